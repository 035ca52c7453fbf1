/*
 * Checks the argument list that browserArgs builds, without starting a browser: the test driver's
 * media flags and the choice between the two sets of software rendering flags.
 */
import { describe, expect, it } from "vitest";
import { browserArgs, type LaunchOptions } from "./browser";

/**
 * Both switches are off here, so each test turns on only what it is about.
 */
const base: LaunchOptions = {
  executable: "/usr/bin/chromium",
  profileDir: "/tmp/profile",
  firstPage: "https://app.kavelin.invalid/",
  windowSize: [1440, 900],
  softwareGl: false,
  testDriver: false,
};

describe("browserArgs", () => {
  it("feeds the fake microphone a sound file only in test-driver runs, as one argument", () => {
    // The spaces and the semicolon show that the path stays one list element and is not split or
    // quoted.
    const file = "/tmp/a tone; rm -rf x.wav";
    // Platform and root state are passed in, so the result does not depend on the machine or user
    // running the tests.
    const test = browserArgs({ ...base, testDriver: true, fakeAudioFile: file }, "linux", false);
    expect(test).toContain("--use-fake-device-for-media-stream");
    expect(test).toContain(`--use-file-for-fake-audio-capture=${file}`);
    const normal = browserArgs({ ...base, fakeAudioFile: file }, "linux", false);
    expect(normal.some((a) => a.includes("fake"))).toBe(false);
    expect(normal.some((a) => a.startsWith("--remote-debugging-port"))).toBe(false);
  });
});

describe("software rendering flags", () => {
  it.each([
    [false, ["--enable-unsafe-swiftshader"], ["--use-angle=swiftshader", "--ignore-gpu-blocklist"]],
    [true, ["--use-angle=swiftshader", "--enable-unsafe-swiftshader", "--ignore-gpu-blocklist"], []],
  ])("softwareGl %s: WebGL may always fall back to software; only the switch moves everything onto it", (softwareGl, present, absent) => {
    const args = browserArgs({ ...base, softwareGl }, "linux", false);
    expect(args).toEqual(expect.arrayContaining(present));
    for (const flag of absent) expect(args).not.toContain(flag);
    // The full software set already contains the fallback flag, so adding both sets would list it
    // twice.
    expect(args.filter((a) => a === "--enable-unsafe-swiftshader")).toHaveLength(1);
  });
});
