/*
 * Checks that shadowModel's first two metrics, the shadow's height and its ratio to the object,
 * follow similar triangles at three lamp distances.
 */
import { describe, expect, it } from "vitest";
import { shadowModel } from "./shadow";

describe("the shadow of an 8 cm object on a screen 100 cm from a point lamp", () => {
  it.each([
    // lamp to object (cm) → H = 8·100/d, H/h = 100/d.
    [50, 16, 2],
    [20, 40, 5],
    [80, 10, 1.25],
  ])("at %f cm the shadow is %f cm tall, %f times the object", (distance, H, ratio) => {
    expect(shadowModel.frame(0, { distance }).metrics.slice(0, 2).map((m) => m.value)).toEqual([H, ratio]);
  });
});
