/*
 * Runs curated-model jobs through a real child process, from the job queue over the channel and
 * back. One queue serves the whole test, so its second half depends on the process having been
 * stopped in the first.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import type { ModelRunResult } from "../../common/model-frames";
import { readModelChunk } from "../../library/frames/shape";
import { forkModelsProcess } from "./fork";
import { createModelJobs, MODELS_STOPPED } from "./jobs";

const script = fileURLToPath(new URL("../../models-host/main.ts", import.meta.url));

describe("the forked curated-model process", () => {
  it("answers jobs, fails the pending ones when stopped and comes back for the next job", async () => {
    // The script is TypeScript source, so the child needs the tsx loader.
    const jobs = createModelJobs(() => forkModelsProcess(script, ["--import", "tsx"]));
    // allSettled keeps the expected rejection of the unknown id from hiding the other two
    // outcomes.
    const [run, preview, unknown] = await Promise.allSettled([
      jobs.runLibraryModel("pendulum", { L: 1, angle: 10 }, 5),
      jobs.previewLibraryModel("series", { U: 12, R1: 20, R2: 40 }, 0),
      jobs.runLibraryModel("no-such-simulation", {}, 0),
    ]);
    expect(run.status).toBe("fulfilled");
    const { chunk } = readModelChunk((run as PromiseFulfilledResult<ModelRunResult>).value.chunk);
    expect(chunk.start).toBe(5);
    // 12 V over 20 + 40 ohms in series gives 0.2 A.
    expect(preview).toMatchObject({ status: "fulfilled", value: { frame: { metrics: expect.arrayContaining([{ label: "Dòng điện", value: 0.2, unit: "A" }]) } } });
    expect(unknown).toMatchObject({ status: "rejected", reason: { message: "Không tìm thấy mô phỏng này trong thư viện." } });

    // Not awaited, so the job is still pending when the process is stopped.
    const cut = jobs.runLibraryModel("earth", {}, 0);
    jobs.stopModels();
    await expect(cut).rejects.toThrow(MODELS_STOPPED);
    expect(jobs.isRunning()).toBe(false);

    // Nothing restarts the process by hand; this job has to do it.
    await expect(jobs.previewLibraryModel("pendulum", {}, 0)).resolves.toMatchObject({ frame: { metrics: expect.arrayContaining([{ label: "Góc lệch", value: 12, unit: "°" }]) } });
    jobs.stopModels();
  });
});
