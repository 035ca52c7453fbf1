// What applying a proposal does to the project: open a simulation, build a
// mechanics setup, or append one slide. AI text reaches a slide only as text,
// a formula or a quiz's words; nothing of it is markup.
import { applyMechPreset, findMechPreset } from "../../boards/mech/presets";
import { emptyMechanicsBoard } from "../../boards/mech/record";
import { defaultParams, findSimulation } from "../../common/catalog";
import { createId } from "../../models/ids";
import { layoutElements, textElement, type Slide } from "../../models/slides";
import type { ProjectDocument } from "../../shell/document";
import { clipText, MAX_QUIZ_OPTIONS, type AssistantAction, type AssistantProposal } from "./proposals";

/**
 * A value that is not an array counts as an empty list, so callers can loop or slice without a
 * check of their own.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * Starts from the simulation's defaults and overwrites those named, so each parameter has a value
 * even when the action gives none. The id must be in the catalog: the lookup is not checked here,
 * and proposals with unknown ids are dropped earlier.
 */
export function setModelParams(id: string, names?: unknown, values?: unknown): Record<string, number> {
  const entry = findSimulation(id)!;
  const params = defaultParams(entry);
  const ns = list(names);
  const vs = list(values);
  ns.forEach((name, i) => {
    const p = entry.parameters.find((q) => q.key === name);
    const v = vs[i];
    // With a range of 0.3 to 3, a value of 9 becomes 3. A name without a value at its index is
    // skipped, and so is NaN, which the clamp would let through. The loop runs in order, so a
    // repeated name ends with its last valid value.
    if (p && typeof v === "number" && Number.isFinite(v)) params[p.key] = Math.min(p.max, Math.max(p.min, v));
  });
  return params;
}

/**
 * Builds the slide for one checked action; texts are cut here again because the action still holds
 * them at full length.
 */
export function actionSlide(action: AssistantAction): Slide {
  const t = clipText(action.title, 200);
  const base = { id: createId("s"), notes: "" };
  if (action.type === "add_formula") {
    return {
      ...base,
      layout: "titleContent",
      background: "plain",
      elements: [textElement("title", 56, 40, 848, 64, t || "Công thức", { fontSize: 32, bold: true }), { id: createId("e"), kind: "formula", x: 180, y: 200, w: 600, h: 140, latex: clipText(action.latex, 500), style: { fontSize: 40 } }],
    };
  }
  if (action.type === "add_live_sim") {
    const entry = findSimulation(String(action.model))!;
    // The first two elements are taken by position, so this depends on the layout giving its tag
    // before its title.
    const [tag, title] = layoutElements("experiment");
    title.text = t || entry.title;
    return {
      ...base,
      layout: "experiment",
      background: "plain",
      elements: [
        tag,
        title,
        { id: createId("e"), kind: "sim", x: 40, y: 116, w: 600, h: 400, sim: { source: "model", id: entry.id, params: setModelParams(entry.id, action.names, action.values), label: entry.title } },
        textElement("body", 660, 130, 270, 380, `- ${entry.description}`, { fontSize: 18 }),
      ],
    };
  }
  // Cutting the options from the end leaves the indexes of the others as they were, so `answer`
  // still points to the same option. It was checked against the kept count before.
  if (action.type === "add_quiz") {
    return {
      ...base,
      layout: "exercise",
      background: "soft",
      elements: [
        textElement("tag", 56, 36, 300, 26, "CÂU HỎI", { fontSize: 14, bold: true, color: "#c76a1d" }),
        {
          id: createId("e"),
          kind: "quiz",
          x: 56,
          y: 80,
          w: 848,
          h: 420,
          quiz: { kind: "mc", question: clipText(action.question, 500), options: list(action.options).slice(0, MAX_QUIZ_OPTIONS).map((o) => clipText(o, 200)), answer: action.answer },
        },
      ],
    };
  }
  // Serves add_slide and whatever type the branches above don't take.
  return {
    ...base,
    layout: "titleContent",
    background: "plain",
    elements: [textElement("title", 56, 40, 848, 64, t, { fontSize: 32, bold: true }), textElement("body", 56, 124, 848, 380, clipText(action.markdown, 4000), { fontSize: 21 })],
  };
}

/**
 * Copies only the objects on the way to the change and shares the rest with the old project, which
 * is left unmodified.
 */
export function applyAssistantAction(project: ProjectDocument, proposal: AssistantProposal): ProjectDocument {
  const a = proposal.action;
  if (a.type === "open_model") {
    const id = String(a.model);
    // The new library scene holds this simulation alone; parameters stored for others are not
    // carried over.
    return { ...project, board: { ...project.board, module: "lib", scenes: { ...project.board.scenes, lib: { open: id, params: { [id]: setModelParams(id, a.names, a.values) } } } } };
  }
  if (a.type === "mech_sample") {
    const preset = findMechPreset(a.sample)!;
    // The setup goes over an empty board, so nothing from the current mechanics scene remains.
    return { ...project, board: { ...project.board, module: "mech", scenes: { ...project.board.scenes, mech: applyMechPreset(emptyMechanicsBoard(), preset) } } };
  }
  return { ...project, lesson: { ...project.lesson, slides: [...project.lesson.slides, actionSlide(a)] } };
}
