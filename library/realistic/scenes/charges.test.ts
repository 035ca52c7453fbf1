/*
 * Builds the four charge scenes, applies a single frame to each and reads the outcome back from
 * the scene graph without rendering. Meshes are recognised by colour, geometry type or geometry
 * size, so changing one of those in a scene can break a search here even when the picture still
 * looks right. Expected positions and scales are written out as numbers. The equipotential test
 * instead takes its lines from the function the scene itself uses, checks them against a potential
 * computed here, and then compares them with the visible tubes.
 */
import { Vector3, type Mesh, type Object3D } from "three";
import { describe, expect, it } from "vitest";
import type { RealisticFrameInput, RealisticSceneHandle } from "../handle";
import { NEGATIVE_COLOUR, POSITIVE_COLOUR } from "../circuit-parts";
import { buildCoulombScene, buildEquipotentialScene, buildField3dScene, buildStaticChargeScene, equipotentialLines, equipotentialSeparation } from "./charges";

function applied(build: () => RealisticSceneHandle, input: RealisticFrameInput): Object3D {
  const handle = build();
  handle.apply(input);
  // No renderer runs here to refresh the world matrices, and charges() reads positions from them.
  handle.root.updateMatrixWorld(true);
  return handle.root;
}

/** The charged spheres: the meshes painted a charge's colour, with their world centre, scale and colour. */
function charges(root: Object3D) {
  const out: { x: number; scale: number; colour: number }[] = [];
  // Traversal follows the order in which children were added, so the first charge comes out before
  // the second.
  root.traverse((o) => {
    const m = (o as Mesh).material as { color?: { getHex(): number } } | undefined;
    const hex = m?.color?.getHex();
    if (hex === POSITIVE_COLOUR || hex === NEGATIVE_COLOUR) out.push({ x: new Vector3().setFromMatrixPosition(o.matrixWorld).x, scale: o.scale.x, colour: hex });
  });
  return out;
}

describe("coulomb scene", () => {
  it.each([
    // d = 0,35 + (r − 0,1)/1,9 · 0,55; scale 0,75 + 0,12·|q|; red for q ≥ 0.
    [{ q1: 2, q2: -2, r: 0.5 }, 0.35 + (0.4 / 1.9) * 0.55, [0.99, 0.99], [POSITIVE_COLOUR, NEGATIVE_COLOUR]],
    [{ q1: 0, q2: 5, r: 2 }, 0.9, [0.75, 1.35], [POSITIVE_COLOUR, POSITIVE_COLOUR]],
    [{ q1: -5, q2: -1, r: 0.01 }, 0.35, [1.35, 0.87], [NEGATIVE_COLOUR, NEGATIVE_COLOUR]],
  ] as const)("places and colours the spheres for %j", (params, d, scales, colours) => {
    const [a, b] = charges(applied(buildCoulombScene, { t: 0, params }));
    expect(b.x - a.x).toBeCloseTo(d, 9);
    // closeTo inside toEqual allows for rounding in each scale while still checking the length of
    // the list.
    expect([a.scale, b.scale]).toEqual(scales.map((s) => expect.closeTo(s, 9)));
    expect([a.colour, b.colour]).toEqual(colours);
  });
});

describe("static-charge scene", () => {
  const lifted = (rubs: unknown) => {
    const root = applied(buildStaticChargeScene, { t: 0, params: { rubs } });
    let count = 0;
    root.traverse((o) => {
      const g = (o as Mesh).geometry as { parameters?: { width?: number; height?: number } } | undefined;
      // The box's width and height single out the scraps. Clinging ones hang at y = 0.93 or higher
      // and the others lie at 0.764, so 0.9 separates the two.
      if (g?.parameters?.width === 0.06 && g.parameters.height === 0.008 && o.position.y > 0.9) count++;
    });
    return count;
  };
  // Counts outside 0 to 16 are clamped, so 40 lifts all 16 scraps and -3 lifts none.
  it.each([
    [0, 0],
    [10, 10],
    [16, 16],
    [40, 16],
    [-3, 0],
    [2.5, 3], // scraps k = 0, 1, 2 have k < 2,5
  ])("with %f rubs lifts %i scraps", (rubs, count) => {
    expect(lifted(rubs)).toBe(count);
  });
});

describe("equipotential scene", () => {
  it.each([
    // p = 0,28 + (d − 0,2)/0,8 · 0,5; scale 0,7 + 0,12·|q|; a charge of 0 is a red sphere at its smallest.
    [{ q1: 2, q2: -2, d: 0.6 }, 0.53, [0.94, 0.94], [POSITIVE_COLOUR, NEGATIVE_COLOUR]],
    [{ q1: 0, q2: 5, d: 1 }, 0.78, [0.7, 1.3], [POSITIVE_COLOUR, POSITIVE_COLOUR]],
  ] as const)("places and colours the charges for %j", (params, p, scales, colours) => {
    // The charges are added to the scene before the tubes, so the first two matches are the
    // spheres even if a line has the same colour.
    const [a, b] = charges(applied(buildEquipotentialScene, { t: 0, params }));
    expect(b.x - a.x).toBeCloseTo(p, 9);
    expect([a.scale, b.scale]).toEqual(scales.map((s) => expect.closeTo(s, 9)));
    expect([a.colour, b.colour]).toEqual(colours);
  });

  it.each([
    { q1: 2, q2: -2, d: 0.6 },
    { q1: 5, q2: -1, d: 0.2 },
    { q1: 3, q2: 3, d: 1 },
  ])("draws equipotential lines of %j, each at its own potential, red where V > 0 and blue where V < 0", (params) => {
    const root = applied(buildEquipotentialScene, { t: 0, params });
    const lines = equipotentialLines(params.q1, params.q2, params.d);
    // With two positive charges the four negative levels have no lines, which leaves one line for
    // each positive level as the least to expect.
    expect(lines.length).toBeGreaterThanOrEqual(4);
    // Lines of one sign of V exist only where a charge of that sign does.
    expect(lines.some((l) => l.level > 0)).toBe(params.q1 > 0 || params.q2 > 0);
    expect(lines.some((l) => l.level < 0)).toBe(params.q1 < 0 || params.q2 < 0);
    // Every point of a line is at its level of V = k·Σ qᵢ/rᵢ (scene units back to metres) within a quarter, where
    // neighbouring levels differ by a factor of 2: lines of different levels never meet, so they never cross.
    const scale = equipotentialSeparation(params.d) / params.d;
    // Computed apart from the scene's own potential. Dividing by scale turns scene units into
    // metres: d = 0.6 is drawn 0.53 wide, so scale is about 0.883. The factor 9e3 already includes
    // the step from μC to C.
    const V = (x: number, z: number) =>
      9e3 * (params.q1 / Math.hypot(x / scale + params.d / 2, z / scale) + params.q2 / Math.hypot(x / scale - params.d / 2, z / scale));
    // Dividing by the level lets one bound serve both signs. A quarter is tight enough to keep
    // neighbours apart: level 1 reaches up to 1.25, while level 2 comes down to 1.5.
    for (const { level, line } of lines) for (const [x, z] of line) expect(Math.abs(V(x, z) / level - 1)).toBeLessThan(0.25);
    const tubes: number[] = [];
    root.traverse((o) => {
      const hex = ((o as Mesh).material as { color?: { getHex(): number } } | undefined)?.color?.getHex();
      // Tubes without a line stay in the scene but hidden, so they must be skipped. The -1 marks a
      // missing colour and can match no expected value.
      if (o.visible && (o as Mesh).geometry?.type === "TubeGeometry") tubes.push(hex ?? -1);
    });
    // Tube k takes line k, so comparing whole lists checks the number of lines drawn as well as
    // the colour of each.
    expect(tubes).toEqual(lines.map((l) => (l.level > 0 ? 0xd9433b : 0x2b5fd9)));
  });
});

describe("field3d scene", () => {
  /** The direction each cone's tip points, and the direction from the source (0, 1, 0) to the cone. */
  const arrows = (q: number) => {
    const root = applied(buildField3dScene, { t: 0, params: { q, r: 1.5 } });
    const out: { tip: Vector3; radial: Vector3 }[] = [];
    root.traverse((o) => {
      if ((o as Mesh).geometry?.type === "ConeGeometry") {
        // A cone's tip lies on its own +y axis, so turning that axis by the mesh's rotation gives
        // the direction of the arrow.
        const tip = new Vector3(0, 1, 0).applyQuaternion(o.quaternion);
        out.push({ tip, radial: new Vector3(o.position.x, o.position.y - 1, o.position.z).normalize() });
      }
    });
    return out;
  };
  // A charge of 0 counts as positive here, so its arrows point outwards.
  it.each([[2, 1], [0, 1], [-1, -1]])("with q = %f turns all eight arrows along the radius (%i outwards)", (q, sign) => {
    const list = arrows(q);
    expect(list).toHaveLength(8);
    // Both vectors have length 1, so their dot product is 1 when the arrow points straight out and
    // -1 when it points straight in.
    for (const { tip, radial } of list) expect(tip.dot(radial)).toBeCloseTo(sign, 9);
  });

  // x = 0.28 + (r - 0.5)/2.5 · 0.45, so 1.5 m gives 0.28 + 0.4 · 0.45 = 0.46. At 0.4 m the term is
  // negative and gives 0.262; 10 m is read as 3 m.
  it.each([[0.4, 0.262], [1.5, 0.46], [3, 0.73], [10, 0.73]])("puts the test charge for r = %f m at x = %f", (r, x) => {
    const root = applied(buildField3dScene, { t: 0, params: { q: 2, r } });
    // Starting from NaN makes the test fail if no sphere of the test charge's radius is found.
    let found = Number.NaN;
    root.traverse((o) => {
      const g = (o as Mesh).geometry as unknown as { type?: string; parameters?: { radius?: number } } | undefined;
      if (g?.type === "SphereGeometry" && g.parameters?.radius === 0.04) found = o.position.x;
    });
    expect(found).toBeCloseTo(x, 9);
  });
});
