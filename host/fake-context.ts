// A host context for unit tests of host modules: nothing reaches a disk, a
// window or a browser.
import { vi } from "vitest";
import type { HostContext } from "./context";
import { createSettings } from "./settings";

export function fakeContext(overrides: Partial<HostContext> = {}): HostContext {
  const settings = createSettings(() => "/nonexistent/settings.json");
  settings.save = vi.fn(async () => {});
  return {
    env: { dataDir: "", isolated: false, userData: "/nonexistent", downloads: "/nonexistent/Downloads", softwareGl: false, testMic: false, devUrl: null, testDriver: false, testDialogs: null, reportFirstPaint: false },
    platform: "linux",
    packaged: false,
    version: "1.2.3",
    settings,
    mainWindow: () => null,
    push: vi.fn(),
    shell: () => {
      throw new Error("no shell");
    },
    openExternal: vi.fn(async () => {}),
    quit: vi.fn(async () => {}),
    log: vi.fn(),
    testEvent: vi.fn(),
    ...overrides,
  };
}
