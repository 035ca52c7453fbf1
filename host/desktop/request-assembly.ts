// Puts the page's requests back together from the pieces its binding sends:
// "R" a whole request, "P" and "E" the pieces of a long one (the last one
// "E"), "S" a piece of a long text argument sent ahead of its request.
// Pieces are kept per calling context, so two contexts never mix.

/** Above this, a request being reassembled from pieces is dropped: no allowed request comes near it. */
const MAX_REQUEST_CHARS = 320_000_000;

export class RequestAssembly {
  private readonly partial = new Map<string, string>();
  private readonly bulkArgs = new Map<string, string[]>();
  private bulkSize = 0;

  /** One payload of the binding: the request's text once it is whole, else null. */
  take(contextId: number, payload: string): string | null {
    const kind = payload[0];
    if (kind === "S") {
      this.addBulk(contextId, payload);
      return null;
    }
    if (kind === "R") return payload.slice(1);
    if (kind !== "P" && kind !== "E") return null;
    const colon = payload.indexOf(":");
    const key = `${contextId}:${payload.slice(1, colon)}`;
    const sofar = (this.partial.get(key) ?? "") + payload.slice(colon + 1);
    if (sofar.length > MAX_REQUEST_CHARS) {
      this.partial.delete(key);
      return null;
    }
    if (kind === "P") {
      this.partial.set(key, sofar);
      return null;
    }
    this.partial.delete(key);
    return sofar;
  }

  /** The long texts sent ahead of request `id`, by argument index; forgotten once taken. */
  takeBulk(contextId: number, id: number): string[] {
    const key = `${contextId}:${id}`;
    const texts = this.bulkArgs.get(key) ?? [];
    this.bulkArgs.delete(key);
    for (const t of texts) this.bulkSize -= t?.length ?? 0;
    return texts;
  }

  /** The page's contexts were replaced: requests cut off halfway go. */
  dropPartial(): void {
    this.partial.clear();
  }

  /** The page is loaded anew: every piece goes. */
  dropAll(): void {
    this.partial.clear();
    this.bulkArgs.clear();
    this.bulkSize = 0;
  }

  private addBulk(contextId: number, payload: string): void {
    const first = payload.indexOf(":");
    const second = payload.indexOf(":", first + 1);
    const key = `${contextId}:${payload.slice(1, first)}`;
    const index = Number(payload.slice(first + 1, second));
    if (!Number.isInteger(index) || index < 0 || index > 16) return;
    const texts = this.bulkArgs.get(key) ?? [];
    const piece = payload.slice(second + 1);
    this.bulkSize += piece.length;
    if (this.bulkSize > MAX_REQUEST_CHARS) {
      this.bulkArgs.clear();
      this.bulkSize = 0;
      return;
    }
    texts[index] = (texts[index] ?? "") + piece;
    this.bulkArgs.set(key, texts);
  }
}
