// A planet with its surface field arrows and a satellite on a circular orbit.
import { BoxGeometry, BufferAttribute, BufferGeometry, Group, LineBasicMaterial, LineLoop, SphereGeometry } from "three";
import { addArrow, addFloorAndBackdrop, addMesh, makeSceneHandle, numParam, paintMaterial, REALISTIC_PALETTE, type RealisticFrameInput, type RealisticSceneHandle } from "../kit";

/**
 * Draws a planet, inward field arrows and an orbiting satellite around one shared centre. Planet
 * and orbit ring are built at radius 1 and only rescaled per frame, while the arrows and satellite
 * are placed anew from the same planet radius. M and R set the arrow length, R and h the orbit
 * size, and time alone the satellite's bearing.
 */
const CENTRE = [0, 1.2, 0] as const;
const RING = 96;
const ARROWS = 14;

export function buildGravityFieldScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "gravity-field-realistic";
  addFloorAndBackdrop(root);
  const planet = new Group();
  planet.position.set(...CENTRE);
  root.add(planet);
  addMesh(planet, new SphereGeometry(1, 48, 32), paintMaterial(0x438cc1));
  const land = new SphereGeometry(0.22, 16, 12);
  const green = paintMaterial(0x68ae94);
  for (let h = 0; h < 6; h++) {
    const lat = 0.7 * Math.sin(3 * h);
    const lon = 2.4 * h;
    const n = [Math.cos(lon) * Math.cos(lat), Math.sin(lat), Math.sin(lon) * Math.cos(lat)];
    // The first patch uses the original geometry and the others clones, so each mesh owns its
    // geometry while all share one material.
    const patch = addMesh(planet, h === 0 ? land : land.clone(), green, { position: [0.93 * n[0], 0.93 * n[1], 0.93 * n[2]] });
    patch.scale.set(1, 0.7, 0.3);
    patch.lookAt(2 * n[0], 2 * n[1], 2 * n[2]);
  }
  const directions = Array.from({ length: ARROWS }, (_, u) => {
    // Heights step evenly from 0.929 to -0.929, and the golden angle of 2.39996 rad between
    // neighbours spreads the unit directions evenly over the sphere.
    const d = 1 - (2 * (u + 0.5)) / ARROWS;
    const rho = Math.sqrt(1 - d * d);
    const th = 2.39996 * u;
    return [rho * Math.cos(th), d, rho * Math.sin(th)] as const;
  });
  const arrows = directions.map(() => addArrow(root, REALISTIC_PALETTE.steelBlue, 0.008));
  const satellite = new Group();
  root.add(satellite);
  // The scene's test finds the satellite by this box width of 0.06 and reads the parent group's
  // position, so keep the width unique.
  addMesh(satellite, new BoxGeometry(0.06, 0.04, 0.04), paintMaterial(0xdfe3ea));
  addMesh(satellite, new BoxGeometry(0.2, 0.004, 0.05), paintMaterial(0x1e3a8a));
  const ringGeometry = new BufferGeometry();
  // The last point does not repeat the first, because LineLoop closes the ring itself.
  ringGeometry.setAttribute("position", new BufferAttribute(new Float32Array(Array.from({ length: RING }, (_, i) => [Math.cos((2 * Math.PI * i) / RING), 0, Math.sin((2 * Math.PI * i) / RING)]).flat()), 3));
  const ring = new LineLoop(ringGeometry, new LineBasicMaterial({ color: REALISTIC_PALETTE.steelBlue, transparent: true, opacity: 0.5 }));
  ring.position.set(...CENTRE);
  root.add(ring);

  const apply = ({ t, params }: RealisticFrameInput) => {
    const M = Math.min(10, Math.max(0.1, numParam(params, "M", 1)));
    const R = Math.min(5, Math.max(0.2, numParam(params, "R", 1)));
    const h = Math.min(40000, Math.max(0, numParam(params, "h", 400)));
    const r = 0.25 + 0.12 * R;
    planet.scale.setScalar(r);
    const g = M / (R * R);
    // The 0.05 keeps the orbit above the surface even at h = 0; with R = 1 and h = 400 it is 0.37
    // + 0.05 + 0.006 = 0.426.
    const orbit = r + 0.05 + (0.6 * h) / 40000;
    ring.scale.setScalar(orbit);
    // Anticlockwise seen from above (−z is away from the camera), as the 2D figure draws it.
    const b = 0.6 * (Number.isFinite(t) ? t : 0);
    satellite.position.set(CENTRE[0] + orbit * Math.cos(b), CENTRE[1], CENTRE[2] - orbit * Math.sin(b));
    satellite.rotation.set(0, b, 0);
    // M = R = 1 gives 0.2; the cap of 0.5 is reached at g = 3.5.
    const len = Math.min(0.5, 0.08 + 0.12 * g);
    directions.forEach((d, i) => {
      // Starting one arrow length further out puts every tip 0.04 above the surface, whatever the
      // length.
      const start = r + 0.04 + len;
      arrows[i]([CENTRE[0] + start * d[0], CENTRE[1] + start * d[1], CENTRE[2] + start * d[2]], [-d[0], -d[1], -d[2]], len);
    });
  };

  return makeSceneHandle(root, apply, {
    view: { position: [0.3, 1.9, 2.6], target: [0, 1.15, 0] },
    preview: { t: 1, params: { M: 1, R: 1, h: 400 } },
  });
}
