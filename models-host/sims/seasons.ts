/*
 * Shows the Earth's yearly trip round the Sun twice from one orbit angle: as a flat SVG figure
 * with a declination graph, and as the pose of an object in a 3D scene. frame keeps no state: time
 * and the starting orbit give the angle c, and position, season title, declination and noon height
 * follow from c and the tilt. scene builds the objects, and frame poses the Earth group by its id,
 * which must stay the same in both.
 */
import { DEG, declination, noonElevation, seasonAngle, seasonEarth, seasonName } from "../../models/laws/sky";
import { timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { axisAngle, circlePoints, objectState, sceneBuilder } from "../kit/scene3d";
import { circle, el, label, line, svgRoot } from "../kit/svg";

const HANOI = 21;
// The orbit seen from a little above its plane: a flattened ellipse around the Sun.
const O = { x: 190, y: 196, rx: 150, ry: 88 };

function frame(t: number, p: SimParams) {
  const c = seasonAngle(p.orbit, t);
  // The near side of the orbit (+z, towards the viewer) is drawn lower.
  const [wx, , wz] = seasonEarth(c);
  // A world x of 0.95 lands on the ellipse's right end, 190 + 150 = 340, so 0.95 has to match the
  // orbit radius in seasonEarth or the Earth leaves the dashed line.
  const ex = O.x + (O.rx * wx) / 0.95;
  const ey = O.y + (O.ry * wz) / 0.95;
  const tilt = p.tilt * DEG;
  // The axis keeps its direction in space: leaning towards −x by the tilt.
  const ax = -Math.sin(tilt) * 34;
  // Screen y grows downwards, so the minus points the north end up: a 23° tilt puts it about (−13,
  // −31) from the Earth's centre.
  const ay = -Math.cos(tilt) * 34;
  const delta = declination(p.tilt, c);
  const curve = Array.from({ length: 73 }, (_, i) => [5 * i, declination(p.tilt, 5 * i)] as const);
  return {
    svg: svgRoot("#eff0ff", [
      el("ellipse", { cx: O.x, cy: O.y, rx: O.rx, ry: O.ry, fill: "none", stroke: "#8aa4b8", "stroke-width": 1.5, "stroke-dasharray": "6 5" }),
      circle(O.x, O.y, 30, { fill: "#ffe08a", stroke: "#e0a100", "stroke-width": 2 }),
      label(O.x + 36, O.y + 5, "Mặt Trời", { "font-size": 13 }),
      circle(ex, ey, 18, { fill: "#2f6f46" }),
      // The night half is the one turned away from the Sun.
      el("path", { d: nightHalf(ex, ey, 18, Math.atan2(O.y - ey, O.x - ex)), fill: "#0b1020", "fill-opacity": 0.6 }),
      line(ex - ax, ey - ay, ex + ax, ey + ay, { stroke: "#f2c14e", "stroke-width": 3 }),
      label(ex + ax, ey + ay - 6, "B", { "font-size": 12, "text-anchor": "middle", "font-weight": 600 }),
      label(24, 36, seasonName(c), { "font-weight": 600 }),
      label(24, 58, `Trục nghiêng ${fmt(p.tilt, 0)}° · Hà Nội: Mặt Trời giữa trưa cao ${fmt(noonElevation(HANOI, delta), 1)}°`, { "font-size": 13 }),
      timeGraph({ x: 420, y: 90, w: 190, h: 190 }, { min: 0, max: 360, name: "góc quỹ đạo (°)", step: 90 }, { min: -40, max: 40, name: "δ (°)", step: 20 }, [{ points: curve, color: "#e0a100" }], c),
      caption("Một năm rút ngắn thành 24 s; quỹ đạo coi là tròn; hình không theo tỉ lệ"),
    ]),
    metrics: [
      metric("Độ cao Mặt Trời giữa trưa ở Hà Nội", noonElevation(HANOI, delta), "°", 1),
      metric("Xích vĩ Mặt Trời", delta, "°", 2),
      metric("Góc quỹ đạo", c, "°", 1),
    ],
    objects: [objectState("seasons-earth", { position: seasonEarth(c), quaternion: axisAngle([0, 0, 1], tilt) })],
  };
}

/** The half disc facing away from the direction `toward` (radians, screen angle). */
function nightHalf(x: number, y: number, r: number, toward: number): string {
  // The arc starts a quarter turn past the Sun's direction and sweeps through the far side. With
  // the Earth right of the Sun, toward = π, it starts at the top of the disc and runs down the
  // right edge, so the right half is dark.
  const a = toward + Math.PI / 2;
  const x1 = x + r * Math.cos(a);
  const y1 = y + r * Math.sin(a);
  return `M${x1} ${y1} A${r} ${r} 0 0 1 ${2 * x - x1} ${2 * y - y1} Z`;
}

function scene() {
  const s = sceneBuilder("seasons");
  const ball = s.geometry("ball", "SphereGeometry", { radius: 1, widthSegments: 40, heightSegments: 24 });
  const rod = s.geometry("axis", "CylinderGeometry", { radiusTop: 0.008, radiusBottom: 0.008, height: 0.32, radialSegments: 8 });
  s.light("seasons-ambient", "AmbientLight", 0xffffff, 0.25);
  s.light("seasons-light", "DirectionalLight", 0xfff1dc, 1.2, { position: [0, 4, 2] });
  s.mesh("seasons-sun", ball, s.material("sun", "MeshBasicMaterial", { color: 0xffe08a }), { position: [0, 0.95, 0], scale: [0.22, 0.22, 0.22] }, s.root, "Mặt Trời");
  const earth = s.group("seasons-earth", { position: seasonEarth(0), quaternion: axisAngle([0, 0, 1], 23 * DEG) });
  s.mesh("seasons-globe", ball, s.material("earth", "MeshStandardMaterial", { color: 0x2f6f46, roughness: 0.7, metalness: 0 }), { scale: [0.12, 0.12, 0.12] }, earth, "Trái Đất");
  s.mesh("seasons-axis", rod, s.material("axis", "MeshBasicMaterial", { color: 0xf2c14e }), {}, earth);
  // The Earth, its axis standing out of it, goes right round the Sun in a year.
  const [orbit, height] = [seasonEarth(0)[0], seasonEarth(0)[1]];
  // Half the rod is 0.16 and the globe's radius 0.12, so the two rings bound the Earth all along
  // the orbit. A tip leans sideways by 0.16 · sin(tilt), about 0.10 at 40°, still within 0.12.
  s.reach([...circlePoints([0, height - 0.16, 0], orbit + 0.12), ...circlePoints([0, height + 0.16, 0], orbit + 0.12)]);
  return s.document();
}

/**
 * With a year in 24 s, the 12 s run covers half an orbit.
 */
export const seasonsModel: CuratedModel = { id: "seasons", timing: { duration: 12, fps: 30 }, frame, scene };
