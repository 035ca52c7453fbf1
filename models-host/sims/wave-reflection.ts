/*
 * Draws a single pulse running along a string and back from a fixed or free end, above a graph of
 * its centre against time. The reflected pulse is solved once per frame, and its centre, sign and
 * direction drive the curve, the arrow, the labels and the metrics. Graph and metrics use the same
 * solver, so the moving point agrees with the drawn pulse. Distances along the string are in
 * metres and heights in centimetres, each with its own scale.
 */
import { isFixedEnd, pulseHeight, reflectedPulse } from "../../models/waves/pulse-reflection";
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { graphKey, timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { circle, el, group, label, line, pathData, rect, svgRoot } from "../kit/svg";

const X0 = 60;
const X1 = 580;
const MID = 120;
const CM = 8; // pixels per centimetre of height: a free end swings to 2A = 10 cm and stays in the frame

function frame(t: number, p: SimParams) {
  const { v, L, A } = p;
  // Both kinds of end are put in every frame and only their opacity differs, so the drawing has
  // the same elements in the same order for either setting.
  const fixed = isFixedEnd(p.end);
  const pulse = reflectedPulse(t, L, v, p.end);
  // The string fills the same 520 px whatever its length: 2 m along a 4 m string is at x = 320. A
  // longer string therefore looks the same and its pulse appears slower.
  const sx = (s: number) => X0 + (s / L) * (X1 - X0);
  // 241 points put one about every 2 px, close enough for the curve to look smooth.
  const shape = Array.from({ length: 241 }, (_, i) => {
    const s = (L * i) / 240;
    return [sx(s), MID - pulseHeight(s, L, A, pulse) * CM] as const;
  });
  const peakX = sx(pulse.centre);
  // The crest of the pulse by itself, from amplitude and sign. With A = 3 cm it is at 120 − 24 =
  // 96 when upright and at 144 when inverted. The arrow and label are moved further out on that
  // same side.
  const peakY = MID - pulse.sign * A * CM;
  // Turns the arrow round once the pulse has been reflected.
  const dir = pulse.reflected ? -1 : 1;
  // The graph covers one round trip, so the time is reduced to that range. Adding the round trip
  // before the second remainder keeps negative times valid: with 4 s, −1 becomes 3. The distance
  // axis has 15 % of headroom above the turning point.
  return {
    svg: svgRoot("#f3efff", [
      rect(X0 - 30, MID - 24, 30, 48, { fill: COLORS.ink, rx: 3 }),
      label(X0 - 15, MID + 42, "nguồn", { "text-anchor": "middle", "font-size": 12, fill: COLORS.ink }),
      group({ opacity: fixed ? 1 : 0 }, [
        rect(X1, MID - 80, 14, 160, { fill: COLORS.surface, stroke: COLORS.hatch }),
        label(X1 + 7, MID + 100, "đầu cố định", { "text-anchor": "middle", "font-size": 12, fill: COLORS.ink }),
      ]),
      group({ opacity: fixed ? 0 : 1 }, [
        line(X1 + 6, MID - 80, X1 + 6, MID + 80, { stroke: COLORS.hatch, "stroke-width": 4 }),
        circle(X1 + 6, MID - pulseHeight(L, L, A, pulse) * CM, 7, { fill: "none", stroke: COLORS.ink, "stroke-width": 2 }),
        label(X1 + 6, MID + 100, "đầu tự do", { "text-anchor": "middle", "font-size": 12, fill: COLORS.ink }),
      ]),
      line(X0, MID, X1, MID, { stroke: COLORS.muted, "stroke-dasharray": "4 4" }),
      el("path", { d: pathData(shape), fill: "none", stroke: "#8b57d9", "stroke-width": 3 }),
      arrow(peakX - dir * 24, peakY - pulse.sign * 18, peakX + dir * 24, peakY - pulse.sign * 18, COLORS.velocity, { width: 2, head: 8 }),
      label(peakX, peakY - pulse.sign * 30 + (pulse.sign < 0 ? 8 : 0), pulse.reflected ? "xung phản xạ" : "xung tới", { "text-anchor": "middle", "font-size": 12, fill: "#1f7a3a" }),
      label(24, 30, `L = ${fmt(L, 1)} m · v = ${fmt(v, 1)} m/s · A = ${fmt(A, 1)} cm`, { fill: COLORS.ink }),
      timeGraph(
        { x: 64, y: 236, w: 520, h: 70 },
        { min: 0, max: pulse.roundTrip, name: "t (s)" },
        { min: 0, max: L * 1.15, name: "x (m)" },
        [{ f: (u) => reflectedPulse(u, L, v, p.end).centre, color: "#8b57d9" }],
        ((t % pulse.roundTrip) + pulse.roundTrip) % pulse.roundTrip,
        { key: graphKey("wave-reflection", p) },
      ),
      caption(fixed ? "Đầu cố định: xung phản xạ bị lộn ngược (ngược pha)" : "Đầu tự do: xung phản xạ giữ nguyên chiều (cùng pha)"),
    ]),
    metrics: [
      metric("Vị trí xung", pulse.centre, "m", 3),
      metric("Thời gian đi và về", pulse.roundTrip, "s", 3),
      metric("Chiều của xung", pulse.sign, "", 0),
    ],
  };
}

export const waveReflectionModel: CuratedModel = { id: "wave-reflection", timing: { duration: 10, fps: 30 }, frame };
