/*
 * Runs applyRenderCost on a real three.js scene with a plain object as the renderer, so no WebGL
 * context is needed. The costs come from costLadder, so the expected numbers depend on its steps
 * too.
 */
import { DirectionalLight, Mesh, MeshStandardMaterial, Scene, SphereGeometry, type WebGLRenderer } from "three";
import { describe, expect, it } from "vitest";
import { applyRenderCost } from "./apply-cost";
import { costLadder } from "./render-cost";

/** What of a renderer the cost touches. */
function fakeRenderer(shadows: boolean) {
  let ratio = 1;
  return { shadowMap: { enabled: shadows }, getPixelRatio: () => ratio, setPixelRatio: (r: number) => (ratio = r) } as unknown as WebGLRenderer;
}

function litScene() {
  const scene = new Scene();
  const key = new DirectionalLight();
  // Lights that don't cast are passed over, and the map would stay at 2048.
  key.castShadow = true;
  key.shadow.mapSize.set(2048, 2048);
  const ball = new Mesh(new SphereGeometry(), new MeshStandardMaterial());
  scene.add(key, ball);
  return { scene, key, ball };
}

describe("applyRenderCost", () => {
  it("at the cheapest cost draws at 0.4 of the size, without shadows, with the shaders made again; and back", () => {
    const ladder = costLadder({ devicePixelRatio: 2, shadowMapSize: 2048 });
    const renderer = fakeRenderer(true);
    const { scene, key, ball } = litScene();
    // needsUpdate is write-only in three.js; setting it to true raises version, which can be
    // compared.
    const version = ball.material.version;
    applyRenderCost(renderer, ladder.at(-1)!, scene);
    // Pixel ratio 1 times render scale 0.4.
    expect(renderer.getPixelRatio()).toBeCloseTo(0.4, 12);
    expect(renderer.shadowMap.enabled).toBe(false);
    expect(key.shadow.mapSize.x).toBe(256);
    expect(ball.material.version).toBeGreaterThan(version);
    applyRenderCost(renderer, ladder[0], scene);
    expect([renderer.getPixelRatio(), renderer.shadowMap.enabled, key.shadow.mapSize.x]).toEqual([2, true, 2048]);
  });

  it("leaves a view without shadows without them", () => {
    const renderer = fakeRenderer(false);
    const { scene } = litScene();
    // Map size 0 returns before the shadow code, although the light casts.
    for (const cost of costLadder({ devicePixelRatio: 1, shadowMapSize: 0 })) applyRenderCost(renderer, cost, scene);
    expect(renderer.shadowMap.enabled).toBe(false);
  });
});
