/*
 * Checks that switching shadows off and on changes only the costly shading of physical materials
 * and restores each one's own values. Materials sit in a small tree, one mesh holding two.
 */
import { BoxGeometry, Group, Mesh, MeshPhysicalMaterial } from "three";
import { describe, expect, it } from "vitest";
import { glassMaterial, paintMaterial, shadeForCost } from "./materials";

describe("shadeForCost", () => {
  it("drops transmission and clear coats without shadows and gives each surface its own back with them, leaving other surfaces as they are", () => {
    const scene = new Group();
    const tissue = new MeshPhysicalMaterial({ transmission: 0.2, transparent: true, opacity: 0.5 });
    const sheet = new MeshPhysicalMaterial({ transmission: 0.15 });
    const glass = glassMaterial();
    const paint = paintMaterial(0xffffff);
    scene.add(new Mesh(new BoxGeometry(), tissue), new Mesh(new BoxGeometry(), [sheet, glass]), new Mesh(new BoxGeometry(), paint));
    // Repeating false proves that the zeros of the first pass are not saved as the original
    // values; repeating true proves that restoring can happen more than once.
    for (const shadows of [false, false, true, false, true]) {
      shadeForCost(scene, shadows);
      expect([tissue.transmission, sheet.transmission, paint.clearcoat]).toEqual(shadows ? [0.2, 0.15, 0.28] : [0, 0, 0]);
      expect([tissue.opacity, glass.transmission, glass.clearcoat, glass.opacity, paint.clearcoatRoughness]).toEqual([0.5, 0, 0, 0.42, 0.38]);
    }
  });
});
