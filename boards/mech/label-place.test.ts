/*
 * Rebuilds each label's box from the baseline spot the placement returns and compares it with the
 * bodies, names and other labels it must keep off. Later tests pin the opposite demand, that a
 * label stays near its arrow's head, or near where the arrow leaves the stage. Everything is in
 * stage pixels with y growing downward, so an arrow pointing up has the smaller y at its head.
 */
import { describe, expect, it } from "vitest";
import { bodyNameBox, LABEL_SIZE_PX, NAME_CLEARANCE_PX, placeArrowLabels, placeLabelsOfBodies, turnedBox, type ArrowForLabel, type LabelBox } from "./label-place";

/**
 * Uses the placement's own width, ascent and descent factors, so the two must change together.
 * "Fms" comes out 31.62 px wide and 17.34 px high.
 */
const boxOf = (spot: { x: number; y: number }, text: string): LabelBox => ({
  left: spot.x,
  right: spot.x + text.length * 0.62 * LABEL_SIZE_PX,
  top: spot.y - 0.78 * LABEL_SIZE_PX,
  bottom: spot.y + 0.24 * LABEL_SIZE_PX,
});
/**
 * Boxes that only share an edge do not overlap here. The placement keeps 2 px more between boxes,
 * so this check is the looser one.
 */
const overlap = (a: LabelBox, b: LabelBox) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe("arrow labels", () => {
  // A block resting on a 30° slope: short friction and speed arrows end inside the body.
  const c = [300, 300] as const;
  const slope = (Math.PI / 180) * 30;
  const along = (len: number, sign = 1): ArrowForLabel["x2"][] => [c[0] + sign * len * Math.cos(slope), c[1] - sign * len * Math.sin(slope)];
  const cases: { name: string; arrows: ArrowForLabel[]; body: LabelBox }[] = [
    {
      name: "block on the incline",
      body: turnedBox(c[0], c[1], 54, 36, slope),
      arrows: [
        { x1: c[0], y1: c[1], x2: c[0], y2: c[1] + 80, text: "P" },
        { x1: c[0], y1: c[1], x2: c[0] - 69 * Math.sin(slope), y2: c[1] - 69 * Math.cos(slope), text: "N" },
        { x1: c[0], y1: c[1], x2: along(12)[0], y2: along(12)[1], text: "Fms" },
        { x1: c[0], y1: c[1], x2: along(9, -1)[0], y2: along(9, -1)[1], text: "v" },
      ],
    },
    {
      name: "three arrows along one line",
      body: turnedBox(c[0], c[1], 40, 40, 0),
      arrows: [
        { x1: c[0], y1: c[1], x2: c[0] + 30, y2: c[1], text: "v" },
        { x1: c[0], y1: c[1], x2: c[0] + 34, y2: c[1], text: "a" },
        { x1: c[0], y1: c[1], x2: c[0] + 38, y2: c[1], text: "p" },
      ],
    },
  ];

  it.each(cases)("keep off the body and off each other: $name", ({ arrows, body }) => {
    const spots = placeArrowLabels(arrows, body);
    const boxes = spots.map((s, i) => boxOf(s, arrows[i].text));
    for (const [i, b] of boxes.entries()) {
      expect(overlap(b, body), arrows[i].text).toBe(false);
      // Looking back only at earlier boxes covers each pair once. In the second case v lands above
      // its head and a below; p meets them on both sides, even lifted, so it moves 6 px along and
      // sits above x = 344.
      for (const other of boxes.slice(0, i)) expect(overlap(b, other), arrows[i].text).toBe(false);
    }
  });

  it("keep a blank's width from a small body's name, so that none reads on from it (the incline's block, however its forces stand)", () => {
    // m₁ of the incline preset at zoom 1: 54 × 36 px, turned 30°, its name beside it; friction
    // and tension along the slope of every length they take while it slides and rests
    const name = bodyNameBox(c[0], c[1], 54, 30, "m₁")!;
    // Takes the clearance off again, so that gaps are measured from the name's letters.
    const text = { ...name, left: name.left + NAME_CLEARANCE_PX, right: name.right - NAME_CLEARANCE_PX };
    // T is left out at length 0, which shifts the index of Fms. Spots come back in arrow order, so
    // arrows[i] still matches.
    for (let t = 0; t <= 60; t += 2) {
      for (let f = 4; f <= 40; f += 2) {
        const arrows: ArrowForLabel[] = [
          { x1: c[0], y1: c[1], x2: c[0], y2: c[1] + 80, text: "P" },
          { x1: c[0], y1: c[1], x2: c[0] - 69 * Math.sin(slope), y2: c[1] - 69 * Math.cos(slope), text: "N" },
          ...(t > 0 ? [{ x1: c[0], y1: c[1], x2: along(t)[0], y2: along(t)[1], text: "T" }] : []),
          { x1: c[0], y1: c[1], x2: along(f)[0], y2: along(f)[1], text: "Fms" },
        ];
        const spots = placeArrowLabels(arrows, turnedBox(c[0], c[1], 54, 36, slope), [name]);
        for (const [i, spot] of spots.entries()) {
          const b = boxOf(spot, arrows[i].text);
          if (b.top < text.bottom && text.top < b.bottom) {
            // The larger signed gap is the real one when the boxes stand apart, and both are
            // negative when they overlap in x, so one check covers either side.
            expect(Math.max(b.left - text.right, text.left - b.right), `${arrows[i].text} T ${t} Fms ${f}`).toBeGreaterThanOrEqual(NAME_CLEARANCE_PX);
          }
        }
      }
    }
  });

  it("of bodies stacked one on another keep off each other, every name and every body (a 1 kg block on a 2 kg cart, both still)", () => {
    // as the board draws them at 100 %: the cart 54 × 24 px at (600, 588), the block 54 × 40 px
    // on its top, 2.65 px per newton; placed body by body, the two N met
    const perN = 2.65;
    const cart = { x: 600, y: 588, w: 54, h: 24 };
    const block = { x: 600, y: 556, w: 54, h: 40 };
    const up = (b: typeof cart, n: number, text: string) => ({ x1: b.x, y1: b.y, x2: b.x, y2: b.y - n * perN, text });
    const down = (b: typeof cart, n: number, text: string) => ({ x1: b.x, y1: b.y, x2: b.x, y2: b.y + n * perN, text });
    const names = [bodyNameBox(cart.x, cart.y, cart.w, 0, "Xe B")!, bodyNameBox(block.x, block.y, block.w, 0, "Vật 1")!];
    const bodies = [
      { arrows: [down(cart, 19.6, "P"), up(cart, 29.4, "N")], box: turnedBox(cart.x, cart.y, cart.w, cart.h, 0) },
      { arrows: [down(block, 9.8, "P"), up(block, 9.8, "N")], box: turnedBox(block.x, block.y, block.w, block.h, 0) },
    ];
    // The cart's N ends at y = 510.1 and the block's at 530.0, on the same x. The cart's label
    // takes the right side first; the block's moves 6 px up to clear its own body and goes left.
    const spots = placeLabelsOfBodies(bodies, names);
    const labels = spots.flatMap((list, k) => list.map((spot, i) => boxOf(spot, bodies[k].arrows[i].text)));
    // Without this count an empty result would pass the loops below.
    expect(labels).toHaveLength(4);
    labels.forEach((a, i) => {
      for (const b of labels.slice(i + 1)) expect(overlap(a, b)).toBe(false);
      for (const other of [...names, ...bodies.map((b) => b.box)]) expect(overlap(a, other)).toBe(false);
    });
  });

  it("stays beside its head when the head ends on the body's name (Xe A running right at 1,5 m/s)", () => {
    const cart = { x: 565, y: 588 };
    const name = bodyNameBox(cart.x, cart.y, 54, 0, "Xe A")!;
    const v = { x1: cart.x, y1: cart.y, x2: cart.x + 45, y2: cart.y, text: "v" };
    const [spot] = placeArrowLabels([v], turnedBox(cart.x, cart.y, 54, 24, 0), [name]);
    const box = boxOf(spot, "v");
    expect(overlap(box, name)).toBe(false);
    // Both near spots meet the name, so the label is lifted 14 px and its centre ends 29.67 px
    // from the head. Moving along the arrow past the name would exceed the limit.
    expect(Math.hypot((box.left + box.right) / 2 - v.x2, (box.top + box.bottom) / 2 - v.y2)).toBeLessThan(40);
  });

  it("of an arrow that runs off the stage is named where it is seen, beside it (m₁ of the Atwood machine held at its pulley)", () => {
    const stage = { left: 0, top: 0, right: 850, bottom: 478 };
    const m1 = { x: 290, y: 110 };
    const T = { x1: m1.x, y1: m1.y, x2: m1.x, y2: m1.y - 170, text: "T" };
    // The head lies at y = -60, so the label is placed beside the arrow at y = 24, the stage's
    // edge plus 24 px of room.
    const [spot] = placeLabelsOfBodies([{ arrows: [T], box: turnedBox(m1.x, m1.y, 36, 42, 0) }], [], stage)[0];
    const box = boxOf(spot, "T");
    expect(box.top).toBeGreaterThanOrEqual(stage.top);
    expect(box.bottom).toBeLessThan(m1.y - 21);
    expect(Math.min(Math.abs(box.left - m1.x), Math.abs(box.right - m1.x))).toBeLessThan(12);
  });

  it("sits beside the head of a long arrow that meets nothing", () => {
    const [spot] = placeArrowLabels([{ x1: 0, y1: 0, x2: 0, y2: 100, text: "P" }], null);
    const box = boxOf(spot, "P");
    // beside the head, within a label's size of it
    expect(Math.abs((box.top + box.bottom) / 2 - 100)).toBeLessThan(LABEL_SIZE_PX);
    expect(box.left > 0 || box.right < 0).toBe(true);
  });
});
