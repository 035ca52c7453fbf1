// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { emptyMechanicsBoard, makeMechBody } from "../../boards/mech/record";
import { MECH_PRESETS } from "../../boards/mech/presets";
import { simulationCatalog } from "../../common/catalog";
import { normalizeSlides, type Slide } from "../../models/slides";
import { newDocument } from "../../shell/document/create";
import type { ProjectDocument } from "../../shell/document";
import { createProjectStore, type ProjectStore } from "../../shell/store";
import { LiveSimHostContext } from "../live-sim/host";
import type { LessonHost } from "./changes";
import { LessonEditor } from "./LessonEditor";
import { MEDIA_TOO_LARGE_FOR_PROJECT } from "./media";

// Unmounting also takes the editor's window key listeners away, so no earlier editor reacts in a
// later test.
afterEach(cleanup);

/**
 * The promise never settles, so a live simulation placed on a slide stays waiting and cannot
 * change anything during a test.
 */
const simHost = { runLibraryModel: () => new Promise<never>(() => {}) };
/**
 * Having one slide present also keeps the editor from adding its own title slide, so element
 * counts start at zero.
 */
const blankSlide = { id: "s1", layout: "blank", background: "plain", notes: "", elements: [] };

/**
 * Subscribes to the store as the real shell would have to: a commit gives a new snapshot, which
 * re-renders the editor with the changed project. Without this the clicks would alter the store
 * while the screen stayed old.
 */
function Harness({ store, host, openFormulaTools }: { store: ProjectStore; host: LessonHost; openFormulaTools?(onInsert: (latex: string) => void): void }) {
  const { project } = useSyncExternalStore(store.subscribe, store.getSnapshot);
  return (
    <LiveSimHostContext.Provider value={simHost}>
      <LessonEditor project={project} commit={store.commit} focus={null} setStatus={() => {}} host={host} openFormulaTools={openFormulaTools} />
    </LiveSimHostContext.Provider>
  );
}

/**
 * Fields in document replace whole fields of the new project, so passing lesson drops the blank
 * slide. The default host answers the media dialog with undefined, which counts as a cancelled
 * choice.
 */
function open(document: Partial<ProjectDocument> = {}, host: Partial<LessonHost> = {}, openFormulaTools?: (onInsert: (latex: string) => void) => void) {
  const store = createProjectStore({ ...newDocument("Bài"), lesson: { slides: [blankSlide] }, ...document });
  const fullHost = { setWindowFullscreen: vi.fn(async () => true), openMediaFile: vi.fn(async () => undefined), ...host } as LessonHost;
  render(<Harness store={store} host={fullHost} openFormulaTools={openFormulaTools} />);
  return { store, host: fullHost };
}

/**
 * Reads the first slide from the store, not from the screen, so the assertions check what was
 * really committed.
 */
const elements = (store: ProjectStore) => normalizeSlides(store.project.lesson.slides)[0].elements;
const click = (testid: string) => fireEvent.click(screen.getByTestId(testid));
const selectedTab = () => document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute("data-testid");

describe("insert tab", () => {
  // The last column is the tab expected after the insert: plain text stays on the insert tab,
  // while the quiz kinds turn to the format tab, where their content is filled in.
  it.each([
    ["insert-title", { kind: "text", role: "title", x: 56, y: 40, w: 848, h: 64, text: "Tiêu đề", style: { fontSize: 32, bold: true } }, "lesson-tab-insert"],
    ["insert-text", { kind: "text", role: "body", x: 56, y: 140, w: 480, h: 160, text: "Nội dung", style: { fontSize: 20 } }, "lesson-tab-insert"],
    ["insert-quiz", { kind: "quiz", x: 560, y: 120, w: 360, h: 360, quiz: { kind: "mc", question: "", options: ["", "", "", ""], answer: 0 } }, "lesson-tab-format"],
    ["insert-tf", { kind: "quiz", x: 560, y: 160, w: 360, h: 250, quiz: { kind: "tf", question: "", options: ["Đúng", "Sai"], answer: 0 } }, "lesson-tab-format"],
    ["insert-short", { kind: "quiz", x: 560, y: 160, w: 360, h: 250, quiz: { kind: "short", question: "", options: [], answer: 0, answerText: "" } }, "lesson-tab-format"],
  ])("%s inserts its element on top, selected, and turns to the right tab; a second one lands lower, not on the first", (testid, element, tab) => {
    const { store } = open();
    click(testid);
    // A quiz has just turned the panel to the format tab, so the insert tab is opened again before
    // the second press.
    click("lesson-tab-insert");
    click(testid);
    const [first, second] = elements(store);
    expect(first).toMatchObject(element);
    // Borrowing the first element's y compares all the other fields with the table; the differing
    // height on the slide is checked on the next line.
    expect({ ...second, y: first.y }).toMatchObject(element);
    expect(second.y).toBeGreaterThan(first.y);
    expect(second.id).not.toBe(first.id);
    expect(selectedTab()).toBe(tab);
    // The stage draws elements in list order, so position 1 is the second insert, and it is the
    // one marked as selected.
    expect(document.querySelector(".slide-el.selected")).toBe(document.querySelectorAll('[data-testid="lesson-stage"] .slide-el')[1]);
  });

  it("inserts a picture from the dialog, nothing for a cancelled one, and shows a refusal", async () => {
    // One answer per press: a file, a cancelled dialog, and an error that the stub throws instead
    // of returning.
    const answers = [{ mime: "image/png", data: "iVBORw0KGgo=" }, undefined, new Error("Tệp quá lớn (tối đa 40 MB).")];
    const openMediaFile = vi.fn(async () => {
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    const { store } = open({}, { openMediaFile });
    // Each press is awaited inside act, so its answer has been handled before the next one takes
    // its turn from the list.
    for (let i = 0; i < 3; i++) await act(async () => click("insert-image"));
    expect(openMediaFile).toHaveBeenCalledWith("Ảnh", ["png", "jpg", "jpeg", "webp", "gif"]);
    // Matching against a list of one also proves that the cancelled and refused presses added
    // nothing. The src is built from the answer's mime and data.
    expect(elements(store)).toMatchObject([{ kind: "image", x: 520, y: 120, w: 380, h: 260, src: "data:image/png;base64,iVBORw0KGgo=" }]);
    // The error's own message is shown unchanged.
    expect(screen.getByTestId("lesson-notice").textContent).toBe("Tệp quá lớn (tối đa 40 MB).");
  });

  it("inserts a video as an image of a video data URL", async () => {
    const openMediaFile = vi.fn(async () => ({ mime: "video/mp4", data: "AAAA" }));
    const { store } = open({}, { openMediaFile });
    await act(async () => click("insert-video"));
    expect(openMediaFile).toHaveBeenCalledWith("Video", ["mp4", "webm", "mov"]);
    // The slide element has the same kind as a picture; only the type inside the data URL tells
    // the two apart here.
    expect(elements(store)[0]).toMatchObject({ kind: "image", src: "data:video/mp4;base64,AAAA" });
  });

  it("refuses media that would make the project too large to save", async () => {
    // Unlike the refusal above, the dialog succeeds here and hands over 50 million characters; it
    // is the editor's own size check that has to stop them before they reach the slide.
    const openMediaFile = vi.fn(async () => ({ mime: "image/png", data: "A".repeat(50_000_000) }));
    const { store } = open({}, { openMediaFile });
    await act(async () => click("insert-image"));
    expect(elements(store)).toEqual([]);
    expect(screen.getByTestId("lesson-notice").textContent).toBe(MEDIA_TOO_LARGE_FOR_PROJECT);
  });

  it("lands a media answer on the slide that was current at the press", async () => {
    // Filled in when the dialog opens, so the test can hold the answer back and release it after
    // switching slides.
    let answer!: (file: { mime: string; data: string }) => void;
    const openMediaFile = vi.fn(() => new Promise<{ mime: string; data: string }>((resolve) => (answer = resolve)));
    const { store } = open({ lesson: { slides: [blankSlide, { ...blankSlide, id: "s2" }] } }, { openMediaFile });
    click("insert-image");
    // Now the second slide is shown, while the request was made from the first.
    fireEvent.click(screen.getAllByTestId("slide-thumb")[1]);
    await act(async () => answer({ mime: "image/png", data: "AA" }));
    const [first, second] = normalizeSlides(store.project.lesson.slides);
    // One element on the first slide and none on the second: the position was fixed at the press,
    // not read when the file arrived.
    expect([first.elements.length, second.elements.length]).toEqual([1, 0]);
  });
});

describe("live-simulation chooser", () => {
  // Lays the preset over an empty mechanics record, so fields the preset does not set keep their
  // empty values.
  const withPendulum = (): ProjectDocument => {
    const pendulum = MECH_PRESETS.find((p) => p.id === "spring")!.build();
    return { ...newDocument("Bài"), board: { ...newDocument("Bài").board, scenes: { mech: { ...emptyMechanicsBoard(), ...pendulum } } } };
  };

  it("offers the board only when the mechanics board has a body, and inserts a copy", () => {
    // Only the board is taken from that project; the lesson remains the single blank slide set up
    // by open.
    const { store } = open({ board: withPendulum().board });
    click("insert-live-sim");
    click("live-source-board-mech");
    const sim = elements(store)[0];
    expect(sim).toMatchObject({ kind: "sim", x: 40, y: 120, w: 520, h: 380, sim: { source: "board", module: "mech", label: "Cảnh cơ học" } });
    const mech = store.project.board.scenes.mech as { scene: { bodies: unknown[] } };
    expect((sim.sim as { scene: unknown }).scene).toEqual(mech);
    // Adds a body to the board's own scene after the insert. If the slide shared that array, it
    // would grow as well; with n bodies before, the board now has n + 1 and the embedded scene
    // must still have n.
    mech.scene.bodies.push(makeMechBody({ id: "later" }));
    expect(((sim.sim as { scene: { scene: { bodies: unknown[] } } }).scene.scene.bodies)).toHaveLength(mech.scene.bodies.length - 1);
    // The search field is gone, so choosing a source has closed the chooser.
    expect(screen.queryByTestId("live-search")).toBeNull();
  });

  it("notes an empty board instead of its button", () => {
    open();
    click("insert-live-sim");
    expect(screen.queryByTestId("live-source-board-mech")).toBeNull();
    expect(screen.getByText("Dựng một cảnh ở Cơ học để nhúng vào bài.")).toBeTruthy();
  });

  it("finds titles by lower case without folding diacritics and inserts the entry with its defaults", () => {
    const { store } = open();
    click("insert-live-sim");
    // Counts entries by the start of their test id, whatever their titles are.
    const shown = () => screen.queryAllByTestId(/^live-source-model-/).length;
    expect(shown()).toBe(simulationCatalog.length);
    fireEvent.change(screen.getByTestId("live-search"), { target: { value: "Con lắc" } });
    // The expected number is worked out from the catalogue itself, so adding simulations does not
    // break the test. The check after it keeps the comparison from passing as zero against zero.
    const found = simulationCatalog.filter((e) => e.title.toLowerCase().includes("con lắc"));
    expect(found.length).toBeGreaterThan(0);
    expect(shown()).toBe(found.length);
    // The same words without diacritics must find nothing, while the capital C above made no
    // difference.
    fireEvent.change(screen.getByTestId("live-search"), { target: { value: "con lac" } });
    expect(shown()).toBe(0);
    fireEvent.change(screen.getByTestId("live-search"), { target: { value: "con lắc đơn" } });
    const entry = found.find((e) => e.title.toLowerCase().includes("con lắc đơn"))!;
    click(`live-source-model-${entry.id}`);
    // Turns the entry's parameter list into a map from key to default value, the form in which the
    // slide stores it.
    const params = Object.fromEntries(entry.parameters.map((p) => [p.key, p.value]));
    expect(elements(store)[0]).toMatchObject({ kind: "sim", sim: { source: "model", id: entry.id, params, label: entry.title } });
  });
});

describe("format tab", () => {
  const textSlide = { ...blankSlide, elements: [{ id: "t", kind: "text", role: "body", x: 10, y: 20, w: 300, h: 100, text: "a", style: {} }] };
  // Selecting takes a pointer press on the stage element, with the primary button given
  // explicitly.
  const select = () => fireEvent.pointerDown(document.querySelector('[data-testid="lesson-stage"] .slide-el')!, { button: 0, buttons: 1, pointerId: 1 });

  it("commits 12.6 typed into X on Enter and shows 13; a value equal to the shown one commits nothing", () => {
    const { store } = open({ lesson: { slides: [textSlide] } });
    select();
    click("lesson-tab-format");
    const x = screen.getByTestId<HTMLInputElement>("fmt-x");
    fireEvent.change(x, { target: { value: "12.6" } });
    // Typing alone leaves the stored 10 in place; the value is committed only on Enter or on
    // leaving the field.
    expect(elements(store)[0].x).toBe(10);
    fireEvent.keyDown(x, { key: "Enter" });
    // Leaving the field after Enter must not commit a second time; the single undo below would
    // otherwise leave a step behind.
    fireEvent.blur(x);
    expect(elements(store)[0].x).toBe(12.6);
    // The field shows a rounded number while the store keeps 12.6 exactly.
    expect(x.value).toBe("13");
    // Read before the undo and checked afterwards: one step was there, and one undo uses it up.
    const steps = store.canUndo;
    act(() => store.undo());
    expect(steps).toBe(true);
    expect(store.canUndo).toBe(false);
    // After the undo the field shows 10 again, so typing 10 is no change and must create no undo
    // step.
    fireEvent.change(x, { target: { value: "10" } });
    fireEvent.blur(x);
    expect(store.canUndo).toBe(false);
    // Text that is not a number is dropped on leaving, and the field returns to the stored value.
    fireEvent.change(x, { target: { value: "abc" } });
    fireEvent.blur(x);
    expect(x.value).toBe("10");
  });

  it("sets colour and background, and deletes the selection", () => {
    const { store } = open({ lesson: { slides: [textSlide] } });
    click("lesson-tab-format");
    // Nothing is selected yet: the background belongs to the slide, so the format tab has to offer
    // it without an element.
    fireEvent.change(screen.getByTestId("fmt-background"), { target: { value: "soft" } });
    expect(normalizeSlides(store.project.lesson.slides)[0].background).toBe("soft");
    select();
    fireEvent.input(screen.getByTestId("fmt-color"), { target: { value: "#d9433b" } });
    expect(elements(store)[0].style).toMatchObject({ color: "#d9433b" });
    click("fmt-delete");
    expect(elements(store)).toEqual([]);
  });
});

describe("formula tab", () => {
  it("inserts the typed formula and a library formula", () => {
    const { store } = open();
    click("toolbar-formula");
    fireEvent.change(screen.getByTestId("formula-input"), { target: { value: "E = mc^2" } });
    expect(screen.getByTestId("formula-preview").innerHTML).toContain("katex");
    click("formula-insert");
    // Pressed without reopening the tab, which also shows that inserting the typed formula leaves
    // the panel on the formula tab.
    click("formula-ohm");
    expect(elements(store)).toMatchObject([
      { kind: "formula", x: 80, y: 300, w: 420, h: 100, latex: "E = mc^2", style: { fontSize: 30 } },
      { kind: "formula", latex: String.raw`I = \dfrac{U}{R}` },
    ]);
  });

  it("opens the formula tools and inserts what they hand back across the slide, then shows its format", () => {
    const openFormulaTools = vi.fn();
    const { store } = open({}, {}, openFormulaTools);
    click("insert-formula-library");
    click("formula-solve");
    expect(openFormulaTools).toHaveBeenCalledTimes(1);
    // The first argument of the first call is the onInsert callback. Calling it by hand plays the
    // part of the tools returning a result, and act lets the state changes settle.
    act(() => openFormulaTools.mock.calls[0][0]("a = \\dfrac{F}{m}"));
    expect(elements(store)).toMatchObject([{ kind: "formula", x: 60, y: 300, w: 840, h: 100, latex: "a = \\dfrac{F}{m}", style: { fontSize: 28 } }]);
    expect(selectedTab()).toBe("lesson-tab-format");
    // A second result goes under the first instead of over it.
    click("lesson-tab-formula");
    click("formula-solve");
    act(() => openFormulaTools.mock.calls[1][0]("v = 5"));
    // Both keep x at 60; the first starts at 300 and is 100 high, so the second begins at 400,
    // right below it.
    expect(elements(store).map((e) => [e.x, e.y])).toEqual([[60, 300], [60, 400]]);
  });
});

describe("layouts", () => {
  it("marks the current layout and changes it", () => {
    const { store } = open();
    expect(screen.getByTestId("layout-blank").getAttribute("aria-pressed")).toBe("true");
    click("layout-twoColumn");
    const slide: Slide = normalizeSlides(store.project.lesson.slides)[0];
    // Changing the layout of an empty slide also fills it: three elements appear where there were
    // none.
    expect([slide.layout, slide.elements.length]).toEqual(["twoColumn", 3]);
    expect(screen.getByTestId("layout-twoColumn").getAttribute("aria-pressed")).toBe("true");
  });
});
