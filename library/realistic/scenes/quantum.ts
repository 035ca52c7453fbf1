// Quantum benches: the photoelectric tube, a Bohr atom with its spectrum strip,
// electron diffraction by a crystal foil and an X-ray tube. Every pose is a
// closed-form function of t and the parameters, from the same laws as the
// drawn figures.
import { BoxGeometry, ConeGeometry, CylinderGeometry, DoubleSide, Group, MeshBasicMaterial, SphereGeometry, TorusGeometry } from "three";
import { bohrLine, deBroglie, ELECTRON_MASS, frac, METALS, photoelectric, PROTON_MASS, tableIndex, wavelengthColour } from "../../../models/laws/quantum";
import { clamp, makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { copperMaterial, glassMaterial, paintMaterial, REALISTIC_PALETTE, steelMaterial } from "../materials";
import { addMesh, setGlow } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

/**
 * A quarter turn about z lays a cylinder, built along y, on the x axis; its top end then points to
 * −x, which matters for tapered ones.
 */
const ALONG_X: [number, number, number] = [0, 0, Math.PI / 2];
/**
 * Halves go up: 2.5 gives 3 and −1.5 gives −1.
 */
const round = (x: number) => Math.floor(x + 0.5);

/**
 * Builds the named root with its surroundings; the table is added just when its two sizes are
 * given, and the Bohr scene does without one.
 */
function room(name: string, table?: [number, number]): Group {
  const root = new Group();
  root.name = name;
  addFloorAndBackdrop(root);
  if (table) addLabTable(root, table[0], table[1]);
  return root;
}

/**
 * Returns geometry and material apart, so that the caller places the tube. The cylinder has no end
 * caps, so both sides are drawn to keep the inner wall visible, and it writes no depth, so that it
 * cannot hide what is drawn later inside it.
 */
function openTube(radius: number, length: number, tint: number) {
  const m = glassMaterial(tint);
  m.opacity = 0.22;
  m.depthWrite = false;
  m.side = DoubleSide;
  return { geometry: new CylinderGeometry(radius, radius, length, 40, 1, true), material: m };
}

const dot = (root: Group, radius: number, colour: number, glow: number) => {
  const mesh = addMesh(root, new SphereGeometry(radius, 12, 8), paintMaterial(colour), { cast: false, receive: false });
  setGlow(mesh, colour, glow);
  return mesh;
};

/**
 * The pose is computed afresh from t and the parameters on each call of apply, with no state
 * carried between frames, so t may jump in either direction. Wavelength and metal decide whether
 * electrons leave and how fast, while intensity sets how many are shown and how strong the beam
 * looks.
 */
export function buildPhotoelectricScene(): RealisticSceneHandle {
  const root = room("photoelectric-realistic", [2, 0.9]);
  const tube = openTube(0.22, 0.7, 0xe0f2fe);
  addMesh(root, tube.geometry, tube.material, { position: [0.2, 1.02, 0], rotation: ALONG_X, cast: false });
  // The stand reaches from the table top (0.72) to the tube's underside (0.80).
  addMesh(root, new BoxGeometry(0.06, 0.08, 0.1), paintMaterial(REALISTIC_PALETTE.charcoal), { position: [0.2, 0.76, 0] });
  const plateMaterial = copperMaterial();
  addMesh(root, new BoxGeometry(0.015, 0.24, 0.22), plateMaterial, { position: [0.46, 1.02, 0] });
  addMesh(root, new CylinderGeometry(0.008, 0.008, 0.3, 12), steelMaterial(), { position: [0, 1.02, 0] });
  addMesh(root, new BoxGeometry(0.18, 0.14, 0.14), paintMaterial(REALISTIC_PALETTE.graphite), { position: [-0.75, 1.02, 0] });
  addMesh(root, new BoxGeometry(0.04, 0.3, 0.04), paintMaterial(REALISTIC_PALETTE.graphite), { position: [-0.75, 0.87, 0] });
  const lens = addMesh(root, new CylinderGeometry(0.05, 0.05, 0.02, 24), paintMaterial(0xffffff), { position: [-0.65, 1.02, 0], rotation: ALONG_X, cast: false });
  // Writes no depth, so the translucent beam does not block electrons or glass behind it.
  const beamMaterial = new MeshBasicMaterial({ color: 0xffffff, transparent: true, opacity: 0.3, side: DoubleSide, depthWrite: false });
  // Radius 0.03 at the lamp (−x end) and 0.06 at the plate: after the quarter turn the cylinder's top points to −x.
  addMesh(root, new CylinderGeometry(0.03, 0.06, 1.1, 32, 1, true), beamMaterial, { position: [-0.1, 1.02, 0], rotation: ALONG_X, cast: false, receive: false });
  const electrons = Array.from({ length: 12 }, () => dot(root, 0.012, 0x0f766e, 2));
  // The dots are painted dark teal but glow in a lighter one; dot itself would use the same colour
  // for both.
  electrons.forEach((e) => setGlow(e, 0x2dd4bf, 2));
  const apply = ({ t, params }: RealisticFrameInput) => {
    const lambda = Math.max(1, numParam(params, "lambda", 300));
    const metal = METALS[tableIndex(numParam(params, "metal", 1), METALS.length)];
    const p = clamp(numParam(params, "I", 60), 0, 100);
    const K = photoelectric(lambda, metal.work).kinetic;
    const colour = wavelengthColour(lambda);
    beamMaterial.color.setHex(colour);
    beamMaterial.opacity = 0.12 + (0.4 * p) / 100;
    setGlow(lens, colour, 2);
    plateMaterial.color.setHex(metal.colour);
    // Intensity changes the number, not the speed: I = 60 gives round(7.2) = 7. Once K is above 0
    // at least one electron shows, and with K = 0 none does.
    const shown = K > 0 ? Math.max(1, round((12 * p) / 100)) : 0;
    // Speed follows the root of the kinetic energy. K = 1 gives 0.65 crossings per unit of time,
    // on top of a base of 0.3 that keeps slow electrons moving.
    const v = 0.3 + 0.35 * Math.sqrt(K);
    electrons.forEach((e, i) => {
      // The offset i / 12 spreads the electrons evenly over one crossing, and frac sends each back
      // to the plate when it arrives.
      const q = frac(v * t + i / 12);
      e.visible = i < shown;
      // From x = 0.43, just in front of the plate, to 0.01, at the surface of the rod. The
      // sideways scatter of up to 0.08 shrinks with 1 − q, so the paths start spread over the
      // plate and meet at the rod.
      e.position.set(0.43 - 0.42 * q, 1.02 + 0.08 * Math.sin(2.1 * i) * (1 - q), 0.08 * Math.cos(1.7 * i) * (1 - q));
    });
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.1, 1.3, 1.6], target: [0, 1, 0] },
    preview: { t: 0.5, params: { lambda: 300, metal: 1, I: 60 } },
  });
}

/** Orbit radius of level n in the scene. */
const orbitRadius = (n: number) => 0.05 + 0.012 * n * n;
/** Where a wavelength sits on the spectrum strip: 90 nm to 1900 nm on a compressed scale. */
export const stripX = (lambda: number) => 0.17 + 0.86 * Math.log10(1 + 9 * clamp((lambda - 90) / 1810, 0, 1));
/**
 * Stands in for a colour when a line lies above 750 nm or when there is no line.
 */
const LINE_GREY = 0xb8c2d6;

/** The levels the scene uses: whole numbers from 1 to 7; a drop only when the upper level is above the lower. */
export function bohrLevels(lowIn: number, highIn: number) {
  // The lower level stops at 6, so that there is still a level above it to drop from. Non-finite
  // input, infinity included, becomes 1 before clamping, because NaN would pass through the
  // rounding.
  const low = clamp(Number.isFinite(lowIn) ? round(lowIn) : 1, 1, 6);
  const high = clamp(Number.isFinite(highIn) ? round(highIn) : 1, 1, 7);
  return { low, high, line: bohrLine(low, high) };
}

/**
 * One cycle lasts 2 s: in the first half the electron circles on the upper level, in the second on
 * the lower one while the photons fly off. The marker on the strip stays visible through both
 * halves as long as the levels give a line.
 */
export function buildBohrSpectrumScene(): RealisticSceneHandle {
  const root = room("bohr-spectrum-realistic");
  const C = { x: -0.2, y: 0.95, z: 0 };
  // Tilt of the orbit plane about x, 0.35 rad short of lying flat. The rings take it as a rotation
  // and the electron's position repeats it by hand, so both must use this one value.
  const beta = Math.PI / 2 - 0.35;
  const nucleus = addMesh(root, new SphereGeometry(0.045, 24, 16), paintMaterial(REALISTIC_PALETTE.red), { position: [C.x, C.y, C.z] });
  setGlow(nucleus, REALISTIC_PALETTE.red, 0.6);
  // Index k holds level k + 1; the glow test in apply relies on that shift. The largest ring,
  // level 7, has radius 0.05 + 0.012 × 49 = 0.638.
  const orbits = Array.from({ length: 7 }, (_, k) => {
    const ring = addMesh(root, new TorusGeometry(orbitRadius(k + 1), 0.004, 8, 96), paintMaterial(REALISTIC_PALETTE.steelBlue), { position: [C.x, C.y, C.z], rotation: [beta, 0, 0], cast: false });
    return ring;
  });
  const electron = dot(root, 0.025, REALISTIC_PALETTE.blue, 1.2);
  // Shared by all the photons, so one colour change per frame recolours the whole train.
  const photonMaterial = new MeshBasicMaterial({ color: 0xffffff });
  const photons = Array.from({ length: 14 }, () => addMesh(root, new SphereGeometry(0.012, 10, 8), photonMaterial, { cast: false, receive: false }));
  // Spans x from 0.15 to 1.05, which leaves a margin of 0.02 around the 0.17 to 1.03 that stripX
  // can return. Moving or resizing the strip means changing stripX too.
  addMesh(root, new BoxGeometry(0.9, 0.18, 0.02), paintMaterial(0x0b0d12), { position: [0.6, 0.62, -0.3] });
  const markerMaterial = new MeshBasicMaterial({ color: 0xffffff });
  // Its back lies at z = −0.287, just in front of the strip's face at −0.29, so the two surfaces
  // do not flicker through each other.
  const marker = addMesh(root, new BoxGeometry(0.012, 0.16, 0.004), markerMaterial, { position: [0.6, 0.62, -0.285], cast: false, receive: false });
  const apply = ({ t, params }: RealisticFrameInput) => {
    const { low, high, line } = bohrLevels(numParam(params, "low", 2), numParam(params, "high", 3));
    const q = frac(t / 2);
    // Without a drop (upper level not above the lower) the electron stays on the lower orbit and no photon leaves.
    const n = line && q < 0.5 ? high : low;
    const rho = Math.min(orbitRadius(n), 1);
    const theta = (t * 6) / n;
    // A circle in the xy plane turned by beta about x: the sine part splits into cos(beta) for y
    // and sin(beta) for z, which keeps the electron on the drawn ring.
    electron.position.set(C.x + rho * Math.cos(theta), C.y + rho * Math.sin(theta) * Math.cos(beta), C.z + rho * Math.sin(theta) * Math.sin(beta));
    orbits.forEach((ring, k) => setGlow(ring, 0x8fa3c4, k + 1 === low || (line && k + 1 === high) ? 1 : 0));
    const shownLine = line && line.lambda <= 750 ? wavelengthColour(line.lambda, LINE_GREY) : LINE_GREY;
    photonMaterial.color.setHex(shownLine);
    markerMaterial.color.setHex(shownLine);
    photons.forEach((dotMesh, i) => {
      // Runs from 0 at q = 0.5 to 1.2 at q = 1, with 0.03 between neighbours, so the photons
      // travel to +x as a wavy train 0.39 long.
      const D = 2.4 * (q - 0.5) + 0.03 * i;
      dotMesh.visible = line !== null && q >= 0.5;
      dotMesh.position.set(C.x + 0.1 + D, C.y + 0.25 + 0.04 * Math.sin(1.3 * i + 20 * D), 0);
    });
    marker.visible = line !== null;
    // The 0.6 is just a resting place while the marker is hidden, since there is no wavelength to
    // convert.
    marker.position.x = line ? stripX(line.lambda) : 0.6;
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.05, 1.3, 1.5], target: [0.1, 0.85, 0] },
    preview: { t: 1.2, params: { low: 2, high: 3 } },
  });
}

/**
 * The order is the meaning of the particle parameter: 0 is the electron, 1 the proton.
 */
const MASSES = [ELECTRON_MASS, PROTON_MASS];

/**
 * Voltage and particle give one wavelength, which sets both the ring radii on the screen and the
 * ripple length of the packet flying towards the foil. Both are clamped to drawable sizes, so at
 * the extremes the picture stops following the wavelength.
 */
export function buildDeBroglieScene(): RealisticSceneHandle {
  const root = room("de-broglie-realistic", [1.9, 0.7]);
  const tube = openTube(0.16, 1.6, 0xe0f2fe);
  addMesh(root, tube.geometry, tube.material, { position: [0, 1, 0], rotation: ALONG_X, cast: false });
  addMesh(root, new CylinderGeometry(0.06, 0.06, 0.25, 24), steelMaterial(), { position: [-0.72, 1, 0], rotation: ALONG_X });
  // Two supports from the table top (0.72) up to the tube's underside (0.84).
  for (const x of [-0.5, 0.5]) addMesh(root, new BoxGeometry(0.08, 0.12, 0.12), paintMaterial(REALISTIC_PALETTE.charcoal), { position: [x, 0.78, 0] });
  addMesh(root, new BoxGeometry(0.01, 0.12, 0.12), paintMaterial(0xb87333), { position: [0.1, 1, 0] });
  const screen = addMesh(root, new CylinderGeometry(0.155, 0.155, 0.01, 48), paintMaterial(0x0f2a1d), { position: [0.78, 1, 0], rotation: ALONG_X, cast: false });
  setGlow(screen, 0x0f2a1d, 0.4);
  const rings = [1, 2, 3].map(() => {
    // A unit torus, so that its scale is the ring's radius. The tube radius of 0.08 becomes 0.004
    // along the axis under the z scale of 0.05 set in apply; change the two together. At x = 0.772
    // the ring sits at the screen's front face, 0.775.
    const ring = addMesh(root, new TorusGeometry(1, 0.004 / 0.05, 8, 64), paintMaterial(0x4ade80), { position: [0.772, 1, 0], rotation: [0, Math.PI / 2, 0], cast: false });
    setGlow(ring, 0x4ade80, 2);
    return ring;
  });
  const packet = Array.from({ length: 30 }, () => dot(root, 0.008, 0x60a5fa, 2));
  const apply = ({ t, params }: RealisticFrameInput) => {
    const U = Math.max(1, numParam(params, "U", 100));
    const mass = MASSES[tableIndex(numParam(params, "particle", 0), MASSES.length)];
    const lambda = deBroglie(U, mass).lambda;
    rings.forEach((ring, k) => {
      // Electrons at 100 V have lambda = 0.1226, giving radii 0.043, 0.086 and 0.129. For protons
      // at that voltage all three fall to the minimum of 0.006 and coincide; the upper limit stays
      // below the screen's radius of 0.155.
      const r = clamp(0.35 * (k + 1) * lambda, 0.006, 0.15);
      // The torus's tube keeps a constant 4 mm width: its radius is scaled only in the ring's plane.
      ring.scale.set(r, r, 0.05);
    });
    const l = clamp(0.4 * lambda, 0.012, 0.12);
    // The packet's centre goes from −0.55 to 0.07 in 2 s and then starts again.
    const xc = -0.55 + 0.62 * frac(0.5 * t);
    packet.forEach((d, i) => {
      const o = 0.24 * (i / 29 - 0.5);
      // The sine depends on the offset o within the packet and not on t, so the ripple rides along
      // unchanged under its bell-shaped envelope.
      d.position.set(xc + o, 1 + 0.04 * Math.exp(-((o / 0.07) ** 2)) * Math.sin((2 * Math.PI * o) / l), 0);
    });
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.15, 1.3, 1.85], target: [0.02, 0.98, 0] },
    preview: { t: 0.5, params: { U: 100, particle: 0 } },
  });
}

/**
 * Voltage drives electron speed and the width and strength of the cone; current drives the
 * filament's glow and the number of electrons. Target and film glow with the product of the two.
 */
export function buildXrayTubeScene(): RealisticSceneHandle {
  const root = room("xray-tube-realistic", [1.9, 0.9]);
  const envelope = glassMaterial(0xe0f2fe);
  envelope.opacity = 0.25;
  envelope.depthWrite = false;
  const shell = addMesh(root, new SphereGeometry(0.3, 40, 24), envelope, { position: [0, 1.2, 0], cast: false });
  shell.scale.set(2, 0.75, 0.75);
  addMesh(root, new CylinderGeometry(0.03, 0.03, 0.25, 16), steelMaterial(), { position: [-0.6, 1.2, 0], rotation: ALONG_X });
  const filament = addMesh(root, new TorusGeometry(0.02, 0.005, 8, 24), paintMaterial(0xff8c42), { position: [-0.46, 1.2, 0], rotation: [0, Math.PI / 2, 0], cast: false });
  addMesh(root, new CylinderGeometry(0.05, 0.05, 0.3, 24), copperMaterial(), { position: [0.55, 1.2, 0], rotation: ALONG_X });
  const target = addMesh(root, new BoxGeometry(0.05, 0.12, 0.1), steelMaterial(), { position: [0.38, 1.2, 0], rotation: [0, 0, 0.6] });
  // Two stands from the table top: one under the cathode, one under the anode's end, clear of the film and the X-ray cone.
  addMesh(root, new BoxGeometry(0.06, 0.26, 0.08), paintMaterial(REALISTIC_PALETTE.charcoal), { position: [-0.45, 0.85, 0] });
  // Its top is at 0.935 + 0.215 = 1.15, exactly the underside of the anode, 1.2 − 0.05.
  addMesh(root, new BoxGeometry(0.06, 0.43, 0.08), paintMaterial(REALISTIC_PALETTE.charcoal), { position: [0.7, 0.935, 0] });
  const electrons = Array.from({ length: 10 }, () => dot(root, 0.01, 0x60a5fa, 2.5));
  const coneMaterial = new MeshBasicMaterial({ color: 0xc4b5fd, transparent: true, opacity: 0.2, side: DoubleSide, depthWrite: false });
  // The tip is at y = 1.14 below the target and the open base at 0.72. Apply scales x and z alone,
  // so the cone widens without moving either height.
  const cone = addMesh(root, new ConeGeometry(0.25, 0.42, 40, 1, true), coneMaterial, { position: [0.36, 0.93, 0], cast: false, receive: false });
  const film = addMesh(root, new BoxGeometry(0.5, 0.01, 0.4), paintMaterial(0x111827), { position: [0.36, 0.73, 0] });
  const apply = ({ t, params }: RealisticFrameInput) => {
    const U = clamp(numParam(params, "U", 50), 0, 1000);
    const I = clamp(numParam(params, "I", 5), 0, 100);
    setGlow(filament, 0xff8c42, 0.6 + I / 6);
    const v = 0.6 + U / 60;
    electrons.forEach((e, i) => {
      const q = frac(v * t + i / 10);
      // I = 5 gives 2.5, so indices 0 to 2 show, three electrons. Two remain at the lowest
      // currents, and above I = 18 all ten are out.
      e.visible = i < Math.max(2, I / 2);
      e.position.set(-0.44 + 0.8 * q, 1.2 + 0.01 * Math.sin(2.3 * i), 0.01 * Math.cos(1.9 * i));
    });
    // 50 × 5 / 400 = 0.625; the cap of 4 is reached once the product is 1600.
    setGlow(target, 0xff5a1f, Math.min(4, (U * I) / 400));
    // The sine makes the beam waver between 70 % and 100 % of its voltage part; at U = 50 the
    // opacity moves between about 0.16 and 0.20. The clamp is needed at high voltages, where the
    // sum exceeds 1.
    coneMaterial.opacity = clamp(0.08 + 0.35 * (U / 150) * (0.85 + 0.15 * Math.sin(8 * t)), 0, 1);
    const w = 0.6 + U / 250;
    cone.scale.set(w, 1, w);
    setGlow(film, 0x8b5cf6, 0.2 + (U * I) / 2000);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.1, 1.35, 1.75], target: [0.05, 1.05, 0] },
    preview: { t: 0.5, params: { U: 50, I: 5 } },
  });
}

