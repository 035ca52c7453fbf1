// The inspector of the video analysis: opening the video, its frame rate,
// stepping through frames, and the scale, origin and tracking modes.
import { useEffect, useState, type Dispatch, type SetStateAction } from "react";
import { kavelin } from "../../../common/page-bridge";
import { formatFieldNumber, formatNumber } from "../../../shell/fields/format";
import { blurOnEnter } from "../../../shell/fields/NumberField";
import { Heading, Note } from "../../mech/inspector/Section";
import { VIDEO_DEFAULT_FPS } from "../theme";
import { readTypedNumber } from "../view-data";
import { validFps, videoPixelsPerMetre, type VideoTrack, type VideoTrackUpdate } from "./track";
import { steppedFrame, type VideoMode, type VideoUiState } from "./ui-state";

/**
 * Shown when there is no host bridge to open a file with, and also when the host's rejection
 * carries no message of its own.
 */
export const VIDEO_OPEN_FAILED = "Không mở được video.";

/**
 * The track is the stored analysis, undefined until there is one; the state is the unsaved view of
 * it. Both setters accept a function of the current value, which the handlers below use so that
 * successive changes build on each other.
 */
export interface VideoInspectorProps {
  track: VideoTrack | undefined;
  setTrack(update: VideoTrackUpdate): void;
  state: VideoUiState;
  setState: Dispatch<SetStateAction<VideoUiState>>;
  toast(text: string): void;
}


/**
 * Holds the rate as draft text and commits it only when the field loses focus. Committing on each
 * key would let the "3" on the way to "30" through as a valid rate and change every time derived
 * from the frames.
 */
function FpsField({ fps, onCommit }: { fps: number; onCommit(fps: number): void }) {
  const [text, setText] = useState(formatFieldNumber(fps));
  useEffect(() => setText(formatFieldNumber(fps)), [fps]);
  // Text that reads as no valid rate, such as "abc" or "0", falls back to the current rate. A
  // value equal to the current one is not sent either; its text is only put back into the standard
  // format.
  const commit = () => {
    const next = readTypedNumber(text);
    if (validFps(next) && next !== fps) onCommit(next);
    else setText(formatFieldNumber(fps));
  };
  return (
    <label className="field">
      <span className="field-label">Số khung hình mỗi giây</span>
      <span className="field-box">
        <input data-testid="video-fps" type="text" inputMode="decimal" value={text} onChange={(e) => setText(e.target.value)} onBlur={commit} onKeyDown={blurOnEnter} />
        <span className="field-unit">fps</span>
      </span>
    </label>
  );
}

/**
 * Unlike the frame rate, the length is sent while it is being typed, so the px/m readout follows
 * at once. Typing "0,5" sends nothing for "0", which is not positive, and then sends 0.5.
 */
function MetresField({ meters, onChange }: { meters: number; onChange(m: number): void }) {
  const [text, setText] = useState(formatFieldNumber(meters));
  // A change from outside (an undo, a new segment) shows; the text being typed stays while it reads the same.
  useEffect(() => setText((old) => (readTypedNumber(old) === meters ? old : formatFieldNumber(meters))), [meters]);
  return (
    <label className="field">
      <span className="field-label">Độ dài đoạn đó</span>
      <span className="field-box">
        <input
          data-testid="video-scale-m"
          type="text"
          inputMode="decimal"
          value={text}
          onChange={(e) => {
            // The raw text is kept first, whatever it reads as, so that an empty or half-typed
            // number can stand in the box without being overwritten.
            setText(e.target.value);
            const m = readTypedNumber(e.target.value);
            // The comparison with meters skips updates that would change nothing, such as going
            // from "2" to "2,0".
            if (Number.isFinite(m) && m > 0 && m !== meters) onChange(m);
          }}
          onKeyDown={blurOnEnter}
        />
        <span className="field-unit">m</span>
      </span>
    </label>
  );
}

/**
 * Edits go two ways from here: lasting ones (rate, length, clearing marks) through setTrack,
 * passing ones (frame, mode, auto) through setState. The stage reads both, so pressing a mode
 * button here decides what the next click on the picture means.
 */
export function VideoInspector({ track, setTrack, state, setState, toast }: VideoInspectorProps) {
  // A missing or invalid rate is replaced before use, because the time readout divides by it.
  const fps = track && validFps(track.fps) ? track.fps : VIDEO_DEFAULT_FPS;
  // A stored analysis can be present without an open video. Its name, scale and mark count still
  // show then, but the mode buttons are disabled.
  const open = Boolean(state.url);

  // Asks the host for a file, then updates the track and the view separately. A file of another
  // name starts a new track that keeps only the old frame rate; its 640 by 480 size is provisional
  // until the stage reads the video's metadata.
  const openVideo = () => {
    const host = kavelin;
    if (!host) {
      toast(VIDEO_OPEN_FAILED);
      return;
    }
    host.openVideoFile().then(
      (file) => {
        // No file leaves both the track and the open video as they were.
        if (!file) return;
        // Reopening the file of a stored analysis keeps its marks, scale and origin.
        if (track?.name !== file.name) setTrack((old) => ({ name: file.name, fps: old?.fps ?? VIDEO_DEFAULT_FPS, width: 640, height: 480, marks: [] }));
        // A frame count of 0 means unknown: stepping stays on frame 0 until the stage has read the
        // duration. Mode and pending points are cleared so that a half-drawn segment does not
        // carry over to another picture.
        setState((s) => ({ ...s, url: file.url, frame: 0, frames: 0, mode: null, pending: [] }));
      },
      (error: unknown) => toast(error instanceof Error && error.message ? error.message : VIDEO_OPEN_FAILED),
    );
  };

  // Pressing the active mode again turns it off. Pending points are dropped on each press;
  // otherwise the first end of an abandoned segment would pair with a later click.
  const pressMode = (mode: VideoMode) => setState((s) => ({ ...s, mode: s.mode === mode ? null : mode, pending: [] }));
  // Works from the state inside the updater, so quick presses add up, and steppedFrame holds the
  // result between 0 and the last known frame.
  const step = (by: number) => setState((s) => ({ ...s, frame: steppedFrame(s, by) }));
  // 0 stands for no usable scale, which both notes below test before they promise any figures.
  const ppm = videoPixelsPerMetre(track);
  const marks = track?.marks.length ?? 0;
  const modeButton = (mode: VideoMode, label: string) => (
    <button
      type="button"
      className={state.mode === mode ? "act on" : "act"}
      data-testid={`video-mode-${mode}`}
      aria-pressed={state.mode === mode}
      disabled={!open}
      onClick={() => pressMode(mode)}
    >
      {label}
    </button>
  );

  // Frames count from 0 inside and from 1 on screen: at 30 fps, frame 15 reads as "Khung 16" with
  // t = 15/30 = 0.5 s. The time uses the inner number, so the first frame is at t = 0.
  return (
    <div className="mi-panel video-inspector">
      <div className="mi-buttons">
        <button type="button" className="act primary" data-testid="video-open" onClick={openVideo}>
          Mở video…
        </button>
      </div>
      {track && (
        <>
          <Note testId="video-name">{track.name + (open ? "" : " · mở lại tệp để xem khung hình")}</Note>
          <FpsField fps={fps} onCommit={(next) => setTrack((t) => t && { ...t, fps: next })} />
          {/* The frame between its two step buttons, each part in its own column of the row. */}
          <div className="video-stepper">
            <button type="button" className="act" data-testid="video-prev" onClick={() => step(-1)}>
              Khung trước
            </button>
            {/* Two parts that break onto two lines only between them. */}
            <span className="video-frame" data-testid="video-frame">
              <span>{`Khung ${state.frame + 1}/${state.frames > 0 ? state.frames : "?"} · `}</span>
              <span>{`t = ${formatNumber(state.frame / fps, 3)} s`}</span>
            </span>
            <button type="button" className="act" data-testid="video-next" onClick={() => step(1)}>
              Khung sau
            </button>
          </div>

          <Heading>1. Tỉ lệ</Heading>
          <div className="mi-buttons">
            {modeButton("scale", state.mode === "scale" ? `Bấm ${2 - state.pending.length} điểm hai đầu vật mẫu` : "Vạch đoạn có độ dài đã biết")}
          </div>
          <MetresField meters={track.scale?.meters ?? 1} onChange={(m) => setTrack((t) => (t?.scale ? { ...t, scale: { ...t.scale, meters: m } } : t))} />
          <Note testId="video-scale">{ppm > 0 ? `${Math.round(ppm)} px/m` : "Chưa đặt tỉ lệ."}</Note>

          <Heading>2. Gốc tọa độ</Heading>
          <div className="mi-buttons">{modeButton("origin", state.mode === "origin" ? "Bấm vào gốc O" : "Đặt gốc O (trục y hướng lên)")}</div>

          <Heading>3. Theo dấu vật</Heading>
          <div className="mi-buttons">{modeButton("track", state.mode === "track" ? "Bấm vào vật ở mỗi khung" : "Bấm vật qua từng khung")}</div>
          <label className="check">
            <input type="checkbox" data-testid="video-auto" checked={state.auto} onChange={(e) => setState((s) => ({ ...s, auto: e.target.checked }))} />
            <span className="check-label">Tự sang khung sau mỗi lần bấm</span>
          </label>
          <Note testId="video-marks">
            {`${marks} điểm` +
              (marks > 0 && ppm === 0 ? " · cần đặt tỉ lệ để có số liệu" : marks > 0 ? " · chọn x(t) hoặc y(t) ở cột trái để vẽ đồ thị" : "")}
          </Note>
          {marks > 0 && (
            <div className="mi-buttons">
              <button type="button" className="act" data-testid="video-clear" onClick={() => setTrack((t) => t && { ...t, marks: [] })}>
                Xóa các điểm
              </button>
            </div>
          )}
        </>
      )}
    </div>
  );
}
