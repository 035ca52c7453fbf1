import { Color, ObjectLoader, PerspectiveCamera, SRGBColorSpace, Vector3, WebGLRenderer, type Object3D, type Scene } from "three";
import { OrbitControls } from "three/examples/jsm/controls/OrbitControls.js";
import type { ModelFrame, Scene3DDocument } from "../../common/model-frames";
import { applyRenderCost } from "../../shell/gl/apply-cost";
import { makeCostedRenderer, type CostedRenderer } from "../../shell/gl/costed-renderer";
import { createStillSharpening } from "../../shell/gl/still-sharpening";
import { disposeSceneTree } from "../realistic/dispose";
import { applyObjectStates } from "./apply-states";
import { SCENE_BACKDROP } from "./backdrop";
import { framePoints, scenePoints, VIEW_DIRECTION } from "./framing";
import { createLabelLayer } from "./labels";
import { validateScene3D } from "./validate";

const FOV = 40;

export interface CameraPose {
  position: [number, number, number];
  target: [number, number, number];
}

export interface SceneViewOptions {
  /**
   * Told when frames want antialiasing switched, which takes a new renderer: the
   * caller builds the view again, with the camera where the teacher turned it (`pose`).
   */
  onRenew?: () => void;
  pose?: CameraPose | null;
}

export interface SceneView {
  apply(frame: ModelFrame): void;
  /** Where the teacher has turned the camera, or null while it stands where the view framed it. */
  turnedPose(): CameraPose | null;
  dispose(): void;
}

/**
 * Loads a checked model scene into a canvas in `box` and draws it on demand, at
 * most once an animation frame: after each applied frame, camera move and change
 * of size. The camera is framed on the scene once its first frame is applied.
 * Throws when the scene is refused, cannot be read, or no renderer can be made.
 */
export function buildSceneView(box: HTMLElement, title: string, document: Scene3DDocument, options: SceneViewOptions = {}): SceneView {
  const { onRenew = () => {}, pose } = options;
  validateScene3D(document);
  const root = new ObjectLoader().parse(document as never);
  let costed: CostedRenderer<WebGLRenderer>;
  try {
    costed = makeCostedRenderer((antialias) => new WebGLRenderer({ antialias }), { kind: "model", shadowMapSize: 0, heavy: false });
  } catch (error) {
    disposeSceneTree(root);
    throw error;
  }
  const { renderer, control: cost } = costed;
  const scene = root as Scene;
  if (scene.isScene && !scene.background) scene.background = new Color(SCENE_BACKDROP);

  // Keyed by uuid in a Map, so ids such as "constructor" match nothing inherited.
  const objects = new Map<string, Object3D>();
  const labelled: Object3D[] = [];
  root.traverse((object) => {
    objects.set(object.uuid, object);
    if (typeof object.userData?.label === "string") labelled.push(object);
  });

  const camera = new PerspectiveCamera(FOV, 1, 0.05, 100);
  camera.position.set(5, 3.2, 7);

  applyRenderCost(renderer, cost.cost);
  renderer.outputColorSpace = SRGBColorSpace;
  const canvas = renderer.domElement;
  canvas.dataset.testid = "scene-3d";
  canvas.setAttribute("role", "img");
  canvas.setAttribute("aria-label", "Mô phỏng 3D: " + title);
  canvas.style.display = "block";
  canvas.style.width = "100%";
  canvas.style.height = "100%";
  box.appendChild(canvas);

  let live = true;
  let pending = 0;
  let renewing = false;
  const still = createStillSharpening(renderer, cost, () => live && renderer.render(root, camera));
  const draw = (now: number) => {
    pending = 0;
    if (!live) return;
    still.beforeFrame();
    renderer.render(root, camera);
    labels.place(camera, box.clientWidth, box.clientHeight);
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
  const requestDraw = () => {
    if (live && !pending) pending = requestAnimationFrame(draw);
  };
  const labels = createLabelLayer(box, labelled, requestDraw);

  const controls = new OrbitControls(camera, canvas);
  controls.target.copy(new Vector3(0, 0.15, 0));
  controls.minDistance = 3;
  controls.maxDistance = 18;
  controls.enablePan = false;
  controls.enableDamping = false;
  controls.update();
  controls.addEventListener("change", requestDraw);

  // Framed on what the first frame shows (and the room the scene says its motion
  // takes), and framed again for a new size until the teacher turns the camera;
  // the zoom limits follow the scene's size either way.
  let bounds: ReturnType<typeof scenePoints> | undefined;
  let turned = false;
  controls.addEventListener("start", () => (turned = true));
  if (pose) {
    turned = true;
    camera.position.set(...pose.position);
    controls.target.set(...pose.target);
    controls.update();
  }
  const frameCamera = () => {
    const framing = bounds && framePoints(bounds, FOV, camera.aspect);
    if (!framing) return;
    controls.minDistance = framing.minDistance;
    controls.maxDistance = framing.maxDistance;
    if (!turned) {
      controls.target.copy(framing.target);
      camera.position.copy(framing.target).addScaledVector(VIEW_DIRECTION, framing.distance);
    }
    controls.update();
  };

  const resize = () => {
    const width = box.clientWidth;
    const height = box.clientHeight;
    if (width === 0 || height === 0) return;
    renderer.setSize(width, height, false);
    camera.aspect = width / height;
    camera.updateProjectionMatrix();
    frameCamera();
    requestDraw();
  };
  const observer = new ResizeObserver(resize);
  observer.observe(box);
  resize();

  return {
    apply(frame) {
      applyObjectStates(objects, frame?.objects);
      if (!bounds) {
        bounds = scenePoints(root);
        frameCamera();
      }
      requestDraw();
    },
    turnedPose: () => (turned ? { position: camera.position.toArray(), target: controls.target.toArray() } : null),
    dispose() {
      live = false;
      if (pending) cancelAnimationFrame(pending);
      still.dispose();
      observer.disconnect();
      controls.removeEventListener("change", requestDraw);
      controls.dispose();
      labels.dispose();
      disposeSceneTree(root);
      renderer.dispose();
      renderer.forceContextLoss();
      canvas.remove();
    },
  };
}
