/*
 * Checks how the stored library record is read and written, with plain objects and the real
 * catalog, no rendering. The reading cases feed in damaged records and expect the browser or the
 * default parameters instead of an error. The writing cases compare the whole result, so a lost or
 * added member fails too.
 */
import { describe, expect, it } from "vitest";
import { findSimulation } from "../../common/catalog";
import { currentParams, openEntry, sameParams, withOpen, withParameter } from "./scene";

const pendulum = findSimulation("pendulum")!;
const DEFAULTS = { L: 1.5, g: 9.81, angle: 12 };

describe("reading the library record", () => {
  // The columns are the case name, the stored record and the id expected to open. `constructor`
  // exists on every plain object, so it guards against a lookup that reaches the prototype.
  it.each([
    ["absent", undefined, undefined],
    ["null", null, undefined],
    ["a list", ["pendulum"], undefined],
    ["open a number", { open: 5 }, undefined],
    ["open outside the catalog", { open: "nope" }, undefined],
    ["open through the prototype", { open: "constructor" }, undefined],
    ["open a catalog id", { open: "pendulum" }, "pendulum"],
  ])("open %s → %s", (_, scene, id) => {
    expect(openEntry(scene)?.id).toBe(id);
  });

  // Values are judged one by one: a bad L costs only L. Range is not checked, so L 40 and angle -3
  // come through unchanged.
  it.each([
    ["no record", undefined, DEFAULTS],
    ["params null", { params: null }, DEFAULTS],
    ["the set a text", { params: { pendulum: "L=2" } }, DEFAULTS],
    ["values outside the ranges kept", { params: { pendulum: { L: 40, angle: -3 } } }, { L: 40, g: 9.81, angle: -3 }],
    ["a text, null or NaN where a number belongs leaves the default", { params: { pendulum: { L: "dài", g: null, angle: Number.NaN } } }, DEFAULTS],
    ["keys the entry does not have are left out", { params: { pendulum: { L: 2, x: 1 } } }, { L: 2, g: 9.81, angle: 12 }],
    ["another simulation's set is not read", { params: { series: { L: 2 } } }, DEFAULTS],
  ])("parameters: %s", (_, scene, params) => {
    expect(currentParams(pendulum, scene)).toEqual(params);
  });
});

describe("writing the library record", () => {
  it("a slider writes the whole set of its simulation and keeps every other member and set", () => {
    const scene = { open: "pendulum", note: "giữ", params: { series: { U: 9 }, pendulum: { L: "dài", g: 3 } } };
    // L was a text, so the write puts its default 1.5 in place; g keeps its stored 3 and angle
    // takes the new 5.
    expect(withParameter(scene, pendulum, "angle", 5)).toEqual({
      open: "pendulum",
      note: "giữ",
      params: { series: { U: 9 }, pendulum: { L: 1.5, g: 3, angle: 5 } },
    });
    // The write must leave its input as it was, nested sets included.
    expect(scene.params.pendulum).toEqual({ L: "dài", g: 3 });
  });

  it("a slider on a broken record starts a clean one", () => {
    expect(withParameter(null, pendulum, "L", 2)).toEqual({ params: { pendulum: { L: 2, g: 9.81, angle: 12 } } });
  });

  it("opening and leaving touch only `open`", () => {
    const scene = { open: "nope", params: { pendulum: { L: 2 } } };
    expect(withOpen(scene, "series")).toEqual({ open: "series", params: { pendulum: { L: 2 } } });
    expect(withOpen(scene, undefined)).toEqual({ params: { pendulum: { L: 2 } } });
  });

  it("compares parameter sets by value", () => {
    expect(sameParams({ L: 1, g: 2 }, { g: 2, L: 1 })).toBe(true);
    expect(sameParams({ L: 1 }, { L: 1, g: 2 })).toBe(false);
    // The comparison has no tolerance, so even a difference of 0.0000001 makes two sets unequal.
    expect(sameParams({ L: 1 }, { L: 1.0000001 })).toBe(false);
  });
});
