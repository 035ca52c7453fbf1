import { memo, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from "react";
import { createId } from "../../models/ids";
import { MAX_STROKE_POINTS, type InkStroke } from "../document";
import { mayHitInkStroke } from "./ink-bounds";
import { inkStrokeHit } from "./ink-hit";
import {
  ERASER_TOLERANCE,
  HIGHLIGHTER_COLOR,
  HIGHLIGHTER_OPACITY,
  HIGHLIGHTER_WIDTH_FACTOR,
  LASER_KEPT_POINTS,
  LASER_PRUNE_MS,
  LASER_TRAIL_MS,
  TEXT_BASELINE_DROP,
  TEXT_FONT,
  TEXT_FONT_SIZE,
  type InkToolId,
} from "./ink-tools";
import { polylinePath, polylineStep } from "./polyline-path";
import { StrokePicture } from "./stroke-picture";
import "./ink.css";

export interface InkLayerProps {
  strokes: readonly InkStroke[];
  tool: InkToolId | null;
  color: string;
  width: number;
  onAdd(stroke: InkStroke): void;
  onErase(ids: string[]): void;
  /** Where the strokes are drawn relative to where they are stored, in pixels; pointer positions are taken back by it. */
  shift?: readonly [number, number];
}

interface LaserPoint {
  x: number;
  y: number;
  t: number;
}

interface TextEntry {
  x: number;
  y: number;
  value: string;
}

interface Drawing {
  tool: "pen" | "highlighter";
  points: [number, number][];
  /** Grown a point at a time, so a long stroke costs one step per move, not its whole length. */
  path: string;
}

const CURSORS: Record<InkToolId, string> = { laser: "none", eraser: "cell", text: "text", pen: "crosshair", highlighter: "crosshair" };

function strokeLook(tool: InkStroke["tool"], color: string, width: number) {
  return tool === "highlighter"
    ? { stroke: HIGHLIGHTER_COLOR, strokeWidth: width * HIGHLIGHTER_WIDTH_FACTOR, opacity: HIGHLIGHTER_OPACITY }
    : { stroke: color, strokeWidth: width, opacity: 1 };
}

/** Each stroke redraws only when it changes or the eraser hides it, so a sweep over a full board stays cheap. */
const StoredStroke = memo(function StoredStroke({ stroke }: { stroke: InkStroke }) {
  if (stroke.tool === "text") {
    const [x, y] = stroke.points[0] ?? [0, 0];
    return (
      <text data-testid="ink-stroke" data-ink-id={stroke.id} x={x} y={y} fill={stroke.color} fontSize={stroke.width} fontFamily={TEXT_FONT}>
        {stroke.text ?? ""}
      </text>
    );
  }
  return (
    <path
      data-testid="ink-stroke"
      data-ink-id={stroke.id}
      d={polylinePath(stroke.points)}
      fill="none"
      stroke={stroke.color}
      strokeWidth={stroke.width}
      strokeLinecap="round"
      strokeLinejoin="round"
      // As a paint property a stroke's transparency needs no group of its own, which keeps a full board cheap to repaint.
      strokeOpacity={stroke.tool === "highlighter" ? HIGHLIGHTER_OPACITY : undefined}
    />
  );
});

/** The stored strokes redraw only when the list changes, never on a pointer move. */
const StoredStrokes = memo(function StoredStrokes({ strokes }: { strokes: readonly InkStroke[] }) {
  return (
    <>
      {strokes.map((stroke) => (
        <StoredStroke key={stroke.id} stroke={stroke} />
      ))}
    </>
  );
});


const NO_SHIFT = [0, 0] as const;

export function InkLayer({ strokes, tool, color, width, onAdd, onErase, shift = NO_SHIFT }: InkLayerProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const drawingRef = useRef<Drawing | null>(null);
  const [drawing, setDrawing] = useState<Drawing | null>(null);
  const storedRef = useRef<SVGGElement>(null);
  const erasedRef = useRef<Set<string> | null>(null);
  const [trail, setTrail] = useState<LaserPoint[]>([]);
  const [entry, setEntry] = useState<TextEntry | null>(null);
  const entryRef = useRef<TextEntry | null>(null);
  // While the eraser is chosen the stored strokes show as one picture, which a sweep paints again only where it takes a stroke.
  const pictureBox = useRef<HTMLDivElement>(null);
  const pictureRef = useRef<StrokePicture | null>(null);
  const [pictured, setPictured] = useState(false);
  const [sweeps, setSweeps] = useState(0);
  const latest = useRef({ strokes, tool, color, width, onAdd, onErase, shift });
  latest.current = { strokes, tool, color, width, onAdd, onErase, shift };

  // Pruning is itself a change of the trail, so this keeps running every
  // 120 ms until the trail is empty, and stops with the layer.
  useEffect(() => {
    if (trail.length === 0) return;
    const timer = setTimeout(() => {
      const now = performance.now();
      setTrail((points) => points.filter((p) => now - p.t < LASER_TRAIL_MS));
    }, LASER_PRUNE_MS);
    return () => clearTimeout(timer);
  }, [trail]);

  useLayoutEffect(() => {
    if (tool !== "eraser") {
      pictureRef.current?.release();
      setPictured(false);
      return;
    }
    const picture = (pictureRef.current ??= StrokePicture.in(pictureBox.current));
    const layer = layerRef.current;
    if (!picture || !layer) return;
    const { width: w, height: h } = layer.getBoundingClientRect();
    // after a sweep the list normally lacks what it took, which the picture already shows
    if (picture.holds(strokes, w, h, shift) && picture.ready) {
      setPictured(true);
      return;
    }
    // A full board is painted a tile per frame while the drawing stays as it is; a sweep that starts first finishes it.
    picture.begin(strokes, w, h, shift);
    setPictured(false);
    let frame = 0;
    const paint = () => {
      if (picture.paintNext()) frame = requestAnimationFrame(paint);
      else setPictured(true);
    };
    frame = requestAnimationFrame(paint);
    return () => cancelAnimationFrame(frame);
  }, [tool, strokes, shift, sweeps]);

  // Measured once per gesture: asking on every move would make the browser lay
  // out a full board's drawing again before each point.
  const originRef = useRef<DOMRect | null>(null);
  const position = (event: { clientX: number; clientY: number }, fresh = false): [number, number] => {
    if (fresh || !originRef.current) originRef.current = layerRef.current!.getBoundingClientRect();
    const box = originRef.current;
    const [sx, sy] = latest.current.shift;
    return [event.clientX - box.left - sx, event.clientY - box.top - sy];
  };

  const openEntry = (next: TextEntry | null) => {
    entryRef.current = next;
    setEntry(next);
  };

  // Enter, the loss of focus and a new press may all arrive for one entry; only the first counts.
  const commitEntry = (target: TextEntry | null) => {
    if (!target || entryRef.current !== target) return;
    openEntry(null);
    const text = target.value.trim();
    if (!text) return;
    latest.current.onAdd({ id: createId("ink-"), tool: "text", color: latest.current.color, width: TEXT_FONT_SIZE, points: [[target.x, target.y + TEXT_BASELINE_DROP]], text });
  };

  // A sweep hides what it takes straight in the drawing, not through a render
  // of every stored stroke: on a full board that render would cost more than a frame.
  const hide = (index: number, id: string) => {
    const svg = storedRef.current;
    if (!svg) return;
    // Each stroke draws exactly one element, in list order; a search covers a drawing not yet redrawn.
    let element: Element | undefined = svg.children[index];
    if (element?.getAttribute("data-ink-id") !== id) element = [...svg.children].find((e) => e.getAttribute("data-ink-id") === id);
    if (element) (element as SVGElement).style.visibility = "hidden";
  };
  const showAllStored = () => {
    const svg = storedRef.current;
    if (!svg) return;
    for (const element of svg.children) (element as SVGElement).style.removeProperty("visibility");
  };

  // Strokes a move took, taken out of the picture together once the move's points are all seen.
  const taken: string[] = [];
  const hideTaken = () => {
    if (taken.length > 0) pictureRef.current?.hide(taken.splice(0));
  };

  const eraseAt = (x: number, y: number) => {
    const set = erasedRef.current;
    if (!set) return;
    const list = latest.current.strokes;
    for (let i = 0; i < list.length; i++) {
      const stroke = list[i];
      if (!set.has(stroke.id) && mayHitInkStroke(stroke, x, y, ERASER_TOLERANCE) && inkStrokeHit(stroke, x, y, ERASER_TOLERANCE)) {
        set.add(stroke.id);
        if (pictureRef.current?.ready) taken.push(stroke.id);
        else hide(i, stroke.id);
      }
    }
  };

  // A whole sweep is one erasure, so one undo brings back everything it took.
  const finishSweep = () => {
    const set = erasedRef.current;
    erasedRef.current = null;
    if (set && set.size > 0) latest.current.onErase([...set]);
    // The erasure has been handed on; whatever the board still holds shows again.
    showAllStored();
    if (set && set.size > 0) setSweeps((n) => n + 1);
  };

  const finishStroke = () => {
    const current = drawingRef.current;
    drawingRef.current = null;
    setDrawing(null);
    if (!current || current.points.length < 2) return;
    const { color: chosen, width: base, onAdd: add } = latest.current;
    const highlighter = current.tool === "highlighter";
    add({
      id: createId("ink-"),
      tool: current.tool,
      color: highlighter ? HIGHLIGHTER_COLOR : chosen,
      width: highlighter ? base * HIGHLIGHTER_WIDTH_FACTOR : base,
      points: current.points,
    });
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!tool) return;
    // Only a release ends a gesture, since the browser may take the capture away
    // halfway; a release the layer never saw ends it here instead.
    onPointerEnd();
    const [x, y] = position(event, true);
    if (tool === "text") {
      event.preventDefault();
      commitEntry(entryRef.current);
      openEntry({ x, y, value: "" });
      return;
    }
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; the gesture still works inside the layer.
    }
    if (tool === "laser") {
      setTrail((points) => [...points, { x, y, t: performance.now() }]);
    } else if (tool === "eraser") {
      // a layer that changed size since the picture was laid gets a picture of its new size first
      const picture = pictureRef.current;
      const layer = layerRef.current;
      if (picture && layer) {
        const { width: w, height: h } = layer.getBoundingClientRect();
        const { strokes: now, shift: moved } = latest.current;
        if (!picture.holds(now, w, h, moved)) picture.drawAll(now, w, h, moved);
        else picture.finish();
        setPictured(true);
      }
      erasedRef.current = new Set();
      eraseAt(x, y);
      hideTaken();
    } else {
      const started: Drawing = { tool, points: [[x, y]], path: polylineStep([x, y], true) };
      drawingRef.current = started;
      setDrawing(started);
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!tool || event.buttons !== 1) return;
    if (tool === "laser") {
      const [x, y] = position(event);
      const t = performance.now();
      setTrail((points) => [...points.slice(-LASER_KEPT_POINTS), { x, y, t }]);
      return;
    }
    // A busy page gets several moves folded into one event; the points in
    // between keep a quick sweep from skipping strokes and a quick line from cutting corners.
    const folded = event.nativeEvent.getCoalescedEvents?.() ?? [];
    const moves = folded.length > 0 ? folded : [event];
    if (tool === "eraser") {
      for (const move of moves) eraseAt(...position(move));
      hideTaken();
    } else if (tool === "pen" || tool === "highlighter") {
      let current = drawingRef.current;
      if (!current) return;
      let path = current.path;
      for (const move of moves) {
        const point = position(move);
        // A stroke as long as a file keeps one goes on as a new stroke from its last point.
        if (current.points.length >= MAX_STROKE_POINTS) {
          const last: [number, number] = current.points[current.points.length - 1];
          drawingRef.current = { ...current, path };
          finishStroke();
          current = { tool: current.tool, points: [last], path: polylineStep(last, true) };
          path = current.path;
          drawingRef.current = current;
        }
        current.points.push(point);
        path += " " + polylineStep(point, false);
      }
      const next: Drawing = { ...current, path };
      drawingRef.current = next;
      setDrawing(next);
    }
  };


  const onPointerEnd = () => {
    if (erasedRef.current) finishSweep();
    if (drawingRef.current) finishStroke();
  };

  const onEntryKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter") {
      event.preventDefault();
      commitEntry(entryRef.current);
    } else if (event.key === "Escape") {
      event.preventDefault();
      openEntry(null);
    }
  };

  const now = performance.now();
  const visibleTrail = trail.filter((p) => now - p.t < LASER_TRAIL_MS);
  const head = visibleTrail[visibleTrail.length - 1];
  const look = drawing ? strokeLook(drawing.tool, color, width) : null;
  const moved = shift[0] === 0 && shift[1] === 0 ? undefined : `translate(${shift[0]} ${shift[1]})`;

  return (
    <div
      ref={layerRef}
      data-testid="ink-layer"
      className={tool ? `ink-layer active tool-${tool}` : "ink-layer passive"}
      style={tool ? { cursor: CURSORS[tool] } : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {/* The stored strokes sit in a picture of their own that the browser keeps as it is while the pointer draws above it. */}
      <div ref={pictureBox} className="ink-picture" data-testid="ink-picture" hidden={!pictured} />
      <svg className="ink-svg ink-stored" width="100%" height="100%" style={pictured ? { visibility: "hidden" } : undefined}>
        <g ref={storedRef} transform={moved}>
          <StoredStrokes strokes={strokes} />
        </g>
      </svg>
      <svg className="ink-svg" width="100%" height="100%">
        <g transform={moved}>
        {drawing && look && (
          <path d={drawing.path} fill="none" stroke={look.stroke} strokeWidth={look.strokeWidth} strokeOpacity={look.opacity} strokeLinecap="round" strokeLinejoin="round" />
        )}
        {head && (
          <g data-testid="laser-trail">
            <path d={polylinePath(visibleTrail.map((p) => [p.x, p.y]))} fill="none" stroke="#ff2d2d" strokeWidth={7} strokeOpacity={0.2} strokeLinecap="round" />
            <circle cx={head.x} cy={head.y} r={14} fill="#ff2d2d" fillOpacity={0.2} />
            <circle cx={head.x} cy={head.y} r={5} fill="#ff1f1f" />
          </g>
        )}
        </g>
      </svg>
      {entry && (
        <input
          key={`${entry.x},${entry.y}`}
          data-testid="ink-text-input"
          className="text-entry"
          ref={(input) => input?.focus()}
          style={{ left: entry.x + shift[0], top: entry.y + shift[1], color, fontFamily: TEXT_FONT, fontSize: TEXT_FONT_SIZE }}
          value={entry.value}
          onPointerDown={(event) => event.stopPropagation()}
          onChange={(event) => {
            const next = { ...entry, value: event.target.value };
            if (entryRef.current === entry) openEntry(next);
          }}
          onKeyDown={onEntryKey}
          onBlur={() => commitEntry(entryRef.current)}
        />
      )}
    </div>
  );
}
