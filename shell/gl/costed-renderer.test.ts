/*
 * Drives makeCostedRenderer with made-up machines that report a renderer name and log each
 * renderer made. The name decides between software and device, and through that the start level.
 * Two things outlive a call, the remembered answer about the renderer and the level settled per
 * kind, so the order of calls within a test matters.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

type Module = typeof import("./costed-renderer");
let gl: Module;
beforeEach(async () => {
  // Each test is a fresh page: nothing known yet of its renderer or of where views settled.
  vi.resetModules();
  gl = await import("./costed-renderer");
});

/** A renderer maker for a machine whose WebGL names `name`; it records what it was asked for. */
function machine(name: string) {
  const made: { antialias: boolean; freed: boolean }[] = [];
  // The closure keeps the pushed record, so a later forceContextLoss shows up in the list.
  const make = (antialias: boolean) => {
    const record = { antialias, freed: false };
    made.push(record);
    // Without the debug extension the name is read through RENDERER.
    const context = { RENDERER: 0x1f01, getExtension: () => null, getParameter: () => name };
    return { getContext: () => context, dispose: () => {}, forceContextLoss: () => (record.freed = true) };
  };
  return { made, make };
}

const SOFTWARE = "ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)";
const DEVICE = "ANGLE (Intel, Mesa Intel(R) UHD Graphics 620 (KBL GT2), OpenGL 4.6)";
const realistic = { kind: "realistic", shadowMapSize: 2048, heavy: true };
const lab = { kind: "lab", shadowMapSize: 0, heavy: false };

describe("makeCostedRenderer", () => {
  it("on a software renderer starts a heavy view cheap, its first context made again before use, and a light view antialiased", () => {
    const first = machine(SOFTWARE);
    const view = gl.makeCostedRenderer(first.make, realistic);
    // The start is the first level at scale 0.5 or less; the ladder shrinks the maps before the
    // scale, so they are already at 256.
    expect([view.software, view.antialias, view.control.cost.antialias, view.control.cost.shadowMapSize, view.control.cost.renderScale]).toEqual([true, false, false, 256, 0.5]);
    expect(first.made).toEqual([
      { antialias: true, freed: true },
      { antialias: false, freed: false },
    ]);
    // The first call left the software answer behind, so this one knows its cost before making
    // anything.
    const next = machine(SOFTWARE);
    expect(gl.makeCostedRenderer(next.make, realistic).antialias).toBe(false);
    expect(next.made).toEqual([{ antialias: false, freed: false }]);
    const light = machine(SOFTWARE);
    expect(gl.makeCostedRenderer(light.make, lab).antialias).toBe(true);
    expect(light.made).toHaveLength(1);
  });

  it("on a graphics device starts every view at full cost with one context", () => {
    const device = machine(DEVICE);
    const view = gl.makeCostedRenderer(device.make, realistic);
    expect([view.software, view.antialias, view.control.level]).toEqual([false, true, 0]);
    expect(device.made).toEqual([{ antialias: true, freed: false }]);
  });

  it("starts a view where the last one of its kind settled, antialiased or not", () => {
    const device = machine(DEVICE);
    const first = gl.makeCostedRenderer(device.make, lab);
    // Thirty frames: one without a gap, ten unjudged, then six at a mean of 100 ms, which step
    // down two levels, 0 to 2; three unjudged and six more reach 4.
    for (let now = 0; now < 3000; now += 100) first.control.frame(now);
    expect(first.control.cost.antialias).toBe(false);
    const again = machine(DEVICE);
    const next = gl.makeCostedRenderer(again.make, lab);
    expect(next.control.level).toBe(first.control.level);
    expect(again.made).toEqual([{ antialias: false, freed: false }]);
  });

  it.each([
    ["a view drawn on demand stays without it", lab, false],
    ["a view drawn every frame climbs back to it", { ...lab, continuous: true }, true],
  ])("once frames dropped antialiasing, fast frames for a minute: %s", (_, options, antialiased) => {
    const device = machine(SOFTWARE);
    const first = gl.makeCostedRenderer(device.make, options);
    let now = 0;
    // A kind switch's slow frames drop antialiasing; the view is mounted again on a renderer without it.
    for (; now < 3000; now += 100) first.control.frame(now);
    const next = gl.makeCostedRenderer(device.make, options);
    expect(next.antialias).toBe(false);
    // Each level up takes a little over two seconds of fast frames, so a minute is ample for the
    // climb from 4. On demand it ends at the dearest level without antialiasing; drawn every frame
    // it reaches 0.
    for (; now < 63_000; now += 1000 / 60) next.control.frame(now);
    expect(next.control.cost.antialias).toBe(antialiased);
  });
});
