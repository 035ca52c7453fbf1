// The catalog's plain formula text writes a subscript of letters, which Unicode
// mostly lacks, as "v_gh" or "U_ra,đỉnh", and a power as "2^(−t/T)",
// "e^{B(1/T − 1/298)}" or "(E/10)^−0,7". Every view of a formula reads it
// through these parts, so none shows the "_" or "^".
const SCRIPT = /_([\p{L}\p{N}]+(?:,[\p{L}]+)?)|\^\(([^)]+)\)|\^\{([^}]+)\}|\^(−?[\p{L}\p{N}]+(?:,\d+)?)/gu;

export interface FormulaPart {
  text: string;
  /** Lowered or raised; plain when absent. */
  script?: "sub" | "sup";
}

export function formulaParts(formula: string): FormulaPart[] {
  const parts: FormulaPart[] = [];
  let from = 0;
  for (const m of formula.matchAll(SCRIPT)) {
    if (m.index > from) parts.push({ text: formula.slice(from, m.index) });
    parts.push(m[1] !== undefined ? { text: m[1], script: "sub" } : { text: m[2] ?? m[3] ?? m[4], script: "sup" });
    from = m.index + m[0].length;
  }
  if (from < formula.length) parts.push({ text: formula.slice(from) });
  return parts;
}
