import { describe, expect, it } from "vitest";
import { createMechanicsWorld } from "../../../models/mechanics/world";
import { findMechPreset } from "../presets";
import { bodyReadout } from "./readouts";

/** The number a row shows, read back as a teacher reads it: "-0,50 kg·m/s" is −0.5. */
const shown = (rows: ReturnType<typeof bodyReadout>, id: string) => {
  const text = rows.find((r) => r[2] === id)![1];
  return Number(text.replace(/[^\d,-]/g, "").replace(",", "."));
};

describe("bodyReadout of bodies moving along a line", () => {
  it("carries the sign of the motion, so the momenta read off the board add up to the same before and after the carts collide", () => {
    const world = createMechanicsWorld(findMechPreset("collision")!.build().scene);
    const total = () => shown(bodyReadout(world, "A", 1), "readout-p") + shown(bodyReadout(world, "B", 2), "readout-p");
    world.step(1 / 60);
    expect(total()).toBeCloseTo(1.5, 2);
    // after the collision (at about 1.6 s) A runs back to the left at 0.5 m/s and B on at 1 m/s
    world.step(3);
    const a = bodyReadout(world, "A", 1);
    expect(shown(a, "readout-v")).toBeCloseTo(-0.5, 1);
    expect(shown(a, "readout-p")).toBeCloseTo(-0.5, 1);
    expect(total()).toBeCloseTo(1.5, 2);
  });
});
