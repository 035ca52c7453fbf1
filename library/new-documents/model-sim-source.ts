/** A library simulation with its parameters, as a live element of a slide stores it. */
export interface ModelSimSource {
  source: "model";
  /** A catalog simulation id. */
  id: string;
  /** Keys it lacks take the entry's defaults. */
  params: Record<string, number>;
  label: string;
}
