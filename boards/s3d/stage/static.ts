// The fixed objects of each kind: redrawn when the kind or its derived values change.
import { BufferGeometry, DoubleSide, GridHelper, Mesh, SphereGeometry, type Material } from "three";
import { EARTH } from "../../../models/fields/constants";
import type { ReadonlyVec3, Vec3 } from "../../../models/fields/vector";
import type { Derived } from "../derived";
import type { KindParams } from "../kinds";
import { EARTH_DRAWN_RADIUS, GRID, STAGE_COLORS as C } from "../theme";
import type { StageKit } from "./kit";
import type { Layer } from "./layer";

/** The drawn radius of the satellite's orbit for an orbit radius r in metres. */
export const drawnOrbitRadius = (r: number) => EARTH_DRAWN_RADIUS * Math.sqrt(r / EARTH.R) * 1.25;

/** The projectile's drawing scale: its whole path fits about 4 units. */
export const projectileScale = (range: number, maxHeight: number) => {
  const w = 4 / Math.max(range, 2 * maxHeight, 1);
  return Number.isFinite(w) ? w : 0;
};

export const circle = (radius: number, y: number, segments: number): Vec3[] =>
  Array.from({ length: segments + 1 }, (_, i) => {
    const a = (2 * Math.PI * i) / segments;
    return [radius * Math.cos(a), y, radius * Math.sin(a)];
  });

/**
 * The vectors kind draws a vector (x, y, z) at the scene point (x, z, −y): its z
 * component goes up as in the textbook's figures, and the frame stays right-handed,
 * so a × b drawn is the cross product of a and b drawn. Its axes are drawn the same way.
 * (0 − y rather than −y, so a zero component stays +0.)
 */
export const vectorScenePoint = (v: ReadonlyVec3): Vec3 => [v[0], v[2], 0 - v[1]];

const scaled = (v: ReadonlyVec3, k: number): Vec3 => [v[0] * k, v[1] * k, v[2] * k];

function grid(layer: Layer, height: number): void {
  const g = layer.own("grid", () => new GridHelper(GRID.size, GRID.divisions, C.gridCentre, C.grid));
  g.position.y = height;
}

/** The three axes, each along the scene direction where `place` draws its unit vector. */
function axes(layer: Layer, place: (v: ReadonlyVec3) => ReadonlyVec3 = (v) => v): void {
  const list: [string, ReadonlyVec3, string][] = [
    ["x", place([1, 0, 0]), C.axisX],
    ["y", place([0, 1, 0]), C.axisY],
    ["z", place([0, 0, 1]), C.axisZ],
  ];
  for (const [name, dir, colour] of list) {
    layer.arrow3D(`axis-${name}`, [0, 0, 0], dir, 2.6, colour);
    layer.textSprite(`axis-label-${name}`, name, colour, scaled(dir, 2.9));
  }
}

export function drawStatic(layer: Layer, kit: StageKit, derived: Derived, p: KindParams): void {
  layer.begin();
  grid(layer, derived.kind === "orbit" ? GRID.orbitHeight : 0);
  if (derived.kind !== "orbit") axes(layer, derived.kind === "vectors" ? vectorScenePoint : undefined);
  switch (derived.kind) {
    case "orbit": {
      layer.sphere("earth", [0, 0, 0], EARTH_DRAWN_RADIUS, C.earth, 0.7);
      layer.own("land", () => {
        const geometry: BufferGeometry = new SphereGeometry(1.61, 24, 16, 0, 1.4, 0.6, 1.2);
        const material: Material = kit.surface(C.land, 0.7).clone();
        material.side = DoubleSide;
        return new Mesh(geometry, material);
      });
      layer.polyline3D("orbit", circle(drawnOrbitRadius(derived.orbit.r), 0, 128), C.orbit);
      layer.textSprite("earth-label", "Trái Đất", C.label, [0, -2.1, 0]);
      break;
    }
    case "projectile3d": {
      const m = derived.motion;
      const w = projectileScale(m.range, m.maxHeight);
      const points = Array.from({ length: 101 }, (_, i) => scaled(m.at((m.flightTime * i) / 100), w));
      layer.polyline3D("path", points, C.pathLight, 0.6);
      break;
    }
    case "lorentz": {
      layer.arrow3D("B", [-3, -1, -3], [0, 1, 0], 3, C.field);
      layer.textSprite("B-label", "B", C.field, [-3, 2.3, -3]);
      for (const x of [-2, 0, 2]) for (const z of [-2, 0, 2]) layer.arrow3D(`field-${x}-${z}`, [x, -1, z], [0, 1, 0], 2, C.fieldLight);
      break;
    }
    case "efield":
      drawChargePair(layer, p.q1, p.q2, p.d, derived.lines);
      break;
    case "bwire": {
      layer.own("wire", () => {
        const m = new Mesh(kit.shaft, kit.surface(C.wire, 0.5));
        m.scale.set(0.05, 6, 0.05);
        m.position.set(0, -2, 0);
        return m;
      });
      layer.arrow3D("current", [0, 3.4, 0], [0, 1, 0], 0.6, C.wire);
      layer.textSprite("current-label", "I", C.wire, [0.3, 3.8, 0]);
      for (const radius of [0.6, 1.2, 1.8, 2.4])
        for (const y of [0, 1, 2]) layer.polyline3D(`circle-${radius}-${y}`, circle(radius, y, 64), C.field, Math.round((0.9 - 0.2 * radius) * 100) / 100);
      break;
    }
    case "solenoid": {
      const coil = Array.from({ length: 1201 }, (_, i): Vec3 => {
        const theta = (2 * Math.PI * 14 * i) / 1200;
        return [-2.5 + (5 * i) / 1200, 1 + 0.7 * Math.sin(theta), 0.7 * Math.cos(theta)];
      });
      layer.polyline3D("coil", coil, C.wire);
      for (const y of [0.6, 1, 1.4]) layer.arrow3D(`field-${y}`, [-3, y, 0], [1, 0, 0], 6, C.field);
      break;
    }
    case "vectors": {
      const cross = derived.cross;
      const crossLength = Math.hypot(...cross);
      const shownCross = crossLength > 5 ? scaled(cross, 5 / crossLength) : cross;
      const list: [string, string, ReadonlyVec3, string][] = [
        ["a", "a", derived.a, C.vectorA],
        ["b", "b", derived.b, C.vectorB],
        ["cross", "a×b", shownCross, C.vectorCross],
      ];
      for (const [key, text, v, colour] of list) {
        const p = vectorScenePoint(v);
        layer.arrow3D(`vector-${key}`, [0, 0, 0], p, Math.hypot(...p), colour);
        layer.textSprite(`vector-label-${key}`, text, colour, scaled(p, 1.12));
      }
      break;
    }
    case "free":
      break;
  }
  layer.end();
}

/** The two charges of the efield kind and the field lines around them. */
export function drawChargePair(layer: Layer, q1: number, q2: number, d: number, lines: readonly (readonly ReadonlyVec3[])[]): void {
  const charges: [string, number, number][] = [
    ["1", q1, -d / 2],
    ["2", q2, d / 2],
  ];
  for (const [key, q, x] of charges) {
    const colour = q > 0 ? C.positive : C.negative;
    layer.sphere(`charge-${key}`, [x, 1, 0], 0.18, colour);
    layer.textSprite(`charge-label-${key}`, q > 0 ? "+" : "−", colour, [x, 1.5, 0]);
  }
  lines.forEach((line, i) => {
    layer.polyline3D(`line-${i}`, line.map((p): Vec3 => [p[0], p[1] + 1, p[2]]), C.field, 0.8);
    layer.polyline3D(`line-flat-${i}`, line.map((p): Vec3 => [p[0], p[2] + 1, p[1]]), C.field, 0.35);
  });
}
