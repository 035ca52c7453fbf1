// The 3D lab's stage alone, for the benchmark: a free scene run frame after
// frame as the board runs it (world step, trails, dynamic drawing, render).
import { createFieldWorld } from "../../../models/fields/field-world";
import { normalizeFreeScene, type FreeScene } from "../../../boards/s3d/free-scene";
import { recordTrails, type Trails } from "../../../boards/s3d/free-sim";
import { drawDynamic } from "../../../boards/s3d/stage/dynamic";
import { mountStage } from "../../../boards/s3d/stage/mount";
import { drawStatic } from "../../../boards/s3d/stage/static";
import { freeReach } from "../../../boards/s3d/free-scene";
import { CAMERA_VIEWS, KIND_TARGET } from "../../../boards/s3d/theme";

export interface StageRunOptions {
  scene: FreeScene;
  width: number;
  height: number;
  /** Simulated seconds, run in frames of `dt`. */
  seconds: number;
  dt: number;
  /** Frames timed (and rendered) at the start and at the end of the run. */
  sample: number;
  /** In between, every n-th frame is rendered too. */
  renderEvery: number;
}

export interface FramePhase {
  stepMs: number;
  drawMs: number;
  renderMs: number;
  frameMs: number;
  geometries: number;
  textures: number;
  trailPoints: number;
}

export interface StageRunFigures {
  start: FramePhase;
  end: FramePhase;
  frames: number;
}

const host = document.getElementById("stage")!;

function phase(times: number[][], memory: { geometries: number; textures: number }, trails: Trails): FramePhase {
  const mean = (i: number) => times.reduce((s, t) => s + t[i], 0) / times.length;
  let points = 0;
  for (const t of trails.values()) points += t.length;
  return { stepMs: mean(0), drawMs: mean(1), renderMs: mean(2), frameMs: mean(0) + mean(1) + mean(2), ...memory, trailPoints: points };
}

async function run(o: StageRunOptions): Promise<StageRunFigures> {
  host.style.width = `${o.width}px`;
  host.style.height = `${o.height}px`;
  const stage = mountStage(
    host,
    () => {
      throw new Error("WebGL context lost");
    },
    // Frames drawn at once for measuring leave the cost as mounted, so no new renderer is asked for.
    () => {},
  );
  try {
    // The board's first view, as a teacher first sees the free scene.
    stage.camera.position.set(...CAMERA_VIEWS[0].position);
    stage.controls.target.set(...KIND_TARGET);
    stage.controls.update();
    const scene = normalizeFreeScene(o.scene);
    const world = createFieldWorld(scene);
    const trails: Trails = new Map();
    const reach = freeReach(scene);
    drawStatic(stage.fixed, stage.kit, { kind: "free" }, {});
    const gl = stage.renderer.getContext();
    const pixel = new Uint8Array(4);
    const total = Math.round(o.seconds / o.dt);
    const first: number[][] = [];
    const last: number[][] = [];
    let startMemory = { geometries: 0, textures: 0 };
    let startPoints = new Map(trails);
    for (let i = 0; i < total; i++) {
      const timed = i < o.sample || i >= total - o.sample;
      const t0 = performance.now();
      world.step(o.dt);
      recordTrails(world, trails);
      const t1 = performance.now();
      drawDynamic(stage.moving, stage.kit, { kind: "free" }, {}, world.time, { bodies: world.bodies(), trails, B: scene.B, selected: null, reach });
      stage.pruneLabels();
      const t2 = performance.now();
      if (timed || i % o.renderEvery === 0) {
        stage.renderNow();
        // Reading one pixel waits for the picture, so the render time is the real one.
        gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      }
      const t3 = performance.now();
      if (i < o.sample) first.push([t1 - t0, t2 - t1, t3 - t2]);
      else if (i >= total - o.sample) last.push([t1 - t0, t2 - t1, t3 - t2]);
      if (i === o.sample - 1) {
        startMemory = { ...stage.renderer.info.memory };
        startPoints = new Map([...trails].map(([k, v]) => [k, v.slice()]));
      }
      // Let the page breathe now and then, so the browser does not think it hung.
      if (i % 2000 === 0) await new Promise((r) => setTimeout(r, 0));
    }
    return { start: phase(first, startMemory, startPoints), end: phase(last, { ...stage.renderer.info.memory }, trails), frames: total };
  } finally {
    stage.teardown();
  }
}

export interface StagePageApi {
  run(o: StageRunOptions): Promise<StageRunFigures>;
}

(window as unknown as { s3dStage: StagePageApi }).s3dStage = { run };
document.body.dataset.ready = "1";
