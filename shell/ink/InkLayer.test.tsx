// @vitest-environment happy-dom
import { act, cleanup, createEvent, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MAX_STROKE_POINTS, type InkStroke } from "../document";
import { InkLayer } from "./InkLayer";
import type { InkToolId } from "./ink-tools";

// The laser test switches to fake timers; restoring them here keeps them from the following tests
// even when that one fails.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The points are in stored coordinates, before any shift is applied.
 */
const stroke = (id: string, points: [number, number][]): InkStroke => ({ id, tool: "pen", color: "#2b5fd9", width: 3, points });

/**
 * Renders the layer with spies and returns helpers for one pointer. The stroke list never reacts
 * to onAdd or onErase, so strokes a sweep has erased are still in the props afterwards.
 */
function setup(tool: InkToolId | null, strokes: InkStroke[] = [], shift?: [number, number]) {
  const onAdd = vi.fn();
  const onErase = vi.fn();
  render(<InkLayer strokes={strokes} tool={tool} color="#1f9d55" width={3} onAdd={onAdd} onErase={onErase} shift={shift} />);
  const layer = screen.getByTestId("ink-layer");
  const down = (x: number, y: number) => fireEvent.pointerDown(layer, { clientX: x, clientY: y, buttons: 1, pointerId: 1 });
  // The layer ignores moves unless exactly the main button is held, which is why `buttons`
  // defaults to 1.
  const move = (x: number, y: number, buttons = 1) => fireEvent.pointerMove(layer, { clientX: x, clientY: y, buttons, pointerId: 1 });
  const up = () => fireEvent.pointerUp(layer, { pointerId: 1 });
  return { layer, onAdd, onErase, down, move, up };
}

describe("InkLayer", () => {
  it("moved with its board's figure, stores, draws and erases in the same pixels as unmoved", () => {
    const old = stroke("old", [[100, 100], [140, 100]]);
    const { down, move, up, onAdd } = setup("pen", [old], [20, -50]);
    down(30, 10);
    move(60, 10);
    up();
    // The shift is taken off the pointer position: 30 − 20 = 10 and 10 − (−50) = 60, then 60 − 20
    // = 40 for the second point.
    expect(onAdd.mock.calls[0][0].points).toEqual([[10, 60], [40, 60]]);
    const drawn = document.querySelector('[data-ink-id="old"]')!;
    expect(drawn.parentElement!.getAttribute("transform")).toBe("translate(20 -50)");
    cleanup();
    // the stored stroke is hit where it is drawn, not where its numbers alone would put it
    const erasing = setup("eraser", [old], [20, -50]);
    // In stored coordinates this press is at (80, 150), more than 50 pixels from the stroke,
    // although the raw numbers match the stroke's first point.
    erasing.down(100, 100);
    erasing.up();
    expect(erasing.onErase).not.toHaveBeenCalled();
    // Taken back by the shift this is (110, 100), right on the stroke.
    erasing.down(130, 50);
    erasing.up();
    expect(erasing.onErase).toHaveBeenCalledWith(["old"]);
  });

  it("goes on with a new stroke from the last point when one reaches the length a file keeps", () => {
    const { layer, down, up, onAdd } = setup("pen");
    down(0, 0);
    // As a busy page gives them: many moves folded into each event, here four events for the whole stroke.
    const moves = Array.from({ length: MAX_STROKE_POINTS + 4 }, (_, k) => ({ clientX: (k + 1) % 500, clientY: Math.floor((k + 1) / 500) }));
    // A quarter rounded up, so the loop below covers all moves in at most four events.
    const quarter = Math.ceil(moves.length / 4);
    for (let from = 0; from < moves.length; from += quarter) {
      const folded = moves.slice(from, from + quarter);
      // The event itself carries the last position of its group, as a browser's does; the points
      // before it can be had only from getCoalescedEvents.
      const event = createEvent.pointerMove(layer, { ...folded.at(-1), buttons: 1, pointerId: 1 });
      Object.defineProperty(event, "getCoalescedEvents", { value: () => folded });
      fireEvent(layer, event);
    }
    up();
    const [first, second] = onAdd.mock.calls.map((c) => c[0] as InkStroke);
    expect(first.points).toHaveLength(MAX_STROKE_POINTS);
    // The shared point leaves no gap between the two strokes on screen.
    expect(second.points[0]).toEqual(first.points.at(-1));
    // The press and the MAX_STROKE_POINTS + 4 moves make MAX_STROKE_POINTS + 5 positions. One is
    // subtracted because the joining point is in both strokes.
    expect(first.points.length + second.points.length - 1).toBe(MAX_STROKE_POINTS + 5);
  });

  it("lets the pointer through to the board while no ink tool is chosen", () => {
    const { layer, down, move, up, onAdd } = setup(null);
    expect(layer.classList.contains("passive")).toBe(true);
    down(1, 1);
    move(5, 5);
    up();
    expect(onAdd).not.toHaveBeenCalled();
  });

  it("adds nothing for a pen click without movement and one stroke for a drag", () => {
    // A click leaves a stroke of one point, and strokes of fewer than two points are dropped on
    // release.
    const { down, move, up, onAdd } = setup("pen");
    down(10, 10);
    up();
    expect(onAdd).not.toHaveBeenCalled();
    down(10, 10);
    move(20, 15);
    move(30, 18, 0); // no button held: not part of the stroke
    move(40, 25);
    up();
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(onAdd.mock.calls[0][0]).toMatchObject({ tool: "pen", color: "#1f9d55", width: 3, points: [[10, 10], [20, 15], [40, 25]] });
    expect(onAdd.mock.calls[0][0].id).toMatch(/^ink-/);
  });

  it("keeps drawing when the capture is taken away, and ends a gesture whose release it never saw at the next press", () => {
    const { layer, down, move, up, onAdd } = setup("pen");
    down(0, 0);
    move(10, 0);
    // The layer does not react to this event, so the stroke stays open and the next move still
    // adds to it.
    fireEvent(layer, new Event("lostpointercapture", { bubbles: true }));
    move(20, 0);
    // No release came before this press, so the press first hands on the open stroke with its
    // three points, then starts a new one at (100, 100).
    down(100, 100);
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(onAdd.mock.calls[0][0].points).toEqual([[0, 0], [10, 0], [20, 0]]);
    move(110, 100);
    up();
    expect(onAdd).toHaveBeenCalledTimes(2);
  });

  it("stores a highlighter stroke yellow and five times as wide, whatever the colour", () => {
    // The width from setup is 3, stored as 3 × 5 = 15; the green passed in gives way to the fixed
    // yellow.
    const { down, move, up, onAdd } = setup("highlighter");
    down(0, 0);
    move(50, 0);
    up();
    expect(onAdd.mock.calls[0][0]).toMatchObject({ tool: "highlighter", color: "#ffd43b", width: 15 });
  });

  it("stores typed text trimmed, its baseline 18 pixels below the press, and drops a blank note", () => {
    const { down, onAdd } = setup("text");
    // The stored baseline is 60 + 18 = 78, because the press marks the top of the note while SVG
    // text is placed by its baseline.
    down(40, 60);
    let input = screen.getByTestId<HTMLInputElement>("ink-text-input");
    fireEvent.change(input, { target: { value: "  lực F  " } });
    fireEvent.keyDown(input, { key: "Enter" });
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(onAdd.mock.calls[0][0]).toMatchObject({ tool: "text", text: "lực F", width: 22, color: "#1f9d55", points: [[40, 78]] });
    // The commit closes the input at once, so a later loss of focus finds no entry and cannot
    // store the note twice.
    expect(screen.queryByTestId("ink-text-input")).toBeNull();

    down(5, 5);
    input = screen.getByTestId<HTMLInputElement>("ink-text-input");
    fireEvent.change(input, { target: { value: "   " } });
    fireEvent.blur(input);
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it("commits an open note when a new press opens the next, and Escape closes one without a stroke", () => {
    const { down, onAdd } = setup("text");
    down(10, 10);
    fireEvent.change(screen.getByTestId("ink-text-input"), { target: { value: "a" } });
    // This press commits "a" at its own place, (10, 10 + 18), before it opens the next input at
    // (100, 100).
    down(100, 100);
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(onAdd.mock.calls[0][0]).toMatchObject({ text: "a", points: [[10, 28]] });
    const next = screen.getByTestId("ink-text-input");
    fireEvent.change(next, { target: { value: "b" } });
    fireEvent.keyDown(next, { key: "Escape" });
    // Escape has already cleared the entry, so a blur that follows has nothing to commit.
    fireEvent.blur(next);
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it("erases a stroke once per sweep, hides it at once and commits the sweep on release", () => {
    // The first two lines lie 50 pixels apart and the third far below, so one sweep can take two
    // and leave one.
    const strokes = [stroke("ink-a", [[0, 0], [100, 0]]), stroke("ink-b", [[0, 50], [100, 50]]), stroke("ink-c", [[0, 300], [100, 300]])];
    const { down, move, up, onErase } = setup("eraser", strokes);
    // The press already takes ink-a. The next two moves pass over it again and must not list it
    // twice; the last one, at y = 48, reaches ink-b at y = 50.
    down(50, 2);
    move(60, 1);
    move(40, 3);
    move(50, 48);
    // Reads the inline style, since a sweep hides elements directly and not through a React
    // render.
    const shown = () => screen.getAllByTestId("ink-stroke").filter((e) => e.style.visibility !== "hidden").map((e) => e.dataset.inkId);
    expect(shown()).toEqual(["ink-c"]);
    expect(onErase).not.toHaveBeenCalled();
    up();
    expect(onErase).toHaveBeenCalledTimes(1);
    expect(onErase.mock.calls[0][0]).toEqual(["ink-a", "ink-b"]);
    // The list here keeps them, so they show again once the sweep is handed on.
    expect(shown()).toEqual(["ink-a", "ink-b", "ink-c"]);

    // A new sweep starts with an empty set: the stroke list here still holds the erased ones.
    down(50, 0);
    // A press and release without a move also counts as a sweep, because the press itself erases.
    up();
    expect(onErase).toHaveBeenCalledTimes(2);
    expect(onErase.mock.calls[1][0]).toEqual(["ink-a"]);

    // Between y = 200 and 210 the nearest stroke is 90 pixels away, and a sweep that took nothing
    // must not reach onErase.
    down(50, 200);
    move(50, 210);
    up();
    expect(onErase).toHaveBeenCalledTimes(2);
  });

  it("takes every point of a move the browser folded together", () => {
    const strokes = [stroke("ink-a", [[0, 50], [100, 50]])];
    const { layer, down, up, onErase, onAdd } = setup("eraser", strokes);
    // The event's own position is the last point, while the list holds them all, so a layer that
    // read only the event would see y = 90 here and miss the stroke at y = 50.
    const folded = (points: [number, number][]) => {
      const event = new PointerEvent("pointermove", { bubbles: true, buttons: 1, clientX: points.at(-1)![0], clientY: points.at(-1)![1] });
      const parts = points.map(([x, y]) => ({ clientX: x, clientY: y }));
      Object.defineProperty(event, "getCoalescedEvents", { value: () => parts });
      // The event goes straight to the element and not through fireEvent, so act is needed to have
      // React's updates done before the next step.
      act(() => void layer.dispatchEvent(event));
    };
    down(50, 0);
    folded([[50, 20], [50, 48], [50, 90]]);
    up();
    expect(onErase).toHaveBeenCalledWith(["ink-a"]);
    cleanup();

    const pen = setup("pen");
    pen.down(0, 0);
    const event = new PointerEvent("pointermove", { bubbles: true, buttons: 1, clientX: 20, clientY: 0 });
    Object.defineProperty(event, "getCoalescedEvents", { value: () => [{ clientX: 10, clientY: 5 }, { clientX: 20, clientY: 0 }] });
    act(() => void pen.layer.dispatchEvent(event));
    pen.up();
    // The point in between, (10, 5), is kept; with the event's own position alone the line would
    // run straight from (0, 0) to (20, 0).
    expect(pen.onAdd.mock.calls[0][0].points).toEqual([[0, 0], [10, 5], [20, 0]]);
    expect(onAdd).not.toHaveBeenCalled();
  });

  it("draws the laser trail without storing anything and lets points fade after 1.5 s", () => {
    // Has to come before the press, since the first point of the trail already starts the pruning
    // timer.
    vi.useFakeTimers();
    const { down, move, up, onAdd, onErase } = setup("laser");
    down(10, 10);
    move(20, 20);
    up();
    expect(screen.getByTestId("laser-trail")).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1400));
    expect(screen.getByTestId("laser-trail")).toBeTruthy();
    // 1700 ms in all, which leaves room after the 1500 ms for the next pruning step; points go at
    // such a step and not at the exact moment they expire.
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByTestId("laser-trail")).toBeNull();
    expect(onAdd).not.toHaveBeenCalled();
    expect(onErase).not.toHaveBeenCalled();
  });

  it("keeps at most 61 laser points after a move", () => {
    const { down, move, layer } = setup("laser");
    down(0, 0);
    // The press and 100 moves give 101 points at x = 0 to 100. Those from 40 to 100 remain, which
    // is 61, so the path has to start at M40.0.
    for (let i = 1; i <= 100; i++) move(i, 0);
    const path = layer.querySelector("[data-testid=laser-trail] path")!.getAttribute("d")!;
    // Each point after the first is written with " L" before it, so splitting there gives one
    // piece per point.
    expect(path.split(" L")).toHaveLength(61);
    expect(path.startsWith("M40.0 0.0")).toBe(true);
  });
});
