// Speed of the running circuit board: one frame's worth of transient (100
// steps, the most a frame can ask for) of a 40-node circuit with diodes, LEDs
// and fuses; the field lines of 10 magnets; and, in the running application
// at 1440 × 844, the frame rate of the AC scope sample while running, alone
// and with 10 magnets on the board, against the idle board as a baseline.
import type { Page } from "playwright-core";
import { startApp } from "../e2e/support/app";
import { startXvfb } from "../tools/xvfb.mjs";
import { traceMagnetLines } from "../boards/elec/magnet-field";
import type { BoardMagnet } from "../boards/elec/record";
import { circuitNodes } from "../models/circuit/nodes";
import { makeCircuitComponent as part, type CircuitComponent, type CircuitScene, type Wire } from "../models/circuit/scene";
import { createCircuitTransient } from "../models/circuit/transient";
import { ms, report, time } from "./support";

/** An AC source feeding a ladder: each rung a fuse and a resistor along the top, a diode or an LED with a capacitor down to the rail. */
function diodeLadder(rungs: number): CircuitScene {
  const components: CircuitComponent[] = [part("E", "ac", 12, [0, 4], [0, 0], { f: 50 })];
  const wires: Wire[] = [];
  let x = 0;
  for (let i = 0; i < rungs; i++) {
    components.push(part(`F${i}`, "fuse", 5, [x, 0], [x + 1, 0]));
    components.push(part(`R${i}`, "resistor", 20 + i, [x + 1, 0], [x + 2, 0]));
    components.push(part(`D${i}`, i % 2 ? "led" : "diode", i % 2 ? 2 : 0.7, [x + 2, 0], [x + 2, 2]));
    components.push(part(`C${i}`, "capacitor", 1e-4, [x + 2, 2], [x + 2, 4]));
    wires.push({ id: `g${i}`, points: [[x + 2, 4], [x, 4]] });
    x += 2;
  }
  components.push(part("Rend", "resistor", 100, [x, 0], [x, 4]));
  return { version: 1, components, wires };
}

const circuit = diodeLadder(13);
const nodeCount = circuitNodes(circuit).count;
console.log(`ladder: ${nodeCount} nodes, ${circuit.components.length} components`);
const transient = createCircuitTransient(circuit);
const frameSteps = time(() => transient.advance(0.01), { runs: 30, warmup: 5 });
report(`${nodeCount}-node circuit with diodes, LEDs and fuses: 100 transient steps`, frameSteps);
console.log(`  frames per second this alone allows: ${Math.floor(1000 / frameSteps.median)} (aim 60, so under 16,7 ms)`);

const magnets: BoardMagnet[] = Array.from({ length: 10 }, (_, i) => ({ id: `m${i}`, kind: "magnet", x: 3 + (i % 5) * 6, y: 3 + Math.floor(i / 5) * 8, angle: i * 36 }));
const lines = time(() => traceMagnetLines(magnets), { runs: 20, warmup: 3 });
report("field lines of 10 magnets (traced once per change of the magnet list)", lines);

// Written as text: the page must not see the helpers the bench's compiler adds to named functions.
const FRAME_RATE = `(seconds) => new Promise((done) => {
  const gaps = [];
  let last = performance.now();
  const start = last;
  const tick = (t) => {
    gaps.push(t - last);
    last = t;
    if (t - start < seconds * 1000) requestAnimationFrame(tick);
    else {
      gaps.sort((a, b) => a - b);
      done({ fps: gaps.length / ((t - start) / 1000), p95: gaps[Math.floor(gaps.length * 0.95)] });
    }
  };
  requestAnimationFrame(tick);
})`;

async function frameRate(page: Page, seconds: number): Promise<{ fps: number; p95: number }> {
  return page.evaluate(`(${FRAME_RATE})(${seconds})`) as Promise<{ fps: number; p95: number }>;
}

const screen = process.env.DISPLAY ? null : await startXvfb();
if (screen) process.env.DISPLAY = screen.display;
const app = await startApp();
try {
  const { page } = app;
  await page.getByTestId("welcome-board").click();
  await page.getByTestId("module-tab-elec").click();
  await page.getByTestId("circuit-stage").waitFor();
  const show = (label: string, r: { fps: number; p95: number }, base?: number) =>
    console.log(`${label.padEnd(44)} ${r.fps.toFixed(1).padStart(5)} frames/s   95th percentile frame ${r.p95.toFixed(1)} ms${base ? `   ratio to idle ${(r.fps / base).toFixed(2)}` : ""}`);
  const idle = await frameRate(page, 3);
  show("idle board (baseline)", idle);

  await page.getByTestId("elec-sample-scope").click();
  await page.getByTestId("sim-run").click();
  await page.waitForTimeout(1000);
  show("AC scope sample, running", await frameRate(page, 4), idle.fps);
  await page.getByTestId("sim-run").click();

  // Ten magnets placed with the tool, then the sample, which keeps them.
  await page.getByTestId("sidebar-objects").click();
  const rows = page.getByTestId("object-row");
  while ((await rows.count()) > 0) {
    await rows.first().click();
    await page.getByTestId("delete-selected").click();
  }
  await page.getByTestId("sidebar-tools").click();
  const tool = page.getByTestId("tool-magnet");
  if (!(await tool.isVisible())) {
    const folded = page.locator(".group-collapsed");
    for (let i = (await folded.count()) - 1; i >= 0; i--) await folded.nth(i).click();
  }
  await tool.click();
  const box = (await page.getByTestId("circuit-stage").boundingBox())!;
  for (const m of magnets) await page.mouse.click(box.x + 18 + 36 * m.x * 0.6, box.y + 18 + 36 * m.y * 0.8);
  await page.keyboard.press("Escape");
  await page.getByTestId("elec-sample-scope").click();
  await page.getByTestId("sim-run").click();
  await page.waitForTimeout(1000);
  show("AC scope sample with 10 magnets, running", await frameRate(page, 4), idle.fps);
  await page.getByTestId("sim-run").click();
} finally {
  await app.stop();
  screen?.stop();
}
console.log(`(trace of 100 steps: ${ms(frameSteps.median)} median)`);
