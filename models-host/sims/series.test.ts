/*
 * Checks the series circuit at two levels: seriesCircuit's current and voltage drops against
 * hand-worked values, then the frames of seriesModel, for the current metric and for the speed of
 * the drawn charges.
 */
import { describe, expect, it } from "vitest";
import { seriesCircuit, seriesModel } from "./series";

describe("series circuit", () => {
  it.each([
    // U, R1, R2 → I = U / (R1 + R2), worked by hand.
    [12, 20, 40, 0.2, 4, 8],
    [24, 10, 10, 1.2, 12, 12],
    [1, 100, 100, 0.005, 0.5, 0.5],
  ])("U = %f V on %f Ω + %f Ω gives %f A", (U, R1, R2, I, U1, U2) => {
    const c = seriesCircuit(U, R1, R2);
    expect(c.current).toBeCloseTo(I, 12);
    expect(c.u1).toBeCloseTo(U1, 12);
    expect(c.u2).toBeCloseTo(U2, 12);
    // Kirchhoff's voltage law: the drops add up to the source.
    expect(c.u1 + c.u2).toBeCloseTo(U, 12);
  });

  it("reports the current in amperes under the label the realistic scene reads", () => {
    const frame = seriesModel.frame(3, { U: 12, R1: 20, R2: 40 });
    expect(frame.metrics.find((m) => m.label === "Dòng điện")).toEqual({ label: "Dòng điện", value: 0.2, unit: "A" });
  });

  it("moves the charges faster for a larger current", () => {
    const charge = (U: number, t: number) => {
      const svg = seriesModel.frame(t, { U, R1: 20, R2: 40 }).svg;
      const dots = svg.children.find((c) => typeof c !== "string" && c.attrs.id === "charges");
      return (dots as unknown as { children: { attrs: { cx: number } }[] }).children[0].attrs.cx;
    };
    const start = charge(6, 0);
    // Doubling U doubles the current, 0.05 A to 0.1 A, so in 0.5 s the first dot moves 2.25 px
    // against 4.5 px. It stays on the top wire, where cx alone measures the path, and one start
    // serves both since nothing has shifted at t = 0.
    expect(charge(6, 0.5) - start).toBeCloseTo(2 * (charge(3, 0.5) - start), 1);
  });
});
