import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { caption, fmt, quantity } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { round, wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { ground } from "../kit/supports";
import { el, group, label, pathData, rect, svgRoot } from "../kit/svg";

const G = 9.81;
/** The car's run over the bridge is played 4 times faster than it would go. */
export const FAST = 4;

/**
 * At the top of an arched bridge N = m (g − v²/R); at the bottom of a sagging
 * one N = m (g + v²/R). An arched bridge whose v²/R exceeds g throws the car
 * off at the top: the road then presses with 0.
 */
export function bridgeState(t: number, m: number, v: number, R: number, sagging: boolean) {
  const centripetal = (v * v) / R;
  const N = m * (sagging ? G + centripetal : G - centripetal);
  const d = wrap((FAST * v * t) / R, Math.PI);
  return { N: Math.max(0, N), leaves: !sagging && N < 0, weight: m * G, centripetal: m * centripetal, d };
}

const C = { x: 220, ground: 300 };
const PX = 170;

function frame(t: number, p: SimParams) {
  const { m, v, R } = p;
  const sagging = Math.round(p.mode) !== 0;
  const s = bridgeState(t, m, v, R, sagging);
  const rho = (0.55 + Math.min(0.28, 35 / R)) * PX;
  const tube = 0.1 * rho;
  // The dip's underside rests on the ground, as the arch's ends do.
  const cy = sagging ? C.ground - rho - tube : C.ground;
  // The car rides on the road's upper face: outside the arch, inside the dip.
  const q = sagging ? rho - tube - 10 : rho + tube + 10;
  // At the very ends the car would stand on end half in the ground: it waits
  // there, by its half length from the end, so the cycle stays the same.
  const end = Math.asin(Math.min(1, 22 / q));
  const d = Math.min(Math.PI - end, Math.max(end, s.d));
  const phi = sagging ? Math.PI + d : Math.PI - d;
  const cx = C.x + q * Math.cos(phi);
  const carY = cy - q * Math.sin(phi);
  const ox = Math.cos(phi);
  const oy = -Math.sin(phi);
  const up = sagging ? -1 : 1;
  const rot = (-(phi - (sagging ? -Math.PI / 2 : Math.PI / 2)) * 180) / Math.PI;
  const arc = Array.from({ length: 37 }, (_, i) => {
    const a = sagging ? Math.PI + (Math.PI * i) / 36 : (Math.PI * i) / 36;
    return [C.x + rho * Math.cos(a), cy - rho * Math.sin(a)] as [number, number];
  });
  const P = 60;
  const lenN = (P * s.N) / s.weight;
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 40, "Xe qua cầu cong", { "font-size": 16, "font-weight": 600 }),
      label(24, 64, `${quantity("m", m, "kg", 0)} · ${quantity("v", v, "m/s")} · ${quantity("R", R, "m", 0)}`),
      ground(24, C.ground, 400),
      group({ opacity: sagging ? 1 : 0 }, [
        rect(C.x - rho - 14, cy, 14, C.ground - cy, { fill: "#b9a07a", stroke: COLORS.ink }),
        rect(C.x + rho, cy, 14, C.ground - cy, { fill: "#b9a07a", stroke: COLORS.ink }),
      ]),
      el("path", { d: pathData(arc), fill: "none", stroke: "#8a6842", "stroke-width": 2 * tube }),
      rect(-20, -9, 40, 18, { fill: COLORS.body, stroke: COLORS.ink, "stroke-width": 1.5, rx: 4, transform: `translate(${round(cx, 1)} ${round(carY, 1)}) rotate(${round(rot, 1)})` }),
      arrow(cx, carY, cx, carY + P, COLORS.force, { name: "P" }),
      arrow(cx, carY, cx + up * ox * lenN, carY + up * oy * lenN, COLORS.force, { name: "N", min: 6, flip: true }),
      caption(`Tua nhanh ${FAST} lần · hình không theo tỉ lệ${s.leaves ? " · v² > gR: xe rời mặt cầu ở đỉnh" : ""}`),
      label(440, 120, sagging ? "Cầu võng xuống:" : "Cầu vồng lên:", { "font-size": 13 }),
      label(440, 144, sagging ? "N = m(g + v²/R)" : "N = m(g − v²/R)", { "font-size": 13 }),
      label(440, 168, `tại ${sagging ? "đáy" : "đỉnh"}: N = ${fmt(s.N, 0)} N`, { "font-size": 13 }),
    ]),
    metrics: [
      metric("Áp lực lên mặt cầu", s.N, "N", 0),
      metric("Trọng lượng", s.weight, "N", 0),
      metric("Lực hướng tâm", s.centripetal, "N", 0),
    ],
  };
}

export const bridgeCurveModel: CuratedModel = { id: "bridge-curve", timing: { duration: 10, fps: 30 }, frame };
