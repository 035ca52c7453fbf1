// The mechanics board's stored record: a mechanics scene wrapped with the
// board's display switches and measuring instruments. Every read cleans it,
// so a hand-edited or older file opens with the defaults for what it lacks.
import { emptyMechanicsScene, ropePath, type MechanicsScene, type MechBody, type MechRope, type RopeNode } from "../../models/mechanics/scene";
import { isPlainObject } from "../../shell/document/plain";
import { isListOver, listUpTo } from "../../common/plain";
import { MAX_ZOOM, MECH_COLORS } from "./theme";

export type VectorKey = "P" | "N" | "T" | "Fms" | "Fdh" | "F" | "v" | "a" | "p";
export type VectorSwitches = Record<VectorKey, boolean>;

export interface MechSensor {
  id: string;
  body: string;
  /** "v": speed sensor, "F": force meter. */
  kind: "v" | "F";
}

export interface MechanicsBoardScene {
  scene: MechanicsScene;
  vectors: VectorSwitches;
  /** Body ids; ids of bodies that no longer exist are skipped by readers. */
  trails: string[];
  flash: string[];
  stopwatch: boolean;
  /** Factor on the board's 90 px per metre, above 0 and at most 12. */
  zoom: number;
  com: boolean;
  sensors: MechSensor[];
}

export const VECTOR_STYLES: readonly { key: VectorKey; label: string; color: string }[] = [
  { key: "P", label: "Trọng lực P", color: MECH_COLORS.force },
  { key: "N", label: "Phản lực N", color: MECH_COLORS.force },
  { key: "T", label: "Lực căng T", color: MECH_COLORS.force },
  { key: "Fms", label: "Ma sát Fms", color: MECH_COLORS.force },
  { key: "Fdh", label: "Lực đàn hồi Fđh", color: MECH_COLORS.force },
  { key: "F", label: "Lực kéo F", color: MECH_COLORS.force },
  { key: "v", label: "Vận tốc v", color: MECH_COLORS.velocity },
  { key: "a", label: "Gia tốc a", color: MECH_COLORS.accel },
  { key: "p", label: "Động lượng p", color: MECH_COLORS.momentum },
];

export function defaultVectors(): VectorSwitches {
  return { P: true, N: true, T: true, Fms: true, Fdh: true, F: true, v: true, a: false, p: false };
}

export function emptyMechanicsBoard(): MechanicsBoardScene {
  return {
    scene: emptyMechanicsScene(),
    vectors: defaultVectors(),
    trails: [],
    flash: [],
    stopwatch: false,
    zoom: 1,
    com: false,
    sensors: [],
  };
}

const SCENE_LISTS = ["bodies", "surfaces", "springs", "ropes", "pulleys", "forces", "rods"] as const;

/**
 * Objects of each kind a board keeps: the world steps every pair of them
 * eight times a frame, and more than this makes a running board stutter.
 */
export const MAX_MECH_OBJECTS = 200;
/** Points of a polygon, a curved track or a rope's path; loads and pulls of a lever. */
export const MAX_MECH_POINTS = 200;
const MAX_SENSORS = 2 * MAX_MECH_OBJECTS;
/** The lists inside an item that the world walks at every step, by the scene list that holds the item. */
const ITEM_LISTS: Partial<Record<(typeof SCENE_LISTS)[number], readonly string[]>> = {
  bodies: ["vertices"],
  surfaces: ["points"],
  ropes: ["path"],
  rods: ["loads", "pulls"],
};

/** The item as stored, or when one of its walked lists is too long a copy with that list cut. */
function boundItem(item: unknown, lists: readonly string[] | undefined): unknown {
  if (!lists || !isPlainObject(item) || !lists.some((key) => isListOver(item[key], MAX_MECH_POINTS))) return item;
  const out = { ...item };
  for (const key of lists) if (isListOver(item[key], MAX_MECH_POINTS)) out[key] = listUpTo(item[key], MAX_MECH_POINTS);
  return out;
}

function cleanScene(raw: unknown): MechanicsScene {
  const s: Record<string, unknown> = isPlainObject(raw) ? raw : {};
  const g = typeof s.g === "number" && Number.isFinite(s.g) ? s.g : 9.8;
  const scene: Record<string, unknown> = { version: 1, g };
  // Items stay as stored, but for lists too long to step; the world and the drawing read each one defensively.
  for (const key of SCENE_LISTS) scene[key] = listUpTo(s[key], MAX_MECH_OBJECTS).map((item) => boundItem(item, ITEM_LISTS[key]));
  return scene as unknown as MechanicsScene;
}

/** Whether cleaning the stored record leaves out part of it: objects or points beyond what the board keeps. */
export function mechanicsRecordOverLimits(raw: unknown): boolean {
  if (!isPlainObject(raw)) return false;
  const s = isPlainObject(raw.scene) ? raw.scene : {};
  return (
    SCENE_LISTS.some((key) => {
      const list = s[key];
      if (isListOver(list, MAX_MECH_OBJECTS)) return true;
      const inner = ITEM_LISTS[key];
      return !!inner && Array.isArray(list) && list.some((item) => boundItem(item, inner) !== item);
    }) ||
    isListOver(raw.trails, MAX_MECH_OBJECTS) ||
    isListOver(raw.flash, MAX_MECH_OBJECTS) ||
    isListOver(raw.sensors, MAX_SENSORS)
  );
}

function cleanVectors(raw: unknown): VectorSwitches {
  const out = defaultVectors();
  if (!isPlainObject(raw)) return out;
  // Only the nine known switches, each a boolean, so a file cannot bring others.
  for (const key of Object.keys(out) as VectorKey[]) {
    if (Object.hasOwn(raw, key)) out[key] = Boolean(raw[key]);
  }
  return out;
}

function cleanSensors(raw: unknown): MechSensor[] {
  const out: MechSensor[] = [];
  for (const s of listUpTo(raw, MAX_SENSORS)) {
    if (!isPlainObject(s)) continue;
    if (typeof s.id !== "string" || typeof s.body !== "string" || (s.kind !== "v" && s.kind !== "F")) continue;
    out.push({ id: s.id, body: s.body, kind: s.kind });
  }
  return out;
}

/** A complete record from whatever is stored; never fails and never changes its input. */
export function normalizeMechanicsBoardScene(raw: unknown): MechanicsBoardScene {
  if (typeof raw !== "object" || raw === null) return emptyMechanicsBoard();
  const r = raw as Record<string, unknown>;
  const zoom = typeof r.zoom === "number" && Number.isFinite(r.zoom) && r.zoom > 0 ? Math.min(MAX_ZOOM, r.zoom) : 1;
  return {
    scene: cleanScene(r.scene),
    vectors: cleanVectors(r.vectors),
    trails: listUpTo(r.trails, MAX_MECH_OBJECTS) as string[],
    flash: listUpTo(r.flash, MAX_MECH_OBJECTS) as string[],
    stopwatch: Boolean(r.stopwatch),
    zoom,
    com: Boolean(r.com),
    sensors: cleanSensors(r.sensors),
  };
}

/** The board's body defaults overlaid by the given fields. */
export function makeMechBody(fields: Partial<MechBody>): MechBody {
  return {
    kind: "block",
    mass: 1,
    w: 0.6,
    h: 0.4,
    vx: 0,
    vy: 0,
    mu: 0,
    muS: 0,
    restitution: 0,
    fixed: false,
    color: "#2b5fd9",
    ...fields,
  } as MechBody;
}

function shiftNode(node: RopeNode, dx: number): RopeNode {
  if ("anchor" in node) return { anchor: [node.anchor[0] + dx, node.anchor[1]] };
  if ("pull" in node) return { pull: node.pull, at: [node.at[0] + dx, node.at[1]] };
  return { ...node };
}

/** The scene moved dx metres along x; every rope comes back in path form. */
export function shiftMechanicsScene(scene: MechanicsScene, dx: number): MechanicsScene {
  const moveX = <T extends { x: number }>(item: T): T => ({ ...item, x: item.x + dx });
  return {
    ...scene,
    bodies: scene.bodies.map(moveX),
    surfaces: scene.surfaces.map(moveX),
    pulleys: scene.pulleys.map(moveX),
    rods: (scene.rods ?? []).map(moveX),
    springs: scene.springs.map((s) => ({
      ...s,
      a: "anchor" in s.a ? { anchor: [s.a.anchor[0] + dx, s.a.anchor[1]] } : { ...s.a },
      b: "anchor" in s.b ? { anchor: [s.b.anchor[0] + dx, s.b.anchor[1]] } : { ...s.b },
    })),
    ropes: scene.ropes.map((rope) => {
      const out: MechRope = { id: rope.id, path: ropePath(rope).map((n) => shiftNode(n, dx)) };
      if (rope.length) out.length = rope.length;
      return out;
    }),
    forces: scene.forces.map((f) => ({ ...f })),
  };
}
