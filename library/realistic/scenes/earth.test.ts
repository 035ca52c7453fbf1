/*
 * Checks that a later playback time and a later starting hour lead to the same globe, and that the
 * scene shares its clock with the 2D model. The first test compares the world matrices of two
 * separately built scenes, the second compares turn angle with local hour.
 */
import { describe, expect, it } from "vitest";
import { earthDay } from "../../../models-host/sims/earth";
import { buildEarthScene, earthTurn } from "./earth";

describe("earth realistic scene", () => {
  it("turns once in 24 s: hour 6 at t = 18 is hour 0 at t = 0", () => {
    const a = buildEarthScene();
    a.apply({ t: 18, params: { hour: 6 } });
    const b = buildEarthScene();
    b.apply({ t: 0, params: { hour: 0 } });
    // World matrices are otherwise refreshed on rendering, which never happens here.
    a.root.updateMatrixWorld(true);
    b.root.updateMatrixWorld(true);
    const poses = (root: typeof a.root) => {
      const out: number[] = [];
      root.traverse((n) => out.push(...n.matrixWorld.elements.map((x) => Math.round(x * 1e9) / 1e9)));
      return out;
    };
    expect(poses(a.root)).toEqual(poses(b.root));
    a.dispose();
    b.dispose();
  });

  it("keeps the same clock as the 2D view: a quarter turn from 6 h brings noon", () => {
    expect(earthTurn(6, 6) - earthTurn(6, 0)).toBeCloseTo(Math.PI / 2, 12);
    expect(earthDay(6, 6).localHour).toBeCloseTo(12, 12);
  });
});
