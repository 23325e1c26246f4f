// The academy area's records as the club backend sends them, and the small readers of their
// settings, flags and labels. Pages and the service read them only through these helpers.

/** An address of a student or of the responsible party. */
export interface AcademyAddress {
  direction?: string | null;
  lat?: number | string | null;
  long?: number | string | null;
}

export interface AcademyNamed {
  id?: number | string | null;
  name?: string | null;
}

/** The student's state as the backend decides it; `app_components` lists the actions it offers. */
export interface AcademyState {
  name?: string | null;
  color?: string | null;
  app_components?: string | null;
}

/** One student of the academy, as registered by the logged-in user. */
export interface AcademyUser {
  id?: number | null;
  type_academy?: string | null;
  student_name?: string | null;
  student_last_name?: string | null;
  student_document_type_id?: number | string | null;
  student_document_type?: { alias?: string | null } | null;
  identification?: string | null;
  photo?: string | null;
  birthdate?: string | null;
  mail?: string | null;
  phone?: string | number | null;
  address?: AcademyAddress | null;
  school_name?: string | null;
  school_grade?: string | null;
  ocupation?: string | null;
  type_person?: string | null;
  advisor_name?: string | null;
  advisor_last_name?: string | null;
  advisor_document_type_id?: number | string | null;
  advisor_identification?: string | null;
  advisor_relation?: string | null;
  advisor_ocupation?: string | null;
  advisor_nit?: string | number | null;
  advisor_business_name?: string | null;
  advisor_property_name?: string | null;
  advisor_isic_code?: string | number | null;
  advisor_phone?: string | number | null;
  advisor_cell_phone?: string | number | null;
  advisor_mail?: string | null;
  advisor_address?: AcademyAddress | null;
  blood_type?: string | null;
  eps?: string | null;
  tshirt_size?: string | null;
  uniform_type?: string | null;
  last_inscription_year?: string | null;
  academy_location_id?: number | string | null;
  academy_location?: { name?: string | null; gateway_payments_id?: number | string | null } | null;
  academy_category_id?: number | string | null;
  academy_category?: { name?: string | null } | null;
  academy_schedule_id?: number | string | null;
  academy_schedule?: { name?: string | null } | null;
  academy_period_id?: number | string | null;
  academy_discounts?: number | string | null;
  academy_place?: string | null;
  review_state?: string | null;
  academy_state?: AcademyState | null;
  isReportValid?: boolean | null;
  isRenewable?: boolean | null;
}

/** One academy setting; the value is always a text. */
export interface AcademyParameter {
  key: string;
  value: string;
}

/** The result form of the academy calls: `r` true when done, `m` the text for the user. */
export interface AcademyResult {
  r?: unknown;
  m?: string | null;
}

/** A document the academy asks of a student: a file to upload, or a form to sign outside. */
export interface AcademyDocument {
  id?: number | string | null;
  name?: string | null;
  required?: boolean | number | string | null;
  link?: string | null;
  external_form_link?: string | null;
  template_link?: string | null;
  only_attempt?: boolean | number | string | null;
  single_attempt_alert?: string | null;
}

/** A place, category or special condition of the full registration. */
export type AcademyPlace = AcademyNamed;
export type AcademyCategory = AcademyNamed;
export type AcademyDiscount = AcademyNamed;

/** A training schedule; the entry with id 0 shows its name alone. */
export interface AcademySchedule extends AcademyNamed {
  current_capacity?: number | string | null;
}

/** The query of the payment periods. */
export interface AcademyPeriodsQuery {
  monthQuantity: number;
  location: number | string;
  [key: string]: number | string;
}

/** The academy's flags arrive as booleans, 1 or "1"/"true" texts. */
export function academyFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return value === '1' || value.trim().toLowerCase() === 'true';
  return false;
}

/** The value of the first setting with exactly this key; "" when there is none. */
export function parameterValue(
  parameters: readonly AcademyParameter[] | null | undefined,
  key: string,
): string {
  const found = (parameters ?? []).find((p) => p?.key === key);
  if (!found) return '';
  return found.value == null ? '' : String(found.value);
}

/** A setting flag is on only for the text "true". */
export function parameterOn(
  parameters: readonly AcademyParameter[] | null | undefined,
  key: string,
): boolean {
  return parameterValue(parameters, key) === 'true';
}

/** A setting list: the value cut at every comma, pieces kept as they are (an absent key gives [""]). */
export function parameterList(
  parameters: readonly AcademyParameter[] | null | undefined,
  key: string,
): string[] {
  return parameterValue(parameters, key).split(',');
}

/** A tag text holds the tag anywhere in it. */
export function parameterHasTag(
  parameters: readonly AcademyParameter[] | null | undefined,
  key: string,
  tag: string,
): boolean {
  return parameterValue(parameters, key).includes(tag);
}

/** Labels of `app_components` that offer an action. */
export const ACADEMY_COMPONENTS = {
  card: 'Botón carné',
  updateEnrollment: 'Botón actualizar información',
  completeEnrollment: 'Botón completar registro',
  uploadDocuments: 'Botón cargar documentos',
  signDocuments: 'Botón firmar documentos',
  payments: 'Botón pagos',
  reports: 'Botón informes',
  tournaments: 'Botón torneos',
  news: 'Botón novedades',
  renewal: 'Renovacion matricula',
  store: 'Botón tienda',
  hideButtons: 'Ocultar botones',
  stateTag: 'Etiqueta estado',
} as const;

/** Whether the student's state offers the action: a substring test on the whole text. */
export function hasComponent(user: AcademyUser | null | undefined, label: string): boolean {
  return String(user?.academy_state?.app_components ?? '').includes(label);
}

/** The student's names joined by one blank. */
export function studentFullName(user: AcademyUser | null | undefined): string {
  return [user?.student_name, user?.student_last_name].filter((p) => p != null && p !== '').join(' ');
}

export type DocumentState = 'toUpload' | 'uploaded' | 'toSign' | 'pending' | 'signed';

const PENDING = 'pending';

function hasText(value: unknown): boolean {
  return typeof value === 'string' ? value !== '' : value != null;
}

/** A document with an outside form is one to sign; the others are uploaded. */
export function isToSign(document: AcademyDocument | null | undefined): boolean {
  return hasText(document?.external_form_link);
}

export function documentState(document: AcademyDocument): DocumentState {
  const link = document.link;
  if (!isToSign(document)) return hasText(link) ? 'uploaded' : 'toUpload';
  if (!hasText(link)) return 'toSign';
  return link === PENDING ? 'pending' : 'signed';
}

/** A link to see: set and not the pending mark. */
export function documentLinkToSee(document: AcademyDocument): string | null {
  const link = document.link;
  return hasText(link) && link !== PENDING ? String(link) : null;
}

/** The first required document still empty or pending, which stops the finish; null when none. */
export function finishBlocker(documents: readonly AcademyDocument[]): AcademyDocument | null {
  return documents.find((d) => academyFlag(d.required) && (!hasText(d.link) || d.link === PENDING)) ?? null;
}

/** The mark of a single-attempt form that was opened and has not come back signed. */
export const PENDING_LINK = PENDING;

// ---- header card, fees, reports and student card ----

/** The state tag of the header card, or null when the state does not ask for one. */
export function stateTag(user: AcademyUser | null | undefined): { text: string; color: string } | null {
  const state = user?.academy_state;
  if (!state || !hasComponent(user, ACADEMY_COMPONENTS.stateTag)) return null;
  const review = user?.review_state;
  const suffix = review === 'CONFIRMADA' ? '' : review === 'SIN DATOS' ? '(PENDIENTE)' : '(EN REVISIÓN)';
  return { text: String(state.name ?? '') + ' ' + suffix, color: String(state.color ?? '') };
}

/** The document line of the header card: alias, a blank and the number, upper-cased. */
export function documentLine(user: AcademyUser | null | undefined): string {
  return (String(user?.student_document_type?.alias ?? '') + ' ' + String(user?.identification ?? ''))
    .trim()
    .toUpperCase();
}

export const DEFAULT_STUDENT_PHOTO = 'assets/img/default.png';

/** The student's photo, or the default picture, with a cache-busting suffix. */
export function studentPhoto(user: AcademyUser | null | undefined, time: number): string {
  return (user?.photo || DEFAULT_STUDENT_PHOTO) + '?_dc=' + time;
}

/** One report period of a student and the address of its report. */
export interface AcademyReport {
  period?: string | null;
  link?: string | null;
}

/** The last payment transaction of a fee or tournament payment. */
export interface AcademyPaymentTransaction {
  state?: string | null;
  comment?: string | null;
  reference?: string | null;
  support?: string | null;
  updated_at?: string | null;
}

/** An enrolment or monthly fee of a student. */
export interface AcademyPayment {
  id: number;
  term_type?: string | null;
  term?: string | null;
  state?: number | string | null;
  start_term?: string | null;
  end_term?: string | null;
  monthly_academy_price?: number | null;
  enrollment_academy_price?: number | null;
  price_discount?: number | null;
  discount?: number | null;
  subtotal?: number | null;
  service_charge?: number | null;
  price?: number | null;
  payment_transaction?: AcademyPaymentTransaction | null;
  academy_user?: {
    academy_location?: { gateway_payments_id?: number | string | null } | null;
    academy_location_id?: number | string | null;
    academy_schedule_id?: number | string | null;
    academy_category_id?: number | string | null;
    academy_period_id?: number | string | null;
  } | null;
}

/** A payment modality offered for the monthly fees. */
export interface AcademyPeriod {
  id: number | string;
  name?: string | null;
  discount?: number | string | null;
}

export const ENROLLMENT_TERM = 'Inscripción';
export const MONTHLY_TERM = 'Mensual';

/**
 * A backend date: a bare "year-month-day" is the start of that day in UTC (as the browser reads
 * it), a date-time without zone a time of the device's own zone.
 */
export function readBackendDate(text: string | null | undefined): number {
  const t = String(text ?? '').trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(t) || /(Z|[+-]\d\d:?\d\d)$/.test(t)) return Date.parse(t);
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(t);
  if (!m) return NaN;
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime();
}

// ---- tournaments ----

/** A student's payment for a tournament (or one instalment of it). */
export interface AcademyTournamentPayment {
  id: number;
  enabled?: boolean | number | string | null;
  academy_tournament?: { name?: string | null } | null;
  term?: string | null;
  /** The tournament's price; `total` is the amount to pay. */
  price?: number | null;
  price_discount?: number | null;
  discount?: number | null;
  subtotal?: number | null;
  service_charge?: number | null;
  total?: number | null;
  payment_transaction?: AcademyPaymentTransaction | null;
  academy_user?: {
    academy_location?: { gateway_payments_id?: number | string | null } | null;
  } | null;
}

/** A tournament the backend offers a student. */
export interface AcademyTournament {
  id?: number | null;
  name?: string | null;
  image?: string | null;
  price?: number | null;
  discount?: number | null;
  start_date?: string | null;
  end_date?: string | null;
  payday_limit?: string | null;
  description?: string | null;
  type?: string | null;
  payment_installments?: number | null;
  available?: boolean | number | string | null;
}

// ---- requests ----

/** A request filed about a student (withdrawal, disability, freezing, certificate) and its status. */
export interface AcademyNew {
  status?: string | null;
  /** The type's text, in the language the request was filed in. */
  type_new?: string | null;
  init_date?: string | null;
  end_date?: string | null;
  /** The chosen reason, or the comment of a certificate. */
  reason?: string | null;
  receiver?: string | null;
}
