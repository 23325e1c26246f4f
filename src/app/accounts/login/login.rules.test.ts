/*
 * Pins down the pure login rules with tables: which toast and log line each listed failure leads
 * to, for members and for guests, and which texts count as an e-mail address. No test bed is
 * needed, since the functions take plain values and return plain values. HTTP failures are built
 * by hand, which allows pairs of status and reason phrase that show which of the two decides.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  LoginFailure,
  RECOVERY_EMPTY,
  RECOVERY_INVALID,
  guestLoginFeedback,
  isAddress,
  loginFeedback,
  recoveryInputProblem,
} from './login.rules';

const httpFailure = (status: number, statusText: string) =>
  new HttpErrorResponse({ status, statusText, url: 'https://club.test/api/login' });

describe('loginFeedback', () => {
  // Compared by value, so rows expecting this toast check its duration, colour and key, not that
  // one object is shared.
  const generic = { duration: 4000, color: 'danger', key: 'all.error_request' };
  // Each row holds a name, the failure, the expected toast and the expected log prefix, with null
  // for "nothing shown" or "nothing logged". The rows 401 "OK" and 403 "Unauthorized" belong
  // together: the first is a wrong password and the second is not, so the status decides and the
  // phrase is ignored.
  it.each<[string, LoginFailure, object | null, string | null]>([
    [
      'central "user_not_exists"',
      { kind: 'central-status', status: 'user_not_exists' },
      { duration: 4000, color: 'warning', key: 'UNREGISTERED_USER_LOGIN' },
      null,
    ],
    [
      'central status of another kind',
      { kind: 'central-status', status: 'error' },
      generic,
      'error validate login status',
    ],
    [
      'central request failed',
      { kind: 'central-failure', failure: httpFailure(500, 'x') },
      generic,
      'error validate login: ',
    ],
    ['no stored tenant', { kind: 'no-tenant' }, generic, 'error login: no stored tenant'],
    [
      'token reply with a message',
      { kind: 'token-message', m: 'Tu cuenta está bloqueada' },
      { duration: 3000, color: 'warning', text: 'Tu cuenta está bloqueada' },
      null,
    ],
    [
      '401 "Unauthorized" (HTTP/1.1)',
      { kind: 'token-failure', failure: httpFailure(401, 'Unauthorized') },
      { duration: 4000, color: 'warning', key: 'UNAUTHORIZES_USER_LOGIN' },
      'doLogin error: ',
    ],
    [
      '401 without a reason phrase (HTTP/2)',
      { kind: 'token-failure', failure: httpFailure(401, 'OK') },
      { duration: 4000, color: 'warning', key: 'UNAUTHORIZES_USER_LOGIN' },
      'doLogin error: ',
    ],
    [
      '403 "Unauthorized" is no wrong password',
      { kind: 'token-failure', failure: httpFailure(403, 'Unauthorized') },
      null,
      'doLogin error: ',
    ],
    [
      'server error on the token',
      { kind: 'token-failure', failure: httpFailure(500, 'Server Error') },
      null,
      'doLogin error: ',
    ],
    [
      'network failure on the token',
      { kind: 'token-failure', failure: httpFailure(0, 'Unknown Error') },
      null,
      'doLogin error: ',
    ],
    [
      'user record request failed',
      { kind: 'user-failure', failure: httpFailure(500, 'x') },
      null,
      'error getInfoUser login',
    ],
    ['user record refused', { kind: 'user-status', status: 'error' }, generic, 'error infoUser login status'],
  ])('%s', (_name, failure, toast, log) => {
    expect(loginFeedback(failure)).toEqual({ toast, log });
  });
});

describe('guestLoginFeedback', () => {
  // The 401 that brings members a wrong-password toast stays silent here, as do the central and
  // tenant failures. Of these rows, the club's own message is the one that reaches the guest.
  it.each<[LoginFailure, object | null]>([
    [
      { kind: 'token-message', m: 'Cuenta suspendida' },
      { duration: 3000, color: 'warning', text: 'Cuenta suspendida' },
    ],
    [{ kind: 'token-failure', failure: httpFailure(401, 'Unauthorized') }, null],
    [{ kind: 'central-status', status: 'user_not_exists' }, null],
    [{ kind: 'central-failure', failure: httpFailure(500, 'x') }, null],
    [{ kind: 'no-tenant' }, null],
    [{ kind: 'user-status', status: 'error' }, null],
  ])('%j shows %j', (failure, toast) => {
    expect(guestLoginFeedback(failure).toast).toEqual(toast);
  });

  it('logs the guest token failure under its own line', () => {
    // A null failure will do, because the guest rules choose by kind and do not look inside it.
    // Members get 'doLogin error: ' for the same kind.
    expect(guestLoginFeedback({ kind: 'token-failure', failure: null }).log).toBe('error login invitado: ');
  });
});

describe('isAddress', () => {
  it.each([
    ['socio@tarvona.app', true],
    ['nombre.apellido+club@correo.com.co', true],
    ['"con espacios"@club.co', true],
    ['user@[192.168.0.1]', true],
    ['a@b-c.de', true],
    ['user@club.c', false],
    ['user@club', false],
    ['user..dots@club.co', false],
    ['.user@club.co', false],
    ['us er@club.co', false],
    ['user@@club.co', false],
    ['user(x)@club.co', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(isAddress(text)).toBe(expected);
  });
});

describe('recoveryInputProblem', () => {
  // undefined and null are read as '', so they ask for input rather than call the address invalid.
  // Other text that is no address, such as "nombre", gets the second message, and capitals are no
  // obstacle.
  it.each([
    ['', RECOVERY_EMPTY],
    [undefined, RECOVERY_EMPTY],
    [null, RECOVERY_EMPTY],
    ['nombre', RECOVERY_INVALID],
    ['user@club.c', RECOVERY_INVALID],
    ['SOCIO@TARVONA.APP', null],
    ['socio@tarvona.app', null],
  ])('%j → %j', (value, expected) => {
    expect(recoveryInputProblem(value)).toBe(expected);
  });

  it('keeps the fixed Spanish texts', () => {
    // The rows above compare with the constants and would still pass after a change of wording;
    // the literals here would not.
    expect([RECOVERY_EMPTY, RECOVERY_INVALID]).toEqual([
      'Por favor, ingresa datos en el campo',
      'Por favor, ingresa un correo válido',
    ]);
  });
});
