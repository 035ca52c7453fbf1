import { lazy, type ComponentType } from "react";
import type { BoardModuleId } from "../shell/document";
import type { BoardModuleProps } from "../shell/boards/types";

// Each board's code is its own file, so the welcome screen paints without any
// of it; preloadBoardViews fetches them all while the teacher is still there,
// so the first opening of a tab costs no more than the second.
type Loader = () => Promise<{ default: ComponentType<BoardModuleProps> }>;
const loaders: Record<BoardModuleId, Loader> = {
  lib: () => import("../library/module/LibraryModule").then((m) => ({ default: m.LibraryModule })),
  mech: () => import("../boards/mech/MechanicsModule").then((m) => ({ default: m.MechanicsModule })),
  elec: () => import("../boards/elec/CircuitModule").then((m) => ({ default: m.CircuitModule })),
  optic: () => import("../boards/optic/OpticsModule").then((m) => ({ default: m.OpticsModule })),
  wave: () => import("../boards/wave/WaveModule").then((m) => ({ default: m.WaveModule })),
  s3d: () => import("../boards/s3d/Space3DModule").then((m) => ({ default: m.Space3DModule })),
  data: () => import("../boards/data/DataModule").then((m) => ({ default: m.DataModule })),
};

/** Fetches and runs every board's code, one after another so the page stays free for input between them. */
export async function preloadBoardViews(): Promise<void> {
  for (const load of Object.values(loaders)) await load().catch(() => {});
}

/** The view of each board module, through which the app root mounts the current one (under a Suspense boundary). */
export const boardModuleViews: Record<BoardModuleId, ComponentType<BoardModuleProps>> = {
  lib: lazy(loaders.lib),
  mech: lazy(loaders.mech),
  elec: lazy(loaders.elec),
  optic: lazy(loaders.optic),
  wave: lazy(loaders.wave),
  s3d: lazy(loaders.s3d),
  data: lazy(loaders.data),
};
