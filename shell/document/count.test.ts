/*
 * Checks that only real lists under an objects key of a board record add to the count, whatever
 * else the records hold.
 */
import { describe, expect, it } from "vitest";
import { newDocument } from "./create";
import { countBoardObjects } from "./count";

const withScenes = (scenes: Record<string, unknown>) => {
  const doc = newDocument();
  return { ...doc, board: { ...doc.board, scenes } };
};

describe("countBoardObjects", () => {
  // In the third case mech adds 2 and elec adds 1, giving 3; an object with a length field and a
  // text add nothing.
  it.each([
    ["a new document", {}, 0],
    ["board records without objects lists", { mech: { scene: { bodies: [1, 2] } }, lib: { open: "x" } }, 0],
    ["objects lists of several records", { mech: { objects: [1, 2] }, elec: { objects: [{}] } }, 3],
    ["objects that are no list", { mech: { objects: { length: 4 } }, elec: { objects: "ab" } }, 0],
    ["records that are null, lists or numbers", { mech: null, elec: [{ objects: [1] }], optic: 3 }, 0],
  ])("%s counts %i", (_, scenes, count) => {
    expect(countBoardObjects(withScenes(scenes))).toBe(count);
  });
});
