// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FormulaToolsPanel } from "./FormulaToolsPanel";
import { unitGroups } from "./units";

// Unmounts the panel between tests. A leftover one would duplicate the test ids, which makes
// getByTestId throw, and would still be listening for Escape on the window.
afterEach(cleanup);

const byId = <T extends HTMLElement = HTMLElement>(id: string) => screen.getByTestId<T>(id);
const text = (id: string) => byId(id).textContent;
/**
 * Replaces the whole content of the field in one change event; nothing is appended to what was
 * typed before.
 */
const type = (id: string, value: string) => fireEvent.change(byId(id), { target: { value } });
const choose = (id: string, value: string) => fireEvent.change(byId<HTMLSelectElement>(id), { target: { value } });
const options = (id: string) => [...byId<HTMLSelectElement>(id).options].map((o) => o.textContent);
/**
 * Ids of the formulas in the list, in the order shown. The query variant gives an empty array when
 * nothing matches, where getAllByTestId would throw.
 */
const listed = () => screen.queryAllByTestId(/^ft-formula-/).map((b) => b.dataset.testid!.slice("ft-formula-".length));

/**
 * Hands back the onClose spy. The spy does not unmount anything, so the panel stays on screen
 * after a request to close and one test can try several ways of closing in a row.
 */
function open(onInsert?: (latex: string) => void) {
  const onClose = vi.fn();
  render(<FormulaToolsPanel onClose={onClose} onInsert={onInsert} />);
  return onClose;
}

describe("the dialog's frame", () => {
  it("opens on the solve tab and closes by its button, the scrim and Escape, but not by a press inside", () => {
    const onClose = open();
    expect(byId("formula-tools-panel").getAttribute("aria-label")).toBe("Công thức & đơn vị");
    expect(["solve", "units", "constants"].map((t) => byId(`ft-tab-${t}`).getAttribute("aria-selected"))).toEqual(["true", "false", "false"]);
    expect(["solve", "units", "constants"].map((t) => text(`ft-tab-${t}`))).toEqual(["Giải ẩn", "Đổi đơn vị", "Hằng số"]);

    fireEvent.mouseDown(byId("formula-tools-panel"));
    fireEvent.mouseDown(byId("ft-search"));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(byId("ft-close"));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The parent of the panel element is the scrim; a press directly on it counts as a press
    // outside.
    fireEvent.mouseDown(byId("formula-tools-panel").parentElement!);
    expect(onClose).toHaveBeenCalledTimes(2);
    fireEvent.keyDown(window, { key: "Escape" });
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it("leaves an Escape that a field already used, and stops listening once closed", () => {
    const onClose = open();
    // Built by hand because the event must already be prevented when it reaches the window.
    // Without cancelable, preventDefault would have no effect and the panel would see an unused
    // Escape.
    const used = new KeyboardEvent("keydown", { key: "Escape", cancelable: true });
    used.preventDefault();
    window.dispatchEvent(used);
    expect(onClose).not.toHaveBeenCalled();
    // Unmounting must take the window listener away too, otherwise the Escape below would still
    // reach onClose.
    cleanup();
    fireEvent.keyDown(window, { key: "Escape" });
    expect(onClose).not.toHaveBeenCalled();
  });

  // A tab's component is unmounted when another tab is chosen, so these texts survive because the
  // panel holds the state of the solve and units tabs itself.
  it("keeps every tab's state while switching tabs", () => {
    open();
    type("ft-search", "ohm");
    fireEvent.click(byId("ft-formula-ohm"));
    type("ft-var-U", "12");
    fireEvent.click(byId("ft-tab-units"));
    expect(byId("ft-tab-units").getAttribute("aria-selected")).toBe("true");
    choose("ft-group", "time");
    type("ft-value", "2");
    fireEvent.click(byId("ft-tab-constants"));
    fireEvent.click(byId("ft-tab-solve"));
    expect(byId<HTMLInputElement>("ft-search").value).toBe("ohm");
    expect(byId<HTMLInputElement>("ft-var-U").value).toBe("12");
    fireEvent.click(byId("ft-tab-units"));
    // Choosing the time group set the units to its second and first entries, ms and s, so a typed
    // 2 gives 0,002 s.
    expect(text("ft-unit-result")).toBe("2 ms = 0,002 s");
  });
});

describe("the solve tab", () => {
  it("starts on speed solved for v, with the examples as placeholders, and reads 5 m/s from s 100 and t 20", () => {
    open();
    expect(listed()).toHaveLength(48);
    expect(byId("ft-formula-speed").getAttribute("aria-current")).toBe("true");
    expect(byId<HTMLSelectElement>("ft-unknown").value).toBe("v");
    expect(options("ft-unknown")).toEqual(["v: Tốc độ", "s: Quãng đường", "t: Thời gian"]);
    // The unknown has no input field of its own, since its value is what gets computed.
    expect(screen.queryByTestId("ft-var-v")).toBeNull();
    expect([byId<HTMLInputElement>("ft-var-s").placeholder, byId<HTMLInputElement>("ft-var-t").placeholder]).toEqual(["100", "20"]);
    expect(byId("ft-var-s").getAttribute("inputmode")).toBe("decimal");
    expect(screen.getByText("s: Quãng đường (m)")).toBeTruthy();
    expect(text("ft-result")).toBe("Nhập đủ các đại lượng đã biết (dấu phẩy hoặc chấm đều được, ví dụ 2e-6).");
    type("ft-var-s", "100");
    type("ft-var-t", "20");
    expect(text("ft-result")).toBe("Tốc độ: v = 5 m/s");
    expect(within(byId("ft-result")).getByText("v = 5 m/s").tagName).toBe("STRONG");
    expect(byId("formula-tools-panel").querySelector(".ft-preview .katex")).not.toBeNull();
  });

  // Text that is no plain decimal number, such as 1,2,3 or 0x10, is treated like an empty field
  // and not as an unsolvable one. With t at 20, an s of -100 is a proper number but yields no
  // accepted speed, while 2,5 gives 2.5 / 20 = 0.125, written with a comma.
  it.each([
    ["an empty field", "", "Nhập đủ các đại lượng đã biết (dấu phẩy hoặc chấm đều được, ví dụ 2e-6)."],
    ["1,2,3", "1,2,3", "Nhập đủ các đại lượng đã biết (dấu phẩy hoặc chấm đều được, ví dụ 2e-6)."],
    ["0x10", "0x10", "Nhập đủ các đại lượng đã biết (dấu phẩy hoặc chấm đều được, ví dụ 2e-6)."],
    ["a value without a solution", "-100", "Không có nghiệm với các giá trị này."],
    ["a decimal comma", "2,5", "Tốc độ: v = 0,125 m/s"],
  ])("answers %s with a clear line", (_, s, shown) => {
    open();
    // t is filled first, so the text given for s alone decides the outcome.
    type("ft-var-t", "20");
    type("ft-var-s", s);
    expect(text("ft-result")).toBe(shown);
    expect(text("ft-result")).not.toMatch(/NaN|Infinity/);
  });

  it("keeps the typed texts when the unknown changes, and clears them when another formula is chosen", () => {
    open();
    type("ft-var-s", "100");
    type("ft-var-t", "20");
    choose("ft-unknown", "t");
    expect(byId<HTMLInputElement>("ft-var-s").value).toBe("100");
    // The hint is back because v is now a known quantity and its field has no text yet.
    expect(text("ft-result")).toBe("Nhập đủ các đại lượng đã biết (dấu phẩy hoặc chấm đều được, ví dụ 2e-6).");
    type("ft-var-v", "4");
    // 100 / 4 = 25. The 20 typed for t is kept but plays no part while t is the unknown.
    expect(text("ft-result")).toBe("Thời gian: t = 25 s");
    choose("ft-unknown", "v");
    // Back to v, the kept 20 counts again and the 4 typed for v is ignored: 100 / 20 = 5.
    expect(text("ft-result")).toBe("Tốc độ: v = 5 m/s");

    fireEvent.click(byId("ft-formula-work"));
    expect(byId<HTMLSelectElement>("ft-unknown").value).toBe("A");
    choose("ft-unknown", "alpha");
    // The fields must start empty although the speed formula had an s as well: texts are stored by
    // variable key, so a leftover 100 would slip into this formula. The values then give cos α =
    // 250 / (50 · 10) = 0.5, which is 60°.
    for (const [key, value] of [["A", "250"], ["F", "50"], ["s", "10"]]) {
      expect(byId<HTMLInputElement>(`ft-var-${key}`).value).toBe("");
      type(`ft-var-${key}`, value);
    }
    expect(text("ft-result")).toBe("Góc: α = 60°");
  });

  it.each([
    ["gravity", "F", "5,0055·10⁻⁸"],
    ["young", "lambda", "6·10⁻⁷"],
  ])("%s shows its example of %s as %s", (id, key, placeholder) => {
    open();
    fireEvent.click(byId(`ft-formula-${id}`));
    // A placeholder exists only on a field that is shown, so the variable under test must not be
    // the unknown.
    choose("ft-unknown", formulaOtherThan(key));
    expect(byId<HTMLInputElement>(`ft-var-${key}`).placeholder).toBe(placeholder);
  });

  it("searches with and without diacritics and says so when nothing matches", () => {
    open();
    type("ft-search", "dinh luat");
    // The query has no diacritics while the titles do, and the matches keep the order of the full
    // list.
    expect(listed()).toEqual(["newton2", "hooke", "gravity", "ohm", "ohmfull", "joule", "coulomb", "snell", "decay"]);
    expect(within(byId("ft-formula-ohm")).getByText("Điện")).toBeTruthy();
    type("ft-search", "xyz");
    expect(listed()).toEqual([]);
    expect(screen.getByText("Không có công thức khớp.")).toBeTruthy();
    type("ft-search", "");
    expect(listed()).toHaveLength(48);
  });

  it("offers no insert without a callback", () => {
    open();
    expect(screen.queryByTestId("ft-insert")).toBeNull();
  });

  // The button is disabled both before the values are complete and after they stop having a
  // solution, so an earlier answer cannot be inserted once the fields have changed.
  it("inserts once what was solved, and only while there is an answer", () => {
    const onInsert = vi.fn();
    open(onInsert);
    fireEvent.click(byId("ft-formula-friction"));
    choose("ft-unknown", "mu");
    type("ft-var-F", "6");
    expect(byId<HTMLButtonElement>("ft-insert").disabled).toBe(true);
    type("ft-var-N", "20");
    expect(text("ft-result")).toBe("Hệ số ma sát: μ = 0,3");
    expect(text("ft-insert")).toBe("Chèn kết quả vào slide");
    fireEvent.click(byId("ft-insert"));
    // 6 / 20 = 0.3. The LaTeX puts the decimal comma in braces, because a bare comma in math mode
    // is set as punctuation with a space after it.
    expect(onInsert.mock.calls).toEqual([[String.raw`F_{ms} = \mu N \;\Rightarrow\; \mu = 0{,}3`]]);
    type("ft-var-N", "-20");
    expect(byId<HTMLButtonElement>("ft-insert").disabled).toBe(true);
  });
});

/** Any variable of the chosen formula but the given one, so that its field is shown. */
function formulaOtherThan(key: string): string {
  // Reads the options as currently rendered, so the formula must be chosen first. The assertion at
  // the end relies on the formula having at least two variables.
  return [...byId<HTMLSelectElement>("ft-unknown").options].map((o) => o.value).find((v) => v !== key)!;
}

describe("the units tab", () => {
  it("opens at 1 km = 1000 m and converts a typed decimal comma", () => {
    open();
    fireEvent.click(byId("ft-tab-units"));
    expect(text("ft-unit-result")).toBe("1 km = 1000 m");
    expect(options("ft-group")).toEqual(unitGroups.map((g) => g.label));
    // The second unit is the one a group starts from, which is why the tab opens with km converted
    // to m.
    expect(options("ft-from")[1]).toBe("km (kilômét)");
    type("ft-value", "1,5");
    expect(text("ft-unit-result")).toBe("1,5 km = 1500 m");
    expect(within(byId("ft-unit-result")).getByText("1500").tagName).toBe("STRONG");
    type("ft-value", "");
    expect(text("ft-unit-result")).toBe("Nhập một số.");
    // 1e308 is still a finite number, but times 1000 it overflows to Infinity. That gets its own
    // message instead of the one for a missing number.
    type("ft-value", "1e308");
    expect(text("ft-unit-result")).toBe("Kết quả vượt quá giới hạn tính toán.");
  });

  // The expected values are 100 · 9/5 + 32 = 212, 36 / 3.6 = 10, and 1000 J divided by
  // 1.602176634e-19 J, about 6.24150907e21.
  it.each([
    ["temperature", "100", "°F", "100 °C = 212 °F"],
    ["speed", "36", "m/s", "36 km/h = 10 m/s"],
    ["energy", "1", "eV", "1 kJ = 6,24150907·10²¹ eV"],
  ])("resets the units with the group (%s) and converts", (group, value, to, shown) => {
    open();
    fireEvent.click(byId("ft-tab-units"));
    // Moves away from the default unit first, so that the check below shows the group change
    // really replaces the chosen unit.
    choose("ft-from", "mm");
    choose("ft-group", group);
    const units = unitGroups.find((g) => g.id === group)!.units;
    // Changing the group starts from its second unit and converts to its first.
    expect([byId<HTMLSelectElement>("ft-from").value, byId<HTMLSelectElement>("ft-to").value]).toEqual([units[1].id, units[0].id]);
    expect(options("ft-to")).toEqual(units.map((u) => `${u.id} (${u.label})`));
    type("ft-value", value);
    choose("ft-to", to);
    expect(text("ft-unit-result")).toBe(shown);
  });
});

describe("the constants tab", () => {
  it("lists the fourteen constants with symbol, name, value and unit", () => {
    open();
    fireEvent.click(byId("ft-tab-constants"));
    expect([...byId("formula-tools-panel").querySelectorAll("th")].map((th) => th.textContent)).toEqual(["Kí hiệu", "Hằng số", "Giá trị", "Đơn vị"]);
    const rows = screen.getAllByTestId(/^ft-const-/);
    expect(rows).toHaveLength(14);
    // The value is compared as formatted text, in scientific notation with a decimal comma, not as
    // the number stored in the list.
    expect([...byId("ft-const-c").querySelectorAll("td")].map((td) => td.textContent)).toEqual(["c", "Tốc độ ánh sáng trong chân không", "2,99792458·10⁸", "m/s"]);
    expect(byId("ft-const-eps0").querySelector("strong")?.textContent).toBe("ε₀");
  });
});
