/*
 * Drives a freshly started application in each test, through its menu and through its ways of
 * quitting, and checks what the page, the settings file and the process list show afterwards. Menu
 * items are chosen with real key presses or with app.invokeMenu, and the results are polled with
 * until because they arrive some time after the input. The purchase test takes the same snapshot
 * of bridge calls before, during and after the switch. The quitting cases share one body and
 * differ in the closing action and the expected order of steps. Each test stops its app in a
 * finally block, so that happens after a failed expectation too.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { startApp, type RunningApp } from "./support/app";
import { until } from "./support/until";
import { processesMentioning } from "./support/processes";

/**
 * Only a type, erased before a callback is sent to the page, so evaluate bodies can name it
 * although they cannot reach values of this module.
 */
type Bridge = {
  onMenuCommand(l: (c: string) => void): () => void;
  ai: {
    getAiSettings(): Promise<{ payments: boolean }>;
    morvane: {
      listMorvanePlans(): Promise<unknown>;
      orderMorvanePlan(r: unknown): Promise<unknown>;
      getMorvaneOrderStatus(code: string): Promise<unknown>;
      openMorvanePayPage(url: string): Promise<void>;
    };
  };
};

/**
 * Runs the calls one after another inside the page and returns plain data, as evaluate can only
 * hand back serialisable values.
 */
const buying = (app: RunningApp) =>
  app.page.evaluate(async () => {
    const k = (window as unknown as { kavelin: Bridge }).kavelin;
    // A rejection becomes a string, so one refused call does not hide the answers of the others. A
    // call that resolves without a value gives "nothing", which keeps success apart from
    // "error:…".
    const settle = async (p: Promise<unknown>) => p.then((v) => v ?? "nothing", (e: Error) => `error:${e.message}`);
    return {
      payments: (await k.ai.getAiSettings()).payments,
      plans: await settle(k.ai.morvane.listMorvanePlans()),
      order: await settle(k.ai.morvane.orderMorvanePlan({ plan: "pro", gateway: "momo" })),
      status: await settle(k.ai.morvane.getMorvaneOrderStatus("ABC123")),
      pay: await settle(k.ai.morvane.openMorvanePayPage("https://evil.example/pay")),
    };
  });

// The menu is drawn as one more child of the document element once the host
// has sent its model; keys pressed before that have nothing to move through.
async function menuShown(app: RunningApp): Promise<void> {
  // More than two children means something besides head and body. The undefined fills the argument
  // slot, so that the timeout lands in the options.
  await app.page.waitForFunction(() => document.documentElement.children.length > 2, undefined, { timeout: 20_000 });
}

describe("the application menu", () => {
  it("is reached with F10 and the arrow keys, and its update item pushes check-updates", async () => {
    const app = await startApp();
    try {
      await app.page.evaluate(() => {
        const seen: string[] = [];
        // Kept on window because each evaluate call has its own scope; later calls read here what
        // the listener has pushed.
        (window as unknown as { seen: string[] }).seen = seen;
        (window as unknown as { kavelin: Bridge }).kavelin.onMenuCommand((c) => seen.push(c));
      });
      const seen = () => app.page.evaluate(() => (window as unknown as { seen: string[] }).seen);
      // Menus on Linux: Sửa, Xem, Cửa sổ, Trợ giúp, Debug; the first help item checks for updates.
      await app.page.keyboard.press("F10");
      await menuShown(app);
      // Three steps right from Sửa land on Trợ giúp.
      for (const key of ["ArrowRight", "ArrowRight", "ArrowRight", "ArrowDown", "Enter"]) await app.page.keyboard.press(key);
      expect(await until(seen, (s) => s.length > 0)).toEqual(["check-updates"]);
      // Alt alone opens it as well; Escape closes it again without choosing.
      await app.page.keyboard.press("Alt");
      await app.page.keyboard.press("Escape");
      await app.page.keyboard.press("Alt");
      await menuShown(app);
      // Two steps left from Sửa wrap round the end, over Debug to Trợ giúp, so the same item is
      // reached from the other side. The list is never emptied, hence two entries below.
      for (const key of ["ArrowLeft", "ArrowLeft", "ArrowDown", "Enter"]) await app.page.keyboard.press(key);
      expect(await until(seen, (s) => s.length > 1)).toEqual(["check-updates", "check-updates"]);
      // A synthetic key event of the page's own scripts opens nothing.
      await app.page.evaluate(() => window.dispatchEvent(new KeyboardEvent("keydown", { key: "F10" })));
      // Head and body alone make two, so the menu used above is gone and the synthetic key has
      // added none.
      const overlays = await app.page.evaluate(() => document.documentElement.children.length);
      expect(overlays).toBe(2);
    } finally {
      await app.stop();
    }
  });

  it("switches the purchase of AI plans with the Debug item from the next request on", async () => {
    const app = await startApp();
    try {
      // The first three calls resolve with this refusal, while the pay page call rejects and so
      // shows the same message behind the "error:" prefix.
      const off = { ok: false, error: { message: "Chưa mở mua gói AI." } };
      expect(await buying(app)).toEqual({ payments: false, plans: off, order: off, status: off, pay: "error:Chưa mở mua gói AI." });
      app.invokeMenu("debug.payments");
      // A snapshot reads payments first, so in the accepted one the other answers were asked for
      // after the switch.
      const on = await until(
        () => buying(app),
        (b) => b.payments,
      );
      expect(on.payments).toBe(true);
      expect(on.plans).not.toEqual(off);
      expect(on.order).not.toEqual(off);
      expect(on.status).not.toEqual(off);
      // With the switch on, the refusal is about the payment address and no longer about purchases
      // being closed.
      expect(on.pay).toBe("error:Địa chỉ thanh toán không hợp lệ.");
      // A file that cannot be read yet counts as an empty object, which keeps the polling going.
      const saved = await until(
        async () => JSON.parse(await readFile(join(app.dataDir, "settings.json"), "utf8").catch(() => "{}")),
        (s) => s.debugPayments === true,
      );
      expect(saved.debugPayments).toBe(true);
      app.invokeMenu("debug.payments");
      expect((await until(() => buying(app), (b) => !b.payments)).plans).toEqual(off);
    } finally {
      await app.stop();
    }
  });
});

describe("quitting", () => {
  // A row holds the label for %s, the action that starts the quit and the expected steps. The
  // action need not wait for the exit; the test body does.
  it.each([
    ["the page's window is closed", (app: RunningApp) => app.page.close(), ["models", "update", "usage"]],
    // A quit that is not a closed window: the update step first, the model process ends with the application.
    ["the test driver's input ends", async (app: RunningApp) => void app.child.stdin!.end(), ["update", "models", "usage"]],
    [
      "a person chooses Đóng cửa sổ in the menu",
      async (app: RunningApp) => {
        await app.page.keyboard.press("F10");
        await menuShown(app);
        for (const key of ["ArrowRight", "ArrowRight", "ArrowUp"]) await app.page.keyboard.press(key);
        // The window goes while the key is still down.
        await app.page.keyboard.press("Enter").catch(() => {});
      },
      ["models", "update", "usage"],
    ],
  ])("ends the host and the browser when %s, stopping models, updater and usage", async (_label, close, order) => {
    const app = await startApp();
    try {
      // The data directory belongs to this run alone, so the pattern leaves other runs out.
      // Finding a match now gives the empty list at the end its meaning.
      expect(processesMentioning(`--user-data-dir=${app.dataDir}`).length).toBeGreaterThan(0);
      await close(app);
      // After 15 s the race yields null, which fails the comparison below with a clear difference.
      const exit = await Promise.race([app.exited, new Promise<null>((r) => setTimeout(() => r(null), 15_000))]);
      expect(exit).toEqual({ code: 0, signal: null });
      // The whole list is compared, so a missing or repeated step fails as well as a wrong order.
      const steps = app.events.filter((e) => e.event === "quit-step").map((e) => e.step);
      expect(steps).toEqual(order);
      expect(processesMentioning(`--user-data-dir=${app.dataDir}`)).toEqual([]);
    } finally {
      // On a passing run the application has already ended by itself, so stop has to cope with
      // that.
      await app.stop();
    }
  });
});
