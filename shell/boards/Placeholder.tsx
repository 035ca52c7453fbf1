/*
 * Shows a placeholder workspace titled with the module's tab label. The scene is exposed as JSON
 * in data-scene; an absent one becomes null, because JSON.stringify(undefined) yields no string
 * and React would drop the attribute.
 */
import type { BoardModuleId } from "../document";
import { PlaceholderWorkspace } from "../workspace/PlaceholderWorkspace";
import { boardModuleTab } from "./tabs";
import type { BoardModuleProps } from "./types";

/** Stands for a board module until its own view is built. */
export function PlaceholderBoard({ moduleId, props }: { moduleId: BoardModuleId; props: BoardModuleProps }) {
  const tab = boardModuleTab(moduleId);
  return (
    <section className="board-workspace" data-testid={`board-${moduleId}`} data-scene={JSON.stringify(props.scene ?? null)}>
      <PlaceholderWorkspace title={tab?.label ?? ""} props={props} />
    </section>
  );
}
