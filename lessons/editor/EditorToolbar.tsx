/*
 * Shows the style of the selected element and turns presses into style changes. It keeps no state
 * of its own: readStyle gives the values, a press passes one property to changes.changeStyle, and
 * a button looks different once the changed element comes back as selected. The kind of the
 * element decides which controls are enabled.
 */
import { AlignCenter, AlignLeft, AlignRight, Bold, Italic, Presentation } from "lucide-react";
import { memo } from "react";
import type { SlideElement } from "../../models/slides";
import { readStyle } from "../elements";
import type { EditorChanges } from "./changes";
import { SizeField } from "./SizeField";

/**
 * memo compares these props by identity, so changes and the two callbacks must stay the same
 * between renders; a new function each time would redraw the toolbar each time.
 */
export interface EditorToolbarProps {
  selected: SlideElement | null;
  changes: EditorChanges;
  onFormula(): void;
  onPresent(): void;
}

/**
 * The first entry is the value written to the style as well as the end of the button's test id.
 */
const ALIGNS = [
  ["left", "Căn trái", AlignLeft],
  ["center", "Căn giữa", AlignCenter],
  ["right", "Căn phải", AlignRight],
] as const;

/**
 * The stage's toolbar: size, bold, italic and alignment of the selection, the
 * formula tab and the slideshow. Drawn again only when the selection changes,
 * not on every keystroke of the notes.
 */
export const EditorToolbar = memo(function EditorToolbar({ selected, changes, onFormula, onPresent }: EditorToolbarProps) {
  const style = selected ? readStyle(selected) : null;
  const isText = selected?.kind === "text";
  // A text enables every control, a formula only the size, and other kinds or no selection
  // neither.
  const sized = isText || selected?.kind === "formula";
  // Left is the default for a text without an alignment. The buttons also check isText, so none
  // looks pressed for a formula.
  const align = style?.align ?? "left";
  // SizeField is keyed by the element id, so selecting another element mounts a new field and text
  // typed for the earlier one is not carried over.
  return (
    <div className="lesson-toolbar" role="toolbar">
      <SizeField testid="toolbar-size" title="Cỡ chữ" value={style?.fontSize ?? 20} disabled={!sized} onSize={(fontSize) => changes.changeStyle({ fontSize })} key={selected?.id ?? "none"} />
      <button type="button" className="btn tool" data-testid="fmt-bold" title="Đậm" disabled={!isText} aria-pressed={!!style?.bold} onClick={() => changes.changeStyle({ bold: !style?.bold })}>
        <Bold size={16} aria-hidden="true" />
      </button>
      <button type="button" className="btn tool" data-testid="fmt-italic" title="Nghiêng" disabled={!isText} aria-pressed={!!style?.italic} onClick={() => changes.changeStyle({ italic: !style?.italic })}>
        <Italic size={16} aria-hidden="true" />
      </button>
      {ALIGNS.map(([id, title, Icon]) => (
        <button
          key={id}
          type="button"
          className="btn tool"
          data-testid={`fmt-align-${id}`}
          title={title}
          disabled={!isText}
          aria-pressed={isText && align === id}
          onClick={() => changes.changeStyle({ align: id })}
        >
          <Icon size={16} aria-hidden="true" />
        </button>
      ))}
      <button type="button" className="btn" data-testid="toolbar-formula" onClick={onFormula}>
        Công thức
      </button>
      <span className="grow" />
      <button type="button" className="btn primary" data-testid="present" onClick={onPresent}>
        <Presentation size={16} aria-hidden="true" />
        Trình chiếu
      </button>
    </div>
  );
});
