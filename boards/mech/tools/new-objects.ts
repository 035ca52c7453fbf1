// The records that each tool creates, with the board's defaults.
import { createId } from "../../../models/ids";
import type {
  MechBody, MechForce, MechPulley, MechRod, MechRope, MechSpring, MechSurface,
  MechSurfaceKind, MechanicsScene, Point, RopeNode, SpringEnd,
} from "../../../models/mechanics/scene";
import { curveTrackPoints, regularPolygon } from "../../../models/mechanics/shapes";
import { makeMechBody, type MechSensor } from "../record";

export type BodyToolId = "block" | "ball" | "cart" | "polygon";

const BODY_LOOKS: Record<BodyToolId, { w: number; h: number; color: string }> = {
  block: { w: 0.6, h: 0.4, color: "#2b5fd9" },
  ball: { w: 0.3, h: 0.3, color: "#d9433b" },
  cart: { w: 0.6, h: 0.3, color: "#1f9d55" },
  polygon: { w: 0, h: 0, color: "#7a3fb0" },
};

const POLYGON_RADIUS = 0.3;

/** The triangle of a new polygon body, with its box and the drop from its centre to its flat bottom edge. */
export function newPolygonShape(): { vertices: Point[]; w: number; h: number; bottom: number } {
  const vertices = regularPolygon(3, POLYGON_RADIUS);
  const bottom = -Math.min(...vertices.map((v) => v[1]));
  const w = 2 * Math.max(...vertices.map((v) => Math.abs(v[0])));
  const h = bottom + Math.max(...vertices.map((v) => v[1]));
  return { vertices, w, h, bottom };
}

/** "Vật n": n counts the bodies already labelled "Vật …", it does not look for a free number. */
export function nextBodyLabel(bodies: readonly MechBody[]): string {
  const n = bodies.filter((b) => typeof b?.label === "string" && b.label.startsWith("Vật ")).length;
  return `Vật ${n + 1}`;
}

export function newBody(kind: BodyToolId, at: Point, bodies: readonly MechBody[]): MechBody {
  const look = BODY_LOOKS[kind];
  const body = makeMechBody({ id: createId("b"), label: nextBodyLabel(bodies), color: look.color, kind, w: look.w, h: look.h, x: at[0], y: at[1] });
  if (kind === "polygon") {
    const shape = newPolygonShape();
    body.vertices = shape.vertices;
    body.w = shape.w;
    body.h = shape.h;
  }
  return body;
}

export type SurfaceToolId = MechSurfaceKind;

export function newSurface(kind: SurfaceToolId, [x, y]: Point): MechSurface {
  const id = createId("s");
  switch (kind) {
    case "floor": return { id, kind, x: x - 4, y, length: 8, angle: 0 };
    case "ceiling": return { id, kind, x: x - 1.5, y, length: 3, angle: 0 };
    case "wall": return { id, kind, x, y, length: 2.5, angle: 90 };
    case "incline": return { id, kind, x, y, length: 4, angle: 30 };
    case "curve": return { id, kind, x: x - 2, y, length: 4, angle: 0, points: curveTrackPoints(4, 1, 16) };
  }
}

export function newPulley([x, y]: Point): MechPulley {
  return { id: createId("p"), x, y, r: 0.15 };
}

/** A pulley hung 0.2 m above the body's top, moving with it. */
export function newMovablePulley(body: MechBody): MechPulley {
  return { id: createId("p"), x: body.x, y: body.y + body.h / 2 + 0.2, r: 0.15, body: body.id };
}

export function newRod([x, y]: Point): MechRod {
  return { id: createId("l"), x, y, length: 2, mass: 0.4, pivot: 0.5, damping: 3, loads: [] };
}

export function newForce(body: string): MechForce {
  return { id: createId("f"), body, magnitude: 10, angle: 0 };
}

/** A body that already has drag keeps it; one without gets 0.5 kg/s. */
export function withDrag(body: MechBody): MechBody {
  const present = typeof body.drag === "number" && Number.isFinite(body.drag) ? body.drag : 0;
  return { ...body, drag: present !== 0 ? present : 0.5 };
}

/** Where an end sits when the spring is made: a body end at the body's stored centre. */
export function endPosition(scene: MechanicsScene, end: SpringEnd): Point | null {
  if ("anchor" in end) return end.anchor;
  const body = scene.bodies.find((b) => b?.id === end.body);
  return body ? [body.x, body.y] : null;
}

const LEAST_REST = 0.2;

export function newSpring(scene: MechanicsScene, a: SpringEnd, b: SpringEnd): MechSpring {
  const pa = endPosition(scene, a);
  const pb = endPosition(scene, b);
  const distance = pa && pb ? Math.hypot(pb[0] - pa[0], pb[1] - pa[1]) : 0;
  return { id: createId("k"), a, b, k: 20, rest: Math.max(LEAST_REST, Number.isFinite(distance) ? distance : 0), damping: 0 };
}

export function newRope(path: RopeNode[]): MechRope {
  return { id: createId("r"), path };
}

export function newSensor(body: string, kind: "v" | "F"): MechSensor {
  return { id: createId("m"), body, kind };
}
