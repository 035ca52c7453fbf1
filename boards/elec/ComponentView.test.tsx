// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CircuitComponent, CircuitKind, GridPoint } from "../../models/circuit/scene";
import type { CircuitSolution } from "../../models/circuit/solve";
import { CircuitComponentView, type CircuitComponentViewProps } from "./ComponentView";

// Renders single circuit symbols with a made-up solution and checks the SVG attributes that show
// their state. `part` builds the component, `solution` supplies the electrical values without
// running the solver, and `draw` renders the two and returns lookups limited to that rendering.
// Expected coordinates follow from the grid, where one cell is 36 px and grid 1 lies at 54 px.
// Tests that draw twice clean up in between, and this hook removes whatever the last drawing left.
afterEach(cleanup);

/**
 * The accessors ignore the id they are asked for and give one value for the whole circuit, which
 * is enough with a single component. `blown` and `shorted` are lists of ids, so a test must name
 * "x" there to reach the part under test.
 */
function solution(values: { i?: number; u?: number; brightness?: number; blown?: string[]; shorted?: string[] } = {}): CircuitSolution {
  return {
    current: () => values.i ?? 0,
    voltage: () => values.u ?? 0,
    // Kept consistent with the other two values: a current of −2 with a voltage of 3 gives a power
    // of 6.
    power: () => Math.abs((values.i ?? 0) * (values.u ?? 0)),
    brightness: () => values.brightness ?? 0,
    blown: values.blown ?? [],
    shorted: values.shorted ?? [],
    closed: true,
    node: () => 0,
    nodeVoltage: [0],
  };
}

/**
 * The id is "x" unless `extra` replaces it, hence the test ids ending in "-x". By default the part
 * lies flat from (1, 1) to (3, 1), with its midpoint at pixel (90, 54).
 */
const part = (kind: CircuitKind, extra: Partial<CircuitComponent> = {}, a: GridPoint = [1, 1], b: GridPoint = [3, 1]): CircuitComponent => ({
  id: "x",
  kind,
  value: 1,
  a,
  b,
  label: "X",
  ...extra,
});

/**
 * `more` is spread last, so a test can override the defaults, such as `running` or `showCurrent`.
 * The wrapping `svg` is needed because the symbol consists of SVG elements.
 */
function draw(c: CircuitComponent, s: CircuitSolution, more: Partial<CircuitComponentViewProps> = {}) {
  const { container } = render(
    <svg>
      <CircuitComponentView component={c} solution={s} field={false} selected={false} showCurrent electron running {...more} />
    </svg>,
  );
  const q = (sel: string) => container.querySelector(sel);
  // Gives null for a missing element instead of throwing, which lets tests assert that something
  // is not drawn.
  return { container, q, id: (t: string) => q(`[data-testid="${t}"]`) };
}

describe("the symbols' live state", () => {
  it.each([
    ["a dark bulb", part("bulb"), solution({ brightness: 0 }), "0", null],
    ["a bulb at its rated power", part("bulb"), solution({ brightness: 1 }), "1", 32],
    ["a bulb at twice its rated power, no larger", part("bulb"), solution({ brightness: 2 }), "1", 32],
    ["a dim bulb", part("bulb"), solution({ brightness: 0.5 }), "1", 23],
  ])("%s", (_, c, s, lit, glow) => {
    const { id } = draw(c, s);
    expect(id("component-x")!.getAttribute("data-lit")).toBe(lit);
    // A dark bulb has no glow element at all, which the table writes as null. The radius is 23 at
    // half brightness and 32 at full, and it stays 32 at twice the rated power.
    expect(id("glow-x")?.getAttribute("r") ?? null).toBe(glow === null ? null : String(glow));
  });

  it("a lit LED fills its triangle", () => {
    expect(draw(part("led"), solution({ i: 0.02, brightness: 1 })).q("polygon")!.getAttribute("fill")).toBe("#ff8787");
    cleanup();
    expect(draw(part("led"), solution()).q("polygon")!.getAttribute("fill")).toBe("#fff");
  });

  it("a blown fuse is red and dashed", () => {
    const whole = draw(part("fuse"), solution({ i: 1 })).id("fuse-wire-x")!;
    expect(whole.getAttribute("stroke-dasharray")).toBeNull();
    cleanup();
    // The symbol counts as blown because its id is in the list; the current plays no part in this
    // case.
    const blown = draw(part("fuse"), solution({ blown: ["x"] })).id("fuse-wire-x")!;
    expect([blown.getAttribute("stroke"), blown.getAttribute("stroke-dasharray")]).toEqual(["#d9433b", "3 3"]);
  });

  it("an open switch raises its blade; a closed one lies across both contacts", () => {
    const open = draw(part("switch", { closed: false }), solution()).id("blade-x")!;
    // SVG's y axis points down, so −16 is above the contacts. The tip at x = 8 also stops short of
    // the 14 that the closed blade reaches.
    expect([open.getAttribute("x2"), open.getAttribute("y2")]).toEqual(["8", "-16"]);
    cleanup();
    const onToggle = vi.fn();
    const { id } = draw(part("switch", { closed: true }), solution(), { onToggle });
    expect([id("blade-x")!.getAttribute("x2"), id("blade-x")!.getAttribute("y2")]).toEqual(["14", "-1"]);
    fireEvent.doubleClick(id("blade-x")!);
    // The symbol reports just its id; changing the switch is left to the owner of the record.
    expect(onToggle).toHaveBeenCalledWith("x");
  });

  // Ammeter and voltmeter show magnitudes, so −1.5 A reads "1,50 A". An infinite resistance and a
  // missing reading give the same text, "∞ Ω".
  it.each<[string, CircuitComponent, CircuitSolution, number | undefined, string]>([
    ["an ammeter", part("ammeter"), solution({ i: -1.5 }), undefined, "1,50 A"],
    ["a voltmeter", part("voltmeter"), solution({ u: -4.5 }), undefined, "4,50 V"],
    ["an ohmmeter on an open network", part("ohmmeter"), solution(), Infinity, "∞ Ω"],
    ["an ohmmeter without a reading", part("ohmmeter"), solution(), undefined, "∞ Ω"],
    ["an ohmmeter on 12 Ω", part("ohmmeter"), solution(), 12, "12,00 Ω"],
  ])("%s reads %s in its box, and draws no label", (_, c, s, ohms, text) => {
    const { id, q } = draw(c, s, { ohms });
    expect(id("meter-x")!.textContent).toBe(text);
    expect(q(".lbl")).toBeNull();
  });

  it("a vertical meter's letter stays upright and its box sits to the right", () => {
    const { q, id } = draw(part("voltmeter", {}, [2, 1], [2, 3]), solution());
    // The midpoint (2, 2) is pixel (90, 90), and the whole symbol is turned about it by 90°.
    expect(id("component-x")!.getAttribute("transform")).toBe("translate(90 90) rotate(90)");
    // The letter is turned back by the same angle inside the rotated group, so the two rotations
    // cancel out.
    expect(q("text[font-weight=bold]")!.getAttribute("transform")).toBe("rotate(-90)");
    // The box is placed in unrotated stage coordinates: 30 px to the right of the midpoint and 14
    // px above it.
    expect(id("meter-x")!.parentElement!.getAttribute("transform")).toBe("translate(120 76)");
  });

  it("a vertical component's label sits to the right of its midpoint, a horizontal one's above", () => {
    const vertical = draw(part("resistor", {}, [2, 1], [2, 3]), solution()).q(".lbl")!;
    // The text starts 26 px to the right of the midpoint and runs away from the symbol, so a long
    // label does not cross it.
    expect([vertical.getAttribute("x"), vertical.getAttribute("y"), vertical.getAttribute("text-anchor")]).toEqual(["116", "95", "start"]);
    cleanup();
    const flat = draw(part("resistor"), solution()).q(".lbl")!;
    // Centred on x = 90 and 24 px above the component's line at y = 54.
    expect([flat.getAttribute("x"), flat.getAttribute("y"), flat.getAttribute("text-anchor")]).toEqual(["90", "30", "middle"]);
  });

  it("carries its selection key, test ids and terminals", () => {
    const { q, id } = draw(part("resistor"), solution(), { selected: true });
    expect(q("[data-sel]")!.getAttribute("data-sel")).toBe("c:x");
    expect(id("component")!.getAttribute("data-id")).toBe("x");
    expect(id("terminal-x-a")!.getAttribute("cx")).toBe("54");
    expect(id("terminal-x-b")!.getAttribute("stroke")).toBe("#0f8b8d");
  });
});

describe("current arrows, electrons and coil lines", () => {
  // The last two columns say whether the arrow and the electrons are drawn. They part in the
  // paused case: a timed circuit at rest keeps its arrow but shows no electrons. The limit itself,
  // 1e-6 A, still counts as no current.
  it.each<[string, CircuitComponent, CircuitSolution, Partial<CircuitComponentViewProps>, boolean, boolean]>([
    ["a resistor with current", part("resistor"), solution({ i: 0.5 }), {}, true, true],
    ["a voltmeter, whatever its current", part("voltmeter"), solution({ i: 0.5 }), {}, false, false],
    ["a current of 1e-6 A or less", part("resistor"), solution({ i: 1e-6 }), {}, false, false],
    ["a timed circuit that is not running", part("resistor"), solution({ i: 0.5 }), { running: false }, true, false],
    ["arrows and electrons switched off", part("resistor"), solution({ i: 0.5 }), { showCurrent: false, electron: false }, false, false],
  ])("%s", (_, c, s, more, arrow, electrons) => {
    const { id } = draw(c, s, more);
    expect(id("arrow-x") !== null).toBe(arrow);
    expect(id("electrons") !== null).toBe(electrons);
  });

  it("electrons move against the conventional current, at the pace of |I|", () => {
    const forward = draw(part("resistor"), solution({ i: 1 })).q("animate")!;
    // A positive current flows from a to b, which is +x in the symbol's own frame, so the
    // electrons run from 36 to −36. At 1 A one pass takes 2 s.
    expect([forward.getAttribute("from"), forward.getAttribute("to"), forward.getAttribute("dur")]).toEqual(["36", "-36", "2s"]);
    cleanup();
    const { q, id } = draw(part("resistor"), solution({ i: -1 }));
    expect([q("animate")!.getAttribute("from"), q("animate")!.getAttribute("to")]).toEqual(["-36", "36"]);
    // Only x is mirrored, so the reversed arrow keeps its place 24 px below the line.
    expect(id("arrow-x")!.getAttribute("transform")).toBe("translate(0 24) scale(-1 1)");
  });

  it("a coil shows field lines above 1 mA with the field on, mirrored for a reversed current", () => {
    const coil = part("inductor");
    // Exactly 1 mA draws nothing: the current must be above the limit.
    expect(draw(coil, solution({ i: 0.001 }), { field: true }).id("coil-field-x")).toBeNull();
    cleanup();
    expect(draw(coil, solution({ i: 0.5 }), { field: false }).id("coil-field-x")).toBeNull();
    cleanup();
    const forward = draw(coil, solution({ i: 0.5 }), { field: true }).id("coil-field-x")!;
    const first = forward.querySelector("polyline")!.getAttribute("points")!;
    const head = forward.querySelector("polygon")!.getAttribute("transform")!;
    expect(forward.getAttribute("opacity")).toBe("0.5");
    cleanup();
    const back = draw(coil, solution({ i: -0.5 }), { field: true }).id("coil-field-x")!;
    const mirrored = back.querySelector("polyline")!.getAttribute("points")!;
    const pairs = (p: string) => p.split(" ").map((xy) => xy.split(",").map(Number));
    // Points are compared index by index, so the reversed line must be the same curve with its x
    // values negated, in the same order.
    pairs(first).forEach(([x, y], k) => {
      expect(pairs(mirrored)[k][0]).toBeCloseTo(-x, 9);
      expect(pairs(mirrored)[k][1]).toBeCloseTo(y, 9);
    });
    // Takes the angle out of the arrowhead's `rotate(...)`; the pattern also accepts signs,
    // decimals and exponents.
    const angle = (t: string) => Number(/rotate\(([-\d.e]+)\)/.exec(t)![1]);
    const a1 = angle(head);
    const a2 = angle(back.querySelector("polygon")!.getAttribute("transform")!);
    // Mirroring in x turns a direction of angle α into 180° − α.
    expect(Math.abs(((a1 + a2 - 180 + 540) % 360) - 180)).toBeLessThan(1e-6);
  });
});
