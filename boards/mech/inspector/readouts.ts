// The measured values of the selected object, as readout rows. The world
// throws for ids it does not hold; a value it cannot give shows "—".
import type { MechanicsWorld } from "../../../models/mechanics/world";
import { formatNumber, type ReadoutRow } from "../../../shell/fields";

export function tryOrNull<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

const NONE = "—";

function show(value: number | null | undefined, unit: string, decimals = 2, scale = 1): string {
  if (typeof value !== "number" || !Number.isFinite(value * scale)) return NONE;
  return `${formatNumber(value * scale, decimals)}${unit}`;
}

const magnitude = (v: readonly number[] | undefined | null) => (v ? Math.hypot(v[0], v[1]) : null);

export function bodyReadout(world: MechanicsWorld | null, id: string, mass: number): ReadoutRow[] {
  const m = world ? tryOrNull(() => world.measure(id)) : null;
  const f = world ? tryOrNull(() => world.forces(id)) : null;
  // Along a line the sign says the way: a cart running left reads a negative
  // velocity and momentum, so a class can add the momenta before and after.
  const v = m ? (m.vx < 0 ? -m.v : m.v) : null;
  return [
    ["Gia tốc a", show(m?.a, " m/s²"), "readout-a"],
    ["Vận tốc v", show(v, " m/s"), "readout-v"],
    ["Động lượng p", show(v === null ? null : mass * v, " kg·m/s"), "readout-p"],
    ["Phản lực N", show(magnitude(f?.N), " N"), "readout-N"],
    ["Lực căng T", show(magnitude(f?.T), " N"), "readout-T"],
    ["Ma sát Fms", show(magnitude(f?.Fms), " N"), "readout-Fms"],
  ];
}

export function springReadout(world: MechanicsWorld | null, id: string): ReadoutRow[] {
  const s = world ? tryOrNull(() => world.springState(id)) : null;
  return [
    ["Chiều dài l", show(s?.length, " cm", 1, 100), "readout-spring-l"],
    ["Độ dãn Δl = l − l₀", show(s?.extension, " cm", 1, 100), "readout-spring-dl"],
    ["Lực đàn hồi Fđh", show(s?.force, " N"), "readout-spring-F"],
  ];
}

export function ropeReadout(world: MechanicsWorld | null, id: string, pulled: boolean): ReadoutRow[] {
  const r = world ? tryOrNull(() => world.ropeState(id)) : null;
  const rows: ReadoutRow[] = [
    ["Lực căng T", show(r?.tension, " N"), "readout-rope-T"],
    ["Chiều dài dây", show(r?.length, " m"), "readout-rope-l"],
  ];
  if (pulled) rows.push(["Đầu dây đã kéo ra", show(r?.freeEnd, " cm", 1, 100), "readout-rope-out"]);
  return rows;
}

/** Below this a net moment reads as balanced, so rounding never shows "-0,00". */
const BALANCED_MOMENT = 0.005;

export function rodReadout(world: MechanicsWorld | null, id: string): ReadoutRow[] {
  const r = world ? tryOrNull(() => world.rodState(id)) : null;
  const net = r && Math.abs(r.net) < BALANCED_MOMENT ? 0 : r?.net;
  return [
    ["Mômen bên trái", show(r?.left, " N·m"), "readout-rod-left"],
    ["Mômen bên phải", show(r?.right, " N·m"), "readout-rod-right"],
    ["Chênh lệch ΣM", show(net, " N·m"), "readout-rod-net"],
    ["Góc nghiêng", show(r?.angle, "°", 1), "readout-rod-angle"],
  ];
}
