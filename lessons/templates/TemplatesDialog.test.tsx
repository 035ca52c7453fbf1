// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { newDocument, serializeDocument } from "../../shell/document";
import type { LessonPackEntry, LessonPackList } from "./packs";
import { TemplatesDialog } from "./TemplatesDialog";

// The tests search the whole document, so a dialog left mounted would add its cards to the next
// test's counts.
afterEach(cleanup);

/**
 * By default a pack can be downloaded: it is not in the cache and needs no newer app. more is
 * spread last, so it overrides these values.
 */
const pack = (id: string, grade: string, more: Partial<LessonPackEntry> = {}): LessonPackEntry => ({
  id,
  title: `Bài ${id}`,
  grade,
  topic: "Cơ học",
  summary: `Tóm tắt ${id}.`,
  slides: 6,
  minAppVersion: "1.0.0",
  cached: false,
  needsUpdate: false,
  ...more,
});

/**
 * The packs are out of the order the tests expect on screen, which is p9, moi, p10, thpt. Sorting
 * grades as text would put 10 before 9, so this list tells a numeric comparison from a text one.
 */
const LIST: LessonPackList = {
  lessons: [pack("p10", "10"), pack("thpt", "THPT", { topic: "" }), pack("p9", "9", { cached: true }), pack("moi", "9", { needsUpdate: true, minAppVersion: "2.1.0" })],
  updated: "",
  offline: false,
};

/**
 * Lets a test settle a promise by hand and look at the dialog before that. A Promise runs its
 * executor at once, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

/**
 * The list is typed as unknown so that a test can hand over partial or failing answers. With host
 * false the dialog gets no lessons object at all; the returned mocks show what it called.
 */
function open({ grade = null as number | null, list = Promise.resolve(LIST as unknown) as Promise<unknown>, get = vi.fn(async (_id: string) => serializeDocument(newDocument("Bài tải về"))), host = true } = {}) {
  const props = { onOpen: vi.fn(), onOpenPack: vi.fn(), onClose: vi.fn() };
  const lessons = host ? { listSampleLessons: vi.fn(() => list as Promise<Record<string, unknown>>), getSampleLesson: get } : undefined;
  const view = render(<TemplatesDialog grade={grade} lessons={lessons} {...props} />);
  return { ...props, lessons, get, view };
}

const templates = () => screen.queryAllByTestId("template-card").map((c) => c.dataset.template);
const packs = () => screen.queryAllByTestId("lesson-pack").map((c) => c.dataset.pack);
const buttons = () => screen.queryAllByTestId<HTMLButtonElement>("lesson-pack-open");
const packButton = (id: string) => within(screen.getAllByTestId("lesson-pack").find((c) => c.dataset.pack === id)!).getByTestId<HTMLButtonElement>("lesson-pack-open");
/**
 * An empty async act lets promises that are already settled deliver their results and React apply
 * them before the next check.
 */
const settle = () => act(async () => {});

describe("the templates dialog", () => {
  it("opens on the grade of the chip with its templates and packs, and every grade and pack after Tất cả lớp", async () => {
    const { lessons } = open({ grade: 9 });
    expect(screen.getByTestId("templates").getAttribute("aria-label")).toBe("Thư viện mẫu bài giảng");
    // Templates are there before anything is awaited, while the packs need the list promise to
    // arrive first.
    expect(templates()).toEqual(["ohm", "lens"]);
    expect(screen.getByTestId("template-grade-9").getAttribute("aria-pressed")).toBe("true");
    await settle();
    expect(packs()).toEqual(["p9", "moi"]);
    fireEvent.click(screen.getByTestId("template-grade-all"));
    expect(templates()).toHaveLength(10);
    expect(packs()).toEqual(["p9", "moi", "p10", "thpt"]);
    // Changing the grade filters the list already loaded; the host is asked once.
    expect(lessons!.listSampleLessons).toHaveBeenCalledTimes(1);
  });

  it("draws each card with a slide thumbnail, its grade, topic and summary, and opens the template", () => {
    const { onOpen } = open({ grade: 8 });
    // getByTestId throws unless there is exactly one card, so this also checks that grade 8 has a
    // single template.
    const card = screen.getByTestId("template-card");
    expect(within(card).getByTestId("template-thumb").textContent).toContain("Lực ma sát");
    expect(within(card).getByTestId("template-thumb").textContent).toContain("LỚP 8 · CƠ HỌC");
    expect(card.textContent).toContain("Lớp 8 · Cơ học");
    expect(card.textContent).toContain("Ma sát trượt, ma sát nghỉ trên mặt phẳng nghiêng.");
    fireEvent.click(within(card).getByText("Mở mẫu"));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: "friction" }));
  });

  it("filters by topic, hides the packs meanwhile, and says so when nothing matches", async () => {
    open();
    await settle();
    fireEvent.click(screen.getByTestId("template-topic-Quang học"));
    expect(templates()).toEqual(["reflection", "lens"]);
    expect(screen.queryByTestId("lesson-packs")).toBeNull();
    fireEvent.click(screen.getByTestId("template-topic-Cơ học"));
    fireEvent.click(screen.getByTestId("template-grade-12"));
    expect(templates()).toEqual([]);
    expect(screen.getByTestId("template-empty").textContent).toBe("Chưa có mẫu cho lựa chọn này.");
    // Clearing the topic leaves grade 12 chosen, so only that grade's template comes back.
    fireEvent.click(screen.getByTestId("template-topic-all"));
    expect(templates()).toEqual(["magnet"]);
  });

  it("closes by its button and the scrim but not by a press inside", () => {
    const { onClose } = open();
    // A press inside bubbles up to the scrim, the dialog's parent, so the scrim's presses have to
    // be told from those of its content.
    fireEvent.mouseDown(screen.getByTestId("templates"));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.mouseDown(screen.getByTestId("templates").parentElement!);
    fireEvent.click(screen.getByTestId("templates-close"));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it("labels packs by their state: update needed, downloaded, to download", async () => {
    open();
    await settle();
    expect(buttons().map((b) => [b.textContent, b.disabled, b.classList.contains("primary")])).toEqual([
      ["Đã tải", false, false],
      ["Cần cập nhật app (bản 2.1.0)", true, true],
      ["Tải về", false, true],
      ["Tải về", false, true],
    ]);
    const card = screen.getAllByTestId("lesson-pack")[0];
    expect(card.getAttribute("title")).toBe("Tóm tắt p9.");
    expect(card.textContent).toContain("Lớp 9 · Cơ học · 6 slide");
    // The pack without a topic leaves no empty place between the separators.
    expect(screen.getAllByTestId("lesson-pack")[3].textContent).toContain("Lớp THPT · 6 slide");
  });

  it("downloads one pack at a time and opens it as a new document", async () => {
    const answer = deferred<string>();
    const { onOpenPack, get } = open({ get: vi.fn(() => answer.promise) });
    await settle();
    fireEvent.click(packButton("p10"));
    expect(get).toHaveBeenCalledWith("p10");
    // While the answer is pending all pack buttons are disabled, though only the one pressed
    // changes its text.
    expect(buttons().every((b) => b.disabled)).toBe(true);
    expect(buttons().filter((b) => b.textContent === "Đang tải…")).toEqual([packButton("p10")]);
    const text = serializeDocument(newDocument("Bài tải về"));
    await act(async () => answer.resolve(text));
    expect(onOpenPack).toHaveBeenCalledTimes(1);
    const document = onOpenPack.mock.calls[0][0];
    expect(document.title).toBe("Bài tải về");
    // The opened document gets an id of its own instead of the one in the downloaded text.
    expect(document.id).not.toBe(JSON.parse(text).id);
    expect(packButton("p10").disabled).toBe(false);
  });

  it.each([
    ["a failed download", () => Promise.reject(new Error("Bài mẫu tải về không khớp danh mục: đã bỏ.")), "Bài mẫu tải về không khớp danh mục: đã bỏ."],
    ["a failure without a message", () => Promise.reject(new Error("")), "Không tải được bài mẫu."],
    ["a pack that is no project", () => Promise.resolve("{}"), undefined],
  ])("shows %s as an alert and lets another pack be tried", async (_case, answer, message) => {
    const { onOpenPack, get } = open({ get: vi.fn(answer) });
    await settle();
    await act(async () => fireEvent.click(packButton("p10")));
    const alert = screen.getByRole("alert");
    // The wording for text that is no project is not fixed here, so that case asks only for a
    // message that is not empty.
    if (message) expect(alert.textContent).toBe(message);
    else expect(alert.textContent).not.toBe("");
    expect(onOpenPack).not.toHaveBeenCalled();
    expect(packButton("p10").textContent).toBe("Tải về");
    // The same mock now succeeds, so the next press shows that an earlier failure neither blocks a
    // download nor leaves its alert behind.
    get.mockImplementation(async () => serializeDocument(newDocument("Khác")));
    await act(async () => fireEvent.click(packButton("p9")));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(onOpenPack).toHaveBeenCalledTimes(1);
  });

  // Being offline decides the note before any error text does: the second case carries an error
  // that is not shown. While online, the error itself becomes the note if there are packs to show.
  it.each([
    ["offline with cached packs", { ...LIST, offline: true }, "Đang ngoại tuyến: chỉ mở được bài đã tải.", ["p9", "moi", "p10", "thpt"]],
    ["offline without a list", { lessons: [], updated: "", offline: true, error: "Không kết nối được." }, "Đang ngoại tuyến: chưa tải được danh sách bài mẫu mới.", []],
    ["a refused new index over the cache", { ...LIST, error: "Danh mục bài mẫu sai chữ ký: không dùng." }, "Danh mục bài mẫu sai chữ ký: không dùng.", ["p9", "moi", "p10", "thpt"]],
  ])("%s: shows one note and the packs it can", async (_case, list, note, shown) => {
    open({ list: Promise.resolve(list) });
    await settle();
    expect(screen.getAllByTestId("lesson-packs-note").map((n) => n.textContent)).toEqual([note]);
    expect(packs()).toEqual(shown);
    if (list.offline && shown.length) {
      // Only what lies in the cache opens offline.
      expect(buttons().map((b) => b.disabled)).toEqual([false, true, true, true]);
    }
  });

  it("stands a failed list request as offline", async () => {
    // A rejected request looks the same as an offline answer with no lessons; its message is not
    // shown and the ten templates stay.
    open({ list: Promise.reject(new Error("Không kết nối được.")) });
    await settle();
    expect(screen.getByTestId("lesson-packs-note").textContent).toBe("Đang ngoại tuyến: chưa tải được danh sách bài mẫu mới.");
    expect(packs()).toEqual([]);
    expect(templates()).toHaveLength(10);
  });

  // An empty offline list still has its note, but online with no packs the section goes, even when
  // there is an error.
  it.each([
    ["an empty list", { lessons: [], updated: "", offline: false }],
    ["an error without cached packs", { lessons: [], updated: "", offline: false, error: "Không tải được danh mục bài mẫu (mã 500)." }],
  ])("hides the section for %s", async (_case, list) => {
    open({ list: Promise.resolve(list) });
    await settle();
    expect(screen.queryByTestId("lesson-packs")).toBeNull();
  });

  it("asks nothing and shows no section when the host offers no sample lessons", async () => {
    open({ host: false });
    await settle();
    expect(screen.queryByTestId("lesson-packs")).toBeNull();
    expect(templates()).toHaveLength(10);
  });

  it("drops a list or a pack that arrives after closing", async () => {
    // Silences console.error and records it, so that a complaint about an update after unmounting
    // would fail the test.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const list = deferred<unknown>();
    const first = open({ list: list.promise });
    first.view.unmount();
    await act(async () => list.resolve(LIST));
    expect(document.body.textContent).toBe("");

    const answer = deferred<string>();
    const second = open({ get: vi.fn(() => answer.promise) });
    await settle();
    fireEvent.click(packButton("p10"));
    second.view.unmount();
    await act(async () => answer.resolve(serializeDocument(newDocument("Muộn"))));
    // The pack was asked for before closing, yet its late arrival must not open a document.
    expect(second.onOpenPack).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
