// settings.json: the teacher's preferences, read once at start and written
// back whole, atomically, whenever an operation asks.
import { readFile } from "node:fs/promises";
import { writeFileAtomic } from "./atomic-write";
import { isPlainObject } from "./guards";

export interface AiSettings {
  provider: string;
  providers: Record<string, { model?: string; path?: string }>;
  keys: Record<string, string>;
}

export interface AppSettings {
  autoUpdate?: boolean;
  usageStats?: boolean;
  ai?: AiSettings;
  debugPayments?: boolean;
  [key: string]: unknown;
}

export interface SettingsStore {
  load(): Promise<AppSettings>;
  get(): AppSettings;
  save(): Promise<void>;
}

/** `file` is asked at every load and save, so a moved user-data folder is honoured. */
export function createSettings(file: () => string): SettingsStore {
  let record: AppSettings = {};
  return {
    async load() {
      try {
        const value: unknown = JSON.parse(await readFile(file(), "utf8"));
        record = isPlainObject(value) ? (value as AppSettings) : {};
      } catch {
        record = {};
      }
      return record;
    },
    get: () => record,
    save() {
      // The text is made when this write's turn comes, so each queued save writes the newest record.
      return writeFileAtomic(file(), () => JSON.stringify(record, null, 2), { makeFolder: true });
    },
  };
}

/** The AI section, made on first access with the default provider. */
export function aiSettings(settings: AppSettings): AiSettings {
  if (!isPlainObject(settings.ai)) settings.ai = { provider: "morvane-ai", providers: {}, keys: {} };
  const ai = settings.ai;
  if (!isPlainObject(ai.providers)) ai.providers = {};
  if (!isPlainObject(ai.keys)) ai.keys = {};
  if (typeof ai.provider !== "string") ai.provider = "morvane-ai";
  return ai;
}
