/*
 * Draws a rectifier circuit with its lamp load and plots the input and output voltages over two
 * source periods. The mode selects half-wave or full-wave, and that single flag then decides the
 * diode drop, the visible wiring, the lamp's place, the output curve and the mean value. The
 * wiring is built once per mode and kept, while the voltages, the lamp and the graph's cursor are
 * worked out for each frame.
 */
import { isFullWave, rectifiedVoltage, rectifierDrop, sourceVoltage, SOURCE_PERIOD } from "../../models/electricity/rectifier";
import { lampSymbol, wire } from "../kit/circuit-symbols";
import { COLORS } from "../kit/colours";
import { graphKey, niceCeil, timeGraph } from "../kit/graph";
import { caption, fmt, named } from "../kit/labels";
import { memoLast } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { circle, el, group, label, pathData, svgRoot } from "../kit/svg";

const BACKGROUND = "#eef8f0";
/**
 * A whole number of periods, so the cursor jumps back to the left edge at the same point of the
 * wave.
 */
const WINDOW = 2 * SOURCE_PERIOD;

/** A diode pointing from (x1, y1) to (x2, y2): a filled triangle and the cathode bar, centred between them. */
function diode(x1: number, y1: number, x2: number, y2: number) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // Two coincident points would give length 0, and the fallback of 1 keeps the direction at 0
  // instead of NaN.
  const len = Math.hypot(dx, dy) || 1;
  const ux = dx / len;
  const uy = dy / len;
  const cx = (x1 + x2) / 2;
  const cy = (y1 + y2) / 2;
  const s = 10;
  // The triangle's base centre lies 10 px behind the middle and its tip 10 px ahead. From (140,
  // 70) to (220, 70) these are (170, 70) and (190, 70). The perpendicular (−uy, ux) then gives
  // base corners at y = 80 and y = 60, and the bar crosses the tip over the same height.
  const back: [number, number] = [cx - ux * s, cy - uy * s];
  const tip: [number, number] = [cx + ux * s, cy + uy * s];
  return group({}, [
    el("path", { d: pathData([[x1, y1], [x2, y2]]), stroke: COLORS.ink, "stroke-width": 2.5 }),
    el("path", { d: pathData([tip, [back[0] - uy * s, back[1] + ux * s], [back[0] + uy * s, back[1] - ux * s]], true), fill: COLORS.ink }),
    el("path", { d: pathData([[tip[0] - uy * s, tip[1] + ux * s], [tip[0] + uy * s, tip[1] - ux * s]]), stroke: COLORS.ink, "stroke-width": 3 }),
  ]);
}

/**
 * The wires leave gaps at x = 60 and x = 330, which frame fills with the source and the lamp.
 * Those parts stay outside the kept drawing because the lamp changes with time.
 */
function halfWave(opacity: number) {
  return group({ opacity }, [
    wire([[60, 110], [60, 70], [140, 70]]),
    diode(140, 70, 220, 70),
    wire([[220, 70], [330, 70], [330, 150]]),
    wire([[330, 210], [330, 290], [60, 290], [60, 250]]),
    label(180, 52, "D", { "text-anchor": "middle", "font-style": "italic" }),
  ]);
}

// The bridge: a diamond with the source across its left and right corners and
// the load inside it, across the top and bottom corners, so no wires cross.
const B = { x: 220, y: 180, r: 80 };
/**
 * Both upper diodes point to the top corner and both lower ones away from the bottom, so the load
 * current runs downwards in either half cycle. Each path crosses two diodes: with the right corner
 * positive it goes right, top, load, bottom, left. Reversing one diode would break this.
 */
function bridge(opacity: number) {
  const top: [number, number] = [B.x, B.y - B.r];
  const bottom: [number, number] = [B.x, B.y + B.r];
  const left: [number, number] = [B.x - B.r, B.y];
  const right: [number, number] = [B.x + B.r, B.y];
  return group({ opacity }, [
    diode(...left, ...top),
    diode(...right, ...top),
    diode(...bottom, ...left),
    diode(...bottom, ...right),
    wire([[60, 110], [60, 60], [340, 60], [340, B.y], right]),
    wire([[60, 250], [60, 290], [110, 290], [110, B.y], left]),
    wire([top, [B.x, B.y - 18]]),
    wire([[B.x, B.y + 18], bottom]),
  ]);
}

// The wiring does not change in time.
const circuit = memoLast((full: boolean) => group({}, [halfWave(full ? 0 : 1), bridge(full ? 1 : 0)]));

function frame(t: number, p: SimParams) {
  const { U0 } = p;
  const full = isFullWave(p.mode);
  const delta = rectifierDrop(full);
  const u = sourceVoltage(U0, t);
  const w = rectifiedVoltage(U0, t, full);
  // With one diode 10 V leaves 9.3 V, and with the bridge 8.6 V. A source weaker than the drop
  // never conducts, so the peak is held at 0 and the mean derived from it is 0 too.
  const peak = Math.max(0, U0 - delta);
  // Only the graph's cursor uses the wrapped time; the voltages above take t as it comes.
  const now = wrap(t, WINDOW);
  // The axis runs from −top to top because the input swings both ways, though the output does not
  // go negative.
  const top = niceCeil(U0);
  return {
    svg: svgRoot(BACKGROUND, [
      circuit(full),
      group({}, [
        circle(60, 180, 30, { fill: "#ffffff", stroke: COLORS.ink, "stroke-width": 2 }),
        label(60, 188, "~", { "text-anchor": "middle", "font-size": 26 }),
        wire([[60, 110], [60, 150]]),
        wire([[60, 210], [60, 250]]),
        label(70, 238, `U₀ = ${fmt(U0, 1)} V`, { "font-size": 13 }),
      ]),
      lampSymbol(full ? B.x : 330, 180, w / 20, 18),
      label(full ? B.x + 24 : 356, full ? 206 : 186, "Tải", { "font-size": 13 }),
      timeGraph(
        { x: 430, y: 60, w: 180, h: 220 },
        { min: 0, max: WINDOW, name: "t (s)" },
        { min: -top, max: top, name: "u (V)" },
        [
          { f: (x) => sourceVoltage(U0, x), color: COLORS.negative, name: "u_vào" },
          { f: (x) => rectifiedVoltage(U0, x, full), color: COLORS.current, name: "u_ra" },
        ],
        now,
        { key: graphKey("diode-rectifier", p) },
      ),
      caption(`${full ? "Chỉnh lưu toàn kì (cầu 4 điôt)" : "Chỉnh lưu nửa kì (1 điôt)"} · sụt áp ${fmt(delta, 1)} V · chậm lại để dễ quan sát`),
      label(24, 24, named(`U_ra, đỉnh = ${fmt(peak, 1)} V`), { "font-size": 13 }),
    ]),
    metrics: [
      metric("Điện áp ra", w, "V", 3),
      metric("Điện áp vào", u, "V", 3),
      metric("Điện áp ra cực đại", peak, "V", 2),
      metric("Điện áp ra trung bình", ((full ? 2 : 1) * peak) / Math.PI, "V", 2),
    ],
  };
}

export const diodeRectifierModel: CuratedModel = { id: "diode-rectifier", timing: { duration: 10, fps: 30 }, frame };
