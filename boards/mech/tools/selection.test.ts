// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { parseSelectionKey, selectionFromElement } from "./selection";

describe("selection keys", () => {
  // Only the first ":" splits the key, so "r:odd" survives as an id. An unknown kind, an empty
  // kind and a key without ":" all give null.
  it.each([
    ["body:b1", { kind: "body", id: "b1" }],
    ["rope:r:odd", { kind: "rope", id: "r:odd" }],
    ["ghost:b1", null],
    [":b1", null],
    ["body", null],
  ])("%s", (key, expected) => {
    expect(parseSelectionKey(key)).toEqual(expected);
  });

  it("finds the nearest ancestor that carries data-obj", () => {
    // The group directly around the line has no data-obj, so the search must climb past it.
    document.body.innerHTML = `<svg><g data-obj="rod:l1"><g><line id="bar"/></g></g><rect id="bg"/></svg>`;
    expect(selectionFromElement(document.getElementById("bar"))).toEqual({ kind: "rod", id: "l1" });
    expect(selectionFromElement(document.getElementById("bg"))).toBeNull();
  });
});
