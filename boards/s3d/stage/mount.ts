// Sets the 3D lab's stage up in a host element: renderer, camera, orbit
// controls, lights and the two drawing layers; and frees all of it again.
// While the clock runs it draws every frame, at a cost the frames keep up with.
import { Color, DirectionalLight, HemisphereLight, PerspectiveCamera, Scene, SRGBColorSpace, WebGLRenderer } from "three";
import { OrbitControls } from "three/addons/controls/OrbitControls.js";
import { applyRenderCost } from "../../../shell/gl/apply-cost";
import { makeCostedRenderer } from "../../../shell/gl/costed-renderer";
import { createStillSharpening } from "../../../shell/gl/still-sharpening";
import { CAMERA, LIGHTS, STAGE_COLORS as C } from "../theme";
import { createStageKit, type StageKit } from "./kit";
import { Layer } from "./layer";

export interface MountedStage {
  renderer: WebGLRenderer;
  camera: PerspectiveCamera;
  controls: OrbitControls;
  kit: StageKit;
  fixed: Layer;
  moving: Layer;
  requestRender(): void;
  /** Draws at once, for measurements; such a draw leaves the cost as it is. */
  renderNow(): void;
  pruneLabels(): void;
  teardown(): void;
}

/**
 * Sets up renderer, camera, controls and lights in the host; throws, having freed
 * what it made, when WebGL is missing. `onRenew` is told when frames want
 * antialiasing switched, which takes a new renderer: the caller mounts the stage again.
 */
export function mountStage(host: HTMLElement, onLost: () => void, onRenew: () => void): MountedStage {
  const costed = makeCostedRenderer((antialias) => new WebGLRenderer({ antialias, preserveDrawingBuffer: true }), { kind: "lab", shadowMapSize: 0, heavy: false });
  const { renderer, control: cost } = costed;
  const kit = createStageKit();
  const fixed = new Layer(kit);
  const moving = new Layer(kit);
  const scene = new Scene();
  const hemisphere = new HemisphereLight(C.sky, C.ground, LIGHTS.hemisphere);
  const sun = new DirectionalLight(C.sun, LIGHTS.sun);
  let live = true;
  let frame = 0;
  let renders = 0;
  const canvas = renderer.domElement;
  const camera = new PerspectiveCamera(CAMERA.fov, 1, CAMERA.near, CAMERA.far);
  const controls = new OrbitControls(camera, canvas);
  let observer: ResizeObserver | undefined;
  let renewing = false;

  // The same picture drawn sharp once drawing pauses: not a new render of the scene.
  const still = createStillSharpening(renderer, cost, () => live && renderer.render(scene, camera));

  /** `now` is the animation frame's time; a draw without one (a measurement) is not judged. */
  const draw = (now?: number) => {
    frame = 0;
    if (!live || !(host.clientWidth > 0 && host.clientHeight > 0)) return;
    if (now !== undefined) still.beforeFrame();
    renderer.render(scene, camera);
    renders++;
    canvas.dataset.renders = String(renders);
    canvas.dataset.geometries = String(renderer.info.memory.geometries);
    canvas.dataset.textures = String(renderer.info.memory.textures);
    if (now === undefined) return;
    if (cost.frame(now) && !renewing) {
      if (cost.cost.antialias === costed.antialias) applyRenderCost(renderer, cost.cost);
      else {
        renewing = true;
        onRenew();
      }
    }
    canvas.dataset.renderLevel = String(cost.level);
    still.afterFrame();
  };
  // Several changes of one redraw of the board give one picture.
  const requestRender = () => {
    if (live && !frame) frame = requestAnimationFrame(draw);
  };
  const lost = (event: Event) => {
    event.preventDefault();
    onLost();
  };

  const teardown = () => {
    live = false;
    const steps = [
      () => frame && cancelAnimationFrame(frame),
      () => still.dispose(),
      () => observer?.disconnect(),
      () => canvas.removeEventListener("webglcontextlost", lost),
      () => controls.dispose(),
      () => fixed.dispose(),
      () => moving.dispose(),
      () => kit.dispose(),
      () => hemisphere.dispose(),
      () => sun.dispose(),
      () => renderer.dispose(),
      // Browsers allow only a few live contexts; waiting for garbage collection would starve the next view.
      () => renderer.forceContextLoss(),
      () => canvas.remove(),
    ];
    for (const step of steps) {
      try {
        step();
      } catch {
        // one failed release must not keep the others from running
      }
    }
  };

  try {
    applyRenderCost(renderer, cost.cost);
    renderer.outputColorSpace = SRGBColorSpace;
    canvas.setAttribute("data-testid", "scene-3d");
    canvas.style.display = "block";
    canvas.style.width = "100%";
    canvas.style.height = "100%";
    canvas.addEventListener("webglcontextlost", lost);
    host.prepend(canvas);

    // Drag turns and the wheel zooms, as the stage's hint says; the target stays on the kind's centre.
    controls.enablePan = false;
    controls.addEventListener("change", requestRender);
    scene.background = new Color(C.background);
    sun.position.set(...LIGHTS.sunPosition);
    scene.add(hemisphere, sun, fixed.group, moving.group);

    const resize = () => {
      const w = host.clientWidth;
      const h = host.clientHeight;
      if (!(w > 0) || !(h > 0)) return;
      renderer.setSize(w, h, false);
      camera.aspect = w / h;
      camera.updateProjectionMatrix();
      requestRender();
    };
    if (typeof ResizeObserver !== "undefined") {
      observer = new ResizeObserver(resize);
      observer.observe(host);
    }
    resize();
    // Labels drawn before the page's font arrived are drawn again in it.
    document.fonts?.ready.then(() => {
      if (!live) return;
      kit.redrawLabels();
      requestRender();
    }, () => {});
  } catch (error) {
    teardown();
    throw error;
  }

  return {
    renderer,
    camera,
    controls,
    kit,
    fixed,
    moving,
    requestRender,
    renderNow: () => draw(),
    pruneLabels: () => kit.pruneLabels(new Set([...fixed.labels, ...moving.labels])),
    teardown,
  };
}
