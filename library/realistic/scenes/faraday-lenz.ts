// A bar magnet falling through a coil in a glass tube, with a centre-zero galvanometer.
import { BoxGeometry, CylinderGeometry, DoubleSide, Group, TorusGeometry } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { copperMaterial, glassMaterial, paintMaterial, REALISTIC_PALETTE } from "../materials";
import { addMesh, addWire } from "../meshes";
import { addAnalogMeter } from "../instruments";
import { addFloorAndBackdrop, addLabTable } from "../room";

const PREVIEW: RealisticFrameInput = { t: 1.3, params: { N: 200, B0: 0.4, v: 2, S: 10 } };
const C = 1.17;
const A = 0.05;

export function buildFaradayLenzScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "faraday-lenz-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.8, 0.85, 0.72);
  const glass = glassMaterial(0xe0f2fe);
  // The tube has no end caps, and its inner wall would be invisible with front faces alone.
  glass.side = DoubleSide;
  addMesh(root, new CylinderGeometry(0.075, 0.075, 0.9, 32, 1, true), glass, { position: [0, C, 0], cast: false, receive: false });
  addMesh(root, new CylinderGeometry(0.1, 0.12, 0.02, 32), paintMaterial(REALISTIC_PALETTE.charcoal), { position: [0, 0.73, 0] });
  const coil = new Group();
  coil.position.set(0, C, 0);
  root.add(coil);
  const ring = new TorusGeometry(0.085, 0.006, 10, 40);
  const copper = copperMaterial();
  const turns = Array.from({ length: 12 }, (_, k) => addMesh(coil, ring, copper, { position: [0, -0.06 + 0.011 * k, 0], rotation: [Math.PI / 2, 0, 0] }));
  const magnet = new Group();
  root.add(magnet);
  const half = new BoxGeometry(0.06, 0.08, 0.06);
  addMesh(magnet, half, paintMaterial(REALISTIC_PALETTE.red), { position: [0, 0.04, 0] });
  addMesh(magnet, half, paintMaterial(REALISTIC_PALETTE.blue), { position: [0, -0.04, 0] });
  addWire(root, [[0.085, C, 0], [0.4, C, 0], [0.5, 0.77, 0.15]], 0.005, true);
  const meter = addAnalogMeter(root, [0.55, 0.72, 0.15], REALISTIC_PALETTE.green, 1.15);

  const apply = (input: RealisticFrameInput) => {
    // A time that is not finite would put NaN into the magnet's position, so it counts as 0.
    const t = Number.isFinite(input.t) ? input.t : 0;
    const N = Math.max(0, numParam(input.params, "N", 200));
    const B0 = numParam(input.params, "B0", 0.4);
    const v = numParam(input.params, "v", 2);
    const S = numParam(input.params, "S", 10) / 1e4;
    const q = ((t % 3) + 3) % 3;
    // One pass takes 3 s: z runs from −0.2 to 0.2 and is 0 at q = 1.5, when the magnet is centred
    // in the coil.
    const z = 0.2 * ((2 * q) / 3 - 1);
    // The minus sign makes growing z move the magnet down, from 0.3 above the coil's centre to 0.3
    // below it.
    magnet.position.set(0, C - 1.5 * z, 0);
    const w = z / A;
    // Rate of change of a flux N·B0·S·(1 + w²)^−1.5 for a magnet at speed v. It is odd in z, so
    // the needle swings one way on approach and the other way on leaving.
    const e = N * B0 * S * ((3 * w) / A) * (1 + w * w) ** -2.5 * v;
    // Largest value of e, reached at w = 0.5; the preview's parameters give about 2.75.
    const M = N * B0 * S * v * (1.5 / 1.25 ** 2.5) / A;
    // Keeps the ratio below from becoming 0 / 0 when N is 0.
    const peak = Math.max(M, 1e-9);
    // Centre is 0.5. Peaks under 3 swing less than full scale: 2.75 reaches about 0.96.
    meter(0.5 + 0.5 * (e / peak) * Math.min(1, Math.abs(M) / 3));
    // N = 200 shows floor(4.8 + 0.5) = 5 rings, counted from the bottom; at least 3 stay visible.
    const shown = Math.max(3, Math.floor((12 * N) / 500 + 0.5));
    turns.forEach((turn, k) => (turn.visible = k < shown));
  };

  return makeSceneHandle(root, apply, { view: { position: [0.3, 1.3, 1.6], target: [0.15, 1.1, 0] }, preview: PREVIEW });
}
