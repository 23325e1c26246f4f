/*
 * Pins down how backend section records become tabs: which id, icon and label they get, in what
 * order, and which are left out. Two effects on the caller's own data are checked as well, the
 * in-place sort and the ids written into the records, because other readers share that list.
 */
import { Section } from './section.service';
import { enableTabs, sectionOfTab, sectionTabs, tabIdOf } from './tab-list';

/**
 * A section enabled for tabs with a known icon; `extra` is spread last, so a case can override any
 * default, even with null.
 */
const s = (name: string, extra: Partial<Section> = {}): Section => ({
  name,
  enable_on_tabs: 1,
  icon_name: 'star-outline',
  ...extra,
});

describe('tabIdOf', () => {
  it.each([
    ['its tab when present', { tab: 'shop', path: '/app/tabs/news' }, 'shop'],
    ['the last path segment without a tab', { tab: null, path: '/app/tabs/news' }, 'news'],
    ['the last path segment when tab is missing', { path: '/app/tabs/academy' }, 'academy'],
    ['a one-segment path', { path: 'bookcase' }, 'bookcase'],
    ['nothing without tab and path', {}, ''],
  ])('gives %s', (_case, extra, id) => {
    expect(tabIdOf(s('X', extra as Partial<Section>))).toBe(id);
  });
});

describe('sectionTabs', () => {
  it('is empty before a list is loaded', () => {
    expect(sectionTabs([])).toEqual([]);
    // An undefined list gives an empty array too, so callers can map the result without a check.
    expect(sectionTabs(undefined)).toEqual([]);
  });

  it('orders the tabs by button_order, keeping equal orders as they came', () => {
    const list = [
      s('Tres', { button_order: 3, tab: 'player' }),
      s('Uno', { button_order: 1, tab: 'shop' }),
      s('Dos-a', { button_order: 2, tab: 'ticket' }),
      s('Dos-b', { button_order: 2, tab: 'academy' }),
    ];
    // Dos-a and Dos-b share order 2 and keep their arrival order, which relies on the sort being
    // stable.
    expect(sectionTabs(list).map((t) => t.label)).toEqual(['Uno', 'Dos-a', 'Dos-b', 'Tres']);
  });

  it.each([
    ['a named icon', { icon_name: 'newspaper-outline' }, 'newspaper-outline'],
    ['no icon name', { icon_name: '' }, 'help-circle-outline'],
    ['a missing icon name', { icon_name: null }, 'help-circle-outline'],
    ['an icon the bar does not carry', { icon_name: 'rocket-outline' }, 'help-circle-outline'],
  ])('shows %s', (_case, extra, icon) => {
    // Replaces the real icon set, so the rocket case falls back because its name is missing here.
    const known = new Set(['newspaper-outline', 'star-outline']);
    expect(sectionTabs([s('Noticias', extra)], known)[0].icon).toBe(icon);
  });

  it('builds the tab from the record: id, untranslated label and the section itself', () => {
    const news = s('Noticias del club', {
      tab: null,
      path: '/app/tabs/news',
      icon_name: 'newspaper-outline',
    });
    expect(sectionTabs([news])).toEqual([
      { id: 'news', icon: 'newspaper-outline', label: 'Noticias del club', section: news },
    ]);
  });

  it('leaves out sections switched off for tabs, yet fills in their tab id', () => {
    const off = s('Apagada', { enable_on_tabs: 0, path: '/app/tabs/tv' });
    const offFalse = s('Falsa', { enable_on_tabs: false, path: 'radio' });
    const on = s('Encendida', { enable_on_tabs: true, path: '/app/tabs/social' });
    expect(sectionTabs([off, on, offFalse]).map((t) => t.id)).toEqual(['social']);
    // The ids are written before the filter runs, so hidden sections get theirs as well:
    // '/app/tabs/tv' gives 'tv'.
    expect(off.tab).toBe('tv');
    expect(offFalse.tab).toBe('radio');
  });
});

describe('enableTabs on the shared list', () => {
  it('reorders the given list in place and writes the tab ids into its records', () => {
    const b = s('B', { button_order: 2, path: '/app/tabs/news' });
    const a = s('A', { button_order: 1, tab: 'shop' });
    const list = [b, a];
    enableTabs(list);
    // Compares the caller's own array, not the return value: orders 2, 1 have become 1, 2.
    expect(list).toEqual([a, b]);
    expect(b.tab).toBe('news');
    expect(a.tab).toBe('shop');
  });
});

describe('sectionOfTab', () => {
  it('finds the first section shown as a tab with that id, skipping switched-off ones', () => {
    const off = s('Apagada', { enable_on_tabs: 0, tab: 'academy' });
    // Has no `tab`, so the match comes from the last path segment; `off` is skipped although its
    // id fits, and `twin` loses by coming later.
    const on = s('Academia', { path: '/app/tabs/academy' });
    const twin = s('Academia 2', { tab: 'academy' });
    expect(sectionOfTab([off, on, twin], 'academy')).toBe(on);
    expect(sectionOfTab([off], 'academy')).toBeUndefined();
    expect(sectionOfTab(undefined, 'academy')).toBeUndefined();
  });
});
