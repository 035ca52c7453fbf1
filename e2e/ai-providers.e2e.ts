// Each kind of provider answering a question through the running
// application's bridge: a fake claude found on the PATH, and the OpenAI and
// Anthropic stand-ins reached through the test-only base addresses.
import { mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createKeystore } from "../host/ai/keystore";
import { startAnthropicFake, startOpenAiFake, type HttpFake } from "./support/ai-http-fakes";
import { installFakeTools, type FakeTools } from "./support/fake-cli/install";
import { startApp, type RunningApp } from "./support/app";

let app: RunningApp;
let dataDir: string;
let home: string;
/** The host's own temporary folder: other runs on the machine make folders of the same names in the shared one. */
let hostTmp: string;
let tools: FakeTools;
let openai: HttpFake;
let anthropic: HttpFake;

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "kavelin-providers-e2e-"));
  home = await mkdtemp(join(tmpdir(), "kavelin-providers-home-"));
  hostTmp = await mkdtemp(join(tmpdir(), "kavelin-providers-tmp-"));
  tools = await installFakeTools(join(dataDir, "tools"));
  openai = await startOpenAiFake();
  anthropic = await startAnthropicFake();
  const vault = createKeystore({ dir: dataDir });
  const keys = { openai: vault.encrypt("sk-openai-test"), anthropic: vault.encrypt("sk-ant-test") };
  await writeFile(join(dataDir, "settings.json"), JSON.stringify({ ai: { provider: "claude-cli", providers: {}, keys } }), { mode: 0o600 });
  app = await startApp({
    dataDir,
    env: { HOME: home, TMPDIR: hostTmp, PATH: `${tools.dir}:${process.env.PATH}`, KAVELIN_OPENAI_URL: openai.url, KAVELIN_ANTHROPIC_URL: anthropic.url },
  });
});
afterAll(async () => {
  await app?.stop();
  await openai?.stop();
  await anthropic?.stop();
  await rm(dataDir, { recursive: true, force: true });
  await rm(home, { recursive: true, force: true });
  await rm(hostTmp, { recursive: true, force: true });
});

const ask = (provider?: string) =>
  app.page.evaluate(
    (p) =>
      (window as unknown as { kavelin: { ai: { askAssistant(m: unknown[], c: string, p?: string): Promise<unknown> } } }).kavelin.ai.askAssistant([{ role: "user", content: "Chào trợ lý." }], "Bảng trống.", p ?? undefined),
    provider ?? null,
  ) as Promise<{ ok: boolean; message?: { content: string; provider: string }; error?: { code: string; message: string } }>;

describe("providers through the running application", () => {
  it("answers with the chosen command-line tool found on the PATH, leaving no temporary folder", async () => {
    const before = (await readdir(hostTmp)).filter((n) => n.startsWith("kavelin-ai-"));
    const answer = await ask();
    expect(answer).toMatchObject({ ok: true, message: { provider: "claude-cli", content: "Chào thầy cô, đây là câu trả lời từ công cụ." } });
    const [call] = await tools.log();
    expect(call.tool).toBe("claude");
    expect(call.input).toContain("Giáo viên: Chào trợ lý.");
    expect(call.cwd.startsWith(join(hostTmp, "kavelin-ai-"))).toBe(true);
    expect((await readdir(hostTmp)).filter((n) => n.startsWith("kavelin-ai-"))).toEqual(before);
    await tools.play({ claude: "not-logged-in" });
    expect(await ask()).toMatchObject({ ok: false, error: { code: "auth", message: "Claude CLI chưa đăng nhập hoặc khóa không hợp lệ: Invalid API key · Please run /login." } });
  });

  it.each([
    ["openai-api", () => openai, "Bearer sk-openai-test"],
    ["anthropic-api", () => anthropic, "Bearer sk-ant-test"],
  ])("answers with %s, sending its stored key", async (provider, fake, auth) => {
    const answer = await ask(provider);
    expect(answer).toMatchObject({ ok: true, message: { provider, content: "Chào thầy cô, trả lời từ dịch vụ." } });
    expect(fake().requests.at(-1)!.headers.authorization).toBe(auth);
  });
});
