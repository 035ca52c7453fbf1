import { lazy, useState, type ComponentType } from "react";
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

/**
 * A board's view that shows its code at once when it is already loaded: a
 * lazy view suspends on its first showing even then, and React holds a
 * suspended screen back for up to 300 ms before it reveals it. Each showing
 * keeps the view it began with, so the board is never mounted twice.
 */
type BoardView = ComponentType<BoardModuleProps> & { preload(): Promise<void> };

function boardView(load: Loader): BoardView {
  let loaded: ComponentType<BoardModuleProps> | undefined;
  const remember = () =>
    load().then((m) => {
      loaded = m.default;
      return m;
    });
  const Lazy = lazy(remember);
  function View(props: BoardModuleProps) {
    const [Shown] = useState(() => loaded ?? Lazy);
    return <Shown {...props} />;
  }
  return Object.assign(View, { preload: () => remember().then(() => {}, () => {}) });
}

const views = Object.fromEntries(Object.entries(loaders).map(([id, load]) => [id, boardView(load)])) as Record<BoardModuleId, BoardView>;

/** Fetches and runs every board's code, one after another so the page stays free for input between them. */
export async function preloadBoardViews(): Promise<void> {
  for (const view of Object.values(views)) await view.preload();
}

/** The view of each board module, through which the app root mounts the current one (under a Suspense boundary). */
export const boardModuleViews: Record<BoardModuleId, ComponentType<BoardModuleProps>> = views;
