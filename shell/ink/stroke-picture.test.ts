import { describe, expect, it } from "vitest";
import type { InkStroke } from "../document";
import { StrokePicture } from "./stroke-picture";

const stroke = (id: string, points: [number, number][], tool: InkStroke["tool"] = "pen"): InkStroke => ({ id, tool, color: "#d9433b", width: 3, points });

/** A 2D context that records which strokes are painted, by their first point, and the boxes cleared. */
function fakeCanvas() {
  const painted: string[] = [];
  const cleared: number[][] = [];
  let first: [number, number] | null = null;
  const ctx = {
    setTransform() {},
    clearRect: (...r: number[]) => cleared.push(r),
    save() {},
    restore() {},
    beginPath() {},
    rect() {},
    clip() {},
    moveTo: (x: number, y: number) => (first = [x, y]),
    lineTo() {},
    stroke: () => painted.push(String(first)),
    fillText: (text: string) => painted.push(text),
    measureText: (text: string) => ({ width: text.length * 10 }),
  } as unknown as CanvasRenderingContext2D;
  const made: HTMLCanvasElement[] = [];
  const make = () => {
    const canvas = { width: 0, height: 0, style: {}, getContext: () => ctx, remove() {} } as unknown as HTMLCanvasElement;
    made.push(canvas);
    return canvas;
  };
  const container = { appendChild() {} } as unknown as HTMLElement;
  return { picture: StrokePicture.in(container, make)!, painted, cleared, made };
}

describe("StrokePicture", () => {
  const a = stroke("a", [[0, 0], [100, 0]]);
  const b = stroke("b", [[50, -20], [50, 20]]);
  const far = stroke("far", [[150, 150], [200, 150]]);
  const note = { ...stroke("t", [[40, 10]], "text"), width: 22, text: "F" };

  it("paints a taken stroke's box again from the strokes still shown that cross it, and no others", () => {
    const { picture, painted, cleared } = fakeCanvas();
    picture.drawAll([a, b, far, note], 256, 256, [0, 0]);
    expect(painted).toEqual(["0,0", "50,-20", "150,150", "F"]);
    painted.length = 0;
    picture.hide(["a"]);
    // b and the note cross a's box; the far stroke and a itself are not painted
    expect(painted).toEqual(["50,-20", "F"]);
    expect(cleared.at(-1)).toEqual([-3.5, -3.5, 107, 7]);
    painted.length = 0;
    picture.hide(["b"]);
    expect(painted).toEqual(["F"]);
    // a stroke taken once is not painted again, and strokes taken together repaint what crosses them once
    picture.hide(["b", "far"]);
    expect(painted).toEqual(["F"]);
  });

  it("lays the layer in tiles and repaints only the tiles a taken stroke touches", () => {
    const { picture, painted, made } = fakeCanvas();
    picture.drawAll([a, far, stroke("corner", [[700, 500], [760, 520]])], 800, 600, [0, 0]);
    // 800 × 600 in tiles of 256: four across, three down
    expect(made.length - 1).toBe(12);
    painted.length = 0;
    picture.hide(["corner"]);
    // only the bottom-right tiles: neither a nor far is painted again
    expect(painted).toEqual([]);
  });

  it("paints a new picture a tile at a time, and is ready once every tile is painted", () => {
    const { picture, painted } = fakeCanvas();
    picture.begin([a, far], 600, 256, [0, 0]);
    expect(painted).toEqual([]);
    expect(picture.ready).toBe(false);
    // three tiles across: a and far lie in the first
    expect(picture.paintNext()).toBe(true);
    expect(painted).toEqual(["0,0", "150,150"]);
    expect(picture.paintNext()).toBe(true);
    expect(picture.paintNext()).toBe(false);
    expect(picture.ready).toBe(true);
  });

  it("holds the list that lacks what it took, but not one that still has it, nor another size or shift", () => {
    const { picture } = fakeCanvas();
    picture.drawAll([a, b, far], 800, 600, [0, 0]);
    picture.hide(["b"]);
    expect(picture.holds([a, far], 800, 600, [0, 0])).toBe(true);
    expect(picture.holds([a, b, far], 800, 600, [0, 0])).toBe(false);
    expect(picture.holds([a, far], 800, 500, [0, 0])).toBe(false);
    expect(picture.holds([a, far], 800, 600, [0, 10])).toBe(false);
    // a stroke of the same id but a new record is another stroke
    expect(picture.holds([{ ...a }, far], 800, 600, [0, 0])).toBe(false);
  });
});
