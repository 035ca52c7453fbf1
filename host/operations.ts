// The table of the host's subsystems. Each module brings its own operations
// and hooks; a subsystem that arrives later replaces its stand-in here, in
// this one place.
import { OPERATIONS } from "../common/bridge";
import type { HostContext, HostService } from "./context";
import type { Frame } from "./frame";
import { aiService } from "./services/ai";
import { fileService } from "./services/files";
import { lessonService } from "./services/lessons";
import { modelService } from "./services/models";
import { updateService } from "./services/updates";
import { usageService } from "./services/usage";

/** The services of the run, in the order their start steps run: the updater before the usage reporter. */
export function hostServices(ctx: HostContext): HostService[] {
  return [fileService(ctx), modelService(ctx), lessonService(ctx), updateService(ctx), aiService(ctx), usageService(ctx)];
}

/** Registers every operation in the order of the bridge's table; a missing or doubled handler stops the load. */
export function registerOperations(frame: Frame, services: HostService[]): void {
  for (const [name] of OPERATIONS) {
    const owners = services.filter((s) => Object.prototype.hasOwnProperty.call(s.operations, name));
    if (owners.length !== 1) throw new Error(`operation ${name} has ${owners.length} handlers`);
    frame.handle(name, owners[0].operations[name]!);
  }
}
