/*
 * Checks the pure readers of the academy records with plain objects, without Angular or HTTP. The
 * tables pin how a document's link and outside form decide its state, which document stops the
 * finish, and how settings and labels are matched as raw text.
 */
import {
  AcademyDocument,
  documentState,
  finishBlocker,
  hasComponent,
  parameterHasTag,
  parameterList,
  parameterOn,
} from './academy.records';

describe('document states', () => {
  // The word "pending" is a mark only beside an outside form; without one, documentState would
  // count it as an uploaded link like any other text.
  it.each<[AcademyDocument, string]>([
    [{ link: '' }, 'toUpload'],
    [{ link: null }, 'toUpload'],
    [{ link: 'https://club/doc.pdf' }, 'uploaded'],
    [{ external_form_link: 'https://club/sign', link: '' }, 'toSign'],
    [{ external_form_link: 'https://club/sign', link: 'pending' }, 'pending'],
    [{ external_form_link: 'https://club/sign', link: 'https://club/signed.pdf' }, 'signed'],
  ])('%j is %s', (document, state) => {
    expect(documentState(document)).toBe(state);
  });
});

describe('the finish rule', () => {
  // The spread comes after the default name, so a row's own name wins and a blocker from a
  // nameless row would still show as "Doc".
  const doc = (d: AcademyDocument): AcademyDocument => ({ name: 'Doc', ...d });
  // In the A, B, C row, A is required but has a link, so B is the first match; its "1" counts as
  // required and its missing link as empty.
  it.each<[string, AcademyDocument[], string | null]>([
    ['an empty list', [], null],
    ['an optional document without a link', [doc({ required: false, link: '' })], null],
    [
      'everything done',
      [doc({ required: true, link: 'https://a' }), doc({ required: 1, link: 'https://b' })],
      null,
    ],
    [
      'the first required empty one in list order',
      [
        doc({ name: 'A', required: true, link: 'x' }),
        doc({ name: 'B', required: '1' }),
        doc({ name: 'C', required: true }),
      ],
      'B',
    ],
    [
      'a pending signature blocks',
      [doc({ name: 'Firma', required: true, external_form_link: 'https://f', link: 'pending' })],
      'Firma',
    ],
  ])('%s', (_n, documents, blocker) => {
    expect(finishBlocker(documents)?.name ?? null).toBe(blocker);
  });
});

describe('settings and labels', () => {
  const params = [
    { key: 'tshirt_sizes', value: 'S, M ,L' },
    { key: 'medical_certificate_app', value: 'True' },
    { key: 'enrollment_fields', value: 'nit,ciiu_code' },
  ];
  it.each<[string, string[]]>([
    ['tshirt_sizes', ['S', ' M ', 'L']],
    ['absent', ['']],
  ])('the list %s is %j', (key, list) => {
    expect(parameterList(params, key)).toEqual(list);
  });

  // "True" differs from "true" by its capital, so the flag is off, while "ciiu" is found inside
  // "ciiu_code".
  it('a flag is on only for the text "true"; a tag is found anywhere', () => {
    expect(parameterOn(params, 'medical_certificate_app')).toBe(false);
    expect(parameterHasTag(params, 'enrollment_fields', 'ciiu')).toBe(true);
    expect(parameterHasTag(params, 'absent', 'ciiu')).toBe(false);
  });

  it('a label counts when the text contains it', () => {
    const user = { academy_state: { app_components: 'Botón pagos,Botón carné extra' } };
    expect(hasComponent(user, 'Botón carné')).toBe(true);
    expect(hasComponent(user, 'Botón torneos')).toBe(false);
    expect(hasComponent({}, 'Botón pagos')).toBe(false);
  });
});
