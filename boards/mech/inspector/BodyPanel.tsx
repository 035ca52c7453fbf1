/*
 * Shows and edits one selected body, with its live measurements at the bottom. Physical values go
 * through set and editItem into the scene, while vector, trail and flash switches go through
 * update into the board around it. Fields whose change affects others, such as friction, sides or
 * radius, use the helpers from edits. The readout takes its numbers from the world and not from
 * the stored scene, apart from the mass, which is handed over from the body.
 */
import type { MechBody } from "../../../models/mechanics/scene";
import { NumberField, Readout, TextField, Toggle } from "../../../shell/fields";
import { VECTOR_STYLES } from "../record";
import { editItem, shown, type PanelProps } from "./context";
import {
  polygonRadius, polygonSides, withBallRadius, withCircumradius, withMember, withSides, withSlidingFriction,
} from "./edits";
import { bodyReadout } from "./readouts";
import { Heading, Note, PanelHeader } from "./Section";

/**
 * A kind without an entry falls back to "Khối hộp" in the header, so plain blocks need no entry
 * here.
 */
const KIND_NAMES: Partial<Record<string, string>> = { ball: "Quả cầu", cart: "Xe lăn", polygon: "Đa giác" };

/**
 * The kind decides which size field appears: sides for a polygon, radius for a ball, width for the
 * rest. A ball stores its width, so w = 0.4 is shown as a radius of 0.2 and withBallRadius turns
 * it back. A polygon gets its circumradius further down, rounded to three decimals for display.
 */
export function BodyPanel({ body, board, world, update, editScene }: PanelProps & { body: MechBody }) {
  // The change is a function of the body so that edits such as withSides can work from its other
  // fields; simple fields ignore the argument and return just their own value.
  const set = (change: (b: MechBody) => Partial<MechBody>) => editItem(editScene, "bodies", body.id, change);
  // Trails and flash pictures are lists of body ids on the board, not properties of the body.
  // Vector switches belong to no body at all: one switch shows or hides that vector for the whole
  // board.
  const inTrails = board.trails.includes(body.id);
  const inFlash = board.flash.includes(body.id);
  return (
    <div className="mi-panel" data-testid="body-panel">
      <PanelHeader>
        <span className="mi-chip" style={{ color: body.color, background: `${body.color}1a` }}>●</span>
        {`${KIND_NAMES[body.kind] ?? "Khối hộp"} ${body.label}`}
      </PanelHeader>
      <TextField id="label" label="Tên" value={String(body.label ?? "")} onCommit={(label) => set(() => ({ label }))} />
      <NumberField id="mass" label="Khối lượng" unit="kg" min={0.001} value={shown(body.mass, 1)} onCommit={(mass) => set(() => ({ mass }))} />
      {body.kind === "polygon" ? (
        <NumberField id="sides" label="Số cạnh" min={3} max={12} value={polygonSides(body)} onCommit={(n) => set((b) => withSides(b, n))} />
      ) : body.kind === "ball" ? (
        <NumberField id="radius" label="Bán kính" unit="m" min={0.02} value={shown(body.w, 0.6) / 2} onCommit={(r) => set(() => withBallRadius(r))} />
      ) : (
        <NumberField id="width" label="Chiều rộng" unit="m" min={0.05} value={shown(body.w, 0.6)} onCommit={(w) => set(() => ({ w }))} />
      )}
      <NumberField id="mu" label="Ma sát trượt μ" min={0} max={2} value={shown(body.mu)} onCommit={(mu) => set((b) => withSlidingFriction(b, mu))} />
      <NumberField id="muS" label="Ma sát nghỉ μn" min={0} max={2} value={shown(body.muS)} onCommit={(muS) => set(() => ({ muS }))} />
      <NumberField id="vx" label="v₀ ngang" unit="m/s" value={shown(body.vx)} onCommit={(vx) => set(() => ({ vx }))} />
      <NumberField id="vy" label="v₀ đứng" unit="m/s" value={shown(body.vy)} onCommit={(vy) => set(() => ({ vy }))} />
      <NumberField id="restitution" label="Hệ số nảy e" min={0} max={1} value={shown(body.restitution)} onCommit={(restitution) => set(() => ({ restitution }))} />
      <NumberField id="drag" label="Lực cản b" unit="kg/s" min={0} value={shown(body.drag)} onCommit={(drag) => set(() => ({ drag }))} />
      {body.kind === "polygon" ? (
        <>
          <NumberField
            id="circumradius" label="Bán kính ngoại tiếp" unit="m" min={0.05}
            value={Math.round(polygonRadius(body) * 1000) / 1000}
            onCommit={(r) => set((b) => withCircumradius(b, r))}
          />
          <Note>Vật đa giác chỉ tịnh tiến (không quay); va chạm giữa các vật dùng hình chữ nhật bao.</Note>
        </>
      ) : null}
      <Toggle id="fixed" label="Giữ cố định" on={body.fixed === true} onChange={(fixed) => set(() => ({ fixed }))} />
      <Heading>Hiển thị lực & vectơ</Heading>
      {VECTOR_STYLES.map((v) => (
        <Toggle
          key={v.key} id={`vector-${v.key}`} label={v.label} dot={v.color} on={board.vectors[v.key]}
          onChange={(on) => update((b) => ({ ...b, vectors: { ...b.vectors, [v.key]: on } }))}
        />
      ))}
      <Toggle id="trail" label="Vết chuyển động" on={inTrails} onChange={(on) => update((b) => ({ ...b, trails: withMember(b.trails, body.id, on) }))} />
      <Toggle id="flash" label="Ảnh hoạt nghiệm" on={inFlash} onChange={(on) => update((b) => ({ ...b, flash: withMember(b.flash, body.id, on) }))} />
      <Heading>Số đo</Heading>
      <Readout rows={bodyReadout(world, body.id, shown(body.mass, 1))} />
    </div>
  );
}
