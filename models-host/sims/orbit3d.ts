import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { caption, fmt, quantity } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { DEG } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { axisAngle, objectState, sceneBuilder, type Vec3 } from "../kit/scene3d";
import { circle, el, label, svgRoot } from "../kit/svg";

/** GM of the Earth, km³/s², and its radius, km. */
export const GM = 398600.4418;
export const EARTH_RADIUS = 6371;

/** Circular orbit: v = √(GM / r), T = 2π √(r³ / GM), with r = R + h. */
export function circularOrbit(altitudeKm: number) {
  const r = EARTH_RADIUS + altitudeKm;
  return { r, v: Math.sqrt(GM / r), period: 2 * Math.PI * Math.sqrt(r ** 3 / GM) };
}

/** The orbit as drawn, shared with the realistic view: radius ρ and the angle reached at playback time t (time runs fast). */
export function drawnOrbit(t: number, altitudeKm: number) {
  const rho = 0.52 + ((altitudeKm - 200) / 19800) * 0.55;
  return { rho, phi: ((0.7 / Math.sqrt(rho)) * t) % (2 * Math.PI) };
}

// The orbit's lowest point stays clear of the caption, its highest of the header.
const C = { x: 220, y: 196 };
const ORBIT_PX = 110;

/** Satellite position in the scene: the orbit plane tilted by the inclination about x. */
function satellitePosition(rho: number, phi: number, incl: number): Vec3 {
  return [rho * Math.cos(phi), rho * Math.sin(phi) * Math.sin(incl), rho * Math.sin(phi) * Math.cos(incl)];
}

function frame(t: number, p: SimParams) {
  const { altitude, inclination } = p;
  const o = circularOrbit(altitude);
  const d = drawnOrbit(t, altitude);
  const earth = (ORBIT_PX * EARTH_RADIUS) / o.r;
  const sx = C.x + ORBIT_PX * Math.cos(d.phi);
  const sy = C.y - ORBIT_PX * Math.sin(d.phi);
  const tx = -Math.sin(d.phi);
  const ty = -Math.cos(d.phi);
  const incl = inclination * DEG;
  return {
    svg: svgRoot("#eff0ff", [
      label(24, 40, "Vệ tinh trên quỹ đạo tròn", { "font-size": 16, "font-weight": 600 }),
      label(24, 64, `${quantity("h", altitude, "km", 0)} · ${quantity("i", inclination, "°", 0)}`),
      circle(C.x, C.y, ORBIT_PX, { fill: "none", stroke: COLORS.muted, "stroke-width": 1.5, "stroke-dasharray": "6 5" }),
      circle(C.x, C.y, earth, { fill: "#2f6f46", stroke: COLORS.ink, "stroke-width": 1.5 }),
      label(C.x, C.y + 5, "Trái Đất", { "text-anchor": "middle", fill: "#ffffff", "font-size": 12, opacity: earth > 40 ? 1 : 0 }),
      arrow(sx, sy, sx - 40 * Math.cos(d.phi), sy + 40 * Math.sin(d.phi), COLORS.force, { name: "F", min: 4, flip: true }),
      // v's name on the outer side of the orbit, off the Earth.
      arrow(sx, sy, sx + 50 * tx, sy + 50 * ty, COLORS.velocity, { name: "v", flip: true }),
      circle(sx, sy, 7, { fill: "#cfd4d8", stroke: COLORS.ink, "stroke-width": 1.5 }),
      el("line", { x1: C.x, y1: C.y, x2: sx, y2: sy, stroke: COLORS.muted, "stroke-width": 1, "stroke-dasharray": "3 3" }),
      label(420, 120, `r = R + h = ${fmt(o.r, 0)} km`, { "font-size": 13 }),
      label(420, 146, `v = √(GM/r) = ${fmt(o.v, 2)} km/s`, { "font-size": 13 }),
      label(420, 172, `T = ${fmt(o.period / 60, 1)} phút`, { "font-size": 13 }),
      caption("Nhìn vuông góc với mặt phẳng quỹ đạo · đúng tỉ lệ · thời gian được tua nhanh"),
    ]),
    metrics: [
      metric("Tốc độ vệ tinh", o.v, "km/s", 3),
      metric("Chu kì", o.period / 60, "phút", 1),
      metric("Bán kính quỹ đạo", o.r, "km", 0),
    ],
    objects: [objectState("orbit3d-satellite", { position: satellitePosition(d.rho * 2.5, d.phi, incl) })],
  };
}

function scene(p: SimParams) {
  const s = sceneBuilder("orbit3d");
  const incl = p.inclination * DEG;
  const { rho } = drawnOrbit(0, p.altitude);
  // Scene units: the drawn orbit radius ρ times 2,5, the globe 0,95 as in the realistic view.
  const R = rho * 2.5;
  const globe = s.geometry("globe", "SphereGeometry", { radius: 0.95, widthSegments: 48, heightSegments: 32 });
  const sat = s.geometry("satellite", "SphereGeometry", { radius: 0.08, widthSegments: 16, heightSegments: 12 });
  const dot = s.geometry("dot", "SphereGeometry", { radius: 0.02, widthSegments: 8, heightSegments: 6 });
  const land = s.material("land", "MeshStandardMaterial", { color: 0x2f6f46, roughness: 0.8, metalness: 0 });
  const metal = s.material("metal", "MeshStandardMaterial", { color: 0xcfd4d8, roughness: 0.3, metalness: 0.8 });
  const ring = s.material("ring", "MeshBasicMaterial", { color: 0x8aa4b8 });
  s.light("orbit3d-ambient", "AmbientLight", 0xffffff, 0.35);
  s.light("orbit3d-sun", "DirectionalLight", 0xffffff, 2, { position: [5, 3, 4] });
  s.mesh("orbit3d-globe", globe, land, { quaternion: axisAngle([1, 0, 0], 0) }, s.root, "Trái Đất");
  for (let i = 0; i < 60; i++) s.mesh(`orbit3d-path-${i}`, dot, ring, { position: satellitePosition(R, (i / 60) * 2 * Math.PI, incl) });
  s.mesh("orbit3d-satellite", sat, metal, { position: satellitePosition(R, 0, incl) }, s.root, "Vệ tinh");
  return s.document();
}

export const orbit3dModel: CuratedModel = { id: "orbit3d", timing: { duration: 10, fps: 30 }, frame, scene };
