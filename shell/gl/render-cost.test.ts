import { describe, expect, it } from "vitest";
import { costLadder, createCostControl, HIDDEN_GAP_MS, IDLE_GAP_MS, type CostControl } from "./render-cost";

let kinds = 0;
const freshKind = () => `test-${++kinds}`;

/** Draws `count` frames `ms` apart after the control's last frame; answers the levels after each change. */
function play(control: CostControl, clock: { now: number }, ms: number, count: number): number[] {
  const changes: number[] = [];
  for (let i = 0; i < count; i++) {
    clock.now += ms;
    if (control.frame(clock.now)) changes.push(control.level);
  }
  return changes;
}

describe("costLadder", () => {
  it("lowers the pixel ratio, then antialiasing, then the shadow maps, then the render scale, one step at a time, and last leaves shadows out", () => {
    const ladder = costLadder({ devicePixelRatio: 3, shadowMapSize: 2048 });
    expect(ladder.map((c) => [c.pixelRatio, c.antialias, c.shadowMapSize, c.renderScale, c.shadows])).toEqual([
      [2, true, 2048, 1, true],
      [1, true, 2048, 1, true],
      [1, false, 2048, 1, true],
      [1, false, 1024, 1, true],
      [1, false, 512, 1, true],
      [1, false, 256, 1, true],
      [1, false, 256, 0.75, true],
      [1, false, 256, 0.6, true],
      [1, false, 256, 0.5, true],
      [1, false, 256, 0.4, true],
      [1, false, 256, 0.4, false],
    ]);
  });

  it.each([
    ["at ratio 1 without shadows", { devicePixelRatio: 1, shadowMapSize: 0 }, [1, 1, 0.75, 0.6, 0.5, 0.4]],
    ["on a device that reports no ratio", { devicePixelRatio: Number.NaN, shadowMapSize: 0 }, [1, 1, 0.75, 0.6, 0.5, 0.4]],
  ])("skips the steps that change nothing: %s", (_, options, scales) => {
    const ladder = costLadder(options);
    expect(ladder.map((c) => c.renderScale)).toEqual(scales);
    expect(ladder.map((c) => c.antialias)).toEqual([true, false, false, false, false, false]);
    expect(ladder.every((c) => c.pixelRatio === 1 && c.shadowMapSize === 0 && !c.shadows)).toBe(true);
  });
});

describe("createCostControl", () => {
  const ladder = costLadder({ devicePixelRatio: 2, shadowMapSize: 2048 });

  it("stays at full cost while frames come at 60 a second", () => {
    const control = createCostControl(ladder, freshKind());
    expect(play(control, { now: 0 }, 1000 / 60, 600)).toEqual([]);
    expect(control.cost).toEqual(ladder[0]);
  });

  it.each([
    [25, [1, 2, 3]],
    [12, [2, 4, 6]],
    [5, [3, 6, 9]],
  ])("at %i frames a second it steps down, further at once the slower the frames are", (fps, levels) => {
    const control = createCostControl(ladder, freshKind());
    // A judgement takes at least 6 frames and 300 ms; a new view's first 10 frames and the 3 after a change are not judged.
    const judged = Math.max(6, Math.ceil(300 / (1000 / fps)));
    expect(play(control, { now: 0 }, 1000 / fps, 1 + 10 + judged + 2 * (3 + judged))).toEqual(levels);
  });

  it("for a view that draws every frame, judges frames of a third of a second as slow, and a pause of seconds as none", () => {
    const control = createCostControl(ladder, freshKind(), 0, HIDDEN_GAP_MS);
    const clock = { now: 0 };
    expect(play(control, clock, 330, 1 + 10 + 6)).toEqual([3]);
    for (let i = 0; i < 20; i++) {
      clock.now += HIDDEN_GAP_MS + 1;
      expect(control.frame(clock.now)).toBe(false);
    }
    expect(control.level).toBe(3);
    // An on-demand view takes such frames for pauses between changes.
    const onDemand = createCostControl(ladder, freshKind());
    expect(play(onDemand, { now: 0 }, 330, 40)).toEqual([]);
  });

  it("goes no lower than the cheapest cost", () => {
    const control = createCostControl(ladder, freshKind());
    play(control, { now: 0 }, 200, 200);
    expect(control.level).toBe(ladder.length - 1);
    expect(control.cost).toMatchObject({ pixelRatio: 1, antialias: false, shadowMapSize: 256, renderScale: 0.4, shadows: false });
  });

  it("judges no frame across an idle pause, as an on-demand view makes between changes", () => {
    const control = createCostControl(ladder, freshKind());
    const clock = { now: 0 };
    for (let i = 0; i < 50; i++) {
      play(control, clock, 1000 / 60, 3);
      clock.now += IDLE_GAP_MS + 1;
      expect(control.frame(clock.now)).toBe(false);
    }
    expect(control.level).toBe(0);
  });

  it("raises the cost again after two seconds of fast frames, and waits twice as long after a try that was too slow", () => {
    const control = createCostControl(ladder, freshKind());
    const clock = { now: 0 };
    play(control, clock, 1000 / 25, 40);
    const low = control.level;
    expect(low).toBeGreaterThan(0);
    /** Fast frames until the cost changes: how long that took and the new level. */
    const fastUntilChange = () => {
      const from = clock.now;
      while (clock.now - from < 20_000) if (play(control, clock, 1000 / 60, 1).length) break;
      return [clock.now - from, control.level];
    };
    const [first, up] = fastUntilChange();
    expect(up).toBe(low - 1);
    expect(first).toBeGreaterThan(2000);
    expect(first).toBeLessThan(2700);
    // That cost is too slow: back down at once, and the next try waits about 4 s.
    expect(play(control, clock, 1000 / 25, 12)).toEqual([low]);
    const [second, again] = fastUntilChange();
    expect(again).toBe(low - 1);
    expect(second).toBeGreaterThan(4000);
    expect(second).toBeLessThan(4700);
  });

  it.each([
    // 30 a second on average, but every fourth frame loses 33 ms of the clock's 50 ms step.
    ["uneven frames that slow the clock", [17, 17, 17, 83], [1]],
    ["uneven frames within the clock's step", [17, 50], []],
    ["one long frame in two seconds at 60 a second", [...Array(119).fill(1000 / 60), 70], []],
  ])("judges by the time the clock loses as well as by the mean: %s", (_, gaps, levels) => {
    const control = createCostControl(ladder, freshKind());
    const clock = { now: 0 };
    const changes: number[] = [];
    // A new view's first frames are not judged; then two and a half seconds of the pattern.
    play(control, clock, 1000 / 60, 11);
    for (let i = 0; changes.length < 1 && i < 150; i++) {
      clock.now += gaps[i % gaps.length];
      if (control.frame(clock.now)) changes.push(control.level);
    }
    expect(changes).toEqual(levels);
  });

  it("starts the next view of the same kind where the last one settled", () => {
    const kind = freshKind();
    const first = createCostControl(ladder, kind);
    play(first, { now: 0 }, 1000 / 12, 60);
    const settled = first.level;
    expect(settled).toBeGreaterThan(0);
    expect(createCostControl(ladder, kind).level).toBe(settled);
    expect(createCostControl(ladder, freshKind()).level).toBe(0);
    expect(createCostControl(ladder, freshKind(), 2).level).toBe(2);
    expect(createCostControl(ladder, kind, 2).level).toBe(settled);
  });

  // Ladder at ratio 2 with shadows: 0 and 1 antialiased, 2 and below not.
  it.each([
    // A view drawn on demand, started without antialiasing: fast frames climb to the dearest cost without it and no further.
    ["on demand, started without antialiasing, fast for a minute", 4, true, [[1000 / 60, 3600]], [3, 2]],
    // Started antialiased, it still steps down when frames are slow, and climbs back within antialiasing.
    ["on demand, started antialiased, slow then fast", 0, true, [[1000 / 25, 20], [1000 / 60, 3600]], [1, 0]],
    // Drawn every frame, it may climb through to antialiasing.
    ["every frame, started without antialiasing, fast for a minute", 4, false, [[1000 / 60, 3600]], [3, 2, 1, 0]],
    // A cheap start on a slow machine: fast frames climb, a dearer cost that is too slow goes back down.
    ["every frame, started cheap, fast and then too slow a step up", 6, false, [[1000 / 60, 140], [1000 / 25, 12], [1000 / 60, 200]], [5, 6]],
  ])("climbs back only as far as it may: %s", (_, start, keepsAntialias, runs, levels) => {
    const control = createCostControl(ladder, freshKind(), start, IDLE_GAP_MS, keepsAntialias);
    const clock = { now: 0 };
    const changes = runs.flatMap(([ms, count]) => play(control, clock, ms, count));
    expect(changes).toEqual(levels);
  });
});
