import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { isAddress } from '../login/login.rules';

/** The signup e-mail pattern, matched against the whole value (an empty value passes it). */
export const SIGNUP_EMAIL_PATTERN =
  '[A-Za-z0-9._%+-]{3,}@[a-zA-Z]{3,}([.]{1}[a-zA-Z]{2,}|[.]{1}[a-zA-Z]{2,}[.]{1}[a-zA-Z]{2,})';
export const PHONE_PATTERN = '[0-9]{7,10}';
const MAX = 191;

export type SignupForm = FormGroup<{
  name: FormControl<string>;
  lastName: FormControl<string>;
  email: FormControl<string>;
  confirmEmail: FormControl<string>;
  cellPhone: FormControl<string>;
  password: FormControl<string>;
  confirmPassword: FormControl<string>;
}>;

const text = (...validators: ValidatorFn[]): FormControl<string> =>
  new FormControl('', { nonNullable: true, validators });

export function createSignupForm(): SignupForm {
  return new FormGroup({
    name: text(Validators.required, Validators.minLength(3), Validators.maxLength(MAX)),
    lastName: text(Validators.required, Validators.minLength(3), Validators.maxLength(MAX)),
    email: text(Validators.required, Validators.maxLength(MAX), Validators.pattern(SIGNUP_EMAIL_PATTERN)),
    confirmEmail: text(
      Validators.required,
      Validators.maxLength(MAX),
      Validators.pattern(SIGNUP_EMAIL_PATTERN),
    ),
    cellPhone: text(Validators.maxLength(10), Validators.pattern(PHONE_PATTERN)),
    password: text(Validators.required, Validators.maxLength(MAX)),
    confirmPassword: text(Validators.required, Validators.maxLength(MAX)),
  });
}

/** The character set a filtered field accepts. */
export type FieldKind = 'text' | 'email' | 'phone';
export type FilteredField = 'name' | 'lastName' | 'email' | 'confirmEmail' | 'cellPhone';

export const FIELD_KINDS: Record<FilteredField, FieldKind> = {
  name: 'text',
  lastName: 'text',
  email: 'email',
  confirmEmail: 'email',
  cellPhone: 'phone',
};

const ACCENTED = 'ñÑáéíóúÁÉÍÓÚüÜ';
const ALLOWED: Record<FieldKind, (c: string) => boolean> = {
  text: (c) => /^[a-zA-Z0-9 ]$/.test(c) || ACCENTED.includes(c),
  // Visible ASCII but the double quote and the parentheses (no blank), plus the accented letters.
  email: (c) => (/^[\x21-\x7e]$/.test(c) && !'"()'.includes(c)) || ACCENTED.includes(c),
  phone: (c) => /^[0-9]$/.test(c),
};

export function isAllowedChar(kind: FieldKind, c: string): boolean {
  return c.length > 0 && [...c].length === 1 && ALLOWED[kind](c);
}

/**
 * The committed value of a filtered field: with any character outside its set, those characters are
 * removed and the rest trimmed; a value of allowed characters only stays as it is, end blanks too.
 */
export function clearSpecialChars(kind: FieldKind, value: string): string {
  const chars = [...value];
  if (chars.every((c) => isAllowedChar(kind, c))) return value;
  return chars
    .filter((c) => isAllowedChar(kind, c))
    .join('')
    .trim();
}

/** Keys that put no character in (Enter, arrows, Backspace) are never refused. */
export function refusesKey(kind: FieldKind, key: string): boolean {
  return [...key].length === 1 && !isAllowedChar(kind, key);
}

/** Typing is the only way text may enter the e-mail confirmation: autofill and the like do not count. */
export function isUntypedInsertion(event: Event): boolean {
  const inputType = (event as InputEvent).inputType;
  if (typeof inputType !== 'string' || inputType === '') return true;
  return (
    inputType.startsWith('insert') && inputType !== 'insertText' && inputType !== 'insertCompositionText'
  );
}

/** The confirmation e-mail is refused when the first one is no address or the two differ (capitals count). */
export function emailsMismatch(first: string, second: string): boolean {
  return !isAddress((first ?? '').toLowerCase()) || first !== second;
}

export function passwordsMismatch(password: string, confirmation: string): boolean {
  return password !== confirmation;
}

export interface SignupCheckState {
  form: SignupForm;
  terms: boolean;
  dataPolicy: boolean;
  dataPolicyUrl: string | null | undefined;
  statusInvalidConfirmEmail: boolean;
  statusInvalidConfirmPassword: boolean;
}

/** Why a submit stops, in the order the form is checked. */
export type SignupStop =
  | 'name'
  | 'lastName'
  | 'email'
  | 'confirmEmail'
  | 'password'
  | 'confirmPassword'
  | 'terms'
  | 'emailMismatch'
  | 'passwordMismatch'
  | 'dataPolicy';

/** The page flag each stop sets; the two mismatches only stop (their flags are already set). */
export type SignupFlag =
  | 'statusInvalidName'
  | 'statusInvalidLastName'
  | 'statusInvalidEmail'
  | 'statusInvalidConfirmEmail'
  | 'statusInvalidPassword'
  | 'statusInvalidConfirmPassword'
  | 'statusInvalidTerms'
  | 'statusInvalidDataPolicy';

export const STOP_FLAGS: Record<SignupStop, SignupFlag | null> = {
  name: 'statusInvalidName',
  lastName: 'statusInvalidLastName',
  email: 'statusInvalidEmail',
  confirmEmail: 'statusInvalidConfirmEmail',
  password: 'statusInvalidPassword',
  confirmPassword: 'statusInvalidConfirmPassword',
  terms: 'statusInvalidTerms',
  emailMismatch: null,
  passwordMismatch: null,
  dataPolicy: 'statusInvalidDataPolicy',
};

/** The first reason to refuse the submit, or null. The phone is not checked here. */
export function signupStop(state: SignupCheckState): SignupStop | null {
  const c = state.form.controls;
  const fields = ['name', 'lastName', 'email', 'confirmEmail', 'password', 'confirmPassword'] as const;
  const invalid = fields.find((f) => c[f].invalid);
  if (invalid) return invalid;
  if (!state.terms) return 'terms';
  if (state.statusInvalidConfirmEmail) return 'emailMismatch';
  if (state.statusInvalidConfirmPassword) return 'passwordMismatch';
  if (state.dataPolicyUrl && !state.dataPolicy) return 'dataPolicy';
  return null;
}

/** Under a field: the line shows once the field was touched or changed, or after a refused submit. */
export function showsMessageLine(control: AbstractControl, flag: boolean): boolean {
  return control.invalid && (control.touched || control.dirty || flag);
}

/** The line's text shows after a refused submit, or while the field is empty. */
export function showsMessageText(control: AbstractControl, flag: boolean): boolean {
  return flag || control.value === '' || control.value === null || control.value === undefined;
}

/** The record sent to the central signup. */
export interface AccountInfo {
  name: string;
  lastName: string;
  email: string;
  confirmEmail: string;
  cellPhone: string;
  password: string;
  confirmPassword: string;
  document: string;
  isSubscriber?: true;
  [field: string]: unknown;
}

export function accountInfoOf(form: SignupForm, isSubscriber: boolean): AccountInfo {
  const v = form.getRawValue();
  const info: AccountInfo = { ...v, cellPhone: v.cellPhone ?? '', document: '' };
  if (isSubscriber) info.isSubscriber = true;
  return info;
}
