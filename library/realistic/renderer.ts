// The renderer and the reflections every realistic view shares.
import {
  ACESFilmicToneMapping,
  BackSide,
  BoxGeometry,
  DoubleSide,
  Mesh,
  MeshBasicMaterial,
  PCFShadowMap,
  PlaneGeometry,
  PMREMGenerator,
  Scene,
  SRGBColorSpace,
  WebGLRenderer,
  type Texture,
} from "three";
import { disposeSceneTree } from "./dispose";

/** Throws when the device gives no WebGL context. Antialiased unless told otherwise (a software renderer). */
export function createRenderer(antialias = true): WebGLRenderer {
  const renderer = new WebGLRenderer({
    antialias,
    alpha: false,
    powerPreference: "high-performance",
    preserveDrawingBuffer: true,
  });
  const dpr = typeof window !== "undefined" && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  renderer.setPixelRatio(Math.min(dpr, 2));
  renderer.outputColorSpace = SRGBColorSpace;
  renderer.toneMapping = ACESFilmicToneMapping;
  renderer.toneMappingExposure = 1.08;
  renderer.shadowMap.enabled = true;
  renderer.shadowMap.type = PCFShadowMap;
  return renderer;
}

export interface EnvironmentMap {
  texture: Texture;
  dispose(): void;
}

// Light panels of the reflection room, each facing the room's centre: [width, height, position, radiance].
// The brightest hangs on the key light's side, so reflections agree with the shadows.
const PANELS: readonly [number, number, [number, number, number], number][] = [
  [3.2, 1.6, [3.9, 2.6, 2.2], 5.5],
  [2.4, 1.4, [-3.9, 1.8, 1.6], 1.8],
  [4, 0.8, [0, 2.6, -3.9], 0.9],
  [3, 1.6, [0, 2.95, 0.01], 1.2],
];

/** A dim closed room lit by a few bright panels: neutral, soft reflections that leave dark paint dark. */
function reflectionRoom(): Scene {
  const room = new Scene();
  room.add(new Mesh(new BoxGeometry(8, 6, 8), new MeshBasicMaterial({ color: 0x1e2024, side: BackSide })));
  for (const [w, h, position, radiance] of PANELS) {
    const material = new MeshBasicMaterial({ side: DoubleSide });
    material.color.setScalar(radiance);
    const panel = new Mesh(new PlaneGeometry(w, h), material);
    panel.position.set(...position);
    panel.lookAt(0, 0, 0);
    room.add(panel);
  }
  room.position.y = -1;
  return room;
}

/** A neutral room prefiltered for soft reflections; the room and the generator are freed at once. */
export function createEnvironmentMap(renderer: WebGLRenderer): EnvironmentMap {
  const generator = new PMREMGenerator(renderer);
  const room = reflectionRoom();
  try {
    const target = generator.fromScene(room, 0.04);
    return { texture: target.texture, dispose: () => target.dispose() };
  } finally {
    disposeSceneTree(room);
    generator.dispose();
  }
}
