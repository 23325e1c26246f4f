/*
 * Checks the rules behind the academy home: which tiles a student gets and how wide, when a
 * navigation reloads the page, and which student stays chosen afterwards. Students are built from
 * the comma-separated text of their state, and grids are flattened to short strings so that order
 * and width are compared together. The functions under test take plain values, so no component or
 * router is set up and the cases can run in any order.
 */
import type { NavigationStart } from '@angular/router';
import { AcademyUser } from '../academy.records';
import { actionGrid, carriedSelection, countedButtons, reloadsAcademyHome } from './academy.rules';

/**
 * Null components give a student with no state at all, while an empty text gives a state that
 * offers nothing. The extra fields are spread last, so they can replace the state too.
 */
const student = (components: string | null, extra: Partial<AcademyUser> = {}): AcademyUser => ({
  id: 903,
  academy_state: components === null ? null : { name: 'MATRICULADO', app_components: components },
  ...extra,
});

/** The grid as "action:width" entries, in order. */
const grid = (user: AcademyUser | null) => actionGrid(user).map((t) => t.action + ':' + t.width);

describe('actionGrid', () => {
  it.each([
    ['nothing offered: the profile alone, on a whole row', '', ['profile:12']],
    [
      'card and payments: two counted, so the profile takes the row and the two share the next',
      'Botón carné,Botón pagos',
      ['profile:12', 'card:6', 'payments:6'],
    ],
    [
      'payments alone: one counted, half a profile, and payments on a row of its own',
      'Botón pagos',
      ['profile:6', 'payments:12'],
    ],
    [
      'labels that are no button do not count',
      'Botón pagos,Botón carné,Renovacion matricula,Etiqueta estado',
      ['profile:12', 'card:6', 'payments:6'],
    ],
    ['a button the app does not know still counts', 'Botón carné,Botón galería', ['profile:12', 'card:6']],
    [
      'every button, in the grid order whatever the order of the text',
      'Botón tienda,Botón novedades,Botón torneos,Botón informes,Botón pagos,Botón firmar documentos,' +
        'Botón cargar documentos,Botón completar registro,Botón actualizar información,Botón carné',
      [
        'profile:12',
        'card:6',
        'updateEnrollment:6',
        'completeEnrollment:6',
        'uploadDocuments:6',
        'signDocuments:6',
        'payments:6',
        'reports:6',
        'tournaments:6',
        'news:6',
        'store:6',
      ],
    ],
  ])('%s', (_case, components, expected) => {
    // Comparing the whole array pins order, presence and width at once. With ten counted buttons,
    // an even number, the profile has width 12.
    expect(grid(student(components))).toEqual(expected);
  });

  it('a label is found anywhere in the text, not only as a whole entry', () => {
    // The count and the lookup read the text differently. Without a comma this is one piece, so
    // one button is counted and the profile gets 6, yet both labels are found, and the card beside
    // it keeps payments at 6.
    expect(grid(student('Botón pagos y Botón carné'))).toEqual(['profile:6', 'card:6', 'payments:6']);
  });

  it.each([
    ['with "Ocultar botones" nothing shows, not even the profile', 'Botón carné,Ocultar botones,Botón pagos'],
    ['"Ocultar botones" alone', 'Ocultar botones'],
  ])('%s', (_case, components) => {
    expect(actionGrid(student(components))).toEqual([]);
  });

  it('without a student there is no grid; a student without a state gets the profile', () => {
    expect(actionGrid(null)).toEqual([]);
    expect(grid(student(null))).toEqual(['profile:12']);
  });

  // The renewal needs both its label and the flag; a null flag counts as not renewable.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('renewal offered while isRenewable is %s: %s', (isRenewable, shown) => {
    const tiles = grid(student('Botón pagos,Renovacion matricula', { isRenewable }));
    expect(tiles.includes('renewal:6')).toBe(shown);
  });

  it('isRenewable alone does not offer the renewal', () => {
    expect(grid(student('Botón pagos', { isRenewable: true }))).toEqual(['profile:6', 'payments:12']);
  });

  it('each tile carries its label key and icon', () => {
    const tiles = actionGrid(student('Botón pagos,Botón torneos,Botón novedades,Botón tienda'));
    expect(tiles.map((t) => [t.text, t.icon])).toEqual([
      ['ACADEMY_ACTIONS_BUTTONS.STUDENT_PROFILE', 'person'],
      ['ACADEMY_ACTIONS_BUTTONS.PAY', 'wallet'],
      ['ACADEMY_ACTIONS_BUTTONS.TOURNAMENTS', 'football'],
      ['ACADEMY_ACTIONS_BUTTONS.NEWS', 'alert-circle'],
      ['ACADEMY_ACTIONS_BUTTONS.STORE', 'storefront'],
    ]);
  });
});

describe('countedButtons', () => {
  // The match is case-sensitive on "Botón", so "Ocultar botones" adds nothing. A trailing comma
  // leaves an empty piece, which is not counted either.
  it.each([
    [null, 0],
    ['', 0],
    ['Etiqueta estado', 0],
    ['Botón carné', 1],
    ['Botón carné,Botón pagos,Ocultar botones', 2],
    ['Botón carné, Botón pagos,', 2],
  ])('%j counts %i', (components, count) => {
    expect(countedButtons(components)).toBe(count);
  });
});

describe('reloadsAcademyHome', () => {
  type Trigger = NavigationStart['navigationTrigger'];
  // Each refused row breaks a single condition: a "-" in the address, "shop", no "academy", or a
  // trigger other than popstate and imperative.
  it.each<[string, Trigger, boolean]>([
    ['/app/tabs/academy', 'popstate', true],
    ['/app/tabs/home/academy', 'imperative', true],
    ['/app/tabs/settings/academy', 'popstate', true],
    ['/academy', 'imperative', true],
    ['/academy/adult', 'popstate', true],
    ['/academy-payments/903', 'imperative', false],
    ['/academy-user-profile/903', 'popstate', false],
    ['/academy-reports/903', 'imperative', false],
    ['/academy-tournaments/903', 'imperative', false],
    ['/academy-news-list/903', 'imperative', false],
    ['/app/tabs/home/academy/academy-payments/903', 'popstate', false],
    ['/shop/academy', 'imperative', false],
    ['/app/tabs/home', 'imperative', false],
    ['/academy', 'hashchange', false],
    ['/academy', undefined, false],
  ])('%s by %s: %s', (url, trigger, reloads) => {
    expect(reloadsAcademyHome(url, trigger)).toBe(reloads);
  });
});

describe('carriedSelection', () => {
  const a = { id: 1 };
  const b = { id: 2 };
  const c = { id: 3 };

  // Students are matched by id, not by object, so the result is the fresh record from the list
  // with its new name. The last row expects null rather than undefined, even though somebody was
  // chosen before.
  it.each<[string, AcademyUser[], AcademyUser | null, AcademyUser | null]>([
    [
      'the chosen student stays chosen, as its new record',
      [{ ...a }, { id: 2, student_name: 'Nuevo' }],
      b,
      { id: 2, student_name: 'Nuevo' },
    ],
    ['a chosen student no longer listed gives way to the first', [a, c], b, a],
    ['nothing chosen yet: the first', [b, c], null, b],
    ['an empty list chooses nobody', [], b, null],
  ])('%s', (_case, list, previous, expected) => {
    expect(carriedSelection(list, previous)).toEqual(expected);
  });
});
