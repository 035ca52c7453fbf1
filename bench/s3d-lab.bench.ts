// The 3D lab's free scene of 40 bodies (a planet and 39 satellites, each on
// its own tilted orbit) run for 10 simulated minutes in frames of 1/60 s, as
// the board runs it, under software GL at 1280 × 720: the frame time (world
// step, trails, drawing, render) over the first and the last 300 frames, when
// the trails are full, and three.js's counts of geometries and textures at
// both times. The same run with one body is the baseline. S3D_SECONDS sets a
// shorter simulated run for a quick look.
import { launchChromium } from "../e2e/support/browser";
import { serveTestPages } from "../e2e/support/test-page";
import type { FramePhase, StagePageApi, StageRunOptions } from "../e2e/pages/s3d-stage/main";
import type { FreeScene } from "../boards/s3d/free-scene";
import { ms } from "./support";

const SIZE = { width: 1280, height: 720 };

function satellites(count: number): FreeScene {
  const bodies: FreeScene["bodies"] = [{ id: "P", kind: "mass", label: "Hành tinh", q: 0, m: 1000, pos: [0, 0, 0], vel: [0, 0, 0], fixed: true }];
  for (let i = 0; i < count; i++) {
    const r = 3 + (7 * i) / Math.max(1, count - 1);
    const tilt = (i * 0.37) % 1.2;
    const v = Math.sqrt(1000 / r);
    bodies.push({ id: `s${i}`, kind: "mass", label: `v${i + 1}`, q: 0, m: 1, pos: [r, 0, 0], vel: [0, v * Math.sin(tilt), v * Math.cos(tilt)], fixed: false });
  }
  return { version: 1, B: [0, 0, 0], bodies };
}

const line = (label: string, p: FramePhase) =>
  console.log(
    label.padEnd(44),
    `frame ${ms(p.frameMs).padStart(9)} (step ${ms(p.stepMs)}, draw ${ms(p.drawMs)}, render ${ms(p.renderMs)})`,
    ` geometries ${p.geometries}, textures ${p.textures}, trail points ${p.trailPoints}`,
  );

const server = await serveTestPages();
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 1300, height: 760 }, deviceScaleFactor: 1 });
  await page.goto(server.url("s3d-stage"));
  await page.waitForSelector("body[data-ready]", { state: "attached" });
  const run = (o: StageRunOptions) => page.evaluate((o) => (window as unknown as { s3dStage: StagePageApi }).s3dStage.run(o), o);
  const options = { ...SIZE, seconds: Number(process.env.S3D_SECONDS ?? 600), dt: 1 / 60, sample: 300, renderEvery: 30 };
  const base = await run({ ...options, scene: satellites(0) });
  const full = await run({ ...options, scene: satellites(39) });
  console.log(`${full.frames} frames of 1/60 s each run, software GL, ${SIZE.width} x ${SIZE.height}`);
  line("1 body, first 300 frames", base.start);
  line("1 body, last 300 frames", base.end);
  line("40 bodies, first 300 frames", full.start);
  line("40 bodies, last 300 frames", full.end);
  console.log("40 bodies / 1 body, last frames".padEnd(44), (full.end.frameMs / base.end.frameMs).toFixed(2));
  console.log("40 bodies, frames per second at the end".padEnd(44), (1000 / full.end.frameMs).toFixed(1));
} finally {
  await browser.close();
  await server.close();
}
