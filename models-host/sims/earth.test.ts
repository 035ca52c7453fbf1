import { describe, expect, it } from "vitest";
import { DAY_SECONDS, earthDay, earthModel, OBSERVER_LATITUDE } from "./earth";

describe("earth", () => {
  it("turns once in a day of playback", () => {
    expect(earthDay(0, 6).localHour).toBeCloseTo(6, 12);
    expect(earthDay(DAY_SECONDS / 4, 6).localHour).toBeCloseTo(12, 12);
    expect(earthDay(DAY_SECONDS, 6).localHour).toBeCloseTo(6, 12);
    expect(earthDay(0, 24).localHour).toBe(0);
  });

  it.each([
    // At an equinox the Sun rises at 6 h, culminates at 90° − φ and sets at 18 h.
    [6, 0],
    [12, 90 - OBSERVER_LATITUDE],
    [18, 0],
    [0, -(90 - OBSERVER_LATITUDE)],
  ])("at %i h the Sun stands %f° high at Hà Nội", (hour, elevation) => {
    expect(earthDay(0, hour).sunElevation).toBeCloseTo(elevation, 9);
  });

  it("spins the globe about its tilted axis so that the observer faces the Sun at noon", () => {
    const noon = earthModel.frame(0, { hour: 12 });
    const spin = noon.objects!.find((o) => o.id === "earth-spin")!;
    // Spin 0 at noon leaves only the 23.44° tilt about x.
    expect(spin.quaternion[0]).toBeCloseTo(Math.sin((23.44 * Math.PI) / 360), 4);
    expect(spin.quaternion[1]).toBeCloseTo(0, 5);
    expect(noon.metrics.map((m) => m.label)).toEqual(["Giờ địa phương", "Độ cao Mặt Trời"]);
  });

  it("turns the globe smoothly through midnight, so that blending two frames never collapses the rotation", () => {
    const spin = (t: number) => earthModel.frame(t, { hour: 23 }).objects!.find((o) => o.id === "earth-spin")!.quaternion;
    const step = 1 / 30;
    for (let t = 0; t < DAY_SECONDS / 12; t += step) {
      const a = spin(t);
      const b = spin(t + step);
      // Adjacent frames stay on the same side: their dot product is near 1, never near −1.
      expect(a.reduce((sum, x, i) => sum + x * b[i], 0)).toBeGreaterThan(0.99);
    }
  });
});
