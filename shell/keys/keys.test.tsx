// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ModuleTabs } from "../header/ModuleTabs";
import { Modal } from "../placeholders/Modal";
import { onContextMenu } from "./context-menu";
import { useEscapeToClose } from "./escape";
import { isMacPlatform, shortcutLabel } from "./shortcut-label";

// Unmounting runs the cleanup in useEscapeToClose, which takes the entry off the module-level
// stack. An entry left behind by one test would still be on top and swallow the next test's
// Escape.
afterEach(cleanup);

describe("shortcut labels", () => {
  it.each([
    [{ platform: "MacIntel" }, true, "⌘Z", "⇧⌘Z"],
    [{ platform: "Win32" }, false, "Ctrl+Z", "Ctrl+Shift+Z"],
    [{ platform: "Linux x86_64" }, false, "Ctrl+Z", "Ctrl+Shift+Z"],
  ])("on %j", (nav, mac, plain, shifted) => {
    expect(isMacPlatform(nav)).toBe(mac);
    // The platform is passed in by hand, so the labels do not depend on the machine that runs the
    // tests.
    expect(shortcutLabel("Z", {}, mac)).toBe(plain);
    expect(shortcutLabel("Z", { shift: true }, mac)).toBe(shifted);
  });
});

describe("right-click", () => {
  it.each([
    ["the board", () => document.createElement("div"), true],
    ["a button", () => document.createElement("button"), true],
    ["a text field", () => document.createElement("input"), false],
    ["a number field", () => Object.assign(document.createElement("input"), { type: "number" }), false],
    ["a text area", () => document.createElement("textarea"), false],
  ])("on %s: the browser's menu is kept only for editing text", (_name, make, blocked) => {
    const target = make();
    document.body.appendChild(target);
    // Without `cancelable`, preventDefault has no effect and defaultPrevented stays false, so the
    // rows that expect a blocked menu would fail.
    const event = new MouseEvent("contextmenu", { bubbles: true, cancelable: true });
    target.addEventListener("contextmenu", (e) => onContextMenu(e as MouseEvent));
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(blocked);
    target.remove();
  });
});

/**
 * The hook's `open` is left at its default of true, so a panel holds its place on the stack from
 * mount to unmount.
 */
function Panel({ name, onClose }: { name: string; onClose(): void }) {
  useEscapeToClose(onClose);
  return <div data-testid={name} />;
}

describe("Escape", () => {
  it("closes what was opened last, one at a time, and leaves Escape that a field used alone", () => {
    const closed: string[] = [];
    function Both() {
      const [open, setOpen] = useState({ a: true, b: true });
      return (
        <>
          {open.a && <Panel name="a" onClose={() => (closed.push("a"), setOpen((o) => ({ ...o, a: false })))} />}
          {open.b && <Panel name="b" onClose={() => (closed.push("b"), setOpen((o) => ({ ...o, b: false })))} />}
          <input data-testid="field" onKeyDown={(e) => e.key === "Escape" && e.preventDefault()} />
        </>
      );
    }
    render(<Both />);
    // React handles the key at its root container, below the window, so the field's preventDefault
    // has run by the time onKey looks at defaultPrevented.
    fireEvent.keyDown(screen.getByTestId("field"), { key: "Escape" });
    expect(closed).toEqual([]);
    // Sibling effects run in order, so "a" is pushed before "b" and "b" is on top. Closing it
    // unmounts its panel, which removes its entry and leaves "a" for the next Escape.
    fireEvent.keyDown(window, { key: "Escape" });
    expect(closed).toEqual(["b"]);
    fireEvent.keyDown(window, { key: "Escape" });
    expect(closed).toEqual(["b", "a"]);
    // The stack is empty by now and the window listener is gone, so a third Escape adds nothing to
    // the log.
    fireEvent.keyDown(window, { key: "Escape" });
    expect(closed).toEqual(["b", "a"]);
  });

  it("closes a dialog", () => {
    const onClose = vi.fn();
    render(
      <Modal title="Thư viện mẫu" testId="m" onClose={onClose}>
        x
      </Modal>,
    );
    fireEvent.keyDown(window, { key: "Escape" });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("Trợ giúp", () => {
  it("shows the guide of the current board with its keys, and Escape closes it", () => {
    // Both callbacks do nothing, so the help can open and close only through state the component
    // keeps itself.
    render(<ModuleTabs active="mech" onSelect={() => {}} onFocus={() => {}} />);
    expect(screen.queryByTestId("board-help")).toBeNull();
    fireEvent.click(screen.getByTestId("board-help-button"));
    const help = screen.getByTestId("board-help");
    expect(help.textContent).toContain("Bảng Cơ học");
    expect(help.textContent).toContain("Delete");
    // this machine is no Mac
    expect(help.textContent).toContain("Ctrl+Z");
    expect(help.textContent).not.toContain("⌘");
    fireEvent.keyDown(window, { key: "Escape" });
    expect(screen.queryByTestId("board-help")).toBeNull();
  });
});
