/*
 * Draws a sine wave travelling along a string, with beads that only move up and down and a graph
 * following one of them, M. A single displacement function gives the curve, the beads, M's arrow,
 * the graph and the metric, so they cannot drift apart. The frame builder takes its title as an
 * argument and leaves the rest to the settings. Neither the wavelength nor the frequency may be
 * zero, as both are divided by.
 */
import type { ModelFrame } from "../../common/model-frames";
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { graphKey, timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { circle, el, group, label, line, pathData, svgRoot } from "../kit/svg";

/** Displacement of the point at x (m) at time t of y = A sin(2π(x/λ − ft)). */
export function transverseDisplacement(x: number, t: number, A: number, lambda: number, f: number): number {
  // The phase is reduced to one cycle first, so a late t loses no digits.
  const cycles = x / lambda - f * t;
  // Subtracting the floor also brings negative phases into the range from 0 to 1: −0.25 becomes
  // 0.75, which has the same sine.
  return A * Math.sin(2 * Math.PI * (cycles - Math.floor(cycles)));
}

const LEFT = 24;
const SPAN_M = 12; // metres of string shown
/**
 * With equal scales the slopes are true to life. An amplitude of 1 m reaches 48 px from the axis,
 * and the 12 m string ends at x = 24 + 576 = 600.
 */
const PX = 48; // pixels per metre, the same both ways
const AXIS_Y = 112;
const BEADS = 25; // one every half metre
/**
 * Must coincide with a bead, or none is painted as M; 3 m is bead number 6.
 */
const M_X = 3; // the point M whose motion the graph follows

/**
 * The title is also part of the graph's key, so two models that share this builder under different
 * titles get different keys for equal settings.
 */
export function transverseFrame(t: number, p: SimParams, title: string): ModelFrame {
  const { A, lambda, f } = p;
  const y = (x: number) => transverseDisplacement(x, t, A, lambda, f);
  const px = (x: number) => LEFT + x * PX;
  // Samples lie 5 cm apart, so a wave of 2.5 m gets 50 points per wavelength.
  const shape = Array.from({ length: 241 }, (_, i) => {
    const x = (SPAN_M * i) / 240;
    return [px(x), AXIS_Y - y(x) * PX] as const;
  });
  const period = 1 / f;
  const uM = y(M_X);
  // Reduces the time to the two periods the graph shows. With T = 1 s, t = 5 gives 5 − 2 · 2 = 1.
  // The floor keeps negative times in range too: −0.5 becomes 1.5.
  const tau = t - 2 * period * Math.floor(t / (2 * period));
  // A wavelength longer than the string is marked only as far as the right end, while the label
  // still prints its true value.
  const lamEnd = Math.min(SPAN_M, lambda);
  return {
    svg: svgRoot("#f3efff", [
      line(LEFT, AXIS_Y, px(SPAN_M), AXIS_Y, { stroke: COLORS.hatch, "stroke-dasharray": "5 5", "stroke-width": 1 }),
      el("path", { d: pathData(shape), fill: "none", stroke: "#8b57d9", "stroke-width": 2.5 }),
      group({ id: "beads" }, Array.from({ length: BEADS }, (_, k) => {
        // Halves are exact in binary, so comparing with M's position by strict equality is
        // reliable. A spacing such as 0.1 could miss it.
        const x = k * 0.5;
        return circle(px(x), AXIS_Y - y(x) * PX, x === M_X ? 7 : 4.5, {
          fill: x === M_X ? "#d9433b" : k % 2 ? "#2b5fd9" : "#e8eee9",
          stroke: COLORS.ink,
          "stroke-width": 1,
        });
      })),
      label(px(M_X) - 24, AXIS_Y - uM * PX - 8, "M", { "font-style": "italic", fill: "#d9433b" }),
      arrow(px(M_X) + 26, AXIS_Y, px(M_X) + 26, AXIS_Y - uM * PX, "#d9433b", { width: 2, head: 8 }),
      label(px(M_X) + 32, AXIS_Y - (uM * PX) / 2 + 4, "u", { "font-style": "italic", "font-size": 12, fill: "#d9433b" }),
      // A wavelength measured from the left end, under the string.
      line(px(0), 180, px(lamEnd), 180, { stroke: COLORS.ink, "stroke-width": 1.2 }),
      line(px(0), 174, px(0), 186, { stroke: COLORS.ink, "stroke-width": 1.2 }),
      line(px(lamEnd), 174, px(lamEnd), 186, { stroke: COLORS.ink, "stroke-width": 1.2 }),
      label(px(lamEnd / 2), 200, `λ = ${fmt(lambda)} m`, { "text-anchor": "middle", "font-style": "italic", fill: COLORS.ink }),
      arrow(520, 40, 600, 40, COLORS.velocity, { width: 2.5, head: 10 }),
      label(520, 30, `v = ${fmt(lambda * f)} m/s`, { "font-style": "italic", fill: COLORS.velocity }),
      label(LEFT, 28, title, { fill: COLORS.ink }),
      timeGraph(
        { x: 64, y: 232, w: 520, h: 84 },
        { min: 0, max: 2 * period, name: "t (s)" },
        { min: -1.1, max: 1.1, name: "u_M (m)" },
        [{ f: (s) => transverseDisplacement(M_X, s, A, lambda, f), color: "#d9433b" }],
        tau,
        { key: graphKey(`wave|${title}`, p) },
      ),
      caption("Chấm đỏ: điểm M dao động tại chỗ; đồ thị: li độ của M theo thời gian"),
    ]),
    metrics: [
      metric("Tốc độ truyền sóng", lambda * f, "m/s", 3),
      metric("Li độ điểm M", uM, "m", 3),
      metric("Chu kì", period, "s", 3),
    ],
  };
}

export const waveModel: CuratedModel = {
  id: "wave",
  timing: { duration: 10, fps: 30 },
  // Adds only the title; time and settings pass through unchanged.
  frame: (t, p) => transverseFrame(t, p, "Sóng hình sin truyền trên dây"),
};

