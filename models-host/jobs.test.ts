/*
 * Pins down what answerJob returns for one request: the request's id together with either an error
 * text or a result. The job helper fills in a valid request, so a case changes just the field it
 * is about, and its casts let through values the types would forbid. The cases run against the
 * real catalog and the shared curatedModels map, so one that alters the map has to restore it.
 */
import { describe, expect, it } from "vitest";
import { simulationCatalog } from "../common/catalog/catalog";
import { answerJob, INVALID_TIME, MODEL_NOT_READY, UNKNOWN_SIMULATION } from "./jobs";
import type { CuratedModel } from "./kit/model";
import { curatedModels } from "./table";
import type { ModelPreviewResult, ModelRunResult } from "../common/model-frames";

const job = (simulationId: unknown, parameters: unknown = {}, start: unknown = 0, preview = false) =>
  answerJob({ id: 7, simulationId: simulationId as string, parameters, start: start as number, preview });

describe("answerJob", () => {
  // Several of these names exist on every plain object, so a lookup that reached inherited members
  // would find something; a number and null must get the same reply instead of a throw.
  it.each(["constructor", "__proto__", "toString", "hasOwnProperty", "", "PENDULUM", 42, null])(
    "refuses the id %j with a Vietnamese message",
    (id) => {
      expect(job(id)).toEqual({ id: 7, error: UNKNOWN_SIMULATION });
    },
  );

  it("answers a catalog id that has no model with its own message", () => {
    // Every entry is served today; an entry added to the catalog before its model must still get an answer.
    const table = curatedModels as Map<string, CuratedModel>;
    const model = table.get("sound3d")!;
    table.delete("sound3d");
    try {
      expect(job("sound3d")).toEqual({ id: 7, error: MODEL_NOT_READY });
    } finally {
      // Later cases read the same map, so the model goes back even when the expectation throws.
      table.set("sound3d", model);
    }
  });

  it("serves every entry of the catalog", () => {
    expect(simulationCatalog.filter((e) => !curatedModels.has(e.id)).map((e) => e.id)).toEqual([]);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, "3"])("refuses the start %j", (start) => {
    expect(job("pendulum", {}, start)).toEqual({ id: 7, error: INVALID_TIME });
  });

  it.each<[string, unknown, number]>([
    ["a short first chunk", 1, 1],
    ["no more than the model's own chunk", 1e9, 10],
    ["the model's own chunk for 0", 0, 10],
    ["the model's own chunk for a negative length", -1, 10],
    ["the model's own chunk for a length that is no number", "1", 10],
  ])("a run asked for some seconds gives %s", (_name, seconds, duration) => {
    const reply = answerJob({ id: 7, simulationId: "pendulum", parameters: {}, start: 3, preview: false, seconds: seconds as number });
    const { chunk } = reply.result as ModelRunResult;
    expect(chunk).toMatchObject({ start: 3, duration, fps: 30 });
    // The first frame travels whole as the chunk's base, so 1 s at 30 fps is 31 frames but 30
    // patch lists.
    expect(chunk.patches).toHaveLength(duration * 30);
  });

  it("reads parameters from a list or garbage as the defaults", () => {
    const frame = (parameters: unknown) => (job("pendulum", parameters, 0, true).result as ModelPreviewResult).frame;
    expect(frame([1, 2, 3])).toEqual(frame({}));
    expect(frame({ L: "abc", g: {}, extra: 5 })).toEqual(frame({}));
    // Holds only while 1.5, 9.81 and 12 are the pendulum's defaults; changing those means changing
    // this line.
    expect(frame({ L: 1.5, g: 9.81, angle: 12 })).toEqual(frame(null));
  });

  it("keeps the job's id and answers a 3D entry with its scene", () => {
    const reply = job("earth");
    expect(reply.id).toBe(7);
    expect((reply.result as ModelRunResult).scene?.object.type).toBe("Scene");
  });
});
