/*
 * Checks the rules that the home page applies to its section list, buttons and bell, by calling
 * them with small literal objects and no Angular set-up. The rules meet in the page:
 * `homeSections` splits the loaded list, `sectionIcon` and the colour helpers dress each button,
 * and a tap goes through `findSection` and then `sectionTarget`. Cases share no state, so they can
 * run in any order.
 */
import { NotificationEntry } from '../../core/root/notification-list';
import { Section } from '../../core/section.service';
import {
  buttonBackground,
  cssColour,
  findSection,
  homeSections,
  notViewedCount,
  sectionIcon,
  sectionTarget,
  textAndIconColour,
} from './home-qz.rules';

/**
 * `extra` is spread last, so a case states just the fields it depends on and leaves the others
 * absent rather than null.
 */
const s = (name: string, extra: Partial<Section> = {}): Section => ({ name, ...extra });

describe('homeSections', () => {
  // Columns are title, input, names expected in the whole list, and names expected among the
  // buttons. In the first row B has no order and counts as 0, so it comes before A with 1. Both
  // `1` and `true` mark a section for the home.
  it.each<[string, Section[], string[], string[]]>([
    [
      'no entry marked for the home',
      [s('A', { button_order: 1 }), s('B', { enable_on_home: 0 })],
      ['B', 'A'],
      [],
    ],
    [
      'marked entries in ascending order, unmarked ones only in the whole list',
      [
        s('Tres', { button_order: 3, enable_on_home: 1 }),
        s('Cero', { button_order: 0, enable_on_home: 0 }),
        s('Uno', { button_order: 1, enable_on_home: true }),
      ],
      ['Cero', 'Uno', 'Tres'],
      ['Uno', 'Tres'],
    ],
    [
      'equal orders keep their places; a missing order counts as 0',
      [
        s('B', { button_order: 2, enable_on_home: 1 }),
        s('A1', { button_order: 1, enable_on_home: 1 }),
        s('SinOrden', { enable_on_home: 1 }),
        s('A2', { button_order: 1, enable_on_home: 1 }),
      ],
      ['SinOrden', 'A1', 'A2', 'B'],
      ['SinOrden', 'A1', 'A2', 'B'],
    ],
  ])('%s', (_case, list, all, buttons) => {
    const result = homeSections(list);
    expect(result.all.map((x) => x.name)).toEqual(all);
    expect(result.buttons.map((x) => x.name)).toEqual(buttons);
  });

  it('sorts the shared list itself, so the tab bar sees the same order', () => {
    const list = [s('B', { button_order: 2 }), s('A', { button_order: 1 })];
    // `toBe` compares identity, so returning a sorted copy with equal contents would fail here.
    expect(homeSections(list).all).toBe(list);
    expect(list.map((x) => x.name)).toEqual(['A', 'B']);
  });

  it.each([null, undefined])('takes a missing list (%s) as empty', (list) => {
    expect(homeSections(list)).toEqual({ all: [], buttons: [] });
  });
});

describe('findSection', () => {
  it('gives the first of equal names and compares names exactly', () => {
    const first = s('Dorsal', { validate_data_type: 'coins' });
    const list = [first, s('Dorsal'), s('dorsal2')];
    // Identity matters because `goToSection` reads `validate_data_type` from the section found:
    // the second "Dorsal" has none and would skip the gate.
    expect(findSection(list, 'Dorsal')).toBe(first);
    expect(findSection(list, 'dorsal')).toBeUndefined();
  });
});

describe('button colours', () => {
  // The whole string has to be a colour: the row starting with `red;` gives null although it
  // begins with a valid name. Surrounding spaces are trimmed, and `#12` has too few digits for a
  // hex colour.
  it.each<[string | null | undefined, string | null]>([
    ['#0b3d91', '#0b3d91'],
    [' red ', 'red'],
    ['rgb(10, 20, 30)', 'rgb(10, 20, 30)'],
    ['hsla(120, 50%, 50%, 0.5)', 'hsla(120, 50%, 50%, 0.5)'],
    ['', null],
    [null, null],
    [undefined, null],
    ['red; background-image: url(https://example.com/x.png)', null],
    ['url(https://example.com/x.png)', null],
    ['#12', null],
  ])('cssColour(%j) is %j', (colour, expected) => {
    expect(cssColour(colour)).toBe(expected);
  });

  it('fades a set colour into black and gives no style without one', () => {
    // The black stop lies beyond the box, so the far corner never turns fully black: at 100% the
    // fade is (100 - 50) / (150 - 50), half way.
    expect(buttonBackground('#0b3d91')).toEqual({
      background: 'linear-gradient(135deg, #0b3d91 50%, black 150%)',
    });
    expect(buttonBackground(null)).toBeNull();
    expect(textAndIconColour('#ffffff')).toEqual({ color: '#ffffff' });
    expect(textAndIconColour('')).toBeNull();
  });
});

describe('sectionIcon', () => {
  const known = new Set(['ticket-outline', 'help-circle-outline']);
  // `coloured` tells whether the section named an icon, not whether that icon is known:
  // `rocket-outline` falls back to the help icon yet keeps the button's text colour.
  it.each<[string | null | undefined, { name: string; coloured: boolean }]>([
    ['ticket-outline', { name: 'ticket-outline', coloured: true }],
    ['', { name: 'help-circle-outline', coloured: false }],
    [null, { name: 'help-circle-outline', coloured: false }],
    // An icon the app does not carry would be fetched from a folder it does not ship.
    ['rocket-outline', { name: 'help-circle-outline', coloured: true }],
  ])('icon_name %j', (icon_name, expected) => {
    expect(sectionIcon({ icon_name }, known)).toEqual(expected);
  });
});

describe('sectionTarget', () => {
  // Columns are path, link and expected target. A non-empty link wins over the path. From
  // `&iframe` on, the link is cut, so `b=2` goes too, and the path `/website` then selects the
  // website page. With `?iframe=1` as first parameter the link stays whole. With neither path nor
  // link the path is empty, which `goToSection` turns into the root address.
  it.each<[string | null | undefined, string | null | undefined, ReturnType<typeof sectionTarget>]>([
    ['/app/tabs/shop', null, { kind: 'route', path: '/app/tabs/shop' }],
    [null, '', { kind: 'route', path: '' }],
    [
      '/app/tabs/shop',
      'https://club.example/boletas',
      { kind: 'browser', url: 'https://club.example/boletas' },
    ],
    [null, 'https://club.example/boletas?x=1', { kind: 'browser', url: 'https://club.example/boletas?x=1' }],
    [
      '/website',
      'https://club.example/estadio?vista=360&iframe=true&b=2',
      { kind: 'website', url: 'https://club.example/estadio?vista=360' },
    ],
    [
      '/app/tabs/browser',
      'https://club.example/estadio?vista=360&iframe',
      { kind: 'browser', url: 'https://club.example/estadio?vista=360' },
    ],
    [null, 'https://club.example/a?iframe=1', { kind: 'browser', url: 'https://club.example/a?iframe=1' }],
  ])('path %j, link %j', (path, link, expected) => {
    expect(sectionTarget(path, link)).toEqual(expected);
  });
});

describe('notViewedCount', () => {
  const n = (body: string, viewed?: true): NotificationEntry => ({ title: 't', body, date: '', viewed });
  // An entry without `viewed` counts as unseen, so a and c give 2 in the second row.
  it.each<[NotificationEntry[], number]>([
    [[], 0],
    [[n('a'), n('b', true), n('c')], 2],
    [[n('a', true)], 0],
  ])('%j gives %i', (list, count) => {
    expect(notViewedCount(list)).toBe(count);
  });
});
