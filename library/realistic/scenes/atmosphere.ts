// A mercury barometer: the column above the dish is 0.76 at sea level and shortens with altitude.
import { BoxGeometry, CylinderGeometry, Group } from "three";
import { addFloorAndBackdrop, addLabTable, addMesh, darkMetalMaterial, glassMaterial, makeSceneHandle, numParam, paintMaterial, steelMaterial, type RealisticFrameInput, type RealisticSceneHandle } from "../kit";
import { STATICS_COLORS } from "./statics-theme";

/** The zero of the scale: the mercury surface in the dish. */
const ZERO = 0.82;
/** The tube and the column dip into the dish's mercury, below the disc at 0.805. */
const DIP = 0.785;

export function buildAtmosphereScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "atmosphere-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.5, 0.8);
  addMesh(root, new CylinderGeometry(0.12, 0.12, 0.08, 40), darkMetalMaterial(), { position: [0, 0.76, 0] });
  addMesh(root, new CylinderGeometry(0.11, 0.11, 0.01, 40), steelMaterial(), { position: [0, 0.805, 0] });
  addMesh(root, new CylinderGeometry(0.028, 0.028, 1.76 - DIP, 24), glassMaterial(0xcfe4ee), { position: [0, (1.76 + DIP) / 2, 0], cast: false });
  const column = addMesh(root, new CylinderGeometry(0.02, 0.02, 1, 20), steelMaterial());
  addMesh(root, new BoxGeometry(0.06, 0.92, 0.01), paintMaterial(0xf4f1e8), { position: [0.09, ZERO + 0.46, -0.02] });
  const ink = paintMaterial(0x111111);
  for (let i = 0; i < 10; i++) {
    const long = i === 0 || i === 5;
    addMesh(root, new BoxGeometry(long ? 0.04 : 0.022, 0.004, 0.004), ink, { position: [0.09 - (long ? 0.01 : 0.019), ZERO + 0.1 * i, -0.013] });
  }
  const marker = addMesh(root, new BoxGeometry(0.075, 0.012, 0.03), paintMaterial(STATICS_COLORS.force));

  const apply = ({ params }: RealisticFrameInput) => {
    const h = Math.max(0, numParam(params, "h", 0));
    const c = 0.76 * Math.exp(-h / 8500);
    const top = ZERO + c;
    column.scale.set(1, top - DIP, 1);
    column.position.set(0, (top + DIP) / 2, 0);
    marker.position.set(0.07, top, 0.012);
  };

  return makeSceneHandle(root, apply, {
    view: { position: [0.45, 1.35, 1.95], target: [0, 1.24, 0] },
    preview: { t: 0, params: { h: 0 } },
  });
}
