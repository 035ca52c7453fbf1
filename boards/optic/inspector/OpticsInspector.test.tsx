// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { thickLensBlock } from "../../../models/optics/thick-lens";
import { bench, field, mountBench, selectRow, text, typeField } from "../test-mount";

// Each test mounts a whole bench. Without the unmount, a second bench would sit beside the first,
// and getByTestId throws when an id matches more than once.
afterEach(cleanup);

/**
 * Lens and object both sit at y 0 and share the same axis, so the distance d is simply the
 * difference of their x values.
 */
const lens = (f: number, x = 0) => ({ id: "L", kind: "lens", x, y: 0, height: 24, angle: 0, f });
const object = (x: number) => ({ id: "AB", kind: "object", x, y: 0, height: 4, color: "#e8a317" });
/**
 * The chips are read in document order, so an expected list fixes their order as well as their
 * words.
 */
const chips = () => [...screen.getByTestId("image-nature").querySelectorAll(".oi-chip")].map((c) => c.textContent);

describe("the object panel", () => {
  // Each row gives the element, the object's x, the expected d, then d′, k and h′, then the chips.
  // For d 30 and f 10, 1/d′ = 1/10 − 1/30 = 1/15, so d′ is 15, k is −15/30 = −0,5 and the 4 cm
  // object has an image of 2 cm. A virtual image has a negative d′, while h′ is shown without a
  // sign: k −1 still reads 4 cm. At the focal point a single chip replaces the usual three.
  it.each([
    ["30 cm before a lens of 10 cm", lens(10), -30, "30", ["15 cm", "-0,5", "2 cm"], ["Ảnh thật", "Ngược chiều", "Nhỏ hơn vật"]],
    ["20 cm before a lens of 10 cm", lens(10), -20, "20", ["20 cm", "-1", "4 cm"], ["Ảnh thật", "Ngược chiều", "Bằng vật"]],
    ["5 cm before a lens of 10 cm", lens(10), -5, "5", ["-10 cm", "2", "8 cm"], ["Ảnh ảo", "Cùng chiều", "Lớn hơn vật"]],
    ["at the focal point", lens(10), -10, "10", ["∞", "∞", "∞"], ["Ảnh ở vô cực"]],
    ["12 cm before a plane mirror", { id: "M", kind: "mirror", x: 0, y: 0, height: 20, angle: 180, f: 0 }, -12, "12", ["-12 cm", "1", "4 cm"], ["Ảnh ảo", "Cùng chiều", "Bằng vật"]],
  ])("an object %s reads d, d′, k, h′ and its nature", (_n, element, x, d, [dp, k, h], nature) => {
    mountBench(bench([element], [object(x)]));
    selectRow("Vật AB");
    expect(field("d").value).toBe(d);
    expect([text("readout-dprime"), text("readout-k"), text("readout-hprime")]).toEqual([dp, k, h]);
    expect(chips()).toEqual(nature);
  });

  // The lens stands at x 0, so a typed d of 20 puts the object at 0 − 20 = −20, and 1/10 − 1/20
  // gives d′ 20.
  it("moves the object to the typed distance before its lens, as one undo step", () => {
    const { store, stored } = mountBench(bench([lens(10, 0)], [object(-30)]));
    selectRow("Vật AB");
    typeField("d", "20");
    expect(stored().scene.sources[0].x).toBe(-20);
    expect(text("readout-dprime")).toBe("20 cm");
    // Typing fires both a change and a blur. A single undo that reaches −30 again shows that the
    // pair was recorded as one step.
    store.undo();
    expect(stored().scene.sources[0].x).toBe(-30);
  });

  it("asks for a lens when the object has none to its right, and has no refraction block", () => {
    // The lens at −40 lies behind the object at −30, so the object has no image and the panel
    // shows its hint in place of the fields.
    mountBench(bench([lens(10, -40)], [object(-30)]));
    selectRow("Vật AB");
    expect(screen.getByText("Đặt một thấu kính hoặc gương phía bên phải vật để xem ảnh.")).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // assertion ran.
    expect(screen.queryByTestId("prop-d")).toBeNull();
    expect(screen.queryByTestId("image-nature")).toBeNull();
  });
});

describe("the lens and mirror panel", () => {
  it("sets f from a typed power, ignores a power of 0 and shows no power for f 0", () => {
    // The second lens has f 0. The object list names a lens converging just when f is above 0, so
    // this one appears as "Thấu kính phân kỳ" and is selected by that label below.
    const { stored } = mountBench(bench([lens(10), { id: "Z", kind: "lens", x: 20, y: 0, height: 24, angle: 0, f: 0 }]));
    selectRow("Thấu kính hội tụ");
    expect(field("power").value).toBe("10");
    // Power is 100 divided by f in centimetres: f 10 reads 10, and a typed 5 stores f 20. A power
    // of 0 has no finite f, so both the stored f and the field must stay at 10.
    typeField("power", "0");
    expect(stored().scene.elements[0].f).toBe(10);
    expect(field("power").value).toBe("10");
    typeField("power", "5");
    expect(stored().scene.elements[0].f).toBe(20);
    selectRow("Thấu kính phân kỳ");
    expect(screen.queryByTestId("prop-power")).toBeNull();
    expect(screen.getByText("Tiêu cự f")).toBeTruthy();
  });

  it("names a mirror's focal field for a plane mirror too", () => {
    // A negative f gives the mirror the convex label in the object list, which is the row selected
    // next. The field's label carries the rule that 0 means flat, and the power field belongs to
    // lenses.
    mountBench(bench([{ id: "M", kind: "mirror", x: 0, y: 0, height: 20, angle: 180, f: -12 }]));
    selectRow("Gương cầu lồi");
    expect(screen.getByText("Tiêu cự f (0 = phẳng)")).toBeTruthy();
    expect(screen.queryByTestId("prop-power")).toBeNull();
  });
});

describe("the glass panel and the refraction block", () => {
  // An upright slab 10 cm wide whose entry face lies on x 0. Four corners and an index of at least
  // 1.4 give it the row label "Khối thủy tinh".
  const glass = { id: "G", kind: "block", points: [[0, -10], [10, -10], [10, 10], [0, 10]], n: 1.5 };
  // Starting 15 cm to the left and 15·tan 30° ≈ 8.66 cm down, the ray climbs to y 0 exactly at x
  // 0. It meets the middle of the upright face, whose normal is horizontal, so the angle of
  // incidence equals the ray's own 30°.
  const ray = { id: "r", kind: "ray", x: -15, y: -15 * Math.tan(Math.PI / 6), angle: 30, color: "#d9480f" };

  it("shows the critical angle and refuses an index outside 1 … 4", () => {
    const { stored } = mountBench(bench([glass]));
    selectRow("Khối thủy tinh");
    // The critical angle is asin(1/n): asin(1/1.5) is 41,8°, and the index of 2 typed later gives
    // asin(1/2) = 30,0°.
    expect(text("critical-angle")).toBe("Góc giới hạn phản xạ toàn phần: i_gh = 41,8°.");
    // One value below the range, one above it and one that is no number: after each, the field
    // must show the last accepted index again.
    for (const bad of ["0,5", "5", "x"]) {
      typeField("n", bad);
      expect(field("n").value).toBe("1,5");
    }
    expect(stored().scene.elements[0].n).toBe(1.5);
    typeField("n", "2");
    expect(text("critical-angle")).toBe("Góc giới hạn phản xạ toàn phần: i_gh = 30,0°.");
  });

  it("with nothing selected shows the first refraction in place of the note, by Snell's law", () => {
    // No row is selected here, so the overview is on screen. Its refraction block and its note
    // exclude each other, hence the check that the note is absent. The expected r is
    // asin(0.5/1.5), about 19,5°.
    mountBench(bench([glass], [ray]));
    expect(text("readout-i")).toBe("30,0°");
    // sin r = sin 30° / 1.5
    expect(text("readout-r")).toBe(`${(Math.asin(0.5 / 1.5) * 180 / Math.PI).toFixed(1).replace(".", ",")}°`);
    expect(screen.queryByText(/Chọn vật AB/)).toBeNull();
  });

  it("shows the note and no refraction block on a bench without refraction", () => {
    // A thin lens bends the object's rays but yields no refraction event, so the overview falls
    // back to its note.
    mountBench(bench([lens(10)], [object(-30)]));
    expect(screen.getByText(/Chọn vật AB để xem vị trí/)).toBeTruthy();
    expect(screen.queryByTestId("refraction-block")).toBeNull();
  });
});

describe("the source panel", () => {
  it("stores a beam's count rounded and refuses 42", () => {
    const { stored } = mountBench(bench([], [{ id: "b", kind: "beam", x: -20, y: 0, angle: 0, width: 12, count: 5, color: "#e8a317" }]));
    selectRow("Chùm song song");
    // 7,6 lies inside the limits and is rounded on commit to 8. 42 is one above the 41 rays a beam
    // may have, so it is refused instead of being cut to 41.
    typeField("count", "7,6");
    expect(stored().scene.sources[0].count).toBe(8);
    typeField("count", "42");
    expect(stored().scene.sources[0].count).toBe(8);
    expect(field("count").value).toBe("8");
  });

  it("shows a stored count of 10⁹ as the 61 rays traced, and keeps the stored value", () => {
    const { stored } = mountBench(bench([], [{ id: "p", kind: "point", x: -20, y: 0, angle: 0, spread: 40, count: 1e9, color: "#e8a317" }]));
    selectRow("Nguồn điểm");
    expect(field("count").value).toBe("61");
    expect(screen.getAllByTestId("optic-ray")).toHaveLength(61);
    // The cap of 61 applies to the field and to the tracing. Selecting the source and showing its
    // panel must not write the capped number back.
    expect(stored().scene.sources[0].count).toBe(1e9);
  });

  it("changes the colour as one recorded step", () => {
    const { store, stored } = mountBench(bench([], [{ id: "r", kind: "ray", x: -20, y: 0, angle: 0, color: "#d9480f" }]));
    selectRow("Tia sáng");
    // The colour input commits on its change event, without the blur that the number fields are
    // given. One undo must then bring the old colour back.
    fireEvent.change(screen.getByTestId("prop-color"), { target: { value: "#2b5fd9" } });
    expect(stored().scene.sources[0].color).toBe("#2b5fd9");
    store.undo();
    expect(stored().scene.sources[0].color).toBe("#d9480f");
  });
});

describe("the thick-lens inspector", () => {
  const placed = () => thickLensBlock("T", { x: 0, y: 0, R1: 20, R2: -20, thickness: 4, height: 16 }, 1.5);

  // With R ±20, d 4 and n 1.5, 1/f = 0.5·(0.1 − 2/600) ≈ 0.04833, so f is 20,69. The back focus is
  // f·(1 − 2/30) ≈ 19,31, counted from the rear face.
  it("reads the lens the bench places: f 20,69 cm and back focus 19,31 cm, traced near the axis", () => {
    mountBench(bench([placed()]));
    selectRow("Thấu kính dày");
    expect(text("readout-thick-f")).toBe("20,69 cm");
    expect(text("readout-bfd")).toBe("19,31 cm");
    // A ray 0.5 cm from the axis meets it within a few hundredths of the paraxial focus.
    const traced = Number(text("readout-traced")!.replace(" cm", "").replace(",", "."));
    // Spherical faces bend a ray further from the axis more strongly, so the traced crossing falls
    // at or short of the paraxial 19,31, and that value is the upper bound.
    expect(traced).toBeGreaterThan(19.2);
    expect(traced).toBeLessThanOrEqual(19.31);
  });

  // Radius 0 means a flat face, so the formula gives 1/f = 0. A ray parallel to the axis leaves
  // the slab still parallel and has no crossing to report, which reads as a dash.
  it("reads a flat slab as ∞, ∞ and —", () => {
    mountBench(bench([thickLensBlock("T", { x: 0, y: 0, R1: 0, R2: 0, thickness: 4, height: 16 }, 1.5)]));
    selectRow("Thấu kính dày");
    expect([text("readout-thick-f"), text("readout-bfd"), text("readout-traced")]).toEqual(["∞", "∞", "—"]);
  });

  it("rebuilds the block with its id for every accepted field, and moves the F′ mark", () => {
    const { stored, store } = mountBench(bench([placed()]));
    selectRow("Thấu kính dày");
    const markX = () => Number(screen.getByTestId("focal-thick").querySelector("circle")!.getAttribute("cx"));
    const before = markX();
    typeField("thickness", "8");
    const block = stored().scene.elements[0];
    expect(block.id).toBe("T");
    expect(block.lens!.thickness).toBe(8);
    // The expected corners come from the same builder with thickness 8. Changing the lens record
    // alone, with the old outline left in place, would fail here.
    expect(block.points).toEqual(thickLensBlock("T", { ...placed().lens!, thickness: 8 }, 1.5).points);
    expect(markX()).not.toBe(before);
    typeField("n", "1,8");
    expect(stored().scene.elements[0]).toMatchObject({ id: "T", n: 1.8 });
    // 0,05 is under the field's minimum of 0,1. The refused value must also leave no undo step:
    // the two undos below have to take back n and thickness and arrive at the lens as placed.
    typeField("thickness", "0,05");
    expect(stored().scene.elements[0].lens!.thickness).toBe(8);
    store.undo();
    store.undo();
    expect(stored().scene.elements[0]).toEqual(placed());
  });
});
