// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import type { InkStroke } from "../document";
import type { InkApi, ShellApi, ToolGroup } from "./types";

/**
 * `vi.mock` is moved above the imports and its factory needs `host`, so `host` has to be made in
 * `vi.hoisted`; a plain const would not be ready yet.
 */
const host = vi.hoisted(() => ({ openMediaFile: vi.fn() }));
// The factory hands out the `host` object itself, so a test that replaces `host.openMediaFile`
// changes what the Workspace calls.
vi.mock("../../common/page-bridge", () => ({ kavelin: host }));

/**
 * Loaded after the mock is registered, so the Workspace and what it imports get the mocked page
 * bridge.
 */
const { LessonCaptureContext } = await import("../capture/capture-context");
const { Workspace } = await import("./Workspace");
const { SimBar } = await import("./SimBar");

afterEach(cleanup);
// Clears both the recorded calls and the answer set by an earlier test; a test must set its own
// answer before it presses the background button.
beforeEach(() => host.openMediaFile.mockReset());

const groups: ToolGroup[] = [
  { title: "Vật", tools: [{ id: "ball", label: "Quả bóng", icon: null, hint: "Thêm quả bóng" }] },
  { title: "Đo", tools: [{ id: "ruler", label: "Thước", icon: null, badge: "m" }] },
];

/**
 * The mocks record calls but change nothing: `strokes` and `background` stay as passed, and
 * `setBackground` returns undefined, which the Workspace takes as accepted.
 */
function makeInk(strokes: InkStroke[] = [], background?: string): InkApi {
  return { strokes, add: vi.fn(), erase: vi.fn(), background, setBackground: vi.fn() };
}
/**
 * Both directions are off unless a test turns one on through `over`.
 */
const shell = (over: Partial<ShellApi> = {}): ShellApi => ({ undo: vi.fn(), redo: vi.fn(), canUndo: false, canRedo: false, ...over });

describe("Workspace", () => {
  it("wires undo and redo to the shell and enables them only when possible", () => {
    // `canRedo` keeps its default of false, so one render covers both the enabled and the disabled
    // button.
    const api = shell({ canUndo: true });
    render(<Workspace groups={groups} activeTool={null} onTool={vi.fn()} ink={makeInk()} shell={api} stage={null} />);
    expect(screen.getByTestId<HTMLButtonElement>("redo").disabled).toBe(true);
    fireEvent.click(screen.getByTestId("undo"));
    expect(api.undo).toHaveBeenCalledTimes(1);
  });

  // Delete needs both a handler and a selection. The three renders try the selection alone, the
  // handler alone and then both.
  it("keeps Delete disabled without a handler, even with a selection", () => {
    render(<Workspace groups={groups} activeTool={null} onTool={vi.fn()} selected="b1" ink={makeInk()} shell={shell()} stage={null} />);
    expect(screen.getByTestId<HTMLButtonElement>("delete-selected").disabled).toBe(true);
    // The earlier render has to go first, since `getByTestId` throws when two elements carry the
    // same id.
    cleanup();
    const onDelete = vi.fn();
    render(<Workspace groups={groups} activeTool={null} onTool={vi.fn()} selected={null} onDelete={onDelete} ink={makeInk()} shell={shell()} stage={null} />);
    expect(screen.getByTestId<HTMLButtonElement>("delete-selected").disabled).toBe(true);
    cleanup();
    render(<Workspace groups={groups} activeTool={null} onTool={vi.fn()} selected="b1" onDelete={onDelete} ink={makeInk()} shell={shell()} stage={null} />);
    fireEvent.click(screen.getByTestId("delete-selected"));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it("asks the board for clamped zoom factors and shows the zoom only when given", () => {
    render(<Workspace groups={groups} activeTool={null} onTool={vi.fn()} ink={makeInk()} shell={shell()} stage={null} />);
    expect(screen.queryByTestId("zoom-in")).toBeNull();
    cleanup();
    // The value sits between two steps and the mocked `set` does not move it, so both clicks start
    // from 0.3: out asks for 0.25 and in for 0.375.
    const zoom = { value: 0.3, set: vi.fn(), fit: vi.fn() };
    render(<Workspace groups={groups} activeTool={null} onTool={vi.fn()} zoom={zoom} ink={makeInk()} shell={shell()} stage={null} />);
    fireEvent.click(screen.getByTestId("zoom-out"));
    fireEvent.click(screen.getByTestId("zoom-in"));
    fireEvent.click(screen.getByTestId("zoom-fit"));
    expect(zoom.set.mock.calls.map((c) => c[0])).toEqual([0.25, 0.375]);
    expect(zoom.fit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("zoom-value").textContent).toBe("30%");
  });

  // Pen and board tool exclude each other: while the pen is up the ink layer takes the pointer,
  // and "passive" marks that it has let go.
  it("puts the pen down when a board tool is pressed", () => {
    const onTool = vi.fn();
    render(<Workspace groups={groups} activeTool={null} onTool={onTool} ink={makeInk()} shell={shell()} stage={<div data-testid="stage" />} />);
    fireEvent.click(screen.getByTestId("ink-pen"));
    expect(screen.getByTestId("ink-pen").classList.contains("on")).toBe(true);
    expect(screen.getByTestId("ink-layer").classList.contains("passive")).toBe(false);
    fireEvent.click(screen.getByTestId("tool-ball"));
    expect(onTool).toHaveBeenCalledWith("ball");
    expect(screen.getByTestId("ink-pen").classList.contains("on")).toBe(false);
    expect(screen.getByTestId("ink-layer").classList.contains("passive")).toBe(true);
  });

  // The panel is taken out of the tree, not just hidden by style, so its fields do no work while
  // it is closed.
  it("does not render the inspector content while the panel is hidden", () => {
    render(<Workspace groups={groups} activeTool={null} onTool={vi.fn()} ink={makeInk()} shell={shell()} stage={null} inspector={<p data-testid="fields" />} />);
    expect(screen.getByTestId("fields")).toBeTruthy();
    fireEvent.click(screen.getByTestId("toggle-inspector"));
    expect(screen.queryByTestId("fields")).toBeNull();
    expect(screen.queryByTestId("inspector")).toBeNull();
    expect(screen.getByTestId("workspace").classList.contains("no-inspector")).toBe(true);
  });

  it("calls the capture that the app root provides", () => {
    // The action reaches the Workspace through the context and not as a prop, so the provider has
    // to wrap the render.
    const captureToLesson = vi.fn();
    render(
      <LessonCaptureContext.Provider value={{ captureToLesson }}>
        <Workspace groups={groups} activeTool={null} onTool={vi.fn()} ink={makeInk()} shell={shell()} stage={null} />
      </LessonCaptureContext.Provider>,
    );
    fireEvent.click(screen.getByTestId("capture-to-lesson"));
    expect(captureToLesson).toHaveBeenCalledTimes(1);
  });

  it("refuses the stroke after the 5,000th with a message", () => {
    // The board starts exactly at the limit, so the one stroke drawn below is the 5,001st. The
    // stored strokes have negative coordinates, away from the drag.
    const full = Array.from({ length: 5000 }, (_, i): InkStroke => ({ id: `ink-${i}`, tool: "pen", color: "#000", width: 3, points: [[-50, -50], [-40, -40]] }));
    const ink = makeInk(full);
    render(<Workspace groups={groups} activeTool={null} onTool={vi.fn()} ink={ink} shell={shell()} stage={null} />);
    // The pen must be taken first, because the ink layer is passive without an ink tool.
    fireEvent.click(screen.getByTestId("ink-pen"));
    const layer = screen.getByTestId("ink-layer");
    // A drag of 20 px with the main button held makes a complete stroke, so what stops it is the
    // limit and not a gesture that is too short.
    fireEvent.pointerDown(layer, { clientX: 5, clientY: 5, buttons: 1 });
    fireEvent.pointerMove(layer, { clientX: 25, clientY: 5, buttons: 1 });
    fireEvent.pointerUp(layer);
    expect(ink.add).not.toHaveBeenCalled();
    expect(screen.getByTestId("ink-notice").textContent).toBe("Bảng đã có 5.000 nét mực. Hãy xóa bớt để vẽ tiếp.");
  });

  // The last column holds the arguments expected by `setBackground`, or null where it must not be
  // called. The video row shows that the type of the answer is checked, even though the dialog was
  // asked for picture extensions only.
  it.each([
    ["a picture", { mime: "image/png", data: "iVBOR" }, ["data:image/png;base64,iVBOR"]],
    ["a video", { mime: "video/mp4", data: "AAAA" }, null],
    ["a cancelled dialog", undefined, null],
  ])("sets the background from %s", async (_name, answer, call) => {
    host.openMediaFile.mockResolvedValue(answer);
    const ink = makeInk();
    render(<Workspace groups={groups} activeTool={null} onTool={vi.fn()} ink={ink} shell={shell()} stage={null} />);
    // The async `act` waits for the dialog's promise and its handlers, so the assertions below see
    // the finished result and not the moment after the click.
    await act(async () => void fireEvent.click(screen.getByTestId("ink-background")));
    expect(host.openMediaFile).toHaveBeenCalledWith("Ảnh nền", ["png", "jpg", "jpeg", "webp", "gif"]);
    if (call) expect(ink.setBackground).toHaveBeenCalledWith(...call);
    else expect(ink.setBackground).not.toHaveBeenCalled();
  });

  // A rejected dialog must end quietly: the error is swallowed by the Workspace, and the picture
  // stays as it was.
  it("leaves the background alone when the host refuses the file", async () => {
    let asked = 0;
    const kept = host.openMediaFile;
    host.openMediaFile = (async () => {
      asked++;
      throw new Error("Tệp quá lớn (tối đa 40 MB).");
    }) as never;
    // `host` is shared by the whole file, so the mock is put back even if this test fails;
    // `beforeEach` calls `mockReset` on it, which a plain function does not have.
    onTestFinished(() => void (host.openMediaFile = kept));
    const ink = makeInk();
    render(<Workspace groups={groups} activeTool={null} onTool={vi.fn()} ink={ink} shell={shell()} stage={null} />);
    await act(async () => void fireEvent.click(screen.getByTestId("ink-background")));
    // Proves that the host was really asked, without which the next assertion would pass for
    // nothing.
    expect(asked).toBe(1);
    expect(ink.setBackground).not.toHaveBeenCalled();
  });

  it("shows the background faintly and removes it through the ink", () => {
    const ink = makeInk([], "data:image/png;base64,AAAA");
    render(<Workspace groups={groups} activeTool={null} onTool={vi.fn()} ink={ink} shell={shell()} stage={null} />);
    const picture = screen.getByTestId<HTMLImageElement>("board-background");
    expect(picture.getAttribute("src")).toBe("data:image/png;base64,AAAA");
    // An empty `alt` marks the picture as decoration, which screen readers pass over.
    expect(picture.getAttribute("alt")).toBe("");
    fireEvent.click(screen.getByTestId("ink-background-remove"));
    // Null is the value that stands for removal; it goes through the same `setBackground` that
    // sets a picture.
    expect(ink.setBackground).toHaveBeenCalledWith(null);
  });
});

describe("ToolSidebar inside the Workspace", () => {
  it("folds groups past 13 tools, opens them for a search and lists the objects", () => {
    // Ten and five tools make 15, past the limit of 13. Group A stays open because it holds the
    // active tool "a1", and B starts folded.
    const many: ToolGroup[] = [
      { title: "A", tools: Array.from({ length: 10 }, (_, i) => ({ id: `a${i}`, label: `Vật ${i}`, icon: null })) },
      { title: "B", tools: [{ id: "lever", label: "Đòn bẩy", icon: null }, ...Array.from({ length: 4 }, (_, i) => ({ id: `b${i}`, label: `Khác ${i}`, icon: null }))] },
    ];
    const onSelect = vi.fn();
    render(<Workspace groups={many} activeTool="a1" onTool={vi.fn()} objects={[{ id: "o1", label: "Vật nặng", icon: null }]} selected="o1" onSelect={onSelect} ink={makeInk()} shell={shell()} stage={null} />);
    expect(screen.getByTestId("tool-a1").classList.contains("on")).toBe(true);
    expect(screen.queryByTestId("tool-lever")).toBeNull();
    // Typed without marks, "don" still finds "Đòn bẩy", and the match shows although its group is
    // folded. Group A has no match, so its tools go.
    fireEvent.change(screen.getByTestId("tool-search"), { target: { value: "don" } });
    expect(screen.getByTestId("tool-lever")).toBeTruthy();
    expect(screen.queryByTestId("tool-a1")).toBeNull();
    // Clearing the search brings the folding back: the search opened B for show only and did not
    // change what is stored as folded.
    fireEvent.change(screen.getByTestId("tool-search"), { target: { value: "" } });
    expect(screen.queryByTestId("tool-lever")).toBeNull();
    // A click on the title is what unfolds B for good.
    fireEvent.click(screen.getByText("B"));
    expect(screen.getByTestId("tool-lever")).toBeTruthy();
    fireEvent.click(screen.getByTestId("sidebar-objects"));
    const row = screen.getByTestId("object-row");
    expect(row.classList.contains("on")).toBe(true);
    fireEvent.click(row);
    expect(onSelect).toHaveBeenCalledWith("o1");
  });

  it("says so when the board has no objects", () => {
    render(<Workspace groups={groups} activeTool={null} onTool={vi.fn()} ink={makeInk()} shell={shell()} stage={null} />);
    fireEvent.click(screen.getByTestId("sidebar-objects"));
    expect(screen.getByTestId("object-list").textContent).toBe("Chưa có đối tượng. Chọn một công cụ rồi bấm lên bảng.");
  });
});

describe("SimBar", () => {
  it("disables the step while running and marks the chosen speed", () => {
    // The handlers are mocks, so no click changes the props; the bar keeps speed 0.5 until
    // `rerender` passes new ones.
    const handlers = { onRun: vi.fn(), onReset: vi.fn(), onStep: vi.fn(), onSpeed: vi.fn() };
    const { rerender } = render(<SimBar running={false} time={12.5} speed={0.5} {...handlers} />);
    expect(screen.getByTestId("sim-run").textContent).toBe("Chạy");
    // The test id sits on the figures alone, so the "t = " before them is not part of the text.
    // The decimal mark is a comma.
    expect(screen.getByTestId("sim-time").textContent).toBe("12,50 s");
    expect(screen.getByTestId("sim-speed-0.5").classList.contains("on")).toBe(true);
    expect(["0.25", "0.5", "1", "2"].map((v) => screen.getByTestId(`sim-speed-${v}`).textContent)).toEqual(["0,25×", "0,50×", "1×", "2×"]);
    fireEvent.click(screen.getByTestId("sim-step"));
    fireEvent.click(screen.getByTestId("sim-speed-2"));
    expect(handlers.onStep).toHaveBeenCalledTimes(1);
    expect(handlers.onSpeed).toHaveBeenCalledWith(2);
    // `rerender` updates the mounted bar in place. With a `timeLabel` the seconds are not shown at
    // all, whatever `time` holds.
    rerender(<SimBar running time={1} timeLabel="một chiều" speed={1} {...handlers} />);
    expect(screen.getByTestId("sim-run").textContent).toBe("Tạm dừng");
    expect(screen.getByTestId<HTMLButtonElement>("sim-step").disabled).toBe(true);
    expect(screen.getByTestId("sim-time").textContent).toBe("một chiều");
  });
});
