// A rod measured again and again on a ruler: the readings appear one by one, with their mean and its error band.
import { BoxGeometry, CylinderGeometry, Group, SphereGeometry } from "three";
import { addFloorAndBackdrop, addLabTable, addMesh, makeSceneHandle, measurement, numParam, paintMaterial, READING_OFFSETS, readingsShown, REALISTIC_PALETTE, setGlow, steelMaterial, woodMaterial, type RealisticFrameInput, type RealisticSceneHandle } from "../kit";

const X = (v: number) => -0.6 + 0.012 * v;
const MARKER = 0.005;

/**
 * The camera looks down on the ruler from close by, but no nearer than the orbit's
 * shortest distance (1.1): from the row's pose (0, 1.02, 0.85) it is moved back along
 * the same line, so the view's first update keeps it where it is.
 */
export const MEASUREMENT_VIEW = { position: [0.02, 1.132, 1.159], target: [-0.05, 0.74, 0.08] } as const;

export function buildMeasurementErrorScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "measurement-error-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.2, 0.9);
  addMesh(root, new BoxGeometry(1.26, 0.006, 0.07), steelMaterial(), { position: [0, 0.723, 0.12] });
  const ink = paintMaterial(REALISTIC_PALETTE.ink);
  for (let v = 0; v <= 100; v += 5) {
    addMesh(root, new BoxGeometry(0.003, 0.002, v % 10 === 0 ? 0.035 : 0.02), ink, { position: [X(v), 0.727, 0.1], cast: false });
  }
  const rod = addMesh(root, new CylinderGeometry(0.018, 0.018, 1, 20), woodMaterial(), { rotation: [0, 0, Math.PI / 2] });
  // Readings half a centimetre apart are 6 mm apart on this ruler: small markers,
  // one row each, so that their scatter shows instead of one stacked column.
  const marker = new SphereGeometry(MARKER, 16, 12);
  const markers = READING_OFFSETS.map((_, i) => {
    const mesh = addMesh(root, i === 0 ? marker : marker.clone(), paintMaterial(REALISTIC_PALETTE.red), { cast: false });
    setGlow(mesh, REALISTIC_PALETTE.red, 0.3);
    return mesh;
  });
  const bandMaterial = paintMaterial(REALISTIC_PALETTE.blue);
  bandMaterial.transparent = true;
  bandMaterial.opacity = 0.45;
  const band = addMesh(root, new BoxGeometry(1, 0.004, 0.09), bandMaterial, { cast: false });
  setGlow(band, REALISTIC_PALETTE.blue, 0.4);
  const mean = addMesh(root, new BoxGeometry(0.004, 0.05, 0.004), paintMaterial(REALISTIC_PALETTE.blue), { cast: false });

  const apply = ({ t, params }: RealisticFrameInput) => {
    const L = Math.min(100, Math.max(0, numParam(params, "L", 50)));
    const s = Math.min(10, Math.max(0, numParam(params, "s", 0.5)));
    const dc = Math.min(10, Math.max(0, numParam(params, "dc", 0.05)));
    const m = measurement(L, s, numParam(params, "n", 5), dc);
    const k = readingsShown(t, m.n);
    rod.scale.set(1, Math.max(0.001, 0.012 * L), 1);
    rod.position.set(-0.6 + 0.006 * L, 0.74, 0);
    markers.forEach((mesh, i) => {
      mesh.visible = i < k;
      mesh.position.set(X(i < m.n ? m.readings[i] : L), 0.742 + 2.4 * MARKER * i, 0.12);
    });
    // The mean and its band of the readings taken so far, as in the 2D figure.
    const sofar = measurement(L, s, k, dc);
    band.scale.set(Math.max(0.002, 0.024 * sofar.absolute), 1, 1);
    band.position.set(X(sofar.mean), 0.729, 0.12);
    mean.position.set(X(sofar.mean), 0.755, 0.12);
  };

  return makeSceneHandle(root, apply, {
    view: { position: [...MEASUREMENT_VIEW.position], target: [...MEASUREMENT_VIEW.target] },
    preview: { t: 3, params: { L: 50, s: 0.5, n: 5, dc: 0.05 } },
  });
}
