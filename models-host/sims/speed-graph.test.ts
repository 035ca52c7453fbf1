import { describe, expect, it } from "vitest";
import { speedGraphModel } from "./speed-graph";

const metrics = (t: number, p: Record<string, number>) => Object.fromEntries(speedGraphModel.frame(t, p).metrics.map((m) => [m.label, m.value]));

describe("speed-graph", () => {
  // s = v·t on a road of 1,9 / 0,09 = 21,11 m; the race restarts when the slower car arrives.
  it.each([
    ["defaults at 1 s", { v1: 15, v2: 8 }, 1, 15, 8],
    ["defaults at 2 s: A waits at the finish", { v1: 15, v2: 8 }, 2, 21.11, 16],
    ["1 and 20 m/s at 30 s: the second race, 8,89 s in", { v1: 1, v2: 20 }, 30, 8.89, 21.11],
  ])("%s", (_name, p, t, s1, s2) => {
    const got = metrics(t, p);
    expect(got["Quãng đường xe A"]).toBeCloseTo(s1, 1);
    expect(got["Quãng đường xe B"]).toBeCloseTo(s2, 1);
  });
});
