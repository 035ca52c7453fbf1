import type { ModelMetric } from "../../common/model-frames";
import { round } from "./numbers";

/** A measurement; a value that is not a finite number is shown as "—". */
export function metric(label: string, value: number | null, unit: string, digits = 3): ModelMetric {
  return { label, value: value !== null && Number.isFinite(value) ? round(value, digits) : null, unit };
}
