// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { bench, mountBench, selectRow } from "./test-mount";

// Removes the mounted bench, so that the next test's lookups find one stage only.
afterEach(cleanup);

// Before it is measured the stage counts as 860 × 620 px, so the origin lies at (430, 310).
const px = (x: number, y: number) => ({ clientX: 430 + 11 * x, clientY: 310 - 11 * y });
const stage = () => screen.getByTestId("optics-stage");
/**
 * A missing attribute gives 0, because `Number(null)` is 0.
 */
const attr = (el: Element, name: string) => Number(el.getAttribute(name));

/**
 * Tools in a closed group are not in the document, so the group is opened first when the button is
 * absent.
 */
function pickTool(id: string) {
  if (!screen.queryByTestId(`tool-${id}`)) for (const g of screen.queryAllByText("Màn chắn, mắt, khe")) fireEvent.click(g);
  fireEvent.click(screen.getByTestId(`tool-${id}`));
}

/**
 * Positions are bench centimetres, not steps: each move says where the pointer is. The press goes
 * to the item, the moves and the release to the stage.
 */
function drag(target: Element, from: [number, number], moves: [number, number][]) {
  fireEvent.pointerDown(target, { button: 0, buttons: 1, pointerId: 1, ...px(...from) });
  for (const m of moves) fireEvent.pointerMove(stage(), { buttons: 1, pointerId: 1, ...px(...m) });
  // Releases at the last move, or at the press when `moves` is empty.
  fireEvent.pointerUp(stage(), { button: 0, buttons: 0, pointerId: 1, ...px(...(moves.at(-1) ?? from)) });
}

/** The arrow's shaft and head: its x, the base's y and the tip's y, in stage pixels. */
function arrow(el: Element) {
  // `ImageArrow` writes the tip as the first point of its head, so "595,332 …" gives x 595 and tip
  // 332.
  const tip = el.querySelector("polygon")!.getAttribute("points")!.split(" ")[0].split(",").map(Number);
  // An arrow no longer than its head has no shaft; its base then reads NaN and `dashed` null.
  const line = el.querySelector("line");
  return { x: tip[0], tip: tip[1], base: line ? attr(line, "y1") : NaN, dashed: line?.getAttribute("stroke-dasharray") ?? null };
}

const lensSample = () => {
  const out = mountBench();
  fireEvent.click(screen.getByTestId("optic-sample-lens"));
  return out;
};

describe("the empty bench and the samples", () => {
  // Covers a missing record, null, a wrong type and an object whose `scene` is a number.
  it.each([undefined, null, "x", { scene: 3 }])("opens %j as the empty bench counting nothing", (raw) => {
    const { statuses } = mountBench(raw);
    expect(screen.getByText("Bàn quang học trống")).toBeTruthy();
    expect(screen.getAllByTestId(/^optic-sample-/).map((b) => b.textContent)).toEqual([
      "Thấu kính hội tụ tạo ảnh",
      "Khúc xạ qua khối thủy tinh",
      "Gương cầu lõm",
      "Tán sắc qua lăng kính",
    ]);
    // The last status is the one that counts, since earlier renders may have written their own.
    expect(statuses.at(-1)).toBe("0 dụng cụ · 0 nguồn · 0 tia");
  });

  it("opens the lens sample as one undo step: one image at x 15 pointing down to −2, three rays", () => {
    const { store, statuses } = lensSample();
    expect(statuses.at(-1)).toBe("1 dụng cụ · 1 nguồn · 3 tia");
    expect(screen.getAllByTestId("optic-ray")).toHaveLength(3);
    const images = screen.getAllByTestId("optic-image");
    expect(images).toHaveLength(1);
    const a = arrow(images[0]);
    // In pixels the foot is at 595, 310 and the tip at y 332; y grows downward, so a tip below the
    // axis has the larger number.
    expect([a.x, a.base, a.tip]).toEqual([430 + 15 * 11, 310, 310 + 2 * 11]);
    expect(a.dashed).toBeNull();
    // Light really meets at this image, so no ray is extended backward.
    expect(screen.queryAllByTestId("virtual-extension")).toHaveLength(0);
    // A single undo brings back the empty bench, so the sample was loaded in one commit.
    act(() => store.undo());
    expect(screen.getByText("Bàn quang học trống")).toBeTruthy();
  });

  it("replaces the whole scene with a sample from the inspector and keeps the flags", () => {
    // `normals` stands beside the scene in the record and starts off, so a sample that reset the
    // flags would show.
    const { stored } = mountBench({ ...bench([{ id: "x", kind: "screen", x: 5, y: 0, height: 30, angle: 0 }]), normals: false });
    fireEvent.click(screen.getByTestId("optic-insert-mirror"));
    // The screen "x" is gone: the sample replaces the elements and is not added to them.
    expect(stored().scene.elements.map((e) => e.id)).toEqual(["M"]);
    expect(stored().normals).toBe(false);
    // The concave mirror at x 20 of f 12 facing left has F at 8 and C at −4.
    expect(attr(screen.getByTestId("focal-F").querySelector("circle")!, "cx")).toBe(430 + 8 * 11);
    // The centre of curvature is twice the focal length away: 20 − 24 = −4, so 386 px.
    expect(attr(screen.getByTestId("focal-C").querySelector("circle")!, "cx")).toBe(430 - 4 * 11);
  });
});

describe("images on the stage", () => {
  // At x 0, so an image distance behind the lens is also the image's x.
  const lens = { id: "L", kind: "lens", x: 0, y: 0, height: 24, angle: 0, f: 10 };
  const object = (x: number) => ({ id: "AB", kind: "object", x, y: 0, height: 4, color: "#e8a317" });

  it("draws a virtual, upright, larger image with dashed extensions once the object is inside f", () => {
    mountBench(bench([lens], [object(-5)]));
    const a = arrow(screen.getByTestId("optic-image"));
    // d = 5, f = 10: d′ = −10 and k = 2, so the image stands 8 cm tall 10 cm before the lens.
    expect([a.x, a.base, a.tip]).toEqual([430 - 110, 310, 310 - 88]);
    // Dashes mark the image as virtual; the real one in the sample is solid.
    expect(a.dashed).toBe("5 4");
    expect(screen.getAllByTestId("virtual-extension").length).toBe(3);
  });

  it("turns the extensions off with the toolbar switch, as one undo step", () => {
    const { store } = mountBench(bench([lens], [object(-5)]));
    // The test id may match more than one switch, so the first in document order is taken.
    fireEvent.click(screen.getAllByTestId("toggle-extend")[0]);
    expect(screen.queryAllByTestId("virtual-extension")).toHaveLength(0);
    // Undo brings the extensions back, so the switch is stored in the record and not in view
    // state.
    act(() => store.undo());
    expect(screen.getAllByTestId("virtual-extension").length).toBe(3);
  });

  // With d = f = 10 the image lies at infinity. With f 9.8 it lies at 10 × 9.8 / 0.2 = 490 cm,
  // beyond the 400 cm limit.
  it.each([
    ["at the focal point", [lens], -10],
    ["whose image lies 400 cm or more away", [{ ...lens, f: 9.8 }], -10],
  ])("draws no image and no extension for an object %s", (_n, elements, x) => {
    mountBench(bench(elements, [object(x)]));
    expect(screen.queryAllByTestId("optic-image")).toHaveLength(0);
    expect(screen.queryAllByTestId("virtual-extension")).toHaveLength(0);
  });

  it("draws a plane mirror's image dashed and upright as far behind it, with no focal marks", () => {
    // A mirror of f 0 is plane, and angle 180 turns its face left toward the object.
    mountBench(bench([{ id: "M", kind: "mirror", x: 0, y: 0, height: 20, angle: 180, f: 0 }], [object(-12)]));
    const a = arrow(screen.getByTestId("optic-image"));
    // The object stands 12 cm in front, so the image is at 430 + 132 = 562 px with its full 4 cm:
    // the tip is at 310 − 44 = 266.
    expect([a.x, a.base, a.tip, a.dashed]).toEqual([430 + 132, 310, 310 - 44, "5 4"]);
    expect(screen.queryAllByTestId(/^focal-/)).toHaveLength(0);
  });

  it("gives a lens of f 0 no focal marks, lets light through unbent and names it diverging", () => {
    mountBench(bench([{ ...lens, f: 0 }], [{ id: "r", kind: "ray", x: -20, y: 3, angle: 0, color: "#d9480f" }]));
    expect(screen.queryAllByTestId(/^focal-/)).toHaveLength(0);
    const ys = screen.getByTestId("optic-ray").getAttribute("points")!.split(" ").map((p) => Number(p.split(",")[1]));
    // The set folds equal heights together, so a single value, 277, means that no vertex of the
    // ray left its line at y 3.
    expect(new Set(ys)).toEqual(new Set([310 - 33]));
    fireEvent.click(screen.getByTestId("sidebar-objects"));
    expect(screen.getAllByTestId("object-row").map((r) => r.textContent)).toEqual(["Thấu kính phân kỳ", "Tia sáng"]);
  });
});

describe("placing, dragging and deleting", () => {
  it("places items with the active tool, snapping to the axis, and keeps the tool until Escape", () => {
    const { stored, statuses } = mountBench();
    pickTool("lens");
    // Each press places an item without a release. At 1.9 cm from the axis the lens snaps to y 0;
    // at 2 cm, in the next press, it keeps its −2.
    fireEvent.pointerDown(stage(), { button: 0, ...px(0, 1.9) });
    fireEvent.pointerDown(stage(), { button: 0, ...px(20, -2) });
    pickTool("object");
    // An object is put on the axis from any height, here from 7 cm.
    fireEvent.pointerDown(stage(), { button: 0, ...px(-30, 7) });
    expect(stored().scene.elements.map((e) => [e.x, e.y])).toEqual([[0, 0], [20, -2]]);
    expect(stored().scene.sources[0]).toMatchObject({ kind: "object", x: -30, y: 0 });
    // The number of rays depends on the tracing, so only the two item counts are fixed.
    expect(statuses.at(-1)).toMatch(/^2 dụng cụ · 1 nguồn · \d+ tia$/);
    expect(stage().getAttribute("class")).toContain("placing");
    fireEvent.keyDown(window, { key: "Escape" });
    expect(stage().getAttribute("class")).not.toContain("placing");
    // Choosing the active tool again turns it off too.
    pickTool("ray");
    pickTool("ray");
    expect(stage().getAttribute("class")).not.toContain("placing");
  });

  it("drags in half-centimetre steps and undoes the whole drag in one step", () => {
    const { store, stored } = lensSample();
    const lens = screen.getByTestId("optic-lens");
    // 0.2 / 0.5 = 0.4 rounds to no step at all, so the lens stays and nothing is recorded.
    drag(lens, [0, 5], [[0.2, 5]]);
    expect(stored().scene.elements[0]).toMatchObject({ x: 0, y: 0 });
    drag(lens, [0, 5], [[0.3, 5], [1.4, 6.1], [3.2, 7.6]]);
    // Measured from the press: 3.2 gives 6 half steps, or 3, and 7.6 − 5 = 2.6 gives 5, or 2.5.
    // The moves between do not add up.
    expect(stored().scene.elements[0]).toMatchObject({ x: 3, y: 2.5 });
    act(() => store.undo());
    expect(stored().scene.elements[0]).toMatchObject({ x: 0, y: 0 });
    act(() => store.redo());
    expect(stored().scene.elements[0]).toMatchObject({ x: 3, y: 2.5 });
    act(() => store.undo());
    // The undo before took back the drag and this one the sample, so the 0.2 cm drag left no step
    // of its own.
    act(() => store.undo());
    expect(screen.getByText("Bàn quang học trống")).toBeTruthy();
  });

  it("keeps a lens on the axis through a sideways drag's wobble; a move of 2 cm on purpose takes it off, and off the axis it moves freely", () => {
    const { store, stored } = lensSample();
    const lens = screen.getByTestId("optic-lens");
    // The wobbles of 0.4, −0.4 and 0.3 cm would each round to half a centimetre on the grid; the
    // hold on the axis keeps y at 0.
    drag(lens, [0, 5], [[2, 5.4], [4, 4.6], [6, 5.3]]);
    expect(stored().scene.elements[0]).toMatchObject({ x: 6, y: 0 });
    // The image stays where the rays meet: its foot on the axis.
    expect(arrow(screen.getByTestId("optic-image")).base).toBe(310);
    // 1.6 cm upward is still held on the axis, while 2 cm in the same drag releases the lens to y
    // 2.
    drag(lens, [6, 5], [[6, 6.6], [6, 7]]);
    expect(stored().scene.elements[0]).toMatchObject({ x: 6, y: 2 });
    // The lens now starts off the axis, so half a centimetre is enough to move it.
    drag(lens, [6, 7], [[6, 7.5]]);
    expect(stored().scene.elements[0]).toMatchObject({ x: 6, y: 2.5 });
    // A wobble that never leaves the press writes nothing: no undo step.
    act(() => store.undo());
    // Two undos take back the moves to 2.5 and to 2, leaving the lens on the axis at x 6.
    act(() => store.undo());
    expect(stored().scene.elements[0]).toMatchObject({ x: 6, y: 0 });
    drag(lens, [6, 5], [[6, 5.4], [6, 4.6]]);
    // This undo reaches the sideways drag and puts x back to 0, which proves that the wobble
    // before it recorded nothing.
    act(() => store.undo());
    expect(stored().scene.elements[0]).toMatchObject({ x: 0, y: 0 });
  });

  it("drags an object along the axis only", () => {
    const { stored } = lensSample();
    // The pointer goes 5 cm right and 4 cm up; only the 5 cm count.
    drag(screen.getByTestId("optic-object"), [-30, 2], [[-25, 6]]);
    expect(stored().scene.sources[0]).toMatchObject({ x: -25, y: 0 });
  });

  it("deletes the selection with Delete, but not while typing in a field", () => {
    const { stored } = lensSample();
    selectRow("Vật AB");
    // The key bubbles up from a field of the selected object, so the shortcut must tell typing
    // from deleting by the event's target.
    fireEvent.keyDown(screen.getByTestId("prop-height"), { key: "Backspace" });
    expect(stored().scene.sources).toHaveLength(1);
    fireEvent.keyDown(window, { key: "Delete" });
    expect(stored().scene.sources).toHaveLength(0);
    // The overview is the panel for an empty selection, so deleting has also cleared the
    // selection.
    expect(screen.getByTestId("optics-overview")).toBeTruthy();
    selectRow("Thấu kính hội tụ");
    fireEvent.click(screen.getByTestId("delete-selected"));
    expect(stored().scene.elements).toHaveLength(0);
  });

  it("selects by a press on an item and clears the selection on empty bench", () => {
    lensSample();
    // The pressed line has no `data-obj` of its own; the key sits on the group around it and must
    // be found from the child.
    fireEvent.pointerDown(screen.getByTestId("optic-lens").querySelector("line")!, { button: 0, ...px(0, 3) });
    expect(screen.getByTestId("lens-panel")).toBeTruthy();
    fireEvent.pointerDown(stage(), { button: 0, ...px(30, 20) });
    expect(screen.getByTestId("optics-overview")).toBeTruthy();
  });
});

describe("element views", () => {
  // The id equals the kind, which gives keys such as "aperture:aperture"; `fields` comes last and
  // may override the defaults.
  const flat = (kind: string, fields: object) => ({ id: kind, kind, x: 0, y: 0, height: 20, angle: 0, ...fields });

  // Only a negative f turns the heads inward, so f 0 is drawn like a converging lens.
  it.each([
    [10, "outward"],
    [0, "outward"],
    [-10, "inward"],
  ])("draws a lens of f %d with %s heads", (f, way) => {
    mountBench(bench([flat("lens", { f })]));
    // The upper end is 110 px above the centre; an outward head has its arms below the end.
    const [arm, tip] = screen.getByTestId("optic-lens").querySelectorAll("polyline")[0].getAttribute("points")!.split(" ").map((p) => p.split(",").map(Number));
    // Half of 20 cm is 110 px, so the upper end is at 310 − 110 = 200.
    expect(tip).toEqual([430, 200]);
    expect(arm[1] - tip[1]).toBe(way === "outward" ? 10 : -10);
    // The arms lie on both sides of the tip, so only the distance is checked, not the side.
    expect(Math.abs(arm[0] - tip[0])).toBe(8);
  });

  it("hatches the back of a mirror, opens a slit's gap and gives each a wide invisible grip", () => {
    mountBench(bench([flat("mirror", { angle: 180, f: 0 }), flat("aperture", { x: 20, gap: 4 })]));
    const hatch = screen.getByTestId("optic-mirror").querySelector("path")!.getAttribute("d")!;
    // 8 strokes; facing left, each runs 9 px right, then 5 px right and 5 px down.
    expect(hatch.match(/M/g)).toHaveLength(8);
    expect(hatch).toContain("l14 5");
    const slit = [...screen.getByTestId("optic-aperture").querySelectorAll("line")];
    // In drawing order: the slit's body, the gap painted over it in the background colour, and the
    // wide transparent line that catches the pointer.
    expect(slit.map((l) => l.getAttribute("stroke-width"))).toEqual(["3", "6", "16"]);
    // A gap of 4 cm reaches 2 cm, or 22 px, to each side of the centre: from 332 up to 288.
    expect([attr(slit[1], "y1"), attr(slit[1], "y2")]).toEqual([310 + 22, 310 - 22]);
    expect(slit[2].getAttribute("stroke")).toBe("transparent");
    expect(screen.getByTestId("optic-aperture").getAttribute("data-obj")).toBe("aperture:aperture");
  });

  it("draws the layers back to front", () => {
    lensSample();
    // `querySelectorAll` returns document order, and SVG paints in that order, so a later element
    // covers an earlier one.
    const order = [...stage().querySelectorAll("[data-testid]")].map((el) => el.getAttribute("data-testid"));
    const first = (id: string) => order.indexOf(id);
    expect(first("optic-axis")).toBeLessThan(first("optic-ray"));
    expect(first("optic-ray")).toBeLessThan(first("optic-lens"));
    expect(first("optic-lens")).toBeLessThan(first("focal-F"));
    expect(first("focal-F")).toBeLessThan(first("optic-object"));
    expect(first("optic-object")).toBeLessThan(first("optic-image"));
  });
});

describe("records that a file can hold", () => {
  it("opens, traces what is valid and never shows -0", () => {
    // Mixes empty entries, a block with only two points, a string and an infinite coordinate, a
    // huge ray count and a y just below zero.
    const raw = {
      scene: {
        version: 1,
        elements: [
          null,
          { id: "G", kind: "block", points: [[0, 0], [1, 1]], n: 1.5 },
          { id: "L", kind: "lens", x: 0, y: 0, height: 24, angle: 0, f: 0 },
          { id: "Q", kind: "lens", x: "a", y: 0, f: 10 },
        ],
        sources: [null, { id: "b", kind: "beam", x: -20, y: -0.0001, angle: 0, width: 10, count: 1e9, color: "#e8a317" }, { id: "o", kind: "object", x: Infinity, y: 0, height: 4 }],
      },
    };
    const { statuses, stored } = mountBench(raw);
    // The beam asks for 1e9 rays but is traced with 41, so a record cannot make the bench draw
    // without end.
    expect(screen.getAllByTestId("optic-ray")).toHaveLength(41);
    // Null entries are not counted, but malformed ones are: 4 − 1 = 3 elements and 3 − 1 = 2
    // sources.
    expect(statuses.at(-1)).toBe("3 dụng cụ · 2 nguồn · 41 tia");
    // The same object, not just an equal one: opening and selecting write nothing back to the
    // store.
    expect(stored()).toBe(raw);
    // The beam's y of −0.0001 is the value that rounding could show as -0.
    selectRow("Chùm song song");
    // A zero followed by a digit or a decimal comma passes, so "-0,5" is allowed and a bare "-0"
    // is not.
    expect(document.body.textContent).not.toMatch(/-0(?![\d,])/);
    // Field values are not part of `textContent`, so they are checked one by one, with the hyphen
    // and with the true minus sign.
    for (const input of screen.getAllByRole("textbox")) expect((input as HTMLInputElement).value).not.toMatch(/^-0$|^−0$/);
  });
});
