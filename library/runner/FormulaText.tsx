// A catalog formula as a textbook prints it: subscripts lowered, powers raised.
import { formulaParts } from "./formula-scripts";

export function FormulaText({ text }: { text: string }) {
  return (
    <>
      {formulaParts(text).map((part, i) =>
        part.script === "sub" ? <sub key={i}>{part.text}</sub> : part.script === "sup" ? <sup key={i}>{part.text}</sup> : part.text,
      )}
    </>
  );
}
