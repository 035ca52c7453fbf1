/*
 * Draws a string vibrating in loops between two fixed ends, with its nodes, antinodes and a graph
 * of one antinode's motion. The wave model supplies the loop count, wavelength, frequency, phase
 * and slowing factor for the moment asked. Parts that depend on the parameters alone are kept
 * under a key made from them, while the moving string and the graph's time marker are worked out
 * for each frame.
 */
import { standingString } from "../../models/waves/standing-string";
import { COLORS } from "../kit/colours";
import { graphKey, timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { keep } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { circle, el, group, label, line, pathData, rect, svgRoot } from "../kit/svg";

const PX = 260; // pixels per metre of string
const MID_Y = 110;
const SWING = 44; // drawn half-height of a loop
/**
 * Marks are made for this many loops and no more, so the mode number must not round above it.
 */
const MAX_LOOPS = 6;

function frame(t: number, p: SimParams) {
  const { L, n, v } = p;
  const s = standingString(t, L, n, v);
  const len = L * PX;
  // Centres the string on x = 320: 1,2 m is 312 px long and starts at x = 164.
  const x0 = 320 - len / 2;
  // u runs from 0 to 1 along the string and f scales the swing from −1 to 1. With 3 loops, u = 1/6
  // and f = 1 give the top of the first loop, y = 110 − 44 = 66.
  const at = (u: number, f: number) => [x0 + u * len, MID_Y - SWING * f * Math.sin(s.loops * Math.PI * u)] as const;
  // 180 steps divide evenly by 1 to 6 loops, so every node falls on a drawn point.
  const points = (f: number) => Array.from({ length: 181 }, (_, i) => at(i / 180, f));
  // The string's envelope, the ends and the marks depend on the parameters
  // alone: built once per run, shared by its frames.
  const still = keep(graphKey("standing-wave-still", p), () => {
    // Node and antinode marks for the largest mode; those beyond this mode are hidden.
    const marks = Array.from({ length: MAX_LOOPS + 1 }, (_, k) => {
      // There is one node more than there are loops, hence <= here and a plain < for the antinodes
      // below.
      const show = k <= s.loops;
      // Hidden marks are clamped onto the last node, so they stay inside the picture and the
      // number of nodes drawn is the same for every mode.
      const x = x0 + (Math.min(k, s.loops) / s.loops) * len;
      return group({ opacity: show ? 1 : 0 }, [
        circle(x, MID_Y, 4, { fill: "#d9433b" }),
        label(x, MID_Y + 66, "N", { "text-anchor": "middle", "font-size": 12, fill: "#d9433b" }),
      ]);
    });
    const bellies = Array.from({ length: MAX_LOOPS }, (_, k) => {
      const show = k < s.loops;
      // An antinode lies half a loop past its node: with 3 loops over 312 px the first is 52 px
      // from the left end.
      const x = x0 + ((Math.min(k, s.loops - 1) + 0.5) / s.loops) * len;
      return label(x, MID_Y - SWING - 12, "B", { "text-anchor": "middle", "font-size": 12, fill: "#2b5fd9", opacity: show ? 1 : 0 });
    });
    // Nothing that depends on t may go in here, since the kept result is reused by later frames.
    // It is split in two so that the moving string is drawn over the ends and under the marks.
    return {
      ends: [
        rect(x0 - 14, MID_Y - 30, 12, 60, { fill: COLORS.surface, stroke: COLORS.hatch }),
        rect(x0 + len + 2, MID_Y - 30, 12, 60, { fill: COLORS.surface, stroke: COLORS.hatch }),
        el("path", { d: pathData(points(1)), fill: "none", stroke: COLORS.muted, "stroke-width": 1, "stroke-dasharray": "4 4" }),
        el("path", { d: pathData(points(-1)), fill: "none", stroke: COLORS.muted, "stroke-width": 1, "stroke-dasharray": "4 4" }),
      ],
      marks: [
        ...marks,
        ...bellies,
        line(x0, MID_Y + 80, x0 + len, MID_Y + 80, { stroke: COLORS.ink }),
        line(x0, MID_Y + 74, x0, MID_Y + 86, { stroke: COLORS.ink }),
        line(x0 + len, MID_Y + 74, x0 + len, MID_Y + 86, { stroke: COLORS.ink }),
        label(320, MID_Y + 100, `ℓ = ${fmt(L)} m · v = ${fmt(v, 0)} m/s`, { "text-anchor": "middle", "font-style": "italic", fill: COLORS.ink }),
        label(24, 30, `n = ${s.loops} bụng · λ = 2ℓ/n = ${fmt(s.wavelength, 3)} m · f = ${fmt(s.frequency, 1)} Hz`, { fill: COLORS.ink }),
      ],
    };
  });
  const period = 1 / s.frequency;
  // Undoes the slow motion for the graph and repeats after its two periods. At 30 Hz slowed 50
  // times, t = 4 s is 0,08 s of real time, which wraps to 0,0133 s.
  const real = (t / s.slow) % (2 * period);
  return {
    svg: svgRoot("#f3efff", [
      ...still.ends,
      el("path", { d: pathData(points(s.phase)), fill: "none", stroke: "#8b57d9", "stroke-width": 2.5 }),
      ...still.marks,
      timeGraph(
        { x: 64, y: 232, w: 520, h: 76 },
        { min: 0, max: 2 * period, name: "t (s)" },
        { min: -1.1, max: 1.1, name: "u bụng / A" },
        [{ f: (u) => Math.cos(2 * Math.PI * s.frequency * u), color: "#2b5fd9" }],
        real,
        { key: graphKey("standing-wave", p) },
      ),
      caption(`N: nút, B: bụng · dây được vẽ chậm ${fmt(s.slow, 0)} lần; đồ thị: li độ một bụng theo thời gian thực`),
    ]),
    metrics: [
      metric("Tần số", s.frequency, "Hz", 2),
      metric("Bước sóng", s.wavelength, "m", 3),
      metric("Số nút", s.loops + 1, "", 0),
      metric("Hệ số làm chậm", s.slow, "lần", 0),
    ],
  };
}

export const standingWaveModel: CuratedModel = { id: "standing-wave", timing: { duration: 10, fps: 30 }, frame };
