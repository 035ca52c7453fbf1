import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { DEG, wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { axisAngle, multiply, objectState, sceneBuilder } from "../kit/scene3d";
import { circle, el, group, label, line, svgRoot } from "../kit/svg";

/** Playback seconds for one turn of the Earth (24 hours): one hour a second, as the realistic globe turns. */
export const DAY_SECONDS = 24;
/** Latitude of the observer's marker: Hà Nội. */
export const OBSERVER_LATITUDE = 21;
const TILT = 23.44 * DEG;

export interface EarthDay {
  /** Local solar time at the observer, 0 … 24 h. */
  localHour: number;
  /** Angle turned since the noon before the start, radians; grows without wrapping. */
  spin: number;
  /** Hour angle of the Sun in radians: 0 at local noon. */
  hourAngle: number;
  /** Height of the Sun above the observer's horizon, degrees (equinox). */
  sunElevation: number;
}

/** At the equinox: sin h = cos φ · cos H with H = 15° per hour from noon. */
export function earthDay(t: number, startHour: number): EarthDay {
  const hours = startHour + (24 * t) / DAY_SECONDS;
  const localHour = wrap(hours, 24);
  const hourAngle = (localHour - 12) * 15 * DEG;
  const sinH = Math.cos(OBSERVER_LATITUDE * DEG) * Math.cos(hourAngle);
  return { localHour, spin: (hours - 12) * 15 * DEG, hourAngle, sunElevation: Math.asin(sinH) / DEG };
}

// Seen from above the North Pole the Earth turns anticlockwise; the Sun is on
// the left, so the day side faces left.
const C = { x: 380, y: 180, r: 120 };

function drawing(day: EarthDay) {
  const ring = C.r * Math.cos(OBSERVER_LATITUDE * DEG);
  const a = Math.PI + day.hourAngle;
  const obs = { x: C.x + ring * Math.cos(a), y: C.y - ring * Math.sin(a) };
  const isDay = day.sunElevation > 0;
  return svgRoot("#0f1b3d", [
    group({}, [
      circle(40, C.y, 26, { fill: "#ffd34d" }),
      ...[-90, -30, 30, 90].map((dy) => line(90, C.y + dy, 200, C.y + dy, { stroke: "#ffe9a3", "stroke-width": 2, "stroke-dasharray": "8 6" })),
    ]),
    circle(C.x, C.y, C.r, { fill: "#3b82f6" }),
    el("path", { d: `M${C.x} ${C.y - C.r} A${C.r} ${C.r} 0 0 1 ${C.x} ${C.y + C.r} Z`, fill: "#0b1430", "fill-opacity": 0.72 }),
    circle(C.x, C.y, ring, { fill: "none", stroke: "#cfe0ff", "stroke-width": 1, "stroke-dasharray": "3 4" }),
    circle(C.x, C.y, 4, { fill: "#ffffff" }),
    circle(obs.x, obs.y, 8, { fill: isDay ? "#ffb020" : "#9db4ff", stroke: "#ffffff", "stroke-width": 2 }),
    label(24, 340, "Nhìn từ phía trên Bắc Cực · chấm: Hà Nội", { fill: "#dbe6ff" }),
    label(560, 40, isDay ? "Ban ngày" : "Ban đêm", { fill: "#ffffff", "text-anchor": "middle", "font-weight": 600 }),
  ]);
}

// The spin turns about the Earth's own axis; the tilt leans that axis in the
// plane at right angles to the sunlight, as at an equinox. The spin angle is
// not wrapped: its quaternion then changes smoothly from frame to frame, where
// a wrap would flip its sign and the blend between two frames would collapse.
const tiltQuat = axisAngle([1, 0, 0], TILT);
const spinQuat = (hourAngle: number) => axisAngle([0, 1, 0], hourAngle);

function frame(t: number, p: SimParams) {
  const day = earthDay(t, p.hour);
  const isDay = day.sunElevation > 0;
  return {
    svg: drawing(day),
    metrics: [metric("Giờ địa phương", day.localHour, "h", 2), metric("Độ cao Mặt Trời", day.sunElevation, "°", 1)],
    objects: [
      objectState("earth-spin", { quaternion: multiply(tiltQuat, spinQuat(day.spin)) }),
      objectState("earth-observer", {
        position: observerPosition(),
        materials: [{ color: isDay ? 0xffb020 : 0x9db4ff, opacity: 1 }],
      }),
    ],
  };
}

function observerPosition(): [number, number, number] {
  const phi = OBSERVER_LATITUDE * DEG;
  return [1.02 * Math.cos(phi), 1.02 * Math.sin(phi), 0];
}

function scene() {
  const s = sceneBuilder("earth");
  const sphere = s.geometry("sphere", "SphereGeometry", { radius: 1, widthSegments: 48, heightSegments: 32 });
  const dot = s.geometry("dot", "SphereGeometry", { radius: 0.06, widthSegments: 16, heightSegments: 12 });
  const axis = s.geometry("axis", "CylinderGeometry", { radiusTop: 0.015, radiusBottom: 0.015, height: 2.8, radialSegments: 12 });
  const sun = s.geometry("sun", "SphereGeometry", { radius: 1, widthSegments: 24, heightSegments: 16 });
  const ocean = s.material("ocean", "MeshStandardMaterial", { color: 0x2f6fd6, roughness: 0.6, metalness: 0 });
  const land = s.material("land", "MeshStandardMaterial", { color: 0x3f9a4a, roughness: 0.8, metalness: 0 });
  const marker = s.material("marker", "MeshStandardMaterial", { color: 0xffb020, roughness: 0.4, metalness: 0 });
  const pole = s.material("pole", "MeshBasicMaterial", { color: 0xdddddd });
  const glow = s.material("glow", "MeshBasicMaterial", { color: 0xffd34d });
  s.light("earth-ambient", "AmbientLight", 0xffffff, 0.12);
  s.light("earth-sunlight", "DirectionalLight", 0xfff1dc, 2.6, { position: [6, 0, 0] });
  // Near enough to stay in the view; scaled rather than sized, so that its label, as high as its scale, stays on it.
  s.mesh("earth-sun", sun, glow, { position: [3.2, 0, 0], scale: [0.35, 0.35, 0.35] }, s.root, "Mặt Trời");
  const spin = s.group("earth-spin", { quaternion: tiltQuat });
  s.mesh("earth-globe", sphere, ocean, {}, spin, "Trái Đất");
  s.mesh("earth-axis", axis, pole, {}, spin);
  // A few land patches make the turning visible on an untextured globe.
  for (const [i, [lat, lon, size]] of [[20, 0, 0.42], [45, 60, 0.5], [-15, 140, 0.38], [10, -100, 0.45], [60, -150, 0.34]].entries()) {
    const phi = lat * DEG;
    const lam = lon * DEG;
    const n: [number, number, number] = [Math.cos(phi) * Math.cos(lam), Math.sin(phi), -Math.cos(phi) * Math.sin(lam)];
    const q = quatFromTo([0, 1, 0], n);
    s.mesh(`earth-land-${i}`, sphere, land, { position: [n[0] * 0.93, n[1] * 0.93, n[2] * 0.93], quaternion: q, scale: [size, 0.12, size] }, spin);
  }
  s.mesh("earth-observer", dot, marker, { position: observerPosition() }, spin, "Hà Nội");
  return s.document();
}

function quatFromTo(a: [number, number, number], b: [number, number, number]): [number, number, number, number] {
  const cross: [number, number, number] = [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
  const dot = a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
  const angle = Math.acos(Math.max(-1, Math.min(1, dot)));
  return Math.hypot(...cross) < 1e-9 ? [0, 0, 0, 1] : axisAngle(cross, angle);
}

export const earthModel: CuratedModel = { id: "earth", timing: { duration: 12, fps: 30 }, frame, scene };
