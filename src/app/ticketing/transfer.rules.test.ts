import { digitsOnly, transferFormProblem, transferOutcome } from './transfer.rules';

describe('transfer form', () => {
  const full = { email: 'otro@tarvona.app', document: '123', document_type: 1 };
  it.each([
    ['an empty form: only the first warning', {}, 'EMAIL_PROFILE_REQUIRED'],
    [
      'the own e-mail',
      { ...full, email: 'socio@tarvona.app' },
      'EMAIL_PROFILE_DIFFERENT_FROM_YOURS_REQUIRED',
    ],
    ['the own e-mail in other capitals passes', { ...full, email: 'Socio@tarvona.app' }, null],
    ['no document', { ...full, document: '' }, 'DOCUMENT_PROFILE_REQUIRED'],
    ['no document type', { ...full, document_type: null }, 'DOCUMENT_TYPE_PROFILE_REQUIRED'],
    ['complete', full, null],
  ])('%s', (_name, form, expected) => {
    expect(transferFormProblem(form, 'socio@tarvona.app')).toBe(expected);
  });

  it('keeps only the digits of a document', () => {
    expect(digitsOnly(' 10a3-2 ')).toBe('1032');
  });
});

describe('transfer outcomes', () => {
  it.each([
    [{ status: 'success' }, { color: 'success', key: 'TOAST_ASSIGN_TICKET_SUCCESS', back: true }],
    [
      { status: 'error', ticketParameter: 'ticketParameterError', ticket: 'ticketError' },
      { color: 'warning', key: 'TOAST_AMOUNT_ASSIGN_TICKET_WARNING', back: false },
    ],
    [
      { status: 'error', ticket: 'ticketError', user: { id: 1 } },
      { color: 'warning', key: 'TOAST_THERE_IS_NO_TICKET_ASSIGN_WARNING', back: false },
    ],
    [
      { status: 'error', user: null },
      { color: 'warning', key: 'TOAST_ASSIGN_TICKET_WARNING', back: false },
    ],
    [{ status: 'error' }, { color: 'warning', key: 'TOAST_ASSIGN_TICKET_WARNING', back: false }],
    [{ status: 'error', user: { id: 3 } }, null],
    [{ status: 'pending' }, null],
    [null, null],
  ])('%j', (reply, expected) => {
    expect(transferOutcome(reply)).toEqual(expected);
  });
});
