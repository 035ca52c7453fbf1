// What a live simulation takes from around it: the host's bridge for model
// runs and the animation clock. The application uses the bridge and the
// browser's clock; tests hand in fakes.
import { createContext } from "react";
import type { HostBridge } from "../../common/bridge";
import type { FrameClock } from "../../boards/shared/animation";
import { kavelin } from "../../common/page-bridge";

export type LiveSimHost = Pick<HostBridge, "runLibraryModel">;

export const LiveSimHostContext = createContext<LiveSimHost | undefined>(kavelin);

/** Undefined: the browser's animation frames. */
export const LiveSimClockContext = createContext<FrameClock | undefined>(undefined);
