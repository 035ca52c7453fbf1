// Starts the real application for an end-to-end test: the built host with
// the system's Chromium in a real window on the test's DISPLAY, its own
// temporary data folder, the test driver on stdin and stdout, and Playwright
// attached over the debugging port that test runs open.
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type Page } from "playwright-core";

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
export const HOST_ENTRY = join(ROOT, "dist", "host", "main.js");
export const APP_ORIGIN = "https://app.kavelin.invalid";
const EVENT_PREFIX = "@kavelin ";

export type HostEvent = { event: string; [key: string]: unknown };
/** A scripted dialog answer: a path, or null for a cancelled dialog. */
export type DialogAnswer = string | null;

export interface HostOptions {
  /** Extra environment; a value of undefined removes the variable. */
  env?: Record<string, string | undefined>;
  /** Answers for the dialogs of this run, in order; once they run out every dialog is cancelled. */
  dialogs?: DialogAnswer[];
  /** Show the platform's real dialogs instead of scripted answers. */
  nativeDialogs?: boolean;
  /** A data folder to use instead of a fresh temporary one (kept afterwards). */
  dataDir?: string;
  /** Leave out the test driver (for runs that must look like a teacher's). */
  noDriver?: boolean;
}

export interface HostProcess {
  child: ChildProcess;
  dataDir: string;
  events: HostEvent[];
  output(): { stdout: string; stderr: string };
  waitForEvent(match: (e: HostEvent) => boolean, timeoutMs?: number): Promise<HostEvent>;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  send(command: Record<string, unknown>): void;
  kill(): Promise<void>;
}

export interface RunningApp extends HostProcess {
  browser: Browser;
  page: Page;
  /** Chooses a menu item through the host's menu model. */
  invokeMenu(id: string): void;
  /** Adds scripted answers for the coming dialogs. */
  answerDialogs(answers: DialogAnswer[]): void;
  /** Ends the run through its quit road, then removes its data folder. */
  stop(): Promise<void>;
}

function ensureBuilt(): void {
  if (!existsSync(HOST_ENTRY) || !existsSync(join(ROOT, "dist", "page", "index.html"))) {
    throw new Error("The application is not built: run `npm run build` (npm test builds first).");
  }
}

/** Starts the host process only; the caller decides what to wait for. */
export async function startHost(options: HostOptions = {}): Promise<HostProcess> {
  ensureBuilt();
  const ownDir = !options.dataDir;
  const dataDir = options.dataDir ?? (await mkdtemp(join(tmpdir(), "kavelin-e2e-")));
  const env: NodeJS.ProcessEnv = { ...process.env, KAVELIN_DATA_DIR: dataDir };
  if (!options.noDriver) env.KAVELIN_TEST_DRIVER = "1";
  // A forgotten dialog must not leave a test waiting for a person.
  if (!options.nativeDialogs) env.KAVELIN_TEST_DIALOGS = JSON.stringify(options.dialogs ?? []);
  for (const [k, v] of Object.entries(options.env ?? {})) {
    if (v === undefined) delete env[k];
    else env[k] = v;
  }
  const child = spawn(process.execPath, [HOST_ENTRY], { cwd: ROOT, env, stdio: ["pipe", "pipe", "pipe"] });
  const events: HostEvent[] = [];
  const waiters = new Set<{ match: (e: HostEvent) => boolean; resolve: (e: HostEvent) => void }>();
  let stdout = "";
  let stderr = "";
  let pending = "";
  child.stdout!.setEncoding("utf8");
  child.stderr!.setEncoding("utf8");
  child.stdout!.on("data", (chunk: string) => {
    pending += chunk;
    let nl = pending.indexOf("\n");
    while (nl >= 0) {
      const line = pending.slice(0, nl);
      pending = pending.slice(nl + 1);
      nl = pending.indexOf("\n");
      if (!line.startsWith(EVENT_PREFIX)) {
        stdout += line + "\n";
        continue;
      }
      const event = JSON.parse(line.slice(EVENT_PREFIX.length)) as HostEvent;
      events.push(event);
      for (const w of [...waiters]) {
        if (w.match(event)) {
          waiters.delete(w);
          w.resolve(event);
        }
      }
    }
  });
  child.stderr!.on("data", (chunk: string) => {
    stderr += chunk;
  });
  child.stdin!.on("error", () => {});
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) => {
    child.once("exit", (code, signal) => resolve({ code, signal }));
  });
  let cleaned = false;
  const cleanup = async () => {
    if (cleaned || !ownDir) return;
    cleaned = true;
    await rm(dataDir, { recursive: true, force: true, maxRetries: 3 }).catch(() => {});
  };
  return {
    child,
    dataDir,
    events,
    output: () => ({ stdout, stderr }),
    exited,
    waitForEvent(match, timeoutMs = 30_000) {
      const seen = events.find(match);
      if (seen) return Promise.resolve(seen);
      return new Promise<HostEvent>((resolve, reject) => {
        const waiter = { match, resolve: (e: HostEvent) => (clearTimeout(timer), resolve(e)) };
        const timer = setTimeout(() => {
          waiters.delete(waiter);
          reject(new Error(`host event not seen within ${timeoutMs} ms; stderr: ${stderr.slice(-2000)}`));
        }, timeoutMs);
        waiters.add(waiter);
        void exited.then(({ code, signal }) => {
          if (!waiters.has(waiter)) return;
          waiters.delete(waiter);
          clearTimeout(timer);
          reject(new Error(`host exited (${code ?? signal}) before the event; stderr: ${stderr.slice(-2000)}`));
        });
      });
    },
    send(command) {
      if (child.exitCode === null && child.stdin!.writable) child.stdin!.write(JSON.stringify(command) + "\n");
    },
    async kill() {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill("SIGTERM");
        const timer = setTimeout(() => child.kill("SIGKILL"), 8000);
        await exited;
        clearTimeout(timer);
      }
      await cleanup();
    },
  };
}

/** Starts the application and answers once its page has painted, with Playwright attached. */
export async function startApp(options: HostOptions = {}): Promise<RunningApp> {
  const host = await startHost(options);
  let browser: Browser | undefined;
  try {
    const ready = await host.waitForEvent((e) => e.event === "ready", 90_000);
    browser = await chromium.connectOverCDP(`http://127.0.0.1:${ready.port as number}`);
    const page = await findAppPage(browser);
    const app: RunningApp = {
      ...host,
      browser,
      page,
      invokeMenu: (id) => host.send({ menu: id }),
      answerDialogs: (answers) => host.send({ dialogs: answers }),
      async stop() {
        if (host.child.exitCode === null && host.child.signalCode === null) {
          host.send({ quit: true });
          const timer = setTimeout(() => host.child.kill("SIGKILL"), 10_000);
          await host.exited;
          clearTimeout(timer);
        }
        await browser!.close().catch(() => {});
        await host.kill();
      },
    };
    return app;
  } catch (error) {
    await browser?.close().catch(() => {});
    await host.kill();
    throw error;
  }
}

async function findAppPage(browser: Browser): Promise<Page> {
  for (let i = 0; i < 200; i++) {
    for (const context of browser.contexts()) {
      for (const page of context.pages()) {
        const url = page.url();
        if (url.startsWith(APP_ORIGIN) || url.startsWith("http://127.0.0.1")) return page;
      }
    }
    await new Promise((r) => setTimeout(r, 25));
  }
  throw new Error("the application's page was not found");
}
