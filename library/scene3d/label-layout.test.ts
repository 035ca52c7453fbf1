/*
 * Checks the label placement as plain geometry, with no DOM or scene. Most tests pin exact spots
 * for hand-made objects, and the last one tries random requests against the two rules that hold
 * for any input: no label over another, and none outside the view. Results line up with requests
 * by index, with null for a label left out.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { placeLabels, type LabelRequest, type Rect } from "./label-layout";

/**
 * The comparisons are strict, so boxes that only share an edge do not overlap.
 */
const overlaps = (a: Rect, b: Rect) => a.left < b.left + b.width && b.left < a.left + a.width && a.top < b.top + b.height && b.top < a.top + a.height;
/**
 * Rebuilds the boxes of the placed labels from each place and its request's size. The index has to
 * be taken before the nulls are dropped, or sizes would go to the wrong labels.
 */
const rects = (requests: readonly LabelRequest[], places: ReturnType<typeof placeLabels>) =>
  places.flatMap((p, i) => (p ? [{ left: p.left, top: p.top, width: requests[i].width, height: requests[i].height }] : []));

const W = 850;
const H = 478;

describe("placeLabels", () => {
  it("puts a lone label just above its object, centred on it", () => {
    const [place] = placeLabels([{ object: { left: 400, top: 200, width: 50, height: 40 }, width: 80, height: 20 }], W, H);
    // Left is 400 + 25 − 40 = 385, and top is 200 − 20 less the gap of 4, which is 176.
    expect(place).toMatchObject({ left: 385, top: 176 });
  });

  it("puts labels of objects in a row (the planets of the solar system) on separate spots, none over another", () => {
    // The objects stand 40 pixels apart but the labels are 96 wide, so neighbours cannot share the
    // nearest row and must move to other spots.
    const requests = Array.from({ length: 9 }, (_, i) => ({ object: { left: 200 + 40 * i, top: 240, width: 14, height: 14 }, width: 96, height: 20 }));
    const places = placeLabels(requests, W, H);
    const drawn = rects(requests, places);
    expect(drawn).toHaveLength(9);
    for (let i = 0; i < drawn.length; i++) for (let j = i + 1; j < drawn.length; j++) expect(overlaps(drawn[i], drawn[j])).toBe(false);
    for (const [i, r] of drawn.entries()) expect(overlaps(r, requests[i].object)).toBe(false);
  });

  it("keeps a label on the spot it had while that spot stays free, so it does not jump", () => {
    const object = { left: 400, top: 200, width: 50, height: 40 };
    // Spot 1 is the one below, at 200 + 40 + 4 = 244. Without the previous spot the label would go
    // above, as in the first test.
    const [below] = placeLabels([{ object, width: 80, height: 20, previous: 1 }], W, H);
    expect(below).toMatchObject({ spot: 1, top: 244 });
  });

  it("places a label on its object's middle when there is no room round it, and leaves it out when even that is taken", () => {
    // An object as large as the view pushes every outside spot out of view, leaving only its
    // middle. That spot lies over the other request's object too, so it is taken only in the
    // second, less strict search.
    const whole = { left: 0, top: 0, width: W, height: H };
    const places = placeLabels(
      [
        { object: whole, width: 100, height: 20 },
        { object: whole, width: 100, height: 20 },
      ],
      W,
      H,
    );
    expect(places[0]).toMatchObject({ left: W / 2 - 50, top: H / 2 - 10 });
    // Both labels want the same middle spot, and the earlier request wins.
    expect(places[1]).toBeNull();
  });

  it("never draws two labels over each other or out of the view, whatever the objects", () => {
    const rect = fc.record({ left: fc.integer({ min: -200, max: W + 100 }), top: fc.integer({ min: -200, max: H + 100 }), width: fc.integer({ min: 0, max: 600 }), height: fc.integer({ min: 0, max: 400 }) });
    // An object has 29 spots, 0 to 28, so this range also gives previous spots that do not exist,
    // which must be ignored.
    const request = fc.record({ object: rect, width: fc.integer({ min: 20, max: 200 }), height: fc.integer({ min: 14, max: 30 }), previous: fc.option(fc.integer({ min: -2, max: 40 }), { nil: undefined }) });
    fc.assert(
      fc.property(fc.array(request, { maxLength: 14 }), (requests) => {
        const places = placeLabels(requests, W, H);
        expect(places).toHaveLength(requests.length);
        const drawn = rects(requests, places);
        for (const r of drawn) {
          expect(r.left).toBeGreaterThanOrEqual(0);
          expect(r.top).toBeGreaterThanOrEqual(0);
          expect(r.left + r.width).toBeLessThanOrEqual(W);
          expect(r.top + r.height).toBeLessThanOrEqual(H);
        }
        for (let i = 0; i < drawn.length; i++) for (let j = i + 1; j < drawn.length; j++) expect(overlaps(drawn[i], drawn[j])).toBe(false);
      }),
      { numRuns: 300 },
    );
  });
});
