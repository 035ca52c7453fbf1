// What the bench reads off a traced scene besides the rays themselves.
import { formImage, type ImageInfo } from "../../models/optics/image";
import type { LightSource, OpticsScene, RayEvent, TracedRay } from "../../models/optics/scene";

export interface ObjectImage {
  source: LightSource;
  image: ImageInfo | null;
}

/** The first refraction over all rays, ray by ray in trace order; total reflections do not count. */
export function firstRefraction(rays: readonly TracedRay[]): RayEvent | null {
  for (const ray of rays) for (const e of ray.events) if (e.kind === "refract") return e;
  return null;
}

/** The image of every object source, in source order. */
export function objectImages(scene: OpticsScene): ObjectImage[] {
  return scene.sources.filter((s) => s.kind === "object").map((source) => ({ source, image: formImage(scene, source.id) }));
}

