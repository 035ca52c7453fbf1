// Puts one realistic scene on a page: renderer, lights and reflections, camera, orbit
// controls and a loop that draws every animation frame at a cost the frames keep
// up with. The view decides when; this decides how, and how everything is freed again.
import { Color, Fog, PerspectiveCamera, Scene, type Light, type WebGLRenderer } from "three";
import { OrbitControls } from "three/addons/controls/OrbitControls.js";
import { applyRenderCost } from "../../shell/gl/apply-cost";
import { makeCostedRenderer, type CostedRenderer } from "../../shell/gl/costed-renderer";
import type { RealisticFrameInput, RealisticSceneBuilder, RealisticSceneHandle, SuggestedView } from "./handle";
import { addLightRig } from "./lights";
import { KEY_SHADOW_MAP_SIZE } from "./lights";
import { shadeForCost } from "./materials";
import { createEnvironmentMap, createRenderer, type EnvironmentMap } from "./renderer";
import {
  DEFAULT_REALISTIC_VIEW,
  REALISTIC_BACKGROUND,
  REALISTIC_CAMERA,
  REALISTIC_CANVAS_LABEL,
  REALISTIC_CANVAS_TEST_ID,
  REALISTIC_FOG,
  REALISTIC_ORBIT,
} from "./view-settings";

export interface MountedScene {
  /** Re-poses the scene; throws when the scene's own apply does. */
  input(input: RealisticFrameInput): void;
  canvas: HTMLCanvasElement;
  /** Where the camera is now, so a scene mounted again can start there. */
  pose(): SuggestedView;
  teardown(): void;
}

export interface MountOptions {
  /** The camera's pose instead of the scene's own view. */
  pose?: SuggestedView;
  /** Told when frames want antialiasing switched, which takes a new renderer: the caller mounts the scene again. */
  onRenewRenderer?: () => void;
}

/**
 * The realistic views' renderer, handed from one view to the next with its
 * prefiltered reflections and its compiled shaders. A new context compiles
 * every shader again, which on a software renderer held the first frame of
 * each view for over a second; so one context stays for the page's life.
 */
interface KeptRenderer {
  costed: CostedRenderer<WebGLRenderer>;
  environment: EnvironmentMap;
  /** Shaders the kept renderer holds on to after the materials that used them are freed. */
  pinned: WeakSet<object>;
  /** Scenes whose shaders are ready. */
  prepared: WeakSet<RealisticSceneBuilder>;
}

let kept: KeptRenderer | undefined;

function freeRenderer({ costed, environment }: KeptRenderer): void {
  for (const step of [() => environment.dispose(), () => costed.renderer.dispose(), () => costed.renderer.forceContextLoss()]) {
    try {
      step();
    } catch {
      // one failed release must not keep the others from running
    }
  }
}

const COST = { kind: "realistic", shadowMapSize: KEY_SHADOW_MAP_SIZE, heavy: true, continuous: true };

/**
 * The kept renderer when it is free, its context alive and its antialiasing
 * what the view's cost wants, else a new one. Each view gets a cost control of
 * its own, starting where views of its kind settled.
 */
function takeRenderer(): KeptRenderer {
  const ready = kept;
  kept = undefined;
  const usable = ready && !ready.costed.renderer.getContext().isContextLost() ? ready : undefined;
  if (ready && !usable) freeRenderer(ready);
  const costed = makeCostedRenderer((antialias) => (usable && antialias === usable.costed.antialias ? usable.costed.renderer : createRenderer(antialias)), COST);
  if (usable && costed.renderer === usable.costed.renderer) return { ...usable, costed };
  if (usable) freeRenderer(usable);
  try {
    return { costed, environment: createEnvironmentMap(costed.renderer), pinned: new WeakSet(), prepared: new WeakSet() };
  } catch (error) {
    costed.renderer.dispose();
    costed.renderer.forceContextLoss();
    throw error;
  }
}

/** Keeps the shaders of a view being freed, so the next view with the same materials compiles none. */
function pinPrograms({ costed, pinned }: KeptRenderer): void {
  for (const program of costed.renderer.info.programs ?? []) {
    if (pinned.has(program)) continue;
    pinned.add(program);
    program.usedTimes++;
  }
}

/** The room every realistic scene stands in, lit and reflected, at the renderer's present cost. */
function stagedScene({ costed, environment }: KeptRenderer): Scene {
  const scene = new Scene();
  scene.background = new Color(REALISTIC_BACKGROUND);
  scene.fog = new Fog(REALISTIC_FOG.color, REALISTIC_FOG.near, REALISTIC_FOG.far);
  scene.environment = environment.texture;
  addLightRig(scene);
  applyRenderCost(costed.renderer, costed.control.cost, scene);
  return scene;
}

/**
 * Readies the renderer, its reflections and the shaders of a scene before its
 * view is asked for, so that switching to it draws at once: the shaders are
 * compiled without holding the page and one small picture is drawn off the
 * page, which is where a software renderer makes its own code for them.
 * Answers a function that gives up what is not done yet; any failure is left
 * for the view itself to meet.
 */
export function prepareRealisticScene(builder: RealisticSceneBuilder, input: RealisticFrameInput): () => void {
  let live = true;
  if (kept?.prepared.has(builder)) return () => {};
  let drawing: KeptRenderer | undefined;
  let scene: Scene | undefined;
  let handle: RealisticSceneHandle | undefined;
  // Shaders asked for are kept even when given up on, so a view that comes meanwhile need not ask again.
  const finish = (ready: boolean) => {
    try {
      if (drawing) pinPrograms(drawing);
      handle?.dispose();
      scene?.traverse((n) => (n as Light).isLight && (n as Light).dispose());
    } catch {
      // a scene that cannot be freed cleanly still gives the renderer back
    }
    if (drawing && kept === undefined && !drawing.costed.renderer.getContext().isContextLost()) {
      if (ready) drawing.prepared.add(builder);
      kept = drawing;
    } else if (drawing) freeRenderer(drawing);
    drawing = scene = handle = undefined;
  };
  try {
    drawing = takeRenderer();
    const renderer = drawing.costed.renderer;
    scene = stagedScene(drawing);
    handle = builder();
    scene.add(handle.root);
    handle.apply(input);
    const view = handle.suggestedView ?? DEFAULT_REALISTIC_VIEW;
    const camera = new PerspectiveCamera(REALISTIC_CAMERA.fov, 16 / 9, REALISTIC_CAMERA.near, REALISTIC_CAMERA.far);
    camera.position.set(...view.position);
    camera.lookAt(...view.target);
    const shown = scene;
    renderer.compileAsync(shown, camera).then(
      () => {
        if (!live) return;
        try {
          renderer.setSize(PREPARE_SIZE[0], PREPARE_SIZE[1], false);
          renderer.render(shown, camera);
          finish(true);
        } catch {
          finish(false);
        }
      },
      () => live && finish(false),
    );
  } catch {
    finish(false);
    return () => {};
  }
  return () => {
    if (!live) return;
    live = false;
    finish(false);
  };
}

/** The picture drawn to ready the shaders: its size does not matter to them, so it is small. */
const PREPARE_SIZE = [64, 36] as const;

/** Mounts the scene into the host, or throws after freeing whatever it had made. */
export function mountRealisticScene(host: HTMLElement, builder: RealisticSceneBuilder, title: string, options: MountOptions = {}): MountedScene {
  let live = true;
  let frameId: number | undefined;
  let observer: ResizeObserver | undefined;
  let controls: OrbitControls | undefined;
  let handle: RealisticSceneHandle | undefined;
  let drawing: KeptRenderer | undefined;
  let renderer: WebGLRenderer | undefined;
  let scene: Scene | undefined;
  /** Whether the renderer may serve the next view: not after a failure, nor when frames want it made again. */
  let reusable = false;

  // The order matters: nothing may draw or re-pose a scene whose parts are already freed.
  const teardown = () => {
    live = false;
    const keep = reusable && drawing !== undefined && kept === undefined;
    const steps: (() => void)[] = [
      () => frameId !== undefined && cancelAnimationFrame(frameId),
      () => observer?.disconnect(),
      () => controls?.dispose(),
      () => keep && drawing && pinPrograms(drawing),
      () => handle?.dispose(),
      () => scene?.traverse((n) => (n as Light).isLight && (n as Light).dispose()),
      () => renderer?.domElement.remove(),
      () => {
        if (keep) kept = drawing;
        // Browsers allow only a few live contexts; waiting for garbage collection would starve the next view.
        else if (drawing) freeRenderer(drawing);
      },
    ];
    for (const step of steps) {
      try {
        step();
      } catch {
        // one failed release must not keep the others from running
      }
    }
    frameId = observer = controls = handle = drawing = renderer = scene = undefined;
  };

  try {
    drawing = takeRenderer();
    const { costed } = drawing;
    renderer = costed.renderer;
    const cost = costed.control;
    scene = stagedScene(drawing);

    handle = builder();
    scene.add(handle.root);
    shadeForCost(scene, cost.cost.shadows);

    const view = options.pose ?? handle.suggestedView ?? DEFAULT_REALISTIC_VIEW;
    const camera = new PerspectiveCamera(REALISTIC_CAMERA.fov, 1, REALISTIC_CAMERA.near, REALISTIC_CAMERA.far);
    camera.position.set(...view.position);

    const canvas = renderer.domElement;
    canvas.setAttribute("data-testid", REALISTIC_CANVAS_TEST_ID);
    canvas.setAttribute("role", "img");
    canvas.setAttribute("aria-label", REALISTIC_CANVAS_LABEL + title);
    canvas.style.display = "block";
    host.appendChild(canvas);

    const orbit = new OrbitControls(camera, canvas);
    controls = orbit;
    orbit.enableDamping = true;
    orbit.dampingFactor = REALISTIC_ORBIT.damping;
    orbit.minDistance = REALISTIC_ORBIT.minDistance;
    orbit.maxDistance = REALISTIC_ORBIT.maxDistance;
    orbit.maxPolarAngle = REALISTIC_ORBIT.maxPolarAngle;
    orbit.enablePan = false;
    orbit.enableRotate = true;
    orbit.enableZoom = true;
    orbit.target.set(...view.target);
    orbit.update();

    const scenePoser = handle;
    const input = (next: RealisticFrameInput) => {
      if (!live) return;
      scenePoser.apply(next);
      const target = scenePoser.targetFor?.(next);
      if (Array.isArray(target) && target.length === 3 && target.every(Number.isFinite)) orbit.target.set(target[0], target[1], target[2]);
      if (scenePoser.probe) canvas.setAttribute("data-probe", JSON.stringify(scenePoser.probe()));
    };

    const drawer = renderer;
    const applySize = () => {
      const w = host.clientWidth;
      const h = host.clientHeight;
      if (!(w > 0) || !(h > 0)) return;
      drawer.setSize(w, h, false);
      canvas.style.width = "100%";
      canvas.style.height = "100%";
      camera.aspect = w / h;
      camera.updateProjectionMatrix();
    };
    if (typeof ResizeObserver !== "undefined") {
      observer = new ResizeObserver(applySize);
      observer.observe(host);
    }
    applySize();

    const shown = scene;
    let renewing = false;
    const draw = (now: number) => {
      if (!live) return;
      frameId = requestAnimationFrame(draw);
      orbit.update();
      drawer.render(shown, camera);
      canvas.dataset.renderLevel = String(cost.level);
      if (!cost.frame(now) || renewing) return;
      if (cost.cost.antialias === costed.antialias) {
        applyRenderCost(drawer, cost.cost, shown);
        shadeForCost(shown, cost.cost.shadows);
      } else if (options.onRenewRenderer) {
        renewing = true;
        reusable = false;
        options.onRenewRenderer();
      }
    };
    frameId = requestAnimationFrame(draw);

    const pose = (): SuggestedView => ({ position: camera.position.toArray(), target: orbit.target.toArray() });
    reusable = true;
    return { input, canvas, pose, teardown };
  } catch (error) {
    teardown();
    throw error;
  }
}
