import { deepCopy, deepFreeze, setOwnMember, shallowCopy } from "./copy";
import { FRAME_PATH_BLOCKLIST, INVALID_FRAME_PATH, type FramePatch, type FramePathKey, type ModelFrame } from "../../common/model-frames";

/** A path that runs through a missing member, into a plain value or outside a list. */
export const UNREACHABLE_FRAME_PATH = "Đường dẫn trong khung mô phỏng không tới được dữ liệu.";

type Container = Record<string, unknown> | unknown[];

const BLOCKED = new Set(FRAME_PATH_BLOCKLIST);

function isBlocked(key: FramePathKey): boolean {
  return BLOCKED.has(String(key));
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

// Containers made for the frame being built: written in place. Any other
// container belongs to the previous frame and is copied before a write.
type Owned = Set<object>;

function own<T extends Container>(value: T, owned: Owned): T {
  const copy = shallowCopy(value);
  owned.add(copy);
  return copy;
}

// Puts an owned copy of the member at key in place of the shared one and answers it.
function ownedStep(container: Container, key: FramePathKey, owned: Owned): unknown {
  const child = step(container, key);
  if (!isContainer(child) || owned.has(child)) return child;
  const copy = own(child, owned);
  if (Array.isArray(container)) container[key as number] = copy;
  else setOwnMember(container, memberName(key), copy);
  return copy;
}

function applyOne(frame: unknown, patch: FramePatch, owned: Owned): unknown {
  const path = patch.path;
  if (!Array.isArray(path)) throw new Error(UNREACHABLE_FRAME_PATH);
  for (const key of path) if (isBlocked(key)) throw new Error(INVALID_FRAME_PATH);
  if (path.length === 0) return deepFreeze(deepCopy(patch.value));

  let container: unknown = isContainer(frame) && !owned.has(frame) ? own(frame, owned) : frame;
  const top = container;
  for (let i = 0; i < path.length - 1; i++) {
    if (!isContainer(container)) throw new Error(UNREACHABLE_FRAME_PATH);
    container = ownedStep(container, path[i], owned);
  }
  if (!isContainer(container)) throw new Error(UNREACHABLE_FRAME_PATH);
  frame = top;

  const last = path[path.length - 1];
  if (Array.isArray(container)) {
    if (patch.remove === true) {
      // Removing past the end removes nothing, like a missing member.
      const i = listIndex(container, last, Number.MAX_SAFE_INTEGER);
      if (i < container.length) delete container[i];
    } else {
      // One past the end appends; anything further would leave holes.
      container[listIndex(container, last, container.length)] = deepFreeze(deepCopy(patch.value));
    }
    return frame;
  }
  const name = memberName(last);
  if (patch.remove === true) {
    if (Object.hasOwn(container, name)) delete container[name];
  } else {
    setOwnMember(container, name, deepFreeze(deepCopy(patch.value)));
  }
  return frame;
}

/**
 * The frame after `patches`, applied in order to `previous`. The previous
 * frame is frozen, never changed; the patch values are never changed either.
 * The result is frozen, shares with the previous frame only what no patch
 * touched and nothing with the patch values. Any refused patch refuses the
 * whole list.
 */
export function applyFramePatches(previous: ModelFrame, patches: readonly FramePatch[]): ModelFrame {
  // At once when it came from here: frozen containers are not walked again.
  deepFreeze(previous);
  const owned: Owned = new Set();
  let frame: unknown = previous;
  for (const patch of patches) frame = applyOne(frame, patch, owned);
  // Every patch value was frozen as it was set; the copies made on the way are all that is left.
  for (const container of owned) Object.freeze(container);
  return frame as ModelFrame;
}
