import { describe, expect, it } from "vitest";
import { newtonModel } from "./newton";

const metrics = (t: number, p: Record<string, number>) => Object.fromEntries(newtonModel.frame(t, p).metrics.map((m) => [m.label, m.value]));

describe("newton", () => {
  // a = F/m, v = a·u, x = a u²/2 with u = t mod 5, worked by hand.
  it.each([
    ["defaults at 2 s", { F: 5, m: 2 }, 2, 2.5, 5, 5],
    ["20 N on 1 kg at 4 s", { F: 20, m: 1 }, 4, 20, 80, 160],
    ["1 N on 10 kg at 7 s: 2 s into the second push", { F: 1, m: 10 }, 7, 0.1, 0.2, 0.2],
  ])("%s", (_name, p, t, a, v, x) => {
    const got = metrics(t, p);
    expect(got["Gia tốc"]).toBeCloseTo(a, 6);
    expect(got["Vận tốc"]).toBeCloseTo(v, 6);
    expect(got["Quãng đường"]).toBeCloseTo(x, 6);
  });
});
