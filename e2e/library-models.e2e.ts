/*
 * Calls the model process the way the page does, through the bridge, and checks both its answers
 * and its lifetime. One application serves the tests in order, and the last of them stops it
 * itself. That test reads ps and /proc, so it needs Linux.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { readModelChunk } from "../library/frames/shape";
import { startApp, type RunningApp } from "./support/app";

type Bridge = { runLibraryModel(id: string, params: unknown, start: unknown): Promise<unknown> };
/**
 * Exists in the page alone, so it may be used inside evaluate callbacks but not in the test
 * process.
 */
declare const kavelin: Bridge;

describe("library models in the running application", () => {
  let app: RunningApp | undefined;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  it("answers a pendulum chunk through the bridge, from the asked start", async () => {
    const result = (await app!.page.evaluate(() => kavelin.runLibraryModel("pendulum", { L: 1, g: 9.81, angle: 10 }, 2.5))) as {
      chunk: { start: number; duration: number; fps: number; base: { metrics: { label: string; value: number; unit: string }[] }; patches: unknown[] };
    };
    expect(result.chunk.start).toBe(2.5);
    expect(result.chunk.duration).toBeGreaterThan(0);
    // The base is a frame of its own and each patch adds one: 10 s at 30 frames a second would
    // give 300 patches and 301 frames.
    expect(result.chunk.patches.length).toBe(Math.round(result.chunk.duration * result.chunk.fps));
    const angle = result.chunk.base.metrics[0];
    expect(angle.label).toBe("Góc lệch");
    expect(angle.unit).toBe("°");
    expect(Math.abs(angle.value)).toBeLessThanOrEqual(10);
    // The page's own check and expansion accept it, frame for frame.
    const { frames } = readModelChunk(result.chunk);
    expect(frames).toHaveLength(result.chunk.patches.length + 1);
  });

  it("refuses a simulation id that is not a text and names an unknown one in Vietnamese", async () => {
    const failures = await app!.page.evaluate(async () => {
      const fail = (p: Promise<unknown>) => p.then(() => "answered", (e: Error) => e.message);
      // Plain objects inherit a property called constructor, so a bare lookup by name would find
      // something; it has to count as unknown.
      return [await fail(kavelin.runLibraryModel(7 as unknown as string, {}, 0)), await fail(kavelin.runLibraryModel("constructor", {}, 0))];
    });
    expect(failures).toEqual(["Dữ liệu không hợp lệ.", "Không tìm thấy mô phỏng này trong thư viện."]);
  });

  it("runs the models in a child of the host that ends with the application", async () => {
    const children = execFileSync("ps", ["-o", "pid=", "--ppid", String(app!.child.pid)], { encoding: "utf8" })
      .split("\n")
      .map((l) => Number(l.trim()))
      .filter((pid) => pid > 0);
    const commandLine = (pid: number) => {
      try {
        return readFileSync(`/proc/${pid}/cmdline`, "utf8");
      } catch {
        // A process can end between the listing and this read; an empty text matches no pattern.
        return "";
      }
    };
    const models = children.find((pid) => /Kavelin models|models-host/.test(commandLine(pid)));
    expect(models).toBeDefined();
    await app!.stop();
    // Unset so that afterAll does not stop the application a second time.
    app = undefined;
    expect(existsSync(`/proc/${models}`)).toBe(false);
  });
});
