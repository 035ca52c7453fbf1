import { ObjectLoader, PerspectiveCamera, SRGBColorSpace, Vector3, WebGLRenderer, type Object3D, type Sprite } from "three";
import { OrbitControls } from "three/examples/jsm/controls/OrbitControls.js";
import type { ModelFrame, Scene3DDocument } from "../../common/model-frames";
import { disposeSceneTree } from "../realistic/dispose";
import { applyObjectStates } from "./apply-states";
import { disposeLabelSprite, makeLabelSprite } from "./labels";
import { validateScene3D } from "./validate";

export interface SceneView {
  apply(frame: ModelFrame): void;
  dispose(): void;
}

/**
 * Loads a checked model scene into a canvas in `box` and draws it on demand:
 * after each applied frame, camera move and change of size. Throws when the
 * scene is refused, cannot be read, or no renderer can be made.
 */
export function buildSceneView(box: HTMLElement, title: string, document: Scene3DDocument): SceneView {
  validateScene3D(document);
  const root = new ObjectLoader().parse(document as never);
  let renderer: WebGLRenderer;
  try {
    renderer = new WebGLRenderer({ antialias: true });
  } catch (error) {
    disposeSceneTree(root);
    throw error;
  }

  // Keyed by uuid in a Map, so ids such as "constructor" match nothing inherited.
  const objects = new Map<string, Object3D>();
  const labelled: Object3D[] = [];
  root.traverse((object) => {
    objects.set(object.uuid, object);
    if (typeof object.userData?.label === "string") labelled.push(object);
  });
  // A label is drawn once its font has loaded, and the scene again with it.
  let ready = false;
  const labels: Sprite[] = labelled.map((object) => {
    const sprite = makeLabelSprite(object.userData.label as string, () => {
      if (ready) draw();
    });
    object.add(sprite);
    return sprite;
  });

  const camera = new PerspectiveCamera(40, 1, 0.05, 100);
  camera.position.set(5, 3.2, 7);

  renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, 2));
  renderer.outputColorSpace = SRGBColorSpace;
  const canvas = renderer.domElement;
  canvas.dataset.testid = "scene-3d";
  canvas.setAttribute("role", "img");
  canvas.setAttribute("aria-label", "Mô phỏng 3D: " + title);
  canvas.style.display = "block";
  canvas.style.width = "100%";
  canvas.style.height = "100%";
  box.appendChild(canvas);

  const draw = () => renderer.render(root, camera);

  const controls = new OrbitControls(camera, canvas);
  controls.target.copy(new Vector3(0, 0.15, 0));
  controls.minDistance = 3;
  controls.maxDistance = 18;
  controls.enablePan = false;
  controls.enableDamping = false;
  controls.update();
  controls.addEventListener("change", draw);

  const resize = () => {
    const width = box.clientWidth;
    const height = box.clientHeight;
    if (width === 0 || height === 0) return;
    renderer.setSize(width, height, false);
    camera.aspect = width / height;
    camera.updateProjectionMatrix();
    draw();
  };
  const observer = new ResizeObserver(resize);
  observer.observe(box);
  ready = true;
  resize();

  return {
    apply(frame) {
      applyObjectStates(objects, frame?.objects);
      draw();
    },
    dispose() {
      observer.disconnect();
      controls.removeEventListener("change", draw);
      controls.dispose();
      for (const sprite of labels) {
        sprite.removeFromParent();
        disposeLabelSprite(sprite);
      }
      disposeSceneTree(root);
      renderer.dispose();
      renderer.forceContextLoss();
      canvas.remove();
    },
  };
}
