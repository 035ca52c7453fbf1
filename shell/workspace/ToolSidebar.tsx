/*
 * Shows two tabs beside the board: tools in foldable groups with a search, and the objects on the
 * board. The pressed tool and the selected object belong to the parent, which gets ids back
 * through `onTool` and `onSelect`; only tab, search text and folding are kept here. On each render
 * `shownGroups` combines the groups, the search and the folded titles into what is drawn.
 */
import { ChevronDown, ChevronRight, Search } from "lucide-react";
import { useState } from "react";
import { initialCollapsedGroups, shownGroups } from "./tool-fold";
import type { ToolGroup, WorkspaceObject } from "./types";

export interface ToolSidebarProps {
  groups: ToolGroup[];
  /**
   * Null or undefined leaves every tool unpressed. Pressing the active tool still calls `onTool`,
   * so the parent decides whether that puts the tool down.
   */
  activeTool: string | null | undefined;
  onTool(id: string): void;
  /**
   * Drawn in the order given, with `id` as the React key, so ids must be unique in the list.
   */
  objects: WorkspaceObject[];
  selected: string | null | undefined;
  onSelect(id: string): void;
}

export function ToolSidebar({ groups, activeTool, onTool, objects, selected, onSelect }: ToolSidebarProps) {
  const [tab, setTab] = useState<"tools" | "objects">("tools");
  // Kept here and not in the tools tab, so the text survives a visit to the objects tab.
  const [search, setSearch] = useState("");
  // Worked out once from the first groups: a board that changes its tools later keeps what the teacher folded.
  const [collapsed, setCollapsed] = useState(() => initialCollapsedGroups(groups));

  // Folding is remembered by group title, which is also the React key, so two groups with one
  // title would fold together.
  const toggle = (title: string) =>
    setCollapsed((set) => {
      // The set is copied because React skips the render when an updater returns the same object.
      const next = new Set(set);
      // `delete` returns true when the title was there, so a folded group opens in that one call;
      // otherwise the title is added and the group folds.
      if (!next.delete(title)) next.add(title);
      return next;
    });

  return (
    <aside className="tool-sidebar" data-testid="tool-sidebar">
      <div className="sidebar-tabs" role="tablist">
        <button type="button" role="tab" data-testid="sidebar-tools" aria-selected={tab === "tools"} className={tab === "tools" ? "on" : undefined} onClick={() => setTab("tools")}>
          Công cụ
        </button>
        <button type="button" role="tab" data-testid="sidebar-objects" aria-selected={tab === "objects"} className={tab === "objects" ? "on" : undefined} onClick={() => setTab("objects")}>
          Đối tượng
        </button>
      </div>
      {tab === "tools" ? (
        <div className="sidebar-body">
          <label className="tool-search">
            <Search size={14} />
            <input data-testid="tool-search" type="search" placeholder="Tìm công cụ…" value={search} onChange={(event) => setSearch(event.target.value)} />
          </label>
          {shownGroups(groups, search, collapsed).map(({ group, tools, open }) => (
            <section key={group.title} className="tool-group">
              <button type="button" className={open ? "group-title" : "group-collapsed"} aria-expanded={open} onClick={() => toggle(group.title)}>
                {open ? <ChevronDown size={14} /> : <ChevronRight size={14} />}
                <span>{group.title}</span>
              </button>
              {open &&
                tools.map((tool) => (
                  <button
                    key={tool.id}
                    type="button"
                    data-testid={`tool-${tool.id}`}
                    className={tool.id === activeTool ? "tool on" : "tool"}
                    title={tool.hint}
                    aria-pressed={tool.id === activeTool}
                    onClick={() => onTool(tool.id)}
                  >
                    <span className="tool-icon">{tool.icon}</span>
                    <span className="tool-label">{tool.label}</span>
                    {tool.badge && <small className="tool-badge">{tool.badge}</small>}
                  </button>
                ))}
            </section>
          ))}
        </div>
      ) : (
        <div className="sidebar-body" data-testid="object-list">
          {objects.length === 0 ? (
            <p className="empty-note">Chưa có đối tượng. Chọn một công cụ rồi bấm lên bảng.</p>
          ) : (
            objects.map((object) => (
              <button key={object.id} type="button" data-testid="object-row" className={object.id === selected ? "tool on" : "tool"} onClick={() => onSelect(object.id)}>
                <span className="tool-icon">{object.icon}</span>
                <span className="tool-label">{object.label}</span>
              </button>
            ))
          )}
        </div>
      )}
    </aside>
  );
}
