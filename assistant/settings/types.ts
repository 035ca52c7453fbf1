export interface ProviderView {
  id: string;
  label: string;
  kind: "api" | "cli";
  model: string;
  path?: string;
  detected?: string | null;
  hasKey?: boolean;
  /** A key is stored but no longer decrypts: it reads as missing and is to be entered again. */
  keyLost?: boolean;
  ready: boolean;
}

export interface AISettingsView {
  payments: boolean;
  provider: string;
  providers: ProviderView[];
}

export type SettingsPatch = { provider: string } | { providers: Record<string, { key?: string; model?: string; path?: string }> };

export const errorText = (e: unknown) => (e instanceof Error && e.message ? e.message : "Không lưu được cài đặt.");
