// The moving objects of each kind, drawn again on every change of the board clock.
import type { ReadonlyVec3, Vec3 } from "../../../models/fields/vector";
import type { Derived } from "../derived";
import type { KindParams } from "../kinds";
import { ORBIT_LOOP_SECONDS, STAGE_COLORS as C } from "../theme";
import { drawFreeBodies, type FreeDrawing } from "./free-bodies";
import type { StageKit } from "./kit";
import type { Layer } from "./layer";
import { drawnOrbitRadius, projectileScale } from "./static";

/** Where the drawn satellite stands at board time t: one revolution per 10 s. */
export function satelliteAt(r: number, t: number): { p: Vec3; phi: number } {
  const ro = drawnOrbitRadius(r);
  const phi = (t / ORBIT_LOOP_SECONDS) * 2 * Math.PI;
  return { p: [ro * Math.cos(phi), 0, ro * Math.sin(phi)], phi };
}

/** How many periods of the helix are drawn at board time t: half a period per second up to 3, then again. */
export const helixPeriods = (t: number) => Math.max(Math.min(3, (t / 2) % 3.0001), 0.01);

const plus = (a: ReadonlyVec3, b: ReadonlyVec3, k = 1): Vec3 => [a[0] + k * b[0], a[1] + k * b[1], a[2] + k * b[2]];

export function drawDynamic(layer: Layer, kit: StageKit, derived: Derived, p: KindParams, t: number, free?: FreeDrawing): void {
  layer.begin();
  switch (derived.kind) {
    case "orbit": {
      const { p: at, phi } = satelliteAt(derived.orbit.r, t);
      const along: Vec3 = [-Math.sin(phi), 0, Math.cos(phi)];
      layer.mesh("satellite", kit.box, kit.surface(C.satelliteBody), at, [0.22, 0.16, 0.16])?.rotation.set(0, -phi, 0);
      layer.mesh("panel", kit.box, kit.surface(C.panel), at, [0.6, 0.02, 0.14])?.rotation.set(0, -phi, 0);
      layer.arrow3D("velocity", at, along, 1.2, C.velocity);
      layer.arrow3D("centre", at, [-at[0], -at[1], -at[2]], 0.9, C.towardsCentre);
      layer.textSprite("v-label", "v", C.velocity, plus(at, [-Math.sin(phi), 0.3, Math.cos(phi)], 1.4));
      break;
    }
    case "projectile3d": {
      const m = derived.motion;
      const w = projectileScale(m.range, m.maxHeight);
      const tau = Math.max(0, Math.min(t, m.flightTime));
      const ball = m.at(tau);
      layer.sphere("ball", [ball[0] * w, ball[1] * w, ball[2] * w], 0.12, C.ball);
      const travelled = Array.from({ length: 60 }, (_, i) => m.at((tau * i) / 59));
      layer.polyline3D("travelled", travelled, C.ball, 1, w);
      break;
    }
    case "lorentz": {
      const h = derived.helix;
      const g = 1.6 / Math.max(h.radius, 1e-12);
      const colour = p.q > 0 ? C.positive : C.negative;
      // A charge or mass of zero gives no finite turn to draw; the particle then rests at its start.
      const drawable = Number.isFinite(g) && Number.isFinite(h.period) && h.period > 0 && Number.isFinite(h.radius) && h.radius > 0;
      const path = drawable ? h.path(helixPeriods(t) * h.period, 400) : [[0, 0, 0] as Vec3];
      const shown = path.map((q): Vec3 => [g * q[0], 0.5 * g * q[1] - 0.5, g * q[2]]);
      layer.polyline3D("helix", shown, C.velocity);
      const last = shown[shown.length - 1];
      layer.sphere("particle", drawable ? last : [0, -0.5, 0], 0.1, colour);
      break;
    }
    case "bwire": {
      for (let k = 0; k < 8; k++) {
        const psi = (k / 8) * 2 * Math.PI + t;
        layer.arrow3D(`turn-${k}`, [1.2 * Math.cos(psi), 1, 1.2 * Math.sin(psi)], [-Math.sin(psi), 0, Math.cos(psi)], 0.4, C.field);
      }
      break;
    }
    case "free":
      if (free) drawFreeBodies(layer, kit, free);
      break;
    default:
      break;
  }
  layer.end();
}
