// A thick lens: its two radii, thickness, height and index, and its focus by
// the thick-lens formula beside the focus found by tracing a ray.
import { measuredFocus } from "../../../models/optics/measured-focus";
import type { OpticElement, ThickLens } from "../../../models/optics/scene";
import { thickLensBlock, thickLensFocus } from "../../../models/optics/thick-lens";
import { NO_VALUE, NumberField, Readout } from "../../../shell/fields";
import { shown } from "../../mech/inspector/context";
import { Heading, Note, PanelHeader } from "../../mech/inspector/Section";
import { formatLength } from "../format";
import { editOpticsItem } from "../tools/move";
import { LIMITS } from "../theme";
import type { PanelProps } from "./context";
import { RefractionBlock } from "./RefractionBlock";

/** The lens record as the fields show it: numbers that are not read as 0. */
function lensOf(element: OpticElement): ThickLens {
  const l = element.lens;
  // An element without a lens record gives six zeros here instead of an error, which the panel
  // then shows as flat faces with no thickness.
  return { x: shown(l?.x), y: shown(l?.y), R1: shown(l?.R1), R2: shown(l?.R2), thickness: shown(l?.thickness), height: shown(l?.height) };
}

/**
 * Text ready for display. Both bfd and traced are counted from the rear face, so the two can be
 * compared directly.
 */
export interface ThickLensReadouts {
  f: string;
  bfd: string;
  traced: string;
}

/**
 * Works out the focus twice: from the radii, thickness and index by formula, and by sending a ray
 * through the block. The block must be built from the same lens and n, or the two results describe
 * different lenses.
 */
export function thickLensReadouts(lens: ThickLens, n: number, block: OpticElement): ThickLensReadouts {
  const { f, bfd } = thickLensFocus(lens.R1, lens.R2, lens.thickness, n);
  // The ray runs 0.5 cm from the axis, or a twentieth of the height if that is less: height 16
  // gives min(0.5, 0.8) = 0.5, height 6 gives 0.3. This keeps it near the axis on a small lens
  // too.
  const crossing = measuredFocus(block, Math.min(0.5, lens.height / 20));
  // The traced crossing is a position on the bench, while the readout is a distance from the rear
  // face at x + thickness/2. For x 0 and thickness 4, a crossing at 21.3 reads as 19.3. A missing
  // or infinite crossing becomes the dash.
  return {
    f: formatLength(f),
    bfd: formatLength(bfd),
    traced: crossing === null || !Number.isFinite(crossing) ? NO_VALUE : formatLength(crossing - (lens.x + lens.thickness / 2)),
  };
}

export function ThickLensInspector({ element, editScene, refraction }: PanelProps & { element: OpticElement }) {
  const lens = lensOf(element);
  // The index is held to its limits, with 1.5 as the fallback passed for an unusable one. The
  // stored index stays as it is until some field commits, and that edit then writes this held
  // value too.
  const n = Math.min(LIMITS.n[1], Math.max(LIMITS.n[0], shown(element.n, 1.5)));
  // The block as traced, rebuilt from the record, so the readouts follow the fields.
  const block = thickLensBlock(element.id, lens, n);
  const readouts = thickLensReadouts(lens, n, block);
  // The outline, index and record are replaced; whatever else the element holds stays.
  const rebuild = (next: ThickLens, index: number) => {
    // The outline and the lens record come from one build and are written in one edit. Storing
    // either alone would leave the drawn and traced shape at odds with the numbers in the fields.
    const { points, lens: record } = thickLensBlock(element.id, next, index);
    editScene((s) => editOpticsItem(s, element.id, { points, n: index, lens: record }));
  };
  // Changes one field on top of the lens as shown, so a stored number that was read as 0 is saved
  // as 0 with the next edit.
  const set = (change: Partial<ThickLens>) => rebuild({ ...lens, ...change }, n);
  return (
    <div className="mi-panel oi-panel" data-testid="thick-panel">
      <PanelHeader>Thấu kính dày</PanelHeader>
      <NumberField id="R1" label="Bán kính mặt trước R₁" unit="cm" value={lens.R1} onCommit={(R1) => set({ R1 })} />
      <NumberField id="R2" label="Bán kính mặt sau R₂" unit="cm" value={lens.R2} onCommit={(R2) => set({ R2 })} />
      <NumberField id="thickness" label="Độ dày d" unit="cm" min={0.1} value={lens.thickness} onCommit={(thickness) => set({ thickness })} />
      <NumberField id="height" label="Chiều cao" unit="cm" min={1} value={lens.height} onCommit={(height) => set({ height })} />
      <NumberField id="n" label="Chiết suất n" min={LIMITS.n[0]} max={LIMITS.n[1]} value={n} onCommit={(next) => rebuild(lens, next)} />
      <Note>R &gt; 0: tâm mặt cầu ở bên phải; R &lt; 0: bên trái; R = 0: mặt phẳng.</Note>
      <Heading>Tiêu cự</Heading>
      <Readout
        rows={[
          ["f (công thức thấu kính dày)", readouts.f, "readout-thick-f"],
          ["Tiêu điểm sau, tính từ mặt sau", readouts.bfd, "readout-bfd"],
          ["Tiêu điểm sau, dò tia gần trục", readouts.traced, "readout-traced"],
        ]}
      />
      <p className="oi-formula">1/f = (n − 1)[1/R₁ − 1/R₂ + (n − 1)d/(nR₁R₂)]</p>
      <Note>Tia xa trục hội tụ gần thấu kính hơn: đó là cầu sai của mặt cầu.</Note>
      <RefractionBlock event={refraction} />
    </div>
  );
}
