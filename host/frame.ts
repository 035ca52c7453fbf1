// The frame every host operation stands in: registration in a fixed order and
// the sender check that runs before any handler.
import { OPERATIONS, type OperationName } from "../common/bridge";
import { INVALID_DATA, INVALID_SENDER } from "./guards";
import { readableFileError } from "./file-errors";
import type { ShellRequest, ShellWindow } from "./shell";

export type Handler = (...args: unknown[]) => unknown;

/** Fails unless a main window exists and the request comes from that window's own page. */
export function checkSender(request: Pick<ShellRequest, "window">, mainWindow: ShellWindow | null): void {
  if (!mainWindow || mainWindow.closed || request.window !== mainWindow) throw new Error(INVALID_SENDER);
}

export interface Frame {
  handle(operation: OperationName, handler: Handler): void;
  dispatch(request: ShellRequest): Promise<unknown>;
  registered(): OperationName[];
}

export function createFrame(mainWindow: () => ShellWindow | null): Frame {
  const handlers = new Map<string, Handler>();
  const known = new Set<string>(OPERATIONS.map(([name]) => name));
  return {
    handle(operation, handler) {
      if (!known.has(operation)) throw new Error(`unknown operation ${operation}`);
      if (handlers.has(operation)) throw new Error(`operation ${operation} registered twice`);
      handlers.set(operation, handler);
    },
    async dispatch(request) {
      checkSender(request, mainWindow());
      const handler = handlers.get(request.operation);
      if (!handler) throw new Error(INVALID_DATA);
      try {
        return await handler(...request.args);
      } catch (error) {
        // The page shows a failure's message as it is: one of the file system must not reach it in the system's English.
        throw readableFileError(error);
      }
    },
    registered: () => [...handlers.keys()] as OperationName[],
  };
}
