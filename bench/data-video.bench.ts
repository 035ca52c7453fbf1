// The video analysis of the data board in the running application: a video
// of 500 MB opened through the file dialog until its first frame is shown,
// then 100 steps of one frame each, with the page's memory meanwhile.
// The file is a real recording of 150 frames grown to 500 MB by a void
// element at its end (a recording this machine can make in seconds). Needs the built application
// (`node tools/build.mjs`).
import { open, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startApp } from "../e2e/support/app";
import { recordFallingBallVideo } from "../e2e/support/falling-ball-video";
import { ms } from "./support";

const FRAMES = 150;
const STEPS = 100;
const SIZE = Number(process.env.VIDEO_BYTES ?? 500_000_000);
const SEGMENT_ID = Buffer.from([0x18, 0x53, 0x80, 0x67]);

/** An 8-byte EBML size: 0x01, then 7 bytes of value. */
function size8(value: number): Buffer {
  const b = Buffer.alloc(8);
  b[0] = 0x01;
  b.writeUIntBE(Math.floor(value / 2 ** 32), 1, 3);
  b.writeUInt32BE(value % 2 ** 32, 4);
  return b;
}

/**
 * The recording grown to SIZE bytes by a void element (EBML id 0xEC) at the
 * end of its segment, the file written sparse. The recording's own offsets
 * (its seek head and cues) stay valid, and the player reads only the parts it
 * needs, by byte ranges, as it would of a long video.
 */
async function padVideo(webm: Buffer, path: string): Promise<number> {
  const at = webm.indexOf(SEGMENT_ID);
  if (at < 0 || webm[at + 4] !== 0x01) throw new Error("the recording's segment has no 8-byte size");
  const oldSize = webm.readUIntBE(at + 5, 3) * 2 ** 32 + webm.readUInt32BE(at + 8);
  const voidData = SIZE - webm.length - 9;
  const head = Buffer.from(webm);
  size8(oldSize + 9 + voidData).copy(head, at + 4);
  const file = await open(path, "w");
  await file.write(head, 0, head.length, 0);
  await file.write(Buffer.concat([Buffer.from([0xec]), size8(voidData)]), 0, 9, head.length);
  // the last byte makes the file whole; everything between stays a hole
  await file.write(Buffer.alloc(1), 0, 1, SIZE - 1);
  await file.close();
  return SIZE;
}

const dir = await mkdtemp(join(tmpdir(), "kavelin-video-bench-"));
const app = await startApp();
try {
  const page = app.page;
  const path = join(dir, "thi-nghiem-dai.webm");
  const raw = Buffer.from(await recordFallingBallVideo(page, FRAMES), "base64");
  if (process.env.DUMP) await (await import("node:fs/promises")).writeFile(process.env.DUMP, raw);
  const bytes = await padVideo(raw, path);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const heap = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    const { metrics } = (await cdp.send("Performance.getMetrics")) as { metrics: { name: string; value: number }[] };
    return (metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? NaN) / 1e6;
  };
  await page.getByTestId("welcome-board").click();
  await page.getByTestId("module-tab-data").click();
  await page.getByTestId("tool-video").click();
  const before = await heap();

  app.answerDialogs([path]);
  const start = Date.now();
  await page.getByTestId("video-open").click();
  await page.waitForFunction(() => {
    const v = document.querySelector('[data-testid="video-element"]') as HTMLVideoElement | null;
    const text = document.querySelector('[data-testid="video-frame"]')?.textContent ?? "";
    return !!v && v.readyState >= 2 && !v.seeking && /^Khung 1\/\d+ /.test(text);
  }, undefined, { timeout: 20_000, polling: 5 }).catch(async (e) => {
    console.log(await page.evaluate(() => {
      const v = document.querySelector('[data-testid="video-element"]') as HTMLVideoElement | null;
      return JSON.stringify({ inspector: document.querySelector('[data-testid="inspector"]')?.textContent, toast: document.querySelector('[data-testid="toast"]')?.textContent, rs: v?.readyState, ns: v?.networkState, err: v?.error?.message, d: v?.duration, t: v?.currentTime, seeking: v?.seeking });
    }));
    throw e;
  });
  const firstFrame = Date.now() - start;
  const opened = await heap();

  const steps: number[] = [];
  const heaps: number[] = [];
  // Each step is timed in the page, from the press to the frame decoded at its new time.
  for (let k = 1; k <= STEPS; k++) {
    // source text: the compiler's helper names do not exist in the page
    const step = await page.evaluate(`new Promise((resolve) => {
      const v = document.querySelector('[data-testid="video-element"]');
      const want = ${(k + 0.5) / 30};
      const t0 = performance.now();
      const check = () => {
        if (!v.seeking && v.readyState >= 2 && Math.abs(v.currentTime - want) < 1e-3) resolve(performance.now() - t0);
        else setTimeout(check, 1);
      };
      document.querySelector('[data-testid="video-next"]').click();
      check();
    })`);
    steps.push(step as number);
    if ((step as number) > 1000) console.log(`  step ${k} took ${ms(step as number)}`);
    if (k % 25 === 0) heaps.push(await heap());
  }
  steps.sort((a, b) => a - b);
  console.log(`video of ${(bytes / 1e6).toFixed(0)} MB (a recording of ${FRAMES} frames at 30 fps grown by a void element), opened through the dialog:`);
  console.log(`  first frame shown ${ms(firstFrame)}`);
  console.log(`  one step of a frame: median ${ms(steps[steps.length >> 1])}, p95 ${ms(steps[Math.floor(steps.length * 0.95)])}, max ${ms(steps[steps.length - 1])} over ${STEPS} steps`);
  console.log(`  page JS heap: ${before.toFixed(1)} MB before, ${opened.toFixed(1)} MB open, then ${heaps.map((h) => h.toFixed(1)).join(", ")} MB every 25 steps`);
} finally {
  await app.stop();
  await rm(dir, { recursive: true, force: true });
}
