// An ultrasound probe on a block of tissue: the pulse goes down to an organ and back, and the echo shows on a screen.
import { BoxGeometry, Group, MeshPhysicalMaterial, SphereGeometry, TorusGeometry } from "three";
import { echoDelay, echoTrace, mediumIndex, pulseFront } from "../../../models/laws/ultrasound";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { addScopeScreen } from "../instruments";
import { paintMaterial, REALISTIC_PALETTE } from "../materials";
import { addMesh, setGlow } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

const FACE = 1.28;
const BLOCK_COLOURS = [0xf4c7c3, 0xe8e2d0, 0xa5d8f0];
const PULSE = 0x60a5fa;

export function buildUltrasoundEchoScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "ultrasound-echo-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2, 0.9);
  const tissueMaterial = new MeshPhysicalMaterial({ color: BLOCK_COLOURS[0], transparent: true, opacity: 0.5, roughness: 0.35, transmission: 0.2, depthWrite: false });
  addMesh(root, new BoxGeometry(0.7, 0.55, 0.4), tissueMaterial, { position: [-0.25, 0.995, 0], cast: false });
  const organ = addMesh(root, new SphereGeometry(0.07, 24, 16), paintMaterial(0xc2410c), { cast: false });
  organ.scale.set(1.6, 0.6, 1);
  addMesh(root, new BoxGeometry(0.08, 0.16, 0.06), paintMaterial(REALISTIC_PALETTE.charcoal), { position: [-0.25, 1.36, 0] });
  const pulse = addMesh(root, new TorusGeometry(0.06, 0.006, 8, 32, Math.PI), paintMaterial(PULSE), { cast: false });
  setGlow(pulse, PULSE, 2);
  const screen = addScopeScreen(root, [0.55, 1.02, -0.1], 0.55, 0.4, [0x4ade80]);
  const apply = (input: RealisticFrameInput) => {
    const d = numParam(input.params, "d", 6);
    const k = mediumIndex(numParam(input.params, "medium", 0));
    tissueMaterial.color.set(BLOCK_COLOURS[k]);
    const g = Math.min(0.5, Math.max(0, 0.025 * d));
    organ.position.set(-0.25, FACE - g - 0.03, 0);
    const front = pulseFront(input.t);
    pulse.position.set(-0.25, FACE - front.depth * g, 0);
    // The arch bulges up unturned; going down it is turned a half turn, so it always bulges the way it travels.
    pulse.rotation.set(0, 0, front.returning ? 0 : Math.PI);
    pulse.scale.setScalar(front.scale);
    const delay = echoDelay(d, k);
    // The rectified trace stands on a baseline near the foot of the screen, as in the 2D figure.
    screen(0, (u) => 1.8 * echoTrace(300 * u, delay) - 0.9);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.1, 1.35, 1.7], target: [0.05, 1, 0] },
    preview: { t: 0.4, params: { d: 6, medium: 0, f: 5 } },
  });
}
