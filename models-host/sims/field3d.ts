/*
 * Draws the electric field of one point charge in two views, a flat figure with an E(r) graph and
 * a 3D scene. The scene function lays out named objects without knowing the parameters, and
 * drawFrame returns states that address them by id, so ids and the order of DIRECTIONS must match
 * between the two. The sign of q sets colours and directions, and one arrow length derived from E
 * serves both views. Time plays no part: frame drops it and hands q and r to the memoised drawing.
 */
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { graph, niceCeil } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { memoLast } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { axisAngle, IDENTITY, objectState, sceneBuilder, type Quat, type Vec3 } from "../kit/scene3d";
import { circle, group, label, line, svgRoot } from "../kit/svg";

const BACKGROUND = "#eef8f0";
/**
 * In V·m/C. With Q in μC the product K·|Q|·1e-6 is 9000·|Q|, so 2 μC at 1.5 m gives 18000 / 2.25 =
 * 8000 V/m.
 */
export const K = 9e9;

/** Field of a point charge Q (μC) at r metres: E = k|Q|/r², in V/m. */
export const pointField = (Q: number, r: number) => (K * Math.abs(Q) * 1e-6) / (r * r);

const SOURCE = { x: 130, y: 180 };
const PX_PER_M = 85;
const LINES = 16;

/** Arrow length in px for a field E: grows with log E, 16 px at 1 kV/m to 70 px at 1000 kV/m. */
const fieldArrow = (E: number) => (E > 0 ? Math.min(70, Math.max(16, 16 + 18 * Math.log10(E / 1000))) : 0);

// The 3D view: the source at the origin, the test charge on +x, arrows on the three axes and the diagonals of a cube.
const DIRECTIONS: Vec3[] = [
  [1, 0, 0], [-1, 0, 0], [0, 1, 0], [0, -1, 0], [0, 0, 1], [0, 0, -1],
  ...[[1, 1, 1], [1, 1, -1], [1, -1, 1], [1, -1, -1], [-1, 1, 1], [-1, 1, -1], [-1, -1, 1], [-1, -1, -1]].map(
    (v) => v.map((c) => c / Math.sqrt(3)) as Vec3,
  ),
];
/**
 * Distance of an arrow group's centre from the source. The arrow spans −0.25 to 0.38 along its own
 * +y, so pointing out it covers 0.65 to 1.28, and pointing in it runs from 1.15 down to 0.52.
 */
const ARROW_AT = 0.9;

/** Turns +y onto a unit vector. */
function turnUpTo(n: Vec3): Quat {
  // This is +y × n, the axis of the shortest turn. For n = +x it is (0, 0, −1) with an angle of
  // 90°, which carries +y onto +x.
  const cross: Vec3 = [n[2], 0, -n[0]];
  // The clamp keeps rounding from pushing the argument past ±1, where acos returns NaN.
  const angle = Math.acos(Math.max(-1, Math.min(1, n[1])));
  // Along ±y the cross product vanishes and gives no axis: +y needs no turn, and −y takes a half
  // turn about x.
  return Math.hypot(...cross) < 1e-9 ? (n[1] > 0 ? IDENTITY : axisAngle([1, 0, 0], Math.PI)) : axisAngle(cross, angle);
}
const neg = (v: Vec3): Vec3 => [-v[0], -v[1], -v[2]];
/**
 * Scene position of the measuring point. The offset of 0.4 keeps it outside the source ball at
 * small r, so scene distances are not proportional to r: 0.5 m lands at 0.675 and 3 m at 2.05.
 */
const testX = (r: number) => 0.4 + 0.55 * r;

function scene() {
  const s = sceneBuilder("field3d");
  const ball = s.geometry("ball", "SphereGeometry", { radius: 0.25, widthSegments: 32, heightSegments: 20 });
  const small = s.geometry("small", "SphereGeometry", { radius: 0.08, widthSegments: 16, heightSegments: 12 });
  const shaft = s.geometry("shaft", "CylinderGeometry", { radiusTop: 0.018, radiusBottom: 0.018, height: 0.5, radialSegments: 10 });
  const head = s.geometry("head", "ConeGeometry", { radius: 0.06, height: 0.16, radialSegments: 14 });
  const charge = s.material("charge", "MeshStandardMaterial", { color: 0xd94f4f, roughness: 0.4, metalness: 0 });
  const test = s.material("test", "MeshStandardMaterial", { color: 0xf2c14e, roughness: 0.4, metalness: 0 });
  const gold = s.material("line", "MeshStandardMaterial", { color: 0xe8c14a, roughness: 0.5, metalness: 0 });
  const field = s.material("field", "MeshStandardMaterial", { color: 0xd9433b, roughness: 0.5, metalness: 0 });
  s.light("field3d-ambient", "AmbientLight", 0xffffff, 0.5);
  s.light("field3d-sun", "DirectionalLight", 0xffffff, 2, { position: [3, 5, 4] });
  s.mesh("field3d-source", ball, charge, {}, s.root, "Điện tích nguồn Q");
  // Shaft and head hang in one group, so a single state per arrow moves and turns both. Cylinder
  // and cone stand along +y, which is why turnUpTo starts from that axis.
  DIRECTIONS.forEach((_, i) => {
    const g = s.group(`field3d-arrow-${i}`);
    s.mesh(`field3d-arrow-${i}-shaft`, shaft, gold, { position: [0, 0, 0] }, g);
    s.mesh(`field3d-arrow-${i}-head`, head, gold, { position: [0, 0.3, 0] }, g);
  });
  s.mesh("field3d-test", small, test, { position: [testX(1.5), 0, 0] }, s.root, "Điểm đo");
  const e = s.group("field3d-e");
  s.mesh("field3d-e-shaft", shaft, field, {}, e);
  s.mesh("field3d-e-head", head, field, { position: [0, 0.3, 0] }, e, "E");
  return s.document();
}

function drawFrame(p: SimParams) {
  const { q, r } = p;
  const E = pointField(q, r);
  // A zero charge counts as positive here; its field arrows are hidden and its flat lines faded
  // instead.
  const out = q >= 0;
  const tx = SOURCE.x + PX_PER_M * r;
  // Pointing in, the arrow stops short of the source.
  const L = out ? fieldArrow(E) : Math.min(fieldArrow(E), tx - SOURCE.x - 28);
  // E is largest at the left end of the axis, r = 0.5, so that value sets the top: 72 kV/m before
  // rounding up for q = 2. The floor of 1e-3 keeps the range from collapsing when q is 0.
  const plot = graph({ x: 440, y: 70, w: 170, h: 200 }, { min: 0.5, max: 3, name: "r (m)" }, { min: 0, max: niceCeil(Math.max(pointField(q, 0.5) / 1000, 1e-3)), name: "E (kV/m)" });
  const [gx, gy] = plot.at(r, E / 1000);
  const lines = Array.from({ length: LINES }, (_, i) => {
    const a = (2 * Math.PI * i) / LINES;
    const c = Math.cos(a);
    const sn = Math.sin(a);
    const [x0, y0, x1, y1] = [SOURCE.x + 24 * c, SOURCE.y - 24 * sn, SOURCE.x + 110 * c, SOURCE.y - 110 * sn];
    // The 12 px arrowhead segment lies between radii 62 and 74, and a negative charge swaps its
    // ends so that it points inward.
    const mid = out ? [SOURCE.x + 62 * c, SOURCE.y - 62 * sn, SOURCE.x + 74 * c, SOURCE.y - 74 * sn] : [SOURCE.x + 74 * c, SOURCE.y - 74 * sn, SOURCE.x + 62 * c, SOURCE.y - 62 * sn];
    return group({ opacity: q === 0 ? 0.15 : 1 }, [
      line(x0, y0, x1, y1, { stroke: "#c9a53a", "stroke-width": 1.5 }),
      arrow(mid[0], mid[1], mid[2], mid[3], "#c9a53a", { width: 1.5, head: 10 }),
    ]);
  });
  // The E arrow is scaled about its group's centre, so its offset from the point shrinks by the
  // same L / 70 to keep the tail near the point. L already includes the inward limit: q = −5 at r
  // = 0.5 would give about 57 px, but is cut to 42.5 − 28 = 14.5 px, a scale of 0.21.
  const objects = [
    objectState("field3d-source", { scale: [0.75 + 0.12 * Math.abs(q), 0.75 + 0.12 * Math.abs(q), 0.75 + 0.12 * Math.abs(q)], materials: [{ color: out ? 0xd94f4f : 0x2b6fd9, opacity: 1 }] }),
    ...DIRECTIONS.map((n, i) =>
      objectState(`field3d-arrow-${i}`, { position: [ARROW_AT * n[0], ARROW_AT * n[1], ARROW_AT * n[2]], quaternion: turnUpTo(out ? n : neg(n)), visible: q !== 0 }),
    ),
    objectState("field3d-test", { position: [testX(r), 0, 0] }),
    objectState("field3d-e", {
      position: [testX(r) + (out ? 0.3 : -0.3) * (L / 70), 0, 0],
      quaternion: turnUpTo(out ? [1, 0, 0] : [-1, 0, 0]),
      scale: [1, Math.max(0.05, L / 70), 1],
      visible: E > 0,
    }),
  ];
  return {
    svg: svgRoot(BACKGROUND, [
      group({}, lines),
      line(SOURCE.x, SOURCE.y + 40, tx, SOURCE.y + 40, { stroke: COLORS.ink }),
      line(tx, SOURCE.y + 32, tx, SOURCE.y + 48, { stroke: COLORS.ink }),
      label((SOURCE.x + tx) / 2, SOURCE.y + 60, `r = ${fmt(r, 1)} m`, { "text-anchor": "middle", "font-size": 13 }),
      circle(SOURCE.x, SOURCE.y, 20, { fill: out ? COLORS.current : COLORS.negative, stroke: COLORS.ink, "stroke-width": 1.5 }),
      label(SOURCE.x, SOURCE.y + 6, out ? "+" : "−", { "text-anchor": "middle", fill: "#ffffff", "font-weight": 700, "font-size": 18 }),
      label(SOURCE.x, SOURCE.y - 124, `Q = ${fmt(q, 1)} μC`, { "text-anchor": "middle" }),
      arrow(tx, SOURCE.y, tx + (out ? L : -L), SOURCE.y, COLORS.current, { width: 3, head: 11 }),
      label(tx + (out ? L / 2 : -L / 2), SOURCE.y - 12, "E", { "text-anchor": "middle", fill: COLORS.current, "font-style": "italic", "font-weight": 700, opacity: L > 0 ? 1 : 0 }),
      circle(tx, SOURCE.y, 6, { fill: "#f2c14e", stroke: COLORS.ink }),
      label(tx, SOURCE.y + 24, "M", { "text-anchor": "middle", "font-size": 12 }),
      plot.axes,
      plot.curve((x) => pointField(q, x) / 1000, COLORS.current, 80),
      label(plot.box.x + plot.box.w, plot.box.y + 16, "E ~ 1/r²", { "text-anchor": "end", "font-size": 12, fill: COLORS.current }),
      line(gx, gy, gx, plot.box.y + plot.box.h, { stroke: COLORS.muted, "stroke-dasharray": "4 4" }),
      circle(gx, gy, 5, { fill: COLORS.current, stroke: "#ffffff", "stroke-width": 1.5 }),
      caption("Đường sức vẽ tượng trưng · mũi tên E theo thang logarit"),
    ]),
    metrics: [metric("Cường độ điện trường", E / 1000, "kV/m", 4), metric("Khoảng cách đo", r, "m", 2)],
    objects,
  };
}

// Nothing here changes in time: every frame of a parameter set is the same one.
const still = memoLast(({ q, r }: { q: number; r: number }) => drawFrame({ q, r }));
/**
 * A new parameter read by drawFrame must also be passed on here and in still, or it will not reach
 * the drawing.
 */
const frame = (_t: number, p: SimParams) => still({ q: p.q, r: p.r });

export const field3dModel: CuratedModel = { id: "field3d", timing: { duration: 10, fps: 30 }, frame, scene };
