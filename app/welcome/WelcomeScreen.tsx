/*
 * Draws the start screen: two entry cards, the recent documents and a row of grade chips. It holds
 * no state; the parent supplies the records, and each click goes back to it through a callback. A
 * recent card combines a DocumentCover with the title, kind and relative time of its record. With
 * no records, a line of text on how to begin takes the place of the grid.
 */
import { Presentation, Shapes } from "lucide-react";
import { shortcutLabel } from "../../shell/keys/shortcut-label";
import type { LibraryEntry } from "../../shell/library";
import { DocumentCover } from "./DocumentCover";
import { documentKindLabel, relativeTime } from "./labels";

export const RECENT_LIMIT = 8;
/**
 * A grade serves as the chip's key, its test id suffix and the argument of onTemplates, so the
 * values must stay distinct: 11 gives "grade-chip-11" and onTemplates(11).
 */
export const TEMPLATE_GRADES = [6, 7, 8, 9, 10, 11, 12] as const;

export interface WelcomeScreenProps {
  /** Library records outside the trash, newest first. */
  recent: readonly LibraryEntry[];
  onBoard(): void;
  onLesson(): void;
  /**
   * Receives the record's id, not its place in the list, so it stays right when the order changes.
   */
  onOpen(id: string): void;
  onTemplates(grade: number): void;
}

/**
 * The kbd hints for "1" and "2" are labels only: no key is listened for here, so they must agree
 * with the keys handled elsewhere.
 */
export function WelcomeScreen({ recent, onBoard, onLesson, onOpen, onTemplates }: WelcomeScreenProps) {
  // No sorting happens here, so the cut relies on the order of `recent`: of 12 records the first 8
  // are shown, and a shorter list is shown whole.
  const shown = recent.slice(0, RECENT_LIMIT);
  return (
    <main className="welcome" data-testid="welcome">
      <div className="welcome-inner">
        <p className="welcome-greeting">CHÀO THẦY CÔ</p>
        <h1>Hôm nay mình dạy gì?</h1>
        <p className="welcome-lead">Vẽ và chạy thí nghiệm trên Bảng vẽ, hoặc soạn bài giảng có mô phỏng sống để trình chiếu.</p>
        <div className="welcome-entries">
          <button type="button" className="entry-card" data-testid="welcome-board" onClick={onBoard}>
            <span className="entry-icon board">
              <Shapes size={26} aria-hidden="true" />
            </span>
            <span className="entry-body">
              <span className="entry-head">
                <b>Bảng vẽ</b>
                <kbd>{shortcutLabel("1")}</kbd>
              </span>
              <span className="entry-text">Vẽ hình, dựng thí nghiệm cơ – điện – quang – sóng, chạy mô phỏng 2D/3D và vẽ đồ thị.</span>
            </span>
          </button>
          <button type="button" className="entry-card" data-testid="welcome-lesson" onClick={onLesson}>
            <span className="entry-icon lesson">
              <Presentation size={26} aria-hidden="true" />
            </span>
            <span className="entry-body">
              <span className="entry-head">
                <b>Soạn bài</b>
                <kbd>{shortcutLabel("2")}</kbd>
              </span>
              <span className="entry-text">Slide 16:9 có công thức, hình từ Bảng vẽ, mô phỏng sống và câu hỏi. Trình chiếu, xuất PDF/PPTX.</span>
            </span>
          </button>
        </div>
        <h2 className="welcome-heading">Mở gần đây</h2>
        {shown.length > 0 ? (
          <div className="card-grid">
            {shown.map((record) => (
              <button type="button" key={record.id} className="doc-card" data-testid="recent-file" onClick={() => onOpen(record.id)}>
                <DocumentCover record={record} />
                <span className="doc-card-title">{record.title}</span>
                <span className="doc-card-meta">
                  {documentKindLabel(record)} · {relativeTime(record.updatedAt)}
                </span>
              </button>
            ))}
          </div>
        ) : (
          <p className="muted" data-testid="recent-empty">
            Chưa có tài liệu nào. Chọn Bảng vẽ hoặc Soạn bài để bắt đầu.
          </p>
        )}
        <div className="grade-row">
          <h2 className="welcome-heading">Mẫu theo lớp</h2>
          <div className="grade-chips">
            {TEMPLATE_GRADES.map((grade) => (
              <button type="button" key={grade} className="chip" data-testid={`grade-chip-${grade}`} onClick={() => onTemplates(grade)}>
                Lớp {grade}
              </button>
            ))}
          </div>
        </div>
      </div>
    </main>
  );
}
