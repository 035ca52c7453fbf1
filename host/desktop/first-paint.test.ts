/*
 * Plays short sequences of calls into a FirstPaintWatch and compares how often it reports a paint.
 * Each row of the table holds a name, the steps in the order they arrive and the expected count.
 */
import { describe, expect, it } from "vitest";
import { FirstPaintWatch } from "./first-paint";

type Step = ["expect", string | null] | ["event", string, string];

function run(steps: Step[]): number {
  let paints = 0;
  const watch = new FirstPaintWatch(() => paints++);
  for (const step of steps) {
    // A null loader stands for a navigation whose loader is not known yet: the watch is armed
    // again, but reports nothing until a later expect names the loader.
    if (step[0] === "expect") watch.expect(step[1]);
    else watch.lifecycle(step[1], step[2]);
  }
  return paints;
}

describe("first paint of a navigation", () => {
  it.each<[string, Step[], number]>([
    ["paint after the loader is known", [["expect", "L1"], ["event", "firstPaint", "L1"]], 1],
    // The navigation's answer and its paint came in one read of the pipe.
    ["paint before the loader is known", [["event", "firstPaint", "L1"], ["event", "firstContentfulPaint", "L1"], ["expect", "L1"]], 1],
    ["another loader's paint", [["expect", "L2"], ["event", "firstPaint", "L1"]], 0],
    ["events that are not paints", [["expect", "L1"], ["event", "DOMContentLoaded", "L1"], ["event", "load", "L1"]], 0],
    ["both paint events count once", [["expect", "L1"], ["event", "firstPaint", "L1"], ["event", "firstContentfulPaint", "L1"]], 1],
    ["a reload paints again", [["expect", "L1"], ["event", "firstPaint", "L1"], ["expect", null], ["event", "firstPaint", "L2"], ["expect", "L2"]], 2],
    ["the old page's late paint after a reload", [["expect", "L1"], ["event", "firstPaint", "L1"], ["expect", null], ["event", "firstContentfulPaint", "L1"], ["expect", "L2"]], 1],
  ])("%s", (_name, steps, paints) => {
    expect(run(steps)).toBe(paints);
  });
});
