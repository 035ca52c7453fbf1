/*
 * Drives one running application through its bridge and checks each answer against the dialogs
 * that were asked and the files on disk. A test first queues the dialog answers with
 * answerDialogs, then calls a bridge member, then looks at newDialogs() and the folder; two queued
 * answers serve two dialogs in order. The application and the folder are shared by all tests, so
 * files written by one are still there for the next, and names are chosen not to clash. Cases at a
 * size limit use files stretched to length without writing their content.
 */
import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import { mkdir, readdir, readFile, stat, truncate, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startApp, type HostEvent, type RunningApp } from "./support/app";
import { call } from "./support/bridge-call";
import { recordTestVideo } from "./support/test-video";

let app: RunningApp;
let dir: string;
/**
 * The number of dialog events already looked at; newDialogs() moves it on.
 */
let seen = 0;

/** The dialogs asked since the last look. */
function newDialogs(): HostEvent[] {
  const all = app.events.filter((e) => e.event === "dialog");
  // With two dialogs seen and three recorded, this gives the third alone and the mark moves to
  // three.
  const fresh = all.slice(seen);
  seen = all.length;
  return fresh;
}

const sha = (s: string | Buffer) => createHash("sha256").update(s).digest("hex");
/**
 * Repeats the pattern often enough, then cuts it to length: big("abc", 7) makes three copies, nine
 * characters, and keeps "abcabca". The length counts UTF-16 units, not bytes.
 */
const big = (repeat: string, length: number) => repeat.repeat(Math.ceil(length / repeat.length)).slice(0, length);

beforeAll(async () => {
  // No answers are queued at the start; each test queues those it needs.
  app = await startApp({ dialogs: [] });
  // A folder of its own inside the data directory, so a listing shows the tests' files and not the
  // application's.
  dir = join(app.dataDir, "files");
  await mkdir(dir, { recursive: true });
});
afterAll(async () => {
  await app?.stop();
});
beforeEach(() => {
  // Drops what earlier tests left unread, so each test counts its own dialogs.
  newDialogs();
});

describe("project files", () => {
  it("saves through the dialog, then in place only for a path this run answered", async () => {
    const target = join(dir, "bai-1.kavelin");
    const repeat = '{"title":"Dao động điều hòa","x":"a\\"b"}😀';
    app.answerDialogs([target]);
    // The text is given as a pattern and a length rather than as one huge argument. 50,000,000 is
    // the longest text accepted: one more is refused in a later test. The pattern holds letters of
    // several bytes, so the file is larger than that in bytes, and the limit is on the text's
    // length.
    const first = await call(app.page, "saveProjectFile", { repeat, length: 50_000_000 }, "Bài: a/b?\tc", null);
    expect(first).toEqual({ ok: true, value: target });
    // Colon, slash, question mark and tab each become a hyphen. The last two stand side by side,
    // hence the double hyphen before "c".
    expect(newDialogs()).toEqual([{ event: "dialog", kind: "save", defaultName: "Bài- a-b--c.kavelin", filter: { name: "Kavelin", extensions: ["kavelin"] } }]);
    // Comparing hashes keeps a failure readable; the texts themselves would fill the report.
    expect(sha(await readFile(target, "utf8"))).toBe(sha(big(repeat, 50_000_000)));
    // The mask drops the file type bits, leaving the permissions: read and write for the owner,
    // nothing for others.
    expect((await stat(target)).mode & 0o777).toBe(0o600);
    // The target stands alone, so saving left no helper file beside it. This holds because no
    // earlier test has written to the folder.
    expect(await readdir(dir)).toEqual(["bai-1.kavelin"]);

    // The path was the answer to a dialog a moment ago, so it is written in place, and no answer
    // is queued for this call.
    expect(await call(app.page, "saveProjectFile", "second", "Bài", target)).toEqual({ ok: true, value: target });
    expect(newDialogs()).toEqual([]);
    expect(await readFile(target, "utf8")).toBe("second");
  });

  // The paths are functions because the table is built before beforeAll has set the folder.
  it.each([
    ["a .kavelin path this run never answered", () => join(dir, "foreign.kavelin")],
    ["a .json path", () => join(dir, "bai.json")],
    ["the project extension in capitals", () => join(dir, "BAI.KAVELIN")],
  ])("asks again for %s", async (_label, path) => {
    const other = join(dir, `asked-${Date.now()}.kavelin`);
    app.answerDialogs([other]);
    expect(await call(app.page, "saveProjectFile", "{}", "Bài", path())).toEqual({ ok: true, value: other });
    expect(newDialogs()).toHaveLength(1);
    // The path the page asked for is not created; the text went to the one chosen in the dialog.
    expect(existsSync(path())).toBe(false);
  });

  it("adds the project extension to a name typed without one", async () => {
    app.answerDialogs([join(dir, "no-extension")]);
    expect(await call(app.page, "saveProjectFile", "{}", "Bài", null)).toEqual({ ok: true, value: join(dir, "no-extension.kavelin") });
  });

  it("asks again, in the chosen folder with the full name, when the added extension names a file that exists", async () => {
    const existing = join(dir, "da-co.kavelin");
    await writeFile(existing, "keep");
    // The teacher typed "da-co": the dialog's own overwrite check never saw "da-co.kavelin". Cancelled the second time, nothing is written.
    app.answerDialogs([join(dir, "da-co"), null]);
    // An ok answer without a value is how the page learns that a dialog was cancelled.
    expect(await call(app.page, "saveProjectFile", "{}", "Bài", null)).toEqual({ ok: true });
    // The second dialog carries the completed name and the folder of the first choice, so the file
    // about to be replaced is the one the dialog can ask about.
    expect(newDialogs()).toEqual([
      { event: "dialog", kind: "save", defaultName: "Bài.kavelin", filter: { name: "Kavelin", extensions: ["kavelin"] } },
      { event: "dialog", kind: "save", defaultName: "da-co.kavelin", folder: dir, filter: { name: "Kavelin", extensions: ["kavelin"] } },
    ]);
    expect(await readFile(existing, "utf8")).toBe("keep");
    // Chosen again with its full name, the dialog has asked about replacing it.
    app.answerDialogs([join(dir, "da-co"), existing]);
    expect(await call(app.page, "saveProjectFile", "{}", "Bài", null)).toEqual({ ok: true, value: existing });
    // One dialog for the short name and one for the full name; the second answer settles it, with
    // no third question.
    expect(newDialogs()).toHaveLength(2);
    expect(await readFile(existing, "utf8")).toBe("{}");
  });

  it("refuses a project text over the limit before any dialog, saying why", async () => {
    expect(await call(app.page, "saveProjectFile", { repeat: "a", length: 50_000_001 }, "Bài", null)).toEqual({
      ok: false,
      error: "Tài liệu lớn hơn 50 MB, giới hạn của một tệp dự án, nên chưa lưu được. Hãy bỏ bớt ảnh, video hoặc ảnh nền rồi lưu lại.",
    });
    expect(newDialogs()).toEqual([]);
  });

  it("opens a project file with its text, refusing one over 150,000,000 bytes", async () => {
    const path = join(dir, "open.kavelin");
    const content = big("Vật lý 10 · \"ảnh\"\n", 1_000_000);
    await writeFile(path, content);
    app.answerDialogs([path]);
    const opened = await call(app.page, "openProjectFile");
    expect(opened).toEqual({ ok: true, value: { path, data: content } });
    // Opening offers json as well, while saving in place is refused for a .json path.
    expect(newDialogs()[0]).toMatchObject({ kind: "open", filter: { name: "Kavelin", extensions: ["kavelin", "json"] } });
    // An opened path counts as answered, so the next save goes in place.
    expect(await call(app.page, "saveProjectFile", "saved", "Bài", path)).toEqual({ ok: true, value: path });
    expect(newDialogs()).toEqual([]);

    // A UTF-16 unit takes at most three bytes in UTF-8, so a text at the saving limit of
    // 50,000,000 fills at most 150,000,000 bytes and can still be opened. This file is one byte
    // beyond that.
    const huge = join(dir, "huge.kavelin");
    await writeFile(huge, "");
    // Stretching the empty file gives it the size at once, filled with zero bytes, with no need to
    // build the content in memory.
    await truncate(huge, 150_000_001);
    app.answerDialogs([huge]);
    expect(await call(app.page, "openProjectFile")).toEqual({ ok: false, error: "Tệp quá lớn." });
  });
});

describe("text files and exports", () => {
  // Extensions in capitals are dropped, not lowered: the second row holds "CSV" and still ends
  // with nothing usable. When no entry is left, or the argument is not a list, "txt" is offered
  // instead.
  it.each([
    ["CSV", ["CSV", "csv", "txt"], ["csv", "txt"]],
    ["Bảng", ["CSV", "c.v", "", 5, "toolongext"], ["txt"]],
    ["Bảng", "csv", ["txt"]],
  ])("openTextFile(%j, %j) offers the extensions %j", async (name, extensions, offered) => {
    const path = join(dir, "data.csv");
    await writeFile(path, "t;x\n0;1,5\n");
    app.answerDialogs([path]);
    // The filter shapes what the dialog offers, not what may be read: a .csv file is opened even
    // in the rows that offer just "txt".
    expect(await call(app.page, "openTextFile", name, extensions)).toEqual({ ok: true, value: { path, data: "t;x\n0;1,5\n" } });
    expect(newDialogs()[0]).toMatchObject({ kind: "open", filter: { name, extensions: offered } });
  });

  // The name is known before the dialog, so a bad one costs the user no question; the size can be
  // known only after a file is chosen. Both values here are one over their limit.
  it("refuses a filter name over 60 characters before the dialog and a text file over 10,000,000 bytes after it", async () => {
    expect(await call(app.page, "openTextFile", "x".repeat(61), ["csv"])).toEqual({ ok: false, error: "Dữ liệu không hợp lệ." });
    expect(newDialogs()).toEqual([]);
    const path = join(dir, "big.csv");
    await writeFile(path, "");
    await truncate(path, 10_000_001);
    app.answerDialogs([path]);
    expect(await call(app.page, "openTextFile", "CSV", ["csv"])).toEqual({ ok: false, error: "Tệp quá lớn." });
  });

  it("exports text and base64 bytes directly, with the default name made safe and no filter", async () => {
    const text = join(dir, "bai.md");
    const bytes = join(dir, "bai.png");
    // Two answers for two exports, used in order.
    app.answerDialogs([text, bytes]);
    expect(await call(app.page, "exportToFile", "Bài <1>.md", "# Tiêu đề\n")).toEqual({ ok: true, value: text });
    // These bytes include 0x89 and 255, which do not form valid UTF-8 here, so they would not
    // survive being handled as text.
    expect(await call(app.page, "exportToFile", "Bài.png", Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 255]).toString("base64"), "base64")).toEqual({ ok: true, value: bytes });
    expect(await readFile(text, "utf8")).toBe("# Tiêu đề\n");
    expect([...(await readFile(bytes))]).toEqual([0x89, 0x50, 0x4e, 0x47, 0, 255]);
    expect(newDialogs()).toEqual([
      { event: "dialog", kind: "save", defaultName: "Bài -1-.md" },
      { event: "dialog", kind: "save", defaultName: "Bài.png" },
    ]);
  });

  it("tests the export's name before its dialog and its data after it", async () => {
    expect(await call(app.page, "exportToFile", "x".repeat(301), "data")).toEqual({ ok: false, error: "Dữ liệu không hợp lệ." });
    expect(newDialogs()).toEqual([]);
    const path = join(dir, "never.txt");
    app.answerDialogs([path]);
    // A number is not acceptable data, yet the dialog has already been asked by the time this is
    // found; the chosen path must stay unwritten.
    expect(await call(app.page, "exportToFile", "a.txt", 42)).toEqual({ ok: false, error: "Dữ liệu không hợp lệ." });
    expect(newDialogs()).toHaveLength(1);
    expect(existsSync(path)).toBe(false);
  });

  // The arguments are ones each member accepts, so the cancelled dialog is the sole reason for an
  // empty answer.
  it.each([
    ["saveProjectFile", ["{}", "Bài", null]],
    ["openProjectFile", []],
    ["openTextFile", ["CSV", ["csv"]]],
    ["exportToFile", ["a.txt", "data"]],
    ["printPageToPdf", ["Bài"]],
    ["openMediaFile", ["Ảnh", ["png"]]],
    ["openVideoFile", []],
  ])("%s answers nothing and writes nothing when the dialog is cancelled", async (member, args) => {
    // Earlier tests have left files here, so the listing is compared with one taken just before
    // the call, not with an empty folder.
    const before = await readdir(dir);
    app.answerDialogs([null]);
    expect(await call(app.page, member, ...args)).toEqual({ ok: true });
    expect(newDialogs()).toHaveLength(1);
    expect(await readdir(dir)).toEqual(before);
  });
});

describe("pictures and videos", () => {
  beforeAll(async () => {
    await writeFile(join(dir, "photo.JPG"), Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
    // Four bytes long, which is the size openVideoFile must report for it below.
    await writeFile(join(dir, "clip.mov"), Buffer.from("moov"));
    await writeFile(join(dir, "notes.txt"), "x");
    await writeFile(join(dir, "clip.avi"), "x");
    for (const [name, size] of [
      ["exact.png", 40_000_000],
      ["over.png", 40_000_001],
      ["long.mp4", 500_000_001],
    ] as const) {
      // truncate needs an existing file, so an empty one is made first and then stretched.
      await writeFile(join(dir, name), "");
      await truncate(join(dir, name), size);
    }
  });

  it.each([
    ["photo.JPG", "image/jpeg"],
    ["clip.mov", "video/quicktime"],
  ])("openMediaFile gives %s the type %s", async (file, mime) => {
    app.answerDialogs([join(dir, file)]);
    // The capital "JPG" is dropped from the filter, yet photo.JPG is still recognised as a JPEG: a
    // chosen file's extension is matched without regard to case.
    const answer = await call(app.page, "openMediaFile", "Ảnh", ["png", "jpg", "JPG", "mov"]);
    expect(answer).toMatchObject({ ok: true, value: { mime } });
    expect((answer as { value: { data: string } }).value.data).toBe((await readFile(join(dir, file))).toString("base64"));
    expect(newDialogs()[0]).toMatchObject({ filter: { name: "Ảnh", extensions: ["png", "jpg", "mov"] } });
  });

  it("opens a picture of exactly 40,000,000 bytes and refuses one byte more", async () => {
    app.answerDialogs([join(dir, "exact.png"), join(dir, "over.png")]);
    const exact = await call(app.page, "openMediaFile", "Ảnh", ["png"]);
    // Base64 turns every three bytes, or the rest of them, into four characters: 40,000,000 bytes
    // make 13,333,334 groups and so 53,333,336 characters. A refused call gives false here and
    // fails the comparison.
    expect(exact.ok && (exact.value as { data: string }).data.length).toBe(Math.ceil(40_000_000 / 3) * 4);
    expect(await call(app.page, "openMediaFile", "Ảnh", ["png"])).toEqual({ ok: false, error: "Tệp quá lớn (tối đa 40 MB)." });
  });

  it("refuses a picture of another type and a filter name over 60 characters", async () => {
    // The dialog's answer lies outside the offered "png", so the type has to be tested again once
    // the file is chosen.
    app.answerDialogs([join(dir, "notes.txt")]);
    expect(await call(app.page, "openMediaFile", "Ảnh", ["png"])).toEqual({ ok: false, error: "Định dạng chưa hỗ trợ." });
    expect(await call(app.page, "openMediaFile", "Ả".repeat(61), ["png"])).toEqual({ ok: false, error: "Dữ liệu không hợp lệ." });
  });

  // The same clip.mov that openMediaFile calls video/quicktime is given to the page as video/mp4
  // here. Its address holds a folder of 32 hexadecimal digits before the file's name, matched by
  // pattern because the digits are not known beforehand.
  it.each([
    ["clip.mov", { ok: true, value: { name: "clip.mov", mime: "video/mp4", size: 4, url: expect.stringMatching(/^https:\/\/app\.kavelin\.invalid\/files\/[0-9a-f]{32}\/clip\.mov$/) } }],
    ["clip.avi", { ok: false, error: "Định dạng video chưa hỗ trợ." }],
    ["long.mp4", { ok: false, error: "Video quá lớn (tối đa 500 MB). Hãy cắt ngắn đoạn thí nghiệm." }],
  ])("openVideoFile answers %s with %j", async (file, expected) => {
    app.answerDialogs([join(dir, file)]);
    expect(await call(app.page, "openVideoFile")).toEqual(expected);
    // The filter is the same for all rows, so .avi and the overlong file are refused after the
    // dialog, not by it.
    expect(newDialogs()[0]).toMatchObject({ kind: "open", filter: { name: "Video", extensions: ["mp4", "m4v", "mov", "webm"] } });
  });

  it("hands the page a video it can play and seek from an address of its own origin", async () => {
    // A short video recorded in the page itself, written out through the export.
    const recorded = await recordTestVideo(app.page, 160, 120, 1500);
    const path = join(dir, "motion.webm");
    // The same path twice: first as the place to save the export, then as the video to open.
    app.answerDialogs([path, path]);
    expect(await call(app.page, "exportToFile", "motion.webm", recorded, "base64")).toEqual({ ok: true, value: path });
    const opened = await call(app.page, "openVideoFile");
    expect(opened).toMatchObject({ ok: true, value: { name: "motion.webm", mime: "video/webm" } });
    const played = await app.page.evaluate(async (url) => {
      const video = document.createElement("video");
      // Browsers let a muted video start without a click, and no one has clicked here.
      video.muted = true;
      video.src = url;
      document.body.appendChild(video);
      await new Promise((resolve, reject) => {
        // By loadeddata the first frame is there, so the width and height read at the end are
        // known.
        video.onloadeddata = resolve;
        video.onerror = () => reject(new Error(`video error ${video.error?.code}`));
      });
      await video.play();
      await new Promise((r) => setTimeout(r, 200));
      video.pause();
      video.currentTime = 0.5;
      // The seeked event arrives in a later task, so a handler set right after currentTime is
      // still in time.
      await new Promise((r) => (video.onseeked = r));
      return { width: video.videoWidth, height: video.videoHeight, at: video.currentTime };
    }, (opened as { value: { url: string } }).value.url);
    expect(played).toEqual({ width: 160, height: 120, at: 0.5 });
  });
});

describe("print, capture, full screen and microphone", () => {
  it("prints the page's own print pages to a PDF through the save dialog", async () => {
    await app.page.evaluate(() => {
      const style = document.createElement("style");
      style.id = "print-test";
      // The page size matches the slides: 1280 by 720 pixels at 96 to the inch is 13.333 by 7.5
      // inches, or 960 by 540 points, the size expected of the PDF. In print everything in the
      // body but the deck is hidden, so the two slides alone make pages.
      style.textContent = `@page { size: 13.333in 7.5in; margin: 0 }
        @media print { body > *:not(.deck) { display: none } html, body { overflow: visible !important; height: auto !important } }
        .deck .p { width: 1280px; height: 720px; break-after: page; background: #2b6fd9 }`;
      const deck = document.createElement("div");
      deck.className = "deck";
      deck.innerHTML = '<div class="p">1</div><div class="p">2</div>';
      document.head.appendChild(style);
      document.body.appendChild(deck);
    });
    const path = join(dir, "bai-giang.pdf");
    app.answerDialogs([path]);
    const printed = await call(app.page, "printPageToPdf", "Bài giảng");
    // The page is shared with later tests, so the deck is removed before the expectations, where a
    // failure would end the test.
    await app.page.evaluate(() => {
      document.getElementById("print-test")?.remove();
      document.querySelector(".deck")?.remove();
    });
    expect(printed).toEqual({ ok: true, value: path });
    expect(newDialogs()).toEqual([{ event: "dialog", kind: "save", defaultName: "Bài giảng.pdf", filter: { name: "PDF", extensions: ["pdf"] } }]);
    const { execFileSync } = await import("node:child_process");
    const info = execFileSync("pdfinfo", [path], { encoding: "utf8" });
    expect(info).toMatch(/Pages:\s+2\n/);
    expect(info).toMatch(/Page size:\s+960 x 540 pts/);
  });

  // Sizes are rounded, with 20.4 giving 20 and 30.5 giving 31, and are at least one pixel, so a
  // width of 0 gives 1. A value that is no rectangle, or one wholly outside the viewport, also
  // gives a single pixel. The row beginning with "10" is a label that the test turns into a
  // rectangle.
  it.each([
    [{ x: -3.4, y: 10.5, width: 0, height: 20.4 }, [1, 20]],
    [{ x: 2.5, y: 0, width: 30.5, height: 10 }, [31, 10]],
    ["not a rectangle", [1, 1]],
    ["10 pixels inside the viewport's corner", [10, 10]],
    [{ x: 5000, y: 5000, width: 50, height: 50 }, [1, 1]],
  ])("captures %j as a PNG of %j pixels", async (rect, [w, h]) => {
    const viewport = await app.page.evaluate(() => [innerWidth, innerHeight]);
    // The viewport's size is known only at run time. With 1280 by 720 the rectangle starts at
    // 1270, 710 and asks for 100 by 100, of which 10 by 10 lie inside.
    const asked = typeof rect === "string" && rect.startsWith("10") ? { x: viewport[0] - 10, y: viewport[1] - 10, width: 100, height: 100 } : rect;
    const answer = await call(app.page, "capturePageRect", asked);
    expect(answer.ok).toBe(true);
    const url = (answer as { value: string }).value;
    expect(url.startsWith("data:image/png;base64,")).toBe(true);
    const png = Buffer.from(url.slice("data:image/png;base64,".length), "base64");
    // A PNG starts with an 8-byte signature, then the IHDR chunk's length and name in 4 bytes
    // each, so width and height are the big-endian numbers at bytes 16 and 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([w, h]);
  });

  it("switches full screen on and off and answers the resulting state", async () => {
    expect(await call(app.page, "setWindowFullscreen", true)).toEqual({ ok: true, value: true });
    // Switching off comes second, which also leaves the shared window as it was.
    expect(await call(app.page, "setWindowFullscreen", false)).toEqual({ ok: true, value: false });
  });

  it("answers granted for the microphone on Linux", async () => {
    expect(await call(app.page, "microphoneAccess")).toEqual({ ok: true, value: "granted" });
  });
});
