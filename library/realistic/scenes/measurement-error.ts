// A rod measured again and again on a ruler: the readings appear one by one, with their mean and its error band.
import { BoxGeometry, CylinderGeometry, Group, SphereGeometry } from "three";
import { addFloorAndBackdrop, addLabTable, addMesh, makeSceneHandle, measurement, numParam, paintMaterial, READING_OFFSETS, readingsShown, REALISTIC_PALETTE, setGlow, steelMaterial, stretchBetween, woodMaterial, type RealisticFrameInput, type RealisticSceneHandle } from "../kit";

const X = (v: number) => -0.6 + 0.012 * v;
const TABLE_TOP = 0.72;

/**
 * Readings half a centimetre apart are only 6 mm apart on the ruler, so they are
 * shown on a board standing behind it that enlarges the 6 cm around the true
 * length, as the 2D figure's zoomed strip does: 20 cm of board per centimetre.
 */
export const ZOOM_BOARD = { z: -0.2, width: 1.28, height: 0.22, span: 6, scaleY: TABLE_TOP + 0.06, scaleWidth: 1.2, dot: 0.016 } as const;
const FACE = ZOOM_BOARD.z + 0.009;

/** The camera looks down on the ruler and the board behind it, far enough back to hold both. */
export const MEASUREMENT_VIEW = { position: [0, 1.27, 1.42], target: [0, 0.81, -0.02] } as const;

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
  const mean = addMesh(root, new BoxGeometry(0.004, 0.05, 0.004), paintMaterial(REALISTIC_PALETTE.blue), { cast: false });

  // The board on its foot, its enlarged scale with a tick every half centimetre,
  // and two guide lines from the enlarged stretch of the ruler to the board's ends.
  const { z, width, height, span, scaleY, scaleWidth, dot } = ZOOM_BOARD;
  addMesh(root, new BoxGeometry(width + 0.04, 0.02, 0.1), paintMaterial(REALISTIC_PALETTE.graphite), { position: [0, TABLE_TOP + 0.01, z] });
  addMesh(root, new BoxGeometry(width, height, 0.014), paintMaterial(0xf4f1e8), { position: [0, TABLE_TOP + 0.02 + height / 2, z] });
  addMesh(root, new BoxGeometry(scaleWidth, 0.024, 0.006), paintMaterial(0xdfe3ea), { position: [0, scaleY, FACE], cast: false });
  for (let i = 0; i <= 2 * span; i++) {
    const long = i % 2 === 0;
    addMesh(root, new BoxGeometry(0.004, long ? 0.02 : 0.012, 0.004), ink, { position: [-scaleWidth / 2 + (i / (2 * span)) * scaleWidth, scaleY + 0.012 - (long ? 0.01 : 0.006), FACE + 0.004], cast: false });
  }
  const guideMaterial = paintMaterial(0x9aa7ad);
  const guides = [0, 1].map(() => addMesh(root, new CylinderGeometry(0.0015, 0.0015, 1, 6), guideMaterial, { cast: false }));

  const bandMaterial = paintMaterial(REALISTIC_PALETTE.blue);
  bandMaterial.transparent = true;
  bandMaterial.opacity = 0.3;
  const band = addMesh(root, new BoxGeometry(1, 0.145, 0.002), bandMaterial, { cast: false });
  const zoomMean = addMesh(root, new BoxGeometry(0.006, 0.165, 0.004), paintMaterial(REALISTIC_PALETTE.blue), { cast: false });
  setGlow(zoomMean, REALISTIC_PALETTE.blue, 0.3);
  const marker = new SphereGeometry(dot, 18, 12);
  const markers = READING_OFFSETS.map((_, i) => {
    const mesh = addMesh(root, i === 0 ? marker : marker.clone(), paintMaterial(0xd9433b), { cast: false });
    setGlow(mesh, 0xd9433b, 0.35);
    return mesh;
  });

  const apply = ({ t, params }: RealisticFrameInput) => {
    const L = Math.min(100, Math.max(0, numParam(params, "L", 50)));
    const s = Math.min(10, Math.max(0, numParam(params, "s", 0.5)));
    const dc = Math.min(10, Math.max(0, numParam(params, "dc", 0.05)));
    const m = measurement(L, s, numParam(params, "n", 5), dc);
    const k = readingsShown(t, m.n);
    const zx = (v: number) => (scaleWidth * (Math.min(span / 2, Math.max(-span / 2, v - L)))) / span;
    rod.scale.set(1, Math.max(0.001, 0.012 * L), 1);
    rod.position.set(-0.6 + 0.006 * L, 0.74, 0);
    stretchBetween(guides[0], [X(L - span / 2), 0.727, 0.085], [-scaleWidth / 2, scaleY - 0.012, FACE]);
    stretchBetween(guides[1], [X(L + span / 2), 0.727, 0.085], [scaleWidth / 2, scaleY - 0.012, FACE]);
    // In three rows above the enlarged scale, as the 2D figure scatters them.
    markers.forEach((mesh, i) => {
      mesh.visible = i < k;
      mesh.position.set(zx(i < m.n ? m.readings[i] : L), scaleY + 0.012 + 1.3 * dot + 2.2 * dot * (i % 3), FACE + dot);
    });
    // The mean and its band of the readings taken so far, as in the 2D figure.
    const sofar = measurement(L, s, k, dc);
    band.scale.set(Math.max(0.002, (2 * scaleWidth * sofar.absolute) / span), 1, 1);
    band.position.set(zx(sofar.mean), scaleY + 0.012 + 0.0725, FACE + 0.002);
    zoomMean.position.set(zx(sofar.mean), scaleY + 0.012 + 0.0825, FACE + 0.004);
    mean.position.set(X(sofar.mean), 0.755, 0.12);
  };

  return makeSceneHandle(root, apply, {
    view: { position: [...MEASUREMENT_VIEW.position], target: [...MEASUREMENT_VIEW.target] },
    preview: { t: 3, params: { L: 50, s: 0.5, n: 5, dc: 0.05 } },
  });
}
