// The lever's realistic scene reports its pose on the canvas as a teacher's
// page shows it: level at the defaults, left end down when the left moment wins.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { RealisticPageApi, ShowOptions } from "./pages/realistic/main";
import { useTestPages } from "./support/test-page";

const pages = useTestPages();
let page: Page;

beforeAll(async () => {
  page = await pages.browser().newPage({ viewport: { width: 800, height: 500 } });
  await page.goto(pages.server().url("realistic"));
  await page.waitForSelector("#parent-ok");
});

const KEY = "realisticPage";
const show = (o: ShowOptions) => page.evaluate(([o, k]) => (window as unknown as Record<string, RealisticPageApi>)[k].show(o), [o, KEY] as const);
const update = (params: Record<string, number>) =>
  page.evaluate(([params, k]) => (window as unknown as Record<string, RealisticPageApi>)[k].update({ params }), [params, KEY] as const);
const probe = async () => JSON.parse((await page.getAttribute('[data-testid="scene-realistic-3d"]', "data-probe")) ?? "null") as Record<string, number>;

describe("lever in the realistic view", () => {
  it("writes its pose into data-probe and follows the sliders", async () => {
    await show({ id: "lever", title: "Đòn bẩy & bập bênh", t: 0, params: { F1: 40, d1: 1, F2: 20, d2: 2 }, width: 640, height: 360 });
    const level = await probe();
    expect(level.leftY).toBeCloseTo(level.rightY, 6);
    expect(level.leftAlong).toBeCloseTo(-0.433, 6);
    expect(level.rightAlong).toBeCloseTo(0.866, 6);

    // 40 N · 1 m against 20 N · 1,9 m: the left end goes down by 9°.
    await update({ F1: 40, d1: 1, F2: 20, d2: 1.9 });
    const tipped = await probe();
    const sin9 = Math.sin((9 * Math.PI) / 180);
    expect(tipped.rightY - tipped.leftY).toBeCloseTo((tipped.rightAlong - tipped.leftAlong) * sin9, 6);
    expect(tipped.leftY).toBeLessThan(level.leftY);
  });
});
