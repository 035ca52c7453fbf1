/*
 * Checks that file system failures reach the teacher as Vietnamese messages. The first group feeds
 * made-up errors straight to the translation; the second provokes real failures in a temporary
 * folder and sends them through the frame and the file service, with dialogs that answer a
 * prepared path. A last test covers a text refused for its size before the disk or a dialog is
 * involved.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PROJECT_TOO_LARGE, TEXT_LIMIT } from "../common/bridge";
import { fakeContext } from "./fake-context";
import { fileErrorMessage } from "./file-errors";
import { createFrame } from "./frame";
import { fileService } from "./services/files";
import type { DesktopShell, ShellWindow } from "./shell";

/**
 * Carries code and syscall as Node's own errors do. The English message repeats the code, so any
 * part of it leaking into the answer would be noticed.
 */
const failure = (code: string, syscall?: string) => Object.assign(new Error(`${code}: the system's own words, ${syscall}`), { code, syscall });

describe("fileErrorMessage", () => {
  // A given action wins over the one derived from the call: open is in neither call list, so
  // EACCES needs the third column to pick its read or write text. EPERM shares the texts of
  // EACCES. EXDEV has no entry, so it ends at the general write message.
  it.each([
    ["ENOSPC", "write", undefined, "Ổ đĩa đã đầy"],
    ["EROFS", "unlink", undefined, "chỉ cho đọc"],
    ["EACCES", "open", "read", "Không có quyền đọc"],
    ["EACCES", "open", "write", "Không có quyền ghi"],
    ["EPERM", "rename", undefined, "Không có quyền ghi"],
    ["ENOENT", "stat", undefined, "Không tìm thấy tệp"],
    ["ENOENT", "open", "write", "Không tìm thấy thư mục"],
    ["EISDIR", "read", undefined, "là một thư mục"],
    ["EBUSY", "rename", undefined, "chương trình khác"],
    ["EXDEV", "rename", "write", "Không ghi được tệp"],
  ])("%s in %s (%s) says %j, in Vietnamese, with what to do", (code, syscall, action, words) => {
    const message = fileErrorMessage(failure(code, syscall), action as "read" | "write" | undefined)!;
    expect(message).toContain(words);
    expect(message).not.toMatch(/[A-Z]{4,}|no space|read-only|denied/);
    expect(message).toMatch(/\.$/);
  });

  // Only a string code shaped like E followed by capitals or digits counts. The bare text "ENOSPC"
  // has no code property, and 28 is a number.
  it.each([[new Error("Tệp quá lớn.")], [null], ["ENOSPC"], [{ code: 28 }]])("leaves %j alone: it is no failure of the file system", (error) => {
    expect(fileErrorMessage(error)).toBeNull();
  });
});

describe("file operations that fail on the disk", () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), "kavelin-file-errors-"));
    // A folder with a file's name lets a dialog answer look ordinary while the disk holds a
    // directory there.
    await mkdir(join(dir, "a-folder.kavelin"));
    await writeFile(join(dir, "a-folder.kavelin", "inside"), "x");
    await mkdir(join(dir, "anh.png"));
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  /** The file operations behind the frame, with dialogs that answer `path`. */
  function operations(path: string) {
    // The same object must be both the main window and the sender of each request, or the frame
    // refuses the call before the file operation runs.
    const window = {} as ShellWindow;
    const shell = { showOpenDialog: async () => path, showSaveDialog: async () => path } as unknown as DesktopShell;
    const frame = createFrame(() => window);
    for (const [name, handler] of Object.entries(fileService(fakeContext({ mainWindow: () => window, shell: () => shell as never })).operations)) frame.handle(name as never, handler as never);
    return (operation: string, ...args: unknown[]) => frame.dispatch({ operation: operation as never, args, window });
  }

  it.each([
    ["an export into a folder that is gone", "exportToFile", ["gone", "missing", "bai.md"], ["bai.md", "nội dung"], "Không tìm thấy thư mục"],
    ["a save over a folder", "saveProjectFile", ["a-folder.kavelin"], ["{}", "Bài", null], "thư mục"],
    ["opening a file that is gone", "openProjectFile", ["gone.kavelin"], [], "Không tìm thấy tệp"],
    ["opening a folder as a picture", "openMediaFile", ["anh.png"], ["Ảnh", ["png"]], "thư mục"],
  ])("%s fails with a Vietnamese message", async (_, operation, place, args, words) => {
    const call = operations(join(dir, ...place));
    // Success becomes null, so an operation that unexpectedly works fails the next assertion
    // instead of passing unnoticed.
    const error = await call(operation, ...args).then(() => null, (e: Error) => e);
    expect(error?.message).toContain(words);
    expect(error?.message).not.toMatch(/E[A-Z]{3,}|such file|directory,/);
  });
});

describe("a project over the largest text the host saves", () => {
  it("is refused with what to do, before any dialog", async () => {
    const window = {} as ShellWindow;
    const showSaveDialog = vi.fn(async () => "/tmp/never.kavelin");
    const ops = fileService(fakeContext({ mainWindow: () => window, shell: () => ({ showSaveDialog }) as never })).operations;
    // One code unit past the limit is enough to be refused. The handler is called directly here,
    // without a frame.
    await expect(ops.saveProjectFile!("x".repeat(TEXT_LIMIT + 1), "Bài", null)).rejects.toThrow(PROJECT_TOO_LARGE);
    expect(showSaveDialog).not.toHaveBeenCalled();
  });
});
