import { Box3, ObjectLoader, PerspectiveCamera, Vector3, type Mesh, type Object3D } from "three";
import { describe, expect, it } from "vitest";
import { defaultParams } from "../../common/catalog/catalog";
import { simulationCatalog } from "../../common/catalog";
import type { ModelRunResult } from "../../common/model-frames";
import { answerJob } from "../../models-host/jobs";
import { readModelChunk } from "../frames/shape";
import { applyObjectStates } from "./apply-states";
import { FILL, framePoints, scenePoints, VIEW_DIRECTION } from "./framing";

const cornersOf = (box: Box3) => Array.from({ length: 8 }, (_, i) => new Vector3(i & 1 ? box.max.x : box.min.x, i & 2 ? box.max.y : box.min.y, i & 4 ? box.max.z : box.min.z));

/** The camera a framing gives, for a view of the given aspect. */
function cameraFor(points: Vector3[], aspect: number) {
  const framing = framePoints(points, 40, aspect)!;
  const camera = new PerspectiveCamera(40, aspect, 0.05, 100);
  camera.position.copy(framing.target).addScaledVector(VIEW_DIRECTION, framing.distance);
  camera.lookAt(framing.target);
  camera.updateMatrixWorld();
  return { camera, framing };
}

/** How far the points reach across the view (shares of its half width and half height), and the middle of their picture. */
function reach(points: Vector3[], camera: PerspectiveCamera) {
  const shown = points.map((p) => p.clone().project(camera));
  const xs = shown.map((p) => p.x);
  const ys = shown.map((p) => p.y);
  return {
    x: Math.max(...xs.map(Math.abs)),
    y: Math.max(...ys.map(Math.abs)),
    middle: [(Math.min(...xs) + Math.max(...xs)) / 2, (Math.min(...ys) + Math.max(...ys)) / 2],
  };
}

describe("framePoints", () => {
  it.each([
    ["a thin bar at table height", new Box3(new Vector3(-0.5, 0.85, -0.05), new Vector3(0.5, 0.95, 0.05)), 16 / 9],
    ["a tall wire", new Box3(new Vector3(-0.03, 0.77, -0.03), new Vector3(0.19, 1.47, 0.03)), 16 / 9],
    ["a wide field", new Box3(new Vector3(-7, -0.1, -7), new Vector3(7, 1.4, 7)), 4 / 3],
    ["a cube", new Box3(new Vector3(-1, -1, -1), new Vector3(1, 1, 1)), 1],
  ])("shows all of %s, centred and filling the view as far as the margin allows, from the usual direction", (_, box, aspect) => {
    const points = cornersOf(box);
    const { camera, framing } = cameraFor(points, aspect);
    const r = reach(points, camera);
    expect(r.x).toBeLessThanOrEqual(FILL + 1e-3);
    expect(r.y).toBeLessThanOrEqual(FILL + 1e-3);
    expect(Math.max(r.x, r.y)).toBeGreaterThan(FILL - 0.01);
    expect(Math.hypot(r.middle[0], r.middle[1])).toBeLessThan(0.01);
    expect(camera.position.clone().sub(framing.target).normalize().angleTo(new Vector3(5, 3.05, 7))).toBeLessThan(1e-9);
    // The zoom limits keep the usual camera's: 3 and 18 against its distance of about 9.1.
    expect(framing.maxDistance / framing.minDistance).toBeCloseTo(6, 9);
  });

  it("frames nothing without points", () => {
    expect(framePoints([], 40, 1.5)).toBeNull();
  });
});

describe("scenePoints", () => {
  it("takes in the points a scene says its motion reaches, and ignores malformed ones", () => {
    const scene = new ObjectLoader().parse({
      metadata: { version: 4.7, type: "Object" },
      geometries: [{ uuid: "g", type: "BoxGeometry", width: 0.2, height: 0.2, depth: 0.2 }],
      materials: [{ uuid: "m", type: "MeshBasicMaterial" }],
      object: { uuid: "root", type: "Scene", userData: { reach: [[-2, 0, -2], [2, 1, 2]] }, children: [{ uuid: "box", type: "Mesh", geometry: "g", material: "m" }] },
    } as never) as Object3D;
    const extent = () => new Box3().setFromPoints(scenePoints(scene));
    const rounded = (v: Vector3) => v.toArray().map((x) => Math.round(x * 1e6) / 1e6);
    expect(rounded(extent().min)).toEqual([-2, -0.1, -2]);
    scene.userData.reach = [[-2, 0], [2, 1, Number.NaN], "far"];
    expect(rounded(extent().max)).toEqual([0.1, 0.1, 0.1]);
  });
});

/** Points of what is drawn: the parts' own vertices (a round front's box sticks out past the front itself). */
function drawnPoints(root: Object3D): Vector3[] {
  root.updateMatrixWorld(true);
  const points: Vector3[] = [];
  root.traverse((node) => {
    const position = (node as Mesh).geometry?.getAttribute("position");
    if (!position) return;
    const step = Math.max(1, Math.floor(position.count / 256));
    for (let i = 0; i < position.count; i += step) points.push(new Vector3().fromBufferAttribute(position, i).applyMatrix4(node.matrixWorld));
  });
  return points;
}

const threeD = simulationCatalog.filter((e) => e.dimension === "3D");

describe.each(threeD.map((e) => [e.id, e] as const))("the model scene of %s", (id, entry) => {
  it("is framed so that what it shows first fills much of the runner's stage and its motion stays in view", () => {
    const run = (start: number) => answerJob({ id: 1, simulationId: id, parameters: defaultParams(entry), start, preview: false }).result as ModelRunResult;
    const first = run(0);
    const root = new ObjectLoader().parse(first.scene as never) as Object3D;
    const objects = new Map<string, Object3D>();
    root.traverse((o) => objects.set(o.uuid, o));
    const frames = readModelChunk(first.chunk).frames;
    applyObjectStates(objects, frames[0].objects);
    const framed = scenePoints(root);
    // From here on, only what is drawn: the reach the scene gives for its motion is not a drawn thing.
    delete root.userData.reach;
    const drawn = () => drawnPoints(root);
    for (const aspect of [852 / 478, 4 / 3]) {
      const { camera } = cameraFor(framed, aspect);
      const shown = reach(drawn(), camera);
      // A scene whose body starts on the far side of its orbit, as the Earth of
      // the seasons does, fills a little less at first than one that starts near.
      expect(Math.max(shown.x, shown.y), `aspect ${aspect.toFixed(2)}`).toBeGreaterThan(0.42);
      for (const start of [0, 7.5, 20, 45]) {
        for (const frame of readModelChunk(run(start).chunk).frames.filter((_, i) => i % 6 === 0)) {
          applyObjectStates(objects, frame.objects);
          const r = reach(drawn(), camera);
          expect(Math.max(r.x, r.y), `t = ${start}+, aspect ${aspect.toFixed(2)}`).toBeLessThanOrEqual(0.97);
        }
      }
    }
  });
});
