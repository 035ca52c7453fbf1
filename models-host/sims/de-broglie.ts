/*
 * Shows a particle accelerated through U volts, flying as a wave packet to a crystal foil and
 * making diffraction rings on a screen. The particle is picked from a small table, and its
 * wavelength, momentum and speed come from the shared quantum model. The frame then derives the
 * packet's ripple, the beam angles and the ring radii from that one wavelength, with pixel limits
 * that affect the drawing but not the metrics.
 */
import { deBroglie, ELECTRON_MASS, frac, PROTON_MASS, tableIndex } from "../../models/laws/quantum";
import { COLORS } from "../kit/colours";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { round } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { circle, el, group, label, line, rect, svgRoot } from "../kit/svg";

export const BACKGROUND = "#f4f6fa";
const AXIS_Y = 150;
const GUN_X = 40;
const FOIL_X = 360;
const SCREEN = { x: 520, y: AXIS_Y };
/**
 * The packet spans 90 px in 39 steps of about 2.3 px. The shortest drawn wavelength, 4.8 px, thus
 * gets just over two points per wave, so fewer dots or a lower limit would draw a false, longer
 * wave.
 */
const DOTS = 40;
/**
 * The particle parameter is an index into this table, with 0 the electron and 1 the proton, so
 * reordering the entries changes what a stored value means.
 */
const PARTICLES = [
  { name: "êlectron", mass: ELECTRON_MASS },
  { name: "prôtôn", mass: PROTON_MASS },
];

/**
 * Joins the chosen table entry with the computed quantities, so a caller gets the name and the
 * physics from one lookup.
 */
export function deBroglieOf(p: SimParams) {
  const particle = PARTICLES[tableIndex(p.particle, PARTICLES.length)];
  return { particle, ...deBroglie(p.U, particle.mass) };
}

function frame(t: number, p: SimParams) {
  const { particle, lambda, momentum, speed } = deBroglieOf(p);
  // The packet's drawn wavelength follows λ (held within what the eye can see), as in the realistic scene.
  const l = Math.min(48, Math.max(4.8, 160 * lambda));
  // The packet's centre runs from x = 160 to x = 310 as frac goes from 0 to 1, once every 2 s.
  // With 45 px on each side it starts clear of the plates and ends 5 px short of the foil.
  const xc = GUN_X + 120 + (FOIL_X - GUN_X - 170) * frac(0.5 * t);
  // Ring k grows in proportion to kλ. Electrons at 100 V have λ ≈ 0.1226 nm, giving radii of about
  // 17, 34 and 51 px. Protons at 100 V fall under the 2.4 px floor for all three rings, which then
  // coincide. The drawing applies a further limit of 54 px to stay inside the 56 px disc.
  const ringR = (k: number) => Math.min(60, Math.max(2.4, 140 * k * lambda));
  // The number carries over unchanged because both particles have one elementary charge: 100 V
  // gives 100 eV. A particle with another charge would need a factor here.
  const kinetic = p.U; // eV: charge e through U volts
  return {
    svg: svgRoot(BACKGROUND, [
      // Tube, gun, accelerating plates, crystal foil and fluorescent screen.
      rect(20, AXIS_Y - 60, 520, 120, { rx: 50, fill: "rgb(224, 242, 254)", stroke: COLORS.muted, "stroke-width": 1.5 }),
      rect(GUN_X, AXIS_Y - 14, 40, 28, { fill: "rgb(139, 146, 154)", stroke: COLORS.ink }),
      label(GUN_X + 20, AXIS_Y + 36, "Súng", { "font-size": 12, fill: COLORS.ink, "text-anchor": "middle" }),
      line(GUN_X + 56, AXIS_Y - 40, GUN_X + 56, AXIS_Y + 40, { stroke: COLORS.ink, "stroke-width": 3 }),
      line(GUN_X + 66, AXIS_Y - 40, GUN_X + 66, AXIS_Y - 6, { stroke: COLORS.ink, "stroke-width": 3 }),
      line(GUN_X + 66, AXIS_Y + 6, GUN_X + 66, AXIS_Y + 40, { stroke: COLORS.ink, "stroke-width": 3 }),
      label(GUN_X + 61, AXIS_Y - 48, `U = ${fmt(p.U, 0)} V`, { "font-size": 12, fill: COLORS.ink, "text-anchor": "middle" }),
      rect(FOIL_X - 3, AXIS_Y - 30, 6, 60, { fill: "rgb(184, 115, 51)" }),
      label(FOIL_X, AXIS_Y + 48, "Lá tinh thể", { "font-size": 12, fill: COLORS.ink, "text-anchor": "middle" }),
      line(SCREEN.x, AXIS_Y - 56, SCREEN.x, AXIS_Y + 56, { stroke: "rgb(15, 42, 29)", "stroke-width": 6 }),
      // The wave packet: a Gaussian envelope times a wave of the particle's wavelength.
      el("path", {
        d: Array.from({ length: DOTS }, (_, i) => {
          // Offset from the packet's centre, from −45 to +45 px.
          const o = 90 * (i / (DOTS - 1) - 0.5);
          // The envelope has dropped to about 5 % at the ends, under 1 px, so the packet fades
          // into the axis. The sine depends on the offset alone, so the crests travel with the
          // envelope.
          const y = AXIS_Y + 16 * Math.exp(-((o / 26) ** 2)) * Math.sin((2 * Math.PI * o) / l);
          return `${i ? "L" : "M"}${round(xc + o, 1)} ${round(y, 1)}`;
        }).join(" "),
        fill: "none",
        stroke: "rgb(37, 99, 235)",
        "stroke-width": 2,
      }),
      // Beams diffracted by the crystal onto the screen.
      ...[1, 2, 3].map((k) => group({ opacity: 0.5 }, [line(FOIL_X, AXIS_Y, SCREEN.x, round(AXIS_Y - Math.min(54, ringR(k) * 0.9), 1), { stroke: "rgb(74, 222, 128)", "stroke-width": 1.5 }), line(FOIL_X, AXIS_Y, SCREEN.x, round(AXIS_Y + Math.min(54, ringR(k) * 0.9), 1), { stroke: "rgb(74, 222, 128)", "stroke-width": 1.5 })])),
      line(FOIL_X, AXIS_Y, SCREEN.x, AXIS_Y, { stroke: "rgb(74, 222, 128)", "stroke-width": 2 }),
      // The screen seen face on: the diffraction rings.
      circle(572, 284, 56, { fill: "rgb(15, 42, 29)" }),
      ...[1, 2, 3].map((k) => circle(572, 284, round(Math.min(54, ringR(k)), 1), { fill: "none", stroke: "rgb(74, 222, 128)", "stroke-width": 2 })),
      circle(572, 284, 3, { fill: "rgb(74, 222, 128)" }),
      label(572, 218, "Vân trên màn", { "font-size": 12, fill: COLORS.ink, "text-anchor": "middle" }),
      label(24, 28, `Hạt: ${particle.name} · λ = h/p = h/√(2meU) = ${fmt(lambda, Math.max(2, 2 - Math.floor(Math.log10(lambda))))} nm`, { "font-size": 14 }),
      label(24, 246, "λ cỡ khoảng cách giữa các nguyên tử (≈ 0,1 nm): tinh thể làm hạt nhiễu xạ", { "font-size": 12, fill: COLORS.muted }),
      caption("Hạt càng nặng hoặc U càng lớn thì λ càng nhỏ, vân nhiễu xạ càng sít"),
    ]),
    metrics: [
      metric("Bước sóng de Broglie", lambda, "nm", 5),
      metric("Động lượng", momentum * 1e24, "10⁻²⁴ kg·m/s", 3),
      metric("Vận tốc", speed, "m/s", 0),
      metric("Động năng", kinetic, "eV", 0),
    ],
  };
}

export const deBroglieModel: CuratedModel = { id: "de-broglie", timing: { duration: 10, fps: 30 }, frame };
