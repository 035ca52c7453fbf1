/*
 * Checks that parameter and metric lookups turn missing or malformed input into a fallback or
 * null, and that a scene handle poses its root on creation and frees it on dispose. The lookups
 * run as tables of input and expected result. The handle cases use spies and dispose events on
 * real three objects, so no renderer is needed.
 */
import { Group, Mesh, BoxGeometry, MeshStandardMaterial, Texture } from "three";
import { describe, expect, it, vi } from "vitest";
import { makeSceneHandle, metricValue, numParam } from "./handle";

describe("numParam", () => {
  // A numeric string is not converted: "5" yields the fallback 2. Keys inherited from
  // Object.prototype count as absent, and without a fallback the result is 0.
  it.each([
    [{ L: 2 }, "L", 9, 2],
    [{ L: "5" }, "L", 2, 2],
    [{ L: Number.NaN }, "L", 3, 3],
    [{ L: Number.POSITIVE_INFINITY }, "L", 3, 3],
    [{ L: null }, "L", 4, 4],
    [{}, "L", undefined, 0],
    [{}, "constructor", 7, 7],
    [{}, "toString", undefined, 0],
  ])("%j[%s] with fallback %s gives %s", (params, key, fallback, expected) => {
    expect(numParam(params, key, fallback)).toBe(expected);
  });
});

describe("metricValue", () => {
  // The repeated label shows that the first match wins, 4.5 and not 9.
  const frame = {
    metrics: [
      { label: "Góc lệch", value: 4.5, unit: "°" },
      { label: "Góc lệch", value: 9, unit: "°" },
      { label: "Vận tốc", value: null, unit: "m/s" },
      { label: "Chu kì", value: Number.NaN, unit: "s" },
    ],
  };
  it.each([
    [frame, "Góc lệch", 4.5],
    [frame, "góc lệch", null],
    [frame, "Goc lech", null],
    [frame, "Vận tốc", null],
    [frame, "Chu kì", null],
    [undefined, "Góc lệch", null],
    [{ metrics: "broken" }, "Góc lệch", null],
  ])("finds the first finite value by exact label (%#)", (f, label, expected) => {
    // The cast lets the string in place of a metrics array past the type check.
    expect(metricValue(f as never, label)).toBe(expected);
  });
});

describe("makeSceneHandle", () => {
  it("poses the scene once with the preview, or with an empty input when there is none", () => {
    const apply = vi.fn();
    makeSceneHandle(new Group(), apply, { preview: { t: 0.4, params: { k: 1 } } });
    expect(apply).toHaveBeenCalledExactlyOnceWith({ t: 0.4, params: { k: 1 } });
    const bare = vi.fn();
    const handle = makeSceneHandle(new Group(), bare);
    expect(bare).toHaveBeenCalledExactlyOnceWith({ t: 0, params: {} });
    expect(handle.suggestedView).toBeUndefined();
  });

  it("disposes the tree it was given, textures included", () => {
    const root = new Group();
    const map = new Texture();
    const material = new MeshStandardMaterial({ map });
    const geometry = new BoxGeometry();
    root.add(new Mesh(geometry, material));
    const seen: string[] = [];
    geometry.addEventListener("dispose", () => seen.push("geometry"));
    material.addEventListener("dispose", () => seen.push("material"));
    map.addEventListener("dispose", () => seen.push("texture"));
    makeSceneHandle(root, () => {}).dispose();
    // Sorting leaves the order of disposal free, while the exact list still fails if a resource is
    // disposed twice.
    expect(seen.sort()).toEqual(["geometry", "material", "texture"]);
  });
});
