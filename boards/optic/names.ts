// What the bench calls its items, in the object list and the inspector.
import type { LightKind, OpticElement } from "../../models/optics/scene";
import { isFiniteNumber } from "../../common/plain";

export const OPTICS_KIND_NAMES: Record<"lens" | "mirror" | "block" | "screen" | "aperture" | LightKind, string> = {
  lens: "Thấu kính",
  mirror: "Gương",
  block: "Khối thủy tinh",
  screen: "Màn chắn",
  aperture: "Khe",
  ray: "Tia sáng",
  beam: "Chùm song song",
  point: "Nguồn điểm",
  object: "Vật AB",
};

const num = (v: unknown): number => (isFiniteNumber(v) ? v : 0);

export function opticElementName(element: OpticElement): string {
  const f = num(element.f);
  switch (element.kind) {
    case "lens":
      return f > 0 ? "Thấu kính hội tụ" : "Thấu kính phân kỳ";
    case "mirror":
      return f > 0 ? "Gương cầu lõm" : f < 0 ? "Gương cầu lồi" : "Gương phẳng";
    case "block": {
      if (element.lens) return "Thấu kính dày";
      // An index that is not a number reads as air, which is below water's.
      if (num(element.n) < 1.4) return "Môi trường nước";
      return Array.isArray(element.points) && element.points.length === 3 ? "Lăng kính" : "Khối thủy tinh";
    }
    case "screen":
      return "Màn chắn";
    default:
      return "Khe hẹp";
  }
}

/** The object list's label of a source. */
export function opticSourceName(kind: unknown): string {
  return typeof kind === "string" && Object.hasOwn(OPTICS_KIND_NAMES, kind) ? OPTICS_KIND_NAMES[kind as LightKind] : OPTICS_KIND_NAMES.ray;
}
