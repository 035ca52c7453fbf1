// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppHeader, type AppHeaderProps } from "./AppHeader";
import { ModuleTabs } from "./ModuleTabs";

afterEach(cleanup);

/**
 * Renders the header in a working state, an open board with a saved document, and lets a test
 * override single props. The props come back so that the test can look at the spies.
 */
function header(over: Partial<AppHeaderProps> = {}) {
  const props: AppHeaderProps = {
    view: "morvane",
    mode: "board",
    title: "Bài cũ",
    saveState: "saved",
    onMode: vi.fn(),
    onTitle: vi.fn(),
    onFiles: vi.fn(),
    onNew: vi.fn(),
    onSave: vi.fn(),
    onOpen: vi.fn(),
    onTemplates: vi.fn(),
    onAssistant: vi.fn(),
    onFormulas: vi.fn(),
    ...over,
  };
  render(<AppHeader {...props} />);
  return props;
}

/**
 * A function and not a constant, since the input exists only after a test has rendered the header.
 */
const field = () => screen.getByTestId<HTMLInputElement>("doc-title");

describe("AppHeader", () => {
  it("shows only the brand, Mở tệp and Thư viện mẫu on the welcome view", () => {
    header({ view: "welcome" });
    // The exact list also proves what is absent: the file list, save, export and assistant buttons
    // would all show up in it.
    const buttons = screen.getAllByRole("button").map((b) => b.textContent);
    expect(buttons).toEqual(["Mở tệp", "Thư viện mẫu"]);
    expect(screen.getByTestId("app-header").textContent).toContain("Kavelin");
  });

  it("selects no mode tab in the files view and shows Tệp as the primary button", () => {
    // The mode stays "board" from the defaults, so the unselected board tab below is due to the
    // view alone.
    const p = header({ view: "files" });
    expect(screen.getByTestId("switch-board").getAttribute("aria-selected")).toBe("false");
    expect(screen.getByTestId("switch-lesson").getAttribute("aria-selected")).toBe("false");
    expect(screen.getByTestId("open-files").className).toContain("primary");
    // The tabs still work from the files view; a press there is the way back to a mode.
    fireEvent.click(screen.getByTestId("switch-lesson"));
    expect(p.onMode).toHaveBeenCalledWith("lesson");
  });

  it.each([
    ["saved", "Đã lưu trên máy"],
    ["saving", "Đang lưu…"],
    ["dirty", "Chưa lưu"],
  ] as const)("writes the save state %s as %j", (saveState, text) => {
    header({ saveState });
    expect(screen.getByTestId("save-state").textContent).toBe(text);
  });

  it("offers a disabled Xuất without an export slot", () => {
    // The defaults leave exportSlot undefined, which brings up the fallback button.
    header();
    expect(screen.getByText("Xuất").closest("button")!.disabled).toBe(true);
  });

  it.each([
    ["a new name with blanks around it", "  Bài mới  ", "Bài mới"],
    ["only blanks", "   ", null],
    ["the same name", "Bài cũ", null],
  ])("renames with %s", (_case, typed, committed) => {
    // The title prop stays "Bài cũ" throughout, because the onTitle spy does not hand a new one
    // back.
    const p = header();
    field().focus();
    fireEvent.change(field(), { target: { value: typed } });
    fireEvent.blur(field());
    if (committed === null) expect(p.onTitle).not.toHaveBeenCalled();
    else expect(p.onTitle).toHaveBeenCalledWith(committed);
    // After a commit the field keeps the draft as typed, blanks included, until a new title
    // arrives as a prop; here none does. A rejected draft is replaced by the old title at once.
    expect(field().value).toBe(committed === null ? "Bài cũ" : typed);
  });

  it("Escape puts the title back and commits nothing", () => {
    const p = header();
    // Real focus is needed: Escape calls blur() on the input, which does nothing on an element
    // without focus.
    field().focus();
    fireEvent.change(field(), { target: { value: "Khác" } });
    fireEvent.keyDown(field(), { key: "Escape" });
    // A second blur after the one Escape caused. By then the cancel mark is used up, and nothing
    // may be committed because the draft equals the title again.
    fireEvent.blur(field());
    expect(p.onTitle).not.toHaveBeenCalled();
    expect(field().value).toBe("Bài cũ");
  });
});

describe("ModuleTabs", () => {
  it("marks the active module and calls onSelect also for it", () => {
    const onSelect = vi.fn();
    render(<ModuleTabs active="optic" onSelect={onSelect} onFocus={() => {}} />);
    // Fixes the order of the tabs as well as their number, so a board added to or moved in
    // BOARD_MODULE_TABS has to be changed here too.
    expect(screen.getAllByRole("tab").map((t) => t.dataset.testid)).toEqual(["module-tab-lib", "module-tab-mech", "module-tab-elec", "module-tab-optic", "module-tab-wave", "module-tab-s3d", "module-tab-data"]);
    expect(screen.getByTestId("module-tab-optic").className).toContain("on");
    // A press on the active tab is reported like any other; leaving it without effect is up to the
    // parent.
    fireEvent.click(screen.getByTestId("module-tab-optic"));
    fireEvent.click(screen.getByTestId("module-tab-mech"));
    expect(onSelect.mock.calls).toEqual([["optic"], ["mech"]]);
  });
});
