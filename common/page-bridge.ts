// The page's one reference to the host, taken when its script loads.
import type { HostBridge } from "./bridge";

export const kavelin: HostBridge | undefined = (globalThis as { kavelin?: HostBridge }).kavelin;
