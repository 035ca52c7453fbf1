/*
 * Tests the thrown-ball models in two ways. The numbers are compared with closed formulas through
 * the metrics, and the drawings are searched as SVG trees for velocity arrows, found by their
 * colour. The second part checks that the arrows stay inside the plot during the flight and vanish
 * after landing.
 */
import { describe, expect, it } from "vitest";
import type { SvgNode } from "../../common/model-frames";
import { COLORS } from "../kit/colours";
import { horizontalThrowModel } from "./horizontal-throw";
import { projectile3dModel } from "./projectile3d";
import { projectileModel } from "./projectile";

const metrics = (model: typeof projectileModel, t: number, p: Record<string, number>) =>
  Object.fromEntries(model.frame(t, p).metrics.map((m) => [m.label, m.value]));

describe("projectile", () => {
  // R = v² sin 2α / g, H = (v sin α)²/2g, T = 2v sin α / g with g = 9,81, worked by hand.
  it.each([
    ["defaults", { speed: 18, angle: 45 }, 33.03, 8.26, 2.595],
    ["30 m/s at 30°", { speed: 30, angle: 30 }, 79.45, 11.47, 3.058],
    ["5 m/s at 80°", { speed: 5, angle: 80 }, 0.87, 1.24, 1.004],
  ])("%s", (_name, p, R, H, T) => {
    // Range, peak height and flight time describe the whole throw, so they are already expected at
    // time 0.
    const got = metrics(projectileModel, 0, p);
    expect(got["Tầm xa"]).toBeCloseTo(R, 1);
    expect(got["Độ cao cực đại"]).toBeCloseTo(H, 1);
    expect(got["Thời gian bay"]).toBeCloseTo(T, 2);
  });

  it("is at the peak half way through the flight, moving at v cos α", () => {
    // At half the flight time the vertical speed is zero, which leaves 18·cos 45° = 12.73 m/s.
    const got = metrics(projectileModel, 2.595 / 2, { speed: 18, angle: 45 });
    expect(got["Độ cao"]).toBeCloseTo(8.26, 1);
    expect(got["Tốc độ"]).toBeCloseTo(12.73, 1);
  });
});

describe("horizontal-throw", () => {
  // t = √(2h/g), L = v₀ t, landing speed √(v₀² + 2gh).
  it.each([
    ["defaults", { h: 20, v0: 10 }, 2.019, 20.19, 22.19],
    ["50 m at 20 m/s", { h: 50, v0: 20 }, 3.193, 63.86, 37.16],
    ["1 m at 1 m/s", { h: 1, v0: 1 }, 0.452, 0.45, 4.54],
  ])("%s", (_name, p, T, L, vLand) => {
    // For 20 m and 10 m/s the fall takes √(40/9.81) = 2.019 s, and the landing speed is √(100 +
    // 392.4) = 22.19 m/s.
    const got = metrics(horizontalThrowModel, 0, p);
    expect(got["Thời gian rơi"]).toBeCloseTo(T, 2);
    expect(got["Tầm ném xa"]).toBeCloseTo(L, 1);
    expect(got["Tốc độ chạm đất"]).toBeCloseTo(vLand, 1);
  });
});

describe("the thrown ball's velocity", () => {
  /** Every velocity arrow's shaft in the drawing, as [x1, y1, x2, y2], and the polygon points of the heads. */
  function velocityParts(node: SvgNode, out: number[][] = []): number[][] {
    // Shafts are recognised by their stroke and heads by their fill, so a path merely stroked in
    // the velocity colour is not collected. Both kinds are stored as x and y in turn, which the
    // caller relies on to split them.
    if (node.tag === "line" && node.attrs.stroke === COLORS.velocity) out.push(["x1", "y1", "x2", "y2"].map((k) => Number(node.attrs[k])));
    if (node.tag === "path" && node.attrs.fill === COLORS.velocity) out.push(String(node.attrs.d).match(/-?\d+(\.\d+)?/g)!.map(Number));
    // Text children are plain strings without a tag and are skipped. The recursion passes the same
    // array down, so the whole tree ends up in one list.
    for (const c of node.children) if (typeof c !== "string") velocityParts(c, out);
    return out;
  }
  // The plot of the path spans x 60 … 410 and y 80 … 300; its graph of components starts at 480.
  const inside = (xs: number[], ys: number[]) => Math.min(...xs) >= 60 && Math.max(...xs) <= 440 && Math.min(...ys) >= 80 && Math.max(...ys) <= 300;

  // The cases take steep, flat, short and long throws, since the scale of the plot changes with
  // the shape of the path. The right limit of 440 lets an arrow reach 30 px past the plot and
  // still stay clear of the graph.
  it.each([
    [projectileModel, { speed: 18, angle: 45 }],
    [projectileModel, { speed: 30, angle: 80 }],
    [projectileModel, { speed: 30, angle: 10 }],
    [projectileModel, { speed: 5, angle: 45 }],
    [horizontalThrowModel, { h: 20, v0: 10 }],
    [horizontalThrowModel, { h: 50, v0: 20 }],
    [horizontalThrowModel, { h: 1, v0: 20 }],
    [horizontalThrowModel, { h: 50, v0: 1 }],
  ])("stays in the plot of its path over the whole flight: %#", (model, p) => {
    const T = Number(metrics(model, 0, p)[model === projectileModel ? "Thời gian bay" : "Thời gian rơi"]);
    // The samples stop at 59/60 of the flight, because at T itself the ball counts as landed and
    // its arrows shrink to nothing.
    for (let i = 0; i < 60; i++) {
      const svg = model.frame((T * i) / 60, p).svg;
      for (const part of velocityParts(svg)) expect(inside(part.filter((_, j) => j % 2 === 0), part.filter((_, j) => j % 2 === 1)), `at ${((T * i) / 60).toFixed(2)} s`).toBe(true);
    }
  });

  it("is drawn no more once the ball has landed and rests", () => {
    const p = { speed: 18, angle: 45, azimuth: 30 };
    const svg = projectile3dModel.frame(5, p).svg;
    // An arrow may stay in the tree while hidden, so finding its line is not enough: the group
    // around it must also have the number 1 as its opacity.
    const shown = (node: SvgNode): boolean => node.tag === "g" && node.attrs.opacity === 1 && node.children.some((c) => typeof c !== "string" && c.tag === "line" && c.attrs.stroke === COLORS.velocity);
    const any = (node: SvgNode): boolean => shown(node) || node.children.some((c) => typeof c !== "string" && any(c));
    expect(any(svg)).toBe(false);
    // Shows that the search does find an arrow in mid-flight; without it the check above would
    // also pass if nothing ever matched.
    expect(any(projectile3dModel.frame(1, p).svg)).toBe(true);
  });
});
