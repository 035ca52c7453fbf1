/*
 * Exercises the free scene from stored data to running world. Raw values go through
 * normalizeFreeScene first, since the world and the selection helpers expect cleaned bodies with
 * finite vectors. Further tests append bodies as the add buttons do, then step a field world and
 * record trails from it after each step. Nothing is mocked, so the orbit and trail checks depend
 * on the real physics as well as on the scene code.
 */
import { describe, expect, it } from "vitest";
import { createFieldWorld } from "../../models/fields/field-world";
import { firstSelectable, freeReach, newBody, normalizeFreeScene, emptyFreeScene, type FreeScene } from "./free-scene";
import { recordTrails, type Trails } from "./free-sim";
import { withFreeScene } from "./record";
import { freeScale } from "./stage/free-bodies";

/**
 * A complete, valid charge, so each test spells out only what it changes. The extra fields are
 * spread last and may therefore replace valid values with junk.
 */
const charge = (id: string, extra: Record<string, unknown> = {}) => ({ id, kind: "charge", label: id, q: 1, m: 1, pos: [0, 0, 0], vel: [0, 0, 0], fixed: false, ...extra });

describe("normalizeFreeScene", () => {
  // All of these lack a plain record with a bodies array, which is what triggers the sample. A
  // record whose bodies array is empty is a different case and stays an empty scene.
  it.each([undefined, null, 5, "scene", [], { bodies: "many" }, { bodies: { a: 1 } }])("gives the orbit sample for %j", (value) => {
    const scene = normalizeFreeScene(value);
    expect(scene.bodies.map((b) => b.id)).toEqual(["P", "S"]);
    expect(scene.bodies[1]).toMatchObject({ pos: [5, 0, 0], vel: [0, 0, 14.1421], fixed: false });
  });

  it("keeps the first 40 usable bodies and cleans each of them", () => {
    const stored = {
      version: 7,
      B: [0, 1],
      extra: "dropped",
      bodies: [
        { id: "star", kind: "star" },
        { kind: "charge" },
        { id: 3, kind: "mass" },
        "body",
        charge("a", { pos: [1, 2], vel: [1, Infinity, 0], q: "2", m: "Infinity", fixed: "yes", colour: "kept" }),
        { id: "mag", kind: "magnet", pos: [1, 1, 1] },
        { id: "mag2", kind: "magnet", moment: [0, 0, 0], label: 5 },
        { id: "mag3", kind: "magnet", label: { vi: "Nam châm" } },
        ...Array.from({ length: 45 }, (_, i) => charge(`c${i}`)),
      ],
    };
    // The first four entries are skipped: an unknown kind, a missing id, a numeric id and a bare
    // string. Skipped entries do not count towards the limit of 40.
    const scene = normalizeFreeScene(stored);
    expect(scene.version).toBe(1);
    expect(scene.B).toEqual([0, 0, 0]);
    expect(Object.keys(scene)).toEqual(["version", "B", "bodies"]);
    expect(scene.bodies).toHaveLength(40);
    // Numeric text is converted, so "2" becomes 2, but "Infinity" converts to a non-finite number
    // and falls to 0. A vector with a wrong length or one bad component is replaced whole, not
    // repaired by component. Only a literal true fixes a body, and unknown fields such as colour
    // survive.
    expect(scene.bodies[0]).toEqual({ id: "a", kind: "charge", label: "a", q: 2, m: 0, pos: [0, 0, 0], vel: [0, 0, 0], fixed: false, colour: "kept" });
    expect(scene.bodies[1]).toMatchObject({ label: "", moment: [0, 20, 0], pos: [1, 1, 1] });
    // A zero moment is a valid vector and is kept; the default applies only when the moment is
    // missing or malformed.
    expect(scene.bodies[2]).toMatchObject({ label: "5", moment: [0, 0, 0] });
    expect(scene.bodies[3]).toMatchObject({ id: "mag3", label: "" });
    // Four usable bodies come before the run of charges, which leaves room for 36 of them, c0 to
    // c35.
    expect(scene.bodies.at(-1)!.id).toBe("c35");
    // Eight handwritten entries plus 45 generated ones: the cleaner must leave its input
    // untouched.
    expect(stored.bodies).toHaveLength(53);
  });

  it("opens a stored scene of 1,000 bodies with a massless charge and junk numbers, and its world stays finite", () => {
    // Every mass but the first is 1, and every even index has a charge that cleans to 0. Positions
    // repeat only after 105 bodies, so the 40 that are kept all start at different points.
    const bodies = Array.from({ length: 1000 }, (_, i) => charge(`b${i}`, { pos: [i % 7, i % 3, i % 5], m: i === 0 ? 0 : 1, q: i % 2 ? 1 : "x" }));
    const scene = normalizeFreeScene({ B: [0, 0.5, 0], bodies });
    expect(scene.bodies).toHaveLength(40);
    const world = createFieldWorld(scene);
    for (let i = 0; i < 30; i++) world.step(1 / 60);
    for (const b of world.bodies()) expect([...b.pos, ...b.vel].every(Number.isFinite)).toBe(true);
  });
});

describe("bodies a teacher adds", () => {
  const add = (scene: FreeScene, kind: Parameters<typeof newBody>[0]) => ({ ...scene, bodies: [...scene.bodies, newBody(kind, scene)] });

  it("counts charges in their labels, after removals too, in lowered digits", () => {
    let scene = add(add(emptyFreeScene(), "charge"), "negative");
    expect(scene.bodies.map((b) => [b.label, b.q])).toEqual([["q₁", 1], ["q₂", -1]]);
    // Removing q₁ leaves one charge, so the next label is counted as 1 + 1 and repeats q₂. Labels
    // may repeat; ids are what tell bodies apart.
    scene = { ...scene, bodies: scene.bodies.slice(1) };
    scene = add(scene, "charge");
    expect(scene.bodies.map((b) => b.label)).toEqual(["q₂", "q₂"]);
    for (let i = 0; i < 8; i++) scene = add(scene, "planet");
    for (let i = 0; i < 8; i++) scene = add(scene, "charge");
    // The eight planets are not counted: two charges plus eight more make ten, which also tests a
    // label with two digits.
    expect(scene.bodies.at(-1)!.label).toBe("q₁₀");
  });

  it("makes planets, satellites and magnets as the buttons say", () => {
    const e = emptyFreeScene();
    expect(newBody("planet", e)).toMatchObject({ kind: "mass", label: "Hành tinh", m: 1000, fixed: true, pos: [0, 0, 0] });
    expect(newBody("satellite", e)).toMatchObject({ kind: "mass", label: "Vệ tinh", m: 1, fixed: false, pos: [4, 0, 0] });
    expect(newBody("magnet", e)).toMatchObject({ kind: "magnet", m: 0, q: 0, fixed: true, moment: [0, 20, 0] });
    expect(newBody("charge", e).id).toMatch(/^f/);
  });

  it("does not keep a 41st body", () => {
    let raw: unknown = { free: { version: 1, B: [0, 0, 0], bodies: Array.from({ length: 40 }, (_, i) => charge(`c${i}`)) } };
    // The add helper has no limit of its own and returns 41 bodies here, so the cut has to come
    // from withFreeScene. It is the newcomer that is dropped, not an older body.
    raw = withFreeScene(raw, (s) => add(s, "charge"));
    expect((raw as { free: FreeScene }).free.bodies.map((b) => b.id)).toEqual(Array.from({ length: 40 }, (_, i) => `c${i}`));
  });

  it("chooses the first moving body, else the first, else none", () => {
    // The planet P comes first in the sample but is fixed, so the choice passes to S. A scene with
    // only a magnet falls back to that magnet.
    expect(firstSelectable(normalizeFreeScene(undefined))).toBe("S");
    expect(firstSelectable(normalizeFreeScene({ bodies: [{ id: "N", kind: "magnet" }, charge("e")] }))).toBe("e");
    expect(firstSelectable(normalizeFreeScene({ bodies: [{ id: "N", kind: "magnet" }] }))).toBe("N");
    expect(firstSelectable(emptyFreeScene())).toBeNull();
  });
});

describe("the running free scene", () => {
  it("circles the satellite of the orbit sample round its planet once per 2π·r/v", () => {
    const world = createFieldWorld(normalizeFreeScene(undefined));
    // With r = 5 and v = √(1000 / 5) = √200, about 14.14, one turn takes about 2.22 time units.
    const period = (2 * Math.PI * 5) / Math.sqrt(200);
    const trails: Trails = new Map();
    let farthest = 0;
    let nearest = Infinity;
    // The small margin stops rounding in the summed t from letting in a 401st step, which would
    // carry the satellite past its starting point.
    for (let t = 0; t < period - 1e-9; t += period / 400) {
      world.step(period / 400);
      recordTrails(world, trails);
      const r = Math.hypot(...world.body("S")!.pos);
      farthest = Math.max(farthest, r);
      nearest = Math.min(nearest, r);
    }
    expect(nearest).toBeGreaterThan(4.95);
    expect(farthest).toBeLessThan(5.05);
    const [x, , z] = world.body("S")!.pos;
    // After one full turn the satellite must be back near its start at x = 5, z = 0, so the speed
    // along the orbit is tested as well as the radius.
    expect(Math.hypot(x - 5, z)).toBeLessThan(0.1);
    expect(trails.has("P")).toBe(false);
  });

  it("keeps the newest 1,500 positions of a trail and grows none for fixed bodies and magnets", () => {
    const scene = normalizeFreeScene({ bodies: [charge("m", { vel: [1, 0, 0] }), charge("f", { fixed: true }), { id: "N", kind: "magnet", pos: [0, 3, 0] }] });
    const world = createFieldWorld(scene);
    const trails: Trails = new Map();
    for (let i = 0; i < 1600; i++) {
      world.step(1 / 60);
      recordTrails(world, trails);
    }
    expect([...trails.keys()]).toEqual(["m"]);
    const trail = trails.get("m")!;
    // Of 1,600 recorded positions the oldest 100 are dropped, and the last entry must still match
    // the body's present position.
    expect(trail).toHaveLength(1500);
    expect(trail.at(-1)).toEqual(world.body("m")!.pos);
  });

  it.each([
    [[[0.5, 0, 0], [0, 0.9, 0]], 1, 4],
    [[[8, 0, 0], [1, 1, 1]], 8, 0.5],
  ] as const)("draws a scene reaching %j at reach %s and scale %s", (positions, reach, scale) => {
    const scene = normalizeFreeScene({ bodies: positions.map((pos, i) => charge(`b${i}`, { pos })) });
    expect(freeReach(scene)).toBe(reach);
    expect(freeScale(freeReach(scene))).toBe(scale);
  });
});
