import { foldSearchText, type Category, type Dimension, type SimulationEntry } from "../../common/catalog";

export type PictureMode = "3d" | "2d";

/** What the browser's filters hold; made anew each time the browser is shown. */
export interface BrowserFilter {
  topic: "all" | Category;
  /** As typed: it is matched untrimmed. */
  query: string;
  grade: number | null;
  dimensions: Readonly<Record<Dimension, boolean>>;
}

export const INITIAL_FILTER: BrowserFilter = Object.freeze({
  topic: "all",
  query: "",
  grade: null,
  dimensions: Object.freeze({ "2D": true, "3D": true }),
});

/** The entries the filter lets through, in catalog order. */
export function filterCatalog(catalog: readonly SimulationEntry[], filter: BrowserFilter): SimulationEntry[] {
  const query = filter.query === "" ? "" : foldSearchText(filter.query);
  return catalog.filter(
    (entry) =>
      (filter.topic === "all" || entry.category === filter.topic) &&
      (filter.grade === null || entry.grades.includes(filter.grade)) &&
      filter.dimensions[entry.dimension] &&
      (query === "" || foldSearchText(entry.title + " " + entry.description).includes(query)),
  );
}

export function browserStatus(catalogSize: number, shown: number): string {
  return `${catalogSize} mô phỏng mẫu · đang xem ${shown}`;
}

/** How many entries of the whole catalog each category holds. */
export function categoryCounts(catalog: readonly SimulationEntry[]): Map<Category, number> {
  const counts = new Map<Category, number>();
  for (const entry of catalog) counts.set(entry.category, (counts.get(entry.category) ?? 0) + 1);
  return counts;
}
