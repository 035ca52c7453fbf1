// Stand-ins for the OpenAI Responses API and the Anthropic Messages API on
// 127.0.0.1: scripted answers per request, every request logged.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/**
 * Status defaults to 200 and body to an empty object, so `{ status: 500 }` sends "{}" and not the
 * usual answer. When `hang` is set, the other two fields are ignored.
 */
export interface HttpFakeAnswer {
  status?: number;
  body?: unknown;
  hang?: boolean;
}

export interface HttpFake {
  url: string;
  requests: { path: string; headers: IncomingMessage["headers"]; body: Record<string, unknown> }[];
  script(answers: HttpFakeAnswer[]): void;
  stop(): Promise<void>;
}

const ANSWER = { intent: "answer", message: "Chào thầy cô, trả lời từ dịch vụ.", actions: [] };

/**
 * The answer is a JSON string inside the text field, so a caller can pass malformed text too. A
 * reasoning item precedes the message, so a reader that takes only the first output item finds no
 * text.
 */
export const openAiAnswer = (text = JSON.stringify(ANSWER)) => ({ id: "resp_1", output: [{ type: "reasoning", content: [] }, { type: "message", content: [{ type: "output_text", text }] }] });
export const anthropicAnswer = (text = JSON.stringify(ANSWER), stop = "end_turn") => ({
  id: "msg_1",
  type: "message",
  role: "assistant",
  model: "claude-test",
  stop_reason: stop,
  stop_sequence: null,
  content: [{ type: "text", text }],
  usage: { input_tokens: 1, output_tokens: 1 },
});

/**
 * Scripted answers are used once each, in the order queued; when none is left, `fallback` builds
 * the reply.
 */
async function startFake(path: string, fallback: () => unknown): Promise<HttpFake> {
  const queue: HttpFakeAnswer[] = [];
  const hanging = new Set<ServerResponse>();
  // `url` and `stop` are placeholders, replaced on this same object once the server is listening.
  const fake: HttpFake = { url: "", requests: [], script: (a) => void queue.push(...a), stop: async () => {} };
  const server: Server = createServer((req, res) => {
    let raw = "";
    req.setEncoding("utf8");
    req.on("data", (c: string) => (raw += c));
    req.on("end", () => {
      let body: Record<string, unknown> = {};
      // A body that is not valid JSON is logged as an empty object, and the request is still
      // answered.
      try {
        body = JSON.parse(raw || "{}");
      } catch {}
      fake.requests.push({ path: (req.url ?? "").split("?")[0], headers: req.headers, body });
      // The query string is dropped before comparing. A wrong path is logged but returns here,
      // before the queue is touched, so it uses up no scripted answer.
      if ((req.url ?? "").split("?")[0] !== path) return void res.writeHead(404).end("{}");
      const answer = queue.shift() ?? { body: fallback() };
      if (answer.hang) return void hanging.add(res);
      res.writeHead(answer.status ?? 200, { "content-type": "application/json" }).end(JSON.stringify(answer.body ?? {}));
    });
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  fake.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  fake.stop = async () => {
    // Held responses and open connections are ended first, because close() calls back only when no
    // connection remains.
    for (const r of hanging) r.destroy();
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  };
  return fake;
}

export const startOpenAiFake = () => startFake("/v1/responses", () => openAiAnswer());
export const startAnthropicFake = () => startFake("/v1/messages", () => anthropicAnswer());
