// The usage-time reporter in the running application, against a local usage
// endpoint whose answers the test scripts run by run.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp } from "./support/app";
import { call } from "./support/bridge-call";

/**
 * A number is the HTTP status to send back; "hang" leaves the request open with no answer at all.
 */
type Answer = number | "hang";
interface Report {
  installId: string;
  appVersion: string;
  platform: string;
  arch: string;
  sessions: { id: string; start: number; end: number }[];
}

let server: Server;
let endpoint: string;
let answer: Answer = 200;
/**
 * Each report is kept with the answer in force when it arrived, so the sessions that got a final
 * answer can be picked out at the end.
 */
const received: { report: Report; answer: Answer }[] = [];
const hanging: ServerResponse[] = [];
let dataDir: string;

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "kavelin-usage-e2e-"));
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = "";
    req.setEncoding("utf8");
    req.on("data", (c: string) => (body += c));
    req.on("end", () => {
      expect(req.method).toBe("POST");
      expect(req.url).toBe("/api/desktop/usage");
      expect(req.headers["content-type"]).toBe("application/json");
      // Recorded before the answer goes out, so a report left hanging still counts as received.
      received.push({ report: JSON.parse(body) as Report, answer });
      if (answer === "hang") hanging.push(res);
      else res.writeHead(answer).end();
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // endpoint is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/desktop/usage`;
});

afterAll(async () => {
  // The open requests are cut first, because the callback of server.close waits until the
  // connections have ended.
  for (const res of hanging) res.destroy();
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
  await rm(dataDir, { recursive: true, force: true });
});

const usageFile = async () => JSON.parse(await readFile(join(dataDir, "usage.json"), "utf8")) as { installId: string; current: unknown; pending: { id: string }[] };

async function waitFor(ok: () => boolean | Promise<boolean>, what: string, ms = 15_000): Promise<void> {
  const deadline = Date.now() + ms;
  // The condition is tried before the deadline is looked at, so it is probed at least once, even
  // with ms at 0.
  while (!(await ok())) {
    if (Date.now() > deadline) throw new Error(`not seen: ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** One run of the application: it starts, its first report (if any) is answered with `with`, and it quits. */
async function run(withAnswer: Answer, expectReport: boolean, during?: (app: Awaited<ReturnType<typeof startApp>>) => Promise<void>) {
  // The server reads this variable when a report arrives, so it must be set before the application
  // starts.
  answer = withAnswer;
  const before = received.length;
  const app = await startApp({ dataDir, env: { KAVELIN_USAGE_URL: endpoint, KAVELIN_USAGE_DELAY_MS: "0" } });
  try {
    if (expectReport) {
      await waitFor(() => received.length > before, "a report");
      // Both 200 and 400 settle the sessions for good, so the run waits until they have left the
      // file; quitting earlier could leave them there to be sent again. After 503, 429 or a hang
      // they stay, and there is nothing to wait for.
      if (withAnswer === 200 || withAnswer === 400) {
        const sent = new Set(received.at(-1)!.report.sessions.map((s) => s.id));
        await waitFor(async () => (await usageFile()).pending.every((s) => !sent.has(s.id)), "the delivered sessions leaving usage.json");
      }
    }
    await during?.(app);
  } finally {
    await app.stop();
  }
  // Sliced after the stop, so a report sent while quitting is counted too.
  return received.slice(before);
}

describe("usage-time reporting", () => {
  it("delivers every earlier session once through refusals, busy answers and a hang, and stops when switched off", async () => {
    // The first run has nothing to report yet; its session waits on disk.
    expect(await run(200, false)).toEqual([]);
    const first = await usageFile();
    // Quitting has closed the open session and moved it to the pending ones.
    expect(first.current).toBeNull();
    expect(first.pending).toHaveLength(1);
    const installId = first.installId;

    const busy = await run(503, true);
    // One report with one session: a busy answer is not retried within the same run.
    expect(busy.map((r) => r.report.sessions.length)).toEqual([1]);
    expect(busy[0].report).toMatchObject({ installId, platform: "linux", arch: process.arch });
    expect(Object.keys(busy[0].report).sort()).toEqual(["appVersion", "arch", "installId", "platform", "sessions"]);

    await run(429, true);
    await run("hang", true); // quits with the request still out
    // Each undelivered run adds its own session to those kept: 1 after the first run, 2 after 503,
    // 3 after 429 and 4 after the hang.
    expect((await usageFile()).pending).toHaveLength(4);

    const delivered = await run(200, true);
    expect(delivered).toHaveLength(1);
    const deliveredIds = delivered[0].report.sessions.map((s) => s.id);
    expect(deliveredIds).toHaveLength(4);
    expect(new Set(deliveredIds).size).toBe(4);
    // The first run's session leads the report. The later ids are not recorded above, so they are
    // taken from the report itself.
    expect(deliveredIds).toEqual(first.pending.map((s) => s.id).concat(deliveredIds.slice(1)));

    const refused = await run(400, true);
    // The one session here is that of the delivering run, which was still open when its report
    // went out.
    expect(refused[0].report.sessions).toHaveLength(1);
    expect(deliveredIds).not.toContain(refused[0].report.sessions[0].id);

    // Every session reached a final answer (2xx or a refusal) exactly once.
    const finals = received.filter((r) => r.answer === 200 || r.answer === 400).flatMap((r) => r.report.sessions.map((s) => s.id));
    // Four ids delivered and one refused make five; a session sent again after its final answer
    // would make the set smaller than the list.
    expect(new Set(finals).size).toBe(finals.length);
    const left = await usageFile();
    expect(left.installId).toBe(installId);
    // What remains is the session of the run that was refused, closed when it quit.
    expect(left.pending).toHaveLength(1);

    // Switched off from the page: the pending and open sessions go at once, and nothing more is sent.
    await run(200, true, async (app) => {
      expect(await call(app.page, "usage.getUsageReporting")).toEqual({ ok: true, value: true });
      expect(await call(app.page, "usage.setUsageReporting", false)).toEqual({ ok: true, value: false });
      // Read without polling: the file must already be emptied when the call answers.
      const off = await usageFile();
      expect(off.pending).toEqual([]);
      expect(off.current).toBeNull();
      expect(await call(app.page, "usage.setUsageReporting", "no")).toEqual({ ok: false, error: "Cài đặt không hợp lệ." });
    });
    // A new start shows that the switch is kept on disk. With no start delay, half a second gives
    // an unwanted report time to arrive.
    const quiet = await run(200, false, async (app) => {
      expect(await call(app.page, "usage.getUsageReporting")).toEqual({ ok: true, value: false });
      await new Promise((r) => setTimeout(r, 500));
    });
    expect(quiet).toEqual([]);
    // Quitting while switched off adds no session, and the install id survives.
    expect(await usageFile()).toMatchObject({ installId, current: null, pending: [] });
  }, 180_000);

  it("starts normally over a damaged usage.json and an endpoint that is not listening", async () => {
    // A folder of its own keeps the damaged file away from the sessions counted above.
    const own = await mkdtemp(join(tmpdir(), "kavelin-usage-bad-"));
    try {
      await writeFile(join(own, "usage.json"), "{\u0000 damaged");
      const app = await startApp({ dataDir: own, env: { KAVELIN_USAGE_URL: "http://127.0.0.1:9/api/desktop/usage", KAVELIN_USAGE_DELAY_MS: "0" } });
      try {
        await waitFor(async () => {
          try {
            // The id must be 36 hexadecimal digits and hyphens, the length of a UUID. Until the
            // damaged file is replaced, parsing throws, which counts as not yet.
            return /^[0-9a-f-]{36}$/.test((JSON.parse(await readFile(join(own, "usage.json"), "utf8")) as { installId: string }).installId);
          } catch {
            return false;
          }
        }, "a fresh usage.json");
        expect(app.output().stdout).not.toMatch(/Usage time disabled/);
      } finally {
        await app.stop();
      }
      // With nobody listening the report cannot be delivered, so this run's session must still be
      // waiting after the quit.
      expect(JSON.parse(await readFile(join(own, "usage.json"), "utf8")).pending).toHaveLength(1);
    } finally {
      await rm(own, { recursive: true, force: true });
    }
  }, 60_000);
});
