/*
 * Draws an electron crossing the field between two charged plates and flying on towards a screen,
 * or striking the positive plate. The beam is solved once per frame from voltage, gap and entry
 * speed, and its solution feeds the path, the moving electron, the closing message and the
 * metrics. One mapping from metres to pixels places both the path and the electron, so the
 * electron stays on its line. The drawn rise is scaled to the gap, so only the metrics give real
 * sizes.
 */
import { drawnRise, electronBeam, flightPhase, PATH_REACH, PLATE_LENGTH } from "../../models/electricity/beam";
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { circle, el, group, label, line, pathData, rect, svgRoot } from "../kit/svg";

const BACKGROUND = "#eef8f0";
// The plates' 5 cm span 300 px; the rise is drawn as the realistic view draws
// it: the half gap fills half the drawn gap, the path between the plates never closer than 4 px to the plate.
const ENTRY = { x: 110, y: 190 };
/**
 * The horizontal scale is fixed by the plates: their far end is always at x = 110 + 300 = 410.
 */
const SPAN = 300;
/**
 * Pixels between the plates for a gap in centimetres: 2 cm gives 68 and 10 cm gives 148. The
 * constant part keeps narrow gaps wide enough for the arrows, so the vertical scale is not the
 * horizontal one.
 */
const drawnGap = (d: number) => 48 + 10 * d;
const TRAIL = 40;

function frame(t: number, p: SimParams) {
  // U is in volts, d in centimetres and v₀ in units of 10⁶ m/s.
  const { U, d, v0 } = p;
  const beam = electronBeam(U, d, v0);
  const g = drawnGap(d);
  // Screen y grows downwards, so the rise towards the upper, positive plate is subtracted.
  const at = (X: number): [number, number] => [
    ENTRY.x + (SPAN * X) / PLATE_LENGTH,
    ENTRY.y - drawnRise(beam, X, g / 2, 4),
  ];
  // Dividing by one less than the number of points makes the last one fall exactly on the beam's
  // end.
  const path = Array.from({ length: TRAIL }, (_, j) => at((beam.end * j) / (TRAIL - 1)));
  // The phase is a fraction of this beam's own path, so an electron that hits the plate stops
  // there instead of flying on to the screen.
  const X = beam.end * flightPhase(t);
  // The pixel height also limits the force arrow. On entry with d = 2 cm, 34 px lie above the
  // electron; less 8 px of clearance this leaves the full 26. Nearer the plate the arrow shrinks,
  // and its letter disappears at 6 px or less.
  const [ex, ey] = at(X);
  // The field, and so the force, acts only between the plates; the arrow keeps clear of the upper plate.
  const force = X <= PLATE_LENGTH ? Math.max(0, Math.min(26, ey - (ENTRY.y - g / 2) - 8)) : 0;
  // Here y is the plate's middle line. The bar is 10 px thick, so callers move it 5 px outwards to
  // put its inner face on the edge of the gap.
  const plate = (y: number, colour: string, sign: string) =>
    group({}, [
      rect(ENTRY.x, y - 5, SPAN, 10, { fill: colour, stroke: COLORS.ink }),
      label(ENTRY.x + SPAN + 12, y + 5, sign, { fill: colour, "font-weight": 700, "font-size": 18 }),
    ]);
  // The field points from the positive plate down to the negative one, opposite to the force on
  // the electron. Each arrow stops 8 px short of both plates, leaving 52 px at d = 2 cm.
  const fieldArrows = [0, 1, 2, 3].map((j) => {
    const x = ENTRY.x + 50 + 66 * j;
    return arrow(x, ENTRY.y - g / 2 + 8, x, ENTRY.y + g / 2 - 8, "#7d93b5", { width: 2, head: 8 });
  });
  return {
    svg: svgRoot(BACKGROUND, [
      // The screen past the plates, where the beam lands.
      line(ENTRY.x + SPAN * PATH_REACH + 14, 60, ENTRY.x + SPAN * PATH_REACH + 14, 300, { stroke: COLORS.hatch, "stroke-width": 4 }),
      label(ENTRY.x + SPAN * PATH_REACH + 6, 320, "Màn", { "text-anchor": "middle", fill: COLORS.muted, "font-size": 12 }),
      rect(30, ENTRY.y - 14, 60, 28, { rx: 4, fill: "#8b929a", stroke: COLORS.ink }),
      label(60, ENTRY.y + 34, "Súng êlectron", { "text-anchor": "middle", "font-size": 12 }),
      group({}, fieldArrows),
      label(ENTRY.x + 50 + 66 * 3 + 8, ENTRY.y + g / 2 - 10, "E", { fill: "#5b6f8f", "font-style": "italic", "font-weight": 600 }),
      plate(ENTRY.y - g / 2 - 5, COLORS.current, "+"),
      plate(ENTRY.y + g / 2 + 5, COLORS.negative, "−"),
      line(ENTRY.x, ENTRY.y, ENTRY.x + SPAN * PATH_REACH, ENTRY.y, { stroke: "#b9c7cc", "stroke-dasharray": "5 5" }),
      el("path", { d: pathData(path), fill: "none", stroke: "#38bdf8", "stroke-width": 2.5 }),
      arrow(ENTRY.x - 60, ENTRY.y - 40, ENTRY.x - 10, ENTRY.y - 40, COLORS.velocity),
      label(ENTRY.x - 36, ENTRY.y - 48, "v₀", { "text-anchor": "middle", fill: COLORS.velocity, "font-style": "italic" }),
      arrow(ex, ey, ex, ey - force, COLORS.current, { width: 2.5, head: 8 }),
      label(ex + 8, ey - 10, "F", { fill: COLORS.current, "font-style": "italic", "font-weight": 600, opacity: force > 6 ? 1 : 0 }),
      circle(ex, ey, 6, { fill: "#2b5fd9", stroke: "#ffffff", "stroke-width": 1.5 }),
      label(ENTRY.x + SPAN / 2, 44, `U = ${fmt(U, 0)} V · d = ${fmt(d, 1)} cm · ℓ = 5 cm`, { "text-anchor": "middle" }),
      label(ENTRY.x + SPAN / 2, 336, beam.hits ? "Êlectron đập vào bản dương" : "Êlectron ra khỏi hai bản, lệch về phía bản dương", {
        "text-anchor": "middle",
        "font-size": 13,
        fill: beam.hits ? COLORS.current : COLORS.ink,
      }),
      label(24, 20, "Độ lệch vẽ phóng to theo khoảng cách hai bản · bỏ qua trọng lực", { "font-size": 12, fill: COLORS.muted }),
    ]),
    metrics: [
      metric("Độ lệch khi ra khỏi hai bản", 1000 * beam.exitRise, "mm", 3),
      metric("Cường độ điện trường", beam.field, "V/m", 0),
      metric("Thời gian bay giữa hai bản", (1e9 * PLATE_LENGTH) / beam.speed, "ns", 3),
    ],
  };
}

export const uniformEfieldModel: CuratedModel = { id: "uniform-efield", timing: { duration: 10, fps: 30 }, frame };
