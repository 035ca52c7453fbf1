// A generator feeding a resistor, a coil and a capacitor in series, with an ammeter and a two-trace scope.
import { BoxGeometry, CylinderGeometry, Group } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { copperMaterial, paintMaterial, REALISTIC_PALETTE } from "../materials";
import { addMesh, addWire } from "../meshes";
import { addAnalogMeter, addScopeScreen } from "../instruments";
import { addFloorAndBackdrop, addLabTable } from "../room";

/**
 * With these values the coil has about 31,4 Ω and the capacitor 318,3 Ω, so z ≈ 291 Ω, R/z ≈ 0,17
 * and φ ≈ −1,40 rad: the current runs ahead of the voltage.
 */
const PREVIEW: RealisticFrameInput = { t: 0.3, params: { f: 50, R: 50, L: 100, C: 10, U: 100 } };
const Y = 0.77;
const Z = 0.15;

export function buildRlcCircuitScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "rlc-circuit-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.2, 0.9, 0.72);
  addMesh(root, new BoxGeometry(0.3, 0.18, 0.24), paintMaterial(REALISTIC_PALETTE.graphite), { position: [-0.85, 0.81, 0.1] });
  const knob = new Group();
  knob.position.set(-0.85, 0.82, 0.225);
  // Tilts the knob's axis towards the viewer. Euler order XYZ applies the y turn before this tilt,
  // so `rotation.y` in `apply` spins the knob about its own axis.
  knob.rotation.x = Math.PI / 2;
  root.add(knob);
  addMesh(knob, new CylinderGeometry(0.035, 0.035, 0.02, 24), paintMaterial(0xe5e7eb));
  addMesh(knob, new BoxGeometry(0.006, 0.012, 0.03), paintMaterial(REALISTIC_PALETTE.ink), { position: [0, 0.012, 0.02] });
  const resistor = addMesh(root, new CylinderGeometry(0.018, 0.018, 0.12, 20), paintMaterial(0xd6b38a), { position: [-0.45, Y, Z], rotation: [0, 0, Math.PI / 2] });
  const coil = addMesh(root, new CylinderGeometry(0.05, 0.05, 0.14, 28), copperMaterial(), { position: [-0.15, 0.8, Z], rotation: [0, 0, Math.PI / 2] });
  const capacitor = addMesh(root, new CylinderGeometry(0.035, 0.035, 0.1, 24), paintMaterial(0x1f4e8c), { position: [0.12, 0.8, Z] });
  // The wire ends are the ends of the unscaled parts: the source's side at −0,7, the resistor at
  // −0,45 ± 0,06, the coil at −0,15 ± 0,07, the capacitor's centre at 0,12. Moving a part means
  // changing its pair here.
  for (const [a, b] of [[-0.7, -0.51], [-0.39, -0.22], [-0.08, 0.12]]) addWire(root, [[a, Y, Z], [b, Y, Z]], 0.004, true);
  // Closes the loop in front of the parts and returns to the source's front face at z = 0,22.
  addWire(root, [[0.12, Y, Z], [0.3, Y, Z], [0.3, Y, 0.3], [-0.85, Y, 0.3], [-0.85, Y, 0.22]], 0.004, true);
  const ammeter = addAnalogMeter(root, [0.42, 0.72, 0.25], REALISTIC_PALETTE.blue, 0.9);
  const scope = addScopeScreen(root, [0.55, 1.05, -0.15], 0.6, 0.4, [REALISTIC_PALETTE.orange, REALISTIC_PALETTE.green]);

  const apply = (input: RealisticFrameInput) => {
    const t = Number.isFinite(input.t) ? input.t : 0;
    // Divisors held at the sliders' least values, so no stored value gives an infinite reactance.
    const f = Math.max(10, numParam(input.params, "f", 50));
    const R = Math.max(10, numParam(input.params, "R", 50));
    // Given in mH, and C in µF, hence the divisors. L may be 0 because it only multiplies; C may
    // not, as it stands under a fraction.
    const L = Math.max(0, numParam(input.params, "L", 100)) / 1000;
    const C = Math.max(1, numParam(input.params, "C", 10)) / 1e6;
    const xl = 2 * Math.PI * f * L;
    const xc = 1 / (2 * Math.PI * f * C);
    // Never less than R, so R/z lies between 0 and 1 and reaches 1 at resonance, where xl = xc.
    const z = Math.hypot(R, xl - xc);
    const phi = Math.atan((xl - xc) / R);
    // The current as a share of its resonance value, (U/z)/(U/R) = R/z, which does not depend on
    // U.
    ammeter(R / z);
    knob.rotation.y = f / 100;
    // Scaling y stretches a cylinder along its own axis: sideways for the resistor and coil, which
    // lie down, and upwards for the capacitor.
    resistor.scale.set(1, 0.7 + Math.min(1, R / 300), 1);
    coil.scale.set(1, 0.7 + Math.min(1, 1.2 * L), 1);
    capacitor.scale.set(1, 0.6 + Math.min(1, 0.5e4 * C), 1);
    // Reduced to a drawn period first, so late times draw as exactly as early ones.
    const tc = ((t % (4 / 3)) + 4 / 3) % (4 / 3);
    // Gives the period 2π/w = 4/3 s used in the line above, so the two must change together or the
    // traces jump at each wrap. The slider's f acts on z and φ, not on the drawn speed.
    const w = 1.5 * Math.PI;
    scope(0, (u) => 0.8 * Math.sin(w * (tc + 2 * u)));
    // The same wave as the voltage, shrunk by R/z and shifted by φ; a positive φ, when the coil
    // outweighs the capacitor, makes the current lag.
    scope(1, (u) => 0.8 * (R / z) * Math.sin(w * (tc + 2 * u) - phi));
  };

  return makeSceneHandle(root, apply, { view: { position: [0, 1.3, 1.85], target: [0, 0.95, 0] }, preview: PREVIEW });
}
