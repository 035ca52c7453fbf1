// The frame's side of the updater: its five operations, its start and its
// quit step. While no updater runs, every operation answers the
// "unavailable" status, built here.
import type { UpdaterStatus } from "../common/bridge";
import type { HostContext, HostService } from "../context";
import { boolSwitch } from "../guards";

export interface Updater {
  status(): UpdaterStatus;
  check(manual: boolean): Promise<UpdaterStatus>;
  download(): Promise<UpdaterStatus>;
  install(quit: () => Promise<void>): Promise<UpdaterStatus>;
  setAutoCheck(on: boolean): UpdaterStatus | Promise<UpdaterStatus>;
  quitForUpdate(): void | Promise<void>;
}

export interface UpdaterOptions {
  /** Pushes a status to the page; dropped while no window is open. */
  send(status: UpdaterStatus): void;
  autoUpdate(): boolean;
  setAutoUpdate(on: boolean): void;
}

/** Makes the updater; fails with the reason when it cannot run. Absent while this build has none. */
export type UpdaterFactory = (ctx: HostContext, options: UpdaterOptions) => Updater;

export function autoUpdateOn(ctx: HostContext): boolean {
  return ctx.settings.get().autoUpdate !== false;
}

export function unavailableStatus(ctx: HostContext): UpdaterStatus {
  return { current: ctx.version, platform: ctx.platform, auto: autoUpdateOn(ctx), phase: "idle", unavailable: true };
}

export function updateService(ctx: HostContext, createUpdater?: UpdaterFactory): HostService {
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
        if (!createUpdater) throw new Error("bản này chưa có trình cập nhật.");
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
      }
    },
    async onQuitBegin() {
      await updater?.quitForUpdate();
    },
  };
}
