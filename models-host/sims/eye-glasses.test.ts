import { describe, expect, it } from "vitest";
import { eyeGlassesModel } from "./eye-glasses";

const values = (defect: number, glasses: number) => eyeGlassesModel.frame(0, { defect, glasses }).metrics.map((m) => m.value);

describe("the eye and its glasses", () => {
  it.each([
    // defect, glasses → image at 1/(60 + excess + D) m behind the lens; the retina at 1/60 m = 16,667 mm.
    [1, 0, -1.16, -4.5, 64.5], // 1000/64,5 = 15,504 mm: 1,163 mm in front of the retina
    [1, -4.5, 0, -4.5, 60], // the diverging lens puts the image back on the retina
    [2, 0, 1.35, 4.5, 55.5], // 1000/55,5 = 18,018 mm: 1,351 mm behind
    [0, 2, -0.538, 0, 62], // 1000/62 = 16,129 mm: 0,538 mm in front, three significant digits
  ])("defect %f with %f dp glasses", (defect, glasses, shift, needed, total) => {
    expect(values(defect, glasses)).toEqual([shift, needed, total]);
  });
});
