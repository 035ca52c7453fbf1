// The realistic 3D variant of a library simulation, shown in the runner's stage.
import { useEffect, useRef, useState, type CSSProperties } from "react";
import type { ModelFrame } from "../../common/model-frames";
import type { RealisticFrameInput, RealisticSceneBuilder, SuggestedView } from "./handle";
import { mountRealisticScene, prepareRealisticScene, type MountedScene } from "./mount-scene";
import { getRealisticScene } from "./registry";
import { REALISTIC_BADGE_TEXT, REALISTIC_WEBGL_MESSAGE } from "./view-settings";

export interface RealisticSceneViewProps {
  simId: string;
  title: string;
  params: Readonly<Record<string, number>>;
  t: number;
  frame?: ModelFrame | null;
}

export function RealisticSceneView({ simId, ...rest }: RealisticSceneViewProps) {
  return <RealisticStage builder={getRealisticScene(simId)} {...rest} />;
}

/** How long the 2D view has the page to itself before its realistic variant is readied. */
const PREPARE_AFTER_MS = 1000;

/**
 * Readies the realistic variant of a simulation shown in 2D, once the runner
 * has had a moment for its own first frames; answers a function that gives up
 * what is not done yet.
 */
export function prepareRealisticView(simId: string, params: Readonly<Record<string, number>>): () => void {
  const builder = getRealisticScene(simId);
  if (!builder) return () => {};
  let cancel = () => {};
  const timer = setTimeout(() => {
    cancel = prepareRealisticScene(builder, toInput({ t: 0, params }));
  }, PREPARE_AFTER_MS);
  return () => {
    clearTimeout(timer);
    cancel();
  };
}

export interface RealisticStageProps extends Omit<RealisticSceneViewProps, "simId"> {
  builder: RealisticSceneBuilder | undefined;
}

const hostStyle: CSSProperties = { position: "absolute", inset: 0, overflow: "hidden" };
const vignetteStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  zIndex: 1,
  pointerEvents: "none",
  background: "radial-gradient(circle at center, rgba(0, 0, 0, 0) 52%, rgba(4, 5, 8, 0.5) 100%)",
};
const badgeStyle: CSSProperties = {
  position: "absolute",
  top: 12,
  left: 12,
  zIndex: 2,
  pointerEvents: "none",
  padding: "3px 8px",
  borderRadius: 6,
  background: "rgba(10, 12, 18, 0.62)",
  color: "#E8ECF4",
  font: "700 11px system-ui, sans-serif",
};

// Light text centred on the dark stage the view would have drawn on.
const missingStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  padding: 24,
  textAlign: "center",
  color: "#E8ECF4",
  background: "#12141A",
  font: "500 15px/1.5 system-ui, sans-serif",
};

const toInput = (v: { t: number; params: Readonly<Record<string, number>>; frame?: ModelFrame | null }): RealisticFrameInput => ({
  t: v.t,
  params: v.params ?? {},
  frame: v.frame ?? undefined,
});

/**
 * The view for a given builder; it is rebuilt whenever the builder or the title
 * changes, and mounted again where the teacher left the camera when its frames
 * want a renderer with or without antialiasing.
 */
export function RealisticStage({ builder, title, params, t, frame }: RealisticStageProps) {
  const [failed, setFailed] = useState(false);
  const [renderers, setRenderers] = useState(0);
  const hostRef = useRef<HTMLDivElement>(null);
  const mountedRef = useRef<MountedScene | null>(null);
  const keptPose = useRef<SuggestedView | undefined>(undefined);
  const latest = useRef({ t, params, frame });
  latest.current = { t, params, frame };

  useEffect(() => {
    keptPose.current = undefined;
  }, [builder, title]);

  useEffect(() => {
    if (failed) return;
    const host = hostRef.current;
    if (!host || !builder) {
      setFailed(true);
      return;
    }
    let mounted: MountedScene | undefined;
    const pose = keptPose.current;
    keptPose.current = undefined;
    try {
      const renew = () => {
        keptPose.current = mountedRef.current?.pose();
        setRenderers((n) => n + 1);
      };
      mounted = mountRealisticScene(host, builder, title, { pose, onRenewRenderer: renew });
      mounted.input(toInput(latest.current));
    } catch {
      // A device without WebGL, or a scene that cannot be built, must not take the runner down with it.
      mounted?.teardown();
      setFailed(true);
      return;
    }
    const shown = mounted;
    mountedRef.current = shown;
    return () => {
      mountedRef.current = null;
      shown.teardown();
    };
  }, [builder, title, failed, renderers]);

  useEffect(() => {
    const mounted = mountedRef.current;
    if (!mounted) return;
    try {
      mounted.input(toInput({ t, params, frame }));
    } catch {
      setFailed(true);
    }
  }, [t, params, frame]);

  if (failed) {
    return (
      <div className="empty realistic-3d-missing" data-testid="realistic-3d-missing" style={missingStyle}>
        {REALISTIC_WEBGL_MESSAGE}
      </div>
    );
  }
  return (
    <div className="realistic-3d-host" ref={hostRef} style={hostStyle}>
      <div className="realistic-3d-vignette" aria-hidden="true" style={vignetteStyle} />
      <div className="realistic-3d-badge" style={badgeStyle}>
        {REALISTIC_BADGE_TEXT}
      </div>
    </div>
  );
}
