/*
 * Table-driven tests pin the rules that decide what the enrollment form shows, what it sends and
 * which message stops it. Complete requests for a natural person and a company act as baselines; a
 * case spreads one, spoils a field and names the message key expected. Key filters, shown
 * controls, the request body and the map's start are tested by direct calls, without an Angular
 * test bed. The body tests pass the set from shownControls on to buildEnrollmentRequest, so those
 * two are exercised together.
 */
import {
  CheckContext,
  EnrollmentContext,
  JURIDICAL_PERSON,
  NATURAL_PERSON,
  buildEnrollmentRequest,
  ciiuKeyRefused,
  emptyStudent,
  enrollmentProblem,
  nitKeyRefused,
  shownControls,
  startOf,
} from './academy-enrollment.rules';

/**
 * Every conditional check is switched on: school, CIIU and terms. A baseline accepted here has
 * therefore met the strictest context, and a case relaxes it through its third column.
 */
const CHECKS: CheckContext = {
  typeAcademy: 'children',
  ciiu: true,
  showTerms: true,
  validateEmail: (t) => /\S+@\S+\.\S+/.test(String(t)),
};

/** A request that passes every common check; each case spoils one field. */
const COMMON = {
  studentName: 'Ana',
  studentLastName: 'Ruiz',
  studentDocumentType: 4,
  studentDocument: '1012',
  school: 'Colegio',
  school_grade: 'Quinto',
  ocupation: 'Estudiante',
  birthdate: '2015/04/12',
  email: 'ana@club.test',
  emailConfirmation: 'ana@club.test',
  phone: 3001112233,
  studentLatitude: 4.6,
  studentLongitude: -74.1,
  studentAddress: 'Calle 80',
  terms: true,
};
/**
 * Adds the fields that the natural-person checks read. There is no advisor location, since those
 * checks do not ask for one.
 */
const NATURAL = {
  ...COMMON,
  typePerson: NATURAL_PERSON,
  advisorName: 'Luis',
  advisorLastName: 'Ruiz',
  advisorDocumentType: 1,
  advisorDocument: '79',
  advisorOcupation: 'Empleado',
  relation: 'Padre',
};
/**
 * A company does need an advisor location, and all three of its parts must be present and
 * non-zero.
 */
const JURIDICAL = {
  ...COMMON,
  typePerson: JURIDICAL_PERSON,
  advisorNit: 900123,
  advisorBusinessName: 'La Espiga',
  advisorPropertyName: 'Luis Ruiz',
  advisorIsicCode: 1071,
  advisorName: 'Luis',
  advisorLastName: 'Ruiz',
  advisorPhone: 300,
  advisorCellPhone: 601,
  advisorMail: 'x@y.z',
  advisorLatitude: 4.7,
  advisorLongitude: -74.0,
  advisorAddress: 'Carrera 15',
};

describe('the pre-registration checks, in order', () => {
  // The columns are title, request, overrides for CHECKS and expected key, where null means
  // accepted. A case with two failing fields proves the order: with last name and document type
  // both missing, the last name is the one reported.
  it.each<[string, Record<string, unknown>, Partial<CheckContext>, string | null]>([
    ['a complete natural person', NATURAL, {}, null],
    ['a complete company', JURIDICAL, {}, null],
    ['nothing at all', {}, {}, 'STUDENT_NAME_REQUIRED'],
    [
      'no last name, no document type',
      { ...NATURAL, studentLastName: '', studentDocumentType: null },
      {},
      'STUDENT_LAST_NAME_REQUIRED',
    ],
    [
      'no document type (the list was never loaded)',
      { ...NATURAL, studentDocumentType: undefined },
      {},
      'STUDENT_TYPE_DOCUMENT_REQUIRED',
    ],
    ['document 0 counts as missing', { ...NATURAL, studentDocument: 0 }, {}, 'STUDENT_DOCUMENT_REQUIRED'],
    ['no school for a child', { ...NATURAL, school: '' }, {}, 'SCHOOL_REQUIRED'],
    ['no school for an adult', { ...NATURAL, school: undefined }, { typeAcademy: 'adult' }, null],
    [
      'an adult still needs the grade',
      { ...NATURAL, school: undefined, school_grade: '' },
      { typeAcademy: 'adult' },
      'GRADE_REQUIRED',
    ],
    ['no occupation', { ...NATURAL, ocupation: null }, {}, 'OCUPATION_REQUIRED'],
    ['no birth date', { ...NATURAL, birthdate: null }, {}, 'BIRTH_DATE_REQUIRED'],
    [
      'an e-mail without a dot',
      { ...NATURAL, email: 'ana@club', emailConfirmation: 'ana@club' },
      {},
      'EMAIL_FORMAT',
    ],
    [
      'a confirmation that differs',
      { ...NATURAL, emailConfirmation: 'ana@club.tes' },
      {},
      'EMAIL_CONFIRMATION_REQUIRED',
    ],
    ['no phone', { ...NATURAL, phone: null }, {}, 'PHONE_STUDENT_REQUIRED'],
    [
      'a map position without text',
      { ...NATURAL, studentAddress: '' },
      {},
      'LOCATION_STUDENT_REGISTRATION_REQUIRED',
    ],
    [
      'a latitude of exactly 0',
      { ...NATURAL, studentLatitude: 0 },
      {},
      'LOCATION_STUDENT_REGISTRATION_REQUIRED',
    ],
    [
      'no person type (departments not loaded)',
      { ...NATURAL, typePerson: undefined },
      {},
      'TYPE_PERSON_REQUIRED',
    ],
    ['company without NIT', { ...JURIDICAL, advisorNit: null }, {}, 'NIT_REQUIRED'],
    ['company without its name', { ...JURIDICAL, advisorBusinessName: '' }, {}, 'SOCIAL_REASON_REQUIRED'],
    ['company without owner', { ...JURIDICAL, advisorPropertyName: '' }, {}, 'PROPERTY_NAME_REQUIRED'],
    [
      'company without CIIU while asked',
      { ...JURIDICAL, advisorIsicCode: undefined },
      {},
      'CIIU_CODE_REQUIRED',
    ],
    [
      'company without CIIU while not asked',
      { ...JURIDICAL, advisorIsicCode: undefined },
      { ciiu: false },
      null,
    ],
    ['company without names', { ...JURIDICAL, advisorName: '' }, {}, 'ADVISOR_NAME_REQUIRED'],
    ['company without phone', { ...JURIDICAL, advisorPhone: null }, {}, 'PHONE_REQUIRED'],
    ['company without mobile', { ...JURIDICAL, advisorCellPhone: null }, {}, 'CELL_PHONE_REQUIRED'],
    ['company mail is not format-checked', { ...JURIDICAL, advisorMail: 'no-at-sign' }, {}, null],
    ['company without mail', { ...JURIDICAL, advisorMail: '' }, {}, 'MAIL_REQUIRED'],
    [
      'company without its address',
      { ...JURIDICAL, advisorAddress: undefined },
      {},
      'LOCATION_ADVISOR_REGISTRATION_REQUIRED',
    ],
    [
      'person without document type',
      { ...NATURAL, advisorDocumentType: null },
      {},
      'ADVISOR_TYPE_DOCUMENT_REQUIRED',
    ],
    ['person without document', { ...NATURAL, advisorDocument: '' }, {}, 'ADVISOR_DOCUMENT_REQUIRED'],
    ['person without occupation', { ...NATURAL, advisorOcupation: '' }, {}, 'OCUPATION_REQUIRED'],
    ['person without relation', { ...NATURAL, relation: '' }, {}, 'RELATION_REQUIRED'],
    ['a new student without the terms', { ...NATURAL, terms: false }, {}, 'TERMS_REQUIRED'],
    ['an update has no terms', { ...NATURAL, terms: undefined }, { showTerms: false }, null],
  ])('%s', (_name, request, ctx, expected) => {
    // The overrides are spread last, so { typeAcademy: 'adult' } replaces 'children' while CIIU
    // and terms stay on.
    expect(enrollmentProblem(request, { ...CHECKS, ...ctx })).toBe(expected);
  });
});

describe('the key filters', () => {
  // The first value just labels the case; the second is the character code under test. Code 8 must
  // pass, or control keys would be blocked along with the letters.
  it.each<[string, number, boolean]>([
    ['7', 55, false],
    ['a', 97, true],
    ['.', 46, true],
    ['a control key', 8, false],
  ])('the NIT field takes %s: %s', (_k, code, refused) => {
    expect(nitKeyRefused(code)).toBe(refused);
  });

  // The number 1071 must count the same as its text, and null as an empty field. Code 101 is
  // refused for not being a digit, although '10' still has room. In the title %j prints quotes
  // around text, which tells '1071' from 1071.
  it.each<[unknown, number, boolean]>([
    ['107', 49, false],
    ['1071', 49, true],
    [1071, 49, true],
    [null, 49, false],
    ['10', 101, true],
  ])('the CIIU field holding %j refuses %i: %s', (current, code, refused) => {
    expect(ciiuKeyRefused(code, current)).toBe(refused);
  });
});

/**
 * CIIU is off here, unlike in CHECKS, so a case has to switch it on to see its control.
 */
const CTX: EnrollmentContext = {
  typeAcademy: 'children',
  documentTypesLoaded: true,
  parametersLoaded: true,
  departmentsLoaded: true,
  ciiu: false,
  showTerms: true,
};

describe('the controls shown', () => {
  // The last two columns are samples of controls that must be present or absent, not the whole
  // set. The case without departments also passes an empty person type, and that is what hides
  // advisorName; the flag itself hides typePerson alone.
  it.each<[string, Partial<EnrollmentContext>, unknown, string[], string[]]>([
    [
      'a child, natural person',
      {},
      NATURAL_PERSON,
      ['school', 'relation', 'advisorDocument'],
      ['advisorNit'],
    ],
    ['an adult', { typeAcademy: 'adult' }, NATURAL_PERSON, ['school_grade'], ['school']],
    [
      'a company without CIIU',
      {},
      JURIDICAL_PERSON,
      ['advisorNit', 'advisorMail'],
      ['advisorIsicCode', 'relation'],
    ],
    ['a company with CIIU', { ciiu: true }, JURIDICAL_PERSON, ['advisorIsicCode'], []],
    ['no departments', { departmentsLoaded: false }, '', [], ['typePerson', 'advisorName']],
    [
      'lists not loaded',
      { documentTypesLoaded: false, parametersLoaded: false },
      NATURAL_PERSON,
      ['advisorName'],
      ['studentDocumentType', 'ocupation', 'relation'],
    ],
    ['an update', { showTerms: false }, NATURAL_PERSON, [], ['terms']],
  ])('%s', (_n, ctx, typePerson, shown, hidden) => {
    const set = shownControls({ ...CTX, ...ctx }, typePerson);
    // The control's name is the assertion message, so a failure inside the loop says which control
    // was wrong.
    for (const c of shown) expect(set.has(c as never), c).toBe(true);
    for (const c of hidden) expect(set.has(c as never), c).toBe(false);
  });
});

describe('the request body', () => {
  // Month 0 is January. At 23:30 UTC a clock set 30 minutes or more ahead already reads 6 January,
  // so a date built from local time would fail there.
  const now = new Date(Date.UTC(2026, 0, 5, 23, 30));
  const student = { lat: 4.6, lng: -74.1, address: 'Calle 80' };
  const advisor = { lat: 4.7, lng: -74.0, address: 'Carrera 15' };

  it('a new student: shown controls only, the UTC date, no id, both locations of a company', () => {
    const shown = shownControls(CTX, JURIDICAL_PERSON);
    // relation has a value here but is not among a company's controls, so the builder must drop
    // it.
    const request = buildEnrollmentRequest(
      { studentName: 'Ana', typePerson: JURIDICAL_PERSON, relation: 'Padre', terms: true },
      shown,
      {
        now,
        user: emptyStudent(),
        typeAcademy: 'children',
        studentLocation: student,
        advisorLocation: advisor,
      },
    );
    // toMatchObject tolerates extra keys, such as shown controls sent as null, so absent keys need
    // their own assertions below.
    expect(request).toMatchObject({
      studentName: 'Ana',
      date: '2026/01/05',
      birthdate: null,
      photo: null,
      type_academy: 'children',
      terms: true,
      studentLatitude: 4.6,
      studentLongitude: -74.1,
      studentCoverage_id: null,
      studentAddress: 'Calle 80',
      advisorLatitude: 4.7,
      advisorLongitude: -74.0,
      advisorCoverage_id: null,
      advisorAddress: 'Carrera 15',
    });
    // emptyStudent sets no id, and then the key must be left out rather than sent as null.
    expect(request).not.toHaveProperty('id');
    expect(request).not.toHaveProperty('relation');
  });

  it('an update sends the id and, for a natural person, no advisor location', () => {
    const shown = shownControls({ ...CTX, showTerms: false }, NATURAL_PERSON);
    // An advisor location is supplied although the person is natural, which proves that the person
    // type, not a lack of data, keeps the advisor keys out.
    const request = buildEnrollmentRequest({ typePerson: NATURAL_PERSON }, shown, {
      now,
      user: { id: 901, birthdate: '2015/04/12', photo: 'https://g/p.png' },
      typeAcademy: 'children',
      studentLocation: null,
      advisorLocation: advisor,
    });
    expect(request).toMatchObject({ id: 901, birthdate: '2015/04/12', photo: 'https://g/p.png' });
    // The reasons for absence differ: terms is hidden on an update, advisorLatitude is ruled out
    // by the person type, studentLatitude by the null location, and advisorNit is not a natural
    // person's control.
    for (const key of ['terms', 'advisorLatitude', 'studentLatitude', 'advisorNit']) {
      expect(request).not.toHaveProperty(key);
    }
  });

  // One missing coordinate is enough to give no location, even with a direction stored. The first
  // row also shows the renaming: long becomes lng and direction becomes address.
  it.each([
    [
      { direction: 'Calle 80', lat: 4.6, long: -74.1 },
      { lat: 4.6, lng: -74.1, address: 'Calle 80' },
    ],
    [{ direction: 'Calle 80', lat: null, long: -74.1 }, null],
    [{ long: null, lat: null }, null],
    [null, null],
  ])('a stored address %j starts its map at %j', (address, location) => {
    expect(startOf(address).location).toEqual(location);
  });
});
