import { BoxGeometry, Group, Mesh, MeshPhysicalMaterial } from "three";
import { describe, expect, it } from "vitest";
import { glassMaterial, transmitOnlyWithShadows } from "./materials";

describe("transmitOnlyWithShadows", () => {
  it("drops transmission without shadows and gives each surface its own back with them, leaving other surfaces as they are", () => {
    const scene = new Group();
    const tissue = new MeshPhysicalMaterial({ transmission: 0.2, transparent: true, opacity: 0.5 });
    const sheet = new MeshPhysicalMaterial({ transmission: 0.15 });
    const glass = glassMaterial();
    scene.add(new Mesh(new BoxGeometry(), tissue), new Mesh(new BoxGeometry(), [sheet, glass]));
    for (const shadows of [false, false, true, false, true]) {
      transmitOnlyWithShadows(scene, shadows);
      expect([tissue.transmission, sheet.transmission]).toEqual(shadows ? [0.2, 0.15] : [0, 0]);
      expect([tissue.opacity, glass.transmission, glass.opacity]).toEqual([0.5, 0, 0.42]);
    }
  });
});
