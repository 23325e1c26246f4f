/*
 * Exercises the enrollment form's rules as plain functions, with no page or backend. The cases go
 * from emptying dependent choices, through the fields shown and the body built from them, to the
 * order of the checks and the schedule texts. `CHOSEN` and `LISTS` are shared starting points; a
 * case spreads its own changes over a copy, so the cases do not influence each other.
 */
import { AcademyParameter, AcademyUser } from '../academy.records';
import {
  FullEnrollmentLists,
  buildFullEnrollmentBody,
  fullEnrollmentProblem,
  fullEnrollmentShown,
  scheduleFull,
  scheduleLabel,
  withCategory,
  withPlace,
} from './academy-full-enrollment.rules';

/**
 * Each id is different, so a value landing in the wrong field would break the comparisons below.
 */
const CHOSEN: AcademyUser = {
  id: 902,
  academy_location_id: 11,
  academy_category_id: 21,
  academy_schedule_id: 31,
  last_inscription_year: '2025',
  academy_discounts: 41,
  blood_type: 'O+',
};

describe('the chained choices', () => {
  it('a new place empties category, schedule, last year and special condition', () => {
    // `toEqual` tells null from a missing key here, so the emptied fields must really be null. The
    // id and blood type show that unrelated data survives.
    expect(withPlace(CHOSEN, 12)).toEqual({
      id: 902,
      academy_location_id: 12,
      academy_category_id: null,
      academy_schedule_id: null,
      last_inscription_year: null,
      academy_discounts: null,
      blood_type: 'O+',
    });
  });

  it('a new category empties the schedule only', () => {
    expect(withCategory(CHOSEN, 22)).toEqual({
      ...CHOSEN,
      academy_category_id: 22,
      academy_schedule_id: null,
    });
  });
});

const params = (entries: Record<string, string>): AcademyParameter[] =>
  Object.entries(entries).map(([key, value]) => ({ key, value }));
/**
 * One entry per list and `isNew` false: category and schedule show here because their lists are
 * filled, not because the student is new.
 */
const LISTS: FullEnrollmentLists = {
  parameters: params({
    blood_type: 'O+',
    full_enrollment_fields: 'blood,eps',
    medical_certificate_app: 'true',
  }),
  locations: [{ id: 11 }],
  categories: [{ id: 21 }],
  schedules: [{ id: 31 }],
  discounts: [{ id: 41 }],
  isNew: false,
};

describe('the fields shown and sent', () => {
  // The columns are the name, the changes to `LISTS`, fields that must show and fields that must
  // not. Fields named in neither column are not checked.
  it.each<[string, Partial<FullEnrollmentLists>, string[], string[]]>([
    ['everything loaded', {}, ['blood_type', 'eps', 'hasHealthDocument', 'academy_discounts'], []],
    [
      'no parameters',
      { parameters: [] },
      ['academy_location_id'],
      ['blood_type', 'eps', 'tshirt_size', 'hasHealthDocument'],
    ],
    [
      'a certificate flag other than "true"',
      { parameters: params({ medical_certificate_app: 'TRUE' }) },
      ['blood_type'],
      ['hasHealthDocument', 'eps'],
    ],
    [
      'a new student before the lists',
      { categories: [], schedules: [], isNew: true },
      ['academy_category_id', 'academy_schedule_id'],
      [],
    ],
    [
      'empty lists of a stored student',
      { categories: [], schedules: [], discounts: [] },
      [],
      ['academy_category_id', 'academy_schedule_id', 'academy_discounts'],
    ],
  ])('%s', (_n, lists, shown, hidden) => {
    // The spread replaces `parameters` whole. In the "TRUE" row the insurer tag disappears with
    // the old list, so `eps` hides as well, while `blood_type` needs only some parameter to exist.
    const set = fullEnrollmentShown({ ...LISTS, ...lists });
    for (const f of shown) expect(set.has(f as never), f).toBe(true);
    for (const f of hidden) expect(set.has(f as never), f).toBe(false);
  });

  it('sends the shown fields, the id and a chosen file, even after the answer went back to "no"', () => {
    const body = buildFullEnrollmentBody(
      CHOSEN,
      'no',
      fullEnrollmentShown(LISTS),
      'data:application/pdf;base64,AA',
    );
    // `CHOSEN` has no insurer, yet the field is shown, so it travels as null instead of being left
    // out.
    expect(body).toMatchObject({ id: 902, hasHealthDocument: 'no', academy_discounts: 41, eps: null });
    expect(body['file']).toBe('data:application/pdf;base64,AA');
  });
});

describe('the full-registration checks, in order', () => {
  // Schedule id 0 is a valid choice, since only undefined, null and the empty text count as
  // missing. The empty special condition passes because no check looks at it.
  const OK = {
    blood_type: 'O+',
    eps: 'Sanitas',
    academy_location_id: 11,
    academy_category_id: 21,
    academy_schedule_id: 0,
    last_inscription_year: '2025',
    tshirt_size: '8',
    uniform_type: 'Local',
    academy_discounts: '',
  };
  it.each<
    [string, Record<string, unknown>, { eps?: boolean; answer?: string; file?: string | null }, string | null]
  >([
    ['all there, no special condition, schedule id 0', OK, {}, null],
    ['nothing', {}, {}, 'BLOOD_TYPE_REQUIRED'],
    ['no EPS while asked', { ...OK, eps: '' }, { eps: true }, 'EPS_REQUIRED'],
    ['no EPS while not asked', { ...OK, eps: undefined }, { eps: false }, null],
    ['no place', { ...OK, academy_location_id: null }, {}, 'ACADEMY_PLACE_REQUIRED'],
    ['no category', { ...OK, academy_category_id: null }, {}, 'ACADEMY_CATEGORY_REQUIRED'],
    ['no schedule', { ...OK, academy_schedule_id: undefined }, {}, 'SCHEDULE_REQUIRED'],
    ['no last year', { ...OK, last_inscription_year: null }, {}, 'LAST_INSCRIPTION_YEAR_REQUIRED'],
    ['no size', { ...OK, tshirt_size: '' }, {}, 'TSHIRT_SIZE_REQUIRED'],
    ['no uniform', { ...OK, uniform_type: null }, {}, 'UNIFORM_TYPE_REQUIRED'],
    ['"si" without a file', OK, { answer: 'si' }, 'DOCUMENT_REQUIRED'],
    ['"si" with a file', OK, { answer: 'si', file: 'data:x' }, null],
  ])('%s', (_n, body, ctx, expected) => {
    // Unless a row says otherwise, the insurer is required, the answer is "no" and there is no
    // file. The empty body fails several checks at once, and only the first, BLOOD_TYPE_REQUIRED,
    // comes back.
    expect(
      fullEnrollmentProblem(body, {
        eps: ctx.eps ?? true,
        hasHealthDocument: ctx.answer ?? 'no',
        file: ctx.file ?? null,
      }),
    ).toBe(expected);
  });
});

describe('the schedule choices', () => {
  // Capacity zero means full both as a number and as text. The entry with id 0 is never full and
  // shows no capacity.
  it.each<[object, string, boolean]>([
    [{ id: 31, name: 'Martes', current_capacity: 12 }, 'Martes (12 Cupos disponibles)', false],
    [{ id: 32, name: 'Lunes', current_capacity: 0 }, 'Lunes (0 Cupos disponibles)', true],
    [{ id: 36, name: 'Sábado', current_capacity: '0' }, 'Sábado (0 Cupos disponibles)', true],
    [{ id: 0, name: 'Sin preferencia', current_capacity: null }, 'Sin preferencia', false],
  ])('%j reads %j (full: %s)', (schedule, label, full) => {
    expect(scheduleLabel(schedule, 'Cupos disponibles')).toBe(label);
    expect(scheduleFull(schedule)).toBe(full);
  });
});
