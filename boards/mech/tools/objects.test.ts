/*
 * Checks the rows that mechObjectList builds from a board: their order, their "kind:id" keys and
 * their shown names. Both cases compare only id and label, so the icon of a row is not covered
 * here.
 */
import { describe, expect, it } from "vitest";
import { body, board } from "./test-fixtures";
import { mechObjectList } from "./objects";

describe("mechObjectList", () => {
  it("lists every kind in order with its name", () => {
    // The three pulleys differ in what decides their name: r = 0 gives "Điểm treo", a positive r
    // "Ròng rọc", and a body id "Ròng rọc động". Sensor s2 names a body that is not on the board,
    // so its label has no body suffix.
    const b = board({
      bodies: [body("m", 0, 1, { label: "Xe A" })],
      surfaces: [{ id: "w", kind: "wall", x: 0, y: 0, length: 2, angle: 90 }, { id: "c", kind: "curve", x: 0, y: 0, length: 4, angle: 0, points: [] }],
      springs: [{ id: "k", a: { anchor: [0, 0] }, b: { body: "m" }, k: 20, rest: 1, damping: 0 }],
      ropes: [{ id: "r", a: "m", via: "p0" }],
      pulleys: [{ id: "p0", x: 0, y: 3, r: 0 }, { id: "p1", x: 0, y: 3, r: 0.15 }, { id: "p2", x: 0, y: 3, r: 0.15, body: "m" }],
      forces: [{ id: "f", body: "m", magnitude: 12.5, angle: 0 }],
      rods: [{ id: "l", x: 0, y: 1, length: 2, mass: 0.4, pivot: 0.5, damping: 3, loads: [] }],
    }, { sensors: [{ id: "s1", body: "m", kind: "v" }, { id: "s2", body: "gone", kind: "F" }] });
    expect(mechObjectList(b).map((r) => [r.id, r.label])).toEqual([
      ["body:m", "Xe A"],
      ["surface:w", "Tường"],
      ["surface:c", "Mặt cong"],
      ["spring:k", "Lò xo"],
      ["rope:r", "Dây"],
      ["pulley:p0", "Điểm treo"],
      ["pulley:p1", "Ròng rọc"],
      ["pulley:p2", "Ròng rọc động"],
      ["force:f", "Lực F (12,5 N)"],
      ["rod:l", "Đòn bẩy"],
      ["sensor:s1", "Cảm biến vận tốc · Xe A"],
      ["sensor:s2", "Lực kế"],
    ]);
  });

  it("reads a hand-edited file as the board draws it: items that are no record have no row, a force without a magnitude shows the 0 N it pulls with", () => {
    // The casts to never let malformed items past the type check. The bare string "m" must not be
    // taken for the body whose id is "m".
    const b = board({
      bodies: [null, 7, "m", body("m", 0, 1, { label: "Xe A" })] as never,
      surfaces: [[], { id: "f", kind: "floor", x: 0, y: 0, length: 2, angle: 0 }] as never,
      forces: [{ id: "f1", body: "m", angle: 0 }] as never,
      pulleys: [false] as never,
    });
    expect(mechObjectList(b).map((r) => [r.id, r.label])).toEqual([
      ["body:m", "Xe A"],
      ["surface:f", "Sàn"],
      ["force:f1", "Lực F (0 N)"],
    ]);
  });
});
