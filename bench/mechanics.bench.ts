// Real-time factor of the mechanics world: simulated seconds per wall second,
// stepping 60 simulated seconds in frames of 1/60 s as a board would.
import { createId } from "../models/ids";
import { atwoodScene, inclinePulleyScene, leverScene, movablePulleyScene, tackleScene } from "../models/mechanics/presets";
import { emptyMechanicsScene, type MechanicsScene, type MechBody } from "../models/mechanics/scene";
import { createMechanicsWorld } from "../models/mechanics/world";
import { time } from "./support";

const SIMULATED = 60;
const FRAME = 1 / 60;
const TARGET = 100;

/**
 * The overrides are spread last, so they win over every default, the generated id included.
 */
function block(over: Partial<MechBody>): MechBody {
  return {
    id: createId("b"), label: "", color: "#2b5fd9", kind: "block", mass: 1, w: 0.5, h: 0.3, x: 0, y: 0, vx: 0, vy: 0,
    mu: 0.3, muS: 0.3, restitution: 0, fixed: false, ...over,
  };
}

function stackOf20(): MechanicsScene {
  const s = emptyMechanicsScene();
  s.surfaces = [{ id: "floor", kind: "floor", x: -2, y: 0, length: 4, angle: 0 }];
  // Boxes are 0.3 high and their centres 0.3 apart, so each starts just touching the next: box 0
  // spans 0 to 0.3, box 1 spans 0.3 to 0.6.
  s.bodies = Array.from({ length: 20 }, (_, i) => block({ y: 0.15 + 0.3 * i }));
  return s;
}

function chainOf10Springs(): MechanicsScene {
  const s = emptyMechanicsScene();
  // The springs find their bodies by these ids, so the "c" + i pattern must match in both lists.
  s.bodies = Array.from({ length: 10 }, (_, i) => block({ id: "c" + i, kind: "ball", mass: 0.2, w: 0.1, h: 0.1, x: 0.05 * i, y: 5 - 0.35 * (i + 1) }));
  // Spring i ties ball i to the one before it, and spring 0 hangs from the fixed point (0, 5).
  // Ball 0 starts 0.35 below that point against a rest length of 0.3, so the chain begins
  // stretched.
  s.springs = s.bodies.map((b, i) => ({
    id: "k" + i, a: i === 0 ? { anchor: [0, 5] as [number, number] } : { body: "c" + (i - 1) }, b: { body: b.id },
    k: 60, rest: 0.3, damping: 0.2,
  }));
  return s;
}

const CASES: [string, () => MechanicsScene][] = [
  ["leverScene", leverScene],
  ["inclinePulleyScene", inclinePulleyScene],
  ["atwoodScene", atwoodScene],
  ["movablePulleyScene", movablePulleyScene],
  ["tackleScene", tackleScene],
  ["stack of 20 boxes", stackOf20],
  ["chain of 10 springs", chainOf10Springs],
];

console.log(`mechanics world: ${SIMULATED} simulated s in frames of 1/60 s, one core (target ${TARGET}× real time)`);
console.log(`${"scene".padEnd(24)}${"wall (median)".padStart(16)}${"real-time factor".padStart(20)}${"µs / sub-step".padStart(16)}   target`);
let below = 0;
for (const [name, make] of CASES) {
  const scene = make();
  const t = time(
    () => {
      // A new world for every run, so none goes on from where the last one ended; building it is
      // part of the time. The loop then takes 3,600 steps.
      const w = createMechanicsWorld(scene);
      for (let i = 0; i < SIMULATED / FRAME; i++) w.step(FRAME);
    },
    { runs: 5, warmup: 1 },
  );
  // The median is in milliseconds: 300 ms gives 60 / 0.3 = 200× real time, and 600 ms just meets
  // the target.
  const factor = SIMULATED / (t.median / 1000);
  // Microseconds over 480 sub-steps a simulated second, 8 to a frame: 300 ms over 28,800 sub-steps
  // is 10.4 µs.
  const perSub = (t.median * 1000) / (SIMULATED * 480);
  if (factor < TARGET) below++;
  console.log(
    `${name.padEnd(24)}${(t.median.toFixed(0) + " ms").padStart(16)}${(factor.toFixed(0) + "×").padStart(20)}${perSub.toFixed(2).padStart(16)}   ${factor >= TARGET ? "met" : "BELOW"}`,
  );
}
if (below) console.log(`${below} scene(s) below ${TARGET}× real time`);
