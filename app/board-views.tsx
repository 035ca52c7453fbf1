import { lazy, type ComponentType } from "react";
import type { BoardModuleId } from "../shell/document";
import type { BoardModuleProps } from "../shell/boards/types";

// Each board loads when first shown, so one board does not wait for the code of the others.
const LibraryModule = lazy(() => import("../library/module/LibraryModule").then((m) => ({ default: m.LibraryModule })));
const MechanicsModule = lazy(() => import("../boards/mech/MechanicsModule").then((m) => ({ default: m.MechanicsModule })));
const CircuitModule = lazy(() => import("../boards/elec/CircuitModule").then((m) => ({ default: m.CircuitModule })));
const OpticsModule = lazy(() => import("../boards/optic/OpticsModule").then((m) => ({ default: m.OpticsModule })));
const WaveModule = lazy(() => import("../boards/wave/WaveModule").then((m) => ({ default: m.WaveModule })));
const Space3DModule = lazy(() => import("../boards/s3d/Space3DModule").then((m) => ({ default: m.Space3DModule })));
const DataModule = lazy(() => import("../boards/data/DataModule").then((m) => ({ default: m.DataModule })));

/** The view of each board module, through which the app root mounts the current one (under a Suspense boundary). */
export const boardModuleViews: Record<BoardModuleId, ComponentType<BoardModuleProps>> = {
  lib: LibraryModule,
  mech: MechanicsModule,
  elec: CircuitModule,
  optic: OpticsModule,
  wave: WaveModule,
  s3d: Space3DModule,
  data: DataModule,
};
