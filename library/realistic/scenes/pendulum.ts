// The simple pendulum on a tripod stand; it serves "pendulum" and "pendulum3d".
import { BoxGeometry, CylinderGeometry, Group, SphereGeometry, TorusGeometry } from "three";
import { makeSceneHandle, type Point3, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { brassMaterial, darkMetalMaterial, paintMaterial, steelMaterial } from "../materials";
import { addMesh, stretchBetween } from "../meshes";
import { layRoom } from "../room";
import { addTripodLeg } from "../tripod-leg";
import { pendulumAngle, pendulumDisplayLength } from "../pendulum-readers";

/**
 * The mast stands half a unit behind the swing plane z = 0, and the arm bridges the gap, so the
 * bob swings clear of the mast.
 */
const STAND_Z = -0.5;
const BOB_RADIUS = 0.078;
const CORD_COLOUR = 0xe9e2cf;

const PREVIEW: RealisticFrameInput = { t: 0, params: { L: 1.5, g: 9.81, angle: 12 } };

/**
 * Uses the same drawn length as the stand, so the view's target rises with a longer string: L = 3
 * gives 0.45 · 1.18 + 0.16 = 0.691. Time and angle play no part, which keeps the target still
 * during the swing.
 */
const orbitTarget = (input: RealisticFrameInput): Point3 => [0, 0.45 * pendulumDisplayLength(input.params.L) + 0.16, 0];

export function buildPendulumScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "pendulum-realistic";
  // Its stand is small, so the room is drawn a little closer than the standard one.
  layRoom(root, { floorRadius: 7, width: 16, height: 8, y: 3.4, z: -4.6, roughness: 0.62 });

  addMesh(root, new CylinderGeometry(0.15, 0.17, 0.03, 40), darkMetalMaterial(), { position: [0, 0.016, STAND_Z] });
  const hub: Point3 = [0, 0.012, STAND_Z];
  for (const foot of [[-0.28, 0.011, -0.36], [0.28, 0.011, -0.36], [0, 0.011, -0.74]] as const) addTripodLeg(root, hub, foot);

  // Mast, arm and string are made one unit tall and get their real ends from stretchBetween in
  // apply.
  const mast = addMesh(root, new CylinderGeometry(0.016, 0.016, 1, 20), steelMaterial());
  const arm = addMesh(root, new CylinderGeometry(0.011, 0.011, 1, 16), steelMaterial());
  const clamp = addMesh(root, new BoxGeometry(0.055, 0.032, 0.04), darkMetalMaterial());
  const pivot = addMesh(root, new SphereGeometry(0.012, 16, 12), steelMaterial());

  // The group's origin is the ball's centre, so the drawn length runs from the pivot to that
  // centre, and ring and link follow the ball's turn.
  const bob = new Group();
  bob.name = "pendulum-bob";
  root.add(bob);
  addMesh(bob, new SphereGeometry(BOB_RADIUS, 40, 28), brassMaterial());
  addMesh(bob, new TorusGeometry(0.016, 0.0038, 10, 28), steelMaterial(), { position: [0, 0.09, 0] });
  addMesh(bob, new CylinderGeometry(0.004, 0.004, 0.018, 10), steelMaterial(), { position: [0, 0.078, 0] });
  // A pale cotton cord: a dark one vanishes against the dark wall behind it.
  const string = addMesh(root, new CylinderGeometry(0.0036, 0.0036, 1, 8), paintMaterial(CORD_COLOUR));

  // Sets the whole pose from the input alone and keeps nothing between calls, so time may jump or
  // run backwards.
  const apply = (input: RealisticFrameInput) => {
    const length = pendulumDisplayLength(input.params.L);
    // The extra 0.2 is the height of the ball's centre when it hangs straight, whatever the
    // length, so the ball's underside stays 0.122 above y = 0.
    const H = length + 0.2;
    stretchBetween(mast, [0, 0, STAND_Z], [0, H, STAND_Z]);
    stretchBetween(arm, [0, H, STAND_Z], [0, H, 0]);
    clamp.position.set(0, H, 0);
    pivot.position.set(0, H, 0);
    const theta = pendulumAngle(input.params, input.t, input.frame);
    // For L = 1.5 and 12° the length is 0.813 and H is 1.013, which puts the bob at x ≈ 0.169, y ≈
    // 0.218.
    bob.position.set(length * Math.sin(theta), H - length * Math.cos(theta), 0);
    // Turning about z by θ takes the ring's side (+y) onto the direction of the pivot.
    bob.rotation.set(0, 0, theta);
    // Must come after the bob is placed, since it reads the new position as the cord's lower end.
    stretchBetween(string, [0, H, 0], bob.position);
  };

  return makeSceneHandle(root, apply, {
    view: { position: [0.22, 1.14, 2.62], target: [0, 0.68, 0] },
    preview: PREVIEW,
    targetFor: orbitTarget,
  });
}

export function buildPendulum3dScene(): RealisticSceneHandle {
  const handle = buildPendulumScene();
  handle.root.name = "pendulum3d-realistic";
  // The copy replaces only suggestedView; root is still the same object, so apply goes on moving
  // the scene renamed above.
  return { ...handle, suggestedView: { position: [0.62, 1.22, 2.48], target: [0, 0.72, 0] } };
}
