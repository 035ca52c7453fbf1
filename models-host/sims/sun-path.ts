/*
 * Shows where the Sun stands at a chosen hour and latitude on the equinox, as a flat drawing with
 * a height–hour graph and as a 3D scene. The hour and latitude give the elevation, which sets the
 * Sun's height in the drawing and the reported value, while the dome position for the 3D Sun comes
 * from the same sky module. The running time plays no part, which is what allows a single frame to
 * be reused.
 */
import { DEG, sunElevation, sunOnDome } from "../../models/laws/sky";
import { COLORS } from "../kit/colours";
import { timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { staticFrame } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { zeroDust } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { objectState, sceneBuilder } from "../kit/scene3d";
import { circle, el, label, line, rect, svgRoot } from "../kit/svg";

// Facing north as the realistic view does: east on the right, west on the left, the sky arc above the ground.
const DOME = { x: 190, y: 250, r: 150 };

/**
 * The time argument is ignored on purpose; using it would break the reuse of one frame for the
 * whole run.
 */
function frame(_t: number, p: SimParams) {
  const { hour, lat } = p;
  const h = sunElevation(hour, lat);
  // Turns the hour into an angle along the arc: 6 h gives 0 (east, x = 340), 12 h gives π/2 (x =
  // 190) and 18 h gives π (west, x = 40).
  const u = ((hour - 6) / 12) * Math.PI;
  const sx = DOME.x + DOME.r * Math.cos(u);
  // The floor of 0,02 rad keeps the Sun's centre 3 px above the ground line at sunrise and sunset.
  // At noon on latitude 21° the height is 69°, so y = 250 − 150 · sin 69° = 110, below the top of
  // the dashed arc at 100.
  const sy = DOME.y - DOME.r * Math.sin(Math.max(0.02, h * DEG));
  // One point each quarter of an hour, 49 in all from 6 h to 18 h, matching the graph's hour axis.
  const curve = Array.from({ length: 49 }, (_, i) => [6 + i / 4, sunElevation(6 + i / 4, lat)] as const);
  return {
    svg: svgRoot("#eff0ff", [
      el("path", { d: `M${DOME.x - DOME.r} ${DOME.y} A${DOME.r} ${DOME.r} 0 0 1 ${DOME.x + DOME.r} ${DOME.y}`, fill: "none", stroke: "#8aa4b8", "stroke-width": 2, "stroke-dasharray": "6 5" }),
      rect(24, DOME.y, 340, 40, { fill: "#3d6b4f" }),
      rect(DOME.x - 16, DOME.y - 24, 32, 24, { fill: "#c45c26" }),
      el("path", { d: `M${DOME.x - 22} ${DOME.y - 24} L${DOME.x} ${DOME.y - 42} L${DOME.x + 22} ${DOME.y - 24} Z`, fill: "#8b3a2a" }),
      line(DOME.x, DOME.y - 24, sx, sy, { stroke: COLORS.light, "stroke-width": 1.5, "stroke-dasharray": "4 4" }),
      circle(sx, sy, 16, { fill: "#ffe08a", stroke: "#e0a100", "stroke-width": 2 }),
      label(DOME.x + DOME.r, DOME.y + 24, "Đông", { "text-anchor": "middle", fill: "#ffffff" }),
      label(DOME.x - DOME.r, DOME.y + 24, "Tây", { "text-anchor": "middle", fill: "#ffffff" }),
      label(24, 36, `${fmt(hour, 1)} giờ · vĩ độ ${fmt(lat, 0)}°`, { "font-weight": 600 }),
      label(24, 58, `Độ cao Mặt Trời h = ${fmt(zeroDust(h, 90), 1)}°`, { "font-style": "italic" }),
      timeGraph({ x: 410, y: 44, w: 200, h: 230 }, { min: 6, max: 18, name: "giờ", step: 3 }, { min: 0, max: 90, name: "h (°)", step: 30 }, [{ points: curve, color: "#e0a100" }], hour),
      caption("Ngày xuân phân: Mặt Trời mọc ở hướng đông, lên cao nhất lúc 12 giờ, lặn ở hướng tây"),
    ]),
    metrics: [metric("Độ cao Mặt Trời", h, "°", 1), metric("Độ cao lúc giữa trưa", 90 - lat, "°", 1), metric("Giờ", hour, "h", 1)],
    objects: [objectState("sun-path-sun", { position: sunOnDome(hour, lat), scale: [0.1, 0.1, 0.1] })],
  };
}

function scene() {
  const s = sceneBuilder("sun-path");
  const ball = s.geometry("ball", "SphereGeometry", { radius: 1, widthSegments: 32, heightSegments: 20 });
  // Placed at 0,62 with thickness 0,04, the disc has its top at 0,64, the level the house stands
  // on.
  const disc = s.geometry("ground", "CylinderGeometry", { radiusTop: 0.55, radiusBottom: 0.55, height: 0.04, radialSegments: 48 });
  // Drawn at a tenth so that its label, as high as the house's scale, stays beside it.
  const house = s.geometry("house", "BoxGeometry", { width: 1.8, height: 1.4, depth: 1.4 });
  // Four segments make the cone a square pyramid.
  const roof = s.geometry("roof", "ConeGeometry", { radius: 0.13, height: 0.1, radialSegments: 4 });
  s.light("sun-path-ambient", "AmbientLight", 0xffffff, 0.4);
  // This light is fixed and does not follow the Sun's position.
  s.light("sun-path-light", "DirectionalLight", 0xfff1dc, 1.6, { position: [2, 4, 2] });
  // The ground and the Sun's dome, 1,9 m across, are drawn three times as large so that they fill the view around the point it looks at.
  const stage = s.group("sun-path-stage", { position: [0, 0.15 - 3 * 1.1, 0], scale: [3, 3, 3] });
  s.mesh("sun-path-ground", disc, s.material("ground", "MeshStandardMaterial", { color: 0x3d6b4f, roughness: 0.9, metalness: 0 }), { position: [0, 0.62, 0] }, stage);
  // At a tenth the house is 0,14 high, so centred at 0,71 it reaches from the ground at 0,64 to
  // 0,78, where the roof begins.
  s.mesh("sun-path-house", house, s.material("house", "MeshStandardMaterial", { color: 0xc45c26, roughness: 0.7, metalness: 0 }), { position: [0, 0.71, 0], scale: [0.1, 0.1, 0.1] }, stage, "Nhà");
  // The quaternion is a turn of 45° about the vertical, its half angle being π/8. It lines the
  // pyramid's sides up with the walls; unturned, its corners would point along the axes.
  s.mesh("sun-path-roof", roof, s.material("roof", "MeshStandardMaterial", { color: 0x8b3a2a, roughness: 0.7, metalness: 0 }), { position: [0, 0.83, 0], quaternion: [0, Math.sin(Math.PI / 8), 0, Math.cos(Math.PI / 8)] }, stage);
  // A basic material ignores the lights, so the Sun looks evenly bright. The position for 7 h at
  // 21° is only a start; the frame's object state names this same id and must repeat the scale of
  // 0,1, or the ball of radius 1 would be ten times too large.
  s.mesh("sun-path-sun", ball, s.material("sun", "MeshBasicMaterial", { color: 0xffe08a }), { position: sunOnDome(7, 21), scale: [0.1, 0.1, 0.1] }, stage, "Mặt Trời");
  return s.document();
}

// The picture holds still while the simulation plays, so one frame serves the whole run.
export const sunPathModel: CuratedModel = { id: "sun-path", timing: { duration: 10, fps: 30 }, frame: staticFrame(frame), scene };
