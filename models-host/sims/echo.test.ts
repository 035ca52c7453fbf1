/*
 * Checks the echo model's reported time, sound speed and least distance for several media,
 * including a medium value that is not a whole number.
 */
import { describe, expect, it } from "vitest";
import { echoModel } from "./echo";

const at = (t: number, d: number, medium: number) =>
  Object.fromEntries(echoModel.frame(t, { d, medium }).metrics.map((m) => [m.label, m.value]));

describe("echo", () => {
  // t = 2d/v and the least distance v/(2·15), worked by hand.
  it.each([
    [34, 0, 0.2, 340, 11.3], // 68/340; 340/30 = 11,33
    [200, 1, 0.2667, 1500, 50], // 400/1500; 1500/30
    [2, 2, 0.0008, 5000, 166.7], // 4/5000; 5000/30
    [100, 1.6, 0.04, 5000, 166.7], // 1,6 rounds to steel
  ])("d = %f m, medium %f: echo after %f s at %f m/s", (d, medium, time, speed, least) => {
    // Time 0 is enough, since the expected values depend on distance and medium alone.
    const m = at(0, d, medium);
    expect(m["Thời gian nghe tiếng vang"]).toBeCloseTo(time, 4);
    expect(m["Tốc độ âm"]).toBe(speed);
    // One decimal allows an error below 0.05, so 11.33 passes against 11.3.
    expect(m["Khoảng cách tối thiểu nghe rõ tiếng vang"]).toBeCloseTo(least, 1);
  });
});
