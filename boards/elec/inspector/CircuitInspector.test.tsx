// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { makeCircuitComponent as part, type CircuitComponent, type CircuitScene } from "../../../models/circuit/scene";
import { solveDc } from "../../../models/circuit/solve";
import { newCircuitBoardScene, normalizeCircuitBoardScene, type CircuitBoardScene } from "../record";
import { CircuitInspector } from "./CircuitInspector";

// Removes the rendered panel after each test, because getByTestId throws when a leftover panel
// gives it a second match.
afterEach(cleanup);

/** The panel over a board whose every commit is kept, as the board's update would. */
function open(components: CircuitComponent[], selection: string | null, extra: Partial<CircuitBoardScene> = {}) {
  // Reassigned by the update callback and read afresh by draw, so both always work on the latest
  // board.
  let board: CircuitBoardScene = { ...newCircuitBoardScene(), scene: { version: 1, components, wires: [] }, ...extra };
  const commits: CircuitBoardScene[] = [];
  // Solves the circuit again on each draw, so readings follow a committed change.
  const draw = () => (
    <CircuitInspector
      board={board}
      scene={board.scene}
      magnets={board.magnets}
      selection={selection}
      drive={{ solution: solveDc(board.scene), ohms: new Map() }}
      update={(change) => {
        // The board is normalized before the change is applied, so the edit functions receive a
        // cleaned record, as they would from storage.
        board = change(normalizeCircuitBoardScene(board));
        commits.push(board);
        view.rerender(draw());
      }}
    />
  );
  // The update callback uses view before this declaration in the text, but it runs on later
  // events, when view has been assigned.
  const view = render(draw());
  // board is returned as a function because the variable is replaced on each commit; a plain value
  // would stay at the first board. The commits array is appended to in place, so it can be
  // returned directly.
  return { commits, board: () => board };
}

const field = (id: string) => screen.getByTestId(`prop-${id}`) as HTMLInputElement;
/**
 * Imitates typing and then leaving the field. The pair of events must lead to one commit at most,
 * which the tests count.
 */
const type = (id: string, text: string) => {
  fireEvent.change(field(id), { target: { value: text } });
  fireEvent.blur(field(id));
};

describe("the component panel", () => {
  // The components omit the field in question, so the number shown is the panel's fallback: 0 for
  // r, 50 for f, 6 for rated.
  it.each<[string, CircuitComponent, string, string, string]>([
    ["a battery without r", part("E", "battery", 6, [0, 0], [2, 0]), "r", "0", "Điện trở trong r"],
    ["an AC source without f", part("S", "ac", 6, [0, 0], [2, 0]), "f", "50", "Tần số f"],
    ["a bulb without a rating", part("B", "bulb", 6, [0, 0], [2, 0]), "rated", "6", "Công suất định mức"],
  ])("%s shows its default, and a typed value commits into the component", (_, c, id, shown, label) => {
    const { commits } = open([c], `c:${c.id}`);
    expect(field(id).value).toBe(shown);
    expect(screen.getByText(label)).toBeTruthy();
    // The typed text uses a decimal comma and must arrive as the number 2.5.
    type(id, "2,5");
    expect(commits).toHaveLength(1);
    // The field's id doubles as the component's property name, which lets one assertion serve all
    // the rows.
    expect((commits[0].scene.components[0] as unknown as Record<string, number>)[id]).toBe(2.5);
  });

  it("refuses values below the bounds and commits nothing", () => {
    const { commits } = open([part("S", "ac", 6, [0, 0], [2, 0])], "c:S");
    // The lower bound for f is 0.1, so 0,05 is refused; value may be 0 but not −1. The refused
    // field goes back to showing 50.
    type("f", "0,05");
    type("value", "-1");
    expect(commits).toEqual([]);
    expect(field("f").value).toBe("50");
  });

  it("a switch has no value field; its toggle opens and closes it", () => {
    const { board } = open([part("K", "switch", 0, [0, 0], [2, 0], { closed: true, label: "K" })], "c:K");
    expect(screen.queryByTestId("prop-value")).toBeNull();
    // The doubled K is intended: the kind's name already ends in K and the label K follows it.
    expect(screen.getByRole("heading").textContent).toBe("Khóa K K");
    fireEvent.click(screen.getByRole("checkbox", { name: "Đóng khóa" }));
    expect(board().scene.components[0].closed).toBe(false);
  });

  it("an inductor of 0 H is accepted and acts as a short", () => {
    const coil = part("L", "inductor", 1, [0, 0], [2, 0]);
    // Battery and coil share both end points, so they form a closed loop without a wire. At 0 H
    // the loop has just the 2 Ω left, giving 6 / 2 = 3 A.
    const { board } = open([part("E", "battery", 6, [0, 0], [2, 0], { r: 2 }), coil], "c:L");
    type("value", "0");
    expect(board().scene.components[1].value).toBe(0);
    // The 6 V cell's 2 Ω internal resistance alone limits the current.
    expect(Math.abs(solveDc(board().scene).current("E"))).toBeCloseTo(3, 3);
  });

  it("the coil toggle sets the board's one flag, for every inductor", () => {
    const { board } = open([part("L1", "inductor", 1, [0, 0], [2, 0]), part("L2", "inductor", 1, [0, 1], [2, 1])], "c:L1");
    fireEvent.click(screen.getByRole("checkbox", { name: "Hiện đường sức từ" }));
    // The flag belongs to the board, not to L1, so the panel of L2 would show the same state.
    expect(board().coilField).toBe(true);
  });

  it("reads I, U and P, and a blown fuse says so in red", () => {
    // 6 V over a 1 A fuse and 2 Ω: 3 A blows it.
    const components = [part("E", "battery", 6, [0, 0], [2, 0]), part("F", "fuse", 1, [0, 0], [1, 0]), part("R", "resistor", 2, [1, 0], [2, 0])];
    // The battery spans [0, 0] to [2, 0], and the fuse and the resistor meet at [1, 0], so the
    // three form one series loop.
    open(components, "c:F");
    expect(screen.getByTestId("fuse-blown-note").textContent).toBe("Cầu chì đã đứt vì dòng vượt định mức.");
    // A second panel is rendered within this test, so the first has to go before the queries below
    // run.
    cleanup();
    open([part("E", "battery", 6, [0, 0], [2, 0]), part("R", "resistor", 2, [0, 0], [2, 0])], "c:R");
    // The current is 6 / 2 = 3 A and the power 6 × 3 = 18 W, written with a decimal comma and two
    // decimals.
    expect(screen.getByTestId("readout-I").textContent).toBe("3,00 A");
    expect(screen.getByTestId("readout-U").textContent).toBe("6,00 V");
    expect(screen.getByTestId("readout-P").textContent).toBe("18,00 W");
    expect(screen.queryByTestId("fuse-blown-note")).toBeNull();
  });

  it("rotates the component a quarter turn; an unchanged label commits nothing", () => {
    const { commits, board } = open([part("R", "resistor", 2, [4, 3], [6, 3], { label: "R₁" })], "c:R");
    type("label", "R₁");
    // Leaving a field without changing its text must not produce a recorded change.
    expect(commits).toEqual([]);
    fireEvent.click(screen.getByTestId("rotate"));
    expect(board().scene.components[0]).toMatchObject({ a: [5, 2], b: [5, 4] });
  });
});

describe("the magnet and the whole-circuit panels", () => {
  it("a magnet's angle has no bounds", () => {
    const { board } = open([], "m:m1", { magnets: [{ id: "m1", kind: "magnet", x: 3, y: 3, angle: 0 }] });
    expect(screen.getByRole("heading").textContent).toBe("Nam châm thẳng");
    type("angle", "-450");
    // The angle is stored as typed, not wrapped to its equivalent of 270°.
    expect(board().magnets[0].angle).toBe(-450);
  });

  it("with nothing selected, two batteries give two current rows and two terminal-voltage rows in scene order", () => {
    // E1 and R share both ends and form a loop. E2 touches neither of them and has no label, which
    // brings out the fallback wording.
    const scene: CircuitScene = {
      version: 1,
      components: [
        part("E1", "battery", 6, [0, 0], [0, 2], { r: 1, label: "E₁" }),
        part("E2", "battery", 3, [4, 0], [4, 2], { r: 1 }),
        part("R", "resistor", 4, [0, 0], [0, 2]),
      ],
      wires: [],
    };
    open(scene.components, null);
    const labels = [...document.querySelectorAll(".readout-label")].map((e) => e.textContent);
    // The current rows of all sources come before the voltage rows, so E₁ owns entries 0 and 2 in
    // the list of values below.
    expect(labels).toEqual(["I qua E₁", "I qua nguồn", "U hai cực E₁", "U hai cực"]);
    // E₁ with r = 1 Ω on 4 Ω: 1,2 A and 4,8 V across its terminals.
    const values = [...document.querySelectorAll(".readout-value")].map((e) => e.textContent);
    // The current is 6 / (4 + 1) = 1.2 A, and the terminal voltage is 6 − 1.2 × 1 = 4.8 V.
    expect(values[0]).toBe("1,20 A");
    expect(values[2]).toBe("4,80 V");
  });

  it("a wire selected shows the whole circuit; the insert button puts in the mixed sample", () => {
    // No component has the id w1, so the lookup fails and the panel falls back to the whole
    // circuit.
    const { board } = open([], "c:w1");
    expect(screen.getByRole("heading").textContent).toBe("Toàn mạch");
    fireEvent.click(screen.getByTestId("elec-insert-mixed"));
    expect(board().scene.components).toHaveLength(7);
    fireEvent.click(screen.getByRole("checkbox", { name: "Hiện chiều dòng điện" }));
    // A new board shows the current, so a single click turns it off.
    expect(board().showCurrent).toBe(false);
  });
});
