// Shows one realistic view at a fixed size and lets a test (or the contact-sheet
// tool, or the benchmark) drive it through `window.realisticPage`.
import { useState } from "react";
import { Group } from "three";
import { createRoot } from "react-dom/client";
import { flushSync } from "react-dom";
import type { ModelFrame } from "../../../common/model-frames";
import type { RealisticSceneBuilder } from "../../../library/realistic/handle";
import { RealisticStage } from "../../../library/realistic/RealisticSceneView";
import { getRealisticScene, realisticScenes } from "../../../library/realistic/registry";
import { forgetSettledCosts } from "../../../shell/gl/render-cost";

export interface ShowOptions {
  /** A registered id, "broken" for a builder that throws, or "empty" for a scene with nothing in it. */
  id: string;
  title?: string;
  t?: number;
  params?: Record<string, number>;
  frame?: ModelFrame;
  width: number;
  height: number;
  /** Wraps the scene's apply to time it. */
  timeApply?: boolean;
}

interface Shown {
  key: number;
  builder: RealisticSceneBuilder | undefined;
  title: string;
  t: number;
  params: Record<string, number>;
  frame?: ModelFrame;
  width: number;
  height: number;
}

const applyTimes: number[] = [];

function timed(builder: RealisticSceneBuilder): RealisticSceneBuilder {
  return () => {
    const handle = builder();
    const apply = handle.apply;
    return {
      ...handle,
      apply: (input) => {
        const start = performance.now();
        apply(input);
        applyTimes.push(performance.now() - start);
      },
    };
  };
}

const broken: RealisticSceneBuilder = () => {
  throw new Error("scene broke");
};

// A scene with nothing in it: what the view costs on its own.
const empty: RealisticSceneBuilder = () => {
  const root = new Group();
  root.name = "empty-realistic";
  return { root, apply: () => {}, dispose: () => {} };
};

const special: Record<string, RealisticSceneBuilder> = { broken, empty };

let setShown: (next: Shown | null | ((prev: Shown | null) => Shown | null)) => void = () => {};
let counter = 0;

function Page() {
  const [shown, set] = useState<Shown | null>(null);
  setShown = set;
  return (
    <div>
      <span id="parent-ok">Trình chạy mô phỏng</span>
      {shown && (
        <div id="stage" style={{ position: "relative", width: shown.width, height: shown.height }}>
          <RealisticStage key={shown.key} builder={shown.builder} title={shown.title} params={shown.params} t={shown.t} frame={shown.frame} />
        </div>
      )}
    </div>
  );
}

const frames = (n: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left <= 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

const canvas = () => document.querySelector<HTMLCanvasElement>('[data-testid="scene-realistic-3d"]');

const api = {
  ids: () => Object.keys(realisticScenes),

  async show(o: ShowOptions) {
    // A picture taken here is kept (the contact sheet's thumbnails), so it is not drawn at the cost a slow view before it settled at.
    forgetSettledCosts();
    const found = Object.hasOwn(special, o.id) ? special[o.id] : getRealisticScene(o.id);
    flushSync(() =>
      setShown({
        key: ++counter,
        builder: found && o.timeApply ? timed(found) : found,
        title: o.title ?? o.id,
        t: o.t ?? 0,
        params: o.params ?? {},
        frame: o.frame,
        width: o.width,
        height: o.height,
      }),
    );
    await frames(3);
  },

  async update(next: { t?: number; params?: Record<string, number>; frame?: ModelFrame }) {
    flushSync(() => setShown((prev) => (prev ? { ...prev, ...next } : prev)));
    await frames(3);
  },

  async hide() {
    flushSync(() => setShown(null));
    await frames(1);
  },

  /** The picture drawn last, shrunk to w × h, as RGBA bytes. */
  pixels(w: number, h: number): number[] {
    const source = canvas();
    if (!source) return [];
    const small = document.createElement("canvas");
    small.width = w;
    small.height = h;
    const ctx = small.getContext("2d")!;
    ctx.drawImage(source, 0, 0, w, h);
    return Array.from(ctx.getImageData(0, 0, w, h).data);
  },

  capture(type: "image/png" | "image/webp", quality?: number): string {
    return canvas()?.toDataURL(type, quality) ?? "";
  },

  /** Whether the WebGL context of the canvas shown before is lost now. */
  keepCanvas() {
    (window as unknown as { keptCanvas: HTMLCanvasElement | null }).keptCanvas = canvas();
  },
  keptCanvasState() {
    const c = (window as unknown as { keptCanvas: HTMLCanvasElement | null }).keptCanvas;
    if (!c) return null;
    const context = c.getContext("webgl2") ?? c.getContext("webgl");
    return { connected: c.isConnected, lost: context ? context.isContextLost() : null };
  },

  /** Plays like the runner: t advances by the frame time every animation frame for the given wall time. */
  play(ms: number): Promise<{ frames: number; seconds: number; applyMedianMs: number; applyMeanMs: number; applies: number }> {
    applyTimes.length = 0;
    return new Promise((resolve) => {
      const start = performance.now();
      let last = start;
      let count = 0;
      const step = (now: number) => {
        const dt = Math.min(0.05, (now - last) / 1000);
        last = now;
        count++;
        setShown((prev) => (prev ? { ...prev, t: prev.t + dt } : prev));
        if (now - start < ms) requestAnimationFrame(step);
        else {
          const sorted = [...applyTimes].sort((a, b) => a - b);
          resolve({
            frames: count,
            seconds: (now - start) / 1000,
            applyMedianMs: sorted[Math.floor(sorted.length / 2)] ?? 0,
            applyMeanMs: sorted.reduce((a, b) => a + b, 0) / Math.max(1, sorted.length),
            applies: sorted.length,
          });
        }
      };
      requestAnimationFrame(step);
    });
  },

  /** Milliseconds of n applies in a row on a fresh scene of the id, the clock advancing by 1/60 s each. */
  timeApplies(id: string, n: number, params: Record<string, number>): number {
    const build = getRealisticScene(id);
    if (!build) return Number.NaN;
    const handle = build();
    const start = performance.now();
    for (let i = 0; i < n; i++) handle.apply({ t: i / 60, params });
    const elapsed = performance.now() - start;
    handle.dispose();
    return elapsed;
  },

  /** One labelled sheet: rows of pictures (data URLs) with a caption per picture. */
  async sheet(title: string, rows: { label: string; cells: { caption: string; src: string }[] }[], cellWidth: number, cellHeight: number): Promise<string> {
    const cols = Math.max(1, ...rows.map((r) => r.cells.length));
    const pad = 12;
    const header = 44;
    const caption = 22;
    const rowLabel = 26;
    const sheet = document.createElement("canvas");
    sheet.width = pad + cols * (cellWidth + pad);
    sheet.height = header + rows.length * (rowLabel + cellHeight + caption + pad) + pad;
    const ctx = sheet.getContext("2d")!;
    ctx.fillStyle = "#1b1e24";
    ctx.fillRect(0, 0, sheet.width, sheet.height);
    ctx.fillStyle = "#f1f3f7";
    ctx.font = "600 22px system-ui, sans-serif";
    ctx.fillText(title, pad, 30);
    let y = header;
    for (const row of rows) {
      ctx.fillStyle = "#f1f3f7";
      ctx.font = "600 16px system-ui, sans-serif";
      ctx.fillText(row.label, pad, y + 18);
      y += rowLabel;
      for (let i = 0; i < row.cells.length; i++) {
        const img = new Image();
        img.src = row.cells[i].src;
        await img.decode();
        const x = pad + i * (cellWidth + pad);
        ctx.drawImage(img, x, y, cellWidth, cellHeight);
        ctx.fillStyle = "#aab3c2";
        ctx.font = "13px system-ui, sans-serif";
        ctx.fillText(row.cells[i].caption, x, y + cellHeight + 16);
      }
      y += cellHeight + caption + pad;
    }
    return sheet.toDataURL("image/png");
  },
};

export type RealisticPageApi = typeof api;
(window as unknown as { realisticPage: RealisticPageApi }).realisticPage = api;

createRoot(document.getElementById("root")!).render(<Page />);
