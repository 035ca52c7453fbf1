/*
 * Runs modelServiceWith on fake child processes, collected by its start function, so that the test
 * can read the jobs sent, answer them by hand and count the starts.
 */
import { EventEmitter } from "node:events";
import { describe, expect, it } from "vitest";
import type { ModelJobRequest } from "../../common/model-jobs";
import { MODELS_STOPPED, type ModelsProcess } from "../models/jobs";
import { modelServiceWith } from "./models";

class FakeChild extends EventEmitter implements ModelsProcess {
  readonly sent: ModelJobRequest[] = [];
  send(message: ModelJobRequest) {
    this.sent.push(message);
  }
  kill() {
    queueMicrotask(() => this.emit("exit", null, "SIGTERM"));
  }
}

describe("the model service", () => {
  it("routes both operations to the job table and stops the process when the last window closes", async () => {
    const children: FakeChild[] = [];
    const service = modelServiceWith(() => {
      children.push(new FakeChild());
      return children[children.length - 1];
    });
    const run = service.operations.runLibraryModel!("pendulum", { L: 1 }, 1.5) as Promise<unknown>;
    const preview = service.operations.previewLibraryModel!("earth", {}, 3) as Promise<unknown>;
    expect(children[0].sent).toEqual([
      { id: 1, simulationId: "pendulum", parameters: { L: 1 }, start: 1.5, preview: false },
      { id: 2, simulationId: "earth", parameters: {}, start: 3, preview: true },
    ]);
    // Job 2 is answered while job 1 is still open, so replies must be matched by id and not by
    // order. Job 1 then has only the stop to settle it.
    children[0].emit("message", { id: 2, result: { frame: "f" } });
    await expect(preview).resolves.toEqual({ frame: "f" });
    await service.onLastWindowClosed!();
    await expect(run).rejects.toThrow(MODELS_STOPPED);
    // The stopped child is not used again, so this job starts a second one. Nobody answers it; the
    // catch keeps a later rejection from counting as unhandled.
    void (service.operations.runLibraryModel!("pendulum", {}, 0) as Promise<unknown>).catch(() => {});
    expect(children).toHaveLength(2);
  });
});
