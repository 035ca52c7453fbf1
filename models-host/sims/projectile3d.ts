/*
 * Shows an oblique throw in space, both as a flat drawing and as a 3D scene. projectile3d clamps
 * the time to the flight and turns the planar result to the azimuth; the drawing, the metrics and,
 * through scenePoint, the 3D positions all come from it. scene lays out the ground, launcher,
 * trail and ball for the given parameters, and frame then supplies the ball's position at each
 * time.
 */
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { caption, quantity } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { DEG } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { objectState, sceneBuilder, type Vec3 } from "../kit/scene3d";
import { circle, el, label, pathData, svgRoot } from "../kit/svg";
import { projectileFlight } from "./projectile";
import { flightAt, throwFigure } from "./throw";

/**
 * The throw of "projectile" turned to the azimuth β in the horizontal plane:
 * x = v₀ cos α cos β t, z = v₀ cos α sin β t, y = v₀ sin α t − g t²/2. One
 * flight: after it lands the ball stays where it fell.
 */
export function projectile3d(t: number, speed: number, angleDeg: number, azimuthDeg: number) {
  const { flight, range, peak } = projectileFlight(speed, angleDeg);
  // Times before the throw give the start and times after T give the landing point, so t = 100
  // still reports where the ball fell.
  const s = Math.min(Math.max(0, t), flight.T);
  const q = flightAt(flight, s);
  const b = azimuthDeg * DEG;
  // The distance along the throw is split by the azimuth: 33.03 m at 30° gives x = 28.6 and z =
  // 16.51. The floor at 0 keeps rounding at landing from giving a negative height.
  return { flight, range, peak, s, along: q.x, height: Math.max(0, q.y), x: q.x * Math.cos(b), z: q.x * Math.sin(b), vy: q.vy };
}

/** Scene units: the range 5 long, the same scale upward, unless a steep throw would then rise above 3,5. */
const sceneScale = (range: number, peak: number) => Math.min(5 / Math.max(range, 0.5), 3.5 / Math.max(peak, 0.1));
/**
 * Number of dots that mark the path in the 3D scene.
 */
const TRAIL = 10;

function scenePoint(speed: number, angle: number, azimuth: number, t: number): Vec3 {
  const p = projectile3d(t, speed, angle, azimuth);
  // The scale depends on the whole flight and not on t, so ball and trail share one curve. At 18
  // m/s and 45° it is min(5/33.03, 3.5/8.26) = 0.151; at 5 m/s and 80° the height decides, with
  // about 2.83.
  const k = sceneScale(p.range, p.peak);
  // The lift of 0.1 equals the ball's radius, so at height 0 the ball touches the ground's top at
  // y = 0. Change both together.
  return [p.x * k, 0.1 + p.height * k, p.z * k];
}

const TOP = { x: 530, y: 190, r: 70 };

function frame(t: number, p: SimParams) {
  const { speed, angle, azimuth } = p;
  const s = projectile3d(t, speed, angle, azimuth);
  const b = azimuth * DEG;
  // Fraction of the range covered, from 0 to 1, which places the dot in the top view. The tiny
  // lower bound avoids 0/0 when the range is 0, as for a throw at angle 0.
  const share = s.along / Math.max(s.range, 1e-9);
  // Top view as a teacher on the scene's +z side would see it from above:
  // x to the right, z towards the teacher, down the page; β from the x axis.
  const ex = TOP.x + TOP.r * Math.cos(b);
  const ey = TOP.y + TOP.r * Math.sin(b);
  // The left figure gets the clamped time s.s, so it stops at landing like the ball. In the
  // azimuth arc the large-arc flag switches above 180°; without it the shorter way round would be
  // drawn.
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 32, "Ném xiên trong không gian", { "font-size": 16, "font-weight": 600 }),
      label(24, 54, `${quantity("v₀", speed, "m/s")} · ${quantity("α", angle, "°", 0)} · ${quantity("β", azimuth, "°", 0)}`),
      ...throwFigure(s.flight, s.s, s.range, s.peak, "d (m)"),
      label(TOP.x, 96, "Nhìn từ trên xuống", { "font-size": 12, fill: COLORS.muted, "text-anchor": "middle" }),
      circle(TOP.x, TOP.y, TOP.r, { fill: "#ffffff", stroke: COLORS.muted, "stroke-width": 1 }),
      arrow(TOP.x - TOP.r - 6, TOP.y, TOP.x + TOP.r + 10, TOP.y, COLORS.ink, { name: "x", min: 4, flip: true }),
      arrow(TOP.x, TOP.y - TOP.r - 6, TOP.x, TOP.y + TOP.r + 10, COLORS.ink, { name: "z" }),
      el("path", { d: pathData([[TOP.x, TOP.y], [ex, ey]]), stroke: COLORS.muted, "stroke-width": 1.5, "stroke-dasharray": "5 4" }),
      el("path", { d: `M${TOP.x + 24} ${TOP.y} A24 24 0 ${azimuth > 180 ? 1 : 0} 1 ${TOP.x + 24 * Math.cos(b)} ${TOP.y + 24 * Math.sin(b)}`, fill: "none", stroke: COLORS.muted, "stroke-width": 1.5 }),
      circle(TOP.x + TOP.r * share * Math.cos(b), TOP.y + TOP.r * share * Math.sin(b), 6, { fill: "#d9433b", stroke: COLORS.ink, "stroke-width": 1 }),
      caption("Bỏ qua sức cản không khí · bên trái: mặt phẳng đứng chứa quỹ đạo, d đo theo hướng ném"),
    ]),
    metrics: [
      metric("Tầm xa", s.range, "m", 2),
      metric("Độ cao cực đại", s.peak, "m", 2),
      metric("Thời gian bay", s.flight.T, "s", 3),
      metric("Độ cao", s.height, "m", 2),
      metric("Tọa độ x", s.x, "m", 2),
      metric("Tọa độ z", s.z, "m", 2),
    ],
    objects: [objectState("projectile3d-ball", { position: scenePoint(speed, angle, azimuth, t) })],
  };
}

function scene(p: SimParams) {
  const s = sceneBuilder("projectile3d");
  const T = projectileFlight(p.speed, p.angle).flight.T;
  // The slab reaches 7 units from the launcher, beyond the 5 units the scale allows for the range.
  const ground = s.geometry("ground", "BoxGeometry", { width: 14, height: 0.1, depth: 14 });
  const ball = s.geometry("ball", "SphereGeometry", { radius: 0.1, widthSegments: 24, heightSegments: 16 });
  const dot = s.geometry("dot", "SphereGeometry", { radius: 0.04, widthSegments: 10, heightSegments: 8 });
  const base = s.geometry("base", "CylinderGeometry", { radiusTop: 0.2, radiusBottom: 0.25, height: 0.12, radialSegments: 24 });
  const grass = s.material("grass", "MeshStandardMaterial", { color: 0xcfe3c4, roughness: 0.9, metalness: 0 });
  const red = s.material("red", "MeshStandardMaterial", { color: 0xd9433b, roughness: 0.4, metalness: 0.1 });
  const yellow = s.material("yellow", "MeshBasicMaterial", { color: 0xf2c14e });
  const dark = s.material("dark", "MeshStandardMaterial", { color: 0x2b2e32, roughness: 0.6, metalness: 0.4 });
  s.light("projectile3d-ambient", "AmbientLight", 0xffffff, 0.5);
  s.light("projectile3d-sun", "DirectionalLight", 0xffffff, 1.8, { position: [4, 8, 5] });
  // Half the slab's thickness below zero puts its top at y = 0; the launcher, 0.12 high, is
  // centred at 0.06 to stand on it.
  s.mesh("projectile3d-ground", ground, grass, { position: [0, -0.05, 0] });
  s.mesh("projectile3d-launcher", base, dark, { position: [0, 0.06, 0] });
  // Dividing by TRAIL + 1 spaces the dots evenly in time and leaves out launch and landing: they
  // run from T/11 to 10T/11.
  for (let k = 1; k <= TRAIL; k++) s.mesh(`projectile3d-trail-${k}`, dot, yellow, { position: scenePoint(p.speed, p.angle, p.azimuth, (k * T) / (TRAIL + 1)) });
  // The name must match the one frame passes to objectState, or the ball would not follow the
  // computed positions.
  s.mesh("projectile3d-ball", ball, red, { position: scenePoint(p.speed, p.angle, p.azimuth, 0) }, s.root, "Vật ném");
  return s.document();
}

export const projectile3dModel: CuratedModel = { id: "projectile3d", timing: { duration: 10, fps: 30 }, frame, scene };
