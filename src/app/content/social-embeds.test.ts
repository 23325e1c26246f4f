/*
 * Checks the address builders as plain functions, with fixed hosts passed in so that no
 * environment setting affects the results. Most cases pair a harmless name or code with one
 * holding characters that have a meaning in an address, and expect those to come out
 * percent-encoded. The last case covers socialHosts, which prepares the hosts the builders are
 * given.
 */
import { SocialHosts } from '../../environments/environment.model';
import {
  facebookPagePluginUrl,
  instagramAppUrl,
  instagramEmbedLink,
  instagramProfileUrl,
  socialHosts,
  tiktokEmbedUrl,
  twitterProfileUrl,
  youtubeEmbedUrl,
} from './social-embeds';

const hosts: SocialHosts = {
  facebook: 'https://www.facebook.com',
  twitter: 'https://twitter.com',
  instagram: 'https://www.instagram.com',
  tiktok: 'https://www.tiktok.com',
  youtubeEmbed: 'https://www.youtube-nocookie.com',
};

/**
 * Written out again here because the builder's own constant is not exported: a change to the
 * plugin options has to be made in both places.
 */
const FB_OPTIONS =
  '&tabs=timeline&width=360&height=870&small_header=false&adapt_container_width=true' +
  '&hide_cover=false&show_facepile=true&appId';

describe('embed addresses of the social networks', () => {
  it.each([
    ['dQw4w9WgXcQ', 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ'],
    ['a&autoplay=1', 'https://www.youtube-nocookie.com/embed/a%26autoplay%3D1'],
    ['a#t=30', 'https://www.youtube-nocookie.com/embed/a%23t%3D30'],
    ['a b/../x', 'https://www.youtube-nocookie.com/embed/a%20b%2F..%2Fx'],
  ])('YouTube: code %j', (code, url) => {
    expect(youtubeEmbedUrl(code, hosts)).toBe(url);
    // The code must stay inside the path. In "a b/../x" the slashes become %2F, so ".." is no path
    // segment of its own and cannot climb out of /embed/.
    expect(new URL(url).host).toBe('www.youtube-nocookie.com');
  });

  it.each([
    ['7312345678901234567', 'https://www.tiktok.com/embed/7312345678901234567'],
    ['1&x=2#y z', 'https://www.tiktok.com/embed/1%26x%3D2%23y%20z'],
  ])('TikTok: code %j', (code, url) => {
    expect(tiktokEmbedUrl(code, hosts)).toBe(url);
  });

  it('Facebook: the page plugin with the encoded page address and the fixed options', () => {
    expect(facebookPagePluginUrl('TarvonaFC', hosts)).toBe(
      'https://www.facebook.com/plugins/page.php?href=https%3A%2F%2Fwww.facebook.com%2FTarvonaFC' +
        FB_OPTIONS,
    );
  });

  it('Facebook: a page name cannot add options of its own', () => {
    // The "&" and "#" of the name become %26 and %23 inside href. Parsing therefore gives the
    // whole name back as one value, finds a single tabs option and sees no fragment.
    const url = new URL(facebookPagePluginUrl('Club Tarvona&tabs=events#x', hosts));
    expect(url.searchParams.get('href')).toBe('https://www.facebook.com/Club Tarvona&tabs=events#x');
    expect(url.searchParams.getAll('tabs')).toEqual(['timeline']);
    expect(url.hash).toBe('');
  });

  it.each([
    ['ClubTarvona', 'https://twitter.com/ClubTarvona'],
    ['club tarvona&x#y', 'https://twitter.com/club%20tarvona%26x%23y'],
  ])('Twitter: handle %j', (handle, url) => {
    expect(twitterProfileUrl(handle, hosts)).toBe(url);
  });

  // The first row loses "?igsh=abc" and gains "embed" after the final slash. The third already
  // contains "embed" and comes back unchanged, "captioned" included.
  it.each([
    ['https://www.instagram.com/p/C0de1/?igsh=abc', 'https://www.instagram.com/p/C0de1/embed'],
    ['https://www.instagram.com/p/C0de1/', 'https://www.instagram.com/p/C0de1/embed'],
    [
      'https://www.instagram.com/p/C0de1/embed/captioned',
      'https://www.instagram.com/p/C0de1/embed/captioned',
    ],
  ])('Instagram: post %j shows its embed page', (link, embed) => {
    expect(instagramEmbedLink(link)).toBe(embed);
  });

  // The name is a query value in the application address and a path segment on the web; both use
  // the same encoding.
  it.each([
    ['tarvona.fc', 'instagram://user?username=tarvona.fc', 'https://www.instagram.com/tarvona.fc'],
    ['a&b #c', 'instagram://user?username=a%26b%20%23c', 'https://www.instagram.com/a%26b%20%23c'],
  ])('Instagram: user %j in the application and on the web', (user, app, web) => {
    expect(instagramAppUrl(user)).toBe(app);
    expect(instagramProfileUrl(user, hosts)).toBe(web);
  });

  it('configured hosts given as paths are read against the page address', () => {
    // A path starting with "/" replaces the whole path of the page address and keeps its origin
    // and port. The trailing slash is cut, as is the one that URL adds to a bare host such as
    // Facebook's, so the builders can append "/…" without doubling it.
    const local = socialHosts('http://127.0.0.1:4300/app/tabs/social', {
      ...hosts,
      youtubeEmbed: '/demo-site/social/youtube/',
    });
    expect(local.youtubeEmbed).toBe('http://127.0.0.1:4300/demo-site/social/youtube');
    expect(local.facebook).toBe('https://www.facebook.com');
  });
});
