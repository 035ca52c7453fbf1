import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MAX_PENDING, type UsageRecord } from "./record";
import { BATCH, createUsage, GAP, MAX_SESSION, MINUTE, type UsageOptions } from "./reporter";

/**
 * A fixed start time lets the expected session bounds be written as exact offsets.
 */
const T0 = 1_700_000_000_000;
let folder: string;
let ids = 0;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "kavelin-usage-"));
  ids = 0;
});
afterEach(async () => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  vi.useRealTimers();
  await rm(folder, { recursive: true, force: true });
});

/**
 * Yields ids of the 36-character shape that readUsageRecord accepts, so a seeded install id
 * survives loading. Seeds and the reporter draw from the same counter, which keeps their ids
 * distinct within a test.
 */
const uuid = () => `00000000-0000-4000-8000-${String(++ids).padStart(12, "0")}`;
const onDisk = async (): Promise<UsageRecord> => JSON.parse(await readFile(join(folder, "usage.json"), "utf8"));
const seed = (record: unknown) => writeFile(join(folder, "usage.json"), JSON.stringify(record));
/**
 * Sessions of one millisecond with ids numbered from the given offset: sessions(50, 200) runs from
 * s200 to s249. The start times do not follow that offset, so compare such a later slice by id.
 */
const sessions = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `s${from + i}`, start: T0 + i, end: T0 + i + 1 }));

/**
 * Builds a reporter around state the test can still change afterwards: clock.t, status.value and
 * the switch are read at the time of each call. The extra options are spread last and so override
 * the defaults.
 */
function setup(extra: Partial<UsageOptions> = {}) {
  const clock = { t: T0 };
  let on = true;
  const reports: { sessions: { id: string }[]; [k: string]: unknown }[] = [];
  const status = { value: 200 as number | "fail" | "hang" };
  const fetch = vi.fn(async (_url: string | URL | Request, init?: RequestInit) => {
    // Recorded before the outcome is decided, so requests that fail or hang are counted as well.
    reports.push(JSON.parse(String(init!.body)));
    if (status.value === "fail") throw new TypeError("fetch failed");
    if (status.value === "hang") {
      // Settles only through the abort signal, which makes the reporter's own time-out the one way
      // out.
      return new Promise<Response>((_, reject) => init!.signal!.addEventListener("abort", () => reject(new Error("aborted"))));
    }
    return new Response(null, { status: status.value });
  });
  const usage = createUsage({
    folder,
    endpoint: "http://127.0.0.1:9/api/desktop/usage",
    version: "2.0.1",
    platform: "linux",
    arch: "x64",
    fetch: fetch as unknown as typeof globalThis.fetch,
    now: () => clock.t,
    enabled: () => on,
    timers: false,
    uuid,
    ...extra,
  });
  return { usage, clock, reports, status, fetch, switchTo: (value: boolean) => (on = value) };
}

describe("sessions", () => {
  it("closes a session left open by a crash at its last heartbeat and opens a new one", async () => {
    // The seeded session has no end, as after a quit that never reached end(). The 4000 ms between
    // its last heartbeat and T0 must not be counted as use.
    await seed({ installId: "0f0f0f0f-0000-4000-8000-000000000000", current: { id: "old", start: T0 - 9000, lastSeen: T0 - 4000 }, pending: [] });
    const { usage } = setup();
    await usage.start();
    const r = await onDisk();
    expect(r.installId).toBe("0f0f0f0f-0000-4000-8000-000000000000");
    expect(r.pending).toEqual([{ id: "old", start: T0 - 9000, end: T0 - 4000 }]);
    expect(r.current).toMatchObject({ start: T0, lastSeen: T0 });
  });

  // The limit is compared with a strict greater-than: 300000 ms of silence continues the session,
  // 300001 ms closes it.
  it.each([
    ["a silence of exactly five minutes continues", GAP, 0],
    ["one millisecond more closes the session at its last heartbeat", GAP + 1, 1],
  ])("%s", async (_name, silence, closed) => {
    const { usage, clock } = setup();
    await usage.start();
    // A first beat moves lastSeen a minute past the start, so the test can tell closing at the
    // last heartbeat from closing at the start.
    clock.t += MINUTE;
    await usage.beat();
    clock.t += silence;
    await usage.beat();
    const r = await onDisk();
    expect(r.pending).toHaveLength(closed);
    if (closed) {
      expect(r.pending[0]).toMatchObject({ start: T0, end: T0 + MINUTE });
      expect(r.current).toMatchObject({ start: clock.t, lastSeen: clock.t });
    } else {
      expect(r.current).toMatchObject({ start: T0, lastSeen: clock.t });
    }
  });

  it("splits a run of 25 hours into one closed day and an open session from that instant", async () => {
    const { usage, clock } = setup();
    await usage.start();
    // Below the five-minute gap, so no beat counts as a silence. 1440 / 4.5 is 320, so the 320th
    // beat falls exactly on the day limit, and the loop ends after 334 beats.
    const step = 4.5 * MINUTE;
    while (clock.t < T0 + 25 * 60 * MINUTE) {
      clock.t += step;
      await usage.beat();
    }
    const r = await onDisk();
    expect(r.pending).toHaveLength(1);
    expect(r.pending[0].end - r.pending[0].start).toBe(MAX_SESSION);
    expect(r.current!.start).toBe(T0 + MAX_SESSION);
    expect(r.current!.lastSeen).toBe(clock.t);
  });

  it("keeps the newest thousand closed sessions", async () => {
    // The list is already full, so closing the open session makes 1001 entries and s0 is the one
    // pushed out.
    await seed({ installId: uuid(), current: { id: "last", start: T0, lastSeen: T0 + 5 }, pending: sessions(MAX_PENDING) });
    const { usage } = setup();
    await usage.start();
    const r = await onDisk();
    expect(r.pending).toHaveLength(MAX_PENDING);
    expect(r.pending[0].id).toBe("s1");
    expect(r.pending.at(-1)!.id).toBe("last");
  });

  it("switching off drops the open and pending sessions at once; switching on opens one", async () => {
    await seed({ installId: uuid(), current: null, pending: sessions(3) });
    const { usage, switchTo, clock, fetch } = setup();
    await usage.start();
    // The switch alone changes nothing on disk; the next beat sees it and clears the record.
    switchTo(false);
    await usage.beat();
    expect(await onDisk()).toMatchObject({ current: null, pending: [] });
    await usage.flush();
    expect(fetch).not.toHaveBeenCalled();
    switchTo(true);
    clock.t += 7;
    await usage.beat();
    // The new session starts at the beat that noticed the switch, so the time spent switched off
    // is not counted.
    expect((await onDisk()).current).toMatchObject({ start: T0 + 7, lastSeen: T0 + 7 });
  });

  it("ends by closing the open session at the current time and sends nothing", async () => {
    const { usage, clock, fetch } = setup();
    await usage.start();
    clock.t += 42_000;
    await usage.end();
    expect(await onDisk()).toMatchObject({ current: null, pending: [{ start: T0, end: T0 + 42_000 }] });
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe("reading usage.json", () => {
  it.each([
    ["a file that does not parse", "{not json"],
    ["a list instead of an object", "[1,2]"],
    ["an upper-case install id", JSON.stringify({ installId: "0F0F0F0F-0000-4000-8000-000000000000", current: null, pending: [] })],
  ])("replaces %s with a fresh install id", async (_name, text) => {
    await writeFile(join(folder, "usage.json"), text);
    const { usage } = setup();
    await usage.start();
    const r = await onDisk();
    expect(r.installId).toMatch(/^[0-9a-f-]{36}$/);
    // An upper-case id is replaced, not converted to lower case.
    expect(r.installId).not.toBe("0F0F0F0F-0000-4000-8000-000000000000".toLowerCase());
    expect(r.pending).toEqual([]);
  });

  it("drops pending sessions that are not whole, or end before they start", async () => {
    const good = { id: "ok", start: T0, end: T0 };
    // The one good entry has equal start and end, which is allowed. The current session has a text
    // start and is dropped on reading, so start() has nothing to close and adds nothing to the
    // pending list.
    await seed({ installId: uuid(), current: { start: "x", lastSeen: 1 }, pending: [good, { id: "back", start: T0, end: T0 - 1 }, { id: 3, start: 1, end: 2 }, { id: "frac", start: 1.5, end: 2 }, null] });
    const { usage } = setup();
    await usage.start();
    expect((await onDisk()).pending).toEqual([good]);
  });
});

describe("reports", () => {
  it("sends the oldest batch with only the report's fields and leaves the rest for the next report", async () => {
    await seed({ installId: "abcdef01-2345-4678-9abc-def012345678", current: null, pending: sessions(250) });
    const { usage, reports } = setup();
    await usage.start();
    await usage.flush();
    expect(reports).toHaveLength(1);
    // A full list of keys catches an extra field slipping into the report, which toMatchObject
    // would let through.
    expect(Object.keys(reports[0]).sort()).toEqual(["appVersion", "arch", "installId", "platform", "sessions"]);
    expect(reports[0]).toMatchObject({ installId: "abcdef01-2345-4678-9abc-def012345678", appVersion: "2.0.1", platform: "linux", arch: "x64" });
    expect(reports[0].sessions).toHaveLength(BATCH);
    expect(reports[0].sessions[0]).toEqual({ id: "s0", start: T0, end: T0 + 1 });
    const r = await onDisk();
    // Of 250 sessions the first 200 went out, so s200 to s249 remain. The session opened by
    // start() is still current and not among them.
    expect(r.pending.map((s) => s.id)).toEqual(sessions(50, 200).map((s) => s.id));
  });

  // Success and most 4xx answers remove the batch. 429, server errors, a failed request and a
  // time-out keep it for another try.
  it.each([
    [200, 0],
    [204, 0],
    [400, 0],
    [404, 0],
    [429, 2],
    [503, 2],
    [500, 2],
    ["fail", 2],
    ["hang", 2],
  ] as const)("after an answer of %s, %i sessions stay pending", async (answer, left) => {
    await seed({ installId: uuid(), current: null, pending: sessions(2) });
    // A short real time-out, so the hanging case ends after about 30 ms instead of the default 15
    // seconds.
    const { usage, status } = setup({ timeout: 30 });
    status.value = answer;
    await usage.start();
    await usage.flush();
    expect((await onDisk()).pending).toHaveLength(left);
  });

  it("runs one report at a time and keeps sessions closed while it ran", async () => {
    await seed({ installId: uuid(), current: null, pending: sessions(2) });
    let answer!: (r: Response) => void;
    const fetch = vi.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    const { usage, clock } = setup({ fetch: fetch as unknown as typeof globalThis.fetch });
    await usage.start();
    const first = usage.flush();
    const second = usage.flush();
    // The report awaits the record and the online question before it sends, so the request is not
    // out yet when flush returns.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    clock.t += GAP + 1;
    await usage.beat(); // closes the session opened at start while the report is out
    answer(new Response(null, { status: 200 }));
    await Promise.all([first, second]);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The seeded sessions are gone, but the one closed during the request stays. It was last seen
    // at start, so its end equals its start.
    expect((await onDisk()).pending).toEqual([{ id: expect.any(String), start: T0, end: T0 }]);
  });

  // A question that throws counts as offline, and the session stays pending in both cases.
  it.each([
    ["offline", () => false],
    ["an online question that fails", () => {
      throw new Error("no network stack");
    }],
  ])("sends nothing when %s", async (_name, isOnline) => {
    await seed({ installId: uuid(), current: null, pending: sessions(1) });
    const { usage, fetch } = setup({ isOnline });
    await usage.start();
    await usage.flush();
    expect(fetch).not.toHaveBeenCalled();
    expect((await onDisk()).pending).toHaveLength(1);
  });

  it("reports first after the delay, then every period counted from the start", async () => {
    // Replaces only the timer functions, so the file reads and writes run as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval"] });
    await seed({ installId: uuid(), current: null, pending: sessions(1) });
    const { usage, fetch, status } = setup({ timers: true, firstDelay: 3000, period: 10_000 });
    // A 503 keeps the session pending; after a 200 the second report would have nothing to send
    // and the count would stay at 1.
    status.value = 503;
    await usage.start();
    await vi.advanceTimersByTimeAsync(2999);
    expect(fetch).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledTimes(1);
    // 3000 + 7000 is 10000 ms after start: the period runs from start, not from the first report.
    await vi.advanceTimersByTimeAsync(7000);
    expect(fetch).toHaveBeenCalledTimes(2);
    await usage.end();
    // Nothing more is sent although sessions are still pending, which shows that end() cleared the
    // timers.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
