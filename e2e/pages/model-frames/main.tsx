// Puts the frame player, SafeSvg and Scene3DView within reach of the browser
// tests and the benchmark. Everything arrives as JSON text, as model output does.
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { frameAt } from "../../../library/frames/player";
import type { ModelFrame, ModelFrameChunk, Scene3DDocument } from "../../../common/model-frames";
import { readModelChunk } from "../../../library/frames/shape";
import { SafeSvg } from "../../../library/safe-svg/SafeSvg";
import { Scene3DView } from "../../../library/scene3d/Scene3DView";
import { benchChunk } from "./bench-chunk";
import "../../../assets/fonts/inter.css";

const stage = document.getElementById("stage")!;
const root = createRoot(stage);
let scene: Scene3DDocument | null = null;
let sceneTitle = "";
let lastFrame: ModelFrame | null = null;

function show(node: React.ReactNode): void {
  flushSync(() => root.render(node));
}

function summary(times: number[]) {
  const t = [...times].sort((a, b) => a - b);
  return { min: t[0], median: t[Math.floor(t.length / 2)], max: t[t.length - 1], runs: t.length };
}

const modelFramesPage = {
  showSvg(json: string, views = 1): void {
    const node = JSON.parse(json);
    show(Array.from({ length: views }, (_, i) => <SafeSvg key={i} node={node} />));
  },

  readChunk(json: string): { frames: number } | { error: string } {
    try {
      return { frames: readModelChunk(JSON.parse(json)).frames.length };
    } catch (e) {
      return { error: (e as Error).message };
    }
  },

  showScene(title: string, sceneJson: string, frameJson: string): void {
    scene = JSON.parse(sceneJson) as Scene3DDocument;
    sceneTitle = title;
    modelFramesPage.setFrame(frameJson);
  },

  setFrame(frameJson: string): void {
    if (!scene) return;
    lastFrame = JSON.parse(frameJson) as ModelFrame;
    show(<Scene3DView title={sceneTitle} sceneData={scene} frame={lastFrame} />);
  },

  /** Same scene and frame, another title. */
  setTitle(title: string): void {
    if (!scene || !lastFrame) return;
    sceneTitle = title;
    show(<Scene3DView title={sceneTitle} sceneData={scene} frame={lastFrame} />);
  },

  clear(): void {
    show(null);
    scene = null;
  },

  /** Pixel counts of a PNG picture: red and blue pixels, and the red centroid as a share of the width. */
  async analysePng(base64: string) {
    const bitmap = await createImageBitmap(await (await fetch("data:image/png;base64," + base64)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext("2d")!;
    g.drawImage(bitmap, 0, 0);
    const { data, width, height } = g.getImageData(0, 0, bitmap.width, bitmap.height);
    let red = 0;
    let blue = 0;
    let other = 0;
    let sumX = 0;
    const first = [data[0], data[1], data[2]];
    for (let i = 0; i < data.length; i += 4) {
      const [r, gr, b] = [data[i], data[i + 1], data[i + 2]];
      if (r > 180 && gr < 70 && b < 70) {
        red++;
        sumX += (i / 4) % width;
      }
      if (b > 180 && r < 70 && gr < 70) blue++;
      if (r !== first[0] || gr !== first[1] || b !== first[2]) other++;
    }
    return { width, height, red, blue, other, redX: red ? sumX / red / width : -1 };
  },

  /** Settles once every font asked for has loaded and the scene has drawn with it. */
  async settled(): Promise<void> {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
  },

  /**
   * Where two PNG pictures of one size differ: how many pixels, and the size of
   * the box around them. Independent of the font and colours that drew them.
   */
  async diffPng(a: string, b: string) {
    const read = async (base64: string) => {
      const bitmap = await createImageBitmap(await (await fetch("data:image/png;base64," + base64)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext("2d")!;
      g.drawImage(bitmap, 0, 0);
      return g.getImageData(0, 0, bitmap.width, bitmap.height);
    };
    const [x, y] = [await read(a), await read(b)];
    let changed = 0;
    let [left, top, right, bottom] = [x.width, x.height, -1, -1];
    for (let i = 0; i < x.data.length; i += 4) {
      const d = Math.abs(x.data[i] - y.data[i]) + Math.abs(x.data[i + 1] - y.data[i + 1]) + Math.abs(x.data[i + 2] - y.data[i + 2]);
      if (d < 48) continue;
      changed++;
      const px = (i / 4) % x.width;
      const py = Math.floor(i / 4 / x.width);
      [left, top, right, bottom] = [Math.min(left, px), Math.min(top, py), Math.max(right, px), Math.max(bottom, py)];
    }
    return { changed, width: right - left + 1, height: bottom - top + 1 };
  },

  /** Times frameAt plus a SafeSvg render into the page for each played frame. */
  benchPlayback(nodes: number, played: number) {
    const { chunk, frames } = readModelChunk(benchChunk(nodes, 180)) as { chunk: ModelFrameChunk; frames: ModelFrame[] };
    const blend: number[] = [];
    const total: number[] = [];
    for (let i = 0; i < played; i++) {
      const t = chunk.start + ((i * 0.37) % (chunk.duration * 0.99));
      const s = performance.now();
      const frame = frameAt(chunk, frames, t);
      const m = performance.now();
      show(<SafeSvg node={frame.svg} />);
      const e = performance.now();
      blend.push(m - s);
      total.push(e - s);
    }
    show(null);
    return { blend: summary(blend), total: summary(total) };
  },
};

declare global {
  interface Window {
    modelFramesPage: typeof modelFramesPage;
    __pwned?: number;
  }
}

window.modelFramesPage = modelFramesPage;
document.body.dataset.ready = "1";
