/*
 * Checks the MorvaneAI client from its address rules to a full request. The first two groups call
 * pure helpers with an environment object or a hand-made Response. The last group starts a local
 * fake service once and points KAVELIN_AI_URL at it, which works because runMorvane reads the
 * address anew on each call. Its cases share that fake and script its next answer before asking,
 * so the variable must be restored by any case that changes it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FAKE_KEY, startMorvaneFake, type MorvaneFake } from "../../e2e/support/morvane-fake";
import { morvaneError, morvaneSignupUrl, morvaneUrl, runMorvane } from "./morvane";
import { ANSWER_SCHEMA } from "./providers";

describe("the MorvaneAI address", () => {
  // The second row loses its trailing slash before anything else, and the sign-up address replaces
  // the ending /v1 instead of following it.
  it.each([
    [undefined, "https://ai.kavelin.vn/v1", "https://ai.kavelin.vn/dang-ky"],
    ["http://127.0.0.1:8123/v1/", "http://127.0.0.1:8123/v1", "http://127.0.0.1:8123/dang-ky"],
    ["http://127.0.0.1/v1", "http://127.0.0.1/v1", "http://127.0.0.1/dang-ky"],
  ])("takes %j", (address, url, signup) => {
    expect(morvaneUrl({ KAVELIN_AI_URL: address })).toBe(url);
    expect(morvaneSignupUrl({ KAVELIN_AI_URL: address })).toBe(signup);
  });
  it.each(["http://localhost:8123/v1", "http://example.test/v1", "http://127.0.0.1.example.test/v1"])("refuses %s", (address) => {
    expect(() => morvaneUrl({ KAVELIN_AI_URL: address })).toThrow("Địa chỉ Trợ lý Kavelin phải là https.");
  });
});

describe("morvaneError", () => {
  // Without a body the text is not JSON, which morvaneError must survive and answer from the
  // status alone.
  const response = (status: number, body?: unknown) => new Response(body === undefined ? "not json" : JSON.stringify(body), { status });
  // 402 and 429 share the code limit, but only 429 may be asked again: waiting does not refill a
  // spent quota. Rows with a service message show it after the name; the others take the wording
  // of classifyError.
  it.each([
    [402, { error: { message: "Tài khoản đã hết lượt." } }, "limit", false, "Trợ lý Kavelin: Tài khoản đã hết lượt. Hoặc chọn nhà cung cấp khác."],
    [401, { error: { message: "Khóa không đúng." } }, "auth", false, "Trợ lý Kavelin: Khóa không đúng."],
    [429, { error: { message: "Hỏi chậm lại." } }, "limit", true, "Trợ lý Kavelin: Hỏi chậm lại. Hoặc chọn nhà cung cấp khác."],
    [402, undefined, "limit", false, "Trợ lý Kavelin đang bị giới hạn (hết lượt hoặc hết hạn mức). Hãy chọn nhà cung cấp khác."],
    [503, {}, "limit", true, "Trợ lý Kavelin đang quá tải. Hãy thử lại sau hoặc chọn nhà cung cấp khác."],
    [500, undefined, "other", false, "Trợ lý Kavelin báo lỗi 500."],
  ])("status %i", async (status, body, code, retry, message) => {
    expect(await morvaneError(response(status, body))).toMatchObject({ code, retry, message });
  });
});

describe("runMorvane against the local service", () => {
  let fake: MorvaneFake;
  beforeAll(async () => {
    fake = await startMorvaneFake();
    process.env.KAVELIN_AI_URL = fake.url;
  });
  afterAll(async () => {
    delete process.env.KAVELIN_AI_URL;
    await fake.stop();
  });

  it("sends the system text, the turns with their pictures and the strict schema, and reads the first choice", async () => {
    fake.answerWith({ intent: "answer", message: "Xin chào.", actions: [] });
    // The same picture is attached twice below, so the test also shows that duplicates are sent as
    // they are.
    const png = "data:image/png;base64,iVBORw0KGgo=";
    const answer = await runMorvane({ key: FAKE_KEY, model: "", history: [{ role: "user", content: "Hình này là gì?", images: [png, png] }], context: "Bảng Cơ học", appVersion: "1.2.3" });
    expect(answer).toEqual({ intent: "answer", message: "Xin chào.", actions: [] });
    const req = fake.requests.at(-1)!;
    expect(req.headers.authorization).toBe(`Bearer ${FAKE_KEY}`);
    expect(req.headers["x-morvane-app-version"]).toBe("1.2.3");
    const body = req.body as { model: string; messages: { role: string; content: unknown }[]; response_format: unknown; max_tokens: number };
    // The empty model name given above is sent as "auto".
    expect(body.model).toBe("auto");
    expect(body.max_tokens).toBe(5000);
    expect(body.response_format).toEqual({ type: "json_schema", json_schema: { name: "kavelin_answer", strict: true, schema: ANSWER_SCHEMA } });
    expect(body.messages[0].role).toBe("system");
    // The picture note appears because the last turn has pictures, and the project context closes
    // the system text.
    expect(String(body.messages[0].content)).toMatch(/attached one or more pictures[\s\S]*Current project context:\nBảng Cơ học$/);
    expect(body.messages[1].content).toEqual([{ type: "text", text: "Hình này là gì?" }, { type: "image_url", image_url: { url: png } }, { type: "image_url", image_url: { url: png } }]);
  });

  it("answers no content for a success without choices", async () => {
    // With no first choice, runMorvane hands parseAnswer an empty string, hence the format error.
    fake.script("chat", [{ body: { choices: [] } }]);
    await expect(runMorvane({ key: FAKE_KEY, model: "", history: [{ role: "user", content: "?" }], context: "" })).rejects.toMatchObject({ code: "format", message: "AI chưa trả nội dung." });
  });

  it.each([
    ["streamed", false],
    ["declared", true],
  ])("refuses a 700 MB answer, %s, in Vietnamese after reading only the start of it", async (_name, declared) => {
    fake.script("chat", [{ huge: { bytes: 700_000_000, declared } }]);
    await expect(runMorvane({ key: FAKE_KEY, model: "", history: [{ role: "user", content: "?" }], context: "" })).rejects.toMatchObject({
      code: "other",
      message: "Trợ lý Kavelin trả về câu trả lời quá lớn (hơn 4 MB) nên không đọc được. Hãy thử lại hoặc hỏi ngắn gọn hơn.",
    });
    // The fake may record its count after the client has already failed, so this waits up to 50
    // times 20 ms, one second, for a first number.
    for (let i = 0; i < 50 && fake.hugeSent === 0; i++) await new Promise((r) => setTimeout(r, 20));
    // The limit is far above the 4 MB cap, leaving room for bytes sent before the fake notices the
    // stop, yet under a tenth of the 700 MB.
    expect(fake.hugeSent).toBeLessThan(64_000_000);
  });

  it("tells a service it cannot reach", async () => {
    // Nothing is expected to answer on this port. The text after the colon comes from the system,
    // so only the start of the message is matched.
    process.env.KAVELIN_AI_URL = "http://127.0.0.1:9/v1";
    try {
      await expect(runMorvane({ key: FAKE_KEY, model: "", history: [{ role: "user", content: "?" }], context: "" })).rejects.toMatchObject({ code: "network", message: expect.stringMatching(/^Không kết nối được Trợ lý Kavelin: /) });
    } finally {
      process.env.KAVELIN_AI_URL = fake.url;
    }
  });
});
