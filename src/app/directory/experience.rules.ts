import {
  ExperiencePayment,
  ExperiencePlan,
  ExperiencePlanSelection,
  ExperiencePrice,
  experienceFlag,
} from './experience.records';

export type ExperienceHomeSegment = 'offer' | 'pending' | 'registered';

export interface PaymentsSplit {
  payments: ExperiencePayment[];
  pendingPayments: ExperiencePayment[];
  paymentsEnabled: boolean;
  segment: ExperienceHomeSegment;
}

/**
 * Confirmed payments are "registered", the others "pending", in reply order. A reply with any payment
 * turns the segments on; the segment moves only when they were already on before the reply.
 */
export function splitPayments(
  reply: ExperiencePayment[] | null | undefined,
  paymentsEnabled: boolean,
  segment: ExperienceHomeSegment,
): PaymentsSplit {
  const list = Array.isArray(reply) ? reply : [];
  const payments = list.filter((p) => experienceFlag(p.confirmed));
  const pendingPayments = list.filter((p) => !experienceFlag(p.confirmed));
  if (list.length === 0) return { payments, pendingPayments, paymentsEnabled, segment };
  const moved: ExperienceHomeSegment = payments.length > 0 ? 'registered' : 'pending';
  return { payments, pendingPayments, paymentsEnabled: true, segment: paymentsEnabled ? moved : segment };
}

/** Every plan of both lists loses its chosen price (a list that is absent is skipped). */
export function clearSelection(
  plans: ExperiencePlan[] | null | undefined,
  academyPlans: ExperiencePlan[] | null | undefined,
): void {
  for (const plan of [...(plans ?? []), ...(academyPlans ?? [])]) plan.enroll = 0;
}

/**
 * A price chosen (or cleared) in one plan: only that plan keeps a chosen price. Gives the selection
 * the enrolment page reads, or null when the choice was cleared.
 */
export function choosePrice(
  plan: ExperiencePlan,
  price: ExperiencePrice | null | undefined,
  plans: ExperiencePlan[] | null | undefined,
  academyPlans: ExperiencePlan[] | null | undefined,
  experienceId: number,
): ExperiencePlanSelection | null {
  clearSelection(plans, academyPlans);
  if (!price) return null;
  plan.enroll = price.id;
  return { id: plan.id, name: plan.name, price: price.price, experienceId };
}

/** The enrolment address of a plan with a chosen price; an academy plan adds its type. */
export function enrollPath(type: string, plan: ExperiencePlan, academy: boolean): string[] | null {
  if (!plan.enroll) return null;
  const path = ['/experience', type, 'enroll', String(plan.enroll)];
  return academy ? [...path, String(plan.type ?? '')] : path;
}

/** The "<br>" of a language text as line breaks of a plain-text alert. */
export function lineBreaks(text: string): string {
  return String(text ?? '').replace(/\s*<br\s*\/?>/gi, '\n');
}

/** The m a failed request carries (in its body or on itself), if any. */
export function failureText(err: unknown): string {
  const e = err as { error?: { m?: unknown }; m?: unknown } | null;
  const m = e?.error?.m ?? e?.m;
  return typeof m === 'string' ? m : '';
}
