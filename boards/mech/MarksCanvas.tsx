// Trails and flash images on a canvas that only ever adds: each frame paints
// the piece the run added since the last one, so a minute of marks costs no
// more per frame than the first second. A change of view, of size or of the
// marked bodies, or a new run, clears it and paints the marks again from the start.
import { useLayoutEffect, useRef } from "react";
import type { MechBody } from "../../models/mechanics/scene";
import type { MotionSample } from "../../models/mechanics/world";
import { worldToScreen, type StageView } from "../shared/coords";
import { FRESH_CURSOR, newGhosts, newTrailPiece, rebaseCursor, SAME_SPOT_PX, type MarkCursor } from "./marks";
import { GHOST_OPACITY, MECH_COLORS, TRAIL_DASH_PX } from "./theme";

export interface MarksCanvasProps {
  trails: readonly string[];
  flash: readonly string[];
  bodies: ReadonlyMap<string, MechBody>;
  samples(bodyId: string): MotionSample[];
  /** Degrees, counter-clockwise: a flash image is drawn turned as its body is when it is added. */
  rotationOf(bodyId: string): number;
  view: StageView;
  width: number;
  height: number;
}

interface Memory {
  key: string;
  samples: MarksCanvasProps["samples"];
  trail: Map<string, { cursor: MarkCursor; dash: number }>;
  flash: Map<string, MarkCursor>;
}

/** Samples of a piece that has not moved half a pixel after which it is given up. */
const RESTING_PIECE = 120;

/** Beyond this many pixels a point is left out rather than handed to the canvas. */
const FAR_PX = 1e6;

function paintGhost(ctx: CanvasRenderingContext2D, body: MechBody, x: number, y: number, rotation: number, scale: number) {
  const W = body.w * scale;
  const H = body.h * scale;
  if (!(W > 0) || !(H > 0) || !Number.isFinite(W + H)) return;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate((-(Number.isFinite(rotation) ? rotation : 0) * Math.PI) / 180);
  ctx.lineWidth = 2;
  ctx.strokeStyle = body.color;
  ctx.fillStyle = body.color;
  const paint = (path: Path2D, fillAlpha: number, fill = body.color) => {
    ctx.globalAlpha = fillAlpha * GHOST_OPACITY;
    ctx.fillStyle = fill;
    ctx.fill(path);
    ctx.globalAlpha = GHOST_OPACITY;
    ctx.stroke(path);
  };
  // the body's own fill is its colour at 0x26 of 0xff
  const tint = 0x26 / 0xff;
  const path = new Path2D();
  if (body.kind === "ball") {
    path.arc(0, 0, W / 2, 0, 2 * Math.PI);
    paint(path, tint);
  } else if (body.kind === "polygon" && body.vertices && body.vertices.length > 0) {
    body.vertices.forEach(([vx, vy], i) => (i === 0 ? path.moveTo(vx * scale, -vy * scale) : path.lineTo(vx * scale, -vy * scale)));
    path.closePath();
    ctx.lineJoin = "round";
    paint(path, tint);
  } else if (body.kind === "cart") {
    path.roundRect(-W / 2, -H / 2, W, 0.75 * H, 4);
    paint(path, tint);
    for (const cx of [-W / 4, W / 4]) {
      const wheel = new Path2D();
      wheel.arc(cx, H / 2 - 0.18 * H, 0.2 * H, 0, 2 * Math.PI);
      paint(wheel, 1, "#fff");
    }
  } else {
    path.roundRect(-W / 2, -H / 2, W, H, 4);
    paint(path, tint);
  }
  ctx.restore();
}

export function MarksCanvas({ trails, flash, bodies, samples, rotationOf, view, width, height }: MarksCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const memory = useRef<Memory | null>(null);
  const dpr = typeof window !== "undefined" && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  const pxW = Math.max(1, Math.round(width * dpr));
  const pxH = Math.max(1, Math.round(height * dpr));

  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext("2d");
    if (!canvas || !ctx) return;
    const key = [view.scale, view.ox, view.oy, pxW, pxH, dpr, trails.join(" "), flash.join(" ")].join("|");
    // The world hands out a fresh copy of a body's samples on each call: one copy per body serves this whole paint.
    const lists = new Map<string, MotionSample[]>();
    const listOf = (id: string) => {
      let list = lists.get(id);
      if (!list) lists.set(id, (list = samples(id)));
      return list;
    };
    let m = memory.current;
    // every held cursor must go on in its body's newer list; one that cannot starts all the marks again
    let continues = m !== null && m.key === key && m.samples === samples;
    if (m && continues) {
      for (const [id, t] of m.trail) {
        const c = rebaseCursor(t.cursor, listOf(id));
        if (c) t.cursor = c;
        else continues = false;
      }
      for (const [id, cursor] of m.flash) {
        const c = rebaseCursor(cursor, listOf(id));
        if (c) m.flash.set(id, c);
        else continues = false;
      }
    }
    if (!m || !continues) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      m = memory.current = { key, samples, trail: new Map(), flash: new Map() };
    }
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);

    ctx.globalAlpha = 1;
    ctx.lineWidth = 1;
    ctx.strokeStyle = MECH_COLORS.trail;
    ctx.setLineDash([TRAIL_DASH_PX, TRAIL_DASH_PX]);
    for (const id of trails) {
      const list = listOf(id);
      if (list.length === 0) continue;
      const held = m.trail.get(id) ?? { cursor: FRESH_CURSOR, dash: 0 };
      const { points, cursor } = newTrailPiece(list, held.cursor);
      let dash = held.dash;
      // A body at rest adds samples on one spot: nothing is painted then, so the canvas stays as it was.
      let pending: [number, number][] = [];
      for (const [wx, wy] of points) {
        const p = worldToScreen(view, wx, wy);
        if (Math.abs(p[0]) < FAR_PX && Math.abs(p[1]) < FAR_PX) pending.push(p);
      }
      let moved = 0;
      for (let i = 1; i < pending.length; i++) moved += Math.hypot(pending[i][0] - pending[i - 1][0], pending[i][1] - pending[i - 1][1]);
      if (moved >= SAME_SPOT_PX) {
        ctx.beginPath();
        ctx.lineDashOffset = dash;
        pending.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
        ctx.stroke();
        dash += moved;
      }
      // A slow body's piece waits until it has moved enough to show; one at rest gives its samples up after a while.
      const keep = moved < SAME_SPOT_PX && points.length < RESTING_PIECE;
      pending = [];
      m.trail.set(id, keep ? held : { cursor, dash });
    }
    ctx.setLineDash([]);

    for (const id of flash) {
      const body = bodies.get(id);
      const list = listOf(id);
      if (!body || list.length === 0) continue;
      const { spots, cursor } = newGhosts(list, m.flash.get(id) ?? FRESH_CURSOR, view.scale);
      const rotation = rotationOf(id);
      for (const [wx, wy] of spots) {
        const [x, y] = worldToScreen(view, wx, wy);
        const reach = Math.max(body.w, body.h) * view.scale;
        if (x < -reach || y < -reach || x > width + reach || y > height + reach) continue;
        paintGhost(ctx, body, x, y, rotation, view.scale);
      }
      m.flash.set(id, cursor);
    }
    ctx.globalAlpha = 1;
  });

  return (
    <canvas
      ref={ref}
      className="mech-marks"
      data-testid="mech-marks"
      data-trails={trails.join(" ")}
      data-flash={flash.join(" ")}
      width={pxW}
      height={pxH}
      style={{ width, height }}
    />
  );
}
