/*
 * Checks that withSlideIds fills in missing ids once, so that repeated normalisation yields the
 * same ones, and that it copies only what it must change.
 */
import { describe, expect, it } from "vitest";
import { normalizeSlides } from "./normalize";
import { withSlideIds } from "./stable-ids";

describe("withSlideIds", () => {
  it("gives ids that later normalisations keep", () => {
    // Neither the slide nor its element has an id here; without this step each normalisation below
    // would make different ones.
    const stored = withSlideIds([{ layout: "blank", elements: [{ kind: "text", text: "a" }] }]);
    const first = normalizeSlides(stored)[0];
    const second = normalizeSlides(stored)[0];
    expect(first.id).toMatch(/^s/);
    expect(first.elements[0].id).toMatch(/^e/);
    expect(second.id).toBe(first.id);
    expect(second.elements[0].id).toBe(first.elements[0].id);
  });

  it("keeps what needs nothing by reference and leaves the input alone", () => {
    const whole = { id: "s1", elements: [{ id: "e1", kind: "text" }] };
    // Only the formula needs an id: the first element lacks a kind but has an id, and the text is
    // no record.
    const partial = { id: "s2", elements: [{ id: "e2" }, { kind: "formula" }, "junk"] };
    const input = [whole, partial, 3, null];
    const out = withSlideIds(input);
    expect(input[1]).toEqual({ id: "s2", elements: [{ id: "e2" }, { kind: "formula" }, "junk"] });
    expect(out[0]).toBe(whole);
    expect(out.slice(2)).toEqual([3, null]);
    const fixed = out[1] as typeof partial;
    // Although its slide and list were copied, the element that needed nothing is still the same
    // object.
    expect(fixed.elements[0]).toBe(partial.elements[0]);
    expect(fixed.elements[1]).toEqual({ kind: "formula", id: expect.stringMatching(/^e/) });
    expect(fixed.elements[2]).toBe("junk");
    const untouched = [whole];
    // With nothing to fix, even the outer array comes back itself, not a copy.
    expect(withSlideIds(untouched)).toBe(untouched);
  });

  it("adds no elements list where there was none", () => {
    expect(withSlideIds([{ notes: "n" }])[0]).toEqual({ notes: "n", id: expect.stringMatching(/^s/) });
    expect(withSlideIds([{ id: "s", elements: "x" }])[0]).toEqual({ id: "s", elements: "x" });
  });
});
