import {
  AcademyNamed,
  AcademyParameter,
  AcademySchedule,
  AcademyUser,
  parameterHasTag,
  parameterOn,
} from '../academy.records';

/** The student fields the form writes, in the order the body lists them. */
export const FULL_ENROLLMENT_FIELDS = [
  'blood_type',
  'eps',
  'hasHealthDocument',
  'academy_location_id',
  'academy_category_id',
  'academy_schedule_id',
  'last_inscription_year',
  'academy_discounts',
  'tshirt_size',
  'uniform_type',
] as const;
export type FullEnrollmentField = (typeof FULL_ENROLLMENT_FIELDS)[number];

export interface FullEnrollmentLists {
  parameters: readonly AcademyParameter[];
  locations: readonly AcademyNamed[];
  categories: readonly AcademyNamed[];
  schedules: readonly AcademySchedule[];
  discounts: readonly AcademyNamed[];
  isNew: boolean;
}

/** Which fields show (and so travel) with these lists. */
export function fullEnrollmentShown(lists: FullEnrollmentLists): Set<FullEnrollmentField> {
  const shown = new Set<FullEnrollmentField>();
  const withParameters = lists.parameters.length > 0;
  if (withParameters) shown.add('blood_type');
  if (parameterHasTag(lists.parameters, 'full_enrollment_fields', 'eps')) shown.add('eps');
  if (parameterOn(lists.parameters, 'medical_certificate_app')) shown.add('hasHealthDocument');
  if (lists.locations.length > 0) shown.add('academy_location_id');
  if (lists.categories.length > 0 || lists.isNew) shown.add('academy_category_id');
  if (lists.schedules.length > 0 || lists.isNew) shown.add('academy_schedule_id');
  if (withParameters) shown.add('last_inscription_year');
  if (lists.discounts.length > 0) shown.add('academy_discounts');
  if (withParameters) {
    shown.add('tshirt_size');
    shown.add('uniform_type');
  }
  return shown;
}

/** The body of "academy/completeUserAcademyData": the shown fields, the id and the chosen file. */
export function buildFullEnrollmentBody(
  user: AcademyUser,
  hasHealthDocument: string,
  shown: Set<FullEnrollmentField>,
  file: string | null,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const field of FULL_ENROLLMENT_FIELDS) {
    if (!shown.has(field)) continue;
    body[field] = field === 'hasHealthDocument' ? hasHealthDocument : (user[field] ?? null);
  }
  body['id'] = user.id;
  if (file) body['file'] = file;
  return body;
}

const missing = (v: unknown) => v === undefined || v === null || v === '';

/** The message key of the first failing check; the special condition is never required. */
export function fullEnrollmentProblem(
  body: Record<string, unknown>,
  ctx: { eps: boolean; hasHealthDocument: string; file: string | null },
): string | null {
  const checks: [boolean, string][] = [
    [missing(body['blood_type']), 'BLOOD_TYPE_REQUIRED'],
    [ctx.eps && missing(body['eps']), 'EPS_REQUIRED'],
    [missing(body['academy_location_id']), 'ACADEMY_PLACE_REQUIRED'],
    [missing(body['academy_category_id']), 'ACADEMY_CATEGORY_REQUIRED'],
    [missing(body['academy_schedule_id']), 'SCHEDULE_REQUIRED'],
    [missing(body['last_inscription_year']), 'LAST_INSCRIPTION_YEAR_REQUIRED'],
    [missing(body['tshirt_size']), 'TSHIRT_SIZE_REQUIRED'],
    [missing(body['uniform_type']), 'UNIFORM_TYPE_REQUIRED'],
    [ctx.hasHealthDocument === 'si' && !ctx.file, 'DOCUMENT_REQUIRED'],
  ];
  return checks.find(([fails]) => fails)?.[1] ?? null;
}

/** A new place empties what depended on the old one. */
export function withPlace(user: AcademyUser, placeId: AcademyUser['academy_location_id']): AcademyUser {
  return {
    ...user,
    academy_location_id: placeId,
    academy_category_id: null,
    academy_schedule_id: null,
    last_inscription_year: null,
    academy_discounts: null,
  };
}

/** A new category empties the schedule only. */
export function withCategory(user: AcademyUser, categoryId: AcademyUser['academy_category_id']): AcademyUser {
  return { ...user, academy_category_id: categoryId, academy_schedule_id: null };
}

/** "Mañana (12 Cupos disponibles)"; the entry with id 0 shows its name alone. */
export function scheduleLabel(schedule: AcademySchedule, availableText: string): string {
  if (Number(schedule.id) === 0) return String(schedule.name ?? '');
  return `${schedule.name ?? ''} (${schedule.current_capacity ?? ''} ${availableText})`;
}

/** A full schedule is listed but cannot be chosen. */
export function scheduleFull(schedule: AcademySchedule): boolean {
  const capacity = schedule.current_capacity;
  return Number(schedule.id) !== 0 && (capacity === 0 || capacity === '0');
}

/** Ids travel as the backend sent them; a select compares them as texts. */
export function sameId(a: unknown, b: unknown): boolean {
  return a != null && b != null && String(a) === String(b);
}
