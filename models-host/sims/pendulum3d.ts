/*
 * Shows the pendulum in 3D while reusing the flat model's picture, metrics and timing. scene
 * builds the meshes once for a parameter set, and frame gives the bob's and string's pose at time
 * t under the same ids. Both take the motion from pendulumState, so the two views swing together.
 */
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { axisAngle, objectState, sceneBuilder } from "../kit/scene3d";
import { pendulumModel, pendulumState } from "./pendulum";

// The same pendulum as the 2D one, hung in a small 3D scene: the pivot stays
// at this height and the string is its true length in metres.
const PIVOT_Y = 3.2;

function frame(t: number, p: SimParams) {
  const flat = pendulumModel.frame(t, p);
  // The flat frame offers the angle only as a metric in degrees, so the motion is asked for again
  // in radians with the same inputs.
  const { theta } = pendulumState(t, p.L, p.g, p.angle);
  // With L = 1.5 and 12° at t = 0 the bob is at x ≈ 0.312, y ≈ 3.2 − 1.467 = 1.733.
  const bob: [number, number, number] = [p.L * Math.sin(theta), PIVOT_Y - p.L * Math.cos(theta), 0];
  return {
    ...flat,
    objects: [
      objectState("pendulum3d-bob", { position: bob }),
      // A unit cylinder centred on the string's middle, stretched to L and turned with the string.
      objectState("pendulum3d-string", {
        position: [bob[0] / 2, (PIVOT_Y + bob[1]) / 2, 0],
        quaternion: axisAngle([0, 0, 1], theta),
        scale: [1, p.L, 1],
      }),
    ],
  };
}

function scene(p: SimParams) {
  const s = sceneBuilder("pendulum3d");
  const beam = s.geometry("beam", "BoxGeometry", { width: 1.2, height: 0.08, depth: 0.3 });
  // Height 1 is what lets a y scale of L give the string its true length.
  const rod = s.geometry("string", "CylinderGeometry", { radiusTop: 0.01, radiusBottom: 0.01, height: 1, radialSegments: 8 });
  // At L = 3 the bob's centre hangs at 0.2 at its lowest, so this radius leaves 0.08 above the
  // floor.
  const ball = s.geometry("bob", "SphereGeometry", { radius: 0.12, widthSegments: 32, heightSegments: 20 });
  const floor = s.geometry("floor", "BoxGeometry", { width: 4, height: 0.04, depth: 2 });
  const metal = s.material("metal", "MeshStandardMaterial", { color: 0x8a94a6, roughness: 0.5, metalness: 0.6 });
  const thread = s.material("thread", "MeshStandardMaterial", { color: 0x33435e, roughness: 0.8, metalness: 0 });
  const brass = s.material("brass", "MeshStandardMaterial", { color: 0xc9a24a, roughness: 0.35, metalness: 0.8 });
  const ground = s.material("ground", "MeshStandardMaterial", { color: 0xdfe5ec, roughness: 0.9, metalness: 0 });
  s.light("pendulum3d-ambient", "AmbientLight", 0xffffff, 0.5);
  s.light("pendulum3d-sun", "DirectionalLight", 0xffffff, 1.6, { position: [3, 6, 4] });
  // Half the floor's thickness below zero, which puts its top at y = 0. The beam is raised by half
  // its height likewise, so its underside meets the pivot.
  s.mesh("pendulum3d-floor", floor, ground, { position: [0, -0.02, 0] });
  s.mesh("pendulum3d-beam", beam, metal, { position: [0, PIVOT_Y + 0.04, 0] });
  // The starting pose comes from frame itself, so the scene opens exactly where playback begins.
  // The entries are read by index: bob first, string second.
  const first = frame(0, p).objects;
  s.mesh("pendulum3d-string", rod, thread, { position: first[1].position, quaternion: first[1].quaternion, scale: first[1].scale });
  s.mesh("pendulum3d-bob", ball, brass, { position: first[0].position }, s.root, "Quả nặng");
  return s.document();
}

export const pendulum3dModel: CuratedModel = { id: "pendulum3d", timing: pendulumModel.timing, frame, scene };
