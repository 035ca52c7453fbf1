// The frame's side of the usage-time reporter: the usage switch, its start
// and its end step when the application exits.
import { networkInterfaces } from "node:os";
import type { HostContext, HostService } from "../context";
import { boolSwitch } from "../guards";
import { usageConfig } from "../usage/config";
import { createUsage, type UsageReporter } from "../usage/reporter";

/**
 * `enabled` is a function and not a value, so the reporter can see the switch change while it
 * runs.
 */
export type UsageFactory = (ctx: HostContext, options: { enabled(): boolean }) => UsageReporter;

/** Online when some interface other than the loopback has an address; a local test endpoint is always reachable. */
export function platformOnline(endpoint: string): boolean {
  if (/^http:\/\/127\.0\.0\.1[:/]/.test(endpoint + "/")) return true;
  return Object.values(networkInterfaces()).some((list) => (list ?? []).some((a) => !a.internal));
}

export const hostUsage: UsageFactory = (ctx, { enabled }) => {
  const config = usageConfig();
  return createUsage({
    folder: ctx.env.userData,
    endpoint: config.endpoint,
    firstDelay: config.firstDelay,
    version: ctx.version,
    isOnline: () => platformOnline(config.endpoint),
    enabled,
  });
};

export function usageService(ctx: HostContext, createReporter: UsageFactory = hostUsage): HostService {
  let reporter: UsageReporter | null = null;
  let started = false;
  const enabled = () => ctx.settings.get().usageStats !== false;
  return {
    operations: {
      getUsageReporting: () => enabled(),
      async setUsageReporting(on) {
        const value = boolSwitch(on);
        // Memory changes before the save: if that fails, the caller gets the error and the beat is
        // skipped, but the new value stays in force for this run.
        ctx.settings.get().usageStats = value;
        await ctx.settings.save();
        await reporter?.beat();
        return value;
      },
    },
    async start() {
      if (started) return;
      // Set before anything can fail, so a refused endpoint is not tried again.
      started = true;
      const endpoint = process.env.KAVELIN_USAGE_URL;
      // A named endpoint starts the reporter in any run; without one, only a packaged run that is
      // not isolated goes on.
      if (!endpoint && (!ctx.packaged || ctx.env.isolated)) return;
      try {
        reporter = createReporter(ctx, { enabled });
      } catch (error) {
        ctx.log(`Usage time disabled: ${error instanceof Error ? error.message : String(error)}`);
        return;
      }
      await reporter.start().catch(() => {});
    },
    async onWillExit() {
      await reporter?.end();
    },
  };
}
