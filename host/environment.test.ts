/*
 * Checks how environment variables become the run's settings and which development addresses are
 * accepted. Each test passes its own variables, platform, packaged flag and home folder to the
 * reader, so the real environment of the machine running the tests plays no part. The address
 * check is tested separately, since reading the variable does not validate it.
 */
import { describe, expect, it } from "vitest";
import { checkDevUrl, readEnvironment } from "./environment";

const home = "/home/teacher";

describe("environment switches", () => {
  // The last column follows from the value being non-empty, not from its being usable: "run" is
  // not absolute, so both folders fall back to the defaults, yet the run still counts as isolated.
  it.each([
    ["an absolute data folder", { KAVELIN_DATA_DIR: "/tmp/run" }, "/tmp/run", "/tmp/run/Downloads", true],
    ["a relative data folder", { KAVELIN_DATA_DIR: "run" }, "/home/teacher/.config/Kavelin", "/home/teacher/Downloads", true],
    ["no data folder", {}, "/home/teacher/.config/Kavelin", "/home/teacher/Downloads", false],
    ["an empty data folder", { KAVELIN_DATA_DIR: "" }, "/home/teacher/.config/Kavelin", "/home/teacher/Downloads", false],
    ["a data folder beside XDG_CONFIG_HOME", { XDG_CONFIG_HOME: "/cfg" }, "/cfg/Kavelin", "/home/teacher/Downloads", false],
  ])("%s", (_label, env, userData, downloads, isolated) => {
    const run = readEnvironment(env, "linux", false, home);
    expect({ userData: run.userData, downloads: run.downloads, isolated: run.isolated }).toEqual({ userData, downloads, isolated });
  });

  it.each([
    ["1", true],
    ["true", false],
    ["yes", false],
    [" 1", false],
    [undefined, false],
  ])("KAVELIN_SOFTWARE_GL and KAVELIN_TEST_MIC %j count only as \"1\"", (value, on) => {
    // Both switches get the same value, so one expected flag serves for the pair.
    const run = readEnvironment({ KAVELIN_SOFTWARE_GL: value, KAVELIN_TEST_MIC: value }, "linux", false, home);
    expect([run.softwareGl, run.testMic]).toEqual([on, on]);
  });

  it("uses the platform's own per-user folders", () => {
    expect(readEnvironment({}, "mac", false, "/Users/t").userData).toBe("/Users/t/Library/Application Support/Kavelin");
    // Either separator is accepted because join uses that of the system running the test, not that
    // of the platform passed in.
    expect(readEnvironment({ APPDATA: "C:\\Users\\t\\AppData\\Roaming" }, "windows", false, "C:\\Users\\t").userData).toMatch(/Roaming[\\/]Kavelin$/);
  });

  it("honours the development address, the test driver, scripted dialogs and the first-paint line only in unpackaged runs", () => {
    const env = { KAVELIN_DEV_URL: "http://127.0.0.1:5173/", KAVELIN_TEST_DRIVER: "1", KAVELIN_TEST_DIALOGS: "[]", KAVELIN_REPORT_FIRST_PAINT: "1" };
    expect(readEnvironment(env, "linux", false, home)).toMatchObject({ devUrl: env.KAVELIN_DEV_URL, testDriver: true, testDialogs: "[]", reportFirstPaint: true });
    // The same variables with only the packaged flag changed, so the flag alone must turn all four
    // off.
    expect(readEnvironment(env, "linux", true, home)).toMatchObject({ devUrl: null, testDriver: false, testDialogs: null, reportFirstPaint: false });
  });

  it.each([
    ["http://127.0.0.1:5173/", null],
    ["http://localhost:5173/", "Development host must be local."],
    ["http://127.0.0.2/", "Development host must be local."],
    ["http://127.0.0.1.evil.example/", "Development host must be local."],
    ["not an address", "Invalid URL"],
  ])("checkDevUrl(%j)", (address, failure) => {
    if (failure) expect(() => checkDevUrl(address)).toThrow(failure);
    else expect(checkDevUrl(address).host).toBe("127.0.0.1:5173");
  });
});
