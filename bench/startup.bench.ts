// Cold start: from spawning `node` with the built host to the first paint of
// the application's page, beside a bare app-mode start of the same browser on
// an empty page, both with a fresh profile, in the same run; and the same
// start without the test driver, as a teacher's, its first paint told by the
// host on its output as the browser reports it.
import { spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Readable, Writable } from "node:stream";
import { browserArgs, findBrowser } from "../host/desktop/browser";
import { connectPipe } from "../host/desktop/cdp";
import { startApp, startHost } from "../e2e/support/app";
import { FIRST_PAINT_LINE } from "../host/environment";
import { startXvfb } from "../tools/xvfb.mjs";

/**
 * Each kind of start is measured this many times, after one discarded start of each. The count is
 * even, so the median falls on one of the two middle values.
 */
const RUNS = 6;

type Paint = { origin: number; paint: number; contentful: number | null };
/**
 * This is a string because it runs inside the page, not in this process. It gives null until the
 * browser has recorded a first paint, and the contentful time can still be null after that. Paint
 * times count from the page's own timeOrigin, so the origin travels with them and their sum can be
 * compared with Date.now() here.
 */
const PAINT_PROBE = `(() => {
  const e = performance.getEntriesByType("paint");
  const fp = e.find((x) => x.name === "first-paint");
  const fcp = e.find((x) => x.name === "first-contentful-paint");
  return fp ? { origin: performance.timeOrigin, paint: fp.startTime, contentful: fcp ? fcp.startTime : null } : null;
})()`;

async function bareStart(executable: string): Promise<number> {
  const profile = await mkdtemp(join(tmpdir(), "kavelin-bench-bare-"));
  const page = `data:text/html,${encodeURIComponent('<!doctype html><title>Kavelin</title><body style="margin:0;background:#f5f7f8">')}`;
  const args = browserArgs({ executable, profileDir: profile, firstPage: page, windowSize: [1440, 900], softwareGl: false, testDriver: false });
  const started = Date.now();
  // The pipes at positions 3 and 4 are the browser's debugging channel: commands are written to 3
  // and answers read from 4. The standard streams are ignored, so nobody has to drain them.
  const child = spawn(executable, args, { stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"] });
  const cdp = connectPipe(child.stdio[3] as Writable, child.stdio[4] as Readable);
  try {
    await cdp.send("Target.setDiscoverTargets", { discover: true });
    let targetId = "";
    // The browser may answer before its first page exists, so the target list is asked for again
    // every 5 ms until a page turns up.
    while (!targetId) {
      const { targetInfos } = await cdp.send<{ targetInfos: Array<{ targetId: string; type: string }> }>("Target.getTargets");
      targetId = targetInfos.find((t) => t.type === "page")?.targetId ?? "";
      if (!targetId) await new Promise((r) => setTimeout(r, 5));
    }
    // With flatten, commands for the page go over the same connection and are told apart by the
    // session id, which is why the evaluate call below passes it along.
    const { sessionId } = await cdp.send<{ sessionId: string }>("Target.attachToTarget", { targetId, flatten: true });
    for (;;) {
      const { result } = await cdp.send<{ result: { value: Paint | null } }>("Runtime.evaluate", { expression: PAINT_PROBE, returnByValue: true }, sessionId);
      // The time is the page's own, so the polling interval does not add to it. With started at
      // 1,000,000, an origin of 1,000,400 and a paint at 120, the answer is 520 ms.
      if (result.value) return result.value.origin + result.value.paint - started;
      await new Promise((r) => setTimeout(r, 10));
    }
  } finally {
    // Closing can cut the connection before the answer arrives, so a rejection is ignored. The
    // profile is removed only after the process has exited, since a running browser still writes
    // into it.
    await cdp.send("Browser.close").catch(() => {});
    await new Promise((r) => child.once("exit", r));
    await rm(profile, { recursive: true, force: true });
  }
}

/** The first paint as the host tells it on its output, which it learns a moment after the page's own clock has it. */
const toldPaint = (stdout: string) => {
  // The marker has to stand at the start of a line, and the rest of that line is read as a number.
  // Null means not told yet, and the callers keep polling on it.
  const line = stdout.split("\n").find((l) => l.startsWith(FIRST_PAINT_LINE));
  return line ? Number(line.slice(FIRST_PAINT_LINE.length)) : null;
};

async function appStart(): Promise<{ paint: number; contentful: number; told: number }> {
  const started = Date.now();
  const app = await startApp({ env: { KAVELIN_REPORT_FIRST_PAINT: "1" } });
  try {
    for (;;) {
      const v = (await app.page.evaluate(PAINT_PROBE)) as Paint | null;
      const told = toldPaint(app.output().stdout);
      // The three figures come from one and the same start, so the loop goes on until all are
      // there: the contentful paint and the host's line may both lag behind the first paint. The
      // told time is already a clock time and needs no origin added.
      if (v && v.contentful !== null && told !== null) return { paint: v.origin + v.paint - started, contentful: v.origin + v.contentful - started, told: told - started };
      await new Promise((r) => setTimeout(r, 10));
    }
  } finally {
    await app.stop();
  }
}

async function teacherStart(): Promise<number> {
  const started = Date.now();
  // Without the driver there is no page to evaluate the probe in, so the host's output is the sole
  // source of the time.
  const host = await startHost({ noDriver: true, nativeDialogs: true, env: { KAVELIN_REPORT_FIRST_PAINT: "1" } });
  try {
    for (;;) {
      const told = toldPaint(host.output().stdout);
      if (told !== null) return told - started;
      // A host that has ended will print no more, so its stderr is raised as the error instead of
      // polling on. The output is looked at first, so a time told just before the end still
      // counts.
      if (host.child.exitCode !== null) throw new Error(`the host ended: ${host.output().stderr}`);
      await new Promise((r) => setTimeout(r, 10));
    }
  } finally {
    await host.kill();
  }
}

/**
 * Sorts a copy, leaving the runs in their order. For an even count it takes the upper middle
 * value: of 10, 20, 30, 40, 50, 60 it answers index 3, which is 40.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * The display must be in the environment before the first spawn, because the browser started below
 * inherits it from this process.
 */
const screen = process.env.DISPLAY ? null : await startXvfb();
if (screen) process.env.DISPLAY = screen.display;
try {
  const executable = findBrowser();
  const bare: number[] = [];
  const paint: number[] = [];
  const contentful: number[] = [];
  const told: number[] = [];
  const teacher: number[] = [];
  // One start of each kind is thrown away, so that the first reading of files from disk does not
  // weigh on the figures.
  await bareStart(executable);
  await appStart();
  await teacherStart();
  for (let i = 0; i < RUNS; i++) {
    // The three kinds take turns within each round, so a slow spell of the machine touches them
    // all rather than one, and the ratios stay comparable.
    bare.push(await bareStart(executable));
    const a = await appStart();
    paint.push(a.paint);
    contentful.push(a.contentful);
    told.push(a.told);
    teacher.push(await teacherStart());
  }
  const fmt = (xs: number[]) => `median ${median(xs).toFixed(0)} ms (min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)}, ${xs.length} runs)`;
  console.log(`bare browser, app mode, empty page, first paint      ${fmt(bare)}`);
  console.log(`Kavelin from node, first paint of the page           ${fmt(paint)}`);
  console.log(`Kavelin from node, first contentful paint (app root) ${fmt(contentful)}`);
  console.log(`Kavelin from node, first paint as the host tells it   ${fmt(told)}`);
  console.log(`the same without the test driver                     ${fmt(teacher)}`);
  console.log(`ratio first paint / bare: ${(median(paint) / median(bare)).toFixed(2)}; contentful / bare: ${(median(contentful) / median(bare)).toFixed(2)} (aim: at most 1.3)`);
  console.log(`as the host tells it, with the test driver / bare: ${(median(told) / median(bare)).toFixed(2)}; without it / bare: ${(median(teacher) / median(bare)).toFixed(2)}`);
} finally {
  screen?.stop();
}
