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

export class StrokePicture {
  private strokes: readonly InkStroke[] = [];
  private boxes: InkBounds[] = [];
  private hidden = new Set<string>();
  private key = "";

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly ctx: CanvasRenderingContext2D,
  ) {}

  /** A picture for the canvas, or null where the page has no 2D drawing. */
  static on(canvas: HTMLCanvasElement | null): StrokePicture | null {
    const ctx = canvas?.getContext("2d", { willReadFrequently: true }) ?? null;
    return canvas && ctx ? new StrokePicture(canvas, ctx) : null;
  }

  /** Whether the picture shows exactly these strokes, drawn for this size and shift. */
  holds(strokes: readonly InkStroke[], width: number, height: number, shift: readonly [number, number]): boolean {
    if (this.key !== frameKey(width, height, shift)) return false;
    if (strokes.length !== this.strokes.length - this.hidden.size) return false;
    const shown = new Set(this.strokes.filter((s) => !this.hidden.has(s.id)));
    return strokes.every((s) => shown.has(s));
  }

  /** Paints every stroke afresh on a canvas of the layer's size. */
  drawAll(strokes: readonly InkStroke[], width: number, height: number, shift: readonly [number, number]): void {
    const dpr = typeof devicePixelRatio === "number" && devicePixelRatio > 0 ? devicePixelRatio : 1;
    const w = Math.max(1, Math.round(width * dpr));
    const h = Math.max(1, Math.round(height * dpr));
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
    const { ctx } = this;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, w, h);
    ctx.setTransform(dpr, 0, 0, dpr, shift[0] * dpr, shift[1] * dpr);
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    this.strokes = strokes;
    this.hidden = new Set();
    this.boxes = strokes.map((s) => paintedBox(s, ctx));
    for (const stroke of strokes) paintStroke(ctx, stroke);
    ctx.globalAlpha = 1;
    this.key = frameKey(width, height, shift);
  }

  /**
   * Takes the strokes out of the picture: their boxes are painted again, in
   * one pass, from the strokes still shown that cross any of them.
   */
  hide(ids: Iterable<string>): void {
    const boxes: InkBounds[] = [];
    for (const id of ids) {
      const at = this.strokes.findIndex((s) => s.id === id);
      if (at < 0 || this.hidden.has(id)) continue;
      this.hidden.add(id);
      boxes.push(this.boxes[at]);
    }
    if (boxes.length === 0) return;
    const { ctx } = this;
    ctx.save();
    ctx.beginPath();
    for (const box of boxes) ctx.rect(box.left, box.top, box.right - box.left, box.bottom - box.top);
    ctx.clip();
    for (const box of boxes) ctx.clearRect(box.left, box.top, box.right - box.left, box.bottom - box.top);
    this.strokes.forEach((stroke, i) => {
      if (!this.hidden.has(stroke.id) && boxes.some((box) => meets(this.boxes[i], box))) paintStroke(ctx, stroke);
    });
    ctx.restore();
  }

  /** Frees the canvas's memory while the eraser is not chosen. */
  release(): void {
    this.canvas.width = 0;
    this.canvas.height = 0;
    this.strokes = [];
    this.boxes = [];
    this.hidden = new Set();
    this.key = "";
  }
}

const frameKey = (width: number, height: number, shift: readonly [number, number]) => `${width}x${height}@${shift[0]},${shift[1]}`;
