/*
 * Shows what the host's updater reports, as a card offering a newer version and as a dialog opened
 * by a menu command. Both draw from one status, which is filled by a first read, by pushed events
 * and by the answers to checks and to the automatic-check switch. makesOffer decides from that
 * status whether there is something to offer, and UpdateStatusBody draws the offer in either
 * place. The card gives way while the dialog is open.
 */
import { Download, RefreshCw, X } from "lucide-react";
import { useCallback, useEffect, useState } from "react";
import type { HostBridge, UpdaterStatus } from "../common/bridge";
import { kavelin } from "../common/page-bridge";
import { makesOffer } from "./offer";
import { UpdateStatusBody } from "./UpdateStatusBody";
import "./update.css";

const USAGE_TIP = "Chỉ gồm giờ mở, giờ đóng app, phiên bản và hệ điều hành; không có nội dung bài, không có thông tin cá nhân.";

/** The update card and the dialog "Cập nhật Kavelin"; mounted once for the whole run. */
export function UpdateNotice({ host = kavelin }: { host?: HostBridge }) {
  // Either may be undefined, when there is no bridge or the bridge lacks those operations. Without
  // `updates` the effects stop early and nothing is drawn; without `usage` just its checkbox is
  // left out.
  const updates = host?.updates;
  const usage = host?.usage;
  const [status, setStatus] = useState<UpdaterStatus | null>(null);
  const [open, setOpen] = useState(false);
  // Holds the version put off, not a flag: after "1.3.0" is dismissed, another status for 1.3.0
  // stays hidden and 1.3.1 shows. It is component state, so a new mount forgets it.
  const [dismissed, setDismissed] = useState<string | null>(null);
  const [notesOpen, setNotesOpen] = useState(false);
  const [usageOn, setUsageOn] = useState(true);

  useEffect(() => {
    if (!updates) return;
    // The read cannot be cancelled, so this flag drops an answer that arrives after unmount or a
    // change of host. The subscriptions need no flag, as the cleanup removes them.
    let live = true;
    updates.getUpdateStatus().then((s) => live && setStatus(s), () => {});
    const offStatus = updates.onStatus((s) => setStatus(s));
    // The command only sets `open`. Given again while the dialog is open, it changes no state and
    // so starts no second check.
    const offMenu = host?.onMenuCommand?.((command) => {
      if (command === "check-updates") setOpen(true);
    });
    return () => {
      live = false;
      offStatus();
      offMenu?.();
    };
  }, [host, updates]);

  // Every opening runs one manual check and reads the usage switch again.
  useEffect(() => {
    if (!open || !updates) return;
    // The answer replaces the whole status; a rejected check leaves the last one on screen.
    updates.checkForUpdate().then(setStatus, () => {});
    usage?.getUsageReporting().then(setUsageOn, () => {});
  }, [open, updates, usage]);

  // For calls that answer with a new status. Download and install below ignore their answers, so
  // what they change reaches the page through onStatus.
  const keep = useCallback((p: Promise<UpdaterStatus>) => void p.then(setStatus, () => {}), []);
  const download = useCallback(() => void updates?.startUpdateDownload().catch(() => {}), [updates]);
  const install = useCallback(() => void updates?.installUpdate().catch(() => {}), [updates]);
  // Must stay below the hooks: returning before them would change the number of hooks between
  // renders, which React does not allow.
  if (!updates || !status) return null;

  const offer = makesOffer(status);
  // Card and dialog share this body and `notesOpen`, so notes unfolded in one are unfolded in the
  // other. The dialog leaves `later` out and gets no button for putting the offer off.
  const body = (later?: () => void) => (
    <UpdateStatusBody status={status} notesOpen={notesOpen} onToggleNotes={() => setNotesOpen((o) => !o)} onDownload={download} onInstall={install} onLater={later} />
  );
  const dismiss = () => setDismissed(status.version ?? null);

  // The order of the dialog's branches matters. An error that still carries a newer version, such
  // as 1.3.0 while 1.2.0 runs, counts as an offer, so `offer` is tested before the error phase and
  // the download stays within reach.
  return (
    <>
      {!open && offer && status.version !== dismissed && (
        <section className="update-card" data-testid="update-card" aria-label="Bản cập nhật">
          <div className="update-card-head">
            <Download size={18} aria-hidden="true" />
            <strong>Có Kavelin {status.version}</strong>
            <button type="button" className="btn icon ghost" aria-label="Ẩn thông báo" title="Ẩn thông báo" onClick={dismiss}>
              <X size={16} aria-hidden="true" />
            </button>
          </div>
          {body(dismiss)}
        </section>
      )}
      {open && (
        <div className="modal-backdrop" onMouseDown={(e) => e.target === e.currentTarget && setOpen(false)}>
          <div className="modal update-modal" role="dialog" aria-modal="true" aria-label="Cập nhật Kavelin" data-testid="update-modal">
            <div className="modal-head">
              <h2>Cập nhật Kavelin</h2>
              <button type="button" className="btn icon ghost" aria-label="Đóng" title="Đóng" onClick={() => setOpen(false)}>
                <X size={18} aria-hidden="true" />
              </button>
            </div>
            <p className="update-current">Đang dùng phiên bản {status.current}</p>
            {status.unavailable ? (
              <p>Bản đang chạy không có máy chủ cập nhật (bản thử nghiệm).</p>
            ) : status.phase === "checking" ? (
              <p role="status">Đang kiểm tra…</p>
            ) : status.phase === "none" ? (
              <p role="status">Thầy cô đang dùng bản mới nhất.</p>
            ) : offer ? (
              <div className="update-offer">
                <strong>Có Kavelin {status.version}</strong>
                {body()}
              </div>
            ) : status.phase === "error" ? (
              <p className="update-error" role="alert">
                {status.error}
              </p>
            ) : null}
            <label className="update-auto">
              <input
                type="checkbox"
                checked={status.auto}
                onChange={(e) => {
                  const on = e.currentTarget.checked;
                  // The checkbox is controlled by the status, so setting it here moves the tick at
                  // once; the host's answer then replaces this provisional status.
                  setStatus({ ...status, auto: on });
                  keep(updates.setAutoUpdate(on));
                }}
              />
              Tự kiểm tra bản mới khi mở app
            </label>
            {usage && (
              <label className="update-auto" title={USAGE_TIP}>
                <input
                  type="checkbox"
                  checked={usageOn}
                  onChange={(e) => {
                    const on = e.currentTarget.checked;
                    setUsageOn(on);
                    usage.setUsageReporting(on).catch(() => {});
                  }}
                />
                Gửi thời gian sử dụng ẩn danh (giúp cải thiện Kavelin)
              </label>
            )}
            <div className="update-actions">
              <button type="button" className="btn" disabled={status.phase === "checking" || status.phase === "downloading"} onClick={() => keep(updates.checkForUpdate())}>
                <RefreshCw size={16} aria-hidden="true" /> Kiểm tra ngay
              </button>
            </div>
          </div>
        </div>
      )}
    </>
  );
}
