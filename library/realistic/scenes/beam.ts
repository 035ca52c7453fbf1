// An electron beam bent between two charged plates inside a glass tube.
import { BoxGeometry, CylinderGeometry, Group, SphereGeometry, TorusGeometry, type Mesh } from "three";
import { drawnRise, electronBeam, flightPhase, PLATE_LENGTH } from "../../../models/electricity/beam";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { addArrow } from "../instruments";
import { glassMaterial, paintMaterial, REALISTIC_PALETTE, steelMaterial } from "../materials";
import { addMesh, setGlow } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

const TRAIL = 40;
const AXIS_Y = 1.12;

/** The bulb: a sphere stretched along x and squeezed across, about (x, AXIS_Y, 0). */
const BULB = { x: 0.1, radius: 0.42, stretch: 1.6, squeeze: 0.75 };
/** Half-thickness of a clamp ring's band. */
const CLAMP = 0.008;

/** Radius of the bulb's circular cross-section at x. */
export function bulbSection(x: number): number {
  const X = (x - BULB.x) / (BULB.radius * BULB.stretch);
  return BULB.radius * BULB.squeeze * Math.sqrt(Math.max(0, 1 - X * X));
}

/** Where the beam meets the end of the bulb, scene units along x. */
const GLASS_END = 0.68;

export function buildUniformEfieldScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "uniform-efield-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2, 0.9);
  const tube = addMesh(root, new SphereGeometry(BULB.radius, 48, 28), glassMaterial(0xcfe8ff), { position: [BULB.x, AXIS_Y, 0], cast: false });
  tube.scale.set(BULB.stretch, BULB.squeeze, BULB.squeeze);
  addMesh(root, new CylinderGeometry(0.05, 0.05, 0.4, 28), steelMaterial(), { position: [-0.75, AXIS_Y, 0], rotation: [0, 0, Math.PI / 2] });
  // The gun rests on a post; the bulb in two half-ring cradles, each hugging
  // the glass from below where it passes (the bulb's cross-section there is a
  // circle) and standing on a post on a base plank, clear of the plates inside.
  const charcoal = paintMaterial(REALISTIC_PALETTE.charcoal);
  addMesh(root, new BoxGeometry(0.08, AXIS_Y - 0.05 - 0.72, 0.08), charcoal, { position: [-0.8, (AXIS_Y - 0.05 + 0.72) / 2, 0] });
  addMesh(root, new BoxGeometry(0.62, 0.02, 0.12), charcoal, { position: [BULB.x, 0.73, 0] });
  for (const x of [BULB.x - 0.25, BULB.x + 0.25]) {
    const r = bulbSection(x);
    // A half ring, turned to hold the glass from below.
    addMesh(root, new TorusGeometry(r + CLAMP, CLAMP, 10, 32, Math.PI), charcoal, { position: [x, AXIS_Y, 0], rotation: [0, Math.PI / 2, Math.PI] });
    const bottom = AXIS_Y - r - CLAMP;
    addMesh(root, new BoxGeometry(0.04, bottom - 0.74, 0.06), charcoal, { position: [x, (bottom + 0.74) / 2, 0] });
  }
  const plateGeometry = new BoxGeometry(0.8, 0.01, 0.22);
  const upper = addMesh(root, plateGeometry, paintMaterial(REALISTIC_PALETTE.red));
  const lower = addMesh(root, plateGeometry, paintMaterial(REALISTIC_PALETTE.blue));
  const arrows = [0, 1, 2, 3].map(() => addArrow(root, REALISTIC_PALETTE.steelBlue, 0.005));
  const dotGeometry = new SphereGeometry(0.008, 10, 8);
  const dotMaterial = paintMaterial(0x7dd3fc);
  dotMaterial.emissive.set(0x38bdf8);
  dotMaterial.emissiveIntensity = 2;
  const dots: Mesh[] = Array.from({ length: TRAIL }, () => addMesh(root, dotGeometry, dotMaterial, { cast: false }));
  const electron = addMesh(root, new SphereGeometry(0.018, 16, 12), paintMaterial(0x93c5fd), { cast: false });
  setGlow(electron, 0x60a5fa, 3);
  const apply = ({ t, params }: RealisticFrameInput) => {
    // Parameters are clamped to the catalog's ranges, so no stored value divides by zero.
    const U = Math.min(500, Math.max(10, numParam(params, "U", 100)));
    const d = Math.min(10, Math.max(1, numParam(params, "d", 2)));
    const v0 = Math.min(30, Math.max(5, numParam(params, "v0", 15)));
    const beam = electronBeam(U, d, v0);
    const g = 0.06 + 0.025 * d;
    upper.position.set(0.05, AXIS_Y + g / 2, 0);
    lower.position.set(0.05, AXIS_Y - g / 2, 0);
    arrows.forEach((set, j) => set([-0.25 + 0.2 * j, AXIS_Y + g / 2 - 0.01, -0.08], [0, -1, 0], g - 0.02));
    const at = (X: number, mesh: Mesh) =>
      mesh.position.set(-0.35 + (0.8 * X) / PLATE_LENGTH, AXIS_Y + drawnRise(beam, X, g / 2, 0.01), 0);
    // The flight ends at the far end of the glass, where the bulb is still tall enough to hold the beam's largest rise.
    const end = Math.min(beam.end, ((GLASS_END + 0.35) / 0.8) * PLATE_LENGTH);
    dots.forEach((dot, j) => at((end * j) / (TRAIL - 1), dot));
    at(end * flightPhase(t), electron);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.05, 1.32, 1.7], target: [0.05, 1.12, 0] },
    preview: { t: 0.8, params: { U: 100, d: 2, v0: 15 } },
  });
}
