/*
 * Shows one rope: its node count, how its last node ends, the force when a hand pulls there, and
 * the measured values. What is shown comes from the rope passed in, while a commit goes through
 * editScene and is worked out from the rope held in the scene at that moment.
 */
import { ropePath, type MechRope } from "../../../models/mechanics/scene";
import { NumberField, Readout } from "../../../shell/fields";
import { type PanelProps } from "./context";
import { ropeEnd, withRopeEnd, withRopePull, type RopeEnd } from "./edits";
import { ropeReadout } from "./readouts";
import { Heading, Note, PanelHeader } from "./Section";

export function RopePanel({ rope, world, editScene }: PanelProps & { rope: MechRope }) {
  const nodes = ropePath(rope);
  // Null when the rope has no last node or ends on a body; the end selector and the force field
  // are then both left out.
  const end = ropeEnd(rope);
  const last = nodes.at(-1);
  const pull = last && "pull" in last ? last.pull : 0;
  // Swaps the whole rope instead of merging fields as editItem does. The rope edits return just id
  // and path, and a merge would keep old fields such as a or length beside the new path.
  const replace = (change: (r: MechRope) => MechRope) =>
    editScene((scene) => ({ ...scene, ropes: scene.ropes.map((r) => (r?.id === rope.id ? change(r) : r)) }));
  return (
    <div className="mi-panel" data-testid="rope-panel">
      <PanelHeader>Dây không giãn</PanelHeader>
      <Note testId="rope-nodes">{`${nodes.length} điểm`}</Note>
      {end ? (
        <label className="field">
          <span className="field-label">Đầu dây cuối</span>
          <span className="field-box">
            <select data-testid="prop-rope-end" value={end} onChange={(e) => replace((r) => withRopeEnd(r, e.target.value as RopeEnd))}>
              <option value="anchor">Buộc cố định</option>
              <option value="pull">Tay kéo với lực F</option>
            </select>
          </span>
        </label>
      ) : null}
      {end === "pull" ? (
        <NumberField id="pull" label="Lực kéo đầu dây F" unit="N" min={0} value={Number.isFinite(pull) ? pull : 0} onCommit={(f) => replace((r) => withRopePull(r, f))} />
      ) : null}
      <Heading>Số đo</Heading>
      <Readout rows={ropeReadout(world, rope.id, end === "pull")} />
      <Note>Dây luôn căng, không chịu nén; vắt qua ròng rọc theo phía ngoài chỗ gập. Đầu dây kéo bằng tay giữ lực căng luôn bằng F.</Note>
    </div>
  );
}
