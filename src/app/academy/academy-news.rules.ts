// The academy's requests: their types and reasons, which fields each type asks for, the body sent
// to the backend and the status tags. Types and reasons travel as their texts in the language in
// use, so a filed request is matched against the texts of today's language.
import { AcademyNew } from './academy.records';

export const NEW_TYPES = ['BACKOUT', 'MEDICAL_DISABILITY', 'FREEZING', 'REQUEST_CERTIFICATE'] as const;
export type NewType = (typeof NEW_TYPES)[number];

export const NEW_REASONS = ['REASONS.STUDY', 'REASONS.HEALTH', 'REASONS.TRAVEL', 'REASONS.ECONOMY'] as const;

export type NewField = 'init_date' | 'end_date' | 'reason' | 'receiver' | 'file';

/** The fields of each type's form, in the form's order; every one of them must be filled to send. */
export const TYPE_FIELDS: Readonly<Record<NewType, readonly NewField[]>> = {
  BACKOUT: ['init_date', 'reason'],
  MEDICAL_DISABILITY: ['init_date', 'end_date', 'file'],
  FREEZING: ['init_date', 'end_date', 'reason'],
  REQUEST_CERTIFICATE: ['receiver', 'reason'],
};

/** Looks a language key up in the language in use. */
export type Translate = (key: string) => string;

/** The type whose text (in the language in use) is this one; null for a text of no type. */
export function newTypeOf(text: string | null | undefined, t: Translate): NewType | null {
  if (text == null || text === '') return null;
  return NEW_TYPES.find((type) => t(type) === text) ?? null;
}

/** The title of the start date: a withdrawal's date, or the start of a disability or freezing. */
export function initDateTitleKey(type: NewType | null): 'BACKOUT_DATE' | 'INIT_DATE' | null {
  if (type === 'BACKOUT') return 'BACKOUT_DATE';
  if (type === 'MEDICAL_DISABILITY' || type === 'FREEZING') return 'INIT_DATE';
  return null;
}

/** Which fields the request form shows for a type (none before a type is chosen). */
export function shownFields(type: NewType | null): readonly NewField[] {
  return type ? TYPE_FIELDS[type] : [];
}

export interface StatusTag {
  key: string;
  color: string;
}

/** A request in progress, finished, or (any other status) not yet taken up. */
export function statusTag(status: string | null | undefined): StatusTag {
  if (status === 'IN_PROGRESS') return { key: 'ACADEMY_NEWS_STATUS.IN_PROGRESS', color: '#e5de00' };
  if (status === 'FINISHED') return { key: 'ACADEMY_NEWS_STATUS.FINISHED', color: '#84c93c' };
  return { key: 'ACADEMY_NEWS_STATUS.PENDING', color: '#ff6666' };
}

export interface NewCardRow {
  /** A language key; null shows an empty label. */
  label: string | null;
  value: string;
  testId: 'start' | 'end' | 'reason' | 'receiver' | 'comment';
}

/** The rows of a request's card, by the type its text names in the language in use. */
export function newCardRows(entry: AcademyNew, type: NewType | null): NewCardRow[] {
  const text = (value: unknown) => (value == null ? '' : String(value));
  const rows: NewCardRow[] = [];
  if (type !== 'REQUEST_CERTIFICATE') {
    rows.push({ label: initDateTitleKey(type), value: text(entry.init_date), testId: 'start' });
  }
  if (type === 'MEDICAL_DISABILITY' || type === 'FREEZING') {
    rows.push({ label: 'END_DATE', value: text(entry.end_date), testId: 'end' });
  }
  if (type === 'BACKOUT' || type === 'FREEZING') {
    rows.push({ label: 'REASON_LABEL', value: text(entry.reason), testId: 'reason' });
  }
  if (type === 'REQUEST_CERTIFICATE') {
    rows.push({ label: 'RECEIVER', value: text(entry.receiver), testId: 'receiver' });
    rows.push({ label: 'COMMENT', value: text(entry.reason), testId: 'comment' });
  }
  return rows;
}

/** What the request form holds when it is sent. */
export interface NewDraft {
  type: NewType | null;
  /** The reason chosen from the list (a key). */
  reasonKey: string | null;
  /** The comment typed for a certificate. */
  comment: string | null;
  receiver: string | null;
  initDate: string | null;
  endDate: string | null;
  file: string | null;
  academyUserId: number | string | null | undefined;
}

/** The body of "academy/createNew". */
export interface AcademyNewBody {
  type_new: string;
  reason?: string;
  receiver?: string;
  init_date?: string;
  end_date?: string;
  file?: string;
  academy_user_id: number | string | null;
}

/**
 * The request as the backend receives it. The last dates and file chosen in the form go with it
 * whatever type was chosen in the end; reason and receiver only where the type shows them.
 */
export function buildNewBody(draft: NewDraft, t: Translate): AcademyNewBody {
  const shown = shownFields(draft.type);
  const reason = !shown.includes('reason')
    ? null
    : draft.type === 'REQUEST_CERTIFICATE'
      ? draft.comment
      : draft.reasonKey
        ? t(draft.reasonKey)
        : null;
  const receiver = shown.includes('receiver') ? draft.receiver : null;
  return {
    type_new: draft.type ? t(draft.type) : '',
    ...(reason != null && { reason }),
    ...(receiver != null && { receiver }),
    ...(draft.initDate && { init_date: draft.initDate }),
    ...(draft.endDate && { end_date: draft.endDate }),
    ...(draft.file && { file: draft.file }),
    academy_user_id: draft.academyUserId ?? null,
  };
}

/** Whether every field its type requires is there: a blank text counts as missing. */
export function hasRequiredFields(type: NewType | null, body: AcademyNewBody): boolean {
  if (!type) return false;
  return TYPE_FIELDS[type].every((field) => {
    const value = body[field];
    return typeof value === 'string' ? value.trim() !== '' : value != null;
  });
}
