// The instruments that builders mount in their scenes. Each makes its meshes at
// once and answers a setter that `apply` calls; setters never let a
// non-finite value reach a drawing.
import {
  BoxGeometry,
  BufferAttribute,
  BufferGeometry,
  ConeGeometry,
  CylinderGeometry,
  ExtrudeGeometry,
  Group,
  Line,
  LineBasicMaterial,
  MeshPhysicalMaterial,
  Shape,
  SphereGeometry,
  Vector2,
  Vector3,
  type ColorRepresentation,
  type Object3D,
} from "three";
import type { Point3 } from "./handle";
import { paintMaterial, REALISTIC_PALETTE } from "./materials";
import { addMesh, setGlow, stretchBetween, toVector, turnUpTo, type PointLike } from "./meshes";

const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/** A bar that grows upward from its base; nothing below 0.002 of its height, so an empty gauge still shows. */
export function addBarGauge(parent: Object3D, base: Point3, color: ColorRepresentation, height = 0.3, width = 0.05): (fraction: number) => void {
  const [x, y, z] = base;
  addMesh(parent, new BoxGeometry(width + 0.016, height + 0.016, 0.02), paintMaterial(REALISTIC_PALETTE.charcoal), {
    position: [x, y + height / 2, z - 0.012],
  });
  const barMaterial = paintMaterial(color);
  const bar = addMesh(parent, new BoxGeometry(width, 1, 0.02), barMaterial, { cast: false });
  setGlow(bar, color, 0.35);
  return (fraction) => {
    const f = Math.max(0.002, Number.isFinite(fraction) ? Math.min(1, fraction) : 0);
    bar.scale.set(1, height * f, 1);
    bar.position.set(x, y + (height * f) / 2, z);
  };
}

/** A vector arrow: shaft and head share one glowing paint. The setter hides arrows no longer than 4 radii. */
export function addArrow(parent: Object3D, color: ColorRepresentation, radius = 0.012): (origin: PointLike, direction: PointLike, length: number) => void {
  const material = paintMaterial(color);
  material.emissive.set(color);
  material.emissiveIntensity = 0.25;
  const shaft = addMesh(parent, new CylinderGeometry(radius, radius, 1, 12), material, { cast: false });
  const headLength = 7 * radius;
  const head = addMesh(parent, new ConeGeometry(2.6 * radius, headLength, 16), material, { cast: false });
  const o = new Vector3();
  const d = new Vector3();
  const end = new Vector3();
  return (origin, direction, length) => {
    toVector(origin, o);
    toVector(direction, d);
    const dl = d.length();
    const finite = [o.x, o.y, o.z, d.x, d.y, d.z, length].every(Number.isFinite);
    if (!finite || !(length > 4 * radius) || !(dl > 0)) {
      shaft.visible = false;
      head.visible = false;
      return;
    }
    shaft.visible = true;
    head.visible = true;
    d.divideScalar(dl);
    const p = Math.min(headLength, length / 2);
    end.copy(d).multiplyScalar(length - p).add(o);
    stretchBetween(shaft, o, end);
    head.position.copy(d).multiplyScalar(p / 2).add(end);
    turnUpTo(d, head.quaternion);
    head.scale.set(1, p / headLength, 1);
  };
}

export const SCOPE_POINTS = 160;

/** An oscilloscope: bezel, glowing screen, graticule and one trace per colour; ±1 reaches 92 % of the half-height. */
export function addScopeScreen(
  parent: Object3D,
  centre: Point3,
  width = 0.5,
  height = 0.3,
  colours: readonly ColorRepresentation[] = [0x4ade80],
): (trace: number, fn: (u: number) => number) => void {
  const group = new Group();
  group.position.set(...centre);
  parent.add(group);
  addMesh(group, new BoxGeometry(width + 0.08, height + 0.08, 0.16), paintMaterial(REALISTIC_PALETTE.graphite), { position: [0, 0, -0.08] });
  const screen = addMesh(group, new BoxGeometry(width, height, 0.004), paintMaterial(0x0b1410), { position: [0, 0, 0.002], cast: false });
  setGlow(screen, 0x0b2a18, 0.4);
  const grid = paintMaterial(0x1f3a2a);
  for (let k = 1; k <= 3; k++) {
    addMesh(group, new BoxGeometry(0.0015, height, 0.001), grid, { position: [-width / 2 + (k * width) / 4, 0, 0.005], cast: false });
  }
  addMesh(group, new BoxGeometry(width, 0.0015, 0.001), grid, { position: [0, 0, 0.005], cast: false });
  const traces = colours.map((colour) => {
    const geometry = new BufferGeometry();
    geometry.setAttribute("position", new BufferAttribute(new Float32Array(SCOPE_POINTS * 3), 3));
    const line = new Line(geometry, new LineBasicMaterial({ color: colour }));
    line.position.z = 0.007;
    group.add(line);
    return line;
  });
  return (trace, fn) => {
    if (traces.length === 0) return;
    const index = Number.isFinite(trace) ? Math.min(traces.length - 1, Math.max(0, Math.round(trace))) : 0;
    const line = traces[index];
    const attr = line.geometry.getAttribute("position") as BufferAttribute;
    for (let m = 0; m < SCOPE_POINTS; m++) {
      const u = m / (SCOPE_POINTS - 1);
      const raw = fn(u);
      const y = Number.isFinite(raw) ? Math.min(1, Math.max(-1, raw)) : 0;
      attr.setXYZ(m, -width / 2 + u * width, y * 0.92 * (height / 2), 0);
    }
    attr.needsUpdate = true;
    line.geometry.computeBoundingBox();
    line.geometry.computeBoundingSphere();
  };
}

/** A bulb on its socket; brightness 0 … 1 sets how the filament and the glass glow. */
export function addBulb(parent: Object3D, centre: Point3, glow: ColorRepresentation = 0xffe08a): (brightness: number) => void {
  const [x, y, z] = centre;
  addMesh(parent, new CylinderGeometry(0.022, 0.028, 0.05, 12), paintMaterial(REALISTIC_PALETTE.charcoal), { position: [x, y - 0.06, z] });
  const glassMaterial = new MeshPhysicalMaterial({ color: 0xfff7e0, roughness: 0.1, transparent: true, opacity: 0.55, envMapIntensity: 1.1 });
  const glass = addMesh(parent, new SphereGeometry(0.06, 20, 14), glassMaterial, { position: centre, cast: false });
  const filament = addMesh(parent, new SphereGeometry(0.016, 10, 8), paintMaterial(0x664400), { position: centre, cast: false });
  return (brightness) => {
    const c = clamp01(brightness);
    setGlow(filament, glow, 0.1 + 4 * c);
    setGlow(glass, glow, 0.05 + 1.1 * c);
  };
}

const DEG = Math.PI / 180;

/** The angle of tick i of the meter's dial, from 50° left of upright (i = 0) to 50° right (i = 10), in radians clockwise. */
export const meterTickAngle = (i: number) => (-50 + 10 * i) * DEG;

/** How far the dial meter leans back, radians. */
const METER_TILT = 0.35;
/** Half the depth of the meter's case. */
const METER_HALF_DEPTH = 0.041;

/**
 * A dial meter standing on its base, tilted back so that its face looks up at
 * the teacher; the setter takes 0 … 1. The case leans on its back edge and a
 * wedge under its front, so nothing of it dips below the point it stands on.
 */
export function addAnalogMeter(parent: Object3D, position: Point3, colour: ColorRepresentation, scale = 1.15): (fraction: number) => void {
  const meter = new Group();
  meter.name = "analog-meter";
  meter.position.set(...position);
  meter.scale.setScalar(scale);
  parent.add(meter);
  // The wedge, seen from the side: from the back edge along the ground to under the tilted front, and up to it.
  const run = 2 * METER_HALF_DEPTH * Math.cos(METER_TILT);
  const rise = 2 * METER_HALF_DEPTH * Math.sin(METER_TILT);
  const side = new Shape([new Vector2(0, 0), new Vector2(run, 0), new Vector2(run, rise)]);
  const wedge = new ExtrudeGeometry(side, { depth: 0.2, bevelEnabled: false });
  addMesh(meter, wedge, paintMaterial(REALISTIC_PALETTE.charcoal), { position: [0.1, 0, -METER_HALF_DEPTH], rotation: [0, -Math.PI / 2, 0] });
  const hinge = new Group();
  hinge.name = "meter-case";
  hinge.position.set(0, 0, -METER_HALF_DEPTH);
  hinge.rotation.x = -METER_TILT;
  meter.add(hinge);
  const body = new Group();
  body.name = "meter-body";
  body.position.set(0, 0, METER_HALF_DEPTH);
  hinge.add(body);
  addMesh(body, new BoxGeometry(0.2, 0.15, 0.08), paintMaterial(REALISTIC_PALETTE.charcoal), { position: [0, 0.075, 0] });
  addMesh(body, new BoxGeometry(0.17, 0.11, 0.004), paintMaterial(0xf4f1e8), { position: [0, 0.075, 0.042], cast: false });
  addMesh(body, new BoxGeometry(0.2, 0.018, 0.082), paintMaterial(colour), { position: [0, 0.009, 0] });
  const tickMaterial = paintMaterial(0x222222);
  const major = new BoxGeometry(0.0025, 0.014, 0.002);
  const minor = new BoxGeometry(0.0025, 0.008, 0.002);
  for (let i = 0; i <= 10; i++) {
    const c = meterTickAngle(i);
    addMesh(body, i % 5 === 0 ? major : minor, tickMaterial, {
      position: [0.07 * Math.sin(c), 0.04 + 0.07 * Math.cos(c), 0.045],
      rotation: [0, 0, -c],
      cast: false,
    });
  }
  const pivot = new Group();
  pivot.name = "meter-needle";
  pivot.position.set(0, 0.04, 0.047);
  body.add(pivot);
  addMesh(pivot, new BoxGeometry(0.005, 0.078, 0.002), paintMaterial(0xc0392b), { position: [0, 0.039, 0], cast: false });
  addMesh(pivot, new CylinderGeometry(0.007, 0.007, 0.004, 16), paintMaterial(REALISTIC_PALETTE.charcoal), {
    rotation: [Math.PI / 2, 0, 0],
    cast: false,
  });
  return (fraction) => {
    pivot.rotation.z = (50 - 100 * clamp01(fraction)) * DEG;
  };
}
