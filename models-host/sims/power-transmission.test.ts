/*
 * Checks line current, power loss and efficiency against hand-worked cases, then the effect of
 * raising the voltage and the case where the line would lose more than it is sent. All values are
 * read from the metrics of the frame at time 0.
 */
import { describe, expect, it } from "vitest";
import { powerTransmissionModel } from "./power-transmission";

const metrics = (p: Record<string, number>) =>
  Object.fromEntries(powerTransmissionModel.frame(0, p).metrics.map((m) => [m.label, m.value]));

describe("power-transmission", () => {
  // I = P/U, ΔP = I²R, H = 1 − ΔP/P, worked by hand.
  it.each([
    [{ P: 1, U: 10, R: 10 }, 100, 100, 90],
    [{ P: 2, U: 100, R: 5 }, 20, 2, 99.9],
    [{ P: 0.5, U: 500, R: 20 }, 1, 0.02, 99.996],
  ])("%o: I = %f A, ΔP = %f kW, H = %f %", (p, I, loss, H) => {
    const m = metrics(p);
    expect(m["Cường độ dòng điện"]).toBeCloseTo(I, 6);
    expect(m["Công suất hao phí"]).toBeCloseTo(loss, 6);
    expect(m["Hiệu suất truyền tải"]).toBeCloseTo(H, 3);
  });

  it("ten times the voltage loses a hundred times less", () => {
    // The current falls tenfold and enters squared, so the loss drops from 100 kW to 1 kW.
    expect(metrics({ P: 1, U: 10, R: 10 })["Công suất hao phí"]! / metrics({ P: 1, U: 100, R: 10 })["Công suất hao phí"]!).toBeCloseTo(100, 6);
  });

  it("never loses more than it sends: 5 MW at 5 kV on 20 Ω delivers nothing", () => {
    // I²R would be 20 MW, four times the power sent.
    const m = metrics({ P: 5, U: 5, R: 20 });
    // Exact equality holds because the lost fraction is cut to exactly 1, which makes the loss the
    // full 5000 kW sent and leaves 0 to deliver.
    expect(m["Công suất hao phí"]).toBe(5000);
    expect(m["Hiệu suất truyền tải"]).toBe(0);
    expect(m["Công suất nhận được"]).toBe(0);
  });
});
