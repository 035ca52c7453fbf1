/*
 * Drives a test page in Chromium, passes drawings, chunks and scenes to it through
 * window.modelFramesPage, and checks what the page then holds or shows. Each test starts with
 * openPage, which returns a fresh page together with arrays that its listeners go on filling while
 * the test runs. One group feeds in hostile data and inspects the elements under #stage and those
 * arrays. The other judges the 3D view by screenshots, which are handed back to the page as base64
 * text to be measured there.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { attackChunks, attackDrawing, attackScenes, hugeDrawing } from "./pages/model-frames/corpus";
import { useTestPages } from "./support/test-page";

const pages = useTestPages();

/**
 * The arrays are the very ones the listeners push into, so a test that destructures them early
 * still sees what is recorded later.
 */
interface Watch {
  page: Page;
  outside: string[];
  errors: string[];
  dialogs: string[];
  navigations: string[];
}

// Opens the test page with everything that could show an attack recorded:
// requests leaving the test server, page errors, dialogs and navigations.
async function openPage(setup?: (page: Page) => Promise<unknown>): Promise<Watch> {
  const page = await pages.browser().newPage({ viewport: { width: 800, height: 600 } });
  const origin = new URL(pages.server().url("model-frames")).origin;
  const watch: Watch = { page, outside: [], errors: [], dialogs: [], navigations: [] };
  // Set before goto, so the page's own first requests pass through it too. A request to another
  // origin is noted and aborted, so it leaves a trace here without reaching the network.
  await page.route("**/*", (route) => {
    const url = route.request().url();
    if (url.startsWith(origin)) return route.continue();
    watch.outside.push(url);
    return route.abort();
  });
  page.on("pageerror", (e) => watch.errors.push(e.message));
  // Once a dialog listener exists, Playwright leaves the dialog to it; without the dismiss the
  // page would hang on an open alert.
  page.on("dialog", (d) => {
    watch.dialogs.push(d.message());
    void d.dismiss();
  });
  // Must come before goto: an init script added by setup takes effect in documents loaded after
  // it.
  await setup?.(page);
  await page.goto(pages.server().url("model-frames"));
  await page.waitForFunction(() => document.body.dataset.ready === "1");
  // Attached after the load, so the test page's own navigation is not recorded and an empty list
  // means the page stayed where it was.
  page.on("framenavigated", (f) => watch.navigations.push(f.url()));
  return watch;
}

// Fires every event an inline handler could listen to on every drawn element,
// clicks the drawing for real, and lets any pending load settle.
async function provoke(page: Page): Promise<void> {
  // Events made with new Event do not bubble, hence one dispatch on each element. They run
  // handlers but are not trusted input, which is why a real mouse click follows.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll("#stage *")) {
      for (const type of ["click", "mouseover", "mousedown", "focus", "load", "error", "animationstart", "begin"]) el.dispatchEvent(new Event(type));
    }
  });
  // The box is null when the drawing is not rendered; the real click is then skipped, and the
  // dispatched events above have still run.
  const box = await page.locator("#stage svg").first().boundingBox();
  if (box) {
    await page.mouse.move(box.x + 5, box.y + 5);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 150))));
}

/**
 * A second witness beside the route in openPage: the resource entries the page itself recorded,
 * less those from its own origin.
 */
async function outsideResources(page: Page): Promise<string[]> {
  return page.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name).filter((n) => !n.startsWith(location.origin)));
}

describe("attack corpus in Chromium", () => {
  it("draws the hostile drawing without running script, loading anything or throwing", async () => {
    const { page, outside, errors, dialogs, navigations } = await openPage();
    await page.evaluate((json) => window.modelFramesPage.showSvg(json, 2), attackDrawing());
    await provoke(page);

    // Elements cannot cross from the page to the test, so names and values are gathered as plain
    // data in one call. The onload of a fresh object is undefined unless something was written to
    // Object.prototype.
    const result = await page.evaluate(() => ({
      pwned: window.__pwned ?? 0,
      tags: [...new Set([...document.querySelectorAll("#stage *")].map((e) => e.tagName))].sort(),
      attributes: [...new Set([...document.querySelectorAll("#stage *")].flatMap((e) => e.getAttributeNames()))].sort(),
      values: [...document.querySelectorAll("#stage *")].flatMap((e) => e.getAttributeNames().map((n) => e.getAttribute(n) ?? "")),
      svgs: document.querySelectorAll("#stage > svg").length,
      polluted: ({} as Record<string, unknown>).onload,
    }));
    expect(result.pwned).toBe(0);
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
    expect(await outsideResources(page)).toEqual([]);
    expect(navigations).toEqual([]);
    // Matches the 2 passed to showSvg above.
    expect(result.svgs).toBe(2);
    expect(result.polluted).toBeUndefined();
    for (const tag of result.tags) expect(["svg", "g", "circle", "rect", "text", "tspan", "linearGradient"]).toContain(tag);
    for (const name of result.attributes) {
      // The pattern has no colon, so a namespaced name such as xlink:href already fails here; the
      // href check below catches the plain form.
      expect(name).toMatch(/^[a-z0-9-]+$/i);
      expect(name.toLowerCase().startsWith("on")).toBe(false);
      expect(name.toLowerCase()).not.toContain("href");
    }
    // Texts such as "javascript:…" may survive in attributes that link
    // nothing; what matters is that no url( other than a local one does.
    for (const value of result.values) {
      // The whole value must be one local reference whose id has a prefix, an x and a rest:
      // url(#a1xgrad) passes, while url(#grad) or anything after the closing bracket fails.
      if (value.toLowerCase().includes("url(")) expect(value).toMatch(/^url\(#[A-Za-z0-9]+x[A-Za-z0-9_-]+\)$/);
    }
    await page.close();
  });

  it("draws a huge, deep drawing bounded to 4,096 counted nodes and 33 levels", async () => {
    const { page, errors } = await openPage();
    const drawn = await page.evaluate((json) => {
      window.modelFramesPage.showSvg(json);
      const all = document.querySelectorAll("#stage *");
      let depth = 0;
      // The svg itself counts as level 1 and the walk follows first element children, so a depth
      // of 33 means 32 levels below the svg.
      for (let n: Element | null = document.querySelector("#stage > svg"); n; n = n.firstElementChild) depth++;
      return { nodes: all.length, depth };
    }, hugeDrawing());
    // Of the 4,096 nodes counted, the chain's node at depth 33 is refused.
    expect(drawn).toEqual({ nodes: 4095, depth: 33 });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("refuses chunks whose paths reach for a prototype, without polluting anything", async () => {
    const { page, errors } = await openPage();
    // The chunks are read one after another in the same page, so a prototype changed by one of
    // them would still be changed when the next call looks.
    const answers = await page.evaluate((chunks) => chunks.map((c) => window.modelFramesPage.readChunk(c)), attackChunks());
    const polluted = await page.evaluate(() => ({
      object: ({} as Record<string, unknown>).polluted,
      list: ([] as unknown as Record<string, unknown>).polluted,
      toString: typeof Object.prototype.toString,
    }));
    expect(answers.slice(0, 3)).toEqual(Array(3).fill({ error: "Invalid frame path" }));
    // Setting an own member named toString is plain data; walking through an
    // inherited one, or outside a list, is refused.
    expect(answers[3]).toEqual({ frames: 2 });
    // Indexes 4, 5 and 6 must be refused, with whatever message; the first three above must give
    // the exact path error.
    for (const answer of answers.slice(4, 7)) expect(answer).toHaveProperty("error");
    expect(answers[7]).toEqual({ frames: 2 });
    expect(polluted).toEqual({ object: undefined, list: undefined, toString: "function" });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows the frame's drawing for every hostile scene, loading nothing and throwing nothing", async () => {
    const { page, outside, errors } = await openPage();
    // The radius of 7 is the mark the wait below looks for to know that this drawing, and not the
    // scene, is shown.
    const frame = JSON.stringify({ svg: { tag: "svg", attrs: { width: 100, height: 100 }, children: [{ tag: "circle", attrs: { r: 7 }, children: [] }] }, metrics: [] });
    for (const scene of attackScenes()) {
      await page.evaluate(
        ([s, f]) => {
          // Without this, the circle left by the previous scene could satisfy the wait at once.
          window.modelFramesPage.clear();
          window.modelFramesPage.showScene("Tấn công", s, f);
        },
        [scene, frame],
      );
      await page.waitForFunction(() => document.querySelector("#stage circle")?.getAttribute("r") === "7");
      expect(await page.locator("#stage canvas").count()).toBe(0);
    }
    // Gives late requests and errors time to reach the arrays before they are compared.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(outside).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});

/**
 * The reach points follow from the ball: 1.5 of travel plus the radius 0.6 gives 2.1 sideways, and
 * 0.15 ± 0.6 gives 0.75 and -0.45. MeshBasicMaterial takes no light, so the ball is plain red
 * without any lamp in the scene.
 */
const ballScene = JSON.stringify({
  metadata: { version: 4.7, type: "Object" },
  geometries: [{ uuid: "g-ball", type: "SphereGeometry", radius: 0.6, widthSegments: 32, heightSegments: 16 }],
  materials: [{ uuid: "m-ball", type: "MeshBasicMaterial", color: 0xff0000 }],
  object: {
    uuid: "root",
    type: "Scene",
    // The ball moves 1.5 either way: the view frames that reach, not only where the ball first stands.
    userData: { reach: [[-2.1, 0.15, 0], [2.1, 0.15, 0], [0, 0.75, 0], [0, -0.45, 0]] },
    children: [{ uuid: "ball", type: "Mesh", geometry: "g-ball", material: "m-ball", userData: { label: "Quả cầu" } }],
  },
});

/**
 * The id must equal the mesh's uuid in ballScene. Extra is spread last, so it can override a
 * default such as visible as well as add materials.
 */
const ballFrame = (x: number, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    svg: { tag: "svg", attrs: {}, children: [] },
    metrics: [],
    objects: [{ id: "ball", position: [x, 0.15, 0], quaternion: [0, 0, 0, 1], scale: [1, 1, 1], visible: true, ...extra }],
  });

async function shot(page: Page): Promise<string> {
  return (await page.locator('[data-testid="scene-3d"]').screenshot()).toString("base64");
}

/**
 * With KAVELIN_SHOT set, each call overwrites the same file, so the last picture taken remains.
 */
async function pixels(page: Page) {
  const png = await page.locator('[data-testid="scene-3d"]').screenshot();
  if (process.env.KAVELIN_SHOT) (await import("node:fs")).writeFileSync(process.env.KAVELIN_SHOT, png);
  return page.evaluate((b64) => window.modelFramesPage.analysePng(b64), png.toString("base64"));
}

describe("Scene3DView in Chromium with software GL", () => {
  it("draws the scene, labels the ball and follows its state", async () => {
    const { page, errors, outside } = await openPage();
    await page.evaluate(([s, f]) => window.modelFramesPage.showScene("Con lắc", s, f), [ballScene, ballFrame(0)]);
    const canvas = page.getByRole("img", { name: "Mô phỏng 3D: Con lắc" });
    expect(await canvas.getAttribute("data-testid")).toBe("scene-3d");

    await page.evaluate(() => window.modelFramesPage.settled());
    const centre = await pixels(page);
    expect(centre.width).toBe(480);
    expect(centre.other).toBeGreaterThan(1000);
    expect(centre.red).toBeGreaterThan(1000);
    // The label is what differs from the same scene without it, whatever font drew it; a
    // picture of 256 x 64 keeps its aspect, so the text is far wider than high.
    const labelled = await shot(page);
    // The text removed must match JSON.stringify's output exactly, including key order. If
    // ballScene changes and it no longer matches, both pictures carry the label and the difference
    // check fails.
    await page.evaluate(([s, f]) => window.modelFramesPage.showScene("Con lắc", s, f), [ballScene.replace(',"userData":{"label":"Quả cầu"}', ""), ballFrame(0)]);
    await page.evaluate(() => window.modelFramesPage.settled());
    const plain = await shot(page);
    const label = await page.evaluate(([a, b]) => window.modelFramesPage.diffPng(a, b), [labelled, plain]);
    expect(label.changed).toBeGreaterThan(100);
    expect(label.width).toBeGreaterThan(2 * label.height);
    // Puts the labelled scene back, since the setFrame calls below change the state of the scene
    // shown and bring no scene of their own.
    await page.evaluate(([s, f]) => window.modelFramesPage.showScene("Con lắc", s, f), [ballScene, ballFrame(0)]);

    // Seen from the direction of (5, 3.2, 7), moving the ball along +x moves it right on screen.
    await page.evaluate((f) => window.modelFramesPage.setFrame(f), ballFrame(-1.5));
    const left = await pixels(page);
    await page.evaluate((f) => window.modelFramesPage.setFrame(f), ballFrame(1.5));
    const right = await pixels(page);
    expect(left.redX).toBeLessThan(centre.redX - 0.05);
    expect(right.redX).toBeGreaterThan(centre.redX + 0.05);

    // The scene's own material is red, so zero red pixels together with many blue ones shows that
    // the frame's colour replaced it.
    await page.evaluate((f) => window.modelFramesPage.setFrame(f), ballFrame(0, { materials: [{ color: 0x0000ff, opacity: 1 }] }));
    const blue = await pixels(page);
    expect(blue.red).toBe(0);
    expect(blue.blue).toBeGreaterThan(1000);

    await page.evaluate((f) => window.modelFramesPage.setFrame(f), ballFrame(0, { visible: false }));
    const hidden = await pixels(page);
    expect(hidden.blue).toBe(0);

    // A new title builds the view anew, named after it, with the frame applied again.
    await page.evaluate(() => window.modelFramesPage.setTitle("Lò xo"));
    expect(await page.getByRole("img", { name: "Mô phỏng 3D: Lò xo" }).count()).toBe(1);
    expect(await page.locator("#stage canvas").count()).toBe(1);
    // The last frame hides the ball, while ballScene alone would draw it red; no red therefore
    // means the rebuilt view received that frame again.
    expect((await pixels(page)).red).toBe(0);

    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
    await page.close();
  });

  it("draws again after a camera move", async () => {
    const { page } = await openPage();
    // The ball stands off the orbit's target, so turning the camera moves it on screen.
    await page.evaluate(([s, f]) => window.modelFramesPage.showScene("Con lắc", s, f), [ballScene, ballFrame(1.5)]);
    const before = await pixels(page);
    const box = (await page.locator('[data-testid="scene-3d"]').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button is held through several intermediate moves, so the page sees a drag and not a
    // single jump.
    await page.mouse.move(box.x + box.width / 2 + 150, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    const after = await pixels(page);
    // Either direction counts; what matters is that the ball's place on screen changed after the
    // drag.
    expect(Math.abs(after.redX - before.redX)).toBeGreaterThan(0.02);
    await page.close();
  });

  it("shows the frame's drawing where no graphics device is available", async () => {
    const { page, errors } = await openPage((p) =>
      p.addInitScript(() => {
        const original = HTMLCanvasElement.prototype.getContext;
        // A plain function, not an arrow, so that this is the canvas being asked. The prefix test
        // covers webgl and webgl2 alike, and other context types still reach the original.
        HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, type: string, ...rest: unknown[]) {
          return type.startsWith("webgl") ? null : (original as (...a: unknown[]) => unknown).call(this, type, ...rest);
        } as typeof original;
      }),
    );
    const frame = JSON.stringify({ svg: { tag: "svg", attrs: { width: 50, height: 50 }, children: [{ tag: "rect", attrs: { width: 9, height: 9 }, children: [] }] }, metrics: [] });
    await page.evaluate(([s, f]) => window.modelFramesPage.showScene("Con lắc", s, f), [ballScene, frame]);
    await page.waitForFunction(() => document.querySelector("#stage rect")?.getAttribute("width") === "9");
    expect(await page.locator("#stage canvas").count()).toBe(0);
    // The refused context must not surface as an uncaught page error, even though the drawing
    // takes the scene's place.
    expect(errors).toEqual([]);
    await page.close();
  });
});
