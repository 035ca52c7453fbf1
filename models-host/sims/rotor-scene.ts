// The model's own 3D scene of a coil turning between two poles, shared by the
// generator and the motor: red pole on the left, blue on the right, the rotor
// turning about the vertical.
import { axisAngle, objectState, sceneBuilder, type Quat } from "../kit/scene3d";

/**
 * The turn is about +y, the line the axle cylinder lies along, so the axle spins in place while
 * the loop sweeps round it.
 */
export const rotorQuaternion = (angle: number): Quat => axisAngle([0, 1, 0], angle);

/**
 * Lights, meshes and the rotor group take name as their prefix, so rotorState must be given the
 * same name to address this rotor.
 */
export function rotorScene(name: string, loopRadius: number, withLamp: boolean) {
  const s = sceneBuilder(name);
  const pole = s.geometry("pole", "BoxGeometry", { width: 0.18, height: 0.28, depth: 0.12 });
  const axle = s.geometry("axle", "CylinderGeometry", { radiusTop: 0.01, radiusBottom: 0.01, height: 0.42, radialSegments: 12 });
  // The four copper pieces are each a full loop width long and centred on their own edge, so their
  // ends meet at the corners. Keep loopRadius below about 0.22: the poles' inner faces stand 0.32
  // − 0.09 = 0.23 from the axis, and a wider loop would cut into them.
  const side = s.geometry("side", "BoxGeometry", { width: 0.012, height: 2 * loopRadius, depth: 0.012 });
  const bar = s.geometry("bar", "BoxGeometry", { width: 2 * loopRadius, height: 0.012, depth: 0.012 });
  const red = s.material("north", "MeshStandardMaterial", { color: 0xc0392b, roughness: 0.5, metalness: 0 });
  const blue = s.material("south", "MeshStandardMaterial", { color: 0x2b6fd9, roughness: 0.5, metalness: 0 });
  const copper = s.material("copper", "MeshStandardMaterial", { color: 0xb87333, roughness: 0.3, metalness: 1 });
  const steel = s.material("steel", "MeshStandardMaterial", { color: 0x8b929a, roughness: 0.35, metalness: 1 });
  s.light(`${name}-ambient`, "AmbientLight", 0xffffff, 0.5);
  s.light(`${name}-sun`, "DirectionalLight", 0xffffff, 2, { position: [2, 4, 3] });
  s.mesh(`${name}-north`, pole, red, { position: [-0.32, 1.02, 0] }, s.root, "Cực Bắc");
  s.mesh(`${name}-south`, pole, blue, { position: [0.32, 1.02, 0] }, s.root, "Cực Nam");
  // Axle and loop are children of this group, so one quaternion turns them together and their
  // positions count from its centre. Poles and lamp hang on the root and stay still.
  const rotor = s.group(`${name}-rotor`, { position: [0, 1.02, 0] });
  s.mesh(`${name}-axle`, axle, steel, {}, rotor);
  // A square loop of the given half width, facing the camera before it turns.
  s.mesh(`${name}-loop-left`, side, copper, { position: [-loopRadius, 0, 0] }, rotor, "Khung dây");
  s.mesh(`${name}-loop-right`, side, copper, { position: [loopRadius, 0, 0] }, rotor);
  s.mesh(`${name}-loop-top`, bar, copper, { position: [0, loopRadius, 0] }, rotor);
  s.mesh(`${name}-loop-bottom`, bar, copper, { position: [0, -loopRadius, 0] }, rotor);
  if (withLamp) {
    const ball = s.geometry("lamp", "SphereGeometry", { radius: 0.07, widthSegments: 20, heightSegments: 14 });
    const glow = s.material("lamp", "MeshStandardMaterial", { color: 0xffc35a, roughness: 0.3, metalness: 0 });
    s.mesh(`${name}-lamp`, ball, glow, { position: [0.72, 1.12, 0] }, s.root, "Bóng đèn");
  }
  return s.document();
}

/**
 * The height 1.02 repeats the group's in rotorScene; change both together, or the rotor leaves the
 * poles' level.
 */
export const rotorState = (name: string, angle: number) => objectState(`${name}-rotor`, { position: [0, 1.02, 0], quaternion: rotorQuaternion(angle) });
