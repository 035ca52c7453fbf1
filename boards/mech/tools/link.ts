// Springs and ropes are made click by click: a spring from its first end to
// its second, a rope from its first end over each pulley to its last end.
import type { MechanicsScene, Point, RopeNode, SpringEnd } from "../../../models/mechanics/scene";
import { bodyAt, pulleyAt } from "./hit";
import { newRope, newSpring } from "./new-objects";
import type { MechBoardLike, MechSelection } from "./selection";

export type LinkToolId = "spring" | "rope";

export interface PendingLink {
  tool: LinkToolId;
  /** The first end: a body id, or a point in metres (an anchor, or a pulley the rope starts over). */
  first: string | Point;
  path: RopeNode[];
}

export type LinkOutcome<B extends MechBoardLike> =
  | { pending: PendingLink; hint: string }
  | { pending: null; update: (board: B) => B; select: MechSelection; hint: string }
  /** The click changes nothing and the link stays pending. */
  | { ignored: true };

export const HINT_ROPE_START = "Bấm lần lượt các ròng rọc dây đi qua, rồi vật hoặc điểm buộc cuối.";
export const HINT_SPRING_START = "Bấm đầu còn lại của lò xo.";

export function ropePulleyHint(before: number): string {
  return `Dây qua ${before} điểm. Bấm ròng rọc tiếp theo, hoặc vật / điểm buộc cuối.`;
}

function endAt(scene: MechanicsScene, [x, y]: Point): SpringEnd {
  const body = bodyAt(scene, x, y);
  return body ? { body: body.id } : { anchor: [x, y] };
}

export function linkClick<B extends MechBoardLike>(
  pending: PendingLink | null, tool: LinkToolId, scene: MechanicsScene, point: Point,
): LinkOutcome<B> {
  const [x, y] = point;
  if (!pending || pending.tool !== tool) {
    const body = bodyAt(scene, x, y);
    const pulley = !body && tool === "rope" ? pulleyAt(scene, x, y) : null;
    const node: RopeNode = body ? { body: body.id } : pulley ? { pulley: pulley.id } : { anchor: [x, y] };
    const first: string | Point = body ? body.id : pulley ? [pulley.x, pulley.y] : [x, y];
    return { pending: { tool, first, path: [node] }, hint: tool === "rope" ? HINT_ROPE_START : HINT_SPRING_START };
  }
  if (tool === "rope") {
    const pulley = pulleyAt(scene, x, y);
    if (pulley) {
      return { pending: { ...pending, path: [...pending.path, { pulley: pulley.id }] }, hint: ropePulleyHint(pending.path.length) };
    }
    const last = endAt(scene, point);
    const only = pending.path.length === 1 ? pending.path[0] : null;
    if (only && "body" in only && "body" in last && only.body === last.body) return { ignored: true };
    const rope = newRope([...pending.path, last]);
    return {
      pending: null,
      update: (b) => ({ ...b, scene: { ...b.scene, ropes: [...b.scene.ropes, rope] } }),
      select: { kind: "rope", id: rope.id },
      hint: "",
    };
  }
  const start = pending.path[0];
  const a: SpringEnd = "body" in start ? { body: start.body } : "anchor" in start ? { anchor: start.anchor } : { anchor: [x, y] };
  const spring = newSpring(scene, a, endAt(scene, point));
  return {
    pending: null,
    update: (b) => ({ ...b, scene: { ...b.scene, springs: [...b.scene.springs, spring] } }),
    select: { kind: "spring", id: spring.id },
    hint: "",
  };
}
