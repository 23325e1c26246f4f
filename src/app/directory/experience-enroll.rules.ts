import { DocumentType } from '../core/user.records';

/** The character sets of the enrolment fields (letters in either case). */
export type FieldKind = 'text' | 'email' | 'number';

const ALLOWED: Record<FieldKind, RegExp> = {
  text: /[a-z0-9ñáéíóúü ]/i,
  email: /[a-z0-9ñáéíóúü@.!#$%&'*+\-/=?^_{}~|`]/i,
  number: /[0-9]/,
};

/** Whether one typed character belongs to the field's set. */
export function allowedChar(kind: FieldKind, char: string): boolean {
  return char.length === 1 && ALLOWED[kind].test(char);
}

/** What is left of a value once the characters outside the field's set are removed, trimmed. */
export function cleanValue(kind: FieldKind, value: string): string {
  return [...String(value ?? '')]
    .filter((c) => allowedChar(kind, c))
    .join('')
    .trim();
}

/** Minors (under 18) may only use document types 4 and 5; adults every other type. */
export const MINOR_DOCUMENT_TYPES = [4, 5];

/** Age in whole years on `today` of a birth date "yyyy/MM/dd" (device clock and zone). */
export function ageOn(dob: string, today: Date): number {
  const [year, month, day] = dob.split('/').map((p) => parseInt(p, 10));
  let age = today.getFullYear() - year;
  const m = today.getMonth() + 1;
  if (m < month || (m === month && today.getDate() < day)) age--;
  return age;
}

export function documentTypesFor(types: DocumentType[], minor: boolean): DocumentType[] {
  return types.filter((t) => MINOR_DOCUMENT_TYPES.includes(Number(t.id)) === minor);
}

export interface EnrollForm {
  name: string;
  document_type: string | number;
  document: string;
  guardianName: string;
  guardianDocument: string;
  guardianEmail: string;
  guardianPhone: string;
}

export type EnrollField = keyof EnrollForm;

export interface EnrollState {
  /** A registered student, the new student ({document: 0}), or none. */
  selectedStudent: { document: number | string } | false;
  dob: string | null;
  enableGuardian: boolean;
  fileIdentificationDocument: string | null;
  fileInsuranceDocument: string | null;
}

export interface EnrollCheckFailure {
  /** Under "EXPERIENCE.ENROLL.FORM_VALIDATION.". */
  key: string;
  focus: EnrollField | null;
}

const NAME = /^[a-z0-9ñáéíóúü ]{3,191}$/i;
const DOCUMENT = /^[0-9]{7,15}$/;
const PHONE = /^[0-9]{7,10}$/;
const EMAIL_CHARS = /^[a-z0-9ñáéíóúü@.!#$%&'*+\-/=?^_{}~|`]{1,191}$/i;

/**
 * The enrolment checks in order; the first that fails is the answer, null when all pass. A
 * registered student needs nothing else: the checks end with success at once.
 */
export function enrollCheck(
  form: EnrollForm,
  state: EnrollState,
  validateEmail: (text: string) => boolean,
): EnrollCheckFailure | null {
  const fail = (key: string, focus: EnrollField | null = null) => ({ key, focus });
  if (!state.selectedStudent) return fail('STUDENT_REQUIRED');
  if (Number(state.selectedStudent.document) !== 0) return null;
  if (!NAME.test(String(form.name ?? ''))) return fail('NAME_REQUIRED', 'name');
  if (!state.dob) return fail('DATE_OF_BIRTH_REQUIRED');
  if (form.document_type === '' || form.document_type === null || form.document_type === undefined) {
    return fail('DOCUMENT_TYPE_REQUIRED');
  }
  if (!DOCUMENT.test(String(form.document ?? ''))) return fail('DOCUMENT_REQUIRED', 'document');
  if (!state.fileIdentificationDocument) return fail('IDENTIFICATION_DOCUMENT_REQUIRED');
  if (!state.fileInsuranceDocument) return fail('INSURANCE_DOCUMENT_REQUIRED');
  if (!state.enableGuardian) return null;
  if (!NAME.test(String(form.guardianName ?? ''))) return fail('GUARDIAN_NAME_REQUIRED', 'guardianName');
  if (!DOCUMENT.test(String(form.guardianDocument ?? ''))) {
    return fail('GUARDIAN_DOCUMENT_REQUIRED', 'guardianDocument');
  }
  const email = String(form.guardianEmail ?? '');
  if (!EMAIL_CHARS.test(email) || !validateEmail(email))
    return fail('GUARDIAN_EMAIL_REQUIRED', 'guardianEmail');
  if (!PHONE.test(String(form.guardianPhone ?? ''))) return fail('GUARDIAN_PHONE_REQUIRED', 'guardianPhone');
  return null;
}
