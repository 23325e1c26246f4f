import { SocialHosts } from '../../../environments/environment.model';
import { SocialNetworkItem } from '../comms.service';
import {
  facebookPagePluginUrl,
  instagramEmbedLink,
  tiktokEmbedUrl,
  twitterProfileUrl,
  youtubeEmbedUrl,
} from '../social-embeds';

/** The networks in the order their buttons stand. */
export const NETWORKS = ['facebook', 'twitter', 'instagram', 'tiktok', 'youtube'] as const;
export type NetworkName = (typeof NETWORKS)[number];
/** The one button an account without networks shows. */
export const NO_NETWORK = 'empty';
export type NetworkButton = NetworkName | typeof NO_NETWORK;

export type SocialFeeds = Record<NetworkName, SocialNetworkItem[]>;

/** What one account shows of each network. */
export interface AccountNetworks {
  /** The networks the account has entries in, in button order. */
  networks: NetworkName[];
  /** The page plugin address of the account's first Facebook entry; null without one. */
  facebookUrl: string | null;
  /** The profile address of the account's first Twitter entry; null without one. */
  twitterUrl: string | null;
  /** The account's entries of the three video and photo feeds, each `link` its embed address. */
  instagram: SocialNetworkItem[];
  tiktok: SocialNetworkItem[];
  youtube: SocialNetworkItem[];
}

export function emptyFeeds(): SocialFeeds {
  return { facebook: [], twitter: [], instagram: [], tiktok: [], youtube: [] };
}

/** A feed reply as a list: a record's values are its entries; anything else gives none. */
export function feedItems(reply: unknown): SocialNetworkItem[] {
  const values = Array.isArray(reply)
    ? reply
    : reply && typeof reply === 'object'
      ? Object.values(reply)
      : [];
  return values.filter((v): v is SocialNetworkItem => !!v && typeof v === 'object');
}

/** The networks of account `accountId` and the embed addresses of their entries. */
export function accountNetworks(
  accountId: number | null | undefined,
  feeds: SocialFeeds,
  hosts: SocialHosts,
): AccountNetworks {
  const own = (feed: SocialNetworkItem[]) =>
    feed.filter((item) => item.social_network_account_id === accountId);
  const facebook = own(feeds.facebook);
  const twitter = own(feeds.twitter);
  const instagram = own(feeds.instagram).map((item) => ({ ...item, link: instagramEmbedLink(item.link) }));
  const tiktok = own(feeds.tiktok).map((item) => ({ ...item, link: tiktokEmbedUrl(item.code, hosts) }));
  const youtube = own(feeds.youtube).map((item) => ({ ...item, link: youtubeEmbedUrl(item.code, hosts) }));
  const counts: Record<NetworkName, number> = {
    facebook: facebook.length,
    twitter: twitter.length,
    instagram: instagram.length,
    tiktok: tiktok.length,
    youtube: youtube.length,
  };
  return {
    networks: NETWORKS.filter((name) => counts[name] > 0),
    facebookUrl: facebook.length ? facebookPagePluginUrl(facebook[0].link, hosts) : null,
    twitterUrl: twitter.length ? twitterProfileUrl(twitter[0].link, hosts) : null,
    instagram,
    tiktok,
    youtube,
  };
}
