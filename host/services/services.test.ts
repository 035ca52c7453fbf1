/*
 * Drives the update, usage, AI plan and sample-lesson services through their operations on a fake
 * host context. Operations made from one context share its settings record, so a switch set by one
 * call is seen by the next. The feed and endpoint addresses come from process.env, which outlives
 * a single test: a test sets one before the call that reads it and deletes it in a finally block.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeContext } from "../fake-context";
import { aiService, payUrlAllowed } from "./ai";
import { lessonService } from "./lessons";
import { updateService } from "./updates";
import { usageService } from "./usage";

describe("update operations without an updater", () => {
  it("answer the unavailable status, built from the settings at each request", async () => {
    const ctx = fakeContext();
    // start() is not called, so the service holds no updater and each operation falls back to the
    // status built from the context. With autoUpdate missing from the settings, auto reads true.
    const ops = updateService(ctx).operations;
    const expected = { current: "1.2.3", platform: "linux", auto: true, phase: "idle", unavailable: true };
    expect(await ops.getUpdateStatus!()).toEqual(expected);
    expect(await ops.checkForUpdate!()).toEqual(expected);
    expect(await ops.startUpdateDownload!()).toEqual(expected);
    expect(await ops.installUpdate!()).toEqual(expected);
    expect(await ops.setAutoUpdate!(false)).toEqual({ ...expected, auto: false });
    expect(ctx.settings.get().autoUpdate).toBe(false);
    // The four calls before the switch store nothing; the one save belongs to setAutoUpdate.
    // installUpdate answers the status too, without quitting.
    expect(ctx.settings.save).toHaveBeenCalledTimes(1);
    expect(ctx.quit).not.toHaveBeenCalled();
  });

  it("refuses a switch that is not a boolean and stores nothing", async () => {
    const ctx = fakeContext();
    // The text "false" must not be stored: the setting reads as on unless it is exactly the
    // boolean false, so it would turn updates on. The async wrapper turns a synchronous throw into
    // a rejection as well, so the check holds for both kinds of operation.
    await expect(async () => updateService(ctx).operations.setAutoUpdate!("false")).rejects.toThrow("Cài đặt không hợp lệ.");
    expect(ctx.settings.get()).toEqual({});
  });

  it("lets a failed save of the switch reach the page", async () => {
    const ctx = fakeContext();
    ctx.settings.save = vi.fn(async () => {
      throw new Error("EACCES");
    });
    await expect(async () => updateService(ctx).operations.setAutoUpdate!(true)).rejects.toThrow("EACCES");
  });

  it("writes one console line when the named feed is refused", () => {
    const ctx = fakeContext();
    process.env.KAVELIN_UPDATE_URL = "http://127.0.0.1/updates";
    try {
      // An unpackaged run gets past the early return in start() only because an address is set.
      // The factory then throws on that address, and start() logs the reason instead of throwing.
      updateService(ctx).start!();
    } finally {
      delete process.env.KAVELIN_UPDATE_URL;
    }
    expect(ctx.log).toHaveBeenCalledWith("Updates disabled: Địa chỉ cập nhật phải dùng https.");
  });
});

describe("usage switch", () => {
  it("reads on unless false and stores a new boolean after saving", async () => {
    const ctx = fakeContext();
    const ops = usageService(ctx).operations;
    expect(await ops.getUsageReporting!()).toBe(true);
    expect(await ops.setUsageReporting!(false)).toBe(false);
    expect(await ops.getUsageReporting!()).toBe(false);
    expect(ctx.settings.save).toHaveBeenCalledTimes(1);
    await expect(async () => ops.setUsageReporting!(undefined)).rejects.toThrow("Cài đặt không hợp lệ.");
  });

  it("starts no reporter in an unpackaged or isolated run without an endpoint", () => {
    // Packaged but isolated: without KAVELIN_USAGE_URL, start() returns before it makes a
    // reporter. That return comes before its first await, so the log can be checked at once.
    const ctx = fakeContext({ packaged: true, env: { ...fakeContext().env, isolated: true } });
    usageService(ctx).start!();
    expect(ctx.log).not.toHaveBeenCalled();
  });

  it("writes one console line and runs without a reporter when the endpoint is not https", async () => {
    const ctx = fakeContext();
    process.env.KAVELIN_USAGE_URL = "http://example.test/api/desktop/usage";
    try {
      await usageService(ctx).start!();
    } finally {
      delete process.env.KAVELIN_USAGE_URL;
    }
    expect(ctx.log).toHaveBeenCalledWith("Usage time disabled: Địa chỉ gửi thời gian sử dụng phải là https.");
  });
});

describe("buying AI plans", () => {
  // Listing, ordering and asking for a status answer this value while buying is off, whereas
  // opening the pay page rejects with the same message.
  const off = { ok: false, error: { message: "Chưa mở mua gói AI." } };

  it("is off by default and follows debugPayments in unpackaged runs from the next request on", async () => {
    const ctx = fakeContext();
    const ops = aiService(ctx).operations;
    expect(await ops.listMorvanePlans!()).toEqual(off);
    expect(await ops.orderMorvanePlan!({ plan: "pro" })).toEqual(off);
    expect(await ops.getMorvaneOrderStatus!("A1")).toEqual(off);
    await expect(async () => ops.openMorvanePayPage!("https://payment.momo.vn/x")).rejects.toThrow("Chưa mở mua gói AI.");
    expect(((await ops.getAiSettings!()) as { payments: boolean }).payments).toBe(false);
    // The record is changed in place and the same ops object is used again, so the switch has to
    // be read at each request and not once when the service is made.
    ctx.settings.get().debugPayments = true;
    expect(await ops.listMorvanePlans!()).not.toEqual(off);
    expect(((await ops.getAiSettings!()) as { payments: boolean }).payments).toBe(true);
    await ops.openMorvanePayPage!("https://payment.momo.vn/x");
    expect(ctx.openExternal).toHaveBeenCalledWith("https://payment.momo.vn/x");
  });

  it("ignores debugPayments in installed builds", async () => {
    const ctx = fakeContext({ packaged: true });
    ctx.settings.get().debugPayments = true;
    expect(await aiService(ctx).operations.listMorvanePlans!()).toEqual(off);
  });

  it("guards the request fields before the buying switch", async () => {
    const ops = aiService(fakeContext()).operations;
    // With buying off, an unguarded order would resolve to the off answer, and the pay page would
    // reject with the off message. The invalid-data error therefore shows that the field check ran
    // first.
    await expect(async () => ops.orderMorvanePlan!({ plan: "p".repeat(21) })).rejects.toThrow("Dữ liệu không hợp lệ.");
    await expect(async () => ops.getMorvaneOrderStatus!(12)).rejects.toThrow("Dữ liệu không hợp lệ.");
    await expect(async () => ops.openMorvanePayPage!("h".repeat(2001))).rejects.toThrow("Dữ liệu không hợp lệ.");
    await expect(async () => ops.manageMorvaneAccount!({ code: "c".repeat(21) })).rejects.toThrow("Dữ liệu không hợp lệ.");
  });

  // The refused hosts hold the allowed name at the start (momo.vn.evil.example) or at the end
  // without a dot before it (evilmomo.vn), so neither a plain prefix nor a plain suffix test would
  // do. Plain http and a user name in the address are refused even on the right host.
  it.each([
    ["https://momo.vn/pay", true],
    ["https://payment.momo.vn/gw?x=1", true],
    ["http://payment.momo.vn/", false],
    ["https://momo.vn.evil.example/", false],
    ["https://evilmomo.vn/", false],
    ["https://user:pw@momo.vn/", false],
    ["javascript:alert(1)", false],
    ["", false],
  ])("payUrlAllowed(%j) is %s", (address, allowed) => {
    expect(payUrlAllowed(address)).toBe(allowed);
  });
});

describe("sample-lesson operations", () => {
  it("make no store while the feed address is refused, and try again at the next request", async () => {
    const ops = lessonService(fakeContext()).operations;
    process.env.KAVELIN_LESSONS_URL = "http://localhost:1/api/lessons";
    try {
      await expect(async () => ops.listSampleLessons!()).rejects.toThrow("Địa chỉ bài mẫu phải là https.");
      await expect(async () => ops.getSampleLesson!("bai")).rejects.toThrow("Địa chỉ bài mẫu phải là https.");
      // The same ops object now gets an address that the configuration accepts, plain http on
      // 127.0.0.1. It works only because the two refusals left no store behind; the failed
      // connection then comes back as an offline answer, not a rejection.
      process.env.KAVELIN_LESSONS_URL = "http://127.0.0.1:9/api/lessons";
      expect(await ops.listSampleLessons!()).toMatchObject({ lessons: [], offline: true, error: "Không kết nối được." });
    } finally {
      delete process.env.KAVELIN_LESSONS_URL;
    }
  });
});
