// A catalog formula as a textbook prints it: the catalog's plain text writes a
// subscript of letters, which Unicode mostly lacks, as "v_gh", and the reader
// sees v with "gh" lowered, never the "_".
const SUBSCRIPT = /_([\p{L}\p{N}]+)/u;

export function FormulaText({ text }: { text: string }) {
  const parts = text.split(SUBSCRIPT);
  return <>{parts.map((part, i) => (i % 2 === 1 ? <sub key={i}>{part}</sub> : part))}</>;
}
