/*
 * Chooses how the current frame is drawn and what stands in its place while there is none. The
 * realistic view comes first, then the 3D view, then the plain SVG of the frame. Error and frame
 * are independent, so a failed run can show its message together with the last good frame.
 */
import { memo } from "react";
import type { SimulationEntry } from "../../common/catalog";
import type { ModelFrame, Scene3DDocument } from "../../common/model-frames";
import { RealisticSceneView } from "../realistic/RealisticSceneView";
import { LiveSafeSvg } from "../safe-svg/LiveSafeSvg";
import { Scene3DView } from "../scene3d/Scene3DView";
import { REALISTIC_STAGE_BACKGROUND, SVG_MARGIN_PX } from "./theme";

export interface RunnerStageProps {
  entry: SimulationEntry;
  params: Readonly<Record<string, number>>;
  t: number;
  frame: ModelFrame | undefined;
  scene: Scene3DDocument | undefined;
  error: string;
  realistic: boolean;
}

export const PREPARING = "Đang chuẩn bị mô phỏng…";

function drawing({ entry, params, t, frame, scene, realistic }: RunnerStageProps & { frame: ModelFrame }) {
  if (realistic) return <RealisticSceneView simId={entry.id} title={entry.title} params={params} t={t} frame={frame} />;
  // A 3D entry without a scene falls through to the SVG drawing below.
  if (entry.dimension === "3D" && scene) {
    return (
      <div className="runner-3d">
        <Scene3DView title={entry.title} sceneData={scene} frame={frame} />
      </div>
    );
  }
  return (
    <LiveSafeSvg node={frame.svg} className="model-svg" data-testid="model-svg" style={{ inset: SVG_MARGIN_PX }} />
  );
}

export const RunnerStage = memo(function RunnerStage(props: RunnerStageProps) {
  // An empty error means no failure; the preparing text appears only when there is neither a frame
  // nor an error.
  const { entry, frame, error, realistic } = props;
  return (
    <div className="model-stage" data-testid="model-stage" style={{ background: realistic ? REALISTIC_STAGE_BACKGROUND : entry.background }}>
      {frame && drawing({ ...props, frame })}
      {error && (
        <div className="runner-error" role="alert" data-testid="runner-error">
          {error}
        </div>
      )}
      {!frame && !error && <p className={realistic ? "runner-preparing dark" : "runner-preparing"}>{PREPARING}</p>}
    </div>
  );
});
