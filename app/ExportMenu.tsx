/*
 * Draws a button that opens a list of export choices and passes the chosen kind to its parent,
 * which does the exporting. A single open flag decides whether the list is drawn, whether Escape
 * closes it and whether window is watched for presses elsewhere. The choices are looked up by the
 * current mode.
 */
import { ChevronDown, Download } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import type { AppMode } from "../shell/boards";
import { useEscapeToClose } from "../shell/keys/escape";

export type ExportKind = "pdf" | "pptx" | "md" | "json" | "png";

/**
 * Array order is screen order. The kind also serves as the React key and the end of the test id,
 * so it must not repeat within a mode.
 */
const ITEMS: Record<AppMode, ReadonlyArray<readonly [ExportKind, string]>> = {
  lesson: [
    ["pdf", "PDF (slide 16:9)"],
    ["pptx", "PowerPoint (.pptx)"],
    ["md", "Markdown (.md)"],
    ["json", "JSON cho web Kavelin"],
  ],
  board: [["png", "Ảnh PNG của bảng"]],
};

/** The header's "Xuất" drop-down: the exports of the current mode. */
export function ExportMenu({ mode, onExport }: { mode: AppMode; onExport(kind: ExportKind): void }) {
  const [open, setOpen] = useState(false);
  // Wraps the button as well as the list. Were the button outside, pressing it would close the
  // list and the click that follows would open it again.
  const box = useRef<HTMLDivElement>(null);
  useEscapeToClose(() => setOpen(false), open);
  useEffect(() => {
    if (!open) return;
    const outside = (event: PointerEvent) => {
      if (box.current && !box.current.contains(event.target as Node)) setOpen(false);
    };
    window.addEventListener("pointerdown", outside);
    // Runs when the list closes or the component unmounts, so no listener outlives an open list.
    return () => window.removeEventListener("pointerdown", outside);
  }, [open]);

  return (
    <div className="menu" ref={box}>
      <button type="button" className="btn" data-testid="export-menu" title="Xuất" aria-haspopup="menu" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <Download size={16} aria-hidden="true" />
        Xuất
        <ChevronDown size={15} aria-hidden="true" />
      </button>
      {open ? (
        <div className="menu-list" role="menu">
          {ITEMS[mode].map(([kind, label]) => (
            <button
              type="button"
              role="menuitem"
              key={kind}
              data-testid={`export-${kind}`}
              onClick={() => {
                setOpen(false);
                onExport(kind);
              }}
            >
              {label}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
