import { CATEGORY_COLORS } from "../../common/catalog/categories";
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { niceStep, timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { DEG, wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { circle, label, line, rect, svgRoot } from "../kit/svg";

/** The coil turns four times slower on screen than ω says, in both views. */
export const INDUCTION_SLOWDOWN = 4;
/** Area of the coil, m²: the entry gives none, so the generator's 100 cm² is used. */
export const COIL_AREA = 0.01;

export interface InductionState {
  /** Angle (n, B) = ωt of the entry's law, radians: 0 when the coil faces the poles. */
  phase: number;
  flux: number;
  emf: number;
  peak: number;
}

/**
 * Φ = NBS cos(ωt) and e = −dΦ/dt = NBSω sin(ωt). The coil starts facing the
 * poles, its normal along B, so that Φ is largest and e is 0 at t = 0, as the
 * law written under the figure says.
 */
export function inductionState(t: number, N: number, B: number, omega: number): InductionState {
  const phase = (omega * t) / INDUCTION_SLOWDOWN;
  const peak = N * B * COIL_AREA * omega;
  return { phase, flux: N * B * COIL_AREA * Math.cos(phase), emf: peak * Math.sin(phase), peak };
}

const C = { x: 180, y: 170 };
const COIL = 70;

function frame(t: number, p: SimParams) {
  const { N, B, omega } = p;
  const s = inductionState(t, N, B, omega);
  // Seen from above: x to the right along B, the viewer's side (+z) downwards; the normal turns from B away from the viewer, as in the realistic scene.
  const n = { x: Math.cos(s.phase), y: -Math.sin(s.phase) };
  const period = (2 * Math.PI) / omega;
  const step = niceStep(s.peak);
  const top = Math.ceil(s.peak / step - 1e-9) * step;
  const tReal = t / INDUCTION_SLOWDOWN;
  // Rounded before wrapping, so a full turn reads 0°, never 360°.
  const angle = wrap(Math.round((s.phase / DEG) * 10) / 10, 360);
  return {
    svg: svgRoot(CATEGORY_COLORS["Điện & từ"].background, [
      rect(30, 80, 50, 180, { fill: COLORS.north, stroke: COLORS.ink, "stroke-width": 2 }),
      rect(280, 80, 50, 180, { fill: COLORS.south, stroke: COLORS.ink, "stroke-width": 2 }),
      label(55, 176, "N", { fill: "#ffffff", "text-anchor": "middle", "font-weight": 700 }),
      label(305, 176, "S", { fill: "#ffffff", "text-anchor": "middle", "font-weight": 700 }),
      ...[100, 135, 205, 240].map((y) => arrow(86, y, 274, y, COLORS.field, { width: 1.5 })),
      label(262, 96, "B", { fill: COLORS.field, "font-style": "italic", "font-weight": 600 }),
      // The coil edge-on, with its normal n.
      line(C.x - COIL * n.y, C.y + COIL * n.x, C.x + COIL * n.y, C.y - COIL * n.x, { stroke: "#b87333", "stroke-width": 7, "stroke-linecap": "round" }),
      arrow(C.x, C.y, C.x + 62 * n.x, C.y + 62 * n.y, "#1f7a3a", { name: "n" }),
      circle(C.x, C.y, 5, { fill: COLORS.ink }),
      label(180, 300, "Nhìn từ trên xuống: khung quay quanh trục thẳng đứng", { "font-size": 12, "text-anchor": "middle", fill: COLORS.muted }),
      label(180, 60, `N = ${fmt(N, 0)} vòng · B = ${fmt(B, 1)} T · S = 100 cm²`, { "font-size": 13, "text-anchor": "middle" }),
      timeGraph(
        { x: 400, y: 60, w: 200, h: 220 },
        { min: 0, max: period, name: "t (s)" },
        { min: -top, max: top, name: "e (V)" },
        [
          { f: (tr) => inductionState(tr * INDUCTION_SLOWDOWN, N, B, omega).emf, color: COLORS.current, name: "e" },
        ],
        wrap(tReal, period),
        { key: `induction:${JSON.stringify(p)}` },
      ),
      caption(`Góc (n, B) = ωt · ω = ${fmt(omega, 1)} rad/s · chậm lại ${INDUCTION_SLOWDOWN} lần`),
    ]),
    metrics: [
      metric("Suất điện động cảm ứng", s.emf, "V", 4),
      metric("Từ thông", s.flux, "Wb", 4),
      metric("Góc giữa pháp tuyến và B", angle, "°", 1),
      metric("Suất điện động cực đại", s.peak, "V", 4),
    ],
  };
}

export const inductionModel: CuratedModel = { id: "induction", timing: { duration: 10, fps: 30 }, frame };
