/*
 * Checks that the floor and the backdrop lose their reflections exactly when shadows are off. It
 * calls each material's compile hook by hand on a made-up parameter object, so no WebGL context is
 * needed.
 */
import { Group, Mesh, MeshPhysicalMaterial, type WebGLProgramParametersWithUniforms, type WebGLRenderer } from "three";
import { describe, expect, it } from "vitest";
import { addFloorAndBackdrop } from "./room";

describe("the room's floor and backdrop", () => {
  const surfaces = () => {
    const root = new Group();
    addFloorAndBackdrop(root);
    return root.children.filter((n): n is Mesh => n instanceof Mesh).map((m) => m.material as MeshPhysicalMaterial);
  };

  it.each([
    [true, true],
    [false, false],
  ])("with shadows drawn %s, are shaded with reflections %s", (shadowMapEnabled, reflects) => {
    const list = surfaces();
    expect(list).toHaveLength(2);
    for (const material of list) {
      // Both reflection flags start true, so the false row proves the hook clears them and the
      // true row proves it leaves them alone.
      const parameters = { shadowMapEnabled, envMap: true, envMapPMREM: true } as unknown as WebGLProgramParametersWithUniforms & { envMapPMREM: boolean };
      material.onBeforeCompile(parameters, {} as WebGLRenderer);
      expect([parameters.envMap, parameters.envMapPMREM]).toEqual([reflects, reflects]);
      // Its programs must not be taken for those of a material without the hook.
      expect(material.customProgramCacheKey()).not.toBe(new MeshPhysicalMaterial().customProgramCacheKey());
    }
  });
});
