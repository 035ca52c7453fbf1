// Sky models floating above the floor: eclipses and the phases of the Moon.
import { BoxGeometry, CircleGeometry, ConeGeometry, CylinderGeometry, Group, MeshBasicMaterial, SphereGeometry, TorusGeometry, Vector3, type Object3D } from "three";
import { darkSideDirection, DEG, eclipseKind, eclipseMoon, elapsedDays, moonAge, onLevelOrbit, PLANETS, planetPosition, seasonAngle, seasonEarth, sunElevation, sunOnDome } from "../../../models/laws/sky";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { darkMetalMaterial, paintMaterial } from "../materials";
import { addMesh, setGlow } from "../meshes";
import { addFloorAndBackdrop } from "../room";

export const SKY_COLOURS = { sun: 0xffe08a, earth: 0x2f6f46, moon: 0xcfd4d8, ring: 0x8aa4b8 } as const;

export function addSun(root: Group, radius: number, position: readonly [number, number, number]) {
  const sun = addMesh(root, new SphereGeometry(radius, 40, 24), paintMaterial(SKY_COLOURS.sun), { position: [...position], cast: false });
  setGlow(sun, SKY_COLOURS.sun, 1.6);
  return sun;
}

/**
 * The half of a body turned away from the Sun, drawn dark over it: the room's
 * lamps light every side of a ball, so night is laid on where the Sun's light
 * does not reach. The group's local +x is the middle of the night half.
 */
function addNightHalf(parent: Object3D, radius: number, position: readonly [number, number, number]): Group {
  const half = new Group();
  half.position.set(...position);
  parent.add(half);
  addMesh(half, new SphereGeometry(radius * 1.01, 48, 32, Math.PI / 2, Math.PI), new MeshBasicMaterial({ color: NIGHT }), { cast: false, receive: false });
  return half;
}

/** Turns a night half so that its middle faces the level direction (x, z). */
function faceNight(half: Group, x: number, z: number) {
  half.rotation.set(0, Math.atan2(-z, x), 0);
}

// A shade lighter than the dark backdrop, so that the night side keeps its outline.
const NIGHT = 0x262b38;
/** The Moon in the Earth's shadow takes the red of sunlight bent through the Earth's air. */
const ECLIPSED_MOON = 0x8a4a36;

export function buildEclipseScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "eclipse-realistic";
  addFloorAndBackdrop(root);
  // The Sun lies on −x: both bodies have their day on its side and their night away from it.
  const sun = addSun(root, 0.28, [-1.35, 0.95, 0]);
  addMesh(root, new SphereGeometry(0.22, 48, 32), paintMaterial(SKY_COLOURS.earth), { position: [0.15, 0.95, 0] });
  addNightHalf(root, 0.22, [0.15, 0.95, 0]);
  // Where the Moon's shadow falls on the Earth's day side during a solar eclipse.
  const shadow = addMesh(root, new CircleGeometry(0.045, 32), new MeshBasicMaterial({ color: NIGHT, transparent: true, opacity: 0.85 }), {
    position: [0.15 - 0.2235, 0.95, 0],
    rotation: [0, -Math.PI / 2, 0],
    cast: false,
    receive: false,
  });
  const moonPaint = paintMaterial(SKY_COLOURS.moon);
  const moon = addMesh(root, new SphereGeometry(0.08, 32, 20), moonPaint);
  const moonNight = addNightHalf(root, 0.08, [0, 0, 0]);
  const apply = (input: RealisticFrameInput) => {
    const angle = numParam(input.params, "angle", 180);
    moon.position.set(...eclipseMoon(angle));
    moonNight.position.copy(moon.position);
    faceNight(moonNight, moon.position.x - sun.position.x, moon.position.z - sun.position.z);
    const kind = eclipseKind(angle);
    shadow.visible = kind === "solar";
    moonPaint.color.setHex(kind === "lunar" ? ECLIPSED_MOON : SKY_COLOURS.moon);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.3, 1.35, 2.45], target: [-0.3, 0.95, 0] },
    preview: { t: 0, params: { angle: 180 } },
  });
}

// "moon-phases" as a classroom tellurion: the Sun to the left, the Earth with
// the Moon on its orbit, both lit on the Sun's side; and to the right the Moon
// as seen from Việt Nam, as the 2D figure shows it.
const TELLURION = { earth: [-0.3, 1.0, 0.05] as const, orbit: 0.36 };
const SKY_MOON = [0.62, 1.12, -0.15] as const;
const MOON_PHASES_VIEW = { position: [0.1, 1.85, 2.25] as const, target: [-0.05, 0.98, 0] as const };

/** The small Moon's place: on the Sun's side at the new moon, going round anticlockwise seen from above the north pole. */
export function tellurionMoon(day: number): [number, number, number] {
  const [x, , z] = onLevelOrbit(TELLURION.orbit, Math.PI + moonAge(day), 0);
  return [TELLURION.earth[0] + x, TELLURION.earth[1], TELLURION.earth[2] + z];
}

export function buildMoonPhasesScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "moon-phases-realistic";
  addFloorAndBackdrop(root);
  const sun = addSun(root, 0.2, [-1.25, 1.0, 0]);
  addMesh(root, new SphereGeometry(0.1, 48, 32), paintMaterial(SKY_COLOURS.earth), { position: [...TELLURION.earth] });
  faceNight(addNightHalf(root, 0.1, TELLURION.earth), TELLURION.earth[0] - sun.position.x, TELLURION.earth[2] - sun.position.z);
  addMesh(root, new TorusGeometry(TELLURION.orbit, 0.003, 6, 128), paintMaterial(SKY_COLOURS.ring), { position: [...TELLURION.earth], rotation: [Math.PI / 2, 0, 0], cast: false });
  const moon = addMesh(root, new SphereGeometry(0.045, 32, 20), paintMaterial(SKY_COLOURS.moon));
  const moonNight = addNightHalf(root, 0.045, [0, 0, 0]);
  // The Moon in the sky of Việt Nam, seen from the camera as from the Earth: its night half turns
  // from the viewer (new moon) to the viewer's left (first quarter, lit on the right) and away (full moon).
  addMesh(root, new SphereGeometry(0.26, 64, 40), paintMaterial(SKY_COLOURS.moon), { position: [...SKY_MOON] });
  const skyNight = addNightHalf(root, 0.26, SKY_MOON);
  const toViewer = new Vector3(MOON_PHASES_VIEW.position[0] - SKY_MOON[0], 0, MOON_PHASES_VIEW.position[2] - SKY_MOON[2]).normalize();
  const apply = (input: RealisticFrameInput) => {
    const day = numParam(input.params, "day", 3);
    moon.position.set(...tellurionMoon(day));
    moonNight.position.copy(moon.position);
    faceNight(moonNight, moon.position.x - sun.position.x, moon.position.z - sun.position.z);
    const [right, , towards] = darkSideDirection(day);
    // (sin β, cos β) of the night side, read in the viewer's axes with the sine towards the viewer's left.
    faceNight(skyNight, -right * toViewer.z + towards * toViewer.x, right * toViewer.x + towards * toViewer.z);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [...MOON_PHASES_VIEW.position], target: [...MOON_PHASES_VIEW.target] },
    preview: { t: 0, params: { day: 3 } },
  });
}

/** A post and a foot under a model that would otherwise hang in the air. */
function addStand(root: Group, top: number, radius = 0.025) {
  addMesh(root, new CylinderGeometry(0.22, 0.26, 0.04, 40), darkMetalMaterial(), { position: [0, 0.02, 0] });
  addMesh(root, new CylinderGeometry(radius, radius, top - 0.04, 16), darkMetalMaterial(), { position: [0, 0.04 + (top - 0.04) / 2, 0] });
}

export function buildSunPathScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "sun-path-realistic";
  addFloorAndBackdrop(root);
  addStand(root, 0.6, 0.04);
  addMesh(root, new CylinderGeometry(0.55, 0.55, 0.04, 64), paintMaterial(0x3d6b4f), { position: [0, 0.62, 0] });
  addMesh(root, new BoxGeometry(0.18, 0.14, 0.14), paintMaterial(0xc45c26), { position: [0, 0.71, 0] });
  addMesh(root, new ConeGeometry(0.13, 0.1, 4), paintMaterial(0x8b3a2a), { position: [0, 0.83, 0], rotation: [0, Math.PI / 4, 0] });
  addMesh(root, new TorusGeometry(0.95, 0.006, 8, 96, Math.PI), paintMaterial(SKY_COLOURS.ring), { position: [0, 0.64, 0], cast: false });
  const sun = addSun(root, 0.1, [0.95, 0.66, 0]);
  const apply = (input: RealisticFrameInput) => {
    const hour = numParam(input.params, "hour", 7);
    const lat = numParam(input.params, "lat", 21);
    sun.position.set(...sunOnDome(hour, lat));
    setGlow(sun, SKY_COLOURS.sun, 0.6 + 1.4 * Math.max(0, Math.sin(sunElevation(hour, lat) * DEG)));
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.2, 1.15, 2.25], target: [0, 0.95, 0] },
    preview: { t: 0, params: { hour: 7, lat: 21 } },
  });
}

export function buildSolarSystemScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "solar-system-realistic";
  addFloorAndBackdrop(root);
  addStand(root, 0.81, 0.02);
  addSun(root, 0.14, [0, 0.95, 0]);
  const ring = paintMaterial(0x6a7380);
  const planets = PLANETS.map((planet) => {
    addMesh(root, new TorusGeometry(planet.orbit, 0.0025, 6, 128), ring, { position: [0, 0.95, 0], rotation: [Math.PI / 2, 0, 0], cast: false });
    return addMesh(root, new SphereGeometry(planet.radius, 24, 16), paintMaterial(planet.colour));
  });
  const apply = (input: RealisticFrameInput) => {
    const days = elapsedDays(numParam(input.params, "speed", 60), input.t);
    planets.forEach((ball, k) => ball.position.set(...planetPosition(k, days)));
  };
  return makeSceneHandle(root, apply, {
    view: { position: [1.15, 2.15, 2.35], target: [0, 0.95, 0] },
    preview: { t: 0, params: { speed: 60 } },
  });
}

export function buildSeasonsScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "seasons-realistic";
  addFloorAndBackdrop(root);
  addStand(root, 0.73, 0.03);
  addSun(root, 0.22, [0, 0.95, 0]);
  addMesh(root, new TorusGeometry(0.95, 0.004, 6, 128), paintMaterial(SKY_COLOURS.ring), { position: [0, 0.95, 0], rotation: [Math.PI / 2, 0, 0], cast: false });
  const earth = new Group();
  root.add(earth);
  addMesh(earth, new SphereGeometry(0.12, 40, 24), paintMaterial(SKY_COLOURS.earth));
  addMesh(earth, new CylinderGeometry(0.008, 0.008, 0.32, 10), paintMaterial(0xf2c14e));
  const apply = (input: RealisticFrameInput) => {
    const c = seasonAngle(numParam(input.params, "orbit", 0), input.t);
    earth.position.set(...seasonEarth(c));
    // Earth and rod lean by the tilt about z, so the axis keeps its direction all along the orbit.
    earth.rotation.set(0, 0, numParam(input.params, "tilt", 23) * DEG);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [1.15, 1.55, 2.15], target: [0, 0.95, 0] },
    preview: { t: 0, params: { tilt: 23, orbit: 0 } },
  });
}
