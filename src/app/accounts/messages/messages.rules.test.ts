/*
 * Checks the chat rules as plain functions on literal data, with no Angular test bed: which
 * replies may replace the list, who wrote a message, which event a member listens to and which
 * picture stands beside the member's bubbles.
 */
import { InfoUser } from '../../core/user.provider';
import { conversationOf, isStaffMessage, memberAvatar, ownChatEvent } from './messages.rules';

const GALLERY = 'https://club.test/gallery/';

describe('messages rules', () => {
  it('a "success" reply gives its entries in its own order; any other reply leaves the list alone', () => {
    const a = { messages: { message: 'a', created_at: '2024-05-03 10:00:00', admin_id: 7 } };
    // Dated earlier than a yet listed after it, so the expected order below would fail if entries
    // were sorted by date.
    const b = { messages: { message: 'b', created_at: '2024-05-03 09:00:00', admin_id: null } };
    expect(conversationOf({ status: 'success', messages: [a, b] })).toEqual([a, b]);
    expect(conversationOf({ status: 'error', messages: [a] })).toBeNull();
    expect(conversationOf({ status: 'success' })).toBeNull();
    expect(conversationOf(null)).toBeNull();
    // An entry without its record would break the view.
    expect(conversationOf({ status: 'success', messages: [a, {} as never, b] })).toEqual([a, b]);
  });

  // The rule is plain truthiness: numeric and string ids count as staff, while 0 and the empty
  // string count as the member's own.
  it.each([
    [7, true],
    ['3', true],
    [null, false],
    [undefined, false],
    [0, false],
    ['', false],
  ])('admin_id %j marks a staff message: %s', (admin_id, expected) => {
    expect(isStaffMessage({ messages: { message: 'x', created_at: '', admin_id } })).toBe(expected);
  });

  // Without an id the result must be null, not a name such as "chat-user-undefined".
  it.each([
    [{ id: 101 }, 'chat-user-101'],
    [{ id: 2 }, 'chat-user-2'],
    [{}, null],
    [null, null],
    [undefined, null],
  ])('the member %j listens to %j only', (user, event) => {
    expect(ownChatEvent(user as Partial<InfoUser> | null)).toBe(event);
  });

  // The first row has both pictures and shows that the stored photo wins. It gets the gallery URL
  // and "avatars/" in front, whereas the social photo is used as it is.
  it.each([
    ['a stored photo', { photo: 'p.png', photo_social: 'https://social/p.jpg' }, GALLERY + 'avatars/p.png'],
    ['a social photo', { photo: null, photo_social: 'https://social/p.jpg' }, 'https://social/p.jpg'],
    ['neither', { photo: null, photo_social: null }, 'assets/img/default_profile.png'],
    ['no user_info at all', undefined, 'assets/img/default_profile.png'],
  ])('the member avatar with %s', (_case, user_info, expected) => {
    expect(memberAvatar({ id: 101, user_info } as Partial<InfoUser>, GALLERY)).toBe(expected);
  });

  // An empty record has no id and gives null, unlike the known member without photos above, who
  // gets the default picture.
  it('shows no member avatar while no user record is loaded', () => {
    expect(memberAvatar({}, GALLERY)).toBeNull();
  });
});
