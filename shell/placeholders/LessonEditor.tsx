import { useEffect, useRef, useState, type ReactNode } from "react";
import { SlideView } from "../../lessons/slide-view";
import { normalizeSlides, SLIDE_HEIGHT, SLIDE_WIDTH, type Slide, type SlideElement } from "../../models/slides";
import type { ProjectDocument } from "../document";
import type { ProjectUpdate } from "../store";

export interface LessonEditorProps {
  project: ProjectDocument;
  commit(update: ProjectUpdate, record?: boolean): void;
  focus: string | null;
  setStatus(text: string): void;
  undo(): void;
  redo(): void;
  canUndo: boolean;
  canRedo: boolean;
}

const PREVIEW_SCALE = 0.6;

/** The document's slides with one element replaced; slides it cannot read stay as stored. */
function withElement(slides: unknown[], slideId: string, element: SlideElement): unknown[] {
  return slides.map((s) => {
    const slide = s as Partial<Slide>;
    if (slide?.id !== slideId || !Array.isArray(slide.elements)) return s;
    return { ...slide, elements: slide.elements.map((e) => (e?.id === element.id ? element : e)) };
  });
}

/** Mounts its slide once it comes near the view, so a long lesson does not draw all its slides at once. */
function WhenNear({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(typeof IntersectionObserver === "undefined");
  useEffect(() => {
    const el = box.current;
    if (near || !el) return;
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setNear(true), { rootMargin: "600px 0px" });
    observer.observe(el);
    return () => observer.disconnect();
  }, [near]);
  return near ? <>{children}</> : <div ref={box} className="slide-pending" style={{ width: SLIDE_WIDTH * PREVIEW_SCALE, height: SLIDE_HEIGHT * PREVIEW_SCALE, flex: "none" }} />;
}

/**
 * Stands for the lesson editor until it is built: every slide on the slide
 * view's stage, where elements can already be moved, resized and typed into.
 */
export function LessonEditor({ project, commit }: LessonEditorProps) {
  const slides = normalizeSlides(project.lesson.slides);
  const [selected, setSelected] = useState<string | null>(null);
  return (
    <section className="workspace-placeholder lesson-preview" data-testid="lesson-editor">
      <h2>Soạn bài</h2>
      <p>{slides.length > 0 ? `Bài giảng có ${slides.length} slide.` : "Bài giảng chưa có slide nào."}</p>
      {slides.map((slide) => (
        <WhenNear key={slide.id}>
          <SlideView
            slide={slide}
            scale={PREVIEW_SCALE}
            mode="edit"
            selected={selected}
            onSelect={setSelected}
            onChange={(element, record) => commit((doc) => ({ ...doc, lesson: { ...doc.lesson, slides: withElement(doc.lesson.slides, slide.id, element) } }), record)}
            testid="lesson-slide"
          />
        </WhenNear>
      ))}
    </section>
  );
}
