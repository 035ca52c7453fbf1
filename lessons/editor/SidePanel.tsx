/*
 * Draws the lesson editor's side column and turns its presses and keystrokes into calls on
 * `changes`, which does the editing. The open tab and the notice belong to the caller, while
 * SidePanel keeps the panel's own drafts and passes them down to the tab being shown. Media is the
 * asynchronous path: the host is asked for a file, and its answer becomes either an inserted
 * element or a notice. Because `drawsSame` skips some redraws, a drawn prop can be older than the
 * document, so handlers that depend on undrawn parts go through an updater or `currentProject()`.
 */
import { memo, useState } from "react";
import { simulationCatalog } from "../../common/catalog";
import { FORMULA_LIBRARY, SLIDE_BACKGROUNDS, SLIDE_LAYOUTS, type Slide, type SlideBackground, type SlideElement } from "../../models/slides";
import type { ProjectDocument } from "../../shell/document";
import { optionLetter, readQuiz, readStyle, TRUE_FALSE_OPTIONS } from "../elements";
import { renderLatex, SLIDE_BACKGROUNDS as BACKGROUND_LOOKS } from "../slide-view";
import { BoxNumberField } from "./BoxNumberField";
import {
  boardHasBody,
  boardSimElement,
  formulaElement,
  matchingEntries,
  MEDIA_INSERTS,
  modelSimElement,
  QUIZ_INSERTS,
  TEXT_INSERTS,
  toolsFormulaElement,
  type SideTab,
} from "./inserts";
import { LayoutIcon } from "./LayoutIcon";
import type { EditorChanges, LessonHost } from "./changes";
import { pickMedia } from "./media";
import { SizeField } from "./SizeField";
import { sameLook, withLayout } from "./slides";

/**
 * For the memo to save work, the callbacks and `changes` must keep their identity between the
 * caller's renders, since `drawsSame` compares them by reference.
 */
export interface SidePanelProps {
  /** The document as last drawn; only its board is read while drawing. */
  project: ProjectDocument;
  /** The document as it is now, for what a press does. */
  currentProject(): ProjectDocument;
  /**
   * May hold older notes than the document, because a change of notes alone does not redraw the
   * panel. Read it for drawing, not as the base of a new slide.
   */
  slide: Slide;
  /**
   * Used for media inserts, which must remember their slide across the wait for the host.
   */
  slideIndex: number;
  /**
   * Null when nothing is selected; the format tab then shows the slide's background instead. Edits
   * in the format tab spread this object into a full replacement element, so it must be the
   * element as it now stands, or older field values would be written back.
   */
  selected: SlideElement | null;
  changes: EditorChanges;
  tab: SideTab;
  setTab(tab: SideTab): void;
  /**
   * Null or an empty text hides the notice box. A media pick that fails sets it, and it stays
   * until its close button or the caller clears it.
   */
  notice: string | null;
  setNotice(text: string | null): void;
  /**
   * Without a host the media buttons stay enabled, and a press ends in the MEDIA_FAILED notice
   * from `pickMedia`.
   */
  host?: LessonHost;
  /**
   * Without it the solve button in the formula tab is disabled. The callback it receives inserts
   * the finished LaTeX as a wide formula and then turns to the format tab.
   */
  openFormulaTools?(onInsert: (latex: string) => void): void;
}

/**
 * The ids are the SideTab values that SidePanel tests to choose a body, so a new entry here also
 * needs its own branch there.
 */
const TABS: readonly [SideTab, string][] = [
  ["insert", "Chèn"],
  ["format", "Định dạng"],
  ["formula", "Công thức"],
];

/**
 * Headings of the format tab by element kind. A kind missing from this map is shown by its raw
 * kind string, so an element of an unknown kind can still be positioned and deleted.
 */
const KIND_NAMES: Record<string, string> = { text: "Chữ", formula: "Công thức", image: "Ảnh / video", figure: "Hình từ Bảng vẽ", sim: "Mô phỏng sống", quiz: "Câu hỏi" };

/**
 * Starting text of the LaTeX field, so the preview and the insert button have a formula to work
 * with before anything is typed.
 */
export const DEFAULT_FORMULA_TEXT = "v = v_0 + at";

function Group({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className="side-group">
      <h4>{title}</h4>
      {children}
    </section>
  );
}

/**
 * The press passes an updater instead of a slide built from the `slide` prop. That prop may carry
 * outdated notes, and a slide built from it would put them back over newer ones.
 */
function LayoutGroup({ slide, changes }: Pick<SidePanelProps, "slide" | "changes">) {
  return (
    <Group title="Bố cục">
      <div className="layout-grid">
        {SLIDE_LAYOUTS.map((layout) => (
          <button
            key={layout.id}
            type="button"
            className="btn layout-btn"
            data-testid={`layout-${layout.id}`}
            aria-pressed={slide.layout === layout.id}
            onClick={() => changes.changeSlide((s) => withLayout(s, layout.id))}
          >
            <LayoutIcon id={layout.id} />
            <span>{layout.label}</span>
          </button>
        ))}
      </div>
    </Group>
  );
}

/**
 * The chooser's open flag and search text live in SidePanel because InsertTab unmounts when
 * another tab is shown. Held here, they would be lost on each switch.
 */
interface ChooserState {
  chooser: boolean;
  setChooser(open: boolean): void;
  query: string;
  setQuery(text: string): void;
}

/**
 * Has two faces: the list of insert buttons, or the simulation chooser in its place while
 * `chooser` is true.
 */
function InsertTab({ project, currentProject, slideIndex, changes, setTab, setNotice, host, chooser, setChooser, query, setQuery }: SidePanelProps & ChooserState) {
  // Taken from the drawn project, which is current enough here: a new board object makes
  // `drawsSame` answer false, so the panel redraws with it.
  const mech = project.board.scenes.mech;
  // Runs for both image and video; `kind` carries the dialog's name and file extensions.
  const onMedia = async (kind: (typeof MEDIA_INSERTS)[number]) => {
    // The element lands on the slide that was current at the press, whatever is current when the host answers.
    const at = slideIndex;
    // The project is fetched at the press because the size check weighs the whole document,
    // including parts such as notes whose changes do not redraw this panel. An error thrown by the
    // host's dialog comes back as a message, so it needs no handling here.
    const answer = await pickMedia(host, kind, currentProject());
    // Null means the dialog was cancelled: nothing is inserted, and a notice already showing
    // stays.
    if (!answer) return;
    // A message and an element never come together, so the key's presence tells the two answers
    // apart. The insert passes undefined as its tab just to reach the slide index behind it.
    if ("message" in answer) setNotice(answer.message);
    else changes.insertElement(answer.element, undefined, at);
  };
  // Opening the chooser hides the other insert groups but not the layout group, which SidePanel
  // draws above this tab.
  if (chooser) {
    // An empty query lists the whole catalog, since every title contains the empty string. Case is
    // ignored but diacritics count: "dao đ" finds a title "Dao động", while "dao d" does not.
    const entries = matchingEntries(simulationCatalog, query);
    return (
      <Group title="Mô phỏng sống">
        <input className="lesson-field" data-testid="live-search" placeholder="Tìm cảnh hoặc mô phỏng…" value={query} onChange={(e) => setQuery(e.target.value)} />
        <p className="side-note">Từ Bảng vẽ (tài liệu này)</p>
        {boardHasBody(mech) ? (
          <button
            type="button"
            className="btn side-btn"
            data-testid="live-source-board-mech"
            onClick={() => {
              // The element gets its own clone of the board's scene, so the slide keeps the scene
              // as it was at the press. This button exists only while the scene has at least one
              // body.
              changes.insertElement(boardSimElement(mech));
              setChooser(false);
            }}
          >
            Cảnh Cơ học trên Bảng vẽ
          </button>
        ) : (
          <p className="side-note">Dựng một cảnh ở Cơ học để nhúng vào bài.</p>
        )}
        <p className="side-note">Mô phỏng mẫu</p>
        <div className="live-list">
          {entries.map((entry) => (
            <button
              key={entry.id}
              type="button"
              className="btn side-btn live-entry"
              data-testid={`live-source-model-${entry.id}`}
              onClick={() => {
                // Unlike the board scene, a catalog simulation is stored by its id, with the
                // entry's default parameters and title, so drawing it depends on that id.
                changes.insertElement(modelSimElement(entry));
                // Closing leaves the query as it was, so the chooser opens next time with the same
                // search.
                setChooser(false);
              }}
            >
              <span className="live-swatch" style={{ background: entry.color }} />
              {entry.title}
              {entry.dimension === "3D" ? " (3D)" : ""}
            </button>
          ))}
        </div>
        <button type="button" className="btn" data-testid="live-close" onClick={() => setChooser(false)}>
          Đóng
        </button>
      </Group>
    );
  }
  // Text inserts have no `then`, so they ask for no tab change. Quiz inserts carry "format", which
  // brings up the fields for the question just inserted, as its texts start empty.
  return (
    <>
      <Group title="Chữ">
        <div className="side-row">
          {TEXT_INSERTS.map((b) => (
            <button key={b.testid} type="button" className="btn side-btn" data-testid={b.testid} onClick={() => changes.insertElement(b.make(), b.then)}>
              {b.label}
            </button>
          ))}
          <button type="button" className="btn side-btn" data-testid="insert-formula-library" onClick={() => setTab("formula")}>
            Công thức
          </button>
        </div>
      </Group>
      <Group title="Vật lý">
        <button type="button" className="btn side-btn" data-testid="insert-live-sim" onClick={() => setChooser(true)}>
          Mô phỏng sống / cảnh 3D
        </button>
        <p className="side-note">Hình từ Bảng vẽ: bấm “Chụp vào bài” trên thanh công cụ của Bảng vẽ.</p>
      </Group>
      <Group title="Câu hỏi">
        <div className="side-row">
          {QUIZ_INSERTS.map((b) => (
            <button key={b.testid} type="button" className="btn side-btn" data-testid={b.testid} onClick={() => changes.insertElement(b.make(), b.then)}>
              {b.label}
            </button>
          ))}
        </div>
      </Group>
      <Group title="Media">
        <div className="side-row">
          {MEDIA_INSERTS.map((kind) => (
            <button key={kind.testid} type="button" className="btn side-btn" data-testid={kind.testid} onClick={() => void onMedia(kind)}>
              {kind.label}
            </button>
          ))}
        </div>
      </Group>
    </>
  );
}

/**
 * Edits the question of the selected quiz element. Values shown come from the parsed quiz, while
 * changes are merged into the raw stored record.
 */
function QuizFields({ element, changes }: { element: SlideElement; changes: EditorChanges }) {
  const quiz = readQuiz(element);
  // A record that `readQuiz` cannot read gets no question fields; the position fields and the
  // delete button in FormatTab remain.
  if (!quiz) return null;
  // Kept apart from `quiz` so that stored fields the parsed form may not carry survive an edit. A
  // missing record starts as an empty object.
  const stored = (element.quiz ?? {}) as Record<string, unknown>;
  // `fields` is spread last, so it wins over the stored values, and fields it does not name are
  // kept. Setting { answer: 2 } leaves the question and options alone.
  const set = (fields: Record<string, unknown>) => changes.changeElement({ ...element, quiz: { ...stored, ...fields } }, true);
  // A true/false quiz shows the fixed labels as plain text, whatever options it has stored. For a
  // multiple-choice quiz an edit writes the whole list back: typing "a" in the second of four
  // empty rows stores ["", "a", "", ""]. Rows are keyed by position because option texts can
  // repeat.
  const options = quiz.kind === "tf" ? TRUE_FALSE_OPTIONS : quiz.options;
  return (
    <>
      <label className="side-field">
        <span>Câu hỏi</span>
        <textarea className="lesson-field" rows={2} data-testid="quiz-question" value={quiz.question} onChange={(e) => set({ question: e.target.value })} />
      </label>
      {quiz.kind === "short" ? (
        <label className="side-field">
          <span>Đáp án</span>
          <input className="lesson-field" data-testid="quiz-answer-text" value={quiz.answerText ?? ""} onChange={(e) => set({ answerText: e.target.value })} />
        </label>
      ) : (
        options.map((option, i) => (
          <div className="quiz-option-row" key={i}>
            <input
              type="radio"
              name={`answer-${element.id}`}
              title="Đáp án đúng"
              data-testid={`quiz-answer-${i}`}
              checked={quiz.answer === i}
              onChange={() => set({ answer: i })}
            />
            {quiz.kind === "tf" ? (
              <span>{option}</span>
            ) : (
              <input
                className="lesson-field"
                data-testid={`quiz-option-${i}`}
                placeholder={`Phương án ${optionLetter(i)}`}
                value={option}
                onChange={(e) => set({ options: quiz.options.map((o, k) => (k === i ? e.target.value : o)) })}
              />
            )}
          </div>
        ))
      )}
      <p className="side-note">Đáp án được ẩn khi trình chiếu.</p>
    </>
  );
}

/**
 * Shows the slide's background without a selection; otherwise the fields that fit the element's
 * kind, followed by position, size and delete, which are offered for every kind.
 */
function FormatTab({ slide, selected, changes }: SidePanelProps) {
  // The background select also uses an updater, so the slide's other fields come from the slide
  // handed in by `changeSlide`.
  if (!selected) {
    return (
      <Group title="Slide">
        <label className="side-field">
          <span>Nền</span>
          <select className="lesson-field" data-testid="fmt-background" value={slide.background} onChange={(e) => changes.changeSlide((s) => ({ ...s, background: e.target.value as SlideBackground }))}>
            {SLIDE_BACKGROUNDS.map((b) => (
              <option key={b} value={b}>
                {BACKGROUND_LOOKS[b].label}
              </option>
            ))}
          </select>
        </label>
        <p className="side-note">Chọn một đối tượng trên slide để chỉnh chữ, màu, vị trí.</p>
      </Group>
    );
  }
  // A missing size or colour is shown as 20 or #172b34. These are display fallbacks and are not
  // stored until the user changes the field.
  const style = readStyle(selected);
  // Size and colour are offered for text and formulas alone. Their changes go through
  // `changeStyle` with just the changed field, unlike the LaTeX and box fields, which send the
  // whole element.
  const sized = selected.kind === "text" || selected.kind === "formula";
  return (
    <Group title={KIND_NAMES[selected.kind] ?? selected.kind}>
      {sized ? (
        <>
          <label className="side-field">
            <span>Cỡ chữ</span>
            <SizeField testid="fmt-size" value={style.fontSize ?? 20} onSize={(fontSize) => changes.changeStyle({ fontSize })} />
          </label>
          <label className="side-field">
            <span>Màu</span>
            <input type="color" data-testid="fmt-color" value={style.color ?? "#172b34"} onChange={(e) => changes.changeStyle({ color: e.target.value })} />
          </label>
        </>
      ) : null}
      {selected.kind === "formula" ? (
        <label className="side-field">
          <span>LaTeX</span>
          <input
            className="lesson-field lesson-mono"
            data-testid="fmt-latex"
            value={typeof selected.latex === "string" ? selected.latex : ""}
            onChange={(e) => changes.changeElement({ ...selected, latex: e.target.value }, true)}
          />
        </label>
      ) : null}
      {selected.kind === "quiz" ? <QuizFields element={selected} changes={changes} /> : null}
      <h4>Vị trí &amp; kích thước</h4>
      <div className="box-fields">
        {(
          [
            ["x", "X"],
            ["y", "Y"],
            ["w", "Rộng"],
            ["h", "Cao"],
          ] as const
        ).map(([id, label]) => (
          <BoxNumberField key={id} id={id} label={label} value={selected[id]} onCommit={(value) => changes.changeElement({ ...selected, [id]: value }, true)} />
        ))}
      </div>
      <button type="button" className="btn danger" data-testid="fmt-delete" onClick={() => changes.deleteSelection()}>
        Xóa đối tượng
      </button>
    </Group>
  );
}

/**
 * The typed text feeds both the preview and the insert button. A library entry inserts its own
 * LaTeX directly and leaves the typed text untouched. `formula` is held by SidePanel, so a
 * half-typed formula survives a visit to another tab.
 */
function FormulaTab({ changes, openFormulaTools, formula, setFormula }: SidePanelProps & { formula: string; setFormula(text: string): void }) {
  return (
    <>
      <Group title="Nhập LaTeX">
        <input className="lesson-field lesson-mono" data-testid="formula-input" value={formula} onChange={(e) => setFormula(e.target.value)} />
        <div className="formula-preview" data-testid="formula-preview" dangerouslySetInnerHTML={{ __html: renderLatex(formula, true) }} />
        <button type="button" className="btn primary" data-testid="formula-insert" onClick={() => changes.insertElement(formulaElement(formula))}>
          Chèn công thức
        </button>
        <button
          type="button"
          className="btn"
          data-testid="formula-solve"
          disabled={!openFormulaTools}
          onClick={() => openFormulaTools?.((latex) => changes.insertElement(toolsFormulaElement(latex), "format"))}
        >
          Giải ẩn &amp; đổi đơn vị…
        </button>
      </Group>
      <Group title="Thư viện công thức">
        <div className="formula-library">
          {FORMULA_LIBRARY.map((entry) => (
            <button key={entry.id} type="button" className="btn side-btn formula-entry" data-testid={`formula-${entry.id}`} onClick={() => changes.insertElement(formulaElement(entry.latex))}>
              <span className="formula-entry-name">
                {entry.group} · {entry.label}
              </span>
              <span dangerouslySetInnerHTML={{ __html: renderLatex(entry.latex, false) }} />
            </button>
          ))}
        </div>
      </Group>
    </>
  );
}

/**
 * Whether the panel would draw the same: it shows the slide's layout,
 * background and elements and the document's board, never the notes, so
 * typing notes does not draw it again.
 */
function drawsSame(a: SidePanelProps, b: SidePanelProps): boolean {
  // One differing prop is enough to redraw. A prop added to the panel is compared by reference
  // here unless it gets a case of its own.
  return (Object.keys(b) as (keyof SidePanelProps)[]).every((key) => {
    // Typing on a slide may produce a new project object while the board stays the same object;
    // comparing the board ignores such changes.
    if (key === "project") return a.project.board === b.project.board;
    // Leaving the notes out is what lets the drawn slide lag behind, so code in this panel that
    // comes to read them must also change this comparison.
    if (key === "slide") return sameLook(a.slide, b.slide);
    // Covers the callbacks too: a handler created anew on each render of the caller would defeat
    // the memo.
    return a[key] === b[key];
  });
}

/** The editor's right column: insert, format and formula tabs. */
export const SidePanel = memo(function SidePanel(props: SidePanelProps) {
  const { tab, setTab, notice, setNotice } = props;
  // These three states sit above the tab bodies, which mount and unmount with `tab`, and they last
  // as long as the panel itself is mounted.
  const [chooser, setChooser] = useState(false);
  const [query, setQuery] = useState("");
  const [formula, setFormula] = useState(DEFAULT_FORMULA_TEXT);
  return (
    <aside className="lesson-side" data-testid="lesson-side">
      <div className="side-tabs" role="tablist">
        {TABS.map(([id, label]) => (
          <button key={id} type="button" role="tab" className="side-tab" data-testid={`lesson-tab-${id}`} aria-selected={tab === id} onClick={() => setTab(id)}>
            {label}
          </button>
        ))}
      </div>
      {notice ? (
        <div className="side-notice" role="alert">
          <span data-testid="lesson-notice">{notice}</span>
          <button type="button" className="btn icon" title="Đóng" onClick={() => setNotice(null)}>
            ×
          </button>
        </div>
      ) : null}
      <div className="side-body">
        {tab === "insert" ? (
          <>
            <LayoutGroup slide={props.slide} changes={props.changes} />
            <InsertTab {...props} chooser={chooser} setChooser={setChooser} query={query} setQuery={setQuery} />
          </>
        ) : null}
        {tab === "format" ? <FormatTab {...props} /> : null}
        {tab === "formula" ? <FormulaTab {...props} formula={formula} setFormula={setFormula} /> : null}
      </div>
    </aside>
  );
}, drawsSame);
