// The Earth turning once a day beside a distant Sun: one hour of the day per
// second of playback, starting from the chosen hour, as the 2D view turns.
import { CylinderGeometry, Group, MeshBasicMaterial, SphereGeometry } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { paintMaterial } from "../materials";
import { addMesh, setGlow } from "../meshes";
import { addFloorAndBackdrop } from "../room";

const SUN: readonly [number, number, number] = [-1.5, 1.15, 0.4];
const CENTRE: readonly [number, number, number] = [0, 0.85, 0];
const RADIUS = 0.55;
const TILT = 0.41;
const LATITUDE = (21 * Math.PI) / 180;
/** Azimuth of the Sun seen from the globe, about the vertical axis. */
const SUN_AZIMUTH = Math.atan2(-(SUN[2] - CENTRE[2]), SUN[0] - CENTRE[0]);

/** The globe's turn about its own axis at playback time t, radians: a whole turn every 24 s. */
export function earthTurn(hour: number, t: number): number {
  const h = Number.isFinite(hour) ? hour : 6;
  const s = Number.isFinite(t) ? t : 0;
  return (2 * Math.PI * ((((h + s) % 24) + 24) % 24)) / 24;
}

export function buildEarthScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "earth-realistic";
  addFloorAndBackdrop(root);
  const sun = addMesh(root, new SphereGeometry(0.12, 32, 20), paintMaterial(0xffe08a), { position: [...SUN], cast: false });
  setGlow(sun, 0xffe08a, 1.6);
  const tilt = new Group();
  tilt.position.set(...CENTRE);
  tilt.rotation.z = TILT;
  root.add(tilt);
  const spin = new Group();
  tilt.add(spin);
  addMesh(spin, new SphereGeometry(RADIUS, 64, 40), paintMaterial(0x2f6f46));
  // Blue seas make the turning visible.
  const sea = paintMaterial(0x2b5fa8);
  const patch = new SphereGeometry(RADIUS * 1.004, 24, 16, 0, 0.9, 0.6, 0.9);
  for (let i = 0; i < 4; i++) addMesh(spin, patch, sea, { rotation: [0, (i * Math.PI) / 2 + 0.4 * i, 0], cast: false });
  addMesh(spin, new CylinderGeometry(0.008, 0.008, 1.4, 12), paintMaterial(0xdddddd));
  // Hà Nội: at noon, when the turn from midnight is a half turn, it faces the Sun.
  const lon = SUN_AZIMUTH;
  const marker = addMesh(
    spin,
    new SphereGeometry(0.03, 16, 12),
    paintMaterial(0xffb020),
    { position: [RADIUS * Math.cos(LATITUDE) * Math.cos(lon), RADIUS * Math.sin(LATITUDE), -RADIUS * Math.cos(LATITUDE) * Math.sin(lon)] },
  );
  setGlow(marker, 0xffb020, 0.6);
  // The night half stays turned away from the Sun while the globe turns under it.
  const night = new Group();
  night.position.set(...CENTRE);
  night.rotation.y = SUN_AZIMUTH + Math.PI;
  root.add(night);
  const shade = new MeshBasicMaterial({ color: 0x0b1020, transparent: true, opacity: 0.6, depthWrite: false });
  addMesh(night, new SphereGeometry(RADIUS * 1.012, 48, 32, Math.PI / 2, Math.PI), shade, { cast: false, receive: false });
  const apply = (input: RealisticFrameInput) => {
    spin.rotation.y = earthTurn(numParam(input.params, "hour", 6), input.t) - Math.PI;
  };
  return makeSceneHandle(root, apply, {
    view: { position: [1.1, 1.35, 2.15], target: [0, 0.85, 0] },
    preview: { t: 0, params: { hour: 6 } },
  });
}
