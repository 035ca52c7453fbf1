// The file, dialog and window operations of the page: project files, text
// files, exports, print to PDF, page capture, pictures and videos, full
// screen and the microphone permission.
import { open, readFile, stat, writeFile } from "node:fs/promises";
import { existsSync } from "node:fs";
import { basename, dirname } from "node:path";
import { writeFileAtomic } from "../atomic-write";
import type { HostContext, HostService } from "../context";
import {
  cleanExtensions,
  FILTER_NAME_LIMIT,
  MEDIA_FILE_LIMIT,
  MEDIA_TYPES,
  normalizeRect,
  PROJECT_FILE_LIMIT,
  PROJECT_TEXT_LIMIT,
  safeName,
  TEXT_FILE_LIMIT,
  typeFor,
  VIDEO_FILE_LIMIT,
  VIDEO_TYPES,
  withExtension,
} from "../file-rules";
import { INVALID_SENDER, text } from "../guards";
import { PROJECT_TOO_LARGE } from "../../common/bridge";
import { readTextWithin } from "../text-file";
import { onDisk } from "../file-errors";
import type { DialogFilter, ShellWindow } from "../shell";

export function fileService(ctx: HostContext): HostService {
  // Paths this run's own dialogs answered: only these are written in place without asking.
  const answered = new Set<string>();
  const window = (): ShellWindow => {
    const w = ctx.mainWindow();
    if (!w) throw new Error(INVALID_SENDER);
    return w;
  };
  const openDialog = (filter: DialogFilter) => ctx.shell().showOpenDialog(window(), { filter });
  // The dialog's own overwrite check saw the name as typed; when the extension
  // added to it names a file that exists, the dialog comes again in that folder
  // with the full name, so its check asks about the real file.
  const saveDialog = async (defaultName: string, filter?: DialogFilter) => {
    let options: { defaultName: string; folder?: string } = { defaultName };
    for (;;) {
      const chosen = await ctx.shell().showSaveDialog(window(), { ...options, filter });
      if (!chosen) return null;
      const full = withExtension(chosen, filter?.extensions[0]);
      if (full === chosen || !existsSync(full)) return full;
      options = { defaultName: basename(full), folder: dirname(full) };
    }
  };
  const sizeOf = (path: string) => onDisk("read", async () => (await stat(path)).size);

  return {
    operations: {
      async saveProjectFile(data, title, path) {
        if (typeof data === "string" && data.length > PROJECT_TEXT_LIMIT) throw new Error(PROJECT_TOO_LARGE);
        const content = text(data);
        let target: string | null = typeof path === "string" && path.endsWith(".kavelin") && answered.has(path) ? path : null;
        target ??= await saveDialog(`${safeName(title)}.kavelin`, { name: "Kavelin", extensions: ["kavelin"] });
        if (!target) return undefined;
        await onDisk("write", () => writeFileAtomic(target, content));
        answered.add(target);
        return target;
      },
      async openProjectFile() {
        const path = await openDialog({ name: "Kavelin", extensions: ["kavelin", "json"] });
        if (!path) return undefined;
        const data = await onDisk("read", () => readTextWithin(path, PROJECT_FILE_LIMIT, PROJECT_TEXT_LIMIT));
        answered.add(path);
        return { path, data };
      },
      async openTextFile(name, extensions) {
        const exts = cleanExtensions(extensions);
        const filterName = text(name, FILTER_NAME_LIMIT);
        const path = await openDialog({ name: filterName, extensions: exts.length ? exts : ["txt"] });
        if (!path) return undefined;
        return { path, data: await onDisk("read", () => readTextWithin(path, TEXT_FILE_LIMIT, TEXT_FILE_LIMIT)) };
      },
      async exportToFile(name, data, encoding) {
        const defaultName = safeName(name);
        const path = await saveDialog(defaultName);
        if (!path) return undefined;
        const content = text(data);
        await onDisk("write", () => writeFile(path, encoding === "base64" ? Buffer.from(content, "base64") : content));
        return path;
      },
      async printPageToPdf(title) {
        const defaultName = `${safeName(title)}.pdf`;
        const path = await saveDialog(defaultName, { name: "PDF", extensions: ["pdf"] });
        if (!path) return undefined;
        const pdf = await window().printToPdf({ paperWidth: 13.333, paperHeight: 7.5 });
        await onDisk("write", () => writeFile(path, pdf));
        return path;
      },
      async setWindowFullscreen(on) {
        return window().setFullscreen(!!on);
      },
      async capturePageRect(rect) {
        return `data:image/png;base64,${await window().capture(normalizeRect(rect))}`;
      },
      async openMediaFile(name, extensions) {
        const exts = cleanExtensions(extensions);
        const filterName = text(name, FILTER_NAME_LIMIT);
        const path = await openDialog({ name: filterName, extensions: exts });
        if (!path) return undefined;
        if ((await sizeOf(path)) > MEDIA_FILE_LIMIT) throw new Error("Tệp quá lớn (tối đa 40 MB).");
        const mime = typeFor(MEDIA_TYPES, path);
        if (!mime) throw new Error("Định dạng chưa hỗ trợ.");
        return { mime, data: (await onDisk("read", () => readFile(path))).toString("base64") };
      },
      microphoneAccess() {
        // macOS would need a native helper to read its permission status; without one the
        // answer is "granted" and the system asks the teacher itself when the page records.
        return "granted";
      },
      async openVideoFile() {
        const path = await openDialog({ name: "Video", extensions: ["mp4", "m4v", "mov", "webm"] });
        if (!path) return undefined;
        const size = await sizeOf(path);
        if (size > VIDEO_FILE_LIMIT) throw new Error("Video quá lớn (tối đa 500 MB). Hãy cắt ngắn đoạn thí nghiệm.");
        const mime = typeFor(VIDEO_TYPES, path);
        if (!mime) throw new Error("Định dạng video chưa hỗ trợ.");
        // Checked readable now, so a refusal comes here and not later from the player.
        await onDisk("read", async () => (await open(path, "r")).close());
        return { name: basename(path), mime, url: ctx.shell().serveFile({ path, size, mime }), size };
      },
    },
  };
}
