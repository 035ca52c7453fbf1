// Serves page code to a real browser for component tests: a page lives in
// e2e/pages/<name>/index.html and imports the modules it shows.
import react from "@vitejs/plugin-react";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { launchChromium } from "./browser";
import { createServer, type ViteDevServer } from "vite";
import { rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

export interface TestPageServer {
  url(page: string): string;
  close(): Promise<void>;
}

export async function serveTestPages(): Promise<TestPageServer> {
  const cacheDir = join(root, "node_modules", ".vite-test", `${process.pid}-${Math.random().toString(36).slice(2)}`);
  const server: ViteDevServer = await createServer({
    root,
    configFile: false,
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
    plugins: [react()],
    // Each server pre-bundles into a cache of its own: test files run in
    // parallel, and servers sharing one cache overwrite each other's bundles.
    // Scanning every test page up front keeps a page from reloading mid-test
    // when the optimiser meets a dependency late.
    cacheDir,
    optimizeDeps: {
      entries: ["e2e/pages/**/index.html"],
      include: ["react", "react-dom", "react-dom/client", "react/jsx-runtime", "react/jsx-dev-runtime", "three"],
    },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("test page server has no port");
  return {
    url: (page) => `http://127.0.0.1:${address.port}/e2e/pages/${page}/index.html`,
    close: async () => {
      await server.close();
      rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}

/**
 * One page server and one Chromium for a test file: started before its tests,
 * closed after them.
 */
export function useTestPages(): { server: () => TestPageServer; browser: () => Browser } {
  let server: TestPageServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await serveTestPages();
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return { server: () => server!, browser: () => browser! };
}
