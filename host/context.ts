// What every subsystem's host module is given: the run's facts, the settings,
// the main window and the ways out to the page and the system.
import type { OperationName, PushContent, PushKind } from "../common/bridge";
import type { RunEnvironment } from "./environment";
import type { Handler } from "./frame";
import type { SettingsStore } from "./settings";
import type { DesktopShell, ShellWindow } from "./shell";
import type { PlatformName } from "./platform";

export interface HostContext {
  readonly env: RunEnvironment;
  readonly platform: PlatformName;
  readonly packaged: boolean;
  readonly version: string;
  readonly settings: SettingsStore;
  /** The main window, or null while there is none. */
  mainWindow(): ShellWindow | null;
  /** Sends a push to the main window's page; dropped while there is none. */
  push<K extends PushKind>(kind: K, content: PushContent[K]): void;
  /** The desktop shell, once the platform is ready. */
  shell(): DesktopShell;
  /** Opens a fixed https address in the system's browser. */
  openExternal(url: string): Promise<void>;
  /** Quits the whole application through its quit road. */
  quit(): Promise<void>;
  /** One line on the host's console (only "Updates disabled:" and "Usage time disabled:"). */
  log(line: string): void;
  /** Tells the test driver what happened; nothing outside test runs. */
  testEvent(event: Record<string, unknown>): void;
}

/**
 * One subsystem's part of the host: its operations and the hooks of the run.
 * `start` runs once the main window exists, in the order of the service table.
 */
export interface HostService {
  operations: Partial<Record<OperationName, Handler>>;
  start?(): void | Promise<void>;
  /** The last window has closed (stop child processes). */
  onLastWindowClosed?(): void | Promise<void>;
  /** A quit begins (the updater may install on the way out). */
  onQuitBegin?(): void | Promise<void>;
  /** The application is about to exit, its windows closed. */
  onWillExit?(): void | Promise<void>;
}

export type ServiceFactory = (ctx: HostContext) => HostService;
