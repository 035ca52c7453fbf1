// A model globe with a satellite on a circular orbit tilted by its inclination.
import { Group, SphereGeometry, TorusGeometry } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput } from "../handle";
import { paintMaterial, steelMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop } from "../room";
import { MOTION_COLORS } from "./motion-parts";

const DEG = Math.PI / 180;
const CENTRE = 0.95;

export function buildOrbit3dScene() {
  const root = new Group();
  root.name = "orbit3d-realistic";
  addFloorAndBackdrop(root);
  const globe = addMesh(root, new SphereGeometry(0.38, 48, 32), paintMaterial(MOTION_COLORS.globe), { position: [0, CENTRE, 0] });
  const satelliteMaterial = steelMaterial();
  satelliteMaterial.color.set(MOTION_COLORS.satellite);
  const satellite = addMesh(root, new SphereGeometry(0.045, 20, 14), satelliteMaterial);
  const ring = addMesh(root, new TorusGeometry(1, 0.004, 8, 128), paintMaterial(MOTION_COLORS.orbit), { cast: false });
  const apply = (input: RealisticFrameInput) => {
    const altitude = Math.max(200, numParam(input.params, "altitude", 400));
    const incl = numParam(input.params, "inclination", 30) * DEG;
    // Above 20.000 km the drawn orbit keeps growing; capped so that it stays in the room.
    const rho = Math.min(2, 0.52 + ((altitude - 200) / 19800) * 0.55);
    const t = Number.isFinite(input.t) ? input.t : 0;
    const phi = ((0.7 / Math.sqrt(rho)) * t) % (2 * Math.PI);
    // A high orbit upright would leave the top of the picture: the globe and
    // the orbit shrink together, so that the ring stays 0,75 from the centre at most.
    const k = Math.min(1, 0.75 / rho);
    const r = k * rho;
    globe.scale.setScalar(k);
    satellite.position.set(r * Math.cos(phi), CENTRE + r * Math.sin(phi) * Math.sin(incl), r * Math.sin(phi) * Math.cos(incl));
    ring.position.set(0, CENTRE, 0);
    ring.scale.set(r, r, 1);
    ring.rotation.set(Math.PI / 2 - incl, 0, 0);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [1.35, 1.55, 2.05], target: [0, 0.95, 0] },
    preview: { t: 0.5, params: { altitude: 400, inclination: 30 } },
  });
}
