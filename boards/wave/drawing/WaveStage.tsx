// The animated stage of every screen but the microphone: one SVG over the
// board area, over the painted water surface for interference.
import { observeElementSize } from "../../shared/size";
import type { WaveModel } from "../model";
import type { WaveParams } from "../record";
import { INTERFERENCE_SPAN } from "../theme";
import { DopplerView, InterferenceOverlay, YoungView } from "./FieldViews";
import { InterferenceCanvas } from "./InterferenceCanvas";
import { DrivenView, PendulumView, pendulumPhaseLabel, SpringView, springPhaseLabel, type Frame } from "./OscillatorViews";
import { PhaseCircle } from "./PhaseCircle";
import { StandingView, TravellingView } from "./StringView";

/**
 * model.kind picks the drawing, while kind labels the box and gates the Doppler view. params must
 * belong to the same screen as model, since each case reads its own keys from them.
 */
export interface WaveStageProps {
  kind: string;
  params: WaveParams;
  model: WaveModel;
  t: number;
}

/**
 * A key that is absent comes out as NaN, not 0.
 */
const num = (p: WaveParams, key: string) => Number(p[key]);

/** Stage pixels per cm of the interference screen: the source distance takes 1/2.6 of the shorter side. */
export function interferenceScale(w: number, h: number, d: number): number {
  // With d = 8 and a span of 2.6, an 800 × 520 stage gives 520 / 20.8 = 25 px per cm.
  return Math.min(w, h) / (INTERFERENCE_SPAN * d);
}

/**
 * Measures its own box and draws in pixels of that size, so the viewBox and the frame always
 * agree. Only the oscillator and the pendulum set a phase; for the others it stays null and no
 * phase card is shown.
 */
export function WaveStage({ kind, params, model, t }: WaveStageProps) {
  const [ref, size] = observeElementSize<HTMLDivElement>();
  const { w, h } = size;
  const f: Frame = { w, h, cx: w / 2, cy: h / 2, t };
  const interference = model.kind === "interference";
  // Worked out once and handed to both the canvas and the overlay, so that the painted field and
  // the lines drawn over it keep the same size.
  const scale = interference ? interferenceScale(w, h, num(params, "d")) : 0;

  let drawing = null;
  let phase: { angle: number; label: string } | null = null;
  switch (model.kind) {
    case "oscillator":
      drawing = <SpringView f={f} motion={model.motion} A={num(params, "A")} />;
      phase = springPhaseLabel(model.motion, t);
      break;
    case "pendulum":
      drawing = <PendulumView f={f} motion={model.motion} theta0={num(params, "theta0")} />;
      phase = pendulumPhaseLabel(model.motion, t);
      break;
    case "driven":
      // The parameter is the ratio ω/ω₀; times omega0 it becomes the driving angular frequency.
      drawing = <DrivenView f={f} response={model.response} omega={num(params, "omegaRatio") * model.omega0} />;
      break;
    case "string":
      drawing = <TravellingView f={f} pattern={model.pattern} A={num(params, "A")} />;
      break;
    case "standing":
      drawing = <StandingView f={f} pattern={model.pattern} L={num(params, "L")} A={num(params, "A")} fixedBoth={params.ends === "fixed-fixed"} />;
      break;
    case "interference":
      // The phase is stored in degrees and drawn in radians, 180 becoming π. The canvas below gets
      // the same conversion; changing one alone would shift the lines off the painted maxima.
      drawing = <InterferenceOverlay f={f} d={num(params, "d")} lambda={model.pattern.lambda} phase={(num(params, "phase") * Math.PI) / 180} scale={scale} />;
      break;
    case "young":
      // Metres to millimetres: a fringe spacing of 0.0012 is passed as 1.2.
      drawing = <YoungView f={f} iMm={model.pattern.i * 1000} />;
      break;
    case "doppler":
      // With any other kind the drawing stays null and the SVG is left empty.
      if (kind === "doppler") drawing = <DopplerView f={f} freq={num(params, "f")} v={num(params, "v")} vs={num(params, "vs")} />;
      break;
  }

  return (
    <div ref={ref} className="wave-stage-box" data-kind={kind}>
      {interference && (
        <InterferenceCanvas
          w={w}
          h={h}
          scale={scale}
          d={num(params, "d")}
          lambda={model.pattern.lambda}
          phase={(num(params, "phase") * Math.PI) / 180}
          f={num(params, "f")}
          A={num(params, "A")}
          t={t}
        />
      )}
      <svg
        className={interference ? "wave-stage over-canvas" : "wave-stage"}
        data-testid="wave-stage"
        width={w}
        height={h}
        viewBox={`0 0 ${w} ${h}`}
        role="img"
        aria-label="Hình vẽ dao động và sóng"
      >
        {drawing}
      </svg>
      {phase && <PhaseCircle angle={phase.angle} label={phase.label} />}
    </div>
  );
}
