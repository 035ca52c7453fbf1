// Two phasors turning together on a disc, their sum, and their two oscillations on a screen.
import { BoxGeometry, CylinderGeometry, Group } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { addArrow, addScopeScreen } from "../instruments";
import { paintMaterial, REALISTIC_PALETTE } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

const CENTRE = [-0.5, 1.08] as const;

/** The two phasors and their sum as scene vectors (0,05 per centimetre), and the readings of the screen's traces. */
export function phasors(t: number, params: RealisticFrameInput["params"]) {
  const phi = numParam(params, "phi", 90) * (Math.PI / 180);
  const A1 = numParam(params, "A1", 3);
  const A2 = numParam(params, "A2", 4);
  const f = numParam(params, "f", 0.5);
  const w = 2 * Math.PI * f;
  const period = f > 0 ? 1 / f : 1;
  // Brings t into one period, negative times included: with f = 0.5 the period is 2, and t = -0.3
  // becomes 1.7. This keeps the angle small and precise on a long run. Without a positive f there
  // is no period to fold by, so t stays as it is.
  const tt = f > 0 ? t - period * Math.floor(t / period) : t;
  const th = w * tt;
  // A phase that is not finite counts as 0, so it cannot turn the second phasor and the sum into
  // NaN.
  const ph = Number.isFinite(phi) ? phi % (2 * Math.PI) : 0;
  const first = [0.05 * A1 * Math.cos(th), 0.05 * A1 * Math.sin(th)] as const;
  const second = [0.05 * A2 * Math.cos(th + ph), 0.05 * A2 * Math.sin(th + ph)] as const;
  return {
    first,
    second,
    sum: [first[0] + second[0], first[1] + second[1]] as const,
    // At u = 0 the trace equals the phasor's horizontal part times four (A/5 against A/20), so
    // screen and disc agree at each moment. One unit of u is 3 seconds, or 1.5 turns at f = 0.5.
    trace1: (u: number) => (A1 / 5) * Math.cos(w * (tt + 3 * u)),
    trace2: (u: number) => (A2 / 5) * Math.cos(w * (tt + 3 * u) + ph),
  };
}

export function buildPhaseShiftScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "phase-shift-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.2, 0.9);
  // A cylinder's axis runs along y; the quarter turn about x points its flat face to the viewer.
  // That face ends at z = -0.01, behind the arrows.
  addMesh(root, new CylinderGeometry(0.3, 0.3, 0.02, 64), paintMaterial(0xe9edf3), { position: [CENTRE[0], CENTRE[1], -0.02], rotation: [Math.PI / 2, 0, 0] });
  addMesh(root, new BoxGeometry(0.06, 0.1, 0.06), paintMaterial(REALISTIC_PALETTE.charcoal), { position: [CENTRE[0], 0.77, -0.04] });
  addMesh(root, new BoxGeometry(0.02, 0.32, 0.02), paintMaterial(REALISTIC_PALETTE.charcoal), { position: [CENTRE[0], 0.88, -0.04] });
  const first = addArrow(root, REALISTIC_PALETTE.violet, 0.01);
  const second = addArrow(root, REALISTIC_PALETTE.red, 0.01);
  const sum = addArrow(root, REALISTIC_PALETTE.green, 0.012);
  // The colours follow the trace numbers: 0 is violet like the first arrow, 1 is red like the
  // second.
  const screen = addScopeScreen(root, [0.45, 1.02, -0.1], 0.7, 0.4, [REALISTIC_PALETTE.violet, REALISTIC_PALETTE.red]);
  const draw = (arrow: typeof first, v: readonly [number, number], z: number) =>
    arrow([CENTRE[0], CENTRE[1], z], [v[0], v[1], 0], Math.hypot(v[0], v[1]));
  const apply = (input: RealisticFrameInput) => {
    // One result feeds both arrows and traces, so they show the same instant.
    const p = phasors(input.t, input.params);
    draw(first, p.first, 0.01);
    draw(second, p.second, 0.01);
    // The sum lies slightly in front, so it stays visible where it overlaps the other two.
    draw(sum, p.sum, 0.02);
    screen(0, p.trace1);
    screen(1, p.trace2);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0, 1.2, 1.9], target: [0, 1, 0] },
    preview: { t: 0.3, params: { phi: 90, A1: 3, A2: 4, f: 0.5 } },
  });
}
