// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HostBridge } from "../common/bridge";
import { parseProjectFile, serializeDocument, type ProjectDocument } from "../shell/document";
import type { LibraryEntry } from "../shell/library";
import { App } from "./App";
// What the app loads when first needed is loaded here already, so a step waits only for the page's own timers.
import "./WorkspaceView";
import "../boards/mech/MechanicsModule";
import "../boards/data/DataModule";
import "../boards/elec/CircuitModule";
import "../boards/optic/OpticsModule";
import "../lessons/web-lesson/import";
import "./record-limits";
import type { LibraryApi } from "./library-api";

/** The library in memory; `failPut` makes the next writes fail. */
function memoryLibrary() {
  // A Map lists its entries in the order they were first put, and that is the order listDocuments
  // gives. Tests may seed it directly, which does not count as a write.
  const records = new Map<string, { document: ProjectDocument; deletedAt?: number }>();
  // Successful writes in order, repeats of one id included, so a test can count them. `records`
  // keeps just the latest version of each id.
  const puts: ProjectDocument[] = [];
  let failPut: Error | null = null;
  const api: LibraryApi = {
    // The failure is thrown before anything is recorded, so a refused write leaves both `puts` and
    // `records` as they were. A successful one replaces the whole record and thereby drops its
    // deletedAt: a late write would bring a trashed document back.
    async putDocument(document) {
      if (failPut) throw failPut;
      puts.push(document);
      records.set(document.id, { document });
    },
    async loadDocument(id) {
      return records.get(id)?.document;
    },
    // deletedAt appears in the entry only when it is set and not 0. The object count is a fixed 0,
    // so tests here cannot judge it.
    async listDocuments(): Promise<LibraryEntry[]> {
      return [...records.values()].map(({ document: d, deletedAt }) => ({
        id: d.id,
        title: d.title,
        updatedAt: d.updatedAt,
        module: d.board.module,
        slides: d.lesson.slides.length,
        objects: 0,
        ...(deletedAt ? { deletedAt } : {}),
      }));
    },
    // Marks the record and keeps the document, so a test can still read its last title. Date.now()
    // follows the fake clock. An unknown id is passed over in silence.
    async trashDocument(id) {
      const r = records.get(id);
      if (r) r.deletedAt = Date.now();
    },
    async restoreDocument(id) {
      const r = records.get(id);
      if (r) delete r.deletedAt;
    },
    async removeDocument(id) {
      records.delete(id);
    },
  };
  // `api` is handed out as a plain object so that a test can swap one method, even after the app
  // has been rendered with it.
  return {
    api,
    records,
    puts,
    // The error stays in force for each later write until failWith(null) lifts it.
    failWith(error: Error | null) {
      failPut = error;
    },
  };
}

/**
 * By default a save answers with a path and an open answers undefined, as if nothing had been
 * chosen. `over` is spread last, so a test's own method wins. The cast lets the rest of the bridge
 * be absent; the app asks for onMenuCommand with ?. and copes without it.
 */
function fakeHost(over: Partial<HostBridge> = {}) {
  return {
    saveProjectFile: vi.fn(async () => "/home/co/bai.kavelin"),
    openProjectFile: vi.fn(async () => undefined),
    ...over,
  } as unknown as HostBridge & { saveProjectFile: ReturnType<typeof vi.fn>; openProjectFile: ReturnType<typeof vi.fn> };
}

/**
 * Moves the fake clock by `ms` and lets promises settle on the way, all inside act so that React
 * has drawn the result before the next line. tick() with 0 settles what is already due without
 * using up any of a timer's waiting time.
 */
const tick = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const saveText = () => screen.getByTestId("status-save").textContent;
const toastText = () => screen.queryByTestId("toast")?.textContent ?? null;
/**
 * getByTestId throws when the field is absent, and the welcome view has no title field, so a test
 * must enter a document before it calls this or rename.
 */
const title = () => screen.getByTestId<HTMLInputElement>("doc-title");

/**
 * The new text arrives as one change, not letter by letter. The blur leaves the field as a teacher
 * would, so the edit is finished when this returns.
 */
function rename(text: string) {
  const field = title();
  field.focus();
  fireEvent.change(field, { target: { value: text } });
  fireEvent.blur(field);
}

/**
 * Records must be seeded before this call if the first list is to show them. No storage is passed,
 * so the app takes its default one, which is why afterEach empties the browser's storage.
 */
async function start(host = fakeHost(), lib = memoryLibrary()) {
  render(<App library={lib.api} host={host} />);
  await tick();
  return { host, lib };
}

/**
 * The workspace is a lazy part of the app. One tick is enough here because the imports at the top
 * have already loaded its module.
 */
async function intoBoard() {
  fireEvent.click(screen.getByTestId("welcome-board"));
  await tick();
}

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, while the fake clock is still in place, so that the timers the app
// clears on its way out belong to the clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // A rescue copy left by one test would come back in the next one's library.
  localStorage.clear();
  sessionStorage.clear();
});

describe("the app root at start", () => {
  it("shows the welcome view of a new untitled document, unsaved, offline", async () => {
    await start();
    expect(screen.getByTestId("welcome")).toBeTruthy();
    expect(saveText()).toBe("Chưa lưu");
    expect(screen.getByTestId("status-text").textContent).toBe("Chạy offline");
    expect(screen.getByTestId("app-root").dataset.mode).toBe("board");
    expect(screen.queryByTestId("doc-title")).toBeNull();
  });
});

describe("autosave", () => {
  it("writes once, 500 ms after the last change", async () => {
    const { lib } = await start();
    await intoBoard();
    rename("Bài 1");
    expect(saveText()).toBe("Đang lưu…");
    // Counted from the first rename: the second comes at 300 ms and starts the wait again, so the
    // write is due at 800. At 799 nothing is written; at 800 one write carries the second title.
    await tick(300);
    rename("Bài 2");
    await tick(499);
    expect(lib.puts).toHaveLength(0);
    await tick(1);
    expect(lib.puts.map((d) => d.title)).toEqual(["Bài 2"]);
    expect(saveText()).toBe("Đã lưu trên máy");
  });

  it("asks a closing window to wait while a change is unwritten, writes it at once, and marks the page until it is written", async () => {
    const { lib } = await start();
    await intoBoard();
    // Plays the browser's question before closing. The event must be cancelable, or preventDefault
    // would have no effect and the answer would be false whatever the app did.
    const leave = () => {
      const event = new Event("beforeunload", { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const marked = () => document.documentElement.hasAttribute("data-writes-pending");
    // A new document that nobody has changed holds no window back, although its status reads
    // unsaved.
    expect([leave(), marked()]).toEqual([false, false]);
    rename("Đóng ngay sau khi đổi tên");
    expect(marked()).toBe(true);
    // The question itself starts the write: the tick that follows moves the clock by 0 ms, far
    // short of the 500 ms autosave wait, and the document is already in the library.
    expect(leave()).toBe(true);
    await tick();
    expect(lib.puts.map((d) => d.title)).toEqual(["Đóng ngay sau khi đổi tên"]);
    expect([leave(), marked()]).toEqual([false, false]);
  });

  it("leaves the document unsaved and shows a toast for 3,500 ms when the write fails", async () => {
    const { lib } = await start();
    await intoBoard();
    // The error carries no text, so the toast has to come from the app's own wording.
    lib.failWith(new Error(""));
    rename("Bài 1");
    await tick(500);
    expect(saveText()).toBe("Chưa lưu");
    expect(toastText()).toBe("Không lưu được vào thư viện.");
    // The toast is up at 3,499 ms and gone one millisecond later, which pins the duration from
    // both sides.
    await tick(3499);
    expect(toastText()).not.toBeNull();
    await tick(1);
    expect(toastText()).toBeNull();
  });

  it("gives a second toast its full time", async () => {
    // The host's own message is shown as it is, while the database's English message below gives
    // way to a fixed Vietnamese one.
    const { lib } = await start(fakeHost({ saveProjectFile: vi.fn(async () => { throw new Error("Tệp quá lớn."); }) } as never));
    await intoBoard();
    lib.failWith(new DOMException("Encountered full disk while opening backing store for indexedDB.open.", "QuotaExceededError"));
    rename("Bài 1");
    await tick(500);
    expect(toastText()).toBe("Không lưu được vào thư viện.");
    // The first toast appears at 500 ms and would end at 4,000. The second comes at 3,500 and must
    // last until 7,000. Were the first timer left running, it would take the second toast down
    // after 500 ms.
    await tick(3000);
    fireEvent.click(screen.getByTestId("save"));
    await tick();
    expect(toastText()).toBe("Tệp quá lớn.");
    await tick(3499);
    expect(toastText()).toBe("Tệp quá lớn.");
    await tick(1);
    expect(toastText()).toBeNull();
  });

  it("cuts a renamed title to 200 characters", async () => {
    const { lib } = await start();
    await intoBoard();
    // The emoji takes two UTF-16 units, places 200 and 201, so a plain cut at 200 would leave half
    // of it. The half is dropped and 199 letters remain. The plain letters below are cut at
    // exactly 200.
    rename("a".repeat(199) + "😀" + "b".repeat(50));
    await tick(500);
    expect(lib.puts[0].title).toBe("a".repeat(199));
    rename("c".repeat(300));
    await tick(500);
    expect(lib.puts[1].title).toBe("c".repeat(200));
  });

  it("keeps a change still waiting when the page is left, and writes it into the library at the next start", async () => {
    // One Map serves both renders, so it plays the browser storage that outlives a page while each
    // page gets a library of its own.
    const storage = new Map<string, string>();
    const fakeStorage = {
      getItem: (k: string) => storage.get(k) ?? null,
      setItem: (k: string, v: string) => void storage.set(k, v),
      removeItem: (k: string) => void storage.delete(k),
    } as unknown as Storage;
    const closing = memoryLibrary();
    // A closing page never hears back from the database.
    closing.api.putDocument = () => new Promise(() => {});
    render(<App library={closing.api} host={fakeHost()} storage={fakeStorage} />);
    await tick();
    await intoBoard();
    rename("Bài cuối");
    // No time has passed since the rename, so the autosave has not run. The copy must be stored
    // synchronously in this handler, as a leaving page cannot wait for a promise.
    window.dispatchEvent(new Event("pagehide"));
    cleanup();
    expect(storage.size).toBe(1);

    const next = memoryLibrary();
    // The second library starts empty, so the one write it receives can come only from the stored
    // copy. The copy is then removed, or a later start would write the old version again.
    render(<App library={next.api} host={fakeHost()} storage={fakeStorage} />);
    await tick();
    expect(next.puts.map((d) => d.title)).toEqual(["Bài cuối"]);
    expect(storage.size).toBe(0);
    expect(screen.getByTestId("recent-file").textContent).toContain("Bài cuối");
  });

  it("keeps a rescue copy while changes wait, for a page that crashes, and opens it when the page is loaded again", async () => {
    const storage = new Map<string, string>();
    const fakeStorage = { getItem: (k: string) => storage.get(k) ?? null, setItem: (k: string, v: string) => void storage.set(k, v), removeItem: (k: string) => void storage.delete(k) } as unknown as Storage;
    const lib = memoryLibrary();
    render(<App library={lib.api} host={fakeHost()} storage={fakeStorage} />);
    await tick();
    await intoBoard();
    rename("Bài 1");
    // Reads the title out of the stored copy, or null when there is none. It goes through
    // parseProjectFile, so the copy has to be a valid project file and not just any text.
    const copy = () => (storage.has("kavelin-unsaved-document") ? parseProjectFile(storage.get("kavelin-unsaved-document")!).title : null);
    expect(copy()).toBe("Bài 1");
    // While the teacher keeps changing it, the copy follows at most once a second.
    await tick(300);
    rename("Bài 2");
    expect(copy()).toBe("Bài 1");
    // Changes fall at 0, 300 and 700 ms, each within 500 of the last, so the autosave keeps moving
    // back, finally to 1,200. The copy made at 0 is renewed by 1,000 with the title of that
    // moment, the third.
    await tick(400);
    rename("Bài 3");
    await tick(300);
    expect(copy()).toBe("Bài 3");
    // Written to the library, the copy is dropped.
    await tick(500);
    expect(lib.puts.map((d) => d.title)).toEqual(["Bài 3"]);
    expect(copy()).toBeNull();

    // The page dies with a change that never reached the library (no pagehide runs).
    lib.api.putDocument = () => new Promise(() => {});
    rename("Bài 4");
    // The autosave starts at 500 ms and its promise stays open. The copy must last through that:
    // it may go when a write has finished, not when one has begun.
    await tick(600);
    cleanup();
    expect(copy()).toBe("Bài 4");
    const next = memoryLibrary();
    // With this query the page counts as reloaded after a crash and opens the rescued document
    // itself; the test before, without it, stays on the welcome view and finds the document among
    // the recent ones. The address is put back in `finally`, since later tests share the window.
    window.history.replaceState(null, "", "/?restored=1");
    try {
      render(<App library={next.api} host={fakeHost()} storage={fakeStorage} />);
      await tick();
      await tick();
    } finally {
      window.history.replaceState(null, "", "/");
    }
    expect(title().value).toBe("Bài 4");
    expect(saveText()).toBe("Đã lưu trên máy");
    expect(copy()).toBeNull();
  });

  it("leaves nothing behind when the page is left with everything written", async () => {
    const storage = new Map<string, string>();
    const fakeStorage = { getItem: (k: string) => storage.get(k) ?? null, setItem: (k: string, v: string) => void storage.set(k, v), removeItem: (k: string) => void storage.delete(k) } as unknown as Storage;
    render(<App library={memoryLibrary().api} host={fakeHost()} storage={fakeStorage} />);
    await tick();
    await intoBoard();
    rename("Bài");
    await tick(500);
    // The same event as on a page left in mid-change, but with nothing waiting: a copy stored now
    // would overwrite the library's version at the next start.
    window.dispatchEvent(new Event("pagehide"));
    expect(storage.size).toBe(0);
  });
});

describe("shortcuts", () => {
  // `more` comes last, so a test can turn ctrlKey off. The result is fireEvent's: false means that
  // the app called preventDefault.
  const key = (target: Element | Document, key: string, more: KeyboardEventInit = {}) => fireEvent.keyDown(target, { key, ctrlKey: true, ...more });

  it("undoes and redoes outside text fields and leaves Ctrl+Z in a field to the field", async () => {
    await start();
    await intoBoard();
    rename("Bài A");
    title().focus();
    // Sent from inside the field, the key must not undo the document's rename. Real browsers would
    // undo the typing there; this simulated key types nothing, so the title simply stays.
    key(title(), "z");
    expect(title().value).toBe("Bài A");
    key(document.body, "z");
    expect(title().value).toBe("Tài liệu chưa đặt tên");
    // Shift makes the key arrive as a capital Z, and ctrlKey is off, so this checks the capital
    // letter and the Meta key in one step.
    key(document.body, "Z", { shiftKey: true, metaKey: true, ctrlKey: false });
    expect(title().value).toBe("Bài A");
  });

  it("Ctrl+1 on the welcome view opens a new board; Ctrl+2 elsewhere switches to the lesson", async () => {
    await start();
    key(document.body, "1");
    await tick();
    expect(screen.getByTestId("module-tabs")).toBeTruthy();
    fireEvent.click(screen.getByTestId("open-files"));
    await tick();
    // The key is sent from the search field, so the digit shortcuts have to work while a text
    // field has the focus, unlike undo.
    key(screen.getByTestId("files-search"), "2");
    await tick();
    expect(screen.getByTestId("lesson-editor")).toBeTruthy();
    expect(screen.getByTestId("switch-lesson").getAttribute("aria-selected")).toBe("true");
  });

  it("Ctrl+S saves also while typing in a field", async () => {
    const { host } = await start();
    await intoBoard();
    title().focus();
    const event = key(title(), "s");
    await tick();
    // False means the key's default was prevented, so the browser's own save-page dialog stays
    // shut.
    expect(event).toBe(false);
    expect(host.saveProjectFile).toHaveBeenCalledTimes(1);
  });

  it("a module switch is no undo step", async () => {
    await start();
    await intoBoard();
    rename("Bài A");
    fireEvent.click(screen.getByTestId("module-tab-elec"));
    // One undo after two actions. Had the tab switch been a step, the undo would take back the
    // switch and leave the title at Bài A. Instead the title goes back and the electricity board
    // stays.
    key(document.body, "z");
    await tick();
    expect(screen.getByTestId("board-elec")).toBeTruthy();
    expect(title().value).toBe("Tài liệu chưa đặt tên");
  });
});

describe("files", () => {
  it("saves through the dialog, then in place", async () => {
    const { host, lib } = await start();
    await intoBoard();
    fireEvent.click(screen.getByTestId("save"));
    await tick();
    // The arguments are the file's text, the title and the known path. Null as the path means the
    // document has no file yet and the host must ask for one.
    expect(host.saveProjectFile.mock.calls[0][2]).toBeNull();
    expect(toastText()).toBe("Đã lưu tệp.");
    expect(saveText()).toBe("Đã lưu trên máy");
    // Saving to a file writes to the library as well, at once and without waiting for the
    // autosave.
    expect(lib.puts).toHaveLength(1);
    fireEvent.click(screen.getByTestId("save"));
    await tick();
    expect(host.saveProjectFile.mock.calls[1][2]).toBe("/home/co/bai.kavelin");
    const sent = parseProjectFile(host.saveProjectFile.mock.calls[1][0]);
    expect(sent.title).toBe("Tài liệu chưa đặt tên");
  });

  it("remembers the written file's path when the library write fails", async () => {
    const { host, lib } = await start();
    await intoBoard();
    lib.failWith(new Error(""));
    fireEvent.click(screen.getByTestId("save"));
    await tick();
    expect(toastText()).toBe("Không lưu được vào thư viện.");
    // The file was written although the library refused. If its path were lost, this second save
    // would ask again and the teacher could end up with two files.
    lib.failWith(null);
    fireEvent.click(screen.getByTestId("save"));
    await tick();
    expect(host.saveProjectFile.mock.calls[1][2]).toBe("/home/co/bai.kavelin");
  });

  it("shows nothing when the save dialog is cancelled", async () => {
    // Undefined from the host means that the teacher cancelled. That is no error, and the library
    // is left alone too.
    const host = fakeHost({ saveProjectFile: vi.fn(async () => undefined) } as never);
    const { lib } = await start(host);
    await intoBoard();
    fireEvent.click(screen.getByTestId("save"));
    await tick();
    expect(toastText()).toBeNull();
    expect(lib.puts).toHaveLength(0);
  });

  // Each row gets one check further than the row before: text that does not parse, JSON with a
  // foreign format, then the right format with a version that is not supported.
  it.each([
    ["not JSON", "{oops", "Tệp không phải JSON hợp lệ."],
    ["another format", JSON.stringify({ format: "other" }), "Đây không phải tệp Kavelin."],
    ["a later version", JSON.stringify({ format: "kavelin", version: 2 }), "Phiên bản tệp chưa được hỗ trợ."],
  ])("refuses a file that is %s and keeps the open document", async (_name, data, message) => {
    const host = fakeHost({ openProjectFile: vi.fn(async () => ({ path: "/x.kavelin", data })) } as never);
    const { lib } = await start(host);
    await intoBoard();
    rename("Đang soạn");
    fireEvent.click(screen.getByTestId("open-file"));
    await tick();
    expect(toastText()).toBe(message);
    expect(title().value).toBe("Đang soạn");
    expect(saveText()).toBe("Đã lưu trên máy");
    // The open document was written first, as it had changes.
    expect(lib.puts.map((d) => d.title)).toEqual(["Đang soạn"]);
  });

  it("opens a project file into the workspace, saved, with empty histories, and keeps the mode", async () => {
    // Parsing a minimal file first fills in the fields it leaves out, so what the host hands over
    // below is a complete document.
    const file = { ...parseProjectFile(JSON.stringify({ format: "kavelin", version: 1, id: "doc-file", title: "Từ tệp", board: { module: "optic" } })) };
    const host = fakeHost({ openProjectFile: vi.fn(async () => ({ path: "/bai.json", data: serializeDocument(file) })) } as never);
    const { lib } = await start(host);
    fireEvent.click(screen.getByTestId("open-file"));
    await tick();
    await tick();
    expect(screen.getByTestId("board-optic")).toBeTruthy();
    expect(saveText()).toBe("Đã lưu trên máy");
    expect(lib.records.has("doc-file")).toBe(true);
    // Undo straight after opening must do nothing. A history carried over from the document before
    // would change the title here.
    fireEvent.keyDown(document.body, { key: "z", ctrlKey: true });
    expect(title().value).toBe("Từ tệp");
    fireEvent.click(screen.getByTestId("save"));
    await tick();
    // The path the file was opened from is kept, so its first save goes back to that file without
    // a dialog.
    expect(host.saveProjectFile).toHaveBeenLastCalledWith(expect.any(String), "Từ tệp", "/bai.json");
  });

  it("says why a document too large for a project file is not saved, without asking the host", async () => {
    const lib = memoryLibrary();
    const big = parseProjectFile(JSON.stringify({ format: "kavelin", version: 1, id: "doc-big", title: "Ảnh nền lớn", board: { module: "optic" } }));
    // The image alone has 50,000,000 characters of data, and its prefix and the rest of the
    // document take the text past 50 MB. It is seeded in the library, as the limit under test is
    // the one on saving.
    lib.records.set("doc-big", { document: { ...big, board: { ...big.board, backgrounds: { optic: "data:image/png;base64," + "A".repeat(50_000_000) } } } });
    const { host } = await start(fakeHost(), lib);
    fireEvent.click(screen.getByTestId("recent-file"));
    await tick();
    fireEvent.click(screen.getByTestId("save"));
    await tick();
    expect(toastText()).toBe("Tài liệu lớn hơn 50 MB, giới hạn của một tệp dự án, nên chưa lưu được. Hãy bỏ bớt ảnh, video hoặc ảnh nền rồi lưu lại.");
    expect(host.saveProjectFile).not.toHaveBeenCalled();
  });

  it("says once what it left out of a file too large for its boards", async () => {
    // Both limits are passed in one file: 1,000 bodies where the board draws 200, and a stroke of
    // 20,000 points where 10,000 are kept.
    const bodies = Array.from({ length: 1000 }, (_, i) => ({ id: `b${i}`, kind: "block", x: i, y: 1, w: 0.6, h: 0.4, mass: 1 }));
    const strokes = [{ id: "ink-1", tool: "pen", color: "#000", width: 3, points: Array.from({ length: 20_000 }, (_, i) => [i % 100, 1]) }];
    const data = JSON.stringify({ format: "kavelin", version: 1, title: "Quá lớn", board: { module: "mech", scenes: { mech: { scene: { bodies } } }, ink: { mech: strokes } } });
    const host = fakeHost({ openProjectFile: vi.fn(async () => ({ path: "/lon.kavelin", data })) } as never);
    const { lib } = await start(host);
    fireEvent.click(screen.getByTestId("open-file"));
    await tick();
    await tick();
    // Both notices must share one toast, since a second showing would replace the first before it
    // could be read.
    expect(toastText()).toBe(
      "Tệp có nhiều nét mực hơn một bảng giữ được; phần vượt quá đã được bỏ qua. Tệp có nhiều đối tượng hơn bảng Cơ học giữ được; bảng chỉ dùng những đối tượng đầu tiên.",
    );
    // The ink is checked in the stored document, where it has really been cut, and the bodies on
    // the screen, where the board draws the first 200.
    expect(lib.puts.at(-1)!.board.ink.mech![0].points).toHaveLength(10_000);
    expect(screen.getAllByTestId(/^body-/)).toHaveLength(200);
  });

  // A web lesson names its own format, kavelin.lesson, and so takes another way in than a project
  // file, through the same open button.
  const webLesson = (pages: unknown[]) => JSON.stringify({ format: "kavelin.lesson", version: 1, lesson: { title: "Bài từ web", slides: pages } });

  it("opens a web lesson as a new lesson document, stored but still unsaved", async () => {
    const pages = [{ title: "Một" }, { title: "Hai" }, { title: "Ba" }];
    const host = fakeHost({ openProjectFile: vi.fn(async () => ({ path: "/w.json", data: webLesson(pages) })) } as never);
    const { lib } = await start(host);
    await intoBoard();
    fireEvent.click(screen.getByTestId("open-file"));
    await tick();
    expect(toastText()).toBe("Đã mở bài giảng từ web (3 trang).");
    expect(screen.getByTestId("lesson-editor")).toBeTruthy();
    expect(title().value).toBe("Bài từ web");
    // The library already holds the lesson, yet the status stays unsaved, unlike after opening a
    // project file.
    expect(saveText()).toBe("Chưa lưu");
    expect(lib.puts.at(-1)!.lesson.slides).toHaveLength(3);
    fireEvent.click(screen.getByTestId("save"));
    await tick();
    // The import remembered no path, so its first save asks where.
    expect(host.saveProjectFile.mock.calls[0][2]).toBeNull();
  });

  it("refuses a web lesson without pages and keeps the open document, also when it cannot be written first", async () => {
    const host = fakeHost({ openProjectFile: vi.fn(async () => ({ path: "/w.json", data: webLesson([]) })) } as never);
    const { lib } = await start(host);
    await intoBoard();
    rename("Giữ nguyên");
    // Two things stand in the way here, and their order is tested: the open document's waiting
    // change has to be written first. While that fails, the toast is about the library; the empty
    // lesson is reported only on the second try.
    lib.failWith(new DOMException("The transaction was aborted, so the request cannot be fulfilled.", "AbortError"));
    fireEvent.click(screen.getByTestId("open-file"));
    await tick();
    // The open document could not be written first, so nothing is opened.
    expect(toastText()).toBe("Không lưu được vào thư viện.");
    expect(saveText()).toBe("Chưa lưu");
    lib.failWith(null);
    fireEvent.click(screen.getByTestId("open-file"));
    await tick();
    expect(toastText()).toBe("Bài giảng web không có trang nào.");
    expect(title().value).toBe("Giữ nguyên");
  });
});

describe("library documents", () => {
  it("opens a recent document in the mode its content asks for, and reports one that has gone", async () => {
    const lib = memoryLibrary();
    // One slide and nothing on the board, so the content asks for the lesson editor although the
    // app starts in board mode.
    const lesson = { ...parseProjectFile(JSON.stringify({ format: "kavelin", version: 1, id: "doc-l", title: "Bài giảng" })), lesson: { slides: [{ id: "s1" }] } };
    lib.records.set("doc-l", { document: lesson });
    await start(fakeHost(), lib);
    fireEvent.click(screen.getByTestId("recent-file"));
    await tick();
    expect(screen.getByTestId("lesson-editor")).toBeTruthy();
    expect(saveText()).toBe("Đã lưu trên máy");
    // Swapped after the list was read, so the card is still there to click while its document has
    // gone. The open document must survive the failed opening.
    lib.api.loadDocument = async () => undefined;
    fireEvent.click(screen.getByTestId("open-files"));
    await tick();
    fireEvent.click(screen.getByTitle("Mở"));
    await tick();
    expect(toastText()).toBe("Không tìm thấy tài liệu.");
    expect(title().value).toBe("Bài giảng");
  });
});

describe("focus mode", () => {
  it("hides the module tabs until Thoát tập trung", async () => {
    await start();
    await intoBoard();
    fireEvent.click(screen.getByTitle("Chế độ tập trung"));
    // The whole class name is compared, so leaving focus mode must take its class away again. The
    // header stays in both.
    expect(screen.getByTestId("app-root").className).toBe("app focus-mode");
    expect(screen.queryByTestId("module-tabs")).toBeNull();
    expect(screen.getByTestId("app-header")).toBeTruthy();
    fireEvent.click(screen.getByText("Thoát tập trung"));
    expect(screen.getByTestId("module-tabs")).toBeTruthy();
    expect(screen.getByTestId("app-root").className).toBe("app");
  });
});

describe("the files page", () => {
  it("trashing the open document cancels its waiting autosave and replaces it by a new one", async () => {
    const { lib } = await start();
    await intoBoard();
    rename("Sẽ xóa");
    await tick(500);
    const id = lib.puts[0].id;
    // A second change is left waiting on purpose. Trashing has to write it first, so that the copy
    // in the trash holds the last edit, and then call off the autosave.
    rename("Sẽ xóa, sửa lần cuối");
    fireEvent.click(screen.getByTestId("open-files"));
    await tick();
    fireEvent.click(screen.getByTestId("file-delete"));
    // Far longer than the 500 ms wait. An autosave still alive would have put the document again
    // by now and so wiped its deletedAt.
    await tick(2000);
    expect(lib.records.get(id)?.deletedAt).toBeTypeOf("number");
    expect(lib.records.get(id)?.document.title).toBe("Sẽ xóa, sửa lần cuối");
    expect(screen.getByTestId("files-page")).toBeTruthy();
    expect(title().value).toBe("Tài liệu chưa đặt tên");
    expect(saveText()).toBe("Chưa lưu");
    // No card can be deleted now: the old document has left the list, and its untouched
    // replacement is not in the library yet.
    expect(screen.queryByTestId("file-delete")).toBeNull();
    fireEvent.click(screen.getByTestId("files-nav-trash"));
    expect(screen.getAllByTestId("file-card")).toHaveLength(1);
  });

  it("shows a toast when the library refuses a trash", async () => {
    const lib = memoryLibrary();
    lib.api.trashDocument = async () => {
      throw new Error("");
    };
    await start(fakeHost(), lib);
    await intoBoard();
    rename("Bài");
    await tick(500);
    fireEvent.click(screen.getByTestId("open-files"));
    await tick();
    fireEvent.click(screen.getByTestId("file-delete"));
    await tick();
    expect(toastText()).toBe("Không lưu được vào thư viện.");
    // The refused document stays open. The new one may take its place only after the library has
    // accepted the trash.
    expect(title().value).toBe("Bài");
  });
});

describe("library failures", () => {
  // What the database says is the engine's English; the teacher reads Vietnamese.
  const engineError = () => new DOMException("The transaction was aborted, so the request cannot be fulfilled.", "AbortError");

  // Seeds one document before the app starts, so the first list has it. For a trashed one any
  // deletedAt other than 0 will do.
  async function withStoredDocument(trashed: boolean) {
    const lib = memoryLibrary();
    const document = parseProjectFile(JSON.stringify({ format: "kavelin", version: 1, id: "doc-x", title: "Bài cũ" }));
    lib.records.set("doc-x", trashed ? { document, deletedAt: 1 } : { document });
    await start(fakeHost(), lib);
    return lib;
  }

  // `as const` keeps the operation names as literal types, so each can index the library's
  // methods. Mở is a button's title and not a test id, hence the two ways of finding the control
  // below. Opening reads, so its message differs from that of the three writes.
  it.each([
    ["a trash", false, "trashDocument", "file-delete", "Không lưu được vào thư viện."],
    ["a restore", true, "restoreDocument", "file-restore", "Không lưu được vào thư viện."],
    ["a delete", true, "removeDocument", "file-remove", "Không lưu được vào thư viện."],
    ["an open", false, "loadDocument", "Mở", "Không mở được tệp."],
  ] as const)("shows the Vietnamese message for %s", async (_name, trashed, operation, control, message) => {
    const lib = await withStoredDocument(trashed);
    lib.api[operation] = async () => {
      throw engineError();
    };
    await intoBoard();
    fireEvent.click(screen.getByTestId("open-files"));
    await tick();
    // Restore and final delete are offered in the trash view, so the test has to go there before
    // it can click them.
    if (trashed) fireEvent.click(screen.getByTestId("files-nav-trash"));
    fireEvent.click(control === "Mở" ? screen.getByTitle("Mở") : screen.getByTestId(control));
    await tick();
    expect(toastText()).toBe(message);
  });

  it.each([
    ["saving to a file", fakeHost(), "save"],
    ["opening a file", fakeHost({ openProjectFile: vi.fn(async () => ({ path: "/x.kavelin", data: JSON.stringify({ format: "kavelin", version: 1, title: "Từ tệp" }) })) } as never), "open-file"],
  ])("never says saved on this machine after a failed library write when %s", async (_name, host, control) => {
    const { lib } = await start(host);
    await intoBoard();
    rename("Bài");
    await tick(500);
    // The autosave has finished, so no change is waiting when the library starts to fail. The
    // failure below therefore comes from the save or the open itself, and the status must step
    // back from saved to unsaved.
    expect(saveText()).toBe("Đã lưu trên máy");
    lib.failWith(engineError());
    fireEvent.click(screen.getByTestId(control));
    await tick();
    expect(toastText()).toBe("Không lưu được vào thư viện.");
    expect(saveText()).toBe("Chưa lưu");
  });
});
