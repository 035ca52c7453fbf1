// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HostBridge } from "../common/bridge";
import { newDocument, type ProjectDocument } from "../shell/document";
import type { LibraryEntry } from "../shell/library";
import type { LibraryApi } from "./library-api";

// A board and a panel that fail while drawing, as a value of the wrong type in a file or an answer would make them.
vi.mock("../boards/elec/CircuitModule", () => ({
  // Fails when drawn, not when imported, so the error arises during React's render, where an error
  // boundary can catch it.
  CircuitModule: () => {
    throw new Error("Objects are not valid as a React child");
  },
}));
vi.mock("../assistant/panel/AssistantPanel", () => ({
  AssistantPanel: () => {
    throw new Error("Objects are not valid as a React child");
  },
}));
const { App } = await import("./App");
// The results of these imports are unused: they fill the module cache, so a later dynamic import
// of the same module has nothing left to load while the timers are fake.
await import("./WorkspaceView");
await import("../boards/elec/CircuitModule");
await import("../boards/optic/OpticsModule");

/**
 * The map is handed out beside the API, so a test can plant a document before rendering and read
 * afterwards what was stored. Trashing, restoring and removing do nothing here.
 */
function memoryLibrary() {
  const records = new Map<string, ProjectDocument>();
  const api: LibraryApi = {
    // `void` drops the map that `set` returns, to fit the promised empty result.
    putDocument: async (d) => void records.set(d.id, d),
    loadDocument: async (id) => records.get(id),
    listDocuments: async (): Promise<LibraryEntry[]> =>
      [...records.values()].map((d) => ({ id: d.id, title: d.title, updatedAt: d.updatedAt, module: d.board.module, slides: d.lesson.slides.length, objects: 0 })),
    trashDocument: async () => {},
    restoreDocument: async () => {},
    removeDocument: async () => {},
  };
  return { api, records };
}

/**
 * The async advance also lets pending promises settle, so `tick()` with 0 ms is enough for the
 * map's answers to arrive; `act` applies the state updates they cause.
 */
const tick = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const title = () => screen.getByTestId<HTMLInputElement>("doc-title");
/**
 * Types and then leaves the field, so the rename goes through whether the field commits on change
 * or on blur.
 */
function rename(text: string) {
  fireEvent.change(title(), { target: { value: text } });
  fireEvent.blur(title());
}

beforeEach(() => {
  vi.useFakeTimers();
  // React reports every caught failure to the console; here they are expected.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
// Unmounting comes first, while the timers are still fake, so timers cleared on unmount are the
// ones the test created.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  localStorage.clear();
});

/** The app open on a circuit document, whose board fails. */
async function startOnCircuit() {
  const lib = memoryLibrary();
  // The scene is a marker to compare with later: the mocked board throws without reading it.
  const doc = { ...newDocument("Mạch hỏng"), board: { module: "elec" as const, scenes: { elec: { scene: "anything" } }, ink: {} } };
  lib.records.set(doc.id, doc);
  // The bridge is present but has no methods, so calling one would throw.
  render(<App library={lib.api} host={{} as HostBridge} />);
  await tick();
  fireEvent.click(screen.getByTestId("recent-file"));
  await tick();
  return lib;
}

describe("a part that fails while drawing", () => {
  it("shows its card in the board's place, while the header, the tabs, autosave and the other boards keep working", async () => {
    const lib = await startOnCircuit();
    expect(screen.getByTestId("fault-card").textContent).toContain("Bảng Điện học không hiển thị được dữ liệu của tài liệu này.");
    expect(screen.getByTestId("fault-card").textContent).toContain("Tài liệu và bản lưu tự động vẫn được giữ nguyên.");
    rename("Mạch hỏng, đổi tên");
    // Moves the fake clock far enough for autosave to write the new title, which is then read from
    // the map.
    await tick(500);
    expect(screen.getByTestId("status-save").textContent).toBe("Đã lưu trên máy");
    // A map keeps insertion order, so index 0 is the planted document. A save under a new id would
    // leave the old title here.
    expect([...lib.records.values()][0].title).toBe("Mạch hỏng, đổi tên");
    // The stored record is left as it was.
    expect([...lib.records.values()][0].board.scenes.elec).toEqual({ scene: "anything" });
    fireEvent.click(screen.getByTestId("module-tab-optic"));
    await tick();
    expect(screen.queryByTestId("fault-card")).toBeNull();
    expect(screen.getByTestId("board-optic")).toBeTruthy();
    // Coming back must fail again: the other board cleared the card, not the cause.
    fireEvent.click(screen.getByTestId("module-tab-elec"));
    await tick();
    expect(screen.getByTestId("fault-card")).toBeTruthy();
    fireEvent.click(screen.getByTestId("fault-home"));
    await tick();
    expect(screen.getByTestId("welcome")).toBeTruthy();
    expect(screen.getByTestId("recent-file").textContent).toContain("Mạch hỏng, đổi tên");
  });

  it("closes a failed side panel with its own button and leaves the board as it was", async () => {
    await startOnCircuit();
    // Leaves the failing board first, so the panel is the part that fails from here on.
    fireEvent.click(screen.getByTestId("module-tab-optic"));
    await tick();
    fireEvent.click(screen.getByTestId("assistant"));
    await tick();
    // The mocked panel throws before giving any markup, so an element with this id must come from
    // the frame around the fault card.
    const panel = screen.getByTestId("assistant-panel");
    expect(panel.textContent).toContain("Trợ lý AI gặp lỗi khi hiển thị câu trả lời của dịch vụ.");
    expect(screen.getByTestId("board-optic")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Đóng" }));
    await tick();
    expect(screen.queryByTestId("assistant-panel")).toBeNull();
    expect(title().value).toBe("Mạch hỏng");
  });
});
