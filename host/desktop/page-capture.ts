// A PNG of a rectangle of the page, clamped to the viewport: the page names
// the rectangle, and the picture never reaches past what the window shows.
import type { CaptureRect } from "../shell";
import type { SessionSend } from "./page-session";

/** Base64 PNG. */
export async function capturePage(send: SessionSend, rect: CaptureRect): Promise<string> {
  const metrics = await send<{ cssLayoutViewport: { clientWidth: number; clientHeight: number } }>("Page.getLayoutMetrics");
  const vw = Math.max(1, Math.floor(metrics.cssLayoutViewport.clientWidth));
  const vh = Math.max(1, Math.floor(metrics.cssLayoutViewport.clientHeight));
  const x = Math.min(rect.x, vw - 1);
  const y = Math.min(rect.y, vh - 1);
  const width = Math.max(1, Math.min(rect.width, vw - x));
  const height = Math.max(1, Math.min(rect.height, vh - y));
  const { data } = await send<{ data: string }>("Page.captureScreenshot", { format: "png", clip: { x, y, width, height, scale: 1 }, captureBeyondViewport: false });
  return data;
}
