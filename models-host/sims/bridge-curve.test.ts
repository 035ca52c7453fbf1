import { describe, expect, it } from "vitest";
import { BRIDGE_ROAD, bridgeHalfAngle, bridgeNormal, bridgePose, bridgeSpeedUp } from "../../models/scene-motion/bridge-run";
import { bridgeCurveModel } from "./bridge-curve";

const G = 9.81;
const metrics = (t: number, p: Record<string, number>) => Object.fromEntries(bridgeCurveModel.frame(t, p).metrics.map((m) => [m.label, m.value]));

describe("bridge-curve", () => {
  // N = m(g − v²/R) at the top of an arched bridge, m(g + v²/R) at the bottom of a sagging one.
  it.each([
    ["defaults, arched", { m: 1000, v: 10, R: 50, mode: 0 }, "Áp lực ở giữa cầu", 7810, 2000],
    ["the same car on a sagging bridge", { m: 1000, v: 10, R: 50, mode: 1 }, "Áp lực ở giữa cầu", 11810, 2000],
    ["too fast over a tight arch leaves the road", { m: 3000, v: 25, R: 20, mode: 0 }, "Áp lực ở giữa cầu", 0, 93750],
    ["at rest on a sagging bridge", { m: 500, v: 0, R: 200, mode: 1 }, "Áp lực ở giữa cầu", 4905, 0],
  ])("%s", (_name, p, label, N, Fc) => {
    const got = metrics(0, p);
    expect(got[label]).toBeCloseTo(N, 0);
    expect(got["Lực hướng tâm"]).toBeCloseTo(Fc, 0);
  });

  // Along the radius through the car the net force is the centripetal m v²/R:
  // over an arch m g cos θ − N = m v²/R, in a dip N − m g cos θ = m v²/R.
  it.each([
    [0, 1000, 10, 50, 7810, 11810],
    [Math.PI / 6, 1000, 10, 50, 1000 * (G * Math.cos(Math.PI / 6) - 2), 1000 * (G * Math.cos(Math.PI / 6) + 2)],
    [Math.PI / 4, 500, 20, 50, 0, 500 * (G * Math.SQRT1_2 + 8)],
  ])("at θ = %f the road pushes by Newton's second law along the radius", (theta, m, v, R, arched, sagging) => {
    expect(bridgeNormal(m, v, R, { sigma: theta, onArc: true }, false)).toBeCloseTo(arched, 6);
    expect(bridgeNormal(m, v, R, { sigma: -theta, onArc: true }, true)).toBeCloseTo(sagging, 6);
    expect(bridgeNormal(m, v, R, { sigma: theta + 1, onArc: false }, false)).toBeCloseTo(m * G, 6);
  });

  it("follows the car over a whole crossing: m g on the road, least at the arc's ends, m(g − v²/R) in the middle", () => {
    const p = { m: 1000, v: 10, R: 50, mode: 0 };
    const A = bridgeHalfAngle(50);
    const crossing = (2 * (A + BRIDGE_ROAD) * 50) / (bridgeSpeedUp(10, 50) * 10);
    const run = Array.from({ length: 301 }, (_, i) => metrics((crossing * i) / 300, p)["Áp lực lên mặt cầu"]!);
    expect(run[0]).toBeCloseTo(9810, 0);
    expect(run[300]).toBeCloseTo(9810, 0);
    expect(Math.max(...run)).toBeCloseTo(9810, 0);
    // Halfway through the run the car is over the middle.
    expect(run[150]).toBeCloseTo(7810, 0);
    expect(Math.min(...run)).toBeCloseTo(1000 * (G * Math.cos(A) - 2), -2);
    // Between the joints it changes smoothly, with no jump but at the joints themselves.
    const jumps = run.slice(1).filter((N, i) => Math.abs(N - run[i]) > 400).length;
    expect(jumps).toBe(2);
  });

  it("crosses once every few seconds of playback at every corner of the sliders", () => {
    for (const v of [0.5, 10, 25]) {
      for (const R of [20, 50, 200]) {
        const crossing = (2 * (bridgeHalfAngle(R) + BRIDGE_ROAD) * R) / (bridgeSpeedUp(v, R) * v);
        expect(crossing).toBeGreaterThan(1.5);
        expect(crossing).toBeLessThan(5);
      }
    }
    expect(bridgePose(30, 0, 50).sigma).toBeCloseTo(-(bridgeHalfAngle(50) + BRIDGE_ROAD), 9);
  });
});
