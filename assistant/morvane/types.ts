/**
 * Shapes of the service's account, plans and payment orders as the views use them. Optional fields
 * may be absent, so a view needs a fallback for each, while ids, plan names and an order's code
 * and status can be relied on.
 */
export interface MorvaneAccount {
  email?: string;
  plan?: { id?: string; name?: string; until?: string };
  credits?: { today?: number; daily_limit?: number; resets_at?: string; period?: number; extra?: number; daily_open?: boolean };
  days?: unknown[];
  apps?: { app?: string; requests?: number; credits?: number }[];
}

export interface MorvanePlan {
  id: string;
  name: string;
  price_vnd?: number;
  summary?: string;
}

export interface PlansAnswer {
  plans: MorvanePlan[];
  gateways: { id: string; name: string }[];
}

export interface MorvaneOrder {
  code: string;
  status: string;
  amount_vnd?: number;
  automatic?: boolean;
  pay_url?: string;
  bank?: { bank?: string; account?: string; name?: string; content?: string; qr_image?: string };
}

/**
 * Check ok first: it decides whether data or error exists.
 */
export type ServiceResult<T> = { ok: true; data: T } | { ok: false; error: { message: string; signedOut?: boolean; network?: boolean } };
