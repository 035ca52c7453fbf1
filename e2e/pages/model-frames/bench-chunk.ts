import type { ChunkPatch, FramePath, ModelFrameChunk, SvgNode } from "../../../common/model-frames";

// A chunk shaped like a busy model drawing: a root, one group, a path whose
// data moves, and circles that all move in every frame (the heaviest kind of
// chunk, since each frame patches every circle).
export function benchChunk(nodes: number, frameCount: number): ModelFrameChunk {
  const circles = nodes - 3;
  const path = (k: number) => "M0 50 " + Array.from({ length: 10 }, (_, i) => `L${i * 10} ${(50 + 20 * Math.sin(i + k / 10)).toFixed(3)}`).join(" ");
  const circle = (i: number, k: number): SvgNode => ({
    tag: "circle",
    attrs: { cx: (i * 7 + k) % 1000, cy: (i * 13) % 1000, r: 3, fill: "#3366cc", stroke: "#223344", "stroke-width": 1 },
    children: [],
  });
  const base = {
    svg: {
      tag: "svg",
      attrs: { viewBox: "0 0 1000 1000", width: 1000, height: 1000 },
      children: [{ tag: "g", attrs: { transform: "translate(0 0)" }, children: [{ tag: "path", attrs: { d: path(0), fill: "none", stroke: "#000" }, children: [] }, ...Array.from({ length: circles }, (_, i) => circle(i, 0))] }],
    },
    metrics: [{ label: "Thời gian", value: 0, unit: "s" }],
  };
  const paths: FramePath[] = [["metrics", 0, "value"], ["svg", "children", 0, "children", 0, "attrs", "d"]];
  for (let i = 0; i < circles; i++) paths.push(["svg", "children", 0, "children", i + 1, "attrs", "cx"]);
  const patches: ChunkPatch[][] = [];
  for (let k = 1; k < frameCount; k++) {
    const list: ChunkPatch[] = [[0, k / 30], [1, path(k)]];
    for (let i = 0; i < circles; i++) list.push([i + 2, (i * 7 + k) % 1000]);
    patches.push(list);
  }
  return { start: 0, duration: frameCount / 30, fps: 30, base, paths, patches };
}
