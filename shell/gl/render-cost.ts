// What a 3D view spends on each picture, and the control that lowers it until
// frames keep up and raises it again once they are fast. On a software
// renderer a slow frame also slows every board clock (a frame advances it by
// at most 0.05 s), so a view keeps up first and looks its best second.

export interface RenderCost {
  /** The device's pixels per CSS pixel that the view draws with (at most 2). */
  pixelRatio: number;
  antialias: boolean;
  /** Width and height of each shadow map, for views that cast shadows. */
  shadowMapSize: number;
  /** The share of the view's size its picture is drawn at; the picture is stretched to fill it. */
  renderScale: number;
  /** Whether shadows are drawn at all, for views that cast them. */
  shadows: boolean;
}

export interface LadderOptions {
  devicePixelRatio: number;
  /** The largest shadow map, or 0 for a view without shadows. */
  shadowMapSize: number;
}

// On a software renderer the shadow pass fills its whole map every frame, and a
// 512 map is more pixels than the view itself at half scale: the maps go down to 256.
const SHADOW_STEPS = [1024, 512, 256];
const SCALE_STEPS = [0.75, 0.6, 0.5, 0.4];

/**
 * The costs a view may draw at, dearest (antialiased, at the device's pixel ratio)
 * first, each a little cheaper than the one before: the device pixel ratio, then
 * antialiasing, then the shadow maps, then the render scale; and last, for a
 * view that still cannot keep up, no shadows (their pass draws every object again).
 */
export function costLadder({ devicePixelRatio, shadowMapSize }: LadderOptions): RenderCost[] {
  const dpr = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? Math.min(devicePixelRatio, 2) : 1;
  let cost: RenderCost = { pixelRatio: dpr, antialias: true, shadowMapSize, renderScale: 1, shadows: shadowMapSize > 0 };
  const ladder = [cost];
  const step = (change: Partial<RenderCost>) => {
    cost = { ...cost, ...change };
    ladder.push(cost);
  };
  if (dpr > 1) step({ pixelRatio: 1 });
  step({ antialias: false });
  for (const size of SHADOW_STEPS) if (size < shadowMapSize) step({ shadowMapSize: size });
  for (const scale of SCALE_STEPS) step({ renderScale: scale });
  if (shadowMapSize > 0) step({ shadows: false });
  return ladder;
}

/**
 * The longest step a board's clock takes in one frame: the wall time of a frame
 * past it is lost to the simulation, which then runs behind real time.
 */
export const CLOCK_STEP_MS = 50;
/**
 * Frames that lose more than this share of their time past the clock's step make
 * the view cheaper even when they come 30 a second on average: uneven frames
 * (33, 50, 67 ms…) still slow the clock.
 */
const MOST_LOST_SHARE = 0.1;
/** Frames slower than this on average (30 a second, with a little slack) make the view cheaper. */
export const SLOW_FRAME_MS = 1000 / 27;
/** Frames faster than this (48 a second) for long enough make it dearer again. */
export const FAST_FRAME_MS = 1000 / 48;
/** A pause longer than this is no frame: the view was idle, hidden or waiting. */
export const IDLE_GAP_MS = 250;
/**
 * For a view that draws every animation frame there are no idle pauses, only slow
 * frames: a software renderer may take a second over one. Longer than this, the page was hidden.
 */
export const HIDDEN_GAP_MS = 2000;
/** A judgement needs this many frames over at least this long. */
const JUDGED_FRAMES = 6;
const JUDGED_MS = 300;
/** Frames after a change that are not judged: new shaders or buffers make them slow. */
const SETTLING_FRAMES = 3;
/** A new view's first frames are not judged either: it compiles, uploads and lays itself out. */
const FIRST_FRAMES = 10;
/** How long frames must stay fast before the view tries the dearer cost, doubled after each failed try. */
const FIRST_WAIT_MS = 2000;
const LONGEST_WAIT_MS = 32000;

export interface CostControl {
  readonly cost: RenderCost;
  /** The dearest cost of the ladder. */
  readonly best: RenderCost;
  readonly level: number;
  /** Tells the control that a frame was drawn at `now` (ms); true when the cost changed. */
  frame(now: number): boolean;
}

/** The level each kind of view last settled at, so the next one starts there. */
const settled = new Map<string, number>();

/** The next view of every kind starts at its own start again: for pictures that are kept, such as thumbnails. */
export function forgetSettledCosts(): void {
  settled.clear();
}

/**
 * A control over one view's ladder, starting where the last view of its kind
 * settled, else at `start`. It judges the time between drawn frames, which is
 * what the teacher sees, whatever made them slow. With `keepsAntialias` it
 * never climbs to a cost antialiased otherwise than the one it started at:
 * for a view drawn on demand that change takes a new renderer, whose shaders
 * held a software-drawn view for a quarter of a second, while its picture is
 * drawn sharp anyway whenever it pauses.
 */
export function createCostControl(ladder: readonly RenderCost[], kind: string, start = 0, idleGapMs = IDLE_GAP_MS, keepsAntialias = false): CostControl {
  const last = ladder.length - 1;
  let level = Math.min(settled.get(kind) ?? start, last);
  const startAntialias = ladder[level].antialias;
  const dearest = keepsAntialias ? Math.max(0, ladder.findIndex((c) => c.antialias === startAntialias)) : 0;
  let previous: number | undefined;
  let frames = 0;
  let spent = 0;
  /** Of `spent`, the time past the clock's step in each frame. */
  let lost = 0;
  let settling = FIRST_FRAMES;
  let fastFor = 0;
  let wait = FIRST_WAIT_MS;
  let tryingDearer = false;

  const moveTo = (next: number) => {
    level = next;
    settled.set(kind, level);
    frames = spent = lost = fastFor = 0;
    settling = SETTLING_FRAMES;
  };

  return {
    get cost() {
      return ladder[level];
    },
    best: ladder[0],
    get level() {
      return level;
    },
    frame(now) {
      const gap = previous === undefined ? Infinity : now - previous;
      previous = now;
      if (!(gap >= 0) || gap > idleGapMs) {
        frames = spent = lost = 0;
        return false;
      }
      if (settling > 0) {
        settling--;
        return false;
      }
      frames++;
      spent += gap;
      lost += Math.max(0, gap - CLOCK_STEP_MS);
      if (frames < JUDGED_FRAMES || spent < JUDGED_MS) return false;
      const mean = spent / frames;
      const judged = spent;
      const judgedLost = lost;
      frames = spent = lost = 0;
      if (mean > SLOW_FRAME_MS || judgedLost > MOST_LOST_SHARE * judged) {
        if (tryingDearer) wait = Math.min(LONGEST_WAIT_MS, wait * 2);
        tryingDearer = false;
        if (level === last) return false;
        // Far too slow: several steps at once, so a slow machine is not slow for long.
        const steps = mean > 3 * SLOW_FRAME_MS ? 3 : mean > 2 * SLOW_FRAME_MS ? 2 : 1;
        moveTo(Math.min(last, level + steps));
        return true;
      }
      tryingDearer = false;
      if (mean >= FAST_FRAME_MS || level <= dearest) {
        fastFor = 0;
        return false;
      }
      fastFor += judged;
      if (fastFor < wait) return false;
      moveTo(level - 1);
      tryingDearer = true;
      return true;
    },
  };
}
