// The lesson editor as a teacher meets it: a five-slide lesson built from
// nothing with the mouse and keyboard, shown as a slideshow with ink and a
// quiz, exported, saved and opened again; then the slideshow's keys.
import { mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, type RunningApp } from "./support/app";
import { bigLesson } from "./support/big-lesson";
import { projectFile } from "./support/lesson-fixture";

/**
 * Shared by all tests here, which build on each other in file order: the lesson made in the first
 * block is presented, exported and opened again, and the slideshow block adds a sixth slide to it.
 * A later test run alone would not find the lesson it expects.
 */
let app: RunningApp;
let page: Page;
let dir: string;
const shots = process.env.KAVELIN_SHOTS;
/**
 * Written to disk as a picture file before the start and compared with the saved lesson's data URL
 * later, so the bytes have to pass through insertion and saving unchanged.
 */
const PNG = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

/**
 * Takes pictures only when KAVELIN_SHOTS names a directory; otherwise it does nothing.
 */
async function shot(name: string) {
  if (shots) await page.screenshot({ path: join(shots, `${name}.png`) });
}
/**
 * Each call reads the page anew, so the function itself can be handed to expect.poll. The same
 * holds for toast.
 */
const status = () => page.getByTestId("status-text").textContent();
/**
 * A locator is resolved at every use, so it stays valid when another slide is shown.
 */
const stage = () => page.getByTestId("lesson-stage");
const counter = () => page.getByTestId("present-counter").textContent();
const toast = () => page.getByTestId("toast").textContent();
/** The window's state as the browser reports it: "fullscreen", "normal", … */
async function windowState(): Promise<string> {
  // Each call opens a session of its own and detaches it in the finally block; expect.poll calls
  // this repeatedly, and sessions would pile up otherwise.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { windowId } = (await cdp.send("Browser.getWindowForTarget")) as { windowId: number };
    const { bounds } = (await cdp.send("Browser.getWindowBounds", { windowId })) as { bounds: { windowState: string } };
    return bounds.windowState;
  } finally {
    await cdp.detach();
  }
}

/** Types into an element of the stage in place: a double click opens it, Escape ends it. */
async function typeInto(kind: string, index: number, text: string) {
  // The index counts only elements of the given kind, from zero: "text" with 1 is the second text,
  // whatever else lies on the slide.
  await stage().locator(`.slide-el[data-kind="${kind}"]`).nth(index).dblclick();
  const editor = page.getByTestId("element-editor");
  // Selecting everything first makes the typing replace the text already there. A line break in
  // the text is typed as Enter, which is how the two bullets get their own lines.
  await editor.press("Control+a");
  await editor.pressSequentially(text);
  await editor.press("Escape");
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "kavelin-lesson-editor-"));
  await writeFile(join(dir, "hinh.png"), Buffer.from(PNG, "base64"));
  app = await startApp({ env: { KAVELIN_SOFTWARE_GL: "1" } });
  page = app.page;
  // The first test begins with a keyboard shortcut, so the page has to be up before it runs.
  await page.getByTestId("welcome").waitFor();
});

afterAll(async () => {
  await app?.stop();
  // With force set, removing a directory that is already gone is no error.
  await rm(dir, { recursive: true, force: true });
});

describe("a lesson built from nothing", () => {
  it("starts with one title slide that is no undo step", async () => {
    await page.keyboard.press("Control+2");
    await page.getByTestId("lesson-editor").waitFor();
    expect(await page.getByTestId("slide-thumb").count()).toBe(1);
    await expect.poll(status).toBe("Slide 1 / 1 · 2 đối tượng");
    expect(await page.getByTestId("slide-delete").isDisabled()).toBe(true);
    // Nothing has been edited yet. If making the first slide counted as a step, this undo would
    // take it away and the count below would change.
    await page.keyboard.press("Control+z");
    expect(await page.getByTestId("slide-thumb").count()).toBe(1);
  });

  it("builds five slides: title, bullets, a formula and a picture, a live pendulum, a quiz", async () => {
    await typeInto("text", 0, "Dao động điều hòa");
    await page.getByTestId("slide-add").click();
    await typeInto("text", 0, "Các đại lượng");
    await typeInto("text", 1, "- Chu kỳ T\n- Tần số f");
    await page.getByTestId("slide-notes").fill("Nhắc lại đơn vị của T và f.");

    await page.getByTestId("slide-add").click();
    // Leaves the third slide without the two texts a new slide starts with, which is why the saved
    // file lists only a formula and an image for it.
    await page.getByTestId("layout-blank").click();
    await page.getByTestId("toolbar-formula").click();
    // String.raw keeps the backslashes; in an ordinary string "\p" and "\s" would lose theirs and
    // the formula would be a different one.
    await page.getByTestId("formula-input").fill(String.raw`T = 2\pi\sqrt{\dfrac{l}{g}}`);
    await page.getByTestId("formula-preview").locator(".katex").waitFor();
    await page.getByTestId("formula-insert").click();
    await page.getByTestId("lesson-tab-format").click();
    await page.getByTestId("fmt-x").fill("12.6");
    await page.getByTestId("fmt-x").press("Enter");
    // The element keeps the exact number while the field shows it rounded: 12.6 stays in the style
    // and reads as 13. The saved file is checked for 12.6 too, so showing the rounded number must
    // not write it back.
    await expect.poll(() => stage().locator('.slide-el[data-kind="formula"]').evaluate((e) => (e as HTMLElement).style.left)).toBe("12.6px");
    await expect.poll(() => page.getByTestId("fmt-x").inputValue()).toBe("13");
    await page.getByTestId("lesson-tab-insert").click();
    // The answer is handed over before the click, so it is there when the dialog is asked for.
    app.answerDialogs([join(dir, "hinh.png")]);
    await page.getByTestId("insert-image").click();
    await stage().locator('.slide-el[data-kind="image"] img').waitFor();

    // The blank layout does not carry over: this slide and the next start with two texts again, so
    // a simulation or a quiz is their third element.
    await page.getByTestId("slide-add").click();
    await page.getByTestId("insert-live-sim").click();
    await page.getByTestId("live-search").fill("Con lắc đơn");
    await page.getByTestId("live-source-model-pendulum").click();
    await stage().getByTestId("live-sim").waitFor();

    await page.getByTestId("slide-add").click();
    await page.getByTestId("insert-quiz").click();
    // Inserting the quiz has to switch to the format tab by itself; the test fills in the question
    // without opening that tab.
    expect(await page.getByTestId("lesson-tab-format").getAttribute("aria-selected")).toBe("true");
    await page.getByTestId("quiz-question").fill("Chu kỳ con lắc đơn phụ thuộc vào?");
    for (const [i, text] of ["Khối lượng", "Chiều dài dây", "Biên độ", "Màu quả nặng"].entries()) await page.getByTestId(`quiz-option-${i}`).fill(text);
    // Answers are numbered from zero, so 1 is "Chiều dài dây". The same number is expected in the
    // saved file, and the slideshow test clicks the option at index 1 as the right one.
    await page.getByTestId("quiz-answer-1").check();

    expect(await page.getByTestId("slide-thumb").count()).toBe(5);
    await expect.poll(status).toBe("Slide 5 / 5 · 3 đối tượng");
    await shot("editor-five-slides");
  });

  it("presents it: keys, clock, notes, ink on slide 3 kept per slide, the quiz answers, Escape leaves full screen", async () => {
    // The slideshow starts at the selected slide, so selecting the first gives "1 / 5"; the F5
    // test below starts at its fifth in the same way.
    await page.getByTestId("slide-thumb").first().click();
    // Remembered instead of assumed, so that leaving the slideshow is checked against the state
    // this window really had before.
    const windowed = await windowState();
    expect(windowed).not.toBe("fullscreen");
    await page.getByTestId("present").click();
    await page.getByTestId("presentation").waitFor();
    await expect.poll(windowState).toBe("fullscreen");
    expect(await counter()).toBe("1 / 5");
    await page.keyboard.press("ArrowRight");
    await page.getByTestId("present-notes").click();
    expect(await page.getByTestId("present-notes-panel").textContent()).toBe("Nhắc lại đơn vị của T và f.");
    // The notes button was the last thing clicked, yet Space has to move on from slide 2 to 3 and
    // not merely press that button again.
    await page.keyboard.press("Space");
    expect(await counter()).toBe("3 / 5");
    await page.getByTestId("present-pen").click();
    // Pointer positions are taken as fractions of the slide's box, so the stroke lies on the slide
    // at any screen size.
    const box = (await page.getByTestId("present-slide").boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.7);
    await page.mouse.down();
    // Twenty small moves run from 20 % to 60 % of the width (0.2 + 20 × 0.02) and from 70 % up to
    // 60 % of the height (0.7 − 20 × 0.005). Between one press and one release they must make a
    // single path.
    for (let i = 1; i <= 20; i++) await page.mouse.move(box.x + box.width * (0.2 + i * 0.02), box.y + box.height * (0.7 - i * 0.005));
    await page.mouse.up();
    expect(await page.locator(".present-ink > path").count()).toBe(1);
    await shot("slideshow-ink");
    // Slide 4 has no ink of its own, so the count drops to 0; going back must bring the stroke of
    // slide 3 back.
    await page.keyboard.press("PageDown");
    expect(await page.locator(".present-ink > path").count()).toBe(0);
    await page.keyboard.press("PageUp");
    expect(await page.locator(".present-ink > path").count()).toBe(1);
    await page.getByTestId("present-pen").click();
    await page.keyboard.press("End");
    expect(await counter()).toBe("5 / 5");
    await page.getByTestId("present-slide").locator(".quiz-opt").nth(1).click();
    expect(await page.getByTestId("quiz-feedback").getAttribute("class")).toContain("right");
    expect(await page.getByTestId("present-timer").textContent()).toMatch(/^\d\d:\d\d$/);
    await shot("slideshow-quiz");
    await page.keyboard.press("Escape");
    await page.getByTestId("presentation").waitFor({ state: "detached" });
    await expect.poll(windowState).toBe(windowed);
  });

  it("exports to PowerPoint and PDF, saves, and opens again with nothing lost", async () => {
    for (const kind of ["pptx", "pdf"]) {
      const path = join(dir, `bai.${kind}`);
      app.answerDialogs([path]);
      await page.getByTestId("export-menu").click();
      await page.getByTestId(`export-${kind}`).click();
      // The message names the format, so the one left from the PPTX round cannot pass for the
      // PDF's.
      await expect.poll(toast, { timeout: 60_000 }).toBe(`Đã xuất ${kind === "pptx" ? "PPTX" : "PDF"}.`);
      // A lower bound only: it rules out an empty file and says nothing about the content.
      expect((await stat(path)).size).toBeGreaterThan(1000);
    }
    const file = join(dir, "bai.kavelin");
    app.answerDialogs([file]);
    await page.keyboard.press("Control+s");
    await expect.poll(toast).toBe("Đã lưu tệp.");
    const saved = JSON.parse(await readFile(file, "utf8")) as { lesson: { slides: { notes: string; elements: Record<string, unknown>[] }[] } };
    const slides = saved.lesson.slides;
    // One inner list per slide, with the kinds in their stored order, so a lost, added or moved
    // element fails here before single fields are read by index.
    expect(slides.map((s) => s.elements.map((e) => e.kind))).toEqual([["text", "text"], ["text", "text"], ["formula", "image"], ["text", "text", "sim"], ["text", "text", "quiz"]]);
    expect(slides[0].elements[0].text).toBe("Dao động điều hòa");
    expect(slides[1].elements[1].text).toBe("- Chu kỳ T\n- Tần số f");
    expect(slides[1].notes).toBe("Nhắc lại đơn vị của T và f.");
    expect(slides[2].elements[0]).toMatchObject({ latex: String.raw`T = 2\pi\sqrt{\dfrac{l}{g}}`, x: 12.6 });
    // The picture is stored inside the project file, so the lesson does not need hinh.png to open
    // again.
    expect(slides[2].elements[1].src).toBe(`data:image/png;base64,${PNG}`);
    expect(slides[3].elements[2].sim).toMatchObject({ source: "model", id: "pendulum" });
    expect(slides[4].elements[2].quiz).toMatchObject({ kind: "mc", question: "Chu kỳ con lắc đơn phụ thuộc vào?", answer: 1 });

    // The same path now answers the open dialog, so what is read back is the file saved above.
    app.answerDialogs([file]);
    await page.getByTestId("open-file").first().click();
    await page.getByTestId("switch-lesson").click();
    await page.getByTestId("lesson-editor").waitFor();
    expect(await page.getByTestId("slide-thumb").count()).toBe(5);
    await page.getByTestId("slide-thumb").nth(2).click();
    expect(await stage().locator('.slide-el[data-kind="formula"] .katex').count()).toBeGreaterThan(0);
    expect(await stage().locator('.slide-el[data-kind="image"] img').count()).toBe(1);
  });
});

describe("slideshow keys", () => {
  it("opens with F5 and Ctrl+Enter, keeps the lesson through reload keys, and types a space into a short answer", async () => {
    // Index 3 is slide 4, and the new slide goes in right after it: it becomes 5 of 6 and the
    // multiple-choice quiz moves to the sixth place. That is where "5 / 6" below comes from.
    await page.getByTestId("slide-thumb").nth(3).click();
    await page.getByTestId("slide-add").click();
    await page.getByTestId("lesson-tab-insert").click();
    await page.getByTestId("insert-short").click();
    await page.getByTestId("quiz-question").fill("Đơn vị của chu kỳ?");
    await page.getByTestId("quiz-answer-text").fill("giây");
    // The focus is still in the answer field, so the shortcut has to work from inside an input.
    await page.keyboard.press("F5");
    await page.getByTestId("presentation").waitFor();
    expect(await counter()).toBe("5 / 6");
    // Both keys normally reload a page. A reload would end the slideshow, and the pause after them
    // gives it time to show before the counter is read again.
    await page.keyboard.press("Control+r");
    await page.keyboard.press("F5");
    await page.waitForTimeout(300);
    expect(await counter()).toBe("5 / 6");
    const field = page.getByTestId("present-slide").locator("input");
    await field.click();
    // Typed key by key, because fill would set the value without any key presses. The space is the
    // key that advances slides elsewhere; here it must end up in the text and leave the counter
    // alone.
    await field.pressSequentially("mot giay");
    expect(await field.inputValue()).toBe("mot giay");
    expect(await counter()).toBe("5 / 6");
    await page.getByTestId("present-exit").click();
    await page.getByTestId("presentation").waitFor({ state: "detached" });
    // Puts the focus into the notes field, so Ctrl+Enter is also tried while a text field is being
    // edited.
    await page.getByTestId("slide-notes").click();
    await page.keyboard.press("Control+Enter");
    await page.getByTestId("presentation").waitFor();
    await page.keyboard.press("Home");
    expect(await counter()).toBe("1 / 6");
    // On the first slide there is nothing to go back to: the counter stays at 1 and does not wrap
    // round to 6.
    await page.keyboard.press("ArrowLeft");
    expect(await counter()).toBe("1 / 6");
    await page.keyboard.press("Escape");
    await page.getByTestId("presentation").waitFor({ state: "detached" });
    expect(await page.getByTestId("slide-thumb").count()).toBe(6);
  });
});

describe("bad input", () => {
  it("opens a lesson of 200 slides of 60 elements with a negative size, an unknown kind and 20,000 characters of notes, and stays responsive", async () => {
    const slides = bigLesson() as { notes: string; elements: Record<string, unknown>[] }[];
    // The three oddities sit on slides 1, 2 and 3, and the test opens each of these, so every one
    // of them has to be displayed and not just loaded.
    slides[0].notes = "n".repeat(20_000);
    slides[1].elements[0] = { ...slides[1].elements[0], style: { fontSize: -40 } };
    slides[2].elements[0] = { ...slides[2].elements[0], kind: "hologram" };
    const file = join(dir, "lon.kavelin");
    await writeFile(file, JSON.stringify(projectFile("doc-lon", "Bài rất lớn", slides)));
    app.answerDialogs([file]);
    await page.getByTestId("open-file").first().click();
    // The title changes only when the new file has been taken in; without this wait the next steps
    // could run on the lesson before.
    await page.waitForFunction(() => (document.querySelector('[data-testid="doc-title"]') as HTMLInputElement | null)?.value === "Bài rất lớn");
    await page.getByTestId("switch-lesson").click();
    await page.getByTestId("lesson-editor").waitFor();
    expect(await page.getByTestId("slide-thumb").count()).toBe(200);
    // The editor stayed open from the lesson before, at its slide; the first slide is one press away.
    await page.getByTestId("slide-thumb").first().click();
    expect((await page.getByTestId("slide-notes").inputValue()).length).toBe(20_000);
    // Indexes count from zero and the status from one, so 199 must read "Slide 200 / 200". The
    // number of objects is left open.
    for (const n of [1, 2, 199]) {
      await page.getByTestId("slide-thumb").nth(n).click();
      await expect.poll(status).toMatch(new RegExp(`^Slide ${n + 1} / 200 · \\d+ đối tượng$`));
    }
    // The thumbnails fit the list beside its scroll bar: nothing runs past it sideways or is cut at either side.
    await shot("lesson-200-slides");
    const fit = await page.evaluate(() => {
      const list = document.querySelector<HTMLElement>(".lesson-slide-list")!;
      const box = list.getBoundingClientRect();
      // The box includes border and scroll bar. clientLeft skips the left border and clientWidth
      // leaves the scroll bar out, so a list at 0 with a 1 px border and a clientWidth of 180 is
      // usable from 1 to 181.
      const inner = { left: box.left + list.clientLeft, right: box.left + list.clientLeft + list.clientWidth };
      // Keeps only the rows that overlap the visible part of the list; those scrolled out of view
      // are not measured.
      const rows = [...list.querySelectorAll<HTMLElement>('[data-testid="slide-thumb"]')].map((r) => r.getBoundingClientRect()).filter((r) => r.bottom > box.top && r.top < box.bottom);
      // Half a pixel of slack on either side allows for fractional layout positions.
      return { sideways: list.scrollWidth - list.clientWidth, outside: rows.filter((r) => r.left < inner.left - 0.5 || r.right > inner.right + 0.5).length, rows: rows.length };
    });
    // With no visible row, the zero for rows outside would hold without having tested anything.
    expect(fit.rows).toBeGreaterThan(0);
    expect([fit.sideways, fit.outside]).toEqual([0, 0]);
    // Slide 200 is the one still open and its notes are expected to be empty, so exactly "ok" must
    // come out; the long notes belong to slide 1.
    await page.getByTestId("slide-notes").click();
    await page.keyboard.type("ok");
    expect(await page.getByTestId("slide-notes").inputValue()).toBe("ok");
  });
});
