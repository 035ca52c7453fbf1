// A planet on an ellipse about a glowing Sun, trailing the area it swept in the last 8 % of its period.
import { BufferAttribute, BufferGeometry, CylinderGeometry, DoubleSide, Group, LineBasicMaterial, LineLoop, Mesh, MeshBasicMaterial, MeshPhysicalMaterial, PointLight, SphereGeometry } from "three";
import { addFloorAndBackdrop, addMesh, keplerPeriod, keplerPosition, makeSceneHandle, MAX_ECCENTRICITY, numParam, paintMaterial, REALISTIC_PALETTE, setGlow, type RealisticFrameInput, type RealisticSceneHandle } from "../kit";

/**
 * Height of the orbital plane, shared by the Sun, its light, the planet, the orbit line and the
 * swept fan.
 */
const Y = 0.6;
/**
 * The line loop joins the last point back to the first, so the samples stop one step short of a
 * full turn.
 */
const ORBIT = 160;
/**
 * Samples along the swept arc. With the vertex at the Sun they make 26 vertices and 24 triangles.
 */
const FAN = 25;

export function buildKeplerOrbitScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "kepler-orbit-realistic";
  addFloorAndBackdrop(root);
  const sun = addMesh(root, new SphereGeometry(0.09, 32, 20), paintMaterial(0xffc04d), { position: [0, Y, 0], cast: false });
  setGlow(sun, 0xffa62b, 2.4);
  const light = new PointLight(0xfff1d2, 3, 6, 1.5);
  light.position.set(0, Y, 0);
  root.add(light);
  addMesh(root, new CylinderGeometry(1.5, 1.5, 0.02, 64), new MeshPhysicalMaterial({ color: 0x0f1424, roughness: 0.6 }), { position: [0, 0.45, 0] });
  addMesh(root, new CylinderGeometry(0.012, 0.012, 0.15, 12), new MeshPhysicalMaterial({ color: 0x8b929a, metalness: 1, roughness: 0.3 }), { position: [0, 0.53, 0] });
  const planet = addMesh(root, new SphereGeometry(0.06, 24, 16), paintMaterial(0x438cc1));
  const orbitGeometry = new BufferGeometry();
  // Allocated once at a fixed size; apply overwrites the same array on each call instead of
  // building new geometry.
  orbitGeometry.setAttribute("position", new BufferAttribute(new Float32Array(ORBIT * 3), 3));
  root.add(new LineLoop(orbitGeometry, new LineBasicMaterial({ color: REALISTIC_PALETTE.steelBlue })));
  const fanGeometry = new BufferGeometry();
  const fanPositions = new Float32Array((FAN + 1) * 3);
  fanGeometry.setAttribute("position", new BufferAttribute(fanPositions, 3));
  // Each triangle joins vertex 0, the Sun, to two neighbouring arc points: j = 0 gives 0, 1, 2 and
  // the last, j = 23, gives 0, 24, 25.
  fanGeometry.setIndex(Array.from({ length: FAN - 1 }, (_, j) => [0, j + 1, j + 2]).flat());
  const fan = new Mesh(fanGeometry, new MeshBasicMaterial({ color: 0x5361cb, transparent: true, opacity: 0.35, side: DoubleSide }));
  root.add(fan);

  const apply = ({ t, params }: RealisticFrameInput) => {
    const a = Math.min(5, Math.max(0.4, numParam(params, "a", 1)));
    const e = Math.min(MAX_ECCENTRICITY, Math.max(0, numParam(params, "e", 0.5)));
    // Scales the orbit so that its farthest point, a(1 + e), is drawn at 0.8 + 0.12a. For a = 1
    // and e = 0.5 that is 0.92/1.5 ≈ 0.613; at the largest a = 5 the reach is 1.4, still inside
    // the disc of radius 1.5.
    const sigma = (0.8 + 0.12 * a) / (a * (1 + e));
    // The ratio of the short to the long half-axis, not a length; it is multiplied by a below.
    const b = Math.sqrt(1 - e * e);
    // Writes orbital-plane x and y as world x and −z, so an anticlockwise orbit stays
    // anticlockwise seen from above.
    const put = (out: Float32Array | number[], i: number, x: number, y: number) => {
      out[3 * i] = x * sigma;
      out[3 * i + 1] = Y;
      out[3 * i + 2] = -y * sigma;
    };
    const orbit = orbitGeometry.getAttribute("position") as BufferAttribute;
    for (let k = 0; k < ORBIT; k++) {
      // The angle is measured from the ellipse's centre; subtracting e then puts the Sun's focus
      // at the origin. For a = 1 and e = 0.5, k = 0 gives x = 0.5, the nearest point.
      const E = (2 * Math.PI * k) / ORBIT;
      put(orbit.array as Float32Array, k, a * (Math.cos(E) - e), a * b * Math.sin(E));
    }
    // Without this flag three.js would keep drawing the vertices it uploaded earlier.
    orbit.needsUpdate = true;
    const now = keplerPosition(t, a, e);
    planet.position.set(now.x * sigma, Y, -now.y * sigma);
    const P = keplerPeriod(a);
    fanPositions.set([0, Y, 0], 0);
    for (let j = 0; j < FAN; j++) {
      // The samples are evenly spaced in time from t − 0.08P to t, so the last one, j = 24, falls
      // on the planet and the fan's edge follows it.
      const q = keplerPosition(t - 0.08 * P + (j * 0.08 * P) / (FAN - 1), a, e);
      put(fanPositions, j + 1, q.x, q.y);
    }
    (fanGeometry.getAttribute("position") as BufferAttribute).needsUpdate = true;
  };

  return makeSceneHandle(root, apply, {
    view: { position: [0.2, 2, 2.3], target: [0, 0.55, 0] },
    preview: { t: 1.5, params: { a: 1, e: 0.5 } },
  });
}
