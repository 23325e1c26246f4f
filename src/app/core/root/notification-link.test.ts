/*
 * Feeds notifications to notificationLinkAction together with a small route table and compares the
 * resulting action. The first table covers links that are absent or followed, the second those
 * that are refused. Nothing is opened or navigated, since the function only decides.
 */
import { Component } from '@angular/core';
import { Routes } from '@angular/router';
import { PushNotification } from '../../platform/push';
import { NotificationLinkAction, notificationLinkAction } from './notification-link';

@Component({ template: '' })
class StubPage {}

/**
 * The nested children make app/tabs/shop known only as a whole path, so the check has to walk down
 * the table to find it.
 */
const ROUTES: Routes = [
  { path: 'notification', component: StubPage },
  { path: 'app', children: [{ path: 'tabs', children: [{ path: 'shop', component: StubPage }] }] },
];

/**
 * The link is typed unknown so that a case can pass something other than text, such as the number
 * 42.
 */
const withLink = (link: unknown): PushNotification => ({ title: 'T', body: 'B', additionalData: { link } });

describe('notificationLinkAction', () => {
  // Addresses come back normalised, not merely passed on: the space in "a b" becomes %20, and a
  // route without a leading slash gains one.
  it.each<[string, PushNotification, NotificationLinkAction]>([
    ['no additional data', { title: 'T', body: 'B' }, { kind: 'none' }],
    ['additional data without a link', { title: 'T', body: 'B', additionalData: {} }, { kind: 'none' }],
    ['an empty link', withLink(''), { kind: 'none' }],
    [
      'an https address',
      withLink('https://club.test/news/1'),
      { kind: 'outside', url: 'https://club.test/news/1' },
    ],
    ['an http address', withLink('http://club.test/a b'), { kind: 'outside', url: 'http://club.test/a%20b' }],
    ['an app route', withLink('/app/tabs/shop'), { kind: 'route', path: '/app/tabs/shop' }],
    ['an app route without its slash', withLink('app/tabs/shop'), { kind: 'route', path: '/app/tabs/shop' }],
  ])('%s', async (_case, notification, expected) => {
    expect(await notificationLinkAction(notification, ROUTES)).toEqual(expected);
  });

  // Containing "http" decides which check a link meets. The script, the data address and
  // "http//club.test" contain it and fail as outside addresses; the mailto link, the
  // protocol-relative address and the number fail as app routes.
  it.each([
    ['a script that mentions http', "javascript:alert('http')"],
    ['a data address', 'data:text/html,<b>http</b>'],
    ['an address relative to nothing', 'http//club.test'],
    ['a route the table does not know', '/app/tabs/nowhere'],
    ['another scheme', 'mailto:socios@tarvona.test'],
    ['a protocol-relative address', '//evil.test/app/tabs/shop'],
    ['a link that is not text', 42],
  ])('refuses %s with one console line', async (_case, link) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await notificationLinkAction(withLink(link), ROUTES)).toEqual({ kind: 'refused' });
    // The single line comes from the address check, so a second log in notificationLinkAction
    // would break this count.
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
