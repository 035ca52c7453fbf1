// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { normalizeSlides } from "../../models/slides";
import { LiveSimHostContext } from "../live-sim/host";
import { PresentationView } from "./PresentationView";

/**
 * The promise never settles, so a model run started through this host stays pending and cannot
 * change the view in the middle of a test.
 */
const simHost = { runLibraryModel: () => new Promise<never>(() => {}) };
/**
 * Four slides give the one at index 1 a neighbour on both sides. Only the first has notes and only
 * the second has a quiz, whose short answer gives the tests a text field to type into.
 */
const slides = normalizeSlides([
  { id: "a", layout: "blank", notes: "Ghi chú A", elements: [] },
  { id: "b", layout: "blank", notes: "", elements: [{ id: "q", kind: "quiz", x: 100, y: 100, w: 400, h: 200, quiz: { kind: "short", question: "?", options: [], answer: 0, answerText: "x" } }] },
  { id: "c", layout: "blank", notes: "", elements: [] },
  { id: "d", layout: "blank", notes: "", elements: [] },
]);

// Fake timers also replace Date, so the clock and the age of laser points move only as a test
// advances them. At 1000 x 700 the width limits the scale to (1000 - 40) / 960 = 1 while the notes
// are closed.
beforeEach(() => {
  vi.useFakeTimers();
  Object.defineProperty(window, "innerWidth", { value: 1000, configurable: true });
  Object.defineProperty(window, "innerHeight", { value: 700, configurable: true });
});
// Unmounting comes first, so that the view clears its interval and timeout in the same fake timers
// that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function show(start = 0) {
  const host = { setWindowFullscreen: vi.fn(async () => true) };
  const onExit = vi.fn();
  const view = render(
    <LiveSimHostContext.Provider value={simHost}>
      <PresentationView slides={slides} start={start} onExit={onExit} host={host} />
    </LiveSimHostContext.Provider>,
  );
  return { host, onExit, view };
}
const counter = () => screen.getByTestId("present-counter").textContent;
const key = (k: string) => fireEvent.keyDown(window, { key: k });

describe("slideshow keys", () => {
  it("turns with arrows, pages and space, stops at the ends, jumps with Home and End", () => {
    show(1);
    expect(counter()).toBe("2 / 4");
    // Each row goes on from the slide the row before it left, so their order matters: after the
    // space reaches slide 4, two more forward keys must stay there.
    for (const [k, after] of [
      ["ArrowRight", "3 / 4"],
      [" ", "4 / 4"],
      ["PageDown", "4 / 4"],
      ["ArrowRight", "4 / 4"],
      ["ArrowLeft", "3 / 4"],
      ["Home", "1 / 4"],
      ["PageUp", "1 / 4"],
      ["ArrowLeft", "1 / 4"],
      ["End", "4 / 4"],
      ["PageUp", "3 / 4"],
    ]) {
      key(k);
      expect(counter(), k).toBe(after);
    }
  });

  it("leaves a space typed into the short-answer field to the field", () => {
    show(1);
    const field = document.querySelector<HTMLInputElement>(".presentation input")!;
    expect(field).toBeTruthy();
    const event = fireEvent.keyDown(field, { key: " " });
    // fireEvent returns false once a handler has called preventDefault, so true means that the
    // field still gets its space.
    expect(event).toBe(true);
    expect(counter()).toBe("2 / 4");
  });

  it("asks for full screen on opening and leaves it on Escape and on the exit button", () => {
    const { host, onExit, view } = show();
    expect(host.setWindowFullscreen).toHaveBeenCalledWith(true);
    key("Escape");
    expect(onExit).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId("present-exit"));
    expect(onExit).toHaveBeenCalledTimes(2);
    // onExit is a mock, so the view is still open after both calls; full screen ends in the
    // effect's cleanup, which unmounting runs.
    view.unmount();
    expect(host.setWindowFullscreen).toHaveBeenLastCalledWith(false);
  });
});

describe("slideshow frame", () => {
  it("counts the clock and shrinks the slide for the notes", () => {
    show();
    act(() => vi.advanceTimersByTime(65_000));
    expect(screen.getByTestId("present-timer").textContent).toBe("01:05");
    const box = screen.getByTestId("present-slide");
    // The width term is 1 and the height term 604 / 540, about 1.12, so the smaller one leaves the
    // box 540 high.
    const scaleWithout = Math.min(960 / 960, (700 - 76 - 20) / 540);
    expect(parseFloat(box.style.height)).toBeCloseTo(540 * scaleWithout);
    fireEvent.click(screen.getByTestId("present-notes"));
    expect(screen.getByTestId("present-notes-panel").textContent).toBe("Ghi chú A");
    // With the notes open the height term falls to 510 / 540, below 1, and the box becomes 510
    // high.
    expect(parseFloat(box.style.height)).toBeCloseTo(700 - 170 - 20);
    key("ArrowRight");
    expect(screen.getByTestId("present-notes-panel").textContent).toBe("Slide này chưa có ghi chú.");
  });
});

describe("slideshow ink", () => {
  const layer = () => document.querySelector<SVGSVGElement>(".present-ink")!;
  const scale = (700 - 76 - 20) / 540;
  const at = (x: number, y: number) => ({ clientX: x * scale, clientY: y * scale, buttons: 1, button: 0, pointerId: 1 });
  // Only direct children count, which leaves out the path inside the laser trail's group.
  const paths = () => layer().querySelectorAll(":scope > path").length;

  it("lets presses through to the slide until a tool is chosen", () => {
    show();
    expect(layer().style.pointerEvents).toBe("none");
    fireEvent.click(screen.getByTestId("present-pen"));
    expect(layer().style.pointerEvents).toBe("auto");
    fireEvent.click(screen.getByTestId("present-pen"));
    expect(screen.getByTestId("present-pen").getAttribute("aria-pressed")).toBe("false");
  });

  it("keeps a pen stroke with its slide, leaves nothing for a click, and erases strokes whole", () => {
    show(1);
    fireEvent.click(screen.getByTestId("present-pen"));
    // A press and release without a move leaves a single point, and a stroke of one point is
    // dropped.
    fireEvent.pointerDown(layer(), at(10, 10));
    fireEvent.pointerUp(layer(), at(10, 10));
    expect(paths()).toBe(0);
    fireEvent.pointerDown(layer(), at(100, 100));
    for (let x = 110; x <= 400; x += 10) fireEvent.pointerMove(layer(), at(x, 100));
    fireEvent.pointerUp(layer(), at(400, 100));
    expect(paths()).toBe(1);
    const pen = layer().querySelector("path")!;
    expect([pen.getAttribute("stroke"), pen.getAttribute("stroke-width")]).toEqual(["#d9433b", "4"]);
    key("ArrowRight");
    expect(paths()).toBe(0);
    key("ArrowLeft");
    expect(paths()).toBe(1);
    fireEvent.click(screen.getByTestId("present-eraser"));
    fireEvent.pointerDown(layer(), at(250, 112));
    expect(paths()).toBe(0);
  });

  it("draws the highlighter wide and see-through", () => {
    show();
    fireEvent.click(screen.getByTestId("present-highlighter"));
    fireEvent.pointerDown(layer(), at(100, 100));
    fireEvent.pointerMove(layer(), at(200, 100));
    fireEvent.pointerUp(layer(), at(200, 100));
    const path = layer().querySelector("path")!;
    expect([path.getAttribute("stroke"), path.getAttribute("stroke-width"), path.getAttribute("stroke-opacity")]).toEqual(["#ffd43b", "16", "0.45"]);
  });

  it("holds at most 61 laser points and fades the trail once the pointer stops", () => {
    show();
    fireEvent.click(screen.getByTestId("present-laser"));
    fireEvent.pointerDown(layer(), at(10, 10));
    for (let i = 0; i < 100; i++) fireEvent.pointerMove(layer(), at(10 + i, 10));
    // The press and 100 moves add 101 points; each addition keeps at most 60 earlier ones and the
    // new one.
    expect(Number(screen.getByTestId("present-laser-trail").getAttribute("data-points"))).toBe(61);
    // 1700 ms is more than the 1500 ms a point lives, and the timers that fire meanwhile make the
    // view draw again without the old points.
    act(() => vi.advanceTimersByTime(1700));
    expect(screen.queryByTestId("present-laser-trail")).toBeNull();
  });
});
