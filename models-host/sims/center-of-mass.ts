import { leanedCentre, shownTilt, tippingAngle } from "../../models/scene-motion/tipping";
import { COLORS } from "../kit/colours";
import { caption, fmt, quantity } from "../kit/labels";
import { staticFrame } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { DEG } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { ground } from "../kit/supports";
import { el, label, line, svgRoot } from "../kit/svg";

/** Horizontal distance from the vertical through G to the edge the box turns on, positive while it falls inside the base. */
export const marginToEdge = (w: number, h: number, tiltRad: number) => (w / 2) * Math.cos(tiltRad) - (h / 2) * Math.sin(tiltRad);

const FLOOR = 300;
const EDGE_X = 230;
/** Pixels per metre: the tallest box of 2 m stands 220 px high. */
const PX = 110;

function frame(_t: number, p: SimParams) {
  const { w, h, tilt } = p;
  const crit = tippingAngle(w, h);
  const falls = tilt * DEG > crit + 1e-12;
  const u = shownTilt(tilt * DEG, w, h);
  const W = w * PX;
  const H = h * PX;
  // The box leans to the right about its bottom-right edge, which stays on the floor.
  const c = leanedCentre(W, H, u);
  const pivot = { x: EDGE_X, y: FLOOR };
  const g = { x: pivot.x - W / 2 + c.x, y: FLOOR - c.y };
  const corners = [[-W / 2, -H / 2], [W / 2, -H / 2], [W / 2, H / 2], [-W / 2, H / 2]].map(([x, y]) => {
    // Box axes turned clockwise on the page by u (y of the page runs down).
    const px = g.x + x * Math.cos(u) - y * Math.sin(u);
    const py = g.y + x * Math.sin(u) + y * Math.cos(u);
    return `${Math.round(px * 100) / 100},${Math.round(py * 100) / 100}`;
  });
  const left = pivot.x - W * Math.cos(u);
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 34, "Trọng tâm & cân bằng", { "font-size": 16, "font-weight": 600 }),
      label(24, 56, `${quantity("rộng", w, "m")} · ${quantity("cao", h, "m")} · nghiêng ${fmt(tilt, 0)}°`),
      ground(24, FLOOR, 380),
      el("polygon", { points: corners.join(" "), fill: "#c89b63", stroke: COLORS.ink, "stroke-width": 2 }),
      // The base the box stands on: from its lower left corner's shadow to the edge it turns on.
      line(Math.min(left, pivot.x), FLOOR + 4, pivot.x, FLOOR + 4, { stroke: COLORS.velocity, "stroke-width": 4, opacity: u < 1e-9 ? 1 : 0 }),
      line(g.x, g.y, g.x, FLOOR, { stroke: falls ? COLORS.force : COLORS.velocity, "stroke-width": 2, "stroke-dasharray": "6 4" }),
      el("circle", { cx: g.x, cy: g.y, r: 6, fill: "#b08a4f", stroke: COLORS.ink, "stroke-width": 1.5 }),
      label(g.x - 12, g.y - 10, "G", { "font-style": "italic", "font-weight": 600, "text-anchor": "end" }),
      el("circle", { cx: pivot.x, cy: pivot.y, r: 4, fill: COLORS.ink }),
      label(pivot.x + 8, pivot.y + 20, "mép quay", { "font-size": 12, fill: COLORS.muted }),
      label(420, 100, `θc = ${fmt(crit / DEG, 1)}°`, { "font-size": 16, "font-weight": 600 }),
      label(420, 122, "tan θc = rộng/cao", { "font-size": 13, fill: COLORS.muted }),
      label(420, 152, falls ? "θ > θc: vật bị lật" : "θ ≤ θc: vật còn cân bằng", { "font-weight": 600, fill: falls ? COLORS.force : COLORS.velocity }),
      label(420, 176, "đường thẳng đứng qua G", { "font-size": 13, fill: COLORS.muted }),
      label(420, 194, falls ? "ra ngoài mặt chân đế" : "còn rơi vào mặt chân đế", { "font-size": 13, fill: COLORS.muted }),
      caption("Khối hộp đồng chất, trọng tâm G ở chính giữa · vật nghiêng quanh mép bên phải"),
    ]),
    metrics: [
      metric("Góc tới hạn", crit / DEG, "°", 2),
      metric("Góc nghiêng", tilt, "°", 1),
      metric("Khoảng cách từ G đến mép quay", marginToEdge(w, h, tilt * DEG), "m", 4),
    ],
  };
}

export const centerOfMassModel: CuratedModel = { id: "center-of-mass", timing: { duration: 10, fps: 30 }, frame: staticFrame(frame) };
