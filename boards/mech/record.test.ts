/*
 * Fixes the rules of the stored board record: its defaults, the cleaning of arbitrary input, the
 * body defaults and the sideways shift of a scene. Cleaning has two outcomes that the expectations
 * keep apart. A value that is no object gives the empty board, whose scene has no rods, while any
 * object, even an empty one, is rebuilt field by field and gets a rods list.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { atwoodScene, inclinePulleyScene } from "../../models/mechanics/presets";
import { emptyMechanicsScene, type MechanicsScene } from "../../models/mechanics/scene";
import { emptyMechanicsBoard, makeMechBody, normalizeMechanicsBoardScene, shiftMechanicsScene } from "./record";

/**
 * Written out by hand instead of taken from defaultVectors, so a changed default fails here.
 */
const DEFAULT_VECTORS = { P: true, N: true, T: true, Fms: true, Fdh: true, F: true, v: true, a: false, p: false };
/**
 * What cleaning makes of a scene with nothing usable in it: every known list is present, rods
 * included.
 */
const CLEAN_EMPTY_SCENE = { version: 1, g: 9.8, bodies: [], surfaces: [], springs: [], ropes: [], pulleys: [], forces: [], rods: [] };

describe("emptyMechanicsBoard", () => {
  it("holds every default and an empty scene without rods", () => {
    expect(emptyMechanicsBoard()).toEqual({
      scene: { version: 1, g: 9.8, bodies: [], surfaces: [], springs: [], ropes: [], pulleys: [], forces: [] },
      vectors: DEFAULT_VECTORS,
      trails: [],
      flash: [],
      stopwatch: false,
      zoom: 1,
      com: false,
      sensors: [],
    });
  });

  it("gives fresh lists on every call", () => {
    const a = emptyMechanicsBoard();
    a.trails.push("x");
    a.scene.bodies.push(makeMechBody({ id: "b" }));
    a.vectors.a = true;
    // The expected record overrides trails and vectors with literals, because a list shared
    // between calls would be spoilt on both sides. The bodies get their own check below for the
    // same reason.
    expect(emptyMechanicsBoard()).toEqual({ ...emptyMechanicsBoard(), trails: [], vectors: DEFAULT_VECTORS });
    expect(emptyMechanicsBoard().scene.bodies).toEqual([]);
  });
});

describe("normalizeMechanicsBoardScene", () => {
  it.each([undefined, null, "bảng", 42, true])("turns a stored %s into the default record", (raw) => {
    expect(normalizeMechanicsBoardScene(raw)).toEqual(emptyMechanicsBoard());
  });

  // An array is an object to typeof, so it takes the field-by-field path and finds no fields.
  it.each([{}, []])("reads %j as the defaults with a rods list", (raw) => {
    expect(normalizeMechanicsBoardScene(raw)).toEqual({ ...emptyMechanicsBoard(), scene: CLEAN_EMPTY_SCENE });
  });

  it.each([
    [20, 12],
    [12, 12],
    [0.5, 0.5],
    [6, 6],
    [0, 1],
    [-1, 1],
    ["2", 1],
    [NaN, 1],
    [Infinity, 1],
    [undefined, 1],
  ])("reads a stored zoom of %s as %s", (zoom, expected) => {
    // Finiteness is tested before the cap, so Infinity falls back to 1 while 20 is cut to 12. Text
    // is not converted: "2" also gives 1.
    expect(normalizeMechanicsBoardScene({ zoom }).zoom).toBe(expected);
  });

  it.each([
    ["9.8", 9.8],
    [0, 0],
    [-3, -3],
    [1.62, 1.62],
    [NaN, 9.8],
    [null, 9.8],
  ])("reads a stored g of %j as %s", (g, expected) => {
    // Zero and negative values are kept, since only the type and finiteness are tested. The text
    // "9.8" is not parsed; it gives the default, which happens to be the same number.
    expect(normalizeMechanicsBoardScene({ scene: { g } }).scene.g).toBe(expected);
  });

  it("overlays stored vector switches on the defaults", () => {
    // Switches that the file does not mention keep their defaults, so an older record with fewer
    // keys still opens complete.
    expect(normalizeMechanicsBoardScene({ vectors: { a: true, P: false } }).vectors).toEqual({ ...DEFAULT_VECTORS, a: true, P: false });
    expect(normalizeMechanicsBoardScene({ vectors: "all" }).vectors).toEqual(DEFAULT_VECTORS);
  });

  it("keeps only sensors with a text id and body and a kind v or F, whether or not the body exists", () => {
    // One row for each reason: an unknown kind, a body that is not text, a missing id, and two
    // items that are no objects. The sensor on "gone" stays because cleaning does not look bodies
    // up.
    const sensors = [
      { id: "m1", body: "gone", kind: "v" },
      { id: "m2", body: "b1", kind: "F", extra: 1 },
      { id: "m3", body: "b1", kind: "a" },
      { id: "m4", body: 7, kind: "v" },
      { body: "b1", kind: "v" },
      null,
      "m5",
    ];
    // Accepted sensors are rebuilt from their three fields, which is how extra disappears.
    expect(normalizeMechanicsBoardScene({ sensors }).sensors).toEqual([
      { id: "m1", body: "gone", kind: "v" },
      { id: "m2", body: "b1", kind: "F" },
    ]);
  });

  it("drops fields it does not know, of the record and of the scene, and keeps list items as stored", () => {
    const body = { id: "b1", odd: true };
    // Mixes wrong types on purpose: a text where a list belongs becomes an empty list, 1 and ""
    // become true and false, and version 7 becomes 1. The 3 in trails survives because list items
    // are not checked.
    const raw = {
      scene: { version: 7, g: 9.8, bodies: [body], surfaces: "none", extra: 1, rods: [{ id: "l" }] },
      trails: ["b1", 3],
      flash: "b1",
      stopwatch: 1,
      com: "",
      colour: "red",
    };
    const out = normalizeMechanicsBoardScene(raw);
    expect(out).toEqual({
      ...emptyMechanicsBoard(),
      scene: { ...CLEAN_EMPTY_SCENE, bodies: [{ id: "b1", odd: true }], rods: [{ id: "l" }] },
      trails: ["b1", 3],
      stopwatch: true,
    });
    // toEqual overlooks keys whose value is undefined, so the key names are compared as well.
    expect(Object.keys(out.scene).sort()).toEqual(Object.keys(CLEAN_EMPTY_SCENE).sort());
  });

  it("never fails and never changes what it is given", () => {
    fc.assert(
      fc.property(fc.anything(), fc.jsonValue(), (a, b) => {
        // The bare values test the top-level branch; the third shape puts the same junk inside
        // known fields, where the separate cleaners have to cope with it.
        for (const raw of [a, b, { scene: a, vectors: b, sensors: [a, b], zoom: a }]) {
          const before = JSON.stringify(raw);
          const out = normalizeMechanicsBoardScene(raw);
          expect(JSON.stringify(raw)).toBe(before);
          expect(out.zoom > 0 && out.zoom <= 12).toBe(true);
          expect(Number.isFinite(out.scene.g)).toBe(true);
          // Cleaning a cleaned record changes nothing, with one exception: a default record made
          // from a non-object lacks rods and gains an empty list on the second pass.
          expect(normalizeMechanicsBoardScene(out)).toEqual({ ...out, scene: { ...out.scene, rods: out.scene.rods ?? [] } });
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe("makeMechBody", () => {
  it("fills the board's body defaults under the given fields", () => {
    expect(makeMechBody({ id: "b1", label: "Vật 1", x: 1, y: 2, mass: 3, kind: "ball" })).toEqual({
      id: "b1", label: "Vật 1", x: 1, y: 2, kind: "ball", mass: 3, w: 0.6, h: 0.4, vx: 0, vy: 0,
      mu: 0, muS: 0, restitution: 0, fixed: false, color: "#2b5fd9",
    });
    // Drag and id have no default, so the key stays absent until the caller gives it.
    expect(makeMechBody({})).not.toHaveProperty("drag");
    expect(makeMechBody({})).not.toHaveProperty("id");
  });
});

describe("shiftMechanicsScene", () => {
  it("moves every positioned object, anchor, pull point and hanging point by dx and leaves y alone", () => {
    // Holds every kind of rope node and both kinds of spring end. The cast lets the rope carry a
    // field its type does not have.
    const scene: MechanicsScene = {
      ...emptyMechanicsScene(),
      bodies: [makeMechBody({ id: "b", label: "", x: 1, y: 2 })],
      surfaces: [{ id: "s", kind: "floor", x: -1, y: 0, length: 2, angle: 0 }],
      pulleys: [{ id: "p", x: 0, y: 3, r: 0.1 }],
      springs: [{ id: "k", a: { anchor: [0.5, 1] }, b: { body: "b" }, k: 20, rest: 1, damping: 0 }],
      ropes: [{ id: "r", path: [{ anchor: [0, 3] }, { pulley: "p" }, { pull: 9.8, at: [0.4, 1] }], length: 4, extra: 1 } as never],
      forces: [{ id: "f", body: "b", magnitude: 5, angle: 30 }],
    };
    const out = shiftMechanicsScene(scene, 1.5);
    expect(out.bodies[0]).toMatchObject({ x: 2.5, y: 2 });
    expect(out.surfaces[0]).toMatchObject({ x: 0.5, y: 0 });
    expect(out.pulleys[0]).toEqual({ id: "p", x: 1.5, y: 3, r: 0.1 });
    expect(out.springs[0].a).toEqual({ anchor: [2, 1] });
    expect(out.springs[0].b).toEqual({ body: "b" });
    // Ropes are rebuilt, so extra is lost. The pulley node needs no shift because the pulley
    // itself moves, and length stays 4 because a shift changes no distance.
    expect(out.ropes[0]).toEqual({ id: "r", length: 4, path: [{ anchor: [1.5, 3] }, { pulley: "p" }, { pull: 9.8, at: [1.9, 1] }] });
    // A force is tied to its body and has no position of its own.
    expect(out.forces).toEqual(scene.forces);
    expect(out.rods).toEqual([]);
    // the input is untouched
    expect(scene.bodies[0].x).toBe(1);
    expect(scene.springs[0].a).toEqual({ anchor: [0.5, 1] });
  });

  it("rewrites short-form ropes in path form even for a shift of 0 and drops a zero length", () => {
    const scene = inclinePulleyScene();
    scene.ropes[0].length = 0;
    // A shift of 0 still goes through ropePath, which spells a, via and b out as nodes. A length
    // of 0 counts as not given and is left out.
    expect(shiftMechanicsScene(scene, 0).ropes).toEqual([{ id: "rope", path: [{ body: "m1" }, { pulley: "pulley" }, { body: "m2" }] }]);
  });

  it("moves levers", () => {
    const scene = atwoodScene();
    // The Atwood scene only serves as a host; the lever is added to see its pivot point move from
    // 0 to 2.2.
    scene.rods = [{ id: "l", x: 0, y: 0.8, length: 2, mass: 0.4, pivot: 0.5, damping: 3, loads: [] }];
    expect(shiftMechanicsScene(scene, 2.2).rods![0].x).toBeCloseTo(2.2, 12);
  });
});
