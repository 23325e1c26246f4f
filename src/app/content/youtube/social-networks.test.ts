/*
 * Checks `accountNetworks` and `feedItems` as plain functions, with no component involved. One
 * shared set of feeds serves the account cases: each asks for one account id and compares the
 * networks and embed addresses it gets back. Since the set is shared between cases, they rely on
 * `accountNetworks` leaving its input unchanged.
 */
import { SocialHosts } from '../../../environments/environment.model';
import { SocialFeeds, accountNetworks, emptyFeeds, feedItems } from './social-networks';

const hosts: SocialHosts = {
  facebook: 'https://fb.example',
  twitter: 'https://tw.example',
  instagram: 'https://ig.example',
  tiktok: 'https://tt.example',
  youtubeEmbed: 'https://yt.example',
};

/**
 * Networks not named in `partial` get empty lists, because `accountNetworks` filters all five
 * feeds and would throw on a missing one.
 */
function feeds(partial: Partial<SocialFeeds>): SocialFeeds {
  return { ...emptyFeeds(), ...partial };
}

/**
 * Account 1 has two Facebook entries, of which the first gives the address; account 3 has Twitter
 * alone, and no entry belongs to account 4.
 */
const demo = feeds({
  facebook: [
    { social_network_account_id: 1, link: 'TarvonaFC' },
    { social_network_account_id: 1, link: 'Otra' },
  ],
  instagram: [
    { social_network_account_id: 1, link: 'https://ig.example/p/A/?igsh=1' },
    { social_network_account_id: 1, link: 'https://ig.example/p/B/embed' },
  ],
  youtube: [
    { social_network_account_id: 1, code: 'yt1' },
    { social_network_account_id: 2, code: 'yt2' },
  ],
  tiktok: [{ social_network_account_id: 2, code: 'tt2', link: 'https://tt.example/@club/video/tt2' }],
  twitter: [{ social_network_account_id: 3, link: 'ClubTarvona' }],
});

describe('the networks of an account', () => {
  it('lists the networks with entries of the account in button order, with their addresses', () => {
    const found = accountNetworks(1, demo, hosts);
    expect(found.networks).toEqual(['facebook', 'instagram', 'youtube']);
    expect(found.facebookUrl).toBe(
      'https://fb.example/plugins/page.php?href=https%3A%2F%2Ffb.example%2FTarvonaFC' +
        '&tabs=timeline&width=360&height=870&small_header=false&adapt_container_width=true' +
        '&hide_cover=false&show_facepile=true&appId',
    );
    expect(found.instagram.map((i) => i.link)).toEqual([
      'https://ig.example/p/A/embed',
      'https://ig.example/p/B/embed',
    ]);
    expect(found.youtube.map((i) => i.link)).toEqual(['https://yt.example/embed/yt1']);
    expect(found.twitterUrl).toBeNull();
  });

  it('an account with only TikTok entries has TikTok alone, each entry at the embed of its own code', () => {
    const found = accountNetworks(2, demo, hosts);
    expect(found.networks).toEqual(['tiktok', 'youtube']);
    expect(found.tiktok.map((i) => i.link)).toEqual(['https://tt.example/embed/tt2']);
  });

  it('the Twitter block targets the profile of the first entry', () => {
    expect(accountNetworks(3, demo, hosts)).toMatchObject({
      networks: ['twitter'],
      twitterUrl: 'https://tw.example/ClubTarvona',
    });
  });

  it('matches the account id exactly and leaves the feed entries as they were', () => {
    expect(accountNetworks(4, demo, hosts).networks).toEqual([]);
    // The filter compares with `===`, so the string '1' does not match account 1.
    const loose = feeds({ youtube: [{ social_network_account_id: '1' as unknown as number, code: 'x' }] });
    expect(accountNetworks(1, loose, hosts).networks).toEqual([]);
    // Account 1 has its Instagram links rewritten to embed addresses; the check below finds the
    // old link only because that happens on copies.
    accountNetworks(1, demo, hosts);
    expect(demo.instagram[0].link).toBe('https://ig.example/p/A/?igsh=1');
  });

  // An array passes through, a record gives its values (integer keys in ascending order, so 7
  // before 9), and null or a string gives an empty list.
  it.each([
    [[{ link: 'a' }], [{ link: 'a' }]],
    [{ 7: { link: 'a' }, 9: { link: 'b' } }, [{ link: 'a' }, { link: 'b' }]],
    [null, []],
    ['oops', []],
  ])('a feed reply %j gives the entries %j', (reply, items) => {
    expect(feedItems(reply)).toEqual(items);
  });
});
