/**
 * Holds the units of twelve quantities and converts values between units of the same quantity.
 * Each unit is described by a factor and an offset into its group's base unit, so convertUnit
 * needs no table of pairs: it goes to the base with the source unit and from there to the target.
 * Both units are looked up by id inside the group the caller names, and an id not found there is
 * an error. The table is built once, when the module loads, from frozen objects.
 */
export interface UnitDef {
  /** The unit's symbol, shown as it is. */
  readonly id: string;
  /**
   * Not a lookup key: convertUnit matches ids only, so "mét" is refused where "m" is accepted.
   */
  readonly label: string;
  /** How many base units one of this unit is. */
  readonly factor: number;
  /** Base units added after scaling: only the Celsius and Fahrenheit scales start elsewhere than the base unit's zero. */
  readonly offset: number;
}

/**
 * Unit ids have to be unique within a group, as the lookup takes the first match.
 */
export interface UnitGroup {
  readonly id: string;
  readonly label: string;
  /** The first unit is the group's base unit, with factor 1. */
  readonly units: readonly UnitDef[];
}

export const UNIT_MISMATCH = "Đơn vị không thuộc cùng một đại lượng.";

const u = (id: string, label: string, factor: number, offset = 0): UnitDef => Object.freeze({ id, label, factor, offset });
/**
 * Object.freeze is shallow, so the array is frozen separately from the group; its elements come
 * frozen from the helper above.
 */
const group = (id: string, label: string, units: UnitDef[]): UnitGroup => Object.freeze({ id, label, units: Object.freeze(units) });

/**
 * Order matters inside a group: unitsForGroup opens with the second unit as source and the first
 * as target. The Fahrenheit offset is the kelvin reading of 0 °F, 273.15 − 160/9 ≈ 255.372, so
 * that 32 · 5/9 + 255.372 comes to 273.15.
 */
export const unitGroups: readonly UnitGroup[] = Object.freeze([
  group("length", "Độ dài", [
    u("m", "mét", 1),
    u("km", "kilômét", 1e3),
    u("dm", "đêximét", 0.1),
    u("cm", "xentimét", 0.01),
    u("mm", "milimét", 0.001),
    u("µm", "micrômét", 1e-6),
    u("nm", "nanômét", 1e-9),
    u("inch", "inch", 0.0254),
    u("dặm", "dặm", 1609.344),
  ]),
  group("mass", "Khối lượng", [
    u("kg", "kilôgam", 1),
    u("g", "gam", 0.001),
    u("mg", "miligam", 1e-6),
    u("tấn", "tấn", 1e3),
    u("tạ", "tạ", 100),
    u("yến", "yến", 10),
    u("lạng", "lạng", 0.1),
  ]),
  group("time", "Thời gian", [u("s", "giây", 1), u("ms", "mili giây", 0.001), u("min", "phút", 60), u("h", "giờ", 3600), u("ngày", "ngày", 86400)]),
  group("speed", "Vận tốc", [
    u("m/s", "mét/giây", 1),
    u("km/h", "kilômét/giờ", 1e3 / 3600),
    u("cm/s", "xentimét/giây", 0.01),
    u("knot", "hải lí/giờ", 1852 / 3600),
  ]),
  group("force", "Lực", [u("N", "niutơn", 1), u("kN", "kilôniutơn", 1e3), u("kgf", "kilôgam lực", 9.80665)]),
  group("pressure", "Áp suất", [
    u("Pa", "paxcan", 1),
    u("kPa", "kilôpaxcan", 1e3),
    u("atm", "atmôtphe", 101325),
    u("bar", "bar", 1e5),
    u("mmHg", "milimét thủy ngân", 133.322),
  ]),
  group("energy", "Năng lượng", [
    u("J", "jun", 1),
    u("kJ", "kilôjun", 1e3),
    u("cal", "calo", 4.184),
    u("kcal", "kilôcalo", 4184),
    u("Wh", "oát giờ", 3600),
    u("kWh", "kilôoát giờ (số điện)", 3.6e6),
    u("eV", "êlectron vôn", 1.602176634e-19),
  ]),
  group("power", "Công suất", [u("W", "oát", 1), u("kW", "kilôoát", 1e3), u("MW", "mêgaoát", 1e6), u("HP", "mã lực", 735.49875)]),
  group("temperature", "Nhiệt độ", [u("K", "kenvin", 1), u("°C", "độ C", 1, 273.15), u("°F", "độ F", 5 / 9, 273.15 - 160 / 9)]),
  group("current", "Cường độ dòng điện", [u("A", "ampe", 1), u("mA", "miliampe", 0.001), u("µA", "micrôampe", 1e-6)]),
  group("voltage", "Hiệu điện thế", [u("V", "vôn", 1), u("mV", "milivôn", 0.001), u("kV", "kilôvôn", 1e3)]),
  group("charge", "Điện tích", [u("C", "culông", 1), u("µC", "micrôculông", 1e-6), u("nC", "nanôculông", 1e-9), u("mAh", "miliampe giờ", 3.6)]),
]);

export function findUnitGroup(id: string): UnitGroup | undefined {
  return unitGroups.find((g) => g.id === id);
}

/** A value in one unit written in another unit of the same quantity, through the group's base unit. */
export function convertUnit(value: number, from: string, to: string, groupId: string): number {
  const units = findUnitGroup(groupId)?.units;
  const source = units?.find((x) => x.id === from);
  const target = units?.find((x) => x.id === to);
  // One check covers an unknown group as well, since the optional chaining above then leaves both
  // units undefined.
  if (!source || !target) throw new Error(UNIT_MISMATCH);
  // Scales before shifting, because the offset is in base units: 98.6 °F is 54.778 + 255.372 =
  // 310.15 K.
  const base = value * source.factor + source.offset;
  // Undoes the two steps in reverse order, shift first: for °C, (310.15 − 273.15) / 1 = 37.
  return (base - target.offset) / target.factor;
}
