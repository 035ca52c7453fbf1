import { isPlainObject } from "../../common/plain";
import { setOwnMember } from "./copy";
import type { ModelFrame } from "../../common/model-frames";

// A number inside a text: optional minus, digits with at most one decimal
// point that a digit must follow, optional exponent. "10-5" holds 10 and -5.
const NUMBER_IN_TEXT = /-?(?:\d*\.\d+|\d+)(?:[eE][+-]?\d+)?/g;
const HEX_COLOUR = /^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

type Blend = (a: unknown, b: unknown, f: number) => unknown;

function blendNumbersInText(a: string, b: string, f: number): string {
  const an = a.match(NUMBER_IN_TEXT);
  const bn = b.match(NUMBER_IN_TEXT);
  if (!an || !bn || an.length !== bn.length) return a;
  if (a.replace(NUMBER_IN_TEXT, "#") !== b.replace(NUMBER_IN_TEXT, "#")) return a;
  let i = 0;
  return a.replace(NUMBER_IN_TEXT, () => {
    const x = Number(an[i]);
    const y = Number(bn[i]);
    i++;
    // String() writes the shortest form that reads back to the same number.
    return String(x + (y - x) * f);
  });
}

function hexChannels(text: string): number[] {
  const digits = text.slice(1);
  const wide = digits.length <= 4 ? [...digits].map((d) => d + d).join("") : digits;
  const channels: number[] = [];
  for (let i = 0; i < wide.length; i += 2) channels.push(parseInt(wide.slice(i, i + 2), 16));
  return channels;
}

// A colour written as "#rrggbb" would blend as one decimal number and give
// nonsense such as "#278944.5"; colours blend channel by channel instead.
function blendHexColours(a: string, b: string, f: number): string | undefined {
  if (!HEX_COLOUR.test(a) || !HEX_COLOUR.test(b)) return undefined;
  const ca = hexChannels(a);
  const cb = hexChannels(b);
  if (ca.length !== cb.length) return a;
  return "#" + ca.map((x, i) => Math.round(x + (cb[i] - x) * f).toString(16).padStart(2, "0")).join("");
}

function earlier(a: unknown, b: unknown, f: number): unknown {
  return f < 1 ? a : b;
}

function blendLists(a: unknown[], b: unknown[], f: number, item: Blend): unknown {
  if (a === b) return a;
  const n = a.length;
  if (n !== b.length) return earlier(a, b, f);
  const out: unknown[] = new Array(n);
  for (let i = 0; i < n; i++) {
    if (!(i in a)) continue;
    if (i in b) out[i] = item(a[i], b[i], f);
    else if (f < 1) out[i] = a[i];
  }
  return out;
}

function blendRecords(a: Record<string, unknown>, b: Record<string, unknown>, f: number, members?: Record<string, Blend>): unknown {
  if (a === b) return a;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(a)) {
    if (Object.hasOwn(b, key)) {
      const special = members && Object.hasOwn(members, key) ? members[key] : blendValues;
      setOwnMember(out, key, special(a[key], b[key], f));
    } else if (f < 1) {
      setOwnMember(out, key, a[key]);
    }
  }
  return out;
}

/** The blend of an earlier and a later value at the fraction f (0 … 1). */
export function blendValues(a: unknown, b: unknown, f: number): unknown {
  // Neighbouring frames share what their patches left alone; the blend
  // shares it too, so that a drawing can tell at once what did not move.
  if (a === b) return a;
  if (typeof a === "number" && typeof b === "number") return a + (b - a) * f;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) ? blendLists(a, b, f, blendValues) : earlier(a, b, f);
  }
  if (isPlainObject(a) && isPlainObject(b)) return blendRecords(a, b, f);
  if (typeof a === "string" && typeof b === "string" && a !== b) {
    return blendHexColours(a, b, f) ?? blendNumbersInText(a, b, f);
  }
  return earlier(a, b, f);
}

const MAX_COLOUR = 0xffffff;

function isColourNumber(x: unknown): x is number {
  return typeof x === "number" && Number.isInteger(x) && x >= 0 && x <= MAX_COLOUR;
}

/** 0xRRGGBB numbers blend per channel; a plain blend of the packed number crosses unrelated hues. */
export function blendColourNumbers(a: unknown, b: unknown, f: number): unknown {
  if (!isColourNumber(a) || !isColourNumber(b)) return blendValues(a, b, f);
  let out = 0;
  for (const shift of [16, 8, 0]) {
    const x = (a >> shift) & 0xff;
    const y = (b >> shift) & 0xff;
    out |= Math.round(x + (y - x) * f) << shift;
  }
  return out;
}

function recordsWith(members: Record<string, Blend>): Blend {
  return (a, b, f) => (isPlainObject(a) && isPlainObject(b) ? blendRecords(a, b, f, members) : blendValues(a, b, f));
}

function listOf(item: Blend): Blend {
  return (a, b, f) => (Array.isArray(a) && Array.isArray(b) ? blendLists(a, b, f, item) : blendValues(a, b, f));
}

const blendMaterialState = recordsWith({ color: blendColourNumbers });
const blendObjectState = recordsWith({ materials: listOf(blendMaterialState) });

// The words of a drawing are read, not measured: a figure writes its numbers
// with a decimal comma and a dot between thousands ("v = 41,63 km/s",
// "6.771 km"), which the number rule above would split and blend piece by
// piece into "41.63,10.66". A text child therefore shows the words of the
// nearer frame, so that a reading in the drawing stays within half a frame of
// the blended measurements beside it; positions, paths and colours in the
// attributes still blend.
function blendSvgChild(a: unknown, b: unknown, f: number): unknown {
  if (typeof a === "string" || typeof b === "string") return f < 0.5 ? a : b;
  return blendSvgNode(a, b, f);
}
const blendSvgNode: Blend = recordsWith({ children: listOf(blendSvgChild) });

const blendFrame = recordsWith({ svg: blendSvgNode, objects: listOf(blendObjectState) });

/**
 * The frame between two neighbouring frames at the fraction f. Numbers, the
 * numbers inside texts of the same shape, and colours blend; the words of the
 * drawing are those of the nearer frame, and every other difference keeps the
 * earlier value until f reaches 1.
 */
export function interpolateFrames(a: ModelFrame, b: ModelFrame, f: number): ModelFrame {
  return blendFrame(a, b, f) as ModelFrame;
}
