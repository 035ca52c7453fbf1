/*
 * Pins the catalog's contents and the rules its entries keep, so a change to the data has to be
 * matched by a deliberate change here. Most blocks read the finished simulationCatalog, after
 * completeEntry has filled in the defaults, and compare counts, positions and whole rows with
 * literal values. A few go back to the stored lists to check how they were joined, or pass a
 * made-up row through completeEntry to reach cases the real data may not contain. The blocks share
 * no changing state, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { misWrittenNumbers } from "../shown-numbers";
import { basicSimulations, CATALOG_GRADES } from "./basic";
import { completeEntry, defaultParams, findSimulation, simulationCatalog } from "./catalog";
import { CATEGORIES, CATEGORY_COLORS } from "./categories";
import { simulationCatalogCore } from "./core";
import { simulationCatalogCurriculum } from "./curriculum";
import { makeSimParameter } from "./parameter";
import type { StoredSimulation } from "./types";

/**
 * Kept in catalog order, because the first block checks positions as well as membership.
 */
const ids = simulationCatalog.map((e) => e.id);
/**
 * Tallies a list by key. A key that never occurs is absent rather than zero, so the expected
 * objects leave such keys out; numeric keys become property names, which is why a literal like {
 * 1: 12 } matches.
 */
const countBy = <T>(list: readonly T[], key: (x: T) => string | number) => {
  const counts: Record<string, number> = {};
  for (const x of list) counts[key(x)] = (counts[key(x)] ?? 0) + 1;
  return counts;
};

describe("simulationCatalog", () => {
  it("merges 18 basic, 20 core and 85 curriculum entries into 123 distinct kebab-case ids", () => {
    expect([basicSimulations.length, simulationCatalogCore.length, simulationCatalogCurriculum.length]).toEqual([18, 20, 85]);
    expect(ids).toHaveLength(123);
    // Lookup by id keeps the first entry it meets, so a repeated id would leave the later entry in
    // the list but out of reach of findSimulation.
    expect(new Set(ids).size).toBe(123);
    // The id also goes unescaped into the default thumbnail paths, so it is held to lower-case
    // letters, digits and single hyphens.
    for (const id of ids) expect(id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
    expect(ids.slice(0, 3)).toEqual(["pendulum", "projectile", "wave"]);
    // The next positions mark the seams between lists: 18 basic entries fill 0 to 17, so core
    // starts at 18, and 18 + 20 = 38 starts the curriculum. Its first 26 entries end at 63, so 64
    // opens the upper secondary part, and 122 is the last of 123.
    expect(ids[18]).toBe("lever");
    expect(ids[38]).toBe("spring-stretch");
    expect(ids[64]).toBe("uniform-accel");
    expect(ids[122]).toBe("ultrasound-echo");
  });

  it("files entries under the eight categories with the stated totals and 3D counts", () => {
    expect(CATEGORIES).toEqual(["Cơ học", "Điện & từ", "Sóng", "Quang học", "Nhiệt học", "Trái Đất & bầu trời", "Vật lý hạt nhân", "Vật lý lượng tử"]);
    // The eight totals add up to 123, so a moved entry changes two of them and an added one
    // changes a total here and the length above.
    expect(countBy(simulationCatalog, (e) => e.category)).toEqual({
      "Cơ học": 42, "Điện & từ": 29, "Sóng": 19, "Quang học": 8, "Nhiệt học": 11, "Trái Đất & bầu trời": 7, "Vật lý hạt nhân": 3, "Vật lý lượng tử": 4,
    });
    const threeD = simulationCatalog.filter((e) => e.dimension === "3D");
    // Quang học and the two Vật lý categories have no 3D entry and therefore no key.
    expect(countBy(threeD, (e) => e.category)).toEqual({ "Cơ học": 3, "Điện & từ": 8, "Sóng": 4, "Nhiệt học": 2, "Trái Đất & bầu trời": 6 });
    // Filtering keeps catalog order, so this list of 23 ids pins their relative order too.
    expect(threeD.map((e) => e.id)).toEqual([
      "earth", "seasons", "eclipse", "states", "sound3d", "magnet3d", "pendulum3d", "projectile3d", "orbit3d", "wave3d", "longitudinal3d", "field3d",
      "moon-phases", "solar-system", "sun-path", "earth-field", "generator3d", "kinetic-gas", "wire-field3d", "lorentz3d", "motor3d", "magnetic-force-wire", "em-wave3d",
    ]);
    expect(countBy(simulationCatalog, (e) => e.grade)).toEqual({ THPT: 79, THCS: 38, "Tiểu học": 6 });
  });

  it("holds 306 parameters: 12 entries with one, 54 with two, 43 with three, 13 with four, one with five", () => {
    // The total follows from the tally below: 12×1 + 54×2 + 43×3 + 13×4 + 1×5 = 306.
    expect(simulationCatalog.reduce((n, e) => n + e.parameters.length, 0)).toBe(306);
    expect(countBy(simulationCatalog, (e) => e.parameters.length)).toEqual({ 1: 12, 2: 54, 3: 43, 4: 13, 5: 1 });
    expect(simulationCatalog.find((e) => e.parameters.length === 5)?.id).toBe("rlc-circuit");
  });

  // Runs as one test per entry, with the id in its title, so a bad slider is reported under the
  // simulation it belongs to.
  it.each(simulationCatalog.map((e) => [e.id, e] as const))("%s keeps its slider invariants", (_id, entry) => {
    const keys = entry.parameters.map((p) => p.key);
    // defaultParams writes values into a record by key, so a repeated key would silently drop one
    // slider's default.
    expect(new Set(keys).size).toBe(keys.length);
    for (const p of entry.parameters) {
      expect(p.min).toBeLessThan(p.max);
      expect(p.step).toBeGreaterThan(0);
      expect(p.value).toBeGreaterThanOrEqual(p.min);
      expect(p.value).toBeLessThanOrEqual(p.max);
      // On the step grid counted from the minimum, within rounding of decimal steps.
      for (const v of [p.value, p.max]) {
        // For drag-terminal's k, from 0.0005 to 0.02 in steps of 0.0005, the default 0.002 lies 3
        // steps up and the maximum 39. Binary fractions can miss the whole number slightly, hence
        // a tolerance instead of an exact test.
        const steps = (v - p.min) / p.step;
        expect(Math.abs(steps - Math.round(steps))).toBeLessThan(1e-6);
      }
    }
    // completeEntry accepts a row without grades and gives it an empty list; this is where such a
    // row in the real catalog shows up.
    expect(entry.grades.length).toBeGreaterThan(0);
    expect([...entry.grades]).toEqual([...new Set(entry.grades)].sort((a, b) => a - b));
    for (const g of entry.grades) expect(g >= 1 && g <= 12 && Number.isInteger(g)).toBe(true);
    expect(entry.formula).not.toMatch(/\n/);
  });

  // Lengths of the teaching texts per data module: [description, assumption, prompt].
  const textLimits: [string, readonly StoredSimulation[], [number, number][]][] = [
    ["basic", basicSimulations, [[47, 72], [65, 127], [46, 85]]],
    ["core", simulationCatalogCore, [[48, 72], [72, 175], [50, 87]]],
    ["lower secondary", simulationCatalogCurriculum.slice(0, 26), [[67, 131], [38, 144], [43, 105]]],
    ["upper secondary", simulationCatalogCurriculum.slice(26), [[78, 157], [39, 124], [37, 92]]],
  ];
  // Each limits row holds [low, high] pairs in the order description, assumption, prompt. The
  // curriculum is cut at 26, the same seam as position 64 of the merged list.
  it.each(textLimits)("%s entries have teaching texts of the right length and shape", (_name, list, limits) => {
    for (const e of list) {
      [e.description, e.assumption, e.prompt].forEach((text, i) => {
        const [lo, hi] = limits[i];
        expect(text.length, `${e.id} text ${i}`).toBeGreaterThanOrEqual(lo);
        expect(text.length, `${e.id} text ${i}`).toBeLessThanOrEqual(hi);
        // A decomposed Vietnamese letter takes several code units, which would distort the length
        // limits and make equal-looking texts compare as different.
        expect(text).toBe(text.normalize("NFC"));
        expect(text).toBe(text.trim());
      });
      expect(e.description).toMatch(/\.$/);
      expect(e.prompt).toMatch(/\?$/);
      // Splitting at "?" gives two parts exactly when there is one question mark, and the check
      // above puts it at the end.
      expect(e.prompt.split("?").length, e.id).toBe(2);
    }
  });

  it("fills in grades, dimension, colours and thumbnails from the defaults", () => {
    const pendulum = findSimulation("pendulum")!;
    expect(pendulum).toMatchObject({
      grades: [11], dimension: "2D", color: "#4263eb", background: "#eef4ff",
      thumbnail2d: "/previews/pendulum.svg", thumbnail3d: "realistic-thumbs/pendulum.webp",
    });
    // This accent is in no row of CATEGORY_COLORS, so it shows that a stored colour wins over the
    // category's default.
    expect(findSimulation("projectile")).toMatchObject({ color: "#e38b37", background: "#fff4e9" });
    expect(findSimulation("hooke")).toMatchObject({ color: "#d98a40", background: "#fff4e9", grades: [6, 10, 11] });
    expect(findSimulation("earth")).toMatchObject({ dimension: "3D", color: "#5361cb", background: "#eff0ff" });
    // Compares accents alone; an entry with its own background but the category's accent would not
    // be listed.
    const ownColours = simulationCatalog.filter((e) => e.color !== CATEGORY_COLORS[e.category].accent).map((e) => e.id);
    expect(ownColours).toEqual(["projectile", "hooke"]);
  });

  it("gives each basic entry its CATALOG_GRADES row and no core or curriculum entry a row", () => {
    // Comparing arrays makes order count, so the table's rows must follow the basic list. As ids
    // are distinct across the three lists, equality also rules out a row for a core or curriculum
    // entry.
    expect(Object.keys(CATALOG_GRADES)).toEqual(basicSimulations.map((e) => e.id));
    // completeEntry sorts and dedupes, so this holds only while the table's rows are already
    // ascending and free of repeats.
    for (const e of basicSimulations) expect(findSimulation(e.id)!.grades).toEqual(CATALOG_GRADES[e.id]);
    expect(findSimulation("newton")!.grades).toEqual([1, 10]);
    expect(findSimulation("heat")!.grades).toEqual([5, 8, 12]);
  });

  it("sorts and dedupes stored grades and falls back to no grades", () => {
    const stored: StoredSimulation = {
      id: "x", title: "X", category: "Sóng", grade: "THPT", grades: [11, 7, 11, 3],
      description: "", formula: "", assumption: "", prompt: "", parameters: [makeSimParameter("a", "A", "", 0, 1, 1, 0)],
    };
    expect(completeEntry(stored).grades).toEqual([3, 7, 11]);
    // "constructor" is inherited by plain objects, so an unguarded table lookup would find a
    // function and fail on building a Set from it. An explicit undefined counts as missing grades.
    expect(completeEntry({ ...stored, id: "constructor", grades: undefined }).grades).toEqual([]);
  });

  it.each([
    [3, ["lever", "earth", "seasons", "eclipse", "magnet3d"], 38],
    [10, ["torque", "pulley-system", "work-power"], [38, 64]],
    [6, ["phase-change"], [64, 123]],
    [9, ["motor3d", "transformer"], [64, 123]],
  ] as const)("the grade filter %i finds the expected entries of a stretch", (grade, expected, range) => {
    // A single number n stands for the stretch from 0 to n; a pair gives both ends, the second one
    // excluded.
    const [from, to] = typeof range === "number" ? [0, range] : range;
    expect(simulationCatalog.slice(from, to).filter((e) => e.grades.includes(grade)).map((e) => e.id)).toEqual(expected);
  });

  it("finds entries by own id only", () => {
    expect(findSimulation("rlc-circuit")?.title).toBe("Mạch RLC nối tiếp & cộng hưởng");
    // These include names that a plain object would answer from its prototype.
    for (const id of ["nope", "constructor", "__proto__", "toString", ""]) expect(findSimulation(id)).toBeUndefined();
  });

  it.each([
    ["orbit3d", { altitude: 400, inclination: 30 }],
    ["spring-stretch", { m: 40, k: 19.6, l0: 25 }],
    ["photogate", { d: 5, s: 0.6, v: 0.5 }],
    ["rlc-circuit", { f: 50, R: 50, L: 100, C: 10, U: 100 }],
    ["coulomb", { q1: 2, q2: -2, r: 0.5 }],
    ["em-spectrum", { lg: -6.3 }],
    ["drag-terminal", { m: 20, k: 0.002 }],
  ])("defaultParams of %s are its stored defaults in order", (id, expected) => {
    const params = defaultParams(findSimulation(id)!);
    expect(params).toEqual(expected);
    // toEqual ignores the order of an object's keys, so the slider order needs its own comparison.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });

  it("keeps exact rows of each module", () => {
    expect(findSimulation("coulomb")).toMatchObject({ formula: "F = k|q₁q₂|/r²", category: "Điện & từ", grade: "THPT" });
    expect(findSimulation("lorentz3d")?.formula).toBe("R = mv/(|q|B), T = 2πm/(|q|B)");
    expect(findSimulation("lorentz3d")?.parameters[1]).toEqual(makeSimParameter("v", "Vận tốc", "×10⁶ m/s", 0.1, 5, 0.1, 1));
    expect(findSimulation("uniform-efield")?.parameters[2].unit).toBe("10⁶ m/s");
    expect(findSimulation("refraction")?.parameters.map((p) => p.unit)).toEqual(["", "", "°"]);
    // A choice stored as a slider: whole codes 0 to 8 in steps of 1, starting at 3.
    expect(findSimulation("weight-planets")?.parameters[1]).toEqual(makeSimParameter("planet", "Thiên thể (0 Mặt Trăng … 8 Hải Vương)", "", 0, 8, 1, 3));
    expect(findSimulation("states")?.parameters[1].unit).toBe("×");
    expect(findSimulation("gravity-field")?.parameters[2]).toEqual(makeSimParameter("h", "Độ cao", "km", 0, 40000, 100, 400));
    expect(findSimulation("series")?.parameters).toEqual(findSimulation("parallel")?.parameters);
  });

  it.each([
    ["rocket", { formula: "(M − Δm)·V = Δm·u" }, [
      makeSimParameter("M", "Khối lượng ban đầu", "kg", 10, 1000, 10, 100),
      makeSimParameter("dm", "Khối lượng khí phụt", "kg", 1, 50, 1, 10),
      makeSimParameter("u", "Vận tốc khí phụt", "m/s", 100, 3000, 50, 500),
    ]],
    ["drag-terminal", { formula: "Fc = k·v²; v_gh = √(mg/k)" }, [
      makeSimParameter("m", "Khối lượng vật", "g", 1, 100, 1, 20),
      makeSimParameter("k", "Hệ số cản k", "kg/m", 0.0005, 0.02, 0.0005, 0.002),
    ]],
  ] as const)("keeps the row of %s as the catalog table writes it", (id, fields, parameters) => {
    const entry = findSimulation(id);
    // toMatchObject checks just the fields named here, while the parameters are compared in full
    // below.
    expect(entry).toMatchObject({ ...fields, category: "Cơ học", grade: "THPT", grades: [10], dimension: "2D" });
    expect(entry?.parameters).toEqual(parameters);
  });

  it.each([
    // The formulas as the catalog's table writes them; the runner shows "_x" as a subscript.
    ["radio-modulation", "λ = c/f; băng tần AM = 2f_âm; FM ≈ 2(Δf + f_âm)"],
    ["binding-energy", "W_lk = Δm·c²; W_lk/A lớn nhất ≈ 8,8 MeV ở A ≈ 56"],
    ["fission-fusion", "Q = (m_trước − m_sau)·931,5 MeV/u"],
    ["bohr-spectrum", "E_n = −13,6/n² eV; ε = E_cao − E_thấp = hc/λ"],
  ])("shows the formula of %s as the catalog table writes it", (id, formula) => {
    expect(findSimulation(id)?.formula).toBe(formula);
  });

  it.each(["Cơ học", "Nhiệt học", "Trái Đất & bầu trời"])("writes the numbers of the %s texts as the number format does", (category) => {
    // Gathers offending texts with their entry id, so a failure lists what to correct instead of a
    // bare count. Formulas and units are not among the texts examined.
    const wrong = simulationCatalog
      .filter((e) => e.category === category)
      .flatMap((e) => [e.title, e.description, e.assumption, e.prompt, ...e.parameters.map((p) => p.label)].filter((t) => misWrittenNumbers(t).length).map((t) => `${e.id}: ${t}`));
    expect(wrong).toEqual([]);
  });

  it("is frozen, so no reader can change the shared list", () => {
    const entry = simulationCatalog[0];
    expect(Object.isFrozen(simulationCatalog)).toBe(true);
    // Object.isFrozen looks one level deep, so the entry, a parameter and the grades are each
    // asked separately.
    expect(Object.isFrozen(entry) && Object.isFrozen(entry.parameters[0]) && Object.isFrozen(entry.grades)).toBe(true);
  });
});
