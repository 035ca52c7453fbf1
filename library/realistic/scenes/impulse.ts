// A ball rolling to a padded wall and bouncing back; the pad squashes and glows during the contact.
import { BoxGeometry, Group, SphereGeometry } from "three";
import { addArrow, addFloorAndBackdrop, addMesh, impulsePose, makeSceneHandle, numParam, paintMaterial, REALISTIC_PALETTE, rubberMaterial, setGlow, steelMaterial, WALL_FACE, PAD_FACE, type RealisticFrameInput, type RealisticSceneHandle } from "../kit";
import { MOTION_COLORS } from "./motion-parts";

/**
 * Rolls a ball to a padded wall and back, with one arrow for its velocity and one for the contact
 * force. The pose computed from time, mass and speeds drives everything: the ball's place, roll
 * and squash, the pad's width and glow, and which arrows show. The force arrow's length comes from
 * the momentum change over the contact time.
 */
export function buildImpulseScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "impulse-realistic";
  addFloorAndBackdrop(root);
  addMesh(root, new BoxGeometry(0.12, 1, 0.9), steelMaterial(), { position: [WALL_FACE + 0.06, 0.5, 0] });
  const pad = addMesh(root, new BoxGeometry(WALL_FACE - PAD_FACE, 0.5, 0.5), rubberMaterial(REALISTIC_PALETTE.charcoal));
  const ball = new Group();
  root.add(ball);
  addMesh(ball, new SphereGeometry(0.11, 32, 20), paintMaterial(0xf8f8f8));
  const patch = new SphereGeometry(0.035, 12, 8);
  const ink = paintMaterial(REALISTIC_PALETTE.ink);
  for (let c = 0; c < 5; c++) {
    // Steps of 1.26 rad, close to a fifth of a turn, space the five spots around the ball.
    addMesh(ball, c === 0 ? patch : patch.clone(), ink, { position: [0.1 * Math.cos(1.26 * c), 0.1 * Math.sin(1.26 * c), c % 2 === 0 ? -0.03 : 0.03] });
  }
  const velocity = addArrow(root, MOTION_COLORS.velocity, 0.012);
  const force = addArrow(root, REALISTIC_PALETTE.red, 0.02);

  const apply = ({ t, params }: RealisticFrameInput) => {
    const m = numParam(params, "m", 0.4);
    const v1 = Math.max(0.1, numParam(params, "v1", 10));
    const v2 = Math.max(0, numParam(params, "v2", 8));
    const dt = Math.max(1, numParam(params, "dt", 20));
    const mass = Math.min(1, Math.max(0.05, m));
    const pose = impulsePose(t, mass, v1, v2);
    // The ball is built with radius 0.11, so k turns the pose's radius into a scale.
    const k = pose.radius / 0.11;
    // The centre stands at the squashed ball's height, so a heavy ball never sinks into the floor.
    ball.position.set(pose.x, pose.radius * (1 + 0.1 * pose.squash), 0);
    // Turning by distance over radius makes the ball roll without slipping, and it unrolls on the
    // way back.
    ball.rotation.set(0, 0, -pose.x / pose.radius);
    ball.scale.set(k * (1 - 0.25 * pose.squash), k * (1 + 0.1 * pose.squash), k * (1 + 0.1 * pose.squash));
    pad.scale.set(pose.pad, 1, 1);
    // Moving the centre by half the current width keeps the pad's back on the wall while its front
    // gives way.
    pad.position.set(WALL_FACE - ((WALL_FACE - PAD_FACE) * pose.pad) / 2, 0.25, 0);
    setGlow(pad, REALISTIC_PALETTE.red, 1.5 * pose.squash);
    const before = pose.tau < 2;
    velocity([pose.x, 0.32 + pose.radius, 0], [before ? 1 : -1, 0, 0], 0.04 * (before ? v1 : v2));
    // The speeds add because the ball reverses, and dt is in milliseconds: 0.4 × 18 / 0.02 = 360,
    // drawn 0.34 long.
    const F = (mass * (v1 + v2)) / (dt / 1000);
    force([PAD_FACE - 0.01, 0.11, 0.14], [-1, 0, 0], pose.squash > 0 ? Math.min(0.9, 0.1 + F / 1500) : 0);
  };

  return makeSceneHandle(root, apply, {
    view: { position: [0, 0.8, 2.6], target: [0, 0.3, 0] },
    preview: { t: 1.95, params: { m: 0.4, v1: 10, v2: 8, dt: 20 } },
  });
}
