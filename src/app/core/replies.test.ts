/*
 * Tables of backend answers against the four readers in replies, which differ in strictness: the
 * same value, such as true or "success", is accepted by one and refused by another.
 */
import { isAccepted, isSuccess, statusIsOne, statusSaysYes } from './replies';

describe('statusSaysYes', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['success', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['error', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j says yes: %s', (status, yes) => {
    expect(statusSaysYes(status)).toBe(yes);
  });
});

describe('envelopes', () => {
  it.each([
    [{ status: 'success' }, true],
    [{ status: 'error' }, false],
    [{ status: true }, false],
    [{}, false],
    [null, false],
  ])('isSuccess(%j) is %s', (reply, yes) => expect(isSuccess(reply)).toBe(yes));

  // The comparison with true is strict, so r: 1 is refused although it is truthy.
  it.each([
    [{ r: true, m: 'Listo' }, true],
    [{ r: 1 }, false],
    [{ r: false, m: 'No' }, false],
    [undefined, false],
  ])('isAccepted(%j) is %s', (reply, yes) => expect(isAccepted(reply)).toBe(yes));

  // The status goes through Number: "1" and true both become 1, while "success" and the missing
  // status of a null reply become NaN, which equals nothing.
  it.each([
    [{ status: 1 }, true],
    [{ status: '1' }, true],
    [{ status: true }, true],
    [{ status: 2 }, false],
    [{ status: 'success' }, false],
    [null, false],
  ])('statusIsOne(%j) is %s', (reply, yes) => expect(statusIsOne(reply)).toBe(yes));
});
