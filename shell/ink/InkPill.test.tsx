// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { InkPill, type InkPillProps } from "./InkPill";

// Unmounts what a test rendered, so the next one's getByTestId finds a single pill instead of
// failing on two matches.
afterEach(cleanup);

/**
 * The overrides are spread last, so an explicit undefined replaces the default mock; that is how a
 * test leaves out onBackground. The returned props hold the very mocks the pill was given.
 */
function setup(over: Partial<InkPillProps> = {}) {
  const props: InkPillProps = { tool: null, color: "#d9433b", onTool: vi.fn(), onColor: vi.fn(), hasBackground: false, onBackground: vi.fn(), onRemoveBackground: vi.fn(), ...over };
  render(<InkPill {...props} />);
  return props;
}

describe("InkPill", () => {
  it.each([
    [null, "pen", "pen"],
    ["pen", "pen", null],
    ["pen", "laser", "laser"],
  ] as const)("with %s active, pressing %s gives %s", (active, pressed, result) => {
    const props = setup({ tool: active });
    fireEvent.click(screen.getByTestId(`ink-${pressed}`));
    expect(props.onTool).toHaveBeenCalledWith(result);
  });

  // The last colour sits at index 5, and (5 + 1) % 6 leads back to the first. An unlisted colour
  // has index -1, which also gives 0.
  it.each([
    ["#d9433b", "#2b5fd9"],
    ["#7b4fd6", "#d9433b"],
    ["#123456", "#d9433b"],
  ])("the swatch on %s gives %s", (color, next) => {
    const props = setup({ color });
    fireEvent.click(screen.getByTestId("ink-color"));
    expect(props.onColor).toHaveBeenCalledWith(next);
  });

  it("offers add or remove of the background picture, or neither without a handler", () => {
    const props = setup();
    fireEvent.click(screen.getByTestId("ink-background"));
    expect(props.onBackground).toHaveBeenCalled();
    // Without this the first pill stays in the document, and the null check below would find its
    // add button.
    cleanup();
    const withPicture = setup({ hasBackground: true });
    expect(screen.queryByTestId("ink-background")).toBeNull();
    fireEvent.click(screen.getByTestId("ink-background-remove"));
    expect(withPicture.onRemoveBackground).toHaveBeenCalled();
    cleanup();
    setup({ onBackground: undefined });
    expect(screen.queryByTestId("ink-background")).toBeNull();
    expect(screen.queryByTestId("ink-background-remove")).toBeNull();
  });
});
