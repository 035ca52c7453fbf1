// Tells when the page that a navigation loads first paints. The browser's
// events can arrive before the navigation's own answer names its loader (both
// come in one read of the pipe, and the answer is handled a moment later), so
// paints are remembered by loader until that loader is known.

const PAINT_EVENTS = new Set(["firstPaint", "firstContentfulPaint"]);

export class FirstPaintWatch {
  private loader: string | null = null;
  private done = false;
  private readonly seen = new Set<string>();

  constructor(private readonly onPaint: () => void) {}

  /** A new navigation: only a paint of `loaderId` counts from now on. */
  expect(loaderId: string | null): void {
    this.loader = loaderId;
    this.done = false;
    this.check();
  }

  /** A lifecycle event of the watched frame. */
  lifecycle(name: string, loaderId: unknown): void {
    if (!PAINT_EVENTS.has(name) || typeof loaderId !== "string") return;
    // Only a few loaders are ever in flight; the oldest go first.
    if (this.seen.size >= 8) this.seen.delete(this.seen.values().next().value as string);
    this.seen.add(loaderId);
    this.check();
  }

  get painted(): boolean {
    return this.done;
  }

  private check(): void {
    if (this.done || this.loader === null || !this.seen.has(this.loader)) return;
    this.done = true;
    this.seen.clear();
    this.onPaint();
  }
}
