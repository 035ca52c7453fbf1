/*
 * Tests the job queue against a fake child process, so replies, exits and errors come exactly when
 * a test wants them. Each test makes its own queue, whose factory records every child it starts;
 * the number of children then tells whether a process was started or replaced. Jobs are posted
 * during the call itself, so many checks read what was sent without awaiting anything.
 */
import { EventEmitter } from "node:events";
import { describe, expect, it } from "vitest";
import type { ModelJobRequest } from "../../common/model-jobs";
import { createModelJobs, INVALID_DATA, MAX_PARAMETERS_JSON, MODELS_STOPPED, type ModelsProcess } from "./jobs";

/**
 * Stands in for the forked process: it records what is sent and raises the "message", "exit" and
 * "error" events by hand or through kill().
 */
class FakeChild extends EventEmitter implements ModelsProcess {
  readonly sent: ModelJobRequest[] = [];
  killed = false;
  send(message: ModelJobRequest) {
    // What crosses the channel is JSON.
    this.sent.push(JSON.parse(JSON.stringify(message)));
    return true;
  }
  /**
   * The exit comes in a microtask, after the caller's current code has run, since a real process
   * does not end inside the kill call either.
   */
  kill() {
    this.killed = true;
    queueMicrotask(() => this.emit("exit", null, "SIGTERM"));
    return true;
  }
  reply(message: unknown) {
    this.emit("message", message);
  }
}

function setup() {
  const children: FakeChild[] = [];
  const jobs = createModelJobs(() => {
    const child = new FakeChild();
    children.push(child);
    return child;
  });
  return { jobs, children };
}

/**
 * Turns either outcome into a plain value. Wrapping a job at once also gives its rejection a
 * handler before the test makes it fail.
 */
const settle = <T>(p: Promise<T>) => p.then((value) => ({ value }), (error: Error) => ({ error: error.message }));

describe("model jobs", () => {
  it("numbers jobs from 1, starts the process on the first job and matches replies by id in any order", async () => {
    const { jobs, children } = setup();
    expect(children).toHaveLength(0);
    const a = jobs.runLibraryModel("pendulum", { L: 1 }, 0);
    const b = jobs.previewLibraryModel("series", {}, 2);
    const c = jobs.runLibraryModel("earth", {}, 10);
    // Three jobs share one process.
    expect(children).toHaveLength(1);
    expect(children[0].sent).toEqual([
      { id: 1, simulationId: "pendulum", parameters: { L: 1 }, start: 0, preview: false },
      { id: 2, simulationId: "series", parameters: {}, start: 2, preview: true },
      { id: 3, simulationId: "earth", parameters: {}, start: 10, preview: false },
    ]);
    // Replies come as 3, 1, 2, so matching by order of arrival would hand results to the wrong
    // jobs.
    children[0].reply({ id: 3, result: "third" });
    children[0].reply({ id: 1, result: "first" });
    children[0].reply({ id: 2, error: "Mô phỏng này chưa có mô hình tính." });
    expect(await settle(a)).toEqual({ value: "first" });
    expect(await settle(b)).toEqual({ error: "Mô phỏng này chưa có mô hình tính." });
    expect(await settle(c)).toEqual({ value: "third" });
    expect(jobs.pendingCount()).toBe(0);
  });

  it("passes a result on when the error is empty", async () => {
    const { jobs, children } = setup();
    const a = jobs.modelJob("pendulum", {}, 0, false);
    // An empty error text counts as no error, even with the key present.
    children[0].reply({ id: 1, error: "", result: { chunk: 1 } });
    expect(await a).toEqual({ chunk: 1 });
  });

  // Only a finite number is kept as the start; all else becomes 0. Numeric text such as "2.5" is
  // not converted. NaN and Infinity have to be replaced before posting, as JSON would write them
  // as null.
  it.each([
    ["2.5", 0],
    [7, 7],
    [2.5, 2.5],
    [undefined, 0],
    ["abc", 0],
    [null, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])("sends the start %j as %j", (start, sent) => {
    const { jobs, children } = setup();
    // No reply ever comes in this test; the empty catch only covers a refusal.
    void jobs.runLibraryModel("pendulum", {}, start).catch(() => {});
    expect(children[0].sent[0].start).toBe(sent);
  });

  // Only a finite number above zero is passed on. Anything else leaves seconds out of the message,
  // since JSON drops undefined keys.
  it.each([
    [1, 1],
    [0.5, 0.5],
    [undefined, undefined],
    [0, undefined],
    [-2, undefined],
    ["1", undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])("sends the asked seconds %j as %j", (seconds, sent) => {
    const { jobs, children } = setup();
    void jobs.runLibraryModel("pendulum", {}, 0, seconds).catch(() => {});
    expect(children[0].sent[0].seconds).toBe(sent);
  });

  // The last two rows need the parameters written as JSON: the record comes to 10 characters over
  // the cap, and a BigInt makes JSON.stringify throw. Both must end in the same refusal as a wrong
  // type.
  it.each([
    ["an id that is no text", 42, {}],
    ["no parameters", "pendulum", null],
    ["parameters of a number", "pendulum", 3],
    ["parameters of a text", "pendulum", "{}"],
    ["parameters over the size cap", "pendulum", { big: "x".repeat(MAX_PARAMETERS_JSON) }],
    ["parameters that cannot be written", "pendulum", { n: 10n }],
  ])("refuses %s before anything is posted", async (_name, id, parameters) => {
    const { jobs, children } = setup();
    expect(await settle(jobs.modelJob(id, parameters, 0, false))).toEqual({ error: INVALID_DATA });
    // A refused job must not even start the process.
    expect(children).toHaveLength(0);
    // No id was taken: the next good job is still number 1.
    void jobs.modelJob("pendulum", {}, 0, false);
    expect(children[0].sent[0].id).toBe(1);
  });

  it("lets a list through as parameters and a record just under the cap", () => {
    const { jobs, children } = setup();
    void jobs.modelJob("pendulum", [1, 2], 0, false);
    const json = JSON.stringify({ s: "" });
    // The empty record takes 8 characters, so the text fills the JSON to exactly the cap, which is
    // still allowed.
    void jobs.modelJob("pendulum", { s: "x".repeat(MAX_PARAMETERS_JSON - json.length) }, 0, false);
    expect(children[0].sent.map((m) => m.id)).toEqual([1, 2]);
  });

  it("fails every pending job when the process exits, ignores late replies and restarts on the next job", async () => {
    const { jobs, children } = setup();
    const a = settle(jobs.runLibraryModel("pendulum", {}, 0));
    const b = settle(jobs.runLibraryModel("pendulum", {}, 10));
    // Job 1 is answered before the exit and keeps its result; only job 2 is left to fail.
    children[0].reply({ id: 1, result: "ok" });
    children[0].emit("exit", 1, null);
    expect(await a).toEqual({ value: "ok" });
    expect(await b).toEqual({ error: MODELS_STOPPED });
    expect(jobs.isRunning()).toBe(false);
    // A reply from the dead process arrives after all.
    children[0].reply({ id: 2, result: "late" });

    const c = jobs.runLibraryModel("pendulum", {}, 20);
    expect(children).toHaveLength(2);
    // Ids go on counting across a restart.
    expect(children[1].sent[0].id).toBe(3);
    // Id 2 belonged to the dead process. Because ids are not reused, its reply cannot settle job
    // 3. Unknown ids and messages that are no record are dropped as well.
    children[1].reply({ id: 2, result: "stale" });
    children[1].reply({ id: 99, result: "never asked" });
    children[1].reply("noise");
    children[1].reply(null);
    children[1].reply({ id: 3, result: "fresh" });
    expect(await c).toBe("fresh");
  });

  it("treats a process error like an exit and settles each job once", async () => {
    const { jobs, children } = setup();
    const a = settle(jobs.runLibraryModel("pendulum", {}, 0));
    // A failed start may raise "error" with or without an "exit" after it. The error alone must
    // fail the jobs, and the later exit must change nothing.
    children[0].emit("error", new Error("spawn failed"));
    children[0].emit("exit", 1, null);
    expect(await a).toEqual({ error: MODELS_STOPPED });
    // After an error the process might still be alive, so it is killed before being given up.
    expect(children[0].killed).toBe(true);
    void jobs.runLibraryModel("pendulum", {}, 0);
    expect(children).toHaveLength(2);
  });

  it("stops the process when asked, failing its pending jobs; a later job starts a new one", async () => {
    const { jobs, children } = setup();
    // Stopping with no process running does nothing and starts none.
    jobs.stopModels();
    expect(children).toHaveLength(0);
    const a = settle(jobs.previewLibraryModel("earth", {}, 1));
    jobs.stopModels();
    expect(children[0].killed).toBe(true);
    expect(await a).toEqual({ error: MODELS_STOPPED });
    void jobs.previewLibraryModel("earth", {}, 1);
    expect(children).toHaveLength(2);
  });

  it("fails a job whose message cannot be posted", async () => {
    const children: FakeChild[] = [];
    const jobs = createModelJobs(() => {
      const child = new FakeChild();
      // Here send() throws during the call. The job must still fail through its promise and leave
      // the pending list, or it would wait for a reply that cannot come.
      child.send = () => {
        throw new Error("channel closed");
      };
      children.push(child);
      return child;
    });
    expect(await settle(jobs.runLibraryModel("pendulum", {}, 0))).toEqual({ error: MODELS_STOPPED });
    expect(jobs.pendingCount()).toBe(0);
  });
});
