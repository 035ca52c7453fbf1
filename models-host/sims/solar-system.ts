/*
 * Shows the planets circling the Sun twice over, as a flat SVG seen from above and as a 3D scene.
 * The scene function places the meshes at day zero; the frame function turns speed and time into
 * elapsed days, and from those derives the SVG, the metrics and new poses that find their meshes
 * by id. The planet table's order ties the parts together, because the same index picks the
 * position, the mesh id and the legend row.
 */
import { elapsedDays, PLANETS, planetPosition } from "../../models/laws/sky";
import { COLORS } from "../kit/colours";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { circlePoints, objectState, sceneBuilder } from "../kit/scene3d";
import { circle, group, label, svgRoot } from "../kit/svg";

// Top view of the orrery, 100 px per scene metre, so that Neptune's orbit
// stays clear of the top edge and the caption; scene z points down the page,
// so the planets go round anticlockwise as seen from above the north pole.
const C = { x: 196, y: 176 };
const S = 100;
/**
 * The padding keeps leading zeros: 0x00ff00 prints as "ff00", which would be read as a four-digit
 * colour with alpha if it weren't filled up to "#00ff00".
 */
const hex = (c: number) => `#${c.toString(16).padStart(6, "0")}`;

function frame(t: number, p: SimParams) {
  const D = elapsedDays(p.speed, t);
  const balls = PLANETS.map((planet, k) => {
    // The height is dropped because the page looks straight down on the orbits.
    const [x, , z] = planetPosition(k, D);
    // Planets are drawn 1.6 times larger than the orbit scale and never under 3 px: a radius of
    // 0.01 would give 1.6 px and is raised to 3, while 0.05 gives 8.
    return circle(C.x + x * S, C.y + z * S, Math.max(3, planet.radius * S * 1.6), { fill: hex(planet.colour), stroke: COLORS.ink, "stroke-width": 0.5 });
  });
  // Later shapes cover earlier ones, so the orbits come first and the Sun and planets lie over
  // them.
  return {
    svg: svgRoot("#eff0ff", [
      ...PLANETS.map((planet) => circle(C.x, C.y, planet.orbit * S, { fill: "none", stroke: "#6a7380", "stroke-width": 1, "stroke-opacity": 0.6 })),
      circle(C.x, C.y, 16, { fill: "#ffe08a", stroke: "#e0a100", "stroke-width": 2 }),
      group({}, balls),
      ...PLANETS.map((planet, k) => label(392, 44 + 30 * k, `${planet.name}: ${fmt(planet.period, 0)} ngày`, { "font-size": 13, fill: COLORS.ink })),
      ...PLANETS.map((planet, k) => circle(380, 39 + 30 * k, 6, { fill: hex(planet.colour) })),
      caption(`Tốc độ ${fmt(p.speed, 0)} ngày mỗi giây; quỹ đạo coi là tròn, không theo tỉ lệ`),
    ]),
    metrics: [
      metric("Số ngày đã trôi qua", D, "ngày", 0),
      metric("Số vòng của Trái Đất", D / 365, "vòng", 2),
      metric("Số vòng của Mộc Tinh", D / 4333, "vòng", 3),
    ],
    objects: PLANETS.map((planet, k) => objectState(`solar-system-planet-${k}`, { position: planetPosition(k, D), scale: [planet.radius, planet.radius, planet.radius] })),
  };
}

function scene() {
  const s = sceneBuilder("solar-system");
  // A sphere of radius 1 is shared by the Sun and planets, so each mesh's scale is simply its
  // radius.
  const ball = s.geometry("ball", "SphereGeometry", { radius: 1, widthSegments: 32, heightSegments: 20 });
  s.light("solar-system-ambient", "AmbientLight", 0xffffff, 0.5);
  s.light("solar-system-light", "DirectionalLight", 0xfff1dc, 1.2, { position: [0, 4, 2] });
  // The basic material ignores lights, so the Sun keeps its full colour on every side.
  s.mesh("solar-system-sun", ball, s.material("sun", "MeshBasicMaterial", { color: 0xffe08a }), { position: [0, 0.95, 0], scale: [0.14, 0.14, 0.14] }, s.root, "Mặt Trời");
  PLANETS.forEach((planet, k) => {
    const material = s.material(`planet-${k}`, "MeshStandardMaterial", { color: planet.colour, roughness: 0.7, metalness: 0 });
    // The id must match the one in frame's object states, or the mesh wouldn't receive its motion.
    s.mesh(`solar-system-planet-${k}`, ball, material, { position: planetPosition(k, 0), scale: [planet.radius, planet.radius, planet.radius] }, s.root, planet.name);
  });
  // Every planet goes round the Sun: the outermost orbit, planet and all, is as far as the motion goes.
  const outer = Math.max(...PLANETS.map((planet) => planet.orbit + planet.radius));
  s.reach(circlePoints([0, 0.95, 0], outer, 32));
  return s.document();
}

export const solarSystemModel: CuratedModel = { id: "solar-system", timing: { duration: 10, fps: 30 }, frame, scene };
