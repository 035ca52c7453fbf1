/*
 * Checks the pure functions behind dragging and deleting on the bench, without pointer events or
 * React. The first two groups follow the path of a drag: travel is rounded to steps, then the
 * vertical part is withheld from an element that stood on the axis. The last group applies travel
 * to a scene and removes items from it. The scenes carry a null entry among the elements, so the
 * lookups by id must pass over entries that are not records.
 */
import { describe, expect, it } from "vitest";
import type { OpticsScene, Vec } from "../../../models/optics/scene";
import { thickLensBlock } from "../../../models/optics/thick-lens";
import { axisHeldTravel, deleteOpticsItem, dragStep, elementOnAxis, moveOpticsItem } from "./move";

describe("dragStep", () => {
  // Halves round up, not away from zero: 0.25 / 0.5 is 0.5 and rounds to 1, giving 0.5, while
  // -0.25 / 0.5 is -0.5 and rounds to 0.
  it.each([
    [[0.2, -0.2], [0, 0]],
    [[0.3, -0.3], [0.5, -0.5]],
    [[0.25, -0.25], [0.5, 0]],
    [[0.74, 1.76], [0.5, 2]],
    [[-0.76, 0.1], [-1, 0]],
  ])("rounds the travel %j to %j", (travel, step) => {
    const out = dragStep(travel as Vec);
    expect(out).toEqual(step);
    // Math.round(-0.4) is -0, so a travel of -0.2 would yield a negative zero if dragStep did not
    // replace it with plain 0.
    expect(out.every((v) => !Object.is(v, -0))).toBe(true);
  });
});

describe("holding an element on the axis", () => {
  // The limit is strict: a held element drops 1.5 cm of vertical travel but takes the full 2, not
  // the excess over the limit. Sideways travel passes through in each case.
  it.each<[Vec, boolean, Vec]>([
    [[3, 1.5], true, [3, 0]],
    [[3, -1.5], true, [3, 0]],
    [[3, 2], true, [3, 2]],
    [[0, -2.5], true, [0, -2.5]],
    [[3, 1.5], false, [3, 1.5]],
  ])("applies the travel %j of an element held %s as %j", (travel, held, applied) => {
    expect(axisHeldTravel(travel, held)).toEqual(applied);
  });

  it("knows which elements stand on the axis: a flat element's centre or a thick lens's", () => {
    const scene: OpticsScene = {
      version: 1,
      elements: [
        null as never,
        { id: "on", kind: "lens", x: 5, y: 0, f: 10 },
        { id: "off", kind: "mirror", x: 5, y: 3, angle: 180, f: 0 },
        thickLensBlock("thick", { x: 0, y: 0, R1: 20, R2: -20, thickness: 4, height: 16 }, 1.5),
        { id: "glass", kind: "block", points: [[0, -1], [1, -1], [1, 1], [0, 1]], n: 1.5 },
      ],
      sources: [{ id: "ray", kind: "ray", x: 0, y: 0, color: "#d9480f" }],
    };
    // The glass block has no lens record, so it does not count as on the axis although its corners
    // are centred on y = 0. The ray sits at y = 0 too, but only elements are searched, so a source
    // gives false just like an unknown id.
    expect(["on", "off", "thick", "glass", "ray", "none"].map((id) => elementOnAxis(scene, id))).toEqual([true, false, true, false, false, false]);
  });
});

describe("moving and deleting items", () => {
  // Both fixtures are shared by the tests below, which works because moving and deleting return
  // new objects.
  const thick = thickLensBlock("T", { x: 0, y: 0, R1: 20, R2: -20, thickness: 4, height: 16 }, 1.5);
  const scene: OpticsScene = {
    version: 1,
    elements: [null as never, { id: "L", kind: "lens", x: 0, y: 0, f: 10 }, thick, { id: "G", kind: "block", points: [[0, 0], [1, 0], [0, 1]], n: 1.5 }],
    sources: [{ id: "AB", kind: "object", x: -30, y: 0, height: 4, color: "#e8a317" }, { id: "r", kind: "ray", x: -5, y: 1, color: "#d9480f" }],
  };

  it("moves an object along the axis only and any other source both ways", () => {
    // The object drops the 3 cm of vertical travel, so only x changes: -30 + 1.5 = -28.5. The ray
    // takes both parts: -5 + 1 = -4 and 1 - 1 = 0.
    const moved = moveOpticsItem(moveOpticsItem(scene, "AB", [1.5, 3]), "r", [1, -1]);
    expect(moved.sources[0]).toMatchObject({ x: -28.5, y: 0 });
    expect(moved.sources[1]).toMatchObject({ x: -4, y: 0 });
  });

  it("moves a lens off the axis and a block's corners", () => {
    // Index 1, since the null entry keeps place 0. The move applies whatever travel it is handed;
    // holding a lens on the axis is axisHeldTravel's work, done before this call.
    expect(moveOpticsItem(scene, "L", [0.5, 2]).elements[1]).toMatchObject({ x: 0.5, y: 2 });
    expect(moveOpticsItem(scene, "G", [1, 1]).elements[3].points).toEqual([[1, 1], [2, 1], [1, 2]]);
  });

  it("moves a thick lens's outline and its record together", () => {
    const moved = moveOpticsItem(scene, "T", [2, -1]).elements[2];
    // A thick lens stores its position twice, as corner points and as the record's centre. If only
    // one moved, the drawn outline and the record would disagree.
    expect(moved.lens).toMatchObject({ x: 2, y: -1, R1: 20 });
    moved.points!.forEach((p, i) => expect(p).toEqual([thick.points![i][0] + 2, thick.points![i][1] - 1]));
  });

  it("deletes a source or an element by id and leaves other entries alone", () => {
    expect(deleteOpticsItem(scene, "AB").sources.map((s) => s.id)).toEqual(["r"]);
    // Four entries less one leaves three, and the null entry stays first: a filter by id must not
    // tidy away what it cannot identify.
    expect(deleteOpticsItem(scene, "L").elements).toHaveLength(3);
    expect(deleteOpticsItem(scene, "L").elements[0]).toBeNull();
  });
});
