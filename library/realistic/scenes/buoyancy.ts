// A cube in a glass tank: it floats with the share ρ_vật / ρ_lỏng below the surface, or rests on the bottom.
import { BoxGeometry, Group } from "three";
import { addFloorAndBackdrop, addLabTable, addMesh, glassMaterial, makeSceneHandle, numParam, paintMaterial, waterMaterial, type RealisticFrameInput, type RealisticSceneHandle } from "../kit";
import { STATICS_COLORS } from "./statics-theme";

const SIDE = 0.18;
const SURFACE = 1.15;
/** The liquid and the tank's inside floor. */
const BOTTOM = 0.73;

export function buildBuoyancyScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "buoyancy-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.6, 0.9);
  addMesh(root, new BoxGeometry(0.85, 0.62, 0.5), glassMaterial(STATICS_COLORS.tank), { position: [0, 1.04, 0], cast: false });
  const liquidMaterial = waterMaterial();
  addMesh(root, new BoxGeometry(0.8, SURFACE - BOTTOM, 0.46), liquidMaterial, { position: [0, (SURFACE + BOTTOM) / 2, 0], cast: false });
  const cubeMaterial = paintMaterial(0xc08040);
  const cube = addMesh(root, new BoxGeometry(SIDE, SIDE, SIDE), cubeMaterial);

  const apply = ({ params }: RealisticFrameInput) => {
    const object = Math.max(100, numParam(params, "object", 600));
    const fluid = Math.max(400, numParam(params, "fluid", 1000));
    // Sunk, the cube stands on the tank's floor rather than hovering above it.
    const y = object < fluid ? SURFACE + SIDE / 2 - SIDE * (object / fluid) : BOTTOM + SIDE / 2;
    cube.position.set(0, y, 0);
    cubeMaterial.color.setHSL(0.08, 0.65, 0.55 - Math.min(0.25, object / 4000));
    liquidMaterial.color.setHSL(0.55, 0.55, Math.max(0.05, 0.42 - (fluid - 800) / 3500));
  };

  return makeSceneHandle(root, apply, {
    view: { position: [0.5, 1.25, 2.05], target: [0, 1.02, 0] },
    preview: { t: 0, params: { object: 600, fluid: 1000 } },
  });
}
