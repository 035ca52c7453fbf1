import { CATEGORY_COLORS } from "../../common/catalog/categories";
import { arrowHead } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { graph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { keep } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { DEG } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { axisAngle, multiply, objectState, sceneBuilder } from "../kit/scene3d";
import { circle, el, group, label, line, pathData, svgRoot } from "../kit/svg";

/** Dip of a compass needle at latitude φ in the field of a centred dipole: tan I = 2 tan φ; positive when the north end points down. */
export const dipAngle = (latDeg: number) => Math.atan(2 * Math.tan(latDeg * DEG)) / DEG;

const C = { x: 200, y: 185 };
const R = 85;
const G = { x: 420, y: 60, w: 180, h: 220 };

function dipoleLine(k: number, side: 1 | -1): string {
  // r = k cos²λ with λ the magnetic latitude, outside the globe only.
  const lim = Math.acos(Math.sqrt(R / k));
  const pts = Array.from({ length: 41 }, (_, i) => {
    const lam = -lim + (2 * lim * i) / 40;
    const r = k * Math.cos(lam) ** 2;
    return [C.x + side * r * Math.cos(lam), C.y - r * Math.sin(lam)] as const;
  });
  return pathData(pts);
}

// Nothing here moves with t: a chunk's frames share one drawing per parameter set.
const frame = (_t: number, p: SimParams) => keep(`earth-field|${JSON.stringify(p)}`, () => drawFrame(p));

function drawFrame(p: SimParams) {
  const lat = p.lat;
  const I = dipAngle(lat);
  const phi = lat * DEG;
  const pos = { x: C.x + R * Math.cos(phi), y: C.y - R * Math.sin(phi) };
  const north = { x: -Math.sin(phi), y: -Math.cos(phi) };
  const up = { x: Math.cos(phi), y: -Math.sin(phi) };
  const i = I * DEG;
  const needle = { x: Math.cos(i) * north.x - Math.sin(i) * up.x, y: Math.cos(i) * north.y - Math.sin(i) * up.y };
  const n = 26;
  const plot = graph(G, { min: -90, max: 90, name: "φ (°)", step: 45 }, { min: -90, max: 90, name: "I (°)", step: 45 }, { crossAtZero: true });
  return {
    svg: svgRoot(CATEGORY_COLORS["Điện & từ"].background, [
      ...[115, 150, 190].flatMap((k) => ([1, -1] as const).map((side) => el("path", { d: dipoleLine(k, side), fill: "none", stroke: COLORS.field, "stroke-width": 1.5, opacity: 0.7 }))),
      // Outside the Earth the field runs from the southern hemisphere to the northern one: at the equator it points north.
      ...([1, -1] as const).flatMap((side) => [115, 150].map((k) => arrowHead(C.x + side * k, C.y - 8, 0, -1, 11, COLORS.field))),
      circle(C.x, C.y, R, { fill: "#2f6f46", stroke: COLORS.ink, "stroke-width": 2 }),
      line(C.x, C.y - R - 18, C.x, C.y + R + 18, { stroke: COLORS.ink, "stroke-width": 2 }),
      label(C.x + 8, C.y - R - 10, "Bắc địa lí", { "font-size": 12, fill: COLORS.north }),
      label(C.x + 8, C.y + R + 22, "Nam địa lí", { "font-size": 12, fill: COLORS.south }),
      line(C.x, C.y, pos.x, pos.y, { stroke: "#ffffff", "stroke-width": 1, "stroke-dasharray": "3 3" }),
      line(C.x, C.y, C.x + R, C.y, { stroke: "#ffffff", "stroke-width": 1, "stroke-dasharray": "3 3" }),
      label(C.x + 30, C.y + (lat >= 0 ? -6 : 16), `φ = ${fmt(lat, 0)}°`, { "font-size": 12, fill: "#ffffff" }),
      // The compass needle: north end red, tilted by the dip below the local horizontal.
      line(pos.x - 40 * north.x, pos.y - 40 * north.y, pos.x + 40 * north.x, pos.y + 40 * north.y, { stroke: COLORS.muted, "stroke-dasharray": "4 3" }),
      group({}, [
        line(pos.x, pos.y, pos.x + n * needle.x, pos.y + n * needle.y, { stroke: COLORS.north, "stroke-width": 5, "stroke-linecap": "round" }),
        line(pos.x, pos.y, pos.x - n * needle.x, pos.y - n * needle.y, { stroke: COLORS.ink, "stroke-width": 5, "stroke-linecap": "round" }),
        circle(pos.x, pos.y, 4, { fill: "#ffffff", stroke: COLORS.ink }),
      ]),
      label(pos.x + 26, lat >= 0 ? pos.y - 22 : pos.y + 34, `I = ${fmt(I, 1)}°`, { "font-size": 13, "font-weight": 600 }),
      group({}, [
        plot.axes,
        el("path", { d: pathData(Array.from({ length: 61 }, (_, k) => plot.at(-80 + (160 * k) / 60, dipAngle(-80 + (160 * k) / 60)))), fill: "none", stroke: COLORS.field, "stroke-width": 2.5 }),
        circle(...plot.at(lat, I), 5, { fill: COLORS.field, stroke: COLORS.paper, "stroke-width": 1.5 }),
      ]),
      caption("Kim la bàn nằm dọc đường sức: tan I = 2·tan φ (I > 0: đầu Bắc chúc xuống)"),
    ]),
    metrics: [metric("Góc nghiêng từ", I, "°", 2), metric("Vĩ độ", lat, "°", 0)],
    objects: [objectState("earth-field-needle", { position: compassPosition(phi), quaternion: needleQuaternion(phi, i) })],
  };
}

const compassPosition = (phi: number): [number, number, number] => [0, 0.82 + 0.52 * Math.sin(phi), 0.52 * Math.cos(phi)];
// Turning about x by 90° − φ stands the compass's own y along the local vertical and its −z along local north; the dip then turns the needle by −I about x.
const needleQuaternion = (phi: number, dip: number) => multiply(axisAngle([1, 0, 0], Math.PI / 2 - phi), axisAngle([1, 0, 0], -dip));

function scene(params: SimParams) {
  const s = sceneBuilder("earth-field");
  const phi = (params.lat ?? 21) * DEG;
  const globe = s.geometry("globe", "SphereGeometry", { radius: 0.5, widthSegments: 40, heightSegments: 28 });
  const bar = s.geometry("needle", "BoxGeometry", { width: 0.02, height: 0.015, depth: 0.16 });
  const green = s.material("globe", "MeshStandardMaterial", { color: 0x2f6f46, roughness: 0.7, metalness: 0 });
  const dark = s.material("needle", "MeshStandardMaterial", { color: 0x2b2e32, roughness: 0.5, metalness: 0.5 });
  s.light("earth-field-ambient", "AmbientLight", 0xffffff, 0.5);
  s.light("earth-field-sun", "DirectionalLight", 0xffffff, 2, { position: [2, 4, 3] });
  s.mesh("earth-field-globe", globe, green, { position: [0, 0.82, 0] }, s.root, "Trái Đất");
  s.mesh("earth-field-needle", bar, dark, { position: compassPosition(phi), quaternion: needleQuaternion(phi, dipAngle(params.lat ?? 21) * DEG) }, s.root, "Kim la bàn");
  return s.document();
}

export const earthFieldModel: CuratedModel = { id: "earth-field", timing: { duration: 10, fps: 30 }, frame, scene };
