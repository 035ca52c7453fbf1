// Apparatus of the electricity scenes: cells, resistor blocks, lamps, copper
// bars on the table top and charged spheres on insulating stands.
import { BoxGeometry, Color, CylinderGeometry, Group, SphereGeometry, type ColorRepresentation, type Mesh, type Object3D } from "three";
import type { Point3 } from "./handle";
import { copperMaterial, darkMetalMaterial, glassMaterial, paintMaterial, REALISTIC_PALETTE } from "./materials";
import { addMesh, setGlow } from "./meshes";

export const TABLE_TOP = 0.72;
/** Height of the copper bars that lie on the table top. */
export const BAR_HEIGHT = 0.735;
export const POSITIVE_COLOUR = 0xd94f4f;
export const NEGATIVE_COLOUR = 0x2b6fd9;
export const VOLTMETER_BAND = 0xc0392b;
export const AMMETER_BAND = 0x2b5fd9;
export const RESISTOR_1 = 0xb87333;
export const RESISTOR_2 = 0x8b4513;

/** A finite number no smaller than `least`. */
export const atLeast = (v: number, least: number) => (Number.isFinite(v) ? Math.max(least, v) : least);
export const fraction = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/** A cell: a copper cylinder lying along x, with a dark cap as its + terminal. */
export function addBattery(parent: Object3D, centre: Point3, radius = 0.06, length = 0.2): void {
  const [x, y, z] = centre;
  addMesh(parent, new CylinderGeometry(radius, radius, length, 32), copperMaterial(), { position: centre, rotation: [0, 0, Math.PI / 2] });
  addMesh(parent, new CylinderGeometry(radius * 0.4, radius * 0.4, 0.02, 20), darkMetalMaterial(), {
    position: [x + length / 2 + 0.01, y, z],
    rotation: [0, 0, Math.PI / 2],
  });
  // A cradle from the table top up to the cell, so it never floats.
  const cradle = Math.max(0.01, y - radius - TABLE_TOP + 0.012);
  addMesh(parent, new BoxGeometry(length * 0.8, cradle, radius * 1.6), paintMaterial(REALISTIC_PALETTE.charcoal), {
    position: [x, TABLE_TOP + cradle / 2, z],
  });
}

/** A resistor block lying along x; the answered mesh is stretched along x by the scene. */
export function addResistorBlock(parent: Object3D, centre: Point3, length: number, colour: ColorRepresentation): Mesh {
  const [x, y, z] = centre;
  const foot = Math.max(0.01, y - 0.03 - TABLE_TOP + 0.004);
  addMesh(parent, new BoxGeometry(length * 0.5, foot, 0.04), darkMetalMaterial(), { position: [x, TABLE_TOP + foot / 2, z] });
  return addMesh(parent, new BoxGeometry(length, 0.06, 0.06), paintMaterial(colour), { position: centre });
}

/** A copper bar on the table from one (x, z) to another, along x or z. */
export function addBar(parent: Object3D, from: readonly [number, number], to: readonly [number, number]): void {
  const dx = to[0] - from[0];
  const dz = to[1] - from[1];
  const size: Point3 = [Math.abs(dx) + 0.012, 0.008, Math.abs(dz) + 0.012];
  addMesh(parent, new BoxGeometry(...size), copperMaterial(), { position: [(from[0] + to[0]) / 2, BAR_HEIGHT, (from[1] + to[1]) / 2], cast: false });
}

export interface LampGlow {
  hue: number;
  saturation: number;
  lightness: number;
  intensity: number;
  glass: number;
}

/** A glass lamp on a dark socket with a filament sphere inside; the setter sets the filament's and the glass's glow. */
export function addLamp(parent: Object3D, centre: Point3, radius: number, glassGlow: ColorRepresentation, filamentRadius = radius * 0.22) {
  const [x, y, z] = centre;
  addMesh(parent, new CylinderGeometry(radius * 0.45, radius * 0.55, y - radius * 0.7 - TABLE_TOP, 20), darkMetalMaterial(), {
    position: [x, (y - radius * 0.7 + TABLE_TOP) / 2, z],
  });
  const glass = addMesh(parent, new SphereGeometry(radius, 32, 20), glassMaterial(0xfff7e0), { position: centre, cast: false });
  const filament = addMesh(parent, new SphereGeometry(filamentRadius, 16, 10), paintMaterial(0xffcc66), { position: centre, cast: false });
  const colour = new Color();
  return (glow: LampGlow) => {
    colour.setHSL(glow.hue, glow.saturation, fraction(glow.lightness));
    setGlow(filament, colour, glow.intensity);
    setGlow(glass, glassGlow, glow.glass);
  };
}

/** A charged sphere on an insulating stand standing on the table; the setter places, sizes and colours it by its charge. */
export function addChargeOnStand(parent: Object3D, radius: number, height: number) {
  const stand = new Group();
  parent.add(stand);
  addMesh(stand, new CylinderGeometry(0.06, 0.07, 0.02, 24), darkMetalMaterial(), { position: [0, TABLE_TOP + 0.01, 0] });
  const post = addMesh(stand, new CylinderGeometry(0.01, 0.01, 1, 12), glassMaterial(0xdfe8ec));
  const material = paintMaterial(POSITIVE_COLOUR);
  const sphere = addMesh(stand, new SphereGeometry(radius, 32, 20), material, { position: [0, height, 0] });
  return (x: number, z: number, scale: number, charge: number) => {
    stand.position.set(Number.isFinite(x) ? x : 0, 0, Number.isFinite(z) ? z : 0);
    const s = Number.isFinite(scale) ? Math.max(0.1, scale) : 1;
    sphere.scale.setScalar(s);
    const top = height - radius * s;
    post.scale.set(1, Math.max(0.001, top - TABLE_TOP - 0.02), 1);
    post.position.set(0, (top + TABLE_TOP + 0.02) / 2, 0);
    material.color.set(charge >= 0 || !Number.isFinite(charge) ? POSITIVE_COLOUR : NEGATIVE_COLOUR);
  };
}
