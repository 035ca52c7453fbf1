// The usage-time reporter: a session runs from start to quit, a heartbeat each
// minute moves its last-seen time, and a silence of more than five minutes or
// a run past a day closes it. Closed sessions are reported in batches on their
// own timer, one request at a time and never on the way out.
import { randomUUID } from "node:crypto";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { writeFileAtomic } from "../atomic-write";
import { DEFAULT_FIRST_REPORT_MS, DEFAULT_USAGE_FEED } from "./config";
import { MAX_PENDING, readUsageRecord, type UsageRecord } from "./record";

export const MINUTE = 60_000;
export const GAP = 5 * MINUTE;
export const MAX_SESSION = 24 * 60 * MINUTE;
export const BATCH = 200;
export const REPORT_PERIOD = 10 * MINUTE;
export const REQUEST_TIMEOUT = 15_000;

export const PLATFORM: Readonly<Record<string, "mac" | "windows" | "linux">> = Object.freeze({ darwin: "mac", win32: "windows", linux: "linux" });

export function reportPlatform(platform: string): "mac" | "windows" | "linux" {
  // The own-property test keeps inherited names such as "constructor" from returning something
  // that is not a platform. Names outside the table, such as "freebsd", are reported as linux.
  return Object.prototype.hasOwnProperty.call(PLATFORM, platform) ? PLATFORM[platform] : "linux";
}

/**
 * Folder and version are required; createUsage gives the rest their defaults. enabled is asked
 * anew at each step, so a switch takes effect without building a new reporter.
 */
export interface UsageOptions {
  /** The folder that holds usage.json. */
  folder: string;
  endpoint?: string;
  version: string;
  platform?: string;
  arch?: string;
  fetch?: typeof fetch;
  now?: () => number;
  isOnline?: () => boolean | Promise<boolean>;
  enabled?: () => boolean;
  timers?: boolean;
  firstDelay?: number;
  period?: number;
  timeout?: number;
  uuid?: () => string;
}

/**
 * Call start once before the others: it settles the session left on disk and sets the timers. end
 * neither sends a report nor waits for one already out.
 */
export interface UsageReporter {
  start(): Promise<void>;
  beat(): Promise<void>;
  end(): Promise<void>;
  flush(): Promise<void>;
}

export function createUsage(o: UsageOptions): UsageReporter {
  const file = join(o.folder, "usage.json");
  const endpoint = o.endpoint ?? DEFAULT_USAGE_FEED;
  const now = o.now ?? Date.now;
  const enabled = o.enabled ?? (() => true);
  const uuid = o.uuid ?? randomUUID;
  const send = o.fetch ?? fetch;
  const timeout = o.timeout ?? REQUEST_TIMEOUT;
  const timers: ReturnType<typeof setTimeout>[] = [];
  let record: UsageRecord | null = null;
  let reporting: Promise<void> | null = null;

  const load = async (): Promise<UsageRecord> => {
    if (record) return record;
    const text = await readFile(file, "utf8").catch(() => null);
    // Two callers may both be waiting for the file. The first to finish sets the record and the
    // other takes it, so all changes go to one object and a fresh install id is not drawn twice.
    record ??= readUsageRecord(text, uuid);
    return record;
  };
  // Usage time never stops the application: a failed write leaves the disk as it was.
  const save = (r: UsageRecord) => writeFileAtomic(file, () => JSON.stringify(r), { makeFolder: true }).catch(() => {});

  // Moves the current session to the pending list. With reporting switched off the session is
  // discarded instead. Callers save afterwards.
  const close = (r: UsageRecord, at: number) => {
    const open = r.current;
    r.current = null;
    if (!open || !enabled()) return;
    // A clock set back could put the end before the start, and readUsageRecord would drop such an
    // entry; it becomes a session of zero length instead.
    r.pending.push({ id: open.id, start: open.start, end: Math.max(open.start, at) });
    // The oldest go first: 1001 entries lose one from the front.
    if (r.pending.length > MAX_PENDING) r.pending.splice(0, r.pending.length - MAX_PENDING);
  };
  const open = (r: UsageRecord, at: number, lastSeen = at) => {
    r.current = enabled() ? { id: uuid(), start: at, lastSeen } : null;
  };
  const dropAllIfOff = (r: UsageRecord) => {
    if (!enabled()) r.pending = [];
  };

  // Silence is tested before length. A session from 0:00, last seen at 23:58 and next beaten at
  // 24:10, closes at 23:58 rather than at the day limit, so the twelve silent minutes are not
  // counted.
  const beat = async () => {
    const r = await load();
    const t = now();
    if (!enabled()) {
      r.current = null;
      r.pending = [];
    } else if (!r.current) {
      open(r, t);
    } else if (t - r.current.lastSeen > GAP) {
      close(r, r.current.lastSeen);
      open(r, t);
    } else if (t - r.current.start >= MAX_SESSION) {
      const split = r.current.start + MAX_SESSION;
      close(r, split);
      // The new session starts at the split, not at this beat, so a run has no hole: a beat at
      // 24:01 closes at 24:00 and opens a session from 24:00, last seen at 24:01.
      open(r, split, t);
    } else {
      r.current.lastSeen = t;
    }
    await save(r);
  };

  const online = async () => {
    try {
      return (await (o.isOnline ?? (() => true))()) === true;
    } catch {
      return false;
    }
  };

  // Sends the oldest batch and removes it once the server has accepted or refused it. Sessions
  // beyond the first 200 wait for the next call.
  const report = async () => {
    const r = await load();
    if (!enabled()) {
      r.pending = [];
      await save(r);
      return;
    }
    // The pending list is checked first, so the online question is not asked when there is nothing
    // to send.
    if (r.pending.length === 0 || !(await online())) return;
    const batch = r.pending.slice(0, BATCH);
    const body = {
      installId: r.installId,
      appVersion: o.version,
      platform: reportPlatform(o.platform ?? process.platform),
      arch: o.arch ?? process.arch,
      sessions: batch.map(({ id, start, end }) => ({ id, start, end })),
    };
    let status: number;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeout);
    timer.unref?.();
    try {
      const answer = await send(endpoint, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body), signal: abort.signal });
      status = answer.status;
      // The status is all that is needed, so the body is cancelled unread. A failure to cancel is
      // swallowed, or it would land in the catch below and discard a good answer.
      await answer.body?.cancel().catch(() => {});
    } catch {
      return; // network or time-out: everything stays for a later report
    } finally {
      clearTimeout(timer);
    }
    const delivered = status >= 200 && status <= 299;
    // A refused batch is dropped like a delivered one. Batches come from the front of the list, so
    // keeping it would put the same sessions first every time and hold up the newer ones. 429
    // means too many requests, so that batch is kept.
    const refused = status >= 400 && status <= 499 && status !== 429;
    if (!delivered && !refused) return;
    const sent = new Set(batch.map((s) => s.id));
    // Filters the present list by id instead of cutting off the first 200: a beat during the
    // request may have added sessions, trimmed old ones or replaced the list.
    r.pending = r.pending.filter((s) => !sent.has(s.id));
    await save(r);
  };

  const flush = () => {
    // Callers that arrive while a report runs get the same promise. It is cleared on success and
    // failure alike, or one failed report would block all later ones.
    reporting ??= report()
      .catch(() => {})
      .finally(() => {
        reporting = null;
      });
    return reporting;
  };

  const every = (ms: number, run: () => Promise<void>) => {
    const timer = setInterval(() => void run().catch(() => {}), ms);
    // An unreferenced timer does not keep the Node process alive.
    timer.unref?.();
    timers.push(timer);
  };

  return {
    async start() {
      const r = await load();
      // A session still open on disk was not closed by end(), so its last heartbeat is the latest
      // time known to be in use.
      if (r.current) close(r, r.current.lastSeen);
      dropAllIfOff(r);
      open(r, now());
      await save(r);
      if (o.timers === false) return;
      every(MINUTE, beat);
      const first = setTimeout(() => void flush(), o.firstDelay ?? DEFAULT_FIRST_REPORT_MS);
      first.unref?.();
      timers.push(first);
      every(o.period ?? REPORT_PERIOD, flush);
    },
    beat,
    async end() {
      const r = await load();
      // Timers stop before the session is closed, because a later beat would find no current
      // session and open another. splice empties the list, and clearTimeout clears the intervals
      // too.
      for (const timer of timers.splice(0)) clearTimeout(timer);
      if (r.current) close(r, now());
      dropAllIfOff(r);
      await save(r);
    },
    flush,
  };
}
