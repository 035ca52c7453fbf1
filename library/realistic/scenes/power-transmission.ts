// A power station, two pylons with two sagging lines, energy pulses and a small
// town whose windows light up with the power that arrives.
import { BoxGeometry, CylinderGeometry, Group, QuadraticBezierCurve3, SphereGeometry, TubeGeometry, Vector3 } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { paintMaterial, steelMaterial } from "../materials";
import { addMesh, setGlow } from "../meshes";
import { addFloorAndBackdrop } from "../room";

const PREVIEW: RealisticFrameInput = { t: 1, params: { P: 1, U: 10, R: 10 } };
const LINE_Z = [-0.22, 0.22] as const;

export function buildPowerTransmissionScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "power-transmission-realistic";
  addFloorAndBackdrop(root);
  addMesh(root, new BoxGeometry(0.5, 0.4, 0.4), paintMaterial(0x9ca3af), { position: [-1.5, 0.2, 0] });
  addMesh(root, new CylinderGeometry(0.06, 0.08, 0.7, 24), paintMaterial(0xd1d5db), { position: [-1.6, 0.55, -0.1] });
  // Five houses in columns 0, 1, 2 and then 0, 1 of a second row. Height and centre grow together,
  // so the bottoms stay level. The array holds the windows, not the houses, because apply lights
  // them by index.
  const windows = Array.from({ length: 5 }, (_, c) => {
    const col = c % 3;
    const row = Math.floor(c / 3);
    addMesh(root, new BoxGeometry(0.14, 0.12 + 0.08 * col, 0.14), paintMaterial(0xe5e7eb), {
      position: [1.35 + 0.17 * col, 0.08 + 0.04 * col, -0.15 + 0.2 * row],
    });
    return addMesh(root, new BoxGeometry(0.04, 0.03, 0.002), paintMaterial(0x222222), {
      position: [1.35 + 0.17 * col, 0.1 + 0.04 * col, -0.079 + 0.2 * row],
      cast: false,
      receive: false,
    });
  });
  const leg = new CylinderGeometry(0.008, 0.012, 1.2, 10);
  for (const x of [-0.8, 0.8]) {
    for (const sx of [-1, 1]) {
      for (const sz of [-1, 1]) {
        // Rotations about z and about x lean the top outwards, away from the pylon's centre line.
        addMesh(root, leg, steelMaterial(), { position: [x + 0.06 * sx, 0.6, 0.06 * sz], rotation: [0.05 * sz, 0, -0.05 * sx] });
      }
    }
    addMesh(root, new BoxGeometry(0.5, 0.02, 0.02), steelMaterial(), { position: [x, 1.15, 0] });
  }
  // The middle point is a control point that the curve does not touch: the lowest point is halfway
  // between 1.14 and 0.95, at 1.045. The ends meet the underside of the crossbars.
  const curves = LINE_Z.map((z) => new QuadraticBezierCurve3(new Vector3(-0.8, 1.14, z), new Vector3(0, 0.95, z), new Vector3(0.8, 1.14, z)));
  const lines = curves.map((curve) => addMesh(root, new TubeGeometry(curve, 48, 0.006, 8, false), paintMaterial(0x1d1f22), { cast: false, receive: false }));
  const pulseGeometry = new SphereGeometry(0.02, 14, 10);
  const pulses = Array.from({ length: 8 }, () => {
    const pulse = addMesh(root, pulseGeometry, paintMaterial(0xffd166), { cast: false, receive: false });
    setGlow(pulse, 0xffd166, 2);
    return pulse;
  });
  // One vector is reused for every pulse and frame, which is why its value is copied into the
  // pulse and not kept.
  const at = new Vector3();

  const apply = (input: RealisticFrameInput) => {
    const t = Number.isFinite(input.t) ? input.t : 0;
    // Zero or negative divisors fall back to the sliders' least values.
    const P = Math.max(0.1, numParam(input.params, "P", 1));
    const U = Math.max(5, numParam(input.params, "U", 10));
    const R = Math.max(0, numParam(input.params, "R", 10));
    // P is in megawatts and U in kilovolts: 1 and 10 give 100 A. With R = 10 the line loses 100² ·
    // 10 = 0.1 MW, so delta, the lost share, is 0.1. It is capped at 1 because no more than the
    // whole power can be lost.
    const I = (P * 1e6) / (U * 1e3);
    const delta = Math.min(1, (I * I * R) / (P * 1e6));
    for (const line of lines) setGlow(line, 0xff2a00, 3 * delta);
    pulses.forEach((pulse, k) => {
      // The second modulo keeps w in 0 to 1 for negative times too: -0.35 becomes 0.65. The eight
      // pulses are an eighth apart and alternate between the lines, so each line carries four.
      const w = (((0.35 * t + k / 8) % 1) + 1) % 1;
      curves[k % 2 === 1 ? 1 : 0].getPoint(w, at);
      pulse.position.copy(at);
      // Pulses shrink on the way by the lost share: at P = 1 and delta = 0.1 the scale falls from
      // 0.83 to about 0.8. The cap stops their growth from P = 3.6 on.
      pulse.scale.setScalar(0.5 + Math.min(1.2, P / 3) * (1 - w * delta));
    });
    // Rounds to the nearest count of windows, halves upward: delta 0.1 gives 4.5 and lights 5,
    // delta 0.4 lights 3, and delta 1 leaves the town dark.
    const lit = Math.floor(5 * (1 - delta) + 0.5);
    windows.forEach((window, k) => setGlow(window, 0xffe08a, k < lit ? 1.6 : 0));
  };

  return makeSceneHandle(root, apply, { view: { position: [0, 1, 3.9], target: [0, 0.6, 0] }, preview: PREVIEW });
}
