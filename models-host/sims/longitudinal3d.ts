import { COLORS } from "../kit/colours";
import { graph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { objectState, sceneBuilder } from "../kit/scene3d";
import { circle, el, group, label, line, svgRoot } from "../kit/svg";

/** Displacement along the row, u = A sin 2π(x/λ − ft), in metres. */
export function longitudinalDisplacement(x: number, t: number, A: number, lambda: number, f: number): number {
  const c = x / lambda - f * t;
  return A * Math.sin(2 * Math.PI * (c - Math.floor(c)));
}

const LEFT = 40;
const PX = 46; // pixels per metre along the row
const SPAN = 12;
const DOTS = 49; // a layer every 0,25 m
// Drawn twice as large: neighbouring layers, 0,25 m apart, then never pass each other at any λ or A of the sliders.
const MAGNIFY = 2;
const PARTICLES = 24;
/** Three quarters of the rest spacing 1,8/23 ≈ 0,078 m across: at rest the balls stand apart. */
export const PARTICLE_RADIUS = 0.03;

// The axes hold the largest amplitude, so they are the same for every run.
const AXES = graph({ x: 64, y: 236, w: 520, h: 70 }, { min: 0, max: SPAN, name: "x (m)" }, { min: -0.16, max: 0.16, name: "u (m)" });

function frame(t: number, p: SimParams) {
  const { A, lambda, f } = p;
  const u = (x: number) => longitudinalDisplacement(x, t, A, lambda, f);
  // The three rows are the same layers: each layer's place is worked out once.
  const places = Array.from({ length: DOTS }, (_, k) => LEFT + (k * 0.25 + MAGNIFY * u(k * 0.25)) * PX);
  const rows = [70, 110, 150].map((y) =>
    group({}, places.map((cx) => circle(cx, y, 5, { fill: "#3d7eaf", stroke: COLORS.ink, "stroke-width": 0.6 }))),
  );
  const g = AXES;
  return {
    svg: svgRoot("#f3efff", [
      label(24, 30, `Sóng dọc · λ = ${fmt(lambda, 1)} m · f = ${fmt(f, 1)} Hz · v = ${fmt(lambda * f, 2)} m/s`, { fill: COLORS.ink }),
      ...rows,
      line(LEFT, 186, LEFT + Math.min(SPAN, lambda) * PX, 186, { stroke: COLORS.ink }),
      line(LEFT, 180, LEFT, 192, { stroke: COLORS.ink }),
      line(LEFT + Math.min(SPAN, lambda) * PX, 180, LEFT + Math.min(SPAN, lambda) * PX, 192, { stroke: COLORS.ink }),
      label(LEFT + (Math.min(SPAN, lambda) * PX) / 2, 206, "λ", { "text-anchor": "middle", "font-style": "italic", fill: COLORS.ink }),
      g.axes,
      el("path", { d: g.path(u, 240), fill: "none", stroke: "#8b57d9", "stroke-width": 2 }),
      caption(`Độ dời của các lớp phần tử được vẽ phóng to ${MAGNIFY} lần · đồ thị: độ dời u theo vị trí x`),
    ]),
    metrics: [
      metric("Tốc độ truyền sóng", lambda * f, "m/s", 3),
      metric("Khoảng cách hai vùng nén liên tiếp", lambda, "m", 2),
      metric("Độ dời phần tử tại O", u(0), "m", 4),
    ],
    objects: Array.from({ length: PARTICLES }, (_, k) => objectState(`longitudinal3d-particle-${k}`, { position: [particleX(k, t, A, f), 0, 0] })),
  };
}

/** The realistic row spans one wavelength: rest x_k = −0,95 + 1,8k/23, moved by 1,6A sin(2πk/23 − 2πft). */
export function particleX(k: number, t: number, A: number, f: number): number {
  const c = k / (PARTICLES - 1) - f * t;
  return -0.95 + (1.8 * k) / (PARTICLES - 1) + 1.6 * A * Math.sin(2 * Math.PI * (c - Math.floor(c)));
}

function scene(p: SimParams) {
  const s = sceneBuilder("longitudinal3d");
  const ball = s.geometry("particle", "SphereGeometry", { radius: PARTICLE_RADIUS, widthSegments: 16, heightSegments: 12 });
  const paint = s.material("particle", "MeshStandardMaterial", { color: 0x3d7eaf, roughness: 0.5, metalness: 0 });
  s.light("longitudinal3d-ambient", "AmbientLight", 0xffffff, 0.5);
  s.light("longitudinal3d-sun", "DirectionalLight", 0xffffff, 1.6, { position: [2, 3, 2] });
  for (let k = 0; k < PARTICLES; k++) s.mesh(`longitudinal3d-particle-${k}`, ball, paint, { position: [particleX(k, 0, 0, 1), 0, 0] });
  // The end layers swing 1,6 A beyond their places.
  const swing = 1.6 * Math.abs(p.A) + PARTICLE_RADIUS;
  s.reach([
    [particleX(0, 0, 0, 1) - swing, 0, 0],
    [particleX(PARTICLES - 1, 0, 0, 1) + swing, 0, 0],
  ]);
  return s.document();
}

export const longitudinal3dModel: CuratedModel = { id: "longitudinal3d", timing: { duration: 10, fps: 30 }, frame, scene };
