// A glass tank on the table whose liquid column grows with the depth; denser liquids are darker.
import { BoxGeometry, CylinderGeometry, Group, SphereGeometry } from "three";
import { addFloorAndBackdrop, addLabTable, addMesh, glassMaterial, makeSceneHandle, numParam, paintMaterial, setGlow, waterMaterial, type RealisticFrameInput, type RealisticSceneHandle } from "../kit";
import { STATICS_COLORS } from "./statics-theme";

export function buildPressureScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "pressure-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.6, 0.9);
  const glass = glassMaterial(STATICS_COLORS.tank);
  addMesh(root, new BoxGeometry(0.7, 0.7, 0.45), glass, { position: [0, 1.08, 0], cast: false });
  const liquidMaterial = waterMaterial();
  const liquid = addMesh(root, new BoxGeometry(0.64, 1, 0.4), liquidMaterial, { cast: false });
  // Seen through the glass and the liquid in front, the red probe turned a dim grey
  // in the densest, deepest liquid. It is drawn after them, only lightly veiled by
  // its own slight transparency, so that it reads as the red probe at every depth.
  glass.depthWrite = false;
  liquidMaterial.depthWrite = false;
  const probe = paintMaterial(STATICS_COLORS.probe);
  probe.transparent = true;
  probe.opacity = 0.85;
  const ball = addMesh(root, new SphereGeometry(0.04, 24, 16), probe, { position: [0, 0.781, 0] });
  ball.renderOrder = 1;
  setGlow(ball, STATICS_COLORS.probe, 0.35);
  // The probe's tube rises out of the liquid, where its red is not dimmed by it,
  // so that one sees where the depth is measured at every depth.
  addMesh(root, new CylinderGeometry(0.006, 0.006, 0.72, 12), probe, { position: [0, 0.821 + 0.36, 0] }).renderOrder = 1;

  const apply = ({ params }: RealisticFrameInput) => {
    const rho = Math.max(500, numParam(params, "rho", 1000));
    const h = Math.max(0.05, numParam(params, "h", 2));
    const c = 0.12 + (Math.min(5, h) / 5) * 0.52;
    liquid.scale.set(1, c, 1);
    liquid.position.set(0, 0.74 + c / 2, 0);
    liquidMaterial.color.setHSL(0.55, 0.55, Math.max(0.05, 0.42 - (rho - 700) / 4000));
  };

  return makeSceneHandle(root, apply, {
    view: { position: [0.45, 1.3, 2.05], target: [0, 1.05, 0] },
    preview: { t: 0, params: { rho: 1000, h: 2 } },
  });
}
