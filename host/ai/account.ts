// The MorvaneAI account of the AI settings: sign-up with an e-mailed code,
// sign-in, the account, plans and orders; and the per-day question counts.
import { PACKAGED } from "../build-info";
import { isPlainObject } from "../guards";
import { readLimited } from "../lessons/download";
import { limitBody } from "./answer-cap";
import { causeMessage } from "./errors";
import { morvaneUrl } from "./morvane";

export const APP_DOMAINS = ["kavelin.vn", "tarsiva.vn", "orlenza.vn"] as const;
export const APP_DOMAIN_MESSAGE = "Không đăng ký được bằng email tên miền Tarsiva, Kavelin hay Orlenza. Hãy dùng email của thầy cô.";
export const PAY_DOMAIN = "momo.vn";
export const QR_HOST = "img.vietqr.io";
/**
 * Anchored at both ends, so a code that passes holds nothing but letters and digits and can be put
 * into the request path as it is.
 */
export const ORDER_CODE = /^MVA\d{8}$/;
export const REQUEST_TIMEOUT = 20_000;
const MAX_QR_BYTES = 2_000_000;
/** The account with thirty days of use is a few kilobytes; no answer of the account service is read past this. */
const MAX_ACCOUNT_BYTES = 1_000_000;
export const ACCOUNT_TOO_LARGE = "Trợ lý Kavelin trả về dữ liệu quá lớn nên không đọc được. Thầy cô thử lại sau.";
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The fields are copied from the service's answer without a type check, hence `unknown`; a caller
 * has to test them before use.
 */
export type SignInResult = { ok: true; status: unknown; email: unknown; apiKey: unknown; account: unknown } | Extract<ServiceResult, { ok: false }>;

/**
 * The extras tell failures apart: `network` means no response arrived, `status` is the HTTP status
 * of one that did, and `signedOut` means no key was given, so nothing was sent.
 */
export type ServiceResult =
  | { ok: true; data: unknown }
  | { ok: false; error: { message: string; signedOut?: boolean; network?: boolean; status?: number; code?: string } };

const refusal = (message: string, extra: Record<string, unknown> = {}): Extract<ServiceResult, { ok: false }> => ({ ok: false, error: { message, ...extra } });
const failure = refusal;

export interface AccountOptions {
  fetch?: typeof fetch;
  /** The bank-QR image service's origin; a test run may point it at 127.0.0.1. */
  qrOrigin?: string;
}

/** The QR origin of this run: the fixed https host, or a local test server in unpackaged runs. */
export function qrOrigin(env: NodeJS.ProcessEnv = process.env, packaged = PACKAGED): string {
  const test = env.KAVELIN_TEST_QR_URL;
  if (!packaged && test && /^http:\/\/127\.0\.0\.1:\d+$/.test(test)) return test;
  return `https://${QR_HOST}`;
}

/**
 * The client holds no session: the key is passed in with each call that needs it.
 */
export function createAccountClient(o: AccountOptions = {}) {
  const send = o.fetch ?? fetch;

  // Failed connections, oversized bodies and error statuses come back as a ServiceResult instead
  // of a rejection, so the methods below only test `ok`.
  async function call(path: string, method = "GET", key?: string, body?: unknown): Promise<ServiceResult> {
    let response: Response;
    try {
      const headers: Record<string, string> = { "content-type": "application/json" };
      if (key) headers.authorization = `Bearer ${key}`;
      response = await send(morvaneUrl() + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body), signal: AbortSignal.timeout(REQUEST_TIMEOUT) });
    } catch (error) {
      return failure(`Không kết nối được Trợ lý Kavelin: ${causeMessage(error)}`, { network: true });
    }
    // One error object made for this call, so the catch can tell by identity that the cap was
    // passed, as opposed to a body that is not JSON.
    const tooLarge = new Error(ACCOUNT_TOO_LARGE);
    let data: unknown = {};
    try {
      data = JSON.parse(await limitBody(response, MAX_ACCOUNT_BYTES, () => tooLarge).text());
    } catch (error) {
      // Has to be told apart from bad JSON, which becomes {}: an oversized account would otherwise
      // look like an empty one. The status is added only when it was an error status.
      if (error === tooLarge) return failure(ACCOUNT_TOO_LARGE, response.ok ? {} : { status: response.status });
      data = {};
    }
    if (!response.ok) {
      // The service's own message is used only if it is a non-empty string. A 503 with the body {}
      // therefore reads "Trợ lý Kavelin trả lỗi 503."
      const error = isPlainObject(data) && isPlainObject(data.error) ? data.error : {};
      const message = typeof error.message === "string" && error.message ? error.message : `Trợ lý Kavelin trả lỗi ${response.status}.`;
      return failure(message, { status: response.status, ...(typeof error.code === "string" ? { code: error.code } : {}) });
    }
    return { ok: true, data };
  }

  /** The PNG of a bank transfer's QR code, only from the fixed image service, or null. */
  async function fetchQr(address: unknown): Promise<string | null> {
    if (typeof address !== "string") return null;
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return null;
    }
    const origin = new URL(o.qrOrigin ?? qrOrigin());
    // `host` includes the port, so another port on the same machine is refused too.
    if (url.protocol !== origin.protocol || url.host !== origin.host || url.username || url.password) return null;
    try {
      // The origin was checked for this address alone. With "manual" a redirect is not followed
      // and its response is not `ok`, so it ends as null instead of leading to another host.
      const response = await send(url, { redirect: "manual", signal: AbortSignal.timeout(REQUEST_TIMEOUT) });
      if (!response.ok || !response.body) return null;
      const bytes = Buffer.from(await readLimited(response, MAX_QR_BYTES));
      // Compares the first eight bytes; a shorter body cannot be equal and is refused as well.
      if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
      return `data:image/png;base64,${bytes.toString("base64")}`;
    } catch {
      return null;
    }
  }

  return {
    call,
    async signIn(action: string, fields: { email: string; password: string; code: string }): Promise<SignInResult> {
      // Also limits what can enter the request path, since the action becomes its last segment.
      if (action !== "signup" && action !== "verify" && action !== "login") return refusal("Thao tác không hợp lệ.");
      // Only sign-up is held to this rule; `verify` and `login` with such an address still go to
      // the service.
      if (action === "signup" && appDomainEmail(fields.email)) return refusal(APP_DOMAIN_MESSAGE, { code: "reserved_email" });
      const r = await call(`/account/${action}`, "POST", undefined, { email: fields.email, password: fields.password, code: fields.code });
      if (!r.ok) return r;
      const d = isPlainObject(r.data) ? r.data : {};
      return { ok: true as const, status: d.status, email: d.email, apiKey: d.api_key, account: d.account };
    },
    account: (key: string) => call("/account", "GET", key),
    plans: () => call("/plans"),
    async order(key: string, request: { plan: string; gateway: string }): Promise<ServiceResult> {
      if (!key) return failure("Đăng nhập hoặc đăng ký trước khi chọn gói.", { signedOut: true });
      const r = await call("/orders", "POST", key, { plan: request.plan, gateway: request.gateway });
      if (!r.ok) return r;
      // A copy, so the edits to the bank part below leave the parsed answer alone. An answer that
      // is not an object becomes an empty order.
      const order = isPlainObject(r.data) ? { ...r.data } : {};
      if (isPlainObject(order.bank)) {
        const bank: Record<string, unknown> = { ...order.bank };
        const image = await fetchQr(bank.qr_url);
        // Removed whether or not the image could be fetched. A `qr_image` sent by the service is
        // likewise replaced or deleted, so the one passed on can only be a PNG fetched here. A
        // missing image does not fail the order.
        delete bank.qr_url;
        if (image) bank.qr_image = image;
        else delete bank.qr_image;
        order.bank = bank;
      }
      return { ok: true, data: order };
    },
    async orderStatus(key: string, code: string): Promise<ServiceResult> {
      if (!ORDER_CODE.test(code)) return failure("Mã đơn không hợp lệ.");
      // An empty key becomes undefined, and the request then goes out without an authorization
      // header.
      return call(`/orders/${code}`, "GET", key || undefined);
    },
  };
}

export function appDomainEmail(email: unknown): boolean {
  // Null and undefined become "", which has no "@" and so answers false.
  const text = String(email ?? "").trim().toLowerCase();
  if (!text.includes("@")) return false;
  const domain = text.slice(text.lastIndexOf("@") + 1);
  // The added dot keeps the match on whole labels: "mail.tarsiva.vn" belongs to the family,
  // "notkavelin.vn" does not.
  return APP_DOMAINS.some((d) => domain === d || domain.endsWith("." + d));
}

/** True only for an https address on the payment gateway's own domain or a subdomain of it. */
export function payUrlAllowed(address: unknown): boolean {
  let url: URL;
  try {
    url = new URL(String(address));
  } catch {
    return false;
  }
  const host = url.hostname.toLowerCase();
  return url.protocol === "https:" && !url.username && !url.password && (host === PAY_DOMAIN || host.endsWith("." + PAY_DOMAIN));
}

/**
 * Uses the local getters, so the day changes at the user's midnight. The zero padding matters to
 * countUse, which sorts these texts and needs their order to be the order of dates.
 */
export function localDay(time: number | Date = Date.now()): string {
  const d = new Date(time);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

export type UsageCounts = Record<string, Record<string, number>>;

/**
 * Returns a new object and leaves `counts` as it was, so the caller has to keep the result.
 */
export function countUse(counts: UsageCounts, provider: string, day: string = localDay()): UsageCounts {
  // The own-property test keeps a provider name such as "constructor" from picking up something
  // inherited from Object.prototype.
  const own = Object.prototype.hasOwnProperty.call(counts, provider) && isPlainObject(counts[provider]) ? counts[provider] : {};
  const days: Record<string, number> = { ...own };
  // A day that is missing or holds no finite number starts from 0, so its first use gives 1.
  days[day] = (Number.isFinite(days[day]) ? days[day] : 0) + 1;
  // Sorted text puts the oldest day first, and slice(-30) drops from that end: with March 1 to 31
  // stored, March 1 goes. With 30 newer days already stored, counting an older one drops it again
  // at once.
  const kept = Object.keys(days).sort().slice(-30);
  const next: Record<string, number> = {};
  for (const k of kept) next[k] = days[k];
  return { ...counts, [provider]: next };
}
