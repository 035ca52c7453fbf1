// The bench's picture, back to front: grid, axis, glass, rays, virtual
// extensions, refraction points, flat elements, focal marks, then objects
// and their images. Only blocks, elements and sources carry an id for picking.
import { memo, useMemo, type DOMAttributes, type ReactNode } from "react";
import { flatElementFrame } from "../../models/optics/frame";
import type { ImageInfo } from "../../models/optics/image";
import type { LightSource, OpticElement, OpticsScene, TracedRay, Vec } from "../../models/optics/scene";
import { thickLensFocus } from "../../models/optics/thick-lens";
import { isFiniteNumber } from "../../common/plain";
import "../shared/drawing.css";
import { ImageArrow } from "./ImageArrow";
import type { ObjectImage } from "./images";
import { OpticElementView, type ToScreen } from "./OpticElementView";
import type { OpticsBoardScene } from "./record";
import { EVENT_DOTS, IMAGE_REACH, LABEL, OPTICS_COLORS, OPTICS_SCALE, STAGE } from "./theme";

export interface OpticsStageProps {
  record: OpticsBoardScene;
  /** The scene as traced: the stored items that can be drawn. */
  bench: OpticsScene;
  /**
   * A ray names its source by id, and that id is what joins it to an entry of images when
   * extensions are drawn.
   */
  rays: TracedRay[];
  images: ObjectImage[];
  width: number;
  height: number;
  /**
   * The id of the selected item, compared with each item's own id; null selects nothing.
   */
  selected: string | null;
  /** A tool is active: the pointer places instead of picking. */
  placing: boolean;
  /**
   * These sit on the whole svg, not on the items, so the item under the pointer has to be told
   * from its data-obj attribute.
   */
  handlers: Pick<DOMAttributes<SVGSVGElement>, "onPointerDown" | "onPointerMove" | "onPointerUp" | "onPointerCancel">;
}

/**
 * Rounds to a tenth of a pixel, 12.34 to 12.3, which keeps the long point lists of rays short.
 */
const r1 = (v: number) => Math.round(v * 10) / 10;
/**
 * Makes the picking key, such as "block:b1". For an id that is not a string it gives undefined,
 * and React then leaves the attribute out.
 */
const keyOf = (kind: string, id: unknown) => (typeof id === "string" ? `${kind}:${id}` : undefined);
const polyline = (points: Vec[], toScreen: ToScreen) =>
  points.map((p) => toScreen(p[0], p[1]).map(r1).join(",")).join(" ");

const Grid = memo(function Grid({ width, height }: { width: number; height: number }) {
  const step = STAGE.gridStep;
  // Anchored at the centre, so the dots fall on whole multiples of 2 cm.
  const ox = ((width / 2) % step + step) % step;
  // The second modulo keeps the remainder from 0 up to the step even for a negative value. The dot
  // sits in the middle of its tile, so the pattern starts half a step earlier. With a step of 40
  // and a height of 300, 150 % 40 is 30, the tile starts at 10, and dots fall at 30, 70, 110 and
  // 150, the centre.
  const oy = ((height / 2) % step + step) % step;
  return (
    <>
      <defs>
        <pattern id="optic-grid" patternUnits="userSpaceOnUse" width={step} height={step} x={ox - step / 2} y={oy - step / 2}>
          <circle cx={step / 2} cy={step / 2} r={STAGE.gridDot} fill={OPTICS_COLORS.gridDot} />
        </pattern>
      </defs>
      <rect width={width} height={height} fill={OPTICS_COLORS.background} />
      <rect width={width} height={height} fill="url(#optic-grid)" />
    </>
  );
});

/**
 * The memo holds because benchScene returns the same object for an untouched item and toScreen
 * changes only with the stage size. Passing selected as a boolean means a new selection redraws
 * only the blocks whose state changed.
 */
const Block = memo(function Block({ element, toScreen, selected }: { element: OpticElement; toScreen: ToScreen; selected: boolean }) {
  // The same 1.4 threshold picks the icon in the object list, so change both together. Selection
  // recolours the outline only, and the fill goes on telling water from glass.
  const water = isFiniteNumber(element.n) && element.n < 1.4;
  return (
    <polygon
      data-obj={keyOf("block", element.id)}
      data-testid="optic-block"
      points={polyline(element.points ?? [], toScreen)}
      fill={water ? OPTICS_COLORS.waterFill : OPTICS_COLORS.glassFill}
      stroke={selected ? OPTICS_COLORS.accent : water ? OPTICS_COLORS.waterStroke : OPTICS_COLORS.glassStroke}
      strokeWidth={selected ? STAGE.blockSelectedWidth : STAGE.blockWidth}
      strokeLinejoin="round"
    />
  );
});

function FocalMark({ at, name, toScreen, colour = OPTICS_COLORS.focal, testId }: { at: Vec; name: string; toScreen: ToScreen; colour?: string; testId: string }) {
  const [x, y] = toScreen(at[0], at[1]);
  // A far focus can overflow to a position that is not finite, which SVG cannot place, so no mark
  // is drawn.
  if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
  return (
    <g data-testid={testId} pointerEvents="none">
      <circle cx={x} cy={y} r={STAGE.focalDot} fill={colour} />
      <text className="lbl-s" x={x} y={y + LABEL.below} textAnchor="middle" fill={colour}>
        {name.replace(/'/g, "′")}
      </text>
    </g>
  );
}

function focalMarks(element: OpticElement, toScreen: ToScreen): ReactNode[] {
  // A plane mirror has f = 0 and no focus; without this test its marks would pile up on its
  // centre.
  if ((element.kind !== "lens" && element.kind !== "mirror") || !isFiniteNumber(element.f) || element.f === 0) return [];
  const { a, c } = flatElementFrame(element);
  const f = element.f;
  // Walks k focal lengths from the centre c along the axis direction a. The sign of f is kept, so
  // with c at 0 and f = -10 the mark F' (k = 1) falls at -10, on the opposite side from that of a
  // converging lens.
  const at = (k: number): Vec => [c[0] + a[0] * k * f, c[1] + a[1] * k * f];
  // A lens has marks on both sides, F' being the one at +f. A mirror has its focus and, at twice
  // that distance, its centre of curvature, both on the same side.
  const marks: [string, number][] = element.kind === "lens" ? [["F", -1], ["F'", 1], ["2F", -2], ["2F'", 2]] : [["F", 1], ["C", 2]];
  return marks.map(([name, k]) => <FocalMark key={`${String(element.id)}-${name}`} at={at(k)} name={name} toScreen={toScreen} testId={`focal-${name}`} />);
}

function thickFocus(element: OpticElement, toScreen: ToScreen): ReactNode {
  const lens = element.lens;
  if (!lens) return null;
  const values = [lens.x, lens.y, lens.R1, lens.R2, lens.thickness, element.n];
  // The curvature data is stored apart from the corners and is not checked by benchScene, so every
  // number is tested here before the formula uses it.
  if (!values.every(isFiniteNumber)) return null;
  const { bfd } = thickLensFocus(lens.R1, lens.R2, lens.thickness, element.n as number);
  if (!Number.isFinite(bfd)) return null;
  // The back focal distance is measured from the right face, half a thickness beyond the lens
  // centre. With x = 0, a thickness of 2 and bfd = 9, the mark stands at x = 10.
  const at: Vec = [lens.x + lens.thickness / 2 + bfd, lens.y];
  return <FocalMark key={`${String(element.id)}-thick`} at={at} name="F'" toScreen={toScreen} colour={OPTICS_COLORS.focalThick} testId="focal-thick" />;
}

const Source = memo(function Source({ source, toScreen, selected }: { source: LightSource; toScreen: ToScreen; selected: boolean }) {
  const [x, y] = toScreen(source.x, source.y);
  if (source.kind !== "object") {
    return (
      <circle
        data-obj={keyOf(source.kind, source.id)}
        data-testid="optic-source"
        cx={x}
        cy={y}
        r={selected ? STAGE.sourceDotSelected : STAGE.sourceDot}
        fill={source.color}
        stroke={selected ? OPTICS_COLORS.accent : OPTICS_COLORS.sourceRing}
        strokeWidth={selected ? 2.5 : 1.5}
      />
    );
  }
  // A missing height draws as 0, an arrow with its tip on its foot.
  const h = isFiniteNumber(source.height) ? source.height : 0;
  const [, tipY] = toScreen(source.x, source.y + h);
  const colour = selected ? OPTICS_COLORS.accent : OPTICS_COLORS.ink;
  // Screen y grows downwards, so a tip above the foot has the smaller y. A height of 0 counts as
  // up. The labels use this to stay outside the arrow at both ends.
  const up = tipY <= y;
  // The transparent line comes last and is wide, giving the thin arrow an easier target. A
  // transparent stroke still takes the pointer, which "none" would not.
  return (
    <g data-obj={keyOf("object", source.id)} data-testid="optic-object">
      <ImageArrow x={x} y1={y} y2={tipY} color={colour} />
      <text className="lbl" x={x - LABEL.side} y={tipY + (up ? 4 : 12)} textAnchor="middle" fill={colour} pointerEvents="none">
        B
      </text>
      {/* To the lower left, clear of a focal label that may stand under the same point of the axis. */}
      <text className="lbl" x={x - LABEL.side} y={y + (up ? LABEL.below : -8)} textAnchor="middle" fill={colour} pointerEvents="none">
        A
      </text>
      <line x1={x} y1={y} x2={x} y2={tipY} stroke="transparent" strokeWidth={STAGE.objectHit} />
    </g>
  );
});

function Image({ image, toScreen }: { image: ImageInfo; toScreen: ToScreen }) {
  // The image's y is that of its tip B′ and its height is signed, so the foot is y minus height.
  // An inverted image with y = -4 and height = -4 has its foot at 0, on the axis.
  const [x, base] = toScreen(image.x, image.y - image.height);
  const [, tip] = toScreen(image.x, image.y);
  if (![x, base, tip].every(Number.isFinite)) return null;
  // An inverted image hangs below its foot, so B′ moves under the tip and A′ above the foot.
  const below = image.height < 0;
  return (
    <g data-testid="optic-image" pointerEvents="none">
      <ImageArrow x={x} y1={base} y2={tip} color={OPTICS_COLORS.image} dashed={!image.real} />
      <text className="lbl" x={x + LABEL.side} y={below ? tip + 16 : tip + 4} textAnchor="middle" fill={OPTICS_COLORS.image}>
        B′
      </text>
      <text className="lbl" x={x + LABEL.side} y={below ? base - 6 : base + LABEL.below} textAnchor="middle" fill={OPTICS_COLORS.image}>
        A′
      </text>
    </g>
  );
}

/** Whether an image is drawn: at a finite distance and within reach of the bench. */
export const drawnImage = (image: ImageInfo | null): image is ImageInfo =>
  image !== null && Number.isFinite(image.dPrime) && Math.abs(image.x) < IMAGE_REACH && Number.isFinite(image.y);

/**
 * The memo also compares handlers and images by identity, so a caller that builds new ones on each
 * render makes the whole stage redraw.
 */
export const OpticsStage = memo(function OpticsStage({ record, bench, rays, images, width, height, selected, placing, handlers }: OpticsStageProps) {
  const cx = width / 2;
  const cy = height / 2;
  // One mapping per stage size, so the items a drag leaves alone are not drawn again.
  const toScreen = useMemo<ToScreen>(() => (x, y) => [cx + OPTICS_SCALE * x, cy - OPTICS_SCALE * y], [cx, cy]);
  // Blocks are split from the flat elements because they are painted under the rays, and the flat
  // ones over them.
  const blocks = bench.elements.filter((e) => e.kind === "block");
  const flats = bench.elements.filter((e) => e.kind !== "block");

  const extensions: ReactNode[] = [];
  if (record.extend) {
    for (const { source, image } of images) {
      // Only a virtual image at a finite distance gets extensions: the light itself does not pass
      // through it, so the dashed lines show where the rays seem to come from.
      if (!image || !Number.isFinite(image.dPrime) || image.real) continue;
      const [tx, ty] = toScreen(image.x, image.y);
      if (!Number.isFinite(tx) || !Number.isFinite(ty)) continue;
      rays.forEach((ray, i) => {
        // A ray with two points or fewer has no bend and runs straight from its source, so it has
        // nothing to extend back.
        if (ray.source !== source.id || ray.points.length <= 2) return;
        // The last point but one is the last bend, where the outgoing segment starts. For points
        // P0, P1, P2 the dashed line runs from P1 to the image tip.
        const p = ray.points[ray.points.length - 2];
        const [px, py] = toScreen(p[0], p[1]);
        extensions.push(
          <line key={i} data-testid="virtual-extension" x1={r1(px)} y1={r1(py)} x2={r1(tx)} y2={r1(ty)} stroke={ray.color} strokeWidth={STAGE.extensionWidth} strokeDasharray="5 4" />,
        );
      });
    }
  }

  const dots: ReactNode[] = [];
  if (record.normals) {
    outer: for (const ray of rays) {
      for (const event of ray.events) {
        if (event.kind !== "refract" && event.kind !== "tir") continue;
        // The cap covers the whole picture, not each ray, so the label is needed to leave both
        // loops at once. Rays late in the trace order may go without dots.
        if (dots.length >= EVENT_DOTS) break outer;
        const [x, y] = toScreen(event.point[0], event.point[1]);
        dots.push(<circle key={dots.length} cx={r1(x)} cy={r1(y)} r={STAGE.eventDot} fill={OPTICS_COLORS.eventDot} />);
      }
    }
  }

  // SVG paints in document order, so moving a child changes what covers what. Rays, extensions,
  // dots and marks ignore the pointer, which lets a press on them reach the item underneath.
  return (
    <svg className={placing ? "board-svg optic-svg placing" : "board-svg optic-svg"} width={width} height={height} data-testid="optics-stage" {...handlers}>
      <Grid width={width} height={height} />
      {record.showAxis && (
        <line x1={0} y1={cy} x2={width} y2={cy} stroke={OPTICS_COLORS.axis} strokeWidth={STAGE.axisWidth} strokeDasharray="8 5" data-testid="optic-axis" pointerEvents="none" />
      )}
      {blocks.map((e, i) => (
        <Block key={`${String(e.id)}-${i}`} element={e} toScreen={toScreen} selected={e.id === selected} />
      ))}
      <g pointerEvents="none" fill="none" strokeLinejoin="round">
        {rays.map((ray, i) => (
          <polyline key={i} data-testid="optic-ray" points={polyline(ray.points, toScreen)} stroke={ray.color} strokeWidth={STAGE.rayWidth} />
        ))}
      </g>
      <g pointerEvents="none">{extensions}</g>
      <g pointerEvents="none">{dots}</g>
      {flats.map((e, i) => (
        <OpticElementView key={`${String(e.id)}-${i}`} element={e} toScreen={toScreen} selected={e.id === selected} />
      ))}
      <g pointerEvents="none">{blocks.map((e) => thickFocus(e, toScreen))}</g>
      <g pointerEvents="none">{flats.flatMap((e) => focalMarks(e, toScreen))}</g>
      {bench.sources.map((s, i) => (
        <Source key={`${String(s.id)}-${i}`} source={s} toScreen={toScreen} selected={s.id === selected} />
      ))}
      {images.map(({ image }, i) => (drawnImage(image) ? <Image key={i} image={image} toScreen={toScreen} /> : null))}
    </svg>
  );
});
