import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { caption, fmt, quantity } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { round } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { ground } from "../kit/supports";
import { type Child, el, group, label, pathData, rect, svgRoot } from "../kit/svg";
import { keep } from "../kit/memo";
import { BRIDGE_ROAD, bridgeDeck, bridgeNormal, bridgePose } from "../../models/scene-motion/bridge-run";

const G = 9.81;

/**
 * Over the middle of an arched bridge N = m (g − v²/R), in the middle of a
 * sagging one N = m (g + v²/R); an arched bridge whose v²/R exceeds g throws
 * the car off there, and the road then presses with 0.
 */
export function bridgeMiddle(m: number, v: number, R: number, sagging: boolean) {
  const centripetal = (v * v) / R;
  const N = m * (sagging ? G + centripetal : G - centripetal);
  return { N: Math.max(0, N), leaves: !sagging && N < 0, weight: m * G, centripetal: m * centripetal };
}

const CX = 220;
const GROUND = 276;
/** Half the car's path, roads included; the roads are drawn on by half a car beyond it. */
const HALF = 168;
const TUBE = 7;
const CAR = { w: 40, h: 18 };

function frame(t: number, p: SimParams) {
  const { m, v, R } = p;
  const sagging = Math.round(p.mode) !== 0;
  const middle = bridgeMiddle(m, v, R, sagging);
  const pose = bridgePose(t, v, R);
  const { A, sigma } = pose;
  const N = bridgeNormal(m, v, R, pose, sagging);
  const rho = HALF / (Math.sin(A) + BRIDGE_ROAD);
  const dip = rho * (1 - Math.cos(A));
  // The roads' centre line: on the ground for an arch, on banks above the dip for a sagging bridge.
  const road = sagging ? GROUND - dip - 3 * TUBE - 16 : GROUND - TUBE;
  const ends = rho * Math.sin(A);
  // The shared deck has y up; the page has it down.
  const onDeck = (q: number) => {
    const d = bridgeDeck(q, A, rho, -road, sagging);
    return { x: CX + d.x, y: -d.y, nx: d.nx, ny: -d.ny };
  };
  const deck = onDeck(sigma);
  const { nx, ny } = deck;
  const car = { x: deck.x + nx * (TUBE + CAR.h / 2), y: deck.y + ny * (TUBE + CAR.h / 2) };
  // Turned clockwise on the page by this, so that it lies along the road.
  const tilt = Math.atan2(nx, -ny);
  const beyond = BRIDGE_ROAD + (CAR.w / 2 + 4) / rho;
  const path = [onDeck(-A - beyond), ...Array.from({ length: 25 }, (_, i) => onDeck(-A + (2 * A * i) / 24)), onDeck(A + beyond)].map(
    ({ x, y }) => [x, y] as [number, number],
  );
  // One scale for the run: the weight 50 long unless the dip's push would then reach the title.
  const k = Math.min(50 / middle.weight, 120 / Math.max(middle.weight, middle.N));
  const lenN = k * N;
  const leavesSomewhere = !sagging && G * Math.cos(A) < (v * v) / R;
  const place = sagging ? "đáy" : "đỉnh";
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 40, "Xe qua cầu cong", { "font-size": 16, "font-weight": 600 }),
      label(24, 64, `${quantity("m", m, "kg", 0)} · ${quantity("v", v, "m/s")} · ${quantity("R", R, "m", 0)}`),
      ground(24, GROUND, 392),
      keep(`bridge|${sagging}|${A}`, () => bridgeBody(path, sagging, road, ends)),
      el("path", { d: pathData(path), fill: "none", stroke: "#8a6842", "stroke-width": 2 * TUBE, "stroke-linejoin": "round" }),
      rect(-CAR.w / 2, -CAR.h / 2, CAR.w, CAR.h, { fill: COLORS.body, stroke: COLORS.ink, "stroke-width": 1.5, rx: 4, transform: `translate(${round(car.x, 1)} ${round(car.y, 1)}) rotate(${round((tilt * 180) / Math.PI, 1)})` }),
      arrow(car.x, car.y, car.x, car.y + k * middle.weight, COLORS.force, { name: "P" }),
      arrow(car.x, car.y, car.x + nx * lenN, car.y + ny * lenN, COLORS.force, { name: "N", min: 6, flip: true }),
      caption(`${pose.speedUp > 1 ? `Tua nhanh ${pose.speedUp} lần · ` : ""}hình không theo tỉ lệ · θ: góc giữa bán kính qua xe và phương thẳng đứng`),
      label(440, 112, sagging ? "Cầu võng xuống:" : "Cầu vồng lên:", { "font-size": 13 }),
      label(440, 136, sagging ? "N = m(g·cos θ + v²/R)" : "N = m(g·cos θ − v²/R)", { "font-size": 13 }),
      label(440, 160, `ở ${place}: N = ${fmt(middle.N, 0)} N`, { "font-size": 13 }),
      label(440, 184, "trên đường phẳng: N = mg", { "font-size": 13, fill: COLORS.muted }),
      label(440, 216, middle.leaves ? "v² > gR: xe rời mặt cầu" : leavesSomewhere ? "v²/R > g·cos θ gần hai đầu:" : "", { "font-size": 13, fill: COLORS.force }),
      label(440, 236, middle.leaves ? "ngay ở đỉnh (N = 0)" : leavesSomewhere ? "xe rời mặt cầu (N = 0)" : "", { "font-size": 13, fill: COLORS.force }),
    ]),
    metrics: [
      metric("Áp lực lên mặt cầu", N, "N", 0),
      metric("Áp lực ở giữa cầu", middle.N, "N", 0),
      metric("Trọng lượng", middle.weight, "N", 0),
      metric("Lực hướng tâm", middle.centripetal, "N", 0),
    ],
  };
}

/** What the deck rests on: the arch's filled body on the ground, or the banks either side of the dip. */
function bridgeBody(path: readonly [number, number][], sagging: boolean, road: number, ends: number): Child {
  if (!sagging) {
    const arc = path.slice(1, 26);
    return el("path", { d: `${pathData(arc)} L${round(arc[arc.length - 1][0])} ${GROUND} L${round(arc[0][0])} ${GROUND} Z`, fill: "#d9c3a0", stroke: COLORS.ink, "stroke-width": 1 });
  }
  const top = road + TUBE;
  const bank = (x0: number, x1: number) => rect(x0, top, x1 - x0, GROUND - top, { fill: "#b9a07a", stroke: COLORS.ink, "stroke-width": 1 });
  const far = path[path.length - 1][0];
  return group({}, [bank(2 * CX - far, CX - ends), bank(CX + ends, far)]);
}

export const bridgeCurveModel: CuratedModel = { id: "bridge-curve", timing: { duration: 10, fps: 30 }, frame };
