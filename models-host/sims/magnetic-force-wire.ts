/*
 * Draws a straight current-carrying rod hung between two magnet poles, both as a flat figure and
 * as a 3D scene, and reports the force, the balance angle and the weight. For each time, the frame
 * function asks swingState for the force and angles, then uses the drawn angle for the figure and
 * for the pose of the 3D swing. The scene function takes no parameters and builds the meshes at
 * rest; the pose reaches them through the name of the swing group. Both views take their
 * dimensions from the same swing and gap constants, so a change there moves them together.
 */
import { CATEGORY_COLORS } from "../../common/catalog/categories";
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { DEG } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { axisAngle, objectState, sceneBuilder } from "../kit/scene3d";
import { circle, el, group, label, line, rect, svgRoot } from "../kit/svg";
import { GRAVITY, POLE_GAP, rodAt, SWING, SWING_MASS, swingState } from "../../models/electricity/current-swing";

// Seen along the rod from its −x end: +z (towards the realistic scene's camera) to the right, y up, at the realistic
// scene's 500 units a metre.
const SCALE = 500;
const PIVOT = { x: 150, y: 80 };
const HANG = SCALE * SWING.hang;
/**
 * Maps metres to pixels so that the swing's own pivot lands exactly on PIVOT. Height is subtracted
 * because SVG's y grows downwards: a point 0,1 m below the pivot is drawn 50 px lower, and one 0,1
 * m nearer the camera 50 px further right.
 */
const toView = (height: number, depth: number) => ({ x: PIVOT.x + SCALE * (depth - SWING.z0), y: PIVOT.y + SCALE * (SWING.pivot - height) });
/**
 * This corner and the next are diagonal opposites of the gap, so the two points give all four of
 * its edges.
 */
const NORTH = toView(POLE_GAP.top, POLE_GAP.back);
const SOUTH = toView(POLE_GAP.bottom, POLE_GAP.front);
/** The pole pieces: their depth across the view, the north one's lower face and the south one's top face. */
const POLES = { left: NORTH.x, right: SOUTH.x, northBottom: NORTH.y, southTop: SOUTH.y };
/** The texts stand right of the farthest the rod and its force arrow reach. */
const TEXT_X = 430;

/**
 * Two angles from swingState are used here. The drawn one places the rod, the β arc and the 3D
 * swing at time t, while the balance one feeds the metric. The 3D turn about x is negated because
 * a positive turn there would carry the hanging rod towards −z, opposite to the figure.
 */
function frame(t: number, p: SimParams) {
  const { B, I, L, alpha } = p;
  const s = swingState(t, B, I, L, alpha);
  const rod = toView(...rodAt(s.drawn));
  // The arrow starts at 8 px, so it stays visible when α = 0 and the force is zero, and it stops
  // growing at 100 px to keep clear of the texts. A force of 0,2 N gives 8 + 12 = 20 px; from
  // about 1,53 N upwards the length stays at 100.
  const fLen = Math.min(100, 8 + 60 * s.force);
  // Also 60 px per newton, with no minimum: 20 g at 9,8 m/s² gives 11,76 px whatever the inputs.
  const weight = 60 * SWING_MASS * GRAVITY;
  return {
    svg: svgRoot(CATEGORY_COLORS["Điện & từ"].background, [
      // Pole pieces: north above the rod, south below, B pointing down between them; the bearing sits beside them,
      // level with the top of the gap.
      rect(POLES.left, POLES.northBottom - 30, POLES.right - POLES.left, 30, { fill: COLORS.north, stroke: COLORS.ink, "stroke-width": 2 }),
      rect(POLES.left, POLES.southTop, POLES.right - POLES.left, 35, { fill: COLORS.south, stroke: COLORS.ink, "stroke-width": 2 }),
      label(POLES.left + 12, POLES.northBottom - 9, "N", { fill: "#ffffff", "font-weight": 700 }),
      label(POLES.left + 12, POLES.southTop + 23, "S", { fill: "#ffffff", "font-weight": 700 }),
      ...[0.1, 0.45, 0.8].map((k) => {
        const x = POLES.left + k * (POLES.right - POLES.left);
        // The 6 px left at each end keep the field arrows off the pole faces.
        return arrow(x, POLES.northBottom + 6, x, POLES.southTop - 6, COLORS.field, { width: 1.5 });
      }),
      label(POLES.left + 0.8 * (POLES.right - POLES.left) + 8, POLES.southTop - 14, "B", { fill: COLORS.field, "font-style": "italic", "font-weight": 600 }),
      line(PIVOT.x, PIVOT.y, rod.x, rod.y, { stroke: "#b87333", "stroke-width": 2.5 }),
      circle(PIVOT.x, PIVOT.y, 4, { fill: COLORS.ink }),
      line(PIVOT.x, PIVOT.y, PIVOT.x, PIVOT.y + HANG + 8, { stroke: COLORS.muted, "stroke-dasharray": "4 4" }),
      arrow(rod.x, rod.y, rod.x + fLen, rod.y, COLORS.force, { name: "F" }),
      arrow(rod.x, rod.y, rod.x, rod.y + weight, COLORS.muted, { name: "P", flip: true }),
      circle(rod.x, rod.y, 9, { fill: "#e8c39e", stroke: "#8a4f1d", "stroke-width": 2 }),
      circle(rod.x, rod.y, 3, { fill: COLORS.current }),
      label(rod.x - 22, rod.y - 8, "I", { fill: COLORS.current, "font-style": "italic", "font-weight": 600 }),
      group({}, [
        label(TEXT_X, 100, `B = ${fmt(B, 2)} T`, { "font-size": 14 }),
        label(TEXT_X, 124, `I = ${fmt(I, 1)} A`, { "font-size": 14 }),
        label(TEXT_X, 148, `L = ${fmt(L, 2)} m`, { "font-size": 14 }),
        label(TEXT_X, 172, `α = ${fmt(alpha, 0)}° (góc giữa dây và B)`, { "font-size": 14 }),
        label(TEXT_X, 210, "F = B·I·L·sin α", { "font-size": 14, "font-style": "italic" }),
        label(TEXT_X, 234, "Khối lượng đoạn dây: 20 g", { "font-size": 13, fill: COLORS.muted }),
        label(TEXT_X, 258, "tan β = F/(m·g)", { "font-size": 13, fill: COLORS.muted, "font-style": "italic" }),
      ]),
      el("path", { d: `M${PIVOT.x} ${PIVOT.y + 40} A40 40 0 0 0 ${PIVOT.x + 40 * Math.sin(s.drawn)} ${PIVOT.y + 40 * Math.cos(s.drawn)}`, fill: "none", stroke: COLORS.muted, "stroke-width": 1.5 }),
      label(PIVOT.x + 10, PIVOT.y + 62, "β", { fill: COLORS.muted, "font-style": "italic" }),
      caption("Nhìn dọc theo thanh: dòng điện hướng ra phía người xem · quy tắc bàn tay trái cho chiều F"),
    ]),
    metrics: [
      metric("Lực từ", s.force, "N", 5),
      metric("Góc lệch của dây treo", s.balance / DEG, "°", 2),
      metric("Trọng lượng đoạn dây", SWING_MASS * GRAVITY, "N", 3),
    ],
    objects: [objectState("magnetic-force-wire-swing", { position: [0, SWING.pivot, SWING.z0], quaternion: axisAngle([1, 0, 0], -s.drawn) })],
  };
}

function scene() {
  const s = sceneBuilder("magnetic-force-wire");
  const depth = POLE_GAP.front - POLE_GAP.back;
  // A box is centred on its position, so the poles need the middle of the gap's depth, not one of
  // its edges.
  const poleZ = (POLE_GAP.front + POLE_GAP.back) / 2;
  const north = s.geometry("north-pole", "BoxGeometry", { width: 0.3, height: 0.06, depth });
  const south = s.geometry("south-pole", "BoxGeometry", { width: 0.3, height: 0.1, depth });
  const hanger = s.geometry("hanger", "CylinderGeometry", { radiusTop: 0.003, radiusBottom: 0.003, height: SWING.hang, radialSegments: 8 });
  // The length is fixed at 0,5 m: the parameter L changes the force and the texts but not this
  // mesh.
  const rod = s.geometry("rod", "CylinderGeometry", { radiusTop: 0.008, radiusBottom: 0.008, height: 0.5, radialSegments: 12 });
  const red = s.material("north", "MeshStandardMaterial", { color: 0xdf7870, roughness: 0.5, metalness: 0 });
  const blue = s.material("south", "MeshStandardMaterial", { color: 0x4263eb, roughness: 0.5, metalness: 0 });
  const copper = s.material("copper", "MeshStandardMaterial", { color: 0xb87333, roughness: 0.3, metalness: 1 });
  s.light("magnetic-force-wire-ambient", "AmbientLight", 0xffffff, 0.5);
  s.light("magnetic-force-wire-sun", "DirectionalLight", 0xffffff, 2, { position: [2, 4, 3] });
  // Raised by half the box's 0,06 height, which puts its lower face exactly at the top of the gap.
  // The south pole is lowered by half of 0,1 for the same reason.
  s.mesh("magnetic-force-wire-north", north, red, { position: [0, POLE_GAP.top + 0.03, poleZ] }, s.root, "Cực Bắc");
  s.mesh("magnetic-force-wire-south", south, blue, { position: [0, POLE_GAP.bottom - 0.05, poleZ] }, s.root, "Cực Nam");
  // The group's origin is the pivot, so turning the group swings hangers and rod together as one
  // rigid body. Its name must stay equal to the one in the frame's object state.
  const swing = s.group("magnetic-force-wire-swing", { position: [0, SWING.pivot, SWING.z0] });
  // Cylinders are centred too: half a hanger's length down puts the upper end at the pivot and the
  // lower end at the rod. The x offsets of ±0,25 are the two ends of the 0,5 m rod.
  s.mesh("magnetic-force-wire-hanger-left", hanger, copper, { position: [-0.25, -SWING.hang / 2, 0] }, swing);
  s.mesh("magnetic-force-wire-hanger-right", hanger, copper, { position: [0.25, -SWING.hang / 2, 0] }, swing);
  // A cylinder stands along y, so a quarter turn about z lays it along x, across the field.
  s.mesh("magnetic-force-wire-rod", rod, copper, { position: [0, -SWING.hang, 0], quaternion: axisAngle([0, 0, 1], Math.PI / 2) }, swing, "Đoạn dây dẫn");
  return s.document();
}

export const magneticForceWireModel: CuratedModel = { id: "magnetic-force-wire", timing: { duration: 10, fps: 30 }, frame, scene };
