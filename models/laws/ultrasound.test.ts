import { describe, expect, it } from "vitest";
import { ECHO_SENT, ECHO_SPAN, echoDelay, echoTrace } from "./ultrasound";

describe("the ultrasound screen's trace", () => {
  // The screens draw 281 (2D) and 160 (3D) points over the span: the sent pulse and the echo keep their heights 0,9 and 0,6.
  it.each([
    [281, 2, 0],
    [281, 12, 1],
    [160, 6, 0],
    [160, 20, 2],
  ])("sampled at %d points keeps the sent pulse and the echo at 0,9 and 0,6 (d = %d cm, medium %d)", (points, d, medium) => {
    const delay = echoDelay(d, medium);
    const samples = Array.from({ length: points }, (_, i) => (ECHO_SPAN * i) / (points - 1));
    const peakNear = (centre: number) => Math.max(...samples.filter((tau) => Math.abs(tau - centre) < 6).map((tau) => echoTrace(tau, delay)));
    expect(peakNear(ECHO_SENT)).toBeGreaterThan(0.9 * 0.93);
    expect(peakNear(ECHO_SENT)).toBeLessThanOrEqual(0.9 + 1e-9);
    expect(peakNear(ECHO_SENT + delay)).toBeGreaterThan(0.6 * 0.93);
    expect(peakNear(ECHO_SENT + delay)).toBeLessThanOrEqual(0.6 + 1e-9);
  });

  it("puts the echo 2d/v after the sent pulse", () => {
    expect(echoDelay(6, 0)).toBeCloseTo((2 * 0.06 * 1e6) / 1540, 9); // ≈ 77,9 µs in soft tissue
  });
});
