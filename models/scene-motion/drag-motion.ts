// The ball sinking against a drag k·v², as both views of the drag simulation show it:
// a run of 10 s from rest, v = v_T tanh(gτ / v_T), the ball lowered evenly down the tube.

export const DRAG_CYCLE = 10;
export const DRAG_G = 9.81;

export function dragState(t: number, mGrams: number, k: number) {
  const tau = (((Number.isFinite(t) ? t : 0) % DRAG_CYCLE) + DRAG_CYCLE) % DRAG_CYCLE;
  const m = mGrams / 1000;
  const vT = Math.sqrt((m * DRAG_G) / k);
  const v = vT * Math.tanh((DRAG_G * tau) / vT);
  return { tau, m, vT, v, drag: k * v * v, weight: m * DRAG_G, share: tau / DRAG_CYCLE };
}
