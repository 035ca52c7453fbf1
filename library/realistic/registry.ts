// Simulation id → its realistic scene builder. Ids come from stored documents,
// so only the table's own keys count ("constructor" never finds a builder).
import type { RealisticSceneBuilder } from "./handle";
import { buildHeatScene, buildPhaseChangeScene } from "./scenes/beaker";
import { buildEarthScene } from "./scenes/earth";
import { buildEmWave3dScene } from "./scenes/emWave3d";
import { buildFirstLawThermoScene } from "./scenes/firstLawThermo";
import { buildBoyleScene, buildGasLawsScene } from "./scenes/gasCylinder";
import { buildHeatTransferScene } from "./scenes/heatTransfer";
import { buildKineticGasScene } from "./scenes/kineticGas";
import { buildUniformEfieldScene } from "./scenes/beam";
import { buildCoulombScene, buildEquipotentialScene, buildField3dScene, buildStaticChargeScene } from "./scenes/charges";
import { buildCapacitorComboScene } from "./scenes/capacitorCombo";
import { buildCapacitorScene, buildElectricEnergyScene, buildEmfInternalScene, buildOhmScene, buildParallelScene, buildSeriesScene } from "./scenes/circuits";
import { buildDiodeRectifierScene } from "./scenes/rectifier";
import { buildSensorLdrScene } from "./scenes/sensorLdr";
import { buildResistanceTemperatureScene } from "./scenes/thermal";
import { buildAcRmsScene } from "./scenes/acRms";
import { buildPowerTransmissionScene } from "./scenes/powerTransmission";
import { buildRlcCircuitScene } from "./scenes/rlcCircuit";
import { buildFaradayLenzScene } from "./scenes/faradayLenz";
import { buildInductionScene } from "./scenes/induction";
import { buildElectromagnetScene } from "./scenes/electromagnet";
import { buildTransformerScene } from "./scenes/transformer";
import { buildLorentz3dScene } from "./scenes/lorentz3d";
import { buildGenerator3dScene } from "./scenes/generator3d";
import { buildMotor3dScene } from "./scenes/motor3d";
import { buildWireField3dScene } from "./scenes/wireField3d";
import { buildMagneticForceWireScene } from "./scenes/magneticForceWire";
import { buildMagnet3dScene } from "./scenes/magnet3d";
import { buildEarthFieldScene } from "./scenes/earthField";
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
// Forces, statics and fluids
import { buildLeverScene } from "./scenes/lever";
import { buildPressureScene } from "./scenes/pressure";
import { buildBuoyancyScene } from "./scenes/buoyancy";
import { buildDensityScene } from "./scenes/density";
import { buildSurfacePressureScene } from "./scenes/surfacePressure";
import { buildAtmosphereScene } from "./scenes/atmosphere";
import { buildHydraulicScene } from "./scenes/hydraulic";
import { buildSpringStretchScene } from "./scenes/springStretch";
import { buildWeightPlanetsScene } from "./scenes/weightPlanets";
import { buildForceVectorsScene } from "./scenes/forceVectors";
import { buildTorqueScene } from "./scenes/torque";
import { buildCoupleScene } from "./scenes/couple";
import { buildCenterOfMassScene } from "./scenes/centerOfMass";
import { buildPulleySystemScene } from "./scenes/pulleySystem";
import { buildImpulseScene } from "./scenes/impulse";
import { buildEfficiencyScene } from "./scenes/efficiency";
import { buildDragTerminalScene } from "./scenes/dragTerminal";
import { buildKeplerOrbitScene } from "./scenes/keplerOrbit";
import { buildGravityFieldScene } from "./scenes/gravityField";
import { buildMeasurementErrorScene } from "./scenes/measurementError";
import { buildRadioactiveDecayScene } from "./scenes/radioactiveDecay";
import { buildSpecificHeatScene } from "./scenes/specificHeat";
import { buildUltrasoundEchoScene } from "./scenes/ultrasoundEcho";
import { buildEclipseScene, buildMoonPhasesScene, buildSeasonsScene, buildSolarSystemScene, buildSunPathScene } from "./scenes/sky";
import { buildStatesScene } from "./scenes/states";
import { buildTemperatureScalesScene } from "./scenes/temperatureScales";
import { buildThermalExpansionScene } from "./scenes/thermalExpansion";
// Optics, nuclear and quantum physics.
import { buildDivergingLensScene, buildEyeGlassesScene, buildLensScene, buildMirrorImageScene, buildPrismDispersionScene, buildReflectionScene, buildRefractionScene, buildShadowScene } from "./scenes/optics";
import { buildBohrSpectrumScene, buildDeBroglieScene, buildPhotoelectricScene, buildXrayTubeScene } from "./scenes/quantum";
import { buildBindingEnergyScene, buildFissionFusionScene } from "./scenes/nuclear";
import { buildWaveScene } from "./scenes/wave";
import { buildInterferenceScene } from "./scenes/interference";
import { buildShmCircleScene } from "./scenes/shmCircle";
import { buildDampedForcedScene } from "./scenes/dampedForced";
import { buildShmEnergyScene } from "./scenes/shmEnergy";
import { buildEchoScene } from "./scenes/echo";
import { buildYoungScene } from "./scenes/young";
import { buildStandingWaveScene } from "./scenes/standingWave";
import { buildPhaseShiftScene } from "./scenes/phaseShift";
import { buildSoundPitchScene } from "./scenes/soundPitch";
import { buildEmSpectrumScene } from "./scenes/emSpectrum";
import { buildWaveReflectionScene } from "./scenes/waveReflection";
import { buildSoundSpeedTubeScene } from "./scenes/soundSpeedTube";
import { buildRadioModulationScene } from "./scenes/radioModulation";
import { buildWave3dScene } from "./scenes/wave3d";
import { buildLongitudinal3dScene } from "./scenes/longitudinal3d";
import { buildSound3dScene } from "./scenes/sound3d";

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

export function hasRealisticScene(id: unknown): boolean {
  return typeof id === "string" && Object.hasOwn(realisticScenes, id);
}

export function getRealisticScene(id: unknown): RealisticSceneBuilder | undefined {
  return hasRealisticScene(id) ? realisticScenes[id as string] : undefined;
}
