// The MorvaneAI account, plans and connection tests in the running
// application, against the local stand-ins, with a fake system opener that
// records the one address it is given.
import { chmod, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAnthropicFake, startOpenAiFake, type HttpFake } from "./support/ai-http-fakes";
import { installFakeTools, type FakeTools } from "./support/fake-cli/install";
import { FAKE_KEY, QR_PNG, startMorvaneFake, type MorvaneFake } from "./support/morvane-fake";
import { startApp, type RunningApp } from "./support/app";
import { call } from "./support/bridge-call";

let fake: MorvaneFake;
let openai: HttpFake;
let anthropic: HttpFake;
let tools: FakeTools;
let app: RunningApp;
let dataDir: string;
/**
 * Path of the log the fake opener appends to; it does not exist until the opener has run once.
 */
let opened: string;

beforeAll(async () => {
  fake = await startMorvaneFake();
  openai = await startOpenAiFake();
  anthropic = await startAnthropicFake();
  dataDir = await mkdtemp(join(tmpdir(), "kavelin-account-e2e-"));
  tools = await installFakeTools(join(dataDir, "tools"));
  const bin = join(dataDir, "opener");
  opened = join(dataDir, "opened.log");
  await mkdir(bin);
  await writeFile(join(bin, "xdg-open"), `#!/bin/sh\nprintf '%s|%s\\n' "$#" "$1" >> '${opened}'\n`);
  // A newly written file has no execute bit, and without it the script could not be run as a
  // command.
  await chmod(join(bin, "xdg-open"), 0o755);
  // Holds no AI part, so the first test starts without a stored key.
  await writeFile(join(dataDir, "settings.json"), JSON.stringify({ debugPayments: true }), { mode: 0o600 });
  // The opener's folder comes first on PATH and so wins over a real xdg-open of the machine. The
  // payment QR address is the fake's own without its trailing "/v1".
  app = await startApp({
    dataDir,
    env: { KAVELIN_AI_URL: fake.url, KAVELIN_TEST_QR_URL: fake.url.replace(/\/v1$/, ""), KAVELIN_OPENAI_URL: openai.url, KAVELIN_ANTHROPIC_URL: anthropic.url, PATH: `${bin}:${process.env.PATH}` },
  });
});
// The application goes first, as it uses the servers and the tools inside the data directory that
// are removed after it.
afterAll(async () => {
  await app?.stop();
  await Promise.all([fake?.stop(), openai?.stop(), anthropic?.stop()]);
  await rm(dataDir, { recursive: true, force: true });
});

const settingsFile = async () => JSON.parse(await readFile(join(dataDir, "settings.json"), "utf8"));
/**
 * A missing log reads as no lines, and the filter drops the empty piece after the last newline.
 */
const openedLines = async () => (await readFile(opened, "utf8").catch(() => "")).split("\n").filter(Boolean);

describe("the MorvaneAI account", () => {
  // One long test because the steps build on each other: verifying stores the key that the later
  // account calls need. The tests below rely on that key too.
  it("signs up, verifies with the code, reads the account and plans, orders with a QR and polls the order to paid", async () => {
    const signup = await call(app.page, "ai.morvane.manageMorvaneAccount", { action: "signup", email: "co.lan@truong.edu.vn", password: "mat-khau-1" });
    expect(signup).toEqual({ ok: true, value: { ok: true, status: "verify", email: "co.lan@truong.edu.vn" } });
    // Signing up alone must store nothing; the key comes with the verified code.
    expect((await settingsFile()).ai?.keys?.morvane).toBeUndefined();

    const verify = await call(app.page, "ai.morvane.manageMorvaneAccount", { action: "verify", email: "co.lan@truong.edu.vn", code: "123456" });
    expect(verify.ok && (verify.value as { status: string }).status).toBe("ok");
    // The page learns that the code was accepted but is not handed the key.
    expect(JSON.stringify(verify)).not.toContain(FAKE_KEY);
    const stored = await settingsFile();
    expect(stored.ai.provider).toBe("morvane-ai");
    // On disk the key stands in encrypted form, marked by its prefix, and the next check makes
    // sure the plain key is nowhere else in the file.
    expect(stored.ai.keys.morvane.startsWith("aes1:")).toBe(true);
    expect(JSON.stringify(stored)).not.toContain(FAKE_KEY);

    const account = await call(app.page, "ai.morvane.manageMorvaneAccount", { action: "get" });
    expect(account).toMatchObject({ ok: true, value: { ok: true, data: { email: "co.lan@truong.edu.vn", plan: { id: "ferlo" } } } });
    // Has to come straight after the account call, since at(-1) is the latest request and the
    // plans call below would take its place. It shows that the host can decrypt the stored key and
    // sends it as a bearer token.
    expect(fake.requests.at(-1)!.headers.authorization).toBe(`Bearer ${FAKE_KEY}`);
    expect(await call(app.page, "ai.morvane.listMorvanePlans")).toMatchObject({ ok: true, value: { ok: true, data: { plans: [{ id: "ferlo" }, { id: "pro" }] } } });

    const order = await call(app.page, "ai.morvane.orderMorvanePlan", { plan: "pro", gateway: "bank" });
    const bank = (order as { value: { data: { bank: Record<string, unknown> } } }).value.data.bank;
    // The page receives the picture's bytes as a data URL in place of an address, so it has
    // nothing to fetch from outside.
    expect(bank.qr_image).toBe(`data:image/png;base64,${QR_PNG.toString("base64")}`);
    expect(bank.qr_url).toBeUndefined();

    // Two pending answers are queued ahead of the fake's own, so the loop has to poll past them.
    // Its limit of 10 turns an order that is never paid into a failed check, not an endless loop.
    fake.script("order-status", [{ body: { code: "MVA12345678", status: "pending" } }, { body: { code: "MVA12345678", status: "pending" } }]);
    let status = "";
    for (let i = 0; i < 10 && status !== "paid"; i++) {
      const r = await call(app.page, "ai.morvane.getMorvaneOrderStatus", "MVA12345678");
      status = (r as { value: { data: { status: string } } }).value.data.status;
    }
    expect(status).toBe("paid");

    expect(await call(app.page, "ai.morvane.openMorvanePayPage", "https://payment.momo.vn/pay/MVA12345678")).toEqual({ ok: true });
    // The address merely begins with the accepted host name; its real host ends in "evil.example".
    // The next one has the right host but plain http, and is refused as well.
    expect(await call(app.page, "ai.morvane.openMorvanePayPage", "https://payment.momo.vn.evil.example/x")).toEqual({ ok: false, error: "Địa chỉ thanh toán không hợp lệ." });
    expect(await call(app.page, "ai.morvane.openMorvanePayPage", "http://payment.momo.vn/x")).toEqual({ ok: false, error: "Địa chỉ thanh toán không hợp lệ." });
    // The opener is a process of its own, so its line may reach the log after the call has
    // answered. The wait also gives a wrongly opened second address time to appear.
    await new Promise((r) => setTimeout(r, 300));
    // Exactly one line: neither refused address reached the opener.
    expect(await openedLines()).toEqual(["1|https://payment.momo.vn/pay/MVA12345678"]);
  });

  it("tests each provider against its stand-in with the settings the dialog saves", async () => {
    // Saved in three separate changes, so each save must leave the earlier ones in place for the
    // connection tests to pass.
    for (const change of [{ providers: { "openai-api": { key: "sk-openai" } } }, { providers: { "anthropic-api": { key: "sk-ant" } } }, { providers: { "claude-cli": { path: tools.claude }, "codex-cli": { path: tools.codex } } }]) {
      expect(await call(app.page, "ai.saveAiSettings", change)).toEqual({ ok: true });
    }
    const texts: Record<string, unknown> = {};
    // Run one after another. A call refused by the bridge would leave undefined here and fail the
    // comparison below.
    for (const id of ["morvane-ai", "claude-cli", "codex-cli", "anthropic-api", "openai-api"]) texts[id] = ((await call(app.page, "ai.testAiConnection", id)) as { value: unknown }).value;
    expect(texts).toEqual({
      "morvane-ai": { ok: true, message: "Trợ lý Kavelin: API key hợp lệ, còn 100 credit" },
      "claude-cli": { ok: true, message: "Claude CLI 2.0.0 (Claude Code)" },
      "codex-cli": { ok: true, message: "Codex CLI codex-cli 0.50.0" },
      "anthropic-api": { ok: true, message: "Claude API: khóa hợp lệ" },
      "openai-api": { ok: true, message: "OpenAI API: khóa hợp lệ" },
    });
    const view = (await call(app.page, "ai.getAiSettings")) as { value: { providers: { id: string; ready: boolean }[] } };
    // The MorvaneAI entry is ready thanks to the key stored by the first test; the other four were
    // set up above.
    expect(view.value.providers.every((p) => p.ready)).toBe(true);
    expect(JSON.stringify(view)).not.toMatch(/sk-openai|sk-ant|mk-test/);
    // An unknown id is refused by the call itself, with ok false on the outside, unlike a
    // connection result, which arrives inside value.
    expect(await call(app.page, "ai.testAiConnection", "gemini")).toEqual({ ok: false, error: "Nhà cung cấp AI không hợp lệ." });
  });

  // The three changes are a key of 501 characters, a relative path for a command-line tool, and a
  // model name shaped like a command-line option.
  it.each([
    [{ providers: { "openai-api": { key: "k".repeat(501) } } }, "Dữ liệu không hợp lệ."],
    [{ providers: { "claude-cli": { path: "bin/claude" } } }, "Đường dẫn CLI phải là đường dẫn tuyệt đối."],
    [{ providers: { "codex-cli": { model: "-c" } } }, "Tên model không hợp lệ."],
  ])("refuses %j and changes nothing", async (change, message) => {
    // Compared as text, not as parsed JSON, so even a rewrite with the same content would have to
    // match byte for byte.
    const before = await readFile(join(dataDir, "settings.json"), "utf8");
    expect(await call(app.page, "ai.saveAiSettings", change)).toEqual({ ok: false, error: message });
    expect(await readFile(join(dataDir, "settings.json"), "utf8")).toBe(before);
  });

  it("counts answered questions per day in ai-usage.json", async () => {
    await call(app.page, "ai.askAssistant", [{ role: "user", content: "Xin chào." }], "");
    // Leaves time for the count to be recorded, which may happen after the answer has come back.
    await new Promise((r) => setTimeout(r, 300));
    const usage = (await call(app.page, "ai.getAiUsage")) as { value: Record<string, Record<string, number>> };
    // One day with a count of 1: the connection tests run earlier do not count as questions.
    expect(Object.values(usage.value["morvane-ai"] ?? {})).toEqual([1]);
  });
});

describe("damaged AI files", () => {
  it("start normally; a broken ai-usage.json shows no counts and is not overwritten", async () => {
    // A second application with a directory of its own, so the damaged files cannot disturb the
    // one the other tests share.
    const own = await mkdtemp(join(tmpdir(), "kavelin-account-bad-"));
    try {
      await writeFile(join(own, "settings.json"), JSON.stringify({ ai: "not a record" }));
      await writeFile(join(own, "ai-usage.json"), "{broken");
      const bad = await startApp({ dataDir: own, env: { KAVELIN_AI_URL: fake.url } });
      // The inner block stops this application even when a check fails, and the outer one then
      // removes its directory.
      try {
        const view = (await call(bad.page, "ai.getAiSettings")) as { value: { provider: string; providers: unknown[] } };
        expect(view.value.provider).toBe("morvane-ai");
        // A text where the AI record belongs is treated as no settings, so the default provider
        // and the full list of five still appear.
        expect(view.value.providers).toHaveLength(5);
        expect(await call(bad.page, "ai.getAiUsage")).toEqual({ ok: true, value: {} });
        // This directory holds no key, so the question comes back as an answer with the error code
        // "missing" and not as a refused call.
        expect((await call(bad.page, "ai.askAssistant", [{ role: "user", content: "?" }], "")) as { value: { error: { code: string } } }).toMatchObject({ value: { ok: false, error: { code: "missing" } } });
      } finally {
        await bad.stop();
      }
      // Read after the application has stopped, so that a write made while closing would be
      // noticed too.
      expect(await readFile(join(own, "ai-usage.json"), "utf8")).toBe("{broken");
    } finally {
      await rm(own, { recursive: true, force: true });
    }
  });
});
