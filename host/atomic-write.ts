// Files that matter are written whole or not at all: into a temporary file
// beside the target (its name plus ".tmp-" and the process id), created
// exclusively and readable by its owner only, then renamed over the target.
// Writes to one target wait for each other, since they share that name.
import { mkdir, open, rename, unlink } from "node:fs/promises";
import { dirname } from "node:path";

const queues = new Map<string, Promise<unknown>>();

export function tempPathFor(target: string, pid = process.pid): string {
  return `${target}.tmp-${pid}`;
}

async function writeNow(target: string, data: string | Uint8Array, makeFolder: boolean): Promise<void> {
  if (makeFolder) await mkdir(dirname(target), { recursive: true });
  const temp = tempPathFor(target);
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
