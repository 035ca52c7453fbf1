// The bodies of the free scene on the stage: spheres and bar magnets, their
// velocity arrows, labels and trails, and arrows for the uniform field.
import { Quaternion, Vector3 } from "three";
import type { ReadonlyVec3, Vec3 } from "../../../models/fields/vector";
import { DEFAULT_MOMENT, type FreeBody } from "../free-scene";
import { STAGE_COLORS as C } from "../theme";
import type { StageKit } from "./kit";
import { isFinite3, type Layer } from "./layer";

/** The drawing scale: the farthest stored body is drawn 4 units from the centre. */
export const freeScale = (reach: number) => 4 / Math.max(1, Number.isFinite(reach) ? reach : 1);

/**
 * Zero charge counts as positive, and the mass limit of 100 matches the one that picks the radius
 * in drawFreeBodies. A magnet's colour here reaches only its label, since its two halves are
 * coloured separately.
 */
export const bodyColour = (b: Pick<FreeBody, "kind" | "q" | "m">): string =>
  b.kind === "magnet" ? C.magnetNorth : b.kind === "charge" ? (b.q >= 0 ? C.positive : C.negative) : b.m >= 100 ? C.planet : C.lightMass;

const UP = new Vector3(0, 1, 0);
/**
 * Scratch objects shared by all magnets and overwritten for each, so their values must be copied
 * out, never kept.
 */
const axis = new Vector3();
const turn = new Quaternion();

export interface FreeDrawing {
  bodies: readonly FreeBody[];
  trails: ReadonlyMap<string, readonly ReadonlyVec3[]>;
  B: ReadonlyVec3;
  selected: string | null;
  reach: number;
}

/**
 * Must run between the layer's begin and end, as in drawDynamic: a body skipped here names no
 * keys, so end removes what it drew before.
 */
export function drawFreeBodies(layer: Layer, kit: StageKit, { bodies, trails, B, selected, reach }: FreeDrawing): void {
  const c = freeScale(reach);
  // Scales, then lifts by 1: with reach 8, c is 0.5 and (8, 0, 0) lands at (4, 1, 0).
  const at = (p: ReadonlyVec3): Vec3 => [c * p[0], c * p[1] + 1, c * p[2]];

  const bLength = Math.hypot(B[0], B[1], B[2]);
  if (bLength > 1e-9) {
    const u: Vec3 = [B[0] / bLength, B[1] / bLength, B[2] / bLength];
    // Each arrow starts one unit back along the field, so its middle sits at height 1; its length
    // of 2 does not show strength.
    for (const [x, z] of [[3, 3], [3, -3], [-3, 3], [-3, -3]]) {
      layer.arrow3D(`B-${x}-${z}`, [x - u[0], 1 - u[1], z - u[2]], u, 2, C.uniformB, { headLength: 0.3, headWidth: 0.18 });
    }
  }

  bodies.forEach((b, i) => {
    if (!isFinite3(b.pos)) return;
    // The index keeps bodies with equal ids apart in the layer; trails and selection still go by
    // id alone.
    const key = `${i}:${b.id}`;
    const colour = bodyColour(b);
    const p = at(b.pos);
    if (b.kind === "magnet") {
      const m = b.moment ?? DEFAULT_MOMENT;
      const size = Math.hypot(m[0], m[1], m[2]);
      // A magnet without a moment stands upright.
      axis.set(...(size > 0 && Number.isFinite(size) ? ([m[0] / size, m[1] / size, m[2] / size] as Vec3) : ([0, 1, 0] as Vec3)));
      turn.setFromUnitVectors(UP, axis);
      const north = layer.mesh(`${key}:north`, kit.box, kit.surface(C.magnetNorth), [p[0] + 0.25 * axis.x, p[1] + 0.25 * axis.y, p[2] + 0.25 * axis.z], [0.28, 0.5, 0.28]);
      const south = layer.mesh(`${key}:south`, kit.box, kit.surface(C.magnetSouth), [p[0] - 0.25 * axis.x, p[1] - 0.25 * axis.y, p[2] - 0.25 * axis.z], [0.28, 0.5, 0.28]);
      // The layer's mesh resets rotation on every call, so the turn is applied again after each.
      north?.quaternion.copy(turn);
      south?.quaternion.copy(turn);
    } else {
      const radius = b.kind === "charge" ? 0.15 : b.m >= 100 ? 0.55 : 0.14;
      layer.sphere(`${key}:body`, p, radius, colour);
      const speed = Math.hypot(b.vel[0], b.vel[1], b.vel[2]);
      if (!b.fixed && speed > 1e-6 && Number.isFinite(speed)) {
        // Length grows with drawn speed up to a cap: speed 4 at c 0.5 gives 0.55, and 1.6 is
        // reached when speed * c is 9.
        layer.arrow3D(`${key}:v`, p, b.vel, Math.min(1.6, 0.25 + speed * c * 0.15), C.velocity, { headLength: 0.2, headWidth: 0.12 });
      }
    }
    layer.textSprite(`${key}:label`, b.id === selected ? `${b.label} ●` : b.label, colour, [p[0], p[1] + 0.55, p[2]]);
    const trail = trails.get(b.id);
    // Trail points are unscaled; passing c and a lift of 1 repeats what `at` does, keeping the
    // trail aligned with its body.
    if (trail && trail.length > 1) layer.polyline3D(`${key}:trail`, trail, C.trail, 0.7, c, 1);
  });
}
