// The roads out of the application. On Windows and Linux closing the window
// quits; on macOS it only stops the curated-model process, unless the run is
// isolated (KAVELIN_DATA_DIR set) or the teacher chooses Quit.
import type { HostService } from "./context";
import type { PlatformName } from "./platform";

export interface QuitOptions {
  platform: PlatformName;
  isolated: boolean;
  services: () => HostService[];
  /** Closes every window and ends the shell. */
  shutdown(): Promise<void>;
  exit(code: number): void;
  step?(name: "models" | "update" | "usage"): void;
}

export interface QuitRoads {
  /** The main window has gone. */
  windowClosed(): Promise<void>;
  /** Quit chosen (menu, signal, an update's install): runs the whole road once. */
  quit(): Promise<void>;
  /** The shell ended by itself (the browser was closed or crashed). */
  shellGone(): Promise<void>;
  readonly quitting: boolean;
}

async function runHooks(services: HostService[], hook: "onLastWindowClosed" | "onQuitBegin" | "onWillExit"): Promise<void> {
  for (const s of services) {
    try {
      await s[hook]?.();
    } catch {
      // one failing step must not keep the application from quitting
    }
  }
}

export function createQuitRoads(o: QuitOptions): QuitRoads {
  let quitting: Promise<void> | null = null;
  let modelsStopped = false;
  const stopModels = async () => {
    if (modelsStopped) return;
    modelsStopped = true;
    o.step?.("models");
    await runHooks(o.services(), "onLastWindowClosed");
  };
  const quit = () => {
    quitting ??= (async () => {
      o.step?.("update");
      await runHooks(o.services(), "onQuitBegin");
      await o.shutdown().catch(() => {});
      await stopModels();
      o.step?.("usage");
      await runHooks(o.services(), "onWillExit");
      o.exit(0);
    })();
    return quitting;
  };
  return {
    get quitting() {
      return quitting !== null;
    },
    async windowClosed() {
      modelsStopped = false;
      await stopModels();
      if (o.platform !== "mac" || o.isolated) await quit();
    },
    quit,
    shellGone: () => quit(),
  };
}
