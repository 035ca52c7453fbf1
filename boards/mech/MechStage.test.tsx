// @vitest-environment happy-dom
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { readMechanicsScene } from "../../models/mechanics/read";
import { createMechanicsWorld } from "../../models/mechanics/world";
import { MechStage } from "./MechStage";
import { emptyMechanicsBoard, makeMechBody, type MechanicsBoardScene } from "./record";

const view = { scale: 90, ox: 80, oy: 550 };

function draw(record: MechanicsBoardScene, seconds: number) {
  const world = createMechanicsWorld(record.scene);
  world.step(seconds);
  const { container } = render(
    <MechStage
      record={record}
      drawn={readMechanicsScene(record.scene)}
      snapshot={world.snapshot()}
      samples={world.samples}
      view={view}
      width={860}
      height={620}
      selection={null}
      pxPerNewton={3.6}
    />,
  );
  return { container, world };
}

/** Every point of the path data of the given paths, in drawing order. */
const pathPoints = (paths: Element[]) =>
  paths.flatMap((p) => [...(p.getAttribute("d") ?? "").matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]));

describe("MechStage", () => {
  it("draws a trail through every sample, in finished pieces under the moving layers and the newest piece above", () => {
    const record = emptyMechanicsBoard();
    // uniform motion along x: samples 1/30 s apart are 3 px apart on the stage
    record.scene.bodies = [makeMechBody({ id: "b", label: "b", x: 0, y: 3, vx: 1 })];
    record.scene.g = 0;
    record.trails = ["b"];
    const { container, world } = draw(record, 5);
    const [back, front] = container.querySelectorAll("svg");
    const settled = [...back.querySelectorAll("path")];
    const newest = [...front.querySelectorAll('[data-testid="trail-b"] path')];
    expect(settled.length).toBeGreaterThan(1);
    expect(newest).toHaveLength(1);
    const xs = [...new Set(pathPoints([...settled, ...newest]).map(([x]) => x))];
    const samples = world.samples("b");
    expect(xs).toEqual(samples.map((s) => Math.round((80 + s.x * 90) * 10) / 10));
  });

  it("leaves out the part of a trail far below the stage after a body falls off its floor", () => {
    const record = emptyMechanicsBoard();
    record.scene.bodies = [makeMechBody({ id: "b", label: "b", x: 0, y: 0.2, vx: 3 })];
    record.scene.surfaces = [{ id: "f", kind: "floor", x: -1, y: 0, length: 3, angle: 0 }];
    record.trails = ["b"];
    const { container } = draw(record, 10);
    const ys = pathPoints([...container.querySelectorAll("path")].filter((p) => p.getAttribute("stroke-dasharray") === "4 4")).map(([, y]) => y);
    // 10 s of fall reaches hundreds of metres down; nothing drawn lies more than a segment beyond the stage
    expect(Math.max(...ys)).toBeLessThan(620 + 200 + 90 * 9.8 * 10 / 30 + 1);
  });

  it("draws one flash image per eighth sample, once per spot for a body at rest, never the newest sample", () => {
    const moving = emptyMechanicsBoard();
    moving.scene.g = 0;
    moving.scene.bodies = [makeMechBody({ id: "b", label: "b", x: 0, y: 3, vx: 0.5 })];
    moving.flash = ["b"];
    const a = draw(moving, 2);
    // 61 samples: indices 0, 8, …, 56
    expect(a.container.querySelectorAll("svg")[0].querySelectorAll("rect")).toHaveLength(8);

    const resting = { ...moving, scene: { ...moving.scene, bodies: [makeMechBody({ id: "b", label: "b", x: 0, y: 3 })] } };
    const b = draw(resting, 2);
    expect(b.container.querySelectorAll("svg")[0].querySelectorAll("rect")).toHaveLength(1);
  });

  it.each([
    [10, 0, [36, 0]],
    [100, 0, [160, 0]],
    [-10, 0, [-36, 0]],
    [10, 90, [0, -36]],
  ])("draws an applied force of %s N at %s° from the body's centre to %j px", (magnitude, angle, [dx, dy]) => {
    const record = emptyMechanicsBoard();
    record.scene.bodies = [makeMechBody({ id: "b", label: "b", x: 1, y: 1, fixed: true })];
    record.scene.forces = [{ id: "f", body: "b", magnitude, angle }];
    const { container } = draw(record, 0);
    const arrow = container.querySelector('[data-testid="force-f"]')!;
    const tip = arrow.querySelector("polygon")!.getAttribute("points")!.split(" ")[0].split(",").map(Number);
    expect(tip[0] - 170).toBeCloseTo(dx, 6);
    expect(tip[1] - 460).toBeCloseTo(dy, 6);
  });
});
