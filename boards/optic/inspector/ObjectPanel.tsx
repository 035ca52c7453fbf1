// An object AB: where it stands before its lens or mirror, and its image.
import type { ImageInfo } from "../../../models/optics/image";
import type { LightSource, OpticElement } from "../../../models/optics/scene";
import { NumberField, Readout } from "../../../shell/fields";
import { shown } from "../../mech/inspector/context";
import { Heading, Note, PanelHeader } from "../../mech/inspector/Section";
import { formatLength, formatSigned, INFINITY } from "../format";
import { editItem, type SceneEdit } from "./context";

/** The three words of an image's nature, or the one of an image at infinity. */
export function imageNature(image: ImageInfo): string[] {
  // Tested first, because an image at infinity has no size or direction to describe.
  if (!Number.isFinite(image.dPrime)) return ["Ảnh ở vô cực"];
  // The sign of k only tells the direction, so its absolute value is compared with 1. The
  // tolerance comes before the magnified flag: an object at twice the focal length may come out as
  // k = -1.0000000000000002 and should still read as equal in size.
  const size = Math.abs(Math.abs(image.k) - 1) < 1e-9 ? "Bằng vật" : image.magnified ? "Lớn hơn vật" : "Nhỏ hơn vật";
  return [image.real ? "Ảnh thật" : "Ảnh ảo", image.upright ? "Cùng chiều" : "Ngược chiều", size];
}

const round3 = (v: number) => Math.round(v * 1000) / 1000;

export interface ObjectPanelProps {
  source: LightSource;
  image: ImageInfo | null;
  /** The image's lens or mirror, as traced. */
  target: OpticElement | null;
  editScene: SceneEdit;
}

/**
 * Editing the distance moves the object and leaves the lens or mirror in place. The object is put
 * on the left of it: with the target at x = 10, a distance of 30 stores x = -20.
 */
export function ObjectPanel({ source, image, target, editScene }: ObjectPanelProps) {
  const set = (change: Partial<LightSource>) => editItem(editScene, source.id, change);
  // Without a finite x there is nothing to measure from, so the null swaps the distance field for
  // the note.
  const targetX = target && Number.isFinite(target.x) ? (target.x as number) : null;
  // The image height is shown without its sign, since k and the direction chip already tell an
  // inverted image. Values that are not finite read as ∞.
  return (
    <div className="mi-panel oi-panel" data-testid="object-panel">
      <PanelHeader>Vật AB</PanelHeader>
      {image && targetX !== null ? (
        <NumberField id="d" label="Khoảng cách tới dụng cụ d" unit="cm" min={0.1} value={round3(image.d)} onCommit={(v) => set({ x: targetX - v })} />
      ) : (
        <Note>Đặt một thấu kính hoặc gương phía bên phải vật để xem ảnh.</Note>
      )}
      <NumberField id="height" label="Chiều cao h" unit="cm" min={0.2} value={shown(source.height)} onCommit={(height) => set({ height })} />
      {image && (
        <>
          <Heading>Ảnh A′B′</Heading>
          <Readout
            rows={[
              ["Khoảng cách d′", formatLength(image.dPrime), "readout-dprime"],
              ["Độ phóng đại k", Number.isFinite(image.k) ? formatSigned(image.k) : INFINITY, "readout-k"],
              ["Chiều cao h′", Number.isFinite(image.height) && Number.isFinite(image.dPrime) ? formatLength(Math.abs(image.height)) : INFINITY, "readout-hprime"],
            ]}
          />
          <div className="oi-chips" data-testid="image-nature">
            {imageNature(image).map((chip) => (
              <span key={chip} className="oi-chip">
                {chip}
              </span>
            ))}
          </div>
          <p className="oi-formula">1/f = 1/d + 1/d′</p>
        </>
      )}
    </div>
  );
}
