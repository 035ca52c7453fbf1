/*
 * Checks the geometry behind the wave drawings as plain numbers, without rendering a component.
 * Expected values come from pixels worked by hand, from a separate sum of two waves and from the
 * model's wave formula, which together hold the maxima lines, the painted field and the model to
 * one sign of the phase lead. Margins, units and limits from the theme appear here as literal
 * numbers, so changing one of them there means working these out again.
 */
import { describe, expect, it } from "vitest";
import { twoSourceInterference } from "../../../models/waves/interference";
import { dopplerFronts, dopplerSourceX, youngScale, youngStripOffsets } from "./FieldViews";
import { maximaLines, maximaOrders } from "./hyperbolas";
import { halfSize, paintField, phaseField } from "./interference-field";
import { resonanceAmplitudes, resonanceTop } from "./resonance";
import { pendulumLayout } from "./OscillatorViews";
import { stripNow, stripPoints, stripWindow } from "./strip";
import { interferenceScale } from "./WaveStage";

/** Amplitude of two equal sources summed by hand: |e^(−ikr₁) + e^(−i(kr₂ − φ))|. */
function amplitudeByHand(x: number, y: number, d: number, lambda: number, phase: number): number {
  const k = (2 * Math.PI) / lambda;
  // S₁ is the origin and S₂ lies at (d, 0), so callers must first move stage points into these
  // coordinates.
  const p1 = -k * Math.hypot(x, y);
  const p2 = -k * Math.hypot(x - d, y) + phase;
  return Math.hypot(Math.cos(p1) + Math.cos(p2), Math.sin(p1) + Math.sin(p2));
}

describe("trace strip", () => {
  // The window stands still until t = 4 and then slides: at t = 10 it starts at 10 − 4 = 6.
  it.each([
    [0, [0, 4]],
    [3, [0, 4]],
    [10, [6, 10]],
  ])("at t = %s covers %j", (t, window) => {
    expect(stripWindow(t)).toEqual(window);
  });

  it("marks the present moment: at the left end from t = 0, a quarter in at t = 1, at the right end from t = 4", () => {
    const one = () => 1;
    // Two margins of 60 px leave 740 px for 4 s, so t = 1 lies at 60 + 185 = 245; the value 1 lies
    // at 500 − 36 = 464.
    expect(stripNow(one, 0, 860, 500)).toEqual([60, 464]);
    expect(stripNow(one, 1, 860, 500)).toEqual([245, 464]);
    expect(stripNow(one, 10, 860, 500)).toEqual([800, 464]);
  });

  it("draws ±1 at 36 px and holds values beyond ±1.2 at 43.2 px, non-finite on the baseline", () => {
    // Each second of the window takes another branch: 1 as it is, −5 held at −1.2, 99 held at 1.2,
    // and NaN.
    const pts = stripPoints((s) => (s < 1 ? 1 : s < 2 ? -5 : s < 3 ? 99 : NaN), 0, 860, 500);
    expect(pts).toHaveLength(200);
    expect(pts[0]).toEqual([60, 464]);
    expect(pts[199][0]).toBeCloseTo(800, 9);
    const ys = new Set(pts.map(([, y]) => Math.round(y * 10) / 10));
    // sort() compares as strings, which matches the numeric order here because every value has
    // three digits before the point.
    expect([...ys].sort()).toEqual([456.8, 464, 500, 543.2]);
  });
});

describe("interference maxima", () => {
  it("draws 11 orders for the defaults, the central one a vertical line through the middle", () => {
    // d/λ = 8 / 1.5 ≈ 5.33, so the whole orders that fit between the sources run from −5 to 5.
    const lines = maximaLines(8, 1.5, 0, 30, 400, 300, 600);
    expect(lines.map((l) => l.k)).toEqual([-5, -4, -3, -2, -1, 0, 1, 2, 3, 4, 5]);
    const central = lines.find((l) => l.k === 0)!;
    expect(central.points.every(([x]) => x === 400)).toBe(true);
    expect(central.points.every(([, y]) => Math.abs(y - 300) <= 300)).toBe(true);
  });

  it.each([0, 90, 180, -60])("lies on the largest amplitude of the two waves at a phase lead of %s°", (deg) => {
    const d = 8;
    const lambda = 1.5;
    const phase = (deg * Math.PI) / 180;
    const scale = 30;
    const [cx, cy] = [400, 300];
    const lines = maximaLines(d, lambda, phase, scale, cx, cy, 600);
    // Keeps the loop below from passing on an empty list. The fewest lines come at 180°, where the
    // orders −4 … 5 make 10.
    expect(lines.length).toBeGreaterThan(8);
    for (const line of lines) {
      for (const [sx, sy] of line.points.filter((_, i) => i % 7 === 0)) {
        // Undoes the stage mapping: (cx, cy) is the midpoint of the sources, hence the d / 2 that
        // brings the origin back to S₁.
        const x = (sx - cx) / scale + d / 2;
        const y = (sy - cy) / scale;
        expect(amplitudeByHand(x, y, d, lambda, phase)).toBeCloseTo(2, 6);
      }
    }
  });

  it("moves the central order a quarter wavelength towards S₁ when S₂ leads by 180°, as the wave formula paints it", () => {
    const half = maximaLines(8, 1.5, Math.PI, 30, 400, 300, 600).find((l) => l.k === 0)!;
    // delta = k − φ/2π = 0 − 0.5. A path difference of half a wavelength moves the crossing point
    // by a quarter, 0.375 cm or 11.25 px at this scale.
    expect(half.delta).toBeCloseTo(-0.5, 12);
    const nearest = half.points.reduce((a, b) => (Math.abs(b[1] - 300) < Math.abs(a[1] - 300) ? b : a));
    expect(nearest[0]).toBeCloseTo(400 - 30 * (1.5 / 4), 6);
  });

  it("caps the drawn orders when the sources are many wavelengths apart", () => {
    // d/λ is 100 000 here, so the cap decides: 40 orders on each side of the middle one.
    const orders = maximaOrders(100, 0.001, 0);
    expect(orders.length).toBe(81);
    expect(orders[0].k).toBe(-40);
    expect(maximaOrders(8, 0, 0)).toEqual([]);
  });

  it("paints the field of the model's wave formula at every pixel, with its maxima where the hyperbolas run", () => {
    const { W, H } = halfSize(301, 200);
    expect([W, H]).toEqual([151, 100]);
    const d = 8;
    const lambda = 1.5;
    const phase = Math.PI / 3;
    // The canvas has half the stage's pixels each way, so it also has half the pixels per cm.
    const M = interferenceScale(301, 200, d) / 2;
    const field = phaseField({ W, H, M, d, lambda, phase });
    // v / f = 30 / 20 gives the 1.5 cm used for the field; the two must agree or the pixels cannot
    // match.
    const model = twoSourceInterference({ f: 20, v: 30, d, A: 1, phase });
    const data = new Uint8ClampedArray(W * H * 4);
    const t = 0.0137;
    paintField(field, 2 * Math.PI * 20 * t, data);
    for (const [i, j] of [[0, 0], [75, 50], [10, 90], [150, 99], [60, 20]]) {
      const x = (i - W / 2) / M + d / 2;
      const y = (j - H / 2) / M;
      // Two sources of amplitude 1 reach ±2, so halving gives −1 … 1 and the rest maps that to 0 …
      // 1.
      const U = (model.u(x, y, t) / 2 + 1) / 2;
      const at = 4 * (j * W + i);
      // The byte array rounds each channel and the field is stored in 32-bit floats, hence a
      // tolerance of one step.
      expect(Math.abs(data[at] - (225 - 160 * U))).toBeLessThanOrEqual(1);
      expect(Math.abs(data[at + 1] - (236 - 110 * U))).toBeLessThanOrEqual(1);
      expect(Math.abs(data[at + 2] - (252 - 40 * U))).toBeLessThanOrEqual(1);
      expect(data[at + 3]).toBe(255);
    }
    // on a drawn maximum the pixel swings through the whole colour range over a period
    const line = maximaLines(d, lambda, phase, 2 * M, W, H, 2 * H).find((l) => l.k === 1)!;
    // The line was built at 2M around (W, H), a stage twice the canvas size, so its points are
    // halved to find their pixel.
    const [sx, sy] = line.points[Math.floor(line.points.length / 2)];
    const px = Math.round(sx / 2);
    const py = Math.round(sy / 2);
    let low = 255;
    let high = 0;
    for (let n = 0; n < 40; n++) {
      paintField(field, (2 * Math.PI * n) / 40, data);
      const red = data[4 * (py * W + px)];
      low = Math.min(low, red);
      high = Math.max(high, red);
    }
    // Red spans 160 from trough to crest; 140 leaves room for rounding the point to a pixel and
    // for 40 steps per period.
    expect(high - low).toBeGreaterThan(140);
  });

  it("leaves still water at mid colour when the sources have no amplitude", () => {
    const field = phaseField({ W: 4, H: 4, M: 1, d: 2, lambda: 1, phase: 0 });
    const data = new Uint8ClampedArray(64);
    paintField(field, 1, data, true);
    // Flat water has U = 0.5: 225 − 80, 236 − 55 and 252 − 20.
    expect([data[0], data[1], data[2]]).toEqual([145, 181, 232]);
  });
});

describe("pendulum layout", () => {
  it.each([10, 90, 120, 170])("keeps the bob between the top and the strip at θ₀ = %s°", (deg) => {
    const h = 604;
    const { Lp, py } = pendulumLayout(h, deg);
    // The bob's upper edge at full swing. Beyond 90° the cosine is negative and lifts the bob
    // above the pivot, which makes this the tight case.
    const top = py + Lp * Math.cos((deg * Math.PI) / 180) - 18;
    expect(top).toBeGreaterThanOrEqual(40);
    expect(py + Lp + 18).toBeLessThan(h - 110 - 44);
    if (deg <= 90) expect([Lp, py]).toEqual([260, 70]);
  });
});

describe("young, doppler and resonance", () => {
  it("draws fringes 22 px apart, or 12 px apart (60 px per mm) for i = 0.2 mm", () => {
    expect(1.2 * youngScale(1.2)).toBeCloseTo(22, 12);
    expect(0.2 * youngScale(0.2)).toBeCloseTo(12, 12);
  });

  it.each([
    [480, 132],
    [640, 160],
  ])("keeps the screen's strips on a stage %s px high within the barrier's span, below the caption at y = 30: %s of 160", (h, count) => {
    const offsets = youngStripOffsets(h / 2, h);
    expect(offsets).toHaveLength(count);
    for (const offset of offsets) {
      expect(h / 2 + offset).toBeGreaterThanOrEqual(40);
      expect(h / 2 + offset + 3).toBeLessThanOrEqual(h - 40);
    }
    // Centred on the axis: as many strips above it as below.
    expect(offsets.filter((o) => o < 0).length).toBe(offsets.filter((o) => o >= 0).length);
  });

  it("keeps a still source at cx − 200 and moves a source at v/10 by a tenth of the fronts' 120 px a second, starting over every 8 s", () => {
    expect(dopplerSourceX(500, 0, 340, 5)).toBe(300);
    // A tenth of 120 px a second is 12 px after 1 s; t = 9 is 1 s into the second run of 8 s.
    expect(dopplerSourceX(500, 34, 340, 1)).toBeCloseTo(312, 9);
    expect(dopplerSourceX(500, 34, 340, 9)).toBeCloseTo(312, 9);
  });

  // A front sent s seconds ago has run c·s while the source ran vs·s: the source lies vs/v of the radius from its centre.
  it.each([0, 34, 170, 300, 339, 340, 420, 680])("draws the source at vs = %s m/s, v = 340 m/s at the real Mach number of its fronts", (vs) => {
    const mach = vs / 340;
    for (const t of [2.5, 5, 7.9]) {
      const source = dopplerSourceX(500, vs, 340, t);
      const fronts = dopplerFronts(500, vs, 340, t);
      expect(fronts).toHaveLength(10);
      for (const front of fronts) {
        expect(Math.abs(source - front.x)).toBeCloseTo(mach * front.r, 9);
        // Below the speed of sound the source stays inside every front; above it, ahead of them all, at the cone's tip.
        if (front.r > 0 && mach < 1) expect(Math.abs(source - front.x)).toBeLessThan(front.r);
        // At Mach 1 neither bound applies: the distance equals the radius, as the equality above
        // already demands.
        if (front.r > 0 && mach > 1) expect(Math.abs(source - front.x)).toBeGreaterThan(front.r);
      }
    }
  });

  it("scales the resonance curve to its largest finite amplitude, peaking near ω₀ for light damping", () => {
    const damped = resonanceAmplitudes(20, 0.5, 0.3, 1);
    const top = resonanceTop(damped.map((s) => s.A));
    const peak = damped.find((s) => s.A === top)!;
    expect(peak.r).toBeCloseTo(1, 1);
    // undamped: ω = ω₀ is infinite and ignored; the scale is the finite rest
    const free = resonanceAmplitudes(20, 0.5, 0, 1).map((s) => s.A);
    // Sample 48 has r = 2.5 · 48 / 120 = 1, the resonance itself.
    expect(free[48]).toBe(Infinity);
    expect(Number.isFinite(resonanceTop(free))).toBe(true);
    // Without a finite amplitude above 0 the scale falls back to 1, so the curve never divides by
    // zero.
    expect(resonanceTop([0, NaN])).toBe(1);
  });
});
