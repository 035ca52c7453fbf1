// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FilesPage } from "../files/FilesPage";
import type { LibraryEntry } from "../../shell/library";
import { DocumentCover } from "./DocumentCover";
import { WelcomeScreen } from "./WelcomeScreen";

// Unmounts what a test rendered; otherwise the next test's single-element queries could also match
// the old tree.
afterEach(cleanup);

/**
 * `more` is spread last, so a test can replace a default such as the title or add a field such as
 * deletedAt.
 */
const entry = (i: number, more: Partial<LibraryEntry> = {}): LibraryEntry => ({ id: `doc-${i}`, title: `Tài liệu ${i}`, updatedAt: Date.now(), module: "mech", slides: 0, objects: 0, ...more });
/**
 * Its one element is the title text, so the text of a drawn cover is exactly "Trang bìa".
 */
const slide = { id: "s1", layout: "title", background: "plain", notes: "", elements: [{ id: "e1", kind: "text", role: "title", x: 0, y: 0, w: 100, h: 40, text: "Trang bìa", style: {} }] };

describe("WelcomeScreen", () => {
  it("shows the first 8 of 12 recent documents and opens the one clicked", () => {
    const onOpen = vi.fn();
    render(<WelcomeScreen recent={Array.from({ length: 12 }, (_, i) => entry(i))} onBoard={() => {}} onLesson={() => {}} onOpen={onOpen} onTemplates={() => {}} />);
    const cards = screen.getAllByTestId("recent-file");
    expect(cards).toHaveLength(8);
    // Entries are numbered from 0, so the eighth card is number 7. This shows that the cut keeps
    // the head of the list in its order.
    expect(cards[7].textContent).toContain("Tài liệu 7");
    fireEvent.click(cards[2]);
    expect(onOpen).toHaveBeenCalledWith("doc-2");
  });

  it("says how to begin in an empty library, and asks for the templates of a grade", () => {
    const onTemplates = vi.fn();
    render(<WelcomeScreen recent={[]} onBoard={() => {}} onLesson={() => {}} onOpen={() => {}} onTemplates={onTemplates} />);
    expect(screen.getByTestId("recent-empty").textContent).toBe("Chưa có tài liệu nào. Chọn Bảng vẽ hoặc Soạn bài để bắt đầu.");
    fireEvent.click(screen.getByTestId("grade-chip-11"));
    // The grade arrives as a number, not as the text of the chip.
    expect(onTemplates).toHaveBeenCalledWith(11);
  });
});

describe("DocumentCover", () => {
  // The last column names what must appear: the slide, the icon or neither. The array row wraps a
  // valid slide once too often, which must lead to the icon and not to a broken card.
  it.each([
    ["a slide", { cover: slide, module: "mech" }, "slide"],
    ["a cover that is not a plain object", { cover: [slide], module: "mech" }, "icon"],
    ["no cover", { module: "elec" }, "icon"],
    ["no cover and an unknown module", { module: "zzz" }, "nothing"],
  ])("draws %s", (_case, record, expected) => {
    const { container } = render(<DocumentCover record={record as never} />);
    expect(screen.queryByTestId("file-cover") !== null).toBe(expected === "slide");
    // The icon is looked for as an svg element. The slide in this test has only text, so an svg
    // there would mean that the icon was drawn as well.
    expect(container.querySelector("svg") !== null).toBe(expected === "icon");
    if (expected === "slide") expect(screen.getByTestId("slide-view").textContent).toBe("Trang bìa");
  });
});

describe("FilesPage", () => {
  // deletedAt is what puts the second document in the trash; the first stays in the normal list
  // and is the current one.
  const docs = [entry(1, { title: "Điện trường" }), entry(2, { title: "Bài cũ", deletedAt: Date.now() })];

  it("a trashed card opens nothing; its actions restore or delete it forever", () => {
    const onOpen = vi.fn();
    const onRestore = vi.fn();
    const onRemove = vi.fn();
    render(<FilesPage docs={docs} currentId="doc-1" onOpen={onOpen} onNew={() => {}} onImport={() => {}} onTrash={() => {}} onRestore={onRestore} onRemove={onRemove} />);
    // textContent joins the label and the count without a space, hence "Thùng rác1" for one
    // trashed document.
    expect(screen.getByTestId("files-nav-trash").textContent).toBe("Thùng rác1");
    expect(screen.getByTestId("file-card").className).toContain("current");
    // The trashed card is looked up only after this switch of filter, as the steps below act on
    // what the trash shows.
    fireEvent.click(screen.getByTestId("files-nav-trash"));
    const cover = screen.getByTitle("Khôi phục để mở");
    fireEvent.click(cover);
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("file-restore"));
    fireEvent.click(screen.getByTestId("file-remove"));
    expect(onRestore).toHaveBeenCalledWith("doc-2");
    expect(onRemove).toHaveBeenCalledWith("doc-2");
  });

  it("shows the empty texts of the trash and of the other filters", () => {
    render(<FilesPage docs={[]} currentId="x" onOpen={() => {}} onNew={() => {}} onImport={() => {}} onTrash={() => {}} onRestore={() => {}} onRemove={() => {}} />);
    expect(screen.getByText("Không có tệp nào.")).toBeTruthy();
    // An empty trash shows its label with no count, not a 0.
    expect(screen.getByTestId("files-nav-trash").textContent).toBe("Thùng rác");
    fireEvent.click(screen.getByTestId("files-nav-trash"));
    expect(screen.getByText("Thùng rác trống.")).toBeTruthy();
  });
});
