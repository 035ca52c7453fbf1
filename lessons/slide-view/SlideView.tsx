/*
 * Draws a slide's elements in their boxes and, in edit mode, turns pointer input into changed
 * elements for the owner. The slide itself is never altered here: each change goes out through
 * onChange and returns as a new slide prop. A press stores a drag, moves compute the new box from
 * that stored start, and release drops it. A double click swaps an element's content for a text
 * editor, whose result takes the same way out.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { SLIDE_HEIGHT, SLIDE_WIDTH, type Slide, type SlideElement } from "../../models/slides";
import { ElementEditor } from "./ElementEditor";
import { draggedElement, handleOffset, leavesDeadZone, type DragKind, type ElementBox } from "./geometry";
import type { SlideViewMode } from "./mode";
import { SlideElementContent } from "./SlideElementContent";
import { HANDLE_SIZE, SLIDE_BACKGROUNDS } from "./theme";
import "./slide-view.css";

export type { SlideViewMode };

export interface SlideViewProps {
  /** A slide that has passed normalizeSlides. */
  slide: Slide;
  /**
   * Screen pixels per slide unit. Pointer distances are divided by it, so it must not be 0.
   */
  scale: number;
  mode: SlideViewMode;
  /** The selected element's id; edit mode only. */
  selected?: string | null;
  /**
   * Called with null for a press on the slide outside every element.
   */
  onSelect?(id: string | null): void;
  /** A changed element; record tells whether the change is an undo step. */
  onChange?(element: SlideElement, record: boolean): void;
  testid?: string;
}

/**
 * What was true at the press: the pointer in screen pixels, the box in slide units. moved turns
 * true on leaving the dead zone and stays so until release.
 */
interface Drag {
  id: string;
  kind: DragKind;
  pointerX: number;
  pointerY: number;
  start: ElementBox;
  moved: boolean;
}

/** One 960 x 540 slide at a scale; in edit mode its elements can be selected, moved, resized and typed into. */
export function SlideView({ slide, scale, mode, selected = null, onSelect, onChange, testid }: SlideViewProps) {
  const [editing, setEditing] = useState<string | null>(null);
  // A ref, since the next pointer event must see a change at once and no render depends on it.
  const drag = useRef<Drag | null>(null);
  const edit = mode === "edit";
  const background = SLIDE_BACKGROUNDS[slide.background] ?? SLIDE_BACKGROUNDS.plain;

  const startDrag = (e: ReactPointerEvent<HTMLElement>, element: SlideElement, kind: DragKind) => {
    if (editing === element.id) return;
    // Otherwise the slide's handler would clear the selection just made, and a press on the handle
    // would reach the element's box and turn the resize into a move.
    e.stopPropagation();
    onSelect?.(element.id);
    drag.current = { id: element.id, kind, pointerX: e.clientX, pointerY: e.clientY, start: { x: element.x, y: element.y, w: element.w, h: element.h }, moved: false };
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; the drag still ends at release.
    }
  };

  const moveDrag = (e: ReactPointerEvent<HTMLElement>, element: SlideElement) => {
    const d = drag.current;
    // The value 1 means the primary button alone, so a move after a missed release changes
    // nothing.
    if (!d || d.id !== element.id || e.buttons !== 1) return;
    // At scale 0.5, 40 pixels are 80 slide units.
    const dx = (e.clientX - d.pointerX) / scale;
    const dy = (e.clientY - d.pointerY) / scale;
    if (!d.moved && !leavesDeadZone(dx, dy)) return;
    // The first report keeps the state from before the drag as the undo step; the rest join it.
    const record = !d.moved;
    d.moved = true;
    // Each box is computed from the start of the drag, so rounding from snapping doesn't add up
    // over many moves.
    onChange?.(draggedElement(element, d.kind, d.start, dx, dy), record);
  };

  const endDrag = () => {
    drag.current = null;
  };

  // Reports even unchanged text, as one undo step.
  const finishEditing = (element: SlideElement, text: string) => {
    setEditing(null);
    onChange?.({ ...element, [element.kind === "formula" ? "latex" : "text"]: text }, true);
  };

  // A CSS transform doesn't change the space an element takes, so the outer box gets the scaled
  // size itself, while the inner area keeps 960 x 540 and is scaled.
  return (
    <div
      className="slide"
      data-testid={testid}
      data-mode={mode}
      style={{ width: SLIDE_WIDTH * scale, height: SLIDE_HEIGHT * scale, background: background.color, color: background.text }}
      onPointerDown={edit ? () => onSelect?.(null) : undefined}
    >
      <div className="slide-area" style={{ width: SLIDE_WIDTH, height: SLIDE_HEIGHT, transform: `scale(${scale})` }}>
        {slide.elements.map((element) => {
          const isSelected = edit && selected === element.id;
          const inPlace = edit && editing === element.id;
          const className = "slide-el" + (edit ? " editable" : "") + (isSelected ? " selected" : "");
          return (
            <div
              key={element.id}
              className={className}
              data-testid={mode === "thumb" ? undefined : "slide-element"}
              data-kind={element.kind}
              style={{ left: element.x, top: element.y, width: element.w, height: element.h }}
              {...(edit
                ? {
                    onPointerDown: (e: ReactPointerEvent<HTMLElement>) => startDrag(e, element, "move"),
                    onPointerMove: (e: ReactPointerEvent<HTMLElement>) => moveDrag(e, element),
                    onPointerUp: endDrag,
                    onPointerCancel: endDrag,
                    onDoubleClick: () => {
                      if (element.kind === "text" || element.kind === "formula") setEditing(element.id);
                    },
                  }
                : {})}
            >
              {inPlace ? <ElementEditor element={element} onDone={(text) => finishEditing(element, text)} /> : <SlideElementContent element={element} mode={mode} background={slide.background} />}
              {isSelected && !inPlace ? (
                <div className="resize-handle" style={{ ...handleOffset(element), width: HANDLE_SIZE, height: HANDLE_SIZE }} onPointerDown={(e) => startDrag(e, element, "resize")} />
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
