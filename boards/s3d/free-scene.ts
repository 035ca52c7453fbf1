// The free scene of the 3D lab: its stored form, its cleaner, its samples and
// the bodies the inspector adds.
import type { FieldBody } from "../../models/fields/field-world";
import type { Vec3 } from "../../models/fields/vector";
import { createId } from "../../models/ids";
import { isFiniteNumber, isPlainObject } from "../../common/plain";
import { subscriptDigits } from "./format";
import { MAX_FREE_BODIES } from "./theme";

export interface FreeBody extends FieldBody {
  label: string;
  pos: Vec3;
  vel: Vec3;
  moment?: Vec3;
  [other: string]: unknown;
}

export interface FreeScene {
  version: 1;
  B: Vec3;
  bodies: FreeBody[];
}

export const DEFAULT_MOMENT: Vec3 = [0, 20, 0];

export function chargeBody(id: string, label: string, q: number, pos: Vec3, vel: Vec3 = [0, 0, 0]): FreeBody {
  return { id, kind: "charge", label, q, m: 1, pos, vel, fixed: false };
}

export interface FreePreset {
  id: string;
  label: string;
  scene(): FreeScene;
}

export const SPACE3D_PRESETS: readonly FreePreset[] = [
  {
    id: "orbit",
    label: "Vệ tinh quanh hành tinh",
    scene: () => ({
      version: 1,
      B: [0, 0, 0],
      bodies: [
        { id: "P", kind: "mass", label: "Hành tinh", q: 0, m: 1000, pos: [0, 0, 0], vel: [0, 0, 0], fixed: true },
        // The circular-orbit speed √(1000 / 5).
        { id: "S", kind: "mass", label: "Vệ tinh", q: 0, m: 1, pos: [5, 0, 0], vel: [0, 0, 14.1421], fixed: false },
      ],
    }),
  },
  {
    id: "charges",
    label: "Hai điện tích cùng dấu",
    scene: () => ({ version: 1, B: [0, 0, 0], bodies: [chargeBody("q1", "q₁", 1, [-1, 0, 0]), chargeBody("q2", "q₂", 1, [1, 0, 0])] }),
  },
  {
    id: "magnet",
    label: "Điện tích bay qua nam châm",
    scene: () => ({
      version: 1,
      B: [0, 0, 0],
      bodies: [
        { id: "N", kind: "magnet", label: "Nam châm", q: 0, m: 0, pos: [0, 0, 0], vel: [0, 0, 0], fixed: true, moment: [0, 20, 0] },
        chargeBody("e", "q₁", 1, [-3, 0.5, 0], [2, 0, 0]),
      ],
    }),
  },
];

export const newFreeScene = (): FreeScene => SPACE3D_PRESETS[0].scene();
export const emptyFreeScene = (): FreeScene => ({ version: 1, B: [0, 0, 0], bodies: [] });

const vec3 = (value: unknown, fallback: Vec3): Vec3 =>
  Array.isArray(value) && value.length === 3 && value.every((x) => typeof x === "number" && Number.isFinite(x))
    ? [value[0], value[1], value[2]]
    : [fallback[0], fallback[1], fallback[2]];

// A non-finite mass or charge would spread NaN through every force of the world.
const number = (value: unknown): number => {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

const BODY_KINDS = ["charge", "mass", "magnet"];

/** A label as drawn: a text, or a number written out; a record or a list reads as no label. */
const textLabel = (v: unknown): string => (typeof v === "string" ? v : isFiniteNumber(v) ? String(v) : "");

/** A whole free scene from whatever is stored; never fails and never changes its input. */
export function normalizeFreeScene(value: unknown): FreeScene {
  if (!isPlainObject(value) || !Array.isArray(value.bodies)) return newFreeScene();
  const bodies: FreeBody[] = [];
  for (const raw of value.bodies) {
    if (bodies.length >= MAX_FREE_BODIES) break;
    if (!isPlainObject(raw) || typeof raw.id !== "string" || !BODY_KINDS.includes(raw.kind as string)) continue;
    const body: FreeBody = {
      ...raw,
      id: raw.id,
      kind: raw.kind as FreeBody["kind"],
      label: textLabel(raw.label),
      q: number(raw.q),
      m: number(raw.m),
      pos: vec3(raw.pos, [0, 0, 0]),
      vel: vec3(raw.vel, [0, 0, 0]),
      fixed: raw.fixed === true,
    };
    if (body.kind === "magnet") body.moment = vec3(raw.moment, DEFAULT_MOMENT);
    bodies.push(body);
  }
  return { version: 1, B: vec3(value.B, [0, 0, 0]), bodies };
}

export type AddableBody = "charge" | "negative" | "planet" | "satellite" | "magnet";

export const ADD_BUTTONS: readonly { id: AddableBody; label: string }[] = [
  { id: "charge", label: "Điện tích +" },
  { id: "negative", label: "Điện tích −" },
  { id: "planet", label: "Hành tinh" },
  { id: "satellite", label: "Vệ tinh" },
  { id: "magnet", label: "Nam châm" },
];

/** The body a press of an add button appends to the scene. */
export function newBody(kind: AddableBody, scene: FreeScene, id = createId("f")): FreeBody {
  const base = { id, q: 0, pos: [0, 0, 0] as Vec3, vel: [0, 0, 0] as Vec3 };
  switch (kind) {
    case "charge":
    case "negative": {
      const count = scene.bodies.filter((b) => b.kind === "charge").length + 1;
      return { ...base, kind: "charge", label: `q${subscriptDigits(count)}`, q: kind === "charge" ? 1 : -1, m: 1, fixed: false };
    }
    case "planet":
      return { ...base, kind: "mass", label: "Hành tinh", m: 1000, fixed: true };
    case "satellite":
      return { ...base, kind: "mass", label: "Vệ tinh", m: 1, pos: [4, 0, 0], fixed: false };
    case "magnet":
      return { ...base, kind: "magnet", label: "Nam châm", m: 0, fixed: true, moment: [...DEFAULT_MOMENT] };
  }
}

/** Moving bodies grow trails and are chosen first. */
export const movesFreely = (b: FreeBody): boolean => !b.fixed && b.kind !== "magnet";

/** The body chosen when nothing valid is: the first that moves, else the first. */
export function firstSelectable(scene: FreeScene): string | null {
  return (scene.bodies.find(movesFreely) ?? scene.bodies[0])?.id ?? null;
}

/** The distance of the farthest stored body from the origin, at least 1. */
export function freeReach(scene: FreeScene): number {
  let reach = 1;
  for (const b of scene.bodies) reach = Math.max(reach, Math.hypot(b.pos[0], b.pos[1], b.pos[2]));
  return reach;
}
