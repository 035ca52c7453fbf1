const NAMED_SYMBOLS: Readonly<Record<string, string>> = { d2: "d'", dl: String.raw`\Delta l`, dt: String.raw`\Delta t`, l: String.raw`\ell` };
const GREEK = new Set(["alpha", "beta", "lambda", "mu", "rho", "omega", "phi", "theta", "sigma", "tau"]);
const INDEXED = /^([A-Za-z]{1,2}?)(\d+|A)$/;

/** The LaTeX symbol of a formula variable's key: v0 is v_0, lambda is \lambda, FA is F_A. */
export function latexSymbol(key: string): string {
  if (Object.hasOwn(NAMED_SYMBOLS, key)) return NAMED_SYMBOLS[key];
  if (GREEK.has(key)) return `\\${key}`;
  const indexed = INDEXED.exec(key);
  if (indexed) return `${latexSymbol(indexed[1])}_${indexed[2]}`;
  return key;
}

/** Plain symbols of the keys that are not shown as typed. */
export const VAR_DISPLAY_SYMBOLS: Readonly<Record<string, string>> = Object.freeze({
  d2: "d'",
  dl: "Δl",
  dt: "Δt",
  lambda: "λ",
  rho: "ρ",
  mu: "μ",
  alpha: "α",
  FA: "F_A",
});
