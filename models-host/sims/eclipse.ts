import { alignmentOffset, eclipseKind, eclipseMoon } from "../../models/laws/sky";
import { COLORS } from "../kit/colours";
import { caption, fmt } from "../kit/labels";
import { staticFrame } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { objectState, sceneBuilder } from "../kit/scene3d";
import { circle, el, label, line, svgRoot } from "../kit/svg";

// Seen from above the orbit plane: scene x to the right, scene z downwards, 230 px per scene metre.
const S = 230;
const EARTH = { x: 400, y: 180 };
// The Sun is drawn nearer than the scene puts it, so that it stays inside the frame.
const SUN_X = 96;
const KIND_TEXT = { solar: "Nhật thực: Mặt Trăng che Mặt Trời", lunar: "Nguyệt thực: Mặt Trăng trong bóng Trái Đất", none: "Không thẳng hàng: không có thực" };

function frame(_t: number, p: SimParams) {
  const moon = eclipseMoon(p.angle);
  const mx = EARTH.x + (moon[0] - 0.15) * S;
  const my = EARTH.y + moon[2] * S;
  const kind = eclipseKind(p.angle);
  const moonShadow = el("path", { d: `M${mx} ${my - 18} L${mx + 150} ${my - 4} L${mx + 150} ${my + 4} L${mx} ${my + 18} Z`, fill: "#0b1020", "fill-opacity": 0.45 });
  return {
    svg: svgRoot("#eff0ff", [
      ...[-60, -20, 20, 60].map((dy) => line(SUN_X + 66, EARTH.y + dy, SUN_X + 170, EARTH.y + dy * 0.6, { stroke: COLORS.light, "stroke-width": 2, "stroke-dasharray": "8 6" })),
      el("path", { d: `M${EARTH.x} ${EARTH.y - 50} L${EARTH.x + 220} ${EARTH.y - 34} L${EARTH.x + 220} ${EARTH.y + 34} L${EARTH.x} ${EARTH.y + 50} Z`, fill: "#0b1020", "fill-opacity": 0.3 }),
      circle(EARTH.x, EARTH.y, 0.48 * S, { fill: "none", stroke: "#8aa4b8", "stroke-width": 1.5, "stroke-dasharray": "5 5" }),
      circle(SUN_X, EARTH.y, 58, { fill: "#ffe08a", stroke: "#e0a100", "stroke-width": 2 }),
      circle(EARTH.x, EARTH.y, 50, { fill: "#2f6f46" }),
      el("path", { d: `M${EARTH.x} ${EARTH.y - 50} A50 50 0 0 1 ${EARTH.x} ${EARTH.y + 50} Z`, fill: "#0b1020", "fill-opacity": 0.6 }),
      moonShadow,
      circle(mx, my, 18, { fill: "#cfd4d8", stroke: COLORS.muted }),
      el("path", { d: `M${mx} ${my - 18} A18 18 0 0 1 ${mx} ${my + 18} Z`, fill: "#0b1020", "fill-opacity": 0.55 }),
      label(SUN_X, EARTH.y + 86, "Mặt Trời", { "text-anchor": "middle" }),
      label(EARTH.x, EARTH.y + 70, "Trái Đất", { "text-anchor": "middle" }),
      // Below the Earth the name would meet "Trái Đất", so it goes under the Moon there.
      label(mx, my > EARTH.y + 40 ? my + 34 : my - 26, "Mặt Trăng", { "text-anchor": "middle", "font-size": 13 }),
      label(24, 36, KIND_TEXT[kind], { "font-weight": 600, "font-size": 16 }),
      label(24, 60, `Vị trí Mặt Trăng: ${fmt(p.angle, 0)}°`, { "font-size": 13 }),
      caption("Nhìn từ trên mặt phẳng quỹ đạo; kích thước và khoảng cách không theo tỉ lệ"),
    ]),
    metrics: [metric("Vị trí Mặt Trăng", p.angle, "°", 0), metric("Góc lệch khỏi thẳng hàng", alignmentOffset(p.angle), "°", 0)],
    objects: [objectState("eclipse-moon", { position: moon, scale: [0.08, 0.08, 0.08] })],
  };
}

function scene() {
  const s = sceneBuilder("eclipse");
  const ball = s.geometry("ball", "SphereGeometry", { radius: 1, widthSegments: 40, heightSegments: 24 });
  s.light("eclipse-ambient", "AmbientLight", 0xffffff, 0.15);
  s.light("eclipse-sunlight", "DirectionalLight", 0xfff1dc, 2.4, { position: [-6, 0.95, 0] });
  // The row of Sun, Moon and Earth, 2,3 m long, is drawn three times as large and centred on the point the view looks at.
  const stage = s.group("eclipse-stage", { position: [3 * 0.5, 0.15 - 3 * 0.95, 0], scale: [3, 3, 3] });
  s.mesh("eclipse-sun", ball, s.material("sun", "MeshBasicMaterial", { color: 0xffe08a }), { position: [-1.35, 0.95, 0], scale: [0.28, 0.28, 0.28] }, stage, "Mặt Trời");
  s.mesh("eclipse-earth", ball, s.material("earth", "MeshStandardMaterial", { color: 0x2f6f46, roughness: 0.7, metalness: 0 }), { position: [0.15, 0.95, 0], scale: [0.22, 0.22, 0.22] }, stage, "Trái Đất");
  s.mesh("eclipse-moon", ball, s.material("moon", "MeshStandardMaterial", { color: 0xcfd4d8, roughness: 0.8, metalness: 0 }), { position: eclipseMoon(180), scale: [0.08, 0.08, 0.08] }, stage, "Mặt Trăng");
  return s.document();
}

// The picture holds still while the simulation plays, so one frame serves the whole run.
export const eclipseModel: CuratedModel = { id: "eclipse", timing: { duration: 10, fps: 30 }, frame: staticFrame(frame), scene };
