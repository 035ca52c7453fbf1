// One click of a placing tool on the stage: what it adds to the board and
// what it selects. The outcome is an update over the board record so that it
// applies to the newest stored record, whatever was committed in between.
import type { MechanicsScene, Point } from "../../../models/mechanics/scene";
import type { MechToolId } from "./groups";
import { bodyAt } from "./hit";
import {
  newBody, newForce, newMovablePulley, newPolygonShape, newPulley, newRod, newSensor, newSurface, withDrag,
  type BodyToolId,
} from "./new-objects";
import type { MechBoardLike, MechSelection } from "./selection";
import { snapToSurface } from "./snap";

export type PlaceOutcome<B extends MechBoardLike> =
  | { update: (board: B) => B; select: MechSelection; disarm: boolean }
  | { hint: string };

export const HINT_MOVABLE_PULLEY = "Ròng rọc động: bấm vào vật cần treo.";
export const HINT_FORCE = "Bấm vào một vật để đặt lực.";
export const HINT_SENSOR = "Bấm vào một vật để gắn dụng cụ đo.";

function editScene<B extends MechBoardLike>(board: B, edit: (scene: MechanicsScene) => MechanicsScene): B {
  return { ...board, scene: edit(board.scene) };
}

function placeBody<B extends MechBoardLike>(kind: BodyToolId, scene: MechanicsScene, [x, y]: Point): PlaceOutcome<B> {
  // A polygon rests on its flat edge, which lies `bottom` below its centre.
  const snapHeight = kind === "polygon" ? 2 * newPolygonShape().bottom : undefined;
  const template = newBody(kind, [x, y], scene.bodies);
  const snapped = snapToSurface(scene, x, y, snapHeight ?? template.h, { w: template.w, boxH: template.h });
  const body = snapped ? { ...template, x: snapped[0], y: snapped[1] } : template;
  return {
    // The label is counted again on the board the update meets, so two quick clicks never share a number.
    update: (b) => editScene(b, (s) => ({ ...s, bodies: [...s.bodies, { ...body, label: newBody(kind, [0, 0], s.bodies).label }] })),
    select: { kind: "body", id: body.id },
    disarm: false,
  };
}

/** The click of an active placing tool at a point in metres. Link and measuring tools are not handled here. */
export function placeMechanicsTool<B extends MechBoardLike>(board: B, tool: MechToolId, point: Point): PlaceOutcome<B> | null {
  const scene = board.scene;
  switch (tool) {
    case "block":
    case "ball":
    case "cart":
    case "polygon":
      return placeBody(tool, scene, point);
    case "floor":
    case "ceiling":
    case "wall":
    case "incline":
    case "curve": {
      const surface = newSurface(tool, point);
      return { update: (b) => editScene(b, (s) => ({ ...s, surfaces: [...s.surfaces, surface] })), select: { kind: "surface", id: surface.id }, disarm: false };
    }
    case "pulley": {
      const pulley = newPulley(point);
      return { update: (b) => editScene(b, (s) => ({ ...s, pulleys: [...s.pulleys, pulley] })), select: { kind: "pulley", id: pulley.id }, disarm: false };
    }
    case "rod": {
      const rod = newRod(point);
      return { update: (b) => editScene(b, (s) => ({ ...s, rods: [...(s.rods ?? []), rod] })), select: { kind: "rod", id: rod.id }, disarm: true };
    }
    case "pulley-movable": {
      const body = bodyAt(scene, point[0], point[1]);
      if (!body) return { hint: HINT_MOVABLE_PULLEY };
      const pulley = newMovablePulley(body);
      return { update: (b) => editScene(b, (s) => ({ ...s, pulleys: [...s.pulleys, pulley] })), select: { kind: "pulley", id: pulley.id }, disarm: false };
    }
    case "force": {
      const body = bodyAt(scene, point[0], point[1]);
      if (!body) return { hint: HINT_FORCE };
      const force = newForce(body.id);
      return { update: (b) => editScene(b, (s) => ({ ...s, forces: [...s.forces, force] })), select: { kind: "force", id: force.id }, disarm: false };
    }
    case "drag": {
      const body = bodyAt(scene, point[0], point[1]);
      if (!body) return { hint: HINT_FORCE };
      const id = body.id;
      return {
        update: (b) => editScene(b, (s) => ({ ...s, bodies: s.bodies.map((x) => (x?.id === id ? withDrag(x) : x)) })),
        select: { kind: "body", id },
        disarm: false,
      };
    }
    case "sensor-v":
    case "sensor-F": {
      const body = bodyAt(scene, point[0], point[1]);
      if (!body) return { hint: HINT_SENSOR };
      const kind = tool === "sensor-v" ? "v" : "F";
      const sensor = newSensor(body.id, kind);
      return {
        update: (b) => ({ ...b, sensors: [...b.sensors.filter((m) => !(m.body === body.id && m.kind === kind)), sensor] }),
        select: { kind: "sensor", id: sensor.id },
        disarm: false,
      };
    }
    default:
      return null;
  }
}
