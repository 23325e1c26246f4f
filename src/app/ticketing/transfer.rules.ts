import { TransferReply } from './tickets.records';

export interface TransferForm {
  email?: string | null;
  document?: string | null;
  document_type?: number | string | null;
}

/** The first problem of the form, as the key of its warning, or null when it may be sent. */
export function transferFormProblem(form: TransferForm, ownEmail: string | null | undefined): string | null {
  const email = String(form.email ?? '');
  if (email === '') return 'EMAIL_PROFILE_REQUIRED';
  if (ownEmail !== undefined && ownEmail !== null && email === ownEmail) {
    return 'EMAIL_PROFILE_DIFFERENT_FROM_YOURS_REQUIRED';
  }
  if (String(form.document ?? '') === '') return 'DOCUMENT_PROFILE_REQUIRED';
  if (form.document_type === undefined || form.document_type === null || form.document_type === '') {
    return 'DOCUMENT_TYPE_PROFILE_REQUIRED';
  }
  return null;
}

export interface TransferOutcome {
  color: 'success' | 'warning';
  key: string;
  /** The page goes back once the toast shows. */
  back: boolean;
}

/** The transfer's reply read in order, the first match winning; null for a reply that says nothing. */
export function transferOutcome(reply: TransferReply | null | undefined): TransferOutcome | null {
  if (reply?.status === 'success')
    return { color: 'success', key: 'TOAST_ASSIGN_TICKET_SUCCESS', back: true };
  if (reply?.status !== 'error') return null;
  if (reply.ticketParameter === 'ticketParameterError') {
    return { color: 'warning', key: 'TOAST_AMOUNT_ASSIGN_TICKET_WARNING', back: false };
  }
  if (reply.ticket === 'ticketError') {
    return { color: 'warning', key: 'TOAST_THERE_IS_NO_TICKET_ASSIGN_WARNING', back: false };
  }
  if (reply.user === undefined || reply.user === null) {
    return { color: 'warning', key: 'TOAST_ASSIGN_TICKET_WARNING', back: false };
  }
  return null;
}

/** The document keeps its digits only. */
export function digitsOnly(value: string | null | undefined): string {
  return String(value ?? '')
    .replace(/[^0-9]/g, '')
    .trim();
}
