// A hydraulic press on the table: a small blue piston, a large orange one carrying a load.
import { BoxGeometry, CylinderGeometry, Group } from "three";
import { addFloorAndBackdrop, addLabTable, addMesh, darkMetalMaterial, glassMaterial, makeSceneHandle, numParam, paintMaterial, waterMaterial, type RealisticFrameInput, type RealisticSceneHandle } from "../kit";
import { STATICS_COLORS } from "./statics-theme";

/**
 * Poses a press whose two pistons, liquid columns and sleeves are all unit-radius cylinders scaled
 * to the current areas. Each frame derives the output force from the input force and the area
 * ratio, then sets each piston before fitting the liquid and glass to it. The load goes last,
 * since its height depends on the large piston's.
 */
const PISTON = 0.18;
const LOAD = 0.12;
const BASE_TOP = 0.88;
const SLEEVE_TOP = 1.3;

export function buildHydraulicScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "hydraulic-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.1, 0.9);
  addMesh(root, new BoxGeometry(1.5, 0.16, 0.35), darkMetalMaterial(), { position: [0, 0.8, 0] });
  addMesh(root, new BoxGeometry(1.42, 0.1, 0.28), waterMaterial(), { position: [0, 0.82, 0], cast: false });
  const small = addMesh(root, new CylinderGeometry(1, 1, PISTON, 32), paintMaterial(STATICS_COLORS.first));
  const large = addMesh(root, new CylinderGeometry(1, 1, PISTON, 48), paintMaterial(STATICS_COLORS.second));
  const load = addMesh(root, new BoxGeometry(0.22, LOAD, 0.22), darkMetalMaterial());
  // Each piston rides on a column of liquid in a glass sleeve standing on the base.
  const column = new CylinderGeometry(1, 1, 1, 32);
  const sleeve = new CylinderGeometry(1, 1, SLEEVE_TOP - BASE_TOP, 32, 1, true);
  // Index 0 is the small side and 1 the large one, in both arrays. Each mesh gets its own clone,
  // so the templates can be disposed of below.
  const columns = [-0.45, 0.4].map((x) => addMesh(root, column.clone(), waterMaterial(), { position: [x, 0, 0], cast: false }));
  const sleeves = [-0.45, 0.4].map((x) => addMesh(root, sleeve.clone(), glassMaterial(STATICS_COLORS.tank), { position: [x, (SLEEVE_TOP + BASE_TOP) / 2, 0], cast: false }));
  column.dispose();
  sleeve.dispose();
  const fill = (i: number, radius: number, pistonY: number) => {
    const bottom = pistonY - PISTON / 2;
    // The column fills the space from the base to the piston's underside; 0.98 keeps its wall just
    // inside the piston's.
    columns[i].scale.set(radius * 0.98, bottom - BASE_TOP, radius * 0.98);
    columns[i].position.y = (bottom + BASE_TOP) / 2;
    sleeves[i].scale.set(radius + 0.008, 1, radius + 0.008);
  };

  const apply = ({ params }: RealisticFrameInput) => {
    const F1 = Math.max(1, numParam(params, "F1", 100));
    const S1 = Math.max(1, numParam(params, "S1", 5));
    // The large area never falls below the small one, so F2 is at least F1.
    const S2 = Math.max(S1, numParam(params, "S2", 500));
    const F2 = (F1 * S2) / S1;
    // Radii follow the square root because area grows with the radius squared: S1 = 5 gives about
    // 0.075.
    const r1 = 0.05 + 0.08 * Math.sqrt(S1 / 50);
    const r2 = 0.1 + 0.22 * Math.sqrt(S2 / 2000);
    small.scale.set(r1, 1, r1);
    small.position.set(-0.45, 0.92 + Math.min(0.22, 0.04 + F1 / 2500), 0);
    fill(0, r1, small.position.y);
    // F1 = 100, S1 = 5 and S2 = 500 make F2 = 10000 and r = 0.165. The cap of 0.28 holds the
    // piston's top at 1.29, just below the sleeve's rim.
    const r = Math.min(0.28, 0.04 + F2 / 80000);
    large.scale.set(r2, 1, r2);
    large.position.set(0.4, 0.92 + r, 0);
    fill(1, r2, large.position.y);
    // The load rests on the large piston's top face at every size.
    const s = 0.6 + Math.min(1.4, F2 / 15000);
    load.scale.setScalar(s);
    load.position.set(0.4, 0.92 + r + PISTON / 2 + (LOAD / 2) * s, 0);
  };

  return makeSceneHandle(root, apply, {
    view: { position: [0.25, 1.3, 2.15], target: [0, 0.95, 0] },
    preview: { t: 0, params: { F1: 100, S1: 5, S2: 500 } },
  });
}
