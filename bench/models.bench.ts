// Time from a model job to its reply: the first job of a process (start
// included), warm 10-second chunks, and the burst of previews the library's 2D
// picture mode sends. The same jobs answered in this process are the baseline.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "esbuild";
import { createModelJobs, type ModelJobs } from "../host/models/jobs";
import { forkModelsProcess } from "../host/models/fork";
import { answerJob } from "../models-host/jobs";
import { curatedModels } from "../models-host/table";
import { ms, report, timeAsync, time } from "./support";

const REFERENCE = ["pendulum", "series", "earth"];

const dir = mkdtempSync(join(tmpdir(), "kavelin-models-bench-"));
const script = join(dir, "main.mjs");
await build({ entryPoints: ["models-host/main.ts"], bundle: true, platform: "node", format: "esm", target: "node20", outfile: script, logLevel: "error" });

const open = () => createModelJobs(() => forkModelsProcess(script));
const stop = async (jobs: ModelJobs) => {
  const last = jobs.runLibraryModel("pendulum", {}, 0).catch(() => undefined);
  jobs.stopModels();
  await last;
};

try {
  console.log("first job of a new process (start included)");
  for (const id of REFERENCE) {
    report(`  ${id}`, await timeAsync(async () => {
      const jobs = open();
      await jobs.runLibraryModel(id, {}, 0);
      await stop(jobs);
    }, { runs: 5, warmup: 1 }));
  }

  const jobs = open();
  await jobs.runLibraryModel("pendulum", {}, 0);
  console.log("warm chunk (10 s of motion; earth 12 s), reply over IPC against the same work in this process");
  for (const id of REFERENCE) {
    let start = 0;
    const warm = await timeAsync(() => jobs.runLibraryModel(id, {}, (start += 10)).then(() => undefined), { runs: 30, warmup: 5 });
    const local = time(() => void answerJob({ id: 1, simulationId: id, parameters: {}, start: (start += 10), preview: false }), { runs: 30, warmup: 5 });
    report(`  ${id} via process`, warm);
    report(`  ${id} in process (baseline)`, local);
    console.log(`  ${id} ratio process / in process: ${(warm.median / local.median).toFixed(2)}; aim < 50 ms: ${warm.median < 50 ? "met" : "missed"}`);
  }

  console.log("warm 10 s chunk of every served id in this process, at its defaults (slowest three)");
  const chunks = [...curatedModels.keys()].map((id) => {
    let start = 0;
    const t = time(() => void answerJob({ id: 1, simulationId: id, parameters: {}, start: (start += 10), preview: false }), { runs: 10, warmup: 3 });
    return { id, median: t.median };
  });
  chunks.sort((a, b) => b.median - a.median);
  for (const c of chunks.slice(0, 3)) console.log(`  ${c.id}`.padEnd(32), `median ${ms(c.median)}; aim < 50 ms: ${c.median < 50 ? "met" : "missed"}`);
  console.log(`  ${chunks.filter((c) => c.median >= 50).length} of ${chunks.length} ids over 50 ms`);

  console.log("burst of 123 preview jobs at once (reference ids in turn)");
  const burst = await timeAsync(async () => {
    await Promise.all(Array.from({ length: 123 }, (_, i) => jobs.previewLibraryModel(REFERENCE[i % 3], {}, i * 0.37)));
  }, { runs: 10, warmup: 2 });
  report("  123 previews, all answered", burst);
  console.log(`  per preview: ${ms(burst.median / 123)}`);
  await stop(jobs);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
