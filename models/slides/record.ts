/** A value read from a file that can be looked into by field: an object, not null, not a list. */
import { isPlainObject } from "../../common/plain";
export const isRecord = isPlainObject;
