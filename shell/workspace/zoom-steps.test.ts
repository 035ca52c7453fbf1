/*
 * Checks zoom stepping and its labels, then the texts for simulation speed and time. The functions
 * are pure, so each row pairs an input with its result.
 */
import { describe, expect, it } from "vitest";
import { simTimeText, speedLabel } from "./sim-speeds";
import { zoomInFrom, zoomLabel, zoomOutFrom } from "./zoom-steps";

describe("zoom steps", () => {
  it.each([
    [zoomOutFrom, 0.3, 0.25],
    [zoomOutFrom, 1, 0.8],
    [zoomOutFrom, 0.25, 0.25],
    [zoomInFrom, 3.5, 4],
    [zoomInFrom, 1, 1.25],
    [zoomInFrom, 4, 4],
  ])("%o from %d gives %d", (step, from, to) => {
    // Compared with a tolerance because the steps are floating point; 0.3 / 1.25 is 0.24, which is
    // raised to 0.25.
    expect(step(from)).toBeCloseTo(to, 12);
  });

  it.each([
    [1.25, "125%"],
    [1, "100%"],
    [0.8, "80%"],
    [0.3333, "33%"],
  ])("labels %d as %s", (value, label) => {
    expect(zoomLabel(value)).toBe(label);
  });
});

describe("simulation bar texts", () => {
  it("writes the four speeds", () => {
    expect([0.25, 0.5, 1, 2].map(speedLabel)).toEqual(["0,25×", "0,50×", "1×", "2×"]);
  });

  // A tiny negative time must round to zero without a minus sign, and NaN must read as a dash.
  it.each([
    [12.5, "12,50 s"],
    [0, "0,00 s"],
    [-0.001, "0,00 s"],
    [1234.567, "1.234,57 s"],
    [Number.NaN, "— s"],
  ])("time %d reads %s", (t, text) => {
    expect(simTimeText(t)).toBe(text);
  });
});
