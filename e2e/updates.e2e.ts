// The updater in the running application, against a local release feed: the
// card offers the new version, downloads it with progress and, on install,
// quits and runs the installer; every fault (an oversized answer, a missing
// size, a redirect to another host among them) ends in its message with
// nothing run and nothing left behind.
import { existsSync } from "node:fs";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { manifestFor, startReleaseFeed, type TestReleaseFeed } from "../host/updates/test-feed";
import { startApp, type RunningApp } from "./support/app";
import { atSchoolSize } from "./support/school-size";

let feed: TestReleaseFeed;
let work: string;
let marker: string;
let installer: Buffer;

beforeAll(async () => {
  // The order matters: the marker's path lies inside the work folder and is written into the
  // installer's script, so both must be known before the installer is built.
  feed = await startReleaseFeed();
  work = await mkdtemp(join(tmpdir(), "kavelin-updates-e2e-"));
  marker = join(work, "installer-ran.txt");
  // The installer records that it ran, with its arguments.
  installer = Buffer.from(`#!/bin/sh\necho "$@" > '${marker}'\n`.padEnd(300_000, "#"));
});
afterAll(async () => {
  await feed.stop();
  await rm(work, { recursive: true, force: true });
});
// Each test starts from a sound feed, whose manifest is computed from the very bytes it serves. A
// test then spoils one thing on top of this, so no fault carries over to the next one.
beforeEach(() => {
  feed.faults.clear();
  feed.files.clear();
  feed.requests.length = 0;
  feed.sent.clear();
  feed.files.set("Kavelin-9.9.9.AppImage", installer);
  feed.files.set("latest-linux.yml", Buffer.from(manifestFor("9.9.9", [{ url: "Kavelin-9.9.9.AppImage", bytes: installer }])));
});

/**
 * The application looks at the feed by itself soon after it starts, so a test must set its faults
 * before calling this.
 */
const start = () => startApp({ env: { KAVELIN_UPDATE_URL: feed.url, KAVELIN_UPDATE_DELAY_MS: "200", KAVELIN_TEST_UPDATE_STALL_MS: "1500" } });
async function shot(app: RunningApp, name: string) {
  if (!process.env.KAVELIN_SHOTS) return;
  await atSchoolSize(app.page);
  await app.page.screenshot({ path: join(process.env.KAVELIN_SHOTS, `${name}.png`) });
}
/**
 * A folder that was never created counts as empty, so a download refused before its first byte
 * passes the same check as one that was cleaned up.
 */
const leftovers = async (app: RunningApp) => (await readdir(join(app.dataDir, "update")).catch(() => [] as string[])).sort();

describe("updates from a release feed", () => {
  it("offers the new version, downloads it with progress and installs it by quitting", async () => {
    feed.faults.set("Kavelin-9.9.9.AppImage", {});
    const app = await start();
    try {
      const card = app.page.getByTestId("update-card");
      await card.waitFor({ timeout: 15_000 });
      expect(await card.textContent()).toContain("Có Kavelin 9.9.9");
      const seen: string[] = [];
      // The binding has to exist before the observer that calls it, and the observer before the
      // click, or the early percentages would go by unseen.
      await app.page.exposeFunction("seenProgress", (text: string) => void seen.push(text));
      await app.page.evaluate(() => {
        // Watching the whole body keeps the observer working when the hint's element is replaced;
        // characterData also catches a text changed in place.
        new MutationObserver(() => {
          const hint = document.querySelector(".update-card .update-hint");
          if (hint?.textContent) (window as unknown as { seenProgress(t: string): void }).seenProgress(hint.textContent);
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      await card.getByRole("button", { name: "Tải bản cập nhật" }).click();
      await card.getByRole("button", { name: "Cài và mở lại" }).waitFor({ timeout: 15_000 });
      // Which percentages appear depends on the pace of the transfer, so one hint holding a whole
      // number is enough.
      expect(seen.some((t) => /^Đang tải \d+%$/.test(t))).toBe(true);
      // A finished download must wait for the second click; the installer may not have run at this
      // point.
      expect(existsSync(marker)).toBe(false);
      await card.getByRole("button", { name: "Cài và mở lại" }).click();
      const exit = await app.exited;
      expect(exit.code).toBe(0);
      // The installer can outlive the application that launched it, so its marker is awaited for
      // up to 100 × 50 ms = 5 s after the exit. If it never comes, the read below fails the test.
      for (let i = 0; i < 100 && !existsSync(marker); i++) await new Promise((r) => setTimeout(r, 50));
      expect((await readFile(marker, "utf8")).trim()).toBe("--silent --run-after");
    } finally {
      await app.stop();
      // The tests below assert that the marker does not exist, so this run's marker must go. The
      // force option covers a test that failed before the installer ran.
      await rm(marker, { force: true });
    }
  }, 60_000);

  // Each row holds a name, a way to spoil the feed and the exact message expected. The spoiling is
  // a function because the table is built before beforeAll has assigned the feed and the
  // installer. The wrong digest is 86 characters plus "==", the base64 length of a SHA-512, so it
  // is well formed and fails only on comparison.
  it.each([
    ["a wrong digest", () => feed.files.set("latest-linux.yml", Buffer.from(manifestFor("9.9.9", [{ url: "Kavelin-9.9.9.AppImage", bytes: installer, sha512: "A".repeat(86) + "==" }]))), "Tệp tải về bị lỗi, thầy cô thử tải lại."],
    ["a wrong size", () => feed.files.set("latest-linux.yml", Buffer.from(manifestFor("9.9.9", [{ url: "Kavelin-9.9.9.AppImage", bytes: installer, size: 1234 }]))), "Tệp tải về bị lỗi, thầy cô thử tải lại."],
    ["a 404 for the installer", () => feed.files.delete("Kavelin-9.9.9.AppImage"), "Không tải được bản mới (mã 404)."],
    ["a stalled transfer", () => feed.faults.set("Kavelin-9.9.9.AppImage", { stallAfter: 1000 }), "Tải bản mới bị ngừng giữa chừng."],
    [
      "400 MB sent for a file declared at 100 kB",
      () => {
        // The declared 100 kB is what the download must hold to: with no length announced, the
        // excess shows only as the bytes arrive.
        feed.files.set("latest-linux.yml", Buffer.from(manifestFor("9.9.9", [{ url: "Kavelin-9.9.9.AppImage", bytes: installer, size: 100_000 }])));
        feed.faults.set("Kavelin-9.9.9.AppImage", { padTo: 400_000_000, noLength: true });
      },
      "Tệp tải về bị lỗi, thầy cô thử tải lại.",
    ],
    ["no declared size", () => feed.files.set("latest-linux.yml", Buffer.from(manifestFor("9.9.9", [{ url: "Kavelin-9.9.9.AppImage", bytes: installer, size: 0 }]))), "Tệp thông tin bản mới không hợp lệ."],
    ["the installer redirected to another host", () => feed.faults.set("Kavelin-9.9.9.AppImage", { redirect: feed.url.replace("127.0.0.1", "localhost") + "/Kavelin-9.9.9.AppImage" }), "Không tải được bản mới (mã 302)."],
    ["an installer named ..", () => feed.files.set("latest-linux.yml", Buffer.from(manifestFor("9.9.9", [{ url: "..", bytes: installer }]))), "Bản mới chưa có tệp cài cho máy này."],
  ])("ends a download with %s in its message, running nothing and leaving nothing", async (_name, spoil, message) => {
    spoil();
    const app = await start();
    try {
      const card = app.page.getByTestId("update-card");
      await card.waitFor({ timeout: 15_000 });
      await card.getByRole("button", { name: "Tải bản cập nhật" }).click();
      await card.getByRole("alert").waitFor({ timeout: 15_000 });
      expect(await card.getByRole("alert").textContent()).toBe(message);
      // Read while the application still runs, so the cleaning up cannot be the work of its
      // quitting.
      expect(await leftovers(app)).toEqual([]);
      // The bound lies far above the 300 kB installer and far below the 400 MB on offer, so it
      // fails if the download is read to its end before being refused. A file never sent counts as
      // 0.
      expect(feed.sent.get("Kavelin-9.9.9.AppImage") ?? 0).toBeLessThan(64_000_000);
      await shot(app, `update-${_name.replace(/\W+/g, "-")}`);
    } finally {
      await app.stop();
    }
    expect(existsSync(marker)).toBe(false);
    // The feed may be asked for these two names alone; an installer named ".." must not turn into
    // a request for some other path.
    expect(feed.requests.filter((r) => r !== "latest-linux.yml" && r !== "Kavelin-9.9.9.AppImage")).toEqual([]);
  }, 60_000);

  // These faults hit the manifest itself, so there is no version to offer. The unclosed bracket in
  // the second row makes the YAML unparsable.
  it.each([
    ["a 500", () => feed.faults.set("latest-linux.yml", { status: 500 }), "Máy chủ cập nhật trả về mã 500."],
    ["bad YAML", () => feed.files.set("latest-linux.yml", Buffer.from("version: [9.9.9\n")), "Không kết nối được máy chủ cập nhật."],
    ["a redirect to another host", () => feed.faults.set("latest-linux.yml", { redirect: feed.url.replace("127.0.0.1", "localhost") + "/latest-linux.yml" }), "Máy chủ cập nhật trả về mã 302."],
  ])("shows no card after a background check of a feed answering %s, and the message in the dialog", async (_name, spoil, message) => {
    spoil();
    const app = await start();
    try {
      // An absence cannot be awaited, so the test waits well past the 200 ms start delay before it
      // counts the cards.
      await new Promise((r) => setTimeout(r, 1500));
      expect(await app.page.getByTestId("update-card").count()).toBe(0);
      // The same fault that stays silent in the background must be told when the user asks for the
      // check.
      app.invokeMenu("help.check-updates");
      const dialog = app.page.getByRole("dialog", { name: "Cập nhật Kavelin" });
      await dialog.getByRole("alert").waitFor({ timeout: 15_000 });
      expect(await dialog.getByRole("alert").textContent()).toBe(message);
      expect(await leftovers(app)).toEqual([]);
      await shot(app, `update-check-${_name.replace(/\W+/g, "-")}`);
    } finally {
      await app.stop();
    }
  }, 60_000);
});
