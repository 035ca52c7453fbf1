// The ready-made scenes the board offers. Their ids are fixed and readable
// so that lessons and templates can refer to their parts.
import { emptyMechanicsScene, type MechanicsScene, type MechSurface, type Point } from "./scene";
import { inclinePlacement, presetBlock } from "./shapes";

/**
 * Surface angles are stored in degrees, while Math.cos and Math.sin take radians.
 */
const rad = (deg: number) => (deg * Math.PI) / 180;

/**
 * The left load turns the bar with 9.8 N·m against 7.84 N·m on the right, so it tips left. Each
 * end is 1.1 m from the pivot and drops 1.1·sin 20° ≈ 0.38 m at a 20° stop, well clear of the
 * floor 0.8 m below.
 */
export function leverScene(): MechanicsScene {
  const s = emptyMechanicsScene();
  s.surfaces = [{ id: "floor", kind: "floor", x: -1.5, y: 0, length: 3, angle: 0 }];
  s.rods = [
    {
      id: "lever", x: 0, y: 0.8, length: 2.2, mass: 0.4, pivot: 0.5, damping: 3,
      loads: [{ id: "left", at: -0.5, mass: 2 }, { id: "right", at: 0.8, mass: 1 }],
    },
  ];
  return s;
}

/**
 * m2 pulls with 19.6 N against 9.8 N of m1's weight along the slope and about 3.4 N of friction,
 * so m1 is drawn uphill at roughly 1.6 m/s².
 */
export function inclinePulleyScene(): MechanicsScene {
  const s = emptyMechanicsScene();
  const incline: MechSurface = { id: "incline", kind: "incline", x: 0, y: 0, length: 5, angle: 30 };
  s.surfaces = [{ id: "floor", kind: "floor", x: -1, y: 0, length: 8, angle: 0 }, incline];
  const a = rad(30);
  const top: Point = [5 * Math.cos(a), 5 * Math.sin(a)];
  // From the top, 0.35 m on along the slope and 0.1 m along its normal. With the radius of 0.1 the
  // rim's upper side is 0.2 m off the slope, level with m1's centre, so the rope runs parallel to
  // the slope; changing the radius or m1's height alone would tilt it.
  const p: Point = [top[0] + 0.35 * Math.cos(a) - 0.1 * Math.sin(a), top[1] + 0.35 * Math.sin(a) + 0.1 * Math.cos(a)];
  // The block's height is not passed in: the centre comes out 0.2 m off the slope, which fits m1
  // only while its h is 0.4.
  const at = inclinePlacement(incline, 1);
  const common = { vx: 0, vy: 0, mu: 0.2, muS: 0.2, restitution: 0, fixed: false } as const;
  s.bodies = [
    { id: "m1", kind: "block", label: "m₁", mass: 2, w: 0.6, h: 0.4, x: at.x, y: at.y, ...common, color: "#2b5fd9" },
    { id: "m2", kind: "block", label: "m₂", mass: 2, w: 0.4, h: 0.4, x: p[0] + 0.1, y: top[1] - 0.4, ...common, color: "#c76a1d" },
  ];
  s.pulleys = [{ id: "pulley", x: p[0], y: p[1], r: 0.1 }];
  s.ropes = [{ id: "rope", a: "m1", via: "pulley", b: "m2" }];
  return s;
}

/**
 * The heavier block starts 0.4 m higher, which leaves it room to fall. Without friction the pair
 * accelerates at (3 − 2)/(3 + 2)·9.8 = 1.96 m/s².
 */
export function atwoodScene(): MechanicsScene {
  const s = emptyMechanicsScene();
  s.surfaces = [
    { id: "ceiling", kind: "ceiling", x: -0.8, y: 3, length: 1.6, angle: 0 },
    { id: "floor", kind: "floor", x: -1, y: 0, length: 2, angle: 0 },
  ];
  s.pulleys = [{ id: "pulley", x: 0, y: 2.8, r: 0.15 }];
  s.bodies = [
    presetBlock("m1", "m₁", 2, -0.15, 1.5, "#2b5fd9", 0.24),
    presetBlock("m2", "m₂", 3, 0.15, 1.9, "#c76a1d", 0.24),
  ];
  s.ropes = [{ id: "rope", path: [{ body: "m1" }, { pulley: "pulley" }, { body: "m2" }] }];
  return s;
}

/**
 * Builds new objects on each call, so the two hoist scenes can be edited without touching one
 * another.
 */
function hoistSurfaces(): MechSurface[] {
  return [
    { id: "ceiling", kind: "ceiling", x: -0.6, y: 3, length: 1.4, angle: 0 },
    { id: "floor", kind: "floor", x: -1, y: 0, length: 2.4, angle: 0 },
  ];
}

/**
 * In balance: two strands carry the load, and 2 × 9.8 N equals the 19.6 N weight of 2 kg.
 */
export function movablePulleyScene(): MechanicsScene {
  const s = emptyMechanicsScene();
  s.surfaces = hoistSurfaces();
  s.bodies = [presetBlock("load", "Vật", 2, 0, 1.25, "#c76a1d")];
  s.pulleys = [
    { id: "movable", x: 0, y: 1.6, r: 0.15, body: "load" },
    { id: "fixed", x: 0.3, y: 2.8, r: 0.15 },
  ];
  // Path order is the order the rope is threaded. The pull point's x is the fixed pulley's right
  // edge, 0.3 + 0.15 = 0.45, so the free end hangs vertically too.
  s.ropes = [
    { id: "rope", path: [{ anchor: [-0.15, 3] }, { pulley: "movable" }, { pulley: "fixed" }, { pull: 9.8, at: [0.45, 0.8] }] },
  ];
  return s;
}

/**
 * Four strands hold the load, and 4 × 9.8 N = 39.2 N is exactly the weight of 4 kg, so the same
 * pull balances twice the mass of the movable pulley scene.
 */
export function tackleScene(): MechanicsScene {
  const s = emptyMechanicsScene();
  s.surfaces = hoistSurfaces();
  s.bodies = [presetBlock("load", "Vật", 4, 0, 1.25, "#c76a1d", 0.6)];
  // Neighbouring rims share an x: the strands run at −0.3, −0.1, 0.1, 0.3 and 0.5. Moving one
  // pulley or changing a radius slants the strands beside it.
  s.pulleys = [
    { id: "u1", x: 0, y: 2.88, r: 0.1 },
    { id: "u2", x: 0.4, y: 2.88, r: 0.1 },
    { id: "l1", x: -0.2, y: 1.6, r: 0.1, body: "load" },
    { id: "l2", x: 0.2, y: 1.6, r: 0.1, body: "load" },
  ];
  s.ropes = [
    {
      id: "rope",
      path: [
        { anchor: [-0.3, 3] }, { pulley: "l1" }, { pulley: "u1" }, { pulley: "l2" }, { pulley: "u2" },
        { pull: 9.8, at: [0.5, 0.8] },
      ],
    },
  ];
  return s;
}
