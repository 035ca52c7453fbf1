// @vitest-environment happy-dom
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { emptyForceSet } from "../../models/mechanics/world";
import type { MechRod, MechSurface } from "../../models/mechanics/scene";
import { BodyVectors, type BodyVectorState } from "./BodyVectors";
import { BodyView } from "./BodyView";
import { ForceArrow } from "./ForceArrow";
import { LeverView } from "./LeverView";
import { defaultVectors, makeMechBody } from "./record";
import { findMechPreset } from "./presets";
import { endsFloorOnRight, SurfaceView } from "./SurfaceView";

/**
 * Wraps a view in a real svg root, since the views return a group or null. The outer svg comes
 * back, so an empty children list on it means the view drew nothing.
 */
const svg = (el: ReactElement) => render(<svg>{el}</svg>).container.querySelector("svg")!;
/**
 * 90 px per metre with the world origin at screen (80, 550): a floor at y = 0 is expected at 550,
 * and a lever end 0.5 m left of the origin at 80 − 45 = 35.
 */
const view = { scale: 90, ox: 80, oy: 550 };

/** Length of an arrow: tail to tip, the tip being the head's first point. */
function arrowLength(g: Element): number {
  const line = g.querySelector("line")!;
  // The shaft stops 10 px short of the tip, so its own x2 would measure a 100 px arrow as 90. This
  // relies on the head listing its tip first.
  const tip = g.querySelector("polygon")!.getAttribute("points")!.split(" ")[0].split(",").map(Number);
  return Math.hypot(tip[0] - Number(line.getAttribute("x1")), tip[1] - Number(line.getAttribute("y1")));
}

describe("ForceArrow", () => {
  it("ends its shaft 10 px before the tip and spreads its head 4.5 px to either side", () => {
    const root = svg(<ForceArrow x1={0} y1={0} x2={100} y2={0} color="#f00" label="F" testId="a" />);
    const line = root.querySelector("line")!;
    expect(line.getAttribute("x2")).toBe("90");
    // The order of the points matters as well as their values: arrowLength takes the first one as
    // the tip.
    expect(root.querySelector("polygon")!.getAttribute("points")).toBe("100,0 90,4.5 90,-4.5");
    const text = root.querySelector("text")!;
    expect([text.getAttribute("x"), text.getAttribute("y"), text.textContent]).toEqual(["106", "-6", "F"]);
  });

  it("draws nothing for a coordinate that is not finite", () => {
    expect(svg(<ForceArrow x1={0} y1={0} x2={NaN} y2={Infinity} color="#f00" />).children).toHaveLength(0);
  });
});

describe("BodyVectors", () => {
  // Everything is at rest unless overridden; over is spread last, so a test names just the
  // quantity it is about.
  const state = (over: Partial<BodyVectorState>): BodyVectorState => ({ vx: 0, vy: 0, ax: 0, ay: 0, forces: emptyForceSet(), ...over });

  // The scale is 30 px per m/s, so 10 m/s would need 300 px and is held at 170, while 0.019 m/s
  // would be a stub of about 0.6 px and is left out.
  it.each([
    ["a speed of 0.019 m/s draws no arrow", 0.019, null],
    ["a speed of 1 m/s draws 30 px", 1, 30],
    ["a speed of 10 m/s is cut to 170 px", 10, 170],
  ])("%s", (_name, vx, length) => {
    const root = svg(<BodyVectors id="b" x={100} y={100} state={state({ vx })} vectors={defaultVectors()} />);
    const arrow = root.querySelector('[data-testid="vector-v-b"]');
    if (length === null) expect(arrow).toBeNull();
    else expect(arrowLength(arrow!)).toBeCloseTo(length, 6);
  });

  it("scales forces by pixels per newton, turns y downwards and skips switched-off or non-finite entries", () => {
    // N is finite and not zero, so its missing arrow below comes from its switch. T pairs one NaN
    // with a finite number: a single bad component is enough to drop the arrow.
    const forces = { ...emptyForceSet(), P: [0, -19.6] as [number, number], N: [0, 19.6] as [number, number], T: [NaN, 1] as [number, number] };
    const root = svg(
      <BodyVectors id="b" x={0} y={0} state={state({ vx: 1, forces })} vectors={{ ...defaultVectors(), N: false, p: true }} pxPerNewton={80 / 19.6} mass={2} />,
    );
    const weight = root.querySelector('[data-testid="vector-P-b"]')!;
    expect(arrowLength(weight)).toBeCloseTo(80, 6);
    // Splitting at the commas puts the tip's y at the start of the second piece. A force of −19.6
    // N in y must end at +80, because screen y grows downwards.
    expect(Number(weight.querySelector("polygon")!.getAttribute("points")!.split(",")[1].split(" ")[0])).toBeCloseTo(80, 6);
    expect(root.querySelector('[data-testid="vector-N-b"]')).toBeNull();
    expect(root.querySelector('[data-testid="vector-T-b"]')).toBeNull();
    // p = 2 kg × 1 m/s at 30 px per kg·m/s
    expect(arrowLength(root.querySelector('[data-testid="vector-p-b"]')!)).toBeCloseTo(60, 6);
    // With pointer events off, a press on an arrow reaches whatever lies under it.
    expect(root.querySelector("g")!.getAttribute("pointer-events")).toBe("none");
  });
});

describe("BodyView", () => {
  it("sizes a ball by its width only", () => {
    // 0.2 m at 90 px per metre is 18 px across, hence a radius of 9; the height of 0.8 m would
    // give 36 if it were used.
    const root = svg(<BodyView body={makeMechBody({ id: "b", label: "bi", kind: "ball", w: 0.2, h: 0.8 })} x={10} y={20} rotation={0} view={view} />);
    expect(root.querySelector("circle")!.getAttribute("r")).toBe("9");
  });

  it.each([
    [1, "beside", "45", null],
    [2, "inside", "0", "middle"],
  ])("at zoom %s puts the label of a 0.5 m block %s it", (zoom, _where, x, anchor) => {
    // Zoom multiplies the scale, so the same 0.5 m block is 45 px wide at zoom 1 and 90 px at zoom
    // 2, where its label has room inside.
    const v = { ...view, scale: 90 * zoom };
    const root = svg(<BodyView body={makeMechBody({ id: "b", label: "m", w: 0.5 })} x={0} y={0} rotation={30} view={v} />);
    const text = root.querySelector("text")!;
    // Beside the block, x is half its 45 px width plus a gap of 10, so 32.5; inside, the label is
    // centred on the block's own origin.
    expect(text.getAttribute("x")).toBe(zoom === 1 ? String(22.5 + 10) : x);
    expect(text.getAttribute("text-anchor")).toBe(anchor);
  });

  it("turns counter-clockwise for a positive rotation, carries its object and test id, and outlines a selection", () => {
    const root = svg(<BodyView body={makeMechBody({ id: "b1", label: "m" })} x={10} y={20} rotation={30} view={view} selected />);
    const g = root.querySelector("g")!;
    // SVG turns clockwise for positive angles, hence the flipped sign. The translation stands
    // first so that the body turns about its own origin and not about the corner of the stage.
    expect(g.getAttribute("transform")).toBe("translate(10 20) rotate(-30)");
    expect(g.getAttribute("data-obj")).toBe("body:b1");
    expect(g.getAttribute("data-testid")).toBe("body-b1");
    // No width is given, so the default applies: 54 px, which is 0.6 m at this scale. The outline
    // is 14 px wider than that.
    expect(root.querySelector(".selected-outline")!.getAttribute("width")).toBe(String(54 + 14));
    expect(root.querySelector("rect")!.getAttribute("fill")).toBe("#2b5fd926");
  });

  it("draws a ghost faint, without label, object id or test id", () => {
    const root = svg(<BodyView body={makeMechBody({ id: "b1", label: "m" })} x={0} y={0} rotation={0} view={view} ghost />);
    const g = root.querySelector("g")!;
    for (const shape of g.querySelectorAll("rect, circle, polygon")) {
      expect([shape.getAttribute("fill-opacity"), shape.getAttribute("stroke-opacity")]).toEqual(["0.16", "0.16"]);
    }
    // Without these attributes, a lookup by object or test id cannot land on a ghost in place of
    // the body itself.
    expect(g.getAttribute("data-obj")).toBeNull();
    expect(g.getAttribute("data-testid")).toBeNull();
    expect(root.querySelector("text")).toBeNull();
  });

  it("draws nothing at a position that is not finite", () => {
    expect(svg(<BodyView body={makeMechBody({ id: "b" })} x={NaN} y={0} rotation={0} view={view} />).children).toHaveLength(0);
  });
});

describe("SurfaceView", () => {
  // By default a 1 m floor from the origin, which the view above draws from x = 80 to x = 170.
  const surface = (s: Partial<MechSurface>): MechSurface => ({ id: "s", kind: "floor", x: 0, y: 0, length: 1, angle: 0, ...s });

  it("draws a floor stored with an angle level, hatched every 14 px from 6 px", () => {
    const root = svg(<SurfaceView surface={surface({ angle: 30, length: 1 })} view={view} />);
    const lines = [...root.querySelectorAll("line")];
    // SurfaceView draws the hatches first, then the visible line, then a wide transparent one over
    // it. The visible line is therefore the last but one, and all before it are hatches.
    const main = lines[lines.length - 2];
    expect([main.getAttribute("y1"), main.getAttribute("y2")]).toEqual(["550", "550"]);
    const hatches = lines.slice(0, -2).map((l) => [l.getAttribute("x1"), l.getAttribute("y1"), l.getAttribute("x2"), l.getAttribute("y2")]);
    // 90 px long: hatches at 6, 20, 34, 48, 62, 76, 90
    expect(hatches).toHaveLength(7);
    // The first hatch starts 6 px from the left end, at 80 + 6 = 86 and 1 px below the floor line,
    // and runs 9 px left and 10 px down.
    expect(hatches[0]).toEqual(["86", "551", "77", "561"]);
    expect(root.querySelector("g")!.getAttribute("data-obj")).toBe("surface:s");
  });

  it("hatches the stops at both ends of the carts' floor on their outer sides, away from the floor", () => {
    const { surfaces } = findMechPreset("collision")!.build().scene;
    const side = (id: string) => {
      const wall = surfaces.find((s) => s.id === id)!;
      const root = svg(<SurfaceView surface={wall} view={view} hatchRight={endsFloorOnRight(wall, surfaces)} />);
      const lines = [...root.querySelectorAll("line")];
      const at = Number(lines[lines.length - 1].getAttribute("x1"));
      // A hatch ends 11 px from the wall's line, so the sign of the difference tells its side: −1
      // for left, 1 for right.
      return lines.slice(0, -2).map((l) => Math.sign(Number(l.getAttribute("x2")) - at));
    };
    // A set folds all hatches of a wall into one sign. It fails if a single hatch is on the other
    // side, and also if the wall has no hatches, since the set would then be empty.
    expect(new Set(side("stop-left"))).toEqual(new Set([-1]));
    expect(new Set(side("stop-right"))).toEqual(new Set([1]));
  });

  it("labels an incline with its angle and fills its triangle", () => {
    const root = svg(<SurfaceView surface={surface({ kind: "incline", length: 2, angle: 30 })} view={view} selected />);
    expect(root.querySelector("text")!.textContent).toBe("α = 30°");
    expect(root.querySelector("polygon")!.getAttribute("stroke")).not.toBe("#55656d");
  });

  // The rows are a missing list, an empty one and a single point, which is one too few for a line.
  // The empty group still carries the surface's ids, unlike the null returned for a position that
  // is not finite.
  it.each([[undefined], [[]], [[[0, 0]]]])("keeps a curve without points (%j) on the board with nothing drawn", (points) => {
    const root = svg(<SurfaceView surface={surface({ kind: "curve", points: points as never })} view={view} />);
    expect(root.querySelector('[data-testid="mech-surface"]')!.children).toHaveLength(0);
  });

  it("draws nothing for a surface whose position is not finite", () => {
    expect(svg(<SurfaceView surface={surface({ x: Infinity })} view={view} />).children).toHaveLength(0);
  });
});

describe("LeverView", () => {
  // The pivot is a fraction of the length: 0.5 of 2 m leaves 1 m on either side. Positions of
  // loads and pulls count from the pivot, negative to the left.
  const rod: MechRod = {
    id: "l", x: 0, y: 0, length: 2, mass: 0.4, pivot: 0.5, damping: 3,
    loads: [{ id: "w1", at: -0.5, mass: 2 }], pulls: [{ id: "f1", at: 0.8, force: 5 }],
  };

  it("hangs its loads vertically at 20° and labels loads and pulls", () => {
    const root = svg(<LeverView rod={rod} angle={20} view={view} />);
    // Lines are picked by drawing order: the bar is the first, this string the third. Another line
    // drawn before it would shift the index.
    const string = root.querySelectorAll("line")[2];
    expect(string.getAttribute("x1")).toBe(string.getAttribute("x2"));
    const texts = [...root.querySelectorAll("text")].map((t) => t.textContent);
    expect(texts).toEqual(["2,0 kg", "F = 5,0 N"]);
    expect(root.querySelector("g")!.getAttribute("data-obj")).toBe("rod:l");
    // the pull arrow is 20 + 5 × 3.6 = 38 px long
    expect(arrowLength(root.querySelectorAll("g g")[1])).toBeCloseTo(38, 6);
  });

  it("spans the bar from −pivot × length to (1 − pivot) × length", () => {
    // With the pivot at 80 px, the left part is 0.25 × 2 m × 90 = 45 px and the right part 0.75 ×
    // 2 m × 90 = 135 px.
    const root = svg(<LeverView rod={{ ...rod, pivot: 0.25 }} angle={0} view={view} />);
    const bar = root.querySelectorAll("line")[0];
    expect([Number(bar.getAttribute("x1")), Number(bar.getAttribute("x2"))]).toEqual([80 - 45, 80 + 135]);
  });
});
