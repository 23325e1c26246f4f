/*
 * Checks the form rules with plain objects, without a component or mocks, since each rule takes
 * its input as arguments and returns a value. A small factory builds a field of the wanted kind,
 * and the tables vary just the properties that decide a case. Clock text and current year are
 * passed in as fixed values, so the results do not depend on the day of the run. The groups go
 * from reading a field, through its first answer, steps and limits, to validity, the posted
 * answers and the labels.
 */
import { RequestFormField } from '../request.service';
import {
  buildAnswers,
  dateTimeLabel,
  datetimeBounds,
  fieldKind,
  firstMissingRequired,
  initialAnswer,
  inputLimits,
  inputType,
  inputsValid,
  optionLabel,
  registerChosen,
  stepAnswer,
} from './request.rules';

/**
 * Shared by the whole file, so ids and control names never repeat. Their values depend on how many
 * fields were built before, which is why expectations read `f.id` or `name_control` instead of
 * literals.
 */
let nextId = 1;
/**
 * `extra` is spread last, so a case can add properties or override the generated ones.
 */
const field = (kind: string, extra: Partial<RequestFormField> = {}): RequestFormField => {
  const id = nextId++;
  return { id, name: 'Pregunta ' + id, name_control: 'campo_' + id, field_input: { name: kind }, ...extra };
};

const NOW = '2026-03-05T09:07:03.455-05:00';
const now = () => NOW;

describe('fieldKind and inputType', () => {
  // The flag `multiple` counts as 1 or as true, and matters for "select" alone. Names without a
  // control of their own, such as "number", fall to "input".
  it.each([
    ['datetime', {}, 'datetime'],
    ['checkbox', {}, 'checkbox'],
    ['toggle', {}, 'toggle'],
    ['select', {}, 'select'],
    ['select', { multiple: 1 }, 'multiselect'],
    ['select', { multiple: true }, 'multiselect'],
    ['select', { multiple: 0 }, 'select'],
    ['number', {}, 'input'],
    ['email', {}, 'input'],
  ])('"%s" %j is a %s control', (kind, extra, expected) => {
    expect(fieldKind(field(kind, extra))).toBe(expected);
  });

  // Upper case is folded before the lookup. "file" and "hidden" are real HTML input types, yet
  // they are not in the accepted set and so become "text".
  it.each([
    ['number', 'number'],
    ['EMAIL', 'email'],
    ['text', 'text'],
    ['file', 'text'],
    ['hidden', 'text'],
    ['', 'text'],
  ])('an input of kind %j has the type %s', (kind, type) => {
    expect(inputType(field(kind))).toBe(type);
  });
});

describe('initialAnswer', () => {
  // The kind varies while the result does not, because the "current_date" default is looked at
  // before the kind of field.
  it.each(['datetime', 'number', 'text', 'select', 'checkbox'])(
    'a "current_date" default starts a %s field with the local time and ".455-05:00"',
    (kind) => {
      const f = field(kind, { field_value_id: 4, field_value: { name: 'current_date', value: null } });
      expect(initialAnswer(f, now)).toBe(NOW);
    },
  );

  // A default needs both a field_value_id and, unless it is "current_date", a select. Each middle
  // case lacks one of the two and starts with undefined.
  it.each([
    [
      'a single select with a default',
      field('select', { field_value_id: 9, field_value: { name: 'b', value: 'b' } }),
      'b',
    ],
    [
      'a select without field_value_id',
      field('select', { field_value: { name: 'b', value: 'b' } }),
      undefined,
    ],
    [
      'a text input with a non-date default',
      field('text', { field_value_id: 9, field_value: { name: 'x', value: 'x' } }),
      undefined,
    ],
    ['a plain field', field('number'), undefined],
  ])('%s', (_case, f, expected) => {
    expect(initialAnswer(f, now)).toBe(expected);
  });
});

describe('stepAnswer', () => {
  // An empty answer counts as 0, so "" plus 1 gives the number 1. "2.50" plus 0.5 is whole and
  // becomes the number 3, while 0.1 plus 0.2 is rounded to 0.3 and becomes the text "0.30". "abc"
  // turns into NaN, so the answer comes back unchanged.
  it.each([
    // current, scale, limit, direction, result
    [undefined, 0.5, 1, -1, undefined], // -0.5 is below min 1: stays empty
    [undefined, 0.5, 5, 1, '0.50'],
    [undefined, 1, 5, 1, 1],
    ['', 1, null, 1, 1],
    [2, 0.5, null, 1, '2.50'],
    ['2.50', 0.5, null, 1, 3],
    [4, 1, 5, 1, 5], // equal to max is taken
    [5, 1, 5, 1, 5], // above max is refused
    [2, 1, 2, -1, 2], // below min is refused
    [3, 1, 2, -1, 2], // equal to min is taken
    [0, 1, 0, -1, -1], // min 0 sets no limit
    [0, 1, '', -1, -1],
    [0, 1, '0', -1, -1],
    [9, 1, null, 1, 10],
    [9, '2', '20', 1, 11], // texts compare as numbers, not letter by letter
    [0.1, 0.2, null, 1, '0.30'],
    [1.1, 0.1, null, -1, 1],
    ['abc', 1, null, 1, 'abc'],
  ])('from %j with scale %j and limit %j, step %i gives %j', (current, scale, limit, direction, result) => {
    // The cast is for the type checker: the table's directions are inferred as plain numbers, not
    // as 1 or -1.
    expect(stepAnswer(current, scale, limit, direction as 1 | -1)).toBe(result);
  });
});

describe('inputLimits and datetimeBounds', () => {
  it('a text input without lengths takes 0 to 1000 characters and has no bounds', () => {
    expect(inputLimits(field('text'))).toEqual({ min: null, max: null, minlength: 0, maxlength: 1000 });
  });

  // Zero means different things here: a min of 0 becomes null, whereas 0 is a valid length.
  // Numeric texts are converted, so "40" is expected as the number 40.
  it('passes the given bounds and lengths, 0 meaning no bound', () => {
    expect(inputLimits(field('number', { min: 0, max: '10', minlength: 2, maxlength: '40' }))).toEqual({
      min: null,
      max: 10,
      minlength: 2,
      maxlength: 40,
    });
  });

  // A bare year becomes text, and the blank before a time becomes "T" to give an ISO form. Zero,
  // empty text and words such as "ayer" set no bound, so the range falls back to 1900 and the year
  // passed in.
  it.each([
    [{}, { min: '1900', max: '2026' }],
    [
      { min: 1990, max: 2030 },
      { min: '1990', max: '2030' },
    ],
    [
      { min: '2024-01-15', max: '2026-12-31 18:00' },
      { min: '2024-01-15', max: '2026-12-31T18:00' },
    ],
    [
      { min: 0, max: '' },
      { min: '1900', max: '2026' },
    ],
    [
      { min: 'ayer', max: null },
      { min: '1900', max: '2026' },
    ],
  ])('a date-time field with %j is selectable %j', (extra, bounds) => {
    expect(datetimeBounds(field('datetime', extra), 2026)).toEqual(bounds);
  });
});

describe('registerChosen', () => {
  // The result of each call feeds the next. The second tick of "tienda" adds nothing, and
  // unticking "baños", which was never in the list, leaves "comidas" alone.
  it('creates the list at the first tick, adds once, and removes on untick', () => {
    let lists = registerChosen({}, 'servicios', 'tienda', true);
    expect(lists).toEqual({ servicios: ['tienda'] });
    lists = registerChosen(lists, 'servicios', 'tienda', true);
    lists = registerChosen(lists, 'servicios', 'comidas', true);
    expect(lists).toEqual({ servicios: ['tienda', 'comidas'] });
    lists = registerChosen(lists, 'servicios', 'tienda', false);
    lists = registerChosen(lists, 'servicios', 'baños', false);
    expect(lists).toEqual({ servicios: ['comidas'] });
  });

  // The missing key matters: buildAnswers sends a multiple select as soon as its key exists, so an
  // empty list created here would be posted as an answer.
  it('an untick before any tick creates no list', () => {
    expect(registerChosen({}, 'servicios', 'tienda', false)).toEqual({});
  });
});

describe('inputsValid (the send button)', () => {
  // Empty means null, undefined or "", so the number 0 satisfies a required field. minlength does
  // not apply to an empty text, which is how an optional field may stay blank. The required select
  // passes because this rule judges text inputs only.
  it.each([
    ['an optional empty text', [field('text')], [undefined], true],
    ['a required empty text', [field('text', { required: 1 })], [''], false],
    ['a required text with an answer', [field('text', { required: 1 })], ['hola'], true],
    ['a required number 0', [field('number', { required: 1 })], [0], true],
    ['a text shorter than minlength', [field('text', { minlength: 3 })], ['ab'], false],
    ['an empty text with minlength', [field('text', { minlength: 3 })], [''], true],
    ['a text at maxlength', [field('text', { maxlength: 3 })], ['abc'], true],
    ['a text over the default 1000', [field('text')], ['x'.repeat(1001)], false],
    ['a disabled required text', [field('text', { required: 1, disabled: 1 })], [undefined], true],
    ['a required select left empty', [field('select', { required: 1 })], [undefined], true],
  ])('%s', (_case, fields, answers, valid) => {
    expect(inputsValid(fields, answers)).toBe(valid);
  });
});

describe('firstMissingRequired', () => {
  // `toBe` compares identity, so the very field object passed in must come back. In the second
  // call the text "false" is an answer like any other, since just null and undefined are missing.
  it('names the first required field without an answer; an empty text counts as an answer', () => {
    const a = field('text', { required: 1 });
    const b = field('checkbox', { required: true });
    const c = field('number', { required: 1 });
    expect(firstMissingRequired([a, b, c], ['', null, undefined], {})).toBe(b);
    expect(firstMissingRequired([a, b, c], ['', 'false', 3], {})).toBeUndefined();
  });

  it('skips optional and disabled fields', () => {
    const optional = field('text');
    const disabled = field('text', { required: 1, disabled: 1 });
    expect(firstMissingRequired([optional, disabled], [undefined, undefined], {})).toBeUndefined();
  });

  // The single answer "a" stands for the default and is ignored for a multiple select. An empty
  // list, as left after the last untick, is missing just like no list at all.
  it('takes a ticked box as the answer of a required multiple select, and its default as none', () => {
    const multi = field('select', {
      multiple: 1,
      required: 1,
      field_value_id: 3,
      field_value: { name: 'a', value: 'a' },
    });
    expect(firstMissingRequired([multi], ['a'], {})).toBe(multi);
    expect(firstMissingRequired([multi], ['a'], { [multi.name_control]: [] })).toBe(multi);
    expect(firstMissingRequired([multi], [undefined], { [multi.name_control]: ['b'] })).toBeUndefined();
  });
});

describe('buildAnswers', () => {
  const yes = 'true';
  const no = 'false';

  // The field_input_id decides the wording, not the kind: 2 and 10 give "Si" or "No", with the
  // text "10" read as a number, while a checkbox of id 3 sends its raw "true". For those two ids
  // no answer means "No"; elsewhere it becomes "". The number 0 is kept.
  it.each([
    // field_input_id, kind, answer, sent
    [2, 'checkbox', yes, 'Si'],
    [2, 'checkbox', no, 'No'],
    [2, 'checkbox', undefined, 'No'],
    [10, 'toggle', yes, 'Si'],
    [10, 'toggle', true, 'Si'],
    [10, 'toggle', no, 'No'],
    ['10', 'toggle', null, 'No'],
    [3, 'checkbox', yes, 'true'],
    [3, 'checkbox', undefined, ''],
    [5, 'text', undefined, ''],
    [5, 'text', '', ''],
    [5, 'number', 0, 0],
    [5, 'number', '2.50', '2.50'],
    [7, 'select', 'b', 'b'],
  ])('kind id %j (%s) answering %j sends %j', (kindId, kind, answer, sent) => {
    const f = field(kind, { field_input_id: kindId });
    expect(buildAnswers([f], [answer], {})).toEqual([{ field_id: f.id, value: sent, is_multiple: false }]);
  });

  // `multi` comes first in the form but last in the result. Its single answer "a" is dropped in
  // favour of the list, `untouched` has no key in `lists`, and "fijo" belongs to a disabled field.
  // is_multiple passes on the field's own value, hence 1 and not true.
  it('goes in field order with the multiple selects last, skipping disabled and untouched ones', () => {
    const multi = field('select', { multiple: 1 });
    const text = field('text');
    const untouched = field('select', { multiple: true });
    const disabled = field('text', { disabled: 1 });
    const yesNo = field('checkbox', { field_input_id: 2 });
    const fields = [multi, text, untouched, disabled, yesNo];
    const answers = ['a', 'hola', undefined, 'fijo', yes];
    const lists = { [multi.name_control]: ['a', 'c'] };

    expect(buildAnswers(fields, answers, lists)).toEqual([
      { field_id: text.id, value: 'hola', is_multiple: false },
      { field_id: yesNo.id, value: 'Si', is_multiple: false },
      { field_id: multi.id, value: ['a', 'c'], is_multiple: 1 },
    ]);
  });
});

describe('labels', () => {
  // An empty or null name gives way to the value, and the number 7 is shown as text.
  it.each([
    [{ id: 1, name: 'Bogotá', value: 'bog' }, 'Bogotá'],
    [{ id: 2, name: '', value: 'medellin' }, 'medellin'],
    [{ id: 3, name: null, value: 7 }, '7'],
  ])('option %j shows %j', (option, label) => {
    expect(optionLabel(option)).toBe(label);
  });

  // The hour is read from the text and the offset is ignored, so "-05:00" still shows 9:07 in
  // whatever time zone the test runs. Hours lose their leading zero, and a date without a time
  // shows 0:00.
  it.each([
    [NOW, 'en', '05 Mar 2026 9:07'],
    ['2026-11-20T18:30:00', 'en', '20 Nov 2026 18:30'],
    ['2026-11-20', 'en', '20 Nov 2026 0:00'],
    [undefined, 'es', ''],
    ['mañana', 'es', ''],
  ])('the date-time %j shows in %s as %j', (value, locale, label) => {
    expect(dateTimeLabel(value, locale)).toBe(label);
  });
});
