/*
 * Checks the list rules directly against a fake string store, without a page. The cases follow the
 * life of a list: ordering and marking it, writing it back on opening, then removing entries by
 * content. Several assertions read the store's raw text, because whether something was written
 * matters as much as what is returned.
 */
import { NOTIFICATIONS_KEY, NotificationEntry } from '../../core/root/notification-list';
import { FakeWebStringStore } from '../../platform/web-string-store.fake';
import { openNotificationList, openedNotifications, removeNotification } from './notification.rules';

/**
 * Title, body and date all differ between entries, so a match on the three fields finds exactly
 * one.
 */
const entry = (body: string, date: string, extra: Partial<NotificationEntry> = {}): NotificationEntry => ({
  title: 'T ' + body,
  body,
  date,
  ...extra,
});
const A = entry('a', '2024-03-05T10:00:00.000Z');
const B = entry('b', '2024-03-05T11:00:00.000Z');
const C = entry('c', '2024-03-06T09:00:00.000Z');

/**
 * `undefined` leaves the key absent; other values are stored as JSON, including ones that are no
 * list.
 */
function storeWith(list: unknown): FakeWebStringStore {
  const store = new FakeWebStringStore();
  if (list !== undefined) store.setItem(NOTIFICATIONS_KEY, JSON.stringify(list));
  return store;
}
const stored = (store: FakeWebStringStore) => JSON.parse(store.getItem(NOTIFICATIONS_KEY) ?? 'null');

describe('notification list rules', () => {
  it.each([
    ['arrival order', [A, B, C]],
    ['reversed', [C, B, A]],
    ['mixed', [B, C, A]],
  ])('orders %s newest first, every entry viewed', (_case, list) => {
    expect(openedNotifications(list)).toEqual([
      { ...C, viewed: true },
      { ...B, viewed: true },
      { ...A, viewed: true },
    ]);
  });

  it('opening stores the three entries newest first, each viewed, and shows them in that order', () => {
    const store = storeWith([A, B, C]);
    const shown = openNotificationList(store);
    expect(shown.map((e) => e.body)).toEqual(['c', 'b', 'a']);
    expect(stored(store)).toEqual(shown);
    expect(stored(store).every((e: NotificationEntry) => e.viewed === true)).toBe(true);
  });

  it.each([
    ['no stored list', undefined],
    ['an empty list', []],
    ['a text that is no list', { not: 'a list' }],
  ])('with %s opening shows nothing and writes nothing', (_case, list) => {
    const store = storeWith(list);
    // The raw text is kept, null for the absent key, so that a rewrite with `[]` would be noticed
    // too.
    const before = store.getItem(NOTIFICATIONS_KEY);
    expect(openNotificationList(store)).toEqual([]);
    expect(store.getItem(NOTIFICATIONS_KEY)).toBe(before);
  });

  it('removing takes the entry out of the list as stored now, leaving one added since', () => {
    const store = storeWith([A, B]);
    const shown = openNotificationList(store);
    // A notification arrives while the list is open.
    store.setItem(NOTIFICATIONS_KEY, JSON.stringify([C, ...stored(store)]));
    // The shown list was [B, A], so `shown[1]` is A. The store now holds [C, B, A], where position
    // 1 is B; removing by position would take the wrong entry, while matching by content finds A
    // at 2.
    expect(removeNotification(store, shown[1])).toBe(true);
    expect(stored(store).map((e: NotificationEntry) => e.body)).toEqual(['c', 'b']);
    expect(openNotificationList(store).map((e) => e.body)).toEqual(['c', 'b']);
  });

  it('removing the only entry stores an empty list; removing one already gone writes nothing', () => {
    const store = storeWith([A]);
    const [only] = openNotificationList(store);
    expect(removeNotification(store, only)).toBe(true);
    expect(store.getItem(NOTIFICATIONS_KEY)).toBe('[]');
    // No entry matches any more, so the result is false and the stored text stays as it was.
    expect(removeNotification(store, only)).toBe(false);
    expect(store.getItem(NOTIFICATIONS_KEY)).toBe('[]');
  });
});
