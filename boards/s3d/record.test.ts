/*
 * Checks how raw stored data becomes a scene record and how edits produce the next one. The
 * reading tests feed malformed kinds and out-of-range parameters through readSpace3DScene and
 * kindParams, and the editing tests chain the with-functions on one record. No state is shared
 * between tests.
 */
import { describe, expect, it } from "vitest";
import { SPACE3D_DEFAULTS } from "./kinds";
import { freeSceneOf, kindParams, readSpace3DScene, withFreeScene, withKind, withParam } from "./record";

describe("the 3D lab's record", () => {
  it.each([
    [undefined, "orbit"],
    [null, "orbit"],
    [[1, 2], "orbit"],
    [{ kind: "wormhole" }, "orbit"],
    [{ kind: 7 }, "orbit"],
    [{ kind: "__proto__" }, "orbit"],
    [{ kind: "lorentz", params: {} }, "lorentz"],
  ])("reads %j as the kind %s", (raw, kind) => {
    expect(readSpace3DScene(raw).kind).toBe(kind);
  });

  it("opens a template's lorentz record with its defaults and the orbit sample as its free scene", () => {
    const record = readSpace3DScene({ kind: "lorentz", params: {} });
    expect(kindParams(record, "lorentz")).toEqual(SPACE3D_DEFAULTS.lorentz);
    // The record has no free field, so cleaning undefined must yield the sample scene with these
    // two bodies.
    expect(freeSceneOf(record).bodies.map((b) => b.id)).toEqual(["P", "S"]);
  });

  // A number outside the range moves to the nearest bound, while text, NaN and Infinity fall back
  // to the default: "800" gives 400, not 800. The charge -3 stays, since that field has no range.
  it.each([
    ["orbit", { h: 50 }, { h: 100 }],
    ["orbit", { h: 1e9 }, { h: 400_000 }],
    ["orbit", { h: "800" }, { h: 400 }],
    ["orbit", { h: Number.NaN }, { h: 400 }],
    ["projectile3d", { elevation: 95, v0: -1, azimuth: -500 }, { ...SPACE3D_DEFAULTS.projectile3d, elevation: 90, v0: 0.1, azimuth: -180 }],
    ["lorentz", { m: 0, q: -3, B: 0, v: Infinity }, { ...SPACE3D_DEFAULTS.lorentz, m: 0, q: -3, B: 0.000001 }],
    ["efield", { q1: 9, d: 0 }, { q1: 5, q2: -1, d: 0.5 }],
    ["solenoid", { turns: 0, length: 0, I: -2 }, { I: 0, turns: 1, length: 1 }],
  ] as const)("holds stored %s parameters %j to the fields' ranges", (kind, stored, expected) => {
    expect(kindParams(readSpace3DScene({ kind, params: { [kind]: stored } }), kind)).toEqual(expected);
  });

  it("stores every parameter of the kind on an edit and keeps the other kinds, the free scene and unknown fields", () => {
    const raw = { kind: "lorentz", params: { bwire: { I: 3 } }, free: { bodies: [] }, lesson: "b1" };
    const next = withParam(raw, "orbit", "h", 800);
    expect(next).toEqual({ kind: "orbit", params: { bwire: { I: 3 }, orbit: { h: 800 } }, free: { bodies: [] }, lesson: "b1" });
    const projectile = withParam(next, "projectile3d", "g", 1.6);
    // Nothing was stored for this kind before, so the edit writes its defaults along with the new
    // g.
    expect(projectile.params.projectile3d).toEqual({ ...SPACE3D_DEFAULTS.projectile3d, g: 1.6 });
    expect(kindParams(withKind(projectile, "orbit"), "orbit")).toEqual({ h: 800 });
    // The edits return new records; the one passed in must stay as it was.
    expect(raw.kind).toBe("lorentz");
  });

  it("sets the kind to free on a free-scene edit and stores the scene cleaned", () => {
    const next = withFreeScene({ kind: "efield", params: { efield: { d: 3 } } }, (s) => ({ ...s, B: [0, 1, 0] }));
    expect(next.kind).toBe("free");
    // Only the shown kind's edit fills in defaults, so the lone d stays as stored here.
    expect(next.params).toEqual({ efield: { d: 3 } });
    expect(next.free).toMatchObject({ version: 1, B: [0, 1, 0] });
  });
});
