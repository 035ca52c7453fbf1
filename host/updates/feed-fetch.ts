// Requests to the release feed: a redirect is followed only within the feed's
// own scheme and host, and a manifest is read only as far as it is used.

const MAX_REDIRECTS = 5;

/**
 * One GET that follows redirects by hand. A redirect elsewhere (or one too
 * many) answers its own status without a body, so the caller reports it as
 * a refused answer.
 */
export async function feedFetch(send: typeof fetch, address: string, init: RequestInit = {}): Promise<Response> {
  let url = new URL(address);
  for (let hop = 0; ; hop++) {
    const response = await send(url, { ...init, redirect: "manual" });
    const location = response.headers.get("location");
    if (response.status < 300 || response.status > 399 || !location) return response;
    await response.body?.cancel().catch(() => {});
    const next = new URL(location, url);
    if (next.protocol !== url.protocol || next.host !== url.host || hop >= MAX_REDIRECTS) return new Response(null, { status: response.status });
    url = next;
  }
}

/** The body's first `maxBytes` bytes as UTF-8; the rest is never read. */
export async function readHead(response: Response, maxBytes: number): Promise<string> {
  const pieces: Uint8Array[] = [];
  let total = 0;
  if (response.body) {
    const reader = response.body.getReader();
    while (total < maxBytes) {
      const { done, value } = await reader.read();
      if (done) break;
      pieces.push(value);
      total += value.byteLength;
    }
    await reader.cancel().catch(() => {});
  }
  return Buffer.concat(pieces, total).subarray(0, maxBytes).toString("utf8");
}
