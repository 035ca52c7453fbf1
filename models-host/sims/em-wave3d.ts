/*
 * Shows an electromagnetic wave twice from the same bar values: as a flat oblique picture with
 * readings, and as a 3D scene whose bars are moved and stretched. scene() lays out the meshes at
 * unit length under fixed ids; frame() computes one value per bar and returns the SVG lines, the
 * metrics and a position and scale for each of those ids. The two share the id pattern and the
 * bars' places along x, so a change to either in one function needs the same change in the other.
 */
import { AXIS_HEIGHT, barPlace, barValue, LIGHT_SPEED, WAVE_BARS, WAVE_LENGTH, WAVE_START, wavelengthOf } from "../../models/laws/em-wave";
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { objectState, sceneBuilder } from "../kit/scene3d";
import { group, label, line, rect, svgRoot } from "../kit/svg";

// An oblique view: x to the right, y up, z drawn down and to the left at half length.
const O = { x: 70, y: 190 };
const S = 160;
const RED = "#d9433b";
const BLUE = "#2b5fd9";
/**
 * One unit of z shifts a point 72 px left and 56 px down, while one unit of y lifts it 160 px; y
 * is subtracted because SVG's y axis runs downwards.
 */
const project = (x: number, y: number, z: number): [number, number] => [O.x + (x - WAVE_START) * S - 0.45 * z * S, O.y - y * S + 0.35 * z * S];

function frame(t: number, p: SimParams) {
  // A single set of values serves both fields, which is what keeps E and B in phase and equal in
  // length in the scene.
  const values = Array.from({ length: WAVE_BARS }, (_, k) => barValue(k, t, p.E0, p.lambda));
  const eBars = values.map((v, k) => {
    const x = WAVE_START + barPlace(k);
    const [x0, y0] = project(x, 0, 0);
    const [, y1] = project(x, v, 0);
    return line(x0, y0, x0, y1, { stroke: RED, "stroke-width": 3 });
  });
  const bBars = values.map((v, k) => {
    const x = WAVE_START + barPlace(k);
    const [x0, y0] = project(x, 0, 0);
    // The same v goes into z here, so a B bar slants down and left when positive, up and right
    // when negative.
    const [x1, y1] = project(x, 0, v);
    return line(x0, y0, x1, y1, { stroke: BLUE, "stroke-width": 3 });
  });
  const [ax, ay] = project(WAVE_START, 0, 0);
  const [bx, by] = project(WAVE_START + WAVE_LENGTH, 0, 0);
  const lambda = wavelengthOf(p.lambda);
  const f = LIGHT_SPEED / lambda;
  return {
    svg: svgRoot("#f3efff", [
      rect(ax - 22, ay - 20, 14, 130, { fill: "#8b929a" }),
      rect(ax - 30, ay - 60, 30, 40, { fill: "#3a3f47" }),
      label(ax - 15, ay + 130, "Ăng-ten", { "text-anchor": "middle", "font-size": 12 }),
      line(ax, ay, bx, by, { stroke: "#9fb0cc", "stroke-width": 1.5 }),
      group({}, bBars),
      group({}, eBars),
      arrow(bx + 4, by, bx + 44, by, "#21916a", { name: "c" }),
      arrow(60, 60, 60, 20, RED),
      label(70, 40, "E", { fill: RED, "font-style": "italic", "font-weight": 600 }),
      arrow(60, 60, 32, 82, BLUE),
      label(22, 100, "B", { fill: BLUE, "font-style": "italic", "font-weight": 600 }),
      label(360, 300, `λ = ${fmt(lambda, 1)} m · E₀ = ${fmt(p.E0, 0)} V/m · f = ${fmt(f / 1e6, 0)} MHz`, { "font-style": "italic", "text-anchor": "middle", fill: COLORS.ink }),
      // One period lasts 2 s of playback: the motion is slowed 2 s · f times.
      caption(`E ⊥ B ⊥ phương truyền; E và B dao động cùng pha · chậm lại ${fmt(2 * f, 2)} lần`),
    ]),
    metrics: [
      metric("Tần số", f / 1e6, "MHz", 1),
      metric("Biên độ cảm ứng từ", (p.E0 / LIGHT_SPEED) * 1e9, "nT", 2),
      metric("Bước sóng", lambda, "m", 2),
    ],
    objects: values.flatMap((v, k) => {
      const x = WAVE_START + barPlace(k);
      // The unit bar is scaled to |v| and centred at v / 2, so one end stays on the axis: v = −0.4
      // gives length 0.4 with the centre 0.2 below it. The floor of 0.002 keeps the scale from
      // reaching zero, where the bar's matrix could not be inverted.
      const len = Math.max(0.002, Math.abs(v));
      return [
        objectState(`em-wave3d-e-${k}`, { position: [x, AXIS_HEIGHT + v / 2, 0], scale: [1, len, 1] }),
        objectState(`em-wave3d-b-${k}`, { position: [x, AXIS_HEIGHT, v / 2], scale: [1, 1, len] }),
      ];
    }),
  };
}

function scene() {
  const s = sceneBuilder("em-wave3d");
  // Length 1 along y for E, and along z for B below, so that the scale factor set in a frame is
  // the bar's length itself.
  const eBar = s.geometry("e-bar", "BoxGeometry", { width: 0.02, height: 1, depth: 0.006 });
  const bBar = s.geometry("b-bar", "BoxGeometry", { width: 0.02, height: 0.006, depth: 1 });
  const axis = s.geometry("axis", "BoxGeometry", { width: WAVE_LENGTH, height: 0.008, depth: 0.008 });
  const red = s.material("e", "MeshBasicMaterial", { color: 0xdf7870 });
  const blue = s.material("b", "MeshBasicMaterial", { color: 0x4263eb });
  s.light("em-wave3d-ambient", "AmbientLight", 0xffffff, 0.6);
  s.mesh("em-wave3d-axis", axis, s.material("axis", "MeshBasicMaterial", { color: 0x9fb0cc }), { position: [0, AXIS_HEIGHT, 0] }, s.root, "Phương truyền");
  for (let k = 0; k < WAVE_BARS; k++) {
    const x = WAVE_START + barPlace(k);
    // Only the last bar carries the letter, so each field is named once.
    s.mesh(`em-wave3d-e-${k}`, eBar, red, { position: [x, AXIS_HEIGHT, 0] }, s.root, k === WAVE_BARS - 1 ? "E" : undefined);
    s.mesh(`em-wave3d-b-${k}`, bBar, blue, { position: [x, AXIS_HEIGHT, 0] }, s.root, k === WAVE_BARS - 1 ? "B" : undefined);
  }
  return s.document();
}

// 80 bars change in every frame: 15 frames a second, blended by the player, keep a chunk small.
export const emWave3dModel: CuratedModel = { id: "em-wave3d", timing: { duration: 10, fps: 15 }, frame, scene };
