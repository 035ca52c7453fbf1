// Where usage reports go and how soon the first one leaves, from the
// environment. Only https, or a local test endpoint on 127.0.0.1, is accepted.

export const DEFAULT_USAGE_FEED = "https://kavelin.vn/api/desktop/usage";
export const DEFAULT_FIRST_REPORT_MS = 10_000;
export const USAGE_URL_MESSAGE = "Địa chỉ gửi thời gian sử dụng phải là https.";

export interface UsageConfig {
  endpoint: string;
  firstDelay?: number;
}

/** True for https, and for plain http to 127.0.0.1 with or without a port. */
export function usageEndpointAllowed(address: string): boolean {
  return address.startsWith("https://") || /^http:\/\/127\.0\.0\.1(\/|:\d+\/)/.test(address + "/");
}

export function usageConfig(env: NodeJS.ProcessEnv = process.env): UsageConfig {
  const endpoint = env.KAVELIN_USAGE_URL ? env.KAVELIN_USAGE_URL : DEFAULT_USAGE_FEED;
  if (!usageEndpointAllowed(endpoint)) throw new Error(USAGE_URL_MESSAGE);
  const config: UsageConfig = { endpoint };
  const delay = env.KAVELIN_USAGE_DELAY_MS;
  if (delay !== undefined) {
    const ms = Number(delay);
    if (Number.isFinite(ms) && ms >= 0) config.firstDelay = ms;
  }
  return config;
}
