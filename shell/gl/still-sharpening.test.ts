/*
 * Drives the sharpening helper by hand, as a drawing loop would, and reads back the pixel ratio
 * and a draw spy. The fake renderer holds one number, and fake timers stand in for the pause, so
 * the tests can stop just before and just at STILL_MS.
 */
import type { WebGLRenderer } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CostControl, RenderCost } from "./render-cost";
import { createStillSharpening, STILL_MS } from "./still-sharpening";

const best: RenderCost = { pixelRatio: 2, antialias: true, shadowMapSize: 0, renderScale: 1, shadows: false };
const low: RenderCost = { pixelRatio: 1, antialias: false, shadowMapSize: 0, renderScale: 0.5, shadows: false };

function setup(cost: RenderCost) {
  // Starts where the given cost would leave a renderer: 1 × 0.5 = 0.5 for `low`, 2 × 1 = 2 for
  // `best`.
  let ratio = cost.pixelRatio * cost.renderScale;
  const renderer = { getPixelRatio: () => ratio, setPixelRatio: (r: number) => (ratio = r) } as unknown as WebGLRenderer;
  const control = { cost, best, level: 3, frame: () => false } as CostControl;
  const draw = vi.fn();
  return { still: createStillSharpening(renderer, control, draw), draw, ratio: () => ratio };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("createStillSharpening", () => {
  it("draws a paused view once more at the full pixel ratio, and the next frame at the cheaper cost again", () => {
    const { still, draw, ratio } = setup(low);
    still.afterFrame();
    vi.advanceTimersByTime(STILL_MS - 1);
    expect(draw).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(draw).toHaveBeenCalledOnce();
    expect(ratio()).toBe(2);
    still.beforeFrame();
    expect(ratio()).toBe(0.5);
  });

  it("waits while frames keep coming, and does nothing for a view already at full cost", () => {
    const running = setup(low);
    // Twenty frames 16 ms apart last 320 ms, longer than STILL_MS, so the sharp picture would come
    // if each frame did not restart the wait.
    for (let i = 0; i < 20; i++) {
      running.still.beforeFrame();
      running.still.afterFrame();
      vi.advanceTimersByTime(16);
    }
    expect(running.draw).not.toHaveBeenCalled();
    // The last afterFrame left a timer running; dispose has to clear it or the draw would still
    // come.
    running.still.dispose();
    vi.advanceTimersByTime(STILL_MS * 2);
    expect(running.draw).not.toHaveBeenCalled();
    const sharp = setup(best);
    sharp.still.afterFrame();
    vi.advanceTimersByTime(STILL_MS * 2);
    expect(sharp.draw).not.toHaveBeenCalled();
  });
});
