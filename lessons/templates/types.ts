import type { ProjectDocument } from "../../shell/document";
import type { LiveSimSource, Quiz } from "../elements/types";

/** The topics of the templates, in the order of the dialog's chips. */
export const TEMPLATE_TOPICS = ["Cơ học", "Điện học", "Quang học", "Sóng & Dao động", "Không gian 3D"] as const;
export type TemplateTopic = (typeof TEMPLATE_TOPICS)[number];

/** A built-in lesson template: a card of the templates dialog and the builder of its document. */
export interface LessonTemplate {
  id: string;
  title: string;
  /** School years 6 … 12. */
  grades: number[];
  topic: TemplateTopic;
  summary: string;
  /** A new document with the template's board and lesson; nothing is shared between two calls. */
  build(): ProjectDocument;
}

/** What the four slides of a sample lesson are made of. */
export interface TemplateContent {
  title: string;
  grade: number;
  /** Shown upper-cased on the first slide. */
  topic: string;
  /** The three key points of slide 2. */
  bullets: string[];
  /** The key formula of slide 2. */
  latex: string;
  /** The experiment's title on slide 3. */
  experiment: string;
  sim: LiveSimSource;
  quiz: Quiz;
  /** Speaker notes by slide index; a missing entry is empty. */
  notes: string[];
}
