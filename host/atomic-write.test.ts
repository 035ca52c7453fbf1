/*
 * Exercises writeFileAtomic against real files in a fresh temporary folder per test. The first
 * test reads the target while queued writes replace it, the second blocks the temporary name to
 * force a failure, and the third uses child processes to leave temporary files of a dead and a
 * living owner. Directory listings are compared whole, so a leftover file fails a test as surely
 * as wrong content does.
 */
import { spawn } from "node:child_process";
import { mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tempPathFor, writeFileAtomic } from "./atomic-write";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "kavelin-atomic-"));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

describe("writeFileAtomic", () => {
  it("leaves the target always the old or a new whole file while queued writes run", async () => {
    const target = join(dir, "bai.kavelin");
    // Each version has its own length and digits: the first is 200 000 zeros, the eleventh is "10"
    // repeated 200 010 times. A partly written file would therefore match none of them.
    const versions = Array.from({ length: 12 }, (_, i) => String(i).repeat(200_000 + i));
    await writeFile(target, "old");
    const seen = new Set<string>();
    let writing = true;
    const reader = (async () => {
      while (writing) {
        seen.add(await readFile(target, "utf8"));
        // Yields to the event loop between reads, so the writes can advance.
        await new Promise((r) => setImmediate(r));
      }
    })();
    // All calls are made in array order before any write ends, and the queue of the target keeps
    // that order, so the last version must be the final content.
    await Promise.all(versions.map((v) => writeFileAtomic(target, v)));
    writing = false;
    await reader;
    for (const content of seen) expect(["old", ...versions]).toContain(content);
    expect(await readFile(target, "utf8")).toBe(versions[versions.length - 1]);
    expect(await readdir(dir)).toEqual(["bai.kavelin"]);
    // The mask drops the file type bits. The mode is that of the temporary file, because the
    // rename puts that file in place of the old one.
    expect((await stat(target)).mode & 0o777).toBe(0o600);
  });

  it("leaves the old target whole when a write fails", async () => {
    const target = join(dir, "bai.kavelin");
    await writeFile(target, "old");
    // A folder in the temporary file's place cannot be removed or opened as a file.
    const { mkdir } = await import("node:fs/promises");
    await mkdir(tempPathFor(target));
    // The write stops at its unlink, whose error is not ENOENT, before anything touches the
    // target.
    await writeFile(join(tempPathFor(target), "keep"), "x");
    await expect(writeFileAtomic(target, "new")).rejects.toThrow();
    expect(await readFile(target, "utf8")).toBe("old");
    // Another target has another queue and temporary name, so the blocked one does not hinder it.
    await expect(writeFileAtomic(join(dir, "other"), "fine")).resolves.toBeUndefined();
  });

  it("removes the temporary files of killed saves and keeps a running process's own", async () => {
    const target = join(dir, "bai.kavelin");
    await writeFile(target, "old");
    // Each child opens its temporary file as a save does and writes part of it; the first is killed there.
    const script = (die: boolean) =>
      `const fs=require("fs");const fd=fs.openSync(process.argv[1]+".tmp-"+process.pid,"wx",0o600);fs.writeSync(fd,"x".repeat(100000));` +
      (die ? `process.kill(process.pid,"SIGKILL");` : `process.stdout.write("ready");setInterval(()=>{},1000);`);
    const killed = spawn(process.execPath, ["-e", script(true), target], { stdio: "ignore" });
    // The process id must be gone before the write below, or its file would count as live.
    await new Promise((r) => killed.once("exit", r));
    const running = spawn(process.execPath, ["-e", script(false), target], { stdio: ["ignore", "pipe", "ignore"] });
    try {
      // The child reports "ready" only after its file exists, so the listing below cannot run too
      // early.
      await new Promise((r) => running.stdout!.once("data", r));
      const stale = tempPathFor(target, killed.pid);
      const live = tempPathFor(target, running.pid);
      // A file that only looks alike belongs to no save.
      await writeFile(join(dir, "bai.kavelin.tmp-notes"), "keep");
      expect((await readdir(dir)).sort()).toEqual(["bai.kavelin", stale, live, join(dir, "bai.kavelin.tmp-notes")].map((p) => p.split("/").pop()).sort());
      await writeFileAtomic(target, "new");
      expect(await readFile(target, "utf8")).toBe("new");
      expect((await readdir(dir)).sort()).toEqual(["bai.kavelin", live.split("/").pop(), "bai.kavelin.tmp-notes"].sort());
    } finally {
      // The child's interval would keep it running for good, so it is killed even when an
      // expectation fails.
      running.kill("SIGKILL");
    }
  });
});
