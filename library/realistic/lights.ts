// The four lights of every realistic scene. Only the key light casts shadows,
// with one map whose box covers the lab table and what stands on it.
import { AmbientLight, DirectionalLight, type Scene } from "three";

/** The key light's shadow map at full cost; a view that cannot keep up draws a smaller one. */
export const KEY_SHADOW_MAP_SIZE = 2048;

export function addLightRig(scene: Scene): void {
  const key = new DirectionalLight(0xfff1dc, 2.35);
  key.name = "key-light";
  key.position.set(3.4, 5.8, 2.6);
  key.target.position.set(0, 0, 0);
  key.castShadow = true;
  key.shadow.mapSize.set(KEY_SHADOW_MAP_SIZE, KEY_SHADOW_MAP_SIZE);
  const cam = key.shadow.camera;
  cam.near = 0.4;
  cam.far = 18;
  cam.left = -3.2;
  cam.right = 3.2;
  cam.top = 4.2;
  cam.bottom = -2.2;
  cam.updateProjectionMatrix();
  key.shadow.bias = -0.00025;
  key.shadow.normalBias = 0.025;
  scene.add(key, key.target);

  const fill = new DirectionalLight(0xc5d4ff, 0.48);
  fill.name = "fill-light";
  fill.position.set(-3.6, 2.4, 1.8);
  const rim = new DirectionalLight(0xe7eefc, 0.72);
  rim.name = "rim-light";
  rim.position.set(-1.1, 3.1, -3.6);
  const ambient = new AmbientLight(0xffffff, 0.06);
  ambient.name = "ambient-light";
  scene.add(fill, rim, ambient);
}
