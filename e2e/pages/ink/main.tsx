// A Workspace with a board full of ink, for the benchmark of drawing on it.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { flushSync } from "react-dom";
import type { Timing } from "../../../bench/support";
import type { InkStroke } from "../../../shell/document";
import type { InkToolId } from "../../../shell/ink";
import { Workspace } from "../../../shell/workspace";

/** Strokes of 24 points each spread over the surface, the same for every run. */
function makeStrokes(count: number): InkStroke[] {
  let seed = 12345;
  const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
  return Array.from({ length: count }, (_, i) => {
    let x = random() * 800;
    let y = random() * 500;
    const points: [number, number][] = [];
    for (let k = 0; k < 24; k++) {
      x += random() * 12 - 6;
      y += random() * 12 - 6;
      points.push([x, y]);
    }
    return { id: `ink-${i}`, tool: i % 7 === 0 ? "highlighter" : "pen", color: "#d9433b", width: i % 7 === 0 ? 15 : 3, points };
  });
}

let setStrokes: (list: InkStroke[]) => void = () => {};

function Harness() {
  const [strokes, set] = useState<InkStroke[]>([]);
  setStrokes = set;
  return (
    <Workspace
      groups={[{ title: "Vật", tools: [{ id: "box", label: "Hộp", icon: null }] }]}
      activeTool={null}
      onTool={() => {}}
      ink={{ strokes, add: (s) => set((l) => [...l, s]), erase: () => {}, background: undefined, setBackground: () => {} }}
      shell={{ undo: () => {}, redo: () => {}, canUndo: false, canRedo: false }}
      stage={null}
    />
  );
}

createRoot(document.getElementById("root")!).render(<Harness />);

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const channel = new MessageChannel();
let tick: (() => void) | null = null;
channel.port1.onmessage = () => tick?.();
/** Resolves after every task queued so far, React's render of the event among them. */
const afterQueuedWork = () =>
  new Promise<void>((resolve) => {
    tick = resolve;
    channel.port2.postMessage(0);
  });

/** Waits until the board has drawn its strokes once: three quick frames in a row, or 15 s. */
async function settle(): Promise<void> {
  const until = performance.now() + 15_000;
  let last = await frame();
  let quick = 0;
  while (quick < 3 && performance.now() < until) {
    const now = await frame();
    quick = now - last < 25 ? quick + 1 : 0;
    last = now;
  }
}

function summary(times: number[]): Timing {
  const t = [...times].sort((a, b) => a - b);
  return { min: t[0], median: t[Math.floor(t.length / 2)], max: t[t.length - 1], runs: t.length };
}

export interface DrawFigures {
  move: Timing;
  fps: number;
  longestFrame: number;
  /** Milliseconds the press that chose the tool took. */
  choose: number;
  stored: number;
}

/**
 * Lays `count` strokes on the board, then moves the pointer once per frame
 * with the tool held down: the time from each move until its drawing is done,
 * and the frame rate meanwhile.
 */
async function measure(count: number, tool: InkToolId, moves: number): Promise<DrawFigures> {
  flushSync(() => setStrokes(makeStrokes(count)));
  await settle();
  const button = document.querySelector<HTMLButtonElement>(`[data-testid="ink-${tool}"]`)!;
  // Choosing the eraser lays the board's ink out as its picture, once.
  const chosenAt = performance.now();
  if (!button.classList.contains("on")) button.click();
  await afterQueuedWork();
  const choose = performance.now() - chosenAt;
  await settle();
  const layer = document.querySelector<HTMLElement>('[data-testid="ink-layer"]')!;
  const box = layer.getBoundingClientRect();
  const at = (type: string, i: number, buttons: number) =>
    new PointerEvent(type, { bubbles: true, pointerId: 1, isPrimary: true, buttons, clientX: box.left + 20 + (i * 7) % 760, clientY: box.top + 40 + 200 * Math.sin(i / 9) + 200 });
  layer.dispatchEvent(at("pointerdown", 0, 1));
  const times: number[] = [];
  const stamps: number[] = [];
  for (let i = 1; i <= moves; i++) {
    stamps.push(await frame());
    const start = performance.now();
    layer.dispatchEvent(at("pointermove", i, 1));
    await afterQueuedWork();
    times.push(performance.now() - start);
  }
  stamps.push(await frame());
  layer.dispatchEvent(at("pointerup", moves, 0));
  await frame();
  let longest = 0;
  for (let i = 1; i < stamps.length; i++) longest = Math.max(longest, stamps[i] - stamps[i - 1]);
  const fps = ((stamps.length - 1) * 1000) / (stamps[stamps.length - 1] - stamps[0]);
  button.click();
  return { move: summary(times), fps, longestFrame: longest, choose, stored: document.querySelectorAll('[data-testid="ink-stroke"]').length };
}

declare global {
  interface Window {
    inkPage: { measure: typeof measure };
  }
}
window.inkPage = { measure };
document.body.dataset.ready = "1";
