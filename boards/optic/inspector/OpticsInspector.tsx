// The bench's inspector: the panel of the selected item, or with nothing
// selected the display switches and the sample benches.
import type { ImageInfo } from "../../../models/optics/image";
import type { OpticElement, OpticsScene, RayEvent } from "../../../models/optics/scene";
import { isPlainObject } from "../../../common/plain";
import { Toggle } from "../../../shell/fields";
import "../../shared/inspector.css";
import { Heading, Note } from "../../mech/inspector/Section";
import type { OpticsPreset } from "../presets";
import type { OpticsBoardScene } from "../record";
import type { ObjectImage } from "../images";
import type { SceneEdit } from "./context";
import { BlockPanel, LensMirrorPanel, ScreenPanel } from "./ElementPanels";
import { ObjectPanel } from "./ObjectPanel";
import { RefractionBlock } from "./RefractionBlock";
import { SourcePanel } from "./SourcePanel";
import { ThickLensInspector } from "./ThickLensInspector";

/**
 * The caller supplies the images and the first refraction already computed. The board holds the
 * items as stored, which the panels edit, while the bench holds the same scene prepared for
 * tracing.
 */
export interface OpticsInspectorProps {
  board: OpticsBoardScene;
  /** The scene as traced, in which the images' targets are found. */
  bench: OpticsScene;
  selected: string | null;
  images: ObjectImage[];
  refraction: RayEvent | null;
  presets: readonly OpticsPreset[];
  editScene: SceneEdit;
  update(change: (board: OpticsBoardScene) => OpticsBoardScene): void;
}

/**
 * The stored lists may contain null or other values that are not objects, so each entry is checked
 * before its id is read. The first match wins, and the cast to T is not checked: callers still
 * have to test the item's kind.
 */
const findById = <T,>(list: readonly unknown[], id: string): T | undefined => list.find((o) => isPlainObject(o) && o.id === id) as T | undefined;

/**
 * A selected id is looked up among the sources first, then among the elements, and the kind found
 * picks the panel. An id that matches nothing, or an element of another kind, falls through to the
 * same overview as no selection. A sample button there replaces just the scene, so the display
 * switches keep their settings.
 */
export function OpticsInspector({ board, bench, selected, images, refraction, presets, editScene, update }: OpticsInspectorProps) {
  const common = { editScene, refraction };
  if (selected !== null) {
    const source = findById<OpticsScene["sources"][number]>(board.scene.sources, selected);
    if (source?.kind === "object") {
      // An object without an image entry, for instance one with no lens to its right, passes null
      // for both image and target, and the object panel has to cope with that.
      const image: ImageInfo | null = images.find((i) => i.source.id === selected)?.image ?? null;
      const target = image ? (findById<OpticElement>(bench.elements, image.target) ?? null) : null;
      return <ObjectPanel source={source} image={image} target={target} editScene={editScene} />;
    }
    if (source) return <SourcePanel {...common} source={source} />;
    const element = findById<OpticElement>(board.scene.elements, selected);
    if (element?.kind === "lens" || element?.kind === "mirror") return <LensMirrorPanel {...common} element={element} />;
    // A thick lens is stored as a block that also carries a lens record. The record decides the
    // panel, because its outline must be rebuilt from the radii.
    if (element?.kind === "block") return element.lens ? <ThickLensInspector {...common} element={element} /> : <BlockPanel {...common} element={element} />;
    if (element?.kind === "screen" || element?.kind === "aperture") return <ScreenPanel {...common} element={element} />;
  }
  // The new value is derived from the board handed to the update, not from the board of this
  // render, so two quick clicks cannot both start from an outdated value.
  const flip = (key: "showAxis" | "extend") => update((b) => ({ ...b, [key]: !b[key] }));
  return (
    <div className="mi-panel" data-testid="optics-overview">
      {refraction ? <RefractionBlock event={refraction} /> : <Note>Chọn vật AB để xem vị trí và tính chất ảnh. Chọn khối thủy tinh để đổi chiết suất.</Note>}
      <Heading>Hiển thị</Heading>
      <Toggle id="axis" label="Trục chính" on={board.showAxis} onChange={() => flip("showAxis")} />
      <Toggle id="extend" label="Kéo dài tia (ảnh ảo)" on={board.extend} onChange={() => flip("extend")} />
      <Heading>Thí nghiệm mẫu</Heading>
      <div className="mi-presets">
        {presets.map((p) => (
          <button key={p.id} type="button" className="act" data-testid={`optic-insert-${p.id}`} onClick={() => update((b) => ({ ...b, scene: p.build() }))}>
            {p.label}
          </button>
        ))}
      </div>
    </div>
  );
}
