/*
 * Checks the account helpers as pure functions first, then the account client over HTTP against a
 * fake service started once for the last group. That fake records requests, which lets a test
 * prove that a refusal was made locally by comparing the count before and after. Its answers can
 * be scripted per route to produce error statuses, a false image or an oversized body. The service
 * address is passed through an environment variable, so it is set before the first client call and
 * removed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FAKE_KEY, QR_PNG, startMorvaneFake, type MorvaneFake } from "../../e2e/support/morvane-fake";
import { ACCOUNT_TOO_LARGE, appDomainEmail, countUse, createAccountClient, localDay, payUrlAllowed } from "./account";

describe("appDomainEmail", () => {
  it.each([
    ["co@kavelin.vn", true],
    ["  Co@Mail.TARSIVA.vn ", true],
    ["thay@orlenza.vn", true],
    ["kavelin.vn@gmail.com", false],
    ["kavelin.vn", false],
    ["co@notkavelin.vn", false],
  ])("%j is %s", (email, family) => {
    expect(appDomainEmail(email)).toBe(family);
  });
});

describe("payUrlAllowed", () => {
  // The near misses each break one rule: plain http, a name that merely ends in the same letters,
  // the domain used as a prefix of another host, and credentials in front of the right host.
  it.each([
    ["https://momo.vn/pay", true],
    ["https://payment.momo.vn/gw?x=1", true],
    ["http://payment.momo.vn/", false],
    ["https://evilmomo.vn/", false],
    ["https://momo.vn.example.test/", false],
    ["https://user:pw@momo.vn/", false],
    ["not a url", false],
  ])("%s is %s", (url, ok) => {
    expect(payUrlAllowed(url)).toBe(ok);
  });
});

describe("question counts", () => {
  it("counts per local day, keeps the 30 newest days of a provider and leaves the others", () => {
    let counts = { "openai-api": { "2026-01-01": 4 } } as Record<string, Record<string, number>>;
    // Thirty-one different days are counted, one more than is kept, so 2026-03-01 drops out and
    // 2026-03-02 becomes the oldest. The repeat of the 31st below brings that day to 2 without
    // adding a key.
    for (let d = 1; d <= 31; d++) counts = countUse(counts, "morvane-ai", `2026-03-${String(d).padStart(2, "0")}`);
    counts = countUse(counts, "morvane-ai", "2026-03-31");
    expect(Object.keys(counts["morvane-ai"])).toHaveLength(30);
    expect(Object.keys(counts["morvane-ai"])[0]).toBe("2026-03-02");
    expect(counts["morvane-ai"]["2026-03-31"]).toBe(2);
    expect(counts["openai-api"]).toEqual({ "2026-01-01": 4 });
  });

  it("writes the local calendar's day, not UTC's", () => {
    // Months count from 0, so 2 is March. A minute before midnight is already the next day in UTC
    // for zones west of Greenwich, and the minute past midnight below is still the previous day
    // for zones east of it.
    const late = new Date(2026, 2, 5, 23, 59);
    expect(localDay(late)).toBe("2026-03-05");
    expect(localDay(new Date(2026, 11, 1, 0, 1))).toBe("2026-12-01");
  });
});

describe("the account client against the local service", () => {
  let fake: MorvaneFake;
  beforeAll(async () => {
    fake = await startMorvaneFake();
    process.env.KAVELIN_AI_URL = fake.url;
  });
  afterAll(async () => {
    delete process.env.KAVELIN_AI_URL;
    await fake.stop();
  });
  // Makes the fake the permitted QR origin; without this the client would compare the QR address
  // with the fixed https host and drop the image.
  const client = () => createAccountClient({ qrOrigin: fake.url.replace(/\/v1$/, "") });

  it("refuses a family address at sign-up without sending anything", async () => {
    const before = fake.requests.length;
    expect(await client().signIn("signup", { email: "co@kavelin.vn", password: "x", code: "" })).toEqual({ ok: false, error: { message: "Không đăng ký được bằng email tên miền Tarsiva, Kavelin hay Orlenza. Hãy dùng email của thầy cô.", code: "reserved_email" } });
    // An action outside the three known ones is refused before its fields are looked at.
    expect(await client().signIn("delete", { email: "", password: "", code: "" })).toMatchObject({ ok: false, error: { message: "Thao tác không hợp lệ." } });
    expect(fake.requests.length).toBe(before);
  });

  it("puts the bank QR in as a data address and never passes the service's QR address on", async () => {
    const r = await client().order(FAKE_KEY, { plan: "pro", gateway: "bank" });
    const bank = (r as { data: { bank: Record<string, unknown> } }).data.bank;
    expect(bank.qr_image).toBe(`data:image/png;base64,${QR_PNG.toString("base64")}`);
    expect(bank.qr_url).toBeUndefined();
    // The fake's QR address does not match this origin, so the order still succeeds but carries
    // neither the image nor the address.
    const elsewhere = await createAccountClient({ qrOrigin: "https://img.vietqr.io" }).order(FAKE_KEY, { plan: "pro", gateway: "bank" });
    const other = (elsewhere as { data: { bank: Record<string, unknown> } }).data.bank;
    expect(other.qr_image).toBeUndefined();
    expect(other.qr_url).toBeUndefined();
    // Status 200 with a body that is not a PNG: the file signature decides, not the status.
    fake.script("qr", [{ status: 200, body: "<html>not a png</html>" }]);
    const notPng = (await client().order(FAKE_KEY, { plan: "pro", gateway: "bank" })) as { data: { bank: Record<string, unknown> } };
    expect(notPng.data.bank.qr_image).toBeUndefined();
  });

  it.each([
    ["lower-case letters", "mva12345678"],
    ["seven digits", "MVA1234567"],
  ])("refuses an order code with %s without a request", async (_name, code) => {
    const before = fake.requests.length;
    expect(await client().orderStatus(FAKE_KEY, code)).toEqual({ ok: false, error: { message: "Mã đơn không hợp lệ." } });
    expect(fake.requests.length).toBe(before);
  });

  it("answers a refusal without a message with the status, and an order without a key as signed out", async () => {
    fake.script("plans", [{ status: 503, body: {} }]);
    expect(await client().plans()).toEqual({ ok: false, error: { message: "Trợ lý Kavelin trả lỗi 503.", status: 503 } });
    expect(await client().order("", { plan: "pro", gateway: "momo" })).toEqual({ ok: false, error: { message: "Đăng nhập hoặc đăng ký trước khi chọn gói.", signedOut: true } });
  });

  it("refuses an account answer past its cap instead of reading it as an empty account", async () => {
    // The body is far beyond the client's cap of 1,000,000 bytes. The bound on `hugeSent` shows
    // the transfer was cut off partway, with room for data already buffered on its way.
    fake.script("account", [{ huge: { bytes: 50_000_000 } }]);
    expect(await client().account(FAKE_KEY)).toEqual({ ok: false, error: { message: ACCOUNT_TOO_LARGE } });
    expect(fake.hugeSent).toBeLessThan(20_000_000);
  });
});
