// Puts a RenderCost into effect on a three.js renderer and the shadows of its scene.
import type { LightShadow, Material, Object3D, WebGLRenderer } from "three";
import type { RenderCost } from "./render-cost";

/** Sets the drawing buffer's pixel ratio and, when the scene has them, turns its shadows on or off and resizes their maps. */
export function applyRenderCost(renderer: WebGLRenderer, cost: RenderCost, scene?: Object3D): void {
  const ratio = cost.pixelRatio * cost.renderScale;
  if (renderer.getPixelRatio() !== ratio) renderer.setPixelRatio(ratio);
  if (!scene || !(cost.shadowMapSize > 0)) return;
  if (renderer.shadowMap.enabled !== cost.shadows) {
    renderer.shadowMap.enabled = cost.shadows;
    // Whether a material samples shadow maps is built into its shaders.
    scene.traverse((node) => {
      const material = (node as Object3D & { material?: Material | Material[] }).material;
      for (const m of Array.isArray(material) ? material : material ? [material] : []) m.needsUpdate = true;
    });
  }
  scene.traverse((node) => {
    const shadow = (node as Object3D & { shadow?: LightShadow }).shadow;
    if (!node.castShadow || !shadow || shadow.mapSize.x === cost.shadowMapSize) return;
    shadow.mapSize.set(cost.shadowMapSize, cost.shadowMapSize);
    // The renderer makes a map of the new size when it finds none.
    shadow.map?.depthTexture?.dispose();
    shadow.map?.dispose();
    shadow.map = null;
  });
}
