/*
 * Simulates heating a substance in a calorimeter at constant power and lets its specific heat be
 * worked back from the readings. Playback time becomes heating time, from which the temperature
 * rise and the heat supplied follow; these feed the thermometer, the graph's time marker and the
 * metrics. Power also sets the meter's needle and the coil's glow, and the chosen substance
 * decides whether the cup shows a liquid or a solid block. No state passes between frames.
 */
import { CALORIMETER_START, heatingTime, SPECIFIC_HEATS, SUBSTANCE_NAMES, substanceIndex, temperatureRise } from "../../models/laws/calorimeter";
import { COLORS } from "../kit/colours";
import { niceStep, timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { circle, el, group, label, line, rect, svgRoot } from "../kit/svg";

/**
 * x is the cup's centre line and bottom its page height; the sides are reckoned from these.
 */
const CUP = { x: 130, bottom: 290, width: 150, height: 150 };
/**
 * Indexed by substance, in the same order as the heats and names; entry 0 is the liquid.
 */
const COLOURS = ["rgb(42, 111, 158)", "rgb(192, 198, 206)", "rgb(184, 115, 51)"];

/** The power meter: a dial from 0 to 1000 W over 100°. */
function wattmeter(x: number, y: number, P: number) {
  // The needle stands upright at 500 W and is held at +50° for anything above 1000 W.
  const a = ((-50 + (100 * Math.min(1000, P)) / 1000) * Math.PI) / 180;
  return group({}, [
    rect(x - 40, y - 34, 80, 56, { fill: "#2b2f36", rx: 4 }),
    rect(x - 34, y - 28, 68, 36, { fill: "#f4f1e8" }),
    line(x, y + 4, x + 30 * Math.sin(a), y + 4 - 30 * Math.cos(a), { stroke: "#c0392b", "stroke-width": 2 }),
    label(x, y + 18, "W", { "font-size": 11, "text-anchor": "middle", fill: "#ffffff" }),
  ]);
}

function frame(t: number, p: SimParams) {
  const { P, m } = p;
  const k = substanceIndex(p.sub);
  const c = SPECIFIC_HEATS[k];
  const tau = heatingTime(t);
  const rise = temperatureRise(P, m, k, tau);
  const temperature = CALORIMETER_START + rise;
  const Q = P * tau;
  // The rise at the end of the 120 s run fixes the temperature axis beforehand, so the scale
  // doesn't move while the substance warms.
  const riseEnd = temperatureRise(P, m, k, 120);
  const step = niceStep(CALORIMETER_START + riseEnd, 4);
  // The axis ends on the first whole step at or above the final temperature: with a step of 10,
  // 39.29 °C gives 40.
  const top = Math.ceil((CALORIMETER_START + riseEnd) / step) * step;
  // The thermometer reads on the graph's scale, from 0 °C to the top of its axis.
  const mercury = (CUP.bottom - 120) * Math.min(1, temperature / top);
  // Constant power makes the temperature climb in a straight line, so its two ends are enough.
  const curve = [[0, CALORIMETER_START], [120, CALORIMETER_START + riseEnd]] as const;
  const inner = { x: CUP.x - CUP.width / 2 + 12, w: CUP.width - 24 };
  // The block's side grows gently with the mass: about 46 px at 1 kg and 60 px at 2 kg.
  const block = 60 * (0.7 + 0.3 * m) / 1.3;
  // The coil keeps some glow at low power: 500 W gives 0.65, and 1000 W reaches the limit of 1.
  const glow = Math.min(1, 0.3 + (0.7 * P) / 1000);
  // Liquid and block are both drawn and opacity picks one, so the set of elements doesn't change
  // with the substance. The coil is drawn twice, a dark wire with the glow over it, so that the
  // wire stays visible when the glow is weak.
  return {
    svg: svgRoot("#fff4e9", [
      // The calorimeter: a steel can around a glass cup, and what it holds.
      rect(CUP.x - CUP.width / 2, CUP.bottom - CUP.height, CUP.width, CUP.height, { fill: "#b7bec6", stroke: COLORS.ink, "stroke-width": 1.5 }),
      rect(inner.x, CUP.bottom - CUP.height + 8, inner.w, CUP.height - 16, { fill: "#ffffff", stroke: COLORS.glass, "stroke-width": 3 }),
      rect(inner.x + 3, CUP.bottom - 8 - 110, inner.w - 6, 110, { fill: COLOURS[0], "fill-opacity": 0.55, opacity: k === 0 ? 1 : 0 }),
      rect(CUP.x - block / 2 - 10, CUP.bottom - 10 - block, block, block, { fill: COLOURS[k], stroke: COLORS.ink, opacity: k === 0 ? 0 : 1 }),
      // The heating coil, glowing brighter with the power.
      el("path", { d: `M${CUP.x - 30} ${CUP.bottom - 60} q7.5 -14 15 0 t15 0 t15 0 t15 0`, fill: "none", stroke: "#7f1d1d", "stroke-width": 4 }),
      el("path", { d: `M${CUP.x - 30} ${CUP.bottom - 60} q7.5 -14 15 0 t15 0 t15 0 t15 0`, fill: "none", stroke: "#ff3d00", "stroke-width": 3, opacity: glow }),
      el("path", { d: `M${CUP.x + 30} ${CUP.bottom - 60} L${CUP.x + 30} 70 L300 70 L300 96`, fill: "none", stroke: "#1d1f22", "stroke-width": 2 }),
      wattmeter(300, 126, P),
      // The thermometer dips into the cup.
      rect(CUP.x - 50, 50, 8, CUP.bottom - 70 - 50, { fill: "#f1f5f9", stroke: COLORS.muted, rx: 4 }),
      circle(CUP.x - 46, CUP.bottom - 66, 7, { fill: "#dc2626" }),
      rect(CUP.x - 48, CUP.bottom - 70 - mercury, 4, mercury + 4, { fill: "#dc2626" }),
      label(230, 196, `Chất: ${SUBSTANCE_NAMES[k]}`, {}),
      label(230, 218, `c = ${fmt(c, 0)} J/(kg·K)`, { "font-style": "italic" }),
      label(230, 240, `m = ${fmt(m, 1)} kg`, { "font-style": "italic" }),
      label(230, 262, `P = ${fmt(P, 0)} W`, { "font-style": "italic" }),
      label(230, 290, "Q = P·τ = m·c·Δt", { "font-style": "italic", fill: "#d97935", "font-weight": 600 }),
      timeGraph({ x: 440, y: 40, w: 170, h: 240 }, { min: 0, max: 120, name: "τ (s)", step: 30 }, { min: 0, max: top, name: "t (°C)", step }, [{ points: curve, color: "#d97935" }], tau),
      caption("Mỗi 12 s trên màn hình là 120 s đun thật; sau đó thí nghiệm bắt đầu lại"),
    ]),
    metrics: [
      metric("Nhiệt độ", temperature, "°C", 2),
      metric("Độ tăng nhiệt độ", rise, "K", 2),
      metric("Thời gian đun", tau, "s", 1),
      metric("Nhiệt lượng", Q / 1000, "kJ", 2),
      // c = P·τ / (m·Δt): what the pupils compute from their readings; nothing to read before heating starts.
      metric("Nhiệt dung riêng tính được", rise > 0 ? Q / (m * rise) : null, "J/(kg·K)", 0),
    ],
  };
}

/**
 * A 10 s run covers 100 s of heating and so ends before the 12 s cycle restarts.
 */
export const specificHeatModel: CuratedModel = { id: "specific-heat", timing: { duration: 10, fps: 30 }, frame };
