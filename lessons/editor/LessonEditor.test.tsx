// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { useState, useSyncExternalStore } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { normalizeSlides, type Slide } from "../../models/slides";
import { newDocument } from "../../shell/document/create";
import type { ProjectDocument } from "../../shell/document";
import { createProjectStore, type ProjectStore } from "../../shell/store";
import { LiveSimHostContext } from "../live-sim/host";
import type { LessonHost } from "./changes";
import { LessonEditor } from "./LessonEditor";

// Without unmounting, the next test would find two elements for one test id and getByTestId would
// throw.
afterEach(cleanup);

/**
 * Built anew for each call, so calls counted in one test do not show up in another.
 */
const fakeHost = (): LessonHost => ({ setWindowFullscreen: vi.fn(async () => true), openMediaFile: vi.fn(async () => undefined) });
/**
 * The promise never settles, so no model result can arrive in the middle of a test.
 */
const simHost = { runLibraryModel: () => new Promise<never>(() => {}) };

/**
 * Slides are taken as unknown so that tests can pass incomplete or malformed ones, as a stored
 * file might hold.
 */
function lessonOf(slides: unknown[]): ProjectDocument {
  return { ...newDocument("Bài"), lesson: { slides } };
}

/** Two slides: a title slide with a formula and a quiz, then a content slide. */
function twoSlides(): unknown[] {
  return [
    {
      id: "s1",
      layout: "title",
      background: "plain",
      notes: "",
      elements: [
        { id: "t1", kind: "text", role: "title", x: 80, y: 180, w: 800, h: 90, text: "Tiêu đề", style: { fontSize: 44 } },
        { id: "f1", kind: "formula", x: 80, y: 300, w: 420, h: 100, latex: "F = ma", style: { fontSize: 30 } },
        { id: "q1", kind: "quiz", x: 560, y: 120, w: 360, h: 300, quiz: { kind: "mc", question: "", options: ["", "", "", ""], answer: 0 } },
      ],
    },
    { id: "s2", layout: "titleContent", background: "plain", notes: "", elements: [] },
  ];
}

/**
 * Closes the loop around the editor: a commit changes the store, the subscription redraws the
 * harness, and the editor gets the new project. Undo takes the same path. The status goes into an
 * output element where tests can read it.
 */
function Harness({ store, host, focus = null }: { store: ProjectStore; host: LessonHost; focus?: string | null }) {
  const { project } = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const [status, setStatus] = useState("");
  return (
    <LiveSimHostContext.Provider value={simHost}>
      <LessonEditor project={project} commit={store.commit} focus={focus} setStatus={setStatus} host={host} />
      <output data-testid="status">{status}</output>
    </LiveSimHostContext.Provider>
  );
}

function open(slides: unknown[] = twoSlides(), host = fakeHost()) {
  const store = createProjectStore(lessonOf(slides));
  const view = render(<Harness store={store} host={host} />);
  return { store, host, view };
}

/**
 * Reads through normalizeSlides because the store holds the lesson's slides in raw form;
 * assertions then work on typed slides.
 */
const stored = (store: ProjectStore): Slide[] => normalizeSlides(store.project.lesson.slides);
const stage = () => screen.getByTestId("lesson-stage");
/**
 * Selects the first element of a kind by pressing the primary button on it, looking inside the
 * stage and nowhere else.
 */
const pick = (kind: string) => fireEvent.pointerDown(stage().querySelector(`.slide-el[data-kind="${kind}"]`)!, { button: 0, buttons: 1, pointerId: 1 });
const type = (testid: string, value: string) => fireEvent.change(screen.getByTestId(testid), { target: { value } });
/**
 * A change event does not focus the field, so a blur requested by the Enter handler would have no
 * focus to take away. The explicit blur event makes sure the value is handed on.
 */
const commitBox = (testid: string, value: string) => {
  type(testid, value);
  fireEvent.keyDown(screen.getByTestId(testid), { key: "Enter" });
  fireEvent.blur(screen.getByTestId(testid));
};

/** How many undo steps the store holds; undoes them all. */
function undoSteps(store: ProjectStore): number {
  let n = 0;
  // Runs until nothing is left to undo, so the store is back in its earliest state afterwards. act
  // lets React redraw between steps.
  while (store.canUndo) {
    act(() => store.undo());
    n++;
  }
  return n;
}

describe("starting", () => {
  it("gives an empty lesson one title slide that is no undo step", () => {
    const { store } = open([]);
    expect(stored(store).map((s) => s.layout)).toEqual(["title"]);
    // If the first slide were an undo step, undo would lead back to a lesson without slides.
    expect(store.canUndo).toBe(false);
    expect(screen.getByTestId("status").textContent).toBe("Slide 1 / 1 · 2 đối tượng");
  });

  it("brings the focus slide forward", () => {
    const store = createProjectStore(lessonOf(twoSlides()));
    render(<Harness store={store} host={fakeHost()} focus="s2" />);
    expect(screen.getByTestId("status").textContent).toBe("Slide 2 / 2 · 0 đối tượng");
  });
});

describe("which changes are undo steps", () => {
  // A row holds a name, the action and the number of undo steps it must leave. The steps are
  // counted on a fresh lesson, so nothing but the action adds to them.
  it.each<[string, () => void, number]>([
    ["slide add", () => fireEvent.click(screen.getByTestId("slide-add")), 1],
    ["slide duplicate", () => fireEvent.click(screen.getByTestId("slide-duplicate")), 1],
    ["slide down", () => fireEvent.click(screen.getByTestId("slide-down")), 1],
    ["slide delete", () => fireEvent.click(screen.getByTestId("slide-delete")), 1],
    ["layout", () => fireEvent.click(screen.getByTestId("layout-blank")), 1],
    [
      "background",
      () => {
        // The background field belongs to the format tab, which has to be opened first.
        fireEvent.click(screen.getByTestId("lesson-tab-format"));
        type("fmt-background", "accent");
      },
      1,
    ],
    ["an insert", () => fireEvent.click(screen.getByTestId("insert-title")), 1],
    [
      "element delete",
      () => {
        pick("formula");
        // Sent to the window rather than to a field, because Delete inside a field belongs to the
        // text there.
        fireEvent.keyDown(window, { key: "Delete" });
      },
      1,
    ],
    [
      "each keystroke of the size field",
      () => {
        pick("text");
        // The half-typed 3 is applied as a size of its own before 36, so there are two steps.
        type("toolbar-size", "3");
        type("toolbar-size", "36");
      },
      2,
    ],
    [
      "bold, italic and an alignment",
      () => {
        pick("text");
        fireEvent.click(screen.getByTestId("fmt-bold"));
        fireEvent.click(screen.getByTestId("fmt-italic"));
        fireEvent.click(screen.getByTestId("fmt-align-center"));
      },
      3,
    ],
    [
      "each keystroke of the LaTeX field",
      () => {
        pick("formula");
        fireEvent.click(screen.getByTestId("lesson-tab-format"));
        type("fmt-latex", "F = m");
        type("fmt-latex", "F = ");
      },
      2,
    ],
    [
      "quiz question, option and answer",
      () => {
        pick("quiz");
        fireEvent.click(screen.getByTestId("lesson-tab-format"));
        type("quiz-question", "?");
        type("quiz-option-1", "B");
        // The quiz starts with answer 0, so choosing option 1 is a real change and makes the third
        // step.
        fireEvent.click(screen.getByTestId("quiz-answer-1"));
      },
      3,
    ],
    [
      "x field once per committed value",
      () => {
        pick("text");
        fireEvent.click(screen.getByTestId("lesson-tab-format"));
        // Unlike the size field, 1 and 12 stay local to the field. Leaving it with 120, where x
        // was 80, makes the single step.
        type("fmt-x", "1");
        type("fmt-x", "12");
        commitBox("fmt-x", "120");
      },
      1,
    ],
  ])("%s", (_, act, steps) => {
    const { store } = open();
    const before = store.project.lesson.slides;
    // Here act is the row's action, which hides the imported act of the same name. fireEvent from
    // the React testing library does its own wrapping, so the redraw is still flushed.
    act();
    // Guards against an action that did nothing, which would otherwise surface only as a wrong
    // step count.
    expect(store.project.lesson.slides).not.toEqual(before);
    expect(undoSteps(store)).toBe(steps);
    // undoSteps has undone everything, so the steps together must restore the exact starting
    // slides.
    expect(store.project.lesson.slides).toEqual(before);
  });

  // Bold is set first so that the notes session has a step before it. If the typing were merged
  // into that step, the undo would take the bold away as well.
  it("takes a notes session as one step: undo removes the notes typed, redo brings them back, the earlier change stays", () => {
    const { store } = open();
    pick("text");
    fireEvent.click(screen.getByTestId("fmt-bold"));
    const notes = screen.getByTestId("slide-notes");
    fireEvent.focus(notes);
    // Three changes between one focus and one blur: those two events mark the bounds of the
    // session.
    for (const text of ["G", "Gh", "Ghi"]) type("slide-notes", text);
    fireEvent.blur(notes);
    expect(stored(store)[0].notes).toBe("Ghi");
    act(() => store.undo());
    expect(stored(store)[0].notes).toBe("");
    expect(stored(store)[0].elements[0].style).toMatchObject({ bold: true });
    act(() => store.redo());
    expect(stored(store)[0].notes).toBe("Ghi");
    // After the redo the store holds two steps again, the bold and the whole notes session.
    expect(undoSteps(store)).toBe(2);
  });
});

describe("slide list", () => {
  it("disables up on the first, down on the last and delete on a single slide", () => {
    // A single slide is first and last at once, so one lesson covers all three buttons.
    open([{ id: "only", layout: "title", elements: [] }]);
    for (const id of ["slide-up", "slide-down", "slide-delete"]) expect(screen.getByTestId<HTMLButtonElement>(id).disabled).toBe(true);
  });

  it("duplicates into an independent copy that becomes current", () => {
    const { store } = open();
    fireEvent.click(screen.getByTestId("slide-duplicate"));
    expect(screen.getByTestId("status").textContent).toBe("Slide 2 / 3 · 3 đối tượng");
    // The copy is the current slide now, so the edit lands there. A style object shared between
    // the two slides would turn the source bold too.
    pick("text");
    fireEvent.click(screen.getByTestId("fmt-bold"));
    const [source, copy] = stored(store);
    expect(copy.elements[0].style).toMatchObject({ bold: true });
    expect(source.elements[0].style).not.toMatchObject({ bold: true });
  });

  it("makes a pressed thumbnail current", () => {
    open();
    fireEvent.click(screen.getAllByTestId("slide-thumb")[1]);
    expect(screen.getByTestId("status").textContent).toBe("Slide 2 / 2 · 0 đối tượng");
  });

  it("brings a slide added at the end of a long list into view", () => {
    // Replaced on the prototype so that calls from any element are caught; the mock records which
    // element each call was made on.
    const scrolled = vi.spyOn(Element.prototype, "scrollIntoView").mockImplementation(() => {});
    try {
      open(Array.from({ length: 30 }, (_, i) => ({ id: `s${i}`, layout: "blank", elements: [] })));
      fireEvent.click(screen.getAllByTestId("slide-thumb")[29]);
      // Selecting the last slide may scroll too, so earlier calls are forgotten and what remains
      // comes from the add.
      scrolled.mockClear();
      fireEvent.click(screen.getByTestId("slide-add"));
      const rows = screen.getAllByTestId("slide-thumb");
      expect(rows).toHaveLength(31);
      // With the 30th slide current the new one lands at index 30, and that very row must be the
      // one scrolled.
      expect(scrolled.mock.contexts.at(-1)).toBe(rows[30]);
      expect(scrolled.mock.lastCall).toEqual([{ block: "nearest" }]);
    } finally {
      // The prototype is shared by the whole test file, so it is restored even when an assertion
      // fails.
      scrolled.mockRestore();
    }
  });
});

describe("toolbar and keys", () => {
  // The text starts at 44, so a result of 20 is a real fallback and not the old value left alone.
  // A negative number is stored as typed.
  it.each([
    ["0", 20],
    ["", 20],
    ["-5", -5],
  ])("a size typed as %j sets %d", (text, size) => {
    const { store } = open();
    pick("text");
    type("toolbar-size", text);
    expect((stored(store)[0].elements[0].style as Record<string, unknown>).fontSize).toBe(size);
  });

  it("enables bold only for a text and marks it while on", () => {
    open();
    expect(screen.getByTestId<HTMLButtonElement>("fmt-bold").disabled).toBe(true);
    pick("formula");
    expect(screen.getByTestId<HTMLButtonElement>("fmt-bold").disabled).toBe(true);
    // A formula separates the two rules: its size can be changed, its weight cannot.
    expect(screen.getByTestId<HTMLInputElement>("toolbar-size").disabled).toBe(false);
    pick("text");
    fireEvent.click(screen.getByTestId("fmt-bold"));
    expect(screen.getByTestId("fmt-bold").getAttribute("aria-pressed")).toBe("true");
  });

  it("leaves Backspace in the notes to the notes", () => {
    const { store } = open();
    pick("formula");
    // The event starts in the notes and bubbles to the window, so the element is kept only if the
    // handler looks at where the key came from. All three elements must remain.
    fireEvent.keyDown(screen.getByTestId("slide-notes"), { key: "Backspace" });
    expect(stored(store)[0].elements).toHaveLength(3);
  });

  it("opens the slideshow with F5 and Ctrl+Enter, also from a field, and Delete there leaves the lesson alone", () => {
    const { store, host } = open();
    // Real focus is needed here, since firing a key event does not move it and the check on
    // activeElement below would prove nothing.
    screen.getByTestId("slide-notes").focus();
    fireEvent.keyDown(screen.getByTestId("slide-notes"), { key: "Enter", ctrlKey: true });
    expect(screen.getByTestId("presentation")).toBeTruthy();
    // The show takes the keys from the field it was opened from.
    expect(document.activeElement).toBe(screen.getByTestId("presentation"));
    expect(host.setWindowFullscreen).toHaveBeenCalledWith(true);
    // Selects an element on the stage behind the show, so that Delete would have something to
    // remove.
    pick("formula");
    const before = store.project.lesson.slides;
    fireEvent.keyDown(window, { key: "Delete" });
    // toBe compares identity: not even an equal copy of the slides may have been committed.
    expect(store.project.lesson.slides).toBe(before);
    fireEvent.keyDown(window, { key: "Escape" });
    expect(screen.queryByTestId("presentation")).toBeNull();
    expect(host.setWindowFullscreen).toHaveBeenLastCalledWith(false);
    // Opens the show a second time, after Escape, which also proves that closing it left the keys
    // working.
    fireEvent.keyDown(window, { key: "F5" });
    expect(screen.getByTestId("presentation")).toBeTruthy();
  });

  it("opens the slideshow with F5 from the in-place text box, which keeps its other keys to itself", () => {
    open();
    fireEvent.doubleClick(stage().querySelector('.slide-el[data-kind="text"]')!);
    // The key is fired on the text box itself, so it has to get past the box's own key handling to
    // open the show.
    fireEvent.keyDown(screen.getByTestId("element-editor"), { key: "F5" });
    expect(screen.getByTestId("presentation")).toBeTruthy();
  });
});

describe("bad input", () => {
  // Packs several oddities into one large lesson: the first slide is full and has 20,000
  // characters of notes, the second holds an element of an unknown kind, and all font sizes are
  // negative.
  it("opens a lesson of 200 slides of 60 elements with odd elements and long notes", () => {
    const slides = Array.from({ length: 200 }, (_, i) => ({
      id: `s${i}`,
      layout: "blank",
      notes: i === 0 ? "n".repeat(20_000) : "",
      elements: Array.from({ length: 60 }, (_, k) => ({
        id: `e${i}-${k}`,
        kind: i === 1 && k === 0 ? "hologram" : "text",
        x: k * 10,
        y: 10,
        w: 100,
        h: 40,
        text: "x",
        style: { fontSize: -12 },
      })),
    }));
    const { store } = open(slides);
    expect(screen.getAllByTestId("slide-thumb")).toHaveLength(200);
    expect(screen.getByTestId<HTMLTextAreaElement>("slide-notes").value).toHaveLength(20_000);
    // The first slide already has 60 elements, so the insert must be turned down with a notice
    // that names the limit.
    fireEvent.click(screen.getByTestId("insert-title"));
    expect(within(screen.getByTestId("lesson-side")).getByTestId("lesson-notice").textContent).toContain("60");
    expect(stored(store)[0].elements.length).toBeLessThanOrEqual(60);
    fireEvent.click(screen.getAllByTestId("slide-thumb")[1]);
    // The element of unknown kind is left out while the slide stays usable: 60 less one gives 59.
    expect(screen.getByTestId("status").textContent).toBe("Slide 2 / 200 · 59 đối tượng");
  });
});
