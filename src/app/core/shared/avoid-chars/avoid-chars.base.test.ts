/*
 * Checks the letter and digit filter on plain strings, then through the event handler that pages
 * inherit.
 */
import { AvoidSpecialCharsBase, keepLettersAndDigits } from './avoid-chars.base';

class ProfilePage extends AvoidSpecialCharsBase {}

describe('avoidSpecialChars', () => {
  // "Peña_ñandú" loses ñ, the underscore, ñ and ú, which leaves "Pea" and "and".
  it.each([
    ['José 12-A', 'Jos12A'],
    ['Peña_ñandú', 'Peaand'],
    ['ABCxyz0189', 'ABCxyz0189'],
    ['  @#$%.,;  ', ''],
    ['Über😀9', 'ber9'],
    ['', ''],
  ])('keeps %j as %j', (value, expected) => {
    expect(keepLettersAndDigits(value)).toBe(expected);
  });

  it('gives the field that raised the event its filtered value', () => {
    const field = document.createElement('input');
    field.value = 'José 12-A';
    field.addEventListener('input', (event) => new ProfilePage().avoidSpecialChars(event));
    field.dispatchEvent(new Event('input'));
    expect(field.value).toBe('Jos12A');
  });

  // An event that was never dispatched has a null target, so the handler returns before it reads a
  // value.
  it('leaves an event without a text field alone', () => {
    expect(() => new ProfilePage().avoidSpecialChars(new Event('keypress'))).not.toThrow();
  });
});
