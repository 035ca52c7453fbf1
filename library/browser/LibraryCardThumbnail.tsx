/*
 * Draws the picture area of a catalog card. A bundled picture is preferred; when the path for the
 * chosen mode finds none, the model is asked for one frame, which is checked and drawn as SVG.
 * That request is asynchronous, so the preview moves from waiting to shown or failed.
 */
import { FlaskConical } from "lucide-react";
import { useContext, useEffect, useState } from "react";
import { defaultParams, type SimulationEntry } from "../../common/catalog";
import { checkModelFrame } from "../frames/shape";
import type { SvgNode } from "../../common/model-frames";
import { LibraryModelsContext } from "../module/models";
import { SafeSvg } from "../safe-svg/SafeSvg";
import type { PictureMode } from "./filter";
import { findThumbnail } from "./thumbnails";

/** The moment of the motion a card's live preview shows. */
export const PREVIEW_TIME_S = 0.8;

type Preview = { state: "waiting" } | { state: "shown"; svg: SvgNode } | { state: "failed" };

function CardPreview({ entry }: { entry: SimulationEntry }) {
  const models = useContext(LibraryModelsContext);
  const [preview, setPreview] = useState<Preview>({ state: "waiting" });
  useEffect(() => {
    let gone = false;
    // Clears the former entry's frame, so it is not left standing on the new entry's card while
    // the request runs.
    setPreview({ state: "waiting" });
    // Starting from a resolved promise turns a synchronous throw in models.preview into a
    // rejection, so it reaches the same catch.
    Promise.resolve()
      .then(() => models.preview(entry.id, defaultParams(entry), PREVIEW_TIME_S))
      .then((result) => {
        // A null result passes undefined to the check; whatever the check throws ends in the
        // failed state.
        const frame = checkModelFrame((result as { frame?: unknown } | null)?.frame);
        if (!gone) setPreview({ state: "shown", svg: frame.svg });
      })
      .catch(() => {
        // A simulation without a model, or a broken answer, leaves the panel quietly empty.
        if (!gone) setPreview({ state: "failed" });
      });
    return () => {
      // Each run has its own flag: a late answer for a former entry or an unmounted card is
      // ignored, though the request itself is not cancelled.
      gone = true;
    };
  }, [entry, models]);
  return (
    <div className="lib-thumb-2d" data-testid="lib-card-thumb-2d" data-state={preview.state}>
      {preview.state === "shown" && <SafeSvg node={preview.svg} />}
      {preview.state === "failed" && <FlaskConical className="lib-thumb-quiet" size={30} color={entry.color} aria-hidden="true" />}
    </div>
  );
}

/** A card's picture: the library's own picture of the simulation, else its live frame at 0.8 s. */
export function LibraryCardThumbnail({ entry, mode }: { entry: SimulationEntry; mode: PictureMode }) {
  const picture = findThumbnail(mode === "3d" ? entry.thumbnail3d : entry.thumbnail2d);
  return (
    <div className="lib-thumb" style={{ background: entry.background }}>
      {picture ? <img className="lib-thumb-3d" data-testid="lib-card-thumb-3d" src={picture} alt="" draggable={false} /> : <CardPreview entry={entry} />}
      {entry.dimension === "3D" && <span className="lib-badge-3d">3D</span>}
    </div>
  );
}
