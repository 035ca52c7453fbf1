// A stand-in for the claude and codex command-line tools. It behaves as the
// scenario in scenario.json beside it says, and logs its arguments and input.
import { spawn } from "node:child_process";
import { appendFileSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * The shell wrapper runs a copy of this script from the tools' own folder, so scenario.json,
 * log.jsonl and helpers.txt are found there whatever working directory the caller chose.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * The wrapper puts `--as-claude` or `--as-codex` first; what follows it, from argv[3] on, is
 * exactly what the caller passed.
 */
const tool = process.argv[2].replace(/^--as-/, "");
const args = process.argv.slice(3);
let scenario = "answer";
try {
  scenario = JSON.parse(readFileSync(join(here, "scenario.json"), "utf8"))[tool] ?? "answer";
} catch {}
const answer = { intent: "answer", message: "Chào thầy cô, đây là câu trả lời từ công cụ.", actions: [] };
let input = "";
process.stdin.setEncoding("utf8");
process.stdin.on("data", (c) => (input += c));
// Nothing is played until stdin ends, so a caller that keeps the input open gets no answer.
process.stdin.on("end", run);
// Exits before the input's end event can fire, so version checks leave no line in log.jsonl.
if (args.includes("--version")) {
  process.stdout.write(tool === "claude" ? "2.0.0 (Claude Code)\n" : "codex-cli 0.50.0\n");
  process.exit(0);
}

function run() {
  // Logged before the scenario plays, so that a run that hangs can still be found by its pid.
  appendFileSync(join(here, "log.jsonl"), JSON.stringify({ tool, args, input, cwd: process.cwd(), scenario, pid: process.pid }) + "\n");
  if (scenario === "hang") return setInterval(() => {}, 1000);
  // A SIGTERM listener replaces Node's default exit, so this run ends only by a stronger signal
  // such as SIGKILL.
  if (scenario === "ignore-sigterm") {
    process.on("SIGTERM", () => {});
    return setInterval(() => {}, 1000);
  }
  // Goes on to the normal answer below. The helper inherits stdout, so a caller waiting for the
  // pipe to close still waits after the tool has exited.
  if (scenario === "leave-child") {
    // A helper of the tool's that outlives it, holding its output open for a minute.
    const helper = spawn(process.execPath, ["-e", "setTimeout(() => {}, 60000)"], { stdio: ["ignore", "inherit", "inherit"] });
    appendFileSync(join(here, "helpers.txt"), helper.pid + "\n");
    helper.unref();
  }
  if (scenario === "huge") {
    // Exits from the write's callback, since exiting at once could cut off output still queued for
    // a pipe.
    return void process.stdout.write("x".repeat(6_000_000), () => process.exit(1));
  }
  if (tool === "claude") return claude();
  return codex();
}

function claude() {
  const stream = args.includes("stream-json");
  const result = { type: "result", subtype: "success", is_error: false, result: JSON.stringify(answer), structured_output: answer };
  if (scenario === "not-logged-in") {
    process.stdout.write(JSON.stringify({ type: "result", is_error: true, result: "Invalid API key · Please run /login" }) + "\n");
    return process.exit(1);
  }
  if (scenario === "usage-limit") {
    process.stdout.write("Claude AI usage limit reached|1767000000\n");
    return process.exit(1);
  }
  if (stream) {
    process.stdout.write(JSON.stringify({ type: "system", subtype: "init" }) + "\n");
    process.stdout.write(JSON.stringify({ type: "assistant", message: { content: [] } }) + "\n");
    process.stdout.write(JSON.stringify(result) + "\n");
    // Follows the result, so a reader that takes the last line as the answer gets this one
    // instead.
    process.stdout.write(JSON.stringify({ type: "stats", tokens: 10 }) + "\n");
    return process.exit(0);
  }
  process.stdout.write(JSON.stringify(result) + "\n");
  if (scenario === "trailing-text") process.stdout.write("goodbye\n");
  process.exit(0);
}

function codex() {
  // The answer goes to the file named after `-o`, not to stdout; "no-answer" exits with 0 and
  // leaves that file unwritten.
  const out = args[args.indexOf("-o") + 1];
  if (scenario === "not-logged-in") {
    process.stderr.write("2026-12-28T09:00:00Z INFO starting\nError: Not logged in. Please run codex login\n");
    return process.exit(1);
  }
  if (scenario === "usage-limit") {
    process.stderr.write("You've hit your usage limit. Try again in 3 hours.\n");
    return process.exit(1);
  }
  if (scenario === "huge-answer") {
    writeFileSync(out, "x".repeat(5_000_000));
    return process.exit(0);
  }
  if (scenario === "no-answer") {
    process.stdout.write("thinking...\ndone without writing\n");
    return process.exit(0);
  }
  writeFileSync(out, JSON.stringify(answer));
  process.exit(0);
}
