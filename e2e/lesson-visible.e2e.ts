// What a lesson shows can be seen, as a teacher meets it in the running
// application: every kind of new quiz keeps its question, options and answer
// inside its box in the editor and in the slideshow; a question on several
// lines from a web lesson keeps them; two formulas from the formula tools
// land apart; a subtitle stays readable on the dark blue background, on the
// stage and in PowerPoint; an element dragged off the slide keeps a handle
// the mouse reaches; a slide added to a long list comes into view; and the
// lesson editor's styles leave the fields of the rest of the application be.
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import JSZip from "jszip";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, type RunningApp } from "./support/app";
import { projectFile } from "./support/lesson-fixture";

/**
 * Drives one running application for the whole file: the tests share its page and a temporary
 * directory, and several work on what an earlier test left open. Lessons go in as files written to
 * that directory, whose paths are handed over as dialog answers before the click that asks for
 * them. Layout is judged by bounding boxes in screen pixels, compared through rect and inside,
 * while positions typed into the format fields or stored in a lesson are slide units, 960 across
 * and 540 down. Where the two meet, the drawn slide's width divided by 960 converts one into the
 * other.
 */
let app: RunningApp;
let page: Page;
let dir: string;
/**
 * Names the directory for screenshots. Unset, shot does nothing and the assertions run the same.
 */
const shots = process.env.KAVELIN_SHOTS;

/**
 * The default target is evaluated at each call, after beforeAll has set page; a Locator narrows
 * the picture to one element.
 */
async function shot(name: string, target: Page | Locator = page) {
  if (shots) await target.screenshot({ path: join(shots, `${name}.png`) });
}

type Rect = { x: number; y: number; width: number; height: number };
/**
 * boundingBox gives null for an element that is not visible. The assertion checks nothing at run
 * time, so reading a coordinate of such an element throws and the test fails there.
 */
const rect = async (target: Locator): Promise<Rect> => (await target.boundingBox())!;
/** Whether the inner box lies within the outer one, to a pixel. */
const inside = (inner: Rect, outer: Rect) =>
  inner.x >= outer.x - 1 && inner.y >= outer.y - 1 && inner.x + inner.width <= outer.x + outer.width + 1 && inner.y + inner.height <= outer.y + outer.height + 1;
/**
 * A function because page is still unset while the module loads. It also sets a scope: the
 * thumbnails draw the same .slide-el elements, so an unscoped search would count a quiz twice.
 */
const stage = () => page.getByTestId("lesson-stage");
const toast = () => page.getByTestId("toast").textContent();

/**
 * The file and the dialog's answer must both be ready before the click. It returns after the
 * click, not after the document has loaded, so callers wait for a sign of their own, such as the
 * title or the toast.
 */
async function openFile(name: string, content: unknown) {
  const path = join(dir, name);
  await writeFile(path, JSON.stringify(content));
  app.answerDialogs([path]);
  await page.getByTestId("open-file").first().click();
}

async function openLesson(id: string, title: string, slides: unknown[]) {
  await openFile(`${id}.kavelin`, projectFile(id, title, slides));
  // The title is an input's value, which a text search would not find. It also has to differ from
  // that of the document already open, or this wait would end before the new one is loaded.
  await page.waitForFunction((t) => (document.querySelector('[data-testid="doc-title"]') as HTMLInputElement | null)?.value === t, title);
  if ((await page.getByTestId("lesson-editor").count()) === 0) await page.getByTestId("switch-lesson").click();
  await page.getByTestId("lesson-editor").waitFor();
}

/** Every part of each quiz drawn inside the box of its element, the answer's line included. */
async function quizzesInside(scope: Locator) {
  const quizzes = scope.locator('.slide-el[data-kind="quiz"]');
  const count = await quizzes.count();
  // Without this an empty match would skip the loop and pass with nothing measured.
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const box = await rect(quizzes.nth(i));
    const parts = quizzes.nth(i).locator(".quiz-q, .quiz-opt, .quiz-feedback, .quiz-input, .quiz-show, .quiz-line");
    for (let k = 0; k < (await parts.count()); k++) {
      const part = parts.nth(k);
      // The message carries the quiz's index and the part's class, so a failure tells which piece
      // left its box.
      expect(inside(await rect(part), box), `quiz ${i}, ${await part.getAttribute("class")}`).toBe(true);
    }
  }
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "kavelin-visible-"));
  app = await startApp({ env: { KAVELIN_SOFTWARE_GL: "1" } });
  page = app.page;
  await page.getByTestId("welcome").waitFor();
  await page.getByTestId("welcome-lesson").click();
  await page.getByTestId("lesson-editor").waitFor();
}, 120_000);

afterAll(async () => {
  // The optional call lets the clean-up reach the directory even when the start failed and app was
  // never set.
  await app?.stop();
  await rm(dir, { recursive: true, force: true });
});

describe("quizzes", () => {
  it("inserts each kind in a box that holds it at full size, and keeps every answer inside it in the slideshow", async () => {
    await page.getByTestId("layout-blank").click();
    const questions = ["Chu kỳ con lắc đơn phụ thuộc vào đại lượng nào?", "Vật rơi tự do có gia tốc không đổi.", "Đơn vị của chu kỳ là gì?"];
    for (const [i, kind] of ["insert-quiz", "insert-tf", "insert-short"].entries()) {
      await page.getByTestId("lesson-tab-insert").click();
      await page.getByTestId(kind).click();
      await page.getByTestId("quiz-question").fill(questions[i]);
      if (kind === "insert-quiz") for (const [k, text] of ["Khối lượng", "Chiều dài dây", "Biên độ", "Màu quả nặng"].entries()) await page.getByTestId(`quiz-option-${k}`).fill(text);
      if (kind === "insert-short") await page.getByTestId("quiz-answer-text").fill("giây");
      // Apart on the slide, so each is seen whole.
      for (const [field, value] of [["x", [20, 420, 420][i]], ["y", [100, 20, 285][i]]] as const) {
        // Enter confirms each value. The second quiz goes to y = 20 and, 250 units high, ends at
        // 270; the third starts at 285 and ends at 535, still within the slide's 540.
        await page.getByTestId(`fmt-${field}`).fill(String(value));
        await page.getByTestId(`fmt-${field}`).press("Enter");
      }
    }
    // The new boxes hold a question of two lines, the options and the answer's line at the full 22 units.
    await page.getByTestId("lesson-tab-insert").click();
    for (const [i, h] of [360, 250, 250].entries()) {
      const el = stage().locator('.slide-el[data-kind="quiz"]').nth(i);
      // Both values are in slide units, before the stage's scale is applied, so the numbers hold
      // at whatever size the window draws the slide.
      expect(await el.evaluate((e) => [(e as HTMLElement).style.height, getComputedStyle(e.querySelector(".quiz")!).fontSize])).toEqual([`${h}px`, "22px"]);
    }
    await quizzesInside(stage());
    await shot("quizzes-editor");

    await page.getByTestId("present").click();
    const slide = page.getByTestId("present-slide");
    await slide.waitFor();
    await slide.locator(".quiz-opt").nth(0).click();
    // Options are counted across the whole slide: the first quiz holds 0 to 3, so 5 is the second
    // option of the true/false quiz.
    await slide.locator(".quiz-opt").nth(5).click();
    await slide.getByText("Hiện đáp án").click();
    // The list is compared whole and in the order of the quizzes: a right choice, a wrong one and
    // the revealed answer typed earlier. One line too many or too few fails as well.
    expect(await page.getByTestId("quiz-feedback").allTextContents()).toEqual(["Chính xác!", "Chưa đúng, thử lại nhé.", "Đáp án: giây"]);
    await quizzesInside(slide);
    await shot("quizzes-slideshow");
    await page.keyboard.press("Escape");
    // The next test clicks in the editor, so the slideshow has to be gone first.
    await page.getByTestId("presentation").waitFor({ state: "detached" });
  });

  it("shrinks a quiz whose question grows key by key alike on the stage and in its thumbnail, inside both", async () => {
    // Works on the multiple-choice quiz the previous test inserted, still 360 units high.
    await stage().locator('.slide-el[data-kind="quiz"]').first().click();
    await page.getByTestId("lesson-tab-format").click();
    // The caret goes to the end so that the typing adds to the question. Typing key by key, unlike
    // fill, makes the box refit after each letter.
    await page.getByTestId("quiz-question").press("Control+End");
    await page.getByTestId("quiz-question").pressSequentially(" Hãy giải thích vì sao bằng một thí nghiệm đơn giản trong lớp.", { delay: 10 });
    const fontOf = (scope: Locator) => scope.locator('.slide-el[data-kind="quiz"] .quiz').first().evaluate((q) => getComputedStyle(q).fontSize);
    const thumb = page.locator(".slide-row.current");
    const [onStage, inThumb] = [await fontOf(stage()), await fontOf(thumb)];
    expect(parseFloat(onStage)).toBeLessThan(22);
    // Compared as computed sizes in slide units: the thumbnail is drawn smaller, yet its text must
    // have shrunk by the same step.
    expect(inThumb).toBe(onStage);
    await quizzesInside(stage());
    await quizzesInside(thumb);
    await shot("quiz-shrunk-editor");
  });

  it("shrinks the text of a quiz whose box is too small for it, down to options of 11 units, and keeps it inside", async () => {
    const quiz = stage().locator('.slide-el[data-kind="quiz"]').first();
    await quiz.click();
    await page.getByTestId("lesson-tab-format").click();
    // The box drops from 360 to 250 units while the question keeps the sentence added by the
    // previous test.
    await page.getByTestId("fmt-h").fill("250");
    await page.getByTestId("fmt-h").press("Enter");
    await expect.poll(() => quiz.locator(".quiz").evaluate((e) => parseFloat(getComputedStyle(e).fontSize))).toBeLessThan(22);
    expect(await quiz.locator(".quiz").evaluate((e) => parseFloat(getComputedStyle(e).fontSize))).toBeGreaterThanOrEqual(11);
    await quizzesInside(stage());
    await shot("quiz-smaller-box");
  });

  it("keeps the lines of a question typed on several lines in a web lesson", async () => {
    const question = "Đơn vị của lực là gì?\nA. niutơn\nB. jun\nC. oát";
    await openFile("web.json", { format: "kavelin.lesson", version: 1, lesson: { title: "Bài web", slides: [{ title: "Lực", content: "", question, answer: "A" }] } });
    // The toast tells that the file has been read. Looking for the question sooner could find a
    // quiz of the lesson shown before.
    await expect.poll(toast).toBe("Đã mở bài giảng từ web (1 trang).");
    const q = stage().locator(".quiz-q");
    // innerText is what is drawn: a run-on line would read as one.
    expect(await q.evaluate((e) => (e as HTMLElement).innerText)).toBe(question);
    const lineHeight = await q.evaluate((e) => parseFloat(getComputedStyle(e).lineHeight));
    // The computed line height is in slide units and the box in pixels, hence the factor. With a
    // line of 30 units on a slide drawn 480 wide, the bound is 3.5 · 30 · 0.5 = 52.5 pixels: four
    // lines take 60 and pass, three take 45 and fail.
    expect((await rect(q)).height).toBeGreaterThan(3.5 * lineHeight * ((await rect(stage().getByTestId("lesson-slide"))).width / 960));
    await quizzesInside(stage());
    await shot("web-question-lines");
  });
});

describe("formulas from the formula tools", () => {
  it("puts a second solved formula under the first, both in view", async () => {
    // Starts from a slide with no elements, so the count of two below stands for the two
    // insertions alone.
    await openLesson("doc-formulas", "Hai công thức", [{ id: "s", layout: "blank", background: "plain", notes: "", elements: [] }]);
    for (const [s, t] of [["100", "20"], ["90", "3"]]) {
      await page.getByTestId("toolbar-formula").click();
      await page.getByTestId("formula-solve").click();
      await page.getByTestId("formula-tools-panel").waitFor();
      await page.getByTestId("ft-var-s").fill(s);
      await page.getByTestId("ft-var-t").fill(t);
      await page.getByTestId("ft-insert").click();
      // Inserting closes the panel. The next round opens it again from the toolbar, so it must be
      // gone before that click.
      await page.getByTestId("formula-tools-panel").waitFor({ state: "detached" });
    }
    const formulas = stage().locator('.slide-el[data-kind="formula"]');
    expect(await formulas.count()).toBe(2);
    const [a, b] = [await rect(formulas.nth(0)), await rect(formulas.nth(1))];
    // The second formula's top may not lie above the first one's bottom, with one pixel allowed
    // for rounding.
    expect(b.y).toBeGreaterThanOrEqual(a.y + a.height - 1);
    const slide = await rect(stage().getByTestId("lesson-slide"));
    expect(inside(b, slide)).toBe(true);
    // KaTeX's class shows that the formula is typeset and not left as source text.
    expect(await formulas.nth(1).locator(".katex").count()).toBeGreaterThan(0);
    await shot("two-formulas");
  });
});

describe("colours", () => {
  it("draws the title layout's subtitle readable on the dark blue background, on the stage and in PowerPoint", async () => {
    await openLesson("doc-accent", "Nền đậm", [{ id: "s", layout: "blank", background: "plain", notes: "", elements: [] }]);
    await page.getByTestId("lesson-tab-insert").click();
    await page.getByTestId("layout-title").click();
    await page.getByTestId("lesson-tab-format").click();
    // Five pixels from the corner is clear of the layout's texts, so the format tab turns to the
    // slide itself and offers its background.
    await page.getByTestId("lesson-slide").click({ position: { x: 5, y: 5 } });
    await page.getByTestId("fmt-background").selectOption("accent");
    const subtitle = stage().locator(".slide-text").nth(1);
    // Confirms that the second text is the subtitle, so a changed order in the layout fails here
    // and not as a puzzling colour.
    expect(await subtitle.textContent()).toBe("Lớp · Chủ đề");
    expect(await subtitle.evaluate((e) => getComputedStyle(e).color)).toBe("rgb(255, 255, 255)");
    await shot("subtitle-on-accent", stage());

    const path = join(dir, "nen-dam.pptx");
    app.answerDialogs([path]);
    await page.getByTestId("export-menu").click();
    await page.getByTestId("export-pptx").click();
    // The file is read just below, so the export has to report its end first; it gets up to a
    // minute.
    await expect.poll(toast, { timeout: 60_000 }).toBe("Đã xuất PPTX.");
    const zip = await JSZip.loadAsync(await readFile(path));
    const xml = await zip.file("ppt/slides/slide1.xml")!.async("string");
    // The inner group refuses to step over another text opening, which ties the captured colour to
    // the run that holds the subtitle and not to an earlier one. With no match run is null, and
    // the comparison below fails on undefined.
    const run = /<a:srgbClr val="([0-9A-F]{6})"\/><\/a:solidFill>(?:(?!<a:t>).)*<a:t>Lớp · Chủ đề<\/a:t>/s.exec(xml);
    expect(run?.[1]).toBe("FFFFFF");
  });
});

describe("the slide list and the stage", () => {
  it("keeps the resize handle of an element dragged past the slide's edge where the mouse reaches it", async () => {
    await openLesson("doc-handle", "Kéo ra mép", [
      { id: "s", layout: "blank", background: "plain", notes: "", elements: [{ id: "t", kind: "text", role: "body", x: 800, y: 450, w: 200, h: 100, text: "Ở mép", style: { fontSize: 20 } }] },
    ]);
    // 40 units past the right edge and 10 past the bottom; the drag below stays over the element, so it does
    // not lean on the pointer's capture, which a window of another test on the same screen can take away.
    const el = stage().locator('.slide-el[data-kind="text"]');
    const slide = await rect(stage().getByTestId("lesson-slide"));
    // Ten pixels inside the slide's corner lies over the element, which covers 800 to 1000 across
    // and 450 to 550 down. The click selects it and brings up its handle.
    await page.mouse.click(slide.x + slide.width - 10, slide.y + slide.height - 10);
    const handle = stage().locator(".resize-handle");
    const at = await rect(handle);
    // The element's own corner is at (1000, 550), off the slide, so a handle drawn exactly there
    // would fail.
    expect(inside(at, slide)).toBe(true);
    await shot("handle-at-edge", stage());
    // Dragged up and to the left, the handle makes the box smaller: 80 units less across, 40 less down.
    const k = slide.width / 960;
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await page.mouse.down();
    await page.mouse.move(at.x + at.width / 2 - 40 * k, at.y + at.height / 2 - 20 * k, { steps: 3 });
    // The second move ends 80 and 40 units from the start, not from the first move, so 200 by 100
    // becomes 120 by 60.
    await page.mouse.move(at.x + at.width / 2 - 80 * k, at.y + at.height / 2 - 40 * k, { steps: 3 });
    await page.mouse.up();
    await expect.poll(() => el.evaluate((e) => [(e as HTMLElement).style.width, (e as HTMLElement).style.height])).toEqual(["120px", "60px"]);
  });

  it("brings a slide added at the end of a long lesson into view in the slide list", async () => {
    await openLesson("doc-long", "Bài dài", Array.from({ length: 40 }, (_, i) => ({ id: `s${i}`, layout: "blank", background: "plain", notes: "", elements: [] })));
    const thumbs = page.getByTestId("slide-thumb");
    await thumbs.nth(39).scrollIntoViewIfNeeded();
    await thumbs.nth(39).click();
    // Choosing the last slide makes the new one follow it. Scrolling back to the top then puts
    // that place out of view, so the list has to scroll by itself for the check below to pass.
    await page.locator(".lesson-slide-list").evaluate((e) => (e.scrollTop = 0));
    await page.getByTestId("slide-add").click();
    await expect.poll(() => thumbs.count()).toBe(41);
    const list = await rect(page.locator(".lesson-slide-list"));
    await expect.poll(async () => inside(await rect(thumbs.nth(40)), list)).toBe(true);
    expect(await thumbs.nth(40).getAttribute("aria-current")).toBe("true");
  });
});

describe("the rest of the application", () => {
  it("keeps the label above the box of the formula tools' fields and of a board's inspector once the lesson editor has been shown", async () => {
    await page.getByTestId("formula-tools").click();
    const field = page.getByTestId("formula-tools-panel").locator("label.field").first();
    const label = await rect(field.locator(".field-label"));
    const box = await rect(field.locator(".field-box"));
    // With 0 digits the height may differ from 32 by less than half a pixel.
    expect(box.height).toBeCloseTo(32, 0);
    expect(label.y + label.height).toBeLessThanOrEqual(box.y + 1);
    // A box of 32 alone stays under 45, so the field can be this tall only with the label stacked
    // above it.
    expect((await rect(field)).height).toBeGreaterThan(45);
    await shot("formula-tools-fields");
    await page.getByTestId("ft-close").click();

    // The same fields are measured in a second part of the application, where the height alone
    // tells whether label and box are stacked.
    await page.getByTestId("switch-board").click();
    await page.getByTestId("module-tab-mech").click();
    const inspectorField = page.getByTestId("inspector").locator("label.field").first();
    await inspectorField.waitFor();
    expect((await rect(inspectorField)).height).toBeGreaterThan(45);
  });
});
