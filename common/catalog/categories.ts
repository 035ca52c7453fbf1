/**
 * Holds the colour pair of each topic and derives both the topic type and the topic list from that
 * one table, so its row order is the list's order.
 */
export interface CategoryColors {
  readonly accent: string;
  readonly background: string;
}

/**
 * "satisfies" checks each row's shape without widening the keys to string, which the Category type
 * below depends on.
 */
export const CATEGORY_COLORS = {
  "Cơ học": { accent: "#4263eb", background: "#eef4ff" },
  "Điện & từ": { accent: "#21916a", background: "#eef8f0" },
  "Sóng": { accent: "#8b57d9", background: "#f3efff" },
  "Quang học": { accent: "#2995b7", background: "#eef8fc" },
  "Nhiệt học": { accent: "#d97935", background: "#fff4e9" },
  "Trái Đất & bầu trời": { accent: "#5361cb", background: "#eff0ff" },
  "Vật lý hạt nhân": { accent: "#c2410c", background: "#fff1eb" },
  "Vật lý lượng tử": { accent: "#0f766e", background: "#ecfdf8" },
} as const satisfies Record<string, CategoryColors>;

export type Category = keyof typeof CATEGORY_COLORS;

// Derived from the colour table so the topic list can never drift from it.
export const CATEGORIES = Object.keys(CATEGORY_COLORS) as readonly Category[];
