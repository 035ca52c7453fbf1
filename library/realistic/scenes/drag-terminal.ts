// A ball sinking in a tall tube of oil: its weight and the growing drag as arrows, its speed on a gauge.
import { BoxGeometry, CylinderGeometry, Group, SphereGeometry } from "three";
import { addArrow, addBarGauge, addFloorAndBackdrop, addMesh, darkMetalMaterial, dragState, glassMaterial, makeSceneHandle, numParam, paintMaterial, REALISTIC_PALETTE, waterMaterial, type RealisticFrameInput, type RealisticSceneHandle } from "../kit";

export function buildDragTerminalScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "drag-terminal-realistic";
  addFloorAndBackdrop(root);
  addMesh(root, new CylinderGeometry(0.26, 0.3, 0.1, 48), darkMetalMaterial(), { position: [0, 0.05, 0] });
  addMesh(root, new CylinderGeometry(0.2, 0.2, 2, 48, 1, true), glassMaterial(0xd8ecf5), { position: [0, 1.1, 0], cast: false });
  const oil = waterMaterial();
  oil.color.set(0xd9a441);
  oil.opacity = 0.35;
  addMesh(root, new CylinderGeometry(0.19, 0.19, 1.9, 48), oil, { position: [0, 0.1 + 0.95, 0], cast: false });
  const mark = new BoxGeometry(0.05, 0.004, 0.004);
  const markMaterial = paintMaterial(0xeeeeee);
  for (let u = 0; u <= 10; u++) addMesh(root, u === 0 ? mark : mark.clone(), markMaterial, { position: [-0.2, 0.15 + 0.18 * u, 0.15], cast: false });
  const ball = addMesh(root, new SphereGeometry(0.05, 24, 16), paintMaterial(REALISTIC_PALETTE.blue));
  const weight = addArrow(root, REALISTIC_PALETTE.red, 0.01);
  // Both forces in the force red, told apart by their directions.
  const drag = addArrow(root, REALISTIC_PALETTE.red, 0.01);
  const gauge = addBarGauge(root, [0.55, 0.3, 0], REALISTIC_PALETTE.blue, 1.2, 0.06);

  const apply = ({ t, params }: RealisticFrameInput) => {
    const m = Math.min(1000, Math.max(0.1, numParam(params, "m", 20)));
    const k = Math.max(0.00001, numParam(params, "k", 0.002));
    const s = dragState(t, m, k);
    const y = 1.95 - 0.17 * s.tau;
    ball.position.set(0, y, 0);
    ball.scale.setScalar(0.6 + 0.4 * Math.cbrt(s.m / 0.02));
    weight([0, y, 0.06], [0, -1, 0], 0.35);
    drag([0, y, 0.06], [0, 1, 0], 0.35 * (s.v / s.vT) ** 2);
    gauge(s.v / 20);
  };

  return makeSceneHandle(root, apply, {
    // Far enough back for the whole 2,1 m tube, its base and rim in the picture.
    view: { position: [0.75, 1.2, 4.1], target: [0.2, 1.08, 0] },
    preview: { t: 2, params: { m: 20, k: 0.002 } },
  });
}
