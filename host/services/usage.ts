// The frame's side of the usage-time reporter: the usage switch, its start
// and its end step when the application exits.
import type { HostContext, HostService } from "../context";
import { boolSwitch } from "../guards";

export interface UsageReporter {
  beat(): void | Promise<void>;
  end(): void | Promise<void>;
}

export type UsageFactory = (ctx: HostContext, options: { enabled(): boolean }) => UsageReporter;

export function usageService(ctx: HostContext, createUsage?: UsageFactory): HostService {
  let reporter: UsageReporter | null = null;
  let started = false;
  const enabled = () => ctx.settings.get().usageStats !== false;
  return {
    operations: {
      getUsageReporting: () => enabled(),
      async setUsageReporting(on) {
        const value = boolSwitch(on);
        ctx.settings.get().usageStats = value;
        await ctx.settings.save();
        await reporter?.beat();
        return value;
      },
    },
    start() {
      if (started) return;
      started = true;
      const endpoint = process.env.KAVELIN_USAGE_URL;
      if (!endpoint && (!ctx.packaged || ctx.env.isolated)) return;
      try {
        if (!createUsage) throw new Error("bản này chưa có bộ đếm thời gian sử dụng.");
        reporter = createUsage(ctx, { enabled });
      } catch (error) {
        ctx.log(`Usage time disabled: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
    async onWillExit() {
      await reporter?.end();
    },
  };
}
