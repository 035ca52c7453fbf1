/*
 * Checks testProvider for the HTTP services and the command-line tools against local fakes,
 * without reaching a real provider. The fakes start once, and environment variables send the
 * requests to them. A test may script the next reply of a fake and then checks the exact text
 * returned or the code and message of the error. The variables are deleted and the servers stopped
 * at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAnthropicFake, startOpenAiFake, type HttpFake } from "../../e2e/support/ai-http-fakes";
import { installFakeTools, type FakeTools } from "../../e2e/support/fake-cli/install";
import { FAKE_KEY, startMorvaneFake, type MorvaneFake } from "../../e2e/support/morvane-fake";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { testProvider } from "./connection";

let morvane: MorvaneFake;
let openai: HttpFake;
let anthropic: HttpFake;
let tools: FakeTools;
let root: string;

beforeAll(async () => {
  morvane = await startMorvaneFake();
  openai = await startOpenAiFake();
  anthropic = await startAnthropicFake();
  root = await mkdtemp(join(tmpdir(), "kavelin-conn-"));
  tools = await installFakeTools(root);
  // Set before the first test runs; testProvider reads the OpenAI and Anthropic addresses on each
  // call, so no module has to be loaded again.
  Object.assign(process.env, { KAVELIN_AI_URL: morvane.url, KAVELIN_OPENAI_URL: openai.url, KAVELIN_ANTHROPIC_URL: anthropic.url });
});
afterAll(async () => {
  for (const k of ["KAVELIN_AI_URL", "KAVELIN_OPENAI_URL", "KAVELIN_ANTHROPIC_URL"]) delete process.env[k];
  await Promise.all([morvane.stop(), openai.stop(), anthropic.stop()]);
  await rm(root, { recursive: true, force: true });
});

describe("connection tests", () => {
  it("report each provider's text against its stand-in", async () => {
    morvane.script("balance", [{ body: { balance: 1500 } }]);
    // The vi-VN format groups thousands with a dot, so 1500 is shown as 1.500.
    expect(await testProvider("morvane-ai", { key: FAKE_KEY })).toBe("Trợ lý Kavelin: API key hợp lệ, còn 1.500 credit");
    // A balance that is not a number is left out, in the application's own words.
    morvane.script("balance", [{ body: { balance: "nhiều" } }]);
    expect(await testProvider("morvane-ai", { key: FAKE_KEY })).toBe("Trợ lý Kavelin: khóa API hợp lệ");
    expect(await testProvider("anthropic-api", { key: "sk-ant" })).toBe("Claude API: khóa hợp lệ");
    // Shows that the key was checked by listing models and not by asking for a message.
    expect(anthropic.requests.at(-1)).toMatchObject({ path: "/v1/models" });
    expect(await testProvider("openai-api", { key: "sk-oa" })).toBe("OpenAI API: khóa hợp lệ");
    expect(await testProvider("claude-cli", { bin: tools.claude })).toBe("Claude CLI 2.0.0 (Claude Code)");
    // The label is put before whatever the tool prints, and this one prints its own name, hence
    // the repetition.
    expect(await testProvider("codex-cli", { bin: tools.codex })).toBe("Codex CLI codex-cli 0.50.0");
  });

  it.each([
    ["morvane-ai", { key: "" }, { code: "missing", message: "Chưa có API key. Đăng ký nhanh hoặc đăng nhập Trợ lý Kavelin trong Cài đặt AI." }],
    ["openai-api", { key: "" }, { code: "missing", message: "Chưa có khóa OpenAI API." }],
    ["claude-cli", { bin: null }, { code: "missing", message: "Không tìm thấy claude. Cài đặt CLI hoặc nhập đường dẫn." }],
    ["morvane-ai", { key: "wrong" }, { code: "auth", message: "Trợ lý Kavelin: Khóa API không hợp lệ." }],
  ] as const)("refuse %s with %j", async (id, o, failure) => {
    // The rows with an empty key or no program fail before anything is sent or started; only the
    // wrong key needs an answer from the fake.
    await expect(testProvider(id, o)).rejects.toMatchObject(failure);
  });

  it("classifies a refused key of the HTTP services by status", async () => {
    openai.script([{ status: 401, body: { error: { message: "bad key" } } }]);
    // The service's "bad key" is absent from the message because only the status is passed on to
    // classifyError.
    await expect(testProvider("openai-api", { key: "x" })).rejects.toMatchObject({ code: "auth", message: "OpenAI API chưa đăng nhập hoặc khóa không hợp lệ." });
    anthropic.script([{ status: 401, body: { type: "error", error: { type: "authentication_error", message: "invalid" } } }]);
    await expect(testProvider("anthropic-api", { key: "x" })).rejects.toMatchObject({ code: "auth" });
  });
});
