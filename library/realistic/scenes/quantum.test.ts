/*
 * Pins numbers that the quantum and nuclear scenes are drawn from, then measures one finished
 * scene. The law cases call plain functions with fixed inputs and compare the results within a
 * tolerance. The last case builds the de Broglie scene, applies a pose, updates the world matrices
 * and reads bounding boxes from the scene graph, so it depends on that order.
 */
import { Box3, type BoxGeometry, type Mesh } from "three";
import { describe, expect, it } from "vitest";
import { deBroglie, ELECTRON_MASS, photoelectric, PROTON_MASS } from "../../../models/laws/quantum";
import { massNumber, mostStableCharge } from "../../../models/laws/nuclear";
import { goldenBall } from "./nuclear";
import { bohrLevels, buildDeBroglieScene, stripX } from "./quantum";

describe("quantum and nuclear scene laws", () => {
  it("marks the Balmer red line at 656 nm and shows no line without a drop", () => {
    const { line } = bohrLevels(2, 3);
    expect(line!.lambda).toBeCloseTo(656.4, 1);
    // Worked through: (656.4 − 90) / 1810 = 0.313, log10(1 + 9 × 0.313) = 0.582, and 0.17 + 0.86 ×
    // 0.582 = 0.670.
    expect(stripX(line!.lambda)).toBeCloseTo(0.67, 2);
    expect(bohrLevels(1, 7).line!.lambda).toBeCloseTo(93.1, 1);
    expect(bohrLevels(3, 3).line).toBeNull();
    // NaN falls back to level 1, while a huge finite number is clamped to level 7.
    expect(bohrLevels(Number.NaN, 1e9)).toMatchObject({ low: 1, high: 7 });
  });

  it("sizes the diffraction rings by the de Broglie wavelength", () => {
    expect(deBroglie(100, ELECTRON_MASS).lambda).toBeCloseTo(0.1226, 4);
    expect(deBroglie(100, PROTON_MASS).lambda).toBeCloseTo(0.00286, 5);
  });

  it("frees no electron exactly at the threshold", () => {
    const threshold = photoelectric(300, 2.3).threshold;
    expect(photoelectric(threshold, 2.3).kinetic).toBeCloseTo(0, 12);
  });

  it("finds the stable charge of iron and uranium and packs nucleons inside the ball", () => {
    expect(mostStableCharge(56).Z).toBe(26);
    expect(mostStableCharge(56).W).toBeCloseTo(490.6, 1);
    expect(mostStableCharge(238).Z).toBe(92);
    expect(massNumber(1e9)).toBe(240);
    for (let i = 0; i < 56; i++) expect(Math.hypot(...goldenBall(i, 56, 0.15))).toBeLessThanOrEqual(0.15 + 1e-12);
  });

  it("stands the electron-diffraction tube on two supports on the table, neither sunk nor floating", () => {
    const scene = buildDeBroglieScene();
    scene.apply({ t: 0, params: { U: 100, particle: 0 } });
    // Box3 works in world coordinates, so the parents' matrices must be current before the boxes
    // are taken.
    scene.root.updateMatrixWorld(true);
    const boxes: Box3[] = [];
    let tableTop = -Infinity;
    scene.root.traverse((o) => {
      const geometry = (o as Mesh).geometry as BoxGeometry | undefined;
      if (geometry?.type !== "BoxGeometry") return;
      const box = new Box3().setFromObject(o);
      // The supports are recognised by their width of 0.08 alone; another box of that width in the
      // scene would break the count below.
      if (o.parent?.name === "lab-table") tableTop = Math.max(tableTop, box.max.y);
      else if (geometry.parameters.width === 0.08) boxes.push(box);
    });
    scene.dispose();
    expect(boxes).toHaveLength(2);
    // The tube: radius 0.16 about y = 1.
    for (const box of boxes) {
      expect(box.min.y).toBeCloseTo(tableTop, 6);
      expect(box.max.y).toBeCloseTo(1 - 0.16, 6);
    }
  });
});
