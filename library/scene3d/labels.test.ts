// @vitest-environment happy-dom
import { BoxGeometry, Mesh, MeshBasicMaterial, PerspectiveCamera, Scene, SphereGeometry, Vector3 } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createLabelLayer } from "./labels";

const W = 800;
const H = 450;

/**
 * The cubes are 0.4 wide but stand only 0.3 apart, so they overlap on screen and their labels
 * compete for room.
 */
function scene() {
  const root = new Scene();
  const part = (label: string, x: number) => {
    const mesh = new Mesh(new BoxGeometry(0.4, 0.4, 0.4), new MeshBasicMaterial());
    mesh.position.set(x, 0, 0);
    mesh.userData.label = label;
    root.add(mesh);
    return mesh;
  };
  const parts = [part("Cực Bắc", -0.3), part("Cực Nam", 0.3), part("Khung dây", 0)];
  const camera = new PerspectiveCamera(40, W / H, 0.05, 100);
  camera.position.set(0, 0.3, 3);
  camera.lookAt(0, 0, 0);
  // Positions set above reach the world matrices only here, since nothing renders the scene in
  // these tests.
  root.updateMatrixWorld(true);
  return { root, parts, camera };
}

/** Where each label stands, read back from its transform. */
const boxes = (host: HTMLElement) =>
  [...host.querySelectorAll<HTMLElement>("[data-testid=scene-3d-label]")].map((l) => {
    // Takes the first two numbers of the transform as left and top in pixels, with sign and
    // decimals.
    const [x, y] = (l.style.transform.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
    // Width and height are the mocked sizes, not measured ones, so they must be kept equal to the
    // values in beforeEach.
    return { text: l.textContent, shown: l.style.visibility === "visible", left: x, top: y, width: 90, height: 20 };
  });

// The test DOM does no layout and would report elements without size, so every element is given 90
// by 20 pixels.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(90);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(20);
});
// The spies sit on the shared prototype and would otherwise stay in place after the test.
afterEach(() => vi.restoreAllMocks());

describe("createLabelLayer", () => {
  it("shows each name beside its object, as page text that catches no pointer, none over another", () => {
    const host = document.createElement("div");
    const { parts, camera } = scene();
    const layer = createLabelLayer(host, parts, () => {});
    layer.place(camera, W, H);
    const drawn = boxes(host);
    expect(drawn.map((d) => [d.text, d.shown])).toEqual([
      ["Cực Bắc", true],
      ["Cực Nam", true],
      ["Khung dây", true],
    ]);
    expect((host.querySelector(".scene-3d-labels") as HTMLElement).style.pointerEvents).toBe("none");
    for (let i = 0; i < 3; i++)
      for (let j = i + 1; j < 3; j++) {
        const [a, b] = [drawn[i], drawn[j]];
        // The same strict box test as in the label layout: touching edges are allowed.
        expect(a.left < b.left + b.width && b.left < a.left + a.width && a.top < b.top + b.height && b.top < a.top + a.height).toBe(false);
      }
    layer.dispose();
    expect(host.querySelector(".scene-3d-labels")).toBeNull();
  });

  // The camera stands at z = 3 looking towards the origin, so z = 6 is behind it. Projecting such
  // a point still gives finite screen coordinates, so position on screen alone would not tell that
  // it is out of sight.
  it.each([
    ["hidden", (m: Mesh) => (m.visible = false)],
    ["shrunk to nothing", (m: Mesh) => m.scale.set(0, 0, 0)],
    ["behind the camera", (m: Mesh) => m.position.set(0, 0, 6)],
  ])("hides the label of an object %s", (_, change) => {
    const host = document.createElement("div");
    const { root, parts, camera } = scene();
    const layer = createLabelLayer(host, parts, () => {});
    change(parts[1]);
    // The change is made after the layer exists, so the world matrices must be brought up to date
    // before placing.
    root.updateMatrixWorld(true);
    layer.place(camera, W, H);
    // Only the changed object loses its label; its neighbours keep theirs.
    expect(boxes(host).map((d) => d.shown)).toEqual([true, false, true]);
  });

  it("stands next to a turned globe as it is seen, not next to the box round it in the scene", () => {
    const host = document.createElement("div");
    const globe = new Mesh(new SphereGeometry(0.5, 40, 24), new MeshBasicMaterial());
    // The corners of the globe's own box lie about 0.87 from its centre while the surface lies at
    // 0.5. Once turned, a corner can point upwards, and a label placed by the box would float well
    // above the globe.
    globe.quaternion.setFromAxisAngle(new Vector3(1, 0, 1).normalize(), 0.7);
    globe.userData.label = "Trái Đất";
    const camera = new PerspectiveCamera(40, W / H, 0.05, 100);
    camera.position.set(2.5, 1.6, 3.5);
    camera.lookAt(0, 0, 0);
    globe.updateMatrixWorld(true);
    camera.updateMatrixWorld();
    const layer = createLabelLayer(host, [globe], () => {});
    layer.place(camera, W, H);
    // The globe's top on screen, from points all over the sphere itself.
    let top = Infinity;
    // Steps evenly in height from one pole to the other while turning by a fixed angle, which
    // spreads 4000 points over the sphere. The globe's own turn can be left out, as a turned
    // sphere has the same outline.
    for (let i = 0; i < 4000; i++) {
      const z = 1 - (2 * (i + 0.5)) / 4000;
      const a = i * 2.399963;
      const p = new Vector3(Math.sqrt(1 - z * z) * Math.cos(a), z, Math.sqrt(1 - z * z) * Math.sin(a)).multiplyScalar(0.5).project(camera);
      // Projected y runs from −1 at the bottom to 1 at the top, while pixels count downwards: y =
      // 0 gives 225, and the highest point has the smallest value.
      top = Math.min(top, ((1 - p.y) / 2) * H);
    }
    const [label] = boxes(host);
    expect(label.shown).toBe(true);
    // Compares the label's bottom edge with the globe's visible top, leaving room for a small gap.
    expect(Math.abs(label.top + label.height - top)).toBeLessThan(8);
  });
});
