/*
 * Exercises the settings store on real files, in a temporary folder made anew for each test. Most
 * tests follow the order of a run: load the record, change it in place through get(), then save it
 * whole. The checks look at the file and the folder listing as well as the record, since a save
 * must leave neither a partial text nor a temporary file.
 */
import { mkdtemp, readdir, readFile, rm, stat, writeFile, symlink, chmod } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createSettings } from "./settings";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "kavelin-settings-"));
});
afterEach(async () => {
  // One test takes write permission off the folder, which would keep rm from deleting what is
  // inside, so it is given back first.
  await chmod(dir, 0o700).catch(() => {});
  await rm(dir, { recursive: true, force: true });
});

/**
 * The "nested" folder does not exist yet, so a load finds no file and a save has to make the
 * folder.
 */
const file = () => join(dir, "nested", "settings.json");

describe("settings store", () => {
  // The first three are valid JSON but not records, and are turned down after parsing; the last
  // makes JSON.parse throw. Both ways end in {}.
  it.each([
    ["a JSON list", "[1,2]"],
    ["null", "null"],
    ["a number", "42"],
    ["text that is not JSON", "{autoUpdate: false"],
  ])("loads %s as an empty record", async (_label, content) => {
    await writeFile(join(dir, "settings.json"), content);
    const store = createSettings(() => join(dir, "settings.json"));
    expect(await store.load()).toEqual({});
  });

  it("loads a missing file as an empty record and answers an empty record before loading", async () => {
    const store = createSettings(file);
    expect(store.get()).toEqual({});
    expect(await store.load()).toEqual({});
  });

  it("keeps unknown keys, writes two-space JSON owner-only and leaves no temporary file", async () => {
    await writeFile(join(dir, "settings.json"), JSON.stringify({ futureKey: { a: [1] }, autoUpdate: true }));
    const store = createSettings(() => join(dir, "settings.json"));
    await store.load();
    store.get().usageStats = false;
    await store.save();
    const written = await readFile(join(dir, "settings.json"), "utf8");
    // The exact text also fixes the key order: loaded keys keep their places and usageStats, added
    // later, comes last.
    expect(written).toBe(JSON.stringify({ futureKey: { a: [1] }, autoUpdate: true, usageStats: false }, null, 2));
    expect((await stat(join(dir, "settings.json"))).mode & 0o777).toBe(0o600);
    expect(await readdir(dir)).toEqual(["settings.json"]);
  });

  it("makes missing folders and puts overlapping saves in line, the last one holding the newest record", async () => {
    const store = createSettings(file);
    await store.load();
    const saves: Promise<void>[] = [];
    // No save is awaited inside the loop, so they overlap. Each text is made when its write
    // begins, so the last one holds count 19.
    for (let i = 0; i < 20; i++) {
      store.get().count = i;
      saves.push(store.save());
    }
    await Promise.all(saves);
    expect(JSON.parse(await readFile(file(), "utf8"))).toEqual({ count: 19 });
    expect(await readdir(join(dir, "nested"))).toEqual(["settings.json"]);
  });

  it("removes a link planted at the temporary name instead of writing through it", async () => {
    const target = join(dir, "settings.json");
    const victim = join(dir, "victim.txt");
    await writeFile(victim, "keep");
    // The link has to sit at the very name the atomic write uses for its temporary file; at any
    // other name the test would pass without proving anything.
    await symlink(victim, `${target}.tmp-${process.pid}`);
    const store = createSettings(() => target);
    await store.load();
    store.get().autoUpdate = false;
    await store.save();
    expect(await readFile(victim, "utf8")).toBe("keep");
    expect(JSON.parse(await readFile(target, "utf8"))).toEqual({ autoUpdate: false });
  });

  // Skipped for root, whom permission bits do not stop, so the save would succeed.
  it.skipIf(process.getuid?.() === 0)("lets a failed save reach its caller and keeps the change in memory", async () => {
    await chmod(dir, 0o500);
    const store = createSettings(() => join(dir, "settings.json"));
    store.get().usageStats = false;
    await expect(store.save()).rejects.toThrow();
    expect(store.get().usageStats).toBe(false);
  });

  it("lets a failed save reach its caller when the folder cannot be made", async () => {
    await writeFile(join(dir, "blocker"), "a file where a folder should be");
    const store = createSettings(() => join(dir, "blocker", "settings.json"));
    store.get().usageStats = false;
    await expect(store.save()).rejects.toThrow();
    expect(store.get().usageStats).toBe(false);
    // The queue goes on after a failure.
    const good = createSettings(() => join(dir, "ok", "settings.json"));
    await good.save();
    expect(await readFile(join(dir, "ok", "settings.json"), "utf8")).toBe("{}");
  });
});
