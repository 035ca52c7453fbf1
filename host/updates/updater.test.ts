/*
 * Drives the updater, the streamed download and the Mac swap script against one local release feed
 * that serves files from memory. Tests steer it by changing its files and faults, then judge the
 * result by the status records pushed, the requests it logged and what is left on disk. The feed
 * lives for the whole run, so its state is reset before each test, and each test gets a temporary
 * folder of its own. Installers and Mac tools are replaced by recorders or stubs, while the swap
 * script runs in a real shell with fake open and xattr commands.
 */
import { chmod, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { spawn } from "node:child_process";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { UpdaterStatus } from "../../common/bridge";
import { BROKEN_DOWNLOAD, download } from "./download";
import { MANIFEST_INVALID, NO_CONNECTION } from "./feed";
import { createFeedInstaller } from "./installer";
import { OPEN_FAILED, SWAP_SCRIPT } from "./mac";
import { manifestFor, startReleaseFeed, type TestReleaseFeed } from "./test-feed";
import { createUpdater, firstCheckDelay, HOUR, type UpdaterOptions } from "./updater";

/**
 * Padding with # brings the script to 65,536 bytes, the 64 kB that the size and progress tests
 * work with. Manifests are built from this same buffer, so they match unless a case overrides a
 * field.
 */
const INSTALLER = Buffer.from("#!/bin/sh\necho installed\n".padEnd(64 * 1024, "#"));
let feed: TestReleaseFeed;
let dir: string;

beforeAll(async () => {
  feed = await startReleaseFeed();
});
afterAll(async () => feed.stop());
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "kavelin-update-"));
  // One feed serves all the tests, so a fault or file left by the previous one would spoil the
  // next. Setting length to 0 empties the request log in place, keeping the array the feed holds.
  feed.files.clear();
  feed.faults.clear();
  feed.requests.length = 0;
  feed.files.set("Kavelin-9.9.9.AppImage", INSTALLER);
  feed.files.set("latest-linux.yml", Buffer.from(manifestFor("9.9.9", [{ url: "Kavelin-9.9.9.AppImage", bytes: INSTALLER }])));
});
afterEach(async () => {
  // Restores real timers even when the fake-timer test fails halfway; later tests that wait on the
  // network need them.
  vi.useRealTimers();
  await rm(dir, { recursive: true, force: true });
});

/**
 * Builds an updater around the real feed installer, with recorders for pushed statuses and started
 * programs. Overrides in extra are spread last, so they win over the defaults, the installer
 * included.
 */
function linux(extra: Partial<UpdaterOptions> = {}) {
  const pushed: UpdaterStatus[] = [];
  const started: [string, string[]][] = [];
  let auto = true;
  // The start callback only records the program and its arguments, so nothing is executed. A stall
  // limit of 300 ms keeps the stalled-transfer case short.
  const installer = createFeedInstaller({ feed: feed.url, platform: "linux", folder: join(dir, "update"), start: (p, a) => void started.push([p, a]), stallMs: 300 });
  const updater = createUpdater({
    version: "1.2.0",
    userData: dir,
    downloads: join(dir, "Downloads"),
    send: (s) => void pushed.push(s),
    getAuto: () => auto,
    setAuto: (on) => (auto = on),
    openPath: async () => "",
    feed: feed.url,
    platform: "linux",
    autoUpdater: installer,
    ...extra,
  });
  // This setter changes the stored setting behind the updater's back: unlike updater.setAutoCheck,
  // it touches no timer and pushes no status.
  return { updater, pushed, started, setAuto: (on: boolean) => (auto = on) };
}

describe("checks", () => {
  it("finds a newer version, and two checks asked together make one request", async () => {
    const { updater, pushed } = linux();
    // The first call stores its promise before the second runs, so the second gets the same
    // promise instead of sending a request of its own.
    const [a, b] = await Promise.all([updater.check(true), updater.check(false)]);
    expect(a).toEqual(b);
    expect(a).toMatchObject({ phase: "available", version: "9.9.9", notes: "Sửa lỗi và thêm mô phỏng.", progress: 0, manual: true, current: "1.2.0", platform: "linux", auto: true });
    expect(feed.requests.filter((r) => r === "latest-linux.yml")).toHaveLength(1);
    // A background check joining a manual one changes nothing, so it adds no third record.
    expect(pushed.map((s) => s.phase)).toEqual(["checking", "available"]);
  });

  it("answers none with the version found when it is not newer", async () => {
    // 1.2.0 equals the running version, and the updater treats a comparison of 0 like an older
    // release. The version found is still reported.
    feed.files.set("latest-linux.yml", Buffer.from(manifestFor("1.2.0", [])));
    expect(await linux().updater.check(true)).toMatchObject({ phase: "none", version: "1.2.0" });
  });

  it.each([
    ["a 500", () => feed.faults.set("latest-linux.yml", { status: 500 }), "Máy chủ cập nhật trả về mã 500."],
    ["bad YAML", () => feed.files.set("latest-linux.yml", Buffer.from("version: [9")), NO_CONNECTION],
    ["a malformed manifest", () => feed.files.set("latest-linux.yml", Buffer.from("version: 9.9\n")), "Tệp thông tin bản mới không hợp lệ."],
  ])("shows %s to a manual check only; a background check goes back to idle", async (_name, spoil, message) => {
    // The fault stays in place for both checks. The background one goes first, so its missing
    // error shows that the failure was swallowed rather than cleared by a later check.
    spoil();
    const { updater } = linux();
    const background = await updater.check(false);
    expect(background.phase).toBe("idle");
    expect(background.error).toBeUndefined();
    expect(await updater.check(true)).toMatchObject({ phase: "error", error: message });
  });

  it("reports an unreachable feed as a failed connection", async () => {
    // The address is given twice because a Linux check goes through the installer, which has its
    // own feed setting; changing only the updater's would still reach the working feed.
    const { updater } = linux({ feed: "http://127.0.0.1:9/kavelin/updates", autoUpdater: createFeedInstaller({ feed: "http://127.0.0.1:9/kavelin/updates", platform: "linux", folder: dir, start: () => {} }) });
    expect(await updater.check(false)).toMatchObject({ phase: "idle" });
    expect(await updater.check(true)).toMatchObject({ phase: "error", error: NO_CONNECTION });
  });
});

describe("download and install on Linux", () => {
  it("downloads with rising progress, checks the file, and runs the installer on the way out", async () => {
    const { updater, pushed, started } = linux();
    await updater.check(true);
    // With the phase still at available there is no file to run, so quitting now must not start an
    // installer.
    expect(updater.quitForUpdate()).toBe(false);
    const done = await updater.download();
    expect(done).toMatchObject({ phase: "downloaded", progress: 1 });
    const progress = pushed.filter((s) => s.phase === "downloading").map((s) => s.progress!);
    // The 0 comes from the updater itself, pushed on entering the downloading phase before the
    // installer reports any bytes.
    expect(progress[0]).toBe(0);
    expect(progress.length).toBeGreaterThan(3);
    // Sorting a copy and comparing it with the original proves the values never fall; equal
    // neighbours are allowed.
    expect([...progress].sort((x, y) => x - y)).toEqual(progress);
    // Once a file is downloaded, a check answers with the current status. Running it would set the
    // phase back to checking and lose the finished download.
    expect(await updater.check(true)).toEqual(updater.status());
    const quit = vi.fn();
    expect(await updater.install(quit)).toMatchObject({ phase: "installing" });
    expect(quit).toHaveBeenCalledTimes(1);
    // Outside the Mac, install only changes the phase and calls quit; quitForUpdate is what starts
    // the installer. As quit is a mock here, the test makes that call itself, as the application
    // would while exiting.
    expect(updater.quitForUpdate()).toBe(true);
    const file = join(dir, "update", "Kavelin-9.9.9.AppImage");
    expect(started).toEqual([[file, ["--silent", "--run-after"]]]);
    expect(await readFile(file)).toEqual(INSTALLER);
  });

  // Each case spoils one thing. The false digest has 88 characters, the base64 length of a SHA-512
  // digest, so it is well formed and fails only on comparison. The false size declares 100 bytes
  // for a file of 65,536.
  it.each([
    ["a wrong digest", () => feed.files.set("latest-linux.yml", Buffer.from(manifestFor("9.9.9", [{ url: "Kavelin-9.9.9.AppImage", bytes: INSTALLER, sha512: "A".repeat(86) + "==" }]))), BROKEN_DOWNLOAD],
    ["a wrong size", () => feed.files.set("latest-linux.yml", Buffer.from(manifestFor("9.9.9", [{ url: "Kavelin-9.9.9.AppImage", bytes: INSTALLER, size: 100 }]))), BROKEN_DOWNLOAD],
    ["a 404", () => feed.files.delete("Kavelin-9.9.9.AppImage"), "Không tải được bản mới (mã 404)."],
    ["a stalled transfer", () => feed.faults.set("Kavelin-9.9.9.AppImage", { stallAfter: 100 }), "Tải bản mới bị ngừng giữa chừng."],
  ])("ends %s in its message with nothing run and nothing left, and lets the download start again", async (_name, spoil, message) => {
    spoil();
    const { updater, started } = linux();
    await updater.check(true);
    expect(await updater.download()).toMatchObject({ phase: "error", error: message, version: "9.9.9" });
    // The update folder may not exist at all after a failure, so a failed listing counts as empty.
    expect(await readdir(join(dir, "update")).catch(() => [])).toEqual([]);
    expect(updater.quitForUpdate()).toBe(false);
    // Install acts only in the downloaded phase; from error it returns the status without calling
    // quit.
    expect(await updater.install(() => {})).toMatchObject({ phase: "error" });
    expect(started).toEqual([]);
    // Two of the cases spoiled the manifest rather than the file, so after the repair a new check
    // is needed to read the right size and digest before downloading again.
    feed.faults.clear();
    feed.files.set("Kavelin-9.9.9.AppImage", INSTALLER);
    feed.files.set("latest-linux.yml", Buffer.from(manifestFor("9.9.9", [{ url: "Kavelin-9.9.9.AppImage", bytes: INSTALLER }])));
    await updater.check(true);
    expect(await updater.download()).toMatchObject({ phase: "downloaded" });
  });

  it("does nothing on a download asked for after a check that found nothing newer", async () => {
    feed.files.set("latest-linux.yml", Buffer.from(manifestFor("1.0.0", [])));
    const { updater } = linux();
    await updater.check(true);
    // The phase none is neither available nor a failed attempt at a newer version, so download
    // returns the status untouched.
    expect(await updater.download()).toMatchObject({ phase: "none" });
  });
});

describe("the streamed download", () => {
  it("reports nothing without a length and removes its partial file on failure", async () => {
    // Without a length in the response there is no total to divide by, hence no progress. The size
    // passed to download is the manifest's declaration and does not replace it.
    feed.faults.set("Kavelin-9.9.9.AppImage", { noLength: true });
    const seen: number[] = [];
    const target = join(dir, "out.bin");
    await download(`${feed.url}/Kavelin-9.9.9.AppImage`, target, (p) => seen.push(p), { size: INSTALLER.length });
    expect(seen).toEqual([]);
    expect(await readFile(target)).toEqual(INSTALLER);
    // Setting the same key replaces the earlier fault, so this answer stalls after 10 bytes and
    // trips the 200 ms limit.
    feed.faults.set("Kavelin-9.9.9.AppImage", { stallAfter: 10 });
    await expect(download(`${feed.url}/Kavelin-9.9.9.AppImage`, join(dir, "b.bin"), () => {}, { stallMs: 200, size: INSTALLER.length })).rejects.toThrow();
    // The finished out.bin stays, while the partial b.bin must be gone.
    expect((await readdir(dir)).sort()).toEqual(["out.bin"]);
  });

  it.each([
    ["that declares 400 MB", {}],
    ["that streams 400 MB without a length", { noLength: true }],
  ])("stops an answer %s for a file declared at 64 kB as soon as it passes that, leaving nothing", async (_name, fault) => {
    // The answer is padded to 400,000,000 bytes against a declared 65,536. One case can be refused
    // from its length header; the other only by counting bytes as they arrive.
    feed.faults.set("Kavelin-9.9.9.AppImage", { padTo: 400_000_000, ...fault });
    await expect(download(`${feed.url}/Kavelin-9.9.9.AppImage`, join(dir, "out.bin"), () => {}, { size: INSTALLER.length })).rejects.toThrow(BROKEN_DOWNLOAD);
    // Buffers between server and client may take more than the client reads, so the bound is
    // loose: 32 MB is 8% of the full answer, enough to prove the transfer was cut early.
    expect(feed.sent.get("Kavelin-9.9.9.AppImage") ?? 0).toBeLessThan(32_000_000);
    expect(await readdir(dir)).toEqual([]);
  });

  it("refuses a file whose manifest declares no size before asking for it", async () => {
    await expect(download(`${feed.url}/Kavelin-9.9.9.AppImage`, join(dir, "out.bin"), () => {}, { size: 0 })).rejects.toThrow(MANIFEST_INVALID);
    // An empty request log shows that the refusal came before any contact with the server, not
    // from its answer.
    expect(feed.requests).toEqual([]);
  });

  it("follows a redirect within the feed's own host, and refuses one to another host", async () => {
    feed.files.set("moved.AppImage", INSTALLER);
    feed.faults.set("Kavelin-9.9.9.AppImage", { redirect: `${feed.url}/moved.AppImage` });
    await download(`${feed.url}/Kavelin-9.9.9.AppImage`, join(dir, "a.bin"), () => {}, { size: INSTALLER.length });
    expect(await readFile(join(dir, "a.bin"))).toEqual(INSTALLER);
    // Both names lead to this machine, so the second redirect would succeed if followed. The
    // refusal therefore rests on the host name differing, and shows up as the unfollowed 302.
    feed.faults.set("Kavelin-9.9.9.AppImage", { redirect: feed.url.replace("127.0.0.1", "localhost") + "/moved.AppImage" });
    await expect(download(`${feed.url}/Kavelin-9.9.9.AppImage`, join(dir, "b.bin"), () => {}, { size: INSTALLER.length })).rejects.toThrow("Không tải được bản mới (mã 302).");
    // One request for the moved file belongs to the first, allowed redirect; a second would mean
    // the refused one was followed.
    expect(feed.requests.filter((r) => r === "moved.AppImage")).toHaveLength(1);
  });

  it("leaves no listener behind per pause of the disk", async () => {
    // Eight million bytes are meant to arrive faster than the disk takes them, so that the write
    // stream pauses many times. A listener left at each pause would pass Node's default limit of
    // ten and raise the warning.
    const big = Buffer.alloc(8_000_000, 35);
    feed.files.set("big.AppImage", big);
    const warnings: string[] = [];
    const onWarning = (w: Error) => void warnings.push(w.name);
    process.on("warning", onWarning);
    try {
      await download(`${feed.url}/big.AppImage`, join(dir, "big.bin"), () => {}, { size: big.length });
      // Node emits process warnings on a later tick, so one turn of the event loop must pass
      // before the listener is removed, or a late warning would be missed.
      await new Promise((r) => setImmediate(r));
    } finally {
      process.off("warning", onWarning);
    }
    expect(warnings).not.toContain("MaxListenersExceededWarning");
    expect((await readFile(join(dir, "big.bin"))).length).toBe(big.length);
  });
});

describe("the manifest's road", () => {
  it("is refused when it is redirected to another host", async () => {
    // The manifest declares the digests that downloads are checked against, so it follows the same
    // host rule as the files.
    feed.faults.set("latest-linux.yml", { redirect: feed.url.replace("127.0.0.1", "localhost") + "/latest-linux.yml" });
    const { updater } = linux();
    expect(await updater.check(true)).toMatchObject({ phase: "error", error: "Máy chủ cập nhật trả về mã 302." });
  });
});

describe("automatic checks", () => {
  // A missing value and "soon" both become NaN, and "0" is not above zero, so all three fall back
  // to 10,000 ms; "200" is used as given.
  it.each([
    [undefined, 10_000],
    ["0", 10_000],
    ["soon", 10_000],
    ["200", 200],
  ])("reads a first-check delay of %j as %i ms", (value, ms) => {
    expect(firstCheckDelay(value)).toBe(ms);
  });

  it("checks first after the delay, then every 6 hours, stops when switched off and starts again when on", async () => {
    // Only the timeout functions are faked, as the updater schedules with nothing else. The async
    // advance also lets the promises of a check settle between timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const checkForUpdates = vi.fn(async () => ({ version: "1.0.0", notes: "" }));
    // The stub answers 1.0.0, older than the running 1.2.0, so each check ends in none. The
    // updater has no busy phase that would make later checks return early.
    const { updater, setAuto } = linux({ firstDelay: 200, autoUpdater: { checkForUpdates, downloadUpdate: async () => {}, quitAndInstall: () => false } });
    updater.start();
    // Stopping 1 ms short and then stepping over pins the delay at exactly 200 ms; the six-hour
    // interval below is tested the same way.
    await vi.advanceTimersByTimeAsync(199);
    expect(checkForUpdates).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(checkForUpdates).toHaveBeenCalledTimes(1);
    expect(updater.status()).toMatchObject({ phase: "none", manual: false });
    await vi.advanceTimersByTimeAsync(6 * HOUR - 1);
    expect(checkForUpdates).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(checkForUpdates).toHaveBeenCalledTimes(2);
    expect(updater.setAutoCheck(false)).toMatchObject({ auto: false });
    // Twelve hours would hold two more checks if the pending timer had survived being switched
    // off.
    await vi.advanceTimersByTimeAsync(12 * HOUR);
    expect(checkForUpdates).toHaveBeenCalledTimes(2);
    updater.setAutoCheck(true);
    // Switching on again starts with the short first delay, not with a six-hour wait.
    await vi.advanceTimersByTimeAsync(200);
    expect(checkForUpdates).toHaveBeenCalledTimes(3);
    // The setting goes off while a timer is still pending. Calling start must clear that timer
    // before it reads the setting, or one more check would run within the 24 hours.
    setAuto(false);
    updater.start();
    await vi.advanceTimersByTimeAsync(24 * HOUR);
    expect(checkForUpdates).toHaveBeenCalledTimes(3);
  });
});

describe("macOS", () => {
  const DMG = Buffer.from("disk image bytes".repeat(100));
  // Prepares a Mac updater that has already run its check, so a test can go straight to download.
  // The runner stands in for the system tools, and no installer is passed because the Mac path
  // does not use one.
  async function mac(runner: (program: string, args: string[]) => Promise<string>, openPath = vi.fn(async () => "")) {
    feed.files.set("Kavelin-9.9.9-arm64.dmg", DMG);
    // Both entries have the same bytes, and only the arm64 file is served, so choosing the wrong
    // processor would end in a 404.
    feed.files.set("latest-mac.yml", Buffer.from(manifestFor("9.9.9", [{ url: "Kavelin-9.9.9-x64.dmg", bytes: DMG }, { url: "Kavelin-9.9.9-arm64.dmg", bytes: DMG }])));
    const app = join(dir, "Applications", "Kavelin.app");
    await mkdir(join(app, "Contents", "MacOS"), { recursive: true });
    const detached: [string, string[]][] = [];
    const updater = createUpdater({
      version: "1.2.0",
      userData: join(dir, "data"),
      downloads: join(dir, "Downloads"),
      executable: join(app, "Contents", "MacOS", "Kavelin"),
      send: () => {},
      getAuto: () => true,
      setAuto: () => {},
      openPath,
      feed: feed.url,
      platform: "mac",
      arch: "arm64",
      run: runner,
      startDetached: (p, a) => void detached.push([p, a]),
      pid: 4242,
    });
    await mkdir(join(dir, "Downloads"), { recursive: true });
    // Occupies the natural file name, which forces the new download to pick another and lets tests
    // check that this file survives.
    await writeFile(join(dir, "Downloads", "Kavelin-9.9.9-arm64.dmg"), "an older download");
    await updater.check(true);
    return { updater, app, detached, openPath };
  }

  it("downloads the image for this processor under a free name, stages it and starts the swap before quitting", async () => {
    const tools: string[] = [];
    const runner = async (program: string, args: string[]) => {
      tools.push(`${program} ${args[0]}`);
      // The sixth argument of attach is the mount folder; creating an application there imitates a
      // mounted image. The version printed for plutil must match the release for staging to
      // succeed.
      if (program === "hdiutil" && args[0] === "attach") await mkdir(join(args[5], "Kavelin.app", "Contents"), { recursive: true });
      if (program === "plutil") return "9.9.9\n";
      return "";
    };
    const { updater, app, detached } = await mac(runner);
    const downloaded = await updater.download();
    expect(downloaded).toMatchObject({ phase: "downloaded", progress: 1, file: join(dir, "Downloads", "Kavelin-9.9.9-arm64 (2).dmg") });
    const quit = vi.fn();
    expect(await updater.install(quit)).toMatchObject({ phase: "installing" });
    // The order matters: the image is attached, its application copied, the image detached, and
    // only then is the version read.
    expect(tools).toEqual(["hdiutil attach", "ditto " + join(dir, "data", "update", "mnt", "Kavelin.app"), "hdiutil detach", "plutil -extract"]);
    expect(detached).toHaveLength(1);
    expect(detached[0][0]).toBe("/bin/sh");
    // The script's last three arguments are the process to wait for, the installed application and
    // the staged one, in that order.
    expect(detached[0][1].slice(-3)).toEqual(["4242", app, join(dir, "data", "update", "Kavelin.app")]);
    expect(quit).toHaveBeenCalledTimes(1);
    // False on a Mac even while installing, since the detached script does the replacing and no
    // installer has to start on exit.
    expect(updater.quitForUpdate()).toBe(false);
  });

  // The first image reports 9.9.8 where 9.9.9 was announced; the second mounts without an
  // application. Opening works in the first case, so the phase stays downloaded, and fails in the
  // second, which ends in an error.
  it.each([
    ["an image of another version", async (program: string, args: string[]) => (program === "hdiutil" && args[0] === "attach" ? (await mkdir(join(args[5], "K.app"), { recursive: true }), "") : program === "plutil" ? "9.9.8" : ""), "", "downloaded", undefined],
    ["an image without an application, and no way to open it", async () => "", "cannot open", "error", OPEN_FAILED],
  ])("opens the disk image instead of swapping for %s", async (_name, runner, openAnswer, phase, error) => {
    const openPath = vi.fn(async () => openAnswer);
    const { updater, detached } = await mac(runner as never, openPath);
    await updater.download();
    const quit = vi.fn();
    const after = await updater.install(quit);
    expect(after.phase).toBe(phase);
    expect(after.error).toBe(error);
    expect(openPath).toHaveBeenCalledWith(after.file);
    expect(detached).toEqual([]);
    expect(quit).not.toHaveBeenCalled();
  });

  it("removes a download whose digest differs", async () => {
    const { updater } = await mac(async () => "");
    // The check inside mac() has already read the manifest, so the updater still expects the size
    // and digest of the original image.
    feed.files.set("Kavelin-9.9.9-arm64.dmg", Buffer.from("tampered"));
    expect(await updater.download()).toMatchObject({ phase: "error", error: BROKEN_DOWNLOAD });
    expect((await readdir(join(dir, "Downloads"))).sort()).toEqual(["Kavelin-9.9.9-arm64.dmg"]);
  });

  it("reports a Mac without an image for its processor", async () => {
    // Only an arm64 image is listed while the updater runs as x64. The check fails at once instead
    // of offering a version that could not be installed.
    feed.files.set("latest-mac.yml", Buffer.from(manifestFor("9.9.9", [{ url: "Kavelin-9.9.9-arm64.dmg", bytes: DMG }])));
    const updater = createUpdater({ version: "1.2.0", userData: dir, downloads: dir, send: () => {}, getAuto: () => true, setAuto: () => {}, openPath: async () => "", feed: feed.url, platform: "mac", arch: "x64" });
    expect(await updater.check(true)).toMatchObject({ phase: "error", error: "Bản mới chưa có tệp cài cho máy Mac này." });
  });
});

describe("the swap script", () => {
  // Run asynchronously, so this process reaps the waited-for child and the script sees it end.
  const runScript = (args: string[], bin: string) =>
    new Promise<number | null>((resolve) => {
      // With -c, the word after the script becomes $0 and the rest $1 onwards. Putting bin first
      // in PATH makes the fake open and xattr win over the system's.
      const child = spawn("/bin/sh", ["-c", SWAP_SCRIPT, "kavelin-swap", ...args], { env: { ...process.env, PATH: `${bin}:${process.env.PATH}` }, stdio: "ignore" });
      child.once("exit", (code) => resolve(code));
    });

  it("waits for the application, swaps the folders, clears the quarantine and opens the new one, with awkward paths", async () => {
    const bin = join(dir, "bin");
    await mkdir(bin);
    const log = join(dir, "tools.log");
    for (const tool of ["open", "xattr"]) {
      // printf repeats its format for each argument, so a call is logged as one line such as
      // open|path|. The separators show whether a path with spaces arrived as one argument.
      await writeFile(join(bin, tool), `#!/bin/sh\nprintf '%s|' "${tool}" "$@" >> "${log}"\nprintf '\\n' >> "${log}"\n`);
      await chmod(join(bin, tool), 0o755);
    }
    // Spaces, both kinds of quotes, accents and a literal $HOME would each break a script that
    // left a path unquoted or evaluated it again.
    const root = join(dir, "Ứng dụng của 'cô' \"Lan\" $HOME");
    const app = join(root, "Kavelin.app");
    const staged = join(dir, "staged dir", "Kavelin.app");
    await mkdir(join(app, "Contents"), { recursive: true });
    await writeFile(join(app, "Contents", "version"), "old");
    await mkdir(join(staged, "Contents"), { recursive: true });
    await writeFile(join(staged, "Contents", "version"), "new");
    // A backup folder left by an earlier swap must not block this one; the folder listing below
    // shows that it is gone too.
    await mkdir(`${app}.old`);
    // A half-second sleep plays the application that is still closing. Its exit listener is
    // attached before the script runs, because the exit happens meanwhile and would otherwise be
    // missed.
    const sleeper = spawn("sleep", ["0.5"]);
    const sleeperDone = new Promise((r) => sleeper.once("exit", r));
    const status = await runScript([String(sleeper.pid), app, staged], bin);
    expect(status).toBe(0);
    await sleeperDone;
    expect(await readFile(join(app, "Contents", "version"), "utf8")).toBe("new");
    expect(await readdir(root)).toEqual(["Kavelin.app"]);
    // The quarantine mark has to be cleared before the application is opened, so the order of the
    // log lines is part of the check.
    expect((await readFile(log, "utf8")).trim().split("\n")).toEqual([`xattr|-dr|com.apple.quarantine|${app}|`, `open|${app}|`]);
  });

  it("puts the old application back when the new one cannot be moved in", async () => {
    const bin = join(dir, "bin");
    await mkdir(bin);
    for (const tool of ["open", "xattr"]) {
      await writeFile(join(bin, tool), "#!/bin/sh\nexit 0\n");
      await chmod(join(bin, tool), 0o755);
    }
    const app = join(dir, "Kavelin.app");
    await mkdir(app);
    await writeFile(join(app, "v"), "old");
    // The process number is far above what systems hand out, so there is nothing to wait for. The
    // staged folder does not exist, which makes the move fail after the old application has been
    // set aside.
    expect(await runScript(["999999999", app, join(dir, "missing.app")], bin)).toBe(0);
    expect(await readFile(join(app, "v"), "utf8")).toBe("old");
    expect((await readdir(dir)).filter((n) => n.startsWith("Kavelin"))).toEqual(["Kavelin.app"]);
  });
});

describe("a manual check joining a background one", () => {
  it("reports as manual, failure included", async () => {
    feed.faults.set("latest-linux.yml", { status: 500 });
    const { updater } = linux();
    const background = updater.check(false);
    // Called before the background check can get its answer, so it joins that check and turns it
    // into a manual one. The 500 is then shown instead of ending quietly in idle.
    const manual = updater.check(true);
    const [a, b] = await Promise.all([background, manual]);
    expect(a).toEqual(b);
    expect(b).toMatchObject({ phase: "error", manual: true, error: "Máy chủ cập nhật trả về mã 500." });
    expect(feed.requests.filter((r) => r === "latest-linux.yml")).toHaveLength(1);
  });
});
