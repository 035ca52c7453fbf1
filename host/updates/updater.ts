// The updater of one run: finds a newer version in the release feed, downloads
// it when the teacher asks, and installs it by quitting. Every change of its
// state is one status record, pushed whole to the page.
import type { UpdaterStatus } from "../../common/bridge";
import type { PlatformName } from "../platform";
import { BROKEN_DOWNLOAD, download, freePath, sha512Base64 } from "./download";
import { updateFeed, updateMessage, type UpdateFile } from "./feed";
import { fetchManifest, type AutoUpdater } from "./installer";
import { NO_MAC_IMAGE, OPEN_FAILED, pickMacDmg, stageMacApp, SWAP_SCRIPT } from "./mac";
import type { DetachedStarter, ToolRunner } from "./tools";
import { compareVersions } from "./versions";
import { unlink } from "node:fs/promises";

export const HOUR = 3_600_000;
export const DEFAULT_FIRST_CHECK_MS = 10_000;

export interface UpdaterOptions {
  version: string;
  userData: string;
  downloads: string;
  executable?: string;
  send(status: UpdaterStatus): void;
  getAuto(): boolean;
  setAuto(on: boolean): void;
  /** Opens a file with the system; answers an error text, empty on success. */
  openPath(path: string): Promise<string>;
  feed?: string;
  platform: PlatformName;
  arch?: string;
  fetch?: typeof fetch;
  /**
   * Ignored on a Mac. Elsewhere, without one, a check still reads the manifest directly, but a
   * download ends in the error phase.
   */
  autoUpdater?: AutoUpdater | null;
  run?: ToolRunner;
  startDetached?: DetachedStarter;
  pid?: number;
  firstDelay?: number;
  now?: () => number;
}

export interface Updater {
  status(): UpdaterStatus;
  check(manual?: boolean): Promise<UpdaterStatus>;
  download(): Promise<UpdaterStatus>;
  install(quit: () => Promise<void> | void): Promise<UpdaterStatus>;
  quitForUpdate(): boolean;
  start(): void;
  stop(): void;
  setAutoCheck(on: boolean): UpdaterStatus;
}

/** The first-check delay from KAVELIN_UPDATE_DELAY_MS: missing, 0 or not a number gives 10 s. */
export function firstCheckDelay(value: string | undefined): number {
  const ms = Number(value);
  return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_FIRST_CHECK_MS;
}

export function createUpdater(o: UpdaterOptions): Updater {
  const feed = updateFeed(o.feed);
  const auto = o.platform === "mac" ? null : (o.autoUpdater ?? null);
  const send = o.fetch ?? fetch;
  const arch = o.arch ?? process.arch;
  let state: UpdaterStatus = { current: o.version, platform: o.platform, auto: o.getAuto(), phase: "idle" };
  let image: UpdateFile | null = null;
  let checking: Promise<UpdaterStatus> | null = null;
  let staging = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  // The one place that changes the state. It merges the patch, drops the named keys, rereads the
  // automatic setting and sends a copy, so a receiver that alters its record cannot alter the
  // state.
  const set = (patch: Partial<UpdaterStatus>, remove: (keyof UpdaterStatus)[] = []) => {
    const next: UpdaterStatus = { ...state, ...patch, auto: o.getAuto() };
    for (const key of remove) delete next[key];
    state = next;
    o.send({ ...state });
    return { ...state };
  };
  const status = () => ({ ...state, auto: o.getAuto() });
  // In these phases a check must not run: it would overwrite the phase and lose track of the file.
  const busy = () => state.phase === "downloading" || state.phase === "downloaded" || state.phase === "installing";

  const readFeed = async (): Promise<{ version: string; notes: string; files: UpdateFile[] | null }> => {
    if (!auto) {
      const manifest = await fetchManifest(send, feed, o.platform, o.now ?? Date.now);
      return { version: manifest.version, notes: manifest.notes, files: manifest.files };
    }
    const found = await auto.checkForUpdates();
    // An empty version falls back to the running one, which compares as equal and so ends in none.
    return { version: found.version || o.version, notes: typeof found.notes === "string" ? found.notes : "", files: null };
  };

  // A manual check that joins a running background one makes it count as manual.
  let joinedManual = false;
  const runCheck = async (manual: boolean): Promise<UpdaterStatus> => {
    joinedManual = manual;
    set({ phase: "checking", manual }, ["error"]);
    try {
      const found = await readFeed();
      if (compareVersions(found.version, o.version) <= 0) return set({ phase: "none", version: found.version });
      if (o.platform === "mac") {
        image = pickMacDmg(found.files ?? [], arch);
        if (!image) throw new Error(NO_MAC_IMAGE);
      }
      return set({ phase: "available", version: found.version, notes: found.notes, progress: 0 });
    } catch (failure) {
      // Reads joinedManual rather than the argument, since a manual check may have joined while
      // the feed was being read.
      return joinedManual ? set({ phase: "error", error: updateMessage(failure) }) : set({ phase: "idle" });
    }
  };

  // At most one check runs at a time, and callers meanwhile share its promise. The finally step
  // clears it after success or failure, so a later call starts afresh.
  const check = (manual = false): Promise<UpdaterStatus> => {
    if (checking) {
      if (manual && !joinedManual) {
        joinedManual = true;
        set({ manual: true });
      }
      return checking;
    }
    if (busy()) return Promise.resolve(status());
    checking = runCheck(manual).finally(() => {
      checking = null;
    });
    return checking;
  };

  const macDownload = async () => {
    const entry = image!;
    const destination = freePath(o.downloads, entry.url);
    await download(`${feed}/${encodeURIComponent(entry.url)}`, destination, (p) => set({ progress: p }), { fetch: send, size: entry.size });
    // The digest is taken from the file as written to disk. A failed removal is ignored so that
    // the broken-download message is the one reported.
    if ((await sha512Base64(destination)) !== entry.sha512) {
      await unlink(destination).catch(() => {});
      throw new Error(BROKEN_DOWNLOAD);
    }
    set({ phase: "downloaded", progress: 1, file: destination });
  };

  const downloadUpdate = async (): Promise<UpdaterStatus> => {
    // After a failed download the version found is still in the state, so 9.9.9 against 1.2.0
    // allows another try without a new check. A first check that failed left no version, so there
    // is nothing to retry.
    const retry = state.phase === "error" && !!state.version && compareVersions(state.version, o.version) > 0 && (o.platform !== "mac" || !!image);
    if (state.phase !== "available" && !retry) return status();
    set({ phase: "downloading", progress: 0 });
    try {
      if (o.platform === "mac") await macDownload();
      else if (auto) {
        await auto.downloadUpdate((p) => {
          // Progress that arrives after the phase has moved on is dropped, and a value above 1 is
          // held at 1.
          if (state.phase === "downloading") set({ progress: Math.min(1, p) });
        });
        set({ phase: "downloaded", progress: 1 });
      } else throw new Error("no installer for this platform");
    } catch (failure) {
      if (state.phase === "downloading" || o.platform === "mac") set({ phase: "error", error: updateMessage(failure) });
    }
    return status();
  };

  // Outside the Mac this only marks the phase and quits, leaving the installer to quitForUpdate.
  // On a Mac it stages the new application and starts the swap script first, because that script
  // waits for this process to end.
  const install = async (quit: () => Promise<void> | void): Promise<UpdaterStatus> => {
    if (state.phase !== "downloaded") return status();
    if (o.platform !== "mac") {
      set({ phase: "installing" });
      await quit();
      return status();
    }
    // The phase stays downloaded while staging is awaited, so this flag is what keeps a second
    // click from staging twice.
    if (staging) return status();
    staging = true;
    try {
      const { app, staged } = await stageMacApp({ executable: o.executable ?? process.execPath, userData: o.userData, run: o.run! }, state);
      o.startDetached!("/bin/sh", ["-c", SWAP_SCRIPT, "kavelin-swap", String(o.pid ?? process.pid), app, staged]);
      set({ phase: "installing" });
      await quit();
    } catch {
      // An empty answer means the image was opened, and the phase stays downloaded so that install
      // can be tried again. A rejection becomes non-empty text, and a missing file counts as a
      // failure too.
      const failed = state.file ? await o.openPath(state.file).catch((e: unknown) => String(e) || "failed") : "no file";
      if (failed) set({ phase: "error", error: OPEN_FAILED });
    } finally {
      staging = false;
    }
    return status();
  };

  const stop = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  const schedule = (ms: number) => {
    // The next run is booked before the check starts, so a slow or failed check cannot break the
    // chain. The interval is 6 × 3,600,000 = 21,600,000 ms.
    timer = setTimeout(() => {
      schedule(6 * HOUR);
      void check(false);
    }, ms);
    // A pending check must not keep the process alive by itself.
    timer.unref?.();
  };
  const start = () => {
    // Clearing first means that calling start twice leaves one timer, and that starting with the
    // setting off leaves none.
    stop();
    if (!o.getAuto()) return;
    schedule(o.firstDelay ?? DEFAULT_FIRST_CHECK_MS);
  };

  return {
    status,
    check,
    download: downloadUpdate,
    install,
    quitForUpdate() {
      if (o.platform === "mac" || !auto) return false;
      // The downloaded phase counts as well, so an ordinary quit also installs a finished
      // download.
      if (state.phase !== "downloaded" && state.phase !== "installing") return false;
      return auto.quitAndInstall();
    },
    start,
    stop,
    setAutoCheck(on) {
      // Stored before start is called, because start reads the setting back. The empty patch below
      // still pushes a status carrying the new value.
      o.setAuto(on);
      if (on) start();
      else stop();
      return set({});
    },
  };
}

