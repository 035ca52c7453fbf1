/*
 * Renders an updater status as optional notes, a phase-specific message and the action buttons
 * that fit that phase. It holds no state: the parent owns the status and whether the notes are
 * open, and clicks only call back, so the view changes when new props arrive. The phase checks are
 * independent, so a phase that matches none of them still gets the notes and, if onLater is given,
 * its button.
 */
import type { UpdaterStatus } from "../common/bridge";
import { downloadPercent } from "./offer";

export interface UpdateStatusBodyProps {
  status: UpdaterStatus;
  /**
   * Matters only when status.notes is non-empty; otherwise neither the toggle nor the text
   * renders.
   */
  notesOpen: boolean;
  onToggleNotes(): void;
  /**
   * Also serves as the retry: the same button shows in the available and error phases.
   */
  onDownload(): void;
  onInstall(): void;
  /** "Để sau": present on the card only. */
  onLater?(): void;
}

/** One status: its notes, progress, hint and buttons; shared by the card and the dialog. */
export function UpdateStatusBody({ status, notesOpen, onToggleNotes, onDownload, onInstall, onLater }: UpdateStatusBodyProps) {
  // Already a whole number from 0 to 100, so the bar width, aria-valuenow and visible text agree;
  // missing progress shows as 0%.
  const percent = downloadPercent(status);
  // Changes wording only; both branches use the same callbacks.
  const mac = status.platform === "mac";
  return (
    <div className="update-body">
      {status.notes ? (
        <>
          <button type="button" className="update-link" aria-expanded={notesOpen} onClick={onToggleNotes}>
            Xem có gì mới
          </button>
          {notesOpen && <p className="update-notes">{status.notes}</p>}
        </>
      ) : null}
      {status.phase === "downloading" && (
        <>
          <div className="update-progress" role="progressbar" aria-label="Tiến độ tải" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
            <div style={{ width: `${percent}%` }} />
          </div>
          <p className="update-hint">Đang tải {percent}%</p>
        </>
      )}
      {status.phase === "downloaded" && (
        <p className="update-hint">
          {mac
            ? `Bản ${status.version} đã tải xong. Bấm “Cài và mở lại”: app thay bản mới rồi tự mở lại (bài đã được tự lưu).`
            : `Bản ${status.version} đã tải xong. Bấm “Cài và mở lại”, hoặc bản mới tự cài khi thầy cô thoát app.`}
        </p>
      )}
      {status.phase === "installing" && (
        <p className="update-hint" role="status">
          Đang cài bản {status.version}, app sẽ tự mở lại…
        </p>
      )}
      {status.phase === "error" && (
        <p className="update-error" role="alert">
          {status.error}
        </p>
      )}
      <div className="update-actions">
        {(status.phase === "available" || status.phase === "error") && (
          <button type="button" className="btn primary" onClick={onDownload}>
            {mac ? "Tải bản cài" : "Tải bản cập nhật"}
          </button>
        )}
        {status.phase === "downloaded" && (
          <button type="button" className="btn primary" onClick={onInstall}>
            Cài và mở lại
          </button>
        )}
        {onLater && status.phase !== "downloading" && (
          <button type="button" className="btn ghost" onClick={onLater}>
            Để sau
          </button>
        )}
      </div>
    </div>
  );
}
