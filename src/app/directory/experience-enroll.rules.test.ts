/*
 * Pins the enrolment rules as pure functions: the order and limits of the form checks, the age on
 * a given day, the document types on offer and the cleaning of field values. The form and state
 * builders give input that passes every check, and each case spoils only what it is about, so a
 * failure points at one rule.
 */
import { DocumentType } from '../core/user.records';
import {
  EnrollForm,
  EnrollState,
  ageOn,
  cleanValue,
  documentTypesFor,
  enrollCheck,
} from './experience-enroll.rules';

/**
 * The e-mail test handed to enrollCheck; it asks for a dot after "@", which "carlos@correo" lacks.
 */
const validEmail = (t: string) => /\S+@\S+\.\S+/.test(t);
/**
 * Document 0 marks the new student, the one case in which enrollCheck goes on to the form fields.
 */
const NEW = { document: 0 };

/**
 * A form inside every limit: an 11-character name, documents of 10 and 8 digits, a 10-digit phone.
 */
const form = (over: Partial<EnrollForm> = {}): EnrollForm => ({
  name: 'MARÍA GÓMEZ',
  document_type: 3,
  document: '1023456789',
  guardianName: 'CARLOS GÓMEZ',
  guardianDocument: '79123456',
  guardianEmail: 'carlos@correo.com',
  guardianPhone: '3001234567',
  ...over,
});

/**
 * enrollCheck does not work out the age: enableGuardian alone turns the guardian checks on,
 * whatever dob says.
 */
const state = (over: Partial<EnrollState> = {}): EnrollState => ({
  selectedStudent: NEW,
  dob: '2012/05/20',
  enableGuardian: true,
  fileIdentificationDocument: 'data:image/png;base64,AA',
  fileInsuranceDocument: 'data:image/png;base64,BB',
  ...over,
});

describe('the enrolment checks', () => {
  // The last column is the field to focus, null where the check names none. Lengths sit just
  // outside the limits: a name needs 3 characters, a document 7 to 15 digits, a phone 7 to 10.
  it.each([
    ['no student', form(), state({ selectedStudent: false }), 'STUDENT_REQUIRED', null],
    ['a short name', form({ name: 'MA' }), state(), 'NAME_REQUIRED', 'name'],
    ['a name with a symbol', form({ name: 'MARÍA*' }), state(), 'NAME_REQUIRED', 'name'],
    ['no birth date', form(), state({ dob: null }), 'DATE_OF_BIRTH_REQUIRED', null],
    ['no document type', form({ document_type: '' }), state(), 'DOCUMENT_TYPE_REQUIRED', null],
    ['a 6-digit document', form({ document: '123456' }), state(), 'DOCUMENT_REQUIRED', 'document'],
    ['a 16-digit document', form({ document: '1234567890123456' }), state(), 'DOCUMENT_REQUIRED', 'document'],
    [
      'no identification photo',
      form(),
      state({ fileIdentificationDocument: null }),
      'IDENTIFICATION_DOCUMENT_REQUIRED',
      null,
    ],
    [
      'no insurance photo',
      form(),
      state({ fileInsuranceDocument: null }),
      'INSURANCE_DOCUMENT_REQUIRED',
      null,
    ],
    ['no guardian name', form({ guardianName: '' }), state(), 'GUARDIAN_NAME_REQUIRED', 'guardianName'],
    [
      'a short guardian document',
      form({ guardianDocument: '12' }),
      state(),
      'GUARDIAN_DOCUMENT_REQUIRED',
      'guardianDocument',
    ],
    [
      'an e-mail without a dot after "@"',
      form({ guardianEmail: 'carlos@correo' }),
      state(),
      'GUARDIAN_EMAIL_REQUIRED',
      'guardianEmail',
    ],
    [
      'an 11-digit guardian phone',
      form({ guardianPhone: '30012345678' }),
      state(),
      'GUARDIAN_PHONE_REQUIRED',
      'guardianPhone',
    ],
  ] as const)('%s fails with %s', (_, f, s, key, focus) => {
    expect(enrollCheck(f, s, validEmail)).toEqual({ key, focus });
  });

  it('stops at the first failing check', () => {
    // Name, birth date and document all fail here; the name is checked first, so its key is the
    // answer.
    expect(enrollCheck(form({ name: '', document: '' }), state({ dob: null }), validEmail)?.key).toBe(
      'NAME_REQUIRED',
    );
  });

  it('passes a filled minor, and an adult without guardian fields', () => {
    expect(enrollCheck(form(), state(), validEmail)).toBeNull();
    // With enableGuardian off the checks end in success before the blank guardian fields are
    // looked at.
    expect(
      enrollCheck(
        form({ guardianName: '', guardianEmail: '' }),
        state({ enableGuardian: false }),
        validEmail,
      ),
    ).toBeNull();
  });

  it('a registered student needs nothing else', () => {
    const empty = form({ name: '', document_type: '', document: '' });
    // Any document number other than 0 ends the checks at once, so the blank form and the missing
    // photo do not count.
    expect(
      enrollCheck(
        empty,
        state({ selectedStudent: { document: '1023456789' }, dob: null, fileInsuranceDocument: null }),
        validEmail,
      ),
    ).toBeNull();
    // The text "0" is converted to a number first and counts as a new student, so the empty name
    // fails.
    expect(enrollCheck(empty, state({ selectedStudent: { document: '0' } }), validEmail)?.key).toBe(
      'NAME_REQUIRED',
    );
  });
});

describe('age and document types', () => {
  // Months count from 0 in a Date, so 5 is June.
  const today = new Date(2026, 5, 15);

  // The birthday itself already counts: born on 06/15 gives 2026 - 2008 = 18, while 06/16 is still
  // a day ahead and gives 18 - 1 = 17.
  it.each([
    ['2008/06/15', 18],
    ['2008/06/16', 17],
    ['2008/07/01', 17],
    ['2009/01/01', 17],
    ['1990/06/14', 36],
  ])('born %s is %i on 2026-06-15', (dob, age) => {
    expect(ageOn(dob, today)).toBe(age);
  });

  it('offers minors only types 4 and 5, adults the others', () => {
    const types: DocumentType[] = [1, 3, 4, 5].map((id) => ({ id, name: 'T' + id, alias: 'T' }));
    // The filter keeps the order of the list and splits it in two: a type offered to minors is
    // never offered to adults.
    expect(documentTypesFor(types, true).map((t) => t.id)).toEqual([4, 5]);
    expect(documentTypesFor(types, false).map((t) => t.id)).toEqual([1, 3]);
  });

  // The e-mail set has no blank, so even the inner one goes; the text set has it, so there only
  // the outer blanks are trimmed.
  it.each([
    ['text', ' María-José ', 'MaríaJosé'.replace('J', 'J')],
    ['number', '10.234-56', '1023456'],
    ['email', 'an a@co.com', 'ana@co.com'],
  ] as const)('cleans a %s field of what it may not hold', (kind, value, clean) => {
    expect(cleanValue(kind, value)).toBe(clean);
  });
});
