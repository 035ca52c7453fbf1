// A stand-in for MorvaneAI on 127.0.0.1: the nine requests the application
// makes, answered from scripted scenarios, with every request logged. Tests
// script it in process or through its control route, POST /__control.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/**
 * When several fields are set, `hang` wins over `huge`, and `huge` over `body`. The status is 200
 * unless given.
 */
export interface FakeAnswer {
  status?: number;
  /**
   * The type decides the content type sent: a Buffer goes out as PNG, a string as HTML, anything
   * else as JSON, with `{}` when absent.
   */
  body?: unknown;
  /** Never answers (until the fake stops). */
  hang?: boolean;
  /** A JSON answer of this many bytes, streamed in pieces, with its length declared or not. */
  huge?: { bytes: number; declared?: boolean };
}

/**
 * `path` has no query string. `body` is the parsed JSON, the raw text if it does not parse, or
 * undefined if the request had none.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  headers: IncomingMessage["headers"];
  body: unknown;
}

export type FakeRoute = "chat" | "balance" | "signup" | "verify" | "login" | "account" | "plans" | "order" | "order-status" | "signup-page" | "qr";

export interface MorvaneFake {
  /** The base address, ending "/v1". */
  url: string;
  requests: LoggedRequest[];
  /** The keys the fake accepts as Bearer tokens. */
  keys: Set<string>;
  /** Answers the next requests of a route with these, in order, before its default answers. */
  script(route: FakeRoute, answers: FakeAnswer[]): void;
  /** The default answer of the chat route, as the model's JSON answer text. */
  answerWith(answer: { intent?: string; message: string; actions?: unknown[] }): void;
  /** The bytes of the last huge answer that reached the connection before the client let go. */
  hugeSent: number;
  stop(): Promise<void>;
}

/**
 * Verify and login hand out this key, and `keys` starts with it, so a client that signs in is
 * accepted on the routes that need a key.
 */
export const FAKE_KEY = "mk-test-0123456789";
/** A 1 x 1 PNG, standing for a bank transfer's QR code. */
export const QR_PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==", "base64");

/**
 * Method and path must both match: POST /v1/orders is "order", GET /v1/orders/MVA12345678 is
 * "order-status", and GET /v1/orders is null, which becomes a 404.
 */
function routeOf(method: string, path: string): FakeRoute | null {
  if (method === "POST" && path === "/v1/chat/completions") return "chat";
  if (method === "GET" && path === "/v1/balance") return "balance";
  if (method === "POST" && path === "/v1/account/signup") return "signup";
  if (method === "POST" && path === "/v1/account/verify") return "verify";
  if (method === "POST" && path === "/v1/account/login") return "login";
  if (method === "GET" && path === "/v1/account") return "account";
  if (method === "GET" && path === "/v1/plans") return "plans";
  if (method === "POST" && path === "/v1/orders") return "order";
  if (method === "GET" && /^\/v1\/orders\/[A-Za-z0-9-]+$/.test(path)) return "order-status";
  if (method === "GET" && path === "/dang-ky") return "signup-page";
  if (method === "GET" && /^\/qr\/[A-Za-z0-9]+\.png$/.test(path)) return "qr";
  return null;
}

export async function startMorvaneFake(): Promise<MorvaneFake> {
  const scripts = new Map<FakeRoute, FakeAnswer[]>();
  // Responses left unanswered on purpose, kept so that `stop` can break them off.
  const hanging = new Set<ServerResponse>();
  let chatAnswer: { intent?: string; message: string; actions?: unknown[] } = { intent: "answer", message: "Chào thầy cô! Gia tốc rơi tự do gần mặt đất là 9,8 m/s².", actions: [] };
  const account = {
    email: "co.lan@truong.edu.vn",
    plan: { id: "ferlo", name: "Ferlo", until: "2027-01-27" },
    credits: { today: 12, daily_limit: 20, resets_at: "2026-12-29T00:00:00+07:00", period: 0, extra: 5, daily_open: true },
    days: [{ day: "2026-12-27", credits: 3 }],
    apps: [{ app: "Kavelin", requests: 4, credits: 8 }],
  };
  const origin = () => fake.url.replace(/\/v1$/, "");

  const needsKey: FakeRoute[] = ["chat", "balance", "account", "order", "order-status"];
  const defaults = (route: FakeRoute, req: LoggedRequest): FakeAnswer => {
    const bearer = String(req.headers.authorization ?? "").replace(/^Bearer /, "");
    if (needsKey.includes(route) && !fake.keys.has(bearer)) return { status: 401, body: { error: { message: "Khóa API không hợp lệ." } } };
    const body = (req.body ?? {}) as Record<string, unknown>;
    switch (route) {
      case "chat":
        // The answer is JSON text inside the JSON reply, so the client parses twice. `actions`
        // falls back to an empty list when the answer leaves it out.
        return { body: { id: "cmpl-1", object: "chat.completion", choices: [{ index: 0, message: { role: "assistant", content: JSON.stringify({ actions: [], ...chatAnswer }) }, finish_reason: "stop" }] } };
      case "balance":
        return { body: { balance: 100 } };
      case "signup":
        return { body: { status: "verify", email: body.email } };
      case "verify":
      case "login":
        return { body: { status: "ok", email: body.email, api_key: FAKE_KEY, account } };
      case "account":
        return { body: account };
      case "plans":
        return {
          body: {
            plans: [
              { id: "ferlo", name: "Ferlo", price_vnd: 0, summary: "Miễn phí mỗi ngày." },
              { id: "pro", name: "Pro", price_vnd: 99000, summary: "1.000 credit cho 30 ngày." },
            ],
            gateways: [
              { id: "momo", name: "MoMo" },
              { id: "bank", name: "Chuyển khoản" },
            ],
          },
        };
      case "order":
        return {
          body: {
            code: "MVA12345678",
            status: "pending",
            amount_vnd: 99000,
            automatic: true,
            pay_url: "https://payment.momo.vn/pay/MVA12345678",
            bank: { bank: "Vietcombank", account: "0123456789", name: "CONG TY MORVANE", content: "MVA12345678", qr_url: `${origin()}/qr/MVA12345678.png` },
          },
        };
      case "order-status":
        // No order state is kept: an order is "pending" when made and "paid" at the first status
        // request. Script this route to make it stay pending longer.
        return { body: { code: req.path.split("/").pop(), status: "paid" } };
      case "signup-page":
        return { status: 200, body: "<!doctype html><title>Đăng ký</title>" };
      case "qr":
        return { status: 200, body: QR_PNG };
    }
  };

  const fake: MorvaneFake = {
    url: "",
    requests: [],
    keys: new Set([FAKE_KEY]),
    script(route, answers) {
      // Adds behind answers not yet used, so repeated calls queue up rather than replace one
      // another.
      scripts.set(route, [...(scripts.get(route) ?? []), ...answers]);
    },
    answerWith(answer) {
      chatAnswer = answer;
    },
    hugeSent: 0,
    stop: async () => {},
  };

  /** `{"choices":[{"message":{"content":"xxx…` as long as asked, written as fast as the client reads, until it lets go. */
  const streamHuge = (res: ServerResponse, status: number, huge: { bytes: number; declared?: boolean }) => {
    const piece = Buffer.alloc(64 * 1024, "x");
    fake.hugeSent = 0;
    let closed = false;
    res.once("close", () => (closed = true));
    res.writeHead(status, { "content-type": "application/json", ...(huge.declared ? { "content-length": String(huge.bytes) } : {}) });
    const write = () => {
      while (!closed && fake.hugeSent < huge.bytes) {
        // The opening JSON goes first, then pieces of "x" cut to fit. For 100,000 bytes: 35, then
        // 65,536, then 34,429. The text is never closed, so even a complete answer is not valid
        // JSON. `bytes` must be at least the opening's 35 to match a declared length.
        const chunk = fake.hugeSent === 0 ? Buffer.from('{"choices":[{"message":{"content":"') : piece.subarray(0, Math.min(piece.length, huge.bytes - fake.hugeSent));
        fake.hugeSent += chunk.length;
        // A false return means the buffer is full, so writing waits for the client to read. If it
        // disconnects instead, no more is written and `hugeSent` stays where it stopped, showing
        // how much was taken before then.
        if (!res.write(chunk)) return void res.once("drain", write);
      }
      if (!closed) res.end();
    };
    write();
  };

  const server: Server = createServer((req, res) => {
    let raw = "";
    req.setEncoding("utf8");
    req.on("data", (c: string) => (raw += c));
    req.on("end", () => {
      const path = (req.url ?? "").split("?")[0];
      let body: unknown = raw;
      try {
        body = raw ? JSON.parse(raw) : undefined;
      } catch {
        body = raw;
      }
      // Handled before logging, so control calls do not show up in `requests`. A body without a
      // route or a list of answers changes nothing and still gets 204.
      if (req.method === "POST" && path === "/__control") {
        const c = (body ?? {}) as { route?: FakeRoute; answers?: FakeAnswer[] };
        if (c.route && Array.isArray(c.answers)) fake.script(c.route, c.answers);
        res.writeHead(204).end();
        return;
      }
      const logged: LoggedRequest = { method: req.method ?? "", path, headers: req.headers, body };
      // Logged before the route is looked up, so unknown paths and requests left hanging are
      // recorded too.
      fake.requests.push(logged);
      const route = routeOf(logged.method, path);
      if (!route) {
        res.writeHead(404, { "content-type": "application/json" }).end(JSON.stringify({ error: { message: "Không có đường dẫn này." } }));
        return;
      }
      const queued = scripts.get(route);
      // Scripted answers come first and skip the key check in `defaults`: a scripted 200 is sent
      // even to a request with a wrong key.
      const answer = queued && queued.length ? queued.shift()! : defaults(route, logged);
      if (answer.hang) {
        hanging.add(res);
        return;
      }
      if (answer.huge) return void streamHuge(res, answer.status ?? 200, answer.huge);
      // Must come before the JSON case, since JSON.stringify would turn a Buffer into an object
      // listing its bytes.
      if (Buffer.isBuffer(answer.body)) return void res.writeHead(answer.status ?? 200, { "content-type": "image/png" }).end(answer.body);
      const text = typeof answer.body === "string" ? answer.body : JSON.stringify(answer.body ?? {});
      res.writeHead(answer.status ?? 200, { "content-type": typeof answer.body === "string" ? "text/html; charset=utf-8" : "application/json" }).end(text);
    });
  });
  // Port 0 lets the system pick a free port, so several fakes can run at once; the address can be
  // read only after listening starts.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  fake.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`;
  fake.stop = async () => {
    // The callback of `close` waits for open connections to end, so hanging responses and
    // remaining connections are cut first; otherwise a request left hanging could keep `stop` from
    // finishing.
    for (const res of hanging) res.destroy();
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  };
  return fake;
}
