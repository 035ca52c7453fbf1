// Simulation id → its realistic scene builder. Ids come from stored documents,
// so only the table's own keys count ("constructor" never finds a builder).
import type { RealisticSceneBuilder } from "./handle";
import { buildHeatScene, buildPhaseChangeScene } from "./scenes/beaker";
import { buildEarthScene } from "./scenes/earth";
import { buildEmWave3dScene } from "./scenes/em-wave3d";
import { buildFirstLawThermoScene } from "./scenes/first-law-thermo";
import { buildBoyleScene, buildGasLawsScene } from "./scenes/gas-cylinder";
import { buildHeatTransferScene } from "./scenes/heat-transfer";
import { buildKineticGasScene } from "./scenes/kinetic-gas";
import { buildUniformEfieldScene } from "./scenes/beam";
import { buildCoulombScene, buildEquipotentialScene, buildField3dScene, buildStaticChargeScene } from "./scenes/charges";
import { buildCapacitorComboScene } from "./scenes/capacitor-combo";
import { buildCapacitorScene, buildElectricEnergyScene, buildEmfInternalScene, buildOhmScene, buildParallelScene, buildSeriesScene } from "./scenes/circuits";
import { buildDiodeRectifierScene } from "./scenes/rectifier";
import { buildSensorLdrScene } from "./scenes/sensor-ldr";
import { buildResistanceTemperatureScene } from "./scenes/thermal";
import { buildAcRmsScene } from "./scenes/ac-rms";
import { buildPowerTransmissionScene } from "./scenes/power-transmission";
import { buildRlcCircuitScene } from "./scenes/rlc-circuit";
import { buildFaradayLenzScene } from "./scenes/faraday-lenz";
import { buildInductionScene } from "./scenes/induction";
import { buildElectromagnetScene } from "./scenes/electromagnet";
import { buildTransformerScene } from "./scenes/transformer";
import { buildLorentz3dScene } from "./scenes/lorentz3d";
import { buildGenerator3dScene } from "./scenes/generator3d";
import { buildMotor3dScene } from "./scenes/motor3d";
import { buildWireField3dScene } from "./scenes/wire-field3d";
import { buildMagneticForceWireScene } from "./scenes/magnetic-force-wire";
import { buildMagnet3dScene } from "./scenes/magnet3d";
import { buildEarthFieldScene } from "./scenes/earth-field";
import { buildPendulum3dScene, buildPendulumScene } from "./scenes/pendulum";
// Motion
import { buildUniformAccelScene } from "./scenes/uniform-accel";
import { buildNewtonScene } from "./scenes/newton";
import { buildEnergyScene, buildFreefallScene } from "./scenes/drop";
import { buildHookeScene } from "./scenes/hooke";
import { buildCircularScene } from "./scenes/circular";
import { buildAtwoodScene } from "./scenes/atwood";
import { buildCollisionScene, buildInelasticScene } from "./scenes/collisions";
import { buildHorizontalThrowScene, buildProjectileScene } from "./scenes/throws";
import { buildSpeedGraphScene } from "./scenes/speed-graph";
import { buildPhotogateScene } from "./scenes/photogate";
import { buildWorkPowerScene } from "./scenes/work-power";
import { buildFrictionScene } from "./scenes/friction";
import { buildSpringComboScene } from "./scenes/spring-combo";
import { buildRiverCrossingScene } from "./scenes/river-crossing";
import { buildRocketScene } from "./scenes/rocket";
import { buildBridgeCurveScene } from "./scenes/bridge-curve";
import { buildOrbit3dScene } from "./scenes/orbit3d";
import { buildProjectile3dScene } from "./scenes/projectile3d";
// Forces, statics and fluids
import { buildLeverScene } from "./scenes/lever";
import { buildPressureScene } from "./scenes/pressure";
import { buildBuoyancyScene } from "./scenes/buoyancy";
import { buildDensityScene } from "./scenes/density";
import { buildSurfacePressureScene } from "./scenes/surface-pressure";
import { buildAtmosphereScene } from "./scenes/atmosphere";
import { buildHydraulicScene } from "./scenes/hydraulic";
import { buildSpringStretchScene } from "./scenes/spring-stretch";
import { buildWeightPlanetsScene } from "./scenes/weight-planets";
import { buildForceVectorsScene } from "./scenes/force-vectors";
import { buildTorqueScene } from "./scenes/torque";
import { buildCoupleScene } from "./scenes/couple";
import { buildCenterOfMassScene } from "./scenes/center-of-mass";
import { buildPulleySystemScene } from "./scenes/pulley-system";
import { buildImpulseScene } from "./scenes/impulse";
import { buildEfficiencyScene } from "./scenes/efficiency";
import { buildDragTerminalScene } from "./scenes/drag-terminal";
import { buildKeplerOrbitScene } from "./scenes/kepler-orbit";
import { buildGravityFieldScene } from "./scenes/gravity-field";
import { buildMeasurementErrorScene } from "./scenes/measurement-error";
import { buildRadioactiveDecayScene } from "./scenes/radioactive-decay";
import { buildSpecificHeatScene } from "./scenes/specific-heat";
import { buildUltrasoundEchoScene } from "./scenes/ultrasound-echo";
import { buildEclipseScene, buildMoonPhasesScene, buildSeasonsScene, buildSolarSystemScene, buildSunPathScene } from "./scenes/sky";
import { buildStatesScene } from "./scenes/states";
import { buildTemperatureScalesScene } from "./scenes/temperature-scales";
import { buildThermalExpansionScene } from "./scenes/thermal-expansion";
// Optics, nuclear and quantum physics.
import { buildDivergingLensScene, buildEyeGlassesScene, buildLensScene, buildMirrorImageScene, buildPrismDispersionScene, buildReflectionScene, buildRefractionScene, buildShadowScene } from "./scenes/optics";
import { buildBohrSpectrumScene, buildDeBroglieScene, buildPhotoelectricScene, buildXrayTubeScene } from "./scenes/quantum";
import { buildBindingEnergyScene, buildFissionFusionScene } from "./scenes/nuclear";
import { buildWaveScene } from "./scenes/wave";
import { buildInterferenceScene } from "./scenes/interference";
import { buildShmCircleScene } from "./scenes/shm-circle";
import { buildDampedForcedScene } from "./scenes/damped-forced";
import { buildShmEnergyScene } from "./scenes/shm-energy";
import { buildEchoScene } from "./scenes/echo";
import { buildYoungScene } from "./scenes/young";
import { buildStandingWaveScene } from "./scenes/standing-wave";
import { buildPhaseShiftScene } from "./scenes/phase-shift";
import { buildSoundPitchScene } from "./scenes/sound-pitch";
import { buildEmSpectrumScene } from "./scenes/em-spectrum";
import { buildWaveReflectionScene } from "./scenes/wave-reflection";
import { buildSoundSpeedTubeScene } from "./scenes/sound-speed-tube";
import { buildRadioModulationScene } from "./scenes/radio-modulation";
import { buildWave3dScene } from "./scenes/wave3d";
import { buildLongitudinal3dScene } from "./scenes/longitudinal3d";
import { buildSound3dScene } from "./scenes/sound3d";

/**
 * Holds references to builder functions and calls none of them, so loading the table makes no
 * scene, though the static imports above do load every scene module with it. A new scene needs
 * both an import and an entry here. The keys are matched exactly, including case and hyphens, so
 * renaming one cuts off any document that stored the old id. Freezing stops entries from being
 * added or replaced at run time; in a module such an assignment throws. The object still inherits
 * from Object.prototype and its type promises a builder for any string, so look ids up through
 * getRealisticScene rather than by indexing.
 */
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
  // Forces, statics and fluids
  lever: buildLeverScene,
  pressure: buildPressureScene,
  buoyancy: buildBuoyancyScene,
  density: buildDensityScene,
  "surface-pressure": buildSurfacePressureScene,
  atmosphere: buildAtmosphereScene,
  hydraulic: buildHydraulicScene,
  "spring-stretch": buildSpringStretchScene,
  "weight-planets": buildWeightPlanetsScene,
  "force-vectors": buildForceVectorsScene,
  torque: buildTorqueScene,
  couple: buildCoupleScene,
  "center-of-mass": buildCenterOfMassScene,
  "pulley-system": buildPulleySystemScene,
  impulse: buildImpulseScene,
  efficiency: buildEfficiencyScene,
  "drag-terminal": buildDragTerminalScene,
  "kepler-orbit": buildKeplerOrbitScene,
  "gravity-field": buildGravityFieldScene,
  "measurement-error": buildMeasurementErrorScene,
  // The sky, nuclear decay and heat.
  earth: buildEarthScene,
  seasons: buildSeasonsScene,
  eclipse: buildEclipseScene,
  "moon-phases": buildMoonPhasesScene,
  "solar-system": buildSolarSystemScene,
  "sun-path": buildSunPathScene,
  "radioactive-decay": buildRadioactiveDecayScene,
  boyle: buildBoyleScene,
  "gas-laws": buildGasLawsScene,
  heat: buildHeatScene,
  states: buildStatesScene,
  "phase-change": buildPhaseChangeScene,
  "thermal-expansion": buildThermalExpansionScene,
  "temperature-scales": buildTemperatureScalesScene,
  "specific-heat": buildSpecificHeatScene,
  "first-law-thermo": buildFirstLawThermoScene,
  "heat-transfer": buildHeatTransferScene,
  "kinetic-gas": buildKineticGasScene,
  "em-wave3d": buildEmWave3dScene,
  "ultrasound-echo": buildUltrasoundEchoScene,
  // Electricity.
  ohm: buildOhmScene,
  series: buildSeriesScene,
  parallel: buildParallelScene,
  "emf-internal": buildEmfInternalScene,
  "electric-energy": buildElectricEnergyScene,
  capacitor: buildCapacitorScene,
  coulomb: buildCoulombScene,
  "static-charge": buildStaticChargeScene,
  equipotential: buildEquipotentialScene,
  field3d: buildField3dScene,
  "uniform-efield": buildUniformEfieldScene,
  "capacitor-combo": buildCapacitorComboScene,
  "resistance-temperature": buildResistanceTemperatureScene,
  "diode-rectifier": buildDiodeRectifierScene,
  "sensor-ldr": buildSensorLdrScene,
  "ac-rms": buildAcRmsScene,
  "power-transmission": buildPowerTransmissionScene,
  "rlc-circuit": buildRlcCircuitScene,
  "faraday-lenz": buildFaradayLenzScene,
  induction: buildInductionScene,
  electromagnet: buildElectromagnetScene,
  transformer: buildTransformerScene,
  lorentz3d: buildLorentz3dScene,
  generator3d: buildGenerator3dScene,
  motor3d: buildMotor3dScene,
  "wire-field3d": buildWireField3dScene,
  "magnetic-force-wire": buildMagneticForceWireScene,
  magnet3d: buildMagnet3dScene,
  "earth-field": buildEarthFieldScene,
  // Optics, nuclear and quantum physics.
  lens: buildLensScene,
  "diverging-lens": buildDivergingLensScene,
  reflection: buildReflectionScene,
  refraction: buildRefractionScene,
  shadow: buildShadowScene,
  "mirror-image": buildMirrorImageScene,
  "prism-dispersion": buildPrismDispersionScene,
  "eye-glasses": buildEyeGlassesScene,
  "binding-energy": buildBindingEnergyScene,
  "fission-fusion": buildFissionFusionScene,
  photoelectric: buildPhotoelectricScene,
  "bohr-spectrum": buildBohrSpectrumScene,
  "de-broglie": buildDeBroglieScene,
  "xray-tube": buildXrayTubeScene,
  // oscillations, waves and sound
  wave: buildWaveScene,
  interference: buildInterferenceScene,
  "shm-circle": buildShmCircleScene,
  "damped-forced": buildDampedForcedScene,
  "shm-energy": buildShmEnergyScene,
  echo: buildEchoScene,
  young: buildYoungScene,
  "standing-wave": buildStandingWaveScene,
  "phase-shift": buildPhaseShiftScene,
  "sound-pitch": buildSoundPitchScene,
  "em-spectrum": buildEmSpectrumScene,
  "wave-reflection": buildWaveReflectionScene,
  "sound-speed-tube": buildSoundSpeedTubeScene,
  "radio-modulation": buildRadioModulationScene,
  wave3d: buildWave3dScene,
  longitudinal3d: buildLongitudinal3dScene,
  sound3d: buildSound3dScene,
});

/**
 * Tells whether an id has a realistic scene, without building anything. It accepts any value, so
 * callers may pass a field from a stored document unchecked: "ohm" gives true, while "Ohm",
 * "toString", null and 42 all give false, and none of them throws. The answer is a plain boolean
 * and not a type predicate, so TypeScript does not narrow the id to a string for the caller
 * afterwards.
 */
export function hasRealisticScene(id: unknown): boolean {
  // The type test has to come first, because Object.hasOwn turns its second argument into a
  // property key. Without it the array ["ohm"] would become the string "ohm" and be accepted, and
  // an object with its own toString could pass or throw. hasOwn is used rather than the in
  // operator because in also finds inherited names.
  return typeof id === "string" && Object.hasOwn(realisticScenes, id);
}

/**
 * Finds the builder for an id and hands it back uncalled; the caller passes it on to be mounted or
 * prepared. An unknown or non-string id gives undefined instead of an exception, so the caller has
 * to handle that case. The same id gives the very same function each time. That matters to
 * prepareRealisticScene, which remembers prepared scenes in a WeakSet keyed by the builder itself:
 * wrapping the result in a new function on each lookup would make every scene look unprepared.
 */
export function getRealisticScene(id: unknown): RealisticSceneBuilder | undefined {
  // The check must stay ahead of the lookup. For "boyle" it passes and buildBoyleScene is
  // returned; for "toString" it fails and the result is undefined, whereas plain indexing would
  // return the method inherited from Object.prototype, which a caller would then run as a builder.
  // The cast is needed because the check returns only a boolean, and it holds because that check
  // has already turned away everything that is not a string.
  return hasRealisticScene(id) ? realisticScenes[id as string] : undefined;
}
