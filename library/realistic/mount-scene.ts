// Puts one realistic scene on a page: renderer, lights and reflections, camera, orbit
// controls and a loop that draws every animation frame at a cost the frames keep
// up with. The view decides when; this decides how, and how everything is freed again.
import { Color, Fog, PerspectiveCamera, Scene, type Light, type WebGLRenderer } from "three";
import { OrbitControls } from "three/addons/controls/OrbitControls.js";
import { applyRenderCost } from "../../shell/gl/apply-cost";
import { makeCostedRenderer } from "../../shell/gl/costed-renderer";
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

/** Mounts the scene into the host, or throws after freeing whatever it had made. */
export function mountRealisticScene(host: HTMLElement, builder: RealisticSceneBuilder, title: string, options: MountOptions = {}): MountedScene {
  let live = true;
  let frameId: number | undefined;
  let observer: ResizeObserver | undefined;
  let controls: OrbitControls | undefined;
  let handle: RealisticSceneHandle | undefined;
  let environment: EnvironmentMap | undefined;
  let renderer: WebGLRenderer | undefined;
  let scene: Scene | undefined;

  // The order matters: nothing may draw or re-pose a scene whose parts are already freed.
  const teardown = () => {
    live = false;
    const steps: (() => void)[] = [
      () => frameId !== undefined && cancelAnimationFrame(frameId),
      () => observer?.disconnect(),
      () => controls?.dispose(),
      () => handle?.dispose(),
      () => environment?.dispose(),
      () => scene?.traverse((n) => (n as Light).isLight && (n as Light).dispose()),
      () => {
        renderer?.dispose();
        // Browsers allow only a few live contexts; waiting for garbage collection would starve the next view.
        renderer?.forceContextLoss();
      },
      () => renderer?.domElement.remove(),
    ];
    for (const step of steps) {
      try {
        step();
      } catch {
        // one failed release must not keep the others from running
      }
    }
    frameId = observer = controls = handle = environment = renderer = scene = undefined;
  };

  try {
    const costed = makeCostedRenderer(createRenderer, { kind: "realistic", shadowMapSize: KEY_SHADOW_MAP_SIZE, heavy: true, continuous: true });
    renderer = costed.renderer;
    const cost = costed.control;
    scene = new Scene();
    scene.background = new Color(REALISTIC_BACKGROUND);
    scene.fog = new Fog(REALISTIC_FOG.color, REALISTIC_FOG.near, REALISTIC_FOG.far);
    environment = createEnvironmentMap(renderer);
    scene.environment = environment.texture;
    addLightRig(scene);
    applyRenderCost(renderer, cost.cost, scene);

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
        options.onRenewRenderer();
      }
    };
    frameId = requestAnimationFrame(draw);

    const pose = (): SuggestedView => ({ position: camera.position.toArray(), target: orbit.target.toArray() });
    return { input, canvas, pose, teardown };
  } catch (error) {
    teardown();
    throw error;
  }
}
