/*
 * Draws the bar at the top of the application from its props alone: a press goes out through a
 * callback, and its effect is seen only when the parent passes new props. The view decides both
 * halves of the bar. On the welcome view only the brand and two ways to start are shown; elsewhere
 * the mode tabs, the file list button and the title field stand on the left and the document's
 * actions on the right. The one draft kept below this level is the title being typed, which lives
 * in TitleField.
 */
import { Atom, Check, ChevronDown, FilePlus, FolderOpen, Folders, LibraryBig, LoaderCircle, Save, Sigma, Sparkles } from "lucide-react";
import type { ReactNode } from "react";
import type { AppMode } from "../boards";
import { SAVE_STATE_TEXT, type SaveState } from "./save-state";
import { TitleField } from "./TitleField";

/**
 * "welcome" leaves out every control that needs an open document. "files" shows those controls
 * with Tệp highlighted, and "morvane" is the one view in which a mode tab can be marked as
 * selected.
 */
export type AppView = "welcome" | "morvane" | "files";

export interface AppHeaderProps {
  view: AppView;
  /**
   * Counts for the tabs only while the view is "morvane"; in the files view it may hold either
   * mode without any tab showing as selected.
   */
  mode: AppMode;
  title: string;
  saveState: SaveState;
  /**
   * Called on every press of a tab, also when that mode is already selected or when the files view
   * is showing, so the receiver must cope with a mode that does not change.
   */
  onMode(mode: AppMode): void;
  /**
   * Receives a trimmed title that is neither empty nor equal to the current one, since TitleField
   * drops the others.
   */
  onTitle(title: string): void;
  onFiles(): void;
  onNew(): void;
  onSave(): void;
  /**
   * Serves the open button of the welcome view and the one beside the document's actions; only one
   * of the two is rendered at a time.
   */
  onOpen(): void;
  onTemplates(): void;
  onAssistant(): void;
  onFormulas(): void;
  /**
   * Takes the place of the disabled Xuất button. The fallback appears for null and undefined only,
   * so passing false would leave the place empty.
   */
  exportSlot?: ReactNode;
}

export function AppHeader(p: AppHeaderProps) {
  const inWorkspace = p.view === "morvane";
  // Called as a plain function and not used as a component: a component defined in here would be a
  // new type on each render, and React would then replace the buttons, losing their focus.
  const tab = (mode: AppMode, label: string) => {
    // With view "files" and mode "board" both tabs come out unselected, so the bar doesn't claim
    // that the board is on screen.
    const selected = inWorkspace && p.mode === mode;
    return (
      <button type="button" role="tab" aria-selected={selected} className={selected ? "on" : undefined} data-testid={`switch-${mode}`} onClick={() => p.onMode(mode)}>
        {label}
      </button>
    );
  };
  return (
    <header className="app-header" data-testid="app-header">
      <div className="brand">
        <Atom size={22} aria-hidden="true" />
        <b>Kavelin</b>
      </div>
      {p.view !== "welcome" ? (
        <>
          <div className="app-switch" role="tablist" data-testid="app-switch">
            {tab("board", "Bảng vẽ")}
            {tab("lesson", "Soạn bài")}
          </div>
          <button type="button" className={p.view === "files" ? "btn primary collapsible" : "btn collapsible"} data-testid="open-files" title="Tệp" onClick={p.onFiles}>
            <Folders size={16} aria-hidden="true" />
            Tệp
          </button>
          <TitleField title={p.title} onTitle={p.onTitle} />
        </>
      ) : null}
      <div className="spacer" />
      {p.view === "welcome" ? (
        <>
          <button type="button" className="btn" data-testid="open-file" onClick={p.onOpen}>
            <FolderOpen size={16} aria-hidden="true" />
            Mở tệp
          </button>
          <button type="button" className="btn" data-testid="open-templates" onClick={p.onTemplates}>
            <LibraryBig size={16} aria-hidden="true" />
            Thư viện mẫu
          </button>
        </>
      ) : (
        <>
          <button type="button" className="btn collapsible" data-testid="new-document" title="Tài liệu mới" onClick={p.onNew}>
            <FilePlus size={16} aria-hidden="true" />
            Mới
          </button>
          <button type="button" className="btn collapsible" data-testid="open-file" title="Mở tệp" onClick={p.onOpen}>
            <FolderOpen size={16} aria-hidden="true" />
            Mở
          </button>
          <span className={p.saveState === "saved" ? "save-state saved" : "save-state"} data-testid="save-state" title={SAVE_STATE_TEXT[p.saveState]}>
            {/* Still while saving: a turning icon would draw a frame on every screen refresh as long as a teacher types. */}
            {p.saveState === "saved" ? <Check size={15} aria-hidden="true" /> : <LoaderCircle size={15} aria-hidden="true" />}
            {SAVE_STATE_TEXT[p.saveState]}
          </span>
          <button type="button" className="btn collapsible" data-testid="save" title="Lưu" onClick={p.onSave}>
            <Save size={16} aria-hidden="true" />
            Lưu
          </button>
          {p.exportSlot ?? (
            <button type="button" className="btn" disabled>
              Xuất
              <ChevronDown size={15} aria-hidden="true" />
            </button>
          )}
          <button
            type="button"
            className="btn icon"
            data-testid="formula-tools"
            title="Công thức & đơn vị: giải ẩn, đổi đơn vị, hằng số"
            aria-label="Công thức & đơn vị"
            onClick={p.onFormulas}
          >
            <Sigma size={17} aria-hidden="true" />
          </button>
          <button type="button" className="btn accent collapsible" data-testid="assistant" title="Trợ lý AI dùng tài khoản AI của thầy cô" onClick={p.onAssistant}>
            <Sparkles size={16} aria-hidden="true" />
            Trợ lý AI
          </button>
        </>
      )}
    </header>
  );
}
