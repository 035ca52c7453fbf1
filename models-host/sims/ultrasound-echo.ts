/*
 * Draws an ultrasound probe sending a pulse down to an organ, beside a screen that traces the sent
 * pulse and its echo. The depth and the medium give the real delay in microseconds, which places
 * the echo on the screen, while the playback time alone moves the drawn pulse through its slowed
 * cycle. The two clocks are separate, and the caption states the ratio between them. The medium's
 * index picks the speed, the name and the tissue colour together.
 */
import { ECHO_SENT, ECHO_SPAN, echoDelay, echoTrace, MEDIUM_NAMES, mediumIndex, pulseFront, SOUND_SPEEDS } from "../../models/laws/ultrasound";
import { COLORS } from "../kit/colours";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { el, label, line, pathData, rect, svgRoot } from "../kit/svg";

const FACE = 76;
/**
 * The bottom leaves room for the deepest organ: at the full 200 px of depth its lower edge is at
 * 76 + 200 + 12 + 16 = 304.
 */
const BLOCK = { x: 40, width: 220, bottom: 306 };
const PROBE_X = 150;
const SCREEN = { x: 320, y: 70, width: 280, height: 190 };
/**
 * Indexed by the same medium index as the names and speeds, so the order must match theirs.
 */
const TISSUE = ["rgb(244, 199, 195)", "rgb(232, 226, 208)", "rgb(165, 216, 240)"];
const PULSE = "#60a5fa";
// The rectified trace stands on a baseline near the screen's foot.
const BASE = SCREEN.y + SCREEN.height - 14;

/** How many times slower the drawn pulse (2 s down and back) goes than the real one (Δt µs), to two significant figures. */
export function slowFactor(delayUs: number): number {
  // Two seconds are 2e6 µs. The lower bound on the delay keeps a zero from giving an infinite
  // factor.
  const factor = 2e6 / Math.max(delayUs, 1e-6);
  // The place value of the second significant digit. A factor of 25,667 has a logarithm of about
  // 4.4, so the unit is 10³ and the result rounds to 26 · 1000 = 26,000.
  const unit = 10 ** (Math.floor(Math.log10(factor)) - 1);
  return Math.round(factor / unit) * unit;
}

/**
 * Here d is in centimetres and f in megahertz. The frequency enters only the wavelength metric:
 * 1540 m/s at 5 MHz gives 0.308 mm. The drawn pulse and the trace do not change with it.
 */
function frame(t: number, p: SimParams) {
  const { d, f } = p;
  const k = mediumIndex(p.medium);
  const v = SOUND_SPEEDS[k];
  const delay = echoDelay(d, k);
  // 10 px per centimetre, held at 20 cm as the realistic view holds its organ.
  const g = Math.min(200, 10 * d);
  // The ellipse is 16 px high from its centre, so a 12 px offset puts its top 4 px above the depth
  // line and the pulse turns back at the organ's surface, not inside it.
  const organY = FACE + g + 12;
  const front = pulseFront(t);
  // The pulse's depth is a fraction of the drawn depth: at 0.5 with d = 6 cm it is at 76 + 30 =
  // 106. Each trip takes the same playback time whatever the depth, so the drawn speed varies.
  const y = FACE + front.depth * g;
  const r = 26 * front.scale;
  // Bends the arc towards its direction of travel, downwards on the way out and upwards on the way
  // back.
  const bulge = front.returning ? -1 : 1;
  const arc = `M${PROBE_X - r} ${y} Q${PROBE_X} ${y + bulge * r * 1.3} ${PROBE_X + r} ${y}`;
  // 281 samples over a 280 px screen give one point per pixel. The trace is scaled to 0.8 of the
  // screen's height to leave space above for the Δt line.
  const trace = Array.from({ length: 281 }, (_, i) => {
    const tau = (ECHO_SPAN * i) / 280;
    return [SCREEN.x + (SCREEN.width * i) / 280, BASE - echoTrace(tau, delay) * 0.8 * SCREEN.height] as const;
  });
  const X = (tau: number) => SCREEN.x + (SCREEN.width * tau) / ECHO_SPAN;
  // Holds the end of the Δt line at the screen's right edge if the echo would come later than the
  // time span shown. The printed delay is not limited.
  const echoX = X(Math.min(ECHO_SPAN, ECHO_SENT + delay));
  return {
    svg: svgRoot("#f3efff", [
      rect(BLOCK.x, FACE, BLOCK.width, BLOCK.bottom - FACE, { fill: TISSUE[k], stroke: COLORS.ink, "stroke-width": 1 }),
      el("ellipse", { cx: PROBE_X, cy: organY, rx: 44, ry: 16, fill: "#c2410c", stroke: "#7c2d12" }),
      label(PROBE_X + 52, organY + 5, "cơ quan", { "font-size": 12 }),
      rect(PROBE_X - 16, FACE - 40, 32, 40, { fill: "#2b2f36", rx: 4 }),
      label(PROBE_X + 24, FACE - 20, "đầu dò", { "font-size": 12 }),
      el("path", { d: arc, fill: "none", stroke: PULSE, "stroke-width": 4 }),
      line(BLOCK.x + 8, FACE, BLOCK.x + 8, FACE + g, { stroke: COLORS.ink, "stroke-width": 1.5 }),
      label(BLOCK.x + 14, FACE + g / 2 + 4, `d = ${fmt(d, 1)} cm`, { "font-style": "italic", "font-size": 13 }),
      label(BLOCK.x, FACE - 48, `Môi trường: ${MEDIUM_NAMES[k]}, v = ${fmt(v, 0)} m/s`, { "font-size": 13 }),
      rect(SCREEN.x - 8, SCREEN.y - 8, SCREEN.width + 16, SCREEN.height + 16, { fill: "#3a3f47", rx: 6 }),
      rect(SCREEN.x, SCREEN.y, SCREEN.width, SCREEN.height, { fill: "#0b1410" }),
      ...[1, 2].map((i) => line(X(100 * i), SCREEN.y, X(100 * i), SCREEN.y + SCREEN.height, { stroke: "#1f3a2a" })),
      line(SCREEN.x, BASE, SCREEN.x + SCREEN.width, BASE, { stroke: "#1f3a2a" }),
      el("path", { d: pathData(trace), fill: "none", stroke: "#4ade80", "stroke-width": 1.5 }),
      ...[0, 100, 200, 300].map((tau) => label(X(tau), SCREEN.y + SCREEN.height + 24, fmt(tau, 0), { "font-size": 12, "text-anchor": "middle" })),
      label(SCREEN.x + SCREEN.width, SCREEN.y + SCREEN.height + 42, "t (µs)", { "font-size": 12, "text-anchor": "end" }),
      line(X(ECHO_SENT), SCREEN.y + 14, echoX, SCREEN.y + 14, { stroke: "#ffffff", "stroke-width": 1.5 }),
      label(Math.max(SCREEN.x + 48, (X(ECHO_SENT) + echoX) / 2), SCREEN.y + 30, `Δt = ${fmt(delay, 1)} µs`, { fill: "#ffffff", "font-size": 12, "text-anchor": "middle" }),
      label(SCREEN.x, SCREEN.y - 16, "Màn hình: đường bao xung phát và tiếng vọng", { "font-size": 13 }),
      // The drawn pulse takes 2 s down and back for a real round trip of Δt; the factor read to two figures.
      caption(`d = v·Δt/2 · xung trên hình chậm lại khoảng ${fmt(slowFactor(delay), 0)} lần`),
    ]),
    metrics: [
      metric("Thời gian tiếng vọng", delay, "µs", 1),
      metric("Độ sâu", d, "cm", 1),
      metric("Tốc độ âm", v, "m/s", 0),
      metric("Bước sóng", (v / (f * 1e6)) * 1000, "mm", 3),
    ],
  };
}

export const ultrasoundEchoModel: CuratedModel = { id: "ultrasound-echo", timing: { duration: 10, fps: 30 }, frame };
