// One running application per data folder. The first start listens on a
// local socket of the folder (a named pipe on Windows); a second start finds
// it, asks it to bring its window forward and ends. Only the teacher's own
// folder holds the socket, so nobody else can take the name first.
import { createHash } from "node:crypto";
import { existsSync, unlinkSync } from "node:fs";
import { connect, createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { PlatformName } from "./platform";

export const ALREADY_RUNNING = "Kavelin đang chạy với thư mục dữ liệu này, nên không mở thêm một cửa sổ nữa. Cửa sổ đang mở đã được đưa lên trước.";
const SHOW = "show\n";
/** The longest path of a local socket that every platform takes (Linux allows 107 bytes, macOS 103). */
const SOCKET_PATH_LIMIT = 100;
const ANSWER_MS = 3000;

/** Where the application of this data folder listens. */
export function instanceAddress(userData: string, platform: PlatformName, runtimeDir = process.env.XDG_RUNTIME_DIR): string {
  const folder = resolve(userData);
  const tag = createHash("sha256").update(folder).digest("hex").slice(0, 16);
  if (platform === "windows") return `\\\\.\\pipe\\kavelin-${tag}`;
  const own = join(folder, "kavelin.sock");
  if (Buffer.byteLength(own) <= SOCKET_PATH_LIMIT) return own;
  // A folder too deep for a socket: the user's own runtime folder, named after it.
  return join(runtimeDir && existsSync(runtimeDir) ? runtimeDir : tmpdir(), `kavelin-${tag}.sock`);
}

function unlinkQuietly(path: string): void {
  try {
    unlinkSync(path);
  } catch {
    // none was there
  }
}

/** Asks the application that listens at `address` to come forward; true when one answered. */
function askRunning(address: string): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(address);
    const timer = setTimeout(() => finish(false), ANSWER_MS);
    const finish = (answered: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      done(answered);
    };
    socket.once("connect", () => socket.write(SHOW));
    socket.once("data", () => finish(true));
    socket.once("error", () => finish(false));
  });
}

/** The server listening at `address`, or the code of the failure. */
function listen(address: string, onSecondStart: () => void): Promise<Server | string> {
  return new Promise((done) => {
    const server = createServer((socket) => {
      socket.once("data", (chunk) => {
        if (chunk.toString() === SHOW) onSecondStart();
        socket.end("ok\n");
      });
      socket.on("error", () => {});
    });
    server.once("error", (error: NodeJS.ErrnoException) => done(error.code ?? "error"));
    server.listen(address, () => done(server));
  });
}

export interface InstanceLock {
  /** Gives the place up, so the next start becomes the first. */
  release(): void;
}

/**
 * Makes this start the application of its data folder, or answers null after
 * the running one was asked to come forward. `onSecondStart` runs for every
 * later start while this one runs. Where no socket can be made at all, the
 * application runs without the lock rather than not at all.
 */
export async function claimInstance(address: string, onSecondStart: () => void): Promise<InstanceLock | null> {
  for (let attempt = 0; attempt < 3; attempt++) {
    if (await askRunning(address)) return null;
    // Nobody answers: a socket left by a run that ended without closing it is removed.
    if (!address.startsWith("\\\\.\\pipe\\")) unlinkQuietly(address);
    const server = await listen(address, onSecondStart);
    if (typeof server !== "string") {
      server.unref();
      return {
        release: () => {
          server.close();
          // Removed now, as the process may exit before the close has run.
          if (!address.startsWith("\\\\.\\pipe\\")) unlinkQuietly(address);
        },
      };
    }
    // Another start took the place meanwhile: it is asked in the next round.
    if (server !== "EADDRINUSE") break;
  }
  return { release: () => {} };
}
