import { CATEGORY_COLORS } from "../../common/catalog/categories";
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { niceStep, timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { polesTopView } from "../kit/magnets";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { objectState } from "../kit/scene3d";
import { circle, label, line, svgRoot } from "../kit/svg";
import { rotorScene, rotorState } from "./rotor-scene";

/** Field of the generator's magnet, T, and area of its coil, m². */
export const GENERATOR_FIELD = 0.1;
export const GENERATOR_AREA = 0.01;

export interface GeneratorState {
  /** Turn of the coil, radians: 0 when its plane faces the poles (largest flux). */
  angle: number;
  emf: number;
  peak: number;
  /** Lamp drive 0 … ≈ 5, as the realistic scene lights its lamp. */
  lamp: number;
}

/** e = NBSω sin(ωt): the coil starts with its plane facing the poles, where the flux is largest and the emf zero. */
export function generatorState(t: number, N: number, omega: number): GeneratorState {
  const angle = omega * t;
  const peak = N * GENERATOR_FIELD * GENERATOR_AREA * omega;
  return { angle, emf: peak * Math.sin(angle), peak, lamp: Math.abs(Math.sin(angle)) * (N / 100) * (omega / 4) };
}

const C = { x: 190, y: 170 };
const COIL = 72;

function frame(t: number, p: SimParams) {
  const { N, omega } = p;
  const s = generatorState(t, N, omega);
  // Seen from above, x to the right and the camera's side downwards; the coil's
  // plane faces the poles at angle 0, its normal n then along B.
  const n = { x: Math.cos(s.angle), y: -Math.sin(s.angle) };
  const period = (2 * Math.PI) / omega;
  const step = niceStep(s.peak);
  const top = Math.ceil(s.peak / step - 1e-9) * step;
  const glow = Math.min(1, s.lamp);
  return {
    svg: svgRoot(CATEGORY_COLORS["Điện & từ"].background, [
      polesTopView(80, 300, 80, 260),
      line(C.x - COIL * n.y, C.y + COIL * n.x, C.x + COIL * n.y, C.y - COIL * n.x, { stroke: "#b87333", "stroke-width": 7, "stroke-linecap": "round" }),
      arrow(C.x, C.y, C.x + 60 * n.x, C.y + 60 * n.y, "#1f7a3a", { name: "n" }),
      circle(C.x, C.y, 5, { fill: COLORS.ink }),
      circle(372, 44, 16, { fill: "#fff7e0", stroke: COLORS.ink, "stroke-width": 2 }),
      circle(372, 44, 16, { fill: "rgb(255,195,90)", opacity: Math.round(glow * 1000) / 1000 }),
      label(372, 78, "đèn", { "text-anchor": "middle", "font-size": 12 }),
      label(190, 300, `N = ${fmt(N, 0)} vòng · B = 0,1 T · S = 100 cm² · ω = ${fmt(omega, 1)} rad/s`, { "font-size": 13, "text-anchor": "middle" }),
      timeGraph(
        { x: 420, y: 60, w: 180, h: 220 },
        { min: 0, max: period, name: "t (s)" },
        { min: -top, max: top, name: "e (V)" },
        [
          { f: (tt) => generatorState(tt, N, omega).emf, color: COLORS.current, name: "e" },
        ],
        wrap(t, period),
        { key: `generator3d:${JSON.stringify(p)}` },
      ),
      caption("Nhìn từ trên xuống · e = 0 khi mặt khung vuông góc với B, cực đại khi song song"),
    ]),
    metrics: [
      metric("Suất điện động", s.emf, "V", 4),
      metric("Suất điện động cực đại", s.peak, "V", 4),
      metric("Suất điện động hiệu dụng", s.peak / Math.SQRT2, "V", 4),
      metric("Tần số", omega / (2 * Math.PI), "Hz", 3),
    ],
    objects: [
      // The scene's rotor faces the camera before it turns: a quarter turn puts its plane facing the poles.
      rotorState("generator3d", s.angle + Math.PI / 2),
      objectState("generator3d-lamp", { position: [0.72, 1.12, 0], materials: [{ color: 0xffc35a, opacity: 0.4 + 0.6 * glow }] }),
    ],
  };
}

export const generator3dModel: CuratedModel = {
  id: "generator3d",
  timing: { duration: 10, fps: 30 },
  frame,
  scene: () => rotorScene("generator3d", 0.16, true),
};
