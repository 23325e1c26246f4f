/*
 * Checks profileSections as a plain function: which sections appear, which rows they hold and how
 * missing values read. BASE calls for the three fixed sections alone, and the section cases each
 * add one field to see what it brings in. Small helpers cut the result down to short strings, so
 * content and order are compared together.
 */
import { AcademyUser } from '../academy.records';
import { profileSections } from './profile-sections';

const BASE: AcademyUser = { school_name: 'Colegio', type_person: 'NATURAL_PERSON' };
/**
 * Collects the section values, such as 'first', not the titles shown on the page.
 */
const titles = (u: AcademyUser) => profileSections(u, 'Advisor').map((s) => s.value);
/**
 * Gives undefined when the section is absent, so a missing section cannot pass for one without
 * rows.
 */
const rows = (u: AcademyUser, value: string) =>
  profileSections(u, 'Advisor')
    .find((s) => s.value === value)
    ?.rows.map((r) => r.key + '=' + r.value);

describe('profile sections', () => {
  it.each<[string, Partial<AcademyUser>, string[]]>([
    ['the three first always', {}, ['first', 'second', 'third']],
    ['health with eps alone', { eps: 'Sanitas' }, ['first', 'second', 'third', 'fourth']],
    [
      'academy with a category alone',
      { academy_category: { name: 'Sub-10' } },
      ['first', 'second', 'third', 'fifth'],
    ],
    ['uniform with a size', { tshirt_size: '8' }, ['first', 'second', 'third', 'sixth']],
  ])('%s', (_l, change, expected) => {
    // The change is spread last, so it would win over a field of BASE.
    expect(titles({ ...BASE, ...change })).toEqual(expected);
  });

  it('shows both health rows, the blood type empty, when only eps is set', () => {
    expect(rows({ ...BASE, eps: 'Sanitas' }, 'fourth')).toEqual(['BLOOD_TYPE=', 'EPS=Sanitas']);
  });

  it('shows only the academy rows whose records are set', () => {
    expect(rows({ ...BASE, academy_category: { name: 'Sub-10' } }, 'fifth')).toEqual(['CATEGORY=Sub-10']);
  });

  // An empty type yields the same rows as a natural person. OTHER brings in neither group, leaving
  // the type row, which still reads NATURAL_PERSON, the name and the occupation.
  it.each<[string, string | null, string[]]>([
    [
      'natural',
      'NATURAL_PERSON',
      [
        'TYPE_PERSON=NATURAL_PERSON',
        'NAME_CARD=Ana Gómez',
        'IDENTIFICATION_CARD=52',
        'RELATION=Madre',
        'OCUPATION=Hogar',
      ],
    ],
    [
      'empty (natural)',
      '',
      [
        'TYPE_PERSON=NATURAL_PERSON',
        'NAME_CARD=Ana Gómez',
        'IDENTIFICATION_CARD=52',
        'RELATION=Madre',
        'OCUPATION=Hogar',
      ],
    ],
    [
      'unknown: neither group',
      'OTHER',
      ['TYPE_PERSON=NATURAL_PERSON', 'NAME_CARD=Ana Gómez', 'OCUPATION=Hogar'],
    ],
    [
      'juridical',
      'JURIDICAL_PERSON',
      [
        'TYPE_PERSON=JURIDICAL_PERSON',
        'NAME_CARD=Ana Gómez',
        'NIT_WITH_DV=900',
        'SOCIAL_REASON=Club SAS',
        'PROPERTY_NAME=Sede',
        'PHONE=300',
        'CELL_PHONE=601',
        'MAIL=a@b.co',
        'ADDRESS=Calle 1',
        'OCUPATION=Hogar',
      ],
    ],
  ])('the advisor rows of a %s person', (_l, type, expected) => {
    // Fields of both kinds of person are filled, so the type alone decides which rows appear.
    const advisor: AcademyUser = {
      type_person: type,
      advisor_name: 'Ana',
      advisor_last_name: 'Gómez',
      advisor_identification: '52',
      advisor_relation: 'Madre',
      advisor_ocupation: 'Hogar',
      advisor_nit: '900',
      advisor_business_name: 'Club SAS',
      advisor_property_name: 'Sede',
      advisor_phone: '300',
      advisor_cell_phone: '601',
      advisor_mail: 'a@b.co',
      advisor_address: { direction: 'Calle 1' },
    };
    expect(rows(advisor, 'second')).toEqual(expected);
  });

  it('shows an address row whose record is missing as empty', () => {
    // Looks for one row only, as the third section also carries email and phone.
    expect(rows({ ...BASE, address: null }, 'third')).toContain('LABEL_ADDRESS=');
  });
});
