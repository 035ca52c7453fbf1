// The teacher's AI settings in settings.json: the chosen provider, each
// provider's model and command-line path, and the encrypted keys. The page
// sees only whether a key is stored, never the key.
import { isAbsolute } from "node:path";
import { isPlainObject } from "../guards";
import { customPathAllowed } from "./cli";
import type { AiSettings } from "../settings";
import type { Keystore } from "./keystore";
import { DEFAULT_PROVIDER, PROVIDERS, providerById, type ProviderId } from "./providers";

export const MODEL_RE = /^[A-Za-z0-9_.:/-]{0,100}$/;
export const BAD_PROVIDER = "Nhà cung cấp AI không hợp lệ.";
const BAD_SETTING = "Cài đặt không hợp lệ.";
const BAD_DATA = "Dữ liệu không hợp lệ.";
export const CLI_NAME_MESSAGE =
  process.platform === "win32"
    ? "Đường dẫn CLI phải trỏ tới chính chương trình claude hoặc codex (claude.exe, codex.cmd…); Kavelin không chạy chương trình mang tên khác."
    : "Đường dẫn CLI phải trỏ tới chính chương trình claude hoặc codex; Kavelin không chạy chương trình mang tên khác.";

export interface ProviderSettings {
  model: string;
  path: string;
}

const own = (record: Record<string, unknown>, key: string) => (Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined);

export function providerSettings(ai: AiSettings, id: ProviderId): ProviderSettings {
  const row = providerById(id)!;
  const saved = own(ai.providers as Record<string, unknown>, id);
  const entry = isPlainObject(saved) ? saved : {};
  return { model: typeof entry.model === "string" ? entry.model : row.defaultModel, path: typeof entry.path === "string" ? entry.path : "" };
}

export interface ProviderView {
  id: ProviderId;
  label: string;
  kind: "api" | "cli";
  model: string;
  path?: string;
  detected?: string | null;
  hasKey?: boolean;
  /** Present only when a key is stored but no longer decrypts: it reads as missing and is to be entered again. */
  keyLost?: true;
  ready: boolean;
}

/** Whether a value is stored under the key name, readable or not. */
export function keyStored(ai: AiSettings, name: string): boolean {
  const value = own(ai.keys as Record<string, unknown>, name);
  return typeof value === "string" && value !== "";
}

/** The view the page may see; `readKey` answers a stored key's plain text, or "" when it cannot be read. */
export async function aiSettingsView(ai: AiSettings, payments: boolean, find: (bin: string, path: string) => Promise<string | null>, readKey: (name: string) => string) {
  const provider = providerById(ai.provider) ? ai.provider : DEFAULT_PROVIDER;
  const providers = await Promise.all(
    PROVIDERS.map(async (row): Promise<ProviderView> => {
      const settings = providerSettings(ai, row.id);
      const base = { id: row.id, label: row.label, kind: row.kind, model: settings.model };
      if (row.kind === "cli") {
        const detected = await find(row.bin!, settings.path).catch(() => null);
        return { ...base, path: settings.path, detected, ready: !!detected };
      }
      const stored = keyStored(ai, row.keyName!);
      const hasKey = stored && readKey(row.keyName!) !== "";
      return { ...base, hasKey, ...(stored && !hasKey ? { keyLost: true as const } : {}), ready: hasKey };
    }),
  );
  return { payments, provider, providers };
}

/** Stores or, with "", deletes one key; only the vault's form is ever written. */
export function storeKey(ai: AiSettings, vault: () => Keystore, name: string, value: unknown): void {
  if (typeof value !== "string" || value.length > 500) throw new Error(BAD_DATA);
  if (value === "") delete (ai.keys as Record<string, unknown>)[name];
  else ai.keys[name] = vault().encrypt(value);
}

/**
 * Applies one change of the dialog. The whole change is checked before any
 * of it touches the settings, so a refused field leaves everything as it was.
 */
export function applyAiChange(ai: AiSettings, vault: () => Keystore, change: unknown): void {
  if (!isPlainObject(change)) throw new Error(BAD_SETTING);
  let provider: ProviderId | undefined;
  if (change.provider !== undefined) {
    const row = providerById(change.provider);
    if (!row) throw new Error(BAD_PROVIDER);
    provider = row.id;
  }
  const entries: { id: ProviderId; model: string; path: string; key?: unknown }[] = [];
  const providers = change.providers === undefined ? {} : change.providers;
  if (!isPlainObject(providers)) throw new Error(BAD_PROVIDER);
  for (const [id, entry] of Object.entries(providers)) {
    const row = providerById(id);
    if (!row || !isPlainObject(entry)) throw new Error(BAD_PROVIDER);
    const next = providerSettings(ai, row.id);
    if (entry.model !== undefined) {
      // A leading "-" would be read as an option by the command-line tools.
      if (typeof entry.model !== "string" || !MODEL_RE.test(entry.model) || entry.model.startsWith("-")) throw new Error("Tên model không hợp lệ.");
      next.model = entry.model;
    }
    if (entry.path !== undefined && row.kind === "cli") {
      if (typeof entry.path !== "string" || entry.path.length > 1000) throw new Error(BAD_DATA);
      if (entry.path !== "" && !isAbsolute(entry.path)) throw new Error("Đường dẫn CLI phải là đường dẫn tuyệt đối.");
      // Any other program would be refused at every question; say so now.
      if (entry.path !== "" && !customPathAllowed(entry.path)) throw new Error(CLI_NAME_MESSAGE);
      next.path = entry.path;
    }
    if (entry.key !== undefined && row.kind === "api" && (typeof entry.key !== "string" || entry.key.length > 500)) throw new Error(BAD_DATA);
    entries.push({ id: row.id, ...next, ...(row.kind === "api" && entry.key !== undefined ? { key: entry.key } : {}) });
  }
  // Keys first: one that cannot be sealed (the key file is not writable) leaves the rest unchanged.
  for (const e of entries) if (e.key !== undefined) storeKey(ai, vault, providerById(e.id)!.keyName!, e.key);
  if (provider) ai.provider = provider;
  for (const e of entries) ai.providers[e.id] = providerById(e.id)!.kind === "cli" ? { model: e.model, path: e.path } : { model: e.model };
}
