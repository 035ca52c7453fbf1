// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { ScopeSample } from "./scope";
import { ScopePanel } from "./ScopePanel";

// The tests reuse the same test ids, so a panel left mounted would make getByTestId find two
// matches and throw.
afterEach(cleanup);

/**
 * The channel at index 1 has an empty label on purpose, to exercise the fallback name CH2.
 */
const channels = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `c${i}`, label: i === 1 ? "" : `K${i}` }));

/** A 40 ms window sampled every 0.2 ms of sines of the given amplitudes. */
const sines = (...amplitudes: number[]): ScopeSample[] =>
  Array.from({ length: 201 }, (_, k) => ({ t: 0.1 + k * 2e-4, v: amplitudes.map((a) => a * Math.sin(2 * Math.PI * 50 * k * 2e-4)) }));

/**
 * Reads the y values back from the polyline's "x,y x,y" text, which the panel rounds to one
 * decimal.
 */
const ys = (id: string) =>
  screen
    .getByTestId(`scope-trace-${id}`)
    .getAttribute("points")!
    .split(" ")
    .map((p) => Number(p.split(",")[1]));

describe("ScopePanel", () => {
  it("before the first run: the graticule, every maximum 0,00 V and the hint", () => {
    const { container } = render(<ScopePanel channels={channels(2)} trace={[]} />);
    expect(screen.getByTestId("scope-panel").textContent).toContain("Dao động ký · 40 ms");
    // Seven vertical and three horizontal lines; the outer border is not drawn as a line.
    expect(container.querySelectorAll("line")).toHaveLength(10);
    expect(screen.getByTestId("scope-max-c0").textContent).toBe("0,00");
    expect(screen.getByTestId("scope-panel").textContent).toContain("Bấm Chạy để quét tín hiệu.");
    expect(container.querySelector("polyline")).toBeNull();
  });

  // Index 4 must wrap round to the colour of index 0, in the legend as well as in the trace.
  it("names a channel without a label by its place, and gives a fifth channel the first one's colour", () => {
    render(<ScopePanel channels={channels(5)} trace={sines(1, 1, 1, 1, 1)} />);
    const legend = (id: string) => screen.getByTestId(`scope-max-${id}`).parentElement!;
    expect(legend("c1").textContent).toBe("CH2: Umax = 1,00 V");
    expect(legend("c4").getAttribute("style")).toBe(legend("c0").getAttribute("style"));
    expect(screen.getByTestId("scope-trace-c4").getAttribute("stroke")).toBe("#d9a400");
    expect(screen.queryByText("Bấm Chạy để quét tín hiệu.")).toBeNull();
  });

  // The shared scale is the largest peak plus a tenth, here 11 V, and the middle line is at y =
  // 75. The 10 V peak therefore rises 69 × 10 / 11 ≈ 62.7 px and the 1 V peak about 6.3 px.
  // Precision 0 accepts a difference below 0.5 px, which covers the rounded coordinates.
  it("two channels of 10 V and 1 V share one scale: the smaller trace is a tenth of the height", () => {
    render(<ScopePanel channels={channels(2)} trace={sines(10, 1)} />);
    const big = ys("c0").map((y) => Math.abs(y - 75));
    const small = ys("c1").map((y) => Math.abs(y - 75));
    expect(Math.max(...big)).toBeCloseTo(69 / 1.1, 0);
    expect(Math.max(...small)).toBeCloseTo(69 / 11, 0);
    expect(screen.getByTestId("scope-max-c0").textContent).toBe("10,00");
  });

  // With no voltage at all the scale rests on a floor of 0.001 V, times the same 1.1 margin, so it
  // stays above zero and the points remain finite.
  it("with every voltage 0 all traces lie on the middle line", () => {
    render(<ScopePanel channels={channels(1)} trace={sines(0)} />);
    expect(new Set(ys("c0"))).toEqual(new Set([75]));
    expect(screen.getByTestId("scope-panel").getAttribute("data-scale")).toBe(String(0.001 * 1.1));
  });
});
