// A row of the medium's particles carrying a longitudinal wave: each moves back
// and forth along the row, making compressions and rarefactions.
import { CylinderGeometry, Group, SphereGeometry } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { paintMaterial, steelMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

const PARTICLES = 24;
const ROW_Y = 0.92;
const POST_X = 1.2;
/** Three quarters of the rest spacing 1,8/23 ≈ 0,078 m across: at rest the balls stand apart. */
export const PARTICLE_RADIUS = 0.03;

/** x of particle k: rest −0,9 + 1,8k/23, centred on the rod, moved by 1,6A sin(2πk/23 − 2πft); the row always spans one wavelength. */
export function rowX(k: number, t: number, params: RealisticFrameInput["params"]): number {
  const A = Math.min(0.15, Math.max(0.01, numParam(params, "A", 0.12)));
  const f = Math.max(0.05, numParam(params, "f", 1));
  const c = k / (PARTICLES - 1) - f * t;
  return -0.9 + (1.8 * k) / (PARTICLES - 1) + 1.6 * A * Math.sin(2 * Math.PI * (c - Math.floor(c)));
}

export function buildLongitudinal3dScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "longitudinal3d-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.6, 0.7);
  // The particles slide on a thin rod held over the table by two posts, so the row hangs on something; the posts
  // stand clear of the end particles at their widest swing (0,9 + 1,6·0,15 + 0,03).
  addMesh(root, new CylinderGeometry(0.005, 0.005, 2.4, 12), steelMaterial(), { position: [0, ROW_Y, 0], rotation: [0, 0, Math.PI / 2] });
  for (const x of [-POST_X, POST_X]) addMesh(root, new CylinderGeometry(0.012, 0.016, ROW_Y - 0.72, 16), steelMaterial(), { position: [x, (ROW_Y + 0.72) / 2, 0] });
  const geometry = new SphereGeometry(PARTICLE_RADIUS, 20, 14);
  const material = paintMaterial(0x3d7eaf);
  const particles = Array.from({ length: PARTICLES }, () => addMesh(root, geometry, material));
  const apply = (input: RealisticFrameInput) => {
    particles.forEach((p, k) => p.position.set(rowX(k, input.t, input.params), ROW_Y, 0));
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.15, 1.2, 2.15], target: [0, 0.92, 0] },
    preview: { t: 0.25, params: { A: 0.12, lambda: 3, f: 1 } },
  });
}
