/*
 * Checks the built-in templates from several sides: their listing, the form of their slides, the
 * records they store for the boards, the independence of opened copies and the physics behind
 * their experiments. The form checks run once per template on a single built document, while the
 * later groups build or instantiate documents of their own. Stored records go through the real
 * normalisers, the catalog and the mechanics world, so a change in one of those can fail a test
 * here without a template being touched.
 */
import { describe, expect, it } from "vitest";
import { normalizeMechanicsBoardScene } from "../../boards/mech/record";
import { normalizeCircuitBoardScene } from "../../boards/elec/record";
import { normalizeOpticsBoardScene } from "../../boards/optic/record";
import { readWaveScene } from "../../boards/wave/record";
import { defaultParams, findSimulation } from "../../common/catalog";
import { openEntry } from "../../library/module/scene";
import { createMechanicsWorld } from "../../models/mechanics/world";
import { normalizeSlides, type Slide, type SlideElement } from "../../models/slides";
import { parseProjectFile, serializeDocument, type ProjectDocument } from "../../shell/document";
import { instantiateTemplate, lessonTemplates, TEMPLATE_TOPICS } from ".";

/**
 * The assertion hides a missing id from the type checker; a mistyped one fails at the first
 * property read.
 */
const byId = (id: string) => lessonTemplates.find((t) => t.id === id)!;
const slidesOf = (d: ProjectDocument) => d.lesson.slides as Slide[];
const kinds = (s: Slide) => s.elements.map((e) => e.kind);
/**
 * Returns an array in element order, so a comparison fixes both the wording and how many elements
 * carry the role.
 */
const text = (s: Slide, role: string) => s.elements.filter((e) => e.kind === "text" && e.role === role).map((e) => e.text as string);
const ofKind = (s: Slide, kind: string) => s.elements.filter((e) => e.kind === kind) as SlideElement[];

/** Each board's own cleaner keeps a template's record as it was written. */
const CLEANERS: Record<string, (raw: unknown) => unknown> = {
  mech: normalizeMechanicsBoardScene,
  elec: normalizeCircuitBoardScene,
  optic: normalizeOpticsBoardScene,
  wave: readWaveScene,
};

describe("the ten templates", () => {
  it("are listed in order with one grade and a topic each", () => {
    // The order counts as well as the content, so adding, moving or removing a template means
    // changing this table.
    expect(lessonTemplates.map((t) => [t.id, t.grades, t.topic])).toEqual([
      ["density", [6], "Cơ học"],
      ["reflection", [7], "Quang học"],
      ["friction", [8], "Cơ học"],
      ["ohm", [9], "Điện học"],
      ["lens", [9], "Quang học"],
      ["newton2", [10], "Cơ học"],
      ["projectile", [10], "Cơ học"],
      ["spring", [11], "Sóng & Dao động"],
      ["interference", [11], "Sóng & Dao động"],
      ["magnet", [12], "Không gian 3D"],
    ]);
    for (const t of lessonTemplates) expect(TEMPLATE_TOPICS).toContain(t.topic);
  });

  describe.each(lessonTemplates.map((t) => [t.id, t] as const))("%s", (_id, template) => {
    // Built while the tests are being collected and shared by the cases below, which therefore
    // must not change it. A build that throws, as modelSimRef does for an unknown id, fails before
    // a single case runs.
    const document = template.build();
    const slides = slidesOf(document);

    it("survives the project file and the slide normaliser unchanged", () => {
      // Templates leave `backgrounds` out and reading the file back adds an empty record, which is
      // the one difference allowed.
      expect(parseProjectFile(serializeDocument(document))).toEqual({ ...document, board: { ...document.board, backgrounds: {} } });
      // Whatever the normaliser would clamp, drop or fill in must already be right in the
      // template, or the slide would change on its first load.
      expect(normalizeSlides(slides)).toEqual(slides);
    });

    it("lays out title, key knowledge, experiment and question", () => {
      expect(slides.map((s) => [s.layout, s.background])).toEqual([
        ["title", "plain"],
        ["titleContent", "plain"],
        ["experiment", "plain"],
        ["exercise", "soft"],
      ]);
      // The document title is the first slide's title plus the first grade, as in "Lực ma sát –
      // Lớp 8", joined by an en dash and not a hyphen.
      expect(document.title).toBe(`${text(slides[0], "title")[0]} – Lớp ${template.grades[0]}`);
      expect(text(slides[0], "tag")).toEqual([`LỚP ${template.grades[0]} · ${template.topic.toLocaleUpperCase("vi")}`]);
      expect(text(slides[0], "subtitle")).toEqual(["Bài giảng mẫu Kavelin"]);
      expect(kinds(slides[1])).toEqual(["text", "text", "formula"]);
      const bullets = text(slides[1], "body")[0].split("\n");
      expect(bullets).toHaveLength(3);
      for (const b of bullets) {
        expect(b.startsWith("- ")).toBe(true);
        // The 2 takes off the leading "- ", so the bounds of 13 and 55 apply to the bullet's own
        // text.
        expect(b.length - 2).toBeGreaterThanOrEqual(13);
        expect(b.length - 2).toBeLessThanOrEqual(55);
      }
      // The order matters beyond looks: a later test reaches the simulation as elements[2] of this
      // slide.
      expect(kinds(slides[2])).toEqual(["text", "text", "sim", "text"]);
      expect(text(slides[2], "tag")).toEqual(["THÍ NGHIỆM"]);
      expect(kinds(slides[3])).toEqual(["text", "quiz"]);
      expect(text(slides[3], "tag")).toEqual(["CÂU HỎI"]);
      for (const s of slides) expect(typeof s.notes).toBe("string");
    });

    it("asks one multiple-choice question of four answers", () => {
      const [quiz] = ofKind(slides[3], "quiz").map((e) => e.quiz as { kind: string; question: string; options: string[]; answer: number });
      expect(quiz.kind).toBe("mc");
      expect(quiz.options).toHaveLength(4);
      // Equal options would make the set smaller than 4, and two identical answers could not be
      // told apart.
      expect(new Set(quiz.options).size).toBe(4);
      expect(quiz.question.length).toBeGreaterThanOrEqual(40);
      expect(quiz.question.length).toBeLessThanOrEqual(65);
      expect(quiz.question.endsWith("?")).toBe(true);
    });

    it("runs a simulation that exists: a catalog entry at its defaults, or a mechanics board", () => {
      const [element] = ofKind(slides[2], "sim");
      const sim = element.sim as { source: string; id?: string; params?: Record<string, number>; label: string; scene?: unknown };
      if (sim.source === "model") {
        const entry = findSimulation(sim.id!);
        expect(entry, sim.id).toBeDefined();
        // The parameters are copied into the template's record when it is built, so this compares
        // the copy with the catalog's present defaults.
        expect(sim.params).toEqual(defaultParams(entry!));
        expect(sim.label).toBe(entry!.title);
      } else {
        // toMatchObject lets the cleaner add defaults but fails when a written value is lost or
        // altered.
        expect(normalizeMechanicsBoardScene(sim.scene)).toMatchObject(sim.scene as object);
        expect((sim.scene as { trails: string[] }).trails).toEqual([]);
      }
    });

    it("stores board records that their boards' cleaners keep as they are", () => {
      expect(document.board.ink).toEqual({});
      expect(document.board.backgrounds).toBeUndefined();
      // The module the document opens on must have a record of its own; other modules may have one
      // too, as in the spring lesson.
      expect(Object.keys(document.board.scenes)).toContain(document.board.module);
      for (const [module, record] of Object.entries(document.board.scenes)) {
        // A library record names its entry by id, and openEntry must find that same entry.
        if (module === "lib") expect(openEntry(record)?.id).toBe((record as { open: string }).open);
        else if (module === "s3d") expect(record).toEqual({ kind: "lorentz", params: {} });
        // Nothing written is dropped or changed; a cleaner may add what a record leaves to its defaults.
        else expect(CLEANERS[module](record)).toMatchObject(record as object);
      }
    });
  });

  it("name the catalog titles as live simulation labels", () => {
    // Templates whose experiment is a mechanics board give null and are filtered out, which leaves
    // seven of the ten: friction, newton2 and spring are absent. The pair holds the catalog id, so
    // the magnet template appears as "magnet3d".
    const labels = lessonTemplates.map((t) => {
      const sim = ofKind(slidesOf(t.build())[2], "sim")[0].sim as { source: string; id?: string; label: string };
      return sim.source === "model" ? [sim.id, sim.label] : null;
    });
    expect(labels.filter(Boolean)).toEqual([
      ["density", "Khối lượng riêng"],
      ["reflection", "Phản xạ ánh sáng"],
      ["ohm", "Định luật Ohm"],
      ["lens", "Thấu kính hội tụ"],
      ["projectile", "Chuyển động ném xiên"],
      ["interference", "Giao thoa hai sóng"],
      ["magnet3d", "Từ trường nam châm"],
    ]);
  });
});

describe("instantiateTemplate", () => {
  it("opens friction as its own document on the mechanics board", () => {
    // Taken before the first opening, as a lower bound for createdAt that needs no fixed clock.
    const before = Date.now();
    const a = instantiateTemplate(byId("friction"));
    const b = instantiateTemplate(byId("friction"));
    expect(a.title).toBe("Lực ma sát – Lớp 8");
    expect(a.board.module).toBe("mech");
    expect(Object.keys(a.board.scenes)).toEqual(["mech"]);
    expect(text(slidesOf(a)[0], "tag")).toEqual(["LỚP 8 · CƠ HỌC"]);
    expect(a.id).toMatch(/^doc-/);
    expect(a.id).not.toBe(b.id);
    expect(a.createdAt).toBeGreaterThanOrEqual(before);
    expect(a.updatedAt).toBe(a.createdAt);
    // Fresh slide and element ids too, so that two copies never collide in one library.
    const ids = (d: ProjectDocument) => slidesOf(d).flatMap((s) => [s.id, ...s.elements.map((e) => e.id)]);
    // The first check compares the two copies with each other, the second looks for repeats inside
    // one copy, slide ids and element ids together.
    expect(ids(a).filter((id) => ids(b).includes(id))).toEqual([]);
    expect(new Set(ids(a)).size).toBe(ids(a).length);
  });

  it("shares no record between two documents of one template", () => {
    const a = instantiateTemplate(byId("newton2"));
    const b = instantiateTemplate(byId("newton2"));
    // A deep copy taken before the changes below. Comparing b with itself afterwards would prove
    // nothing.
    const pristine = structuredClone(b);
    const mech = a.board.scenes.mech as { scene: { bodies: { mass: number }[] }; trails: string[] };
    // The changes reach nested parts of the first document: a body and the trails on the board, a
    // body in the slide's simulation, and a quiz option. A shallow copy would let at least one of
    // them show through in b.
    mech.scene.bodies[0].mass = 99;
    mech.trails.push("m2");
    // The outer `scene` is the board record held by the simulation, the inner one its mechanics
    // scene with the bodies.
    (slidesOf(a)[2].elements[2].sim as { scene: { scene: { bodies: { mass: number }[] } } }).scene.scene.bodies[1].mass = 42;
    (slidesOf(a)[3].elements[1].quiz as { options: string[] }).options[0] = "đổi";
    expect(b).toEqual(pristine);
    // A third opening, made after the changes, shows that building again does not start from data
    // altered through the first document.
    expect(instantiateTemplate(byId("newton2")).board.scenes.mech).toEqual(pristine.board.scenes.mech);
  });

  it.each([
    ["ohm", "Định luật Ohm – Lớp 9", "elec", "Định luật Ohm"],
    ["magnet", "Từ trường – Lớp 12", "s3d", "Từ trường"],
    ["spring", "Con lắc lò xo – Lớp 11", "wave", "Con lắc lò xo"],
  ])("%s opens as %s on the %s board", (id, title, module, slideTitle) => {
    const d = instantiateTemplate(byId(id));
    expect(d.title).toBe(title);
    expect(d.board.module).toBe(module);
    expect(text(slidesOf(d)[0], "title")).toEqual([slideTitle]);
  });

  it("gives the spring lesson the wave board's spring and a horizontal spring on the mechanics board", () => {
    const d = instantiateTemplate(byId("spring"));
    // The wave record's m of 0.5 is the same mass as the single body on the mechanics board below,
    // so both boards show one and the same oscillator.
    expect(d.board.scenes.wave).toEqual({ kind: "spring", params: { spring: { k: 20, m: 0.5, A: 5 } } });
    const mech = normalizeMechanicsBoardScene(d.board.scenes.mech);
    expect(mech.scene.springs).toHaveLength(1);
    expect(mech.scene.bodies.map((b) => b.mass)).toEqual([0.5]);
    expect(text(slidesOf(d)[0], "tag")).toEqual(["LỚP 11 · SÓNG & DAO ĐỘNG"]);
  });

  it("tags magnet LỚP 12 · KHÔNG GIAN 3D and runs magnet3d at its defaults", () => {
    const slides = slidesOf(instantiateTemplate(byId("magnet")));
    expect(text(slides[0], "tag")).toEqual(["LỚP 12 · KHÔNG GIAN 3D"]);
    const sim = ofKind(slides[2], "sim")[0].sim as { id: string; params: Record<string, number> };
    expect(sim.id).toBe("magnet3d");
    expect(sim.params).toEqual(defaultParams(findSimulation("magnet3d")!));
  });
});

describe("the physics of the prepared experiments", () => {
  // Runs a scene for half a second from its stored start and returns the named body's speed. Given
  // `mu`, it replaces that body's friction on a copy, so the record passed in stays as it was for
  // the next call.
  const speedAfter = (scene: unknown, id: string, mu?: number) => {
    const record = normalizeMechanicsBoardScene(scene);
    const bodies = record.scene.bodies.map((b) => (b.id === id && mu !== undefined ? { ...b, mu } : b));
    const world = createMechanicsWorld({ ...record.scene, bodies });
    world.advance(0.5);
    return world.measure(id).v;
  };

  it("slides the friction block down at g(sin α − μ cos α), slower with a larger μ", () => {
    const mech = byId("friction").build().board.scenes.mech;
    // 9.8 × (0.5 − 0.3 × 0.866) is about 2.35 m/s², so the speed after 0.5 s should be about 1.18
    // m/s; one decimal of precision allows 0.05 either way.
    const a = 9.8 * (Math.sin(Math.PI / 6) - 0.3 * Math.cos(Math.PI / 6));
    // tan 30° ≈ 0,577 passes μn 0,4, so the block starts to slide by itself.
    expect(speedAfter(mech, "m")).toBeCloseTo(a * 0.5, 1);
    // By the same formula μ = 0.45 gives about 1.08 m/s² and 0.54 m/s. It is still below tan 30°,
    // so the block is slower but does move.
    expect(speedAfter(mech, "m", 0.45)).toBeLessThan(speedAfter(mech, "m"));
  });

  it("stops the friction block on the floor by friction, short of the stop at the floor's end, and keeps it there for a minute", () => {
    const record = normalizeMechanicsBoardScene(byId("friction").build().board.scenes.mech);
    const world = createMechanicsWorld(record.scene);
    const floor = record.scene.surfaces.find((s) => s.kind === "floor")!;
    // The same world is carried on for sixty steps of one second, with the position checked after
    // each. A check at the end alone would miss a block that left the floor or reached its end in
    // between.
    for (let i = 0; i < 60; i++) {
      world.step(1);
      const m = world.measure("m");
      expect(m.x - 0.3).toBeGreaterThan(floor.x);
      expect(m.y).toBeGreaterThan(0);
    }
    const m = world.measure("m");
    // at rest on the floor, past the foot of the slope, clear of the stop
    expect(m.v).toBeLessThan(1e-9);
    // Two decimals allow a deviation of 0.005, so a block that sinks into the floor or hovers over
    // it by more than that fails.
    expect(m.y).toBeCloseTo(0.2, 2);
    expect(m.x).toBeLessThan(0);
    // Stricter than the check inside the loop, which asks only that the block stay clear of the
    // floor's end: at rest there must be more than 0.5 to spare, so friction and not the stop has
    // halted it.
    expect(m.x - 0.3 - floor.x).toBeGreaterThan(0.5);
  });

  it("speeds up the two bodies over the pulley when m₂ grows from 2 kg to 3 kg", () => {
    const mech = byId("newton2").build().board.scenes.mech as { scene: { bodies: { id: string; mass: number }[] } };
    // Cloned so that the original keeps its 2 kg for the comparison run.
    const heavier = structuredClone(mech);
    heavier.scene.bodies.find((b) => b.id === "m2")!.mass = 3;
    expect(speedAfter(heavier, "m1")).toBeGreaterThan(speedAfter(mech, "m1"));
  });

  // Worked out: 100 × 1 / 10 = 10; 1 / (0.1 − 0.0333…) = 15; 36 / 12 = 3; 8 / 1.5 is 5.33, floored
  // to 5, so 2 × 5 + 1 = 11; and 0.6 / 0.001 = 600.
  it.each([
    // Answers from the textbook formulas, not from the templates.
    ["projectile", (10 ** 2 * Math.sin(Math.PI / 2)) / 10, "10 m"],
    ["lens", 1 / (1 / 10 - 1 / 30), "15 cm"],
    ["ohm", (6 * 6) / (6 + 6), "3 Ω"],
    ["interference", 2 * Math.floor(8 / 1.5) + 1, "11"],
    ["density", 0.6 / 0.001, "600 kg/m³"],
  ])("marks the right answer of %s: %d", (id, value, option) => {
    const quiz = ofKind(slidesOf(byId(id).build())[3], "quiz")[0].quiz as { options: string[]; answer: number };
    // `answer` is a zero-based index into `options`, so reordering the options without moving it
    // fails here.
    expect(quiz.options[quiz.answer]).toBe(option);
    // parseFloat stops at the unit, so "600 kg/m³" reads as 600, and a decimal comma is first
    // turned into a point. Nine decimals leave room for floating-point rounding, as in the lens
    // formula.
    expect(Number.parseFloat(option.replace(",", "."))).toBeCloseTo(value, 9);
  });
});
