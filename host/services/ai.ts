// The frame's side of the AI assistant: the questions and their queue, the AI
// settings and connection tests, the MorvaneAI account, the buying switch and
// the question counts.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { PAYMENTS_ENABLED } from "../build-info";
import type { HostContext, HostService } from "../context";
import { isPlainObject, optionalText, text } from "../guards";
import { appDomainEmail, countUse, createAccountClient, payUrlAllowed, type ServiceResult, type UsageCounts } from "../ai/account";
import { aiSettingsView, applyAiChange, BAD_PROVIDER, keyStored, providerSettings, storeKey } from "../ai/ai-settings";
import { createChat } from "../ai/chat";
import { findBinary, stopAllTools, TIMED_OUT } from "../ai/cli";
import { runClaudeCli, runCodexCli } from "../ai/cli-runners";
import { testProvider } from "../ai/connection";
import { AIError } from "../ai/errors";
import { runAnthropic, runOpenAI } from "../ai/http-runners";
import { lostKey } from "../ai/key-messages";
import { createKeystore, decryptKeyWith, type Keystore } from "../ai/keystore";
import { morvaneSignupUrl, runMorvane } from "../ai/morvane";
import { providerById } from "../ai/providers";
import { createQueue, within, type TaskQueue } from "../ai/queue";
import { RETRY_WAIT } from "../ai/retry";
import { writeFileAtomic } from "../atomic-write";
import { aiSettings } from "../settings";

export { payUrlAllowed, appDomainEmail };
export const PAYMENTS_OFF = "Chưa mở mua gói AI.";
/** No connection test may hold the one AI queue for longer than this. */
export const TEST_LIMIT_MS = 20_000;

/** Buying AI plans: the build switch, or the Debug menu's switch in unpackaged runs; read at every request. */
export function paymentsOn(ctx: HostContext): boolean {
  // A packaged run ignores the settings switch altogether, and elsewhere only the exact value true
  // turns it on.
  return PAYMENTS_ENABLED || (!ctx.packaged && ctx.settings.get().debugPayments === true);
}

/**
 * The refusal is returned as a result, so the page handles it like any other failed account
 * answer.
 */
export const paymentsOff = () => ({ ok: false as const, error: { message: PAYMENTS_OFF } });

/**
 * Anything but a plain object reads as an empty record, so handlers can pick fields from the
 * page's argument without checking it first.
 */
function requestRecord(value: unknown): Record<string, unknown> {
  return isPlainObject(value) ? value : {};
}

/** The AI block of the run: one queue for every provider call, one vault made on first use. */
export function aiRuntime(ctx: HostContext) {
  const queue: TaskQueue = createQueue();
  let keystore: Keystore | null = null;
  // Passed around as a function, not a value, so the keystore is created only when a key is first
  // handled and then shared by the whole run.
  const vault = () => (keystore ??= createKeystore({ dir: ctx.env.userData }));
  // Read from the settings at every call. The handlers below write into what this returns and then
  // save the settings, so do not hold on to an older result across a change.
  const ai = () => aiSettings(ctx.settings.get());
  // The save handed over here is not awaited and its failure is swallowed, so a settings file that
  // cannot be written does not fail the question that needed the key.
  const decryptKey = (name: string) => decryptKeyWith(vault, { keys: () => ai().keys, save: () => void ctx.settings.save().catch(() => {}) }, name);
  const usageFile = join(ctx.env.userData, "ai-usage.json");

  /** Counts one answered question; a file that cannot be read, parsed or written counts nothing. */
  const countOnce = async (provider: string) => {
    let counts: UsageCounts = {};
    try {
      const value: unknown = JSON.parse(await readFile(usageFile, "utf8"));
      if (!isPlainObject(value)) return;
      counts = value as UsageCounts;
    } catch (error) {
      // Only a file that does not exist starts from empty counts. After any other failure, broken
      // JSON included, the method leaves before the write, so existing contents are not replaced
      // by a fresh count of one.
      if ((error as NodeJS.ErrnoException).code !== "ENOENT") return;
    }
    await writeFileAtomic(usageFile, JSON.stringify(countUse(counts, provider)), { makeFolder: true }).catch(() => {});
  };
  // Counts are read and written one after another, so answers that end close together are all counted.
  let counting: Promise<void> = Promise.resolve();
  // Each call queues behind the one before it: of 30 calls made together, the last reads a file
  // that already holds 29. The promise returned settles once this call's own turn is over.
  const countAiUse = (provider: string) => (counting = counting.then(() => countOnce(provider)));

  const chat = createChat({
    queue,
    runners: {
      "morvane-ai": (input) => runMorvane({ ...input, key: input.key ?? "" }),
      "claude-cli": (input) => runClaudeCli({ ...input, bin: input.program ?? "" }),
      "codex-cli": (input) => runCodexCli({ ...input, bin: input.program ?? "" }),
      "anthropic-api": (input) => runAnthropic({ ...input, key: input.key ?? "" }),
      "openai-api": (input) => runOpenAI({ ...input, key: input.key ?? "" }),
    },
    chosenProvider: () => (isPlainObject(ctx.settings.get().ai) ? ctx.settings.get().ai!.provider : undefined),
    providerSettings: (id) => providerSettings(ai(), id),
    decryptKey,
    // Asked separately from decryptKey, since a key can be stored and yet unreadable; that
    // difference decides between a lost-key message and a plain missing one.
    keyStored: (name) => keyStored(ai(), name),
    findBinary: (bin, path) => findBinary(bin, path),
    countUse: countAiUse,
    sayRetry: (attempt) => ctx.push("aiRetry", { attempt, wait: RETRY_WAIT }),
    appVersion: ctx.version,
  });
  return { queue, vault, ai, decryptKey, chat, countAiUse, usageFile };
}

export function aiService(ctx: HostContext): HostService {
  const rt = aiRuntime(ctx);
  const account = createAccountClient();
  // Decrypted again for each request, so a sign-in or logout counts from the very next account
  // call.
  const key = () => rt.decryptKey("morvane");

  return {
    operations: {
      getAiSettings: () => aiSettingsView(rt.ai(), paymentsOn(ctx), (bin, path) => findBinary(bin, path), rt.decryptKey),
      async saveAiSettings(change) {
        // The change is applied before the save, so a refused path or an unwritable key file
        // rejects here and the settings file is not touched.
        applyAiChange(rt.ai(), rt.vault, change);
        await ctx.settings.save();
      },
      askAssistant: (messages, context, providerId) => rt.chat.askAssistant(messages, context, providerId),
      cancelAssistant: () => void rt.chat.cancelAssistant(),
      async testAiConnection(id) {
        const row = providerById(id);
        // An unknown provider rejects the call, while a failed test of a known one comes back as
        // ok: false with a code the page can show.
        if (!row) throw new Error(BAD_PROVIDER);
        // The program is looked up before the test joins the queue, so a slow search neither holds
        // up a question nor uses up the test's time limit.
        const bin = row.kind === "cli" ? await findBinary(row.bin!, providerSettings(rt.ai(), row.id).path) : null;
        const test = rt.queue.inTurn(() => {
          const key = row.kind === "api" ? rt.decryptKey(row.keyName!) : undefined;
          // True for any stored key, readable or not; it points to a loss only when the key itself
          // is missing.
          const keyLost = row.kind === "api" && keyStored(rt.ai(), row.keyName!);
          // A test out of time ends its request too, rather than leaving it open.
          const abort = new AbortController();
          // The limit starts with the test's own turn: one that waited 15 seconds in the queue
          // still has its full 20.
          return within(testProvider(row.id, { bin, key, keyLost, signal: abort.signal }), TEST_LIMIT_MS, () => {
            abort.abort();
            return new AIError("timeout", TIMED_OUT);
          });
        });
        try {
          return { ok: true, message: await test };
        } catch (failure) {
          // Errors other than AIError get the code "other", and one without a message gets a
          // general text, so the page has something to show in each case.
          const code = failure instanceof AIError ? failure.code : "other";
          return { ok: false, error: { code, message: failure instanceof Error && failure.message ? failure.message : "AI gặp lỗi.", provider: row.id } };
        }
      },
      async openMorvaneSignup() {
        await ctx.openExternal(morvaneSignupUrl());
      },
      async getAiUsage() {
        try {
          // Unlike the counting, every read failure gives an empty record here, as nothing is
          // written back. Counts still waiting in line are not included.
          const value: unknown = JSON.parse(await readFile(rt.usageFile, "utf8"));
          return isPlainObject(value) ? value : {};
        } catch {
          return {};
        }
      },
      async manageMorvaneAccount(request) {
        const r = requestRecord(request);
        const action = optionalText(r.action, 20);
        const fields = { email: optionalText(r.email, 200), password: optionalText(r.password, 200), code: optionalText(r.code, 20) };
        if (action === "get") {
          const k = key();
          // Must come before the signed-out answer: both cases have no usable key, but here one is
          // stored and the teacher has to enter it again.
          if (!k && keyStored(rt.ai(), "morvane")) return { ok: false, error: { message: lostKey(providerById("morvane-ai")!) } } satisfies ServiceResult;
          if (!k) return { ok: false, error: { message: "Chưa đăng nhập.", signedOut: true } } satisfies ServiceResult;
          return account.account(k);
        }
        if (action === "logout") {
          storeKey(rt.ai(), rt.vault, "morvane", "");
          await ctx.settings.save();
          return { ok: true };
        }
        // Every action besides "get" and "logout" ends up here, an absent one included, and the
        // account client decides what to do with it.
        const answer = await account.signIn(action, fields);
        if (!answer.ok) return answer;
        // A successful step may bring no key; then nothing is stored and the chosen provider stays
        // as it was.
        if (answer.apiKey !== undefined && answer.apiKey !== null && answer.apiKey !== "") {
          const apiKey = text(answer.apiKey, 200);
          storeKey(rt.ai(), rt.vault, "morvane", apiKey);
          // Switched only after the key has been stored, so a failure there leaves the earlier
          // provider chosen.
          rt.ai().provider = "morvane-ai";
          await ctx.settings.save();
        }
        // Built field by field without apiKey, so the new key stays in the host and does not
        // travel to the page.
        return { ok: true, status: answer.status, email: answer.email, account: answer.account };
      },
      listMorvanePlans() {
        if (!paymentsOn(ctx)) return paymentsOff();
        return account.plans();
      },
      // The text guards run before the buying switch, like every other argument check of the frame.
      orderMorvanePlan(request) {
        const r = requestRecord(request);
        const order = { plan: optionalText(r.plan, 20), gateway: optionalText(r.gateway, 20) };
        if (!paymentsOn(ctx)) return paymentsOff();
        return account.order(key(), order);
      },
      getMorvaneOrderStatus(code) {
        const wanted = optionalText(code, 20);
        if (!paymentsOn(ctx)) return paymentsOff();
        return account.orderStatus(key(), wanted);
      },
      async openMorvanePayPage(address) {
        const url = optionalText(address, 2000);
        // This operation has no result to carry an error, so both refusals are thrown. The address
        // check has to stay ahead of openExternal, since the address comes from the page.
        if (!paymentsOn(ctx)) throw new Error(PAYMENTS_OFF);
        if (!payUrlAllowed(url)) throw new Error("Địa chỉ thanh toán không hợp lệ.");
        await ctx.openExternal(url);
      },
    },
    async onWillExit() {
      // No tool outlives the application, nor leaves its folder behind.
      rt.chat.cancelAssistant();
      // Awaited, because the quit road calls exit right after these hooks and would otherwise cut
      // the cleanup short.
      await stopAllTools();
    },
  };
}
