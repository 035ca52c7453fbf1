// The rules every registered realistic scene must keep, checked over the whole registry.
import { BufferGeometry, EventDispatcher, Material, Sprite, Texture, type Object3D } from "three";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findSimulation } from "../../common/catalog";
import type { SimParameter } from "../../common/catalog";
import type { ModelFrame } from "../../common/model-frames";
import type { RealisticFrameInput } from "./handle";
import { getRealisticScene, hasRealisticScene, realisticScenes } from "./registry";

const ids = Object.keys(realisticScenes);
const TIMES = [0, 0.37, 7.9, 10_000];
/**
 * Values a builder must survive although parameters are typed as numbers: not finite, of the wrong
 * type, or far out of range.
 */
const JUNK: unknown[] = [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, "5", null, -1e12, 1e12, 0];
// Every metric label a builder reads, with values no model would send.
const svg = { tag: "svg", attrs: {}, children: [] };
const JUNK_FRAME: ModelFrame = {
  svg,
  metrics: ["Góc lệch", "Dòng điện", "Dòng mạch chính"].map((label) => ({ label, value: 1e9, unit: "" })),
};

/**
 * Order matters, since tests pick by index: [1] holds the catalog defaults and [3] the maxima.
 * Four regular sets and eight junk ones make twelve.
 */
function parameterSets(id: string): Record<string, unknown>[] {
  const ranges = findSimulation(id)?.parameters ?? [];
  const of = (pick: (r: SimParameter) => unknown) => Object.fromEntries(ranges.map((r) => [r.key, pick(r)]));
  return [{}, of((r) => r.value), of((r) => r.min), of((r) => r.max), ...JUNK.map((junk) => of(() => junk))];
}

/**
 * Every combination: 12 parameter sets × 4 times × 3 frames gives 144 inputs per scene.
 */
function inputsFor(id: string): RealisticFrameInput[] {
  const frames: (ModelFrame | undefined)[] = [undefined, { svg, metrics: [] }, JUNK_FRAME];
  const out: RealisticFrameInput[] = [];
  for (const params of parameterSets(id)) for (const t of TIMES) for (const frame of frames) out.push({ t, params, frame });
  return out;
}

/** Every number a picture depends on: world matrices, visibility, material colours and levels, line buffers. */
function snapshot(root: Object3D): number[] {
  // World matrices are refreshed first, as changing a node's position or scale does not update
  // them by itself.
  root.updateMatrixWorld(true);
  const out: number[] = [];
  root.traverse((node) => {
    out.push(...node.matrixWorld.elements, node.visible ? 1 : 0);
    const n = node as Object3D & { material?: Material | Material[]; geometry?: BufferGeometry; isLine?: boolean; isPoints?: boolean };
    for (const m of n.material ? (Array.isArray(n.material) ? n.material : [n.material]) : []) {
      const lit = m as Material & { color?: { r: number; g: number; b: number }; emissive?: { r: number; g: number; b: number }; emissiveIntensity?: number };
      out.push(m.opacity, m.visible ? 1 : 0);
      if (lit.color) out.push(lit.color.r, lit.color.g, lit.color.b);
      if (lit.emissive) out.push(lit.emissive.r, lit.emissive.g, lit.emissive.b, lit.emissiveIntensity ?? 0);
    }
    // Lines and points can be moved by rewriting their vertices, which leaves the matrix
    // unchanged, so their position buffers are read too.
    if (n.geometry && (n.isLine || n.isPoints)) {
      const pos = n.geometry.getAttribute("position");
      if (pos) out.push(...Array.from(pos.array as ArrayLike<number>));
    }
  });
  return out;
}

const nodeIds = (root: Object3D) => {
  const list: string[] = [];
  root.traverse((n) => list.push(n.uuid));
  return list;
};

// Disposal is observed through the dispose events three.js sends, and what a build
// made through the ids three.js hands out in sequence to geometries, materials and textures.
const disposed = { geometry: new Set<number>(), material: new Set<number>(), texture: new Set<number>() };
const originalDispatch = EventDispatcher.prototype.dispatchEvent;
// Runs before any scene is built. Made here, the sprites' shared geometry gets an id outside every
// range the leak test examines; made inside one, it would look like a leak.
beforeAll(() => {
  new Sprite(); // three.js makes the one geometry all sprites share on the first sprite
  // Patched on the shared prototype, so one replacement sees geometries, materials and textures
  // alike. It is no arrow function because it needs the dispatching object as this; the original
  // still runs, so three.js's own listeners keep working.
  EventDispatcher.prototype.dispatchEvent = function (this: unknown, event) {
    if (event.type === "dispose") {
      const target = this as { id: number; isBufferGeometry?: boolean; isMaterial?: boolean; isTexture?: boolean };
      if (target.isBufferGeometry) disposed.geometry.add(target.id);
      else if (target.isMaterial) disposed.material.add(target.id);
      else if (target.isTexture) disposed.texture.add(target.id);
    }
    return originalDispatch.call(this as EventDispatcher<object>, event as never);
  } as typeof originalDispatch;
});
afterAll(() => {
  EventDispatcher.prototype.dispatchEvent = originalDispatch;
});

/**
 * Makes one object of each kind to read its counter. Two calls bracket a build: ids strictly
 * between them belong to whatever was made meanwhile.
 */
const nextIds = () => {
  const g = new BufferGeometry();
  const m = new Material();
  const t = new Texture();
  return { geometry: g.id, material: m.id, texture: t.id };
};

describe("the registry", () => {
  // Inherited object keys, and ids that differ by case or a trailing space, must not match.
  it.each(["constructor", "__proto__", "toString", "hasOwnProperty", "", "Pendulum", "pendulum "])("finds no builder for %j", (id) => {
    expect(hasRealisticScene(id)).toBe(false);
    expect(getRealisticScene(id)).toBeUndefined();
  });

  it("finds pendulum3d, whose scene is its own", () => {
    expect(hasRealisticScene("pendulum3d")).toBe(true);
    expect(getRealisticScene("pendulum3d")!().root.name).toBe("pendulum3d-realistic");
  });

  it("holds catalog ids only", () => {
    expect(ids.filter((id) => !findSimulation(id))).toEqual([]);
  });
});

describe.each(ids)("realistic scene %s", (id) => {
  const build = realisticScenes[id];

  it("names its root after the id and builds independent scenes on each call", () => {
    const a = build();
    const b = build();
    expect(a.root.name).toBe(`${id}-realistic`);
    const owned = (root: Object3D) => {
      const set = new Set<unknown>();
      root.traverse((n) => {
        const o = n as Object3D & { geometry?: unknown; material?: unknown };
        if (o.geometry) set.add(o.geometry);
        if (o.material) set.add(o.material);
      });
      return set;
    };
    // Compared by identity: a geometry or material used by two scenes would be freed under the
    // second when the first is disposed.
    const shared = [...owned(a.root)].filter((x) => owned(b.root).has(x));
    expect(shared).toEqual([]);
    a.dispose();
    b.dispose();
  });

  it("poses every input finitely, adds or removes no node, and is stateless (A, B, A)", () => {
    const handle = build();
    const before = nodeIds(handle.root);
    // Pose A is recorded, then every input is applied to the same handle, then A again. Equal
    // snapshots show that no earlier input left a trace.
    const a: RealisticFrameInput = { t: 0.37, params: parameterSets(id)[1] };
    handle.apply(a);
    const first = snapshot(handle.root);
    for (const input of inputsFor(id)) {
      handle.apply(input);
      const pose = snapshot(handle.root);
      // findIndex answers -1 when every number is finite. In the failure message, JSON prints NaN
      // and the infinities as null.
      const bad = pose.findIndex((v) => !Number.isFinite(v));
      expect(bad, `non-finite pose for ${JSON.stringify(input)}`).toBe(-1);
      const target = handle.targetFor?.(input);
      if (target) expect(target.every(Number.isFinite)).toBe(true);
      const probe = handle.probe?.();
      if (probe) expect(Object.values(probe).every(Number.isFinite)).toBe(true);
    }
    // Leaves the scene at the parameter maxima with the junk frame right before A returns.
    handle.apply({ t: 7.9, params: parameterSets(id)[3], frame: JUNK_FRAME });
    handle.apply(a);
    expect(snapshot(handle.root)).toEqual(first);
    expect(nodeIds(handle.root)).toEqual(before);
    handle.dispose();
  });

  it("frees every geometry, material and texture it made", () => {
    const start = nextIds();
    const handle = build();
    // Posing at several times also catches resources made by apply and not by the builder.
    for (const t of TIMES) handle.apply({ t, params: parameterSets(id)[1] });
    handle.dispose();
    // If the geometry counter read 10 at the start and reads 15 here, ids 11 to 14 must have been
    // disposed; 10 and 15 are the counting objects themselves. The body is synchronous, so no
    // other test's objects fall in between.
    const end = nextIds();
    for (const kind of ["geometry", "material", "texture"] as const) {
      const leaked: number[] = [];
      for (let i = start[kind] + 1; i < end[kind]; i++) if (!disposed[kind].has(i)) leaked.push(i);
      expect(leaked, `${kind} ids not freed`).toEqual([]);
    }
  });
});
