// The frame's side of the updater: its five operations, its start and its
// quit step. While no updater runs, every operation answers the
// "unavailable" status, built here.
import { join } from "node:path";
import type { UpdaterStatus } from "../../common/bridge";
import type { HostContext, HostService } from "../context";
import { boolSwitch } from "../guards";
import { updateFeed } from "../updates/feed";
import { createFeedInstaller } from "../updates/installer";
import { execText, spawnDetached } from "../updates/tools";
import { createUpdater, firstCheckDelay, type Updater } from "../updates/updater";

export interface UpdaterHooks {
  /** Pushes a status to the page; dropped while no window is open. */
  send(status: UpdaterStatus): void;
  autoUpdate(): boolean;
  setAutoUpdate(on: boolean): void;
}

/** Makes the updater; fails with the reason when it cannot run. */
export type UpdaterFactory = (ctx: HostContext, hooks: UpdaterHooks) => Updater;

export function autoUpdateOn(ctx: HostContext): boolean {
  return ctx.settings.get().autoUpdate !== false;
}

export function unavailableStatus(ctx: HostContext): UpdaterStatus {
  return { current: ctx.version, platform: ctx.platform, auto: autoUpdateOn(ctx), phase: "idle", unavailable: true };
}

/** Opens a downloaded disk image with the system (macOS); answers an error text, empty on success. */
function openWithSystem(path: string): Promise<string> {
  return execText("open", [path]).then(
    () => "",
    (error: unknown) => (error instanceof Error ? error.message : String(error)) || "open failed",
  );
}

/** Test runs may shorten the 60 s stall limit; installed builds never do. */
function testStallMs(ctx: HostContext): number | undefined {
  const ms = Number(process.env.KAVELIN_TEST_UPDATE_STALL_MS);
  return !ctx.packaged && Number.isFinite(ms) && ms > 0 ? ms : undefined;
}

export const hostUpdater: UpdaterFactory = (ctx, hooks) => {
  const feed = updateFeed(process.env.KAVELIN_UPDATE_URL);
  const platform = ctx.platform;
  return createUpdater({
    version: ctx.version,
    userData: ctx.env.userData,
    downloads: ctx.env.downloads,
    send: hooks.send,
    getAuto: hooks.autoUpdate,
    setAuto: hooks.setAutoUpdate,
    openPath: openWithSystem,
    feed,
    platform,
    autoUpdater: platform === "mac" ? null : createFeedInstaller({ feed, platform, folder: join(ctx.env.userData, "update"), start: spawnDetached, stallMs: testStallMs(ctx) }),
    run: execText,
    startDetached: spawnDetached,
    firstDelay: firstCheckDelay(process.env.KAVELIN_UPDATE_DELAY_MS),
  });
};

export function updateService(ctx: HostContext, createUpdater: UpdaterFactory = hostUpdater): HostService {
  let updater: Updater | null = null;
  let started = false;
  const status = () => (updater ? updater.status() : unavailableStatus(ctx));
  return {
    operations: {
      getUpdateStatus: () => status(),
      checkForUpdate: () => (updater ? updater.check(true) : status()),
      startUpdateDownload: () => (updater ? updater.download() : status()),
      installUpdate: () => (updater ? updater.install(() => ctx.quit()) : status()),
      async setAutoUpdate(on) {
        const value = boolSwitch(on);
        ctx.settings.get().autoUpdate = value;
        await ctx.settings.save();
        return updater ? updater.setAutoCheck(value) : status();
      },
    },
    start() {
      if (started) return;
      started = true;
      const feed = process.env.KAVELIN_UPDATE_URL;
      if (!ctx.packaged && !feed) return;
      try {
        updater = createUpdater(ctx, {
          send: (s) => ctx.push("updaterStatus", s),
          autoUpdate: () => autoUpdateOn(ctx),
          setAutoUpdate: (on) => {
            ctx.settings.get().autoUpdate = on;
            ctx.settings.save().catch(() => {});
          },
        });
      } catch (error) {
        ctx.log(`Updates disabled: ${error instanceof Error ? error.message : String(error)}`);
        return;
      }
      updater.start();
    },
    onQuitBegin() {
      updater?.quitForUpdate();
    },
  };
}
