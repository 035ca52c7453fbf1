import { defineConfig } from "vitest/config";

// Unit and component tests sit beside their code. Components opt into a DOM
// with a `// @vitest-environment happy-dom` line at the top of their test.
export default defineConfig({
  test: {
    include: ["{app,common,host,models-host,shell,models,boards,library,lessons,assistant,updates,tools}/**/*.test.{ts,tsx}"],
    environment: "node",
    testTimeout: 30_000,
    setupFiles: ["tools/vitest/fast-check-seed.ts"],
  },
});
