// Frames per second of the running mechanics board in the browser under
// software rendering at 1280 × 800: every sample experiment and a scene of 30
// bodies, each after 60 s of simulated running with trails and flash images
// on for every movable body, against the empty board running as a baseline.
// The first 60 s are run on a virtual frame clock (frames back to back, each
// of the largest step), then frames are counted in real time.
import { launchChromium } from "../e2e/support/browser";
import { serveTestPages } from "../e2e/support/test-page";
import type { FrameFigures, MechBoardPageApi } from "../e2e/pages/mech-board/main";
import { MECH_PRESETS } from "../boards/mech/presets";
import { emptyMechanicsBoard, makeMechBody, type MechanicsBoardScene } from "../boards/mech/record";
import { ms } from "./support";

const VIEWPORT = { width: 1280, height: 800 };
const RUN_TO = 60;
const MEASURE_MS = 4000;

function withMarks(part: Partial<MechanicsBoardScene>): MechanicsBoardScene {
  const board = { ...emptyMechanicsBoard(), ...part };
  const movable = board.scene.bodies.filter((b) => !b.fixed).map((b) => b.id);
  return { ...board, trails: movable, flash: movable };
}

function thirtyBodies(marks: boolean): MechanicsBoardScene {
  const board = emptyMechanicsBoard();
  board.scene.surfaces = [
    { id: "floor", kind: "floor", x: -0.5, y: 0, length: 6.5, angle: 0 },
    { id: "left", kind: "wall", x: -0.3, y: 0, length: 4, angle: 90 },
    { id: "right", kind: "wall", x: 5.7, y: 0, length: 4, angle: 90 },
  ];
  board.scene.bodies = Array.from({ length: 30 }, (_, i) =>
    makeMechBody({
      id: `b${i}`, label: `Vật ${i + 1}`, kind: i % 3 === 0 ? "ball" : "block", w: 0.25, h: 0.25,
      x: 0.3 + (i % 10) * 0.52, y: 0.8 + Math.floor(i / 10) * 0.7, vx: (((i * 37) % 7) - 3) * 0.4,
      mass: 0.5 + (i % 4) * 0.25, restitution: 0.6, mu: 0.1, muS: 0.1,
    }),
  );
  return marks ? withMarks(board) : board;
}

const server = await serveTestPages();
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  await page.goto(server.url("mech-board"));
  await page.waitForFunction(() => document.body.dataset.ready === "1");
  const call = <T,>(fn: (api: MechBoardPageApi, arg: never) => T | Promise<T>, arg?: unknown) =>
    page.evaluate(
      ([src, a]) => new Function("api", "arg", `return (${src})(api, arg)`)((window as unknown as { mechBoardPage: MechBoardPageApi }).mechBoardPage, a),
      [fn.toString(), arg] as const,
    ) as Promise<T>;

  async function figures(record: MechanicsBoardScene, runTo: number): Promise<FrameFigures> {
    await call((api, r) => api.load(r), record);
    await page.getByTestId("sim-speed-2").click();
    // the run starts on the virtual clock, which hands back to real frames at runTo
    const reached = call((api, s) => api.runFast(s), runTo);
    await page.getByTestId("sim-run").click();
    await reached;
    await page.waitForTimeout(300);
    const f = await call((api, d) => api.measure(d), MEASURE_MS);
    await page.getByTestId("sim-run").click();
    return f;
  }

  const quantile = (xs: number[], q: number) => {
    const s = [...xs].sort((a, b) => a - b);
    return s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : NaN;
  };
  const line = (label: string, f: FrameFigures, base?: number) => {
    const fps = f.frames / f.seconds;
    console.log(
      label.padEnd(40),
      `${fps.toFixed(1).padStart(5)} frames/s`,
      ` frame median ${ms(quantile(f.intervals, 0.5)).padStart(9)} p95 ${ms(quantile(f.intervals, 0.95)).padStart(9)}`,
      ` render median ${ms(quantile(f.renderMs, 0.5)).padStart(9)}`,
      base ? ` ×${(fps / base).toFixed(2)} of empty` : "",
      ` (t = ${f.simTime})`,
    );
    return fps;
  };

  console.log(`mechanics board at ${VIEWPORT.width} × ${VIEWPORT.height}, software rendering, speed 2, after ${RUN_TO} s simulated, measured over ${MEASURE_MS / 1000} s`);
  const base = line("empty board (baseline)", await figures(emptyMechanicsBoard(), 5));
  for (const preset of MECH_PRESETS) line(`${preset.id} (trails + flash)`, await figures(withMarks(preset.build()), RUN_TO), base);
  line("30 bodies", await figures(thirtyBodies(false), RUN_TO), base);
  line("30 bodies (trails + flash on all 30)", await figures(thirtyBodies(true), RUN_TO), base);
} finally {
  await browser.close();
  await server.close();
}
