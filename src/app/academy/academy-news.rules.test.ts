/*
 * Checks the request rules as pure functions, with the app's real Spanish and English language
 * files standing behind the lookup, so a changed text or key in those files can fail these tests.
 * Drafts go through buildNewBody() before hasRequiredFields() judges them, the same path the form
 * takes when it sends. The card tests go the other way, from a stored text back to a type and on
 * to the rows shown.
 */
import en from '../../assets/i18n/en.json';
import es from '../../assets/i18n/es.json';
import {
  NewDraft,
  NewType,
  buildNewBody,
  hasRequiredFields,
  newCardRows,
  newTypeOf,
  statusTag,
} from './academy-news.rules';

/** A lookup in one language table, as the translation service answers it. */
function table(tables: Record<string, unknown>) {
  // Walks the nested table along the dots: 'REASONS.TRAVEL' reads REASONS, then TRAVEL, and gives
  // 'Traslado de Ciudad / Viaje' in Spanish. A missing key or one that ends on a branch comes back
  // unchanged.
  return (key: string): string => {
    const found = key
      .split('.')
      .reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], tables);
    return typeof found === 'string' ? found : key;
  };
}
const tEs = table(es);
const tEn = table(en);

const FILE = 'data:application/pdf;base64,JVBERi0xLjQ=';
/**
 * An empty draft in which a test fills just the values it is about; extra is spread last, so it
 * wins over the defaults.
 */
const draft = (extra: Partial<NewDraft>): NewDraft => ({
  type: null,
  reasonKey: null,
  comment: '',
  receiver: '',
  initDate: null,
  endDate: null,
  file: null,
  academyUserId: 903,
  ...extra,
});

describe('required fields per request type', () => {
  // Every field filled, so a row that blanks one of them can fail for that field alone.
  const full: Partial<NewDraft> = {
    reasonKey: 'REASONS.HEALTH',
    comment: 'Para el colegio',
    receiver: 'Colegio San Bartolomé',
    initDate: '2027/03/01',
    endDate: '2027/03/15',
    file: FILE,
  };
  // Each type has one row with just its own fields, which must pass, and rows lacking one of them,
  // which must not. A receiver of three blanks counts as missing because the check trims it.
  it.each<[NewType, Partial<NewDraft>, boolean]>([
    ['BACKOUT', full, true],
    ['BACKOUT', { initDate: '2027/03/01', reasonKey: 'REASONS.STUDY' }, true],
    ['BACKOUT', { ...full, initDate: null }, false],
    ['BACKOUT', { ...full, reasonKey: null }, false],
    // A typed comment is not the reason of a withdrawal.
    ['BACKOUT', { initDate: '2027/03/01', comment: 'Viaje' }, false],
    ['MEDICAL_DISABILITY', { initDate: '2027/03/01', endDate: '2027/03/15', file: FILE }, true],
    ['MEDICAL_DISABILITY', { ...full, file: null }, false],
    ['MEDICAL_DISABILITY', { ...full, endDate: null }, false],
    ['MEDICAL_DISABILITY', { ...full, initDate: null }, false],
    ['FREEZING', { initDate: '2027/03/01', endDate: '2027/06/01', reasonKey: 'REASONS.TRAVEL' }, true],
    ['FREEZING', { ...full, endDate: null }, false],
    ['FREEZING', { ...full, reasonKey: null }, false],
    ['REQUEST_CERTIFICATE', { receiver: 'Colegio', comment: 'Asistencia' }, true],
    ['REQUEST_CERTIFICATE', { ...full, receiver: '' }, false],
    ['REQUEST_CERTIFICATE', { ...full, receiver: '   ' }, false],
    ['REQUEST_CERTIFICATE', { ...full, comment: '' }, false],
    // The reason chosen from the list is not a certificate's comment.
    ['REQUEST_CERTIFICATE', { receiver: 'Colegio', reasonKey: 'REASONS.STUDY', comment: '' }, false],
  ])('%s with %j may be sent: %s', (type, values, ok) => {
    // The type is set in both the draft and the check, since the body carries it only as a
    // translated text.
    expect(hasRequiredFields(type, buildNewBody(draft({ type, ...values }), tEs))).toBe(ok);
  });

  it('nothing may be sent before a type is chosen', () => {
    // The check returns false on a null type before it looks at any field, so the date given here
    // makes no difference.
    expect(hasRequiredFields(null, buildNewBody(draft({ type: null, initDate: '2027/03/01' }), tEs))).toBe(
      false,
    );
  });
});

describe('the body of a new request', () => {
  it('a withdrawal carries its texts in the language in use and no receiver', () => {
    const values = { type: 'BACKOUT' as const, reasonKey: 'REASONS.TRAVEL', initDate: '2027/03/01' };
    // The receiver 'Nadie' must be gone: a withdrawal does not show that field, so the body has no
    // such key at all, not an empty one.
    expect(buildNewBody(draft({ ...values, receiver: 'Nadie' }), tEs)).toEqual({
      type_new: 'Retiro',
      reason: 'Traslado de Ciudad / Viaje',
      init_date: '2027/03/01',
      academy_user_id: 903,
    });
    // The same draft with the English lookup: type and reason change their wording, which is why a
    // filed request can later be matched only in its own language.
    expect(buildNewBody(draft(values), tEn)).toMatchObject({
      type_new: 'Retreat',
      reason: 'City Transfer / Trip',
    });
  });

  it('a disability sends no reason, and its file as the data URL picked', () => {
    // The reason chosen is left out because a disability has no reason field, though the draft
    // still holds it.
    const body = buildNewBody(
      draft({
        type: 'MEDICAL_DISABILITY',
        reasonKey: 'REASONS.HEALTH',
        initDate: '2027/03/01',
        endDate: '2027/02/20',
        file: FILE,
      }),
      tEs,
    );
    // The end may come before the start: nothing compares them.
    expect(body).toEqual({
      type_new: 'Incapacidad',
      init_date: '2027/03/01',
      end_date: '2027/02/20',
      file: FILE,
      academy_user_id: 903,
    });
  });

  it('a certificate sends the receiver and the comment as its reason, and the dates chosen before', () => {
    const body = buildNewBody(
      draft({
        type: 'REQUEST_CERTIFICATE',
        reasonKey: 'REASONS.STUDY',
        comment: 'Para la caja de compensación',
        receiver: 'Caja de Compensación',
        initDate: '2027/03/01',
      }),
      tEs,
    );
    // The typed comment wins over the key REASONS.STUDY. The start date goes along although a
    // certificate neither shows nor requires one.
    expect(body).toEqual({
      type_new: 'Solicitar certificado',
      reason: 'Para la caja de compensación',
      receiver: 'Caja de Compensación',
      init_date: '2027/03/01',
      academy_user_id: 903,
    });
  });
});

describe('status tags', () => {
  // The comparison is exact, so 'finished' in lower case falls through to the pending tag, just
  // like an empty, null or undefined status.
  it.each([
    ['IN_PROGRESS', 'En trámite', '#e5de00'],
    ['FINISHED', 'Finalizada', '#84c93c'],
    ['PENDING', 'Solicitada', '#ff6666'],
    ['', 'Solicitada', '#ff6666'],
    [null, 'Solicitada', '#ff6666'],
    [undefined, 'Solicitada', '#ff6666'],
    ['finished', 'Solicitada', '#ff6666'],
  ])('%j shows "%s" on %s', (status, text, color) => {
    const tag = statusTag(status);
    expect({ text: tEs(tag.key), color: tag.color }).toEqual({ text, color });
  });
});

describe('the rows of a request card', () => {
  // All four values are present, so a row missing from a card is missing because of its type and
  // not for lack of data.
  const entry = {
    init_date: '2026-06-01',
    end_date: '2026-07-15',
    reason: 'Traslado de Ciudad / Viaje',
    receiver: 'Colegio',
  };
  // Resolves the type and the labels with one and the same lookup, as a card does; a null label
  // turns into an empty string for comparing.
  const rows = (typeNew: string, t = tEs) =>
    newCardRows({ ...entry, type_new: typeNew }, newTypeOf(typeNew, t)).map((r) => [
      r.label === null ? '' : t(r.label),
      r.value,
    ]);

  it.each<[string, string[][]]>([
    [
      'Retiro',
      [
        ['Fecha de retiro', '2026-06-01'],
        ['Motivo', 'Traslado de Ciudad / Viaje'],
      ],
    ],
    [
      'Incapacidad',
      [
        ['Fecha inicio', '2026-06-01'],
        ['Fecha fin', '2026-07-15'],
      ],
    ],
    [
      'Congelamiento',
      [
        ['Fecha inicio', '2026-06-01'],
        ['Fecha fin', '2026-07-15'],
        ['Motivo', 'Traslado de Ciudad / Viaje'],
      ],
    ],
    [
      'Solicitar certificado',
      [
        ['Dirigido a', 'Colegio'],
        ['Comentario', 'Traslado de Ciudad / Viaje'],
      ],
    ],
    ['Otra cosa', [['', '2026-06-01']]],
  ])('%s', (typeNew, expected) => {
    // 'Otra cosa' names no type, which leaves a start row without a label and nothing else.
    expect(rows(typeNew)).toEqual(expected);
  });

  it('a request filed in Spanish, seen in English, shows only its start row with an empty label', () => {
    // The English text for this type is 'Freezing', so 'Congelamiento' finds no type and is
    // treated like an unknown text.
    expect(rows('Congelamiento', tEn)).toEqual([['', '2026-06-01']]);
    // Type and labels are matched in English, but the stored reason is shown as it was filed, here
    // in Spanish.
    expect(rows('Freezing', tEn)).toEqual([
      ['Start date', '2026-06-01'],
      ['End date', '2026-07-15'],
      ['Reason', 'Traslado de Ciudad / Viaje'],
    ]);
  });
});
