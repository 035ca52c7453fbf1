/*
 * Lays out the frame around a board: tool sidebar, toolbar, optional simulation bar, the stage
 * with the ink above it, and the inspector. Tools, objects, selection, zoom, strokes and history
 * are owned outside and come in as props, and presses go back out through callbacks. The frame
 * itself keeps the ink tool and colour, which panels are open, and one short notice. Strokes and
 * background pictures pass through here on their way to `ink`, and a refusal from either becomes
 * that notice. `inkRef` lets callbacks made in earlier renders reach the current ink.
 */
import { Camera, Maximize, PanelLeft, PanelRight, Redo2, Trash2, Undo2, ZoomIn, ZoomOut } from "lucide-react";
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { lessonCaptureAction } from "../capture/capture-context";
import { kavelin } from "../../common/page-bridge";
import { inkRefusal, type InkStroke } from "../document";
import { InkLayer } from "../ink/InkLayer";
import { InkPill } from "../ink/InkPill";
import { INK_COLORS, type InkToolId } from "../ink/ink-tools";
import { shortcutLabel } from "../keys/shortcut-label";
import { pickBackgroundPicture } from "./background";
import { ToolSidebar } from "./ToolSidebar";
import { useCrowdedLabels } from "./use-crowded-labels";
import type { InkApi, ShellApi, ToolGroup, WorkspaceObject, ZoomRecord } from "./types";
import { zoomInFrom, zoomLabel, zoomOutFrom } from "./zoom-steps";
import "./workspace.css";

export interface WorkspaceProps {
  groups: ToolGroup[];
  activeTool: string | null | undefined;
  onTool(id: string): void;
  objects?: WorkspaceObject[];
  /**
   * Null and undefined both mean no selection and disable Delete.
   */
  selected?: string | null;
  onSelect?: (id: string) => void;
  /**
   * Without it Delete stays disabled even when something is selected.
   */
  onDelete?: () => void;
  ink: InkApi;
  shell: ShellApi;
  /**
   * Leaving it out removes the whole zoom group. The buttons only ask through `set`; the board
   * must pass the new `value` back for the label to change.
   */
  zoom?: ZoomRecord;
  actions?: ReactNode;
  simBar?: ReactNode;
  stage: ReactNode;
  inspector?: ReactNode;
  /**
   * Pixels by which the board draws its ink moved from where it is stored: a
   * board whose figure is not anchored to the stage's top-left corner moves its
   * ink with the figure, so a mark stays on what it annotates.
   */
  inkShift?: readonly [number, number];
  /**
   * The colour of the stage's own ground, shown in the band at the top of the
   * surface where the ink pill floats, so the board looks whole around it.
   */
  stageBackground?: string;
}

/** Width of the pen and the base of the highlighter, in surface pixels. */
export const INK_WIDTH = 3;
const NOTICE_MS = 3500;
/**
 * One shared array, so a board without objects passes the same list on every render instead of a
 * new `[]`.
 */
const NO_OBJECTS: WorkspaceObject[] = [];
const STAGE_WHITE = "#fff";
/**
 * Serves both as the default `onSelect` and as the handler of a rejected picture dialog.
 */
const ignore = () => {};

export function Workspace(props: WorkspaceProps) {
  const { groups, activeTool, onTool, objects = NO_OBJECTS, selected, onSelect = ignore, onDelete, ink, shell, zoom, actions, simBar, stage, inspector, inkShift, stageBackground = STAGE_WHITE } = props;
  const [inkTool, setInkTool] = useState<InkToolId | null>(null);
  const [inkColor, setInkColor] = useState<string>(INK_COLORS[0]);
  // Closing the panel unmounts its content, so state held inside the inspector's fields is lost.
  const [inspectorShown, setInspectorShown] = useState(true);
  // Hiding the column unmounts the sidebar, so its search, open tab and folding start again when
  // it returns.
  const [toolsShown, setToolsShown] = useState(true);
  const [notice, setNotice] = useState<string | null>(null);
  const captureToLesson = lessonCaptureAction();
  // The picture dialog is awaited; its answer goes to the ink of the board current when it arrives.
  const inkRef = useRef(ink);
  const toolbar = useRef<HTMLDivElement>(null);
  useCrowdedLabels(toolbar);
  // Renewed on every render, because `addStroke` and `eraseStrokes` are made once and would
  // otherwise keep the ink of the first render.
  inkRef.current = ink;

  // The timer restarts when the text changes. The same refusal given again 2 s later leaves the
  // state equal, so the notice still goes 3.5 s after it first appeared.
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(null), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  const pressTool = (id: string) => {
    // The pen is put down first: with an ink tool in hand the ink layer would take the clicks
    // meant for the board tool.
    setInkTool(null);
    onTool(id);
  };

  // The empty dependency list keeps the function's identity stable for the ink layer; what changes
  // is read through `inkRef` at the time of the call.
  const addStroke = useCallback((stroke: InkStroke) => {
    // Past the limits a stroke would be dropped when the file is read again, so it is refused now.
    const refusal = inkRefusal(inkRef.current.strokes, stroke);
    // A refusal is the message to show. With 5,000 strokes on the board the next one ends here and
    // never reaches `add`.
    if (refusal) {
      setNotice(refusal);
      return;
    }
    inkRef.current.add(stroke);
  }, []);
  const eraseStrokes = useCallback((ids: string[]) => inkRef.current.erase(ids), []);

  const addBackground = () => {
    pickBackgroundPicture(kavelin).then(
      (url) => {
        // No url, as after a cancelled dialog, leaves the picture alone. `setBackground` may
        // itself answer with a refusal, which is shown like that of a stroke.
        const refusal = url ? inkRef.current.setBackground(url) : undefined;
        if (refusal) setNotice(refusal);
      },
      // The host's refusal leaves the picture as it was.
      ignore,
    );
  };

  // An open panel gives an empty string, which `filter(Boolean)` drops: with only the inspector
  // closed the class is "workspace no-inspector".
  return (
    <div className={["workspace", toolsShown ? "" : "no-tools", inspectorShown ? "" : "no-inspector"].filter(Boolean).join(" ")} data-testid="workspace">
      {toolsShown && <ToolSidebar groups={groups} activeTool={activeTool} onTool={pressTool} objects={objects} selected={selected} onSelect={onSelect} />}
      <section className="workspace-main">
        <div className="workspace-toolbar" ref={toolbar}>
          <button
            type="button"
            data-testid="toggle-tools"
            className={toolsShown ? "act icon on" : "act icon"}
            title="Cột công cụ"
            aria-label="Cột công cụ"
            aria-pressed={toolsShown}
            onClick={() => setToolsShown((shown) => !shown)}
          >
            <PanelLeft size={16} />
          </button>
          <button type="button" data-testid="undo" className="act icon" title={`Hoàn tác (${shortcutLabel("Z")})`} aria-label="Hoàn tác" disabled={!shell.canUndo} onClick={shell.undo}>
            <Undo2 size={16} />
          </button>
          <button type="button" data-testid="redo" className="act icon" title={`Làm lại (${shortcutLabel("Z", { shift: true })})`} aria-label="Làm lại" disabled={!shell.canRedo} onClick={shell.redo}>
            <Redo2 size={16} />
          </button>
          {zoom && (
            <div className="zoom" role="group" aria-label="Thu phóng">
              <button type="button" data-testid="zoom-fit" className="act" title="Vừa hình" onClick={zoom.fit}>
                <Maximize size={15} />
                Vừa hình
              </button>
              <button type="button" data-testid="zoom-out" className="act icon" title="Thu nhỏ" aria-label="Thu nhỏ" onClick={() => zoom.set(zoomOutFrom(zoom.value))}>
                <ZoomOut size={16} />
              </button>
              <span className="zoom-value" data-testid="zoom-value">
                {zoomLabel(zoom.value)}
              </span>
              <button type="button" data-testid="zoom-in" className="act icon" title="Phóng to" aria-label="Phóng to" onClick={() => zoom.set(zoomInFrom(zoom.value))}>
                <ZoomIn size={16} />
              </button>
            </div>
          )}
          <button type="button" data-testid="delete-selected" className="act" title="Xóa đối tượng đang chọn" disabled={selected == null || !onDelete} onClick={onDelete}>
            <Trash2 size={15} />
            Xóa
          </button>
          <span className="toolbar-space" />
          {actions}
          <button type="button" data-testid="capture-to-lesson" className="act" title="Chụp bảng vào bài giảng" onClick={() => captureToLesson()}>
            <Camera size={15} />
            Chụp vào bài
          </button>
          <button
            type="button"
            data-testid="toggle-inspector"
            className={inspectorShown ? "act icon on" : "act icon"}
            title="Bảng thuộc tính"
            aria-label="Bảng thuộc tính"
            aria-pressed={inspectorShown}
            onClick={() => setInspectorShown((shown) => !shown)}
          >
            <PanelRight size={16} />
          </button>
        </div>
        {simBar}
        <div className="surface" data-testid="canvas-surface">
          {/* The stage is laid out below the pill's band: nothing of a board lies or is clicked under the pill. */}
          <div className="stage-layer">{stage}</div>
          <div className="ink-band" data-testid="ink-band" style={{ background: stageBackground }} />
          {ink.background && <img data-testid="board-background" className="board-background" src={ink.background} alt="" draggable={false} />}
          <InkLayer strokes={ink.strokes} tool={inkTool} color={inkColor} width={INK_WIDTH} onAdd={addStroke} onErase={eraseStrokes} shift={inkShift} />
          <InkPill
            tool={inkTool}
            color={inkColor}
            onTool={setInkTool}
            onColor={setInkColor}
            hasBackground={Boolean(ink.background)}
            onBackground={addBackground}
            onRemoveBackground={() => ink.setBackground(null)}
          />
          {notice && (
            <div className="ink-notice" role="status" data-testid="ink-notice">
              {notice}
            </div>
          )}
        </div>
      </section>
      {inspectorShown && (
        <aside className="inspector" data-testid="inspector">
          <div className="inspector-tabs" role="tablist">
            <span role="tab" aria-selected="true" className="on">
              Thuộc tính
            </span>
          </div>
          <div className="inspector-frame">
            <div className="inspector-body">{inspector}</div>
          </div>
        </aside>
      )}
    </div>
  );
}
