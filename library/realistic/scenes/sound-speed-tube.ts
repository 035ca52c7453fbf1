// A resonance tube whose water level falls under a tuning fork; rings mark the
// resonance lengths and a gauge shows how loud the column sounds.
import { BoxGeometry, CylinderGeometry, Group, MeshPhysicalMaterial, TorusGeometry } from "three";
import { airColumn, soundSpeedInAir, tubeLoudness } from "../../../models/waves/resonance-tube";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { addBarGauge } from "../instruments";
import { paintMaterial, REALISTIC_PALETTE, steelMaterial, waterMaterial } from "../materials";
import { addMesh, setGlow } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

/**
 * Heights of the tube's mouth and floor. They lie exactly 1 apart, so air column lengths in metres
 * map one to one onto scene units, and the glass cylinder of height 1 fits without scaling.
 */
const TOP = 1.78;
const BOTTOM = 0.78;

/**
 * Works out the frame's numbers without needing a mesh, so the tests can call it directly. Ring j
 * sits (2j + 1)·λ/4 below the mouth: at 512 Hz and 20 °C, λ/4 is about 0.167, which puts the rings
 * at about 1.613, 1.278 and 0.943.
 */
export function tubeState(t: number, params: RealisticFrameInput["params"]) {
  const f = numParam(params, "f", 512);
  const T = numParam(params, "T", 20);
  // A frequency of zero or less has no usable wavelength, so 1 stands in and the division is
  // skipped.
  const lambda = f > 0 ? soundSpeedInAir(T) / f : 1;
  const x = airColumn(t);
  const loud = tubeLoudness(x, lambda);
  return {
    level: TOP - x,
    rings: [0, 1, 2].map((j) => TOP - ((2 * j + 1) * lambda) / 4),
    loud,
    prong: Math.sin(60 * t) * 0.004 * (0.3 + loud),
    forkScale: f > 0 ? 0.6 + 0.4 * Math.sqrt(512 / f) : 1,
  };
}

export function buildSoundSpeedTubeScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "sound-speed-tube-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.6, 0.8);
  addMesh(root, new CylinderGeometry(0.14, 0.16, 0.06, 40), steelMaterial(), { position: [0, 0.75, 0] });
  // The glass writes no depth: a full column of water, centred where the glass is, would otherwise be sorted behind
  // it and hidden.
  const glass = new MeshPhysicalMaterial({ color: 0xdcefff, roughness: 0.05, transparent: true, opacity: 0.3, envMapIntensity: 1.1, depthWrite: false });
  addMesh(root, new CylinderGeometry(0.05, 0.05, 1, 32, 1, true), glass, { position: [0, (TOP + BOTTOM) / 2, 0], cast: false });
  // Built with height 1, so that the y scale set in apply is the water's height itself.
  const water = addMesh(root, new CylinderGeometry(0.046, 0.046, 1, 32), waterMaterial(), { cast: false });
  const fork = new Group();
  root.add(fork);
  const steel = steelMaterial();
  const left = addMesh(fork, new BoxGeometry(0.012, 0.16, 0.012), steel);
  const right = addMesh(fork, new BoxGeometry(0.012, 0.16, 0.012), steel);
  addMesh(fork, new BoxGeometry(0.056, 0.012, 0.012), steel, { position: [0, 0.02, 0] });
  addMesh(fork, new CylinderGeometry(0.008, 0.008, 0.12, 12), steel, { position: [0, -0.04, 0] });
  // The fork is held over the tube by a clamp on a rod from the table.
  addMesh(root, new CylinderGeometry(0.01, 0.01, 1.14, 12), steelMaterial(), { position: [-0.25, 0.72 + 0.57, -0.1] });
  addMesh(root, new BoxGeometry(0.25, 0.012, 0.012), steelMaterial(), { position: [-0.125, 1.86 - 0.08, -0.05] });
  const rings = [0, 1, 2].map(() => {
    const ring = addMesh(root, new TorusGeometry(0.058, 0.004, 8, 40), paintMaterial(REALISTIC_PALETTE.red), { rotation: [Math.PI / 2, 0, 0], cast: false });
    setGlow(ring, REALISTIC_PALETTE.red, 0.8);
    return ring;
  });
  const gauge = addBarGauge(root, [0.45, 0.72, 0], REALISTIC_PALETTE.violet, 0.6, 0.07);
  const apply = (input: RealisticFrameInput) => {
    const s = tubeState(input.t, input.params);
    // The small minimum keeps the scale above zero when the column reaches the floor. The cylinder
    // scales about its centre, so it is also moved to half its height above BOTTOM: a level of
    // 1.53 gives height 0.75 and centre 1.155, and the base stays at 0.78.
    const height = Math.max(0.002, s.level - BOTTOM);
    water.position.set(0, BOTTOM + height / 2, 0);
    water.scale.set(1, height, 1);
    fork.position.set(0, 1.82, 0);
    // Only the length changes with pitch, about 1.17 times at 256 Hz, so the sideways swing of the
    // prongs is not scaled.
    fork.scale.set(1, s.forkScale, 1);
    left.position.set(-0.022 - s.prong, 0.1, 0);
    right.position.set(0.022 + s.prong, 0.1, 0);
    rings.forEach((ring, j) => {
      // A resonance below the tube's floor cannot be reached by the water, so its ring is hidden.
      ring.visible = s.rings[j] > BOTTOM;
      // A wavelength that overflows would give an infinite height; TOP keeps the mesh's position
      // finite.
      ring.position.set(0, Number.isFinite(s.rings[j]) ? s.rings[j] : TOP, 0);
    });
    // The 0.05 leaves a sliver of bar showing when the column is silent.
    gauge(0.05 + 0.95 * s.loud);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.3, 1.45, 1.9], target: [0.1, 1.25, 0] },
    preview: { t: 1, params: { f: 512, T: 20 } },
  });
}
