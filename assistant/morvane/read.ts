// What the tab takes from MorvaneAI's answers, which the host passes on as
// the service sent them: each field only when it has the type the views draw,
// so an ill-typed field reads as absent instead of breaking the dialog.
import { isFiniteNumber, isPlainObject } from "../../common/plain";
import type { MorvaneAccount, MorvaneOrder, MorvanePlan, PlansAnswer } from "./types";

const text = (v: unknown) => (typeof v === "string" ? v : undefined);
const count = (v: unknown) => (isFiniteNumber(v) ? v : undefined);
const records = (v: unknown) => (Array.isArray(v) ? v.filter(isPlainObject) : []);

/** Keeps only the fields that have a value. */
function present<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

/** An answer that is no record is an account with nothing to show, not a signed-out one. */
export function readAccount(data: unknown): MorvaneAccount {
  const a = isPlainObject(data) ? data : {};
  const plan = isPlainObject(a.plan) ? present({ id: text(a.plan.id), name: text(a.plan.name), until: text(a.plan.until) }) : undefined;
  const c = isPlainObject(a.credits) ? a.credits : {};
  return present({
    email: text(a.email),
    plan,
    credits: present({
      today: count(c.today),
      daily_limit: count(c.daily_limit),
      resets_at: text(c.resets_at),
      period: count(c.period),
      extra: count(c.extra),
      daily_open: typeof c.daily_open === "boolean" ? c.daily_open : undefined,
    }),
    days: Array.isArray(a.days) ? a.days : undefined,
    apps: records(a.apps).map((p) => present({ app: text(p.app), requests: count(p.requests), credits: count(p.credits) })),
  });
}

/** Entries with a text id, the first of each id. */
function firstOfEachId<T extends { id?: string }>(items: T[]): (T & { id: string })[] {
  const seen = new Set<string>();
  const out: (T & { id: string })[] = [];
  for (const item of items) {
    if (!item.id || seen.has(item.id)) continue;
    seen.add(item.id);
    out.push(item as T & { id: string });
  }
  return out;
}

/** Plans and gateways with a text id each, named by their id when their name is not a text; null when the answer is no record. */
export function readPlans(data: unknown): PlansAnswer | null {
  if (!isPlainObject(data)) return null;
  const plans: MorvanePlan[] = firstOfEachId(records(data.plans).map((p) => present({ id: text(p.id), name: text(p.name), price_vnd: count(p.price_vnd), summary: text(p.summary) }))).map((p) => ({ ...p, name: p.name ?? p.id }));
  const gateways = firstOfEachId(records(data.gateways).map((g) => ({ id: text(g.id), name: text(g.name) }))).map((g) => ({ id: g.id, name: g.name ?? g.id }));
  return { plans, gateways };
}

const QR_IMAGE = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/;

/** The order, or null when it has no code to ask its status by. */
export function readOrder(data: unknown): MorvaneOrder | null {
  if (!isPlainObject(data) || typeof data.code !== "string" || data.code === "") return null;
  const b = isPlainObject(data.bank) ? data.bank : null;
  const qr = b ? text(b.qr_image) : undefined;
  return present({
    code: data.code,
    status: text(data.status) ?? "",
    amount_vnd: count(data.amount_vnd),
    automatic: data.automatic === true,
    pay_url: text(data.pay_url),
    bank: b ? present({ bank: text(b.bank), account: text(b.account), name: text(b.name), content: text(b.content), qr_image: qr && QR_IMAGE.test(qr) ? qr : undefined }) : undefined,
  });
}
