// The board's per-kind tables: tool list, names, label prefixes, the fields a
// new component gets, and the inspector's value label and unit.
import type { CircuitComponent, CircuitKind, CircuitScene } from "../../models/circuit/scene";

/**
 * Wires, magnets and compasses are tools but not component kinds, so the per-kind tables below
 * have no entries for them.
 */
export type CircuitToolId = CircuitKind | "wire" | "magnet" | "compass";

export interface CircuitTool {
  id: CircuitToolId;
  label: string;
  badge?: string;
  hint?: string;
}

export interface CircuitToolGroup {
  title: string;
  tools: CircuitTool[];
}

/**
 * This list also decides which ids count as tools, because the lookup set below is built from it.
 * An id added to the type but not here is rejected by isCircuitToolId.
 */
export const CIRCUIT_TOOL_GROUPS: readonly CircuitToolGroup[] = [
  { title: "Dây", tools: [{ id: "wire", label: "Dây nối", hint: "Kéo từ điểm lưới này tới điểm khác" }] },
  {
    title: "Nguồn",
    tools: [
      { id: "battery", label: "Pin / acquy" },
      { id: "ac", label: "Nguồn xoay chiều" },
    ],
  },
  {
    title: "Linh kiện",
    tools: [
      { id: "resistor", label: "Điện trở" },
      { id: "rheostat", label: "Biến trở" },
      { id: "bulb", label: "Bóng đèn" },
      { id: "switch", label: "Khóa K" },
      { id: "fuse", label: "Cầu chì" },
      { id: "diode", label: "Điốt" },
      { id: "led", label: "LED" },
    ],
  },
  {
    title: "Đo",
    tools: [
      { id: "ammeter", label: "Ampe kế", badge: "A" },
      { id: "voltmeter", label: "Vôn kế", badge: "V" },
      { id: "ohmmeter", label: "Ôm kế", badge: "Ω", hint: "Nối hai que đo vào hai điểm: đọc điện trở khi các nguồn được tắt" },
      {
        id: "scope",
        label: "Dao động ký (kênh đo)",
        hint: "Mỗi kênh đo hiệu điện thế giữa hai đầu; đồ thị U(t) hiện khi mạch có nguồn xoay chiều, tụ hoặc cuộn cảm",
      },
    ],
  },
  {
    title: "Tụ & cuộn cảm",
    tools: [
      { id: "capacitor", label: "Tụ điện" },
      { id: "inductor", label: "Cuộn cảm" },
    ],
  },
  {
    title: "Từ trường",
    tools: [
      { id: "magnet", label: "Nam châm thẳng" },
      { id: "compass", label: "La bàn" },
    ],
  },
];

/**
 * Typed as a set of plain strings so that has() accepts an arbitrary id; built once when the
 * module loads.
 */
const TOOL_IDS = new Set<string>(CIRCUIT_TOOL_GROUPS.flatMap((g) => g.tools.map((t) => t.id)));

export function isCircuitToolId(id: string): id is CircuitToolId {
  return TOOL_IDS.has(id);
}

/**
 * Unlike the Record tables, this array is not checked for completeness by the type system. A kind
 * left out still compiles, but isCircuitKind refuses it, and readComponent then drops its
 * components from the drawing and the solve.
 */
export const CIRCUIT_KINDS: readonly CircuitKind[] = [
  "battery", "ac", "resistor", "rheostat", "bulb", "switch", "fuse", "diode", "led", "capacitor", "inductor",
  "ammeter", "voltmeter", "ohmmeter", "scope",
];

/**
 * Takes unknown because it is used on stored data. Searching the list, rather than testing for a
 * key in an object, keeps inherited names such as "toString" from passing.
 */
export function isCircuitKind(kind: unknown): kind is CircuitKind {
  return typeof kind === "string" && (CIRCUIT_KINDS as readonly string[]).includes(kind);
}

export const CIRCUIT_KIND_NAMES: Record<CircuitKind, string> = {
  battery: "Pin",
  ac: "Nguồn xoay chiều",
  resistor: "Điện trở",
  rheostat: "Biến trở",
  bulb: "Bóng đèn",
  switch: "Khóa K",
  fuse: "Cầu chì",
  diode: "Điốt",
  led: "LED",
  capacitor: "Tụ điện",
  inductor: "Cuộn cảm",
  ammeter: "Ampe kế",
  voltmeter: "Vôn kế",
  ohmmeter: "Ôm kế",
  scope: "Kênh dao động ký",
};

/** The kind's name, or "Linh kiện" for a kind a hand-edited file made up. */
export function kindName(kind: unknown): string {
  // The guard runs before the lookup, so a made-up kind gets the general word instead of
  // undefined.
  return isCircuitKind(kind) ? CIRCUIT_KIND_NAMES[kind] : "Linh kiện";
}

export const CIRCUIT_LABEL_PREFIXES: Record<CircuitKind, string> = {
  battery: "E",
  ac: "~",
  resistor: "R",
  rheostat: "Rb",
  bulb: "Đ",
  switch: "K",
  fuse: "F",
  diode: "D",
  led: "LED",
  capacitor: "C",
  inductor: "L",
  ammeter: "A",
  voltmeter: "V",
  ohmmeter: "Ω",
  scope: "CH",
};

/**
 * A value is required for every kind; the other fields appear only where a kind starts with one.
 */
export type CircuitDefaults = Pick<CircuitComponent, "value"> & Partial<Pick<CircuitComponent, "r" | "f" | "rated" | "closed">>;

/**
 * What value means depends on the kind, as circuitValueUnit shows: 6 is volts for a battery, 2 is
 * amperes for a fuse, 0.001 is farads for a capacitor. For the ammeter and voltmeter it is the
 * internal resistance, where 0 stands for an ideal meter. The kinds without a value field still
 * carry a 0, since the type demands one.
 */
export const CIRCUIT_DEFAULTS: Record<CircuitKind, CircuitDefaults> = {
  battery: { value: 6, r: 1 },
  ac: { value: 6, f: 50 },
  resistor: { value: 10 },
  rheostat: { value: 20 },
  bulb: { value: 6, rated: 6 },
  switch: { value: 0, closed: true },
  fuse: { value: 2 },
  diode: { value: 0.7 },
  led: { value: 2 },
  capacitor: { value: 0.001 },
  inductor: { value: 1 },
  ammeter: { value: 0 },
  voltmeter: { value: 0 },
  ohmmeter: { value: 0 },
  scope: { value: 0 },
};

/** Kinds whose inspector has no value field. */
export const NO_VALUE_KINDS: readonly CircuitKind[] = ["switch", "ohmmeter", "scope"];

/**
 * Partial on purpose of the fallback in circuitValueLabel: a resistor, rheostat or bulb has no
 * entry here and reads as a resistance.
 */
const VALUE_LABELS: Partial<Record<CircuitKind, string>> = {
  battery: "Suất điện động E",
  ac: "Biên độ E₀",
  fuse: "Dòng định mức",
  diode: "Điện áp mở Vf",
  led: "Điện áp mở Vf",
  capacitor: "Điện dung C",
  inductor: "Độ tự cảm L",
  ammeter: "Điện trở trong (0 = lý tưởng)",
  voltmeter: "Điện trở trong (0 = lý tưởng)",
};

export function circuitValueLabel(kind: CircuitKind): string {
  return VALUE_LABELS[kind] ?? "Điện trở R";
}

/**
 * Has to agree with the labels above. The default of ohms covers resistors, rheostats and bulbs,
 * and also the meters, whose value is a resistance; kinds without a value field end up there too.
 */
export function circuitValueUnit(kind: CircuitKind): string {
  switch (kind) {
    case "battery":
    case "ac":
    case "diode":
    case "led":
      return "V";
    case "fuse":
      return "A";
    case "capacitor":
      return "F";
    case "inductor":
      return "H";
    default:
      return "Ω";
  }
}

/**
 * Each character's position is the digit it shows, so the order matters.
 */
const SUBSCRIPTS = "₀₁₂₃₄₅₆₇₈₉";

/** A whole number in subscript digits: 11 → "₁₁". */
export function subscriptDigits(n: number): string {
  // Drops the fraction and raises negatives to 0 first, since a minus sign or a decimal point has
  // no subscript here: 3.7 gives "₃" and −2 gives "₀".
  return String(Math.max(0, Math.trunc(n)))
    .split("")
    .map((d) => SUBSCRIPTS[Number(d)])
    .join("");
}

/** Kinds whose first component takes the bare prefix, as a circuit has usually only one of them. */
const BARE_FIRST: readonly CircuitKind[] = ["switch", "ammeter", "voltmeter", "bulb"];

/** The label of the next component of kind k: the prefix and its count, K for the first switch, R₁ for the first resistor. */
export function nextComponentLabel(scene: CircuitScene, kind: CircuitKind): string {
  // The items may be unchecked stored data, since cleaning the record keeps them as they are; a
  // null entry or one without a kind is skipped over rather than throwing.
  const list: unknown[] = Array.isArray(scene.components) ? scene.components : [];
  // The number is the count of this kind plus one and does not look at existing labels: with two
  // resistors on the board the next is R₃.
  const n = list.filter((c) => (c as { kind?: unknown } | null)?.kind === kind).length + 1;
  const prefix = CIRCUIT_LABEL_PREFIXES[kind];
  // Only the first of these kinds goes without a number; a second switch becomes K₂, while the
  // first keeps its plain K.
  if (n === 1 && BARE_FIRST.includes(kind)) return prefix;
  return prefix + subscriptDigits(n);
}
