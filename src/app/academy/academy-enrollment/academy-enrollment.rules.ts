/*
 * Pure functions and constant tables hold the rules of the enrollment form, with no state kept
 * between calls. The loaded lists, the academy type and the person type decide the set of shown
 * controls. That set filters the form values into a request body, to which the date, the student's
 * stored data and the map locations are added. The ordered checks read the keys of that body, so a
 * required control that was hidden appears to them as a missing value. A map starts from a stored
 * address, and a new student starts from an empty record.
 */
import type { MapLocation, MapSearchPosition } from '../../payments/payments.records';
import { AcademyAddress, AcademyUser } from '../academy.records';

/**
 * Compared with === and sent as the value of typePerson, so another spelling would match neither
 * the advisor controls nor the advisor checks.
 */
export const NATURAL_PERSON = 'NATURAL_PERSON';
export const JURIDICAL_PERSON = 'JURIDICAL_PERSON';
/** The person types in the order the list offers them. */
export const PERSON_TYPES = [JURIDICAL_PERSON, NATURAL_PERSON] as const;

/** The form's controls: each name is also the key its value travels under. */
export const ENROLLMENT_CONTROLS = [
  'studentName',
  'studentLastName',
  'studentDocumentType',
  'studentDocument',
  'school',
  'school_grade',
  'ocupation',
  'email',
  'emailConfirmation',
  'phone',
  'typePerson',
  'advisorName',
  'advisorLastName',
  'advisorDocumentType',
  'advisorDocument',
  'advisorOcupation',
  'relation',
  'advisorNit',
  'advisorBusinessName',
  'advisorPropertyName',
  'advisorIsicCode',
  'advisorPhone',
  'advisorCellPhone',
  'advisorMail',
  'terms',
] as const;
export type EnrollmentControl = (typeof ENROLLMENT_CONTROLS)[number];
/**
 * Partial, so a control may have no entry; buildEnrollmentRequest sends null for it if it is
 * shown.
 */
export type EnrollmentValues = Partial<Record<EnrollmentControl, unknown>>;

/** What decides which controls show. */
export interface EnrollmentContext {
  /**
   * 'children' is the one value compared; anything else hides the school control, and the same
   * comparison in the checks waives it.
   */
  typeAcademy: string;
  documentTypesLoaded: boolean;
  parametersLoaded: boolean;
  departmentsLoaded: boolean;
  /** "enrollment_fields" contains "ciiu". */
  ciiu: boolean;
  showTerms: boolean;
}

/** The student field each control shows and edits (the e-mail confirmation lives on the page). */
export const CONTROL_FIELDS: Partial<Record<EnrollmentControl, keyof AcademyUser>> = {
  studentName: 'student_name',
  studentLastName: 'student_last_name',
  studentDocumentType: 'student_document_type_id',
  studentDocument: 'identification',
  school: 'school_name',
  school_grade: 'school_grade',
  ocupation: 'ocupation',
  email: 'mail',
  phone: 'phone',
  typePerson: 'type_person',
  advisorName: 'advisor_name',
  advisorLastName: 'advisor_last_name',
  advisorDocumentType: 'advisor_document_type_id',
  advisorDocument: 'advisor_identification',
  advisorOcupation: 'advisor_ocupation',
  relation: 'advisor_relation',
  advisorNit: 'advisor_nit',
  advisorBusinessName: 'advisor_business_name',
  advisorPropertyName: 'advisor_property_name',
  advisorIsicCode: 'advisor_isic_code',
  advisorPhone: 'advisor_phone',
  advisorCellPhone: 'advisor_cell_phone',
  advisorMail: 'advisor_mail',
};

/** Controls cleaned of everything but letters and blanks. */
export const NAME_FILTERED: readonly EnrollmentControl[] = [
  'studentName',
  'studentLastName',
  'school',
  'advisorName',
  'advisorLastName',
  'advisorBusinessName',
  'advisorPropertyName',
];

/** The controls shown at this moment, in screen order; a hidden control sends nothing. */
export function shownControls(ctx: EnrollmentContext, typePerson: unknown): Set<EnrollmentControl> {
  // These three depend on no loaded list, so they show in any context.
  const shown = new Set<EnrollmentControl>(['studentName', 'studentLastName', 'studentDocument']);
  if (ctx.documentTypesLoaded) shown.add('studentDocumentType');
  if (ctx.typeAcademy === 'children') shown.add('school');
  if (ctx.parametersLoaded) {
    shown.add('school_grade');
    shown.add('ocupation');
  }
  for (const c of ['email', 'emailConfirmation', 'phone'] as const) shown.add(c);
  if (ctx.departmentsLoaded) shown.add('typePerson');
  // The advisor block follows the typePerson argument alone, not departmentsLoaded. An empty or
  // unknown type matches neither block, so no advisor control shows.
  if (typePerson === NATURAL_PERSON) {
    shown.add('advisorName');
    shown.add('advisorLastName');
    if (ctx.documentTypesLoaded) shown.add('advisorDocumentType');
    shown.add('advisorDocument');
    if (ctx.parametersLoaded) {
      shown.add('advisorOcupation');
      shown.add('relation');
    }
  }
  if (typePerson === JURIDICAL_PERSON) {
    for (const c of ['advisorNit', 'advisorBusinessName', 'advisorPropertyName'] as const) shown.add(c);
    if (ctx.ciiu) shown.add('advisorIsicCode');
    for (const c of [
      'advisorName',
      'advisorLastName',
      'advisorPhone',
      'advisorCellPhone',
      'advisorMail',
    ] as const) {
      shown.add(c);
    }
  }
  if (ctx.showTerms) shown.add('terms');
  return shown;
}

/** Absent, null, the empty text, the number 0 or false. */
export function isMissing(value: unknown): boolean {
  // Zero counts as missing for numbers, so document 0 and latitude 0 both fail a required check.
  // The text '0', a single blank and NaN do not count as missing.
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/** Today in UTC as "yyyy/MM/dd". */
export function utcDate(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // getUTCMonth counts from 0, hence the + 1: for 5 January 2026 it gives 0 + 1, padded to "01",
  // and the result is "2026/01/05".
  return `${now.getUTCFullYear()}/${pad(now.getUTCMonth() + 1)}/${pad(now.getUTCDate())}`;
}

/** A stored address with both coordinates gives a start position and a location. */
export function startOf(address: AcademyAddress | null | undefined): {
  position: MapSearchPosition | null;
  location: MapLocation | null;
} {
  const lat = address?.lat;
  const lng = address?.long;
  // == null covers undefined as well. Empty text needs its own test because Number('') is 0, which
  // would put the map at coordinate 0. A real 0 passes this guard.
  if (lat == null || lng == null || lat === '' || lng === '') return { position: null, location: null };
  const direction = address?.direction ?? '';
  // position keeps the coordinates as stored while location converts them: '4.6' stays text in the
  // first and becomes the number 4.6 in the second.
  return {
    position: { lat, lng, direction } as MapSearchPosition,
    location: { lat: Number(lat), lng: Number(lng), address: direction },
  };
}

export interface EnrollmentExtras {
  /**
   * Passed in rather than read from the clock, so the same input gives the same date.
   */
  now: Date;
  user: AcademyUser;
  typeAcademy: string;
  studentLocation: MapLocation | null;
  advisorLocation: MapLocation | null;
}

/** The body of "academy/createUserAcademy". */
export function buildEnrollmentRequest(
  values: EnrollmentValues,
  shown: Set<EnrollmentControl>,
  extras: EnrollmentExtras,
): Record<string, unknown> {
  const request: Record<string, unknown> = {};
  // Walking the full list rather than the set fixes the key order of the body. A shown control
  // without a value goes out as null, while '', 0 and false are kept, because ?? replaces just
  // null and undefined. A hidden control leaves no key at all.
  for (const name of ENROLLMENT_CONTROLS) if (shown.has(name)) request[name] = values[name] ?? null;
  if (shown.has('emailConfirmation')) request['emailConfirmation'] = values.emailConfirmation ?? null;
  request['date'] = utcDate(extras.now);
  request['birthdate'] = extras.user.birthdate ?? null;
  request['photo'] = extras.user.photo ?? null;
  // != null lets an id of 0 through and drops null and undefined, so a record from emptyStudent
  // sends no id key.
  if (extras.user.id != null) request['id'] = extras.user.id;
  request['type_academy'] = extras.typeAcademy;
  const advisor = extras.advisorLocation;
  // The condition is "not natural", so a location is also sent while the person type is still
  // empty. It reads values, not request, and so does not depend on typePerson being shown.
  if (values.typePerson !== NATURAL_PERSON && advisor) {
    request['advisorLatitude'] = advisor.lat;
    request['advisorLongitude'] = advisor.lng;
    request['advisorCoverage_id'] = null;
    request['advisorAddress'] = advisor.address;
  }
  const student = extras.studentLocation;
  if (student) {
    request['studentLatitude'] = student.lat;
    request['studentLongitude'] = student.lng;
    request['studentCoverage_id'] = null;
    request['studentAddress'] = student.address;
  }
  return request;
}

/**
 * fails returns true when the request is wrong, the reverse of a validator; key is what
 * enrollmentProblem then returns.
 */
type Check = [fails: (r: Record<string, unknown>, c: CheckContext) => boolean, key: string];

export interface CheckContext {
  typeAcademy: string;
  ciiu: boolean;
  showTerms: boolean;
  validateEmail: (text: unknown) => boolean;
}

const miss = (key: string) => (r: Record<string, unknown>) => isMissing(r[key]);
/**
 * One missing part is enough: coordinates 4.6 and -74.1 with an empty address still fail.
 */
const missAny =
  (...keys: string[]) =>
  (r: Record<string, unknown>) =>
    keys.some((k) => isMissing(r[k]));

/**
 * Row order is part of the rule: the first failure is the one reported, so moving a row changes
 * which message comes back. validateEmail is called just for an e-mail that is not missing, and
 * the confirmation is compared strictly, so letter case counts. School is the row that depends on
 * the academy type.
 */
const COMMON_CHECKS: Check[] = [
  [miss('studentName'), 'STUDENT_NAME_REQUIRED'],
  [miss('studentLastName'), 'STUDENT_LAST_NAME_REQUIRED'],
  [miss('studentDocumentType'), 'STUDENT_TYPE_DOCUMENT_REQUIRED'],
  [miss('studentDocument'), 'STUDENT_DOCUMENT_REQUIRED'],
  [(r, c) => isMissing(r['school']) && c.typeAcademy === 'children', 'SCHOOL_REQUIRED'],
  [miss('school_grade'), 'GRADE_REQUIRED'],
  [miss('ocupation'), 'OCUPATION_REQUIRED'],
  [miss('birthdate'), 'BIRTH_DATE_REQUIRED'],
  [(r, c) => isMissing(r['email']) || !c.validateEmail(r['email']), 'EMAIL_FORMAT'],
  [(r) => r['email'] !== r['emailConfirmation'], 'EMAIL_CONFIRMATION_REQUIRED'],
  [miss('phone'), 'PHONE_STUDENT_REQUIRED'],
  [
    missAny('studentLatitude', 'studentLongitude', 'studentAddress'),
    'LOCATION_STUDENT_REGISTRATION_REQUIRED',
  ],
  [miss('typePerson'), 'TYPE_PERSON_REQUIRED'],
];

/**
 * The CIIU row applies when the context asks for it, in step with the control that the same flag
 * shows. advisorMail is tested for presence alone, so 'no-at-sign' passes.
 */
const JURIDICAL_CHECKS: Check[] = [
  [miss('advisorNit'), 'NIT_REQUIRED'],
  [miss('advisorBusinessName'), 'SOCIAL_REASON_REQUIRED'],
  [miss('advisorPropertyName'), 'PROPERTY_NAME_REQUIRED'],
  [(r, c) => isMissing(r['advisorIsicCode']) && c.ciiu, 'CIIU_CODE_REQUIRED'],
  [miss('advisorName'), 'ADVISOR_NAME_REQUIRED'],
  [miss('advisorLastName'), 'ADVISOR_LAST_NAME_REQUIRED'],
  [miss('advisorPhone'), 'PHONE_REQUIRED'],
  [miss('advisorCellPhone'), 'CELL_PHONE_REQUIRED'],
  [miss('advisorMail'), 'MAIL_REQUIRED'],
  [
    missAny('advisorLatitude', 'advisorLongitude', 'advisorAddress'),
    'LOCATION_ADVISOR_REGISTRATION_REQUIRED',
  ],
];

/**
 * There is no location row, because buildEnrollmentRequest adds no advisor location for a natural
 * person and requiring one would block them all. OCUPATION_REQUIRED is also the key for the
 * student's own occupation.
 */
const NATURAL_CHECKS: Check[] = [
  [miss('advisorName'), 'ADVISOR_NAME_REQUIRED'],
  [miss('advisorLastName'), 'ADVISOR_LAST_NAME_REQUIRED'],
  [miss('advisorDocumentType'), 'ADVISOR_TYPE_DOCUMENT_REQUIRED'],
  [miss('advisorDocument'), 'ADVISOR_DOCUMENT_REQUIRED'],
  [miss('advisorOcupation'), 'OCUPATION_REQUIRED'],
  [miss('relation'), 'RELATION_REQUIRED'],
];

/** The message key of the first failing check, in the form's order; null when all pass. */
export function enrollmentProblem(request: Record<string, unknown>, ctx: CheckContext): string | null {
  // Built anew on each call because typePerson picks the advisor rows; a missing type has by then
  // failed in the common rows. Terms come last and must be exactly true, so 1 or 'true' is
  // refused.
  const checks = [
    ...COMMON_CHECKS,
    ...(request['typePerson'] === JURIDICAL_PERSON ? JURIDICAL_CHECKS : []),
    ...(request['typePerson'] === NATURAL_PERSON ? NATURAL_CHECKS : []),
    [
      (_r: Record<string, unknown>, c: CheckContext) => c.showTerms && request['terms'] !== true,
      'TERMS_REQUIRED',
    ] as Check,
  ];
  for (const [fails, key] of checks) if (fails(request, ctx)) return key;
  return null;
}

/** The NIT field takes digits only (control characters pass). */
export function nitKeyRefused(charCode: number): boolean {
  // Codes 48 to 57 are the digits 0 to 9, and codes up to 31 are control characters. So 55 ('7')
  // and 8 pass, while 46 ('.') and 97 ('a') are refused.
  return charCode > 31 && (charCode < 48 || charCode > 57);
}

/** The CIIU field takes at most four digits. */
export function ciiuKeyRefused(charCode: number, current: unknown): boolean {
  // The length is that of the text before the key is added: '107' has 3 characters and accepts a
  // fourth digit, 1071 has 4 and refuses it.
  return nitKeyRefused(charCode) || String(current ?? '').length >= 4;
}

/** An empty student record for a new pre-registration. */
export function emptyStudent(): AcademyUser {
  const user: AcademyUser = {};
  for (const field of Object.values(CONTROL_FIELDS)) (user as Record<string, unknown>)[field] = null;
  // Entries after the spread win, so type_person ends as '' and not as the null set by the loop;
  // spreading user last would undo that. The null coordinates make startOf return no position and
  // no location.
  return {
    ...user,
    birthdate: null,
    photo: null,
    type_person: '',
    address: { long: null, lat: null },
    advisor_address: { direction: null, long: null, lat: null },
  };
}
