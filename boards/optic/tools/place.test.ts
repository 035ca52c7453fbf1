/*
 * Checks what each tool sets down for a given pointer position, and how the result joins a scene.
 * The tables and the block tests call newOpticsItem with a fixed id and compare the item's fields,
 * above all whether y snapped to the axis. The last test goes through placeOpticsItem instead,
 * where ids are generated and the scene is extended.
 */
import { describe, expect, it } from "vitest";
import type { OpticsScene, Vec } from "../../../models/optics/scene";
import { newOpticsItem, placeOpticsItem } from "./place";
import type { OpticsToolId } from "./groups";

const at = (tool: OpticsToolId, p: Vec) => newOpticsItem(tool, p, "o1");

describe("placing bench items", () => {
  // The first three rows pin the snap's edge: 1.9 lands on the axis, while exactly 2 or -2 stays
  // put. Only y snaps; the x of 5.37 is kept as it is.
  it.each([
    ["lens", [5, 1.9], { kind: "lens", x: 5, y: 0, f: 10, height: 24, angle: 0 }],
    ["lens", [5, 2], { kind: "lens", x: 5, y: 2 }],
    ["lens", [5, -2], { kind: "lens", x: 5, y: -2 }],
    ["lens-div", [5.37, -1.99], { kind: "lens", x: 5.37, y: 0, f: -10 }],
    ["mirror", [0, 0], { kind: "mirror", height: 20, angle: 180, f: 0 }],
    ["mirror-concave", [0, 3], { kind: "mirror", y: 3, height: 24, angle: 180, f: 12 }],
    ["mirror-convex", [0, 0], { kind: "mirror", f: -12 }],
    ["screen", [8, 1], { kind: "screen", y: 0, height: 30 }],
    ["eye", [8, 1], { kind: "screen", y: 0, height: 3 }],
    ["aperture", [8, 1], { kind: "aperture", height: 24, gap: 2 }],
  ] as const)("%s at %j gives %o", (tool, p, expected) => {
    // Only the listed fields are compared, so a row can leave out defaults it does not care about.
    // The cast picks one side of the union: a tool that returned a source would give undefined
    // here and fail.
    expect((at(tool, p as unknown as Vec) as { element: object }).element).toMatchObject({ id: "o1", ...expected });
  });

  // The object goes to y = 0 even from 9, far outside the snap distance, whereas the beam at 5 and
  // the point at -3 keep their height.
  it.each([
    ["ray", [-20, 1.5], { kind: "ray", x: -20, y: 0, angle: 0, color: "#d9480f" }],
    ["beam", [-20, 5], { kind: "beam", y: 5, width: 12, count: 5, color: "#e8a317" }],
    ["point", [-20, -3], { kind: "point", y: -3, spread: 40, count: 7 }],
    ["object", [-20, 9], { kind: "object", x: -20, y: 0, height: 4 }],
  ] as const)("%s at %j gives the source %o", (tool, p, expected) => {
    expect((at(tool, p as unknown as Vec) as { source: object }).source).toMatchObject({ id: "o1", ...expected });
  });

  it("keeps the pointer's own y for prisms and glass blocks and spans water from −30 to 30", () => {
    // A pointer y of 1 would snap to 0 for a lens. Here it is kept: the base lies at 1 - 5 = -4
    // and the apex at 1 + 5.39 = 6.39.
    expect((at("prism", [1, 1]) as { element: { points: Vec[] } }).element.points).toEqual([[-5, -4], [7, -4], [1, 6.39]]);
    expect((at("block", [0, 1]) as { element: { points: Vec[] } }).element.points).toEqual([[-5, -7], [5, -7], [5, 9], [-5, 9]]);
    // The pointer's y of 12 has no influence; its x of 3 sets the left face, and the right one
    // follows at 3 + 40 = 43.
    expect((at("water", [3, 12]) as { element: { points: Vec[]; n: number } }).element).toMatchObject({ points: [[3, -30], [43, -30], [43, 30], [3, 30]], n: 1.33 });
  });

  it("builds a thick lens on the axis with its record and the glass's index", () => {
    const { element } = at("thick", [4, 1]) as { element: { lens: object; n: number; points: Vec[] } };
    expect(element.lens).toEqual({ x: 4, y: 0, R1: 20, R2: -20, thickness: 4, height: 16 });
    expect(element.n).toBe(1.5);
    // The centre is at x = 4 and the thickness is 4, so the outline must reach from 4 - 2 = 2 to 4
    // + 2 = 6.
    const xs = element.points.map((p) => p[0]);
    // A biconvex lens is thickest on its axis: 4 cm between the vertices.
    expect(Math.min(...xs)).toBeCloseTo(2, 9);
    expect(Math.max(...xs)).toBeCloseTo(6, 9);
  });

  it("appends sources and elements to their own lists with a new id of prefix o", () => {
    const empty: OpticsScene = { version: 1, elements: [], sources: [] };
    const a = placeOpticsItem(empty, "object", [-30, 0]);
    const b = placeOpticsItem(a.scene, "lens", [0, 0]);
    expect(a.id).toMatch(/^o/);
    expect(b.id).not.toBe(a.id);
    expect(b.scene.sources.map((s) => s.id)).toEqual([a.id]);
    expect(b.scene.elements.map((e) => e.id)).toEqual([b.id]);
    // The scene passed in must stay as it was, since placing returns a new scene with a new list.
    expect(empty.sources).toEqual([]);
  });
});
