// The board's stored ink as one picture on a canvas of the processor's own
// memory, used while the eraser is chosen. Taking a stroke away from a
// drawing of thousands repainted the whole drawing for every stroke the
// sweep took, seconds a move on a full board; here only the stroke's own box
// is painted again, from the few strokes that cross it.
import type { InkStroke } from "../document";
import { inkStrokeBounds, type InkBounds } from "./ink-bounds";
import { HIGHLIGHTER_OPACITY, TEXT_FONT } from "./ink-tools";

/** Pixels around a stroke's points that its line, caps and smoothing may reach. */
const EDGE_PX = 2;

function textBox(ctx: CanvasRenderingContext2D, stroke: InkStroke): InkBounds {
  const [x, y] = stroke.points[0] ?? [0, 0];
  ctx.font = `${stroke.width}px ${TEXT_FONT}`;
  const w = ctx.measureText(stroke.text ?? "").width;
  return { left: x - EDGE_PX, right: x + w + EDGE_PX, top: y - stroke.width * 1.1, bottom: y + stroke.width * 0.45 };
}

/** The box a stroke paints, in stored pixels. */
export function paintedBox(stroke: InkStroke, ctx?: CanvasRenderingContext2D): InkBounds {
  if (stroke.tool === "text") {
    if (ctx) return textBox(ctx, stroke);
    const [x, y] = stroke.points[0] ?? [0, 0];
    return { left: x, right: x, top: y, bottom: y };
  }
  const box = inkStrokeBounds(stroke);
  const reach = stroke.width / 2 + EDGE_PX;
  return { left: box.left - reach, right: box.right + reach, top: box.top - reach, bottom: box.bottom + reach };
}

const meets = (a: InkBounds, b: InkBounds) => a.left <= b.right && b.left <= a.right && a.top <= b.bottom && b.top <= a.bottom;

function paintStroke(ctx: CanvasRenderingContext2D, stroke: InkStroke) {
  if (stroke.tool === "text") {
    const [x, y] = stroke.points[0] ?? [0, 0];
    ctx.globalAlpha = 1;
    ctx.font = `${stroke.width}px ${TEXT_FONT}`;
    ctx.fillStyle = stroke.color;
    ctx.fillText(stroke.text ?? "", x, y);
    return;
  }
  const [first, ...rest] = stroke.points;
  if (!first) return;
  ctx.globalAlpha = stroke.tool === "highlighter" ? HIGHLIGHTER_OPACITY : 1;
  ctx.strokeStyle = stroke.color;
  ctx.lineWidth = stroke.width;
  ctx.beginPath();
  ctx.moveTo(first[0], first[1]);
  // a lone point still shows as a dot with round caps
  if (rest.length === 0) ctx.lineTo(first[0], first[1]);
  for (const [x, y] of rest) ctx.lineTo(x, y);
  ctx.stroke();
}

/** Side of one tile of the picture, in layer pixels: a sweep repaints and hands on only the tiles it touched. */
export const TILE_PX = 256;

interface Tile {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  box: InkBounds;
}

export type CanvasMaker = () => HTMLCanvasElement | null;

export class StrokePicture {
  private strokes: readonly InkStroke[] = [];
  private boxes: InkBounds[] = [];
  private hidden = new Set<string>();
  private key = "";
  private tiles: Tile[] = [];
  private unpainted: Tile[] = [];
  private shift: readonly [number, number] = [0, 0];

  private constructor(
    private readonly container: HTMLElement,
    private readonly make: CanvasMaker,
    private readonly measure: CanvasRenderingContext2D,
  ) {}

  /** A picture drawn into canvases added to the container, or null where the page has no 2D drawing. */
  static in(container: HTMLElement | null, make: CanvasMaker = () => document.createElement("canvas")): StrokePicture | null {
    if (!container) return null;
    const probe = make();
    const ctx = probe?.getContext("2d", { willReadFrequently: true }) ?? null;
    return ctx ? new StrokePicture(container, make, ctx) : null;
  }

  /** Whether the picture shows exactly these strokes, drawn for this size and shift. */
  holds(strokes: readonly InkStroke[], width: number, height: number, shift: readonly [number, number]): boolean {
    if (this.key !== frameKey(width, height, shift)) return false;
    if (strokes.length !== this.strokes.length - this.hidden.size) return false;
    const shown = new Set(this.strokes.filter((s) => !this.hidden.has(s.id)));
    return strokes.every((s) => shown.has(s));
  }

  /** Paints every stroke afresh on tiles covering a layer of this size. */
  drawAll(strokes: readonly InkStroke[], width: number, height: number, shift: readonly [number, number]): void {
    this.begin(strokes, width, height, shift);
    this.finish();
  }

  /**
   * Starts a picture of these strokes: the tiles are laid and painted one at
   * a time by paintNext, so laying out a full board holds the page for no
   * longer than one tile takes.
   */
  begin(strokes: readonly InkStroke[], width: number, height: number, shift: readonly [number, number]): void {
    const key = frameKey(width, height, shift);
    if (key.split("@")[0] !== this.key.split("@")[0] || this.tiles.length === 0) this.layTiles(width, height);
    this.shift = shift;
    this.strokes = strokes;
    this.hidden = new Set();
    this.boxes = strokes.map((s) => paintedBox(s, this.measure));
    this.unpainted = [...this.tiles];
    this.key = key;
  }

  /** Paints the next tile not yet painted; false once every tile is. */
  paintNext(): boolean {
    const tile = this.unpainted.shift();
    if (tile) this.paintTile(tile, [tile.box]);
    return this.unpainted.length > 0;
  }

  /** Paints every tile not yet painted. */
  finish(): void {
    while (this.paintNext());
  }

  /** Whether every tile shows its strokes. */
  get ready(): boolean {
    return this.tiles.length > 0 && this.unpainted.length === 0;
  }

  private layTiles(width: number, height: number): void {
    this.release();
    const dpr = typeof devicePixelRatio === "number" && devicePixelRatio > 0 ? devicePixelRatio : 1;
    for (let top = 0; top < height; top += TILE_PX) {
      for (let left = 0; left < width; left += TILE_PX) {
        const canvas = this.make();
        const ctx = canvas?.getContext("2d", { willReadFrequently: true });
        if (!canvas || !ctx) continue;
        const w = Math.min(TILE_PX, width - left);
        const h = Math.min(TILE_PX, height - top);
        canvas.width = Math.max(1, Math.round(w * dpr));
        canvas.height = Math.max(1, Math.round(h * dpr));
        Object.assign(canvas.style, { left: `${left}px`, top: `${top}px`, width: `${w}px`, height: `${h}px` });
        this.container.appendChild(canvas);
        this.tiles.push({ canvas, ctx, box: { left, top, right: left + w, bottom: top + h } });
      }
    }
  }

  /** Paints the parts of the tile inside the given boxes (layer pixels) again, from the strokes shown that cross them. */
  private paintTile(tile: Tile, boxes: readonly InkBounds[]): void {
    const { ctx, box: at } = tile;
    const dpr = tile.canvas.width / Math.max(1, at.right - at.left);
    const [sx, sy] = this.shift;
    ctx.setTransform(dpr, 0, 0, dpr, (sx - at.left) * dpr, (sy - at.top) * dpr);
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    // the boxes in stored pixels, as the strokes are
    const stored = boxes.map((b) => ({ left: b.left - sx, right: b.right - sx, top: b.top - sy, bottom: b.bottom - sy }));
    ctx.save();
    ctx.beginPath();
    for (const b of stored) ctx.rect(b.left, b.top, b.right - b.left, b.bottom - b.top);
    ctx.clip();
    for (const b of stored) ctx.clearRect(b.left, b.top, b.right - b.left, b.bottom - b.top);
    this.strokes.forEach((stroke, i) => {
      if (!this.hidden.has(stroke.id) && stored.some((b) => meets(this.boxes[i], b))) paintStroke(ctx, stroke);
    });
    ctx.restore();
    ctx.globalAlpha = 1;
  }

  /**
   * Takes the strokes out of the picture: their boxes are painted again, in
   * one pass per tile they touch, from the strokes still shown that cross them.
   */
  hide(ids: Iterable<string>): void {
    const boxes: InkBounds[] = [];
    const [sx, sy] = this.shift;
    for (const id of ids) {
      const at = this.strokes.findIndex((s) => s.id === id);
      if (at < 0 || this.hidden.has(id)) continue;
      this.hidden.add(id);
      const b = this.boxes[at];
      boxes.push({ left: b.left + sx, right: b.right + sx, top: b.top + sy, bottom: b.bottom + sy });
    }
    if (boxes.length === 0) return;
    this.finish();
    for (const tile of this.tiles) {
      const inside = boxes.filter((b) => meets(b, tile.box));
      if (inside.length > 0) this.paintTile(tile, inside);
    }
  }

  /** Frees the canvases while the eraser is not chosen. */
  release(): void {
    for (const tile of this.tiles) {
      tile.canvas.width = 0;
      tile.canvas.height = 0;
      tile.canvas.remove();
    }
    this.tiles = [];
    this.unpainted = [];
    this.strokes = [];
    this.boxes = [];
    this.hidden = new Set();
    this.key = "";
  }
}

/** Size, pixel ratio (a projector's differs from the laptop's) and shift the picture was laid for. */
const frameKey = (width: number, height: number, shift: readonly [number, number]) =>
  `${width}x${height}x${typeof devicePixelRatio === "number" ? devicePixelRatio : 1}@${shift[0]},${shift[1]}`;
