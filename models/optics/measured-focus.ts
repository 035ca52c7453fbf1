import { finiteOr, type OpticElement } from "./scene";
import { traceRay } from "./trace";

/**
 * Where a probe ray, sent parallel to the axis at `offset` above it through the
 * thick-lens block alone, crosses the lens axis; null when it does not.
 */
export function measuredFocus(block: OpticElement, offset: number): number | null {
  const lens = block.lens;
  if (!lens) return null;
  const xL = finiteOr(lens.x, 0);
  const yL = finiteOr(lens.y, 0);
  const start = xL - 10 * Math.max(1, finiteOr(lens.thickness, 0));
  const ray = traceRay({ version: 1, elements: [block], sources: [] }, [start, yL + finiteOr(offset, 0)], [1, 0], "", "");
  if (ray.events.length < 2) return null;
  const [s, e] = ray.points.slice(-2);
  if (Math.abs(e[1] - s[1]) < 1e-12) return null;
  return s[0] + ((yL - s[1]) * (e[0] - s[0])) / (e[1] - s[1]);
}
