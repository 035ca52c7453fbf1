import { arrow } from "../kit/arrow";
import { COLORS, hslRgb } from "../kit/colours";
import { caption, fmt, quantity } from "../kit/labels";
import { staticFrame } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { label, line, rect, svgRoot } from "../kit/svg";

export const G = 9.81;
/** The body is a cube of 10 cm: V = 1 dm³. */
export const SIDE = 0.1;

export interface Buoyancy {
  floats: boolean;
  /** Share of the volume below the surface. */
  share: number;
  weight: number;
  buoyant: number;
  /** What the bottom pushes back with when the body rests on it. */
  support: number;
}

/** A floating body sinks until ρ_l g V_chìm = ρ_v g V; a body at least as dense as the liquid rests on the bottom. */
export function buoyancy(object: number, fluid: number): Buoyancy {
  const V = SIDE ** 3;
  const floats = object < fluid;
  const share = floats ? object / fluid : 1;
  const weight = object * G * V;
  const buoyant = fluid * G * V * share;
  return { floats, share, weight, buoyant, support: Math.max(0, weight - buoyant) };
}

const TANK = { x: 60, y: 66, w: 300, bottom: 286 };
const SURFACE = 130;
const CUBE = 80;

function frame(_t: number, p: SimParams) {
  const { object, fluid } = p;
  const b = buoyancy(object, fluid);
  const cx = TANK.x + TANK.w / 2;
  const top = b.floats ? SURFACE - CUBE * (1 - b.share) : TANK.bottom - CUBE;
  const centre = top + CUBE / 2;
  // P and Fₐ on one scale, the larger 56 px long so that both reach out of the
  // body, unless Fₐ would then run up into the header.
  const k = Math.min(56 / Math.max(b.weight, b.buoyant), (centre - 72) / b.buoyant);
  const under = Math.max(top, SURFACE);
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 34, "Lực đẩy Archimedes", { "font-size": 16, "font-weight": 600 }),
      label(24, 56, `${quantity("ρ vật", object, "kg/m³", 0)} · ${quantity("ρ lỏng", fluid, "kg/m³", 0)}`),
      rect(TANK.x, SURFACE, TANK.w, TANK.bottom - SURFACE, { fill: hslRgb(0.55, 0.55, 0.62 - (fluid - 800) / 3500), opacity: 0.8 }),
      line(TANK.x, SURFACE, TANK.x + TANK.w, SURFACE, { stroke: "#1d5c7a", "stroke-width": 2 }),
      rect(TANK.x, TANK.y, TANK.w, TANK.bottom - TANK.y, { fill: "none", stroke: COLORS.ink, "stroke-width": 3 }),
      rect(cx - CUBE / 2, top, CUBE, CUBE, { fill: hslRgb(0.08, 0.65, 0.6 - Math.min(0.25, object / 4000)), stroke: COLORS.ink, "stroke-width": 2 }),
      // The submerged part is shaded, so the share below the surface reads at a glance.
      rect(cx - CUBE / 2, under, CUBE, top + CUBE - under, { fill: "#1d5c7a", opacity: 0.18 }),
      // Every force in the force red, told apart by its name; P and Fₐ from the body's centre, N from the bottom it rests on.
      arrow(cx - 16, centre, cx - 16, centre + k * b.weight, COLORS.force, { name: "P" }),
      arrow(cx + 16, centre, cx + 16, centre - k * b.buoyant, COLORS.force, { name: "Fₐ" }),
      arrow(cx + 30, TANK.bottom, cx + 30, TANK.bottom - k * b.support, COLORS.force, { name: "N", min: 4 }),
      label(392, 110, quantity("P", b.weight, "N"), { fill: COLORS.force, "font-weight": 600 }),
      label(392, 136, quantity("Fₐ", b.buoyant, "N"), { fill: COLORS.force, "font-weight": 600 }),
      label(392, 162, `Phần chìm: ${fmt(100 * b.share, 1)} %`),
      label(392, 200, b.floats ? "ρ vật < ρ lỏng: vật nổi" : "ρ vật ≥ ρ lỏng: vật chìm", { "font-weight": 600 }),
      label(392, 224, b.floats ? "nổi cân bằng: Fₐ = P" : "đáy bình đỡ vật: N = P − Fₐ", { "font-size": 13, fill: COLORS.muted }),
      caption("Vật: khối lập phương cạnh 10 cm (V = 1 dm³) · g = 9,81 m/s²"),
    ]),
    metrics: [
      metric("Lực đẩy Archimedes", b.buoyant, "N", 3),
      metric("Trọng lượng vật", b.weight, "N", 3),
      metric("Phần thể tích chìm", 100 * b.share, "%", 1),
    ],
  };
}

export const buoyancyModel: CuratedModel = { id: "buoyancy", timing: { duration: 10, fps: 30 }, frame: staticFrame(frame) };
