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
    const versions = Array.from({ length: 12 }, (_, i) => String(i).repeat(200_000 + i));
    await writeFile(target, "old");
    const seen = new Set<string>();
    let writing = true;
    const reader = (async () => {
      while (writing) {
        seen.add(await readFile(target, "utf8"));
        await new Promise((r) => setImmediate(r));
      }
    })();
    await Promise.all(versions.map((v) => writeFileAtomic(target, v)));
    writing = false;
    await reader;
    for (const content of seen) expect(["old", ...versions]).toContain(content);
    expect(await readFile(target, "utf8")).toBe(versions[versions.length - 1]);
    expect(await readdir(dir)).toEqual(["bai.kavelin"]);
    expect((await stat(target)).mode & 0o777).toBe(0o600);
  });

  it("leaves the old target whole when a write fails", async () => {
    const target = join(dir, "bai.kavelin");
    await writeFile(target, "old");
    // A folder in the temporary file's place cannot be removed or opened as a file.
    const { mkdir } = await import("node:fs/promises");
    await mkdir(tempPathFor(target));
    await writeFile(join(tempPathFor(target), "keep"), "x");
    await expect(writeFileAtomic(target, "new")).rejects.toThrow();
    expect(await readFile(target, "utf8")).toBe("old");
    await expect(writeFileAtomic(join(dir, "other"), "fine")).resolves.toBeUndefined();
  });
});
