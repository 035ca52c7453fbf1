/*
 * Draws a light sensor that switches a street lamp: a light-dependent resistor and a fixed
 * resistor divide the supply, and a comparator lights the lamp when the divided voltage is low.
 * frame gets the voltage, the sensor's resistance and the lamp state from one ldrDivider call,
 * then uses them for the circuit, the dot on the graph and the metrics, so the three agree. Time
 * enters only through flicker, which changes brightness and no metric.
 */
import { deskLampLevel, flicker, ldrDivider, SUPPLY, THRESHOLD } from "../../models/electricity/ldr";
import { arrow } from "../kit/arrow";
import { lampSymbol, resistorSymbol, wire } from "../kit/circuit-symbols";
import { COLORS } from "../kit/colours";
import { graph } from "../kit/graph";
import { caption, fmt, named } from "../kit/labels";
import { memoLast } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { circle, group, label, line, rect, svgRoot } from "../kit/svg";

const BACKGROUND = "#eef8f0";
const RAIL = { x: 150, top: 60, bottom: 300 };
/**
 * Halfway between the rails, (60 + 300) / 2: the light-dependent resistor sits above this node,
 * the fixed one below, and the branch to the comparator leaves from it.
 */
const NODE_Y = 180;

// The illuminance runs along a logarithmic axis: its ticks are powers of ten.
const plot = graph({ x: 440, y: 70, w: 170, h: 200 }, { min: 0, max: 3, name: "E (lux)", tickText: (v) => fmt(10 ** v, 0) }, { min: 0, max: 5, name: "U_ra (V)" });
/**
 * The curve depends on R alone, since E only moves the dot along it. Its x is the power of ten, so
 * it must be raised back to lux: x = 2 means 100 lux, which gives 3.574 V at R = 10 kΩ.
 */
const curve = memoLast((R: number) => plot.curve((x) => ldrDivider(10 ** x, R).output, COLORS.current, 90));

function frame(t: number, p: SimParams) {
  const { E, R } = p;
  const d = ldrDivider(E, R);
  // The flicker can carry this past 1, so the opacities drawn from it are capped at 1 and rounded
  // to three decimals.
  const level = deskLampLevel(E) * flicker(t);
  // The dot needs the same logarithm as the axis, so E must be above zero, and between 1 and 1000
  // lux to fall inside the plot. At 10 lux and 10 kΩ it sits at x = 1, U = 1.667 V, under the
  // threshold line, and the lamp is on.
  const [gx, gy] = plot.at(Math.log10(E), d.output);
  // Only the height of the threshold is wanted here; the 0 is just a valid x.
  const [, ty] = plot.at(0, THRESHOLD);
  return {
    svg: svgRoot(BACKGROUND, [
      wire([[RAIL.x, RAIL.top], [RAIL.x, RAIL.bottom]]),
      wire([[RAIL.x, NODE_Y], [270, NODE_Y]]),
      label(RAIL.x, RAIL.top - 8, `+${SUPPLY} V`, { "text-anchor": "middle", fill: COLORS.current, "font-weight": 600 }),
      label(RAIL.x, RAIL.bottom + 20, "0 V", { "text-anchor": "middle", fill: COLORS.muted }),
      // The light-dependent resistor: a resistor in a circle, with the desk lamp's light on it.
      group({}, [
        circle(RAIL.x, 118, 30, { fill: "#ffffff", stroke: COLORS.ink, "stroke-width": 2 }),
        resistorSymbol(RAIL.x, 118, "", true, 36),
        label(RAIL.x + 38, 112, "Quang trở", { "font-size": 12 }),
        label(RAIL.x + 38, 128, named("R_qt"), { "font-size": 12, "font-style": "italic" }),
        group({ opacity: Math.round(1000 * Math.min(1, level)) / 1000 }, [
          arrow(60, 50, 110, 95, COLORS.light, { width: 2.5, head: 9 }),
          arrow(50, 78, 104, 112, COLORS.light, { width: 2.5, head: 9 }),
        ]),
        circle(44, 42, 12, { fill: COLORS.light, opacity: Math.round(1000 * Math.min(1, 0.2 + 0.8 * level)) / 1000 }),
        label(44, 24, "Đèn bàn", { "text-anchor": "middle", "font-size": 12 }),
      ]),
      resistorSymbol(RAIL.x, 242, `R = ${fmt(R, 0)} kΩ`, true, 48),
      circle(RAIL.x, NODE_Y, 4, { fill: COLORS.ink }),
      // The comparator switches the street lamp when the output is below 2,5 V.
      group({}, [
        rect(270, NODE_Y - 30, 76, 60, { fill: "#ffffff", stroke: COLORS.ink, "stroke-width": 2, rx: 4 }),
        label(308, NODE_Y - 6, "so sánh", { "text-anchor": "middle", "font-size": 12 }),
        label(308, NODE_Y + 12, `< ${fmt(THRESHOLD, 1)} V`, { "text-anchor": "middle", "font-size": 12 }),
        wire([[346, NODE_Y], [376, NODE_Y]]),
        lampSymbol(392, NODE_Y, d.lampOn ? 0.9 * flicker(t) : 0, 16),
        label(392, NODE_Y + 44, "Đèn đường", { "text-anchor": "middle", "font-size": 12 }),
        label(210, NODE_Y - 10, named("U_ra"), { "text-anchor": "middle", "font-size": 12, "font-style": "italic" }),
      ]),
      plot.axes,
      line(plot.box.x, ty, plot.box.x + plot.box.w, ty, { stroke: COLORS.muted, "stroke-dasharray": "5 4" }),
      label(plot.box.x + plot.box.w - 2, ty - 5, "2,5 V", { "text-anchor": "end", "font-size": 11, fill: COLORS.muted }),
      curve(R),
      circle(gx, gy, 5, { fill: COLORS.current, stroke: "#ffffff", "stroke-width": 1.5 }),
      caption("Trời càng tối, quang trở càng lớn, U_ra càng nhỏ: dưới 2,5 V đèn đường bật"),
    ]),
    metrics: [
      metric("Điện áp ra", d.output, "V", 3),
      metric("Điện trở quang trở", d.ldr, "kΩ", 3),
      metric("Đèn đường (1 bật, 0 tắt)", d.lampOn ? 1 : 0, "", 0),
    ],
  };
}

export const sensorLdrModel: CuratedModel = { id: "sensor-ldr", timing: { duration: 10, fps: 30 }, frame };
