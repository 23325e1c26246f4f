/*
 * Pins the pure rules of the business directory: the order of the registration checks, the key and
 * paste filters of its fields, the choice of an emotion's comments, and the links and routes built
 * from business data. Tables and single cases call the functions directly with plain values, so no
 * TestBed is needed.
 */
import { instagramLinks } from './business.records';
import {
  categoryListRoute,
  cleanField,
  commentsFor,
  keyAllowed,
  registrationProblem,
} from './directory.rules';

/**
 * registrationProblem only asks that a location is there, so the coordinates are arbitrary.
 */
const place = { lat: 4.6, lng: -74, address: 'Calle 1' };

describe('registrationProblem', () => {
  // The first five rows each fill one more field than the row before, which moves the answer one
  // check further and so fixes the order.
  it.each([
    [{ age: null, category: null, location: null, terms: false, id: null }, 'AGE_REQUIRED'],
    [{ age: '0-2', category: null, location: null, terms: false, id: null }, 'CATEGORY_REQUIRED'],
    [{ age: '0-2', category: 4, location: null, terms: false, id: null }, 'ADDRESS_REQUIRED'],
    [{ age: '0-2', category: 4, location: place, terms: false, id: null }, 'TERMS_REQUIRED'],
    [{ age: '0-2', category: 4, location: place, terms: true, id: null }, null],
    // An update asks no terms.
    [{ age: '5+', category: 4, location: place, terms: false, id: 12 }, null],
  ])('%o stops at %s', (state, problem) => {
    expect(registrationProblem(state)).toBe(problem);
  });
});

describe('typing filters', () => {
  // Key names longer than one character pass without a set test, as "Backspace" does; "Enter" is
  // refused before that length rule.
  it.each([
    ['text', 'ñ', true],
    ['text', 'Ü', true],
    ['text', ' ', true],
    ['text', '@', false],
    ['text', 'Enter', false],
    ['text', 'Backspace', true],
    ['digits', '7', true],
    ['digits', 'a', false],
    ['digits', 'ArrowLeft', true],
  ] as const)('%s field, key %s: %s', (kind, key, allowed) => {
    expect(keyAllowed(kind, key)).toBe(allowed);
  });

  // Removing "&" leaves the blanks on both sides of it, hence two between "Pan" and "Café"; only
  // the outer blanks are trimmed.
  it.each([
    ['text', ' Pan & Café #1 ', 'Pan  Café 1'],
    ['text', 'Ñandú pasa', 'Ñandú pasa'],
    ['digits', '300-555 12 34', '3005551234'],
  ] as const)('cleans a pasted %s "%s"', (kind, text, clean) => {
    expect(cleanField(kind, text)).toBe(clean);
  });
});

describe('commentsFor', () => {
  it('takes the option of the emotion whose comments sort last, blanks kept', () => {
    const options = [
      { name: 'Buena', comment: 'a,b' },
      { name: 'Buena', comment: 'z, y' },
      { name: 'Mala', comment: 'x' },
    ];
    // "z, y" sorts after "a,b", and the cut at its comma leaves the blank in front of "y".
    expect(commentsFor(options, 'Buena')).toEqual(['z', ' y']);
    expect(commentsFor(options, 'Regular')).toEqual([]);
  });
});

describe('outside addresses from business data', () => {
  it('encodes an Instagram user name and refuses anything else', () => {
    expect(instagramLinks('@cafe.tarvona')).toEqual({
      app: 'instagram://user?username=cafe.tarvona',
      web: 'https://www.instagram.com/cafe.tarvona/',
    });
    expect(instagramLinks('x/../y?z')).toBeNull();
    expect(instagramLinks('')).toBeNull();
  });

  it('keeps a category name with "/" or "?" inside one route segment', () => {
    expect(categoryListRoute({ id: 4, name: 'Bares / Pubs?' })).toEqual([
      '/business-directory-list',
      '4',
      'false',
      'Bares / Pubs?',
    ]);
  });
});
