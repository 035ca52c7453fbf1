/*
 * Checks the boards, lessons and whole documents made from a catalog simulation, using the real
 * catalog and mechanics presets. The tests start from the small parts, the tag and the board, and
 * end with the complete document that joins them. Slide positions, styles and Vietnamese texts are
 * compared literally, so a change of layout or wording has to be made here as well.
 */
import { describe, expect, it } from "vitest";
import { MECH_PRESETS, applyMechPreset } from "../../boards/mech/presets";
import { emptyMechanicsBoard } from "../../boards/mech/record";
import { defaultParams, findSimulation, simulationCatalog } from "../../common/catalog";
import { boardFromLibrarySim, documentFromLibrarySim, experimentText, lessonFromLibrarySim, lessonTag } from "./documents";
import { libraryToMechPreset } from "./mech-presets";

/**
 * The assertion is for ids known to be in the catalog; an unknown id would give undefined and fail
 * later, in the code that uses it.
 */
const entry = (id: string) => findSimulation(id)!;

describe("lesson tag", () => {
  it.each([
    ["hooke", "KHTN 6 · CƠ HỌC"],
    ["pendulum", "VẬT LÝ 11 · CƠ HỌC"],
    ["boyle", "VẬT LÝ 12 · NHIỆT HỌC"],
  ])("%s → %s", (id, tag) => {
    expect(lessonTag(entry(id))).toBe(tag);
  });

  // The two counts add up to 123, so each entry must get exactly one of the two subjects. Adding
  // an entry or changing the lowest grade of one can shift them.
  it("of the 123 entries 55 are KHTN and 68 VẬT LÝ", () => {
    const tags = simulationCatalog.map(lessonTag);
    expect(tags.filter((t) => t.startsWith("KHTN ")).length).toBe(55);
    expect(tags.filter((t) => t.startsWith("VẬT LÝ ")).length).toBe(68);
  });
});

describe("board from a simulation", () => {
  // Ties both ends of the map to real data: a renamed catalog id or preset would otherwise quietly
  // turn a mechanics board into a library board.
  it("every mapped id names a mechanics preset and the eleven titles are catalog entries", () => {
    expect(libraryToMechPreset.size).toBe(11);
    for (const [id, preset] of libraryToMechPreset) {
      expect(findSimulation(id), id).toBeDefined();
      expect(MECH_PRESETS.some((p) => p.id === preset), preset).toBe(true);
    }
  });

  // `ohm` has no preset and falls back to the library module. `constructor` checks that the preset
  // lookup doesn't take an inherited object member for a match.
  it.each([
    ["torque", "mech", "lever"],
    ["hooke", "mech", "spring"],
    ["friction", "mech", "incline"],
    ["ohm", "lib", null],
    ["constructor", "lib", null],
  ] as const)("%s opens the %s module (preset %s)", (id, module, preset) => {
    // The catalog has no `constructor` entry, so that case borrows the `ohm` entry under the odd
    // id.
    const e = findSimulation(id) ?? { ...entry("ohm"), id };
    // The extra key shows that the board stores the set as given, without dropping keys the entry
    // doesn't have.
    const params = { ...defaultParams(e), extra: 7 };
    const board = boardFromLibrarySim(e, params);
    expect(board.module).toBe(module);
    expect(board.ink).toEqual({});
    // Holds for mechanics boards too: the library record is kept beside the mechanics scene.
    expect(board.scenes.lib).toEqual({ open: id, params: { [id]: params } });
    if (preset) {
      expect(board.scenes.mech).toEqual(applyMechPreset(emptyMechanicsBoard(), MECH_PRESETS.find((p) => p.id === preset)!));
    } else {
      expect(Object.keys(board.scenes)).toEqual(["lib"]);
    }
  });

  it("the board holds a copy of the parameters, not the runner's own object", () => {
    const params = defaultParams(entry("ohm"));
    const lib = boardFromLibrarySim(entry("ohm"), params).scenes.lib as { params: Record<string, Record<string, number>> };
    // Changing the source after the board is made would show through if both shared one object.
    params.U = 99;
    expect(lib.params.ohm.U).not.toBe(99);
  });
});

describe("lesson from a simulation", () => {
  const pendulum = entry("pendulum");
  const params = { L: 2, g: 9.81, angle: 10 };
  // One metric for each formatting edge: a tiny negative that rounds to zero, a value with more
  // decimals than are shown, and a missing value.
  const metrics = [
    { label: "Góc lệch", value: -0.00000000001, unit: "°" },
    { label: "Chu kì", value: 2.8378, unit: "s" },
    { label: "Pha", value: null, unit: "" },
  ];

  it("makes four slides: title, key knowledge, experiment with the live simulation, discussion", () => {
    const slides = lessonFromLibrarySim(pendulum, params, metrics);
    expect(slides.map((s) => [s.layout, s.background])).toEqual([
      ["title", "plain"],
      ["titleContent", "plain"],
      ["experiment", "plain"],
      ["exercise", "soft"],
    ]);
    // The notes of the title slide carry the assumption of the simulation, and those of the
    // experiment a hint for the teacher.
    expect(slides.map((s) => s.notes)).toEqual([pendulum.assumption, "", "Cho học sinh dự đoán trước khi bấm Chạy, rồi đổi tham số để kiểm tra.", ""]);
    const [title, knowledge, experiment, discussion] = slides;
    expect(title.elements.map((e) => [e.role, e.x, e.y, e.w, e.h, e.text, e.style])).toEqual([
      ["tag", 80, 150, 800, 28, "VẬT LÝ 11 · CƠ HỌC", { fontSize: 15, bold: true, color: "#2b5fd9" }],
      ["title", 80, 186, 800, 120, "Con lắc đơn", { fontSize: 44, bold: true }],
      ["subtitle", 80, 320, 800, 40, "Bài giảng tạo từ Thư viện Mô Phỏng", { fontSize: 20, color: "#59646a" }],
    ]);
    expect(knowledge.elements.map((e) => [e.role, e.x, e.y, e.w, e.h, e.text, e.style])).toEqual([
      ["title", 56, 40, 848, 64, "Kiến thức trọng tâm", { fontSize: 32, bold: true }],
      ["body", 56, 124, 520, 300, `- ${pendulum.description}\n- Giả thiết: ${pendulum.assumption}`, { fontSize: 20 }],
      ["body", 600, 180, 320, 130, "T = 2π√(L/g)", { fontSize: 30, bold: true, color: "#2b5fd9" }],
    ]);
    // The order matters to other code that finds elements by position: tag, heading, live
    // simulation, then the text beside it.
    const [tag, heading, live, side] = experiment.elements;
    expect([tag.text, heading.text]).toEqual(["THÍ NGHIỆM", "Con lắc đơn"]);
    expect(live).toMatchObject({ kind: "sim", x: 40, y: 116, w: 600, h: 400, sim: { source: "model", id: "pendulum", params, label: "Con lắc đơn" } });
    expect(side).toMatchObject({ kind: "text", role: "body", x: 660, y: 120, w: 270, h: 400, style: { fontSize: 15 } });
    expect(discussion.elements.map((e) => [e.role, e.x, e.y, e.w, e.h, e.text, e.style])).toEqual([
      ["tag", 56, 36, 300, 26, "CÂU HỎI THẢO LUẬN", { fontSize: 14, bold: true, color: "#c76a1d" }],
      ["body", 56, 90, 848, 380, pendulum.prompt, { fontSize: 30 }],
    ]);
    for (const slide of slides) {
      expect(slide.id).toMatch(/^s/);
      for (const e of slide.elements) expect(e.id).toMatch(/^e/);
    }
    // Slide and element ids are pooled, so an id shared between two slides, or between a slide and
    // an element, fails as well.
    const ids = slides.flatMap((s) => [s.id, ...s.elements.map((e) => e.id)]);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // The readings use a decimal comma and at most three decimals in these cases: 2.8378 becomes
  // 2,838, and the tiny negative becomes 0 without a sign.
  it.each([
    [
      "with metrics: never -0, a missing value as — alone, with no unit after it",
      metrics,
      "Thông số:\n- Chiều dài dây: 2 m\n- Gia tốc trọng trường: 9,81 m/s²\n- Biên độ góc: 10 °\n\nSố đo:\n- Góc lệch: 0 °\n- Chu kì: 2,838 s\n- Pha: —",
    ],
    ["before the first frame: no Số đo part", [], "Thông số:\n- Chiều dài dây: 2 m\n- Gia tốc trọng trường: 9,81 m/s²\n- Biên độ góc: 10 °"],
  ])("experiment text %s", (_, list, text) => {
    expect(experimentText(pendulum, params, list)).toBe(text);
  });

  it("a parameter the set lacks takes its default, and an empty unit gets no blank", () => {
    // Builds a new entry with a new parameter list, so the shared catalog entry stays unchanged
    // for the other tests.
    const e = { ...pendulum, parameters: [...pendulum.parameters, { key: "n", label: "Số dao động", unit: "", min: 0, max: 5, step: 1, value: 3 }] };
    expect(experimentText(e, { L: 1 }, [])).toBe("Thông số:\n- Chiều dài dây: 1 m\n- Gia tốc trọng trường: 9,81 m/s²\n- Biên độ góc: 12 °\n- Số dao động: 3");
  });
});

describe("documentFromLibrarySim", () => {
  // Both modes expect the `mech` module, since `hooke` has a preset and the board is built
  // whichever mode is chosen. Only the number of slides differs.
  it.each([
    ["board", 0],
    ["lesson", 4],
  ] as const)("mode %s: a fresh document titled after the entry with %i slides", (mode, count) => {
    // Taken before the call as a lower bound, because the creation time comes from the running
    // clock.
    const before = Date.now();
    const doc = documentFromLibrarySim(entry("hooke"), defaultParams(entry("hooke")), [], mode);
    expect(doc).toMatchObject({ format: "kavelin", version: 1, title: "Định luật Hooke", board: { module: "mech" } });
    expect(doc.id).toMatch(/^doc-/);
    expect(doc.createdAt).toBeGreaterThanOrEqual(before);
    expect(doc.updatedAt).toBe(doc.createdAt);
    expect(doc.lesson.slides).toHaveLength(count);
    // Compares the keys in order, so `open` has to be written before `params`.
    expect(Object.keys(doc.board.scenes.lib as object)).toEqual(["open", "params"]);
  });
});
