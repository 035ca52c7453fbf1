// Where the sample-lesson feed is and which key signs its index. A remote feed
// is always checked with the built-in key; only a local test feed on
// 127.0.0.1 may bring a key of its own.

export const DEFAULT_LESSONS_FEED = "https://kavelin.vn/api/lessons";
/** The publisher's Ed25519 public key; its private half signs the feed's index. */
export const PUBLIC_KEY = "-----BEGIN PUBLIC KEY-----\nMCowBQYDK2VwAyEARUSkyanTnzgVmMgSM6zvzVtW6KPjLCkZ3xKEf/F/d3Q=\n-----END PUBLIC KEY-----\n";
export const FEED_URL_MESSAGE = "Địa chỉ bài mẫu phải là https.";

export interface LessonsConfig {
  feed: string;
  publicKey: string;
}

export function isLocalFeed(feed: string): boolean {
  return /^http:\/\/127\.0\.0\.1(\/|:\d+\/)/.test(feed + "/");
}

export function lessonsConfig(env: NodeJS.ProcessEnv = process.env): LessonsConfig {
  const feed = env.KAVELIN_LESSONS_URL ? env.KAVELIN_LESSONS_URL : DEFAULT_LESSONS_FEED;
  const local = isLocalFeed(feed);
  if (!local && !feed.startsWith("https://")) throw new Error(FEED_URL_MESSAGE);
  const publicKey = local && env.KAVELIN_LESSONS_PUBKEY ? env.KAVELIN_LESSONS_PUBKEY : PUBLIC_KEY;
  return { feed, publicKey };
}
