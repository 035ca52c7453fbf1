// Sky models floating above the floor: eclipses and the phases of the Moon.
import { BoxGeometry, ConeGeometry, CylinderGeometry, Group, MeshBasicMaterial, SphereGeometry, TorusGeometry } from "three";
import { darkSideDirection, DEG, eclipseMoon, elapsedDays, PLANETS, planetPosition, seasonAngle, seasonEarth, sunElevation, sunOnDome } from "../../../models/laws/sky";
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

export function buildEclipseScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "eclipse-realistic";
  addFloorAndBackdrop(root);
  addSun(root, 0.28, [-1.35, 0.95, 0]);
  addMesh(root, new SphereGeometry(0.22, 48, 32), paintMaterial(SKY_COLOURS.earth), { position: [0.15, 0.95, 0] });
  const moon = addMesh(root, new SphereGeometry(0.08, 32, 20), paintMaterial(SKY_COLOURS.moon));
  const apply = (input: RealisticFrameInput) => {
    moon.position.set(...eclipseMoon(numParam(input.params, "angle", 180)));
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.3, 1.35, 2.45], target: [-0.3, 0.95, 0] },
    preview: { t: 0, params: { angle: 180 } },
  });
}


export function buildMoonPhasesScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "moon-phases-realistic";
  addFloorAndBackdrop(root);
  addSun(root, 0.22, [-1.15, 1.05, 0]);
  addMesh(root, new SphereGeometry(0.32, 64, 40), paintMaterial(SKY_COLOURS.moon), { position: [0.25, 1.05, 0] });
  // The dark half-shell: local +x is its middle, turned to face away from the Sun's side.
  const shell = new Group();
  shell.position.set(0.25, 1.05, 0);
  root.add(shell);
  const dark = new MeshBasicMaterial({ color: 0x161820 });
  addMesh(shell, new SphereGeometry(0.323, 64, 40, Math.PI / 2, Math.PI), dark, { cast: false, receive: false });
  const apply = (input: RealisticFrameInput) => {
    const [x, , z] = darkSideDirection(numParam(input.params, "day", 3));
    shell.rotation.set(0, Math.atan2(-z, x), 0);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.55, 1.25, 2.05], target: [0.05, 1.05, 0] },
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
