/*
 * Pins the pure rules behind the publication views: choice of player, the like toggle, refusals,
 * comment depth and body, list paths, slide position and Vimeo addresses. The functions keep no
 * state, so the cases call them directly without `TestBed`, mostly as tables of input and expected
 * result. Several rows sit on a limit or feed missing data, and those are the ones to extend when
 * a rule changes.
 */
import {
  MediaChoice,
  canReply,
  chooseMedia,
  commentAvatar,
  commentBody,
  isRefusal,
  lastContent,
  likeIcon,
  publicationsPath,
  showsPager,
  slideIndex,
  toggleReaction,
  userReactions,
  vimeoPlayerAddress,
} from './publication.rules';

/**
 * Base with every player off. Rows name only the flags that should be on, and merging with this
 * also proves the others are off.
 */
const NONE: MediaChoice = {
  picture: false,
  ownVideo: false,
  frameVideo: false,
  vimeo: false,
  ownPodcast: false,
  framePodcast: false,
  news: false,
};

describe('chooseMedia: the player of a content item by type and link', () => {
  // Holds the 'plexora' mark, which is how a link counts as own hosting; the check is a plain
  // substring search over the whole link.
  const own = 'https://cdn.plexora.net/club/resumen.mp4';
  const vimeo = 'https://vimeo.com/76979871';
  const embed = 'https://www.youtube-nocookie.com/embed/abc';

  // Photo and news depend on the type alone, whatever the link. A podcast only asks whether the
  // link is own, so a Vimeo link is framed there. An empty video link has neither mark and falls
  // to the frame player, and an unknown type gets nothing.
  it.each<[string, string, Partial<MediaChoice>]>([
    ['photo', 'https://g.test/publications/foto.png', { picture: true }],
    ['photo', own, { picture: true }],
    ['video', own, { ownVideo: true }],
    ['video', embed, { frameVideo: true }],
    ['video', vimeo, { vimeo: true }],
    // The three video conditions are independent: a link naming both marks gets both players.
    ['video', 'https://plexora.net/vimeo/clip.mp4', { ownVideo: true, vimeo: true }],
    ['podcast', 'https://plexora.net/audio/ep1.mp3', { ownPodcast: true }],
    ['podcast', 'https://open.podcasts.test/ep1', { framePodcast: true }],
    ['podcast', vimeo, { framePodcast: true }],
    ['news', 'https://club.test/noticias/1', { news: true }],
    ['news', own, { news: true }],
    ['other', own, {}],
    ['video', '', { frameVideo: true }],
  ])('%s with %s', (type, link, expected) => {
    expect(chooseMedia(type, link)).toEqual({ ...NONE, ...expected });
  });

  it('treats a missing link as an empty one', () => {
    expect(chooseMedia('podcast', undefined)).toEqual({ ...NONE, framePodcast: true });
  });
});

describe('the like action', () => {
  // Entries of other users; both toggle directions must leave them in place and in order.
  const others = [
    { reaction: 'like', user_id: 7 },
    { reaction: 'like', user_id: 8 },
  ];

  it('adds the user entry when the user has none and asks for a new reaction', () => {
    // A copy, compared again at the end, to prove the toggle builds a new list and doesn't change
    // the one it was given.
    const before = [...others];
    const toggle = toggleReaction(before, 101);
    expect(toggle).toEqual({ reactions: [...others, { reaction: 'like', user_id: 101 }], request: 'set' });
    expect(before).toEqual(others);
  });

  it('removes every entry of the user, keeping the others, and asks to delete', () => {
    // The user's two entries surround the others, so dropping only the first match would fail.
    const toggle = toggleReaction(
      [{ reaction: 'like', user_id: 101 }, ...others, { reaction: 'like', user_id: 101 }],
      101,
    );
    expect(toggle).toEqual({ reactions: others, request: 'delete' });
  });

  it('starts from an absent list', () => {
    expect(toggleReaction(undefined, 5).reactions).toEqual([{ reaction: 'like', user_id: 5 }]);
  });

  // Holds when the user had no entry at first: the new one is appended and then filtered out, so
  // the order of the others survives.
  it('a second toggle gives back the list as it was, which is what a failed request restores', () => {
    const once = toggleReaction(others, 101);
    expect(toggleReaction(once.reactions, 101)).toEqual({ reactions: others, request: 'delete' });
  });

  // A heart counts as an own entry (1) but leaves the thumb outlined. Ids are compared as numbers,
  // so '101' matches 101. With a null user nobody's entries count as own.
  it.each<[unknown[], number | null, 'thumbs-up' | 'thumbs-up-outline', number]>([
    [[{ reaction: 'like', user_id: 101 }], 101, 'thumbs-up', 1],
    [[{ reaction: 'heart', user_id: 101 }], 101, 'thumbs-up-outline', 1],
    [[{ reaction: 'like', user_id: '101' }], 101, 'thumbs-up', 1],
    [others, 101, 'thumbs-up-outline', 0],
    [others, null, 'thumbs-up-outline', 0],
  ])('icon and own entries of %j for user %s', (reactions, user, icon, own) => {
    // The cast lets the string id through the type check, as loosely typed data could.
    const list = reactions as { reaction: string; user_id: number }[];
    expect(likeIcon(list, user)).toBe(icon);
    expect(userReactions(list, user)).toHaveLength(own);
  });
});

describe('isRefusal', () => {
  // Only an explicit no is a refusal: null, an empty list and an object without the known fields
  // all pass. `r` must be exactly false, and an error text is enough without any status.
  it.each<[unknown, boolean]>([
    [{ status: 'success' }, false],
    [null, false],
    [[], false],
    [{}, false],
    [{ status: 'error', m: 'No' }, true],
    [{ status: 'fail' }, true],
    [{ r: false }, true],
    [{ r: true }, false],
    [{ error: 'Contenido no encontrado' }, true],
  ])('%j → %s', (reply, refused) => {
    expect(isRefusal(reply)).toBe(refused);
  });
});

describe('comment tree depth', () => {
  it.each([
    [0, true],
    [1, true],
    [2, true],
    [3, false],
    [4, false],
  ])('a comment at depth %i can be answered: %s', (depth, answerable) => {
    expect(canReply(depth)).toBe(answerable);
  });

  it('a plain comment has no comment_club_id field at all; an answer names its comment', () => {
    const plain = commentBody('Hola', 901, null);
    expect(plain).toEqual({ comments_club_id_text: 'Hola', publication_content_id: 901 });
    // `toEqual` ignores properties set to undefined, so the absence of the field needs its own
    // check.
    expect('comment_club_id' in plain).toBe(false);
    // The text goes out untrimmed: two spaces stay two spaces.
    expect(commentBody('  ', 901, { id: 5003 })).toEqual({
      comments_club_id_text: '  ',
      publication_content_id: 901,
      comment_club_id: 5003,
    });
  });

  it('an author without a photo gets the generic avatar', () => {
    const user = (photo: string | null) => ({
      user: { first_name: 'A', last_name: 'B', user_info: { photo } },
    });
    expect(commentAvatar(user('ana.png'), 'https://g.test/', 'assets/generic.png')).toBe(
      'https://g.test/avatars/ana.png',
    );
    expect(commentAvatar(user(null), 'https://g.test/', 'assets/generic.png')).toBe('assets/generic.png');
    // A null author takes the same path as a null photo.
    expect(commentAvatar({ user: null }, 'https://g.test/', 'assets/generic.png')).toBe('assets/generic.png');
  });
});

describe('lists and slides', () => {
  it.each<[string | undefined, number | undefined, string]>([
    [undefined, undefined, 'publication_club/get/all/1'],
    ['video', 50, 'publication_club/get/video/50'],
    ['photo', 50, 'publication_club/get/photo/50'],
  ])('publicationsPath(%s, %s)', (type, count, path) => {
    expect(publicationsPath(type, count)).toBe(path);
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
  ])('%i content items show the page indicator: %s', (count, shown) => {
    // The list holds only undefined values; just its length matters.
    expect(showsPager(Array.from({ length: count }))).toBe(shown);
  });

  // The position is rounded to the nearest slide, then clamped: 290 / 300 rounds to 1, and 1200 /
  // 300 gives 4, held at the last index 2. A negative scroll stays at 0. Zero width or zero slides
  // return 0 before the division.
  it.each([
    [0, 300, 3, 0],
    [290, 300, 3, 1],
    [600, 300, 3, 2],
    [1200, 300, 3, 2],
    [-40, 300, 3, 0],
    [100, 0, 3, 0],
    [100, 300, 0, 0],
  ])('scrolled %i px with slides %i px wide out of %i rests on slide %i', (left, width, count, index) => {
    expect(slideIndex(left, width, count)).toBe(index);
  });

  it('the home block shows the last content item', () => {
    const items = [1, 2, 3].map((id) => ({ id, link: '', created_at: '', reactions: [] }));
    expect(lastContent(items)?.id).toBe(3);
    // An empty list gives undefined, so callers must handle having no item.
    expect(lastContent([])).toBeUndefined();
  });
});

describe('vimeoPlayerAddress', () => {
  // The trailing slash is deliberate: it is trimmed before '/video/' is added, so the address has
  // no double slash.
  const host = 'https://player.vimeo.com/';

  // The last all-digit path segment is the video number, so channel names before it are skipped.
  // The hash comes from `h` or else from the segment after the number, and is dropped unless
  // purely alphanumeric: '%22onload%3D' decodes to quotes and signs and disappears. No number, or
  // text that isn't a URL, gives null.
  it.each<[string, string | null]>([
    ['https://vimeo.com/76979871', 'https://player.vimeo.com/video/76979871'],
    ['https://vimeo.com/channels/staffpicks/76979871', 'https://player.vimeo.com/video/76979871'],
    ['https://player.vimeo.com/video/76979871?h=ab12cd', 'https://player.vimeo.com/video/76979871?h=ab12cd'],
    ['https://vimeo.com/76979871/ab12cd', 'https://player.vimeo.com/video/76979871?h=ab12cd'],
    ['https://vimeo.com/76979871?h=%22onload%3D', 'https://player.vimeo.com/video/76979871'],
    ['https://vimeo.com/club-tarvona', null],
    ['vimeo 76979871', null],
  ])('%s → %s', (link, address) => {
    expect(vimeoPlayerAddress(host, link)).toBe(address);
  });
});
