// The eleven ready-made experiments. Lessons, templates and the assistant
// build whole boards from them, so ids, labels and objects are fixed.
import { atwoodScene, inclinePulleyScene, leverScene, movablePulleyScene, tackleScene } from "../../models/mechanics/presets";
import { emptyMechanicsScene, type MechanicsScene } from "../../models/mechanics/scene";
import { makeMechBody, shiftMechanicsScene, type MechanicsBoardScene, type VectorSwitches } from "./record";

export type MechPresetPart = Pick<MechanicsBoardScene, "scene"> & Partial<Pick<MechanicsBoardScene, "trails" | "flash" | "vectors" | "zoom">>;

export interface MechPreset {
  id: string;
  label: string;
  build(): MechPresetPart;
}

const ALL_OFF: VectorSwitches = { P: false, N: false, T: false, Fms: false, Fdh: false, F: false, v: false, a: false, p: false };

/** The switches of the three pulley setups: weight, tension and the pull only. */
export const PULLEY_VECTORS: Readonly<VectorSwitches> = Object.freeze({ ...ALL_OFF, P: true, T: true, F: true });

function weightAndSpring(): VectorSwitches {
  return { ...ALL_OFF, P: true, Fdh: true };
}

const DEG = Math.PI / 180;

/** Height of the stop at a floor's end, well above a cart or a rolling ball. */
const END_STOP_HEIGHT = 0.6;

/** A low wall at x that keeps what runs along a floor at y on it. */
export function endStop(id: string, x: number, y = 0): MechanicsScene["surfaces"][number] {
  return { id, kind: "wall", x, y, length: END_STOP_HEIGHT, angle: 90 };
}

function horizontalSpring(): MechanicsScene {
  const s = emptyMechanicsScene();
  s.surfaces = [
    { id: "floor", kind: "floor", x: -1, y: 0, length: 7, angle: 0 },
    { id: "wall", kind: "wall", x: 0, y: 0, length: 1.5, angle: 90 },
  ];
  s.bodies = [makeMechBody({ id: "m", label: "m", mass: 0.5, w: 0.4, h: 0.3, x: 2.3, y: 0.15 })];
  s.springs = [{ id: "spring", a: { anchor: [0, 0.15] }, b: { body: "m" }, k: 20, rest: 2, damping: 0 }];
  return s;
}

function hangingSpring(): MechanicsScene {
  const s = emptyMechanicsScene();
  s.surfaces = [{ id: "beam", kind: "floor", x: 0.52, y: 0.62, length: 0.36, angle: 0 }];
  s.bodies = [makeMechBody({ id: "load", label: "Quả nặng", mass: 0.02, w: 0.04, h: 0.04, x: 0.7, y: 0.37, color: "#c76a1d" })];
  s.springs = [{ id: "spring", a: { anchor: [0.7, 0.62] }, b: { body: "load" }, k: 19.6, rest: 0.25, damping: 1.2 }];
  return s;
}

function seriesAndParallel(): MechanicsScene {
  const s = emptyMechanicsScene();
  s.surfaces = [{ id: "beam", kind: "ceiling", x: 0.6, y: 1.6, length: 1.4, angle: 0 }];
  s.bodies = [
    makeMechBody({ id: "joint", label: "", mass: 0.005, w: 0.03, h: 0.03, x: 0.9, y: 1.1, color: "#55656d" }),
    makeMechBody({ id: "series", label: "Nối tiếp", mass: 0.2, w: 0.12, h: 0.12, x: 0.9, y: 0.6, color: "#c76a1d" }),
    makeMechBody({ id: "parallel", label: "Song song", mass: 0.2, w: 0.3, h: 0.12, x: 1.6, y: 1.1, color: "#2b5fd9" }),
  ];
  const spring = { k: 20, rest: 0.5, damping: 2 };
  s.springs = [
    { id: "s1", a: { anchor: [0.9, 1.6] }, b: { body: "joint" }, ...spring },
    { id: "s2", a: { body: "joint" }, b: { body: "series" }, ...spring },
    { id: "p1", a: { anchor: [1.52, 1.6] }, b: { body: "parallel" }, ...spring },
    { id: "p2", a: { anchor: [1.68, 1.6] }, b: { body: "parallel" }, ...spring },
  ];
  return s;
}

function obliqueThrow(): MechanicsScene {
  const s = emptyMechanicsScene();
  const v = 8 * Math.cos(45 * DEG);
  // the ball lands at about 6.6 m and slides on; the stop at the floor's end keeps it there
  s.surfaces = [{ id: "floor", kind: "floor", x: -0.5, y: 0, length: 12, angle: 0 }, endStop("stop", 11.5)];
  s.bodies = [makeMechBody({ id: "ball", label: "bi", kind: "ball", mass: 0.2, w: 0.2, h: 0.2, x: 0, y: 0.1, vx: v, vy: v, color: "#d9433b" })];
  return s;
}

function simplePendulum(): MechanicsScene {
  const s = emptyMechanicsScene();
  s.pulleys = [{ id: "pivot", x: 3, y: 4, r: 0 }];
  s.bodies = [
    makeMechBody({
      id: "bob", label: "m", kind: "ball", mass: 0.5, w: 0.2, h: 0.2,
      x: 3 + 1.5 * Math.sin(20 * DEG), y: 4 - 1.5 * Math.cos(20 * DEG), color: "#2b5fd9",
    }),
  ];
  s.ropes = [{ id: "string", a: "bob", via: "pivot" }];
  return s;
}

function twoCarts(): MechanicsScene {
  const s = emptyMechanicsScene();
  // after the collision both carts run on; stops at the floor's ends send them back
  s.surfaces = [{ id: "floor", kind: "floor", x: -0.5, y: 0, length: 8, angle: 0 }, endStop("stop-left", -0.5), endStop("stop-right", 7.5)];
  s.bodies = [
    makeMechBody({ id: "A", label: "Xe A", kind: "cart", mass: 1, w: 0.6, h: 0.3, x: 1, y: 0.15, vx: 1.5, restitution: 1, color: "#2b5fd9" }),
    makeMechBody({ id: "B", label: "Xe B", kind: "cart", mass: 2, w: 0.6, h: 0.3, x: 4, y: 0.15, vx: 0, restitution: 1, color: "#c76a1d" }),
  ];
  return s;
}

export const MECH_PRESETS: readonly MechPreset[] = [
  {
    id: "incline",
    label: "Hai vật nối dây – mặt nghiêng",
    build: () => ({ scene: inclinePulleyScene(), trails: ["m1"], flash: ["m1"] }),
  },
  { id: "spring", label: "Con lắc lò xo nằm ngang", build: () => ({ scene: horizontalSpring() }) },
  {
    id: "hanging",
    label: "Lò xo treo thẳng đứng (KHTN 6)",
    build: () => ({ scene: hangingSpring(), zoom: 6, vectors: weightAndSpring() }),
  },
  {
    id: "atwood",
    label: "Máy Atwood (ròng rọc cố định)",
    build: () => ({ scene: shiftMechanicsScene(atwoodScene(), 1.6), vectors: { ...PULLEY_VECTORS }, zoom: 1.6 }),
  },
  {
    id: "movable",
    label: "Ròng rọc động: kéo bằng lực F",
    build: () => ({ scene: shiftMechanicsScene(movablePulleyScene(), 1.6), vectors: { ...PULLEY_VECTORS }, zoom: 1.6 }),
  },
  {
    id: "tackle",
    label: "Palăng 4 đoạn dây",
    build: () => ({ scene: shiftMechanicsScene(tackleScene(), 1.6), vectors: { ...PULLEY_VECTORS }, zoom: 1.6 }),
  },
  {
    id: "lever",
    label: "Đòn bẩy: cân bằng hai quả nặng",
    build: () => ({ scene: shiftMechanicsScene(leverScene(), 2.2), zoom: 1.6 }),
  },
  {
    id: "springs",
    label: "Lò xo ghép nối tiếp và song song",
    build: () => ({ scene: seriesAndParallel(), zoom: 2.4, vectors: weightAndSpring() }),
  },
  { id: "projectile", label: "Ném xiên", build: () => ({ scene: obliqueThrow(), trails: ["ball"], flash: ["ball"] }) },
  { id: "pendulum", label: "Con lắc đơn", build: () => ({ scene: simplePendulum(), trails: ["bob"] }) },
  { id: "collision", label: "Va chạm hai xe", build: () => ({ scene: twoCarts() }) },
];

/** The preset by id, own entries only, so a stored or proposed id cannot reach anything else. */
export function findMechPreset(id: unknown): MechPreset | undefined {
  return typeof id === "string" ? MECH_PRESETS.find((p) => p.id === id) : undefined;
}

/**
 * The record with the preset's fields in place of its own: always the scene,
 * the display fields only when the preset gives them; instruments stay.
 */
export function applyMechPreset(record: MechanicsBoardScene, preset: MechPreset): MechanicsBoardScene {
  const part = preset.build();
  const out: MechanicsBoardScene = { ...record, scene: part.scene };
  if (part.trails) out.trails = part.trails;
  if (part.flash) out.flash = part.flash;
  if (part.vectors) out.vectors = part.vectors;
  if (part.zoom !== undefined) out.zoom = part.zoom;
  return out;
}
