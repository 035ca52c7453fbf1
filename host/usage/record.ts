// usage.json: the install id, the session now open and the closed sessions
// still waiting to be reported. Whatever the disk holds is cleaned on reading,
// so a damaged file costs at most the sessions it lost.
import { randomUUID } from "node:crypto";
import { isPlainObject } from "../guards";

export interface ClosedSession {
  id: string;
  start: number;
  end: number;
}

export interface OpenSession {
  id: string;
  start: number;
  lastSeen: number;
}

export interface UsageRecord {
  installId: string;
  current: OpenSession | null;
  pending: ClosedSession[];
}

export const MAX_PENDING = 1000;
const INSTALL_ID = /^[0-9a-f-]{36}$/;

export function emptyUsageRecord(uuid: () => string = randomUUID): UsageRecord {
  return { installId: uuid(), current: null, pending: [] };
}

const isInteger = (value: unknown): value is number => Number.isInteger(value);

/** The record a text of usage.json stands for; never fails. */
export function readUsageRecord(text: string | null, uuid: () => string = randomUUID): UsageRecord {
  let value: unknown = null;
  try {
    value = text === null ? null : JSON.parse(text);
  } catch {
    value = null;
  }
  if (!isPlainObject(value)) return emptyUsageRecord(uuid);
  const installId = typeof value.installId === "string" && INSTALL_ID.test(value.installId) ? value.installId : uuid();
  const pending: ClosedSession[] = [];
  if (Array.isArray(value.pending)) {
    for (const entry of value.pending) {
      if (!isPlainObject(entry)) continue;
      const { id, start, end } = entry;
      if (typeof id === "string" && isInteger(start) && isInteger(end) && end >= start) pending.push({ id, start, end });
    }
  }
  let current: OpenSession | null = null;
  const open = value.current;
  if (isPlainObject(open) && isInteger(open.start) && isInteger(open.lastSeen)) {
    current = { id: typeof open.id === "string" ? open.id : uuid(), start: open.start, lastSeen: open.lastSeen };
  }
  return { installId, current, pending: pending.slice(-MAX_PENDING) };
}
