// The glass beaker over a burner of "heat" and "phase-change".
import { BoxGeometry, ConeGeometry, CylinderGeometry, Group, type Mesh, type MeshPhysicalMaterial, SphereGeometry } from "three";
import { heatBeaker, phaseState } from "../../../models/laws/heat";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { darkMetalMaterial, glassMaterial, paintMaterial } from "../materials";
import { addMesh, setGlow } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

const VIEW = { position: [0.55, 1.2, 1.75], target: [0, 0.95, 0] } as const;
const FLAME = 0xe67e22;

interface BeakerParts {
  root: Group;
  water: Mesh<CylinderGeometry, MeshPhysicalMaterial>;
}

function buildBeaker(name: string): BeakerParts {
  const root = new Group();
  root.name = name;
  addFloorAndBackdrop(root);
  addLabTable(root, 1.3, 0.75);
  addMesh(root, new CylinderGeometry(0.16, 0.14, 0.42, 48, 1, true), glassMaterial(0xb9d6e2), { position: [0, 0.99, 0], cast: false });
  addMesh(root, new CylinderGeometry(0.14, 0.14, 0.004, 48), glassMaterial(0xb9d6e2), { position: [0, 0.782, 0], cast: false });
  addMesh(root, new CylinderGeometry(0.1, 0.11, 0.06, 32), darkMetalMaterial(), { position: [0, 0.75, 0] });
  const waterMaterial = paintMaterial(0x4aa3c7);
  waterMaterial.transparent = true;
  waterMaterial.opacity = 0.78;
  const water = addMesh(root, new CylinderGeometry(0.145, 0.128, 1, 40), waterMaterial, { cast: false });
  return { root, water };
}

const poseWater = (water: Mesh, height: number) => {
  water.scale.set(1, height, 1);
  water.position.set(0, 0.8 + height / 2, 0);
};

export function buildHeatScene(): RealisticSceneHandle {
  const { root, water } = buildBeaker("heat-realistic");
  const flame = addMesh(root, new ConeGeometry(0.05, 0.1, 24), paintMaterial(FLAME), { position: [0, 0.76, 0.08], cast: false });
  const apply = (input: RealisticFrameInput) => {
    const look = heatBeaker(numParam(input.params, "m", 1), numParam(input.params, "T", 60));
    poseWater(water, look.water);
    water.material.color.setHSL(0.58 - 0.5 * look.warmth, 0.55, 0.42);
    setGlow(flame, FLAME, 0.6 + 1.4 * look.warmth);
    flame.scale.set(1, 0.7 + look.warmth, 1);
  };
  return makeSceneHandle(root, apply, { view: VIEW, preview: { t: 0.2, params: { m: 1, T: 60 } } });
}

export function buildPhaseChangeScene(): RealisticSceneHandle {
  const { root, water } = buildBeaker("phase-change-realistic");
  const iceMaterial = paintMaterial(0xdce9f2);
  iceMaterial.transparent = true;
  iceMaterial.opacity = 0.9;
  const ice = addMesh(root, new BoxGeometry(0.16, 0.12, 0.16), iceMaterial, { position: [0, 0.88, 0] });
  const bubbleGeometry = new SphereGeometry(0.03, 16, 12);
  const bubbles = Array.from({ length: 6 }, () => {
    const material = paintMaterial(0xe8eef2);
    material.transparent = true;
    material.depthWrite = false;
    return addMesh(root, bubbleGeometry, material, { cast: false });
  });
  const apply = (input: RealisticFrameInput) => {
    const t = Number.isFinite(input.t) ? input.t : 0;
    const state = phaseState(t, numParam(input.params, "m", 0.5), numParam(input.params, "P", 1000));
    ice.visible = state.iceShown;
    ice.scale.setScalar(state.iceScale);
    water.visible = state.waterShown;
    poseWater(water, state.water);
    bubbles.forEach((bubble, k) => {
      const g = (((0.5 * t + k / 6) % 1) + 1) % 1;
      bubble.visible = state.bubbles;
      bubble.position.set(0.05 * ((k % 3) - 1), 1.05 + 0.35 * g, 0.04 * (k % 2));
      bubble.material.opacity = 0.7 * (1 - g);
    });
  };
  return makeSceneHandle(root, apply, { view: VIEW, preview: { t: 4, params: { m: 0.5, P: 1000 } } });
}
