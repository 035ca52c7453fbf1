/*
 * Draws a small working board inside the Workspace frame from a list of shapes kept in the scene
 * record. The shapes are read again from `props.scene` on each render and written back through
 * `setShapes`, while tool, selection, zoom and clock are local state that is lost on unmount. A
 * click on the stage with a tool in hand adds a shape; a click on a shape or on its row selects
 * it. Delete and the inspector work on the shape that the selected id finds, and the clock drives
 * both the time readout and the turn of the discs.
 */
import { Circle, MapPin, Square } from "lucide-react";
import { useState, type MouseEvent, type ReactNode } from "react";
import { runAnimationLoop } from "../../boards/shared/animation";
import { createId } from "../../models/ids";
import type { BoardModuleProps } from "../boards/types";
import { isPlainObject } from "../document";
import { formatNumber } from "../fields/format";
import { SimBar } from "./SimBar";
import type { ToolGroup, WorkspaceObject } from "./types";
import { Workspace } from "./Workspace";

type ShapeKind = "box" | "disc" | "marker";

/**
 * `x` and `y` give the shape's centre in stage units before zoom, so a stored position does not
 * depend on the zoom at which it was placed.
 */
interface Shape {
  id: string;
  kind: ShapeKind;
  x: number;
  y: number;
}

const KINDS: Record<ShapeKind, { label: string; icon: (size: number) => ReactNode }> = {
  box: { label: "Hộp", icon: (size) => <Square size={size} /> },
  disc: { label: "Đĩa tròn", icon: (size) => <Circle size={size} /> },
  marker: { label: "Điểm mốc", icon: (size) => <MapPin size={size} /> },
};

const GROUPS: ToolGroup[] = [
  {
    title: "Hình",
    tools: [
      { id: "box", label: "Hộp", icon: KINDS.box.icon(16), hint: "Bấm lên bảng để đặt một hộp" },
      { id: "disc", label: "Đĩa tròn", icon: KINDS.disc.icon(16), hint: "Bấm lên bảng để đặt một đĩa" },
    ],
  },
  { title: "Đánh dấu", tools: [{ id: "marker", label: "Điểm mốc", icon: KINDS.marker.icon(16), badge: "P" }] },
];

/**
 * `Object.hasOwn` keeps out inherited names such as "toString", which an `in` test would let
 * through although they have no icon to draw. `Number.isFinite` turns away NaN, infinities and
 * numeric strings.
 */
const isShape = (value: unknown): value is Shape =>
  isPlainObject(value) &&
  typeof value.id === "string" &&
  Object.hasOwn(KINDS, value.kind as string) &&
  Number.isFinite(value.x) &&
  Number.isFinite(value.y);

/** The shapes of a stored record; anything else a file holds is left out. */
function readShapes(scene: unknown): Shape[] {
  return isPlainObject(scene) && Array.isArray(scene.shapes) ? scene.shapes.filter(isShape) : [];
}

/**
 * Stands for a board whose own view is not built yet, with the Workspace
 * around a few shapes: tools, objects, zoom, a clock and a floating card,
 * so that the frame, the ink and the capture can be tried on every board.
 */
export function PlaceholderWorkspace({ title, props }: { title: string; props: BoardModuleProps }) {
  const shapes = readShapes(props.scene);
  const [tool, setTool] = useState<string | null>(null);
  const [selected, setSelected] = useState<string | null>(null);
  const [zoom, setZoom] = useState(1);
  const [running, setRunning] = useState(false);
  const [time, setTime] = useState(0);
  const [speed, setSpeed] = useState(1);
  // The updater form adds each `dt` to the latest time, not to the time of the render that made
  // this callback.
  runAnimationLoop(running, speed, (dt) => setTime((t) => t + dt));

  // The change starts from the scene handed to the updater, not from the `shapes` of this render.
  // Other keys of the scene are kept, but list entries that `isShape` rejects are gone after the
  // first write.
  const setShapes = (change: (list: Shape[]) => Shape[]) => props.setScene((scene) => ({ ...(isPlainObject(scene) ? scene : {}), shapes: change(readShapes(scene)) }));

  const place = (event: MouseEvent<SVGSVGElement>) => {
    // Without a tool, a click on the empty stage clears the selection. The own-key check is also
    // what makes the cast to ShapeKind below hold.
    if (!tool || !Object.hasOwn(KINDS, tool)) {
      setSelected(null);
      return;
    }
    const box = event.currentTarget.getBoundingClientRect();
    // The distance on screen is divided by the zoom because the group is drawn scaled: a click 200
    // px from the left edge at zoom 2 stores x = 100, which is drawn at 200 again.
    const shape: Shape = { id: createId("shape-"), kind: tool as ShapeKind, x: (event.clientX - box.left) / zoom, y: (event.clientY - box.top) / zoom };
    setShapes((list) => [...list, shape]);
    setSelected(shape.id);
  };

  // Numbers follow the place in the whole list, not the kind: a box and then a disc become "Hộp 1"
  // and "Đĩa tròn 2", and deleting the box renames the disc to "Đĩa tròn 1".
  const objects: WorkspaceObject[] = shapes.map((s, i) => ({ id: s.id, label: `${KINDS[s.kind].label} ${i + 1}`, icon: KINDS[s.kind].icon(16) }));
  // Undefined when the selected id is no longer in the scene; the inspector then shows its empty
  // note and Delete is disabled.
  const chosen = shapes.find((s) => s.id === selected);
  // A slow turn of each disc shows the clock running.
  const angle = (time * 90) % 360;

  const stage = (
    <>
      <svg className="placeholder-stage" width="100%" height="100%" data-testid="placeholder-stage" onClick={place} style={{ display: "block", cursor: tool ? "copy" : "default" }}>
        <g transform={`scale(${zoom})`}>
          {shapes.map((s) => {
            const on = s.id === selected;
            const stroke = on ? "#2b5fd9" : "#172b34";
            const pick = (event: MouseEvent) => {
              // Without this the click would reach `place` on the svg, which would put a new shape
              // on top or clear the selection just made.
              event.stopPropagation();
              setSelected(s.id);
            };
            // The rect is drawn from its corner, so half its side is taken off: a centre at 100
            // spans 70 to 130.
            if (s.kind === "box") return <rect key={s.id} data-obj={`shape:${s.id}`} x={s.x - 30} y={s.y - 30} width={60} height={60} fill="#e7eefc" stroke={stroke} strokeWidth={2} onClick={pick} />;
            // The turn is about the disc's own centre, at 90 degrees per second of board time: at
            // time 5 the 450 degrees wrap to 90.
            if (s.kind === "disc")
              return (
                <g key={s.id} data-obj={`shape:${s.id}`} transform={`rotate(${angle} ${s.x} ${s.y})`} onClick={pick}>
                  <circle cx={s.x} cy={s.y} r={28} fill="#fdecea" stroke={stroke} strokeWidth={2} />
                  <line x1={s.x} y1={s.y} x2={s.x + 28} y2={s.y} stroke={stroke} strokeWidth={2} />
                </g>
              );
            return <circle key={s.id} data-obj={`shape:${s.id}`} cx={s.x} cy={s.y} r={7} fill="#1f9d55" stroke={stroke} strokeWidth={on ? 3 : 1} onClick={pick} />;
          })}
        </g>
      </svg>
      <div className="float-card" data-testid="placeholder-card" style={{ position: "absolute", left: 12, bottom: 12, padding: "6px 10px", background: "#fff", border: "1px solid #d8e0e6", borderRadius: 8, fontSize: 13 }}>
        {title}: {shapes.length} đối tượng · bảng riêng đang được hoàn thiện
      </div>
    </>
  );

  return (
    <Workspace
      groups={GROUPS}
      activeTool={tool}
      onTool={(id) => setTool((current) => (current === id ? null : id))}
      objects={objects}
      selected={chosen ? chosen.id : null}
      onSelect={setSelected}
      onDelete={() => {
        if (!chosen) return;
        setShapes((list) => list.filter((s) => s.id !== chosen.id));
        setSelected(null);
      }}
      ink={props.ink}
      shell={props.shell}
      zoom={{ value: zoom, set: setZoom, fit: () => setZoom(1) }}
      simBar={
        <SimBar
          running={running}
          time={time}
          speed={speed}
          onRun={() => setRunning((r) => !r)}
          onReset={() => {
            // Reset stops the clock as well as zeroing it, and leaves the chosen speed alone.
            setRunning(false);
            setTime(0);
          }}
          onStep={() => setTime((t) => t + 1 / 30)}
          onSpeed={setSpeed}
        />
      }
      stage={stage}
      inspector={
        chosen ? (
          <dl className="readout">
            <dt>Loại</dt>
            <dd>{KINDS[chosen.kind].label}</dd>
            <dt>x (px)</dt>
            <dd>{formatNumber(chosen.x, 0)}</dd>
            <dt>y (px)</dt>
            <dd>{formatNumber(chosen.y, 0)}</dd>
          </dl>
        ) : (
          <p className="empty-note">Chọn một đối tượng để xem thuộc tính.</p>
        )
      }
    />
  );
}
