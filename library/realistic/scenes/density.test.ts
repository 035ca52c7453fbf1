/*
 * Builds the balance scene for three volumes and compares world-space bounding boxes, checking
 * that the cube rests on the pan and is centred over it.
 */
import { Box3 } from "three";
import { describe, expect, it } from "vitest";
import { buildDensityScene } from "./density";

describe("density scene", () => {
  it.each([10, 100, 500])("stands a cube of %d cm³ on the balance's pan, not beside it", (V) => {
    const scene = buildDensityScene();
    scene.apply({ t: 0, params: { m: 270, V } });
    scene.root.updateMatrixWorld(true);
    const boxes: { kind: string; box: Box3 }[] = [];
    scene.root.traverse((o) => {
      const kind = (o as { geometry?: { type?: string } }).geometry?.type;
      // The cube is recognised as the box whose x scale is not 1, since apply sizes a unit box by
      // scaling; giving another box a scale could make find pick that one.
      if (kind === "CylinderGeometry" || (kind === "BoxGeometry" && o.scale.x !== 1)) boxes.push({ kind, box: new Box3().setFromObject(o) });
    });
    scene.dispose();
    const pan = boxes.find((b) => b.kind === "CylinderGeometry")!.box;
    const cube = boxes.find((b) => b.kind === "BoxGeometry")!.box;
    expect(cube.min.y).toBeCloseTo(pan.max.y, 9);
    // Its centre over the pan.
    expect(Math.hypot((cube.min.x + cube.max.x) / 2 - (pan.min.x + pan.max.x) / 2, (cube.min.z + cube.max.z) / 2 - (pan.min.z + pan.max.z) / 2)).toBeLessThan(1e-9);
  });
});
