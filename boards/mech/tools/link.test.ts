import { describe, expect, it } from "vitest";
import type { MechPulley } from "../../../models/mechanics/scene";
import { body, board } from "./test-fixtures";
import { HINT_ROPE_START, HINT_SPRING_START, linkClick, ropePulleyHint, type LinkOutcome, type PendingLink } from "./link";
import type { MechBoardLike } from "./selection";

const pulley = (id: string, x: number, y: number): MechPulley => ({ id, x, y, r: 0.15 });
const setup = () => board({ bodies: [body("m", 0, 1), body("n", 3, 1)], pulleys: [pulley("p1", 1, 3), pulley("p2", 2, 3)] });

/** Clicks in turn; gives the hints and the board once a link is made. */
function clicks(b: MechBoardLike, tool: "spring" | "rope", points: [number, number][]) {
  let pending: PendingLink | null = null;
  const hints: string[] = [];
  let result: MechBoardLike | null = null;
  let ignored = 0;
  for (const p of points) {
    const out: LinkOutcome<MechBoardLike> = linkClick<MechBoardLike>(pending, tool, b.scene, p);
    if ("ignored" in out) { ignored++; continue; }
    hints.push(out.hint);
    if (out.pending) pending = out.pending;
    else { result = out.update(b); pending = null; }
  }
  return { pending, hints, result, ignored };
}

describe("rope linking", () => {
  it("from a body over two pulleys to empty space ends at an anchor; the hints count 1 then 2", () => {
    const { hints, result } = clicks(setup(), "rope", [[0, 1], [1, 3], [2, 3], [2.5, 0.5]]);
    expect(hints).toEqual([HINT_ROPE_START, ropePulleyHint(1), ropePulleyHint(2), ""]);
    expect(hints[1]).toBe("Dây qua 1 điểm. Bấm ròng rọc tiếp theo, hoặc vật / điểm buộc cuối.");
    expect(result!.scene.ropes[0].path).toEqual([{ body: "m" }, { pulley: "p1" }, { pulley: "p2" }, { anchor: [2.5, 0.5] }]);
    expect(result!.scene.ropes[0].length).toBeUndefined();
  });

  it("ending on the body it started from with no pulley between is ignored and stays pending", () => {
    const { ignored, pending, result } = clicks(setup(), "rope", [[0, 1], [0.1, 1.1]]);
    expect(ignored).toBe(1);
    expect(result).toBeNull();
    expect(pending!.path).toEqual([{ body: "m" }]);
  });

  it("returning to the start body after a pulley makes a loop", () => {
    const { result } = clicks(setup(), "rope", [[0, 1], [1, 3], [0, 1]]);
    expect(result!.scene.ropes[0].path).toEqual([{ body: "m" }, { pulley: "p1" }, { body: "m" }]);
  });

  it("may start over a pulley but never ends on one", () => {
    const { result, pending } = clicks(setup(), "rope", [[1, 3], [2, 3]]);
    expect(result).toBeNull();
    expect(pending!.path).toEqual([{ pulley: "p1" }, { pulley: "p2" }]);
  });
});

describe("spring linking", () => {
  it("from an anchor to a body takes the distance as rest length", () => {
    const { hints, result } = clicks(setup(), "spring", [[-1, 1], [0, 1]]);
    expect(hints).toEqual([HINT_SPRING_START, ""]);
    expect(result!.scene.springs[0]).toMatchObject({ a: { anchor: [-1, 1] }, b: { body: "m" }, k: 20, damping: 0, rest: 1 });
  });

  it.each([
    ["two points 0.1 m apart", [[5, 5], [5.1, 5]], 0.2],
    ["a body joined to itself", [[0, 1], [0.05, 1]], 0.2],
    ["two bodies, at their centres", [[0.2, 1.1], [3, 1]], 3],
  ] as const)("%s: rest %s", (_n, pts, rest) => {
    const { result } = clicks(setup(), "spring", pts as unknown as [number, number][]);
    expect(result!.scene.springs[0].rest).toBeCloseTo(rest, 9);
  });

  it("a spring never ends on a pulley: a click on one makes an anchor there", () => {
    const { result } = clicks(setup(), "spring", [[0, 1], [1, 3]]);
    expect(result!.scene.springs[0].b).toEqual({ anchor: [1, 3] });
  });
});
