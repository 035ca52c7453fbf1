/*
 * Runs a lesson as a slideshow and lets the presenter draw over it. Keys and bar buttons move one
 * slide index; the window size and the bar's height give one scale, which both sizes the slide and
 * turns pointer positions into slide units. A pen or highlighter press collects points in a draft
 * stroke that joins its slide's list on release, while the eraser changes that list at once and
 * laser points expire by age. The rules for ink and scale are pure functions in ink.ts; the
 * component holds the state, timers and listeners.
 */
import { ChevronLeft, ChevronRight, Clock, Eraser, Highlighter, NotebookPen, Pen, X, type LucideIcon } from "lucide-react";
import { memo, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import type { HostBridge } from "../../common/bridge";
import { SLIDE_HEIGHT, SLIDE_WIDTH, type Slide } from "../../models/slides";
import { formatNumber } from "../../shell/fields/format";
import { isTextTarget } from "../../shell/keys/text-target";
import { polylinePath } from "../../shell/ink/polyline-path";
import { SlideView } from "../slide-view";
import {
  addLaserPoint,
  clockText,
  eraseAt,
  freshLaser,
  LASER_LIFE_MS,
  LASER_PRUNE_MS,
  SHOW_TOOLS,
  showScale,
  STROKE_LOOKS,
  type LaserPoint,
  type ShowStroke,
  type ShowTool,
} from "./ink";
import "./slideshow.css";

export interface PresentationViewProps {
  /** Normalised slides, at least one. */
  slides: readonly Slide[];
  start: number;
  /**
   * Called for Escape and for the exit button. The view does not close itself, so the parent has
   * to unmount it.
   */
  onExit(): void;
  /**
   * Pass the same object on every render: a new one runs the opening effect again, which leaves
   * and re-enters full screen and restarts the clock.
   */
  host?: Pick<HostBridge, "setWindowFullscreen">;
}

/**
 * Pixels kept free under the slide, with the notes panel and without it. In a window of 1000 x 700
 * opening the notes takes the scale from 1 to 510 / 540, about 0.94.
 */
const BAR_WITH_NOTES = 170;
const BAR = 76;
const CLOCK_TICK_MS = 500;

function windowSize() {
  return { w: window.innerWidth, h: window.innerHeight };
}

/** The shown slide, drawn again only when it or its scale changes: not for each tick of the clock or move of the ink. */
const ShownSlide = memo(SlideView);

function Laser() {
  return <span className="laser-dot" aria-hidden="true" />;
}

const TOOL_ICONS: Record<ShowTool, LucideIcon | typeof Laser> = { pen: Pen, highlighter: Highlighter, laser: Laser, eraser: Eraser };

function ToolIcon({ tool }: { tool: ShowTool }) {
  const Icon = TOOL_ICONS[tool];
  return <Icon size={16} aria-hidden="true" />;
}

/**
 * Points and width are in slide units, which the ink layer's viewBox scales, so a stroke keeps its
 * place and relative thickness when the window changes.
 */
function StrokePath({ stroke }: { stroke: ShowStroke }) {
  const look = STROKE_LOOKS[stroke.tool];
  return <path d={polylinePath(stroke.points)} fill="none" stroke={look.color} strokeWidth={look.width} strokeOpacity={look.opacity} strokeLinecap="round" strokeLinejoin="round" />;
}

/** A lesson full screen, one slide at a time, with a clock, the notes on demand and ink that lasts while the show is open. */
export function PresentationView({ slides, start, onExit, host }: PresentationViewProps) {
  const last = slides.length - 1;
  // A start outside the list is moved to the nearest end: with four slides 9 becomes 3 and -1
  // becomes 0. Later changes of start are not followed.
  const [current, setCurrent] = useState(() => Math.max(0, Math.min(start, last)));
  const [tool, setTool] = useState<ShowTool | null>(null);
  const [notesShown, setNotesShown] = useState(false);
  const [ink, setInk] = useState<Record<string, ShowStroke[]>>({});
  const [drawing, setDrawing] = useState<ShowStroke | null>(null);
  const [laser, setLaser] = useState<LaserPoint[]>([]);
  const [size, setSize] = useState(windowSize);
  const [elapsed, setElapsed] = useState(0);
  // The key listener is added once, so it reads the newest onExit and last index through refs
  // instead of those of the first render.
  const exit = useRef(onExit);
  exit.current = onExit;
  const lastIndex = useRef(last);
  lastIndex.current = last;

  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Opened from the notes or a field, the keys would still go to that field behind the show.
    root.current?.focus();
    void host?.setWindowFullscreen(true).catch(() => {});
    const opened = Date.now();
    // Elapsed time comes from the difference of two clock readings, not from counting ticks, so
    // late ticks lose nothing.
    const clock = setInterval(() => setElapsed(Math.floor((Date.now() - opened) / 1000)), CLOCK_TICK_MS);
    const onResize = () => setSize(windowSize());
    window.addEventListener("resize", onResize);
    return () => {
      clearInterval(clock);
      window.removeEventListener("resize", onResize);
      void host?.setWindowFullscreen(false).catch(() => {});
    };
  }, [host]);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      // For a text target nothing below runs, so arrows, space and even Escape stay with the
      // field.
      if (isTextTarget(e.target)) return;
      const key = e.key;
      if (key === "ArrowRight" || key === "PageDown" || key === " ") {
        e.preventDefault();
        // Counting from the pending index rather than the drawn one lets several quick presses
        // each move a slide.
        setCurrent((i) => Math.min(i + 1, lastIndex.current));
      } else if (key === "ArrowLeft" || key === "PageUp") {
        e.preventDefault();
        setCurrent((i) => Math.max(i - 1, 0));
      } else if (key === "Home") {
        setCurrent(0);
      } else if (key === "End") {
        setCurrent(lastIndex.current);
      } else if (key === "Escape") {
        e.preventDefault();
        exit.current();
      } else {
        return;
      }
      // The editor behind the show must not act on the show's keys.
      e.stopPropagation();
    };
    // Listening in the capture phase on the window puts this ahead of the listeners on elements
    // inside the page, which is what makes stopPropagation keep the keys from them. Removal needs
    // the same flag.
    window.addEventListener("keydown", onKey, true);
    return () => window.removeEventListener("keydown", onKey, true);
  }, []);

  // The trail fades on its own once the pointer stops.
  useEffect(() => {
    // freshLaser returns a new array each time, so this effect runs again and sets the next timer
    // until the trail is empty, when no timer is left.
    if (laser.length === 0) return;
    const timer = setTimeout(() => setLaser((points) => freshLaser(points, Date.now())), LASER_PRUNE_MS);
    return () => clearTimeout(timer);
  }, [laser]);

  // current may point past the end if the slide list gets shorter, so it is limited again for
  // drawing.
  const shown = Math.min(current, last);
  const slide = slides[shown];
  const bar = notesShown ? BAR_WITH_NOTES : BAR;
  const scale = showScale(size.w, size.h, bar);
  const boxW = SLIDE_WIDTH * scale;
  const boxH = SLIDE_HEIGHT * scale;
  const left = (size.w - boxW) / 2;
  // At 1000 x 700 a box 540 high starts at (700 - 76 - 540) / 2 = 42; with the notes open the box
  // is 510 high and starts at 10.
  const top = Math.max(10, (size.h - bar - boxH) / 2);
  const strokes = ink[slide.id] ?? [];

  const toSlide = (e: ReactPointerEvent<SVGSVGElement>): [number, number] => {
    const rect = e.currentTarget.getBoundingClientRect();
    return [(e.clientX - rect.left) / scale, (e.clientY - rect.top) / scale];
  };
  const erase = (x: number, y: number) => setInk((all) => ({ ...all, [slide.id]: eraseAt(all[slide.id] ?? [], x, y) }));

  const onDown = (e: ReactPointerEvent<SVGSVGElement>) => {
    if (!tool) return;
    // Capture keeps moves and the release coming to this layer when the pointer leaves it, so a
    // stroke can end outside the slide.
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured.
    }
    const [x, y] = toSlide(e);
    if (tool === "laser") setLaser((points) => addLaserPoint(points, { x, y, t: Date.now() }));
    else if (tool === "eraser") erase(x, y);
    else setDrawing({ tool, points: [[x, y]] });
  };
  const onMove = (e: ReactPointerEvent<SVGSVGElement>) => {
    // buttons is 1 only while the primary button alone is held, so hovering adds nothing, for the
    // laser as well.
    if (!tool || e.buttons !== 1) return;
    const [x, y] = toSlide(e);
    if (tool === "laser") setLaser((points) => addLaserPoint(points, { x, y, t: Date.now() }));
    else if (tool === "eraser") erase(x, y);
    else setDrawing((d) => (d ? { ...d, points: [...d.points, [x, y]] } : d));
  };
  // A cancelled pointer ends here too, and what was drawn so far is kept like a finished stroke if
  // it has two points or more.
  const onUp = () => {
    if (drawing && drawing.points.length > 1) {
      const done = drawing;
      setInk((all) => ({ ...all, [slide.id]: [...(all[slide.id] ?? []), done] }));
    }
    setDrawing(null);
  };

  // Old points are also left out at drawing time, because the state is pruned only by a timer that
  // waits 120 ms after the last change.
  const now = Date.now();
  const trail = laser.filter((p) => now - p.t < LASER_LIFE_MS);
  const newest = trail.at(-1);

  return (
    <div className="presentation" data-testid="presentation" ref={root} tabIndex={-1}>
      <div className="present-timer" data-testid="present-timer">
        <Clock size={15} aria-hidden="true" />
        {clockText(elapsed)}
      </div>
      <div className="present-slide" data-testid="present-slide" style={{ left, top, width: boxW, height: boxH }}>
        <ShownSlide key={slide.id + ":" + shown} slide={slide} scale={scale} mode="present" />
        <svg
          className="present-ink"
          viewBox={`0 0 ${SLIDE_WIDTH} ${SLIDE_HEIGHT}`}
          width={boxW}
          height={boxH}
          style={{ pointerEvents: tool ? "auto" : "none", cursor: tool === "laser" ? "none" : tool ? "crosshair" : undefined }}
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
        >
          {strokes.map((s, i) => (
            <StrokePath key={i} stroke={s} />
          ))}
          {drawing ? <StrokePath stroke={drawing} /> : null}
          {trail.length > 0 ? (
            <g data-testid="present-laser-trail" data-points={trail.length}>
              <path d={polylinePath(trail.map((p) => [p.x, p.y]))} fill="none" stroke="#ff2a2a" strokeOpacity={0.22} strokeWidth={8} strokeLinecap="round" strokeLinejoin="round" />
              {newest ? <circle cx={newest.x} cy={newest.y} r={7} fill="#ff2a2a" /> : null}
            </g>
          ) : null}
        </svg>
      </div>
      {notesShown ? (
        <div className="present-notes-panel" data-testid="present-notes-panel">
          {slide.notes || "Slide này chưa có ghi chú."}
        </div>
      ) : null}
      <div className="present-bar">
        <button type="button" className="present-btn" data-testid="present-prev" title="Slide trước" disabled={shown === 0} onClick={() => setCurrent(Math.max(0, shown - 1))}>
          <ChevronLeft size={18} aria-hidden="true" />
        </button>
        <span className="present-counter" data-testid="present-counter">
          {formatNumber(shown + 1, 0)} / {formatNumber(slides.length, 0)}
        </span>
        <button type="button" className="present-btn" data-testid="present-next" title="Slide sau" disabled={shown === last} onClick={() => setCurrent(Math.min(last, shown + 1))}>
          <ChevronRight size={18} aria-hidden="true" />
        </button>
        <span className="present-sep" />
        {SHOW_TOOLS.map((t) => (
          <button
            key={t.id}
            type="button"
            className="present-btn"
            data-testid={`present-${t.id}`}
            aria-pressed={tool === t.id}
            onClick={() => setTool((old) => (old === t.id ? null : t.id))}
          >
            <ToolIcon tool={t.id} />
            {t.label}
          </button>
        ))}
        <span className="present-sep" />
        <button type="button" className="present-btn" data-testid="present-notes" title="Ghi chú" aria-pressed={notesShown} onClick={() => setNotesShown((o) => !o)}>
          <NotebookPen size={16} aria-hidden="true" />
          Ghi chú
        </button>
        <button type="button" className="present-btn" data-testid="present-exit" title="Thoát (Esc)" onClick={() => onExit()}>
          <X size={18} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
