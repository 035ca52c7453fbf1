import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { timeGraph } from "../kit/graph";
import { caption, fmt, named, quantity } from "../kit/labels";
import { lastValue } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { el, group, label, svgRoot } from "../kit/svg";

/** The Earth's GM (m³/s²) and radius (m); the planet is given in Earth masses and radii. */
export const GM_EARTH = 3.986e14;
export const R_EARTH = 6.371e6;
/** The satellite circles at this pace on both views, whatever the parameters. */
export const SATELLITE_RATE = 0.6;

/** g = GM/r², φ = −GM/r, v_I = √(GM/R), v_II = √2·v_I. */
export function gravityField(M: number, R: number, hKm: number) {
  const GM = GM_EARTH * M;
  const radius = R * R_EARTH;
  const r = radius + hKm * 1000;
  const v1 = Math.sqrt(GM / radius);
  return { g: GM / (r * r), g0: GM / (radius * radius), potential: -GM / r, v1, v2: Math.SQRT2 * v1 };
}

const C = { x: 200, y: 192 };
const ARROWS = 12;
/** From the satellite's centre out to the middle of the field's name. */
export const LABEL_OUT = 17;
// The graph depends on the parameters alone: one per run.
const graph = lastValue<ReturnType<typeof timeGraph>>();
const field = lastValue<ReturnType<typeof group>>();

function frame(t: number, p: SimParams) {
  const { M, R, h } = p;
  const f = gravityField(M, R, h);
  // Drawn radii as in the realistic scene: the planet grows with R, the orbit with h.
  const rp = 24 + 10 * R;
  const ro = rp + 6 + (h / 40000) * 50;
  const b = SATELLITE_RATE * t;
  const sat = { x: C.x + ro * Math.cos(b), y: C.y - ro * Math.sin(b) };
  const len = Math.min(50, 8 + 12 * (M / (R * R)));
  // The field at the satellite on the arrows' scale: 12 px per Earth surface gravity.
  const lenSat = Math.min(50, 8 + 12 * (f.g / gravityField(1, 1, 0).g));
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 34, "Trường hấp dẫn", { "font-size": 16, "font-weight": 600 }),
      label(24, 56, `${quantity("M", M, "M⊕", 1)} · ${quantity("R", R, "R⊕", 1)} · ${quantity("h", h, "km", 0)}`),
      el("circle", { cx: C.x, cy: C.y, r: ro, fill: "none", stroke: "#9fb0cc", "stroke-width": 1.5, "stroke-dasharray": "5 4" }),
      el("circle", { cx: C.x, cy: C.y, r: rp, fill: "#438cc1", stroke: COLORS.ink, "stroke-width": 1.5 }),
      field(`${M} ${R}`, () => group({}, Array.from({ length: ARROWS }, (_, i) => {
        const a = (2 * Math.PI * i) / ARROWS;
        const tipR = rp + 4;
        return arrow(C.x + (tipR + len) * Math.cos(a), C.y - (tipR + len) * Math.sin(a), C.x + tipR * Math.cos(a), C.y - tipR * Math.sin(a), "#5b6f94");
      }))),
      group({}, [
        el("rect", { x: sat.x - 6, y: sat.y - 4, width: 12, height: 8, fill: "#dfe3ea", stroke: COLORS.ink, "stroke-width": 1 }),
        arrow(sat.x, sat.y, sat.x - lenSat * Math.cos(b), sat.y + lenSat * Math.sin(b), COLORS.force),
        // Near the surface the arrow's head reaches into the planet: its name stands
        // outside the orbit, beyond the satellite the field acts on.
        label(sat.x + LABEL_OUT * Math.cos(b), sat.y - LABEL_OUT * Math.sin(b) + 5, "g", { fill: COLORS.force, "font-style": "italic", "font-weight": 600, "text-anchor": "middle" }),
      ]),
      graph(`${M} ${R} ${h}`, () =>
      timeGraph({ x: 440, y: 90, w: 160, h: 150 }, { min: 0, max: 40, name: "h (10³ km)", step: 10 }, { min: 0, max: Math.max(1, Math.ceil(f.g0 / 5) * 5), name: "g (m/s²)" },
        [{ f: (thousands) => gravityField(M, R, thousands * 1000).g, color: COLORS.force }], h / 1000)),
      // Ended at the right margin, so that the longest values (a dense planet's thousands of m/s²) stay in the frame.
      label(616, 290, `g = ${fmt(f.g, 3)} m/s² · g₀ = ${fmt(f.g0, 2)} m/s²`, { "font-size": 13, "font-weight": 600, "text-anchor": "end" }),
      label(616, 312, named(`v_I = ${fmt(f.v1 / 1000, 2)} km/s · v_II = ${fmt(f.v2 / 1000, 2)} km/s`), { "font-size": 13, fill: COLORS.muted, "text-anchor": "end" }),
      caption("Mũi tên xám: trường ở mặt đất · M⊕, R⊕: khối lượng, bán kính Trái Đất · hình không theo tỉ lệ"),
    ]),
    metrics: [
      metric("Gia tốc trọng trường ở độ cao h", f.g, "m/s²", 4),
      metric("Gia tốc trọng trường ở mặt đất", f.g0, "m/s²", 4),
      metric("Tốc độ vũ trụ cấp I", f.v1 / 1000, "km/s", 3),
      metric("Tốc độ vũ trụ cấp II", f.v2 / 1000, "km/s", 3),
      metric("Thế hấp dẫn ở độ cao h", f.potential / 1e6, "MJ/kg", 3),
    ],
  };
}

export const gravityFieldModel: CuratedModel = { id: "gravity-field", timing: { duration: 10, fps: 30 }, frame };
