import { describe, expect, it } from "vitest";
import type { SvgNode } from "../../common/model-frames";
import { efficiencyModel } from "./efficiency";

describe("efficiency", () => {
  // H = sin α / (sin α + μ cos α); A_ci = mgL sin α with g = 9,81.
  it.each([
    ["defaults", { m: 10, angle: 30, mu: 0.2, L: 2 }, 74.27, 98.1, 132.083],
    ["no friction", { m: 10, angle: 30, mu: 0, L: 2 }, 100, 98.1, 98.1],
    ["shallow and rough", { m: 1, angle: 5, mu: 0.6, L: 1 }, 12.73, 0.855, 6.7186],
  ])("%s", (_name, p, H, useful, total) => {
    const [h, a, atp] = efficiencyModel.frame(0, p).metrics;
    expect(h.label).toBe("Hiệu suất");
    expect(h.value).toBeCloseTo(H, 1);
    expect(a.value).toBeCloseTo(useful, 2);
    expect(atp.value).toBeCloseTo(total, 2);
  });
});

describe("efficiency's figure", () => {
  const p = { m: 10, angle: 30, mu: 0.2, L: 2 };
  const texts = (node: SvgNode): string[] =>
    node.tag === "text" ? [JSON.stringify(node.children)] : node.children.flatMap((c) => (typeof c === "string" ? [] : texts(c)));

  // The player blends neighbouring frames; a number that changed inside a text
  // would read "0,25.42 m", so what changes goes to the readings.
  it("keeps every text the same through a run, and reads the distance pulled out", () => {
    const first = texts(efficiencyModel.frame(0, p).svg);
    for (const t of [0.05, 1, 2.55, 3.95]) {
      const f = efficiencyModel.frame(t, p);
      expect(texts(f.svg)).toEqual(first);
      expect(f.metrics.find((m) => m.label === "Quãng đường đã kéo")?.value).toBeCloseTo((2 * t) / 4, 2);
    }
  });
});
