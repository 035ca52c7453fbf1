import { LUNAR_MONTH, litShare, moonAge, phaseName } from "../../models/laws/sky";
import { COLORS } from "../kit/colours";
import { caption, fmt } from "../kit/labels";
import { staticFrame } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { objectState, sceneBuilder } from "../kit/scene3d";
import { circle, el, label, line, svgRoot } from "../kit/svg";

const ORBIT = { x: 190, y: 190, r: 110 };
const DISC = { x: 480, y: 170, r: 90 };

/** The Moon's place on its orbit seen from above: the Sun to the left, the Earth in the middle. */
function orbitPlace(beta: number): [number, number] {
  // New moon (β = 0) between the Earth and the Sun; the Moon goes round anticlockwise seen from the north.
  return [ORBIT.x - ORBIT.r * Math.cos(beta), ORBIT.y + ORBIT.r * Math.sin(beta)];
}

/** The lit part of the disc seen from the Earth: a half disc and the terminator's half ellipse. */
function litPath(beta: number): string {
  const { x, y, r } = DISC;
  const waxing = Math.sin(beta) >= 0;
  const k = Math.cos(beta);
  const rx = Math.abs(k) * r;
  // Waxing, the right side is lit, waning the left; the terminator bulges towards the lit side near the new moon (crescent) and away from it near the full moon.
  const side = waxing ? 1 : 0;
  const sweep = k > 0 ? 1 - side : side;
  return `M${x} ${y - r} A${r} ${r} 0 0 ${side} ${x} ${y + r} A${rx} ${r} 0 0 ${sweep} ${x} ${y - r} Z`;
}

function frame(_t: number, p: SimParams) {
  const beta = moonAge(p.day);
  const [mx, my] = orbitPlace(beta);
  return {
    svg: svgRoot("#eff0ff", [
      ...[-70, -25, 25, 70].map((dy) => line(24, ORBIT.y + dy, 62, ORBIT.y + dy, { stroke: COLORS.light, "stroke-width": 2, "stroke-dasharray": "6 4" })),
      label(24, ORBIT.y + 100, "Ánh sáng Mặt Trời", { "font-size": 12, fill: "#a37400" }),
      circle(ORBIT.x, ORBIT.y, ORBIT.r, { fill: "none", stroke: "#8aa4b8", "stroke-width": 1.5, "stroke-dasharray": "5 5" }),
      circle(ORBIT.x, ORBIT.y, 24, { fill: "#2f6f46" }),
      label(ORBIT.x, ORBIT.y + 42, "Trái Đất", { "text-anchor": "middle", "font-size": 13 }),
      circle(mx, my, 14, { fill: "#cfd4d8", stroke: COLORS.muted }),
      // The half turned away from the Sun is dark, wherever the Moon stands.
      el("path", { d: `M${mx} ${my - 14} A14 14 0 0 1 ${mx} ${my + 14} Z`, fill: "#161820", "fill-opacity": 0.85 }),
      label(mx, my - 20, "Mặt Trăng", { "text-anchor": "middle", "font-size": 12 }),
      circle(DISC.x, DISC.y, DISC.r, { fill: "#161820" }),
      el("path", { d: litPath(beta), fill: "#e8ecef" }),
      label(DISC.x, DISC.y + DISC.r + 28, phaseName(p.day), { "text-anchor": "middle", "font-weight": 600 }),
      label(DISC.x, 36, "Nhìn từ Việt Nam (bán cầu Bắc)", { "text-anchor": "middle", "font-size": 13 }),
      label(24, 36, `Ngày âm lịch thứ ${fmt(p.day, 1)}`, { "font-weight": 600 }),
      caption(`Một tháng âm lịch ${fmt(LUNAR_MONTH, 2)} ngày; hình không theo tỉ lệ`),
    ]),
    metrics: [metric("Phần được chiếu sáng", 100 * litShare(p.day), "%", 1), metric("Tuổi Mặt Trăng", p.day, "ngày", 1)],
    objects: [objectState("moon-phases-moon", { position: moonOrbitPosition(beta), scale: [0.09, 0.09, 0.09] })],
  };
}

/** In the 3D model the Sun lies to −x and the Earth at the centre; new moon stands on the Sun's side. */
function moonOrbitPosition(beta: number): [number, number, number] {
  return [-0.6 * Math.cos(beta), 0, 0.6 * Math.sin(beta)];
}

function scene() {
  const s = sceneBuilder("moon-phases");
  const ball = s.geometry("ball", "SphereGeometry", { radius: 1, widthSegments: 40, heightSegments: 24 });
  s.light("moon-phases-ambient", "AmbientLight", 0xffffff, 0.08);
  s.light("moon-phases-sunlight", "DirectionalLight", 0xfff1dc, 2.6, { position: [-6, 0, 0] });
  // Sun, Earth and the Moon's orbit, 3 m across, are drawn twice as large and centred on the point the view looks at.
  const stage = s.group("moon-phases-stage", { position: [2 * 0.8, 0.15, 0], scale: [2, 2, 2] });
  s.mesh("moon-phases-sun", ball, s.material("sun", "MeshBasicMaterial", { color: 0xffe08a }), { position: [-2.2, 0, 0], scale: [0.3, 0.3, 0.3] }, stage, "Mặt Trời");
  s.mesh("moon-phases-earth", ball, s.material("earth", "MeshStandardMaterial", { color: 0x2f6f46, roughness: 0.7, metalness: 0 }), { scale: [0.2, 0.2, 0.2] }, stage, "Trái Đất");
  s.mesh("moon-phases-moon", ball, s.material("moon", "MeshStandardMaterial", { color: 0xcfd4d8, roughness: 0.8, metalness: 0 }), { position: moonOrbitPosition(0), scale: [0.09, 0.09, 0.09] }, stage, "Mặt Trăng");
  return s.document();
}

// The picture holds still while the simulation plays, so one frame serves the whole run.
export const moonPhasesModel: CuratedModel = { id: "moon-phases", timing: { duration: 10, fps: 30 }, frame: staticFrame(frame), scene };
