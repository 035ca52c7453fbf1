// A model rocket on three thin legs over the table: it throws out its gas as a flame and rises.
import { ConeGeometry, CylinderGeometry, Group } from "three";
import { clamp, makeSceneHandle, numParam, type RealisticFrameInput } from "../handle";
import { darkMetalMaterial, paintMaterial, steelMaterial } from "../materials";
import { addMesh, stretchBetween } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";
import { cycleTime, MOTION_COLORS } from "./motion-parts";

const TABLE = 0.72;

export function buildRocketScene() {
  const root = new Group();
  root.name = "rocket-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.5, 0.85);
  const body = addMesh(root, new CylinderGeometry(0.07, 0.08, 0.32, 32), darkMetalMaterial());
  const nose = addMesh(root, new ConeGeometry(0.07, 0.12, 32), paintMaterial(MOTION_COLORS.force));
  const flameMaterial = paintMaterial(MOTION_COLORS.flame);
  flameMaterial.emissive.set(MOTION_COLORS.flame);
  flameMaterial.emissiveIntensity = 0.8;
  const flame = addMesh(root, new ConeGeometry(0.05, 0.22, 24), flameMaterial, { cast: false });
  const legs = [0, 1, 2].map(() => addMesh(root, new CylinderGeometry(0.008, 0.008, 1, 8), steelMaterial()));
  const apply = (input: RealisticFrameInput) => {
    const M = Math.max(2, numParam(input.params, "M", 100));
    const dm = clamp(numParam(input.params, "dm", 10), 0.2, 0.8 * M);
    const u = Math.max(10, numParam(input.params, "u", 500));
    const dv = (dm * u) / Math.max(M - dm, 0.5);
    const r = Math.min(0.9, dv / 80);
    // The rise and the flame are kept short enough that the whole rocket stays in the picture at every corner.
    const p = cycleTime(input.t, 4);
    const sb = 0.75 + Math.min(0.6, M / 1200);
    const full = 0.6 + Math.min(1, dm / 40);
    // The rocket stands high enough on its legs that the full flame ends above the table.
    const rest = TABLE + 0.02 + 0.22 * full + 0.16 * sb;
    const y = rest + 0.55 * r * Math.min(1, p / 2.2);
    body.scale.setScalar(sb);
    body.position.set(0, y, 0);
    nose.scale.setScalar(sb);
    nose.position.set(0, y + 0.22 * sb, 0);
    const fs = full * (p < 1.6 ? 1 : 0.15);
    flame.scale.set(sb, fs, sb);
    flame.position.set(0, y - 0.16 * sb - 0.11 * fs, 0);
    flame.rotation.set(Math.PI, 0, 0);
    const foot = rest - 0.16 * sb;
    legs.forEach((leg, i) => {
      const a = (i * 2 * Math.PI) / 3;
      stretchBetween(leg, [0.2 * Math.cos(a), TABLE, 0.2 * Math.sin(a)], [0.08 * Math.cos(a), foot, 0.08 * Math.sin(a)]);
    });
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.7, 1.5, 2.3], target: [0, 1.3, 0] },
    preview: { t: 0.5, params: { M: 100, dm: 10, u: 500 } },
  });
}
