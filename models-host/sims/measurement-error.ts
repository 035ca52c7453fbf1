/*
 * Draws a length being measured again and again on a ruler, with a zoomed strip that shows the
 * scatter, the running mean and its error band. The frame function turns time into a count of
 * readings taken, and the draw function builds the picture and metrics from that count alone. A
 * shared one-value memo sits between them, so successive frames with the same count and parameters
 * reuse the drawing.
 */
import { measurement, READING_OFFSETS, readingsShown } from "../../models/scene-motion/measurement-readings";
import { COLORS } from "../kit/colours";
import { caption, fmt, quantity } from "../kit/labels";
import { lastValue } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { el, group, label, line, rect, svgRoot } from "../kit/svg";

const RULER = { x: 40, y: 110, w: 560 };
const ZOOM = { x: 40, y: 240, w: 560, span: 6 };

// The drawing changes only when a reading appears: frames between two readings are one frame.
const last = lastValue<ReturnType<typeof draw>>();

function frame(t: number, p: SimParams) {
  const n = measurement(p.L, p.s, p.n, p.dc).n;
  const k = readingsShown(t, n);
  // The key must hold everything the drawing depends on. Here that is the parameters and k, since
  // n follows from the parameters; a drawing that also used t would go stale under this key.
  return last(`${JSON.stringify(p)} ${k}`, () => draw(k, n, p));
}

function draw(k: number, n: number, p: SimParams) {
  const { L, s, dc } = p;
  // The mean, its band and its texts are those of the readings taken so far.
  const m = measurement(L, s, k, dc);
  // The ruler covers 0 to 100 cm in 560 px, so 50 cm falls at 40 + 280 = 320.
  const rx = (v: number) => RULER.x + (v / 100) * RULER.w;
  // The zoomed strip: 6 cm around the true length, so that the scatter can be seen.
  const z0 = L - ZOOM.span / 2;
  // Values outside the strip are held at its ends, so a far reading or a wide band cannot spill
  // over the figure. With L = 50 the strip runs from 47 to 53: 50,3 falls at 40 + 3,3/6 · 560 =
  // 348, and 55 is drawn at 600 like 53.
  const zx = (v: number) => ZOOM.x + ((Math.min(L + ZOOM.span / 2, Math.max(z0, v)) - z0) / ZOOM.span) * ZOOM.w;
  // Without scatter or instrument error both edges coincide; the band is then drawn 1 px wide, not
  // empty.
  const bandL = zx(m.mean - m.absolute);
  const bandR = zx(m.mean + m.absolute);
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 34, "Sai số phép đo", { "font-size": 16, "font-weight": 600 }),
      label(24, 56, `${quantity("L", L, "cm", 1)} · độ phân tán ${fmt(s, 1)} cm · n = ${n} · Δdc = ${fmt(dc, 2)} cm`),
      rect(RULER.x, RULER.y - 14, rx(L) - RULER.x, 12, { fill: "#c89b63", stroke: COLORS.ink, "stroke-width": 1 }),
      rect(RULER.x, RULER.y, RULER.w, 16, { fill: "#dfe3ea", stroke: COLORS.ink, "stroke-width": 1 }),
      group({}, Array.from({ length: 11 }, (_, i) => group({}, [
        line(rx(10 * i), RULER.y, rx(10 * i), RULER.y + 8, { stroke: COLORS.ink, "stroke-width": 1 }),
        label(rx(10 * i), RULER.y + 30, fmt(10 * i, 0), { "font-size": 12, "text-anchor": "middle", fill: COLORS.muted }),
      ]))),
      el("path", { d: `M${rx(z0)} ${RULER.y + 18} L${ZOOM.x} ${ZOOM.y - 40} M${rx(L + ZOOM.span / 2)} ${RULER.y + 18} L${ZOOM.x + ZOOM.w} ${ZOOM.y - 40}`, stroke: COLORS.muted, "stroke-width": 1, "stroke-dasharray": "3 4" }),
      rect(ZOOM.x, ZOOM.y, ZOOM.w, 16, { fill: "#dfe3ea", stroke: COLORS.ink, "stroke-width": 1 }),
      group({}, Array.from({ length: 13 }, (_, i) => {
        // Thirteen ticks 0,5 cm apart span exactly the 6 cm of the strip, so the count must change
        // along with the span.
        const v = z0 + i * 0.5;
        return group({}, [
          line(zx(v), ZOOM.y, zx(v), ZOOM.y + (i % 2 === 0 ? 10 : 6), { stroke: COLORS.ink, "stroke-width": 1 }),
          label(zx(v), ZOOM.y + 30, i % 2 === 0 ? fmt(v, 1) : "", { "font-size": 12, "text-anchor": "middle", fill: COLORS.muted }),
        ]);
      })),
      rect(bandL, ZOOM.y - 44, Math.max(1, bandR - bandL), 44, { fill: "#2b6fd9", opacity: 0.18 }),
      line(zx(m.mean), ZOOM.y - 50, zx(m.mean), ZOOM.y, { stroke: "#2b6fd9", "stroke-width": 2.5 }),
      label(zx(m.mean), ZOOM.y - 56, "x̄", { "text-anchor": "middle", "font-weight": 600, fill: "#2b6fd9" }),
      group({}, READING_OFFSETS.map((_, i) => {
        // Dots for readings still to come are present but transparent, so the node count stays the
        // same throughout the run.
        const shown = i < k ? 1 : 0;
        // Those hidden dots have no reading yet and are parked at L, which keeps their coordinates
        // valid numbers.
        const v = i < m.n ? m.readings[i] : L;
        // Three rows, 12 px apart, keep neighbouring readings of similar value from covering each
        // other.
        return el("circle", { cx: zx(v), cy: ZOOM.y - 8 - 12 * (i % 3), r: 5, fill: COLORS.force, stroke: "#ffffff", "stroke-width": 1, opacity: shown });
      })),
      label(24, 300, `x̄ = ${fmt(m.mean, 3)} cm · Δx = ${fmt(m.absolute, 3)} cm`, { "font-weight": 600 }),
      label(616, 300, `x = ${fmt(m.mean, 2)} ± ${fmt(m.absolute, 2)} cm · δ = ${fmt(100 * m.relative, 2)} %`, { "text-anchor": "end", "font-weight": 600, fill: "#2b6fd9" }),
      caption("Chấm đỏ: các lần đo, lần lượt mỗi 0,6 s · dải xanh: x̄ ± Δx · phóng to 6 cm quanh L"),
    ]),
    metrics: [
      metric("Giá trị trung bình", m.mean, "cm", 4),
      metric("Sai số tuyệt đối", m.absolute, "cm", 4),
      metric("Sai số tỉ đối", 100 * m.relative, "%", 3),
      metric("Số lần đã đo", k, "", 0),
    ],
  };
}

export const measurementErrorModel: CuratedModel = { id: "measurement-error", timing: { duration: 10, fps: 30 }, frame };
