import { describe, expect, it } from "vitest";
import { pulseFront } from "../../models/laws/ultrasound";
import { ultrasoundEchoModel } from "./ultrasound-echo";

const metrics = (params: Record<string, number>) =>
  Object.fromEntries(ultrasoundEchoModel.frame(0, params).metrics.map((m) => [m.label, m.value]));

describe("ultrasound-echo", () => {
  it.each([
    // Δt = 2d / v and λ = v / f, worked by hand.
    [{ d: 6, medium: 0, f: 5 }, 77.9, 0.308],
    [{ d: 20, medium: 2, f: 15 }, 270.3, 0.099],
    [{ d: 1, medium: 1, f: 1 }, 4.9, 4.08],
  ])("%o echoes after %f µs with λ = %f mm", (params, delay, lambda) => {
    const m = metrics(params);
    expect(m["Thời gian tiếng vọng"]).toBeCloseTo(delay, 1);
    expect(m["Bước sóng"]).toBeCloseTo(lambda, 3);
  });

  it("sends the pulse down in the first second and back in the next, every 2 s", () => {
    expect(pulseFront(0.5)).toEqual({ depth: 0.5, returning: false, scale: 0.95 });
    expect(pulseFront(1.5)).toEqual({ depth: 0.5, returning: true, scale: 0.95 });
    expect(pulseFront(2.5)).toEqual(pulseFront(0.5));
    expect(pulseFront(-1.5)).toEqual(pulseFront(0.5));
  });
});
