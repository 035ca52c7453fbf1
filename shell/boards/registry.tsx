import type { ComponentType } from "react";
import { DataModule } from "../../boards/data/DataModule";
import { CircuitModule } from "../../boards/elec/CircuitModule";
import { MechanicsModule } from "../../boards/mech/MechanicsModule";
import { OpticsModule } from "../../boards/optic/OpticsModule";
import { WaveModule } from "../../boards/wave/WaveModule";
import { LibraryModule } from "../../library/module/LibraryModule";
import type { BoardModuleId } from "../document";
import { PlaceholderBoard } from "./Placeholder";
import type { BoardModuleProps } from "./types";

const placeholder = (id: BoardModuleId): ComponentType<BoardModuleProps> => {
  const View = (props: BoardModuleProps) => <PlaceholderBoard moduleId={id} props={props} />;
  View.displayName = `Placeholder(${id})`;
  return View;
};

/** The view of each board module, through which the app root mounts the current one. */
export const boardModuleViews: Record<BoardModuleId, ComponentType<BoardModuleProps>> = {
  lib: LibraryModule,
  mech: MechanicsModule,
  elec: CircuitModule,
  optic: OpticsModule,
  wave: WaveModule,
  s3d: placeholder("s3d"),
  data: DataModule,
};
