/*
 * Shows the modal where a teacher opens a built-in template or downloads a sample lesson. The
 * grade and topic chips set two state values, and both card grids are filtered from them while
 * rendering. The pack list is requested after mounting and goes through readPackList; a pack's
 * button then fetches the project text, packDocument turns it into a document, and onOpenPack
 * receives it. Both async paths look at the `open` ref before they set state or call back, so an
 * answer that arrives after unmounting changes nothing. A template is handed to onOpen as it
 * stands, which leaves building its document to the caller.
 */
import { LoaderCircle } from "lucide-react";
import { useEffect, useMemo, useRef, useState } from "react";
import type { HostBridge } from "../../common/bridge";
import { normalizeSlides, type Slide } from "../../models/slides";
import type { ProjectDocument } from "../../shell/document";
import { Modal } from "../../shell/placeholders/Modal";
import { SlideView } from "../slide-view";
import { packButtonLabel, packDocument, packsForGrade, readPackList, type LessonPackEntry, type LessonPackList } from "./packs";
import { lessonTemplates } from "./templates";
import { TEMPLATE_TOPICS, type LessonTemplate, type TemplateTopic } from "./types";
import "./templates.css";
import { formatNumber } from "../../shell/fields/format";

/**
 * The `grade` prop is not held to this list: started with 5, the dialog filters by 5 while no
 * grade chip is marked as chosen.
 */
export const TEMPLATE_GRADES = [6, 7, 8, 9, 10, 11, 12] as const;
export const NO_TEMPLATE = "Chưa có mẫu cho lựa chọn này.";
export const OFFLINE_CACHED = "Đang ngoại tuyến: chỉ mở được bài đã tải.";
export const OFFLINE_EMPTY = "Đang ngoại tuyến: chưa tải được danh sách bài mẫu mới.";
export const PACK_FAILED = "Không tải được bài mẫu.";
const THUMB_SCALE = 0.24;

export interface TemplatesDialogProps {
  /** The school year chosen at first; null for all. */
  grade: number | null;
  /**
   * Receives the template itself, not a document, whereas onOpenPack gets a finished document with
   * its own id and times.
   */
  onOpen(template: LessonTemplate): void;
  onOpenPack(document: ProjectDocument): void;
  onClose(): void;
  /** The host's sample-lesson operations; without them the section of downloadable lessons is not shown. */
  lessons?: HostBridge["lessons"];
}

/**
 * A rejection that is not an Error, or an Error without a message, gives the fallback: rejecting
 * with the plain string "timeout" shows the fallback text, not "timeout".
 */
const messageOf = (error: unknown, fallback: string) => (error instanceof Error && error.message ? error.message : fallback);

/** Where a teacher starts from something ready-made: the feed's sample lessons and the built-in templates. */
export function TemplatesDialog({ grade: initialGrade, onOpen, onOpenPack, onClose, lessons }: TemplatesDialogProps) {
  // The prop seeds the state on the first render; a later change of it does not move the chips.
  const [grade, setGrade] = useState<number | null>(initialGrade);
  const [topic, setTopic] = useState<TemplateTopic | null>(null);
  // Null means no answer yet, which differs from an empty list: while it is null the pack section
  // stays hidden.
  const [list, setList] = useState<LessonPackList | null>(null);
  // The id of the pack being fetched. One value is enough because PackCard disables its button
  // whenever this is not null, so downloads do not overlap.
  const [downloading, setDownloading] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // A ref and not state, because the async callbacks must read the value of the moment and not the
  // one captured when they were created.
  const open = useRef(true);

  useEffect(() => {
    // The cleanup below leaves this false, so a second run of the effect, as when `lessons`
    // changes, must set it again or its answer would be dropped.
    open.current = true;
    if (lessons) {
      // A rejected request becomes an empty offline list, so the section still appears and tells
      // the teacher that nothing could be loaded.
      lessons.listSampleLessons().then(
        (answer) => open.current && setList(readPackList(answer)),
        (error: unknown) => open.current && setList({ lessons: [], updated: "", offline: true, error: messageOf(error, OFFLINE_EMPTY) }),
      );
    }
    // An answer after closing finds nothing to show and is dropped.
    return () => {
      open.current = false;
    };
  }, [lessons]);

  // Every template's first slide, built once for the thumbnails.
  const firstSlides = useMemo(() => new Map(lessonTemplates.map((t) => [t.id, normalizeSlides(t.build().lesson.slides)[0]])), []);
  // Both filters must pass, and null lets everything through. Grade 9 with "Quang học" keeps a
  // template for grade 9 on that topic and drops the grade 9 one on "Điện học".
  const shown = lessonTemplates.filter((t) => (grade === null || t.grades.includes(grade)) && (topic === null || t.topic === topic));
  // Choosing a topic empties the packs whatever their own topic text says; the topic chips apply
  // to the built-in templates alone.
  const packs = list && topic === null ? packsForGrade(list.lessons, grade) : [];

  const openPack = async (entry: LessonPackEntry) => {
    if (!lessons) return;
    // Set before the first await, so the buttons are already disabled while the request runs.
    setDownloading(entry.id);
    setFailure(null);
    try {
      // Parsing sits inside the try as well: a text that arrives but is not a valid project ends
      // in the same failure message as a broken download.
      const document = packDocument(await lessons.getSampleLesson(entry.id));
      // A teacher who closed the dialog meanwhile keeps the document that is open.
      if (open.current) onOpenPack(document);
    } catch (error) {
      if (open.current) setFailure(messageOf(error, PACK_FAILED));
    } finally {
      if (open.current) setDownloading(null);
    }
  };

  // Online, a grade without packs hides the section, unless a failure message is still to be read.
  // Offline, the section stays for its note even with nothing to list. For example, an online list
  // with packs for grade 9 alone disappears when grade 12 is chosen.
  const showPacks = list !== null && (list.lessons.length > 0 || list.offline) && (packs.length > 0 || list.offline || failure !== null);

  return (
    <Modal title="Thư viện mẫu bài giảng" testId="templates" closeTestId="templates-close" onClose={onClose}>
      <div className="tpl-body">
        <div className="tpl-chips" role="group" aria-label="Lớp">
          <Chip testId="template-grade-all" chosen={grade === null} onClick={() => setGrade(null)} label="Tất cả lớp" />
          {TEMPLATE_GRADES.map((g) => (
            <Chip key={g} testId={`template-grade-${g}`} chosen={grade === g} onClick={() => setGrade(g)} label={`Lớp ${g}`} />
          ))}
        </div>
        <div className="tpl-chips" role="group" aria-label="Chủ đề">
          <Chip testId="template-topic-all" chosen={topic === null} onClick={() => setTopic(null)} label="Mọi chủ đề" />
          {TEMPLATE_TOPICS.map((t) => (
            <Chip key={t} testId={`template-topic-${t}`} chosen={topic === t} onClick={() => setTopic(t)} label={t} />
          ))}
        </div>
        <div className="tpl-scroll">
          {showPacks && list ? (
            <section className="tpl-packs" data-testid="lesson-packs">
              <h3>Bài mẫu tải về</h3>
              {list.offline ? <p className="tpl-note" data-testid="lesson-packs-note">{list.lessons.length > 0 ? OFFLINE_CACHED : OFFLINE_EMPTY}</p> : null}
              {!list.offline && list.error ? <p className="tpl-note" data-testid="lesson-packs-note">{list.error}</p> : null}
              {failure ? (
                <p className="tpl-note tpl-alert" role="alert" data-testid="lesson-packs-failure">
                  {failure}
                </p>
              ) : null}
              <div className="tpl-grid">
                {packs.map((entry) => (
                  <PackCard key={entry.id} entry={entry} offline={list.offline} downloading={downloading} onOpen={() => void openPack(entry)} />
                ))}
              </div>
            </section>
          ) : null}
          {shown.length === 0 ? (
            <p className="tpl-empty" data-testid="template-empty">
              {NO_TEMPLATE}
            </p>
          ) : (
            <div className="tpl-grid">
              {shown.map((t) => (
                <TemplateCard key={t.id} template={t} slide={firstSlides.get(t.id)} onOpen={() => onOpen(t)} />
              ))}
            </div>
          )}
        </div>
      </div>
    </Modal>
  );
}

/**
 * Holds no state of its own. Clicking the chosen chip sets the same value again and does not clear
 * it; going back to everything takes the "all" chip. aria-pressed tells assistive technology what
 * the class shows to the eye.
 */
function Chip({ label, chosen, onClick, testId }: { label: string; chosen: boolean; onClick(): void; testId: string }) {
  return (
    <button type="button" className={chosen ? "chip chosen" : "chip"} aria-pressed={chosen} data-testid={testId} onClick={onClick}>
      {label}
    </button>
  );
}

/**
 * `slide` is undefined when the template's lesson has no first slide, and the thumbnail box then
 * stays empty. The picture is hidden from screen readers because the title and summary carry the
 * content as text.
 */
function TemplateCard({ template, slide, onOpen }: { template: LessonTemplate; slide: Slide | undefined; onOpen(): void }) {
  return (
    <div className="tpl-card" data-testid="template-card" data-template={template.id}>
      <div className="tpl-thumb" data-testid="template-thumb" aria-hidden="true">
        {slide ? <SlideView slide={slide} scale={THUMB_SCALE} mode="thumb" /> : null}
      </div>
      <strong className="tpl-title">{template.title}</strong>
      <span className="tpl-meta">
        Lớp {template.grades.join(", ")} · {template.topic}
      </span>
      <span className="tpl-summary">{template.summary}</span>
      <button type="button" className="btn primary" data-testid="template-open" onClick={onOpen}>
        Mở mẫu
      </button>
    </div>
  );
}

function PackCard({ entry, offline, downloading, onOpen }: { entry: LessonPackEntry; offline: boolean; downloading: string | null; onOpen(): void }) {
  const busy = downloading === entry.id;
  // Blocked while some pack is loading, when the app is too old for this one, or when it would
  // have to be fetched offline. Offline, a cached pack can still be opened.
  const disabled = downloading !== null || entry.needsUpdate || (offline && !entry.cached);
  // The grade is printed as the feed wrote it, and an empty topic leaves no stray separator: "Lớp
  // 9 · Quang học · 4 slide" or "Lớp 9 · 4 slide".
  let meta = `Lớp ${entry.grade}`;
  if (entry.topic) meta += ` · ${entry.topic}`;
  meta += ` · ${formatNumber(entry.slides, 0)} slide`;
  return (
    <div className="tpl-card tpl-pack" data-testid="lesson-pack" data-pack={entry.id} title={entry.summary || undefined}>
      <strong className="tpl-title">{entry.title}</strong>
      <span className="tpl-meta">{meta}</span>
      {entry.summary ? <span className="tpl-summary">{entry.summary}</span> : null}
      <button type="button" className={entry.cached ? "btn" : "btn primary"} data-testid="lesson-pack-open" disabled={disabled} onClick={onOpen}>
        {busy ? (
          <>
            <LoaderCircle size={16} className="tpl-spinner" aria-hidden="true" />
            Đang tải…
          </>
        ) : (
          packButtonLabel(entry)
        )}
      </button>
    </div>
  );
}
