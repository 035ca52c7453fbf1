/*
 * Builds the measuring scene, poses it at a given time and compares the placed meshes with the
 * numbers the measurement model returns for the same parameters. It also projects the outer
 * corners of ruler and board through the suggested camera to check that they stay in the picture.
 * The meshes are found by the sizes they were constructed with, so the scene's dimensions and the
 * lookups here have to change together.
 */
import { PerspectiveCamera, Vector3, type Mesh, type Object3D } from "three";
import { describe, expect, it } from "vitest";
import { measurement } from "../../../models/scene-motion/measurement-readings";
import { REALISTIC_CAMERA, REALISTIC_ORBIT } from "../view-settings";
import { buildMeasurementErrorScene, ZOOM_BOARD } from "./measurement-error";

type Params = Record<string, number>;
const DEFAULTS: Params = { L: 50, s: 0.5, n: 5, dc: 0.05 };

/**
 * Three.js geometries such as boxes and spheres keep their constructor arguments in parameters,
 * and the test reads those. Later scaling does not alter them.
 */
function meshes(root: Object3D, test: (p: Record<string, number>) => boolean): Mesh[] {
  const found: Mesh[] = [];
  root.traverse((o) => {
    const p = ((o as Mesh).geometry as { parameters?: Record<string, number> } | undefined)?.parameters;
    // Groups and lights have no geometry, so p is undefined for them and they are passed over.
    if (p && test(p)) found.push(o as Mesh);
  });
  return found;
}

/**
 * The default of 30 s is late enough for all readings to have appeared in the cases used here.
 */
function posed(params: Params, t = 30) {
  const scene = buildMeasurementErrorScene();
  scene.apply({ t, params });
  scene.root.updateMatrixWorld(true);
  // Markers not yet reached or beyond n exist but are hidden, so only the visible ones count as
  // readings.
  const dots = meshes(scene.root, (p) => p.radius === ZOOM_BOARD.dot).filter((m) => m.visible);
  const [band] = meshes(scene.root, (p) => p.width === 1 && p.height === 0.145);
  const [line] = meshes(scene.root, (p) => p.width === 0.006 && p.height === 0.165);
  return { scene, dots, band, line };
}

describe("measurement-error scene", () => {
  it("suggests a view inside the orbit's limits that holds the ruler and the enlarged board", () => {
    const { position, target } = buildMeasurementErrorScene().suggestedView!;
    // Vector from the target to the camera; its length is the orbit distance, and its y part gives
    // the angle from the vertical.
    const d = position.map((p, i) => p - target[i]);
    const distance = Math.hypot(...d);
    expect(distance).toBeGreaterThanOrEqual(REALISTIC_ORBIT.minDistance);
    expect(distance).toBeLessThanOrEqual(REALISTIC_ORBIT.maxDistance);
    expect(Math.acos(d[1] / distance)).toBeLessThanOrEqual(REALISTIC_ORBIT.maxPolarAngle);
    const camera = new PerspectiveCamera(REALISTIC_CAMERA.fov, 16 / 9, REALISTIC_CAMERA.near, REALISTIC_CAMERA.far);
    camera.position.set(...position);
    camera.lookAt(new Vector3(...target));
    camera.updateMatrixWorld(true);
    // The ruler's front edge, at 0.12 + 0.035 in z, and the board's top corners.
    const corners = [
      [-0.63, 0.726, 0.155], [0.63, 0.726, 0.155],
      [-ZOOM_BOARD.width / 2, 0.74 + ZOOM_BOARD.height, ZOOM_BOARD.z], [ZOOM_BOARD.width / 2, 0.74 + ZOOM_BOARD.height, ZOOM_BOARD.z],
    ];
    for (const c of corners) {
      const p = new Vector3(...c).project(camera);
      // After projection the picture's edges lie at ±1, so 0.95 leaves a small margin on each
      // side.
      expect(Math.max(Math.abs(p.x), Math.abs(p.y))).toBeLessThan(0.95);
    }
  });

  it("shows three readings by 1,2 s for n = 3 and never more", () => {
    const count = (t: number) => posed({ ...DEFAULTS, n: 3 }, t).dots.length;
    expect([0, 0.6, 1.2, 30].map(count)).toEqual([1, 2, 3, 3]);
  });

  it.each([
    { L: 50, s: 0.5, n: 5, dc: 0.05 },
    { L: 10, s: 2, n: 10, dc: 0.5 },
    { L: 100, s: 0.1, n: 3, dc: 0 },
  ])("spreads the readings of %o across the board around their mean, with the band of Δx", (params) => {
    const { dots, band, line } = posed(params);
    const m = measurement(params.L, params.s, params.n, params.dc);
    // 1.2 of board for 6 cm makes 0.2 per centimetre.
    const perCm = ZOOM_BOARD.scaleWidth / ZOOM_BOARD.span;
    const x = dots.map((d) => d.position.x);
    const y = dots.map((d) => d.position.y);
    // Each reading sits where its value is on the enlarged scale, not in one column.
    m.readings.forEach((r, i) => expect(x[i] - x[0]).toBeCloseTo((r - m.readings[0]) * perCm, 6));
    // The three rows spread the dots by at most 4.4 · 0.016 ≈ 0.07 in height whatever s is, while
    // the width shrinks with s. The comparison is therefore left out for s = 0.1.
    if (params.s >= 0.5) expect(Math.max(...x) - Math.min(...x)).toBeGreaterThan(2 * (Math.max(...y) - Math.min(...y)));
    const meanX = x.reduce((a, b) => a + b, 0) / x.length;
    // The drawn mean matches the mean of the dots only when all readings are in and none is held
    // at the end of the scale.
    expect(line.position.x).toBeCloseTo(meanX, 6);
    expect(band.position.x).toBeCloseTo(meanX, 6);
    // The band's box is one unit wide, so its x scale is its width: Δx on either side of the mean.
    expect(band.scale.x).toBeCloseTo(2 * m.absolute * perCm, 6);
    // The dots stand in front of the board, between its scale and its top edge.
    for (const d of dots) {
      // The board is 0.014 thick, so its front face lies 0.007 before its centre.
      expect(d.position.z).toBeGreaterThan(ZOOM_BOARD.z + 0.007);
      expect(d.position.y).toBeGreaterThan(ZOOM_BOARD.scaleY);
      expect(d.position.y + ZOOM_BOARD.dot).toBeLessThan(0.74 + ZOOM_BOARD.height);
      expect(Math.abs(d.position.x)).toBeLessThan(ZOOM_BOARD.width / 2);
    }
  });
});
