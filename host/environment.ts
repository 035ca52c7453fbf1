// The run's environment switches, read once at load.
import { homedir } from "node:os";
import { isAbsolute, join } from "node:path";
import type { PlatformName } from "./platform";

export interface RunEnvironment {
  /** The raw value of KAVELIN_DATA_DIR; any non-empty value counts as an isolated run. */
  dataDir: string;
  isolated: boolean;
  userData: string;
  downloads: string;
  softwareGl: boolean;
  testMic: boolean;
  /** KAVELIN_DEV_URL, honoured only in unpackaged runs. */
  devUrl: string | null;
  /** Unpackaged runs only: the test driver (debugging port, commands on stdin, events on stdout). */
  testDriver: boolean;
  /** Unpackaged runs only: scripted dialog answers. */
  testDialogs: string | null;
  /** Unpackaged runs only: the moment the page first painted is written to stdout, for a start timed without the test driver. */
  reportFirstPaint: boolean;
}

/** The line the host writes when the page first paints, followed by the time in ms since the epoch. */
export const FIRST_PAINT_LINE = "kavelin first paint at ";

export function defaultUserData(platform: PlatformName, env: NodeJS.ProcessEnv, home: string): string {
  if (platform === "mac") return join(home, "Library", "Application Support", "Kavelin");
  if (platform === "windows") return join(env.APPDATA || join(home, "AppData", "Roaming"), "Kavelin");
  const config = env.XDG_CONFIG_HOME && isAbsolute(env.XDG_CONFIG_HOME) ? env.XDG_CONFIG_HOME : join(home, ".config");
  return join(config, "Kavelin");
}

export function readEnvironment(env: NodeJS.ProcessEnv, platform: PlatformName, packaged: boolean, home = homedir()): RunEnvironment {
  const dataDir = env.KAVELIN_DATA_DIR ?? "";
  const moved = dataDir !== "" && isAbsolute(dataDir);
  const userData = moved ? dataDir : defaultUserData(platform, env, home);
  const downloads = moved ? join(dataDir, "Downloads") : join(home, "Downloads");
  return {
    dataDir,
    isolated: dataDir !== "",
    userData,
    downloads,
    softwareGl: env.KAVELIN_SOFTWARE_GL === "1",
    testMic: env.KAVELIN_TEST_MIC === "1",
    devUrl: !packaged && env.KAVELIN_DEV_URL ? env.KAVELIN_DEV_URL : null,
    testDriver: !packaged && env.KAVELIN_TEST_DRIVER === "1",
    testDialogs: !packaged && env.KAVELIN_TEST_DIALOGS !== undefined ? env.KAVELIN_TEST_DIALOGS : null,
    reportFirstPaint: !packaged && env.KAVELIN_REPORT_FIRST_PAINT === "1",
  };
}

/** The development address, checked: it must parse and its host must be 127.0.0.1. */
export function checkDevUrl(address: string): URL {
  const url = new URL(address);
  if (url.hostname !== "127.0.0.1") throw new Error("Development host must be local.");
  return url;
}
