// Argument guards of the host operations. Every text argument passes `text`
// where its handler uses it; switches must be true booleans.
import { TEXT_LIMIT } from "../common/bridge";
import { isPlainObject } from "../common/plain";

export const INVALID_DATA = "Dữ liệu không hợp lệ.";
export const INVALID_SETTING = "Cài đặt không hợp lệ.";
export const INVALID_SENDER = "Nguồn yêu cầu không hợp lệ.";

/** The value when it is a text of at most max UTF-16 code units; else fails. */
export function text(value: unknown, max = TEXT_LIMIT): string {
  if (typeof value !== "string" || value.length > max) throw new Error(INVALID_DATA);
  return value;
}

/** Like `text`, with a missing value counted as the empty text. */
export function optionalText(value: unknown, max = TEXT_LIMIT): string {
  return value === undefined || value === null ? "" : text(value, max);
}

export function boolSwitch(value: unknown): boolean {
  if (typeof value !== "boolean") throw new Error(INVALID_SETTING);
  return value;
}

export { isPlainObject };
