// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { normalizeSlides, type Slide, type SlideElement } from "../../models/slides";
import { newDocument } from "../../shell/document/create";
import { createProjectStore, type ProjectStore } from "../../shell/store";
import { LiveSimHostContext } from "../live-sim/host";
import type { SlideViewMode } from "./mode";
import { SlideView } from "./SlideView";

// Many assertions query the whole document, so a slide left over from an earlier test would be
// found and counted along with the current one.
afterEach(cleanup);

const PNG = "data:image/png;base64,iVBORw0KGgo=";
const VIDEO = "data:video/mp4;base64,AAAA";
/**
 * The fields are spread last, so a test can override the default box. The cast lets it pass values
 * the type forbids, such as a numeric src. The random suffix keeps two elements of the same kind
 * apart, which matters because React keys, selection and dragging all go by id.
 */
const el = (kind: string, fields: Record<string, unknown> = {}): SlideElement =>
  ({ id: `e-${kind}-${Math.random().toString(36).slice(2, 7)}`, kind, x: 100, y: 100, w: 200, h: 100, ...fields }) as SlideElement;
/**
 * SlideView requires a slide that has passed normalizeSlides, so test elements take the same
 * route.
 */
const slideOf = (elements: SlideElement[], background = "plain"): Slide => normalizeSlides([{ id: "s1", layout: "blank", background, notes: "", elements }])[0];

// Model runs in these tests never answer: the fake host keeps them waiting.
const host = { runLibraryModel: () => new Promise<never>(() => {}) };
/**
 * The extra props are spread after the defaults, so a test can replace even the scale, as the
 * thumbnail test does with 0.18.
 */
function show(elements: SlideElement[], mode: SlideViewMode, props: Partial<Parameters<typeof SlideView>[0]> = {}, background = "plain") {
  return render(
    <LiveSimHostContext.Provider value={host}>
      <SlideView slide={slideOf(elements, background)} scale={0.5} mode={mode} testid="slide" {...props} />
    </LiveSimHostContext.Provider>,
  );
}
/**
 * Gives the first box of that kind in document order, so a test with two elements of one kind has
 * to query them itself.
 */
const boxOf = (kind: string) => document.querySelector<HTMLElement>(`.slide-el[data-kind="${kind}"]`)!;

describe("drawing a slide", () => {
  // At scale 0.18 the width is 960 * 0.18 = 172.8 and the height 540 * 0.18 = 97.2.
  it("is 960 x 540 at its scale with its background and inherited text colour", () => {
    show([el("text", { text: "A" })], "thumb", { scale: 0.18 }, "accent");
    const slide = screen.getByTestId("slide");
    expect([slide.style.width, slide.style.height]).toEqual(["172.8px", "97.2px"]);
    expect(slide.style.background).toBe("#2b5fd9");
    expect(slide.style.color).toBe("#fff");
  });

  // Each case lists the three chosen colours, then the inline colours expected in the markup. One
  // that gives way leaves no inline colour, so the element inherits the slide's. On the accent
  // blue the grey reaches about 1.1 : 1 and the blue itself 1 : 1, both under the 2.5 limit, while
  // the dark ink passes.
  it.each([
    ["plain", ["#59646a", "#2b5fd9", "#ffffff"], ["#59646a", "#2b5fd9", ""]],
    ["accent", ["#59646a", "#2b5fd9", "#172b34"], ["", "", "#172b34"]],
  ])("on the %s background draws each text and formula colour only where it reads, else the slide's text colour", (background, colors, drawn) => {
    show([el("text", { role: "subtitle", text: "a", style: { color: colors[0] } }), el("formula", { latex: "x", style: { color: colors[1] } }), el("text", { text: "c", style: { color: colors[2] } })], "edit", {}, background);
    expect([...document.querySelectorAll<HTMLElement>(".slide-text, .slide-formula")].map((e) => e.style.color).sort()).toEqual([...drawn].sort());
  });

  // The class is compared as a whole string, so a stray "selected" or "editable" would fail too.
  // Thumbnails leave the test id out, so a search for "slide-element" doesn't count their boxes.
  it.each<[SlideViewMode, boolean, string]>([
    ["edit", true, "slide-el editable"],
    ["thumb", false, "slide-el"],
    ["present", true, "slide-el"],
    ["print", true, "slide-el"],
  ])("in %s mode an element box carries its test id: %s, and the classes %s", (mode, testId, className) => {
    show([el("text")], mode);
    expect(boxOf("text").className).toBe(className);
    expect(screen.queryAllByTestId("slide-element")).toHaveLength(testId ? 1 : 0);
  });

  // The body's style is empty, so its expected values are all defaults. The title sets everything
  // checked here except the line height, which is therefore still a default.
  it("draws bullets, keeps empty lines, and takes the style or the defaults", () => {
    show([el("text", { role: "body", text: "- Lực\n\nKhối lượng", style: {} }), el("text", { role: "title", text: "T", style: { fontSize: 44, bold: true, italic: true, color: "#172b34", align: "center" } })], "print");
    const [body, title] = document.querySelectorAll<HTMLElement>(".slide-text");
    const lines = [...body.children] as HTMLElement[];
    // The empty line holds a non-breaking space, because an element without content would collapse
    // to no height and close the gap between the paragraphs.
    expect(lines.map((l) => [l.className, l.textContent])).toEqual([
      ["bullet", "•Lực"],
      ["", "\u00a0"],
      ["", "Khối lượng"],
    ]);
    expect([body.style.fontSize, body.style.fontWeight, body.style.lineHeight, body.style.textAlign, body.style.color]).toEqual(["20px", "400", "1.5", "left", ""]);
    expect([title.style.fontSize, title.style.fontWeight, title.style.fontStyle, title.style.lineHeight, title.style.textAlign, title.style.color]).toEqual([
      "44px", "700", "italic", "1.2", "center", "#172b34",
    ]);
  });

  // The second formula lacks a closing brace. KaTeX then returns an error span holding the source
  // text, so the slide still renders.
  it("typesets formulas, and marks one it cannot read with its plain text", () => {
    show([el("formula", { latex: String.raw`F = ma` }), el("formula", { latex: String.raw`\frac{1` })], "edit");
    const [good, bad] = document.querySelectorAll<HTMLElement>(".slide-formula");
    expect(good.querySelector(".katex-display")).not.toBeNull();
    expect(good.style.fontSize).toBe("30px");
    expect(bad.querySelector(".katex-error")!.textContent).toBe(String.raw`\frac{1`);
  });

  // In the last column "ph:" means a placeholder with the label that follows, and "figure" an img
  // that also carries the figure mark. kindOverride is taken out of the fields and used as the
  // element's kind, which is otherwise "image".
  it.each<[string, SlideViewMode, Record<string, unknown>, string]>([
    ["a picture", "print", { src: PNG }, "img"],
    ["a board figure", "thumb", { src: PNG, kindOverride: "figure" }, "figure"],
    ["a video in a thumbnail", "thumb", { src: VIDEO }, "ph:Video"],
    ["a video on a printed page", "print", { src: VIDEO }, "ph:Video"],
    ["a video on the stage", "edit", { src: VIDEO }, "video"],
    ["a video in the slideshow", "present", { src: VIDEO }, "video"],
    ["a picture from an outside address", "present", { src: "https://example.com/a.png" }, "ph:Ảnh"],
    ["a file address", "edit", { src: "file:///etc/passwd" }, "ph:Ảnh"],
    ["no source", "edit", {}, "ph:Ảnh"],
    ["a source that is no text", "edit", { src: 5 }, "ph:Ảnh"],
  ])("draws %s in %s mode", (_, mode, { kindOverride, ...fields }, expected) => {
    show([el((kindOverride as string) ?? "image", fields)], mode);
    const img = document.querySelector("img");
    const video = document.querySelector("video");
    const ph = document.querySelector(".media-ph");
    if (expected.startsWith("ph:")) {
      expect(ph?.textContent).toBe(expected.slice(3));
      // The expression is null only when neither an img nor a video was drawn beside the
      // placeholder.
      expect(img ?? video).toBeNull();
    } else if (expected === "video") {
      expect(video!.getAttribute("src")).toBe(VIDEO);
      expect(video!.controls).toBe(true);
    } else {
      expect(img!.getAttribute("src")).toBe(PNG);
      expect(img!.getAttribute("alt")).toBe("");
      // The browser's own image dragging would take over the pointer and cut off the element drag
      // that SlideView runs.
      expect(img!.getAttribute("draggable")).toBe("false");
      expect(img!.dataset.figure).toBe(expected === "figure" ? "1" : undefined);
    }
  });

  const sim = { source: "model", id: "pendulum", params: {}, label: "Con lắc đơn" };
  // The last column names the drawing, or gives the text of the run button, which names what a
  // press would do: "Chạy" while stopped, "Dừng" while running. The poster case in the slideshow
  // shows that a poster doesn't replace the simulation there.
  it.each<[string, SlideViewMode, Record<string, unknown>, string]>([
    ["with a poster in a thumbnail: the poster", "thumb", { sim, poster: PNG }, "poster"],
    ["without poster on a printed page: the still simulation", "print", { sim }, "still"],
    ["on the stage: the simulation with its bar, stopped", "edit", { sim }, "Chạy"],
    ["in the slideshow: the simulation, started", "present", { sim, poster: PNG }, "Dừng"],
    ["without sim: nothing", "present", {}, "empty"],
  ])("draws a sim element %s", (_, mode, fields, expected) => {
    show([el("sim", fields)], mode);
    const box = boxOf("sim");
    const run = screen.queryByTestId("live-sim-run");
    if (expected === "empty") expect(box.childElementCount).toBe(0);
    else if (expected === "poster") {
      expect(box.querySelector("img")!.getAttribute("src")).toBe(PNG);
      expect(box.querySelector(".live-sim")).toBeNull();
    } else if (expected === "still") {
      // A still is the simulation without its bar, so the run button must be missing although
      // .live-sim is present.
      expect(box.querySelector(".live-sim")).not.toBeNull();
      expect(run).toBeNull();
    } else expect(run!.textContent).toBe(expected);
  });

  it("leaves a quiz element without quiz empty, and draws one with a quiz", () => {
    show([el("quiz"), el("quiz", { quiz: { kind: "tf", question: "Q", options: [], answer: 0 } })], "thumb");
    const [empty, quiz] = document.querySelectorAll(".slide-el");
    expect(empty.childElementCount).toBe(0);
    expect(quiz.querySelector(".quiz-q")!.textContent).toBe("Q");
  });
});

/** A lesson of one slide in a ProjectStore, drawn by SlideView in edit mode as the lesson editor does. */
function StoreSlide({ store }: { store: ProjectStore }) {
  // Every commit renders the slide again from the store, so each pointer move works on the element
  // as the previous move left it. The tests with a mock onChange can't show this, since their
  // slide never changes.
  const { project } = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const slide = normalizeSlides(project.lesson.slides)[0];
  return (
    <SlideView
      slide={slide}
      scale={0.5}
      mode="edit"
      selected={slide.elements[0].id}
      onSelect={() => {}}
      onChange={(element, record) =>
        store.commit(
          (doc) => ({ ...doc, lesson: { slides: doc.lesson.slides.map((s) => ({ ...(s as Slide), elements: (s as Slide).elements.map((e) => (e.id === element.id ? element : e)) })) } }),
          record,
        )
      }
    />
  );
}

describe("moving, resizing and typing in edit mode", () => {
  // At scale 0.5 one slide unit is half a pixel.
  const press = (target: Element, x: number, y: number) => fireEvent.pointerDown(target, { clientX: x, clientY: y, button: 0, buttons: 1, pointerId: 1 });
  // Passing 0 for buttons imitates a pointer that moves with nothing pressed, as happens when the
  // release was missed.
  const move = (target: Element, x: number, y: number, buttons = 1) => fireEvent.pointerMove(target, { clientX: x, clientY: y, buttons, pointerId: 1 });
  const release = (target: Element) => fireEvent.pointerUp(target, { pointerId: 1 });

  // The first element is the selected one, so its resize handle is drawn. onChange is a mock, so
  // the slide keeps its initial boxes throughout.
  function editing(elements: SlideElement[]) {
    const onChange = vi.fn();
    const onSelect = vi.fn();
    show(elements, "edit", { onChange, onSelect, selected: elements[0].id });
    return { onChange, onSelect };
  }

  it("selects on a press, ignores moves inside the 3-unit dead zone, then follows snapped", () => {
    const { onChange, onSelect } = editing([el("text", { x: 100, y: 100 })]);
    const box = boxOf("text");
    press(box, 500, 500);
    expect(onSelect).toHaveBeenLastCalledWith(expect.stringMatching(/^e-text/));
    // 1.45 pixels at scale 0.5 are 2.9 units, just under the limit of 3.
    move(box, 500 + 1.45, 500);
    expect(onChange).not.toHaveBeenCalled();
    // 1.5 pixels are exactly 3 units, which leaves the zone: x becomes 103 and snaps to 104. As
    // the first report of the drag it is the undo step.
    move(box, 500 + 1.5, 500);
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ x: 104, y: 100 }), true);
    // Once the drag has moved, the dead zone no longer applies. One unit from the start gives 101,
    // which snaps back to 100 and is still reported, now without an undo step.
    move(box, 500 + 0.5, 500);
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ x: 100, y: 100 }), false);
    move(box, 400, 500, 0);
    expect(onChange).toHaveBeenCalledTimes(2);
    release(box);
    move(box, 0, 0);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it("reports nothing for a press and release that never moved", () => {
    const { onChange } = editing([el("text")]);
    press(boxOf("text"), 10, 10);
    // 1.4 pixels are 2.8 units, still inside the dead zone.
    move(boxOf("text"), 11.4, 10);
    release(boxOf("text"));
    expect(onChange).not.toHaveBeenCalled();
  });

  it("resizes from the handle, no smaller than 40 x 24", () => {
    const { onChange } = editing([el("text", { w: 200, h: 100 })]);
    const handle = document.querySelector(".resize-handle")!;
    press(handle, 500, 500);
    // The offset is -1000 units both ways, so both sides stop at their minimum. The move is fired
    // on the handle and bubbles to the element's box, which holds the move handler.
    move(handle, 0, 0);
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ x: 100, y: 100, w: 40, h: 24 }), true);
  });

  it("a press on the slide outside every element clears the selection", () => {
    const { onSelect } = editing([el("text")]);
    fireEvent.pointerDown(screen.getByTestId("slide"));
    expect(onSelect).toHaveBeenLastCalledWith(null);
  });

  it("one undo puts the element back where it was before a drag of several moves", () => {
    const doc = newDocument("Bài");
    const first = el("text", { x: 100, y: 100, text: "A" });
    const store = createProjectStore({ ...doc, lesson: { slides: [slideOf([first])] } });
    render(<StoreSlide store={store} />);
    const box = boxOf("text");
    press(box, 500, 500);
    // The first move, 20 units right and 40 down, is already outside the dead zone, so all four
    // are reported and only the first is recorded.
    for (const dx of [10, 40, 80, 120]) move(box, 500 + dx, 520);
    release(box);
    const moved = (store.project.lesson.slides[0] as Slide).elements[0];
    // The last move counts from the press: 120 pixels are 240 units, so x is 100 + 240, and 20
    // pixels are 40 units, so y is 100 + 40.
    expect([moved.x, moved.y]).toEqual([340, 140]);
    act(() => store.undo());
    const back = (store.project.lesson.slides[0] as Slide).elements[0];
    expect([back.x, back.y]).toEqual([100, 100]);
    // Had a later move been recorded as well, one undo would stop partway and leave another step.
    expect(store.canUndo).toBe(false);
  });

  it.each([
    ["Escape", "text", "text"],
    ["losing focus", "formula", "latex"],
  ])("%s ends the in-place box with the typed text kept", (how, kind, field) => {
    const { onChange } = editing([el(kind, { [field]: "old" })]);
    fireEvent.doubleClick(boxOf(kind));
    const editor = screen.getByTestId("element-editor") as HTMLTextAreaElement;
    expect(editor.value).toBe("old");
    expect(document.activeElement).toBe(editor);
    fireEvent.change(editor, { target: { value: "new" } });
    if (how === "Escape") fireEvent.keyDown(editor, { key: "Escape" });
    else fireEvent.blur(editor);
    expect(screen.queryByTestId("element-editor")).toBeNull();
    // Escape removes a focused text box, which can set off a blur as well; the edit must still be
    // reported just once.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ [field]: "new" }), true);
  });

  it("opens no in-place box on pictures, nor in other modes, and a press in it starts no drag", () => {
    const { onChange } = editing([el("image", { src: PNG }), el("text", { text: "x" })]);
    fireEvent.doubleClick(boxOf("image"));
    expect(screen.queryByTestId("element-editor")).toBeNull();
    fireEvent.doubleClick(boxOf("text"));
    const editor = screen.getByTestId("element-editor");
    // The press bubbles to the element's box, where startDrag returns early for the element being
    // edited, so the following move finds no drag.
    press(editor, 0, 0);
    move(boxOf("text"), 300, 300);
    expect(onChange).not.toHaveBeenCalled();
    // Without this the editable slide would stay in the document and boxOf would find its text box
    // first.
    cleanup();
    show([el("text", { text: "x" })], "present");
    fireEvent.doubleClick(boxOf("text"));
    expect(screen.queryByTestId("element-editor")).toBeNull();
  });

  it("selects, moves or edits nothing in the other modes; their presses go on below", () => {
    const onSelect = vi.fn();
    const below = vi.fn();
    render(
      <div onPointerDown={below}>
        <SlideView slide={slideOf([el("text")])} scale={0.5} mode="thumb" onSelect={onSelect} />
      </div>,
    );
    // Outside edit mode no pointer handlers are attached, so nothing stops the press and the
    // surrounding element can use it.
    fireEvent.pointerDown(boxOf("text"));
    expect(onSelect).not.toHaveBeenCalled();
    expect(below).toHaveBeenCalledTimes(1);
    expect(document.querySelector(".resize-handle")).toBeNull();
  });
});
