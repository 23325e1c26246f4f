/** An experience on offer (the list carries id, name, icon and short_description; the detail the rest). */
export interface Experience {
  id?: number;
  name?: string;
  /** An icon name of the kit's icon set. */
  icon?: string;
  short_description?: string;
  /** Markup. */
  description?: string;
  apply_to?: string;
  includes?: string;
  /** Markup. */
  when?: string;
  unique_plan?: unknown;
  plans?: ExperiencePlan[] | null;
  academy_plans?: ExperiencePlan[] | null;
}

export interface ExperiencePlan {
  id: number;
  name: string;
  description?: string;
  prices?: ExperiencePrice[] | null;
  /** Plan type of an academy plan: the last segment of its enrolment address. */
  type?: string;
  /** Set on the device: the id of the price chosen in this plan, 0 or absent when none. */
  enroll?: number;
}

export interface ExperiencePrice {
  id: number;
  /** Whole pesos. */
  price: number;
  description?: string;
}

/** An experience payment of the user: pending until confirmed. */
export interface ExperiencePayment {
  id: number;
  name?: string;
  icon?: string;
  confirmed?: unknown;
  /** Markup. */
  plan?: string;
  total?: number | string;
  student?: string;
  document?: string | number;
  enable_pay?: unknown;
  active?: unknown;
  payment_date?: string | null;
  payment_due_date?: string | null;
  enable_renew?: unknown;
}

/** A registered student; the entry with document 0 stands for a new student. */
export interface ExperienceStudent {
  name?: string;
  document: number | string;
  document_type?: string;
}

/** The price chosen on the detail page, handed to the enrolment page. */
export interface ExperiencePlanSelection {
  /** The plan's id (not the price's). */
  id?: number;
  name?: string;
  price?: number;
  experienceId?: number;
}

/** The {r, m, d} envelope of enrolment and renewal; d is the new experience payment. */
export interface ExperiencePaymentReply {
  r?: unknown;
  m?: string;
  d?: { id?: number | string } | null;
}

/** The backend's flags: true, 1 or "1" (and "true") are on; anything else is off. */
export function experienceFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The entry that stands for a new student (document 0, as a number or a text). */
export function isNewStudent(student: ExperienceStudent | false | null | undefined): boolean {
  return !!student && Number(student.document) === 0 && String(student.document).trim() !== '';
}
