import { flatElementFrame } from "./frame";
import { elementsOf, finiteOr, sourcesOf, type LightSource, type OpticElement, type OpticsScene, type TracedRay, type Vec } from "./scene";
import { prepareScene, tracePrepared, type Prepared } from "./trace";
import { dot, radians, scale, sub, unit } from "./vec";

/** The nearest lens or mirror with a horizontal axis to the right of the source, or null. */
export function axisTarget(scene: OpticsScene, source: LightSource): OpticElement | null {
  const x = finiteOr(source?.x, NaN);
  let best: OpticElement | null = null;
  for (const e of elementsOf(scene)) {
    if (e.kind !== "lens" && e.kind !== "mirror") continue;
    const ex = finiteOr(e.x, NaN);
    if (!(Math.abs(Math.sin(radians(finiteOr(e.angle, 0)))) < 1e-6) || !(ex > x)) continue;
    if (!best || ex < (best.x as number)) best = e;
  }
  return best;
}

/** Every ray of every source, source by source in scene order. */
export function traceSources(scene: OpticsScene): TracedRay[] {
  const items = prepareScene(scene);
  const rays: TracedRay[] = [];
  for (const source of sourcesOf(scene)) {
    for (const ray of sourceRays(scene, items, source)) {
      // A source at a point that is not a number, or aimed nowhere, sends nothing drawable.
      if (ray.points.length >= 2) rays.push(ray);
    }
  }
  return rays;
}

function sourceRays(scene: OpticsScene, items: Prepared[], source: LightSource): TracedRay[] {
  const x = finiteOr(source.x, NaN);
  const y = finiteOr(source.y, NaN);
  const color = source.color;
  const trace = (start: Vec, direction: Vec) => tracePrepared(items, start, direction, source.id, color);
  const along = (deg: number): Vec => [Math.cos(radians(deg)), Math.sin(radians(deg))];
  const angle = finiteOr(source.angle, NaN);
  const count = Math.max(1, Math.round(finiteOr(source.count, 1)));

  if (source.kind === "ray") return [trace([x, y], along(angle))];
  if (source.kind === "beam") {
    const width = finiteOr(source.width, 0);
    const d = along(angle);
    const across: Vec = [-d[1], d[0]];
    return Array.from({ length: count }, (_, i) => {
      const shift = count === 1 ? 0 : -width / 2 + (width * i) / (count - 1);
      return trace([x + across[0] * shift, y + across[1] * shift], d);
    });
  }
  if (source.kind === "point") {
    const spread = finiteOr(source.spread, 0);
    return Array.from({ length: count }, (_, i) =>
      trace([x, y], along(count === 1 ? angle : angle - spread / 2 + (spread * i) / (count - 1))),
    );
  }
  return principalRays(scene, source, trace, [x, y + finiteOr(source.height, 0)]);
}

/**
 * The three principal rays from the tip of an object: parallel to the axis,
 * through the centre, and through the focal point on the object's side.
 *
 * The axis direction is taken as seen from the object towards the element, so
 * the rays reach a mirror placed at angle 180 as they reach a lens at angle 0.
 * For lenses and mirrors alike the focal point whose ray leaves parallel to the
 * axis lies at s − o·f: in front of a converging element, behind a diverging one.
 */
function principalRays(
  scene: OpticsScene,
  source: LightSource,
  trace: (start: Vec, direction: Vec) => TracedRay,
  tip: Vec,
): TracedRay[] {
  const target = axisTarget(scene, source);
  const tag = (ray: TracedRay, principal: 0 | 1 | 2): TracedRay => ({ ...ray, principal });
  if (!target) return [tag(trace(tip, [1, 0]), 0)];
  const { a, c } = flatElementFrame(target);
  const o = dot(a, sub(c, tip)) >= 0 ? a : scale(a, -1);
  const rays = [tag(trace(tip, o), 0), tag(trace(tip, sub(c, tip)), 1)];
  const f = finiteOr(target.f, 0);
  if (f !== 0) {
    let u = unit(sub(sub(c, scale(o, f)), tip));
    // An object of height 0 standing at the focal point has no line through it; it is left out.
    if (u) {
      if (dot(u, o) < 0) u = scale(u, -1);
      rays.push(tag(trace(tip, u), 2));
    }
  }
  return rays;
}
