// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { ModelFrame, Scene3DDocument } from "../../common/model-frames";
import { Scene3DView } from "./Scene3DView";

/**
 * The radius goes in as a number and is read back from the DOM as text. The onload attribute is
 * there so that a test can see it dropped on the way to the page.
 */
const frame = (r: number): ModelFrame => ({ svg: { tag: "svg", attrs: { viewBox: "0 0 10 10" }, children: [{ tag: "circle", attrs: { r, onload: "x()" }, children: [] }] }, metrics: [] });
const scene: Scene3DDocument = {
  metadata: { version: 4.7, type: "Object" },
  geometries: [{ uuid: "g", type: "SphereGeometry", radius: 0.3 }],
  materials: [{ uuid: "m", type: "MeshBasicMaterial", color: 0xff0000 }],
  object: { uuid: "root", type: "Scene", children: [{ uuid: "ball", type: "Mesh", geometry: "g", material: "m" }] },
};

// Unmounts what each test rendered, so that one test's view is not still mounted during the next.
afterEach(cleanup);

describe("Scene3DView fallback", () => {
  it("draws the frame's SVG where no graphics device is available, and follows the frames", () => {
    const view = render(<Scene3DView title="Con lắc" sceneData={scene} frame={frame(2)} />);
    expect(view.container.querySelector("canvas")).toBeNull();
    expect(view.container.querySelector("circle")?.getAttribute("r")).toBe("2");
    expect(view.container.querySelector("circle")?.getAttribute("onload")).toBeNull();
    // The spread gives the scene a new identity, so the effect that builds the view runs again. It
    // returns at once because the failure is remembered, and the new radius arrives through the
    // frame alone.
    view.rerender(<Scene3DView title="Con lắc" sceneData={{ ...scene }} frame={frame(3)} />);
    expect(view.container.querySelector("circle")?.getAttribute("r")).toBe("3");
  });

  it("draws the frame's SVG for a refused scene", () => {
    // Only the material type differs from the good scene, and the cast lets it past the document's
    // type.
    const bad = { ...scene, materials: [{ uuid: "m", type: "ShaderMaterial" }] } as Scene3DDocument;
    const view = render(<Scene3DView title="x" sceneData={bad} frame={frame(4)} />);
    expect(view.container.querySelector("svg circle")?.getAttribute("r")).toBe("4");
  });
});
