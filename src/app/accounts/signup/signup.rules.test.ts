/*
 * Checks the signup rules as plain functions: the e-mail pattern, the order in which a submit is
 * refused, the character filters, the e-mail comparison and the record built for sending. Most
 * suites are tables whose rows run through one short body, so a new case is usually a new row.
 * Forms come from createSignupForm, which means the real validators decide and neither a page nor
 * a TestBed is needed.
 */
import {
  FieldKind,
  SignupStop,
  accountInfoOf,
  clearSpecialChars,
  createSignupForm,
  emailsMismatch,
  isUntypedInsertion,
  refusesKey,
  signupStop,
} from './signup.rules';

describe('signup e-mail pattern', () => {
  // Looks at the pattern error alone, so no other validator can decide a row: '' fails required
  // but still counts as passing here.
  const valid = (email: string) => {
    const form = createSignupForm();
    form.controls.email.setValue(email);
    return !form.controls.email.hasError('pattern');
  };
  it.each([
    ['socio@tarvona.app', true],
    ['abc@club.com.co', true],
    ['a.b+c_d%e-f@correo.org', true],
    ['ABC@CLUB.CO', true],
    ['', true],
    ['ab@club.com', false],
    ['socio@tv.com', false],
    ['socio@club2.com', false],
    ['socio@mi-club.com', false],
    ['socio@club.com.co.uk', false],
    ['socio@club.c', false],
    ['socio@club', false],
    ['socio@club.com ', false],
    ['soc io@club.com', false],
  ])('%j passes: %s', (email, expected) => {
    expect(valid(email)).toBe(expected);
  });
});

describe('signup validation order', () => {
  // Passes every check as it stands, so a row overrides just the fields it is about. The empty
  // phone is valid because it is not required.
  const FULL = {
    name: 'Lucía',
    lastName: 'Martínez',
    email: 'lucia@correo.com',
    confirmEmail: 'lucia@correo.com',
    cellPhone: '',
    password: 'secreto1',
    confirmPassword: 'secreto1',
  };
  // Title, form values to override, check state to override, and the expected stop, where null
  // lets the submit go on.
  type Case = [string, Partial<typeof FULL>, Partial<Parameters<typeof signupStop>[0]>, SignupStop | null];
  it.each<Case>([
    [
      'an empty form stops at the name',
      Object.fromEntries(Object.keys(FULL).map((k) => [k, ''])),
      {},
      'name',
    ],
    ['a two-letter name', { name: 'Lu' }, {}, 'name'],
    ['a missing last name', { lastName: '' }, {}, 'lastName'],
    ['a malformed e-mail', { email: 'lu@correo.com' }, {}, 'email'],
    ['an empty confirmation', { confirmEmail: '' }, {}, 'confirmEmail'],
    ['an empty password', { password: '' }, {}, 'password'],
    ['an empty confirmation password', { confirmPassword: '' }, {}, 'confirmPassword'],
    ['terms not ticked', {}, { terms: false }, 'terms'],
    ['terms before the e-mail mismatch', {}, { terms: false, statusInvalidConfirmEmail: true }, 'terms'],
    ['e-mail mismatch', {}, { statusInvalidConfirmEmail: true }, 'emailMismatch'],
    ['password mismatch', {}, { statusInvalidConfirmPassword: true }, 'passwordMismatch'],
    [
      'e-mail mismatch before password mismatch',
      {},
      { statusInvalidConfirmEmail: true, statusInvalidConfirmPassword: true },
      'emailMismatch',
    ],
    ['data policy not ticked while known', {}, { dataPolicyUrl: 'https://club.test/p.pdf' }, 'dataPolicy'],
    ['data policy not asked without its address', {}, { dataPolicyUrl: undefined }, null],
    ['data policy ticked', {}, { dataPolicyUrl: 'https://club.test/p.pdf', dataPolicy: true }, null],
    ['a bad phone is not checked here', { cellPhone: '12ab' }, {}, null],
    ['a name with more than 191 characters', { name: 'a'.repeat(192) }, {}, 'name'],
  ])('%s', (_name, values, state, expected) => {
    const form = createSignupForm();
    // setValue throws when a control gets no value, so the row is spread over the complete FULL.
    form.setValue({ ...FULL, ...values });
    // The row's state comes last and wins over these defaults. Both mismatch flags are handed in
    // because signupStop reads them and does not compare the fields itself.
    expect(
      signupStop({
        form,
        terms: true,
        dataPolicy: false,
        dataPolicyUrl: undefined,
        statusInvalidConfirmEmail: false,
        statusInvalidConfirmPassword: false,
        ...state,
      }),
    ).toBe(expected);
  });
});

describe('field filters', () => {
  // Keys with longer names, such as 'Enter', pass for any kind because only one-character keys are
  // judged. 'ç' is refused as text since it is not among the listed accented letters.
  it.each<[FieldKind, string, boolean]>([
    ['text', 'a', false],
    ['text', 'Ñ', false],
    ['text', 'ü', false],
    ['text', ' ', false],
    ['text', '7', false],
    ['text', '-', true],
    ['text', '@', true],
    ['text', 'ç', true],
    ['email', '@', false],
    ['email', '+', false],
    ['email', 'é', false],
    ['email', '"', true],
    ['email', '(', true],
    ['email', ')', true],
    ['email', ' ', true],
    ['phone', '5', false],
    ['phone', '+', true],
    ['phone', 'a', true],
    ['phone', 'Enter', false],
    ['phone', 'Backspace', false],
  ])('%s refuses %j: %s', (kind, key, refused) => {
    expect(refusesKey(kind, key)).toBe(refused);
  });

  // Trimming depends on a removal: '  José Pérez  ' keeps its blanks, while ' José-Luis! ' loses
  // the hyphen and the exclamation mark and is then trimmed to 'JoséLuis'.
  it.each<[FieldKind, string, string]>([
    ['text', '  José Pérez  ', '  José Pérez  '],
    ['text', ' José-Luis! ', 'JoséLuis'],
    ['text', 'Ana<script>', 'Anascript'],
    ['email', ' a(b)@club.com ', 'ab@club.com'],
    ['email', 'ñandú@club.com', 'ñandú@club.com'],
    ['phone', '300 123-4567', '3001234567'],
    ['phone', '3001234567', '3001234567'],
  ])('%s commits %j as %j', (kind, value, expected) => {
    expect(clearSpecialChars(kind, value)).toBe(expected);
  });

  it.each([
    ['insertText', false],
    ['insertCompositionText', false],
    ['deleteContentBackward', false],
    ['insertFromPaste', true],
    ['insertFromDrop', true],
    ['insertReplacementText', true],
    [null, true],
  ])('input of type %j is an untyped insertion: %s', (inputType, expected) => {
    // A plain Event has no inputType at all, which is how the null row reaches the branch for
    // events that do not tell how the text came in.
    const event = inputType === null ? new Event('input') : new InputEvent('input', { inputType });
    expect(isUntypedInsertion(event)).toBe(expected);
  });
});

describe('emailsMismatch', () => {
  // Two equal values can still mismatch: 'lucia@correo' is no address. Lowercasing serves the
  // address test only, so 'Lucia' and 'lucia' differ.
  it.each([
    ['lucia@correo.com', 'lucia@correo.com', false],
    ['Lucia@correo.com', 'lucia@correo.com', true],
    ['lucia@correo.com', '', true],
    ['lucia@correo', 'lucia@correo', true],
    ['LUCIA@CORREO.COM', 'LUCIA@CORREO.COM', false],
  ])('%j vs %j: %s', (a, b, expected) => {
    expect(emailsMismatch(a, b)).toBe(expected);
  });
});

describe('accountInfoOf', () => {
  it('adds an empty document, keeps an empty phone and marks pre-subscribers only', () => {
    const form = createSignupForm();
    form.patchValue({ name: 'Lucía', email: 'l@c.co', password: 'p' });
    // toEqual fails on an extra key with a defined value, so isSubscriber: false would break this;
    // the key has to be absent.
    expect(accountInfoOf(form, false)).toEqual({
      name: 'Lucía',
      lastName: '',
      email: 'l@c.co',
      confirmEmail: '',
      cellPhone: '',
      password: 'p',
      confirmPassword: '',
      document: '',
    });
    expect(accountInfoOf(form, true).isSubscriber).toBe(true);
  });
});
