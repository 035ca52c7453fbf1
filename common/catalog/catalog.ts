/*
 * Joins the three stored lists into one frozen catalog and indexes it by id. At module load each
 * row passes through completeEntry, which fills gaps from the category colours, the grade table
 * and the id; lookups then hand out those same shared objects.
 */
import { basicSimulations, CATALOG_GRADES } from "./basic";
import { CATEGORY_COLORS } from "./categories";
import { simulationCatalogCore } from "./core";
import { simulationCatalogCurriculum } from "./curriculum";
import type { SimulationEntry, StoredSimulation } from "./types";

function gradesOf(stored: StoredSimulation): number[] {
  // A row's own grades win over the table, even when they are an empty list.
  const own = stored.grades ?? (Object.hasOwn(CATALOG_GRADES, stored.id) ? CATALOG_GRADES[stored.id] : []);
  // Without the comparator, sort compares as text and puts 11 before 3.
  return [...new Set(own)].sort((a, b) => a - b);
}

export function completeEntry(stored: StoredSimulation): SimulationEntry {
  const colors = CATEGORY_COLORS[stored.category];
  return Object.freeze({
    ...stored,
    grades: Object.freeze(gradesOf(stored)),
    dimension: stored.dimension ?? "2D",
    color: stored.color ?? colors.accent,
    background: stored.background ?? colors.background,
    thumbnail2d: stored.thumbnail2d ?? `/previews/${stored.id}.svg`,
    thumbnail3d: stored.thumbnail3d ?? `realistic-thumbs/${stored.id}.webp`,
    parameters: Object.freeze(stored.parameters.map((p) => Object.freeze({ ...p }))),
  });
}

/** Every library simulation in browse order. Entries are frozen: the page and the model process share them. */
export const simulationCatalog: readonly SimulationEntry[] = Object.freeze(
  [...basicSimulations, ...simulationCatalogCore, ...simulationCatalogCurriculum].map(completeEntry),
);

// A Map, not an object, so that ids such as "constructor" never find anything.
const byId = new Map<string, SimulationEntry>();
// The first entry with an id wins.
for (const entry of simulationCatalog) if (!byId.has(entry.id)) byId.set(entry.id, entry);

export function findSimulation(id: string): SimulationEntry | undefined {
  return byId.get(id);
}

export function defaultParams(entry: Pick<StoredSimulation, "parameters">): Record<string, number> {
  // A fresh, unfrozen record per call, so changing it leaves the catalog's defaults untouched.
  const params: Record<string, number> = {};
  for (const p of entry.parameters) params[p.key] = p.value;
  return params;
}
