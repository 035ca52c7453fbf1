import type { BoardModuleId } from "../document";
import { boardModuleTab } from "./tabs";
import type { BoardModuleProps } from "./types";

/** Stands for a board module until its own view is built. */
export function PlaceholderBoard({ moduleId, props }: { moduleId: BoardModuleId; props: BoardModuleProps }) {
  const tab = boardModuleTab(moduleId);
  const Icon = tab?.icon;
  return (
    <section className="board-placeholder" data-testid={`board-${moduleId}`} data-scene={JSON.stringify(props.scene ?? null)}>
      {Icon ? <Icon size={40} strokeWidth={1.5} aria-hidden="true" /> : null}
      <h2>{tab?.label}</h2>
      <p>Bảng này đang được hoàn thiện.</p>
    </section>
  );
}
