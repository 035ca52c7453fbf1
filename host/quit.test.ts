/*
 * Runs the quit road against two fake services and a shared log, so each test compares the exact
 * order of steps. Closing the window on Linux, Windows or an isolated Mac goes through the whole
 * road, while an ordinary Mac only stops the models. The last two tests start several exits at
 * once and expect a single run.
 */
import { describe, expect, it } from "vitest";
import type { HostService } from "./context";
import { createQuitRoads } from "./quit";
import type { PlatformName } from "./platform";

function setup(platform: PlatformName, isolated = false) {
  const log: string[] = [];
  const service: HostService = {
    operations: {},
    onLastWindowClosed: () => void log.push("models stopped"),
    onQuitBegin: () => void log.push("quit for update"),
    onWillExit: () => void log.push("usage ended"),
  };
  const failing: HostService = {
    operations: {},
    onQuitBegin: () => {
      throw new Error("updater broke");
    },
  };
  const roads = createQuitRoads({
    platform,
    isolated,
    // The failing service comes first, so its throw in the update step happens before the logging
    // service's turn. "quit for update" in a log therefore shows that one broken hook does not
    // hold back the next.
    services: () => [failing, service],
    shutdown: async () => void log.push("windows closed"),
    exit: (code) => void log.push(`exit ${code}`),
  });
  return { log, roads };
}

describe("quit roads", () => {
  it.each<[PlatformName, boolean]>([
    ["linux", false],
    ["windows", false],
    ["mac", true],
  ])("closing the window on %s (isolated %s) stops models, quits for the update, ends usage and exits", async (platform, isolated) => {
    const { log, roads } = setup(platform, isolated);
    await roads.windowClosed();
    expect(log).toEqual(["models stopped", "quit for update", "windows closed", "usage ended", "exit 0"]);
  });

  it("closing the window on macOS stops the models and keeps the application", async () => {
    const { log, roads } = setup("mac");
    await roads.windowClosed();
    expect(log).toEqual(["models stopped"]);
    expect(roads.quitting).toBe(false);
  });

  it("Quit on macOS runs the update step, closes the window, ends usage and exits, once", async () => {
    const { log, roads } = setup("mac");
    await Promise.all([roads.quit(), roads.quit(), roads.shellGone()]);
    // The models stop after the windows here, because no window closing came first to stop them.
    expect(log).toEqual(["quit for update", "windows closed", "models stopped", "usage ended", "exit 0"]);
  });

  it("a window closing while the quit is under way does not run the road twice", async () => {
    const { log, roads } = setup("linux");
    // windowClosed runs its own model stop beside the quit, so the two interleave; the test counts
    // the final steps instead of fixing an order.
    await Promise.all([roads.quit(), roads.windowClosed(), roads.shellGone()]);
    expect(log.filter((l) => l === "exit 0")).toHaveLength(1);
    expect(log.filter((l) => l === "usage ended")).toHaveLength(1);
  });
});
