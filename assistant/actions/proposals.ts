// Which actions of an answer the teacher is offered, each checked by its type
// and labelled as its row reads. Anything that fails a check is dropped.
import { findMechPreset } from "../../boards/mech/presets";
import { findSimulation } from "../../common/catalog";
import { isPlainObject } from "../../common/plain";

export type ProposalTarget = "board" | "lesson";
/**
 * Fields stay unknown because they come from an answer; each must be checked or converted before
 * use.
 */
export type AssistantAction = Record<string, unknown> & { type?: unknown };

/**
 * Pairs an action with the place it changes and the text of its row. The action keeps its full
 * texts; only the label is shortened.
 */
export interface AssistantProposal {
  action: AssistantAction;
  target: ProposalTarget;
  label: string;
}

export const MAX_QUIZ_OPTIONS = 6;

/**
 * Anything but a text becomes "", so an empty result means missing, blank or of the wrong type
 * alike.
 */
export function clipText(value: unknown, n = 2000): string {
  return typeof value === "string" ? value.trim().slice(0, n) : "";
}

/**
 * A model that is not a text is never looked up.
 */
const simOf = (action: AssistantAction) => (typeof action.model === "string" ? findSimulation(action.model) : undefined);

/**
 * Returns null for an action that must not be offered, which the caller skips.
 */
function proposalOf(action: AssistantAction): AssistantProposal | null {
  switch (action.type) {
    case "open_model": {
      const sim = simOf(action);
      return sim ? { action, target: "board", label: `Mở mô phỏng “${sim.title}”` } : null;
    }
    case "mech_sample": {
      const preset = findMechPreset(action.sample);
      return preset ? { action, target: "board", label: `Dựng thí nghiệm “${preset.label}” ở Cơ học` } : null;
    }
    case "add_slide":
      return clipText(action.title) ? { action, target: "lesson", label: `Thêm slide “${clipText(action.title, 80)}”` } : null;
    case "add_formula":
      return clipText(action.latex) ? { action, target: "lesson", label: `Thêm slide công thức ${clipText(action.latex, 60)}` } : null;
    case "add_live_sim": {
      const sim = simOf(action);
      return sim ? { action, target: "lesson", label: `Thêm slide mô phỏng sống “${sim.title}”` } : null;
    }
    case "add_quiz": {
      // Options that are not texts would make a quiz of empty options.
      const options = Array.isArray(action.options) && action.options.every((o) => typeof o === "string") ? action.options : null;
      // Counts the options the slide will keep: 8 give 6, so answers 0 to 5 pass and 6 fails.
      const kept = options ? Math.min(options.length, MAX_QUIZ_OPTIONS) : 0;
      const answer = action.answer;
      // The null test must come before options.length is read.
      const ok = clipText(action.question) !== "" && options !== null && options.length >= 2 && Number.isInteger(answer) && (answer as number) >= 0 && (answer as number) < kept;
      return ok ? { action, target: "lesson", label: `Thêm câu hỏi “${clipText(action.question, 60)}”` } : null;
    }
    default:
      return null;
  }
}

/**
 * One bad entry is skipped without losing the others, and the order of the answer is kept.
 */
export function actionProposals(actions: unknown): AssistantProposal[] {
  if (!Array.isArray(actions)) return [];
  const out: AssistantProposal[] = [];
  for (const a of actions) {
    if (!isPlainObject(a)) continue;
    const p = proposalOf(a);
    if (p) out.push(p);
  }
  return out;
}
