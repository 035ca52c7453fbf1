// What each kind computes from its parameters, with the models of motion and fields.
import { chargeHelix, type HelixMotion } from "../../models/fields/charge-helix";
import { EARTH } from "../../models/fields/constants";
import { electricFieldLines } from "../../models/fields/field-lines";
import { circularOrbit, type OrbitInfo } from "../../models/fields/orbit";
import { projectile3dModel, type Projectile3dMotion } from "../../models/fields/projectile3d";
import { solenoidField } from "../../models/fields/solenoid-field";
import type { Vec3 } from "../../models/fields/vector";
import { wireField } from "../../models/fields/wire-field";
import type { KindParams, Space3DKind } from "./kinds";

/**
 * Tagged by the kind it was computed from, so a switch on kind narrows to the matching result
 * fields. The free kind carries none, because nothing is computed from its parameters.
 */
export type Derived =
  | { kind: "orbit"; orbit: OrbitInfo }
  | { kind: "projectile3d"; motion: Projectile3dMotion }
  | { kind: "lorentz"; helix: HelixMotion }
  | { kind: "efield"; lines: Vec3[][] }
  | { kind: "bwire"; B: number }
  | { kind: "solenoid"; B: number }
  | { kind: "vectors"; a: Vec3; b: Vec3; cross: Vec3 }
  | { kind: "free" };

export const FIELD_LINE_OPTIONS = { perCharge: 14, step: 0.03, maxSteps: 1500 } as const;

/**
 * Order matters: the x axis crossed with the y axis gives [0, 0, 1], and swapping the arguments
 * negates every component.
 */
export const crossProduct = (a: Vec3, b: Vec3): Vec3 => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];

export function deriveKind(kind: Space3DKind, p: KindParams): Derived {
  switch (kind) {
    case "orbit":
      // The height is scaled before it joins EARTH.R, so an h of 400 goes in as 400,000.
      return { kind, orbit: circularOrbit({ M: EARTH.M, R: EARTH.R, h: p.h * 1000 }) };
    case "projectile3d":
      return { kind, motion: projectile3dModel({ v0: p.v0, elevation: p.elevation, azimuth: p.azimuth, g: p.g, h0: p.h0 }) };
    case "lorentz":
      return { kind, helix: chargeHelix({ m: p.m, q: p.q, B: p.B, v: p.v, angle: p.angle }) };
    // The charges sit on the x axis with the origin halfway between them: a d of 4 puts q1 at x =
    // -2 and q2 at x = 2.
    case "efield":
      return {
        kind,
        lines: electricFieldLines(
          [
            { q: p.q1, pos: [-p.d / 2, 0, 0] },
            { q: p.q2, pos: [p.d / 2, 0, 0] },
          ],
          FIELD_LINE_OPTIONS,
        ),
      };
    case "bwire":
      // Distances entered in hundredths are divided first, so an r of 5 becomes 0.05; the
      // solenoid's length is treated alike.
      return { kind, B: wireField({ I: p.I, r: p.r / 100 }) };
    case "solenoid":
      return { kind, B: solenoidField({ I: p.I, turns: p.turns, length: p.length / 100 }) };
    case "vectors": {
      const a: Vec3 = [p.ax, p.ay, p.az];
      const b: Vec3 = [p.bx, p.by, p.bz];
      return { kind, a, b, cross: crossProduct(a, b) };
    }
    case "free":
      return { kind };
  }
}
