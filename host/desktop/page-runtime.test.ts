/*
 * Evaluates the page script's source text in a separate VM context and drives both ends of the
 * wire by hand. A test calls the bridge object, reads what the script sent through the fake
 * binding, then feeds answers back through the receiver. Request ids count up from 1 in each run,
 * so the tests name ids 1, 2 and 3 by the order of their calls. Promises stay pending until the
 * matching answer arrives, which is why answers are fed in before anything is awaited.
 */
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { pageRuntimeSource } from "./page-runtime";

// Runs the init script in a bare global with a fake binding, and plays the
// host's side of the wire: requests arrive as binding payloads, answers go to
// the receiver the way the host's function call does.
function runPage(chunk: number) {
  const sent: string[] = [];
  const listeners: Record<string, Array<(e: unknown) => void>> = {};
  const page: Record<string, unknown> = {
    __binding: (payload: string) => sent.push(payload),
    addEventListener: (type: string, l: (e: unknown) => void) => (listeners[type] ??= []).push(l),
  };
  // Makes the script's `globalThis` this very object, so its deletes and property definitions land
  // where the tests look.
  page.globalThis = page;
  // Only the piece size varies between tests; the length from which an argument goes ahead of its
  // request is fixed by the module under test.
  const source = pageRuntimeSource({ binding: "__binding", receiver: "__receive", secret: "s3cret", chunk });
  runInNewContext(source, page);
  // The matching secret is the default, and a test passes another one to play a forged call.
  const receive = (kind: string, id: number, text: string, secret = "s3cret") => (page.__receive as (...a: unknown[]) => void)(secret, kind, id, text);
  const requests = () => {
    // Reassembles what the host would, from whole messages and pieces alike.
    const whole: Array<{ id: number; op: string; args: unknown[]; b?: number[] }> = [];
    const parts = new Map<string, string>();
    const long = new Map<string, string>();
    for (const p of sent) {
      if (p[0] === "S") {
        // `split` with a limit of 2 drops the rest of the text, so the piece itself is cut out by
        // position: for "S1:0:abc" that is 1 + 1 + 3 = 5, counting the kind letter and both
        // colons, which leaves "abc" even if the text holds colons.
        const [id, index] = p.slice(1).split(":", 2);
        const key = `${id}:${index}`;
        long.set(key, (long.get(key) ?? "") + p.slice(id.length + index.length + 3));
      } else if (p[0] === "R") whole.push(JSON.parse(p.slice(1)));
      else {
        const colon = p.indexOf(":");
        const id = p.slice(1, colon);
        const sofar = (parts.get(id) ?? "") + p.slice(colon + 1);
        if (p[0] === "P") parts.set(id, sofar);
        else whole.push(JSON.parse(sofar));
      }
    }
    // Long arguments travel as empty placeholders listed in `b`; each one is filled in here from
    // the pieces gathered under its request id and argument index.
    for (const r of whole) for (const i of r.b ?? []) r.args[i] = { v: long.get(`${r.id}:${i}`) };
    return whole;
  };
  return { page, sent, receive, requests, listeners };
}

type K = Record<string, (...a: unknown[]) => Promise<unknown>> & { updates: Record<string, (...a: unknown[]) => unknown> };

describe("the page's bridge script", () => {
  it("takes the raw binding away and leaves a frozen kavelin and a page whose open returns null", () => {
    const { page } = runPage(100);
    expect(page.__binding).toBeUndefined();
    expect(Object.isFrozen(page.kavelin)).toBe(true);
    expect((page.open as () => unknown)()).toBeNull();
    // The receiver is there but not enumerable, so listing the page's keys does not show it.
    expect(Object.keys(page)).not.toContain("__receive");
  });

  it("sends long requests in pieces and answers long results from pieces, keeping undefined apart from null", async () => {
    // With pieces of 10 units even a short request body has to be split.
    const { page, receive, requests, sent } = runPage(10);
    const k = page.kavelin as K;
    const long = "ab😀".repeat(20);
    const first = k.exportToFile(long, undefined, null);
    const second = k.openProjectFile();
    const third = k.updates.getUpdateStatus() as Promise<unknown>;
    expect(sent.length).toBeGreaterThan(3);
    const [r1, r2, r3] = requests();
    expect(r1).toEqual({ id: 1, op: "exportToFile", args: [{ v: long }, {}, { v: null }] });
    expect(r2.op).toBe("openProjectFile");
    // The long text comes first as raw pieces beside the answer, which names its place.
    receive("S", 2, `0:${long.slice(0, 25)}`);
    // The leading 0 is the text's place in the answer's list `b` and is repeated on each piece.
    // The cut at 25 falls after six repeats of 4 units and one "a", so it splits no emoji.
    receive("S", 2, `0:${long.slice(25)}`);
    const answer = JSON.stringify({ ok: true, v: { path: "/a", data: "" }, b: [["data"]] });
    receive("P", 2, answer.slice(0, 7));
    receive("E", 2, answer.slice(7));
    // Answers come in the order 2, 1, 3, so each must find its promise by id. This one has no `v`,
    // which must give undefined and not null.
    receive("A", 1, JSON.stringify({ ok: true }));
    receive("A", 3, JSON.stringify({ ok: false, e: "Nguồn yêu cầu không hợp lệ." }));
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toEqual({ path: "/a", data: long });
    await expect(third).rejects.toThrow("Nguồn yêu cầu không hợp lệ.");
    expect(r3.op).toBe("getUpdateStatus");
  });

  it("sends a long text argument ahead of its request as raw pieces", async () => {
    const { page, requests, sent } = runPage(300_000);
    // About 1.15 million UTF-16 units, which takes four pieces of 300,000.
    const project = '{"title":"Bài \\"1\\""}😀'.repeat(50_000);
    void (page.kavelin as K).saveProjectFile(project, "Bài", null);
    expect(sent.filter((p) => p[0] === "S").length).toBeGreaterThan(3);
    // JSON escaping would keep "Bài \" readable in the body, while the short name "Bài" is
    // followed by a quote; a match would mean the long text had travelled inside the JSON.
    expect(sent.some((p) => p[0] !== "S" && p.includes("Bài \\"))).toBe(false);
    expect(requests()).toEqual([{ id: 1, op: "saveProjectFile", args: [{ v: project }, { v: "Bài" }, { v: null }], b: [0] }]);
  });

  it("ignores answers and pushes that do not carry the run's secret", async () => {
    const { page, receive } = runPage(1000);
    const k = page.kavelin as K;
    const seen: unknown[] = [];
    (k.onMenuCommand as unknown as (l: (c: unknown) => void) => void)((c) => seen.push(c));
    const pending = k.openProjectFile();
    // Were this accepted, the promise would settle with "forged" and the genuine answer below
    // would find nothing pending.
    receive("A", 1, JSON.stringify({ ok: true, v: "forged" }), "guess");
    receive("M", 0, JSON.stringify({ kind: "menuCommand", content: "forged" }), "guess");
    receive("M", 0, JSON.stringify({ kind: "menuCommand", content: "check-updates" }));
    receive("A", 1, JSON.stringify({ ok: true, v: null }));
    await expect(pending).resolves.toBeNull();
    expect(seen).toEqual(["check-updates"]);
  });

  // Shift turns the reported key into "R", so the third row checks that letter case does not
  // matter. The last row checks that a plain letter still types.
  it.each([
    [{ key: "F5" }, true],
    [{ key: "r", ctrlKey: true }, true],
    [{ key: "R", ctrlKey: true, shiftKey: true }, true],
    [{ key: "p", metaKey: true }, true],
    [{ key: "o", ctrlKey: true }, true],
    [{ key: "ArrowLeft", altKey: true }, true],
    [{ key: "s", ctrlKey: true }, false],
    [{ key: "z", ctrlKey: true }, false],
    [{ key: "r" }, false],
  ])("blocks the browser's reload, print, open and history keys only: %j", (key, blocked) => {
    const { listeners } = runPage(1000);
    let prevented = false;
    const event = { ctrlKey: false, metaKey: false, altKey: false, shiftKey: false, ...key, preventDefault: () => (prevented = true) };
    for (const l of listeners.keydown) l(event);
    expect(prevented).toBe(blocked);
  });
});
