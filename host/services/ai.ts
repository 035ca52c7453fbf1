// The frame's side of the AI assistant while its providers are not in this
// build: the buying switch, the settings view, the question counts and the
// guards the frame applies; everything that needs a provider answers that
// the assistant is not available.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { PAYMENTS_ENABLED } from "../build-info";
import type { HostContext, HostService } from "../context";
import { isPlainObject, optionalText } from "../guards";
import { createChat } from "../ai/chat";
import { createKeystore, decryptKeyWith, type Keystore } from "../ai/keystore";
import { findBinary } from "../ai/cli";
import { runClaudeCli, runCodexCli } from "../ai/cli-runners";
import { runAnthropic, runOpenAI } from "../ai/http-runners";
import { runMorvane } from "../ai/morvane";
import { createQueue, type TaskQueue } from "../ai/queue";
import { RETRY_WAIT } from "../ai/retry";
import { aiSettings } from "../settings";

export const PAYMENTS_OFF = "Chưa mở mua gói AI.";
const UNAVAILABLE = "Trợ lý AI chưa có trong bản này.";
const PROVIDER = "morvane-ai";

/** Buying AI plans: the build switch, or the Debug menu's switch in unpackaged runs; read at every request. */
export function paymentsOn(ctx: HostContext): boolean {
  return PAYMENTS_ENABLED || (!ctx.packaged && ctx.settings.get().debugPayments === true);
}

export const paymentsOff = () => ({ ok: false as const, error: { message: PAYMENTS_OFF } });


/** True only for an https address on the payment gateway's own domain or a subdomain of it. */
export function payUrlAllowed(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const host = url.hostname.toLowerCase();
  return url.protocol === "https:" && !url.username && !url.password && (host === "momo.vn" || host.endsWith(".momo.vn"));
}

function requestRecord(value: unknown): Record<string, unknown> {
  return isPlainObject(value) ? value : {};
}

/** The AI block of the run: one queue for every provider call, one vault made on first use. */
export function aiRuntime(ctx: HostContext) {
  const queue: TaskQueue = createQueue();
  let keystore: Keystore | null = null;
  const vault = () => (keystore ??= createKeystore({ dir: ctx.env.userData }));
  const decryptKey = (name: string) =>
    decryptKeyWith(vault, { keys: () => aiSettings(ctx.settings.get()).keys, save: () => void ctx.settings.save().catch(() => {}) }, name);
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
    providerSettings: (id) => {
      const ai = ctx.settings.get().ai;
      const entry = isPlainObject(ai) && isPlainObject(ai.providers) && Object.prototype.hasOwnProperty.call(ai.providers, id) ? ai.providers[id] : undefined;
      return isPlainObject(entry) ? { model: typeof entry.model === "string" ? entry.model : undefined, path: typeof entry.path === "string" ? entry.path : undefined } : {};
    },
    decryptKey,
    findBinary: (bin, path) => findBinary(bin, path),
    countUse: () => {},
    sayRetry: (attempt) => ctx.push("aiRetry", { attempt, wait: RETRY_WAIT }),
    appVersion: ctx.version,
  });
  return { queue, vault, decryptKey, chat };
}

export function aiService(ctx: HostContext): HostService {
  const ai = aiRuntime(ctx);
  return {
    operations: {
      getAiSettings() {
        const ai = ctx.settings.get().ai;
        const provider = isPlainObject(ai) && ai.provider === PROVIDER ? ai.provider : PROVIDER;
        return { payments: paymentsOn(ctx), provider, providers: [] };
      },
      saveAiSettings() {
        throw new Error(UNAVAILABLE);
      },
      askAssistant: (messages, context, providerId) => ai.chat.askAssistant(messages, context, providerId),
      cancelAssistant: () => void ai.chat.cancelAssistant(),
      testAiConnection() {
        throw new Error(UNAVAILABLE);
      },
      openMorvaneSignup() {
        throw new Error(UNAVAILABLE);
      },
      async getAiUsage() {
        try {
          const value: unknown = JSON.parse(await readFile(join(ctx.env.userData, "ai-usage.json"), "utf8"));
          return isPlainObject(value) ? value : {};
        } catch {
          return {};
        }
      },
      manageMorvaneAccount(request) {
        const r = requestRecord(request);
        optionalText(r.action, 20);
        optionalText(r.email, 200);
        optionalText(r.password, 200);
        optionalText(r.code, 20);
        return { ok: false, error: { message: UNAVAILABLE } };
      },
      listMorvanePlans() {
        if (!paymentsOn(ctx)) return paymentsOff();
        return { ok: false, error: { message: UNAVAILABLE } };
      },
      orderMorvanePlan(request) {
        const r = requestRecord(request);
        optionalText(r.plan, 20);
        optionalText(r.gateway, 20);
        if (!paymentsOn(ctx)) return paymentsOff();
        return { ok: false, error: { message: UNAVAILABLE } };
      },
      getMorvaneOrderStatus(code) {
        optionalText(code, 20);
        if (!paymentsOn(ctx)) return paymentsOff();
        return { ok: false, error: { message: UNAVAILABLE } };
      },
      async openMorvanePayPage(address) {
        const url = optionalText(address, 2000);
        if (!paymentsOn(ctx)) throw new Error(PAYMENTS_OFF);
        if (!payUrlAllowed(url)) throw new Error("Địa chỉ thanh toán không hợp lệ.");
        await ctx.openExternal(url);
      },
    },
  };
}

