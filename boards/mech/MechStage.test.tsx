// @vitest-environment happy-dom
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { readMechanicsScene } from "../../models/mechanics/read";
import { createMechanicsWorld } from "../../models/mechanics/world";
import { MechStage } from "./MechStage";
import { emptyMechanicsBoard, makeMechBody, type MechanicsBoardScene } from "./record";

/**
 * 90 px per world unit with the world's origin at stage (80, 550), so the point (1, 1) lands on
 * (170, 460), the values the arrow test subtracts.
 */
const view = { scale: 90, ox: 80, oy: 550 };

/**
 * The same scene feeds the world and, through readMechanicsScene, the stage. The step has to come
 * before the render because the snapshot is taken once, while the props are built.
 */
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

describe("MechStage", () => {
  it("hands the marked bodies that exist to the marks canvas and draws no trail or flash image in the picture itself", () => {
    const record = emptyMechanicsBoard();
    // Without gravity the body is not pulled down from its height during the 5 s run.
    record.scene.g = 0;
    record.scene.bodies = [makeMechBody({ id: "b", label: "b", x: 0, y: 3, vx: 1 })];
    // One id names no body and one is repeated; the single "b" expected below shows that the first
    // is dropped and the second counted once.
    record.trails = ["b", "gone", "b"];
    record.flash = ["b"];
    const { container } = draw(record, 5);
    const marks = container.querySelector('[data-testid="mech-marks"]')!;
    expect(marks.getAttribute("data-trails")).toBe("b");
    expect(marks.getAttribute("data-flash")).toBe("b");
    expect(container.querySelectorAll('path[stroke-dasharray="4 4"]')).toHaveLength(0);
    // The one rectangle is the body itself; a flash image drawn into the SVG would add more.
    expect(container.querySelectorAll("rect")).toHaveLength(1);
  });

  // At 3.6 px per newton 10 N gives 36 px. 100 N would give 360 but is cut to 160, a negative
  // magnitude points the other way, and 90° points up, which is negative y on the stage.
  it.each([
    [10, 0, [36, 0]],
    [100, 0, [160, 0]],
    [-10, 0, [-36, 0]],
    [10, 90, [0, -36]],
  ])("draws an applied force of %s N at %s° from the body's centre to %j px", (magnitude, angle, [dx, dy]) => {
    const record = emptyMechanicsBoard();
    // A fixed body and a step of 0 s keep the arrow's tail at (1, 1).
    record.scene.bodies = [makeMechBody({ id: "b", label: "b", x: 1, y: 1, fixed: true })];
    record.scene.forces = [{ id: "f", body: "b", magnitude, angle }];
    const { container } = draw(record, 0);
    const arrow = container.querySelector('[data-testid="force-f"]')!;
    // The polygon's first point is read as the tip, the order in which ForceArrow writes its head.
    const tip = arrow.querySelector("polygon")!.getAttribute("points")!.split(" ")[0].split(",").map(Number);
    expect(tip[0] - 170).toBeCloseTo(dx, 6);
    expect(tip[1] - 460).toBeCloseTo(dy, 6);
  });
});
