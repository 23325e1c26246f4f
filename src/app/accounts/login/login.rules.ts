import { HttpErrorResponse } from '@angular/common/http';

/**
 * A complete e-mail address: a local part (dotted runs without specials, or any quoted text), "@",
 * then a bracketed IPv4 address or dotted labels ending in at least two letters.
 */
const ADDRESS_RULE =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isAddress(text: string): boolean {
  return ADDRESS_RULE.test(text);
}

/** The password-recovery alert's own texts; they are not in the language tables. */
export const RECOVERY_EMPTY = 'Por favor, ingresa datos en el campo';
export const RECOVERY_INVALID = 'Por favor, ingresa un correo válido';

/** What keeps the recovery alert open, or null when the input may be sent. */
export function recoveryInputProblem(value: unknown): string | null {
  const text = value === null || value === undefined ? '' : String(value);
  if (isAddress(text.toLowerCase())) return null;
  return text === '' ? RECOVERY_EMPTY : RECOVERY_INVALID;
}

export interface ToastFeedback {
  duration: number;
  color: 'warning' | 'danger';
  /** A language-table key, or `text` shown as it comes. */
  key?: string;
  text?: string;
}

/** How a login attempt ended when it did not enter the application. */
export type LoginFailure =
  | { kind: 'no-tenant' }
  | { kind: 'central-status'; status: unknown }
  | { kind: 'central-failure'; failure: unknown }
  | { kind: 'token-message'; m: string }
  | { kind: 'token-failure'; failure: unknown }
  | { kind: 'token-missing' }
  | { kind: 'user-failure'; failure: unknown }
  | { kind: 'user-status'; status: unknown }
  | { kind: 'unexpected'; failure: unknown };

export interface LoginFeedback {
  toast: ToastFeedback | null;
  /** Console line prefix; the failure's status and address follow it. */
  log: string | null;
}

const GENERIC_ERROR: ToastFeedback = { duration: 4000, color: 'danger', key: 'all.error_request' };

/** A refused password: HTTP 401, whatever reason phrase came with it (HTTP/2 sends none). */
export function isWrongPassword(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse
    ? failure.status === 401
    : (failure as { status?: unknown } | null)?.status === 401;
}

/** What the user sees and what is logged for each way a login can fail. */
export function loginFeedback(failure: LoginFailure): LoginFeedback {
  switch (failure.kind) {
    case 'central-status':
      return failure.status === 'user_not_exists'
        ? { toast: { duration: 4000, color: 'warning', key: 'UNREGISTERED_USER_LOGIN' }, log: null }
        : { toast: GENERIC_ERROR, log: 'error validate login status' };
    case 'central-failure':
      return { toast: GENERIC_ERROR, log: 'error validate login: ' };
    case 'no-tenant':
      return { toast: GENERIC_ERROR, log: 'error login: no stored tenant' };
    case 'token-message':
      return { toast: { duration: 3000, color: 'warning', text: failure.m }, log: null };
    case 'token-failure':
      return {
        toast: isWrongPassword(failure.failure)
          ? { duration: 4000, color: 'warning', key: 'UNAUTHORIZES_USER_LOGIN' }
          : null,
        log: 'doLogin error: ',
      };
    case 'token-missing':
      return { toast: null, log: 'doLogin error: the login reply holds no access token' };
    case 'user-failure':
      return { toast: null, log: 'error getInfoUser login' };
    case 'user-status':
      return { toast: GENERIC_ERROR, log: 'error infoUser login status' };
    case 'unexpected':
      return { toast: null, log: 'error ' };
  }
}

/** The guest entry tells the user only what the club's login reply says; the rest goes to the console. */
export function guestLoginFeedback(failure: LoginFailure): LoginFeedback {
  switch (failure.kind) {
    case 'token-message':
      return { toast: { duration: 3000, color: 'warning', text: failure.m }, log: null };
    case 'token-failure':
    case 'token-missing':
      return { toast: null, log: 'error login invitado: ' };
    case 'user-failure':
      return { toast: null, log: 'error getInfoUser login' };
    case 'user-status':
      return { toast: null, log: 'error infoUser login status' };
    case 'unexpected':
      return { toast: null, log: 'error infoUser login' };
    default:
      return { toast: null, log: null };
  }
}
