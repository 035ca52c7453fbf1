/*
 * Checks the charging and discharging halves of the capacitor's cycle through the readouts and the
 * text drawn in the frame.
 */
import { describe, expect, it } from "vitest";
import { capacitorModel } from "./capacitor";

const metrics = (t: number) => Object.fromEntries(capacitorModel.frame(t, { C: 100, R: 10, U: 6 }).metrics.map((m) => [m.label, m.value]));
/**
 * Serialises the whole drawing, so the text is found wherever it stands in the tree.
 */
const caption = (t: number) => JSON.stringify(capacitorModel.frame(t, { C: 100, R: 10, U: 6 }).svg);

describe("capacitor", () => {
  it("shows the voltage across the capacitor first: 63 % of 6 V after one RC at the defaults", () => {
    expect(capacitorModel.frame(1, { C: 100, R: 10, U: 6 }).metrics[0]).toEqual({ label: "Điện áp trên tụ", value: 3.793, unit: "V" });
  });

  it.each([
    // RC = 1 s: charging for 5 s, then discharging for 5 s; the current is (U − u)/R, then −u/R (mA).
    [1, "Tụ đang nạp", (6 - 6 * (1 - Math.exp(-1))) / 10],
    [6, "Tụ đang phóng điện qua R", (-6 * (1 - Math.exp(-5)) * Math.exp(-1)) / 10],
  ])("at t = %f s says %s and carries %f mA", (t, text, i) => {
    expect(caption(t)).toContain(text);
    // The sign matters here: the current is negative while the capacitor discharges.
    expect(metrics(t)["Cường độ dòng điện"]).toBeCloseTo(i, 4);
  });
});
