/*
 * Draws ice being heated in a beaker until part of the water has boiled off, beside its
 * temperature curve. The heat law turns screen time, mass and power into one state, and the
 * picture, the graph's marker and the metrics are all read from that state, so they agree. Two
 * time scales meet here: t is the shortened screen time, while the graph and the heating-time
 * metric use real seconds, heat divided by P.
 */
import { iceCentre, phaseDuration, phaseStages, phaseState } from "../../models/laws/heat";
import { COLORS } from "../kit/colours";
import { niceStep, timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { circle, label, rect, svgRoot } from "../kit/svg";
import { beaker, flame } from "../kit/vessels";

/**
 * Pixels per scene unit; the ice at full size is 0,16 × 480 = 76,8 px wide and 57,6 px high.
 */
const SCALE = 480;
const FLOOR = 314;
const X = 150;

function frame(t: number, p: SimParams) {
  const { m, P } = p;
  const s = phaseState(t, m, P);
  // Water that is not yet shown is drawn at opacity 0 rather than left out, as are the ice and the
  // bubbles below.
  const b = beaker({ x: X, floor: FLOOR, scale: SCALE, water: s.water, waterFill: "#4aa3c7", waterOpacity: s.waterShown ? 0.8 : 0 });
  // Heights of the scene, lifted as the figure's beaker is.
  const Y = (y: number) => FLOOR - (y - 0.72 + 0.08) * SCALE;
  const ice = 0.16 * SCALE * s.iceScale;
  const iceH = 0.12 * SCALE * s.iceScale;
  // Six bubbles share three columns: k and k + 3 have the same x but are half a cycle apart, so
  // they do not overlap.
  const bubbles = Array.from({ length: 6 }, (_, k) => {
    // Rise phase in [0, 1), one climb every 2 s; adding 1 before the second remainder keeps it in
    // range for a negative t too.
    const g = (((0.5 * t + k / 6) % 1) + 1) % 1;
    // The steam rises from the water to the beaker's rim in the phase of the realistic view.
    return circle(X + 0.05 * SCALE * ((k % 3) - 1), b.level - g * (b.level - Y(1.2)), 0.018 * SCALE, {
      fill: "#e8eef2",
      stroke: COLORS.hatch,
      opacity: s.bubbles ? 0.7 * (1 - g) : 0,
    });
  });
  // Running totals of heat in joules at the end of warming the ice, melting, warming the water and
  // boiling. For 0,5 kg they are 10 500, 177 500, 387 500 and 1 178 500. A mass under 0,1 kg is
  // plotted as 0,1 kg, which keeps the time axis from shrinking to nothing.
  const [e1, e2, e3, e4] = phaseStages(Math.max(0.1, m));
  const tEnd = e4 / P;
  // Corners of the heating curve in real seconds. At 1000 W they fall at 0, 10,5, 177,5, 387,5 and
  // 1178,5 s; the two flat stretches are melting and boiling.
  const curve = [[0, -10], [e1 / P, 0], [e2 / P, 0], [e3 / P, 100], [tEnd, 100]] as const;
  // The axis below ends at the first whole multiple of this step that is not before tEnd, so the
  // curve is not cut off.
  const step = niceStep(tEnd, 4);
  return {
    svg: svgRoot("#fff4e9", [
      flame(X, b.burnerTop, b.burnerTop - b.bottom - 3, 1),
      b.back,
      rect(X - ice / 2, Y(iceCentre(s.iceScale)) - iceH / 2, ice, iceH, { fill: "#dce9f2", stroke: "#8fb3c9", rx: 3, opacity: s.iceShown ? 1 : 0 }),
      ...bubbles,
      b.front,
      label(X, FLOOR + 14, `Nước đá m = ${fmt(m, 2)} kg · P = ${fmt(P, 0)} W`, { "text-anchor": "middle", "font-size": 13 }),
      timeGraph({ x: 380, y: 40, w: 230, h: 240 }, { min: 0, max: Math.ceil(tEnd / step) * step, name: "Thời gian (s)", step }, { min: -20, max: 120, name: "Nhiệt độ (°C)", step: 20 }, [{ points: curve, color: "#d97935" }], s.heat / P),
      label(392, 216, "nóng chảy", { "font-size": 12, fill: "#2995b7" }),
      label(600, 62, "sôi", { "font-size": 12, fill: "#d9433b", "text-anchor": "end" }),
      caption(`Thời gian đun thật được rút ngắn: cả quá trình chiếu trong ${fmt(Math.max(2, phaseDuration(m, P)), 1)} s`),
    ]),
    metrics: [
      metric("Nhiệt độ", s.temperature, "°C", 1),
      metric("Thời gian đun", s.heat / P, "s", 1),
      metric("Nhiệt lượng đã cung cấp", s.heat / 1000, "kJ", 1),
      metric("Nước đá còn lại", s.ice, "kg", 3),
      metric("Nước đã hóa hơi", s.boiled, "kg", 3),
    ],
  };
}

export const phaseChangeModel: CuratedModel = { id: "phase-change", timing: { duration: 10, fps: 30 }, frame };
