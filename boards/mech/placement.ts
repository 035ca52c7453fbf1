// Where the board's figure sits on the stage. The world origin has a fixed
// home (ORIGIN_LEFT from the left edge, ORIGIN_BOTTOM up from the bottom); a
// newly inserted experiment may move it by a pan so that the whole apparatus
// is in view on the stage it lands on, whatever its zoom.
import type { MechanicsScene } from "../../models/mechanics/scene";
import { isPlainObject } from "../../shell/document/plain";
import type { StageView } from "../shared/coords";
import { ORIGIN_BOTTOM, ORIGIN_LEFT, PLACE_MARGIN_PX, PX_PER_METRE, TIGHT_MARGIN_PX } from "./theme";

/** A box in world metres, y up. */
export interface WorldBox {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** Pixels by which the world origin is moved from its home. */
export interface StagePan {
  dx: number;
  dy: number;
}

export const NO_PAN: StagePan = Object.freeze({ dx: 0, dy: 0 });

/** Room a body's name takes beside it, in stage pixels. */
const NAME_GAP_PX = 12;
const NAME_CHAR_PX = 10.5;

const num = (v: unknown): number | null => (typeof v === "number" && Number.isFinite(v) ? v : null);

/**
 * The box of what a teacher sees as the apparatus: bodies, pulleys, levers,
 * anchors and every surface but floors. A floor is drawn long on purpose (the
 * room a cart or a throw needs), so it adds only its height.
 */
export function figureBounds(scene: MechanicsScene, zoom = 1): WorldBox | null {
  const box: WorldBox = { left: Infinity, right: -Infinity, bottom: Infinity, top: -Infinity };
  const addX = (x: number) => {
    if (x < box.left) box.left = x;
    if (x > box.right) box.right = x;
  };
  const addY = (y: number) => {
    if (y < box.bottom) box.bottom = y;
    if (y > box.top) box.top = y;
  };
  const add = (x: number | null, y: number | null, rx = 0, ry = rx) => {
    if (x === null || y === null) return;
    addX(x - rx);
    addX(x + rx);
    addY(y - ry);
    addY(y + ry);
  };
  const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
  for (const b of list(scene.bodies)) {
    if (!isPlainObject(b)) continue;
    const w = Math.abs(num(b.w) ?? 0);
    const h = Math.abs(num(b.h) ?? 0);
    // a turned box stays inside the circle round it
    const r = Math.hypot(w, h) / 2;
    add(num(b.x), num(b.y), r, r);
    // a small body's name stands to its right
    const x = num(b.x);
    if (x !== null && typeof b.label === "string" && b.label.length > 0 && num(b.y) !== null) {
      addX(x + w / 2 + (NAME_GAP_PX + b.label.length * NAME_CHAR_PX) / (PX_PER_METRE * zoom));
    }
  }
  for (const p of list(scene.pulleys)) if (isPlainObject(p)) add(num(p.x), num(p.y), Math.abs(num(p.r) ?? 0));
  for (const rod of list(scene.rods)) {
    if (!isPlainObject(rod)) continue;
    const x = num(rod.x);
    const y = num(rod.y);
    const length = Math.abs(num(rod.length) ?? 0);
    const pivot = num(rod.pivot) ?? 0.5;
    if (x === null || y === null) continue;
    add(x - length * pivot, y, 0, 0.35);
    add(x + length * (1 - pivot), y, 0, 0.35);
    // the stand under the pivot reaches the floor
    addY(0);
  }
  for (const s of list(scene.springs)) {
    if (!isPlainObject(s)) continue;
    for (const end of [s.a, s.b]) if (isPlainObject(end) && Array.isArray(end.anchor)) add(num(end.anchor[0]), num(end.anchor[1]));
  }
  for (const s of list(scene.surfaces)) {
    if (!isPlainObject(s)) continue;
    const x = num(s.x);
    const y = num(s.y);
    if (x === null || y === null) continue;
    if (s.kind === "floor") {
      addY(y);
      continue;
    }
    const length = num(s.length) ?? 0;
    const a = ((num(s.angle) ?? 0) * Math.PI) / 180;
    add(x, y);
    add(x + length * Math.cos(a), y + length * Math.sin(a));
  }
  return box.left <= box.right && box.bottom <= box.top ? box : null;
}

/**
 * The shift along one axis that brings [lo, hi] inside [0, size] with the
 * given margins; with the least margin when it fits no other way, kept to
 * the far end; centred when it cannot fit.
 */
function shiftInto(lo: number, hi: number, size: number, near: number, far: number): number {
  if (hi - lo <= size - near - far) {
    if (lo < near) return near - lo;
    if (hi > size - far) return size - far - hi;
    return 0;
  }
  if (hi - lo <= size - 2 * TIGHT_MARGIN_PX) return size - TIGHT_MARGIN_PX - hi;
  return size / 2 - (lo + hi) / 2;
}

/** The stage view for a zoom, a stage height and a pan. */
export function stageView(zoom: number, height: number, pan: StagePan = NO_PAN): StageView {
  return { scale: PX_PER_METRE * zoom, ox: ORIGIN_LEFT + pan.dx, oy: height - ORIGIN_BOTTOM + pan.dy };
}

/** The pan that shows the box whole on a stage of the given size at the given zoom; none when it is already in view. */
export function panToShow(box: WorldBox | null, zoom: number, size: { w: number; h: number }): StagePan {
  if (!box || !(size.w > 0) || !(size.h > 0)) return NO_PAN;
  const home = stageView(zoom, size.h);
  const left = home.ox + box.left * home.scale;
  const right = home.ox + box.right * home.scale;
  const top = home.oy - box.top * home.scale;
  const bottom = home.oy - box.bottom * home.scale;
  const dx = shiftInto(left, right, size.w, PLACE_MARGIN_PX, PLACE_MARGIN_PX);
  const dy = shiftInto(top, bottom, size.h, PLACE_MARGIN_PX, PLACE_MARGIN_PX);
  return dx === 0 && dy === 0 ? NO_PAN : { dx: Math.round(dx), dy: Math.round(dy) };
}

/**
 * The zoom for an experiment that fixes none: the board's usual 1, or less
 * when the apparatus would not fit the stage at 1.
 */
export function zoomToShow(box: WorldBox | null, size: { w: number; h: number }): number {
  if (!box) return 1;
  const w = (box.right - box.left) * PX_PER_METRE;
  const h = (box.top - box.bottom) * PX_PER_METRE;
  const roomW = Math.max(1, size.w - 2 * PLACE_MARGIN_PX);
  const roomH = Math.max(1, size.h - 2 * PLACE_MARGIN_PX);
  const fit = Math.min(w > 0 ? roomW / w : Infinity, h > 0 ? roomH / h : Infinity);
  return fit >= 1 ? 1 : Math.max(0.25, Math.floor(fit * 20) / 20);
}

/**
 * Pixels by which ink is drawn moved from where it is stored. Ink keeps the
 * pixels of a stage of the size a stage counts as before it is measured; it
 * moves with the world origin, so a stroke stays on what it annotates when
 * the stage changes height or the origin is panned.
 */
export function inkShiftOf(view: StageView, referenceHeight: number): [number, number] {
  return [view.ox - ORIGIN_LEFT, view.oy - (referenceHeight - ORIGIN_BOTTOM)];
}
