// What the host needs of its desktop shell. The host sees only this; the one
// implementation over a Chromium-family browser lives in host/desktop/.
import type { PushKind } from "../common/bridge";
import type { MenuModel, MenuRole } from "./menu";
import type { PlatformName } from "./platform";

/** One request of a page. `window` is the window whose own page sent it, or null for any other sender. */
export interface ShellRequest {
  operation: string;
  args: unknown[];
  window: ShellWindow | null;
}

export interface PdfOptions {
  /** Paper size used when the page's print style gives none, in inches. */
  paperWidth: number;
  paperHeight: number;
}

export interface CaptureRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShellWindow {
  readonly closed: boolean;
  /** Drops the push when the page is gone. */
  push(kind: PushKind, content: unknown): void;
  printToPdf(options: PdfOptions): Promise<Buffer>;
  /** A PNG of the rectangle (page pixels), clamped to the viewport; base64. */
  capture(rect: CaptureRect): Promise<string>;
  setFullscreen(on: boolean): Promise<boolean>;
  /** Shows the window in front of the others, restored when it was minimised. */
  bringToFront(): Promise<void>;
  runRole(role: MenuRole): Promise<void>;
  /** While a native dialog is open the page takes no input. */
  setInputBlocked(blocked: boolean): Promise<void>;
  close(): Promise<void>;
}

export type PageSource = { kind: "files"; root: string } | { kind: "dev"; url: URL };

export interface WindowOptions {
  page: PageSource;
  menu: () => MenuModel;
}

/** A byte-range route of the page's origin, for files too large to cross the bridge. */
export interface ServedFile {
  path: string;
  size: number;
  mime: string;
}

export interface DialogFilter {
  name: string;
  extensions: string[];
}

export interface OpenDialogOptions {
  filter: DialogFilter;
}

export interface SaveDialogOptions {
  defaultName: string;
  /** The folder the dialog starts in, when not the usual one. */
  folder?: string;
  filter?: DialogFilter;
}

export interface DesktopShell {
  readonly platform: PlatformName;
  readonly version: string;
  createWindow(options: WindowOptions): Promise<ShellWindow>;
  onRequest(handler: (request: ShellRequest) => Promise<unknown>): void;
  onMenuItem(handler: (id: string) => void): void;
  onWindowClosed(handler: (window: ShellWindow) => void): void;
  /** macOS: the teacher asked for a window while none was open. */
  onActivate(handler: () => void): void;
  /** The shell itself has gone (the browser ended). */
  onGone(handler: () => void): void;
  /** Serves a file of the disk at an address of the page's origin; answers that address. */
  serveFile(file: ServedFile): string;
  openExternal(url: string): Promise<void>;
  /** A native dialog, modal to the window: one at a time, the page taking no input meanwhile. Null when cancelled. */
  showOpenDialog(window: ShellWindow, options: OpenDialogOptions): Promise<string | null>;
  showSaveDialog(window: ShellWindow, options: SaveDialogOptions): Promise<string | null>;
  /** Ends the shell: every window closes. */
  shutdown(): Promise<void>;
}
