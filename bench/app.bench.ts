// The teacher's two waits at the app root: from `npm start` to the welcome
// screen ready for input, and from pressing "Mở" on a 20 MB project to its
// workspace shown. Each beside its baseline in the same run: the built host
// started directly, and "Mở" on a project of a few kilobytes.
import { spawn } from "node:child_process";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { ROOT, startApp, type RunningApp } from "../e2e/support/app";
import { startXvfb } from "../tools/xvfb.mjs";

const START_RUNS = 3;
const OPEN_RUNS = 5;
const EVENT = "@kavelin ";

/** In the page: the welcome screen's first contentful paint, in epoch ms, once its entry cards take clicks. */
const WELCOME_PROBE = `(() => {
  const card = document.querySelector('[data-testid="welcome-board"]');
  const fcp = performance.getEntriesByType("paint").find((x) => x.name === "first-contentful-paint");
  return card && fcp ? performance.timeOrigin + fcp.startTime : null;
})()`;

async function welcomeAt(evaluate: () => Promise<unknown>): Promise<number> {
  for (;;) {
    const at = (await evaluate()) as number | null;
    if (at !== null) return at;
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** `npm start` as a teacher runs it (it builds first), with the test driver only to reach the page. */
async function npmStart(): Promise<number> {
  const dataDir = await mkdtemp(join(tmpdir(), "kavelin-bench-start-"));
  const started = Date.now();
  const child = spawn("npm", ["start", "--silent"], {
    cwd: ROOT,
    env: { ...process.env, KAVELIN_DATA_DIR: dataDir, KAVELIN_TEST_DRIVER: "1", KAVELIN_TEST_DIALOGS: "[]" },
    stdio: ["pipe", "pipe", "inherit"],
    detached: true,
  });
  try {
    const port = await new Promise<number>((resolve, reject) => {
      let pending = "";
      child.stdout!.setEncoding("utf8");
      child.stdout!.on("data", (chunk: string) => {
        pending += chunk;
        for (const line of pending.split("\n")) {
          if (!line.startsWith(EVENT)) continue;
          const event = JSON.parse(line.slice(EVENT.length)) as { event: string; port?: number };
          if (event.event === "ready") resolve(event.port!);
        }
        pending = pending.slice(pending.lastIndexOf("\n") + 1);
      });
      child.once("exit", () => reject(new Error("npm start ended before the window was ready")));
    });
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    try {
      let page = browser.contexts().flatMap((c) => c.pages())[0];
      while (!page) {
        await new Promise((r) => setTimeout(r, 10));
        page = browser.contexts().flatMap((c) => c.pages())[0];
      }
      return (await welcomeAt(() => page.evaluate(WELCOME_PROBE))) - started;
    } finally {
      child.stdin!.write(JSON.stringify({ quit: true }) + "\n");
      await new Promise((r) => child.once("exit", r));
      await browser.close().catch(() => {});
    }
  } finally {
    if (child.exitCode === null) process.kill(-child.pid!, "SIGKILL");
    await rm(dataDir, { recursive: true, force: true });
  }
}

async function hostStart(): Promise<number> {
  const started = Date.now();
  const app = await startApp({ dialogs: [] });
  try {
    return (await welcomeAt(() => app.page.evaluate(WELCOME_PROBE))) - started;
  } finally {
    await app.stop();
  }
}

/** A lesson whose slides carry pictures, as a teacher's project of about `megabytes` MB. */
function projectText(title: string, megabytes: number): string {
  const picture = "data:image/png;base64," + "iVBORw0KGgo".padEnd(1_000_000, "A");
  const pictures = Math.round(megabytes);
  const slides = Array.from({ length: Math.max(1, pictures) }, (_, i) => ({
    id: `s${i}`,
    layout: "titleContent",
    background: "plain",
    notes: "",
    elements: [
      { id: `e${i}t`, kind: "text", role: "title", x: 56, y: 40, w: 848, h: 64, text: `Trang ${i + 1}`, style: {} },
      ...(megabytes >= 1 ? [{ id: `e${i}p`, kind: "image", x: 120, y: 112, w: 720, h: 405, src: picture }] : []),
    ],
  }));
  return JSON.stringify({
    format: "kavelin",
    version: 1,
    id: `doc-bench-${megabytes}`,
    title,
    createdAt: 1,
    updatedAt: 1,
    board: { module: "optic", scenes: {}, ink: {} },
    lesson: { slides },
  });
}

/** Presses "Mở" in the page and answers when the opened document's workspace has been drawn. */
async function pressOpen(app: RunningApp, path: string, title: string): Promise<number> {
  app.answerDialogs([path]);
  // A text, not a function: the benchmark runner's transform would add helpers the page lacks.
  return app.page.evaluate(`new Promise((resolve) => {
    const title = ${JSON.stringify(title)};
    const shown = () => document.querySelector('[data-testid="doc-title"]')?.value === title && document.querySelector('[data-testid="module-tabs"]');
    let start = 0;
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    start = performance.now();
    document.querySelector('[data-testid="open-file"]').click();
  })`) as Promise<number>;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (xs: number[]) => `median ${median(xs).toFixed(0)} ms (min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)}, ${xs.length} runs)`;

const screen = process.env.DISPLAY ? null : await startXvfb();
if (screen) process.env.DISPLAY = screen.display;
const folder = await mkdtemp(join(tmpdir(), "kavelin-bench-open-"));
try {
  const viaNpm: number[] = [];
  const direct: number[] = [];
  await hostStart();
  for (let i = 0; i < START_RUNS; i++) {
    viaNpm.push(await npmStart());
    direct.push(await hostStart());
  }
  console.log(`npm start to the welcome screen ready for input      ${fmt(viaNpm)}`);
  console.log(`built host to the welcome screen (baseline)          ${fmt(direct)}`);
  console.log(`ratio npm start / built host: ${(median(viaNpm) / median(direct)).toFixed(2)} (the difference is the build)`);

  const big = join(folder, "lon.kavelin");
  const small = join(folder, "nho.kavelin");
  const bigText = projectText("Dự án lớn", 20);
  await writeFile(big, bigText);
  await writeFile(small, projectText("Dự án nhỏ", 0));
  const app = await startApp({ dialogs: [] });
  try {
    await app.page.getByTestId("welcome-board").click();
    const large: number[] = [];
    const tiny: number[] = [];
    // Each run opens the other file first, so that every open replaces a different document.
    await pressOpen(app, small, "Dự án nhỏ");
    for (let i = 0; i <= OPEN_RUNS; i++) {
      const l = await pressOpen(app, big, "Dự án lớn");
      await new Promise((r) => setTimeout(r, 1500));
      const s = await pressOpen(app, small, "Dự án nhỏ");
      await new Promise((r) => setTimeout(r, 300));
      if (i > 0) {
        large.push(l);
        tiny.push(s);
      }
    }
    console.log(`"Mở" on a ${(bigText.length / 1e6).toFixed(1)} MB project to its workspace shown  ${fmt(large)}`);
    console.log(`"Mở" on a small project (baseline)                   ${fmt(tiny)}`);
    console.log(`ratio 20 MB / small: ${(median(large) / median(tiny)).toFixed(1)}`);
  } finally {
    await app.stop();
  }
} finally {
  await rm(folder, { recursive: true, force: true });
  screen?.stop();
}
