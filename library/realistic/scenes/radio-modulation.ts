// A transmitter whose aerial sends out rings, and a screen with the audio
// signal and the modulated carrier.
import { BoxGeometry, CylinderGeometry, Group, SphereGeometry, TorusGeometry } from "three";
import { modulationTraces } from "../../../models/waves/modulation";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { addScopeScreen } from "../instruments";
import { paintMaterial, REALISTIC_PALETTE, steelMaterial } from "../materials";
import { addMesh, setGlow } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

/** Growth 0 … 1 of ring b at time t: one ring leaves the aerial every 2/3 s. */
export const ringGrowth = (t: number, b: number) => {
  // Each ring takes 2 s, and the thirds space them evenly. Cutting t at 6000 removes 3000 whole
  // cycles, so the fraction stays the same while large times keep their precision. Using floor
  // also brings negative times into 0 … 1.
  const w = 0.5 * (t % 6000) + b / 3;
  return w - Math.floor(w);
};

/**
 * Apply samples the modulation model once per frame and feeds the screen's two traces and the lamp
 * from that one result; the rings follow time alone.
 */
export function buildRadioModulationScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "radio-modulation-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.2, 0.9);
  addMesh(root, new CylinderGeometry(0.012, 0.016, 0.22, 12), steelMaterial(), { position: [-0.85, 0.83, 0.1] });
  addMesh(root, new SphereGeometry(0.04, 20, 14), paintMaterial(REALISTIC_PALETTE.charcoal), { position: [-0.85, 0.96, 0.1] });
  addMesh(root, new BoxGeometry(0.34, 0.2, 0.26), paintMaterial(REALISTIC_PALETTE.graphite), { position: [-0.45, 0.82, 0] });
  const lamp = addMesh(root, new SphereGeometry(0.014, 16, 12), paintMaterial(0x22c55e), { position: [-0.36, 0.88, 0.131] });
  // The aerial's tip is at 1.27 + 0.35 = 1.62, the height at which apply centres the rings; move
  // both together.
  addMesh(root, new CylinderGeometry(0.006, 0.008, 0.7, 12), steelMaterial(), { position: [-0.45, 1.27, -0.08] });
  const rings = [0, 1, 2].map(() => {
    // One material per ring, because the rings fade at different moments and a shared one would
    // give them a single opacity.
    const material = paintMaterial(REALISTIC_PALETTE.violet);
    material.transparent = true;
    const ring = addMesh(root, new TorusGeometry(1, 0.004, 8, 64), material, { rotation: [Math.PI / 2, 0, 0], cast: false });
    setGlow(ring, REALISTIC_PALETTE.violet, 1);
    return ring;
  });
  const screen = addScopeScreen(root, [0.4, 1.04, -0.1], 0.8, 0.5, [REALISTIC_PALETTE.red, REALISTIC_PALETTE.violet]);
  const apply = (input: RealisticFrameInput) => {
    const tr = modulationTraces(
      input.t,
      numParam(input.params, "mode", 1),
      numParam(input.params, "f", 100),
      numParam(input.params, "fa", 5),
      numParam(input.params, "m", 60),
    );
    screen(0, (u) => 0.4 + 0.25 * tr.audio(u));
    // For values within ±1 the audio trace keeps to 0.15 … 0.65 and the carrier to −0.85 … −0.05,
    // so they do not cross.
    screen(1, (u) => -0.45 + 0.4 * tr.signal(u));
    rings.forEach((ring, b) => {
      const w = ringGrowth(input.t, b);
      ring.position.set(-0.45, 1.62, -0.08);
      ring.scale.setScalar(0.05 + 0.6 * w);
      // Fully faded at full growth, so the jump back to the small ring is not seen.
      ring.material.opacity = 1 - w;
    });
    // Amber marks amplitude modulation, green the other mode.
    setGlow(lamp, tr.am ? 0xf59e0b : 0x22c55e, 1.5);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0, 1.4, 2.35], target: [0, 1.14, 0] },
    preview: { t: 0.4, params: { mode: 1, f: 100, fa: 5, m: 60 } },
  });
}
