/*
 * Checks the conversion table and the constants against figures written out independently here.
 * REFERENCE drives both the check of which units exist, and in what order, and the scaling check
 * of convertUnit in each direction. Separate rows cover temperature readings, where the offsets
 * matter, then formatted results and refused pairs. The constants are compared one by one and
 * afterwards through physical relations, so that a value is also held against the others.
 */
import { describe, expect, it } from "vitest";
import { formatScientific } from "../formulas";
import { physicalConstants } from "./constants";
import { convertUnit, UNIT_MISMATCH, unitGroups } from "./units";

// How many of each group's base unit one unit is, as reference tables give it
// (rounded where the definition is not a short decimal).
const REFERENCE: readonly [group: string, unit: string, inBase: number][] = [
  ["length", "m", 1], ["length", "km", 1000], ["length", "dm", 0.1], ["length", "cm", 0.01], ["length", "mm", 0.001],
  ["length", "µm", 0.000001], ["length", "nm", 0.000000001], ["length", "inch", 0.0254], ["length", "dặm", 1609.344],
  ["mass", "kg", 1], ["mass", "g", 0.001], ["mass", "mg", 0.000001], ["mass", "tấn", 1000], ["mass", "tạ", 100], ["mass", "yến", 10], ["mass", "lạng", 0.1],
  ["time", "s", 1], ["time", "ms", 0.001], ["time", "min", 60], ["time", "h", 60 * 60], ["time", "ngày", 24 * 60 * 60],
  ["speed", "m/s", 1], ["speed", "km/h", 0.277777778], ["speed", "cm/s", 0.01], ["speed", "knot", 0.514444444],
  ["force", "N", 1], ["force", "kN", 1000], ["force", "kgf", 9.80665],
  ["pressure", "Pa", 1], ["pressure", "kPa", 1000], ["pressure", "atm", 101325], ["pressure", "bar", 100000], ["pressure", "mmHg", 133.322],
  ["energy", "J", 1], ["energy", "kJ", 1000], ["energy", "cal", 4.184], ["energy", "kcal", 4184], ["energy", "Wh", 3600], ["energy", "kWh", 3600000],
  ["energy", "eV", 1.602176634e-19],
  ["power", "W", 1], ["power", "kW", 1000], ["power", "MW", 1000000], ["power", "HP", 75 * 9.80665],
  ["temperature", "K", 1], ["temperature", "°C", 1], ["temperature", "°F", 0.555555556],
  ["current", "A", 1], ["current", "mA", 0.001], ["current", "µA", 0.000001],
  ["voltage", "V", 1], ["voltage", "mV", 0.001], ["voltage", "kV", 1000],
  ["charge", "C", 1], ["charge", "µC", 0.000001], ["charge", "nC", 0.000000001], ["charge", "mAh", 3.6],
];

/**
 * The relative part leaves room for reference figures rounded to nine digits: 0.277777778 is off
 * from 1000/3600 by about 8e-10 of its size. The absolute part is for expected values at or near
 * zero, where a relative tolerance would shrink to nothing.
 */
const close = (actual: number, expected: number) => expect(Math.abs(actual - expected)).toBeLessThanOrEqual(2e-9 * Math.abs(expected) + 1e-12);

describe("unitGroups", () => {
  it("holds the twelve quantities and their 57 units, each group starting at its base unit", () => {
    expect(unitGroups.map((g) => g.id)).toEqual([
      "length", "mass", "time", "speed", "force", "pressure", "energy", "power", "temperature", "current", "voltage", "charge",
    ]);
    // Compares ids in sequence, so a new unit needs its row in REFERENCE at the same position as
    // in its group.
    expect(unitGroups.flatMap((g) => g.units.map((u) => [g.id, u.id]))).toEqual(REFERENCE.map(([g, u]) => [g, u]));
    for (const g of unitGroups) expect(g.units[0]).toMatchObject({ factor: 1, offset: 0 });
  });
});

describe("convertUnit", () => {
  // Temperatures are differences here: 5 degrees more is 5 kelvin more whatever the scale's zero.
  it.each(REFERENCE)("%s: 1 %s is %d base units, and back", (group, unit, inBase) => {
    const base = unitGroups.find((g) => g.id === group)!.units[0].id;
    // What zero of the unit is in the base unit: 273.15 for °C, 0 for a unit without offset.
    // Subtracting it leaves the factor alone, as 274.15 − 273.15 = 1 for °C.
    const zero = convertUnit(0, unit, base, group);
    close(convertUnit(1, unit, base, group) - zero, inBase);
    // The way back holds small factors to a relative measure: 1.602176634e-19 J has to come back
    // as 1 eV, whereas in the forward direction the absolute tolerance is far larger than the
    // value itself.
    close(convertUnit(zero + inBase, base, unit, group), 1);
    close(convertUnit(convertUnit(2.5, unit, base, group), base, unit, group), 2.5);
  });

  // Here the offsets count. 100 °C is 373.15 K; less the Fahrenheit offset of about 255.372 this
  // leaves 117.778, and divided by 5/9 it is 212. At −40 both scales read the same.
  it.each([
    [100, "°C", "°F", 212],
    [0, "K", "°C", -273.15],
    [32, "°F", "K", 273.15],
    [-40, "°C", "°F", -40],
    [98.6, "°F", "°C", 37],
    [0, "°F", "°C", -160 / 9],
  ])("temperature: %d %s is %d %s", (value, from, to, expected) => {
    close(convertUnit(value, from, to, "temperature"), expected);
  });

  // Compares the text a user reads, so the formatter's rounding is part of the expectation: 101325
  // / 133.322 is plain and cut to six significant digits, while the kWh in eV is above a million
  // and keeps nine.
  it.each([
    [36, "km/h", "m/s", "speed", "10"],
    [1, "atm", "mmHg", "pressure", "760,002"],
    [1, "kWh", "eV", "energy", "2,24694327·10²⁵"],
    [1.5, "km", "m", "length", "1500"],
    [1, "knot", "km/h", "speed", "1,852"],
  ])("%d %s in %s reads %s", (value, from, to, group, shown) => {
    expect(formatScientific(convertUnit(value, from, to, group))).toBe(shown);
  });

  // The cases fail at different lookups, a unit absent from the group, an absent group, a label
  // used in place of an id, yet end in the same error.
  it.each([
    ["units of another quantity", "kg", "m", "length"],
    ["a unit of no group", "m", "parsec", "length"],
    ["a group that does not exist", "m", "km", "area"],
    ["a unit id of another group's label", "m", "mét", "length"],
  ])("refuses %s", (_, from, to, group) => {
    expect(() => convertUnit(1, from, to, group)).toThrow(UNIT_MISMATCH);
  });
});

describe("physicalConstants", () => {
  // Reference values (CODATA 2018, standard gravity) and how the tab writes them.
  it.each([
    ["g", "g", 9.80665, "m/s²", "9,80665"],
    ["c", "c", 299792458, "m/s", "2,99792458·10⁸"],
    ["e", "e", 1.602176634e-19, "C", "1,60217663·10⁻¹⁹"],
    ["me", "mₑ", 9.1093837015e-31, "kg", "9,1093837·10⁻³¹"],
    ["mp", "mₚ", 1.67262192369e-27, "kg", "1,67262192·10⁻²⁷"],
    ["k", "k", 8.9875517923e9, "N·m²/C²", "8,98755179·10⁹"],
    ["G", "G", 6.6743e-11, "N·m²/kg²", "6,6743·10⁻¹¹"],
    ["h", "h", 6.62607015e-34, "J·s", "6,62607015·10⁻³⁴"],
    ["R", "R", 8.314462618, "J/(mol·K)", "8,31446"],
    ["NA", "N_A", 6.02214076e23, "1/mol", "6,02214076·10²³"],
    ["kB", "k_B", 1.380649e-23, "J/K", "1,380649·10⁻²³"],
    ["eps0", "ε₀", 8.8541878128e-12, "F/m", "8,85418781·10⁻¹²"],
    ["mu0", "μ₀", 1.25663706212e-6, "N/A²", "1,25663706·10⁻⁶"],
    ["u", "u", 1.6605390666e-27, "kg", "1,66053907·10⁻²⁷"],
  ])("%s", (id, symbol, value, unit, shown) => {
    const constant = physicalConstants.find((c) => c.id === id)!;
    // The value has to match exactly, without a tolerance; fields not named here are left
    // unchecked.
    expect(constant).toMatchObject({ symbol, value, unit });
    // R is shown as 8,31446 because numbers from 0.001 up to a million get six significant digits;
    // the very large and very small constants get nine and a power of ten.
    expect(formatScientific(constant.value)).toBe(shown);
  });

  it("lists fourteen constants that agree with the relations between them", () => {
    expect(physicalConstants).toHaveLength(14);
    const v = Object.fromEntries(physicalConstants.map((c) => [c.id, c.value]));
    // R = N_A k_B, k = 1/(4π ε₀), c² = 1/(μ₀ ε₀)
    expect(v.NA * v.kB).toBeCloseTo(v.R, 6);
    // Written as a ratio because toBeCloseTo measures an absolute difference: nine decimals around
    // 1 are a sensible demand, around 9·10⁹ they would not be.
    expect(1 / (4 * Math.PI * v.eps0) / v.k).toBeCloseTo(1, 9);
    expect(1 / Math.sqrt(v.mu0 * v.eps0) / v.c).toBeCloseTo(1, 9);
  });
});
