// Gas in a glass cylinder under a piston, on a heater plate, with the heat and work arrows of the first law.
import { CylinderGeometry, Group, type Mesh, MeshPhysicalMaterial, SphereGeometry } from "three";
import { FIRST_LAW_FLOOR, firstLawArrow, firstLawParticle, firstLawParticleHeight, firstLawState } from "../../../models/laws/first-law";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { addArrow } from "../instruments";
import { glassMaterial, paintMaterial, REALISTIC_PALETTE, steelMaterial } from "../materials";
import { addMesh, setGlow } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

const GAS = 0xd97935;

export function buildFirstLawThermoScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "first-law-thermo-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.8, 0.85);
  const heater = addMesh(root, new CylinderGeometry(0.2, 0.2, 0.06, 40), paintMaterial(0x552222), { position: [0, 0.75, 0] });
  addMesh(root, new CylinderGeometry(0.16, 0.16, 0.55, 48, 1, true), glassMaterial(), { position: [0, 1.055, 0], cast: false });
  const piston = addMesh(root, new CylinderGeometry(0.155, 0.155, 0.04, 40), steelMaterial());
  const rod = addMesh(root, new CylinderGeometry(0.015, 0.015, 0.3, 16), steelMaterial());
  const gasMaterial = new MeshPhysicalMaterial({ color: GAS, transparent: true, opacity: 0.18, roughness: 0.5, depthWrite: false });
  const gas: Mesh = addMesh(root, new CylinderGeometry(0.15, 0.15, 1, 40), gasMaterial, { cast: false });
  const dot = new SphereGeometry(0.012, 10, 8);
  const dotMaterial = paintMaterial(GAS);
  const particles = Array.from({ length: 30 }, () => addMesh(root, dot, dotMaterial, { cast: false }));
  // An arrow too short to show keeps the pose it had; posing it at a visible
  // length first makes that pose depend on this input alone.
  const posedArrow = (radius: number, color: number) => {
    const set = addArrow(root, color, radius);
    return (origin: [number, number, number], direction: [number, number, number], length: number) => {
      set(origin, direction, 1);
      set(origin, direction, length);
    };
  };
  const heatArrows = [0, 1, 2].map(() => posedArrow(0.01, REALISTIC_PALETTE.red));
  const workArrow = posedArrow(0.014, REALISTIC_PALETTE.blue);
  const apply = (input: RealisticFrameInput) => {
    const t = Number.isFinite(input.t) ? input.t : 0;
    const Q = numParam(input.params, "Q", 300);
    const A = numParam(input.params, "A", -100);
    const s = firstLawState(t, Q, A, numParam(input.params, "n", 0.5), numParam(input.params, "T0", 300));
    const top = FIRST_LAW_FLOOR + s.h;
    gas.scale.set(1, s.h, 1);
    gas.position.set(0, FIRST_LAW_FLOOR + s.h / 2, 0);
    gasMaterial.opacity = 0.1 + 0.25 * Math.min(1, Math.max(0, s.T) / 500);
    piston.position.set(0, top + 0.02, 0);
    rod.position.set(0, top + 0.19, 0);
    particles.forEach((particle, k) => {
      const { angle, radius } = firstLawParticle(k);
      const a = 3 * s.E * t + angle;
      particle.position.set(radius * Math.cos(a), firstLawParticleHeight(k, t, s), radius * Math.sin(a));
    });
    setGlow(heater, 0xff4d1a, Q > 0 ? 0.5 + (2 * Q) / 500 : 0);
    // As long as the 2D view draws them, so that a work of 100 J shows in both.
    const heatLength = firstLawArrow(Q);
    heatArrows.forEach((set, k) => {
      const x = -0.1 + 0.1 * k;
      if (Q >= 0) set([x, 0.8, 0.22], [0, 1, 0], heatLength);
      else set([x, 1.05, 0.22], [0, -1, 0], heatLength);
    });
    const workLength = firstLawArrow(A);
    // Beside the rod, from the piston up while the gas does work, down onto it while work is done on the gas:
    // above the rod's end it would leave the picture.
    const face = top + 0.04;
    if (A < 0) workArrow([0.09, face, 0], [0, 1, 0], workLength);
    else workArrow([0.09, face + workLength, 0], [0, -1, 0], workLength);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.1, 1.42, 1.7], target: [0, 1.1, 0] },
    preview: { t: 3, params: { Q: 300, A: -100, n: 0.5, T0: 300 } },
  });
}
