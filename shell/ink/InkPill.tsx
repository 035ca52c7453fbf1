/*
 * Draws the ink toolbar without state of its own: tool, colour and background flag come in as
 * props, and presses go out through callbacks. The tool buttons follow the order of INK_TOOLS,
 * then come the background button and the colour swatch. A press changes what is shown only once
 * the parent passes new props back.
 */
import { Eraser, Highlighter, ImageMinus, ImagePlus, Pen, Pointer, Type, type LucideIcon } from "lucide-react";
import { INK_TOOLS, nextInkColor, type InkToolId } from "./ink-tools";
import "./ink.css";

export interface InkPillProps {
  tool: InkToolId | null;
  color: string;
  /**
   * Gets null when the active tool is pressed again, otherwise the id of the pressed tool.
   */
  onTool(tool: InkToolId | null): void;
  onColor(color: string): void;
  hasBackground: boolean;
  /** Without it the pill offers no background picture. */
  onBackground?: () => void;
  /**
   * Can be called only while onBackground is given too, since the remove button is rendered inside
   * that check.
   */
  onRemoveBackground(): void;
}

/**
 * Typed over the whole of InkToolId, so a new tool id without an icon fails type checking.
 */
const ICONS: Record<InkToolId, LucideIcon> = { pen: Pen, highlighter: Highlighter, eraser: Eraser, text: Type, laser: Pointer };

export function InkPill({ tool, color, onTool, onColor, hasBackground, onBackground, onRemoveBackground }: InkPillProps) {
  return (
    <div className="ink-pill" data-testid="ink-pill">
      {INK_TOOLS.map(({ id, label }) => {
        const Icon = ICONS[id];
        return (
          <button
            key={id}
            type="button"
            data-testid={`ink-${id}`}
            title={label}
            aria-label={label}
            aria-pressed={tool === id}
            className={tool === id ? "on" : undefined}
            onClick={() => onTool(tool === id ? null : id)}
          >
            <Icon size={16} />
          </button>
        );
      })}
      <span className="sep" />
      {onBackground &&
        (hasBackground ? (
          <button type="button" data-testid="ink-background-remove" title="Bỏ ảnh nền" aria-label="Bỏ ảnh nền" onClick={onRemoveBackground}>
            <ImageMinus size={16} />
          </button>
        ) : (
          <button type="button" data-testid="ink-background" title="Ảnh nền (PNG, JPG, WebP)" aria-label="Ảnh nền" onClick={onBackground}>
            <ImagePlus size={16} />
          </button>
        ))}
      <button type="button" className="swatch" data-testid="ink-color" title="Đổi màu bút" aria-label="Đổi màu bút" onClick={() => onColor(nextInkColor(color))}>
        <span style={{ background: color }} />
      </button>
    </div>
  );
}
