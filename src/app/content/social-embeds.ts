import { environment } from '../../environments/environment';
import { SocialHosts } from '../../environments/environment.model';
import { encodeQueryValue } from '../core/safe-address';

/** The page plugin's fixed options after its href. */
const FACEBOOK_PLUGIN_OPTIONS =
  '&tabs=timeline&width=360&height=870&small_header=false&adapt_container_width=true' +
  '&hide_cover=false&show_facepile=true&appId';

/**
 * The configured hosts as absolute addresses without a trailing "/". A host given as a path (the
 * demo's local stand-ins) is read against the page's address.
 */
export function socialHosts(
  base: string = document.baseURI,
  hosts: SocialHosts = environment.socialHosts,
): SocialHosts {
  const absolute = (host: string) => new URL(host, base).href.replace(/\/+$/, '');
  return {
    facebook: absolute(hosts.facebook),
    twitter: absolute(hosts.twitter),
    instagram: absolute(hosts.instagram),
    tiktok: absolute(hosts.tiktok),
    youtubeEmbed: absolute(hosts.youtubeEmbed),
  };
}

/** YouTube's privacy-enhanced embed of a video code. */
export function youtubeEmbedUrl(code: unknown, hosts: SocialHosts): string {
  return hosts.youtubeEmbed + '/embed/' + encodeQueryValue(code);
}

/** TikTok's embed of a video code. */
export function tiktokEmbedUrl(code: unknown, hosts: SocialHosts): string {
  return hosts.tiktok + '/embed/' + encodeQueryValue(code);
}

/**
 * The Facebook page plugin of a page name (the part of the page's address after the host). The
 * whole page address is encoded as the href value, so a name cannot add options of its own.
 */
export function facebookPagePluginUrl(pageName: unknown, hosts: SocialHosts): string {
  const page = hosts.facebook + '/' + String(pageName ?? '');
  return hosts.facebook + '/plugins/page.php?href=' + encodeQueryValue(page) + FACEBOOK_PLUGIN_OPTIONS;
}

/** The Twitter profile of a handle: the target of the timeline widget. */
export function twitterProfileUrl(handle: unknown, hosts: SocialHosts): string {
  return hosts.twitter + '/' + encodeQueryValue(handle);
}

/**
 * The embed page of an Instagram post address: the address before its query followed by "embed"
 * (a post address ending in "/" turns into its embed page). One that holds "embed" already stays.
 */
export function instagramEmbedLink(link: unknown): string {
  const text = String(link ?? '');
  return text.includes('embed') ? text : text.split('?')[0] + 'embed';
}

/** Opens a user's profile in the Instagram application. */
export function instagramAppUrl(userName: unknown): string {
  return 'instagram://user?username=' + encodeQueryValue(userName);
}

/** A user's Instagram profile on the web. */
export function instagramProfileUrl(userName: unknown, hosts: SocialHosts): string {
  return hosts.instagram + '/' + encodeQueryValue(userName);
}
