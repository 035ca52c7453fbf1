// Where a model element asks for its run: the host's bridge in the
// application, a fake in tests.
import { createContext } from "react";
import type { HostBridge } from "../../host/common/bridge";
import { kavelin } from "../../shell/bridge";

export type LiveSimHost = Pick<HostBridge, "runLibraryModel">;

export const LiveSimHostContext = createContext<LiveSimHost | undefined>(kavelin);
