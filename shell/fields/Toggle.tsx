import { Check } from "lucide-react";

export interface ToggleProps {
  id: string;
  label: string;
  on: boolean;
  onChange(on: boolean): void;
  /** Colour of a small disc before the label, such as the colour of the vector a switch shows. */
  dot?: string;
}

export function Toggle({ id, label, on, onChange, dot }: ToggleProps) {
  const flip = () => onChange(!on);
  return (
    <div className="check" data-testid={`toggle-${id}`}>
      <span className="check-label" onClick={flip}>
        {dot ? <span className="check-dot" style={{ background: dot }} aria-hidden="true" /> : null}
        {label}
      </span>
      <button type="button" role="checkbox" aria-checked={on} aria-label={label} className={on ? "check-box on" : "check-box"} onClick={flip}>
        {on ? <Check size={13} strokeWidth={3} aria-hidden="true" /> : null}
      </button>
    </div>
  );
}
