import { defineConfig } from "vitest/config";

// End-to-end tests start the real host and drive its Chromium window under Xvfb.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    testTimeout: 120_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
