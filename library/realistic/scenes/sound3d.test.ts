/*
 * Checks the poses computed for the sound shells without building the scene: their spacing and
 * speed, the lowest frequency accepted, and the fade that empties the view near the camera.
 */
import { describe, expect, it } from "vitest";
import { SOUND_SLOW } from "../../../models/waves/sound-shells";
import { shellPoses } from "./sound3d";

describe("sound3d scene", () => {
  it("spaces the shells 0,294 apart at 400 Hz and 20 °C, and moves them one spacing per slowed period", () => {
    const at0 = shellPoses(0, { f: 400, temperature: 20 });
    expect(at0[1].radius - at0[0].radius).toBeCloseTo(0.18 + (0.2 * 343.42) / 400 / 1.5, 9);
    // Half a slowed period must carry the first shell half a spacing, about 0.147.
    const half = shellPoses((0.5 / 400) * SOUND_SLOW, { f: 400, temperature: 20 });
    expect(half[0].radius - at0[0].radius).toBeCloseTo((at0[1].radius - at0[0].radius) / 2, 9);
  });

  it("raises a frequency below 50 Hz to 50 Hz", () => {
    expect(shellPoses(3, { f: 0, temperature: 20 })).toEqual(shellPoses(3, { f: 50, temperature: 20 }));
  });

  it("fades every shell out before it reaches the camera, over a whole slowed period", () => {
    for (let k = 0; k <= 40; k++) {
      for (const shell of shellPoses((k / 40 / 400) * SOUND_SLOW, { f: 50, temperature: 40 })) {
        // 1.5 is the radius at which the scene's fade factor reaches zero.
        if (shell.radius >= 1.5) expect(shell.opacity).toBe(0);
        expect(shell.opacity).toBeLessThanOrEqual(0.35);
      }
    }
  });
});
