import { describe, expect, it } from "vitest";
import { seasonAngle, seasonEarth, seasonName } from "../../models/laws/sky";
import type { SvgNode } from "../../common/model-frames";
import { seasonsModel } from "./seasons";

const metrics = (t: number, params: Record<string, number>) =>
  Object.fromEntries(seasonsModel.frame(t, params).metrics.map((m) => [m.label, m.value]));

describe("seasons", () => {
  it.each([
    // δ = asin(sin ε · cos c) with c = orbit + 15 t; noon height at 21° N = 90° − |21° − δ|, worked by hand.
    [0, { tilt: 23, orbit: 0 }, 23, 88],
    [6, { tilt: 23, orbit: 0 }, 0, 69],
    [12, { tilt: 23, orbit: 0 }, -23, 46],
    [0, { tilt: 0, orbit: 180 }, 0, 69],
    [2, { tilt: 40, orbit: 30 }, 18.75, 87.75],
  ])("at t = %f s with %o: δ = %f°, noon Sun %f° high", (t, params, delta, h) => {
    const m = metrics(t, params);
    expect(m["Xích vĩ Mặt Trời"]).toBeCloseTo(delta, 1);
    expect(m["Độ cao Mặt Trời giữa trưa ở Hà Nội"]).toBeCloseTo(h, 1);
  });

  it("goes once round the orbit in 24 s with the axis pointing the same way throughout", () => {
    expect(seasonAngle(0, 24)).toBe(0);
    expect(seasonEarth(seasonAngle(45, 24))).toEqual(seasonEarth(45));
    const axis = (t: number) => seasonsModel.frame(t, { tilt: 23, orbit: 0 }).objects![0].quaternion;
    expect(axis(0)).toEqual(axis(7.3));
  });

  // Seen from above the north pole (y up), anticlockwise means r × v points up: z·vₓ − x·v_z > 0.
  // On the page, with y downwards, an anticlockwise turn has x·v_y − y·vₓ < 0 about the centre.
  it("goes round anticlockwise seen from above the north pole, in the scene and on the page", () => {
    const earthOnPage = (t: number) => {
      const disc = (seasonsModel.frame(t, { tilt: 23, orbit: 0 }).svg.children as SvgNode[]).find((n) => n.tag === "circle" && n.attrs.r === 18)!;
      return [Number(disc.attrs.cx) - 190, Number(disc.attrs.cy) - 196];
    };
    for (let t = 0; t < 24; t += 1.5) {
      const [x, , z] = seasonsModel.frame(t, { tilt: 23, orbit: 0 }).objects![0].position;
      const [x2, , z2] = seasonsModel.frame(t + 0.1, { tilt: 23, orbit: 0 }).objects![0].position;
      expect(z * (x2 - x) - x * (z2 - z), `scene at ${t} s`).toBeGreaterThan(0);
      const [px, py] = earthOnPage(t);
      const [qx, qy] = earthOnPage(t + 0.1);
      expect(px * (qy - py) - py * (qx - px), `page at ${t} s`).toBeLessThan(0);
    }
  });

  it.each([
    // Summer starts at the June solstice (c = 0), autumn at the September equinox (c = 90°), and so on.
    [0, "Hạ chí: mùa hè bắt đầu ở Bắc bán cầu"],
    [45, "Mùa hè ở Bắc bán cầu"],
    [84, "Thu phân: mùa thu bắt đầu ở Bắc bán cầu"],
    [135, "Mùa thu ở Bắc bán cầu"],
    [180, "Đông chí: mùa đông bắt đầu ở Bắc bán cầu"],
    [300, "Mùa xuân ở Bắc bán cầu"],
    [355, "Hạ chí: mùa hè bắt đầu ở Bắc bán cầu"],
  ])("at orbit angle %f° the title reads %s", (c, title) => {
    expect(seasonName(c)).toBe(title);
  });
});
