import type { CuratedModel } from "./kit/model";
import { boyleModel } from "./sims/boyle";
import { earthModel } from "./sims/earth";
import { eclipseModel } from "./sims/eclipse";
import { emWave3dModel } from "./sims/em-wave3d";
import { firstLawThermoModel } from "./sims/first-law-thermo";
import { gasLawsModel } from "./sims/gas-laws";
import { heatModel } from "./sims/heat";
import { heatTransferModel } from "./sims/heat-transfer";
import { phaseChangeModel } from "./sims/phase-change";
import { kineticGasModel } from "./sims/kinetic-gas";
import { moonPhasesModel } from "./sims/moon-phases";
import { pendulumModel } from "./sims/pendulum";
import { radioactiveDecayModel } from "./sims/radioactive-decay";
import { seasonsModel } from "./sims/seasons";
import { seriesModel } from "./sims/series";
// Motion
import { uniformAccelModel } from "./sims/uniform-accel";
import { newtonModel } from "./sims/newton";
import { freefallModel } from "./sims/freefall";
import { energyModel } from "./sims/energy";
import { hookeModel } from "./sims/hooke";
import { circularModel } from "./sims/circular";
import { atwoodModel } from "./sims/atwood";
import { collisionModel } from "./sims/collision";
import { inelasticModel } from "./sims/inelastic";
import { horizontalThrowModel } from "./sims/horizontal-throw";
import { projectileModel } from "./sims/projectile";
import { pendulum3dModel } from "./sims/pendulum3d";
import { speedGraphModel } from "./sims/speed-graph";
import { photogateModel } from "./sims/photogate";
import { workPowerModel } from "./sims/work-power";
import { frictionModel } from "./sims/friction";
import { springComboModel } from "./sims/spring-combo";
import { riverCrossingModel } from "./sims/river-crossing";
import { rocketModel } from "./sims/rocket";
import { bridgeCurveModel } from "./sims/bridge-curve";
import { orbit3dModel } from "./sims/orbit3d";
import { projectile3dModel } from "./sims/projectile3d";
// Forces, statics and fluids
import { leverModel } from "./sims/lever";
import { pressureModel } from "./sims/pressure";
import { buoyancyModel } from "./sims/buoyancy";
import { densityModel } from "./sims/density";
import { surfacePressureModel } from "./sims/surface-pressure";
import { atmosphereModel } from "./sims/atmosphere";
import { hydraulicModel } from "./sims/hydraulic";
import { springStretchModel } from "./sims/spring-stretch";
import { weightPlanetsModel } from "./sims/weight-planets";
import { forceVectorsModel } from "./sims/force-vectors";
import { torqueModel } from "./sims/torque";
import { coupleModel } from "./sims/couple";
import { centerOfMassModel } from "./sims/center-of-mass";
import { pulleySystemModel } from "./sims/pulley-system";
import { impulseModel } from "./sims/impulse";
import { efficiencyModel } from "./sims/efficiency";
import { dragTerminalModel } from "./sims/drag-terminal";
import { keplerOrbitModel } from "./sims/kepler-orbit";
import { gravityFieldModel } from "./sims/gravity-field";
import { measurementErrorModel } from "./sims/measurement-error";
import { solarSystemModel } from "./sims/solar-system";
import { statesModel } from "./sims/states";
import { specificHeatModel } from "./sims/specific-heat";
import { sunPathModel } from "./sims/sun-path";
import { temperatureScalesModel } from "./sims/temperature-scales";
import { thermalExpansionModel } from "./sims/thermal-expansion";
import { ultrasoundEchoModel } from "./sims/ultrasound-echo";
import { parallelModel } from "./sims/parallel";
import { capacitorModel } from "./sims/capacitor";
import { capacitorComboModel } from "./sims/capacitor-combo";
import { coulombModel } from "./sims/coulomb";
import { diodeRectifierModel } from "./sims/diode-rectifier";
import { electricEnergyModel } from "./sims/electric-energy";
import { emfInternalModel } from "./sims/emf-internal";
import { equipotentialModel } from "./sims/equipotential";
import { field3dModel } from "./sims/field3d";
import { ohmModel } from "./sims/ohm";
import { sensorLdrModel } from "./sims/sensor-ldr";
import { resistanceTemperatureModel } from "./sims/resistance-temperature";
import { staticChargeModel } from "./sims/static-charge";
import { uniformEfieldModel } from "./sims/uniform-efield";
import { acRmsModel } from "./sims/ac-rms";
import { earthFieldModel } from "./sims/earth-field";
import { powerTransmissionModel } from "./sims/power-transmission";
import { electromagnetModel } from "./sims/electromagnet";
import { faradayLenzModel } from "./sims/faraday-lenz";
import { generator3dModel } from "./sims/generator3d";
import { inductionModel } from "./sims/induction";
import { magnet3dModel } from "./sims/magnet3d";
import { magneticForceWireModel } from "./sims/magnetic-force-wire";
import { lorentz3dModel } from "./sims/lorentz3d";
import { motor3dModel } from "./sims/motor3d";
import { rlcCircuitModel } from "./sims/rlc-circuit";
import { transformerModel } from "./sims/transformer";
import { wireField3dModel } from "./sims/wire-field3d";
// Optics, nuclear and quantum physics.
import { lensModel } from "./sims/lens";
import { divergingLensModel } from "./sims/diverging-lens";
import { reflectionModel } from "./sims/reflection";
import { refractionModel } from "./sims/refraction";
import { shadowModel } from "./sims/shadow";
import { mirrorImageModel } from "./sims/mirror-image";
import { prismDispersionModel } from "./sims/prism-dispersion";
import { eyeGlassesModel } from "./sims/eye-glasses";
import { photoelectricModel } from "./sims/photoelectric";
import { bohrSpectrumModel } from "./sims/bohr-spectrum";
import { deBroglieModel } from "./sims/de-broglie";
import { xrayTubeModel } from "./sims/xray-tube";
import { bindingEnergyModel } from "./sims/binding-energy";
import { fissionFusionModel } from "./sims/fission-fusion";
import { waveModel } from "./sims/wave";
import { interferenceModel } from "./sims/interference";
import { shmCircleModel } from "./sims/shm-circle";
import { dampedForcedModel } from "./sims/damped-forced";
import { shmEnergyModel } from "./sims/shm-energy";
import { echoModel } from "./sims/echo";
import { youngModel } from "./sims/young";
import { standingWaveModel } from "./sims/standing-wave";
import { phaseShiftModel } from "./sims/phase-shift";
import { soundPitchModel } from "./sims/sound-pitch";
import { sound3dModel } from "./sims/sound3d";
import { emSpectrumModel } from "./sims/em-spectrum";
import { waveReflectionModel } from "./sims/wave-reflection";
import { soundSpeedTubeModel } from "./sims/sound-speed-tube";
import { radioModulationModel } from "./sims/radio-modulation";
import { wave3dModel } from "./sims/wave3d";
import { longitudinal3dModel } from "./sims/longitudinal3d";

// A new model joins by its line here; the conformance test then covers it.
// A Map keyed by the catalog id: a job's id is looked up as an own key only,
// so texts such as "constructor" or "__proto__" never reach a model.
export const curatedModels: ReadonlyMap<string, CuratedModel> = new Map(
  [
    pendulumModel,
    seriesModel,
    earthModel,
    // Motion
    uniformAccelModel,
    newtonModel,
    freefallModel,
    energyModel,
    hookeModel,
    circularModel,
    atwoodModel,
    collisionModel,
    inelasticModel,
    horizontalThrowModel,
    projectileModel,
    pendulum3dModel,
    speedGraphModel,
    photogateModel,
    workPowerModel,
    frictionModel,
    springComboModel,
    riverCrossingModel,
    rocketModel,
    bridgeCurveModel,
    orbit3dModel,
    projectile3dModel,
    // Forces, statics and fluids
    leverModel,
    pressureModel,
    buoyancyModel,
    densityModel,
    surfacePressureModel,
    atmosphereModel,
    hydraulicModel,
    springStretchModel,
    weightPlanetsModel,
    forceVectorsModel,
    torqueModel,
    coupleModel,
    centerOfMassModel,
    pulleySystemModel,
    impulseModel,
    efficiencyModel,
    dragTerminalModel,
    keplerOrbitModel,
    gravityFieldModel,
    measurementErrorModel,
    // The sky, nuclear decay and heat.
    seasonsModel,
    eclipseModel,
    moonPhasesModel,
    solarSystemModel,
    sunPathModel,
    radioactiveDecayModel,
    boyleModel,
    gasLawsModel,
    heatModel,
    statesModel,
    phaseChangeModel,
    thermalExpansionModel,
    temperatureScalesModel,
    specificHeatModel,
    firstLawThermoModel,
    heatTransferModel,
    kineticGasModel,
    emWave3dModel,
    ultrasoundEchoModel,
    // Electricity.
    ohmModel,
    parallelModel,
    emfInternalModel,
    electricEnergyModel,
    capacitorModel,
    coulombModel,
    staticChargeModel,
    equipotentialModel,
    field3dModel,
    uniformEfieldModel,
    capacitorComboModel,
    resistanceTemperatureModel,
    diodeRectifierModel,
    sensorLdrModel,
    acRmsModel,
    powerTransmissionModel,
    rlcCircuitModel,
    faradayLenzModel,
    inductionModel,
    electromagnetModel,
    transformerModel,
    lorentz3dModel,
    generator3dModel,
    motor3dModel,
    wireField3dModel,
    magneticForceWireModel,
    magnet3dModel,
    earthFieldModel,
    // Optics, nuclear and quantum physics.
    lensModel,
    divergingLensModel,
    reflectionModel,
    refractionModel,
    shadowModel,
    mirrorImageModel,
    prismDispersionModel,
    eyeGlassesModel,
    bindingEnergyModel,
    fissionFusionModel,
    photoelectricModel,
    bohrSpectrumModel,
    deBroglieModel,
    xrayTubeModel,
    // oscillations, waves and sound
    waveModel,
    interferenceModel,
    shmCircleModel,
    dampedForcedModel,
    shmEnergyModel,
    echoModel,
    youngModel,
    standingWaveModel,
    phaseShiftModel,
    soundPitchModel,
    sound3dModel,
    emSpectrumModel,
    waveReflectionModel,
    soundSpeedTubeModel,
    radioModulationModel,
    wave3dModel,
    longitudinal3dModel,
  ].map((m) => [m.id, m] as const),
);
