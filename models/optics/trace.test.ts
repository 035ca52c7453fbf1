/*
 * Checks the 2D ray tracer against closed-form optics: Snell's law, total reflection, focal
 * points, absorption, the caps on a trace and its handling of broken numbers. Each test builds a
 * small scene, sends one ray or a fan of them through traceRay, and reads the result from the
 * returned points and events. Points hold the start, then one point per surface met, then usually
 * a far end 4000 cm on; events describe the interactions and can be fewer. Property tests repeat
 * this with random input, and the last one compares the tracer with a plain search over block
 * edges. Lengths are in cm, angles in degrees.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { glassBlockSample } from "./samples";
import type { OpticElement, OpticsScene, TracedRay, Vec } from "./scene";
import { thickLensBlock } from "./thick-lens";
import { traceRay } from "./trace";

/**
 * Sources can stay empty, because traceRay takes its start and direction as arguments.
 */
const bench = (...elements: OpticElement[]): OpticsScene => ({ version: 1, elements, sources: [] });
const along = (deg: number): Vec => [Math.cos((deg * Math.PI) / 180), Math.sin((deg * Math.PI) / 180)];
const sin = (deg: number) => Math.sin((deg * Math.PI) / 180);
/**
 * The corners run counter-clockwise, so the signed area is positive and outward normals lie to the
 * right of each edge. Every call builds a new element, which lets a test replace its points.
 */
const block = (n: number): OpticElement => ({ id: "G", kind: "block", points: [[0, -10], [10, -10], [10, 10], [0, 10]], n });

/** Where the line through the last segment of a ray crosses y = 0. */
function axisCrossing(ray: TracedRay): number {
  // The last segment is normally the 4000 cm closing leg. The formula extends it both ways, so it
  // also finds a virtual focus behind the ray. The segment must not be horizontal, or the division
  // is by zero.
  const [s, e] = ray.points.slice(-2);
  return s[0] + ((0 - s[1]) * (e[0] - s[0])) / (e[1] - s[1]);
}

describe("refraction at glass", () => {
  it("bends the sample ray from 30° to 19.47° and back to 30° (Snell, n = 1.5)", () => {
    const scene = glassBlockSample();
    const src = scene.sources[0];
    const ray = traceRay(scene, [src.x, src.y], along(30), "ray", src.color);
    expect(ray.events.map((e) => e.kind)).toEqual(["refract", "refract"]);
    const [enter, leave] = ray.events;
    expect(enter.point[0]).toBeCloseTo(0, 9);
    expect(enter.point[1]).toBeCloseTo(0, 9);
    expect(enter.angleIn).toBeCloseTo(30, 9);
    // asin(sin 30° / 1.5) = 19.4712°.
    expect(enter.angleOut).toBeCloseTo((Math.asin(0.5 / 1.5) * 180) / Math.PI, 9);
    expect(leave.point[0]).toBeCloseTo(10, 9);
    expect(leave.angleOut).toBeCloseTo(30, 9);
    // Parallel faces: the ray leaves parallel to the way it came in.
    const [s, e] = ray.points.slice(-2);
    expect(Math.atan2(e[1] - s[1], e[0] - s[0])).toBeCloseTo(Math.PI / 6, 9);
  });

  it("obeys n₁ sin i = n₂ sin r for any angle and index, in either winding", () => {
    fc.assert(
      fc.property(fc.double({ min: -80, max: 80, noNaN: true }), fc.double({ min: 1, max: 4, noNaN: true }), fc.boolean(), (angle, n, reversed) => {
        const glass = block(n);
        // Reversing the corners flips the sign of the area, and with it the side from which
        // nearestHit takes the normal; both windings must give the same refraction.
        if (reversed) glass.points = [...glass.points!].reverse();
        // Starting at y = −5·tan(angle) sends the ray through (0, 0) whatever the angle, so the
        // left face is always the first one met.
        const ray = traceRay(bench(glass), [-5, -5 * Math.tan((angle * Math.PI) / 180)], along(angle), "r", "#000000");
        const enter = ray.events[0];
        expect(enter.kind).toBe("refract");
        // The reported angles come from arccos, good to about 1e-6° near the normal.
        expect(enter.angleIn).toBeCloseTo(Math.abs(angle), 5);
        expect(sin(enter.angleIn)).toBeCloseTo(n * sin(enter.angleOut), 5);
        // The face's normal is the x axis, so the sine of each angle is the y of the unit direction.
        const [p0, p1, p2] = ray.points;
        const sinOf = (a: Vec, b: Vec) => (b[1] - a[1]) / Math.hypot(b[0] - a[0], b[1] - a[1]);
        // Working from the points avoids the arccos, hence 12 digits here against 5 above. These
        // sines also keep their sign, so a ray bent to the wrong side of the normal would fail.
        expect(sinOf(p0, p1)).toBeCloseTo(n * sinOf(p1, p2), 12);
      }),
      { numRuns: 200 },
    );
  });

  // Inside glass of n = 1.5 the critical angle is asin(1 / 1.5) = 41.81°.
  it.each<[number, "tir" | "refract"]>([
    [40, "refract"],
    [41.7, "refract"],
    [41.9, "tir"],
    [60, "tir"],
  ])("reflects totally a ray meeting the face from inside at %s° only beyond 41.81°", (angle, kind) => {
    // From inside the block, aimed at the right face.
    const ray = traceRay(bench(block(1.5)), [5, 0], along(angle), "r", "#000000");
    // From x = 5 the steepest ray, 60°, reaches the right face at y = 5·tan 60° = 8.66, still
    // below the corner at 10. The choice hangs on k = 1 − 1.5²·sin²: about 0.004 at 41.7°, which
    // refracts, and −0.004 at 41.9°, which reflects.
    expect(ray.events[0].kind).toBe(kind);
    if (kind === "tir") {
      expect(ray.events[0].angleOut).toBeCloseTo(angle, 9);
      // Mirror reflection: the ray comes back with its x reversed.
      const [s, e] = ray.points.slice(1, 3);
      expect(Math.sign(e[0] - s[0])).toBe(-1);
    } else expect(sin(ray.events[0].angleOut)).toBeCloseTo(1.5 * sin(angle), 9);
  });

  it("treats an index that is not a positive number as 1: the ray goes straight on", () => {
    // Zero and negative values are finite, so it is the n > 0 test in indexOf that turns them into
    // 1.
    for (const n of [NaN, 0, -2, null]) {
      const ray = traceRay(bench(block(n as number)), [-5, 0], along(20), "r", "#000000");
      expect(ray.points.every(([x, y]) => Number.isFinite(x) && Number.isFinite(y))).toBe(true);
      expect(ray.events[0].angleOut).toBeCloseTo(20, 9);
    }
  });

  it("uses the spherical normal on a thick lens's curved faces", () => {
    const lens = thickLensBlock("T", { x: 0, y: 0, R1: 20, R2: -20, thickness: 4, height: 16 }, 1.5);
    // A ray aimed at the left face's centre of curvature (−2 + 20 = 18) meets that face along its normal.
    const start: Vec = [-30, -6];
    const target: Vec = [18, 0];
    const d: Vec = [target[0] - start[0], target[1] - start[1]];
    const ray = traceRay(bench(lens), start, d, "r", "#000000");
    // The hit lies on a straight edge of the outline, whose own normal is generally tilted against
    // the radius; only the normal of the sphere gives an angle near 0. The bound is not 0 because
    // arccos turns a single rounding step below 1 into about 8.5e-7°.
    expect(ray.events[0].angleIn).toBeLessThan(1e-6);
    expect(ray.events[0].angleOut).toBeLessThan(1e-6);
  });
});

describe("thin lenses and mirrors", () => {
  const lens = (f: number, angle = 0): OpticElement => ({ id: "L", kind: "lens", x: 0, y: 0, height: 40, angle, f });

  it.each([10, 25, -10, -25])("brings a beam parallel to the axis to its focus at %s cm", (f) => {
    // Height 0 is left out: that ray stays on the axis and axisCrossing would compute 0/0. For h =
    // 9 and f = 10 the slope after the lens is −9/10, which reaches the axis 10 cm on.
    for (const h of [-15, -6, -1, 2, 9, 18]) {
      const ray = traceRay(bench(lens(f)), [-50, h], [1, 0], "b", "#000000");
      expect(ray.events).toHaveLength(1);
      // Converging: the rays cross at +f; diverging: their backward extensions meet at f < 0.
      expect(axisCrossing(ray)).toBeCloseTo(f, 9);
    }
  });

  it("acts the same on light from the right and on a lens turned by 180°", () => {
    const fromRight = traceRay(bench(lens(10)), [50, 4], [-1, 0], "b", "#000000");
    // The tracer takes the lens axis along the ray's own travel, so a positive f always lies
    // downstream: at −10 for light going left, at +10 for light going right.
    expect(axisCrossing(fromRight)).toBeCloseTo(-10, 9);
    const turned = traceRay(bench(lens(10, 180)), [-50, 4], [1, 0], "b", "#000000");
    expect(axisCrossing(turned)).toBeCloseTo(10, 9);
  });

  it("passes a ray through the centre unbent", () => {
    const ray = traceRay(bench(lens(10)), [-30, 6], [30, -6], "b", "#000000");
    const [s, e] = ray.points.slice(-2);
    // At the centre the height T is 0, so the T / f term vanishes and the slope stays −6/30 =
    // −0.2.
    expect((e[1] - s[1]) / (e[0] - s[0])).toBeCloseTo(-0.2, 12);
  });

  it.each([0, NaN, Infinity])("bends no ray with a lens of focal length %s", (f) => {
    const ray = traceRay(bench(lens(f)), [-30, 6], along(10), "b", "#000000");
    expect(ray.events[0].kind).toBe("lens");
    // A focal length of 0 must not reach the division T / f; the tracer hands back the incoming
    // direction but still records the event.
    expect(ray.events[0].angleOut).toBeCloseTo(10, 9);
    expect(ray.points.flat().every(Number.isFinite)).toBe(true);
  });

  it("brings a beam to the focus of a concave mirror at angle 180, on the side the light comes from", () => {
    const mirror: OpticElement = { id: "M", kind: "mirror", x: 20, y: 0, height: 24, angle: 180, f: 12 };
    for (const h of [-8, -3, 2, 8]) {
      const ray = traceRay(bench(mirror), [-25, h], [1, 0], "b", "#000000");
      expect(ray.events[0].kind).toBe("mirror");
      // The focus lies f in front of the mirror: 20 − 12 = 8.
      expect(axisCrossing(ray)).toBeCloseTo(8, 9);
    }
  });

  it("spreads a beam from the virtual focus behind a convex mirror", () => {
    const mirror: OpticElement = { id: "M", kind: "mirror", x: 20, y: 0, height: 24, angle: 180, f: -12 };
    const ray = traceRay(bench(mirror), [-25, 5], [1, 0], "b", "#000000");
    // With f = −12 the reflected ray diverges, and its backward extension meets the axis at 20 +
    // 12 = 32.
    expect(axisCrossing(ray)).toBeCloseTo(32, 9);
  });

  it("reflects at equal angles from a plane mirror", () => {
    const mirror: OpticElement = { id: "M", kind: "mirror", x: 10, y: 0, height: 40, angle: 180, f: 0 };
    const ray = traceRay(bench(mirror), [0, 0], along(25), "b", "#000000");
    expect(ray.events[0].angleIn).toBeCloseTo(25, 9);
    expect(ray.events[0].angleOut).toBeCloseTo(25, 9);
    const [s, e] = ray.points.slice(-2);
    expect(Math.atan2(e[1] - s[1], e[0] - s[0])).toBeCloseTo(Math.PI - (25 * Math.PI) / 180, 9);
  });
});

describe("screens and apertures", () => {
  // The opening reaches gap / 2 = 2 either side of the centre, so y = 3 is stopped and y = 1
  // passes.
  const aperture: OpticElement = { id: "S", kind: "aperture", x: 10, y: 0, height: 24, angle: 0, gap: 4 };

  it("absorbs a ray outside the opening and passes one inside without an event", () => {
    const blocked = traceRay(bench(aperture), [0, 3], [1, 0], "r", "#000000");
    expect(blocked.events.map((e) => e.kind)).toEqual(["absorb"]);
    expect(blocked.points).toEqual([[0, 3], [10, 3]]);
    const passed = traceRay(bench(aperture), [0, 1], [1, 0], "r", "#000000");
    expect(passed.events).toEqual([]);
    // Passing the opening still adds a point at x = 10, and the closing leg is measured from
    // there.
    expect(passed.points.at(-1)![0]).toBeCloseTo(10 + 4000, 6);
  });

  it("ends a ray at a screen", () => {
    const screen: OpticElement = { id: "S", kind: "screen", x: 10, y: 0, height: 24, angle: 0 };
    const ray = traceRay(bench(screen), [0, 5], along(-20), "r", "#000000");
    expect(ray.events).toHaveLength(1);
    expect(ray.events[0]).toMatchObject({ kind: "absorb", element: "S", angleOut: 0 });
    expect(ray.events[0].angleIn).toBeCloseTo(20, 9);
  });
});

describe("limits of a trace", () => {
  it("runs 4000 cm past the last element when nothing else is met", () => {
    const ray = traceRay(bench(), [1, 2], [0, 3], "r", "#000000");
    // The direction is normalised first, so its length of 3 does not stretch the leg: 2 + 4000 =
    // 4002.
    expect(ray.points).toEqual([[1, 2], [1, 4002]]);
  });

  it("stops between two facing mirrors after 60 reflections", () => {
    const left: OpticElement = { id: "A", kind: "mirror", x: 0, y: 0, height: 1000, angle: 0, f: 0 };
    const right: OpticElement = { id: "B", kind: "mirror", x: 1, y: 0, height: 1000, angle: 180, f: 0 };
    const ray = traceRay(bench(left, right), [0.5, 0], along(1), "r", "#000000");
    expect(ray.events).toHaveLength(60);
    // The start, 60 hits and the closing leg, which is added when the loop runs out. The path is
    // only about 60 cm by then, so the hit count is what ends it.
    expect(ray.points).toHaveLength(62);
  });

  it("stops once the path passes 4000 cm", () => {
    const left: OpticElement = { id: "A", kind: "mirror", x: 0, y: 0, height: 100, angle: 0, f: 0 };
    const right: OpticElement = { id: "B", kind: "mirror", x: 1000, y: 0, height: 100, angle: 180, f: 0 };
    const ray = traceRay(bench(left, right), [500, 0], [1, 0], "r", "#000000");
    // 500 + 1000 + 1000 + 1000 + 1000 > 4000 at the fifth hit, which is the last point.
    expect(ray.events).toHaveLength(5);
    // The start and five hits, with no closing leg: passing the length limit returns from inside
    // the loop.
    expect(ray.points).toHaveLength(6);
  });

  it("keeps a ray without a direction as its start point alone", () => {
    expect(traceRay(bench(), [3, 4], [0, 0], "r", "#000000").points).toEqual([[3, 4]]);
    // The start is checked before it is stored, so a start that is not finite leaves no point at
    // all, unlike a missing direction.
    expect(traceRay(bench(), [NaN, 4], [1, 0], "r", "#000000").points).toEqual([]);
  });

  it("never yields a point that is not finite, whatever a file holds", () => {
    const anything = fc.oneof(fc.double({ min: -50, max: 50 }), fc.constantFrom(NaN, Infinity, -Infinity, 0, null, undefined, "x"));
    // The kind "prism" is not one the tracer knows; prepareScene must drop such an element.
    const flat = fc.record({
      id: fc.constant("e"),
      kind: fc.constantFrom("lens", "mirror", "screen", "aperture", "prism"),
      x: anything,
      y: anything,
      height: anything,
      angle: anything,
      f: anything,
      gap: anything,
    });
    const glass = fc.record({
      id: fc.constant("g"),
      kind: fc.constant("block"),
      points: fc.array(fc.tuple(anything, anything), { maxLength: 6 }),
      n: anything,
      lens: fc.option(fc.record({ x: anything, y: anything, R1: anything, R2: anything, thickness: anything, height: anything }), { nil: undefined }),
    });
    fc.assert(
      fc.property(fc.array(fc.oneof(flat, glass), { maxLength: 6 }), fc.double({ min: -180, max: 180, noNaN: true }), (elements, angle) => {
        const ray = traceRay({ version: 1, elements, sources: [] } as unknown as OpticsScene, [-60, 1], along(angle), "r", "#000000");
        expect(ray.points.length).toBeGreaterThanOrEqual(2);
        expect(ray.points.length).toBeLessThanOrEqual(62);
        expect(ray.points.flat().every(Number.isFinite)).toBe(true);
        for (const e of ray.events) expect(Number.isFinite(e.angleIn) && Number.isFinite(e.angleOut)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});

describe("the nearest hit among many edges", () => {
  it("finds the same first surface as trying every edge of every block", () => {
    const lenses = [-6, 0, 6].map((x, i) => thickLensBlock(`T${i}`, { x, y: 0, R1: 12, R2: -9, thickness: 3, height: 14 }, 1.5));
    const scene = bench(...lenses, { id: "P", kind: "block", points: [[10, -5], [22, -5], [16, 5.39]], n: 1.5 });
    // The modulo adds the edge from the last corner back to the first.
    const edges = scene.elements.flatMap((e) => e.points!.map((p, i, all): [Vec, Vec] => [p, all[(i + 1) % all.length]]));
    fc.assert(
      fc.property(fc.double({ min: -30, max: 30, noNaN: true }), fc.double({ min: -12, max: 12, noNaN: true }), fc.double({ min: 0, max: 360, noNaN: true }), (x, y, deg) => {
        const d = along(deg);
        let best = Infinity;
        for (const [A, B] of edges) {
          const e: Vec = [B[0] - A[0], B[1] - A[1]];
          const den = d[0] * e[1] - d[1] * e[0];
          if (Math.abs(den) < 1e-12) continue;
          const w: Vec = [A[0] - x, A[1] - y];
          // Solves start + t·d = A + u·e by cross products; d has length 1, so t is a distance in
          // cm. For a start at (0, 0), d = (1, 0) and an edge from (10, −5) to (10, 5), den = 10,
          // t = 100/10 = 10 and u = 5/10 = 0.5.
          const t = (w[0] * e[1] - w[1] * e[0]) / den;
          const u = (w[0] * d[1] - w[1] * d[0]) / den;
          // The lower bound on t ignores a surface the ray starts on, and the slack on u keeps a
          // ray through a corner from slipping between two edges.
          if (t > 1e-7 && u >= -1e-9 && u <= 1 + 1e-9) best = Math.min(best, t);
        }
        const ray = traceRay(scene, [x, y], d, "s", "#e8a317");
        const first = Math.hypot(ray.points[1][0] - x, ray.points[1][1] - y);
        // Without a hit, points[1] is the far end of the closing leg, so the distance says nothing
        // and the empty event list is checked instead.
        if (best === Infinity) expect(ray.events).toEqual([]);
        else expect(first).toBeCloseTo(best, 9);
      }),
      { numRuns: 400 },
    );
  });
});
