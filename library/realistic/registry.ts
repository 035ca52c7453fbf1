// Simulation id → its realistic scene builder. Ids come from stored documents,
// so only the table's own keys count ("constructor" never finds a builder).
import type { RealisticSceneBuilder } from "./handle";
import { buildPendulum3dScene, buildPendulumScene } from "./scenes/pendulum";
// Motion
import { buildUniformAccelScene } from "./scenes/uniformAccel";
import { buildNewtonScene } from "./scenes/newton";
import { buildEnergyScene, buildFreefallScene } from "./scenes/drop";
import { buildHookeScene } from "./scenes/hooke";
import { buildCircularScene } from "./scenes/circular";
import { buildAtwoodScene } from "./scenes/atwood";
import { buildCollisionScene, buildInelasticScene } from "./scenes/collisions";
import { buildHorizontalThrowScene, buildProjectileScene } from "./scenes/throws";
import { buildSpeedGraphScene } from "./scenes/speedGraph";
import { buildPhotogateScene } from "./scenes/photogate";
import { buildWorkPowerScene } from "./scenes/workPower";
import { buildFrictionScene } from "./scenes/friction";
import { buildSpringComboScene } from "./scenes/springCombo";
import { buildRiverCrossingScene } from "./scenes/riverCrossing";
import { buildRocketScene } from "./scenes/rocket";
import { buildBridgeCurveScene } from "./scenes/bridgeCurve";
import { buildOrbit3dScene } from "./scenes/orbit3d";
import { buildProjectile3dScene } from "./scenes/projectile3d";

export const realisticScenes: Readonly<Record<string, RealisticSceneBuilder>> = Object.freeze({
  pendulum: buildPendulumScene,
  pendulum3d: buildPendulum3dScene,
  // Motion
  "uniform-accel": buildUniformAccelScene,
  newton: buildNewtonScene,
  freefall: buildFreefallScene,
  energy: buildEnergyScene,
  hooke: buildHookeScene,
  circular: buildCircularScene,
  atwood: buildAtwoodScene,
  collision: buildCollisionScene,
  inelastic: buildInelasticScene,
  "horizontal-throw": buildHorizontalThrowScene,
  projectile: buildProjectileScene,
  "speed-graph": buildSpeedGraphScene,
  photogate: buildPhotogateScene,
  "work-power": buildWorkPowerScene,
  friction: buildFrictionScene,
  "spring-combo": buildSpringComboScene,
  "river-crossing": buildRiverCrossingScene,
  rocket: buildRocketScene,
  "bridge-curve": buildBridgeCurveScene,
  orbit3d: buildOrbit3dScene,
  projectile3d: buildProjectile3dScene,
});

export function hasRealisticScene(id: unknown): boolean {
  return typeof id === "string" && Object.hasOwn(realisticScenes, id);
}

export function getRealisticScene(id: unknown): RealisticSceneBuilder | undefined {
  return hasRealisticScene(id) ? realisticScenes[id as string] : undefined;
}
