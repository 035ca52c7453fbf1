/*
 * Checks the wire swing's numbers and its drawing through the model's frame function. The first
 * suite compares force and balance angle with hand-worked values at time 0. The second walks the
 * drawn node tree at several times and requires the rod and arrows to end before the text column
 * begins.
 */
import { describe, expect, it } from "vitest";
import { magneticForceWireModel } from "./magnetic-force-wire";

const metrics = (p: Record<string, number>) => Object.fromEntries(magneticForceWireModel.frame(0, p).metrics.map((m) => [m.label, m.value]));

describe("magnetic-force-wire", () => {
  // F = B I L sin α; the 20 g swing hangs at tan β = F / (0,02 · 9,8).
  it.each([
    [{ B: 0.2, I: 5, L: 0.2, alpha: 90 }, 0.2, 45.58],
    [{ B: 1, I: 10, L: 0.5, alpha: 30 }, 2.5, 85.52],
    [{ B: 0.01, I: 0.5, L: 0.05, alpha: 90 }, 0.00025, 0.07],
    [{ B: 1, I: 10, L: 0.5, alpha: 0 }, 0, 0],
  ])("%o: F = %f N, β = %f°", (p, F, beta) => {
    const m = metrics(p);
    // Five decimals matter for the smallest case: at two, 0,00025 N could not be told from 0.
    expect(m["Lực từ"]).toBeCloseTo(F, 5);
    expect(m["Góc lệch của dây treo"]).toBeCloseTo(beta, 2);
  });
});

describe("magnetic-force-wire figure", () => {
  type Node = { tag: string; attrs: Record<string, string | number>; children: (Node | string)[] };
  const all = (n: Node): Node[] => [n, ...n.children.flatMap((c) => (typeof c === "string" ? [] : all(c)))];

  it.each([0, 0.5, 1, 1.5, 2])("keeps the rod and its force arrow left of the texts at the largest force, t = %f s", (t) => {
    const nodes = all(magneticForceWireModel.frame(t, { B: 1, I: 10, L: 0.5, alpha: 90 }).svg as Node);
    // The trailing " = " keeps the bare "B" label beside the field arrows from matching.
    const panel = nodes.find((n) => n.tag === "text" && String(n.children[0]).startsWith("B = "))!;
    const textLeft = Number(panel.attrs.x);
    // Radius 9 singles out the rod; the figure's other circles have radii 4 and 3.
    const rod = nodes.find((n) => n.tag === "circle" && n.attrs.r === 9)!;
    expect(Number(rod.attrs.cx) + 9).toBeLessThan(textLeft);
    const reach = Math.max(...nodes.filter((n) => n.tag === "path" || n.tag === "polygon").flatMap((n) => String(n.attrs.d ?? n.attrs.points).match(/-?\d+(\.\d+)?/g)!.filter((_, k) => k % 2 === 0).map(Number)));
    expect(reach).toBeLessThan(textLeft);
  });
});
