/*
 * Draws heat passing from a hot block by conduction, convection or radiation, beside a graph of
 * the receiver's temperature. The mode and material numbers are first resolved by the shared heat
 * laws, which give one time constant τ; the receiver's colour, the rod's shading, the curve and
 * the metrics all follow from it. The bubbles and rays depend on time alone. No state is kept
 * between frames, so any t can be drawn in any order.
 */
import { warmthChannels } from "../../models/laws/heat";
import { bubblePhase, receiverTemperature, receiverWarmth, ROD_NAMES, rodMaterial, TRANSFER_SOURCE, transferMode, transferTau } from "../../models/laws/heat-transfer";
import { arrow } from "../kit/arrow";
import { COLORS, rgb } from "../kit/colours";
import { niceStep, timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { circle, el, group, label, rect, svgRoot } from "../kit/svg";

/**
 * Indexed by the same material number as ROD_NAMES, so both lists must keep one order.
 */
const ROD_COLOURS = ["#b87333", "#c0c0c0", "#8a8f98", "#a8d4e0"];
/**
 * The position is the mode number that show() tests below: 0 conduction, 1 convection, 2
 * radiation.
 */
const MODE_NAMES = ["Dẫn nhiệt", "Đối lưu", "Bức xạ nhiệt"];
const HOT_BLOCK = { x: 40, y: 150, size: 60 };
const RECEIVER = { x: 300, y: 155, size: 50 };
/**
 * The rod spans the gap exactly, from the block's right edge (40 + 60 = 100) to the receiver's
 * left edge at 300; y is its middle line, not its top.
 */
const ROD = { x0: 100, x1: 300, y: 172, h: 16 };

/** A temperature between the cold and the hot colour, as rgb(), as the realistic view paints it. */
const warmColour = (T: number) => rgb(warmthChannels(receiverWarmth(T)));

function frame(t: number, p: SimParams) {
  const mode = transferMode(p.mode);
  const material = rodMaterial(p.material);
  const tau = transferTau(mode, material);
  const T = receiverTemperature(t, tau);
  // The groups of all three modes are drawn in every frame, and an opacity of 0 hides the two not
  // chosen.
  const show = (m: number) => (mode === m ? 1 : 0);
  const segments = Array.from({ length: 10 }, (_, i) => {
    const w = (ROD.x1 - ROD.x0) / 10;
    // Parts nearer the hot block warm sooner.
    const Ti = receiverTemperature(t, (tau * (i + 1)) / 10);
    // The extra 0.5 px overlaps the next segment, so no hairline shows between them. The last
    // segment uses the full τ and so has the receiver's own colour.
    return rect(ROD.x0 + i * w, ROD.y - ROD.h / 2, w + 0.5, ROD.h, { fill: warmColour(Ti) });
  });
  const bubbles = Array.from({ length: 8 }, (_, k) => {
    const q = bubblePhase(k, t);
    // The realistic view's path: 0,15 across and 0,45 up per cycle, drawn at 300 px per metre.
    return circle(HOT_BLOCK.x + HOT_BLOCK.size / 2 + 45 * q + 18 * ((k % 3) - 1), HOT_BLOCK.y - 4 - 135 * q, 7.5, { fill: COLORS.hot, opacity: 1 - q });
  });
  const rays = [-1, 0, 1].map((j) => {
    const y = HOT_BLOCK.y + HOT_BLOCK.size / 2 + 16 * j;
    // Two cycles a second, brought into 0 … 1 even for a negative t: t = 0.75 gives 1.5, then 0.5.
    const phase = (((2 * t) % 1) + 1) % 1;
    // Nine points 22 px apart run from x = 110 to 286, just short of the receiver; subtracting the
    // phase makes the wave travel towards it.
    const d = Array.from({ length: 9 }, (_, i) => `${i === 0 ? "M" : "L"}${HOT_BLOCK.x + HOT_BLOCK.size + 10 + 22 * i} ${y + 6 * Math.sin(i * 1.6 - phase * 2 * Math.PI)}`).join(" ");
    return el("path", { d, fill: "none", stroke: "#d9433b", "stroke-width": 2 });
  });
  // After 5τ the rise is 99.3 % complete. Copper's τ = 4 s would give 20 s, so the floor of 30 s
  // applies; glass at 60 s gets 300 s.
  const span = Math.max(30, 5 * tau);
  const step = niceStep(span, 4);
  // Rounded up to a whole number of steps, so that the axis ends on a tick.
  const xMax = Math.ceil(span / step) * step;
  const curve = Array.from({ length: 61 }, (_, i) => [(xMax * i) / 60, receiverTemperature((xMax * i) / 60, tau)] as const);
  return {
    svg: svgRoot("#fff4e9", [
      label(40, 44, MODE_NAMES[mode] ?? "Nguồn nhiệt", { "font-weight": 600, "font-size": 16 }),
      rect(HOT_BLOCK.x, HOT_BLOCK.y, HOT_BLOCK.size, HOT_BLOCK.size, { fill: "#c0392b", stroke: COLORS.ink }),
      label(HOT_BLOCK.x + HOT_BLOCK.size / 2, HOT_BLOCK.y + HOT_BLOCK.size + 18, `Nguồn ${fmt(TRANSFER_SOURCE, 0)} °C`, { "font-size": 12, "text-anchor": "middle" }),
      group({ opacity: show(0) }, [
        ...segments,
        rect(ROD.x0, ROD.y - ROD.h / 2, ROD.x1 - ROD.x0, ROD.h, { fill: ROD_COLOURS[material], "fill-opacity": 0.35, stroke: COLORS.ink }),
        label((ROD.x0 + ROD.x1) / 2, ROD.y - 16, `Thanh ${ROD_NAMES[material]}`, { "font-size": 13, "text-anchor": "middle" }),
        arrow(ROD.x0 + 40, ROD.y + 28, ROD.x1 - 40, ROD.y + 28, COLORS.hot),
      ]),
      group({ opacity: show(1) }, [...bubbles, arrow(130, 150, 130, 60, COLORS.hot), label(146, 90, "khí nóng đi lên", { "font-size": 12, fill: COLORS.hot })]),
      group({ opacity: show(2) }, rays),
      rect(RECEIVER.x, RECEIVER.y, RECEIVER.size, RECEIVER.size, { fill: warmColour(T), stroke: COLORS.ink, opacity: mode === 0 || mode === 2 ? 1 : 0 }),
      label(RECEIVER.x + RECEIVER.size / 2, RECEIVER.y + RECEIVER.size + 18, "Vật nhận nhiệt", { "font-size": 12, "text-anchor": "middle", opacity: mode === 0 || mode === 2 ? 1 : 0 }),
      timeGraph({ x: 420, y: 40, w: 190, h: 240 }, { min: 0, max: xMax, name: "t (s)", step }, { min: 0, max: 100, name: "T (°C)", step: 25 }, [{ points: curve, color: COLORS.cold }], t),
      caption(`T = T₀ + ΔT·(1 − e^(−t/τ)), τ = ${fmt(tau, 0)} s; màu thanh: xanh lạnh, cam nóng`),
    ]),
    metrics: [
      metric("Nhiệt độ vật nhận nhiệt", T, "°C", 1),
      metric("Hằng số thời gian", tau, "s", 0),
      metric("Nhiệt độ nguồn", TRANSFER_SOURCE, "°C", 0),
    ],
  };
}

export const heatTransferModel: CuratedModel = { id: "heat-transfer", timing: { duration: 10, fps: 30 }, frame };
