/*
 * Claims, releases and claims again the place of one data folder over real local sockets, and
 * checks the address chosen for each kind of folder.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { claimInstance, instanceAddress } from "./single-instance";

let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "kavelin-instance-"));
});
afterAll(() => rm(dir, { recursive: true, force: true }));

describe("one application per data folder", () => {
  it("makes the first start the one that runs, brings it forward for a second, and gives the place up on release", async () => {
    const address = instanceAddress(dir, "linux");
    const first = vi.fn();
    const lock = await claimInstance(address, first);
    expect(lock).not.toBeNull();
    expect(await claimInstance(address, vi.fn())).toBeNull();
    // The running side calls its callback before it answers, so the count is already 1 when the
    // second claim returns null.
    expect(first).toHaveBeenCalledTimes(1);
    lock!.release();
    const next = await claimInstance(address, vi.fn());
    expect(next).not.toBeNull();
    next!.release();
  });

  it("takes the place of a run that ended without giving it up", async () => {
    const address = join(dir, "left.sock");
    // A plain file stands in for the leftover socket: connecting to it fails, so the claim removes
    // it and listens there.
    await writeFile(address, "");
    const lock = await claimInstance(address, vi.fn());
    expect(lock).not.toBeNull();
    lock!.release();
  });

  // The deep folder resolves to 128 bytes and its socket path to 141, over the limit of 100, so
  // the address moves to the runtime folder, here the test's own.
  it.each([
    ["a folder of ordinary depth", "/home/co/.config/Kavelin", "linux", /^\/home\/co\/\.config\/Kavelin\/kavelin\.sock$/],
    ["Windows", "C:\\Users\\co\\AppData\\Roaming\\Kavelin", "windows", /^\\\\\.\\pipe\\kavelin-[0-9a-f]{16}$/],
    ["a folder too deep for a socket, in the user's runtime folder", `/home/co/${"thu-muc/".repeat(15)}`, "linux", /^RUNTIME\/kavelin-[0-9a-f]{16}\.sock$/],
  ] as const)("listens for %s at its own place", (_, folder, platform, expected) => {
    expect(instanceAddress(folder, platform, dir).replace(dir, "RUNTIME")).toMatch(expected);
  });
});
