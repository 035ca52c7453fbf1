// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HostBridge } from "../../common/bridge";
import { newDocument, type ProjectDocument } from "../../shell/document";
import { runExport, type ExportContext, type ExportKind } from "./export-handler";
import type { LessonExporters } from "./lesson-exporters";

afterEach(() => {
  document.body.innerHTML = "";
  // Several tests switch to fake timers and leave them on, so the real ones are restored here even
  // after a failed test.
  vi.useRealTimers();
});

const slide = (id: string) => ({ id, layout: "title", background: "plain", notes: "", elements: [] });

/**
 * A null answer makes the file and print fakes resolve to undefined, which stands for a cancelled
 * dialog. It has to be null because passing undefined would bring the default path back. The
 * default lesson has a string between two slides, to show which exporters receive the cleaned
 * list.
 */
function setup(answer: string | null = "/tmp/out", project: ProjectDocument = { ...newDocument("Bài: lực"), lesson: { slides: [slide("s1"), "not a slide", slide("s2")] } }) {
  const host = {
    exportToFile: vi.fn(async () => answer ?? undefined),
    printPageToPdf: vi.fn(async () => answer ?? undefined),
    capturePageRect: vi.fn(async () => "data:image/png;base64,iVBOR,w0K"),
  };
  const exporters: LessonExporters = {
    exportLessonMarkdown: vi.fn(() => "# Bài"),
    exportLessonPptx: vi.fn(async () => "UEsDBA=="),
    exportWebLesson: vi.fn(() => ({ file: { format: "kavelin.lesson", pages: [] }, dropped: 0 })),
  };
  // The exporters are handed in through the context, so these tests check routing, file names and
  // toasts without building real files. The host has just the three methods used here, hence the
  // cast.
  const context: ExportContext = { project, host: host as unknown as HostBridge, showToast: vi.fn(), setPrinting: vi.fn(), exporters };
  return { host, exporters, context };
}

describe("runExport", () => {
  it.each([
    ["md", "Bài: lực.md", "# Bài", undefined, "Đã xuất MD."],
    ["pptx", "Bài: lực.pptx", "UEsDBA==", "base64", "Đã xuất PPTX."],
  ] as const)("writes %s through its exporter with the normalised slides", async (kind, name, data, encoding, toast) => {
    const { host, exporters, context } = setup();
    await runExport(kind, context);
    // Markdown is written as text with two arguments; PPTX is already base64 and needs the third
    // to say so.
    const args = encoding ? [name, data, encoding] : [name, data];
    expect(host.exportToFile).toHaveBeenCalledWith(...args);
    const writer = kind === "md" ? exporters.exportLessonMarkdown : exporters.exportLessonPptx;
    expect(vi.mocked(writer).mock.calls[0][0]).toBe("Bài: lực");
    // The string between the two slides has been dropped before the writer is called.
    expect(vi.mocked(writer).mock.calls[0][1].map((s) => s.id)).toEqual(["s1", "s2"]);
    expect(context.showToast).toHaveBeenCalledWith(toast);
  });

  it.each([
    [0, "Đã xuất JSON cho web."],
    [3, "Đã xuất JSON cho web · 3 phần chỉ có trên desktop (ảnh, Bảng vẽ) không đưa sang."],
  ])("writes the web lesson with %d dropped pieces", async (dropped, toast) => {
    const { host, exporters, context } = setup();
    const file = { format: "kavelin.lesson", pages: [{ title: "a" }] };
    vi.mocked(exporters.exportWebLesson).mockReturnValue({ file, dropped });
    await runExport("json", context);
    // Unlike the Markdown and PPTX writers, the web writer gets the document's own slides array,
    // entries that are no slides included.
    expect(vi.mocked(exporters.exportWebLesson).mock.calls[0][1]).toBe(context.project.lesson.slides);
    expect(host.exportToFile).toHaveBeenCalledWith("Bài: lực.json", JSON.stringify(file, null, 2));
    // The dropped count belongs to the success message, so there is one toast and not a second for
    // the warning.
    expect(context.showToast).toHaveBeenCalledTimes(1);
    expect(context.showToast).toHaveBeenCalledWith(toast);
  });

  it("writes the board's picture as the bytes after the data address's first comma", async () => {
    const { host, context } = setup();
    const surface = document.createElement("div");
    surface.dataset.testid = "canvas-surface";
    document.body.append(surface);
    await runExport("png", context);
    // The fake picture is "data:image/png;base64,iVBOR,w0K". Cutting at the first comma alone
    // leaves "iVBOR,w0K"; splitting at every comma and taking the second piece would leave just
    // "iVBOR".
    expect(host.exportToFile).toHaveBeenCalledWith("Bài: lực.png", "iVBOR,w0K", "base64");
    expect(context.showToast).toHaveBeenCalledWith("Đã xuất PNG.");
    expect(surface.classList.contains("capturing")).toBe(false);
  });

  it("writes no picture when no board is shown", async () => {
    const { host, context } = setup();
    await runExport("png", context);
    // Without a canvas surface the host is never asked, and the export ends with neither a file
    // nor a message.
    expect(host.capturePageRect).not.toHaveBeenCalled();
    expect(host.exportToFile).not.toHaveBeenCalled();
    expect(context.showToast).not.toHaveBeenCalled();
  });

  it.each(["md", "pptx", "json", "pdf"] as ExportKind[])("shows nothing when the %s dialog is cancelled", async (kind) => {
    vi.useFakeTimers();
    const { context } = setup(null);
    // Not awaited yet: the PDF export waits on timers, which stand still until the next line runs
    // them, so awaiting here would hang.
    const done = runExport(kind, context);
    await vi.runAllTimersAsync();
    await done;
    expect(context.showToast).not.toHaveBeenCalled();
  });

  it("prints the deck after waiting, and takes it away again also when printing fails", async () => {
    vi.useFakeTimers();
    const { host, context } = setup();
    const done = runExport("pdf", context);
    await vi.advanceTimersByTimeAsync(500);
    expect(context.setPrinting).toHaveBeenCalledWith(true);
    // After 500 ms the deck has been asked for, but printing has not begun.
    expect(host.printPageToPdf).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    await done;
    expect(host.printPageToPdf).toHaveBeenCalledWith("Bài: lực");
    // Exactly one switch on and one switch off, in that order; a missing false would leave the
    // page in its printing state.
    expect(vi.mocked(context.setPrinting).mock.calls).toEqual([[true], [false]]);
    expect(context.showToast).toHaveBeenCalledWith("Đã xuất PDF.");

    // Rejects one call only, so the fake goes back to its usual answer afterwards.
    host.printPageToPdf.mockRejectedValueOnce(new Error("Không in được trang."));
    const failing = runExport("pdf", context);
    await vi.runAllTimersAsync();
    await failing;
    expect(vi.mocked(context.setPrinting).mock.calls.at(-1)).toEqual([false]);
    // Here the host's own message reaches the user, because the error has one.
    expect(context.showToast).toHaveBeenLastCalledWith("Không in được trang.");
  });

  it("waits for pieces of the deck still drawing, but not for ever", async () => {
    vi.useFakeTimers();
    const { host, context } = setup();
    // The attribute marks a piece of the deck that is still drawing; the export looks for it in
    // the page before it prints.
    document.body.innerHTML = '<div class="print-deck"><div data-print-pending></div></div>';
    const done = runExport("pdf", context);
    await vi.advanceTimersByTimeAsync(2500);
    // Later than an export with nothing pending needs to wait, yet the marked piece still holds
    // printing back.
    expect(host.printPageToPdf).not.toHaveBeenCalled();
    document.querySelector("[data-print-pending]")!.removeAttribute("data-print-pending");
    // Once the mark is gone, printing starts within 100 ms.
    await vi.advanceTimersByTimeAsync(100);
    expect(host.printPageToPdf).toHaveBeenCalledTimes(1);
    await done;

    document.body.innerHTML = '<div class="print-deck"><div data-print-pending></div></div>';
    const stuck = runExport("pdf", context);
    // This mark is never removed. The wait gives up within 7000 ms and prints anyway, which brings
    // the count to two.
    await vi.advanceTimersByTimeAsync(7000);
    await stuck;
    expect(host.printPageToPdf).toHaveBeenCalledTimes(2);
  });

  it("shows the exporter's message, or the general one when it has none", async () => {
    const { exporters, context } = setup();
    vi.mocked(exporters.exportWebLesson).mockImplementation(() => {
      throw new Error("Web nhận tối đa 40 trang. Hãy tách bài thành nhiều phần.");
    });
    await runExport("json", context);
    expect(context.showToast).toHaveBeenLastCalledWith("Web nhận tối đa 40 trang. Hãy tách bài thành nhiều phần.");
    vi.mocked(exporters.exportLessonMarkdown).mockImplementation(() => {
      // An Error made without text has an empty message, which is the case that falls back to the
      // general wording.
      throw new Error();
    });
    await runExport("md", context);
    expect(context.showToast).toHaveBeenLastCalledWith("Không xuất được tệp.");
  });

  it("hands the lesson to the web-lesson writer of this build", async () => {
    const { host, context } = setup();
    // The undefined overrides the mocked exporters from setup, so runExport has to use its own.
    await runExport("json", { ...context, exporters: undefined });
    // The fake was declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [name, text] = host.exportToFile.mock.calls[0] as unknown as [string, string];
    expect(name).toBe("Bài: lực.json");
    const file = JSON.parse(text);
    expect(file.format).toBe("kavelin.lesson");
    // Parsing and writing again with two-space indent gives the same text, which fixes the layout
    // of the file without spelling out its content.
    expect(text).toBe(JSON.stringify(file, null, 2));
    expect(context.showToast).toHaveBeenCalledWith("Đã xuất JSON cho web.");
  });
});
