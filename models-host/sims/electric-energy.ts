import { driftDots, lampSymbol, wire } from "../kit/circuit-symbols";
import { COLORS } from "../kit/colours";
import { graph, niceCeil } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { circle, group, label, line, rect, svgRoot } from "../kit/svg";

const BACKGROUND = "#eef8f0";

export interface LampEnergy {
  power: number;
  current: number;
  /** Energy used over the hours, in kWh: the meter's count. */
  energy: number;
}

/** A lamp of fixed resistance on a steady voltage: P = U²/R, I = U/R, A = P·t in kWh. */
export function lampEnergy(U: number, R: number, hours: number): LampEnergy {
  const power = (U * U) / R;
  return { power, current: U / R, energy: (power * hours) / 1000 };
}

const LOOP = { left: 60, top: 90, right: 350, bottom: 270 };
const CORNERS = [[LOOP.left, LOOP.top], [LOOP.right, LOOP.top], [LOOP.right, LOOP.bottom], [LOOP.left, LOOP.bottom]] as const;
/** Pixels per ampere-second of charge moved. */
const DRIFT = 150;
/** The mains' 50 Hz, slowed 100 times: one period of the current lasts 2 s of playback. */
const MAINS_SLOWDOWN = 100;
const PLAY_OMEGA = (2 * Math.PI * 50) / MAINS_SLOWDOWN;

/**
 * How far the charges have moved at t under an alternating current of
 * effective value I: i = I√2·sin ωt, so they swing to and fro by ∫i dt and
 * never drift one way.
 */
export const swing = (I: number, t: number) => (I * Math.SQRT2 * (1 - Math.cos(PLAY_OMEGA * t))) / PLAY_OMEGA;
const graphFor = (P: number) => (graph({ x: 440, y: 70, w: 170, h: 200 }, { min: 0, max: 10, name: "t (h)" }, { min: 0, max: niceCeil((P * 10) / 1000), name: "A (kWh)" }));

function frame(t: number, p: SimParams) {
  const { U, R, hours } = p;
  const e = lampEnergy(U, R, hours);
  const plot = graphFor(e.power);
  const [gx, gy] = plot.at(hours, e.energy);
  return {
    svg: svgRoot(BACKGROUND, [
      wire([...CORNERS, CORNERS[0]]),
      lampSymbol(LOOP.right, 180, e.power / 120, 18),
      label(LOOP.right - 28, 230, `R = ${fmt(R, 0)} Ω`, { "text-anchor": "end" }),
      // Drawn under the socket, so that the charges pass behind it rather than across its symbol.
      driftDots(CORNERS, 16, DRIFT * swing(e.current, t)),
      // The mains socket: two terminals on the left side.
      group({}, [
        rect(LOOP.left - 22, 150, 44, 60, { fill: "#ffffff", stroke: COLORS.ink, "stroke-width": 2, rx: 6 }),
        label(LOOP.left, 186, "~", { "text-anchor": "middle", "font-size": 22 }),
        label(LOOP.left + 30, 186, `U = ${fmt(U, 0)} V`),
      ]),
      // The energy meter with its count in kWh.
      group({}, [
        rect(150, LOOP.top - 34, 100, 68, { fill: "#ffffff", stroke: COLORS.ink, "stroke-width": 2, rx: 4 }),
        label(200, LOOP.top - 14, "Công tơ điện", { "text-anchor": "middle", "font-size": 12 }),
        rect(160, LOOP.top - 6, 80, 24, { fill: COLORS.ink }),
        label(200, LOOP.top + 11, `${fmt(e.energy, e.energy < 0.1 ? 4 : 2)} kWh`, { "text-anchor": "middle", "font-size": 13, fill: "#ffffff" }),
      ]),
      plot.axes,
      plot.curve((h) => (e.power * h) / 1000, COLORS.current, 2),
      label(plot.box.x + 8, plot.box.y + 16, "A = P·t", { "font-size": 12, fill: COLORS.current }),
      line(plot.box.x, gy, gx, gy, { stroke: COLORS.muted, "stroke-dasharray": "4 4" }),
      line(gx, gy, gx, plot.box.y + plot.box.h, { stroke: COLORS.muted, "stroke-dasharray": "4 4" }),
      circle(gx, gy, 5, { fill: COLORS.current, stroke: "#ffffff", "stroke-width": 1.5 }),
      caption(`Đèn dùng trong ${fmt(hours, 1)} h · 1 số điện = 1 kWh · dòng điện xoay chiều chậm lại ${MAINS_SLOWDOWN} lần`),
    ]),
    metrics: [
      metric("Công suất", e.power, "W", 2),
      metric("Điện năng tiêu thụ", e.energy, "kWh", 4),
      metric("Cường độ dòng điện", e.current, "A", 4),
      metric("Thời gian sử dụng", hours, "h", 1),
    ],
  };
}

export const electricEnergyModel: CuratedModel = { id: "electric-energy", timing: { duration: 10, fps: 30 }, frame };
