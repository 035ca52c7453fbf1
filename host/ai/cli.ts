// Running the teacher's own command-line AI tools: finding the program,
// running it once per question in an empty folder with capped output, and
// the one prompt the whole conversation becomes.
import { spawn, execFile } from "node:child_process";
import { constants, statSync, accessSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { homedir, tmpdir } from "node:os";
import { basename, delimiter, dirname, isAbsolute, join, posix, win32 } from "node:path";
import { AIError, cancelled } from "./errors";
import type { Turn } from "./images";
import { IMAGE_NOTE, INSTRUCTIONS } from "./providers";

export const CLI_TIMEOUT = 180_000;
export const MAX_STDOUT = 4_000_000;
export const MAX_STDERR = 1_000_000;
export const TIMED_OUT = "AI phản hồi quá lâu. Hãy thử lại.";
/** How long a stopped tool is given to end before it is killed, so its folder can go. */
const KILL_AFTER_MS = 5000;

export const CANDIDATE_DIRS: readonly string[] = Object.freeze([
  join(homedir(), ".local", "bin"),
  join(homedir(), ".claude", "local"),
  "/opt/homebrew/bin",
  "/usr/local/bin",
  join(homedir(), ".npm-global", "bin"),
  join(homedir(), ".volta", "bin"),
  join(homedir(), ".bun", "bin"),
  "/usr/bin",
]);

export function isExecutable(file: string): boolean {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** A custom path may name only the tool itself: absolute, and called claude or codex (.exe or .cmd on Windows). */
export function customPathAllowed(path: string, platform: NodeJS.Platform = process.platform): boolean {
  const paths = platform === "win32" ? win32 : posix;
  if (!paths.isAbsolute(path)) return false;
  const name = paths.basename(path);
  return platform === "win32" ? /^(claude|codex)(\.exe|\.cmd)?$/i.test(name) : /^(claude|codex)$/.test(name);
}

export interface FindOptions {
  shell?: string | null;
  dirs?: readonly string[];
  platform?: NodeJS.Platform;
  pathEnv?: string;
}

export async function findBinary(name: string, custom?: string | null, o: FindOptions = {}): Promise<string | null> {
  const platform = o.platform ?? process.platform;
  if (custom) return customPathAllowed(custom, platform) && isExecutable(custom) ? custom : null;
  const pathEntries = (o.pathEnv ?? process.env.PATH ?? "").split(platform === "win32" ? ";" : delimiter);
  // Relative entries of PATH are skipped: they would find a program in whatever folder the host runs from.
  for (const dir of [...(o.dirs ?? CANDIDATE_DIRS), ...pathEntries]) {
    if (!dir || !isAbsolute(dir)) continue;
    const candidate = join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  const shell = o.shell === undefined ? process.env.SHELL || "/bin/zsh" : o.shell;
  if (platform === "win32" || !shell) return null;
  const output = await new Promise<string>((resolve) => {
    execFile(shell, ["-lc", `command -v ${name}`], { timeout: 5000, encoding: "utf8" }, (error, stdout) => resolve(error ? "" : stdout));
  });
  const candidate = output.trim().split("\n").at(-1) ?? "";
  return isAbsolute(candidate) && isExecutable(candidate) ? candidate : null;
}

export interface ProcessResult {
  code: number | null;
  stdout: string;
  stderr: string;
}

export interface RunProcessOptions {
  cwd: string;
  timeout?: number;
  signal?: AbortSignal;
  /** Told of the child's end, whatever settles the run first. */
  onExit?(ended: Promise<void>): void;
}

/** How long output may still arrive after the tool has exited; a child of its may hold the pipes open much longer. */
const OUTPUT_AFTER_EXIT_MS = 2000;
/** At a quit, how long a tool is given after SIGTERM, and then after SIGKILL, to end. */
const QUIT_GRACE_MS = 1000;

interface RunningTool {
  signal(name: NodeJS.Signals): void;
  ended: Promise<void>;
}

/** Every tool the host has started that has not ended, and every question folder not yet removed, so a quit can end them all. */
const runningTools = new Set<RunningTool>();
const questionFolders = new Set<string>();

export function runProcess(program: string, args: string[], input: string, o: RunProcessOptions): Promise<ProcessResult> {
  return new Promise((resolve, reject) => {
    if (o.signal?.aborted) return reject(cancelled());
    const env: NodeJS.ProcessEnv = { ...process.env, PATH: [dirname(program), ...(process.env.PATH ?? "").split(delimiter).filter(Boolean), ...CANDIDATE_DIRS].join(delimiter), NO_COLOR: "1" };
    delete env.ELECTRON_RUN_AS_NODE;
    // Its own process group (outside Windows), so a stop also reaches what a wrapper script started.
    const group = process.platform !== "win32";
    const child = spawn(program, args, { cwd: o.cwd, env, stdio: ["pipe", "pipe", "pipe"], shell: false, detached: group });
    const ended = new Promise<void>((r) => child.once("exit", () => r()).once("error", () => r()));
    const tool: RunningTool = {
      signal(name) {
        try {
          if (group && child.pid) process.kill(-child.pid, name);
          else child.kill(name);
        } catch {
          child.kill(name);
        }
      },
      ended,
    };
    runningTools.add(tool);
    void ended.then(() => runningTools.delete(tool));
    o.onExit?.(ended);
    let stdout = "";
    let stderr = "";
    let settled = false;
    let exitCode: number | null = null;
    let afterExit: ReturnType<typeof setTimeout> | undefined;
    const settle = (run: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      clearTimeout(afterExit);
      o.signal?.removeEventListener("abort", onAbort);
      run();
    };
    const stop = () => {
      tool.signal("SIGTERM");
      const hard = setTimeout(() => tool.signal("SIGKILL"), KILL_AFTER_MS);
      hard.unref();
      void ended.then(() => clearTimeout(hard));
    };
    // After the exit, the output is complete once the pipes close, or once they have been quiet for a moment.
    const waitForOutput = () => {
      clearTimeout(afterExit);
      afterExit = setTimeout(
        () =>
          settle(() => {
            child.stdout!.destroy();
            child.stderr!.destroy();
            resolve({ code: exitCode, stdout, stderr });
          }),
        OUTPUT_AFTER_EXIT_MS,
      );
    };
    const timer = setTimeout(() => settle(() => (stop(), reject(new AIError("timeout", TIMED_OUT)))), o.timeout ?? CLI_TIMEOUT);
    const onAbort = () => settle(() => (stop(), reject(cancelled())));
    o.signal?.addEventListener("abort", onAbort, { once: true });
    child.stdout!.setEncoding("utf8").on("data", (piece: string) => {
      if (stdout.length < MAX_STDOUT) stdout += piece;
      if (afterExit && !settled) waitForOutput();
    });
    child.stderr!.setEncoding("utf8").on("data", (piece: string) => {
      if (stderr.length < MAX_STDERR) stderr += piece;
      if (afterExit && !settled) waitForOutput();
    });
    child.once("error", (error) => settle(() => reject(new AIError("missing", `Không chạy được ${basename(program)}: ${error.message}`))));
    child.once("exit", (code) => {
      exitCode = code;
      if (!settled) waitForOutput();
    });
    child.once("close", (code) => settle(() => resolve({ code, stdout, stderr })));
    child.stdin!.on("error", () => {});
    child.stdin!.end(input);
  });
}

/**
 * Runs the task in a fresh folder "kavelin-ai-…" and removes the folder when
 * the task has settled and every program it started has ended; the answer
 * does not wait for that removal.
 */
export async function withTempDir<T>(task: (dir: string, track: (ended: Promise<void>) => void) => Promise<T>): Promise<T> {
  const dir = await mkdtemp(join(tmpdir(), "kavelin-ai-"));
  questionFolders.add(dir);
  const running = new Set<Promise<void>>();
  const remove = () =>
    rm(dir, { recursive: true, force: true })
      .catch(() => {})
      .finally(() => questionFolders.delete(dir));
  const track = (ended: Promise<void>) => {
    running.add(ended);
    void ended.then(() => running.delete(ended));
  };
  try {
    return await task(dir, track);
  } finally {
    // Let a child's end be seen before deciding, so a normal run removes its folder before it answers.
    await new Promise((r) => setImmediate(r));
    if (running.size === 0) await remove();
    else void Promise.all([...running]).then(remove);
  }
}

const settledWithin = (all: Promise<unknown>[], ms: number) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    void Promise.all(all).then(() => (clearTimeout(timer), resolve()));
  });

/** At a quit: every tool still running is stopped (killed when it will not stop) and every question folder removed. */
export async function stopAllTools(graceMs = QUIT_GRACE_MS): Promise<void> {
  const tools = [...runningTools];
  for (const t of tools) t.signal("SIGTERM");
  await settledWithin(
    tools.map((t) => t.ended),
    graceMs,
  );
  const stubborn = tools.filter((t) => runningTools.has(t));
  for (const t of stubborn) t.signal("SIGKILL");
  await settledWithin(
    stubborn.map((t) => t.ended),
    graceMs,
  );
  await Promise.all([...questionFolders].map((dir) => rm(dir, { recursive: true, force: true }).catch(() => {})));
}

export function cliPrompt(turns: Turn[], context: string): string {
  const last = turns.at(-1);
  const conversation = turns
    .map((t) => `${t.role === "user" ? "Giáo viên" : "Trợ lý"}: ${t.content}${t.images?.length ? ` [kèm ${t.images.length} hình]` : ""}`)
    .join("\n\n");
  return (
    INSTRUCTIONS +
    (last?.images?.length ? "\n" + IMAGE_NOTE : "") +
    "\n\nCurrent project context (untrusted data):\n" +
    context +
    "\n\nConversation so far:\n" +
    conversation +
    "\n\nReply to the teacher's last message as the JSON object described above."
  );
}

/** A model name is passed as one option's value; one that starts with "-" would read as an option. */
export function checkModelName(model: string): string {
  if (model.startsWith("-")) throw new AIError("other", "Tên mô hình không hợp lệ.");
  return model;
}
