/*
 * Draws a probe in a tank of liquid with equal pressure arrows around it, beside a graph of
 * pressure against depth. Density and depth go through one formula, p = ρgh, which supplies the
 * metric, the arrow length and the plotted line, so the three agree. Time plays no part, and the
 * time graph is used with depth on its horizontal axis and the current depth as its marker.
 */
import { arrow } from "../kit/arrow";
import { COLORS, hslRgb } from "../kit/colours";
import { timeGraph } from "../kit/graph";
import { caption, fmt, quantity } from "../kit/labels";
import { staticFrame } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { group, label, line, rect, svgRoot } from "../kit/svg";

/**
 * The label in the drawing spells out 9,81 as text, so a change here has to be made there too.
 */
export const G = 9.81;

/** Pressure of the liquid alone at depth h: p = ρgh. */
export const liquidPressure = (rho: number, h: number) => rho * G * h;

/** Lightness of the liquid: denser liquids are darker, as in the realistic tank. */
export const pressureLiquidColour = (rho: number) => hslRgb(0.55, 0.55, 0.42 - (rho - 700) / 4000);

/**
 * Tank in pixels; y is the rim and bottom the floor, with y growing downwards.
 */
const TANK = { x: 70, y: 74, w: 220, bottom: 304 };
/** Pixels per metre of depth: the deepest probe of 5 m fits the tank. */
const PX = 40;

function frame(_t: number, p: SimParams) {
  const { rho, h } = p;
  // Drives the arrow length as well as the metric: 68 670 Pa, from 1400 kg/m³ at 5 m, gives 14 +
  // 35,3 ≈ 49 px. The fixed 14 px keep the arrows visible at small pressures.
  const pa = liquidPressure(rho, h);
  // The probe stays put and the surface moves. It lies h · 40 px above the probe at y = 288: 208
  // for 2 m, and 88 for 5 m, still 14 px below the rim.
  const surface = TANK.bottom - 16 - h * PX;
  // Centred across the tank and 16 px above its floor; the same 16 px appear in the surface
  // height, and the two must match for the depth to be drawn to scale.
  const probe = { x: TANK.x + TANK.w / 2, y: TANK.bottom - 16 };
  // Equal arrows in every direction: the pressure at a point acts alike on every side.
  const len = 14 + (pa / 70000) * 36;
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 34, "Áp suất chất lỏng theo độ sâu", { "font-size": 16, "font-weight": 600 }),
      label(24, 56, `${quantity("ρ", rho, "kg/m³", 0)} · ${quantity("h", h, "m")} · g = 9,81 m/s²`),
      rect(TANK.x, surface, TANK.w, TANK.bottom - surface, { fill: pressureLiquidColour(rho), opacity: 0.85 }),
      line(TANK.x, surface, TANK.x + TANK.w, surface, { stroke: "#1d5c7a", "stroke-width": 2 }),
      rect(TANK.x, TANK.y, TANK.w, TANK.bottom - TANK.y, { fill: "none", stroke: COLORS.ink, "stroke-width": 3 }),
      group({}, [
        line(TANK.x + TANK.w + 14, surface, TANK.x + TANK.w + 14, probe.y, { stroke: COLORS.muted, "stroke-width": 1.2 }),
        line(TANK.x + TANK.w + 8, surface, TANK.x + TANK.w + 20, surface, { stroke: COLORS.muted, "stroke-width": 1.2 }),
        line(TANK.x + TANK.w + 8, probe.y, TANK.x + TANK.w + 20, probe.y, { stroke: COLORS.muted, "stroke-width": 1.2 }),
        label(TANK.x + TANK.w + 24, (surface + probe.y) / 2 + 5, `h = ${fmt(h)} m`, { "font-size": 13, fill: COLORS.muted }),
        line(probe.x, probe.y, TANK.x + TANK.w + 8, probe.y, { stroke: COLORS.muted, "stroke-width": 1, "stroke-dasharray": "4 4" }),
      ]),
      arrow(probe.x - 10, probe.y, probe.x - 10 - len, probe.y, COLORS.force),
      arrow(probe.x + 10, probe.y, probe.x + 10 + len, probe.y, COLORS.force),
      arrow(probe.x, probe.y - 10, probe.x, probe.y - 10 - len, COLORS.force, { name: "p" }),
      el_probe(probe.x, probe.y),
      timeGraph({ x: 420, y: 92, w: 180, h: 180 }, { min: 0, max: 5, name: "h (m)", step: 1 }, { min: 0, max: 70, name: "p (kPa)", step: 10 },
        [{ f: (d) => liquidPressure(rho, d) / 1000, color: COLORS.force, name: "" }], h),
      caption("p tăng tỉ lệ với độ sâu h · chỉ tính áp suất do chất lỏng gây ra"),
    ]),
    metrics: [
      metric("Áp suất chất lỏng", pa, "Pa", 0),
      metric("Độ sâu", h, "m", 2),
      metric("Khối lượng riêng", rho, "kg/m³", 0),
    ],
  };
}

/**
 * A 14 px square with corners of radius 7, which makes it a circle. As a const it must be set
 * before frame first runs, and it is, since frame is handed over only below.
 */
const el_probe = (x: number, y: number) => group({}, [rect(x - 7, y - 7, 14, 14, { rx: 7, fill: "#d94f4f", stroke: COLORS.ink, "stroke-width": 1.5 })]);

/**
 * staticFrame suits this model because frame ignores its time argument; a drawing that moved with
 * t could not rely on that.
 */
export const pressureModel: CuratedModel = { id: "pressure", timing: { duration: 10, fps: 30 }, frame: staticFrame(frame) };
