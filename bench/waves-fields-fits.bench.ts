// Speed of the models that boards rebuild on a parameter change or run per
// frame: the sine fit of the data board, the pendulum's table and the 3D
// lab's free-scene world.
import { createFieldWorld, type FieldBody } from "../models/fields/field-world";
import { fitSine } from "../models/fits/fit-sine";
import { pendulumModel } from "../models/waves/pendulum";
import { ms, report, time } from "./support";

let seed = 12345;
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};

// fitSine: 6,000 samples of a recording at 30 samples per second.
const n = 6000;
const even = Array.from({ length: n }, (_, i) => i / 30);
const uneven = even.map((t) => t + random() * 0.005);
const signal = (xs: number[]) => xs.map((t) => 0.8 * Math.sin(2.1 * t + 0.4) + 0.1 + (random() - 0.5) * 0.3);
const evenYs = signal(even);
const unevenYs = signal(uneven);
const sineEven = time(() => void fitSine(even, evenYs), { runs: 15 });
const sineUneven = time(() => void fitSine(uneven, unevenYs), { runs: 15 });
report("fitSine, 6,000 evenly spaced samples", sineEven);
report("fitSine, 6,000 unevenly spaced (a sine per point)", sineUneven);
console.log(`  even spacing is ${(sineUneven.median / sineEven.median).toFixed(1)}× faster than a sine per point; aim < 30 ms: ${sineEven.median < 30 ? "met" : "missed"}`);

// pendulumModel: one table build per parameter change, across the board's range.
for (const theta0 of [0.5, 10, 45, 90, 135, 170]) {
  report(`pendulumModel l 1 m, g 9.8, θ0 ${theta0}°`, time(() => void pendulumModel({ l: 1, g: 9.8, theta0 }), { runs: 10, warmup: 2 }));
}
for (const l of [0.05, 10, 100]) {
  report(`pendulumModel l ${l} m, g 9.8, θ0 30°`, time(() => void pendulumModel({ l, g: 9.8, theta0: 30 }), { runs: 5, warmup: 1 }));
}

// The free scene at its limit of 40 bodies: charges, masses and two magnets in a uniform field.
const v3 = (s: number): [number, number, number] => [(random() - 0.5) * s, (random() - 0.5) * s, (random() - 0.5) * s];
const bodies: FieldBody[] = Array.from({ length: 40 }, (_, i): FieldBody => {
  if (i < 2) return { id: `n${i}`, kind: "magnet", q: 0, m: 0, pos: v3(6), vel: [0, 0, 0], fixed: true, moment: [0, 20, 0] };
  if (i < 22) return { id: `q${i}`, kind: "charge", q: random() < 0.5 ? -1 : 1, m: 1, pos: v3(10), vel: v3(2), fixed: false };
  return { id: `m${i}`, kind: "mass", q: 0, m: 1 + random() * 50, pos: v3(10), vel: v3(2), fixed: i === 22 };
});
const scene = { B: [0, 0.3, 0] as [number, number, number], bodies };
const frames = 60;
const world = time(() => {
  const w = createFieldWorld(scene);
  for (let f = 0; f < frames; f++) w.step(1 / frames);
}, { runs: 10, warmup: 2 });
report("field world, 40 bodies, 1 s in 60 frames", world);
console.log(`  ${(1000 / world.median).toFixed(0)}× real time (aim ≥ 10×; ${Math.ceil(1 / 60 / 0.004)} sub-steps per frame); one frame ${ms(world.median / frames)}`);
