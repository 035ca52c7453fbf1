/*
 * Draws a sound pulse travelling from a source to a wall and back, with a graph of its distance
 * from the source against time. The medium value is first resolved to a known medium, then
 * echoMotion gives the speed, echo time, slowing factor and progress for the playback time. frame
 * places the pulse from that progress and reports the real, unslowed quantities as metrics.
 */
import { ECHO_MEDIA, echoMedium, echoMotion } from "../../models/waves/echo";
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { graphKey, timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { circle, el, group, label, line, rect, svgRoot } from "../kit/svg";

/**
 * Screen y grows downwards, so whatever stands on the ground subtracts its height from this.
 */
const GROUND = 200;
const SOURCE_X = 76;
const WALL_X = 560;
/** Echoes closer than 1/15 s to the sound merge with it. */
export const SEPARATE_ECHO = 1 / 15;

/**
 * Three arcs trailing behind the pulse front. Both directions are drawn in each frame and the idle
 * one gets opacity 0, so the set of elements stays the same when the pulse turns round.
 */
const arcs = (x: number, dir: 1 | -1, colour: string, show: boolean) =>
  group({ opacity: show ? 1 : 0 }, [0, 10, 20].map((off) => {
    // Each further arc lies behind the first, against the direction of travel, and is smaller,
    // thinner and fainter: at off = 20 the radius is 14, the stroke 1 and the opacity about 0.33.
    const cx = x - dir * off;
    const r = 22 - off * 0.4;
    // The path runs from top to bottom, so sweep flag 1 bulges it to the right and 0 to the left,
    // towards where the pulse is heading.
    return el("path", {
      d: `M${cx - dir * r * 0.5} ${GROUND - 60 - r} A${r} ${r} 0 0 ${dir > 0 ? 1 : 0} ${cx - dir * r * 0.5} ${GROUND - 60 + r}`,
      fill: "none",
      stroke: colour,
      "stroke-width": 3 - off / 10,
      opacity: 1 - off / 30,
    });
  }));

function frame(t: number, p: SimParams) {
  const { d } = p;
  // The resolved medium, not the raw p.medium, must go to both echoMotion and the ECHO_MEDIA
  // lookup, so that the name shown matches the speed used.
  const medium = echoMedium(p.medium);
  const e = echoMotion(t, d, medium);
  const out = e.progress < 1;
  // Progress counts 0 to 1 for the way out and 1 to 2 for the way back, so 1.5 folds to 0.5,
  // halfway home. Exactly 1 already counts as returning, at the wall.
  const along = out ? e.progress : 2 - e.progress;
  // Runs from 102 px at the source to 552 px, stopping 8 px short of the wall's face.
  const x = SOURCE_X + 26 + along * (WALL_X - SOURCE_X - 34);
  return {
    svg: svgRoot("#f3efff", [
      rect(24, GROUND, 592, 8, { fill: COLORS.surface, stroke: COLORS.hatch }),
      // The listener beside the source.
      circle(SOURCE_X - 22, GROUND - 86, 10, { fill: COLORS.surface, stroke: COLORS.ink, "stroke-width": 1.5 }),
      line(SOURCE_X - 22, GROUND - 76, SOURCE_X - 22, GROUND - 36, { stroke: COLORS.ink, "stroke-width": 2 }),
      line(SOURCE_X - 22, GROUND - 36, SOURCE_X - 32, GROUND, { stroke: COLORS.ink, "stroke-width": 2 }),
      line(SOURCE_X - 22, GROUND - 36, SOURCE_X - 12, GROUND, { stroke: COLORS.ink, "stroke-width": 2 }),
      rect(SOURCE_X - 4, GROUND - 74, 22, 28, { fill: COLORS.ink, rx: 3 }),
      label(SOURCE_X - 22, GROUND + 26, "Nguồn âm, người nghe", { "font-size": 12, fill: COLORS.ink }),
      rect(WALL_X, GROUND - 150, 22, 150, { fill: "#c49a6c", stroke: COLORS.ink }),
      label(WALL_X + 11, GROUND + 26, "Vách", { "font-size": 12, fill: COLORS.ink, "text-anchor": "middle" }),
      arcs(x, 1, "#8b57d9", out),
      arcs(x, -1, "#d9433b", !out),
      arrow(x + (out ? 12 : -12), GROUND - 20, x + (out ? 48 : -48), GROUND - 20, out ? "#8b57d9" : "#d9433b", { width: 2, head: 8 }),
      label(x, GROUND - 100, out ? "âm tới" : "âm phản xạ", { "text-anchor": "middle", "font-size": 12, fill: out ? "#8b57d9" : "#d9433b" }),
      line(SOURCE_X + 26, 36, WALL_X, 36, { stroke: COLORS.ink, "stroke-width": 1.2 }),
      line(SOURCE_X + 26, 30, SOURCE_X + 26, 42, { stroke: COLORS.ink }),
      line(WALL_X, 30, WALL_X, 42, { stroke: COLORS.ink }),
      label((SOURCE_X + WALL_X) / 2, 28, `d = ${fmt(d, 0)} m · âm trong ${ECHO_MEDIA[medium]}: v = ${fmt(e.speed, 0)} m/s`, { "text-anchor": "middle", fill: COLORS.ink }),
      timeGraph(
        { x: 64, y: 252, w: 520, h: 60 },
        { min: 0, max: e.echoTime, name: "t (s)" },
        { min: 0, max: d * 1.15, name: "s (m)" },
        [{ f: (u) => (u <= e.echoTime / 2 ? u : e.echoTime - u) * e.speed, color: "#8b57d9" }],
        (e.progress / 2) * e.echoTime,
        { key: graphKey("echo", p) },
      ),
      caption(`Hình không theo tỉ lệ; xung âm được vẽ chậm ${fmt(e.slow, 0)} lần so với thực tế`),
    ]),
    metrics: [
      metric("Thời gian nghe tiếng vang", e.echoTime, "s", 4),
      metric("Tốc độ âm", e.speed, "m/s", 0),
      metric("Khoảng cách tối thiểu nghe rõ tiếng vang", (e.speed * SEPARATE_ECHO) / 2, "m", 1),
      metric("Hệ số làm chậm", e.slow, "lần", 0),
    ],
  };
}

export const echoModel: CuratedModel = { id: "echo", timing: { duration: 10, fps: 30 }, frame };
