// JSON text in which every character above U+00FF is written as a \u escape.
// The JavaScript engine keeps such a text one byte per character instead of
// two, which halves what IndexedDB must copy on the page's thread for every
// autosave and keeps large documents under its size limit per record, while
// any JSON reader reads the same value from it. One Vietnamese letter in a
// title would otherwise double the size of a whole document's text.

const WIDE = /[^\x00-\xff]/;

function hasToJson(value: object): boolean {
  return typeof (value as { toJSON?: unknown }).toJSON === "function";
}

/** An object holding texts of at least this many characters itself keeps its written text for the next writing. */
export const KEPT_PIECE_CHARS = 32_768;

interface Marks {
  /** Objects written piece by piece. */
  wide: Set<object>;
  /** Objects whose own texts are large: their written text is kept by the object. */
  holders: Set<object>;
  kept: WeakMap<object, string> | undefined;
}

/**
 * Collects the objects and lists under value that must be written piece by
 * piece: those holding a wide character anywhere in their keys or texts, and,
 * when texts are kept, those above an object whose text is or will be kept.
 */
function markWide(value: unknown, marks: Marks): boolean {
  if (typeof value === "string") return WIDE.test(value);
  if (typeof value !== "object" || value === null) return false;
  // a kept text is not read through again, which for a picture is most of the work
  if (marks.kept?.has(value)) return true;
  let found = hasToJson(value);
  let own = 0;
  const visit = (item: unknown) => {
    if (typeof item === "string") own += item.length;
    if (markWide(item, marks)) found = true;
  };
  if (Array.isArray(value)) {
    for (const item of value) visit(item);
  } else {
    for (const key of Object.keys(value)) {
      if (WIDE.test(key)) found = true;
      visit((value as Record<string, unknown>)[key]);
    }
  }
  if (found) marks.wide.add(value);
  if (marks.kept && own >= KEPT_PIECE_CHARS && !hasToJson(value)) {
    marks.holders.add(value);
    return true;
  }
  return found;
}

/** The text with its wide characters escaped, built from character codes so that it is stored one byte each. */
function escapeWide(text: string): string {
  let out = "";
  const codes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c <= 0xff) codes.push(c);
    else for (const ch of `\\u${c.toString(16).padStart(4, "0")}`) codes.push(ch.charCodeAt(0));
    if (codes.length >= 8_192) {
      out += String.fromCharCode(...codes);
      codes.length = 0;
    }
  }
  return out + String.fromCharCode(...codes);
}

function narrow(text: string | undefined): string | undefined {
  return text !== undefined && WIDE.test(text) ? escapeWide(text) : text;
}

/** Writes value into out; false when JSON leaves it out (undefined, functions, symbols). */
function write(value: unknown, key: string, marks: Marks, out: string[]): boolean {
  if (typeof value !== "object" || value === null) return push(out, JSON.stringify(value));
  const { kept } = marks;
  if (!kept || !(marks.holders.has(value) || kept.has(value))) return writeObject(value, key, marks, out);
  const done = kept.get(value);
  if (done !== undefined) {
    out.push(done);
    return true;
  }
  const at = out.length;
  const written = writeObject(value, key, marks, out);
  if (written) {
    const text = out.slice(at).join("");
    out.length = at;
    out.push(text);
    kept.set(value, text);
  }
  return written;
}

function writeObject(value: object, key: string, marks: Marks, out: string[]): boolean {
  if (!marks.wide.has(value)) return push(out, JSON.stringify(value));
  if (hasToJson(value)) return push(out, JSON.stringify((value as { toJSON(key: string): unknown }).toJSON(key)));
  if (Array.isArray(value)) {
    out.push("[");
    value.forEach((item, i) => {
      if (i > 0) out.push(",");
      if (!write(item, String(i), marks, out)) out.push("null");
    });
    out.push("]");
    return true;
  }
  out.push("{");
  let first = true;
  for (const k of Object.keys(value)) {
    const at = out.length;
    out.push(first ? "" : ",", narrow(JSON.stringify(k))!, ":");
    if (write((value as Record<string, unknown>)[k], k, marks, out)) first = false;
    else out.length = at;
  }
  out.push("}");
  return true;
}

function push(out: string[], text: string | undefined): boolean {
  if (text === undefined) return false;
  out.push(narrow(text)!);
  return true;
}

/**
 * What JSON.stringify gives for value, with characters above U+00FF escaped.
 * Parts without such characters are still written by JSON.stringify itself,
 * and the pieces are joined once, into one flat text.
 *
 * With `kept`, the text of every object that holds a large text itself (a
 * picture, a background) is kept by the object and used again the next time
 * the same object is written: for values that are never
 * changed in place, such as the documents, whose pictures then are not
 * written again on every autosave.
 */
export function latin1Json(value: unknown, kept?: WeakMap<object, string>): string | undefined {
  const marks: Marks = { wide: new Set(), holders: new Set(), kept };
  markWide(value, marks);
  const out: string[] = [];
  return write(value, "", marks, out) ? out.join("") : undefined;
}
