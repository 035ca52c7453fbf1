import { lazy, type ComponentType } from "react";
import type { BoardModuleId } from "../document";
import { PlaceholderBoard } from "./Placeholder";
import type { BoardModuleProps } from "./types";

const placeholder = (id: BoardModuleId): ComponentType<BoardModuleProps> => {
  const View = (props: BoardModuleProps) => <PlaceholderBoard moduleId={id} props={props} />;
  View.displayName = `Placeholder(${id})`;
  return View;
};

// Each board loads when first shown, so one board does not wait for the code of the others.
const MechanicsModule = lazy(() => import("../../boards/mech/MechanicsModule").then((m) => ({ default: m.MechanicsModule })));
const DataModule = lazy(() => import("../../boards/data/DataModule").then((m) => ({ default: m.DataModule })));

/** The view of each board module, through which the app root mounts the current one (under a Suspense boundary). */
export const boardModuleViews: Record<BoardModuleId, ComponentType<BoardModuleProps>> = {
  lib: placeholder("lib"),
  mech: MechanicsModule,
  elec: placeholder("elec"),
  optic: placeholder("optic"),
  wave: placeholder("wave"),
  s3d: placeholder("s3d"),
  data: DataModule,
};
