/*
 * Gives the boards' readers stored records at and above their limits, and compares what survives
 * with those limits and with the note made for the file. A table row joins a module id, a record
 * builder that takes a scale, and the expected counts; the id also picks the entry of `kept` that
 * does the counting. Scale 3 must be cut and noted once, scale 1 must pass whole and in silence.
 */
import { describe, expect, it } from "vitest";
import { drawnScene, normalizeCircuitBoardScene } from "../boards/elec/record";
import { normalizeMechanicsBoardScene } from "../boards/mech/record";
import { benchScene } from "../boards/optic/bench-scene";
import { normalizeOpticsBoardScene } from "../boards/optic/record";
import { readDataBoard } from "../boards/data/view-data";
import { freeSceneOf, readSpace3DScene } from "../boards/s3d/record";
import { newDocument, type BoardModuleId } from "../shell/document";
import { boardRecordNotes } from "./record-limits";

/**
 * The index reaches `item`, so the builders below can give distinct ids and positions.
 */
const many = (n: number, item: (i: number) => unknown) => Array.from({ length: n }, (_, i) => item(i));
const body = (i: number) => ({ id: `b${i}`, kind: "block", x: i, y: 1, w: 0.6, h: 0.4, mass: 1 });
/**
 * Neighbours share an end: resistor 2 runs from [2, 0] to [3, 0], where resistor 3 starts.
 */
const resistor = (i: number) => ({ id: `c${i}`, kind: "resistor", value: 1, a: [i, 0], b: [i + 1, 0] });
const lens = (i: number) => ({ id: `L${i}`, kind: "lens", x: i, y: 0, height: 10, f: 10 });
const charge = (i: number) => ({ id: `q${i}`, kind: "charge", label: `q${i}`, q: 1, m: 1, pos: [i, 0, 0], vel: [0, 0, 0], fixed: false });
/**
 * Thirty samples make one second, so sample 60 has t = 2.
 */
const sample = (i: number) => ({ t: i / 30, x: i, y: 0, v: 1, a: 0, Wd: 0, Wt: 0 });

/** What each board's reader keeps of a stored record, counted the way the board uses it. */
const kept: Record<string, (stored: unknown) => number[]> = {
  // Body 0 is the polygon in the table's record, hence the vertex count is taken from it. A
  // missing list counts as 0 and fails the comparison instead of throwing.
  mech: (s) => {
    const r = normalizeMechanicsBoardScene(s);
    return [r.scene.bodies.length, r.scene.bodies[0]?.vertices?.length ?? 0, r.trails.length];
  },
  // Counted after `drawnScene`, so the limit is checked on what gets drawn, not just on what the
  // reader returns.
  elec: (s) => {
    const drawn = drawnScene(normalizeCircuitBoardScene(s).scene);
    return [drawn.components.length, drawn.wires[0]?.points.length ?? 0];
  },
  // The block is looked up by kind because the other elements of the record are lenses, which have
  // no points.
  optic: (s) => {
    const scene = benchScene(normalizeOpticsBoardScene(s).scene);
    return [scene.elements.length, scene.elements.find((e) => e.kind === "block")?.points?.length ?? 0];
  },
  // Series 0 is the long one; the rest carry one sample, which keeps the record small while the
  // number of series still passes its limit.
  data: (s) => {
    const board = readDataBoard(s);
    return [board.manual.length, board.series.length, board.series[0]?.samples.length ?? 0];
  },
  s3d: (s) => [freeSceneOf(readSpace3DScene(s)).bodies.length],
};

// Each board keeps what it can step and draw within a frame; a file asking for more keeps its start, and opening it says so.
// Every record is given at `scale` times the board's limits.
describe.each<[BoardModuleId, (scale: number) => unknown, number[]]>([
  ["mech", (k) => ({ scene: { bodies: [{ ...body(0), kind: "polygon", vertices: many(200 * k, (i) => [Math.cos(i), Math.sin(i)]) }, ...many(200 * k - 1, body)] }, trails: many(200 * k, (i) => `b${i}`) }), [200, 200, 200]],
  ["elec", (k) => ({ scene: { components: many(200 * k, resistor), wires: [{ id: "w", points: many(200 * k, (i) => [i, 1]) }] } }), [200, 200]],
  ["optic", (k) => ({ scene: { elements: [{ id: "B", kind: "block", n: 1.5, points: many(200 * k, (i) => [Math.cos(i / 40), Math.sin(i / 40)]) }, ...many(100 * k - 1, lens)] } }), [100, 200]],
  ["data", (k) => ({ manual: many(1000 * k, (i) => ({ x: i, y: i })), recording: { source: "Cơ học", at: 0, series: many(200 * k, (i) => ({ id: `s${i}`, label: `Vật ${i}`, samples: many(i === 0 ? 6000 * k : 1, sample) })) } }), [1000, 200, 6000]],
  ["s3d", (k) => ({ kind: "free", params: {}, free: { version: 1, B: [0, 0, 0], bodies: many(40 * k, charge) } }), [40]],
])("the %s board", (module, record, limits) => {
  // Files the scene under the same id that is set as the current module.
  const documentWith = (scene: unknown) => ({ ...newDocument(), board: { module, scenes: { [module]: scene }, ink: {} } });

  it("keeps the start of a record larger than it can step and draw, and opening the file says so once", () => {
    // For mechanics this gives one polygon and 599 blocks, 600 bodies of which 200 stay, with 600
    // vertices and 600 trails cut to 200 as well.
    const stored = record(3);
    expect(kept[module](stored)).toEqual(limits);
    // One note is expected even where a record passes several limits together. The pattern leaves
    // the board's name open.
    expect(boardRecordNotes(documentWith(stored))).toEqual([expect.stringMatching(/^Tệp có nhiều đối tượng hơn bảng .+ giữ được; bảng chỉ dùng những đối tượng đầu tiên\.$/)]);
  });

  it("keeps a record at its limits whole, without a word", () => {
    // Exactly at the limit, so a comparison that is off by one would drop an item or raise a note.
    const stored = record(1);
    expect(kept[module](stored)).toEqual(limits);
    expect(boardRecordNotes(documentWith(stored))).toEqual([]);
  });
});
