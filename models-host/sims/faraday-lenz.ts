import { CATEGORY_COLORS } from "../../common/catalog/categories";
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { niceStep, timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { barMagnet } from "../kit/magnets";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { DEG, wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { circle, el, group, label, line, rect, svgRoot } from "../kit/svg";

/** Playback seconds of one pass of the magnet through the coil, whatever its speed: the realistic scene moves the same. */
export const PASS_SECONDS = 3;
/** The magnet runs from 0,2 m above the coil's centre to 0,2 m below it. */
export const HALF_RUN = 0.2;
/** Length over which the magnet's field at the coil falls off, m. */
export const FALL_OFF = 0.05;
const PEAK = 1.5 / 1.25 ** 2.5;

export interface LenzState {
  /** Magnet's offset along the axis, m: negative above the coil, positive below. */
  z: number;
  /** Flux through one turn Φ = B·S, Wb. */
  flux: number;
  /** Induced emf e = −N dΦ/dt, V. */
  emf: number;
  /** Largest emf of a pass, V. */
  peak: number;
}

/**
 * The field of the magnet on the coil's axis falls as a dipole's does,
 * B = B₀ (1 + w²)^−1,5 with w = z / a; with dz/dt = v the emf is
 * e = −N S dB/dt = N B₀ S (3w / a) (1 + w²)^−2,5 v.
 */
export function lenzState(t: number, N: number, B0: number, v: number, Scm2: number): LenzState {
  const S = Scm2 / 1e4;
  const q = wrap(t, PASS_SECONDS);
  const z = HALF_RUN * ((2 * q) / PASS_SECONDS - 1);
  const w = z / FALL_OFF;
  return {
    z,
    flux: B0 * S * (1 + w * w) ** -1.5,
    emf: ((N * B0 * S * 3 * w) / FALL_OFF) * (1 + w * w) ** -2.5 * v,
    peak: (N * B0 * S * v * PEAK) / FALL_OFF,
  };
}

const AXIS_X = 150;
const COIL_Y = 180;
const PX = 380;
const TURNS = 8;

function frame(t: number, p: SimParams) {
  const { N, B0, v, S } = p;
  const s = lenzState(t, N, B0, v, S);
  const my = COIL_Y + 1.5 * s.z * PX;
  const half = 0.08 * PX;
  const coilR = 0.085 * PX;
  const strength = s.peak > 0 ? Math.abs(s.emf) / s.peak : 0;
  const approaching = s.emf < 0;
  const needle = (s.emf / Math.max(s.peak, 1e-9)) * Math.min(1, s.peak / 3);
  const passSeconds = (2 * HALF_RUN) / v;
  const step = niceStep(s.peak);
  const top = Math.ceil(s.peak / step - 1e-9) * step;
  const G = { x: 330, y: 150 };
  const turns = Array.from({ length: TURNS }, (_, k) => {
    const y = COIL_Y - 24 + (48 * k) / (TURNS - 1);
    return el("ellipse", { cx: AXIS_X, cy: y, rx: coilR, ry: 6, fill: "none", stroke: "#b87333", "stroke-width": 3 });
  });
  return {
    svg: svgRoot(CATEGORY_COLORS["Điện & từ"].background, [
      rect(AXIS_X - 0.075 * PX, 28, 0.15 * PX, 310, { fill: "#e0f2fe", opacity: 0.6, stroke: COLORS.hatch, "stroke-width": 1.5 }),
      group({}, turns),
      group({ transform: `rotate(-90 ${AXIS_X} ${my})` }, [barMagnet(AXIS_X - half, AXIS_X + half, my, 0.06 * PX, true)]),
      // Induced current on the front of the coil, and the poles it makes (Lenz: it opposes the change).
      // The induced current's arrow and its note show once e is a tenth of its peak and are whole by a quarter:
      // a weak current leaves no faint ghost of them for long.
      group({ opacity: Math.round(Math.min(1, Math.max(0, (strength - 0.1) / 0.15)) * 1000) / 1000 }, [
        arrow(approaching ? AXIS_X + 20 : AXIS_X - 20, COIL_Y + 34, approaching ? AXIS_X - 20 : AXIS_X + 20, COIL_Y + 34, COLORS.current),
        label(AXIS_X + coilR + 8, COIL_Y + 40, "I cảm ứng", { "font-size": 13, fill: COLORS.current }),
        label(AXIS_X + coilR + 8, COIL_Y + 58, approaching ? "mặt trên: S, đẩy nam châm" : "mặt trên: N, hút nam châm", { "font-size": 12, fill: COLORS.muted }),
      ]),
      line(AXIS_X, 28, AXIS_X, 338, { stroke: COLORS.hatch, "stroke-dasharray": "5 5" }),
      label(AXIS_X + coilR + 8, COIL_Y + 96, `N = ${fmt(N, 0)} vòng`, { "font-size": 13 }),
      label(AXIS_X + coilR + 8, COIL_Y + 114, `S = ${fmt(S, 0)} cm²`, { "font-size": 13 }),
      arrow(AXIS_X - coilR - 24, 60, AXIS_X - coilR - 24, 110, COLORS.velocity, { name: "v" }),
      // A centre-zero galvanometer.
      group({}, [
        el("path", { d: `M${G.x - 48} ${G.y} A48 48 0 0 1 ${G.x + 48} ${G.y} Z`, fill: "#f4f1e8", stroke: COLORS.ink, "stroke-width": 2 }),
        line(G.x, G.y, G.x + 40 * Math.sin(needle * 50 * DEG), G.y - 40 * Math.cos(needle * 50 * DEG), { stroke: COLORS.current, "stroke-width": 2.5 }),
        circle(G.x, G.y, 3, { fill: COLORS.ink }),
        label(G.x, G.y + 18, "G", { "text-anchor": "middle", "font-weight": 600 }),
      ]),
      el("path", { d: `M${AXIS_X + coilR} ${COIL_Y - 24} L${G.x - 30} ${COIL_Y - 24} L${G.x - 30} ${G.y} M${AXIS_X + coilR} ${COIL_Y + 24} L${G.x + 30} ${COIL_Y + 24} L${G.x + 30} ${G.y}`, fill: "none", stroke: "#b87333", "stroke-width": 2 }),
      timeGraph(
        { x: 420, y: 50, w: 180, h: 240 },
        { min: 0, max: passSeconds, name: "t (s)" },
        { min: -top, max: top, name: "e (V)" },
        [
          { f: (tr) => lenzState((tr / passSeconds) * PASS_SECONDS, N, B0, v, S).emf, color: COLORS.current, name: "e" },
        ],
        (wrap(t, PASS_SECONDS) / PASS_SECONDS) * passSeconds,
        { key: `faraday-lenz:${JSON.stringify(p)}` },
      ),
      caption(`Nam châm rơi qua cuộn dây · chậm lại ${fmt(PASS_SECONDS / passSeconds, 1)} lần`),
    ]),
    metrics: [
      metric("Suất điện động cảm ứng", s.emf, "V", 5),
      metric("Từ thông qua một vòng", s.flux * 1e3, "mWb", 4),
      metric("Độ cao nam châm so với tâm cuộn dây", -s.z * 100, "cm", 2),
      metric("Suất điện động cực đại", s.peak, "V", 5),
    ],
  };
}

export const faradayLenzModel: CuratedModel = { id: "faraday-lenz", timing: { duration: 9, fps: 30 }, frame };
