/*
 * Checks the orrery's day counter, its angular speeds, the sense of rotation and the room around
 * the outermost orbit. The figures are worked by hand, while the rotation and layout tests read
 * the generated SVG and scene objects, so they rely on the drawing's centre at (196, 176) and on
 * the planets filling the first group.
 */
import { describe, expect, it } from "vitest";
import { elapsedDays, planetAngle } from "../../models/laws/sky";
import type { SvgNode } from "../../common/model-frames";
import { solarSystemModel } from "./solar-system";

const metrics = (t: number, speed: number) => Object.fromEntries(solarSystemModel.frame(t, { speed }).metrics.map((m) => [m.label, m.value]));

describe("solar-system", () => {
  it.each([
    // D = speed · t; turns = D / period, worked by hand.
    [10, 60, 600, 1.64],
    [365 / 60, 60, 365, 1],
    [2.5, 400, 1000, 2.74],
  ])("after %f s at %f days a second: %f days, %f turns of the Earth", (t, speed, days, turns) => {
    const m = metrics(t, speed);
    expect(m["Số ngày đã trôi qua"]).toBeCloseTo(days, 6);
    expect(m["Số vòng của Trái Đất"]).toBeCloseTo(turns, 2);
  });

  it("brings the Earth round in 365 / 60 s and moves Neptune about 0,0063 rad a second", () => {
    // After a full year the angle must come back as 0, not 2π, so it has to be reduced to one
    // turn.
    expect(planetAngle(2, elapsedDays(60, 365 / 60))).toBeCloseTo(0, 9);
    expect(planetAngle(7, elapsedDays(60, 1))).toBeCloseTo((2 * Math.PI * 60) / 60190, 12);
    expect(planetAngle(7, elapsedDays(60, 1))).toBeCloseTo(0.0063, 4);
    // Speeds below one day a second are read as one.
    expect(elapsedDays(0, 5)).toBe(5);
  });

  it("moves every planet anticlockwise seen from above the north pole, in the scene and on the page", () => {
    const frame = (t: number) => solarSystemModel.frame(t, { speed: 60 });
    // Subtracting the Sun's page position leaves vectors from the centre, which the turning test
    // needs.
    const onPage = (t: number) => ((frame(t).svg.children as SvgNode[]).find((n) => n.tag === "g")!.children as SvgNode[]).map((c) => [Number(c.attrs.cx) - 196, Number(c.attrs.cy) - 176]);
    for (const t of [0.2, 1.7, 4.9]) {
      const a = frame(t).objects!;
      const b = frame(t + 0.05).objects!;
      a.forEach((o, k) => {
        const [x, , z] = o.position;
        const [x2, , z2] = b[k].position;
        // This is the vertical part of position × step; it is positive when the planet turns
        // anticlockwise seen from above.
        expect(z * (x2 - x) - x * (z2 - z), `planet ${k} in the scene`).toBeGreaterThan(0);
      });
      const p = onPage(t);
      const q = onPage(t + 0.05);
      // Page y grows downwards, so the same anticlockwise turn gives a negative product here.
      p.forEach(([x, y], k) => expect(x * (q[k][1] - y) - y * (q[k][0] - x), `planet ${k} on the page`).toBeLessThan(0));
    }
  });

  it("keeps Neptune's orbit clear of the top edge and of the caption", () => {
    // Only the orbits are unfilled circles at the top level, which leaves out the Sun and the
    // legend dots.
    const rings = (solarSystemModel.frame(0, { speed: 60 }).svg.children as SvgNode[]).filter((n) => n.tag === "circle" && n.attrs.fill === "none");
    const outer = Math.max(...rings.map((r) => Number(r.attrs.r)));
    expect(176 - outer).toBeGreaterThanOrEqual(24);
    expect(176 + outer).toBeLessThanOrEqual(330);
  });
});
