// Retracing the optics bench while a thick lens is dragged across it: five
// fans of 61 rays, four thick lenses and a prism. First the board's own work
// per move in Node beside the bare trace; then in the built application, a
// drag of the lens timed per pointer move (from the event to the end of the
// redraw it causes) with the frame intervals meanwhile, beside a bench of one
// lens and one ray dragged the same way in the same run.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { startApp } from "../e2e/support/app";
import { startXvfb } from "../tools/xvfb.mjs";
import { benchScene } from "../boards/optic/bench-scene";
import { firstRefraction, objectImages } from "../boards/optic/images";
import { newOpticsBoardScene, normalizeOpticsBoardScene, type OpticsBoardScene } from "../boards/optic/record";
import { moveOpticsItem } from "../boards/optic/tools/move";
import type { OpticsScene } from "../models/optics/scene";
import { traceSources } from "../models/optics/sources";
import { thickLensBlock } from "../models/optics/thick-lens";
import { ms, report, time } from "./support";

const MOVES = 120;

function busyBench(): OpticsBoardScene {
  const scene: OpticsScene = {
    version: 1,
    elements: [
      ...[-12, -2, 8, 18].map((x, i) => thickLensBlock(`T${i}`, { x, y: 0, R1: 20, R2: -20, thickness: 4, height: 16 }, 1.5)),
      { id: "P", kind: "block", points: [[24, -5], [36, -5], [30, 5.39]], n: 1.5 },
    ],
    sources: [-8, -4, 0, 4, 8].map((y, i) => ({ id: `s${i}`, kind: "point" as const, x: -30, y, angle: 0, spread: 30, count: 61, color: "#e8a317" })),
  };
  return { ...newOpticsBoardScene(), scene };
}

function quietBench(): OpticsBoardScene {
  const scene: OpticsScene = {
    version: 1,
    elements: [{ id: "T0", kind: "lens", x: -12, y: 0, height: 24, angle: 0, f: 10 }],
    sources: [{ id: "r", kind: "ray", x: -30, y: 3, angle: 0, color: "#d9480f" }],
  };
  return { ...newOpticsBoardScene(), scene };
}

// What one move costs the board's own code, outside the browser: clean, retrace, images.
function retrace(record: OpticsBoardScene): void {
  const clean = normalizeOpticsBoardScene(record);
  const scene = benchScene(clean.scene);
  const rays = traceSources(scene);
  objectImages(scene);
  firstRefraction(rays);
}
const busy = busyBench();
let dragged = busy;
const model = time(() => {
  dragged = { ...dragged, scene: moveOpticsItem(dragged.scene, "T0", [0.5, 0]) };
  retrace(dragged);
}, { runs: 60, warmup: 5 });
const t0 = performance.now();
const rayCount = traceSources(benchScene(busy.scene)).length;
console.log(`busy bench: ${rayCount} rays through 4 thick lenses (98 corners each) and a prism; one trace ${ms(performance.now() - t0)} cold`);
report("model work per move (clean, trace, images)", model);
const bare = time(() => traceSources(busy.scene), { runs: 60, warmup: 5 });
report("bare traceSources of the stored scene (baseline)", bare);
console.log(`  board overhead over the bare trace: ×${(model.median / bare.median).toFixed(2)}`);

const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : NaN;
};

interface DragFigures {
  moveMs: number[];
  intervals: number[];
}

// Texts, not functions: the benchmark runner's transform would add helpers the page lacks.
// React handles a move at its root, between a capture listener on the window and a bubble one; the redraw of a
// discrete event is flushed inside it.
const WATCH = `(() => {
  const w = window;
  w.__drag = { moveMs: [], intervals: [], on: true, start: 0 };
  const d = w.__drag;
  if (!w.__dragHooked) {
    w.__dragHooked = true;
    window.addEventListener("pointermove", () => (w.__drag.start = performance.now()), { capture: true });
    window.addEventListener("pointermove", () => { if (w.__drag.on) w.__drag.moveMs.push(performance.now() - w.__drag.start); });
  }
  let last = performance.now();
  const frame = (t) => { if (!d.on) return; d.intervals.push(t - last); last = t; requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})()`;
const COLLECT = `(() => { window.__drag.on = false; return { moveMs: window.__drag.moveMs, intervals: window.__drag.intervals }; })()`;

const screen = process.env.DISPLAY ? null : await startXvfb();
if (screen) process.env.DISPLAY = screen.display;
const folder = await mkdtemp(join(tmpdir(), "kavelin-bench-optic-"));
const app = await startApp();
try {
  const { page } = app;
  await page.getByTestId("welcome-board").click();

  async function dragFigures(name: string, record: OpticsBoardScene): Promise<DragFigures> {
    const path = join(folder, `${name}.kavelin`);
    const doc = { format: "kavelin", version: 1, id: `doc-${name}`, title: name, board: { module: "optic", scenes: { optic: record }, ink: {} }, lesson: { slides: [] } };
    await writeFile(path, JSON.stringify(doc));
    app.answerDialogs([path]);
    await page.getByTestId("open-file").click();
    await page.waitForFunction((t) => (document.querySelector('[data-testid="doc-title"]') as HTMLInputElement | null)?.value === t, name);
    await page.getByTestId("optics-stage").waitFor();
    await page.waitForTimeout(300);
    const box = (await page.getByTestId("optics-stage").boundingBox())!;
    // The dragged lens stands at x −12 cm; it is gripped 5 cm above the axis.
    const [x0, y0] = [box.x + box.width / 2 - 12 * 11, box.y + box.height / 2 - 5 * 11];
    await page.mouse.move(x0, y0);
    await page.mouse.down();
    await page.evaluate(WATCH);
    // One centimetre a move, to and fro: every move retraces the whole bench.
    for (let i = 1; i <= MOVES; i++) await page.mouse.move(x0 + 11 * (i % 40 < 20 ? i % 20 : 20 - (i % 20)), y0);
    const figures = (await page.evaluate(COLLECT)) as DragFigures;
    await page.mouse.up();
    return figures;
  }

  const line = (label: string, f: DragFigures, base?: DragFigures) => {
    const move = quantile(f.moveMs, 0.5);
    const fps = 1000 / quantile(f.intervals, 0.5);
    console.log(
      label.padEnd(42),
      `move median ${ms(move).padStart(9)} p95 ${ms(quantile(f.moveMs, 0.95)).padStart(9)} (${f.moveMs.length} moves)`,
      ` ${fps.toFixed(1).padStart(5)} frames/s (median interval; p95 ${ms(quantile(f.intervals, 0.95))})`,
      base ? ` move ×${(move / quantile(base.moveMs, 0.5)).toFixed(1)} of one lens` : "",
    );
  };
  const size = await page.evaluate(() => [window.innerWidth, window.innerHeight]);
  console.log(`dragging a lens across the bench in the built application, ${MOVES} moves of 1 cm, window ${size.join(" × ")}`);
  const quiet = await dragFigures("quiet", quietBench());
  line("one lens and one ray (baseline)", quiet);
  line("5 fans × 61 rays, 4 thick lenses, prism", await dragFigures("busy", busy), quiet);
  console.log("  aim: under 16 ms a move, 60 frames a second");
} finally {
  await app.stop();
  await rm(folder, { recursive: true, force: true });
  screen?.stop();
}
