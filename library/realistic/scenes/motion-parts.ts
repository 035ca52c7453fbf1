// Parts and colours shared by the scenes of motion: the steel track, carts and
// blocks, in the colours that tell the moving objects apart.
import { BoxGeometry, CatmullRomCurve3, Group, TubeGeometry, Vector3, type Mesh, type Object3D } from "three";
import { brassMaterial, darkMetalMaterial, paintMaterial, steelMaterial } from "../materials";
import { addMesh } from "../meshes";

export const MOTION_COLORS = {
  blue: 0x2b6fd9,
  orange: 0xe38b37,
  rust: 0xc45c26,
  force: 0xc0392b,
  newtonForce: 0xd9433b,
  /** The figures' velocity green, a shade lighter so that it reads against the dark room. */
  velocity: 0x2f9e5f,
  flame: 0xf2c14e,
  dark: 0x2b2e32,
  globe: 0x2f6f46,
  satellite: 0xcfd4d8,
  orbit: 0x8aa4b8,
} as const;

/** The steel bar carts run on: its centre at height `y`, its top at y + height / 2. */
export function addTrack(parent: Object3D, width = 2.15, height = 0.025, depth = 0.22, y = 0.755, z = 0): void {
  addMesh(parent, new BoxGeometry(width, height, depth), steelMaterial(), { position: [0, y, z] });
}

/** A painted box; with `axles` it stands on two dark axle blocks under its ends, as the carts of the track do. */
export function addCart(parent: Object3D, name: string, size: readonly [number, number, number], color: number, axles = false): Group {
  const cart = new Group();
  cart.name = name;
  const [w, h, d] = size;
  addMesh(cart, new BoxGeometry(w, h, d), paintMaterial(color));
  if (axles) {
    const block = new BoxGeometry(0.04, 0.02, d + 0.02);
    const dark = darkMetalMaterial();
    for (const sx of [-1, 1]) addMesh(cart, block, dark, { position: [sx * (w / 2 - 0.04), -h / 2 - 0.01, 0] });
  }
  parent.add(cart);
  return cart;
}

/** t mod c in [0, c); 0 for a time or cycle that is not a finite positive number. */
export function cycleTime(t: number, c: number): number {
  if (!Number.isFinite(t) || !(c > 0) || !Number.isFinite(c)) return 0;
  const r = t % c;
  return r < 0 ? r + c : r;
}

/**
 * A coil spring one unit long along its own y axis, centred on its origin, so
 * that `stretchBetween` spans it between two points: stretching it spreads the
 * coils as a real spring's do.
 */
export function addCoilSpring(parent: Object3D, coilRadius: number, turns = 12, wire = 0.006): Mesh {
  const steps = turns * 24;
  const points: Vector3[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = (i / 24) * 2 * Math.PI;
    points.push(new Vector3(coilRadius * Math.cos(a), i / steps - 0.5, coilRadius * Math.sin(a)));
  }
  const curve = new CatmullRomCurve3(points);
  return addMesh(parent, new TubeGeometry(curve, steps, wire, 8, false), brassMaterial());
}
