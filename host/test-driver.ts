// The test driver of unpackaged runs (KAVELIN_TEST_DRIVER=1): commands arrive
// as JSON lines on stdin, events leave as lines on stdout that begin with
// "@kavelin ". It never opens a port of its own.
import { createInterface } from "node:readline";

export const EVENT_PREFIX = "@kavelin ";

export type DriverCommand =
  | { menu: string }
  | { quit: true }
  | { dialogs: unknown[] }
  | { push: string; content: unknown }
  | { ended: true };

export interface TestDriver {
  emit(event: Record<string, unknown>): void;
  onCommand(handler: (command: DriverCommand) => void): void;
}

export function createTestDriver(input: NodeJS.ReadableStream = process.stdin, output: NodeJS.WritableStream = process.stdout): TestDriver {
  const handlers: Array<(c: DriverCommand) => void> = [];
  const lines = createInterface({ input });
  lines.on("line", (line) => {
    let command: DriverCommand;
    try {
      command = JSON.parse(line);
    } catch {
      return;
    }
    for (const h of handlers) h(command);
  });
  // The test that started this run has gone: nothing will ever stop it otherwise.
  lines.on("close", () => {
    for (const h of handlers) h({ ended: true });
  });
  return {
    emit(event) {
      output.write(EVENT_PREFIX + JSON.stringify(event) + "\n");
    },
    onCommand(handler) {
      handlers.push(handler);
    },
  };
}
