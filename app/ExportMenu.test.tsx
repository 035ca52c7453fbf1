// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ExportMenu } from "./ExportMenu";

afterEach(cleanup);

// The menu's button is what "export-menu" names, titled "Xuất".
const open = () => {
  // getByTestId throws when no element or more than one carries the id, so this lookup also proves
  // that a single menu button is drawn.
  const button = screen.getByTestId("export-menu");
  expect([button.tagName, button.title]).toEqual(["BUTTON", "Xuất"]);
  fireEvent.click(button);
};
/**
 * The query form returns an empty list instead of throwing, so a closed menu reads as []. Each
 * open item becomes a pair such as ["export-md", "Markdown (.md)"], in screen order.
 */
const items = () => screen.queryAllByRole("menuitem").map((i) => [i.dataset.testid, i.textContent]);

describe("ExportMenu", () => {
  it.each([
    ["lesson", [["export-pdf", "PDF (slide 16:9)"], ["export-pptx", "PowerPoint (.pptx)"], ["export-md", "Markdown (.md)"], ["export-json", "JSON cho web Kavelin"]]],
    ["board", [["export-png", "Ảnh PNG của bảng"]]],
  ] as const)("offers the exports of %s mode", (mode, expected) => {
    render(<ExportMenu mode={mode} onExport={() => {}} />);
    expect(items()).toEqual([]);
    open();
    expect(items()).toEqual(expected);
  });

  it("closes and exports on an item, and closes without exporting on a press outside", () => {
    const onExport = vi.fn();
    render(
      <div>
        <p>ngoài</p>
        <ExportMenu mode="lesson" onExport={onExport} />
      </div>,
    );
    open();
    fireEvent.click(screen.getByTestId("export-json"));
    expect(onExport).toHaveBeenCalledWith("json");
    expect(items()).toEqual([]);
    open();
    // The event bubbles from the paragraph up to window, where the open menu listens; the
    // paragraph lies outside the menu's box.
    fireEvent.pointerDown(screen.getByText("ngoài"));
    expect(items()).toEqual([]);
    // Still the one call from the JSON item.
    expect(onExport).toHaveBeenCalledTimes(1);
  });
});
