// Optics benches: lenses, mirrors, a water tank and a shadow screen. Object,
// element and image stand where the thin-lens, reflection and refraction
// formulas put them; nothing here moves with time.
import { BoxGeometry, BufferGeometry, ConeGeometry, CylinderGeometry, DoubleSide, ExtrudeGeometry, Group, PointLight, Shape, SphereGeometry, Vector2, type Mesh, type Object3D } from "three";
import { LARGEST_DRAWN_MAGNIFICATION } from "../../../models/optics/image";
import { prismIndex, throughPrism } from "../../../models/optics/prism";
import { clamp, makeSceneHandle, numParam, type Point3, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { darkMetalMaterial, glassMaterial, paintMaterial, steelMaterial, waterMaterial, woodMaterial } from "../materials";
import { addMesh, setGlow, stretchBetween } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

const OBJECT_COLOUR = 0xc45c26;
const IMAGE_COLOUR = 0x2b6fd9;
const LENS_GLASS = 0x8fd4ea;
const INCIDENT = 0xf2c14e;
// Light leaving a surface stays amber, a deeper shade than the incident ray, as in the 2D figures.
const OUTGOING = 0xd9822b;
const DEG = Math.PI / 180;

function scene(name: string, tableWidth: number, tableDepth: number): Group {
  const root = new Group();
  root.name = name;
  addFloorAndBackdrop(root);
  addLabTable(root, tableWidth, tableDepth);
  return root;
}

/** A ray: a thin rod of unit length along y, posed between two points with stretchBetween. */
function addRay(parent: Object3D, colour: number, radius = 0.006): Mesh {
  const ray = addMesh(parent, new CylinderGeometry(radius, radius, 1, 10), paintMaterial(colour), { cast: false });
  setGlow(ray, colour, 0.6);
  return ray;
}

/** Height of the lens benches' optical axis, with the bench's top at 0.76. */
const BENCH_AXIS = 1.06;
const BENCH_TOP = 0.76;
/** Height of an object or image bar of scale 1. */
const BAR = 0.17;

/**
 * An upright bar BAR high with an arrow head on top, its foot at its group's
 * origin: placed on the axis, a bar flipped by a negative scale hangs below
 * the axis, as an inverted image does, its foot on the axis as A′ is.
 */
function addBar(parent: Object3D, colour: number, name: string): Group {
  const bar = new Group();
  bar.name = name;
  const material = paintMaterial(colour);
  addMesh(bar, new BoxGeometry(0.018, BAR - 0.04, 0.018), material, { position: [0, (BAR - 0.04) / 2, 0] });
  addMesh(bar, new ConeGeometry(0.03, 0.04, 16), material, { position: [0, BAR - 0.02, 0] });
  parent.add(bar);
  return bar;
}

/** A thin dark post of unit length, stretched from the bench up to a bar's lower end. */
const addPost = (parent: Object3D) => addMesh(parent, new CylinderGeometry(0.006, 0.006, 1, 10), darkMetalMaterial());

function lensBench(name: string, flatten: number, opacity: number, imageZ: number) {
  const root = scene(name, 2.4, 0.75);
  addMesh(root, new BoxGeometry(2.2, 0.04, 0.08), woodMaterial(), { position: [0, BENCH_TOP - 0.02, 0] });
  const glass = glassMaterial(LENS_GLASS);
  glass.opacity = opacity;
  const lens = addMesh(root, new SphereGeometry(0.16, 40, 24), glass, { position: [0, BENCH_AXIS, 0], cast: false });
  lens.name = "lens";
  lens.scale.set(flatten, 1, 1);
  const holder = BENCH_AXIS - 0.16 - BENCH_TOP;
  addMesh(root, new CylinderGeometry(0.008, 0.008, holder, 10), darkMetalMaterial(), { position: [0, BENCH_TOP + holder / 2, 0] });
  const object = addBar(root, OBJECT_COLOUR, "object");
  const image = addBar(root, IMAGE_COLOUR, "image");
  const objectPost = addPost(root);
  const imagePost = addPost(root);
  const place = (objectX: number, imageX: number, imageScale: number, imageShown = true) => {
    image.visible = imageShown;
    imagePost.visible = imageShown;
    object.position.set(objectX, BENCH_AXIS, 0);
    stretchBetween(objectPost, [objectX, BENCH_TOP, 0], [objectX, BENCH_AXIS, 0]);
    image.position.set(imageX, BENCH_AXIS, imageZ);
    image.scale.set(1, imageScale, 1);
    // An inverted image hangs from the axis: its post holds it at its tip.
    const low = BENCH_AXIS + Math.min(0, imageScale) * BAR;
    stretchBetween(imagePost, [imageX, BENCH_TOP, imageZ], [imageX, low, imageZ]);
  };
  return { root, place };
}

/**
 * Converging lens: v = f·d/(d − f), g = −v/d, object and image on the bench by
 * one scale. An image at infinity (object at the focus) or larger than the 2D
 * figure draws is left off the bench, as it is off the figure, and the object
 * keeps its distance to the lens readable.
 */
export function lensPose(fIn: number, dIn: number) {
  const f = Math.max(0.05, fIn);
  const d = Math.max(0.05, dIn);
  const gap = d - f;
  const v = Math.abs(gap) < 0.05 ? (gap >= 0 ? 80 : -80) : (f * d) / gap;
  const g = -v / d;
  const imageShown = Math.abs(gap) >= 0.05 && Math.abs(g) <= LARGEST_DRAWN_MAGNIFICATION;
  const k = 0.95 / Math.max(d, imageShown ? Math.abs(v) : 0, 25);
  return { v, g, k, imageShown, objectX: -d * k, imageX: v * k, imageScale: (g < 0 ? -1 : 1) * clamp(Math.abs(g), 0.18, 1.6) };
}

export function buildLensScene(): RealisticSceneHandle {
  const { root, place } = lensBench("lens-realistic", 0.28, 0.58, 0);
  const apply = ({ params }: RealisticFrameInput) => {
    const pose = lensPose(numParam(params, "f", 15), numParam(params, "d", 35));
    place(pose.objectX, pose.imageX, pose.imageScale, pose.imageShown);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.55, 1.36, 2.05], target: [0, 1.0, 0] },
    preview: { t: 0, params: { f: 15, d: 35 } },
  });
}

/** Diverging lens: a virtual upright image at v = f·d/(f + d) on the object's side, m = v/d. */
export function divergingPose(fIn: number, dIn: number) {
  const f = Math.max(0.05, fIn);
  const d = Math.max(0.05, dIn);
  const v = (f * d) / (f + d);
  const m = v / d;
  const k = 0.95 / Math.max(d, 25);
  return { v, m, objectX: -d * k, imageX: -v * k, imageScale: clamp(m, 0.2, 1) };
}

export function buildDivergingLensScene(): RealisticSceneHandle {
  const { root, place } = lensBench("diverging-lens-realistic", 0.22, 0.55, 0.04);
  const apply = ({ params }: RealisticFrameInput) => {
    const pose = divergingPose(numParam(params, "f", 15), numParam(params, "d", 30));
    place(pose.objectX, pose.imageX, pose.imageScale);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.45, 1.36, 2.05], target: [0, 1.0, 0] },
    preview: { t: 0, params: { f: 15, d: 30 } },
  });
}

/** Reflection at a mirror facing along x: the two rays make equal angles θ with the normal. */
export function reflectionRays(angle: number): { from: Point3; at: Point3; to: Point3 } {
  const theta = clamp(angle, 5, 80) * DEG;
  const u = Math.min(0.62, 0.22 / Math.max(0.28, Math.sin(theta)));
  return {
    from: [-u * Math.cos(theta), 1.02 + u * Math.sin(theta), 0],
    at: [0, 1.02, 0],
    to: [-u * Math.cos(theta), 1.02 - u * Math.sin(theta), 0],
  };
}

export function buildReflectionScene(): RealisticSceneHandle {
  const root = scene("reflection-realistic", 1.8, 0.8);
  const mirror = addMesh(root, new BoxGeometry(0.025, 0.55, 0.4), steelMaterial(), { position: [0.02, 1.02, 0] });
  mirror.name = "mirror";
  addMesh(root, new BoxGeometry(0.12, 0.03, 0.46), darkMetalMaterial(), { position: [0.02, 0.735, 0] });
  addMesh(root, new BoxGeometry(0.02, 0.01, 0.02), darkMetalMaterial(), { position: [0.02, 0.745, 0] });
  // The normal at the point of incidence, drawn faint.
  const normal = addMesh(root, new CylinderGeometry(0.002, 0.002, 1, 8), paintMaterial(0xe8e8e8), { cast: false });
  stretchBetween(normal, [-0.45, 1.02, 0], [0, 1.02, 0]);
  const incident = addRay(root, INCIDENT);
  const reflected = addRay(root, OUTGOING);
  incident.name = "incident-ray";
  reflected.name = "reflected-ray";
  const apply = ({ params }: RealisticFrameInput) => {
    const rays = reflectionRays(numParam(params, "angle", 35));
    stretchBetween(incident, rays.from, rays.at);
    stretchBetween(reflected, rays.at, rays.to);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.15, 1.35, 2.15], target: [0, 1.02, 0] },
    preview: { t: 0, params: { angle: 35 } },
  });
}

/** Refraction at the water surface (height 1.06), or total reflection when (n1/n2)·sin θ reaches 1. */
export function refractionRays(n1In: number, n2In: number, angle: number): { from: Point3; at: Point3; to: Point3; total: boolean } {
  const n1 = Math.max(1, n1In);
  const n2 = Math.max(1, n2In);
  const theta = clamp(angle, 5, 75) * DEG;
  const at: Point3 = [0, 1.06, 0];
  const from: Point3 = [-0.38 * Math.sin(theta), 1.06 + 0.38 * Math.cos(theta), 0];
  const s = (n1 / n2) * Math.sin(theta);
  if (Math.abs(s) >= 1) return { from, at, to: [0.38 * Math.sin(theta), 1.06 + 0.38 * Math.cos(theta), 0], total: true };
  const r = Math.asin(s);
  const l = Math.min(0.32, 0.24 / Math.max(0.35, Math.cos(r)));
  return { from, at, to: [l * Math.sin(r), 1.06 - l * Math.cos(r), 0], total: false };
}

export function buildRefractionScene(): RealisticSceneHandle {
  const root = scene("refraction-realistic", 1.8, 0.85);
  addMesh(root, new BoxGeometry(1.28, 0.012, 0.62), woodMaterial(), { position: [0, 0.726, 0] });
  const tank = glassMaterial(0xb9d6e2);
  tank.opacity = 0.28;
  tank.depthWrite = false;
  addMesh(root, new BoxGeometry(1.2, 0.42, 0.55), tank, { position: [0, 0.942, 0], cast: false });
  addMesh(root, new BoxGeometry(1.16, 0.328, 0.5), waterMaterial(), { position: [0, 0.896, 0], cast: false });
  const incident = addRay(root, INCIDENT);
  const second = addRay(root, OUTGOING);
  incident.name = "incident-ray";
  second.name = "refracted-ray";
  const apply = ({ params }: RealisticFrameInput) => {
    const rays = refractionRays(numParam(params, "n1", 1), numParam(params, "n2", 1.33), numParam(params, "angle", 40));
    stretchBetween(incident, rays.from, rays.at);
    stretchBetween(second, rays.at, rays.to);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.45, 1.28, 1.95], target: [0, 0.96, 0] },
    preview: { t: 0, params: { n1: 1, n2: 1.33, angle: 40 } },
  });
}

/** Object and image equally far from the mirror and equally tall. */
export function mirrorImagePose(dIn: number, hIn: number) {
  const d = Math.max(2, dIn);
  const h = Math.max(2, hIn);
  const c = 0.15 + (0.55 * d) / 40;
  const H = 0.12 + (0.35 * h) / 25;
  return { objectX: -c, imageX: c, y: 0.78 + H / 2, H };
}

export function buildMirrorImageScene(): RealisticSceneHandle {
  const root = scene("mirror-image-realistic", 2, 0.8);
  const mirror = glassMaterial(0xc5d8e0);
  mirror.opacity = 0.5;
  addMesh(root, new BoxGeometry(0.02, 0.7, 0.5), mirror, { position: [0, 1.1, 0], cast: false });
  addMesh(root, new BoxGeometry(0.1, 0.03, 0.56), darkMetalMaterial(), { position: [0, 0.735, 0] });
  // Each bar stands on a low block, so that it starts at 0.78 above the table.
  const object = addMesh(root, new BoxGeometry(0.04, 1, 0.04), paintMaterial(OBJECT_COLOUR));
  object.name = "object";
  // A virtual image casts no shadow.
  const image = addMesh(root, new BoxGeometry(0.04, 1, 0.04), glassMaterial(0x88a0d0), { cast: false });
  image.name = "image";
  const objectStand = addMesh(root, new BoxGeometry(0.09, 0.06, 0.09), darkMetalMaterial(), { position: [0, 0.75, 0] });
  const imageStand = addMesh(root, new BoxGeometry(0.09, 0.06, 0.09), glassMaterial(0x88a0d0), { position: [0, 0.75, 0], cast: false });
  const apply = ({ params }: RealisticFrameInput) => {
    const pose = mirrorImagePose(numParam(params, "d", 20), numParam(params, "h", 12));
    object.position.set(pose.objectX, pose.y, 0);
    image.position.set(pose.imageX, pose.y, 0);
    object.scale.y = image.scale.y = pose.H;
    objectStand.position.x = pose.objectX;
    imageStand.position.x = pose.imageX;
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.25, 1.3, 2.15], target: [0, 1.05, 0] },
    preview: { t: 0, params: { d: 20, h: 12 } },
  });
}

/** The shadow bench: lamp at x −0.95 and screen at x 0.95 stand 100 cm apart, as in the 2D figure. */
const SHADOW_LAMP_X = -0.95;
const SHADOW_SCREEN_X = 0.95;
const SHADOW_M_PER_CM = (SHADOW_SCREEN_X - SHADOW_LAMP_X) / 100;
/** The 8 cm object at the bench's scale. */
const SHADOW_OBJECT = 8 * SHADOW_M_PER_CM;
/** The lamp's centre and the object's foot at one height, as the 2D figure puts the lamp on the floor line. */
const SHADOW_FOOT = 0.8;
/** Height of the shadow panel's geometry before scaling. */
const SHADOW_PANEL = 0.4;

/** The object's place between lamp and screen and the shadow's height by similar triangles, lamp at the object's foot. */
export function shadowPose(distanceIn: number) {
  const distance = clamp(distanceIn, 5, 100);
  const objectX = SHADOW_LAMP_X + distance * SHADOW_M_PER_CM;
  const S = (SHADOW_OBJECT * (SHADOW_SCREEN_X - SHADOW_LAMP_X)) / (objectX - SHADOW_LAMP_X);
  return { objectX, S, panelY: SHADOW_FOOT + S / 2, panelScale: S / SHADOW_PANEL };
}

export function buildShadowScene(): RealisticSceneHandle {
  const root = scene("shadow-realistic", 2.3, 0.8);
  const lamp = addMesh(root, new SphereGeometry(0.04, 24, 16), paintMaterial(0xffe08a), { position: [SHADOW_LAMP_X, SHADOW_FOOT, 0], cast: false });
  setGlow(lamp, 0xffe08a, 2);
  addMesh(root, new CylinderGeometry(0.01, 0.01, SHADOW_FOOT - 0.04 - 0.73, 12), darkMetalMaterial(), { position: [SHADOW_LAMP_X, (SHADOW_FOOT - 0.04 + 0.73) / 2, 0] });
  addMesh(root, new CylinderGeometry(0.06, 0.07, 0.02, 24), darkMetalMaterial(), { position: [SHADOW_LAMP_X, 0.73, 0] });
  const light = new PointLight(0xffe08a, 1.5, 3, 1.5);
  light.position.set(SHADOW_LAMP_X, SHADOW_FOOT, 0);
  root.add(light);
  // The object casts no shadow of the room's light: the only shadow shown is the lamp's, on the screen.
  const block = addMesh(root, new BoxGeometry(0.05, SHADOW_OBJECT, 0.1), paintMaterial(IMAGE_COLOUR), { position: [0, SHADOW_FOOT + SHADOW_OBJECT / 2, 0], cast: false });
  block.name = "object";
  const post = addMesh(root, new CylinderGeometry(0.008, 0.008, SHADOW_FOOT - 0.72, 10), darkMetalMaterial(), { position: [0, (SHADOW_FOOT + 0.72) / 2, 0], cast: false });
  // The screen stands taller than the largest shadow (object 20 cm from the lamp).
  const top = SHADOW_FOOT + shadowPose(20).S + 0.06;
  addMesh(root, new BoxGeometry(0.03, top - 0.72, 0.55), woodMaterial(), { position: [SHADOW_SCREEN_X, (top + 0.72) / 2, 0] });
  const panel = addMesh(root, new BoxGeometry(0.004, SHADOW_PANEL, 0.1), paintMaterial(0x1a1a1a), { position: [SHADOW_SCREEN_X - 0.018, SHADOW_FOOT + SHADOW_PANEL / 2, 0], cast: false });
  panel.name = "shadow";
  const apply = ({ params }: RealisticFrameInput) => {
    const pose = shadowPose(numParam(params, "distance", 50));
    block.position.x = pose.objectX;
    post.position.x = pose.objectX;
    panel.position.y = pose.panelY;
    panel.scale.y = pose.panelScale;
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.2, 1.35, 2.35], target: [0, 1.05, 0] },
    preview: { t: 0, params: { distance: 50 } },
  });
}

/** The six outgoing colours of the prism, red (least bent) to violet (most bent), as in the 2D figure. */
const PRISM_RAYS = [0xc0392b, 0xe67e22, 0xf1c40f, 0x27ae60, 0x2980b9, 0x8e44ad];
const PRISM_BASE = 0.86;
const PRISM_HEIGHT = 0.3;
const PRISM_DEPTH = 0.28;
const TABLE_TOP = 0.72;
const RAY_LENGTH = 0.7;

/** A ray of length up to `length` from `from` along the angle `deg` (from +x, counter-clockwise), held above the table. */
function rayEnd(from: [number, number], deg: number, length: number): Point3 {
  const dx = Math.cos(deg * DEG);
  const dy = Math.sin(deg * DEG);
  const room = dy < 0 ? (from[1] - TABLE_TOP - 0.01) / -dy : length;
  const l = Math.max(0, Math.min(length, room));
  return [from[0] + l * dx, from[1] + l * dy, 0];
}

/**
 * The prism of apex angle A standing apex up on its stand, and its rays as the 2D figure traces them: the white
 * beam meets the left face halfway up at incidence i, each colour is refracted in and out by the glass's index for
 * it, and leaves turned down towards the base by its deviation D. Rays stop short of the table.
 */
export function prismRays(Adeg: number, ideg: number) {
  const half = Adeg / 2;
  const w = PRISM_HEIGHT * Math.tan(clamp(half, 1, 80) * DEG);
  const apex: [number, number] = [0, PRISM_BASE + PRISM_HEIGHT];
  const E: [number, number] = [-w / 2, PRISM_BASE + PRISM_HEIGHT / 2];
  // The white beam comes in along -A/2 + i, so its source lies behind E along that angle.
  const source = rayEnd(E, 180 - half + ideg, RAY_LENGTH);
  const rays = PRISM_RAYS.map((_, m) => {
    const path = throughPrism(Adeg, ideg, prismIndex(m));
    if (!path) return { exit: [E[0], E[1], 0] as Point3, end: [E[0], E[1], 0] as Point3, leaves: false };
    const d = [Math.cos((path.r1 - half) * DEG), Math.sin((path.r1 - half) * DEG)];
    // Meet the right face apex + s·(w, −H).
    const det = d[0] * -PRISM_HEIGHT - d[1] * -w;
    const t = ((apex[0] - E[0]) * -PRISM_HEIGHT - (apex[1] - E[1]) * -w) / det;
    const exit: [number, number] = [E[0] + t * d[0], E[1] + t * d[1]];
    return { exit: [exit[0], exit[1], 0] as Point3, end: rayEnd(exit, half - path.iOut, RAY_LENGTH), leaves: true };
  });
  return { widthScale: w / (PRISM_HEIGHT * Math.tan(30 * DEG)), white: { from: source, to: [E[0], E[1], 0] as Point3 }, rays };
}

/** An upright triangular prism of apex angle 60°, its base at y = 0; scaled along x for other angles. */
function prismGeometry(): BufferGeometry {
  const w = PRISM_HEIGHT * Math.tan(30 * DEG);
  const shape = new Shape([new Vector2(-w, 0), new Vector2(w, 0), new Vector2(0, PRISM_HEIGHT)]);
  const geometry = new ExtrudeGeometry(shape, { depth: PRISM_DEPTH, bevelEnabled: false });
  geometry.translate(0, 0, -PRISM_DEPTH / 2);
  return geometry;
}

export function buildPrismDispersionScene(): RealisticSceneHandle {
  const root = scene("prism-dispersion-realistic", 1.9, 0.8);
  const prism = addMesh(root, prismGeometry(), glassMaterial(0xdceef5), { position: [0, PRISM_BASE, 0], cast: false });
  prism.name = "prism";
  const white = addRay(root, 0xf7f1d0, 0.012);
  const inside = PRISM_RAYS.map((c) => addRay(root, c, 0.005));
  const rays = PRISM_RAYS.map((c) => addRay(root, c, 0.008));
  // The prism rests on a low dark stand on the table.
  addMesh(root, new CylinderGeometry(0.012, 0.012, 0.14, 10), darkMetalMaterial(), { position: [0, 0.79, 0] });
  addMesh(root, new CylinderGeometry(0.07, 0.08, 0.02, 24), darkMetalMaterial(), { position: [0, 0.73, 0] });
  const apply = ({ params }: RealisticFrameInput) => {
    const A = clamp(numParam(params, "A", 60), 1, 160);
    const i = clamp(numParam(params, "i", 50), -89, 89);
    const pose = prismRays(A, i);
    prism.scale.x = pose.widthScale;
    stretchBetween(white, pose.white.from, pose.white.to);
    pose.rays.forEach((ray, m) => {
      stretchBetween(inside[m], pose.white.to, ray.exit);
      stretchBetween(rays[m], ray.exit, ray.end);
      inside[m].visible = ray.leaves;
      rays[m].visible = ray.leaves;
    });
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.2, 1.3, 2.05], target: [0, 0.98, 0] },
    preview: { t: 0, params: { A: 60, i: 50 } },
  });
}

/** The eye's focus: on the retina (x 0.6) when the defect and the glasses cancel. */
export function eyeFocus(defectIn: number, glasses: number) {
  const defect = Math.floor(defectIn + 0.5);
  const e = defect === 1 ? -0.1 : defect === 2 ? 0.1 : 0;
  return { x: 0.6 + e - 0.022 * glasses, lensShown: Math.abs(glasses) > 0.05, thick: glasses >= 0 };
}

export function buildEyeGlassesScene(): RealisticSceneHandle {
  const root = scene("eye-glasses-realistic", 2, 0.75);
  addMesh(root, new BoxGeometry(0.05, 0.22, 0.04), paintMaterial(OBJECT_COLOUR), { position: [-0.75, 0.98, 0] });
  addMesh(root, new CylinderGeometry(0.008, 0.008, 0.15, 10), darkMetalMaterial(), { position: [-0.75, 0.795, 0] });
  // The back half of the eyeball, open towards the camera (+z).
  const eyeMaterial = paintMaterial(0xf3e5d0);
  eyeMaterial.transparent = true;
  eyeMaterial.opacity = 0.92;
  eyeMaterial.side = DoubleSide;
  addMesh(root, new SphereGeometry(0.2, 40, 24, 0, Math.PI * 2, 0, Math.PI / 2), eyeMaterial, { position: [0.42, 0.98, 0], rotation: [-Math.PI / 2, 0, 0] });
  addMesh(root, new CylinderGeometry(0.01, 0.01, 0.06, 10), darkMetalMaterial(), { position: [0.42, 0.75, 0] });
  addMesh(root, new SphereGeometry(0.055, 24, 16), paintMaterial(0x3d6b4f), { position: [0.26, 0.98, 0] });
  addMesh(root, new SphereGeometry(0.022, 16, 12), paintMaterial(0xc0392b), { position: [0.6, 0.98, 0] });
  const spectacle = addMesh(root, new SphereGeometry(0.1, 32, 20), glassMaterial(LENS_GLASS), { position: [0.12, 0.98, 0], cast: false });
  const focus = addMesh(root, new SphereGeometry(0.028, 16, 12), paintMaterial(INCIDENT), { position: [0.6, 0.98, 0], cast: false });
  setGlow(focus, INCIDENT, 0.8);
  const apply = ({ params }: RealisticFrameInput) => {
    const glasses = clamp(numParam(params, "glasses", 0), -50, 50);
    const pose = eyeFocus(numParam(params, "defect", 1), glasses);
    focus.position.x = pose.x;
    spectacle.visible = pose.lensShown;
    spectacle.scale.set(pose.thick ? 0.32 : 0.18, 1.05, 1.05);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.15, 1.22, 1.85], target: [0, 0.96, 0] },
    preview: { t: 0, params: { defect: 1, glasses: 0 } },
  });
}
