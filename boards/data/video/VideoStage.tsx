// The stage of the video analysis: the frame shown at the display scale with
// the scale segment, origin, path and marks drawn over it, taking the clicks.
import { useEffect, useRef, type Dispatch, type MouseEvent, type SetStateAction } from "react";
import { observeElementSize } from "../../shared/size";
import { VIDEO_COLORS as C, VIDEO_DEFAULT_FPS, VIDEO_PADDING } from "../theme";
import { validFps, withMark, type VideoPoint, type VideoTrack, type VideoTrackUpdate } from "./track";
import { frameCount, lastFrame, type VideoUiState } from "./ui-state";

export interface VideoStageProps {
  track: VideoTrack | undefined;
  setTrack(update: VideoTrackUpdate): void;
  state: VideoUiState;
  setState: Dispatch<SetStateAction<VideoUiState>>;
  toast(text: string): void;
}

/**
 * Toasted when the video element reports an error, after which the address is dropped.
 */
export const VIDEO_UNPLAYABLE = "Trình duyệt không phát được video này. Hãy chuyển nó sang mp4 (H.264) hoặc webm rồi mở lại.";
/**
 * Stands in for the picture only while there is neither an open video nor a stored mark to draw.
 */
export const VIDEO_EMPTY = "Mở một video thí nghiệm (mp4, mov, webm) ở cột phải.";
/** Far past any real video's end: seeking there makes a browser find the real duration of a recording that reports none. */
const FIND_DURATION_AT = 1e9;

/**
 * Seeking and frame counting share this fallback, so both always work with the same positive rate.
 */
const fpsOf = (track: VideoTrack | undefined) => (track && validFps(track.fps) ? track.fps : VIDEO_DEFAULT_FPS);

/**
 * A new address mounts a video element, whose metadata give the picture size and, at once or
 * later, the duration. Only then is the frame count set and seeking allowed. From there
 * state.frame drives the player, and clicks are turned into video pixels and stored in the track
 * according to the mode.
 */
export function VideoStage({ track, setTrack, state, setState, toast }: VideoStageProps) {
  const [ref, size] = observeElementSize<HTMLDivElement>();
  const video = useRef<HTMLVideoElement | null>(null);
  /** The metadata have arrived; read: the duration is known too, so frames can be sought. */
  const metadata = useRef(false);
  // Kept in a ref because event handlers must see the change at once, without waiting for a
  // render.
  const read = useRef(false);
  // This ref and stateRef are refreshed on every render, so seek and takeDuration read the latest
  // rendered values even when called from an effect or an event set up earlier.
  const trackRef = useRef(track);
  trackRef.current = track;
  const fps = fpsOf(track);
  const width = track?.width ?? 640;
  const height = track?.height ?? 480;
  // Display pixels per video pixel, limited by the tighter side. With 1280 by 720 left after the
  // padding, a 640 by 480 video gives min(2, 1.5) = 1.5 and is drawn at 960 by 720. A stage not
  // yet measured gives no positive value, and no surface is drawn.
  const u = Math.min((size.w - VIDEO_PADDING) / width, (size.h - VIDEO_PADDING) / height);

  const stateRef = useRef(state);
  stateRef.current = state;
  // Aims at the middle of the frame: frame 3 at 30 fps is sought at 3.5/30 ≈ 0.117 s. Its start,
  // 0.1 s, lies on the border with frame 2, where rounding could show the wrong picture.
  const seek = () => {
    const el = video.current;
    if (el && read.current) el.currentTime = (stateRef.current.frame + 0.5) / fpsOf(trackRef.current);
  };

  // Must stay ahead of the seek effect: both run when the address changes, and clearing read first
  // keeps seek from touching a video whose metadata have not arrived.
  useEffect(() => {
    metadata.current = false;
    read.current = false;
    const el = video.current;
    // Another video or the board closing lets the player drop its buffers now, not when it is collected.
    return () => {
      // The element is taken when the effect runs, because by cleanup time the ref may be null or
      // hold the next video.
      if (!el) return;
      // The source goes before load(); with it still in place, load() would start fetching the
      // same video again.
      el.removeAttribute("src");
      el.load();
    };
  }, [state.url]);
  // A new rate leaves the frame number alone but moves its time, so the player has to seek then
  // too.
  useEffect(seek, [state.frame, state.url, fps]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    // The same duration holds another number of frames at another rate: 2 s is 60 frames at 30 fps
    // but 30 at 15 fps, which pulls frame 45 back to 29.
    if (read.current && video.current) takeDuration(video.current.duration);
  }, [fps]); // eslint-disable-line react-hooks/exhaustive-deps

  /** The frame count once the duration is known; the current frame is kept inside it. */
  const takeDuration = (duration: number) => {
    // Read through the ref, since the rate may have changed after the render this call comes from.
    const rate = fpsOf(trackRef.current);
    const frames = frameCount(duration, rate);
    setState((s) => ({ ...s, frames, frame: frames > 0 ? Math.min(s.frame, frames - 1) : s.frame }));
  };

  // Settles the picture size first, then the duration. A recording without a finite duration takes
  // the longer way through onDuration.
  const onMetadata = () => {
    const el = video.current;
    if (!el) return;
    metadata.current = true;
    const old = trackRef.current;
    // A size that reads 0 (nothing decoded yet) keeps the one stored.
    const w = el.videoWidth > 0 ? el.videoWidth : (old?.width ?? 640);
    const h = el.videoHeight > 0 ? el.videoHeight : (old?.height ?? 480);
    // The track is written only when the size differs, so reopening the same file leaves it
    // untouched. With no track at all, one is created here.
    if (!old || old.width !== w || old.height !== h) {
      setTrack((t) => ({ ...(t ?? { name: "video", fps: VIDEO_DEFAULT_FPS, marks: [] }), width: w, height: h }));
    }
    if (Number.isFinite(el.duration)) {
      // Has to be set before seek(), which does nothing while it is false.
      read.current = true;
      takeDuration(el.duration);
      seek();
    } else {
      // While read is false, frame changes do not seek, so nothing interrupts this jump to the
      // end.
      el.currentTime = FIND_DURATION_AT;
    }
  };

  const onDuration = () => {
    const el = video.current;
    // Ignores events from before the metadata, repeats after the duration is known, and durations
    // that are still unending.
    if (!el || !metadata.current || read.current || !Number.isFinite(el.duration)) return;
    read.current = true;
    takeDuration(el.duration);
    // Brings the player back from the far end to the frame being shown.
    seek();
  };

  // The picture stays black and the mode buttons off until a playable file is opened.
  const onError = () => {
    toast(VIDEO_UNPLAYABLE);
    setState((s) => ({ ...s, url: null, frames: 0, mode: null, pending: [] }));
  };

  // Turns the click into video pixels using the surface's measured box. On a box 960 wide showing
  // a 640-wide video, a click 480 from the left edge gives x = 480 · 640 / 960 = 320.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!track || !state.mode) return;
    const box = event.currentTarget.getBoundingClientRect();
    // An empty box would make the division below yield something other than a finite position.
    if (!(box.width > 0 && box.height > 0)) return;
    const p: VideoPoint = [((event.clientX - box.left) * width) / box.width, ((event.clientY - box.top) * height) / box.height];
    if (state.mode === "scale") {
      const pending = [...state.pending, p];
      // The first end waits in pending, where the overlay draws it; the second completes the
      // segment.
      if (pending.length < 2) {
        setState((s) => ({ ...s, pending }));
        return;
      }
      // A redrawn segment keeps the length entered before; a first one starts at 1 m.
      setTrack((t) => t && { ...t, scale: { a: pending[0], b: p, meters: t.scale?.meters ?? 1 } });
      setState((s) => ({ ...s, pending: [], mode: null }));
    } else if (state.mode === "origin") {
      setTrack((t) => t && { ...t, origin: p });
      setState((s) => ({ ...s, mode: null }));
    } else {
      // The mark belongs to the frame on screen at the click, so the number is taken before any
      // automatic advance.
      const frame = state.frame;
      setTrack((t) => t && withMark(t, { frame, x: p[0], y: p[1] }));
      // Tracking mode stays on, unlike the other two. On the last frame the advance stops, and
      // another click there replaces that frame's mark.
      if (state.auto) setState((s) => ({ ...s, frame: Math.min(s.frame + 1, lastFrame(s)) }));
    }
  };

  // Stored marks are enough to show the overlay without an open video; a scale or origin alone is
  // not.
  const hasPicture = Boolean(state.url) || (track?.marks.length ?? 0) > 0;
  // Video pixels per display pixel. Multiplying by it keeps lines and dots the same size on
  // screen: at u = 1.5 a width of 3 · k is 2 video pixels, drawn as 3.
  const k = u > 0 ? 1 / u : 1;
  const marks = track?.marks ?? [];
  const scale = track?.scale;
  const origin = track?.origin;

  return (
    <div ref={ref} className="video-stage" data-testid="video-stage" style={{ background: C.background }}>
      {!hasPicture ? (
        <p className="video-empty">{VIDEO_EMPTY}</p>
      ) : u > 0 ? (
        <div
          className={state.mode ? "video-surface marking" : "video-surface"}
          data-testid="video-surface"
          style={{ width: width * u, height: height * u }}
          onClick={onClick}
        >
          {state.url && (
            <video
              key={state.url}
              ref={video}
              src={state.url}
              muted
              playsInline
              preload="auto"
              onLoadedMetadata={onMetadata}
              onDurationChange={onDuration}
              onError={onError}
              data-testid="video-element"
            />
          )}
          <svg viewBox={`0 0 ${width} ${height}`} data-testid="video-overlay">
            {scale && (
              <g data-testid="video-scale-segment" fill={C.scale}>
                <line x1={scale.a[0]} y1={scale.a[1]} x2={scale.b[0]} y2={scale.b[1]} stroke={C.scale} strokeWidth={3 * k} />
                <circle cx={scale.a[0]} cy={scale.a[1]} r={4 * k} />
                <circle cx={scale.b[0]} cy={scale.b[1]} r={4 * k} />
              </g>
            )}
            {state.pending.map((p, i) => (
              <circle key={i} data-testid="video-pending" cx={p[0]} cy={p[1]} r={4 * k} fill={C.scale} />
            ))}
            {origin && (
              <g data-testid="video-origin" stroke={C.origin} strokeWidth={2 * k} fill={C.origin} fontSize={13 * k}>
                <line x1={origin[0]} y1={origin[1]} x2={origin[0] + 60 * k} y2={origin[1]} />
                <line x1={origin[0]} y1={origin[1]} x2={origin[0]} y2={origin[1] - 60 * k} />
                <text x={origin[0] + 64 * k} y={origin[1] + 4 * k} stroke="none">
                  x
                </text>
                <text x={origin[0] - 4 * k} y={origin[1] - 66 * k} stroke="none" textAnchor="end">
                  y
                </text>
              </g>
            )}
            {marks.length >= 2 && (
              <polyline points={marks.map((m) => `${m.x},${m.y}`).join(" ")} fill="none" stroke={C.path} strokeWidth={1.5 * k} opacity={0.7} />
            )}
            {marks.map((m) =>
              m.frame === state.frame ? (
                <circle key={m.frame} data-testid="video-mark-current" cx={m.x} cy={m.y} r={11 * k} fill="none" stroke={C.current} strokeWidth={2 * k} />
              ) : (
                <circle key={m.frame} data-testid="video-mark" cx={m.x} cy={m.y} r={3.5 * k} fill={C.mark} stroke={C.markOutline} strokeWidth={k} />
              ),
            )}
          </svg>
        </div>
      ) : null}
    </div>
  );
}
