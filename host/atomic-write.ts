// Files that matter are written whole or not at all: into a temporary file
// beside the target (its name plus ".tmp-" and the process id), created
// exclusively and readable by its owner only, then renamed over the target.
// Writes to one target wait for each other, since they share that name.
// A process killed halfway leaves its temporary file behind; the next write of
// the same target removes those whose process is gone.
import { mkdir, open, readdir, rename, unlink } from "node:fs/promises";
import { basename, dirname, join } from "node:path";

const queues = new Map<string, Promise<unknown>>();

export function tempPathFor(target: string, pid = process.pid): string {
  return `${target}.tmp-${pid}`;
}

/** Whether a process of that id still runs (one of another user counts as running). */
function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** Removes the temporary files of `target` left by processes that are gone; never fails the write. */
async function removeStaleTemps(target: string): Promise<void> {
  const prefix = `${basename(target)}.tmp-`;
  let names: string[];
  try {
    names = await readdir(dirname(target));
  } catch {
    return;
  }
  for (const name of names) {
    if (!name.startsWith(prefix)) continue;
    const digits = name.slice(prefix.length);
    if (!/^[1-9][0-9]{0,9}$/.test(digits)) continue;
    const pid = Number(digits);
    if (pid === process.pid || processAlive(pid)) continue;
    await unlink(join(dirname(target), name)).catch(() => {});
  }
}

async function writeNow(target: string, data: string | Uint8Array, makeFolder: boolean): Promise<void> {
  if (makeFolder) await mkdir(dirname(target), { recursive: true });
  const temp = tempPathFor(target);
  await removeStaleTemps(target);
  // A stale temporary file (or a link planted under its name) is removed, never followed.
  await unlink(temp).catch((e: NodeJS.ErrnoException) => {
    if (e.code !== "ENOENT") throw e;
  });
  const handle = await open(temp, "wx", 0o600);
  try {
    await handle.writeFile(data);
    await handle.sync();
  } finally {
    await handle.close();
  }
  await rename(temp, target);
}

/** Queues one atomic write of `target`; resolves when this write is done, fails with its error. */
export function writeFileAtomic(target: string, data: string | Uint8Array | (() => string | Uint8Array), options: { makeFolder?: boolean } = {}): Promise<void> {
  const previous = queues.get(target) ?? Promise.resolve();
  const run = previous.catch(() => {}).then(() => writeNow(target, typeof data === "function" ? data() : data, options.makeFolder ?? false));
  queues.set(target, run);
  const cleanup = () => {
    if (queues.get(target) === run) queues.delete(target);
  };
  run.then(cleanup, cleanup);
  return run;
}
