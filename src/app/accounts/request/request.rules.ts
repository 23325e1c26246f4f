import { flagOn } from '../../core/request-form.records';
import { RequestAnswer, RequestFormField, RequestFormOption } from '../request.service';

/** The current single answer of a field; null or undefined is no answer. */
export type Answer = unknown;

/** Chosen option values of the multiple selects, by name_control; a list exists once a box was ticked. */
export type ChosenLists = Readonly<Record<string, readonly unknown[]>>;

export type FieldKind = 'datetime' | 'checkbox' | 'toggle' | 'select' | 'multiselect' | 'input';

/** The two fixed answers of "checkbox" and "toggle" fields. */
export const YES_NO_OPTIONS = [
  { label: 'Si, por supuesto!', value: 'true' },
  { label: 'No lo creo posible', value: 'false' },
] as const;

/** Kinds of field whose answers the backend takes as "Si" or "No". */
const YES_NO_KINDS = new Set([2, 10]);

/** Input types a text input can take; any other kind falls back to plain text. */
const INPUT_TYPES = new Set([
  'date',
  'datetime-local',
  'email',
  'month',
  'number',
  'password',
  'search',
  'tel',
  'text',
  'time',
  'url',
  'week',
]);
export type InputType =
  | 'date'
  | 'datetime-local'
  | 'email'
  | 'month'
  | 'number'
  | 'password'
  | 'search'
  | 'tel'
  | 'text'
  | 'time'
  | 'url'
  | 'week';

const DEFAULT_MINLENGTH = 0;
const DEFAULT_MAXLENGTH = 1000;
const DEFAULT_MIN_YEAR = '1900';
const ISO_START = /^(\d{4})(-\d{2}(-\d{2}([T ]\d{2}:\d{2}(:\d{2})?)?)?)?/;

const hasAnswer = (value: Answer): boolean => value !== null && value !== undefined;

export function fieldKind(field: RequestFormField): FieldKind {
  const name = field.field_input?.name;
  if (name === 'datetime' || name === 'checkbox' || name === 'toggle') return name;
  if (name === 'select') return flagOn(field.multiple) ? 'multiselect' : 'select';
  return 'input';
}

/** The type of a text input field. */
export function inputType(field: RequestFormField): InputType {
  const name = String(field.field_input?.name ?? '')
    .trim()
    .toLowerCase();
  return (INPUT_TYPES.has(name) ? name : 'text') as InputType;
}

/** A bound: absent, null, the empty text, 0 or a text that is no number set none. */
export function limitOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** Bounds and lengths handed to a text input; min and max only when set. */
export function inputLimits(field: RequestFormField): {
  min: number | null;
  max: number | null;
  minlength: number;
  maxlength: number;
} {
  const length = (value: unknown, fallback: number): number => {
    const n = value === null || value === undefined || value === '' ? NaN : Number(value);
    return Number.isInteger(n) && n >= 0 ? n : fallback;
  };
  return {
    min: limitOf(field.min),
    max: limitOf(field.max),
    minlength: length(field.minlength, DEFAULT_MINLENGTH),
    maxlength: length(field.maxlength, DEFAULT_MAXLENGTH),
  };
}

/** The plus and minus buttons exist for a step that is a number other than 0. */
export function hasSteps(field: RequestFormField): boolean {
  return limitOf(field.scale) !== null;
}

/**
 * One plus (1) or minus (-1) step from the current answer. A result beyond max (plus) or below min
 * (minus) leaves the answer as it is; a whole result is a number, any other the text with two decimals.
 */
export function stepAnswer(current: Answer, scale: unknown, limit: unknown, direction: 1 | -1): Answer {
  const base = hasAnswer(current) ? Number(current) : 0;
  // Rounded so that 0.1 + 0.2 is 0.3 and 1.1 - 0.1 is the whole 1.
  const result = Math.round((base + direction * Number(scale)) * 1e9) / 1e9;
  if (!Number.isFinite(result)) return current;
  const bound = limitOf(limit);
  if (bound !== null && (direction > 0 ? result > bound : result < bound)) return current;
  return Number.isInteger(result) ? result : result.toFixed(2);
}

const isSet = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/** The answer a field starts with; `now` gives the current date-time text. */
export function initialAnswer(field: RequestFormField, now: () => string): Answer {
  const hasDefault = isSet(field.field_value_id);
  if (hasDefault && field.field_value?.name === 'current_date') return now();
  if (field.field_input?.name === 'select' && hasDefault) return field.field_value?.value;
  return undefined;
}

/** Options that come with the form; "service" selects load theirs from the club backend. */
export function manualOptions(field: RequestFormField): RequestFormOption[] {
  const list = field.field_datasource?.main_datasource?.manual_datasources;
  return Array.isArray(list) ? list : [];
}

export function isServiceSelect(field: RequestFormField): boolean {
  return field.field_datasource?.type === 'service';
}

export function optionLabel(option: RequestFormOption): string {
  return isSet(option.name) ? String(option.name) : String(option.value ?? '');
}

/** Options and answers match by their text, so a default of "3" picks the option 3. */
export function sameValue(a: unknown, b: unknown): boolean {
  return hasAnswer(a) && hasAnswer(b) && String(a) === String(b);
}

/** The lists after a tick box of a multiple select was ticked or unticked. */
export function registerChosen(
  lists: ChosenLists,
  key: string,
  value: unknown,
  checked: boolean,
): ChosenLists {
  const list = lists[key];
  if (checked) {
    if (list?.includes(value)) return lists;
    return { ...lists, [key]: [...(list ?? []), value] };
  }
  if (!list?.includes(value)) return lists;
  return { ...lists, [key]: list.filter((v) => v !== value) };
}

/** What the send button waits for: every enabled text input meets required, minlength and maxlength. */
export function inputsValid(fields: readonly RequestFormField[], answers: readonly Answer[]): boolean {
  return fields.every((field, i) => {
    if (fieldKind(field) !== 'input' || flagOn(field.disabled)) return true;
    const value = answers[i];
    const empty = !hasAnswer(value) || value === '';
    if (flagOn(field.required) && empty) return false;
    if (empty || typeof value !== 'string') return true;
    const { minlength, maxlength } = inputLimits(field);
    return value.length >= minlength && value.length <= maxlength;
  });
}

/**
 * The first required field without an answer, or undefined. An empty text counts as an answer; a
 * multiple select is answered by a ticked box. Disabled fields take no input, so they ask for none.
 */
export function firstMissingRequired(
  fields: readonly RequestFormField[],
  answers: readonly Answer[],
  lists: ChosenLists,
): RequestFormField | undefined {
  return fields.find((field, i) => {
    if (!flagOn(field.required) || flagOn(field.disabled)) return false;
    if (fieldKind(field) === 'multiselect') return (lists[field.name_control]?.length ?? 0) === 0;
    return !hasAnswer(answers[i]);
  });
}

function answerValue(field: RequestFormField, value: Answer): unknown {
  if (YES_NO_KINDS.has(Number(field.field_input_id))) {
    return value === 'true' || value === true ? 'Si' : 'No';
  }
  return hasAnswer(value) ? value : '';
}

/**
 * The answers to post, in field order, the lists of the multiple selects last. Disabled fields send
 * nothing, nor does a multiple select whose boxes were never ticked.
 */
export function buildAnswers(
  fields: readonly RequestFormField[],
  answers: readonly Answer[],
  lists: ChosenLists,
): RequestAnswer[] {
  const enabled = fields.map((field, i) => ({ field, i })).filter(({ field }) => !flagOn(field.disabled));
  const single = enabled
    .filter(({ field }) => fieldKind(field) !== 'multiselect')
    .map(({ field, i }) => ({
      field_id: field.id,
      value: answerValue(field, answers[i]),
      is_multiple: field.multiple ?? false,
    }));
  const multiple = enabled
    .filter(({ field }) => fieldKind(field) === 'multiselect' && Object.hasOwn(lists, field.name_control))
    .map(({ field }) => ({
      field_id: field.id,
      value: [...lists[field.name_control]],
      is_multiple: field.multiple ?? false,
    }));
  return [...single, ...multiple];
}

/** Selectable range of a date-time field: from min (default 1900) to max (default the current year). */
export function datetimeBounds(field: RequestFormField, currentYear: number): { min: string; max: string } {
  return {
    min: isoBound(field.min) ?? DEFAULT_MIN_YEAR,
    max: isoBound(field.max) ?? String(currentYear),
  };
}

/** A year (1990, "1990") or the start of an ISO date-time; anything else is no bound. */
function isoBound(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  if (text === '' || Number(text) === 0) return null;
  if (/^\d{1,4}$/.test(text)) return text.padStart(4, '0');
  const match = ISO_START.exec(text);
  return match ? match[0].replace(' ', 'T') : null;
}

/** A date-time answer as "DD MMM YYYY H:mm", read as the wall-clock time it names. */
export function dateTimeLabel(value: Answer, locale: string): string {
  if (typeof value !== 'string') return '';
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/.exec(value);
  if (!match) return '';
  const [, year, month, day, hours = '0', minutes = '00'] = match;
  let monthName: string;
  try {
    monthName = new Intl.DateTimeFormat(locale, { month: 'short', timeZone: 'UTC' }).format(
      Date.UTC(Number(year), Number(month) - 1, 15),
    );
  } catch {
    monthName = month;
  }
  return `${day} ${monthName.replace(/\.$/, '')} ${year} ${Number(hours)}:${minutes}`;
}
