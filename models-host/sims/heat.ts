/*
 * Draws a beaker of water over a flame with a thermometer, and the straight line of heat against
 * temperature rise. The mass and final temperature go to the shared heat laws, which return the
 * heat in joules and the beaker's look; the beaker's geometry then places the flame and the
 * thermometer. Time is ignored.
 */
import { heatBeaker, heatNeeded, START_WATER, WATER_C, warmthChannels } from "../../models/laws/heat";
import { COLORS, rgb } from "../kit/colours";
import { niceStep, timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { staticFrame } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { label, rect, svgRoot } from "../kit/svg";
import { beaker, flame } from "../kit/vessels";

const SCALE = 480;
const FLOOR = 314;
const X = 150;

function frame(_t: number, p: SimParams) {
  const { m, T } = p;
  const Q = heatNeeded(m, T);
  const look = heatBeaker(m, T);
  const b = beaker({ x: X, floor: FLOOR, scale: SCALE, water: look.water, waterFill: rgb(warmthChannels(look.warmth)), waterOpacity: 0.8 });
  // The heat in kJ for a rise of 70 °C, the end of the graph's axis: 1 kg needs 1 · 4200 · 70 /
  // 1000 = 294 kJ.
  const qMax = m * WATER_C * 70 / 1000;
  const step = niceStep(qMax, 4);
  // Fifteen points 5 °C apart, from 0 to 70, to match that axis.
  const line = Array.from({ length: 15 }, (_, i) => [5 * i, (m * WATER_C * 5 * i) / 1000] as const);
  // A thermometer dipped in the water; its red column reads T on 0 … 100 °C.
  const thermoTop = 40;
  // Tied to the water level, so the foot stays 30 px under the surface whatever the mass.
  const thermoBottom = b.level + 30;
  // 0 °C falls at the foot and 100 °C 10 px below the tube's top; y grows downwards, hence the
  // subtraction.
  const read = thermoBottom - ((thermoBottom - thermoTop - 10) * T) / 100;
  return {
    svg: svgRoot("#fff4e9", [
      // The flame grows with the warmth as in the realistic view, within the gap under the beaker.
      flame(X, b.burnerTop, (b.burnerTop - b.bottom - 3) * ((0.7 + look.warmth) / 1.7), 1),
      b.back,
      rect(X + 40, thermoTop, 10, thermoBottom - thermoTop, { fill: "#ffffff", stroke: COLORS.muted, rx: 5 }),
      rect(X + 42.5, read, 5, thermoBottom - read, { fill: "#d9433b" }),
      b.front,
      label(X + 58, read + 5, `${fmt(T, 0)} °C`, { "font-size": 13 }),
      label(X, FLOOR + 14, `Nước m = ${fmt(m, 1)} kg`, { "text-anchor": "middle", "font-size": 13 }),
      label(290, 96, `t₁ = ${fmt(START_WATER, 0)} °C`, { "font-style": "italic" }),
      label(290, 120, `t₂ = ${fmt(T, 0)} °C`, { "font-style": "italic" }),
      label(290, 144, `c = ${fmt(WATER_C, 0)} J/(kg·K)`, { "font-style": "italic" }),
      label(290, 168, `Q = ${fmt(Q / 1000, 1)} kJ`, { "font-style": "italic", fill: "#d97935", "font-weight": 600 }),
      timeGraph({ x: 430, y: 40, w: 180, h: 240 }, { min: 0, max: 70, name: "Δt (°C)", step: 20 }, { min: 0, max: Math.ceil(qMax / step) * step, name: "Q (kJ)", step }, [{ points: line, color: "#d97935" }], T - START_WATER),
      caption("Q = m·c·Δt: nhiệt lượng tỉ lệ với khối lượng và độ tăng nhiệt độ"),
    ]),
    metrics: [
      metric("Nhiệt lượng cần cung cấp", Q / 1000, "kJ", 1),
      metric("Độ tăng nhiệt độ", T - START_WATER, "°C", 0),
      metric("Khối lượng nước", m, "kg", 1),
    ],
  };
}

// The picture holds still while the simulation plays, so one frame serves the whole run.
export const heatModel: CuratedModel = { id: "heat", timing: { duration: 10, fps: 30 }, frame: staticFrame(frame) };
