import { dayLabel, formatCount, lastLocalDays } from "../days";
import { UsageBars } from "./UsageBars";

/** How many questions this computer asked one provider on each of the last 7 local days. */
export function LocalQuestionChart({ counts, now }: { counts: Record<string, number>; now?: number }) {
  const values = lastLocalDays(7, now).map((day) => ({ label: dayLabel(day), value: Number.isFinite(counts[day]) ? counts[day] : 0 }));
  const total = values.reduce((s, v) => s + v.value, 0);
  return (
    <div className="ai-local-use" data-testid="ai-local-use">
      <h4>Trên máy này, 7 ngày</h4>
      <UsageBars values={values} unit="câu" />
      <p className="muted">{total > 0 ? `${formatCount(total)} câu hỏi.` : "Chưa hỏi lần nào."}</p>
    </div>
  );
}
