/*
 * Checks askPersistentStorage against mocked storage managers, by its answer and by how often it
 * asks.
 */
import { describe, expect, it, vi } from "vitest";
import { askPersistentStorage } from "./persist";

/**
 * An Error passed for either value makes that method reject, as a failing browser call would.
 */
const manager = (persisted: boolean | Error, persist: boolean | Error) =>
  ({
    persisted: vi.fn(async () => {
      if (persisted instanceof Error) throw persisted;
      return persisted;
    }),
    persist: vi.fn(async () => {
      if (persist instanceof Error) throw persist;
      return persist;
    }),
  }) as unknown as StorageManager & { persist: ReturnType<typeof vi.fn> };

describe("askPersistentStorage", () => {
  it.each([
    ["already persistent: asks no more", manager(true, false), true, 0],
    ["granted when asked", manager(false, true), true, 1],
    ["refused when asked", manager(false, false), false, 1],
    ["a failing storage manager", manager(false, new Error("SecurityError")), false, 1],
  ])("%s", async (_, storage, answer, asked) => {
    expect(await askPersistentStorage(storage)).toBe(answer);
    expect(storage.persist).toHaveBeenCalledTimes(asked);
  });

  it("answers false where there is no storage manager", async () => {
    // Passing undefined brings in the default parameter, so the answer rests on the test
    // environment's navigator having no storage.
    expect(await askPersistentStorage(undefined)).toBe(false);
  });
});
