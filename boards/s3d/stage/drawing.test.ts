/*
 * Draws scenes into layers without a renderer and reads back the positions, turns, colours and
 * buffers of the resulting three objects. Most tests go through one helper that derives the
 * values, fills the fixed layer and then the moving one; free scenes use the moving layer alone.
 * Objects are found by their string keys, so renaming a key in the drawing code breaks these
 * tests. The long run also listens for dispose events to see which buffers and label pictures are
 * released.
 */
import { BufferGeometry, Line, Mesh, MeshStandardMaterial, Sprite, Vector3, type Object3D } from "three";
import { describe, expect, it } from "vitest";
import { createFieldWorld } from "../../../models/fields/field-world";
import { deriveKind } from "../derived";
import { normalizeFreeScene } from "../free-scene";
import { recordTrails, type Trails } from "../free-sim";
import { SPACE3D_DEFAULTS, type KindParams, type Space3DKind } from "../kinds";
import { drawDynamic } from "./dynamic";
import { createStageKit, labelInk } from "./kit";
import { Layer } from "./layer";
import { drawStatic } from "./static";

/**
 * Both layers share one kit, as the mounted stage hands the same kit to its static and dynamic
 * drawing.
 */
function stage() {
  const kit = createStageKit();
  return { kit, fixed: new Layer(kit), moving: new Layer(kit) };
}

/**
 * The parameters skip kindParams and its clamping, so a test can hand the drawing values that the
 * inspector would refuse.
 */
function draw(kind: Space3DKind, params: Partial<KindParams> = {}, t = 0) {
  const s = stage();
  const p = { ...SPACE3D_DEFAULTS[kind], ...params } as KindParams;
  const derived = deriveKind(kind, p);
  drawStatic(s.fixed, s.kit, derived, p);
  drawDynamic(s.moving, s.kit, derived, p, t);
  return s;
}

/**
 * A fresh geometry has an infinite draw range, meaning all its points. Otherwise only the drawn
 * part is read, because a reused buffer can be longer than the line it holds.
 */
const linePoints = (line: Object3D) => {
  const g = (line as Line).geometry;
  const a = g.getAttribute("position");
  return Array.from({ length: g.drawRange.count === Infinity ? a.count : g.drawRange.count }, (_, i) => [a.getX(i), a.getY(i), a.getZ(i)]);
};
const colourOf = (o: Object3D | undefined) => `#${((o as Mesh).material as MeshStandardMaterial).color.getHexString()}`;
/**
 * Compares over the length of a only, so a longer b passes unnoticed. A NaN fails, as no
 * comparison with it is true.
 */
const close = (a: ArrayLike<number>, b: ArrayLike<number>, d = 1e-6) => Array.from(a).every((x, i) => Math.abs(x - b[i]) < d);

/** Every position, scale and buffer value under the group, to catch a NaN anywhere. */
function allNumbers(root: Object3D): number[] {
  const out: number[] = [];
  root.traverse((n) => {
    out.push(...n.position.toArray(), ...n.scale.toArray(), ...n.quaternion.toArray());
    const g = (n as Mesh).geometry as BufferGeometry | undefined;
    // Sprites share one built-in quad in three, so only their position, scale and turn, gathered
    // above, are of interest.
    if (g && !(n as Sprite).isSprite) {
      const a = g.getAttribute("position");
      const count = Math.min(a.count, g.drawRange.count);
      for (let i = 0; i < 3 * count; i++) out.push(a.array[i] as number);
    }
  });
  return out;
}

describe("the stage's drawing of each kind", () => {
  it("draws the orbit's circle 1.6·√(r/R)·1.25 out, the grid at −2.6, and the satellite a quarter round at 2.5 s", () => {
    // One turn takes 10 s on the board clock, so 2.5 s is a quarter of it.
    const s = draw("orbit", {}, 2.5);
    const ro = 1.6 * Math.sqrt(6771 / 6371) * 1.25;
    expect(ro).toBeCloseTo(2.06, 2);
    // 129 points make 128 segments.
    const circle = linePoints(s.fixed.get("orbit")!);
    expect(circle).toHaveLength(129);
    for (const [x, y, z] of circle) expect(Math.hypot(x, z)).toBeCloseTo(ro, 4), expect(y).toBe(0);
    expect(s.fixed.get("grid")!.position.y).toBe(-2.6);
    expect(s.fixed.get("axis-x")).toBeUndefined();
    expect(close(s.moving.get("satellite")!.position.toArray(), [0, 0, ro], 1e-5)).toBe(true);
  });

  it("leaves the ball at the landing point with the whole path drawn after the flight", () => {
    // The default flight lasts 1.44 s, so at 10 s the time must be held at the landing; otherwise
    // the ball would sink below the floor.
    const s = draw("projectile3d", {}, 10);
    const path = linePoints(s.fixed.get("path")!);
    const travelled = linePoints(s.moving.get("travelled")!);
    const ball = s.moving.get("ball")!.position.toArray();
    // The path is in the fixed layer, the ball and the travelled part in the moving one. All three
    // must end at the same point, or the layers use different scales.
    expect(close(ball, path.at(-1)!, 1e-5)).toBe(true);
    expect(close(travelled.at(-1)!, path.at(-1)!, 1e-5)).toBe(true);
    // The landing point lies on the floor, 4 units (the whole range) from the launch.
    expect(ball[1]).toBeCloseTo(0, 5);
    // The default range of 10.20 m is drawn 4 units long, so the picture is scaled to the throw.
    expect(Math.hypot(ball[0], ball[2])).toBeCloseTo(4, 5);
    expect(s.fixed.get("grid")!.position.y).toBe(0);
  });

  it.each([
    [{ q: -1.6e-19 }, "#2b5fd9"],
    [{ q: 1.6e-19 }, "#d9433b"],
  ])("draws the particle of %j in %s", (p, colour) => {
    expect(colourOf(draw("lorentz", p).moving.get("particle"))).toBe(colour);
  });

  // The trace never shrinks to a single point: at the start it already covers a hundredth of a
  // turn.
  it("draws 0.01 period of the helix at t = 0, with the particle at its end", () => {
    const s = draw("lorentz");
    const helix = linePoints(s.moving.get("helix")!);
    expect(helix).toHaveLength(401);
    // 0.01 period turns the velocity by 3.6°: the end lies 1.6·(1 − cos 3.6°)… from the start along the circle of radius 1.6.
    const [x, , z] = helix.at(-1)!;
    // The straight distance between two points on a circle is 2r·sin(angle/2). Here the angle is
    // 2π·0.01 and r is 1.6, which gives about 0.1005. The default angle of 90° has no pitch, so x
    // and z hold all of it.
    expect(Math.hypot(x, z)).toBeCloseTo(2 * 1.6 * Math.sin(Math.PI * 0.01), 4);
    expect(close(s.moving.get("particle")!.position.toArray(), helix.at(-1)!, 1e-6)).toBe(true);
  });

  // Only a charge above zero counts as positive, so zero takes the colour and sign of a negative
  // one.
  it("draws a zero charge blue and labelled −", () => {
    const s = draw("efield", { q1: 0, q2: 2 });
    expect(colourOf(s.fixed.get("charge-1"))).toBe("#2b5fd9");
    expect(s.fixed.get("charge-label-1")!.userData.text).toBe("−");
    expect(s.fixed.get("charge-label-2")!.userData.text).toBe("+");
  });

  it("leaves out an arrow of zero length but keeps its label at the origin", () => {
    // With a at zero the cross product is zero too, so both arrows are missing, while b is still
    // drawn.
    const s = draw("vectors", { ax: 0, ay: 0, az: 0 });
    expect(s.fixed.get("vector-a")).toBeUndefined();
    expect(s.fixed.get("vector-label-a")!.position.toArray()).toEqual([0, 0, 0]);
    expect(s.fixed.get("vector-cross")).toBeUndefined();
    // b = (0, 0, 2) stands up: the z component is drawn along the upward axis.
    expect(s.fixed.get("vector-label-b")!.position.toArray()).toEqual([0, 2.24, 0]);
  });

  it.each<[string, Partial<KindParams>]>([
    ["the defaults", {}],
    ["two slanted vectors", { ax: 1, ay: 2, az: -0.5, bx: -1.5, by: 0.5, bz: 1 }],
    ["vectors along y and x", { ax: 0, ay: 3, az: 0, bx: 1, by: 0, bz: 0 }],
  ])("draws a × b along the right-hand cross product of a and b as drawn, against axes drawn the same way: %s", (_, params) => {
    const s = draw("vectors", params);
    // An arrow is built pointing along +y, so turning that unit vector by its quaternion gives the
    // direction seen on the stage.
    const along = (key: string) => new Vector3(0, 1, 0).applyQuaternion(s.fixed.get(key)!.quaternion);
    // Computed from the arrows as drawn, not from the parameters. Merely swapping y and z to put z
    // upwards would mirror the space, and the drawn a × b would then point against the right-hand
    // rule.
    const cross = new Vector3().crossVectors(along("vector-a"), along("vector-b")).normalize();
    expect(close(along("vector-cross").toArray(), cross.toArray(), 1e-6)).toBe(true);
    // The drawn axes make a right-handed frame too, each labelled at its tip.
    const [x, y, z] = ["x", "y", "z"].map((n) => along(`axis-${n}`));
    expect(close(new Vector3().crossVectors(x, y).toArray(), z.toArray(), 1e-6)).toBe(true);
    for (const [n, dir] of [["x", x], ["y", y], ["z", z]] as const) {
      expect(close(s.fixed.get(`axis-label-${n}`)!.position.toArray(), dir.clone().multiplyScalar(2.9).toArray(), 1e-6)).toBe(true);
    }
    // Each vector lies along its components in that frame.
    const { ax, ay, az } = { ...SPACE3D_DEFAULTS.vectors, ...params } as Record<string, number>;
    // Builds a from its components along the drawn axes. Normalizing both sides leaves the
    // drawing's scale out of the comparison.
    const a = x.clone().multiplyScalar(ax).addScaledVector(y, ay).addScaledVector(z, az).normalize();
    expect(close(along("vector-a").toArray(), a.toArray(), 1e-6)).toBe(true);
  });

  it("draws the default a = (2; 0; 0), b = (0; 0; 2) with b upwards and a × b = (0; −4; 0) towards the viewer", () => {
    const s = draw("vectors");
    // Components (x, y, z) are drawn at (x, z, −y), which keeps the frame right-handed: (0, −4, 0)
    // lands at (0, 0, 4). The label sits at 1.12 times the arrow's length, here 4.48.
    expect(close(s.fixed.get("vector-label-cross")!.position.toArray(), [0, 0, 4 * 1.12], 1e-9)).toBe(true);
    expect(close(s.fixed.get("vector-label-b")!.position.toArray(), [0, 2.24, 0], 1e-9)).toBe(true);
  });

  it("turns the wire's arrows by one radian per second", () => {
    const s = draw("bwire", {}, 1);
    const p = s.moving.get("turn-0")!.position;
    // The arrow circles at radius 1.2 and height 1. After one second it is near (0.648, 1, 1.010);
    // rounding to six places hides the floating-point noise.
    expect([p.x, p.y, p.z].map((v) => +v.toFixed(6))).toEqual([+(1.2 * Math.cos(1)).toFixed(6), 1, +(1.2 * Math.sin(1)).toFixed(6)]);
  });

  // These cases divide by zero or overflow. For instance 1e308 · 1e308 is Infinity, and Infinity
  // minus Infinity is NaN, which would spread through a whole buffer.
  it.each<[Space3DKind, Partial<KindParams>]>([
    ["lorentz", { q: 0 }],
    ["lorentz", { m: 0 }],
    ["lorentz", { m: -1e-27, q: 1e300 }],
    ["projectile3d", { v0: 1e300 }],
    ["vectors", { ax: 1e308, by: 1e308, bz: -1e308 }],
  ])("draws %s with %j without a NaN", (kind, params) => {
    const s = draw(kind, params, 3);
    // Number.isFinite refuses Infinity as well as NaN, so the test asks for more than its title
    // says.
    expect(allNumbers(s.fixed.group).every(Number.isFinite)).toBe(true);
    expect(allNumbers(s.moving.group).every(Number.isFinite)).toBe(true);
  });
});

describe("the free scene on the stage", () => {
  const scene = (B: [number, number, number]) => normalizeFreeScene({ B, bodies: [{ id: "S", kind: "mass", label: "Vệ tinh", m: 1, pos: [2, 0, 0], vel: [0, 0, 1] }] });
  const drawFree = (B: [number, number, number], selected: string | null = null) => {
    const s = stage();
    const free = scene(B);
    // The free kind has no parameters and its derived value is just the kind; all that is drawn
    // comes from the last argument. The reach of 2 equals the body's distance from the origin.
    drawDynamic(s.moving, s.kit, { kind: "free" }, {}, 0, { bodies: free.bodies, trails: new Map(), B: free.B, selected, reach: 2 });
    return s;
  };

  it("draws four arrows along a uniform field and none without one", () => {
    expect(drawFree([0, 0, 0]).moving.keys().filter((k) => k.startsWith("B-"))).toEqual([]);
    const s = drawFree([0, 0.5, 0]);
    const arrows = s.moving.keys().filter((k) => k.startsWith("B-"));
    expect(arrows).toHaveLength(4);
    for (const key of arrows) {
      const a = s.moving.get(key)!;
      // Centred on (±3, 1, ±3): it starts one unit below and points straight up.
      expect(Math.abs(a.position.x)).toBe(3);
      expect(a.position.y).toBeCloseTo(0, 9);
      // The identity quaternion means the arrow keeps its built direction, +y. In the free scene
      // the field's y is thus drawn upwards, unlike in the vectors kind, where z is.
      expect(a.quaternion.toArray().map((v) => +v.toFixed(9))).toEqual([0, 0, 0, 1]);
    }
  });

  it("places a body at c·p one unit up and marks the chosen body's label", () => {
    const s = drawFree([0, 0, 0], "S");
    // The body at x = 2 is drawn at x = 4, so c is 2 for this reach, and the height gains one
    // unit. The key joins the body's place in the list to its id; the satellite of the sample
    // scene, second there, has "1:S".
    expect(s.moving.get("0:S:body")!.position.toArray()).toEqual([4, 1, 0]);
    expect(s.moving.get("0:S:label")!.userData.text).toBe("Vệ tinh ●");
    expect(s.moving.get("0:S:label")!.scale.toArray()).toEqual([1.6, 0.4, 1]);
  });
});

describe("a long run", () => {
  it("reuses the buffers and label pictures of its objects and frees what it stops drawing", () => {
    const s = stage();
    const free = normalizeFreeScene(undefined);
    const world = createFieldWorld(free);
    const trails: Trails = new Map();
    const made = new Set<string>();
    const freed = new Set<string>();
    // Follows the stage's order: draw first, then prune the labels. Each geometry is noted once by
    // its uuid, so a buffer that is reused adds nothing to made, while one built anew in every
    // frame would make it grow.
    const drawFrame = (selected: string | null) => {
      drawDynamic(s.moving, s.kit, { kind: "free" }, {}, world.time, { bodies: world.bodies(), trails, B: free.B, selected, reach: 5 });
      s.kit.pruneLabels(s.moving.labels);
      s.moving.group.traverse((n) => {
        const g = (n as Mesh).geometry as BufferGeometry | undefined;
        if (g && !made.has(g.uuid)) {
          made.add(g.uuid);
          g.addEventListener("dispose", () => freed.add(g.uuid));
        }
      });
    };
    const label = () => (s.moving.get("1:S:label") as Sprite).material;
    drawFrame(null);
    const first = label();
    // 2000 steps go past the 1,500 points a trail keeps, so the run covers both the buffer's
    // growth and the time after the cap.
    for (let i = 0; i < 2000; i++) {
      world.step(1 / 60);
      recordTrails(world, trails);
      drawFrame(null);
    }
    // The same material object after the whole run shows that the label was not painted again for
    // each frame.
    expect(label()).toBe(first);
    // Shared spheres and arrows plus the trail's buffer, which grows by doubling up to the 1,500 kept points.
    expect(made.size).toBeLessThan(20);
    expect(trails.get("S")).toHaveLength(1500);
    // Choosing the satellite changes its label: the old picture is freed, not kept beside the new one.
    let freedLabel = false;
    // The listener has to be attached before the next draw, because the old picture is released
    // during it.
    first.addEventListener("dispose", () => (freedLabel = true));
    drawFrame("S");
    expect(label()).not.toBe(first);
    expect(freedLabel).toBe(true);
    // A scene without the satellite frees its trail's buffer at once.
    drawDynamic(s.moving, s.kit, { kind: "free" }, {}, 0, { bodies: [], trails: new Map(), B: [0, 0, 0], selected: null, reach: 1 });
    expect(s.moving.keys()).toEqual([]);
    expect(s.moving.group.children).toHaveLength(0);
    // Up to four geometries may stay undisposed: shared shapes can outlive the objects drawn with
    // them, while the trail's buffers should not.
    expect([...made].filter((id) => !freed.has(id)).length).toBeLessThanOrEqual(4);
  });
});

describe("label ink", () => {
  it.each([
    ["#d9433b", "#d9433b"],
    ["#2b5fd9", "#2b5fd9"],
    ["#33435e", "#33435e"],
  ])("keeps %s", (colour, ink) => expect(labelInk(colour)).toBe(ink));

  it("darkens the pale grey of a light mass so its label can be read on the stage", () => {
    const ink = labelInk("#c7ccd6");
    const n = parseInt(ink.slice(1), 16);
    // Weighs the channels by how bright they look, on a scale from 0 to 1. The given grey is (199,
    // 204, 214) and comes to about 0.80, so the ink must be clearly darker to fall below 0.5.
    const light = (0.2126 * ((n >> 16) & 255) + 0.7152 * ((n >> 8) & 255) + 0.0722 * (n & 255)) / 255;
    expect(light).toBeLessThan(0.5);
  });
});
