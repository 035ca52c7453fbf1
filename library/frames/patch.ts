import { deepCopy, setOwnMember } from "./copy";
import { FRAME_PATH_BLOCKLIST, INVALID_FRAME_PATH, type FramePatch, type FramePathKey, type ModelFrame } from "../../common/model-frames";

/** A path that runs through a missing member, into a plain value or outside a list. */
export const UNREACHABLE_FRAME_PATH = "Đường dẫn trong khung mô phỏng không tới được dữ liệu.";

type Container = Record<string, unknown> | unknown[];

function isBlocked(key: FramePathKey): boolean {
  return FRAME_PATH_BLOCKLIST.includes(String(key));
}

function isContainer(value: unknown): value is Container {
  return typeof value === "object" && value !== null;
}

// Lists take whole-number positions only: a text key on a list could reach
// `length`, and a far index would make a huge sparse list that every later
// frame copies.
function listIndex(list: unknown[], key: FramePathKey, limit: number): number {
  if (typeof key !== "number" || !Number.isInteger(key) || key < 0 || key > limit) throw new Error(UNREACHABLE_FRAME_PATH);
  return key;
}

function memberName(key: FramePathKey): string {
  if (typeof key === "string") return key;
  if (typeof key === "number" && Number.isFinite(key)) return String(key);
  throw new Error(UNREACHABLE_FRAME_PATH);
}

function step(container: Container, key: FramePathKey): unknown {
  if (Array.isArray(container)) {
    const i = listIndex(container, key, container.length - 1);
    if (!(i in container)) throw new Error(UNREACHABLE_FRAME_PATH);
    return container[i];
  }
  const name = memberName(key);
  if (!Object.hasOwn(container, name)) throw new Error(UNREACHABLE_FRAME_PATH);
  return container[name];
}

function applyOne(frame: unknown, patch: FramePatch): unknown {
  const path = patch.path;
  if (!Array.isArray(path)) throw new Error(UNREACHABLE_FRAME_PATH);
  for (const key of path) if (isBlocked(key)) throw new Error(INVALID_FRAME_PATH);
  if (path.length === 0) return deepCopy(patch.value);

  let container: unknown = frame;
  for (let i = 0; i < path.length - 1; i++) {
    if (!isContainer(container)) throw new Error(UNREACHABLE_FRAME_PATH);
    container = step(container, path[i]);
  }
  if (!isContainer(container)) throw new Error(UNREACHABLE_FRAME_PATH);

  const last = path[path.length - 1];
  if (Array.isArray(container)) {
    if (patch.remove === true) {
      // Removing past the end removes nothing, like a missing member.
      const i = listIndex(container, last, Number.MAX_SAFE_INTEGER);
      if (i < container.length) delete container[i];
    } else {
      // One past the end appends; anything further would leave holes.
      container[listIndex(container, last, container.length)] = deepCopy(patch.value);
    }
    return frame;
  }
  const name = memberName(last);
  if (patch.remove === true) {
    if (Object.hasOwn(container, name)) delete container[name];
  } else {
    setOwnMember(container, name, deepCopy(patch.value));
  }
  return frame;
}

/**
 * The frame after `patches`, applied in order to a copy of `previous`. The
 * previous frame and the patch values are never changed nor shared with the
 * result; any refused patch refuses the whole list.
 */
export function applyFramePatches(previous: ModelFrame, patches: readonly FramePatch[]): ModelFrame {
  let frame: unknown = deepCopy(previous);
  for (const patch of patches) frame = applyOne(frame, patch);
  return frame as ModelFrame;
}
