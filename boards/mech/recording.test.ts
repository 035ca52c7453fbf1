/*
 * Runs a small world for one second and compares the recording with free fall and uniform motion.
 * The scene supplies ids, labels and order, the world the samples, so both must describe the same
 * bodies.
 */
import { describe, expect, it } from "vitest";
import { emptyMechanicsScene } from "../../models/mechanics/scene";
import { createMechanicsWorld } from "../../models/mechanics/world";
import { hasRecording, mechRecording } from "./recording";
import { makeMechBody } from "./record";

describe("mechRecording", () => {
  // With no surfaces nothing stops the fall, and the fixed body stands clear of both paths.
  const scene = {
    ...emptyMechanicsScene(),
    bodies: [
      makeMechBody({ id: "a", label: "Vật 1", x: 0, y: 10, mass: 2 }),
      makeMechBody({ id: "wall", label: "Tường", x: 3, y: 0, fixed: true }),
      makeMechBody({ id: "b", label: "Vật 2", x: 5, y: 0, vx: 2 }),
    ],
  };

  it("holds one series per movable body in scene order with the sample fields of free fall", () => {
    const world = createMechanicsWorld(scene);
    expect(hasRecording(world)).toBe(false);
    world.step(1);
    expect(hasRecording(world)).toBe(true);
    const rec = mechRecording(scene, world, 1234);
    expect(rec.source).toBe("Cơ học");
    expect(rec.at).toBe(1234);
    // The fixed body lies between the two movable ones in the list, so leaving it out must not
    // disturb their order.
    expect(rec.series.map((s) => [s.id, s.label])).toEqual([["a", "Vật 1"], ["b", "Vật 2"]]);
    const falling = rec.series[0].samples;
    // one sample at t = 0 and one every 1/30 s
    expect(falling).toHaveLength(31);
    const last = falling[30];
    expect(Object.keys(last).sort()).toEqual(["Wd", "Wt", "a", "t", "v", "x", "y"]);
    // free fall for 1 s at g = 9.8: v = 9.8 m/s, y = 10 − 4.9 m, Wd = ½·2·9.8², Wt = 2·9.8·y (1 %)
    expect(last.t).toBeCloseTo(1, 6);
    expect(last.v).toBeCloseTo(9.8, 1);
    expect(last.y).toBeCloseTo(5.1, 1);
    expect(last.a).toBeCloseTo(9.8, 6);
    expect(Math.abs(last.Wd - 96.04) / 96.04).toBeLessThan(0.01);
    // Compared with the sample's own y, so it holds to nine places although y is only checked to
    // one.
    expect(last.Wt).toBeCloseTo(2 * 9.8 * last.y, 9);
    // uniform motion of the second body: x = 5 + 2t
    expect(rec.series[1].samples[30].x).toBeCloseTo(7, 6);
  });
});
