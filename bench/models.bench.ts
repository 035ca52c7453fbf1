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

/**
 * The burst picks from this list with i % 3, so a change in its length must be carried over there.
 */
const REFERENCE = ["pendulum", "series", "earth"];
const BATCH = [
  "earth", "seasons", "eclipse", "moon-phases", "solar-system", "sun-path", "radioactive-decay", "boyle", "heat", "states",
  "heat-transfer", "thermal-expansion", "kinetic-gas", "gas-laws", "phase-change", "temperature-scales", "first-law-thermo",
  "specific-heat", "em-wave3d", "ultrasound-echo",
];

const dir = mkdtempSync(join(tmpdir(), "kavelin-models-bench-"));
const script = join(dir, "main.mjs");
// The child process runs this bundle, not the TypeScript source. The entry path is relative, so
// the benchmark has to be started from the project root.
await build({ entryPoints: ["models-host/main.ts"], bundle: true, platform: "node", format: "esm", target: "node20", outfile: script, logLevel: "error" });

const open = () => createModelJobs(() => forkModelsProcess(script));
/**
 * Puts one more job in before stopping and waits until that job settles, so the caller does not go
 * on while it is pending. The catch is attached before the stop, so a rejection caused by stopping
 * neither fails the benchmark nor goes unhandled.
 */
const stop = async (jobs: ModelJobs) => {
  const last = jobs.runLibraryModel("pendulum", {}, 0).catch(() => undefined);
  jobs.stopModels();
  await last;
};

try {
  console.log("first job of a new process (start included)");
  for (const id of REFERENCE) {
    report(`  ${id}`, await timeAsync(async () => {
      // Each run opens its own set of jobs and stops it again, so no run finds a process already
      // warmed by an earlier one.
      const jobs = open();
      await jobs.runLibraryModel(id, {}, 0);
      await stop(jobs);
    }, { runs: 5, warmup: 1 }));
  }

  const jobs = open();
  // This job pays for starting the process, which keeps the start out of the warm figures below.
  // The same process then serves the rest of the benchmark.
  await jobs.runLibraryModel("pendulum", {}, 0);
  console.log("warm chunk (10 s of motion; earth 12 s), reply over IPC against the same work in this process");
  for (const id of REFERENCE) {
    let start = 0;
    // The start moves on before each call (10, 20, 30 and so on), so no two runs ask for the same
    // chunk. The baseline below shares the counter and carries on from later times.
    const warm = await timeAsync(() => jobs.runLibraryModel(id, {}, (start += 10)).then(() => undefined), { runs: 30, warmup: 5 });
    // Calls the job code directly, with no process or message in between, so the ratio of the two
    // medians shows what the trip costs: 6 ms against 4 ms prints 1.50.
    const local = time(() => void answerJob({ id: 1, simulationId: id, parameters: {}, start: (start += 10), preview: false }), { runs: 30, warmup: 5 });
    report(`  ${id} via process`, warm);
    report(`  ${id} in process (baseline)`, local);
    console.log(`  ${id} ratio process / in process: ${(warm.median / local.median).toFixed(2)}; aim < 50 ms: ${warm.median < 50 ? "met" : "missed"}`);
  }

  console.log("warm chunk of every other served model, via the process (the chunk's own duration of motion)");
  const others: { id: string; median: number }[] = [];
  for (const id of curatedModels.keys()) {
    // The reference models were timed just above, with more runs.
    if (REFERENCE.includes(id)) continue;
    let start = 0;
    const warm = await timeAsync(() => jobs.runLibraryModel(id, {}, (start += 10)).then(() => undefined), { runs: 12, warmup: 3 });
    report(`  ${id}`, warm);
    others.push({ id, median: warm.median });
  }
  others.sort((a, b) => b.median - a.median);
  console.log(`  slowest three: ${others.slice(0, 3).map((o) => `${o.id} ${ms(o.median)}`).join(", ")}; aim < 50 ms: ${others.every((o) => o.median < 50) ? "met" : "missed"}`);
  // Every served model, warm, through the process: the slowest three are the ones to watch.
  console.log("warm chunk of every served model via process (median of 10)");
  const perId: [string, number][] = [];
  for (const id of curatedModels.keys()) {
    let start = 0;
    const warm = await timeAsync(() => jobs.runLibraryModel(id, {}, (start += 10)).then(() => undefined), { runs: 10, warmup: 2 });
    perId.push([id, warm.median]);
  }
  // Looked up by id, so the order does not matter, but the table must serve "pendulum": the
  // assertion hides a missing entry from the compiler, and reading [1] would then throw.
  const pendulumWarm = perId.find(([id]) => id === "pendulum")![1];
  perId.sort((a, b) => b[1] - a[1]);
  for (const [id, median] of perId.slice(0, 3)) console.log(`  slowest: ${id} ${ms(median)}`);
  // The limit is relative to this run's own pendulum, so it moves with the speed of the machine:
  // at 2 ms, models above 8 ms are listed.
  const over = perId.filter(([, m]) => m > 4 * pendulumWarm);
  console.log(`  over 4 × the pendulum's ${ms(pendulumWarm)}: ${over.length}${over.length ? ` (${over.map(([id, m]) => `${id} ${(m / pendulumWarm).toFixed(2)} ×`).join(", ")})` : ""}`);
  console.log(`  all under 50 ms: ${perId.every(([, m]) => m < 50) ? "yes" : "no"} (${perId.length} models)`);

  // What the page takes in per chunk: the runner asks 2 s after a run's first second.
  console.log("characters of a chunk from 10 s, the model's own length and the runner's 2 s, largest six");
  const sizes = [...curatedModels.keys()].map((id) => {
    // Counts characters of the result as JSON, answered in this process because only the size
    // matters here. Left out, seconds stays undefined and the model's own chunk length applies.
    const size = (seconds?: number) => JSON.stringify(answerJob({ id: 1, simulationId: id, parameters: {}, start: 10, preview: false, seconds }).result).length;
    return { id, own: size(), runner: size(2) };
  });
  sizes.sort((a, b) => b.own - a.own);
  for (const s of sizes.slice(0, 6)) console.log(`  ${s.id}`.padEnd(48), `own ${s.own.toLocaleString("en")}  runner's 2 s ${s.runner.toLocaleString("en")}`);
  console.log(`  over 1,000,000: own length ${sizes.filter((s) => s.own > 1e6).length}, runner's 2 s ${sizes.filter((s) => s.runner > 1e6).length} (${sizes.length} models)`);
  console.log("warm 2 s chunk as the runner asks it, via the process, slowest six against the pendulum's");
  const runnerRows: { id: string; median: number }[] = [];
  for (const id of curatedModels.keys()) {
    let start = 0;
    // The last argument asks for 2 s of motion, while the start still moves by 10, so the chunks
    // leave gaps and never overlap.
    const warm = await timeAsync(() => jobs.runLibraryModel(id, {}, (start += 10), 2).then(() => undefined), { runs: 8, warmup: 2 });
    runnerRows.push({ id, median: warm.median });
  }
  const pendulumRunner = runnerRows.find((r) => r.id === "pendulum")!.median;
  runnerRows.sort((a, b) => b.median - a.median);
  for (const r of runnerRows.slice(0, 6)) console.log(`  ${r.id}`.padEnd(48), `median ${ms(r.median)}  ${(r.median / pendulumRunner).toFixed(2)} × the pendulum's ${ms(pendulumRunner)}`);
  console.log(`  over 4 × the pendulum's: ${runnerRows.filter((r) => r.median > 4 * pendulumRunner).length}`);

  console.log("burst of 123 preview jobs at once (reference ids in turn)");
  const burst = await timeAsync(async () => {
    // All 123 jobs are sent before any reply is awaited, 41 for each reference id, at times from 0
    // to 45.14 s. A single rejected preview fails the whole burst.
    await Promise.all(Array.from({ length: 123 }, (_, i) => jobs.previewLibraryModel(REFERENCE[i % 3], {}, i * 0.37)));
  }, { runs: 10, warmup: 2 });
  report("  123 previews, all answered", burst);
  // A share of the burst, not the wait for one preview: 246 ms for all 123 prints 2 ms.
  console.log(`  per preview: ${ms(burst.median / 123)}`);

  // The sky, nuclear decay and heat: a warm 10 s chunk of each id at its defaults, slowest first.
  console.log("warm chunk per id of the sky, decay and heat models (via process)");
  // These ids are timed afresh in a loop of their own, and the rows are sorted only after the last
  // one, so the measuring follows the order of BATCH.
  const rows: { id: string; median: number }[] = [];
  for (const id of BATCH) {
    let start = 0;
    const warm = await timeAsync(() => jobs.runLibraryModel(id, {}, (start += 10)).then(() => undefined), { runs: 10, warmup: 2 });
    rows.push({ id, median: warm.median });
  }
  rows.sort((a, b) => b.median - a.median);
  for (const row of rows) console.log(`  ${row.id}`.padEnd(48), `median ${ms(row.median)}${row.median < 50 ? "" : " (aim < 50 ms missed)"}`);
  console.log(`  slowest three: ${rows.slice(0, 3).map((r) => `${r.id} ${ms(r.median)}`).join(", ")}`);
  // Stopped before the finally block removes the folder that holds the script this process was
  // forked from.
  await stop(jobs);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
