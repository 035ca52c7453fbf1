// The renderer and the reflections every realistic view shares.
import { ACESFilmicToneMapping, PCFShadowMap, PMREMGenerator, SRGBColorSpace, WebGLRenderer, type Texture } from "three";
import { RoomEnvironment } from "three/addons/environments/RoomEnvironment.js";

/** Throws when the device gives no WebGL context. */
export function createRenderer(): WebGLRenderer {
  const renderer = new WebGLRenderer({
    antialias: true,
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

/** A neutral room prefiltered for soft reflections; the room and the generator are freed at once. */
export function createEnvironmentMap(renderer: WebGLRenderer): EnvironmentMap {
  const generator = new PMREMGenerator(renderer);
  const room = new RoomEnvironment();
  try {
    const target = generator.fromScene(room, 0.04);
    return { texture: target.texture, dispose: () => target.dispose() };
  } finally {
    room.dispose();
    generator.dispose();
  }
}
