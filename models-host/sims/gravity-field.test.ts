/*
 * Checks the gravity model twice over: its metrics against hand-worked numbers, and its drawing
 * against rules of layout. The drawing is flattened into a list of nodes, from which the planet,
 * the field's name and the printed values are picked out by tag, colour and text, so a change to
 * any of these in the model must be matched here.
 */
import { describe, expect, it } from "vitest";
import { gravityFieldModel } from "./gravity-field";

describe("gravity-field", () => {
  // g = GM/r², v_I = √(GM/R), v_II = √2·v_I, φ = −GM/r, with GM = 3,986·10¹⁴ m³/s² and R = 6371 km for the Earth.
  it.each([
    ["the station at 400 km", { M: 1, R: 1, h: 400 }, 8.6942, 9.8202, 7.91, 11.186, -58.869],
    ["a heavy, wide planet at its surface", { M: 10, R: 5, h: 0 }, 3.9281, 3.9281, 11.186, 15.82, -125.129],
    ["a small dense one seen from far", { M: 0.1, R: 0.2, h: 40000 }, 0.0234, 24.5506, 5.593, 7.91, -0.966],
  ])("%s", (_name, p, g, g0, v1, v2, phi) => {
    // Taken by position, so the model must keep its metrics in this order.
    const [gh, gs, first, second, potential] = gravityFieldModel.frame(0, p).metrics;
    expect(gh.label).toBe("Gia tốc trọng trường ở độ cao h");
    expect(gh.value).toBeCloseTo(g, 3);
    expect(gs.value).toBeCloseTo(g0, 3);
    expect(first.value).toBeCloseTo(v1, 2);
    expect(second.value).toBeCloseTo(v2, 2);
    expect(potential.value).toBeCloseTo(phi, 2);
  });
});

describe("gravity-field's figure", () => {
  type Node = { tag: string; attrs: Record<string, number | string>; children: (Node | string)[] };
  const nodes = (n: Node): Node[] => [n, ...n.children.flatMap((c) => (typeof c === "string" ? [] : nodes(c)))];
  const text = (n: Node): string => n.children.map((c) => (typeof c === "string" ? c : text(c))).join("");

  it.each([
    { M: 1, R: 1, h: 0 },
    { M: 10, R: 0.2, h: 0 },
    { M: 0.1, R: 5, h: 100 },
    { M: 1, R: 1, h: 40000 },
  ])("names the field at the satellite outside the planet and keeps its values in the frame at %o", (p) => {
    // At 0.6 rad/s these times put the satellite at about 0°, 45°, 89°, 134°, 179° and 303° round
    // its orbit.
    for (const t of [0, 1.3, 2.6, 3.9, 5.2, 8.8]) {
      const all = nodes(gravityFieldModel.frame(t, p).svg as Node);
      const planet = all.find((n) => n.tag === "circle" && n.attrs.fill === "#438cc1")!;
      const g = all.filter((n) => n.tag === "text" && text(n) === "g");
      expect(g).toHaveLength(1);
      // The middle of the letter, 5 px above its baseline, clear of the planet by more than half its height.
      const dx = Number(g[0].attrs.x) - Number(planet.attrs.cx);
      const dy = Number(g[0].attrs.y) - 5 - Number(planet.attrs.cy);
      expect(Math.hypot(dx, dy)).toBeGreaterThan(Number(planet.attrs.r) + 7);
      // The pattern also matches "km/s", so it finds both the line of g values and the line of
      // cosmic speeds.
      const values = all.filter((n) => n.tag === "text" && /= .*m\/s/.test(text(n)));
      expect(values).toHaveLength(2);
      for (const n of values) {
        expect(n.attrs["text-anchor"]).toBe("end");
        // With an "end" anchor the text stops at x and grows leftwards, so bounding x bounds its
        // right edge whatever its length.
        expect(Number(n.attrs.x)).toBeLessThanOrEqual(616);
      }
    }
  });
});
