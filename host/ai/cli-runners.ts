// The exact command lines of the two command-line tools and how their output
// becomes an answer.
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import { isPlainObject } from "../guards";
import { answerTooLarge, MAX_ANSWER_BYTES, readAnswerFile } from "./answer-cap";
import { classifyError } from "./classify";
import { checkModelName, cliPrompt, runProcess, withTempDir } from "./cli";
import { AIError } from "./errors";
import { imageParts, lastImages, type Turn } from "./images";
import { parseAnswer, type CleanAnswer } from "./parse";
import { ANSWER_SCHEMA } from "./providers";

/**
 * Input shared by both runners. An empty model leaves the model option out, and a missing timeout
 * falls back to the 180 seconds of runProcess.
 */
export interface CliRunOptions {
  bin: string;
  model: string;
  history: Turn[];
  context: string;
  signal?: AbortSignal;
  timeout?: number;
}

const SCHEMA_TEXT = JSON.stringify(ANSWER_SCHEMA);

/**
 * Returns the error instead of throwing it, so the caller's own `throw` ends the branch and
 * TypeScript knows `result` is not null afterwards.
 */
const failWith = (id: string, failure: { status?: number; text: string }) => {
  const c = classifyError(id, failure);
  return new AIError(c.code, c.message, c.retry);
};

export async function runClaudeCli(o: CliRunOptions): Promise<CleanAnswer> {
  const model = checkModelName(o.model);
  return withTempDir(async (dir, track) => {
    const images = lastImages(o.history);
    const prompt = cliPrompt(o.history, o.context);
    const args = [
      "-p",
      ...(images.length ? ["--input-format", "stream-json", "--output-format", "stream-json", "--verbose"] : ["--output-format", "json"]),
      "--tools",
      "",
      "--strict-mcp-config",
      "--disable-slash-commands",
      "--no-session-persistence",
      "--setting-sources",
      "",
      "--json-schema",
      SCHEMA_TEXT,
      ...(model ? ["--model", model] : []),
    ];
    // With pictures the input is one JSON event, and the newline ends it as a complete line;
    // otherwise the prompt goes in as plain text.
    const input = images.length
      ? JSON.stringify({
          type: "user",
          message: {
            role: "user",
            content: [
              ...images.map((image) => {
                const { mediaType, data } = imageParts(image);
                return { type: "image", source: { type: "base64", media_type: mediaType, data } };
              }),
              { type: "text", text: prompt },
            ],
          },
        }) + "\n"
      : prompt;
    // track hands the child's end to withTempDir, which keeps the folder while a timed-out or
    // cancelled tool is still shutting down.
    const run = await runProcess(o.bin, args, input, { cwd: dir, signal: o.signal, timeout: o.timeout, onExit: track });
    const lines = run.stdout
      .trim()
      .split(/\r?\n/)
      .filter((l) => l.trim() !== "");
    let result: Record<string, unknown> | null = null;
    // Searches from the end, so text after the JSON does no harm: with an object followed by a
    // line "bye", index 1 fails to parse and index 0 is taken.
    for (let i = lines.length - 1; i >= 0 && !result; i--) {
      try {
        const value: unknown = JSON.parse(lines[i]);
        // Streamed output holds other JSON events too, so a picture run accepts nothing but the
        // "result" event.
        if (isPlainObject(value) && (!images.length || value.type === "result")) result = value;
      } catch {
        // not a JSON line: look further back
      }
    }
    if (!result || result.is_error === true || run.code !== 0) {
      // Raw stdout joins the error text only when no result was parsed; otherwise the whole JSON
      // would land in the message.
      const parts = [result?.result, result?.error, run.stderr, result ? undefined : run.stdout].filter((p): p is string => typeof p === "string" && p !== "");
      const status = typeof result?.api_error_status === "number" ? result.api_error_status : undefined;
      throw failWith("claude-cli", { status, text: parts.join(" ") });
    }
    // Only null or undefined falls back to the text result; any other structured value goes to
    // parseAnswer as it is.
    return parseAnswer(result.structured_output !== undefined && result.structured_output !== null ? result.structured_output : result.result);
  });
}

export async function runCodexCli(o: CliRunOptions): Promise<CleanAnswer> {
  const model = checkModelName(o.model);
  return withTempDir(async (dir, track) => {
    const schemaPath = join(dir, "schema.json");
    const answerPath = join(dir, "answer.json");
    // Must be on disk before the run, since the arguments carry only its path.
    await writeFile(schemaPath, SCHEMA_TEXT);
    const args = ["exec", "--sandbox", "read-only", "--skip-git-repo-check", "--ephemeral", "--ignore-user-config", "--ignore-rules", "--color", "never", "-C", dir, "--output-schema", schemaPath, "-o", answerPath];
    if (model) args.push("-m", model);
    let i = 0;
    for (const image of lastImages(o.history)) {
      const { mediaType, data } = imageParts(image);
      // Numbered from 1 in picture order, with the extension cut from the media type: a second
      // picture of image/gif becomes image-2.gif.
      const path = join(dir, `image-${++i}.${mediaType.slice("image/".length)}`);
      await writeFile(path, Buffer.from(data, "base64"));
      args.push(`--image=${path}`);
    }
    args.push("-");
    const run = await runProcess(o.bin, args, cliPrompt(o.history, o.context), { cwd: dir, signal: o.signal, timeout: o.timeout, onExit: track });
    // Read before the exit code is looked at, so an oversized answer reports the cap even when the
    // tool also failed.
    const answer = await readAnswerFile(answerPath, MAX_ANSWER_BYTES, () => answerTooLarge("Codex CLI"));
    // A blank answer counts as a failure even with exit code 0; the tool's own output then
    // explains it.
    if (run.code !== 0 || answer.trim() === "") throw failWith("codex-cli", { text: `${run.stderr} ${run.stdout}` });
    return parseAnswer(answer);
  });
}
