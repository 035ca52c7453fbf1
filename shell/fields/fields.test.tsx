// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NumberField } from "./NumberField";
import { Readout } from "./Readout";
import { TextField } from "./TextField";
import { Toggle } from "./Toggle";

// Many tests draw a field with the same id, and getByTestId throws when it finds two matches, so
// each tree must be gone before the next test.
afterEach(cleanup);

const input = (id: string) => screen.getByTestId<HTMLInputElement>(`prop-${id}`);

/**
 * Goes through a whole edit: focus, change, then leaving the field. Nothing is committed before
 * that last step, so a test that only changed the text would see no call.
 */
function type(id: string, text: string, leave: "blur" | "enter" = "blur") {
  const el = input(id);
  el.focus();
  fireEvent.change(el, { target: { value: text } });
  if (leave === "enter") {
    // The key handler only calls blur() on the input; the commit itself comes from the blur event,
    // which is sent by hand if the focus has not moved.
    fireEvent.keyDown(el, { key: "Enter" });
    // happy-dom moves the focus on blur() but a controlled test confirms the commit through the blur event.
    if (document.activeElement === el) fireEvent.blur(el);
  } else fireEvent.blur(el);
}

describe("NumberField", () => {
  it("shows its value with a decimal comma and its unit", () => {
    render(<NumberField id="m" label="Khối lượng" value={1.5} unit="kg" onCommit={() => {}} />);
    expect(input("m").value).toBe("1,5");
    expect(screen.getByText("kg")).toBeTruthy();
  });

  // Each starting value differs from the parsed one, because an equal number would not be
  // committed. The empty text counts as 0, so clearing a field that holds 2 commits 0.
  it.each([
    ["1,5", 2, 1.5],
    ["1.5", 2, 1.5],
    ["", 2, 0],
    ["2 500", 1, 2500],
  ])("commits %j typed over %d as %d", (text, value, expected) => {
    const onCommit = vi.fn();
    render(<NumberField id="x" label="x" value={value} onCommit={onCommit} />);
    type("x", text);
    expect(onCommit).toHaveBeenCalledTimes(1);
    expect(onCommit).toHaveBeenCalledWith(expected);
  });

  // The first three texts do not parse; the others parse but break a bound. 0,05 lies below 0.1,
  // 11 lies above 10, and the empty text reads as 0, which lies below 1.
  it.each([
    ["1,2,3", {}],
    ["0x10", {}],
    ["abc", {}],
    ["0,05", { min: 0.1 }],
    ["11", { max: 10 }],
    ["", { min: 1 }],
  ])("reverts %j (bounds %o) to the value's text and commits nothing", (text, bounds) => {
    const onCommit = vi.fn();
    render(<NumberField id="x" label="x" value={2.5} {...bounds} onCommit={onCommit} />);
    type("x", text);
    expect(onCommit).not.toHaveBeenCalled();
    expect(input("x").value).toBe("2,5");
  });

  // 1,50 parses to 1.5, equal to the value, so there is no commit. The value prop does not change
  // either, so the effect that rewrites the text does not run.
  it("commits nothing for the value typed differently and keeps the text as typed", () => {
    const onCommit = vi.fn();
    render(<NumberField id="x" label="x" value={1.5} onCommit={onCommit} />);
    type("x", "1,50");
    expect(onCommit).not.toHaveBeenCalled();
    expect(input("x").value).toBe("1,50");
  });

  // The small parent holds the number as a real board would, so the field's text follows what the
  // parent accepted and not what was typed.
  it("commits on Enter and shows the new value only when the board passes it back", () => {
    function Board({ clamp }: { clamp: (v: number) => number }) {
      const [v, setV] = useState(3);
      return <NumberField id="x" label="x" value={v} onCommit={(n) => setV(clamp(n))} />;
    }
    // 4,25 passes the clamp unchanged. Then 9 is committed, the parent stores 5, and the change
    // from 4.25 to 5 makes the field rewrite its text.
    render(<Board clamp={(n) => Math.min(n, 5)} />);
    type("x", "4,25", "enter");
    expect(input("x").value).toBe("4,25");
    type("x", "9");
    expect(input("x").value).toBe("5");
  });
});

describe("TextField", () => {
  it("commits the trimmed text", () => {
    const onCommit = vi.fn();
    render(<TextField id="name" label="Tên" value="Vật A" onCommit={onCommit} />);
    type("name", "  Vật B  ");
    expect(onCommit).toHaveBeenCalledWith("Vật B");
  });

  // Three spaces trim to nothing, so commit stops before onCommit, and with the same value prop
  // the draft is left alone.
  it("commits nothing for an emptied field and keeps showing the empty text", () => {
    const onCommit = vi.fn();
    render(<TextField id="name" label="Tên" value="Vật A" onCommit={onCommit} />);
    type("name", "   ");
    expect(onCommit).not.toHaveBeenCalled();
    expect(input("name").value).toBe("   ");
  });

  it("commits nothing when the text is unchanged", () => {
    const onCommit = vi.fn();
    render(<TextField id="name" label="Tên" value="Vật A" onCommit={onCommit} />);
    type("name", "Vật A");
    expect(onCommit).not.toHaveBeenCalled();
  });
});

describe("Toggle", () => {
  // The label and the box carry separate click handlers and neither contains the other, so one
  // press must flip once, not twice.
  it.each(["box", "label"])("calls onChange with the opposite once per press on the %s", (part) => {
    const onChange = vi.fn();
    render(<Toggle id="v" label="Vận tốc" on={true} dot="#e33" onChange={onChange} />);
    const row = screen.getByTestId("toggle-v");
    const target = part === "box" ? screen.getByRole("checkbox") : screen.getByText("Vận tốc");
    fireEvent.click(target);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(false);
    // The mock changes no state, so the box is still ticked: the toggle draws its on prop and
    // keeps no state of its own.
    expect(row.querySelector(".check-box.on")).toBeTruthy();
  });

  it("is unticked while off", () => {
    render(<Toggle id="v" label="Vận tốc" on={false} onChange={() => {}} />);
    expect(screen.getByRole("checkbox").getAttribute("aria-checked")).toBe("false");
    expect(screen.getByRole("checkbox").classList.contains("on")).toBe(false);
  });
});

describe("Readout", () => {
  it("gives each value its test id", () => {
    // The second row leaves out its test id, and React writes no attribute for undefined, hence
    // the null below.
    render(<Readout rows={[["Vận tốc", "1,20 m/s", "readout-v"], ["Thời gian", "0,50 s"]]} />);
    expect(screen.getByTestId("readout-v").textContent).toBe("1,20 m/s");
    expect(screen.getByText("0,50 s").getAttribute("data-testid")).toBeNull();
  });
});
