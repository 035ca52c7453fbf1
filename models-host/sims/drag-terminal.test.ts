/*
 * Checks speed, terminal speed and drag force against values worked by hand at three moments of a
 * fall.
 */
import { describe, expect, it } from "vitest";
import { dragTerminalModel } from "./drag-terminal";

describe("drag-terminal", () => {
  // v_T = √(mg/k), v = v_T tanh(gt/v_T), F = k v²; worked with g = 9,81.
  it.each([
    [{ m: 20, k: 0.002 }, 1, 7.5032, 9.9045, 0.1126],
    [{ m: 100, k: 0.0005 }, 3, 25.7482, 44.2945, 0.3315],
    [{ m: 1, k: 0.02 }, 0.5, 0.7004, 0.7004, 0.00981],
  ])("%j at %f s", (p, t, v, vT, drag) => {
    const [speed, terminal, force] = dragTerminalModel.frame(t, p).metrics;
    expect(speed.label).toBe("Tốc độ");
    expect(speed.value).toBeCloseTo(v, 3);
    expect(terminal.value).toBeCloseTo(vT, 2);
    expect(force.value).toBeCloseTo(drag, 4);
  });

  // A run is expected to begin again at 20 s, so the speed there is exactly 0, not near its
  // terminal 9.9.
  it("starts each run from rest", () => {
    expect(dragTerminalModel.frame(20, { m: 20, k: 0.002 }).metrics[0].value).toBe(0);
  });
});
