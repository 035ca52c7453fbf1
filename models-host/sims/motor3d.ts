import { CATEGORY_COLORS } from "../../common/catalog/categories";
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { polesTopView } from "../kit/magnets";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { circle, group, label, line, svgRoot } from "../kit/svg";
import { rotorScene, rotorState } from "./rotor-scene";

export const MOTOR_TURNS = 100;
export const MOTOR_AREA = 0.01;

export interface MotorState {
  /** Turn from facing the camera, radians (the realistic scene's angle). */
  angle: number;
  /** Largest torque M = NBIS, N·m. */
  peakTorque: number;
  /** Torque now: the commutator keeps its sign, so M = NBIS |cos angle|. */
  torque: number;
  /** Illustrative turning speed 3,2·I·B rad/s, still when I = 0. */
  speed: number;
}

export function motorState(t: number, I: number, B: number): MotorState {
  const speed = 3.2 * I * B;
  const angle = speed * t;
  const peakTorque = MOTOR_TURNS * B * I * MOTOR_AREA;
  return { angle, peakTorque, torque: peakTorque * Math.abs(Math.cos(angle)), speed };
}

const C = { x: 190, y: 170 };
const COIL = 72;

function frame(t: number, p: SimParams) {
  const { I, B } = p;
  const s = motorState(t, I, B);
  // Seen from above: x to the right, the camera's side downwards. At angle 0 the
  // loop faces the camera; its right side carries the current upwards (out of
  // the page), so F = I L × B pushes it away from the camera and the left side
  // towards it: a positive turn about the vertical, as the scene turns.
  // The commutator swaps the current each half turn, when the loop's plane faces the poles:
  // whichever side is on the south pole's half carries it out of the page.
  const ends = [1, -1].map((k) => ({ x: C.x + k * COIL * Math.cos(s.angle), y: C.y - k * COIL * Math.sin(s.angle), out: k * Math.cos(s.angle) >= 0 }));
  const turn = s.speed > 0 ? (2 * Math.PI) / s.speed : 1;
  const on = I > 0 ? 1 : 0;
  const forceLength = 20 + 40 * Math.min(1, s.peakTorque / 5);
  return {
    svg: svgRoot(CATEGORY_COLORS["Điện & từ"].background, [
      polesTopView(80, 300, 80, 260),
      line(ends[0].x, ends[0].y, ends[1].x, ends[1].y, { stroke: "#b87333", "stroke-width": 6, "stroke-linecap": "round" }),
      circle(C.x, C.y, 5, { fill: COLORS.ink }),
      ...ends.map((e) =>
        group({}, [
          circle(e.x, e.y, 10, { fill: "#ffffff", stroke: COLORS.current, "stroke-width": 2 }),
          // Out of the page: a dot; into it: a cross.
          circle(e.x, e.y, 3, { fill: COLORS.current, opacity: e.out ? on : 0 }),
          group({ opacity: e.out ? 0 : on }, [
            line(e.x - 5, e.y - 5, e.x + 5, e.y + 5, { stroke: COLORS.current, "stroke-width": 2 }),
            line(e.x + 5, e.y - 5, e.x - 5, e.y + 5, { stroke: COLORS.current, "stroke-width": 2 }),
          ]),
          group({ opacity: on }, [arrow(e.x, e.y + (e.out ? -12 : 12), e.x, e.y + (e.out ? -12 - forceLength : 12 + forceLength), COLORS.force, { name: "F" })]),
        ]),
      ),
      label(190, 300, `I = ${fmt(I, 1)} A · B = ${fmt(B, 2)} T · N = 100 vòng · S = 100 cm²`, { "font-size": 13, "text-anchor": "middle" }),
      timeGraph(
        { x: 420, y: 60, w: 180, h: 220 },
        { min: 0, max: turn, name: "t (s)" },
        { min: 0, max: Math.max(0.5, Math.ceil(s.peakTorque * 2) / 2), name: "M (N·m)" },
        [
          { f: (tt) => motorState(tt, I, B).torque, color: "#7a3fb0", name: "M" },
        ],
        s.speed > 0 ? wrap(t, turn) : 0,
        { key: `motor3d:${JSON.stringify(p)}` },
      ),
      caption("Nhìn từ trên xuống · bộ góp đổi chiều dòng điện mỗi nửa vòng nên khung quay một chiều"),
    ]),
    metrics: [
      metric("Mômen lực cực đại", s.peakTorque, "N·m", 3),
      metric("Mômen lực", s.torque, "N·m", 3),
      metric("Tốc độ quay minh họa", s.speed, "rad/s", 3),
    ],
    objects: [rotorState("motor3d", s.angle)],
  };
}

export const motor3dModel: CuratedModel = {
  id: "motor3d",
  timing: { duration: 10, fps: 30 },
  frame,
  scene: () => rotorScene("motor3d", 0.14, false),
};
