/*
 * Draws one labelled bar per value, its height a percentage of the chart's scale; the group is
 * announced as a single image with the raw numbers.
 */
import { formatCount } from "../days";

/** A small bar chart: one bar per value, scaled to the greatest (at least 1). */
export function UsageBars({ values, unit }: { values: { label: string; value: number }[]; unit: string }) {
  // With values 2 and 8 the first bar is 25% high; an empty list leaves 1.
  const scale = Math.max(1, ...values.map((v) => v.value));
  return (
    <div className="ai-bars" role="img" aria-label={values.map((v) => `${v.label}: ${v.value} ${unit}`).join(", ")}>
      {values.map((v) => (
        <div key={v.label} className="ai-bar" title={`${v.label}: ${formatCount(v.value)} ${unit}`}>
          <div className="ai-bar-track">
            <div className="ai-bar-fill" style={{ height: `${(Math.max(0, v.value) / scale) * 100}%` }} />
          </div>
          <small>{v.label}</small>
        </div>
      ))}
    </div>
  );
}
