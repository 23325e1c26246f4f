/*
 * Exercises the stored list of notifications over an in-memory string store: the order in which
 * entries are written, the rule of one entry per body, and the reading of absent or broken data.
 * Dates are passed in, so every result is exact.
 */
import { FakeWebStringStore } from '../../platform/web-string-store.fake';
import {
  NOTIFICATIONS_KEY,
  NotificationEntry,
  readNotifications,
  saveNotification,
} from './notification-list';

/**
 * Parses the raw text itself instead of calling readNotifications, so a wrong write is not hidden
 * by the tolerant reader. An absent key gives null.
 */
function stored(store: FakeWebStringStore): NotificationEntry[] {
  return JSON.parse(store.data.get(NOTIFICATIONS_KEY) ?? 'null');
}

/**
 * Months count from 0, so 2 is March. The 7 ms show that the milliseconds are kept in the stored
 * date.
 */
const at = (minute: number) => new Date(Date.UTC(2024, 2, 5, 10, minute, 0, 7));

describe('saveNotification', () => {
  it('writes the new entry first: C after A, B, C; D after a fourth save', () => {
    const store = new FakeWebStringStore();
    // Each save appends and then reverses the whole list: [A], then [A, B] becomes [B, A], then
    // [B, A, C] becomes [C, A, B].
    ['A', 'B', 'C'].forEach((body, i) => saveNotification(store, { title: 't' + body, body }, at(i)));
    expect(stored(store).map((e) => e.body)).toEqual(['C', 'A', 'B']);

    saveNotification(store, { title: 'tD', body: 'D' }, at(3));
    // [C, A, B] with D appended is reversed to [D, B, A, C], so only the first place is sure to
    // hold the newest entry.
    expect(stored(store).map((e) => e.body)).toEqual(['D', 'B', 'A', 'C']);
    // Readers sort by date, which still gives newest first.
    const newestFirst = [...stored(store)].sort((a, b) => b.date.localeCompare(a.date)).map((e) => e.body);
    expect(newestFirst).toEqual(['D', 'C', 'B', 'A']);
  });

  it('keeps one entry per body: the first, whatever the second title', () => {
    const store = new FakeWebStringStore();
    expect(saveNotification(store, { title: 'First', body: 'Same text' }, at(0))).toBe(true);
    // False means that nothing was written: the first title and the first date both stay.
    expect(saveNotification(store, { title: 'Second', body: 'Same text' }, at(1))).toBe(false);
    expect(stored(store)).toEqual([{ title: 'First', body: 'Same text', date: '2024-03-05T10:00:00.007Z' }]);
  });

  it('starts from an empty list when the key is absent or unreadable, and leaves entries marked viewed', () => {
    const store = new FakeWebStringStore();
    expect(readNotifications(store)).toEqual([]);
    store.setItem(NOTIFICATIONS_KEY, 'not json');
    expect(readNotifications(store)).toEqual([]);

    const viewed: NotificationEntry = {
      title: 'Old',
      body: 'Old body',
      date: at(0).toISOString(),
      viewed: true,
    };
    store.setItem(NOTIFICATIONS_KEY, JSON.stringify([viewed]));
    saveNotification(store, { title: 'New', body: 'New body' }, at(1));
    // The whole old entry, its viewed mark included, must survive being parsed and written back,
    // and the new entry carries no viewed key.
    expect(stored(store)).toEqual([{ title: 'New', body: 'New body', date: at(1).toISOString() }, viewed]);
  });
});
