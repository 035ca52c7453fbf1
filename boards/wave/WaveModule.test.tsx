// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { advance } from "./clock";
import { mountBoard, useHandFrames } from "../shared/test-board";
import { WaveModule } from "./WaveModule";

/**
 * Frames are driven by hand: frames(3, 500) plays three frames half a second apart, so the amount
 * of board time that passes is exact and no test waits on a real clock.
 */
const clock = useHandFrames();
const frames = clock.frames;

// With a null context the canvas's effect returns before it asks for image data, so the element
// still renders and can be found by its test id.
beforeEach(() => {
  // happy-dom has no 2D canvas; the painted field is tested on its own.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
});

/**
 * stored is a function because the record changes with each edit and undo; call it again after an
 * action to read the current scene. Without an argument the board starts with no stored scene.
 */
function mount(scene?: unknown) {
  const { store, statuses } = mountBoard(WaveModule, "wave", scene);
  return { store, statuses, stored: () => store.project.board.scenes.wave };
}

const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Numbers go in as a user writes them, with a decimal comma, and the blur ends the edit before the
 * next assertion reads the record.
 */
function type(id: string, value: string) {
  const input = screen.getByTestId(id) as HTMLInputElement;
  fireEvent.change(input, { target: { value } });
  fireEvent.blur(input);
}

describe("WaveModule", () => {
  it("shows interference for an empty record and writes nothing until the teacher changes something", () => {
    const { statuses, stored } = mount();
    expect(text("wave-title")).toBe("Giao thoa hai nguồn");
    expect([text("readout-lambda"), text("readout-maxima"), text("readout-minima")]).toEqual(["1,5 cm", "11", "10"]);
    expect(statuses.at(-1)).toBe("Giao thoa hai nguồn · t = 0,00 s");
    expect(screen.getByTestId("wave-canvas")).toBeTruthy();
    // The readout counts 11 maxima, but the line of order 0 has its own test id, maximum-0, which
    // leaves 10 here.
    expect(screen.getAllByTestId("maximum")).toHaveLength(10);
    expect(screen.getByTestId("maximum-0").getAttribute("stroke")).toBe("#d9433b");
    expect(screen.queryByTestId("phase-circle")).toBeNull();
    // The defaults behind the readouts above are filled in on reading; opening the board must not
    // put them in the record.
    expect(stored()).toBeUndefined();
    expect(screen.getByTestId("tool-interference").className).toMatch(/on|active/);
  });

  it("chooses a screen as one undo step, stores an edit with all of the kind's parameters, and refuses values outside the field", () => {
    const { store, stored } = mount();
    press("tool-spring");
    expect(stored()).toEqual({ kind: "spring", params: {} });
    // ω is √(k/m), so 6,32 rad/s with m = 0,5 comes from a default k of 20, and x at t = 0 is the
    // full amplitude.
    expect([text("readout-omega"), text("readout-T"), text("readout-x")]).toEqual(["6,32 rad/s", "0,993 s", "5,00 cm"]);
    type("prop-k", "80");
    expect(stored()).toEqual({ kind: "spring", params: { spring: { k: 80, m: 0.5, A: 5 } } });
    // √(80 / 0,5) = √160 = 12,65. The edit stored m and A as well, so the record holds the full
    // set for this kind.
    expect(text("readout-omega")).toBe("12,65 rad/s");
    type("prop-m", "0,001");
    type("prop-k", "-3");
    expect(stored()).toEqual({ kind: "spring", params: { spring: { k: 80, m: 0.5, A: 5 } } });
    // Two undos cover four typed or clicked changes: the first takes back k = 80 and the second
    // the choice of spring. The refused m and k must therefore have added no undo step of their
    // own.
    act(() => store.undo());
    act(() => store.undo());
    expect(text("wave-title")).toBe("Giao thoa hai nguồn");
  });

  it("runs the clock by frame time at most 0.05 s a frame times the speed, steps by 1/30 s and resets", () => {
    const { statuses } = mount({ kind: "spring" });
    press("sim-step");
    press("sim-step");
    press("sim-step");
    // Three steps of 1/30 s make 0,10 s, and they move the time although the clock is not running.
    expect(text("sim-time")).toContain("0,10");
    expect(statuses.at(-1)).toBe("Con lắc lò xo · t = 0,10 s");
    press("sim-reset");
    press("sim-speed-2");
    press("sim-run");
    // A frame of zero length adds no time, so the total below comes from the next three frames
    // alone: 3 × 0,05 × 2 = 0,30.
    frames(1, 0);
    frames(3, 500);
    // three frames of half a second count 0.05 s each, doubled
    expect(text("sim-time")).toContain("0,30");
    // The same button pauses, and the frames after it must leave the time where it was.
    press("sim-run");
    frames(3);
    expect(text("sim-time")).toContain("0,30");
  });

  it("keeps the clock through a parameter edit and stops it at 0 on another screen or an undone kind change", () => {
    const { store } = mount({ kind: "spring" });
    press("sim-run");
    frames(1, 0);
    frames(10);
    // An amplitude edit leaves the kind as it is, and the kind is what the clock watches for a
    // reset, so it goes on running.
    type("prop-A", "3");
    frames(2);
    expect(text("sim-run")).toContain("Tạm dừng");
    expect(text("sim-time")).not.toContain("0,00");
    press("tool-standing");
    expect(text("sim-time")).toContain("0,00");
    expect(text("sim-run")).toContain("Chạy");
    frames(3);
    expect(text("sim-time")).toContain("0,00");
    expect([text("readout-f"), text("readout-nodes"), text("readout-antinodes")]).toEqual(["30 Hz", "4", "3"]);
    // With n = 3 and fixed ends, f = 3 · v/2L = 30 Hz, so v/4L is 5 Hz. One free end gives (2 · 3
    // − 1) · 5 = 25 Hz and one node fewer.
    fireEvent.change(screen.getByTestId("prop-ends"), { target: { value: "fixed-free" } });
    expect([text("readout-f"), text("readout-nodes"), text("readout-antinodes")]).toEqual(["25 Hz", "3", "3"]);
    expect(text("wave-formula")).toBe("L = (2n − 1) · λ/4");
    expect(screen.getAllByTestId("node-mark")).toHaveLength(3);
    // Moves the time off 0 first; otherwise the 0,00 at the end would hold even without a reset.
    // The first undo restores the ends and the second the kind, and it is the second that resets
    // the clock.
    press("sim-step");
    act(() => store.undo());
    act(() => store.undo());
    expect(text("wave-title")).toBe("Con lắc lò xo");
    expect(text("sim-time")).toContain("0,00");
  });

  it("ignores steps of no time or negative time", () => {
    expect(advance(1, 0)).toBe(1);
    expect(advance(1, -0.02)).toBe(1);
    // NaN fails the dt > 0 comparison, so it takes the same path as zero and negative steps.
    expect(advance(1, NaN)).toBe(1);
    expect(advance(1, 0.05)).toBeCloseTo(1.05, 12);
  });

  it.each([
    ["spring", { A: 0 }],
    ["pendulum", { l: 10_000, theta0: 170 }],
    ["interference", { d: 100, f: 100 }],
    ["standing", { n: 1e9 }],
    ["doppler", { vs: 1e9 }],
  ])("opens %s with extreme stored values %j", (kind, stored) => {
    mount({ kind, params: { [kind]: stored } });
    expect(screen.getByTestId("wave-stage")).toBeTruthy();
    // The whole markup is searched, so a bad number in a coordinate or a path fails the test as
    // surely as one in a label.
    const shown = screen.getByTestId("wave-stage").innerHTML;
    expect(shown).not.toMatch(/NaN|Infinity/);
  });

  it("draws the spring's mass at the centre when A = 0, and a pendulum's phase card", () => {
    mount({ kind: "spring", params: { spring: { A: 0 } } });
    const mass = screen.getByTestId("spring-mass");
    // the unmeasured stage is 860 wide: the mass is centred on 430
    expect(Number(mass.getAttribute("x")) + 30).toBe(430);
    expect(text("phase-label")).toBe("φ = 0,00 rad");
    press("tool-pendulum");
    expect(text("phase-label")).toBe("T = 2,01 s");
  });

  it("shows a stored kind outside the ten without a title or panel, and leaves it stored as it is", () => {
    const { stored, statuses } = mount({ kind: "laser", params: { spring: { k: 30 } } });
    expect(screen.queryByTestId("wave-title")).toBeNull();
    expect(statuses.at(-1)).toBe("t = 0,00 s");
    expect(stored()).toEqual({ kind: "laser", params: { spring: { k: 30 } } });
    press("tool-spring");
    // k = 30 was stored under spring while the kind was still laser, and choosing the tool keeps
    // it: 30 / 0,5 = 60.
    expect(text("readout-omega")).toBe(`${Math.sqrt(60).toFixed(2).replace(".", ",")} rad/s`);
  });

  it("draws a travelling wave of f 2 Hz and v 1,2 m/s over exactly three wavelengths", () => {
    mount({ kind: "string" });
    const points = screen.getByTestId("string").getAttribute("points")!.split(" ").map((p) => p.split(",").map(Number));
    // Three wavelengths of 80 intervals need 3 · 80 + 1 = 241 points, with both ends included.
    expect(points).toHaveLength(241);
    // every 80 points is one wavelength: the same height again
    for (const i of [0, 80, 160, 240]) expect(points[i][1]).toBeCloseTo(points[0][1], 1);
    // Forty points are half a wavelength, where the displacement has the opposite sign: the height
    // is mirrored in the axis at y = 310.
    expect(points[40][1]).toBeCloseTo(2 * 310 - points[0][1], 1);
  });
});
