// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { readQuiz } from "../elements/quiz";
import type { SlideViewMode } from "../slide-view/mode";
import { QuizView } from "./QuizView";

// The helpers below search the whole document, so a view left mounted would add its options to the
// next test's.
afterEach(cleanup);

/**
 * Wraps the quiz in a complete element, because readQuiz takes the element and not the bare quiz.
 */
const quizOf = (quiz: unknown) => readQuiz({ id: "q", kind: "quiz", x: 0, y: 0, w: 400, h: 300, quiz })!;
const show = (quiz: unknown, mode: SlideViewMode) => render(<QuizView quiz={quizOf(quiz)} mode={mode} />);
const options = () => [...document.querySelectorAll<HTMLButtonElement>(".quiz-opt")];
/**
 * Null means the line is waiting, not absent: the view sets the test id only once feedback is
 * shown, though the text is in the page before that.
 */
const feedback = () => screen.queryByTestId("quiz-feedback")?.textContent ?? null;

const mc = { kind: "mc", question: "Đơn vị của lực?", options: ["N", "J", "", "W", "Pa", "kg"], answer: 0 };

describe("QuizView, multiple choice and true or false", () => {
  it("letters six options A to F, an empty one by its number", () => {
    show(mc, "thumb");
    expect(options().map((o) => o.textContent)).toEqual(["A. N", "B. J", "C. Phương án 3", "D. W", "E. Pa", "F. kg"]);
  });

  it("shows the fixed pair for true or false, whatever it stores", () => {
    show({ kind: "tf", question: "", options: ["x", "y", "z"], answer: 1 }, "present");
    // Three options are stored, yet two are drawn, with wording that comes from quizOptions and
    // not from the stored list.
    expect(options().map((o) => o.textContent)).toEqual(["A. Đúng", "B. Sai"]);
    expect(document.querySelector(".quiz-q")!.textContent).toBe("Câu hỏi");
  });

  it.each<[SlideViewMode, boolean, string[]]>([
    ["edit", false, ["quiz-opt answer", "quiz-opt", "quiz-opt", "quiz-opt", "quiz-opt", "quiz-opt"]],
    ["thumb", false, Array(6).fill("quiz-opt")],
    ["print", false, Array(6).fill("quiz-opt")],
    ["present", true, Array(6).fill("quiz-opt")],
  ])("in %s mode the options are enabled: %s, marked as %j", (mode, enabled, classes) => {
    show(mc, mode);
    // The options are buttons in every mode; being disabled is what keeps a pick from registering
    // outside presenting.
    expect(options().map((o) => !o.disabled)).toEqual(Array(6).fill(enabled));
    expect(options().map((o) => o.className)).toEqual(classes);
    expect(document.querySelectorAll(".quiz-tag")).toHaveLength(mode === "edit" ? 1 : 0);
    expect(feedback()).toBeNull();
  });

  it("answers a wrong pick, then the right one, and lets the choice change again", () => {
    show(mc, "present");
    // Index 3 is "W", while the stored answer is index 0.
    fireEvent.click(options()[3]);
    expect(feedback()).toBe("Chưa đúng, thử lại nhé.");
    expect(options()[3].className).toBe("quiz-opt wrong");
    fireEvent.click(options()[0]);
    expect(feedback()).toBe("Chính xác!");
    // The view holds a single chosen index, so a new pick also clears the mark of the one before.
    expect(options().map((o) => o.className)).toEqual(["quiz-opt right", ...Array(5).fill("quiz-opt")]);
    fireEvent.click(options()[1]);
    // A right answer does not lock the question; the options stay enabled and the latest pick
    // decides the feedback.
    expect(feedback()).toBe("Chưa đúng, thử lại nhé.");
  });

  it.each<SlideViewMode>(["edit", "thumb", "print", "present"])("keeps the feedback line's room, hidden and unannounced, until an answer in %s mode", (mode) => {
    show(mc, mode);
    const room = document.querySelector(".quiz-feedback")!;
    // The waiting line holds the wrong-answer text, the longer of the two, so neither message
    // needs more room than was reserved. It is found by class because it has no test id yet.
    expect([room.className, room.getAttribute("aria-hidden"), room.textContent]).toEqual(["quiz-feedback waiting", "true", "Chưa đúng, thử lại nhé."]);
    if (mode !== "present") return;
    fireEvent.click(options()[0]);
    // React updates the same node, so `room` can be read again after the click; aria-hidden is
    // removed altogether, not set to false.
    expect([room.className, room.getAttribute("aria-hidden"), feedback()]).toEqual(["quiz-feedback right", null, "Chính xác!"]);
  });

  it("marks no option and calls every pick wrong when the answer is malformed", () => {
    // The answer is the string "0", which must not be taken for index 0, or the first option would
    // be marked as correct.
    show({ ...mc, answer: "0" }, "edit");
    expect(document.querySelectorAll(".quiz-opt.answer")).toHaveLength(0);
    // Without this, options()[0] below would be the disabled button of the editing copy and the
    // click would do nothing.
    cleanup();
    show({ ...mc, answer: "0" }, "present");
    fireEvent.click(options()[0]);
    expect(feedback()).toBe("Chưa đúng, thử lại nhé.");
  });

  it("keeps presses to itself while presenting and lets them through elsewhere", () => {
    // The outer div stands for whatever lies under the quiz: a press must not reach it while
    // presenting, but must in the editor. Cleaning up inside the loop keeps the second pass from
    // finding the first quiz.
    for (const [mode, through] of [["present", false], ["edit", true]] as const) {
      const below = vi.fn();
      render(
        <div onPointerDown={below}>
          <QuizView quiz={quizOf(mc)} mode={mode} />
        </div>,
      );
      fireEvent.pointerDown(document.querySelector(".quiz-q")!);
      expect(below).toHaveBeenCalledTimes(through ? 1 : 0);
      cleanup();
    }
  });
});

describe("QuizView, short answer", () => {
  const short = { kind: "short", question: "g bằng bao nhiêu?", options: [], answer: 0, answerText: "9,8 m/s²" };

  it.each<[SlideViewMode, string]>([
    ["edit", "Đáp án: 9,8 m/s²"],
    ["thumb", "…"],
    ["print", "…"],
  ])("in %s mode shows one line: %s", (mode, line) => {
    show(short, mode);
    expect(document.querySelector(".quiz-line")!.textContent).toBe(line);
    // The text field belongs to presenting alone; the other modes draw a plain line in its place.
    expect(document.querySelector("input")).toBeNull();
  });

  it("while presenting shows the model answer only once asked, whatever was typed", () => {
    show(short, "present");
    const input = screen.getByPlaceholderText("Trả lời…") as HTMLInputElement;
    // "10" differs from the model answer on purpose: typed text is kept in the field but never
    // compared with anything.
    fireEvent.change(input, { target: { value: "10" } });
    expect(input.value).toBe("10");
    expect(feedback()).toBeNull();
    // Its room is kept, so the answer appears inside the box.
    expect(document.querySelector(".quiz-feedback.waiting")!.getAttribute("aria-hidden")).toBe("true");
    fireEvent.click(screen.getByText("Hiện đáp án"));
    expect(feedback()).toBe("Đáp án: 9,8 m/s²");
    // The button only ever sets the answer to shown, so a second press must not hide it again.
    fireEvent.click(screen.getByText("Hiện đáp án"));
    expect(feedback()).toBe("Đáp án: 9,8 m/s²");
    expect(screen.getByText("Hiện đáp án")).toBeTruthy();
  });

  it("reads a missing model answer as empty", () => {
    // The question is the number 5, which is not turned into text; it reads as empty, and the view
    // falls back to its default heading.
    show({ kind: "short", question: 5 }, "edit");
    expect(document.querySelector(".quiz-line")!.textContent).toBe("Đáp án: ");
    expect(document.querySelector(".quiz-q")!.textContent).toBe("Câu hỏi");
  });
});

describe("QuizView, fitted to its box", () => {
  // A stand-in layout: the content is 400 units tall at full size and the box 300, one and a half times taller
  // in the editor, whose copy tags the answer; every measure of a copy is counted.
  const measured = new Map<string, number>();
  // Both helpers start from an element inside a copy; the nearest data-copy wrapper tells which
  // mode it was drawn in.
  const copyOf = (el: HTMLElement) => el.closest<HTMLElement>("[data-copy]")!.dataset.copy!;
  // Before a size has been set the text counts as 22, the full font size, which gives a scale of
  // 1.
  const scale = (el: HTMLElement) => parseFloat(el.style.fontSize || "22") / 22;
  // The test page does no real layout, so both heights are faked on the prototype. The content
  // height follows the font size, as the search requires: the editor's 600 fits 300 at about 0.5,
  // the thumbnail's 400 at about 0.75.
  function layout() {
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (this: HTMLElement) {
      const copy = copyOf(this);
      measured.set(copy, (measured.get(copy) ?? 0) + 1);
      return (copy === "edit" ? 600 : 400) * scale(this);
    });
  }
  // The spies sit on HTMLElement.prototype, shared by every element, so they must be undone after
  // each test.
  afterEach(() => {
    vi.restoreAllMocks();
    measured.clear();
  });
  // Keys by mode keep each copy mounted across a rerender, which makes the second draw an update,
  // as a keystroke is.
  const copies = (question: string, modes: SlideViewMode[]) => (
    <>
      {modes.map((mode) => (
        <div key={mode} data-copy={mode}>
          <QuizView quiz={quizOf({ ...mc, question })} mode={mode} w={400} h={300} />
        </div>
      ))}
    </>
  );
  const scales = () => Object.fromEntries([...document.querySelectorAll<HTMLElement>(".quiz")].map((q) => [copyOf(q), scale(q)]));

  // The thumbnail's copy waits for the rest of the commit, before the paint.
  const commitDone = () => act(async () => {});

  it("measures only the editor's copy on a keystroke and draws the thumbnail at its scale", async () => {
    layout();
    // The thumbnail list comes before the stage, so its copy is drawn first.
    const view = render(copies("Câu một", ["thumb", "edit"]));
    await commitDone();
    // Forgets the measures of the first draw, so that the counts below belong to the changed
    // question alone.
    measured.clear();
    // The added question mark gives the quiz a new cache key, so the editor's copy cannot reuse
    // its stored scale.
    view.rerender(copies("Câu một?", ["thumb", "edit"]));
    await commitDone();
    expect(measured.get("thumb")).toBeUndefined();
    expect(measured.get("edit")).toBeGreaterThan(0);
    // Measured by itself the thumbnail would settle near 0.75, so equal scales show that it took
    // the editor's.
    expect(scales().thumb).toBe(scales().edit);
    expect(scales().edit).toBeCloseTo(0.5, 1);
  });

  it("fits a thumbnail drawn without the editor's copy by itself", async () => {
    layout();
    // Found scales outlive a test in the module's cache. A question used above could bring back
    // the editor's scale, so this one is new.
    render(copies("Câu hai", ["thumb"]));
    await commitDone();
    expect(measured.get("thumb")).toBeGreaterThan(0);
    expect(scales().thumb).toBeGreaterThan(0.74);
    expect(scales().thumb).toBeLessThanOrEqual(0.75);
  });
});
