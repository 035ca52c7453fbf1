// The mechanics board's picture: the stored scene at the world's live state,
// layer by layer from the background to the instruments. Anything whose body
// or state is missing, or whose numbers are not finite, is skipped.
import type { CSSProperties, ReactNode } from "react";
import type { WorldScene } from "../../models/mechanics/read";
import type { Point } from "../../models/mechanics/scene";
import { centreOfMass } from "../../models/mechanics/system";
import { firstById, type MotionSample, type WorldSnapshot } from "../../models/mechanics/world";
import { formatNumber } from "../../shell/fields/format";
import { worldToScreen, type StageView } from "../shared/coords";
import "../shared/drawing.css";
import { BodyVectors, vectorArrows } from "./BodyVectors";
import { BodyView } from "./BodyView";
import { ForceArrow } from "./ForceArrow";
import { bodyNameBox, placeLabelsOfBodies, turnedBox } from "./label-place";
import { LeverView } from "./LeverView";
import { MarksCanvas } from "./MarksCanvas";
import type { MechanicsBoardScene } from "./record";
import { springZigzag } from "./spring-path";
import { endsFloorOnRight, SurfaceView } from "./SurfaceView";
import { MECH_COLORS } from "./theme";

/**
 * An item is matched on kind and id together, so a spring and a rope may share an id without both
 * being highlighted.
 */
export interface MechSelection {
  kind: string;
  id: string;
}

export interface MechStageProps {
  record: MechanicsBoardScene;
  /** The record's scene read item by item, as the world reads it. */
  drawn: WorldScene;
  snapshot: WorldSnapshot;
  samples(bodyId: string): MotionSample[];
  view: StageView;
  /** The stage's size in pixels; paths far outside it are left out. */
  width: number;
  height: number;
  selection: MechSelection | null;
  pxPerNewton: number;
  /** The body whose link is pending, ringed on the stage. */
  linkBody?: string | null;
  /** The ruler and protractor readings, drawn under the sensors. */
  children?: ReactNode;
}

type LiveBody = WorldSnapshot["bodies"][number];

/**
 * Number.isFinite converts nothing, so undefined, null and numeric strings fail here just as NaN
 * and Infinity do.
 */
const finite = (...v: number[]) => v.every(Number.isFinite);
const tenth = (v: number) => Math.round(v * 10) / 10;
const isSelected = (sel: MechSelection | null, kind: string, id: string) => sel !== null && sel.kind === kind && sel.id === id;

/**
 * Label places are worked out before anything is drawn, because the placer needs the arrows and
 * names of the bodies together. SVG paints in document order, so the order of the blocks below
 * decides what covers what: springs and ropes lie under the bodies, vectors and forces over them.
 */
export function MechStage({ record, drawn, snapshot, samples, view, width, height, selection, pxPerNewton, linkBody = null, children }: MechStageProps) {
  const { scale } = view;
  const live = new Map<string, LiveBody>();
  // For a repeated id the first entry with a finite position wins. A body left out here has no
  // centre, so its arrows, name box, applied forces, sensors and attached springs drop out through
  // the same lookup.
  for (const b of snapshot.bodies) if (!live.has(b.id) && finite(b.x, b.y)) live.set(b.id, b);
  const bodies = firstById(drawn.bodies);
  const screen = (x: number, y: number) => worldToScreen(view, x, y);
  const liveCentre = (id: string): [number, number] | null => {
    const b = live.get(id);
    return b ? screen(b.x, b.y) : null;
  };
  const livePulleys = firstById(snapshot.pulleys);
  const liveRopes = firstById(snapshot.ropes);
  const liveRods = firstById(snapshot.rods);
  const accentOr = (kind: string, id: string, color: string) => (isSelected(selection, kind, id) ? MECH_COLORS.accent : color);
  // Grid dots stand a quarter of a world unit apart: at a scale of 100 the tile is 25 px. Below 2
  // px, a scale under 8, the dots are left out. The gradient puts its dot in the middle of the
  // tile, so the tile is shifted back by half a cell to land a dot on view.ox, view.oy.
  const cell = scale / 4;
  // The grid and the background are painted once by the stage's own box.
  const grid: CSSProperties = {
    backgroundColor: MECH_COLORS.background,
    ...(cell >= 2 && Number.isFinite(cell)
      ? {
          backgroundImage: `radial-gradient(circle, ${MECH_COLORS.grid}21 1px, transparent 1.4px)`,
          backgroundSize: `${cell}px ${cell}px`,
          backgroundPosition: `${view.ox - cell / 2}px ${view.oy - cell / 2}px`,
        }
      : {}),
  };

  // Arrow labels keep off every small body's name and off the labels of the
  // bodies drawn before, so a block stacked on a cart writes its own N apart.
  const vectorsDrawn = drawn.bodies.flatMap((body) => {
    const b = live.get(body.id);
    if (!b || body.fixed) return [];
    const [x, y] = screen(b.x, b.y);
    // A rotation that is not finite counts as 0, because NaN would spoil the corners of the turned
    // box.
    const rot = Number.isFinite(b.rot) ? b.rot : 0;
    const box = turnedBox(x, y, body.w * scale, body.h * scale, (rot * Math.PI) / 180);
    return [{ body, b, x, y, box, arrows: vectorArrows(x, y, b, record.vectors, pxPerNewton, body.mass) }];
  });
  const names = drawn.bodies.flatMap((body) => {
    const b = live.get(body.id);
    // Unlike the arrows, the names cover fixed bodies too. The rotation goes in as degrees here,
    // while turnedBox above gets radians. A label that is not a string is passed as empty text.
    const name = b && bodyNameBox(...screen(b.x, b.y), body.w * scale, Number.isFinite(b.rot) ? b.rot : 0, typeof body.label === "string" ? body.label : "");
    return name ? [name] : [];
  });
  // The result is read by index: labelSpots[i] belongs to vectorsDrawn[i]. Filtering or sorting
  // one list without the other would hang labels on the wrong body.
  const labelSpots = placeLabelsOfBodies(vectorsDrawn, names, { left: 0, top: 0, right: width, bottom: height });

  // The record's lists may name anything. With a single body "wild", the list "wild", "missing", 4
  // gives just "wild": the Set removes repeats, then entries that are not strings or match no
  // drawn body go.
  const marked = (ids: readonly unknown[]) => [...new Set(ids)].filter((id): id is string => typeof id === "string" && bodies.has(id));

  return (
    <div className="mech-layers" style={grid}>
      {/* Surfaces change rarely, so they sit in a layer of their own under everything that moves. */}
      <svg className="mech-svg" width="100%" height="100%">
        {drawn.surfaces.map((s, i) => (
          <SurfaceView
            key={`${s.id}-${i}`}
            surface={s}
            view={view}
            selected={isSelected(selection, "surface", s.id)}
            hatchRight={endsFloorOnRight(s, drawn.surfaces)}
          />
        ))}
      </svg>
      <MarksCanvas
        trails={marked(record.trails)}
        flash={marked(record.flash).filter((id) => live.has(id))}
        bodies={bodies}
        samples={samples}
        rotationOf={(id) => live.get(id)?.rot ?? 0}
        view={view}
        width={width}
        height={height}
      />
      <svg className="mech-svg" width="100%" height="100%">
      {drawn.springs.map((spring, i) => {
        const end = (e: typeof spring.a): [number, number] | null => {
          if (e === null) return null;
          if ("body" in e) return liveCentre(e.body);
          return screen(e.anchor[0], e.anchor[1]);
        };
        const a = end(spring.a);
        const b = end(spring.b);
        if (!a || !b || !finite(...a, ...b)) return null;
        // The zigzag is drawn twice from the same string: a transparent 12 px stroke, which SVG
        // hit testing counts as painted by default, then the visible 2 px one.
        const d = springZigzag(a, b);
        return (
          <g key={`${spring.id}-${i}`} data-obj={`spring:${spring.id}`}>
            <path d={d} fill="none" stroke="transparent" strokeWidth={12} />
            <path d={d} fill="none" stroke={accentOr("spring", spring.id, MECH_COLORS.spring)} strokeWidth={2} strokeLinejoin="round" />
            {spring.a && "anchor" in spring.a && <rect x={a[0] - 3} y={a[1] - 8} width={6} height={16} fill={MECH_COLORS.muted} />}
          </g>
        );
      })}

      {drawn.ropes.map((rope, i) => {
        const last = rope.nodes[rope.nodes.length - 1];
        const pts = liveRopes.get(rope.id)?.points ?? [];
        if (!last || !("pull" in last) || pts.length < 2) return null;
        const [p, q] = [pts[pts.length - 2], pts[pts.length - 1]].map((pt) => screen(pt[0], pt[1]));
        // Dividing by this length makes the step from p to q a unit direction, and 46 px of it are
        // laid beyond q whatever the pull. With p = (100, 100) and q = (130, 140) the length is 50
        // and the arrow ends at (157.6, 176.8).
        const len = Math.hypot(q[0] - p[0], q[1] - p[1]);
        // Written as !(len > 0) so that NaN is refused along with 0, which would divide by zero.
        // Infinity passes that test, hence the finite check after it.
        if (!(len > 0) || !finite(...p, ...q)) return null;
        return (
          <ForceArrow
            key={`pull-${rope.id}-${i}`}
            x1={q[0]}
            y1={q[1]}
            x2={q[0] + (46 * (q[0] - p[0])) / len}
            y2={q[1] + (46 * (q[1] - p[1])) / len}
            color={MECH_COLORS.appliedForce}
            label={`F = ${formatNumber(last.pull, 1)} N`}
            testId={`rope-pull-${rope.id}`}
          />
        );
      })}

      {drawn.ropes.map((rope, i) => {
        // Points that are not finite are dropped one by one and the line joins the rest; with
        // fewer than two left there is nothing to join.
        const pts = (liveRopes.get(rope.id)?.points ?? []).filter((pt: Point) => finite(pt[0], pt[1]));
        if (pts.length < 2) return null;
        const line = pts.map((pt) => screen(pt[0], pt[1]).join(",")).join(" ");
        return (
          <g key={`${rope.id}-${i}`} data-obj={`rope:${rope.id}`} data-testid={`rope-${rope.id}`}>
            <polyline points={line} fill="none" stroke="transparent" strokeWidth={12} />
            <polyline points={line} fill="none" stroke={accentOr("rope", rope.id, MECH_COLORS.rope)} strokeWidth={2} strokeLinejoin="round" />
          </g>
        );
      })}

      {drawn.pulleys.map((pulley, i) => {
        // The live position wins, so a pulley that moves during a run is followed; the stored one
        // serves when the snapshot has none.
        const at = livePulleys.get(pulley.id) ?? pulley;
        if (!finite(at.x, at.y)) return null;
        const [cx, cy] = screen(at.x, at.y);
        const host = pulley.body !== undefined ? live.get(pulley.body) : undefined;
        const hostBody = pulley.body !== undefined ? bodies.get(pulley.body) : undefined;
        // The strap needs both records of the host: the live one for its place, the drawn one for
        // its height. With a height of 0.4 it ends 0.2 above the host's centre, in world units
        // before scaling.
        const strapEnd = host && hostBody ? screen(host.x, host.y + hostBody.h / 2) : null;
        return (
          <g key={`${pulley.id}-${i}`} data-obj={`pulley:${pulley.id}`} data-testid={`pulley-${pulley.id}`}>
            {strapEnd && <line x1={cx} y1={cy} x2={strapEnd[0]} y2={strapEnd[1]} stroke={MECH_COLORS.muted} strokeWidth={3} />}
            {pulley.r === 0 && <rect x={cx - 14} y={cy - 1.5} width={28} height={3} fill={MECH_COLORS.muted} />}
            <circle cx={cx} cy={cy} r={Math.max(pulley.r * scale, 4)} fill="#fff" stroke={accentOr("pulley", pulley.id, MECH_COLORS.muted)} strokeWidth={2.5} />
            <circle cx={cx} cy={cy} r={2.5} fill={MECH_COLORS.muted} />
          </g>
        );
      })}

      {drawn.rods.map((rod, i) => (
        <LeverView key={`${rod.id}-${i}`} rod={rod} angle={liveRods.get(rod.id)?.angle ?? 0} view={view} selected={isSelected(selection, "rod", rod.id)} />
      ))}

      {drawn.bodies.map((body, i) => {
        const b = live.get(body.id);
        if (!b) return null;
        // to a tenth of a pixel, so a body at rest is not painted again every frame
        const [x, y] = screen(b.x, b.y).map(tenth);
        return <BodyView key={`${body.id}-${i}`} body={body} x={x} y={y} rotation={Math.round(b.rot * 100) / 100} view={view} selected={isSelected(selection, "body", body.id)} />;
      })}

      {vectorsDrawn.map(({ body, b, x, y }, i) => (
        <BodyVectors
          key={`v-${body.id}-${i}`}
          id={body.id}
          x={x}
          y={y}
          state={b}
          vectors={record.vectors}
          pxPerNewton={pxPerNewton}
          mass={body.mass}
          labelsAt={labelSpots[i]}
        />
      ))}

      {drawn.forces.map((force, i) => {
        const c = liveCentre(force.body);
        if (!c) return null;
        // a negative magnitude pulls the other way; the length is capped either way
        const L = Math.sign(force.magnitude) * Math.min(160, Math.abs(force.magnitude) * pxPerNewton);
        const a = (force.angle * Math.PI) / 180;
        // Screen y grows downwards, hence the minus: an angle of 90 degrees with L = 50 ends 50 px
        // above the centre.
        const tip: [number, number] = [c[0] + L * Math.cos(a), c[1] - L * Math.sin(a)];
        if (!finite(...tip)) return null;
        const color = accentOr("force", force.id, MECH_COLORS.appliedForce);
        return (
          <g key={`${force.id}-${i}`} data-obj={`force:${force.id}`}>
            <line x1={c[0]} y1={c[1]} x2={tip[0]} y2={tip[1]} stroke="transparent" strokeWidth={12} />
            <ForceArrow x1={c[0]} y1={c[1]} x2={tip[0]} y2={tip[1]} color={color} label="F" testId={`force-${force.id}`} />
          </g>
        );
      })}

      {children}

      {record.sensors.map((sensor) => {
        const body = bodies.get(sensor.body);
        const b = live.get(sensor.body);
        if (!body || !b) return null;
        const [x, y] = screen(b.x, b.y);
        let text: string;
        if (sensor.kind === "v") {
          text = `v = ${formatNumber(Math.hypot(b.vx, b.vy), 2)} m/s`;
        } else {
          // T and Fdh are added as vectors before the length is taken, so opposite parts cancel:
          // (3, 0) and (0, 4) read 5, while (3, 0) and (-3, 0) read 0.
          const fx = b.forces.T[0] + b.forces.Fdh[0];
          const fy = b.forces.T[1] + b.forces.Fdh[1];
          const f = Math.hypot(fx, fy);
          text = `F = ${formatNumber(f, f < 1 ? 3 : 2)} N`;
        }
        // Half the body's height plus 22 px keeps the card off the body. Kind v goes above and the
        // other kind below, so one sensor of each on the same body can be read together.
        const rise = (body.h * scale) / 2 + 22;
        const px = x + 34;
        const py = sensor.kind === "v" ? y - rise : y + rise;
        const outline = isSelected(selection, "sensor", sensor.id) ? MECH_COLORS.accent : sensor.kind === "v" ? MECH_COLORS.velocity : MECH_COLORS.appliedForce;
        // The box width is estimated at 7.4 px a character plus 14 px of padding, since the text
        // is not measured: 12 characters give 102.8 px.
        return (
          <g key={sensor.id} data-obj={`sensor:${sensor.id}`} data-testid={`sensor-${sensor.kind}-${sensor.body}`}>
            <line x1={x} y1={y} x2={px} y2={py} stroke={MECH_COLORS.trail} strokeDasharray="2 2" />
            <rect x={px} y={py - 13} width={text.length * 7.4 + 14} height={24} rx={6} fill="#fff" stroke={outline} />
            <text x={px + 7} y={py + 4} className="ui-t" fill={MECH_COLORS.ink}>
              {text}
            </text>
          </g>
        );
      })}

      {record.com &&
        (() => {
          const g = centreOfMass(record.scene, snapshot);
          if (!g || !finite(g[0], g[1])) return null;
          // The mark takes no pointer events, so a press on it reaches what lies underneath. Two
          // opposite quarters of its circle are filled with ink.
          const [x, y] = screen(g[0], g[1]);
          return (
            <g data-testid="mech-com" pointerEvents="none">
              <circle cx={x} cy={y} r={9} fill="#fff" stroke={MECH_COLORS.ink} strokeWidth={2} />
              <path d={`M ${x} ${y} L ${x - 9} ${y} A 9 9 0 0 1 ${x} ${y - 9} Z`} fill={MECH_COLORS.ink} />
              <path d={`M ${x} ${y} L ${x + 9} ${y} A 9 9 0 0 1 ${x} ${y + 9} Z`} fill={MECH_COLORS.ink} />
              <text x={x + 13} y={y - 10} className="lbl" fill={MECH_COLORS.ink}>
                G
              </text>
            </g>
          );
        })()}

      {linkBody &&
        (() => {
          // The ring uses the live centre, so it follows a moving body and disappears when the
          // body has no place.
          const c = liveCentre(linkBody);
          return c ? <circle cx={c[0]} cy={c[1]} r={10} fill="none" stroke={MECH_COLORS.accent} strokeDasharray="3 3" /> : null;
        })()}
      </svg>
    </div>
  );
}
