// The 3D view of the 3D lab: a lit scene the teacher turns and zooms, drawn
// only when something changed (a resize, a camera move, a new kind or new
// parameters, a tick of the board clock), never in a loop of its own.
import { useEffect, useRef, useState } from "react";
import type { Vec3 } from "../../../models/fields/vector";
import type { Derived } from "../derived";
import type { KindParams, Space3DKind } from "../kinds";
import { CAMERA_VIEWS, KIND_TARGET, ORBIT_TARGET, WEBGL_MISSING, type CameraViewId } from "../theme";
import { drawDynamic } from "./dynamic";
import type { FreeDrawing } from "./free-bodies";
import { mountStage, type MountedStage } from "./mount";
import { drawStatic } from "./static";

export interface Space3DStageProps {
  kind: Space3DKind;
  p: KindParams;
  derived: Derived;
  t: number;
  view: CameraViewId;
  free?: FreeDrawing & { tick: number };
  /** Told once WebGL cannot draw here, so the board hides what only the 3D view serves. */
  onMissing?: () => void;
}

export function Space3DStage({ kind, p, derived, t, view, free, onMissing }: Space3DStageProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const mountedRef = useRef<MountedStage | null>(null);
  const [failed, setFailed] = useState(false);
  // A new renderer (with or without antialiasing) is a new mount: both layers are drawn again and the camera stays.
  const [renderers, setRenderers] = useState(0);
  const keptCamera = useRef<{ position: Vec3; target: Vec3 } | null>(null);
  const shownView = useRef({ view, kind });

  useEffect(() => {
    if (failed) onMissing?.();
  }, [failed, onMissing]);

  useEffect(() => {
    const host = hostRef.current;
    if (failed || !host) return;
    let mounted: MountedStage;
    try {
      mounted = mountStage(
        host,
        () => setFailed(true),
        () => {
          const m = mountedRef.current;
          if (m) keptCamera.current = { position: m.camera.position.toArray(), target: m.controls.target.toArray() };
          setRenderers((n) => n + 1);
        },
      );
    } catch {
      setFailed(true);
      return;
    }
    mountedRef.current = mounted;
    return () => {
      mountedRef.current = null;
      mounted.teardown();
    };
  }, [failed, renderers]);

  useEffect(() => {
    const m = mountedRef.current;
    if (!m) return;
    const kept = keptCamera.current;
    keptCamera.current = null;
    const same = shownView.current.view === view && shownView.current.kind === kind;
    shownView.current = { view, kind };
    const position = kept && same ? kept.position : (CAMERA_VIEWS.find((v) => v.id === view) ?? CAMERA_VIEWS[0]).position;
    m.camera.position.set(position[0], position[1], position[2]);
    const target = kept && same ? kept.target : kind === "orbit" ? ORBIT_TARGET : KIND_TARGET;
    m.controls.target.set(target[0], target[1], target[2]);
    m.controls.update();
    m.requestRender();
  }, [view, kind, failed, renderers]);

  useEffect(() => {
    const m = mountedRef.current;
    if (!m) return;
    drawStatic(m.fixed, m.kit, derived, p);
    m.pruneLabels();
    m.requestRender();
    // The parameters reach the picture through the derived values, which change with them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [kind, derived, failed, renderers]);

  useEffect(() => {
    const m = mountedRef.current;
    if (!m) return;
    drawDynamic(m.moving, m.kit, derived, p, t, free);
    m.pruneLabels();
    m.requestRender();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [t, kind, derived, p.q, free?.tick, free?.selected, failed, renderers]);

  if (failed) {
    return (
      <div className="s3d-stage s3d-fallback" data-testid="s3d-fallback">
        {WEBGL_MISSING}
      </div>
    );
  }
  return <div className="s3d-stage" ref={hostRef} data-testid="s3d-stage" />;
}
