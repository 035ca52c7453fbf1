import { graphKey } from "../kit/graph";
import { caption } from "../kit/labels";
import { keep } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { group, svgRoot } from "../kit/svg";
import { thinLensFigure, thinLensImage } from "../kit/thin-lens";

export const BACKGROUND = "#f3f8fc";

// The slider's f is the focal length's size; the lens's signed focal length is −f.
function frame(_t: number, p: SimParams) {
  const { f, d } = p;
  const image = thinLensImage(-f, d);
  return {
    // Nothing in this figure moves: it is kept for the run's frames.
    svg: svgRoot(BACKGROUND, [keep(graphKey("diverging-lens", p), () => group({}, [
      ...thinLensFigure(-f, d),
      caption("Tia song song trục chính ló ra như đi từ F′ · ảnh ảo nằm trong khoảng OF′"),
    ]))]),
    metrics: [
      // A virtual image: its distance from the lens, on the object's side.
      metric("Khoảng cách ảnh", image.v === null ? null : -image.v, "cm", 2),
      metric("Độ phóng đại", image.k, "", 3),
      metric("Tiêu cự", f, "cm", 0),
      metric("Khoảng cách vật", d, "cm", 0),
    ],
  };
}

export const divergingLensModel: CuratedModel = { id: "diverging-lens", timing: { duration: 10, fps: 30 }, frame };
