// A simulation of the library run as a teacher would: the pendulum plays
// across its chunks, follows its length slider, turns realistic; the Earth
// shows its 3D scene; and a board and a lesson are made from a simulation.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, type RunningApp } from "./support/app";
import { readLibrary, seedLibrary } from "./support/library-seed";
import { setWindowSize } from "./support/window-size";
import { simulationCatalog } from "../common/catalog";
import { curatedModels } from "../models-host/table";

/**
 * Runs simulations in applications started anew for each group, with app and page reassigned by
 * openLibrary; the last group keeps its own pair because it needs a restart. Within a group the
 * tests continue from where the previous one left the runner, so their order matters. Motion is
 * checked by numbers: sample collects clock and deflection inside the page, periodOf turns them
 * into a period, and pendulumPeriod gives the value to compare with. Documents are checked twice,
 * on the screen and in the stored library.
 */
let app: RunningApp;
let page: Page;

const SHOTS = process.env.KAVELIN_SHOTS;
const shot = async (name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
/**
 * Reads a number as the interface prints it: "−3,25 °" becomes -3.25, with the typographic minus
 * turned into a hyphen and the decimal comma into a point. Absent or empty text gives 0. Digits
 * elsewhere in the text would run into the number, so it suits plain readings and not powers of
 * ten.
 */
const readNumber = (text: string | null) => Number((text ?? "").replace(/\u2212/g, "-").replace(/[^\d,-]/g, "").replace(",", "."));
const simTime = async () => readNumber(await page.getByTestId("sim-time").textContent());
const card = (id: string) => page.locator(`[data-testid="lib-card"][data-id="${id}"]`);

/**
 * One reading: t is the simulation's clock in seconds, not wall time, and angle is the deflection
 * in degrees with its sign.
 */
interface Sample {
  t: number;
  angle: number;
}

/** Reads the clock and the first measurement ("Góc lệch") on every animation frame for `ms` of wall time. */
function sample(ms: number): Promise<Sample[]> {
  // The loop runs inside the page, since a round trip for each reading would miss frames and could
  // pair a clock with the angle of another moment.
  return page.evaluate(
    (ms) =>
      new Promise<Sample[]>((resolve) => {
        // Repeats readNumber because the function is sent to the page as source and cannot see
        // this module.
        const read = (text: string | null | undefined) => Number((text ?? "").replace(/\u2212/g, "-").replace(/[^\d,-]/g, "").replace(",", "."));
        const out: Sample[] = [];
        const started = performance.now();
        const frame = () => {
          const t = read(document.querySelector('[data-testid="sim-time"]')?.textContent);
          const angle = read(document.querySelector('[data-testid="metric-value"]')?.textContent);
          const last = out[out.length - 1];
          // Frames in which the clock has not moved add nothing, so neighbouring samples differ in
          // t and a stopped clock leaves a single sample.
          if (!last || last.t !== t) out.push({ t, angle });
          if (performance.now() - started < ms) requestAnimationFrame(frame);
          else resolve(out);
        };
        requestAnimationFrame(frame);
      }),
    ms,
  );
}

/** The period from the crossings of zero by the deflection, each placed by linear interpolation. */
function periodOf(samples: Sample[]): number {
  const crossings: number[] = [];
  for (let i = 1; i < samples.length; i++) {
    const a = samples[i - 1];
    const b = samples[i];
    // Skips a pair across which the clock was set back, as after a changed parameter;
    // interpolating there would place a crossing that did not happen.
    if (b.t <= a.t) continue;
    // From 2° at 1.00 s to −1° at 1.03 s the crossing falls at 1.00 + 0.03 · 2/3 = 1.02 s. A
    // sample of exactly 0 counts once, on arrival, since leaving it meets neither condition.
    if ((a.angle < 0 && b.angle >= 0) || (a.angle > 0 && b.angle <= 0)) crossings.push(a.t + ((b.t - a.t) * a.angle) / (a.angle - b.angle));
  }
  // Three crossings span one full period, the least this measures from.
  if (crossings.length < 3) throw new Error(`too few zero crossings: ${crossings.length}`);
  // Neighbouring crossings are half a period apart, so n of them span n − 1 halves: five from 0.6
  // s to 5.4 s give 2 · 4.8 / 4 = 2.4 s. Taking the first and the last spreads the reading error
  // over the whole stretch.
  return (2 * (crossings[crossings.length - 1] - crossings[0])) / (crossings.length - 1);
}

/** The period of the ideal pendulum at amplitude θ₀ (series of the complete elliptic integral). */
function pendulumPeriod(L: number, g: number, amplitudeDeg: number): number {
  // The series needs radians. For 1.5 m, 9.81 m/s² and 12° the small-angle period is 2.457 s and
  // the correction about 0.27 %, which gives 2.464 s.
  const th = (amplitudeDeg * Math.PI) / 180;
  return 2 * Math.PI * Math.sqrt(L / g) * (1 + th ** 2 / 16 + (11 * th ** 4) / 3072 + (173 * th ** 6) / 737280);
}

async function openLibrary(options: Parameters<typeof startApp>[0] = {}) {
  // The shared variable is set before the clicks, so afterAll can stop the application even if one
  // of them fails.
  app = await startApp(options);
  page = app.page;
  await page.getByTestId("welcome-board").click();
  await page.getByTestId("library").waitFor();
}

describe("the pendulum in the runner", () => {
  // Software GL composes every frame slowly under Xvfb, so the clock is measured without it.
  beforeAll(() => openLibrary());
  afterAll(async () => {
    await app?.stop();
  });

  it("prepares, then draws, with the clock standing at 0 until Chạy", async () => {
    // Click and reading share one call into the page, with a single turn of its event loop between
    // them. As separate calls the model could answer first and the preparing text would be gone.
    const first = await page.evaluate(async () => {
      (document.querySelector('[data-testid="lib-card"][data-id="pendulum"]') as HTMLElement).click();
      await new Promise((r) => setTimeout(r, 0));
      return document.querySelector('[data-testid="model-stage"]')?.textContent;
    });
    expect(first).toBe("Đang chuẩn bị mô phỏng…");
    await page.getByTestId("model-svg").locator("svg").waitFor();
    await expect.poll(() => page.getByTestId("status-text").textContent()).toBe("Con lắc đơn · Cơ học · 2D");
    // Cơ học has more than 13 simulations, so its group starts folded; a search opens it.
    await page.getByTestId("tool-search").fill("Con lắc");
    expect(await page.getByTestId("tool-pendulum").getAttribute("aria-pressed")).toBe("true");
    expect(await page.locator(".tool-group .group-title").first().textContent()).toBe("Cơ học · 42");
    await page.getByTestId("tool-search").fill("");
    // Gives a clock that starts by itself time to move before it is read.
    await new Promise((r) => setTimeout(r, 300));
    expect(await simTime()).toBe(0);
    const inspector = (await page.getByTestId("inspector").textContent()) ?? "";
    // textContent joins neighbouring elements without a space, which is why label and value run
    // together here.
    for (const part of ["Tham số", "Chiều dài dây1,5 m", "Số đo", "T = 2π√(L/g)", "Giả thiết: Dây nhẹ", "Câu hỏi gợi mở: Chu kì", "t = 0,00 s"]) expect(inspector).toContain(part);
    await shot("runner-pendulum");
  });

  it("Chạy plays past 10 s across the chunk boundary without a jump, swinging with the textbook period", async () => {
    await page.getByTestId("sim-run").click();
    // Playing is awaited up to 7.5 s so that the 4.5 s sampled next reach about 12 s and hold the
    // boundary at 10 s somewhere in the middle.
    await page.waitForFunction(() => Number((document.querySelector('[data-testid="sim-time"]')?.textContent ?? "").replace(/[^\d,]/g, "").replace(",", ".")) >= 7.5, null, { timeout: 30_000 });
    const samples = await sample(4500);
    expect(samples[samples.length - 1].t).toBeGreaterThan(10.5);
    for (let i = 1; i < samples.length; i++) {
      const dt = samples[i].t - samples[i - 1].t;
      expect(dt, `at t = ${samples[i].t}`).toBeGreaterThan(0);
      // A jump of the clock at the boundary would show as a long step here, and one of the
      // pendulum as too large a change of angle below.
      expect(dt, `at t = ${samples[i].t}`).toBeLessThan(0.2);
      // 12° of amplitude with a period of 2,46 s swings at most 2√(g/L)·sin(6°) = 30,6°/s; the clock is read to 0,01 s.
      expect(Math.abs(samples[i].angle - samples[i - 1].angle), `at t = ${samples[i].t}`).toBeLessThan(30.6 * (dt + 0.01) + 0.01);
    }
    const period = periodOf(samples);
    // Two digits on a ratio near 1 allow a deviation of less than half a percent.
    expect(period / pendulumPeriod(1.5, 9.81, 12)).toBeCloseTo(1, 2);
  });

  it("the length slider sets t back to 0 after the debounce, keeps playing, and the period follows √L", async () => {
    // The clock is past 10 s by now, so a smaller reading after the change proves that it was set
    // back.
    const before = await simTime();
    await page.getByTestId("parameter-L").focus();
    // End moves the slider to its maximum, 3 m.
    await page.keyboard.press("End");
    await expect.poll(async () => (await page.getByTestId("inspector").textContent()) ?? "").toContain("Chiều dài dây3 m");
    await expect.poll(simTime, { timeout: 5000 }).toBeLessThan(before);
    expect(await page.getByTestId("sim-run").textContent()).toBe("Tạm dừng");
    // Sampling has to follow the reset closely. A 3 m pendulum released at full deflection crosses
    // zero at about 0.87, 2.61 and 4.35 s, so the 5 s hold the three crossings periodOf needs,
    // with little to spare.
    const samples = await sample(5000);
    const period = periodOf(samples);
    expect(period / pendulumPeriod(3, 9.81, 12)).toBeCloseTo(1, 2);
    const stored = await readLibrary(page);
    // Saving comes some time after the change, so the record is polled, and the fallbacks let the
    // poll go on while nothing is stored. The record holds the full set of parameters, not just
    // the one that was moved.
    await expect.poll(async () => JSON.parse((await readLibrary(page))[0]?.data ?? "{}").board?.scenes?.lib).toEqual({ open: "pendulum", params: { pendulum: { L: 3, g: 9.81, angle: 12 } } });
    expect(stored.length).toBeLessThanOrEqual(1);
  });

  // The catalog entry the model process does not compute yet, if any is left.
  const unserved = simulationCatalog.find((e) => !curatedModels.has(e.id));
  it.skipIf(!unserved)("a simulation without a model shows the process's message in the stage, and its sliders still move", async () => {
    const entry = unserved!;
    // The pendulum is still playing from the test before, so this click pauses it before the
    // runner is left.
    await page.getByTestId("sim-run").click();
    await page.getByTestId("lib-back").click();
    await page.getByTestId("lib-search").fill(entry.title);
    await card(entry.id).click();
    await expect.poll(() => page.getByTestId("runner-error").textContent()).toBe("Mô phỏng này chưa có mô hình tính.");
    expect(await page.getByTestId("model-svg").count()).toBe(0);
    await expect.poll(() => page.getByTestId("status-text").textContent()).toBe(`${entry.title} · ${entry.category} · ${entry.dimension}`);
    const slider = page.getByTestId("parameter-m");
    // Takes the mass slider where the simulation has one, else its first parameter.
    const key = (await slider.count()) ? slider : page.locator('[data-testid^="parameter-"]').first();
    const was = await key.inputValue();
    await key.focus();
    await page.keyboard.press("End");
    // End has to change the value, which shows that the slider works although nothing is computed.
    await expect.poll(() => key.inputValue()).not.toBe(was);
    await shot("runner-no-model");
  });
});

describe("3D views of the runner", () => {
  // The realistic view and the 3D model scene need WebGL, which Xvfb gives through software rendering.
  beforeAll(() => openLibrary({ env: { KAVELIN_SOFTWARE_GL: "1" } }));
  afterAll(async () => {
    await app?.stop();
  });

  it("the toggle shows the realistic pendulum on the dark stage, and back", async () => {
    await card("pendulum").click();
    await page.getByTestId("model-svg").waitFor();
    await page.getByTestId("lib-realistic-3d").click();
    // The button names the view a click leads to, not the one on show, so it offers the 2D diagram
    // while the realistic view is open.
    expect(await page.getByTestId("lib-realistic-3d").textContent()).toBe("Sơ đồ 2D");
    await page.locator(".realistic-3d-host canvas").waitFor();
    expect(await page.getByTestId("model-stage").evaluate((e) => getComputedStyle(e).backgroundColor)).toBe("rgb(18, 20, 26)");
    // The canvas is there before its scene has been drawn; the pause is for the screenshot alone.
    await new Promise((r) => setTimeout(r, 500));
    await shot("runner-realistic");
    await page.getByTestId("lib-realistic-3d").click();
    expect(await page.getByTestId("lib-realistic-3d").textContent()).toBe("3D siêu thực");
    await page.getByTestId("model-svg").waitFor();
  });

  it("the Earth shows its 3D model scene", async () => {
    await page.getByTestId("lib-back").click();
    await page.getByTestId("lib-search").fill("Ngày & đêm");
    await card("earth").click();
    await page.getByTestId("scene-3d").waitFor();
    expect(await page.getByTestId("scene-3d").getAttribute("aria-label")).toBe("Mô phỏng 3D: Ngày & đêm trên Trái Đất");
    await new Promise((r) => setTimeout(r, 500));
    await shot("runner-earth");
  });

  it("writes a formula's letter subscripts lowered, as a textbook prints v_gh", async () => {
    await page.getByTestId("lib-back").click();
    await page.getByTestId("lib-search").fill("tốc độ giới hạn");
    await card("drag-terminal").click();
    const formula = page.getByTestId("runner-formula");
    await expect.poll(() => formula.textContent()).toBe("Fc = k·v²; vgh = √(mg/k)");
    // The text above reads vgh because textContent drops the markup. This list shows that gh, and
    // nothing else in the formula, is set as a subscript.
    expect(await formula.locator("sub").allTextContents()).toEqual(["gh"]);
    await shot("runner-formula");
  });

  /**
   * The share of the 3D view's width between its leftmost and its rightmost
   * pixel that is not the scene's light backdrop (#eef3fb), once a thousandth
   * of the view is drawn, else 0. The top eighth, where the ink tools float
   * over the view, and the rounded corners are left out.
   */
  async function litWidth(): Promise<number> {
    // A screenshot holds what was composed on the screen. The page then decodes it, because its 2D
    // canvas gives access to single pixels.
    const png = (await page.getByTestId("scene-3d").screenshot()).toString("base64");
    return page.evaluate(async (png) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext("2d")!;
      g.drawImage(img, 0, 0);
      const { data, width, height } = g.getImageData(0, 0, canvas.width, canvas.height);
      const edge = 12;
      const backdrop = [0xee, 0xf3, 0xfb];
      // The bounds start crossed over, left at the far right and right before the first column, so
      // a view with nothing drawn ends with right below left.
      let left = width;
      let right = -1;
      let drawn = 0;
      let seen = 0;
      for (let y = Math.ceil(height / 8); y < height - edge; y++) {
        for (let x = edge; x < width - edge; x++) {
          // Pixels lie row by row, four bytes each; the three colour channels are compared and the
          // fourth is left alone.
          const i = 4 * (y * width + x);
          seen++;
          // A pixel is backdrop while its largest channel difference stays below 40. (220, 230,
          // 240) differs by 18, 13 and 11 and is skipped; (180, 230, 240) differs by 58 and counts
          // as drawn.
          if (Math.max(...backdrop.map((c, k) => Math.abs(data[i + k] - c))) < 40) continue;
          drawn++;
          left = Math.min(left, x);
          right = Math.max(right, x);
        }
      }
      // The threshold keeps a few stray pixels at both sides from passing as a wide scene. Drawn
      // from column 100 to 399 in a view 1000 wide, the share is 300 / 1000 = 0.3.
      return drawn < seen / 1000 || right < left ? 0 : (right - left + 1) / width;
    }, png);
  }

  // Drawn at their own size, these scenes were a few bodies in the middle of a dark view, a seventh of its width or less.
  it.each([
    ["seasons", "Trục nghiêng"],
    ["eclipse", "Nhật thực"],
    ["moon-phases", "pha của Mặt Trăng"],
    ["solar-system", "Hệ Mặt Trời"],
    ["sun-path", "Chuyển động nhìn thấy"],
    ["states", "Thể rắn"],
    ["kinetic-gas", "động học phân tử"],
  ])("the 3D model scene of %s spreads over a quarter of its view at least", async (id, search) => {
    // Goes back only if a simulation is open, so a case works in whatever order it runs.
    if (await page.getByTestId("lib-back").count()) await page.getByTestId("lib-back").click();
    await page.getByTestId("lib-search").fill(search);
    await card(id).click();
    await page.getByTestId("scene-3d").waitFor();
    // Polled because the scene is drawn some time after its element appears, and litWidth gives 0
    // until then.
    await expect.poll(litWidth, { timeout: 10_000 }).toBeGreaterThan(0.25);
    await shot(`runner-${id}-3d-model`);
  });
});

describe("new documents from a simulation", () => {
  beforeAll(() => openLibrary());
  afterAll(async () => {
    await app?.stop();
  });

  // The document changed last. It is undefined while the library is empty, which is why the polls
  // below read it with optional access.
  const newest = async () => {
    const docs = await readLibrary(page);
    return docs.sort((a, b) => b.updatedAt - a.updatedAt)[0];
  };

  it("Tạo bảng vẽ on the pendulum opens the mechanics board with the pendulum setup, the simulation one tab away", async () => {
    await card("pendulum").click();
    await page.getByTestId("model-svg").waitFor();
    // Moves the length off its default, so the checks below show that the value on screen travels
    // into the new document and not the catalog's.
    await page.getByTestId("parameter-L").focus();
    await page.keyboard.press("End");
    await expect.poll(async () => (await page.getByTestId("inspector").textContent()) ?? "").toContain("Chiều dài dây3 m");
    const title = await page.getByTestId("lib-new-board").getAttribute("title");
    expect(title).toBe("Tài liệu mới: dựng thí nghiệm này ở Cơ học để tự thay đổi");
    await page.getByTestId("lib-new-board").click();
    await page.getByTestId("body-bob").waitFor();
    expect(await page.getByTestId("module-tab-mech").getAttribute("class")).toContain("on");
    // Waits until the new board is stored as the newest record; the reads after it rely on that.
    await expect.poll(async () => (await newest())?.module).toBe("mech");
    const doc = JSON.parse((await newest()).data);
    expect(doc.title).toBe("Con lắc đơn");
    expect(doc.board.scenes.lib).toEqual({ open: "pendulum", params: { pendulum: { L: 3, g: 9.81, angle: 12 } } });
    await page.getByTestId("module-tab-lib").click();
    await page.getByTestId("model-svg").waitFor();
    // The new document's library tab must show the same simulation with the length it was made
    // with.
    expect(await page.getByTestId("inspector").textContent()).toContain("Chiều dài dây3 m");
  });

  it("Tạo bài giảng makes the four-slide lesson with the live simulation and the values on show", async () => {
    // The lesson copies the measurements of the frame on show, so there must be one before the
    // click.
    await page.getByTestId("metric-value").first().waitFor();
    await page.getByTestId("lib-new-lesson").click();
    await page.getByTestId("lesson-editor").waitFor();
    await expect.poll(async () => (await newest())?.slides).toBe(4);
    const slides = JSON.parse((await newest()).data).lesson.slides;
    expect(slides[0].elements[0].text).toBe("VẬT LÝ 11 · CƠ HỌC");
    // The third slide holds the live simulation, stored by its id and its parameters, so it can
    // run again in the lesson.
    expect(slides[2].elements[2]).toMatchObject({ kind: "sim", sim: { source: "model", id: "pendulum", params: { L: 3, g: 9.81, angle: 12 }, label: "Con lắc đơn" } });
    // The parameters are known exactly, but the deflection depends on the moment shown, so it may
    // be any number with or without a sign and decimals.
    expect(slides[2].elements[3].text).toMatch(/^Thông số:\n- Chiều dài dây: 3 m\n- Gia tốc trọng trường: 9,81 m\/s²\n- Biên độ góc: 12 °\n\nSố đo:\n- Góc lệch: -?\d+(,\d+)? °\n/);
  });

  it("a board from a simulation without a mechanics setup opens the library on it; a lesson from Hooke is tagged KHTN 6", async () => {
    // The test before ended in the lesson editor; this returns to the board, where the module tabs
    // are.
    await page.keyboard.press("Control+1");
    await page.getByTestId("module-tab-lib").click();
    await page.getByTestId("lib-back").click();
    await page.getByTestId("lib-search").fill("Ohm");
    await card("ohm").click();
    expect(await page.getByTestId("lib-new-board").getAttribute("title")).toBe("Tài liệu mới với mô phỏng này trên Bảng vẽ");
    await page.getByTestId("lib-new-board").click();
    await expect.poll(async () => JSON.parse((await newest())?.data ?? "{}").title).toBe("Định luật Ohm");
    expect(await page.getByTestId("module-tab-lib").getAttribute("class")).toContain("on");
    await expect.poll(() => page.getByTestId("status-text").textContent()).toBe("Định luật Ohm · Điện & từ · 2D");
    const ohm = JSON.parse((await newest()).data);
    expect(ohm.board.module).toBe("lib");
    // A simulation without a mechanics setup must not leave an empty scene of another module in
    // the document.
    expect(Object.keys(ohm.board.scenes)).toEqual(["lib"]);

    await page.getByTestId("lib-back").click();
    await page.getByTestId("lib-search").fill("Hooke");
    await card("hooke").click();
    await page.getByTestId("lib-new-lesson").click();
    await page.getByTestId("lesson-editor").waitFor();
    await expect.poll(async () => JSON.parse((await newest())?.data ?? "{}").title).toBe("Định luật Hooke");
    const hooke = JSON.parse((await newest()).data);
    // The heading's subject and grade follow the simulation: Hooke gives KHTN 6 where the pendulum
    // gave VẬT LÝ 11.
    expect(hooke.lesson.slides[0].elements[0].text).toBe("KHTN 6 · CƠ HỌC");
    // The values part holds the parameters, and the measurements of the frame on show when there is one.
    expect(hooke.lesson.slides[2].elements[3].text).toMatch(/^Thông số:\n- Độ cứng: 30 N\/m\n/);
    expect(hooke.board.module).toBe("mech");
  });

  it("a lesson from a simulation typesets its formula on the key-knowledge slide, subscripts lowered and nothing cut", async () => {
    await page.keyboard.press("Control+1");
    await page.getByTestId("module-tab-lib").click();
    await page.getByTestId("lib-back").click();
    await page.getByTestId("lib-search").fill("liên kết hạt nhân");
    await card("binding-energy").click();
    await page.getByTestId("lib-new-lesson").click();
    await page.getByTestId("lesson-editor").waitFor();
    await expect.poll(async () => JSON.parse((await newest())?.data ?? "{}").title).toBe("Năng lượng liên kết hạt nhân");
    // The key-knowledge slide is the second one, and the slideshow further down starts from the
    // slide chosen here.
    await page.getByTestId("slide-thumb").nth(1).click();
    const formula = page.getByTestId("lesson-editor").locator(".slide-formula").last();
    await formula.locator(".katex").waitFor();
    // KaTeX keeps the formula's source in a hidden part beside the drawn one, where underscores
    // are normal. The drawn part alone is read, and there a leftover _ or ^ means a subscript was
    // not typeset.
    expect(await formula.locator(".katex-html").textContent()).not.toMatch(/[_^]/);
    // KaTeX wraps each raised or lowered piece in this class, and the formula has two.
    expect(await formula.locator(".msupsub").count()).toBe(2);
    // The typeset lines stay inside the formula's box.
    const [box, inner] = await Promise.all([formula.boundingBox(), formula.locator(".katex-html").boundingBox()]);
    expect(inner!.x).toBeGreaterThanOrEqual(box!.x);
    // Half a pixel is allowed for rounding at the right edge, where a line too long would be cut.
    expect(inner!.x + inner!.width).toBeLessThanOrEqual(box!.x + box!.width + 0.5);
    await setWindowSize(page, 1366, 768);
    await shot("lesson-formula");
    // The slideshow typesets it the same way.
    await page.getByTestId("present").click();
    // The counter shows that the slideshow opened at the chosen slide and not at the first.
    await expect.poll(() => page.getByTestId("present-counter").textContent()).toBe("2 / 4");
    await page.locator(".present-stage .slide-formula .msupsub, .slide-formula .msupsub").first().waitFor();
    await shot("lesson-formula-present");
    await page.keyboard.press("Escape");
  });
});

describe("stored library records that are broken", () => {
  let dataDir: string;
  let second: RunningApp | undefined;
  afterAll(async () => {
    await second?.stop();
    if (dataDir) await rm(dataDir, { recursive: true, force: true });
  });

  it("lib: null, params: null and a text where a number belongs open without breaking the board", async () => {
    dataDir = await mkdtemp(join(tmpdir(), "kavelin-e2e-lib-"));
    // The first application only plants the records. The second is started on the same directory,
    // so it meets them at its start as stored data.
    const first = await startApp({ dataDir });
    await first.page.getByTestId("welcome").waitFor();
    const now = Date.now();
    // The times lie a second apart, which gives the records a definite order from newest to
    // oldest.
    await seedLibrary(first.page, [
      { id: "doc-null", title: "Rỗng", updatedAt: now - 3000, scenes: { lib: null } },
      { id: "doc-params", title: "Không tham số", updatedAt: now - 2000, scenes: { lib: { params: null } } },
      { id: "doc-text", title: "Chữ thay số", updatedAt: now - 1000, scenes: { lib: { open: "pendulum", params: { pendulum: { L: "dài", g: null } } } } },
      { id: "doc-long", title: "Dây quá dài", updatedAt: now - 4000, scenes: { lib: { open: "pendulum", params: { pendulum: { L: 5 } } } } },
      { id: "doc-proton", title: "Prôtôn 10 kV", updatedAt: now - 5000, scenes: { lib: { open: "de-broglie", params: { "de-broglie": { U: 10000, particle: 1 } } } } },
      { id: "doc-decay", title: "Phóng xạ", updatedAt: now - 6000, scenes: { lib: { open: "radioactive-decay" } } },
    ]);
    // Stopped before the second one starts, so that two applications do not hold the same data
    // directory at once.
    await first.stop();
    second = await startApp({ dataDir });
    const p = second.page;
    await p.getByTestId("welcome").waitFor();
    const openDocument = async (title: string) => {
      await p.getByTestId("open-files").click();
      await p.getByTestId("files-page").waitFor();
      await p.getByTestId("file-card").filter({ hasText: title }).locator(".doc-card-cover").click();
    };
    // The first document is opened from the welcome screen, the others through the files page.
    await p.getByTestId("recent-file").filter({ hasText: "Rỗng" }).click();
    await p.getByTestId("library").waitFor();
    // With no usable library state the board falls back to the browser with all its cards.
    expect(await p.getByTestId("lib-card").count()).toBe(123);
    await openDocument("Không tham số");
    await p.getByTestId("library").waitFor();
    expect(await p.getByTestId("lib-card").count()).toBe(123);
    await openDocument("Chữ thay số");
    await p.getByTestId("model-svg").waitFor();
    const inspector = (await p.getByTestId("inspector").textContent()) ?? "";
    // The stored length is a text and the stored g is null; each gives way to its default, 1.5 m
    // and 9.81 m/s², and the simulation still draws.
    expect(inspector).toContain("Chiều dài dây1,5 m");
    expect(inspector).toContain("Gia tốc trọng trường9,81 m/s²");
  });

  it("a stored length beyond the slider shows the 3 m the model swings; a proton's wavelength keeps three digits in picometres; nuclei are whole", async () => {
    const p = second!.page;
    const openDocument = async (title: string) => {
      await p.getByTestId("open-files").click();
      await p.getByTestId("files-page").waitFor();
      await p.getByTestId("file-card").filter({ hasText: title }).locator(".doc-card-cover").click();
      // Unlike the helper in the test before, this one waits for a measurement, as the checks here
      // read computed values.
      await p.getByTestId("metric-value").first().waitFor();
    };
    await openDocument("Dây quá dài");
    // T = 2π√(3/9,81)·(1 + θ²/16 + …) at 12°.
    await expect.poll(async () => (await p.getByTestId("inspector").textContent()) ?? "").toContain("Chu kì3,484 s");
    expect(await p.getByTestId("inspector").textContent()).toContain("Chiều dài dây3 m");
    // The stored length is 5. The slider, the text beside it and the computed period must agree on
    // 3, or the screen would show one pendulum and swing another.
    expect(await p.getByTestId("parameter-L").inputValue()).toBe("3");
    await openDocument("Prôtôn 10 kV");
    // λ = h/√(2·mₚ·e·U) = 6,626·10⁻³⁴ / √(2·1,673·10⁻²⁷·1,602·10⁻¹⁵) = 2,86·10⁻¹³ m.
    await expect.poll(() => p.getByTestId("metric-value").first().textContent()).toBe("0,286 pm");
    // v = √(2·e·U/mₚ) = √(2·1.602·10⁻¹⁵ / 1.673·10⁻²⁷) ≈ 1.38·10⁶ m/s.
    expect(await p.getByTestId("metric-value").nth(2).textContent()).toBe("1,38·10⁶ m/s");
    // Nuclei are counted whole at every moment the clock stops, between two frames too.
    await openDocument("Phóng xạ");
    await p.getByTestId("sim-run").click();
    // Each round lets the clock run for 430 ms, pauses it, reads the count and starts it again, so
    // the five readings fall at different moments.
    for (let i = 0; i < 5; i++) {
      await new Promise((r) => setTimeout(r, 430));
      await p.getByTestId("sim-run").click();
      // One to three digits directly before the unit: a decimal comma would not match.
      expect(await p.getByTestId("metric-value").first().textContent()).toMatch(/^\d{1,3} hạt$/);
      await p.getByTestId("sim-run").click();
    }
  });
});
