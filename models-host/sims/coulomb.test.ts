import { describe, expect, it } from "vitest";
import { coulombForce, coulombModel } from "./coulomb";

describe("Coulomb's law", () => {
  it.each([
    // q1, q2 (μC), r (m) → F = 9·10⁹·|q1·q2|·10⁻¹²/r², worked by hand.
    [2, -2, 0.5, 0.144, false],
    [5, 5, 0.1, 22.5, true],
    [1, -1, 2, 0.00225, false],
    [0, 4, 1, 0, false],
  ])("q₁ = %f μC, q₂ = %f μC at %f m", (q1, q2, r, F, repel) => {
    const c = coulombForce(q1, q2, r);
    expect(c.force).toBeCloseTo(F, 12);
    expect(c.repel).toBe(repel);
    expect(coulombModel.frame(0, { q1, q2, r }).metrics[0]).toEqual({ label: "Lực tương tác", value: F, unit: "N" });
  });

  it("quarters the force when the distance doubles", () => {
    expect(coulombForce(3, 2, 0.4).force / coulombForce(3, 2, 0.8).force).toBeCloseTo(4, 12);
  });

  it.each([
    { q1: 2, q2: -2, r: 0.5 },
    { q1: 5, q2: 5, r: 1.5 },
  ])("draws F(r) for %o as 1/r² wherever it is inside the graph, never flat along its top", (p) => {
    type Node = { tag?: string; attrs?: Record<string, unknown>; children?: unknown[] };
    const paths: string[] = [];
    const walk = (n: unknown) => {
      const node = n as Node;
      if (node?.tag === "path" && node.attrs?.stroke === "#d9433b" && node.attrs["stroke-width"] === 2.5) paths.push(String(node.attrs.d));
      node?.children?.forEach(walk);
    };
    walk(coulombModel.frame(0, p).svg);
    const points = paths[0].match(/-?[\d.]+ -?[\d.]+/g)!.map((xy) => xy.split(" ").map(Number));
    // The graph box runs from y = 70 (top) to 270; only the first sample may touch the top.
    expect(points.filter(([, y]) => y <= 70.5).length).toBeLessThanOrEqual(1);
    // F·r² is the same at every sample: r and F read back from the box's 0,1 … 2 m and 0 … F_max.
    const products = points.map(([x, y]) => {
      const r = 0.1 + ((x - 455) / 160) * 1.9;
      return r * r * (270 - y);
    });
    for (const v of products.slice(1)) expect(v / products[products.length - 1]).toBeCloseTo(1, 1);
  });
});
