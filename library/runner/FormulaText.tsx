// A catalog formula as a textbook prints it. The catalog's plain text writes a
// subscript of letters, which Unicode mostly lacks, as "v_gh" or "U_ra,đỉnh",
// and a power as "2^(−t/T)", "e^{B(1/T − 1/298)}" or "(E/10)^−0,7"; the
// reader sees them lowered and raised, never the "_" or "^".
const SCRIPT = /_([\p{L}\p{N}]+(?:,[\p{L}]+)?)|\^\(([^)]+)\)|\^\{([^}]+)\}|\^(−?[\p{L}\p{N}]+(?:,\d+)?)/gu;

export function FormulaText({ text }: { text: string }) {
  const out: (string | React.JSX.Element)[] = [];
  let from = 0;
  for (const m of text.matchAll(SCRIPT)) {
    if (m.index > from) out.push(text.slice(from, m.index));
    out.push(m[1] !== undefined ? <sub key={m.index}>{m[1]}</sub> : <sup key={m.index}>{m[2] ?? m[3] ?? m[4]}</sup>);
    from = m.index + m[0].length;
  }
  if (from < text.length) out.push(text.slice(from));
  return <>{out}</>;
}
