/*
 * Draws a mechanics board record as SVG and runs it in a physics world of its own. The normalized
 * record feeds both the list of things to draw and the world: the list gives order, labels and
 * shapes, the world's snapshot gives the current state, and the two are joined by id on each
 * render. The world changes in place outside React state, so a step or a reset must be followed by
 * a frame count update to show. Still mode keeps the animation loop off and leaves out the control
 * bar.
 */
import { useContext, useMemo, useRef, useState } from "react";
import { readMechanicsScene } from "../../models/mechanics/read";
import { createMechanicsWorld, firstById } from "../../models/mechanics/world";
import { runAnimationLoop } from "../../boards/shared/animation";
import { worldToScreen } from "../../boards/shared/coords";
import { BodyVectors } from "../../boards/mech/BodyVectors";
import { BodyView } from "../../boards/mech/BodyView";
import { LeverView } from "../../boards/mech/LeverView";
import { normalizeMechanicsBoardScene } from "../../boards/mech/record";
import { forceScale } from "../../boards/mech/scale";
import { springZigzag } from "../../boards/mech/spring-path";
import { SurfaceView } from "../../boards/mech/SurfaceView";
import { MECH_COLORS, PX_PER_METRE } from "../../boards/mech/theme";
import { formatNumber } from "../../shell/fields/format";
import { boardFit } from "./fit";
import { LiveSimClockContext } from "./host";
import { LiveSimControls } from "./LiveSimControls";
import { LEAST_PULLEY_RADIUS, LIVE_SIM_COLORS } from "./theme";

export interface BoardLiveSimProps {
  /** The mechanics board record copied into the element; never changed here. */
  scene: unknown;
  w: number;
  h: number;
  autoplay: boolean;
  /**
   * Wins over autoplay.
   */
  still: boolean;
}

const finite = (...v: number[]) => v.every(Number.isFinite);

/** A copy of a mechanics board running in its own world inside the slide. */
export function BoardLiveSim({ scene, w, h, autoplay, still }: BoardLiveSimProps) {
  const record = useMemo(() => normalizeMechanicsBoardScene(scene), [scene]);
  const drawn = useMemo(() => readMechanicsScene(record.scene), [record]);
  // Depends on the identity of the scene object: a new object, even with equal content, builds a
  // new world and loses the progress of the run.
  const world = useMemo(() => createMechanicsWorld(record.scene), [record]);
  const view = useMemo(() => boardFit(drawn, w, h), [drawn, w, h]);
  // Autoplay counts only at mount; a later change of the prop does not start or stop the run.
  const [running, setRunning] = useState(autoplay && !still);
  const [, setFrame] = useState(0);
  const worldRef = useRef(world);
  // Renewed on each render, so a frame callback made in an earlier render still steps the current
  // world.
  worldRef.current = world;

  runAnimationLoop(
    running && !still,
    1,
    (dt) => {
      // Written as a negation so that NaN is refused together with zero and negative steps.
      if (!(dt > 0)) return;
      worldRef.current.step(dt);
      setFrame((n) => n + 1);
    },
    useContext(LiveSimClockContext),
  );

  const snapshot = world.snapshot();
  const live = firstById(snapshot.bodies);
  const liveRopes = firstById(snapshot.ropes);
  const liveRods = firstById(snapshot.rods);
  const livePulleys = firstById(snapshot.pulleys);
  const screen = (x: number, y: number) => worldToScreen(view, x, y);
  // Arrows shrink with the board but are not enlarged with it: at half of PX_PER_METRE the factor
  // is 0.5, at double it stays 1.
  const pxPerNewton = forceScale(record.scene) * Math.min(1, view.scale / PX_PER_METRE);
  // The readout follows the first body that is not fixed, in drawing order; with none there is no
  // readout.
  const moving = drawn.bodies.find((b) => !b.fixed);
  const readout = moving ? `a(${moving.label}) = ${formatNumber(world.measure(moving.id).a)} m/s²` : undefined;

  return (
    <div className="live-sim" data-testid={still ? undefined : "live-sim"} style={{ width: w, height: h, background: LIVE_SIM_COLORS.background }}>
      <svg className="live-board" width={w} height={h} viewBox={`0 0 ${w} ${h}`}>
        {drawn.surfaces.map((s, i) => (
          <SurfaceView key={`${s.id}-${i}`} surface={s} view={view} />
        ))}
        {drawn.springs.map((spring, i) => {
          // An end is either a body, followed through the snapshot, or a fixed anchor point. A
          // missing end or an unknown body gives null, and the spring is then left out.
          const end = (e: typeof spring.a): [number, number] | null => {
            if (e === null) return null;
            if ("body" in e) {
              const b = live.get(e.body);
              return b ? screen(b.x, b.y) : null;
            }
            return screen(e.anchor[0], e.anchor[1]);
          };
          const a = end(spring.a);
          const b = end(spring.b);
          if (!a || !b || !finite(...a, ...b)) return null;
          return <path key={`${spring.id}-${i}`} d={springZigzag(a, b)} fill="none" stroke={MECH_COLORS.spring} strokeWidth={2} strokeLinejoin="round" />;
        })}
        {drawn.ropes.map((rope, i) => {
          // Points that are not finite are dropped first, and a rope with fewer than two points
          // left has no line to draw.
          const pts = (liveRopes.get(rope.id)?.points ?? []).filter((p) => finite(p[0], p[1]));
          if (pts.length < 2) return null;
          const line = pts.map((p) => screen(p[0], p[1]).join(",")).join(" ");
          return <polyline key={`${rope.id}-${i}`} points={line} fill="none" stroke={MECH_COLORS.rope} strokeWidth={2} strokeLinejoin="round" />;
        })}
        {drawn.rods.map((rod, i) => (
          <LeverView key={`${rod.id}-${i}`} rod={rod} angle={liveRods.get(rod.id)?.angle ?? 0} view={view} />
        ))}
        {drawn.pulleys.map((pulley, i) => {
          // A pulley without a live state is drawn where the record puts it.
          const at = livePulleys.get(pulley.id) ?? pulley;
          if (!finite(at.x, at.y)) return null;
          const [cx, cy] = screen(at.x, at.y);
          // The radius follows the view's scale down to LEAST_PULLEY_RADIUS, so a small pulley
          // stays visible on a shrunken board.
          return (
            <circle
              key={`${pulley.id}-${i}`}
              cx={cx}
              cy={cy}
              r={Math.max(LEAST_PULLEY_RADIUS, pulley.r * view.scale)}
              fill="#fff"
              stroke={MECH_COLORS.muted}
              strokeWidth={2.5}
            />
          );
        })}
        {drawn.bodies.map((body, i) => {
          const b = live.get(body.id);
          if (!b) return null;
          const [x, y] = screen(b.x, b.y);
          return <BodyView key={`${body.id}-${i}`} body={body} x={x} y={y} rotation={b.rot} view={view} />;
        })}
        {drawn.bodies.map((body, i) => {
          // A second pass over the bodies, so the arrows lie above all of them and not under a
          // later one.
          const b = live.get(body.id);
          if (!b || body.fixed) return null;
          const [x, y] = screen(b.x, b.y);
          return <BodyVectors key={`v-${body.id}-${i}`} id={body.id} x={x} y={y} state={b} vectors={record.vectors} pxPerNewton={pxPerNewton} mass={body.mass} />;
        })}
      </svg>
      {still ? null : (
        <LiveSimControls
          running={running}
          t={world.time}
          onRun={() => setRunning((r) => !r)}
          onReset={() => {
            setRunning(false);
            world.reset();
            // Needed when the run is already paused: setRunning(false) then changes nothing, and
            // the reset world would not be drawn.
            setFrame((n) => n + 1);
          }}
          readout={readout}
        />
      )}
    </div>
  );
}
