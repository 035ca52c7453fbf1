import { CATEGORY_COLORS } from "../../common/catalog/categories";
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { DEG } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { axisAngle, objectState, sceneBuilder } from "../kit/scene3d";
import { circle, el, group, label, line, rect, svgRoot } from "../kit/svg";

/** Mass of the swing, kg, and g, m/s². */
export const SWING_MASS = 0.02;
export const GRAVITY = 9.8;

export interface SwingState {
  /** F = B I L sin α, N. */
  force: number;
  /** Angle at which gravity on the swing balances F, radians. */
  balance: number;
  /** Drawn angle: the balance with the realistic scene's 3 % tremble, radians. */
  drawn: number;
}

export function swingState(t: number, B: number, I: number, L: number, alphaDeg: number): SwingState {
  const force = B * I * L * Math.sin(alphaDeg * DEG);
  const balance = Math.atan(force / (SWING_MASS * GRAVITY));
  return { force, balance, drawn: balance * (1 + 0.03 * Math.sin(3 * t)) };
}

// Seen along the rod from its −x end: +z (towards the realistic scene's camera) to the right, y up.
const PIVOT = { x: 170, y: 50 };
const HANG = 200;
/** The pole pieces in view units, the realistic scene's at 500 units a metre. */
const POLES = { left: 80, right: 335, northTop: 100, southTop: 285 };

function frame(t: number, p: SimParams) {
  const { B, I, L, alpha } = p;
  const s = swingState(t, B, I, L, alpha);
  const rod = { x: PIVOT.x + HANG * Math.sin(s.drawn), y: PIVOT.y + HANG * Math.cos(s.drawn) };
  const fLen = Math.min(110, 8 + 60 * s.force);
  const weight = 60 * SWING_MASS * GRAVITY;
  return {
    svg: svgRoot(CATEGORY_COLORS["Điện & từ"].background, [
      line(PIVOT.x - 80, PIVOT.y, PIVOT.x + 140, PIVOT.y, { stroke: COLORS.ink, "stroke-width": 4 }),
      // Pole pieces: north above the rod, south below, B pointing down between them. As in the realistic scene they
      // reach far enough towards the viewer that the rod stays between them up to 53° (the defaults give 45,6°).
      rect(POLES.left, POLES.northTop, POLES.right - POLES.left, 30, { fill: COLORS.north, stroke: COLORS.ink, "stroke-width": 2 }),
      rect(POLES.left, POLES.southTop, POLES.right - POLES.left, 34, { fill: COLORS.south, stroke: COLORS.ink, "stroke-width": 2 }),
      label(POLES.left + 12, POLES.northTop + 21, "N", { fill: "#ffffff", "font-weight": 700 }),
      label(POLES.left + 12, POLES.southTop + 23, "S", { fill: "#ffffff", "font-weight": 700 }),
      ...[120, 220, 300].map((x) => arrow(x, POLES.northTop + 36, x, POLES.southTop - 6, COLORS.field, { width: 1.5 })),
      label(308, 226, "B", { fill: COLORS.field, "font-style": "italic", "font-weight": 600 }),
      line(PIVOT.x, PIVOT.y, rod.x, rod.y, { stroke: "#b87333", "stroke-width": 2.5 }),
      circle(PIVOT.x, PIVOT.y, 4, { fill: COLORS.ink }),
      line(PIVOT.x, PIVOT.y, PIVOT.x, PIVOT.y + HANG + 20, { stroke: COLORS.muted, "stroke-dasharray": "4 4" }),
      arrow(rod.x, rod.y, rod.x + fLen, rod.y, COLORS.force, { name: "F" }),
      arrow(rod.x, rod.y, rod.x, rod.y + weight, COLORS.muted, { name: "P", flip: true }),
      circle(rod.x, rod.y, 9, { fill: "#e8c39e", stroke: "#8a4f1d", "stroke-width": 2 }),
      circle(rod.x, rod.y, 3, { fill: COLORS.current }),
      label(rod.x - 22, rod.y - 8, "I", { fill: COLORS.current, "font-style": "italic", "font-weight": 600 }),
      group({}, [
        label(380, 80, `B = ${fmt(B, 2)} T`, { "font-size": 14 }),
        label(380, 104, `I = ${fmt(I, 1)} A`, { "font-size": 14 }),
        label(380, 128, `L = ${fmt(L, 2)} m`, { "font-size": 14 }),
        label(380, 152, `α = ${fmt(alpha, 0)}° (góc giữa dây và B)`, { "font-size": 14 }),
        label(380, 190, "F = B·I·L·sin α", { "font-size": 14, "font-style": "italic" }),
        label(380, 214, "Khối lượng đoạn dây: 20 g", { "font-size": 13, fill: COLORS.muted }),
        label(380, 238, "tan β = F/(m·g)", { "font-size": 13, fill: COLORS.muted, "font-style": "italic" }),
      ]),
      el("path", { d: `M${PIVOT.x} ${PIVOT.y + 40} A40 40 0 0 0 ${PIVOT.x + 40 * Math.sin(s.drawn)} ${PIVOT.y + 40 * Math.cos(s.drawn)}`, fill: "none", stroke: COLORS.muted, "stroke-width": 1.5 }),
      label(PIVOT.x + 10, PIVOT.y + 62, "β", { fill: COLORS.muted, "font-style": "italic" }),
      caption("Nhìn dọc theo thanh: dòng điện hướng ra phía người xem · quy tắc bàn tay trái cho chiều F"),
    ]),
    metrics: [
      metric("Lực từ", s.force, "N", 5),
      metric("Góc lệch của dây treo", s.balance / DEG, "°", 2),
      metric("Trọng lượng đoạn dây", SWING_MASS * GRAVITY, "N", 3),
    ],
    objects: [objectState("magnetic-force-wire-swing", { position: [0, 1.34, 0.05], quaternion: axisAngle([1, 0, 0], -s.drawn) })],
  };
}

function scene() {
  const s = sceneBuilder("magnetic-force-wire");
  const pole = s.geometry("pole", "BoxGeometry", { width: 0.3, height: 0.06, depth: 0.3 });
  const hanger = s.geometry("hanger", "CylinderGeometry", { radiusTop: 0.003, radiusBottom: 0.003, height: 0.4, radialSegments: 8 });
  const rod = s.geometry("rod", "CylinderGeometry", { radiusTop: 0.008, radiusBottom: 0.008, height: 0.5, radialSegments: 12 });
  const red = s.material("north", "MeshStandardMaterial", { color: 0xdf7870, roughness: 0.5, metalness: 0 });
  const blue = s.material("south", "MeshStandardMaterial", { color: 0x4263eb, roughness: 0.5, metalness: 0 });
  const copper = s.material("copper", "MeshStandardMaterial", { color: 0xb87333, roughness: 0.3, metalness: 1 });
  s.light("magnetic-force-wire-ambient", "AmbientLight", 0xffffff, 0.5);
  s.light("magnetic-force-wire-sun", "DirectionalLight", 0xffffff, 2, { position: [2, 4, 3] });
  s.mesh("magnetic-force-wire-north", pole, red, { position: [0, 1.09, -0.08] }, s.root, "Cực Bắc");
  s.mesh("magnetic-force-wire-south", pole, blue, { position: [0, 0.79, -0.08] }, s.root, "Cực Nam");
  const swing = s.group("magnetic-force-wire-swing", { position: [0, 1.34, 0.05] });
  s.mesh("magnetic-force-wire-hanger-left", hanger, copper, { position: [-0.25, -0.2, 0] }, swing);
  s.mesh("magnetic-force-wire-hanger-right", hanger, copper, { position: [0.25, -0.2, 0] }, swing);
  s.mesh("magnetic-force-wire-rod", rod, copper, { position: [0, -0.4, 0], quaternion: axisAngle([0, 0, 1], Math.PI / 2) }, swing, "Đoạn dây dẫn");
  return s.document();
}

export const magneticForceWireModel: CuratedModel = { id: "magnetic-force-wire", timing: { duration: 10, fps: 30 }, frame, scene };
