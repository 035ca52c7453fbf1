// Serves page code to a real browser for component tests: a page lives in
// e2e/pages/<name>/index.html and imports the modules it shows.
import react from "@vitejs/plugin-react";
import { createServer, type ViteDevServer } from "vite";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

export interface TestPageServer {
  url(page: string): string;
  close(): Promise<void>;
}

export async function serveTestPages(): Promise<TestPageServer> {
  const server: ViteDevServer = await createServer({
    root,
    configFile: false,
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
    plugins: [react()],
    optimizeDeps: { include: ["react", "react-dom", "react-dom/client", "react/jsx-runtime", "react/jsx-dev-runtime", "three"] },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("test page server has no port");
  return {
    url: (page) => `http://127.0.0.1:${address.port}/e2e/pages/${page}/index.html`,
    close: () => server.close(),
  };
}
