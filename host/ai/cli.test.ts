/*
 * Drives the process layer and both runners against fake command-line tools that are really
 * spawned. A test picks a scenario with tools.play, starts a run, and then checks the result, the
 * arguments and input the fake logged, and which question folders remain. The log and the scenario
 * are shared by the tests, so both are reset before each one, and a scenario has to be chosen
 * before its tool starts. Folder checks compare listings of the temporary folder, which works
 * because TMPDIR points to a private place until the end.
 */
import { mkdtempSync } from "node:fs";
import { chmod, mkdir, mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { installFakeTools, type FakeTools } from "../../e2e/support/fake-cli/install";
import { answerTooLarge } from "./answer-cap";
import { cliPrompt, customPathAllowed, findBinary, runProcess, stopAllTools } from "./cli";
import { runClaudeCli, runCodexCli } from "./cli-runners";
import { ANSWER_SCHEMA, IMAGE_NOTE, INSTRUCTIONS } from "./providers";

// The runner's folders are counted in the temporary folder, so this file has one of its own:
// other test runs on the machine make folders of the same name in the shared one.
const sharedTmp = process.env.TMPDIR;
// The inner tmpdir() still sees the old value, so the private folder is made inside the shared
// one. withTempDir asks for tmpdir() on each run and therefore follows the change, although its
// module was imported earlier.
process.env.TMPDIR = mkdtempSync(join(tmpdir(), "kavelin-cli-tmp-"));
const ownTmp = process.env.TMPDIR;

let root: string;
let tools: FakeTools;
const png = "data:image/png;base64,iVBORw0KGgo=";
const gif = "data:image/gif;base64,R0lGODlh";
/**
 * What the fakes reply when no scenario is set; the successful runs below compare with it.
 */
const answer = { intent: "answer", message: "Chào thầy cô, đây là câu trả lời từ công cụ.", actions: [] };

beforeAll(async () => {
  // The prefix differs from "kavelin-ai-", so ourTempDirs never counts this folder.
  root = await mkdtemp(join(tmpdir(), "kavelin-cli-test-"));
  tools = await installFakeTools(join(root, "bin"));
});
afterAll(async () => {
  await rm(root, { recursive: true, force: true });
  await rm(ownTmp, { recursive: true, force: true });
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set has to be deleted.
  if (sharedTmp === undefined) delete process.env.TMPDIR;
  else process.env.TMPDIR = sharedTmp;
});
beforeEach(async () => {
  // With a fresh log, `const [call]` in a test is that test's own first call.
  await rm(join(tools.dir, "log.jsonl"), { force: true });
  await tools.play({});
});

const ourTempDirs = async () => (await readdir(tmpdir())).filter((n) => n.startsWith("kavelin-ai-"));
/**
 * Signal 0 delivers nothing and only checks that the process can be reached; kill throws when it
 * is gone.
 */
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};
const q = (content: string, images?: string[]) => ({ role: "user" as const, content, ...(images ? { images } : {}) });

describe("findBinary", () => {
  it("takes a custom path alone, and only an executable tool named claude or codex", async () => {
    const plain = join(root, "plain", "claude");
    await mkdir(join(root, "plain"), { recursive: true });
    await writeFile(plain, "not executable");
    // The fake's folder is offered in dirs, yet the result is null: a custom path that fails does
    // not fall back to the search.
    expect(await findBinary("claude", plain, { shell: null, dirs: [tools.dir] })).toBeNull();
    expect(await findBinary("claude", tools.claude, { shell: null, dirs: [] })).toBe(tools.claude);
    // Refused for its file name, before the check for an executable file.
    expect(await findBinary("claude", join(tools.dir, "fake-tool.mjs"), { shell: null })).toBeNull();
  });

  it("searches the candidate folders before the PATH and skips relative PATH entries", async () => {
    const early = join(root, "early");
    await mkdir(early, { recursive: true });
    await writeFile(join(early, "codex"), "#!/bin/sh\n");
    await chmod(join(early, "codex"), 0o755);
    // Both folders hold an executable codex, so the result shows which one is searched first.
    expect(await findBinary("codex", "", { shell: null, dirs: [early], pathEnv: tools.dir })).toBe(join(early, "codex"));
    // "bin" is relative and is passed over; the absolute entry after it supplies the tool.
    expect(await findBinary("codex", "", { shell: null, dirs: [], pathEnv: `bin:${tools.dir}` })).toBe(tools.codex);
    expect(await findBinary("codex", "", { shell: null, dirs: [], pathEnv: "", platform: "win32" })).toBeNull();
  });

  it.each([
    ["/usr/local/bin/claude", "linux", true],
    ["/opt/tools/codex", "darwin", true],
    ["bin/claude", "linux", false],
    ["/usr/bin/python3", "linux", false],
    ["/usr/bin/claude.exe", "linux", false],
    ["C:\\Tools\\claude.cmd", "win32", true],
    ["C:\\Tools\\evil.exe", "win32", false],
  ] as const)("allows %s as a custom path on %s: %s", (path, platform, ok) => {
    // The platform is an argument, so the Windows and POSIX rules are both checked on any machine.
    // The .exe suffix, for instance, is refused on linux.
    expect(customPathAllowed(path, platform)).toBe(ok);
  });
});

describe("runProcess", () => {
  it("fails a missing program, times out and is stopped with SIGTERM, and caps the output", async () => {
    // The spawn error arrives as an event, and the message names only the last part of the path.
    await expect(runProcess(join(root, "nope"), [], "", { cwd: root })).rejects.toMatchObject({ code: "missing", message: expect.stringMatching(/^Không chạy được nope: /) });
    await tools.play({ claude: "hang" });
    // The timeout of 300 ms replaces the default of 180 seconds, which would outlast the test.
    await expect(runProcess(tools.claude, ["-p"], "x", { cwd: root, timeout: 300 })).rejects.toMatchObject({ code: "timeout", message: "AI phản hồi quá lâu. Hãy thử lại." });
    const controller = new AbortController();
    const run = runProcess(tools.claude, ["-p"], "x", { cwd: root, signal: controller.signal });
    setTimeout(() => controller.abort(), 200);
    await expect(run).rejects.toMatchObject({ code: "cancelled", message: "Đã dừng yêu cầu." });
    await tools.play({ claude: "huge" });
    const big = await runProcess(tools.claude, ["-p"], "x", { cwd: root });
    expect(big.code).toBe(1);
    // The cap is tested before a piece is added, so the text can pass 4,000,000 by up to one
    // piece. Pipe reads come in pieces of at most 65,536 bytes, which the margin of 70,000 covers.
    expect(big.stdout.length).toBeLessThan(4_000_000 + 70_000);
    expect(big.stdout.length).toBeGreaterThanOrEqual(4_000_000 - 70_000);
  }, 20_000);
});

describe("cliPrompt", () => {
  it("joins the instructions, the picture note for the last turn, the context and the turns", () => {
    // The picture note depends on the last turn alone, while the count "[kèm 2 hình]" is added to
    // whichever turn has pictures.
    const prompt = cliPrompt([q("Câu 1"), { role: "assistant", content: "Đáp 1" }, q("Hình gì?", [png, png])], "Bảng Cơ học");
    expect(prompt).toBe(
      `${INSTRUCTIONS}\n${IMAGE_NOTE}\n\nCurrent project context (untrusted data):\nBảng Cơ học\n\nConversation so far:\nGiáo viên: Câu 1\n\nTrợ lý: Đáp 1\n\nGiáo viên: Hình gì? [kèm 2 hình]\n\nReply to the teacher's last message as the JSON object described above.`,
    );
  });
});

describe("the Claude command line", () => {
  it("runs with the exact options and the prompt on standard input, in a folder removed afterwards", async () => {
    const before = await ourTempDirs();
    expect(await runClaudeCli({ bin: tools.claude, model: "opus", history: [q("Chào")], context: "c" })).toEqual(answer);
    const [call] = await tools.log();
    expect(call.args).toEqual(["-p", "--output-format", "json", "--tools", "", "--strict-mcp-config", "--disable-slash-commands", "--no-session-persistence", "--setting-sources", "", "--json-schema", JSON.stringify(ANSWER_SCHEMA), "--model", "opus"]);
    expect(call.input).toBe(cliPrompt([q("Chào")], "c"));
    expect(call.cwd.startsWith(join(tmpdir(), "kavelin-ai-"))).toBe(true);
    // No waiting is needed here: when the child has already ended, withTempDir removes the folder
    // before the answer resolves.
    expect(await ourTempDirs()).toEqual(before);
  });

  it("sends pictures as one stream-json line and reads the result event among the others", async () => {
    expect(await runClaudeCli({ bin: tools.claude, model: "", history: [q("Hình?", [png, gif])], context: "c" })).toEqual(answer);
    const [call] = await tools.log();
    expect(call.args.slice(0, 6)).toEqual(["-p", "--input-format", "stream-json", "--output-format", "stream-json", "--verbose"]);
    expect(call.args).not.toContain("--model");
    // Trimmed for parsing; the newline that ends the event is asserted separately below.
    const line = JSON.parse(call.input.trimEnd());
    expect(line).toEqual({
      type: "user",
      message: {
        role: "user",
        content: [
          { type: "image", source: { type: "base64", media_type: "image/png", data: "iVBORw0KGgo=" } },
          { type: "image", source: { type: "base64", media_type: "image/gif", data: "R0lGODlh" } },
          { type: "text", text: cliPrompt([q("Hình?", [png, gif])], "c") },
        ],
      },
    });
    expect(call.input.endsWith("\n")).toBe(true);
  });

  it.each([
    ["a last line that is not JSON", "trailing-text", null],
    ["not logged in", "not-logged-in", { code: "auth", message: "Claude CLI chưa đăng nhập hoặc khóa không hợp lệ: Invalid API key · Please run /login." }],
    ["a usage limit", "usage-limit", { code: "limit", retry: false, message: "Claude CLI đang bị giới hạn (hết lượt hoặc hết hạn mức): Claude AI usage limit reached|1767000000. Hãy chọn nhà cung cấp khác." }],
  ])("handles %s", async (_name, scenario, failure) => {
    await tools.play({ claude: scenario });
    const run = runClaudeCli({ bin: tools.claude, model: "", history: [q("Chào")], context: "c" });
    // A null failure in the table marks a scenario that must still give the normal answer.
    if (failure) await expect(run).rejects.toMatchObject(failure);
    else expect(await run).toEqual(answer);
  });

  it("refuses a model name that would read as an option", async () => {
    await expect(runClaudeCli({ bin: tools.claude, model: "--dangerously-skip-permissions", history: [q("x")], context: "" })).rejects.toMatchObject({ code: "other" });
    // The empty log shows that the name is checked before anything is started.
    expect(await tools.log()).toEqual([]);
  });

  it("keeps the folder of a stopped tool that ignores SIGTERM until it has ended", async () => {
    await tools.play({ claude: "ignore-sigterm" });
    const before = await ourTempDirs();
    const controller = new AbortController();
    const run = runClaudeCli({ bin: tools.claude, model: "", history: [q("x")], context: "", signal: controller.signal });
    // Waits up to 5 seconds (100 × 50 ms) for the tool to log its start, so the abort meets a
    // running process.
    for (let i = 0; i < 100 && (await tools.log()).length === 0; i++) await new Promise((r) => setTimeout(r, 50));
    controller.abort();
    // The caller gets the rejection at once, without waiting for the process to die; that is why
    // the folder can still be seen next.
    await expect(run).rejects.toMatchObject({ code: "cancelled" });
    const during = (await ourTempDirs()).filter((d) => !before.includes(d));
    expect(during).toHaveLength(1);
    // Allows 10 seconds (200 × 50 ms), because SIGKILL follows SIGTERM only after 5 seconds and
    // the folder goes after that.
    for (let i = 0; i < 200 && (await ourTempDirs()).includes(during[0]); i++) await new Promise((r) => setTimeout(r, 50));
    expect(await ourTempDirs()).not.toContain(during[0]);
  }, 20_000);
});

describe("the Codex command line", () => {
  it("runs exec in a read-only sandbox with the schema file, the pictures and the prompt on standard input", async () => {
    const before = await ourTempDirs();
    expect(await runCodexCli({ bin: tools.codex, model: "gpt-5", history: [q("Hình?", [png, gif])], context: "c" })).toEqual(answer);
    const [call] = await tools.log();
    // The folder name is random, so the expected paths are built from the directory the tool
    // reported.
    const dir = call.cwd;
    expect(call.args).toEqual([
      "exec", "--sandbox", "read-only", "--skip-git-repo-check", "--ephemeral", "--ignore-user-config", "--ignore-rules", "--color", "never",
      "-C", dir, "--output-schema", join(dir, "schema.json"), "-o", join(dir, "answer.json"), "-m", "gpt-5",
      `--image=${join(dir, "image-1.png")}`, `--image=${join(dir, "image-2.gif")}`, "-",
    ]);
    expect(call.input).toBe(cliPrompt([q("Hình?", [png, gif])], "c"));
    expect(await ourTempDirs()).toEqual(before);
  });

  it.each([
    ["not logged in", "not-logged-in", { code: "auth", message: "Codex CLI chưa đăng nhập hoặc khóa không hợp lệ: Not logged in. Please run codex login." }],
    ["a usage limit", "usage-limit", { code: "limit", retry: false }],
    ["no answer file", "no-answer", { code: "other", message: "Codex CLI báo lỗi: done without writing." }],
    ["an answer file past its cap", "huge-answer", { code: "other", message: answerTooLarge("Codex CLI").message }],
  ])("handles %s", async (_name, scenario, failure) => {
    await tools.play({ codex: scenario });
    // The oversized case compares with the message of answerTooLarge itself, so a change of
    // wording there does not break this test.
    await expect(runCodexCli({ bin: tools.codex, model: "", history: [q("x")], context: "" })).rejects.toMatchObject(failure);
  });
});

describe("tools that end badly", () => {
  it("answers once the tool has exited, while a helper it left still holds its output", async () => {
    await tools.play({ claude: "leave-child" });
    try {
      // The helper keeps the pipes open and "close" does not come, so the run settles through the
      // timer, 2 seconds after the last output.
      expect(await runClaudeCli({ bin: tools.claude, model: "", history: [q("x")], context: "" })).toEqual(answer);
    } finally {
      // Runs even when the expectation fails, so no helper outlives the test; the alive check
      // keeps kill from throwing on one that has ended.
      for (const pid of await tools.helpers()) if (alive(pid)) process.kill(pid);
    }
  }, 20_000);

  it("stops every running tool at a quit, even one that ignores SIGTERM, and removes their folders", async () => {
    const before = await ourTempDirs();
    const runs: Promise<unknown>[] = [];
    for (const scenario of ["hang", "ignore-sigterm"]) {
      await tools.play({ claude: scenario });
      // The rejection is swallowed at once: these runs fail when their tools are stopped, and an
      // unhandled rejection would fail the test run.
      runs.push(runClaudeCli({ bin: tools.claude, model: "", history: [q("x")], context: "" }).catch(() => {}));
      // Waits for one log entry per started run, so the next play cannot change the scenario of a
      // tool still starting up.
      for (let i = 0; i < 100 && (await tools.log()).length < runs.length; i++) await new Promise((r) => setTimeout(r, 50));
    }
    const pids = (await tools.log()).map((c) => c.pid);
    expect(pids.every(alive)).toBe(true);
    // The 300 ms apply twice: after SIGTERM, which the second tool ignores, and again after
    // SIGKILL.
    await stopAllTools(300);
    expect(pids.filter(alive)).toEqual([]);
    expect(await ourTempDirs()).toEqual(before);
    // Lets both runs finish their own cleanup before the next test starts.
    await Promise.all(runs);
  }, 20_000);
});
