/*
 * Draws a project's lesson as a slide list, a scaled stage with toolbar and notes, a side panel
 * and, on demand, a slideshow. The slides themselves live in the project: an edit made here leaves
 * through commit as a function of the document and returns as a new project prop. Component state
 * holds only the shown position, the selected element's id, the open tab, the notice and whether
 * the show is running. Callbacks handed to the memoized children go through refs renewed on each
 * render, so they keep one identity and still act on current values.
 */
import { ArrowDown, ArrowUp, Copy, Plus, Trash2 } from "lucide-react";
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { observeElementSize } from "../../boards/shared/size";
import { createId } from "../../models/ids";
import { createSlide, MAX_SLIDE_ELEMENTS, SLIDE_HEIGHT, SLIDE_WIDTH, type Slide, type SlideElement } from "../../models/slides";
import { isTextTarget } from "../../shell/keys/text-target";
import { kavelin } from "../../common/page-bridge";
import type { ProjectDocument } from "../../shell/document";
import type { ProjectUpdate } from "../../shell/store";
import { SlideView } from "../slide-view";
import { PresentationView } from "../slideshow";
import type { EditorChanges, LessonHost } from "./changes";
import type { SideTab } from "./inserts";
import { placeInsert } from "./placement";
import { SidePanel } from "./SidePanel";
import { EditorToolbar } from "./EditorToolbar";
import { addSlide, deleteSlide, duplicateSlide, moveSlide, readSlides, sameLook, shownIndex, styled, withElement, withoutElement, type ListChange } from "./slides";
import "./lesson-editor.css";
import { formatNumber } from "../../shell/fields/format";

export interface LessonEditorProps {
  project: ProjectDocument;
  /**
   * Takes a function from the old document to the new one. With record false the change makes no
   * undo step of its own, as for the automatic title slide and for continued typing in the notes.
   */
  commit(update: ProjectUpdate, record?: boolean): void;
  /** The id of a slide to bring forward. */
  focus: string | null;
  setStatus(text: string): void;
  /** Opens the app's formula tools; what they hand back is given to onInsert. */
  openFormulaTools?(onInsert: (latex: string) => void): void;
  host?: LessonHost;
}

export const TOO_MANY_ELEMENTS = `Slide đã có ${MAX_SLIDE_ELEMENTS} đối tượng, không chèn thêm được.`;
/**
 * Shared by the thumbnail and its placeholder, so both take up the same room in the list.
 */
const THUMB_SCALE = 0.16;

/**
 * Fits the slide into an area of w by h pixels after taking off 40 and 30 for margins, then clamps
 * to 0.3–1.2. The tighter of the two ratios wins, so the whole slide fits until the lower limit
 * takes over. An area not measured yet, 0 by 0, gives negative ratios and therefore 0.3; one with
 * room for double size still gives 1.2.
 */
export function stageScale(w: number, h: number): number {
  return Math.max(0.3, Math.min((w - 40) / SLIDE_WIDTH, (h - 30) / SLIDE_HEIGHT, 1.2));
}

/** Mounts its thumbnail once it comes near the view, so a long lesson does not draw every slide at once. */
function WhenNear({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // Where the environment has no IntersectionObserver, nothing could ever report the box as near,
  // so the content is drawn at once.
  const [near, setNear] = useState(typeof IntersectionObserver === "undefined");
  useEffect(() => {
    const el = box.current;
    // near never goes back to false: a thumbnail once drawn stays drawn, and the effect's cleanup
    // has already disconnected the observer.
    if (near || !el) return;
    // The 400px margin above and below starts the drawing before the row scrolls into sight.
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setNear(true), { rootMargin: "400px 0px" });
    observer.observe(el);
    return () => observer.disconnect();
  }, [near]);
  // The placeholder has the thumbnail's exact size, so rows do not shift when the real slide
  // replaces it.
  return near ? <>{children}</> : <div ref={box} className="slide-pending" style={{ width: SLIDE_WIDTH * THUMB_SCALE, height: SLIDE_HEIGHT * THUMB_SCALE }} />;
}

interface SlideThumbProps {
  slide: Slide;
  /**
   * Counted from 1 for display; onPick gets the position counted from 0, so number 3 reports 2.
   */
  number: number;
  current: boolean;
  onPick(index: number): void;
}

const SlideThumb = memo(function SlideThumb({ slide, number, current, onPick }: SlideThumbProps) {
  return (
    <button type="button" className={current ? "slide-row current" : "slide-row"} data-testid="slide-thumb" aria-current={current || undefined} onClick={() => onPick(number - 1)}>
      <span className="slide-number">{number}</span>
      <WhenNear>
        <SlideView slide={slide} scale={THUMB_SCALE} mode="thumb" />
      </WhenNear>
    </button>
  );
}, (a, b) => a.number === b.number && a.current === b.current && a.onPick === b.onPick && sameLook(a.slide, b.slide));

/**
 * The comparison leaves out mode and testid because they are constants where the stage is drawn.
 * Any further prop that can vary has to be added here, or the stage keeps showing its old value.
 */
const StageSlide = memo(SlideView, (a, b) => a.scale === b.scale && a.selected === b.selected && a.onSelect === b.onSelect && a.onChange === b.onChange && sameLook(a.slide, b.slide));

/** The lesson mode's workspace: slide list, stage with toolbar and notes, side panel, and the slideshow. */
export function LessonEditor({ project, commit, focus, setStatus, openFormulaTools, host = kavelin }: LessonEditorProps) {
  const slides = useMemo(() => readSlides(project.lesson.slides), [project.lesson.slides]);
  // The position last asked for, which may lie past the end once the list shrinks, for instance
  // through an undo. Use current, the value passed through shownIndex, for reading and editing.
  const [index, setIndex] = useState(0);
  const [selection, setSelection] = useState<string | null>(null);
  const [showing, setShowing] = useState(false);
  const [tab, setTab] = useState<SideTab>("insert");
  const [notice, setNotice] = useState<string | null>(null);
  const [stageRef, stageSize] = observeElementSize<HTMLDivElement>();
  const current = shownIndex(index, slides.length);
  // Undefined while the lesson has no slides; the cast makes the type admit it.
  const slide = slides[current] as Slide | undefined;
  // An id that is no longer on the shown slide simply yields null, so the toolbar and side panel
  // never get a vanished element.
  const selected = slide?.elements.find((e) => e.id === selection) ?? null;
  // The notes text last typed here; a stored text that differs means a new editing step starts.
  const typedNotes = useRef<string | null>(null);

  // Reads the slides from the document handed in by commit, not from the last render, so two edits
  // in quick succession build on each other instead of the second overwriting the first.
  const changeList = useCallback(
    (update: (slides: Slide[]) => Slide[], record = true) => commit((doc) => ({ ...doc, lesson: { slides: update(readSlides(doc.lesson.slides)) } }), record),
    [commit],
  );
  // For edits that also move the shown position. The update runs inside commit and leaves its new
  // index in next, which is read straight afterwards; this relies on commit calling the function
  // before it returns.
  const changeListAndIndex = (update: (slides: Slide[], index: number) => ListChange, clearSelection: boolean) => {
    let next = current;
    changeList((list) => {
      const result = update(list, shownIndex(index, list.length));
      next = result.index;
      return result.slides;
    });
    setIndex(next);
    if (clearSelection) setSelection(null);
  };

  const changes: EditorChanges = {
    // Without at, the slide shown in this render is edited. Passing at pins the edit to another
    // position, which matters when a result arrives after the user has moved on. A position
    // outside the list changes nothing.
    changeSlide(update, record = true, at = current) {
      changeList((list) => list.map((s, i) => (i === at ? update(s) : s)), record);
    },
    changeElement(element, record) {
      changes.changeSlide((s) => withElement(s, element), record);
    },
    insertElement(element, nextTab, at = current) {
      const target = slides[at];
      // A full slide is refused before anything is committed; selection and tab stay as they are.
      if (target && target.elements.length >= MAX_SLIDE_ELEMENTS) {
        setNotice(TOO_MANY_ELEMENTS);
        return;
      }
      // Made outside the update so that the very same id can be selected afterwards.
      const id = createId("e");
      // The id is spread last and so wins over one the element may carry. Appending puts the new
      // element at the end of the list, and placeInsert sees the elements already there when
      // choosing its place.
      changes.changeSlide((s) => ({ ...s, elements: [...s.elements, { ...placeInsert(s.elements, element), id } as SlideElement] }), true, at);
      setNotice(null);
      setSelection(id);
      if (nextTab) setTab(nextTab);
    },
    changeStyle(fields) {
      if (selected) changes.changeElement(styled(selected, fields), true);
    },
    deleteSelection() {
      if (!selection) return;
      changes.changeSlide((s) => withoutElement(s, selection));
      setSelection(null);
    },
  };
  const latest = useRef(changes);
  // Assigned during render, so handlers that fire later find functions closed over the current
  // slide and selection.
  latest.current = changes;
  // The same functions on every drawing, each reaching the newest changes, so the toolbar and the side panel
  // need no redrawing when only the notes change.
  const stable = useMemo<EditorChanges>(
    () => ({
      // An omitted record or at is passed on as undefined, which lets the newest function fill in
      // its own defaults, true and the current slide.
      changeSlide: (update, record, at) => latest.current.changeSlide(update, record, at),
      changeElement: (element, record) => latest.current.changeElement(element, record),
      insertElement: (element, nextTab, at) => latest.current.insertElement(element, nextTab, at),
      changeStyle: (fields) => latest.current.changeStyle(fields),
      deleteSelection: () => latest.current.deleteSelection(),
    }),
    [],
  );

  // A lesson without slides gets its title slide; that is no step a teacher undoes.
  const empty = slides.length === 0;
  useEffect(() => {
    // The length is checked again inside the update, since the document may have gained slides
    // between render and effect; it is then returned untouched.
    if (empty) commit((doc) => (readSlides(doc.lesson.slides).length > 0 ? doc : { ...doc, lesson: { slides: [createSlide("title")] } }), false);
  }, [empty, commit]);

  useEffect(() => {
    if (!focus) return;
    const at = readSlides(project.lesson.slides).findIndex((s) => s.id === focus);
    // An id that matches no slide leaves position and selection alone.
    if (at >= 0) {
      setIndex(at);
      setSelection(null);
    }
    // Only a new focus moves the editor; later edits of the lesson do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focus]);

  const elementCount = slide?.elements.length ?? 0;
  // Without a dependency list this runs after every render, so setStatus often gets a text it
  // already has.
  useEffect(() => {
    if (slides.length > 0) setStatus(`Slide ${formatNumber(current + 1, 0)} / ${formatNumber(slides.length, 0)} · ${formatNumber(elementCount, 0)} đối tượng`);
  });

  useEffect(() => {
    // While the show is open neither listener is installed, so Delete cannot remove an element
    // behind it.
    if (showing) return;
    // Taken in the capture phase, so that the in-place text box, which keeps its keys to itself, opens the show too.
    const onOpenKey = (e: KeyboardEvent) => {
      if (e.key === "F5" || (e.key === "Enter" && (e.ctrlKey || e.metaKey))) {
        // Keeps F5 from reloading the page.
        e.preventDefault();
        setShowing(true);
      }
    };
    const onKey = (e: KeyboardEvent) => {
      // In a text field these keys must delete characters, not the selected element.
      if ((e.key === "Delete" || e.key === "Backspace") && !isTextTarget(e.target)) latest.current.deleteSelection();
    };
    window.addEventListener("keydown", onOpenKey, true);
    window.addEventListener("keydown", onKey);
    return () => {
      // Removal has to repeat the capture flag; without it the listener would stay registered.
      window.removeEventListener("keydown", onOpenKey, true);
      window.removeEventListener("keydown", onKey);
    };
  }, [showing]);

  // A slide added, copied or moved out of sight is brought into view in the list.
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // With "nearest" the list does not scroll when the row is already visible. The optional call
    // covers DOM environments that lack scrollIntoView.
    list.current?.querySelector<HTMLElement>(".slide-row.current")?.scrollIntoView?.({ block: "nearest" });
  }, [current, slides.length]);

  const onStageChange = useCallback((element: SlideElement, record: boolean) => latest.current.changeElement(element, record), []);
  // Clears the selection because it names an element of the slide being left. Its fixed identity
  // keeps the other thumbnails from redrawing.
  const pick = useCallback((at: number) => {
    setIndex(at);
    setSelection(null);
  }, []);
  const toFormulaTab = useCallback(() => setTab("formula"), []);
  const projectNow = useRef(project);
  projectNow.current = project;
  // Lets code that finishes after a wait ask for the project as it is then, not as it was at the
  // start.
  const currentProject = useCallback(() => projectNow.current, []);
  const present = useCallback(() => setShowing(true), []);

  // Has to stay below all hooks, which React needs in the same order on each render. The effect
  // above soon supplies the first slide.
  if (!slide) return <div className="lesson-editor" data-testid="lesson-editor" />;

  const scale = stageScale(stageSize.w, stageSize.h);

  // Groups typing into one undo step. Typing "a" into empty notes finds null and records; typing
  // on to "ab" finds the stored "a" equal to the last typed text and does not. After an undo the
  // stored text differs, and after leaving the field the ref is null, so either way the next key
  // records again.
  const onNotes = (text: string) => {
    const record = typedNotes.current === null || typedNotes.current !== slide.notes;
    typedNotes.current = text;
    changes.changeSlide((s) => ({ ...s, notes: text }), record);
  };

  return (
    <div className="lesson-editor" data-testid="lesson-editor">
      <aside className="lesson-slides">
        <div className="lesson-slides-head">
          <span>Slide</span>
          <button type="button" className="btn icon" data-testid="slide-add" title="Thêm slide" onClick={() => changeListAndIndex(addSlide, true)}>
            <Plus size={16} aria-hidden="true" />
          </button>
        </div>
        <div className="lesson-slide-list" ref={list}>
          {slides.map((s, i) => (
            <SlideThumb key={s.id} slide={s} number={i + 1} current={i === current} onPick={pick} />
          ))}
        </div>
        <div className="lesson-slide-actions">
          <button type="button" className="btn" data-testid="slide-duplicate" title="Nhân bản" onClick={() => changeListAndIndex(duplicateSlide, false)}>
            <Copy size={15} aria-hidden="true" />
            Nhân bản
          </button>
          <button type="button" className="btn" data-testid="slide-up" title="Lên" disabled={current === 0} onClick={() => changeListAndIndex((l, i) => moveSlide(l, i, -1), false)}>
            <ArrowUp size={16} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="btn"
            data-testid="slide-down"
            title="Xuống"
            disabled={current >= slides.length - 1}
            onClick={() => changeListAndIndex((l, i) => moveSlide(l, i, 1), false)}
          >
            <ArrowDown size={16} aria-hidden="true" />
          </button>
          <button type="button" className="btn danger" data-testid="slide-delete" title="Xóa slide" disabled={slides.length < 2} onClick={() => changeListAndIndex(deleteSlide, true)}>
            <Trash2 size={15} aria-hidden="true" />
            Xóa
          </button>
        </div>
      </aside>
      <main className="lesson-main">
        <EditorToolbar selected={selected} changes={stable} onFormula={toFormulaTab} onPresent={present} />
        <div className="lesson-stage-area" ref={stageRef}>
          <div className="lesson-stage" data-testid="lesson-stage">
            <StageSlide key={slide.id} slide={slide} scale={scale} mode="edit" selected={selection} onSelect={setSelection} onChange={onStageChange} testid="lesson-slide" />
          </div>
        </div>
        <textarea
          className="lesson-field lesson-notes"
          data-testid="slide-notes"
          placeholder="Ghi chú cho giáo viên (không hiện khi chiếu)…"
          value={slide.notes}
          onChange={(e) => onNotes(e.target.value)}
          onBlur={() => (typedNotes.current = null)}
        />
      </main>
      <SidePanel
        project={project}
        slide={slide}
        slideIndex={current}
        selected={selected}
        changes={stable}
        currentProject={currentProject}
        tab={tab}
        setTab={setTab}
        notice={notice}
        setNotice={setNotice}
        host={host}
        openFormulaTools={openFormulaTools}
      />
      {showing ? <PresentationView slides={slides} start={current} onExit={() => setShowing(false)} host={host} /> : null}
    </div>
  );
}
