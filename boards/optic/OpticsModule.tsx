// The optics bench: its cleaned record in the Workspace, every ray traced
// through it, the image of every object, and the inspector. It has no clock:
// everything follows the stored record.
import { Eye, MoveHorizontal, ScanLine } from "lucide-react";
import { useCallback, useEffect, useMemo } from "react";
import type { OpticsScene } from "../../models/optics/scene";
import { traceSources } from "../../models/optics/sources";
import { isPlainObject } from "../../common/plain";
import type { BoardModuleProps } from "../../shell/boards/types";
import { Workspace, type WorkspaceObject } from "../../shell/workspace";
import { EmptyBoardCard } from "../shared/EmptyBoardCard";
import { observeElementSize } from "../shared/size";
import { benchScene } from "./bench-scene";
import { opticElementName, opticSourceName } from "./names";
import { OpticsInspector } from "./inspector/OpticsInspector";
import { firstRefraction, objectImages } from "./images";
import { OpticsStage } from "./OpticsStage";
import { OPTICS_PRESETS, type OpticsPreset } from "./presets";
import { normalizeOpticsBoardScene, type OpticsBoardScene } from "./record";
import { OPTICS_COLORS, OPTICS_SCALE } from "./theme";
import { opticsToolIcon, type OpticsToolId } from "./tools/groups";
import { OPTICS_TOOL_GROUPS } from "./tools/groups";
import { useOpticEditing } from "./tools/use-optic-editing";
import "../shared/board.css";
import "./optic.css";

/**
 * Chooses the tool id whose icon an element gets in the object list. It is called with items of
 * the stored record, not the bench copies, so every field is type-checked before it is compared.
 */
function elementTool(e: OpticsScene["elements"][number]): OpticsToolId {
  // A focal length that is not a number counts as 0, which makes a mirror plane. A lens then gets
  // the "lens-div" icon, because only f > 0 selects "lens".
  const f = typeof e.f === "number" ? e.f : 0;
  switch (e.kind) {
    case "lens":
      return f > 0 ? "lens" : "lens-div";
    case "mirror":
      return f > 0 ? "mirror-concave" : f < 0 ? "mirror-convex" : "mirror";
    case "block":
      // The order decides: a thick lens wins whatever its index, then an index under 1.4 means
      // water even with three corners, and only then does a triangle count as a prism. A triangle
      // with n = 1.5 is a prism, the same triangle with n = 1.33 is water.
      return e.lens ? "thick" : typeof e.n === "number" && e.n < 1.4 ? "water" : Array.isArray(e.points) && e.points.length === 3 ? "prism" : "block";
    case "screen":
      return typeof e.height === "number" && e.height <= 3 ? "eye" : "screen";
    default:
      // Apertures land here, and so does a kind outside the cases above, so a row still gets an
      // icon.
      return "aperture";
  }
}

/** The object list: elements first, then sources; entries that are not records are left out. */
function objectRows(scene: OpticsScene): WorkspaceObject[] {
  const rows: WorkspaceObject[] = [];
  for (const e of scene.elements as unknown[]) {
    // The scene's type promises more than a stored list may hold, so each entry is tested first.
    // Rows are selected by id, so an entry without a string id gets none.
    if (isPlainObject(e) && typeof e.id === "string") {
      const element = e as unknown as OpticsScene["elements"][number];
      rows.push({ id: element.id, label: opticElementName(element), icon: opticsToolIcon(elementTool(element)) });
    }
  }
  for (const s of scene.sources as unknown[]) {
    if (isPlainObject(s) && typeof s.id === "string") {
      // An unknown kind falls back to the ray icon, while the label is still made from the stored
      // kind.
      const kind = (["ray", "beam", "point", "object"] as const).find((k) => k === s.kind) ?? "ray";
      rows.push({ id: s.id, label: opticSourceName(s.kind), icon: opticsToolIcon(kind) });
    }
  }
  return rows;
}

/**
 * Counts entries that are records, with or without a string id, so the status line can count an
 * item that objectRows leaves out.
 */
const countRecords = (list: readonly unknown[]) => list.filter(isPlainObject).length;

/**
 * Data runs one way: stored value, cleaned record, bench, then rays and images for the stage and
 * the inspector. Edits go back through boardUpdate to setScene, and the new stored value starts
 * the chain again.
 */
export function OpticsModule(props: BoardModuleProps) {
  const { scene: stored, setScene, setStatus, ink, shell } = props;
  // The memos below depend on record.scene by identity, so what the cleaning returns for an
  // unchanged scene decides whether the rays are traced again.
  const record = useMemo(() => normalizeOpticsBoardScene(stored), [stored]);
  // Traced once per change of the stored record, not on every redraw.
  const bench = useMemo(() => benchScene(record.scene), [record.scene]);
  // The bench is traced, not the record, so items that benchScene refuses cast no rays and ray
  // counts are already held to their limits.
  const rays = useMemo(() => traceSources(bench), [bench]);
  const images = useMemo(() => objectImages(bench), [bench]);
  const refraction = useMemo(() => firstRefraction(rays), [rays]);

  // Every change cleans the raw stored value first, so it works on a whole record.
  const boardUpdate = useCallback(
    (change: (board: OpticsBoardScene) => OpticsBoardScene, recorded = true) => setScene((raw) => change(normalizeOpticsBoardScene(raw)), recorded),
    [setScene],
  );

  const [stageRef, size] = observeElementSize<HTMLDivElement>();
  // World (0, 0) lies at the middle of the stage: (400, 300) on an 800 by 600 one. OpticsStage
  // builds its own mapping from the same centre and scale, so the two must change together.
  const view = useMemo(() => ({ scale: OPTICS_SCALE, ox: size.w / 2, oy: size.h / 2 }), [size.w, size.h]);
  const editing = useOpticEditing({ board: record, update: boardUpdate, view });
  const { activeTool, selected } = editing;
  // Built from the record rather than the bench, so an item that cannot be drawn can still be
  // listed, selected and deleted.
  const objects = useMemo(() => objectRows(record.scene), [record.scene]);

  const elementCount = countRecords(record.scene.elements);
  const sourceCount = countRecords(record.scene.sources);
  const status = `${elementCount} dụng cụ · ${sourceCount} nguồn · ${rays.length} tia`;
  // With no dependency list this runs after each render and sends the text again even when it has
  // not changed.
  useEffect(() => {
    setStatus(status);
  });

  // Only the scene is replaced; the axis, extension and point switches keep their state.
  const applyPreset = (preset: OpticsPreset) => boardUpdate((b) => ({ ...b, scene: preset.build() }));
  const flip = (key: "showAxis" | "extend" | "normals") => boardUpdate((b) => ({ ...b, [key]: !b[key] }));
  // An active tool hides the card, which leaves the stage free for placing. The counts come from
  // the record, so stored items that cannot be drawn still keep the bench from counting as empty.
  const empty = elementCount === 0 && sourceCount === 0 && activeTool === null;

  const stage = (
    <div ref={stageRef} className="board-stage optic-stage" data-testid="optic-stage-frame">
      <OpticsStage
        record={record}
        bench={bench}
        rays={rays}
        images={images}
        width={size.w}
        height={size.h}
        selected={selected}
        placing={activeTool !== null}
        handlers={editing.stageHandlers}
      />
      {empty && (
        <EmptyBoardCard
          board="optic"
          title="Bàn quang học trống"
          text="Đặt nguồn sáng và thấu kính, gương, lăng kính… hoặc mở thí nghiệm mẫu:"
          listClassName="optic-presets"
          samples={OPTICS_PRESETS}
          onSample={applyPreset}
        />
      )}
    </div>
  );

  const toggle = (key: "showAxis" | "extend" | "normals", label: string, testId: string, Icon: typeof Eye) => (
    <button type="button" className={record[key] ? "act on" : "act"} aria-pressed={record[key]} data-testid={testId} title={label} onClick={() => flip(key)}>
      <Icon size={15} aria-hidden="true" />
      {label}
    </button>
  );

  return (
    <section className="board-workspace" data-testid="board-optic">
      <Workspace
        groups={OPTICS_TOOL_GROUPS}
        activeTool={activeTool}
        onTool={editing.onTool}
        objects={objects}
        selected={selected}
        onSelect={editing.onSelect}
        onDelete={editing.onDelete}
        ink={ink}
        shell={shell}
        actions={
          <>
            {toggle("showAxis", "Trục chính", "toggle-axis", MoveHorizontal)}
            {toggle("extend", "Kéo dài tia", "toggle-extend", ScanLine)}
            {toggle("normals", "Điểm tới", "toggle-normals", Eye)}
          </>
        }
        stage={stage}
        stageBackground={OPTICS_COLORS.background}
        inspector={
          <OpticsInspector
            board={record}
            bench={bench}
            selected={selected}
            images={images}
            refraction={refraction}
            presets={OPTICS_PRESETS}
            editScene={editing.editScene}
            update={boardUpdate}
          />
        }
      />
    </section>
  );
}
