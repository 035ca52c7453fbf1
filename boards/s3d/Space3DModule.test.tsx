// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FreeScene } from "./free-scene";
import type { Space3DScene } from "./record";
import { mountBoard, useHandFrames } from "../shared/test-board";
import { Space3DModule } from "./Space3DModule";
import { WEBGL_MISSING } from "./theme";

/**
 * Animation frames run only when a test asks for them, so simulated time is exact: frames(n)
 * advances a running board by n frames of 1/60 s.
 */
const clock = useHandFrames();
const frames = clock.frames;

beforeEach(() => {
  // The page has no WebGL here; three's own complaint about it is expected and not shown.
  const error = console.error;
  // Only messages that mention WebGL in their first argument are dropped; the rest reach the real
  // console. The original function is saved before the spy replaces it, otherwise the forwarding
  // call would call itself without end.
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes("WebGL")) error(...args);
  });
});

/**
 * Without a scene the board opens as a new document. The stored record is read through a function
 * because each edit replaces it, and a value taken at mount would go stale.
 */
function mount(scene?: unknown) {
  const { store, statuses } = mountBoard(Space3DModule, "s3d", scene);
  const stored = () => store.project.board.scenes.s3d as Space3DScene | undefined;
  return { store, statuses, stored };
}

const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Enters a value the way a user does, change first and then leaving the field, so the assertions
 * afterwards see either the accepted value or the one the field fell back to.
 */
const type = (id: string, value: string) => {
  const field = screen.getByTestId(`prop-${id}`) as HTMLInputElement;
  fireEvent.change(field, { target: { value } });
  fireEvent.blur(field);
};

describe("Space3DModule", () => {
  // The figures follow from the default height of 400 km: 6371 + 400 = 6771 km. Readouts use
  // Vietnamese notation, with a point between thousands and a comma for decimals.
  it("opens a new document on the satellite with its readouts and status, and without WebGL says so", () => {
    const { statuses } = mount();
    expect(text("s3d-title")).toBe("Vệ tinh nhân tạo");
    expect(text("readout-r")).toBe("6.771 km");
    expect(text("readout-v")).toBe("7,67 km/s");
    expect(text("readout-T")).toBe("92,4 phút");
    // The status is written after every render, so the last entry is the current one.
    expect(statuses.at(-1)).toBe("Vệ tinh nhân tạo · t = 0,00 s");
    expect(text("s3d-fallback")).toBe(WEBGL_MISSING);
    expect(screen.getByTestId("tool-orbit").className).toContain("on");
    // Camera buttons and the drag hint serve only a 3D view.
    expect(screen.queryByTestId("view-textbook")).toBeNull();
    expect(screen.queryByTestId("s3d-hint")).toBeNull();
    expect((screen.getByTestId("delete-selected") as HTMLButtonElement).disabled).toBe(true);
  });

  it("refuses a height of 50 km, stores every parameter on an edit, and keeps it across a switch of kind", () => {
    const { store, stored } = mount();
    type("h", "50");
    expect((screen.getByTestId("prop-h") as HTMLInputElement).value).toBe("400");
    // A refused value must leave no undo step behind, or undo would appear to do nothing.
    expect(store.canUndo).toBe(false);
    type("h", "800");
    expect(stored()!.params.orbit).toEqual({ h: 800 });
    // The radius follows the edit: 6371 + 800 = 7171 km.
    expect(text("readout-r")).toBe("7.171 km");
    press("tool-lorentz");
    expect(text("readout-r")).toBe("10,4 cm");
    expect(text("readout-period")).toBe("6,56·10⁻⁷ s");
    press("tool-projectile3d");
    // An elevation of 95 is refused like the height above, so it adds nothing to the history. This
    // matters for the undo at the end of the test.
    type("elevation", "95");
    expect((screen.getByTestId("prop-elevation") as HTMLInputElement).value).toBe("45");
    press("tool-orbit");
    expect((screen.getByTestId("prop-h") as HTMLInputElement).value).toBe("800");
    // The last recorded step is the switch back to the orbit, so a single undo lands on the
    // projectile and leaves the height of 800 alone.
    act(() => store.undo());
    expect(text("s3d-title")).toBe("Ném xiên trong không gian");
  });

  it("runs the clock by frame steps, steps by 1/30 s, and stops and resets it when the kind changes", () => {
    const { statuses } = mount({ kind: "bwire", params: {} });
    expect(text("readout-B")).toBe("4,00·10⁻⁵ T");
    press("sim-step");
    // One step is 1/30 s, about 0.033, shown with two decimals as 0,03.
    expect(text("sim-time")).toBe("0,03 s");
    press("sim-run");
    // A first frame stamped before the start gives a step below zero, which moves nothing.
    act(() => clock.pending().splice(0).forEach((cb) => cb(clock.now() - 10)));
    expect(text("sim-time")).toBe("0,03 s");
    frames(31);
    // 1/30 s from the step, then 10 ms more than the 31 frames of 1/60 s.
    expect(statuses.at(-1)).toBe("Từ trường dòng điện thẳng · t = 0,56 s");
    // The kind changes while the clock is running: the board must stop and return to zero without
    // a press on reset. The run button offering to start again shows that it stopped.
    press("tool-solenoid");
    expect(text("readout-B")).toBe("0,005 T");
    expect(text("sim-run")).toContain("Chạy");
    expect(statuses.at(-1)).toBe("Từ trường trong ống dây · t = 0,00 s");
    press("sim-run");
    frames(5);
    press("sim-reset");
    expect(text("sim-time")).toBe("0,00 s");
  });

  it("edits the free scene in recorded steps that set the kind to free, and undo rebuilds the world", () => {
    // The field parameter is there to prove later that edits to the free scene leave the other
    // kinds' parameters untouched.
    const { store, stored } = mount({ kind: "efield", params: { efield: { d: 3 } } });
    press("tool-free");
    expect(store.canUndo).toBe(true);
    // The selection names no body at first; on entering the free kind the board replaces it with
    // the first selectable one, here the satellite.
    expect((screen.getByTestId("free-body") as HTMLSelectElement).value).toBe("S");
    // Reset builds the world again from the stored scene: the satellite is back at (5, 0, 0).
    press("sim-run");
    frames(30);
    expect(text("readout-pos")).not.toBe("(5,0; 0,0; 0,0)");
    press("sim-reset");
    expect(text("sim-time")).toBe("0,00 s");
    expect(text("readout-pos")).toBe("(5,0; 0,0; 0,0)");
    press("sim-step");
    expect(text("sim-time")).toBe("0,03 s");
    press("free-clear");
    expect(screen.queryByTestId("free-body")).toBeNull();
    press("free-add-charge");
    press("free-add-charge");
    // Read anew on each call, since every edit stores a new list of bodies.
    const labels = () => (stored()!.free as FreeScene).bodies.map((b) => b.label);
    expect(labels()).toEqual(["q₁", "q₂"]);
    // The body added last becomes the selected one, so the x typed next goes to q₂, at index 1.
    expect((screen.getByTestId("free-body") as HTMLSelectElement).selectedOptions[0].textContent).toBe("q₂");
    type("x", "1");
    expect((stored()!.free as FreeScene).bodies[1].pos).toEqual([1, 0, 0]);
    expect(stored()!.params).toEqual({ efield: { d: 3 } });
    press("sim-run");
    frames(20);
    expect(text("sim-time")).not.toBe("0,00 s");
    // The readout has a decimal comma, which Number would turn into NaN.
    expect(Number(text("readout-r")!.replace(",", "."))).toBeGreaterThan(1);
    // Running the world stores nothing, so undo takes back the typed x and not the motion. The
    // changed scene then stops the run and rebuilds the world at time zero.
    act(() => store.undo());
    expect((stored()!.free as FreeScene).bodies[1].pos).toEqual([0, 0, 0]);
    expect(text("sim-time")).toBe("0,00 s");
    expect(text("sim-run")).toContain("Chạy");
    press("free-remove");
    expect(labels()).toEqual(["q₁"]);
    // The label q₂ is free again after the removal and is given out a second time, not skipped in
    // favour of q₃.
    press("free-add-charge");
    expect(labels()).toEqual(["q₁", "q₂"]);
  });

  it("disables the add buttons at 40 bodies and opens a junk record cleaned", () => {
    // Every odd body sits at a z of 1e308, close to the largest finite number, where squaring a
    // distance overflows. Body 1 also has no mass, and each velocity is text instead of a vector.
    const bodies = Array.from({ length: 1000 }, (_, i) => ({ id: `b${i}`, kind: i % 9 ? "charge" : "star", q: i % 2 ? 1 : -1, m: i === 1 ? 0 : 1, pos: [i % 5, 0, 1e308 * (i % 2)], vel: "fast" }));
    mount({ kind: "free", params: { orbit: { h: "x" }, lorentz: null }, free: { B: [Number.NaN, 0, 0], bodies } });
    expect((screen.getByTestId("free-add-charge") as HTMLButtonElement).disabled).toBe(true);
    // The list is cut to 40 bodies; the 41st option does not stand for a body.
    expect(screen.getByTestId("free-body").querySelectorAll("option")).toHaveLength(41);
    press("sim-run");
    frames(10);
    expect(text("readout-pos")).not.toContain("NaN");
    press("tool-orbit");
    // The stored height was the text "x", so the orbit falls back to its default and reads the
    // same as in a new document.
    expect(text("readout-r")).toBe("6.771 km");
  });
});
