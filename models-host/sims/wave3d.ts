/*
 * Builds a transverse wave as a sheet of balls. The scene holds one group per column at rest, and
 * each frame gives those groups new positions under the same `wave3d-column-${j}` ids, so ids and
 * columnX must agree in both. The drawing and its metrics come from the 2D wave; only the heights
 * and one more metric are added here.
 */
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { objectState, sceneBuilder } from "../kit/scene3d";
import { transverseDisplacement, transverseFrame } from "./wave";

const COLUMNS = 14;
const ROWS = 6;
// The sheet spans one wavelength, so λ changes the numbers but not the picture.
const columnX = (j: number) => -0.9 + (1.8 * j) / (COLUMNS - 1);

/** Height of column j at time t: (0,08 + 0,22A)·sin(2π j/13 − 2π f t), the same for every row. */
export function columnHeight(j: number, t: number, A: number, f: number): number {
  // Taking off the floor removes whole turns, so the sine sees 0 to 2π however large t grows.
  // Column 0 at t = 0,75 and f = 1: −0,75 − (−1) = 0,25, and sin(π/2) = 1.
  return (0.08 + 0.22 * A) * Math.sin(2 * Math.PI * (j / (COLUMNS - 1) - f * t - Math.floor(j / (COLUMNS - 1) - f * t)));
}

function frame(t: number, p: SimParams) {
  const flat = transverseFrame(t, p, "Sóng ngang: phần tử dao động vuông góc với phương truyền");
  return {
    ...flat,
    metrics: [...flat.metrics, metric("Li độ phần tử đầu tấm", transverseDisplacement(0, t, p.A, p.lambda, p.f), "m", 3)],
    objects: Array.from({ length: COLUMNS }, (_, j) => objectState(`wave3d-column-${j}`, { position: [columnX(j), columnHeight(j, t, p.A, p.f), 0] })),
  };
}

/**
 * Each ball is placed relative to its column's group, so a frame states one position per column
 * instead of one per ball.
 */
function scene() {
  const s = sceneBuilder("wave3d");
  const ball = s.geometry("particle", "SphereGeometry", { radius: 0.035, widthSegments: 16, heightSegments: 12 });
  const paint = s.material("particle", "MeshStandardMaterial", { color: 0x3d7eaf, roughness: 0.5, metalness: 0 });
  s.light("wave3d-ambient", "AmbientLight", 0xffffff, 0.5);
  s.light("wave3d-sun", "DirectionalLight", 0xffffff, 1.6, { position: [2, 3, 2] });
  for (let j = 0; j < COLUMNS; j++) {
    const column = s.group(`wave3d-column-${j}`, { position: [columnX(j), 0, 0] });
    for (let r = 0; r < ROWS; r++) s.mesh(`wave3d-particle-${j}-${r}`, ball, paint, { position: [0, 0, -0.25 + (0.5 * r) / (ROWS - 1)] }, column);
  }
  return s.document();
}

export const wave3dModel: CuratedModel = { id: "wave3d", timing: { duration: 10, fps: 30 }, frame, scene };
