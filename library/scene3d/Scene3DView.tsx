import { useEffect, useRef, useState, type ReactNode } from "react";
import type { ModelFrame, Scene3DDocument } from "../../common/model-frames";
import { SafeSvg } from "../safe-svg/SafeSvg";
import { buildSceneView, type CameraPose, type SceneView } from "./scene-view";

export interface Scene3DViewProps {
  title: string;
  sceneData: Scene3DDocument;
  frame: ModelFrame;
}

/**
 * A 3D model scene filling its parent, posed by each frame. When the scene
 * is refused or no renderer can be made, the frame's drawing shows instead,
 * for as long as the view stays open.
 */
export function Scene3DView({ title, sceneData, frame }: Scene3DViewProps): ReactNode {
  const boxRef = useRef<HTMLDivElement>(null);
  const viewRef = useRef<SceneView | null>(null);
  const appliedRef = useRef<ModelFrame | null>(null);
  const frameRef = useRef(frame);
  frameRef.current = frame;
  const [failed, setFailed] = useState(false);
  // A renderer with or without antialiasing, as the frames want it, is a view built anew,
  // with the camera where the teacher turned it.
  const [renderers, setRenderers] = useState(0);
  const keptPose = useRef<CameraPose | null>(null);

  useEffect(() => {
    keptPose.current = null;
  }, [sceneData, title]);

  useEffect(() => {
    const box = boxRef.current;
    if (failed || !box) return;
    let view: SceneView;
    const pose = keptPose.current;
    keptPose.current = null;
    try {
      const renew = () => {
        keptPose.current = viewRef.current?.turnedPose() ?? null;
        setRenderers((n) => n + 1);
      };
      view = buildSceneView(box, title, sceneData, { onRenew: renew, pose });
    } catch {
      setFailed(true);
      return;
    }
    viewRef.current = view;
    appliedRef.current = frameRef.current;
    view.apply(frameRef.current);
    return () => {
      viewRef.current = null;
      view.dispose();
    };
  }, [sceneData, title, failed, renderers]);

  useEffect(() => {
    const view = viewRef.current;
    if (!view || appliedRef.current === frame) return;
    appliedRef.current = frame;
    view.apply(frame);
  }, [frame, sceneData]);

  if (failed) return <SafeSvg node={frame?.svg} />;
  return <div ref={boxRef} style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }} />;
}
