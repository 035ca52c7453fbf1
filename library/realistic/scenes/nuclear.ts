// A nucleus beside its binding-energy chart. The 240 nucleons are one
// instanced mesh: a nucleus of 240 separate spheres would cost a draw call each.
import { BoxGeometry, Color, CylinderGeometry, Group, InstancedMesh, Matrix4, MeshBasicMaterial, PointLight, SphereGeometry } from "three";
import { massNumber, mostStableCharge, reactionCycle } from "../../../models/laws/nuclear";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { darkMetalMaterial, paintMaterial, REALISTIC_PALETTE } from "../materials";
import { addMesh, setGlow } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

const POOL = 240;
const BARS = 60;
const BAR_COLOUR = 0x5b6b86;
const MARK = 0xc2410c;

/** Point i of a golden-angle ball of k points and radius r, about the origin, turned by `turn` about the vertical. */
export function goldenBall(i: number, k: number, r: number, turn = 0): [number, number, number] {
  const x = 1 - (2 * (i + 0.5)) / k;
  const ri = r * Math.cbrt((i + 1) / k);
  const a = 2.39996 * i + turn;
  const ring = ri * Math.sqrt(Math.max(0, 1 - x * x));
  return [ring * Math.cos(a), ri * x, ring * Math.sin(a)];
}

const barHeight = (A: number) => Math.max(0.005, (mostStableCharge(A).W / A / 9) * 0.3);

export function buildBindingEnergyScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "binding-energy-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.2, 0.9);
  const nucleons = new InstancedMesh(new SphereGeometry(0.018, 14, 10), paintMaterial(0xffffff), POOL);
  nucleons.castShadow = true;
  nucleons.receiveShadow = true;
  root.add(nucleons);
  const bars = Array.from({ length: BARS }, (_, k) => {
    const b = barHeight(4 + 4 * k);
    return addMesh(root, new BoxGeometry(0.014, b, 0.04), paintMaterial(BAR_COLOUR), { position: [0.016 * k, 0.72 + b / 2, -0.15] });
  });
  // A thin post holds the nucleus above the table (its lowest point is at 0.80).
  addMesh(root, new CylinderGeometry(0.006, 0.006, 0.08, 10), darkMetalMaterial(), { position: [-0.5, 0.76, 0.05] });
  addMesh(root, new CylinderGeometry(0.04, 0.045, 0.01, 20), darkMetalMaterial(), { position: [-0.5, 0.725, 0.05] });
  const marker = addMesh(root, new BoxGeometry(0.018, 0.02, 0.05), paintMaterial(MARK), { cast: false });
  setGlow(marker, MARK, 1.5);
  const proton = new Color(REALISTIC_PALETTE.red);
  const neutron = new Color(REALISTIC_PALETTE.steelBlue);
  const m = new Matrix4();
  const apply = ({ t, params }: RealisticFrameInput) => {
    const A = massNumber(numParam(params, "A", 56));
    const { Z } = mostStableCharge(A);
    const d = 0.025 * Math.cbrt(A);
    const R = 1.6 * d;
    const cy = 0.8 + R;
    // The nucleus turns slowly about the vertical; only the angle within one turn matters.
    const turn = 0.4 * (Number.isFinite(t) ? t % (2 * Math.PI / 0.4) : 0);
    // Only the first A are drawn: the rest of the pool costs nothing.
    nucleons.count = Math.min(POOL, A);
    for (let i = 0; i < nucleons.count; i++) {
      const [x, y, z] = goldenBall(i, A, R, turn);
      nucleons.setMatrixAt(i, m.makeTranslation(-0.5 + x, cy + y, 0.05 + z));
      nucleons.setColorAt(i, (7919 * i) % A < Z ? proton : neutron);
    }
    nucleons.instanceMatrix.needsUpdate = true;
    if (nucleons.instanceColor) nucleons.instanceColor.needsUpdate = true;
    // The view culls by this sphere, which must hold the nucleus at its size now.
    nucleons.computeBoundingSphere();
    const k = Math.min(BARS - 1, Math.max(0, Math.floor((A - 4) / 4 + 0.5)));
    bars.forEach((bar, j) => setGlow(bar, MARK, j === k ? 1.2 : 0));
    marker.position.set(0.016 * k, 0.72 + barHeight(A) + 0.03, -0.15);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.1, 1.3, 1.9], target: [0.1, 0.9, 0] },
    preview: { t: 0, params: { A: 56 } },
  });
}

/** A cluster of k nucleons of radius 0.03 packed as a golden-angle ball of radius r; odd ones red, even ones steel blue. */
function nucleus(root: Group, k: number, r: number, name: string): Group {
  const g = new Group();
  g.name = name;
  const geometry = new SphereGeometry(0.03, 12, 8);
  const red = paintMaterial(REALISTIC_PALETTE.red);
  const blue = paintMaterial(REALISTIC_PALETTE.steelBlue);
  for (let i = 0; i < k; i++) addMesh(g, geometry, i % 2 ? red : blue, { position: goldenBall(i, k, r) });
  root.add(g);
  return g;
}

const NEUTRON_REACH = 1;

export function buildFissionFusionScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "fission-fusion-realistic";
  addFloorAndBackdrop(root);
  const heavy = nucleus(root, 70, 0.2, "heavy");
  const fragments = [nucleus(root, 40, 0.16, "fragment-a"), nucleus(root, 28, 0.14, "fragment-b")];
  const light = [nucleus(root, 2, 0.03, "deuterium"), nucleus(root, 3, 0.04, "tritium"), nucleus(root, 4, 0.045, "helium")];
  light.forEach((g) => g.scale.setScalar(2.5));
  const neutronGeometry = new SphereGeometry(0.03, 12, 8);
  const neutrons = Array.from({ length: 4 }, () => addMesh(root, neutronGeometry, paintMaterial(REALISTIC_PALETTE.steelBlue)));
  setGlow(neutrons[0], REALISTIC_PALETTE.steelBlue, 0.1);
  const flashMaterial = new MeshBasicMaterial({ color: 0xffd166, transparent: true, opacity: 0, depthWrite: false });
  const flash = addMesh(root, new SphereGeometry(1, 32, 20), flashMaterial, { position: [0, 1, 0], cast: false, receive: false });
  const light0 = new PointLight(0xffd166, 0, 5, 1.5);
  light0.position.set(0, 1, 0.3);
  root.add(light0);
  const apply = ({ t, params }: RealisticFrameInput) => {
    const fission = Math.floor(numParam(params, "mode", 0) + 0.5) === 0;
    const m = Math.max(0, numParam(params, "m", 1));
    const { w, approach, s, flash: f } = reactionCycle(fission, Number.isFinite(t) ? t : 0);
    const E = 0.8 + 0.6 * Math.min(1, Math.log10(m + 1) / 3);
    heavy.visible = fission && approach;
    fragments.forEach((g) => (g.visible = fission && !approach));
    light[0].visible = light[1].visible = !fission && approach;
    light[2].visible = !fission && !approach;
    // Every object is posed on every call, shown or not, so that no pose carries over from an earlier input.
    heavy.position.set(0, 1, 0);
    heavy.rotation.y = Number.isFinite(t) ? 0.3 * (t % ((2 * Math.PI) / 0.3)) : 0;
    fragments[0].position.set(-0.9 * s, 1 + 0.3 * s, 0);
    fragments[1].position.set(0.9 * s, 1 - 0.3 * s, 0);
    const d = (0.85 * Math.min(w, 0.4)) / 0.4;
    light[0].position.set(-0.9 + d, 1, 0);
    light[1].position.set(0.9 - d, 1, 0);
    light[2].position.set(-0.5 * s, 1, 0);
    neutrons.forEach((n) => {
      n.visible = false;
      n.position.set(0, 1, 0);
    });
    if (fission && approach) {
      neutrons[0].visible = true;
      // It comes in from the picture's left edge and meets the nucleus' centre at w = 0,42, as it always has.
      neutrons[0].position.set(-0.95 + (0.95 * w) / 0.42, 1, 0);
    } else if (fission) {
      // The freed neutrons fly out no farther than the picture's edge (about 1,1 m to each side at the view's distance).
      [-0.6, 0, 0.6].forEach((a, k) => {
        neutrons[k].visible = true;
        neutrons[k].position.set(NEUTRON_REACH * s * Math.cos(a), 1 + NEUTRON_REACH * s * Math.sin(a), 0.3 * s);
      });
    } else if (!approach) {
      neutrons[0].visible = true;
      neutrons[0].position.set(NEUTRON_REACH * s, 1, 0);
    }
    flash.scale.setScalar(0.05 + 0.6 * (1 - f) * E);
    flashMaterial.opacity = 0.6 * f;
    flash.visible = f > 0;
    light0.intensity = 8 * f * E;
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0, 1.2, 1.6], target: [0, 1, 0] },
    preview: { t: 1.3, params: { mode: 0, m: 1 } },
  });
}
