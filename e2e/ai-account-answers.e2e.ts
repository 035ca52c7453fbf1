// Answers of MorvaneAI that are not of their shape, in the running
// application's AI settings: the account, the plans and an order with
// ill-typed fields show those fields as absent, an order without a code shows
// an error, and the dialog stays usable throughout.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createKeystore } from "../host/ai/keystore";
import { FAKE_KEY, startMorvaneFake, type MorvaneFake } from "./support/morvane-fake";
import { startApp, type RunningApp } from "./support/app";
import { atSchoolSize } from "./support/school-size";

let fake: MorvaneFake;
let app: RunningApp;
let dataDir: string;
/**
 * Filled by the page's error event and never cleared, so the check at the end of the last test
 * covers both tests.
 */
const pageErrors: string[] = [];

/**
 * Nearly each field has the wrong type. The numbers that are right, such as the 8 credits of the
 * last app, show that a bad neighbour does not take a good field down with it.
 */
const account = {
  email: { address: "co.lan@truong.edu.vn" },
  plan: { id: "ferlo", name: ["Ferlo"], until: 20270127 },
  credits: { today: "12", daily_limit: 20, resets_at: 0, period: null, extra: "5", daily_open: "yes" },
  days: [{ day: "2026-12-27", credits: "3" }, null, "hôm qua"],
  apps: [null, "Kavelin", { app: 7, requests: "4", credits: 8 }],
};
/**
 * One plan of the four can be shown: the first has a number as its id, "max" is no record, and the
 * last repeats the id "pro". The gateway "bank" keeps its id but has no usable name.
 */
const plans = {
  plans: [{ id: 5, name: "Không có mã" }, { id: "pro", name: { vi: "Pro" }, price_vnd: 99000, summary: ["1.000 credit"] }, "max", { id: "pro", name: "Trùng mã" }],
  gateways: [{ id: "bank", name: 3 }, { name: "Không có mã" }],
};

beforeAll(async () => {
  fake = await startMorvaneFake();
  dataDir = await mkdtemp(join(tmpdir(), "kavelin-account-answers-e2e-"));
  // The key is encrypted with a keystore on the same directory the application is started with, so
  // the account dialog opens with a key in place and no sign-in step.
  const stored = createKeystore({ dir: dataDir }).encrypt(FAKE_KEY);
  await writeFile(join(dataDir, "settings.json"), JSON.stringify({ debugPayments: true, ai: { provider: "morvane-ai", providers: {}, keys: { morvane: stored } } }), { mode: 0o600 });
  // Queued before the application starts, and ten times over, so that repeated reads meet the same
  // ill-typed body.
  fake.script("account", Array.from({ length: 10 }, () => ({ body: account })));
  fake.script("plans", Array.from({ length: 10 }, () => ({ body: plans })));
  app = await startApp({ dataDir, env: { KAVELIN_AI_URL: fake.url, KAVELIN_TEST_QR_URL: fake.url.replace(/\/v1$/, "") } });
  app.page.on("pageerror", (e) => void pageErrors.push(e.message));
  await atSchoolSize(app.page);
  await app.page.getByTestId("welcome-board").click();
});
// The application stops before its server and its data directory go away. The optional calls cover
// a setup that failed before the application or the fake was assigned.
afterAll(async () => {
  await app?.stop();
  await fake?.stop();
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * A function, because app is assigned in beforeAll; reading app.page while the module loads would
 * throw.
 */
const page = () => app.page;
/**
 * Takes a picture when KAVELIN_SHOTS names a folder; otherwise it resolves at once, so callers can
 * await it either way.
 */
const shot = (name: string) => (process.env.KAVELIN_SHOTS ? page().screenshot({ path: join(process.env.KAVELIN_SHOTS, `${name}.png`) }) : Promise.resolve());

describe("MorvaneAI answers of the wrong shape", () => {
  it("show the account's and the plans' ill-typed fields as absent", async () => {
    await page().getByTestId("assistant").click();
    await page().getByTestId("ai-settings").click();
    await page().getByTestId("morvane-account").waitFor();
    expect(await page().getByTestId("morvane-plan-name").textContent()).toBe("Chưa có gói");
    expect(await page().getByTestId("morvane-email-shown").textContent()).toBe("");
    expect(await page().getByTestId("morvane-today").textContent()).toBe("0");
    expect(await page().getByTestId("morvane-extra").count()).toBe(0);
    // The double space is where the app's name would stand, as 7 is no text. The requests "4"
    // count as 0, the 8 credits are kept, and the entries null and "Kavelin" add nothing.
    expect(await page().getByTestId("morvane-apps").textContent()).toBe("30 ngày:  0 câu (8 credit)");
    expect(await page().getByTestId("plan-cards").locator(".plan-card").count()).toBe(1);
    // The card falls back to the id "pro", since the plan's name is a record.
    expect(await page().getByTestId("plan-card-pro").textContent()).toBe("pro99.000 ₫ / 30 ngày Đăng ký gói");
    await shot("morvane-ill-typed-account");
  });

  // Carries on in the dialog the test above left open, so it cannot run by itself.
  it("show an ill-typed order's fields as absent, and an order without a code as an error", async () => {
    // Used in this order by the two clicks on the create button: the answer without a code gives
    // the alert, the one with a code gives the order.
    fake.script("order", [
      { body: { status: "pending", amount_vnd: 99000 } },
      { body: { code: "MVA12345678", status: { s: "pending" }, amount_vnd: "99000", automatic: "yes", pay_url: 5, bank: { bank: ["Vietcombank"], account: 123, name: "CONG TY MORVANE", content: "MVA12345678" } } },
    ]);
    // A status answer that is no record must leave the order waiting, as checked below.
    fake.script("order-status", Array.from({ length: 20 }, () => ({ body: "not a record" })));
    await page().getByTestId("plan-buy-pro").click();
    await page().getByTestId("checkout").waitFor();
    expect(await page().getByTestId("checkout").textContent()).toContain("Thanh toán bằng bank.");
    await page().getByTestId("order-create").click();
    await page().getByTestId("checkout").getByRole("alert").waitFor();
    expect(await page().getByTestId("checkout").getByRole("alert").textContent()).toBe("Trợ lý Kavelin trả về đơn hàng không đọc được. Thầy cô thử lại sau.");
    // The same button is pressed again after the error, which shows that the failed order did not
    // block the dialog.
    await page().getByTestId("order-create").click();
    await page().getByTestId("order").waitFor();
    const order = await page().getByTestId("order").textContent();
    expect(order).toContain("Chủ tài khoảnCONG TY MORVANE");
    // The two labels touch because the amount "99000" is a text and counts as absent, leaving
    // nothing between them.
    expect(order).toContain("Số tiềnNội dung");
    expect(order).toContain("Đang chờ xác nhận chuyển khoản");
    expect(await page().getByTestId("order-content").textContent()).toBe("MVA12345678");
    await page().getByTestId("order").scrollIntoViewIfNeeded();
    await shot("morvane-ill-typed-order");
    expect(pageErrors).toEqual([]);
  }, 30_000);
});
