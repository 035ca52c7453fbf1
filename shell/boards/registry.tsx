/*
 * Maps each board module id to the component that shows it: mech, optic, s3d and data have their
 * own views, while lib, elec and wave share a placeholder. The Record type makes the compiler
 * reject a table that lacks an id.
 */
import type { ComponentType } from "react";
import { DataModule } from "../../boards/data/DataModule";
import { MechanicsModule } from "../../boards/mech/MechanicsModule";
import { OpticsModule } from "../../boards/optic/OpticsModule";
import { Space3DModule } from "../../boards/s3d/Space3DModule";
import type { BoardModuleId } from "../document";
import { PlaceholderBoard } from "./Placeholder";
import type { BoardModuleProps } from "./types";

/**
 * Called while the table is built, not during a render: a component created anew on each render
 * would be a new type to React and would remount, losing its state.
 */
const placeholder = (id: BoardModuleId): ComponentType<BoardModuleProps> => {
  const View = (props: BoardModuleProps) => <PlaceholderBoard moduleId={id} props={props} />;
  View.displayName = `Placeholder(${id})`;
  return View;
};

/** The view of each board module, through which the app root mounts the current one. */
export const boardModuleViews: Record<BoardModuleId, ComponentType<BoardModuleProps>> = {
  lib: placeholder("lib"),
  mech: MechanicsModule,
  elec: placeholder("elec"),
  optic: OpticsModule,
  wave: placeholder("wave"),
  s3d: Space3DModule,
  data: DataModule,
};
