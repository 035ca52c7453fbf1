// The explicit direction controls of Unicode (embeddings, overrides and
// isolates). A title holding one reverses the text around it wherever it is
// shown, and in a file name it hides the real extension.
const DIRECTION_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

/** The text without its direction controls. */
export function withoutDirectionControls(text: string): string {
  return text.replace(DIRECTION_CONTROLS, "");
}
