import { type DemoRoutes, reply } from '../../lib/registry.js';

const NO_SESSION = { status: 'error', m: 'Sesión no válida' };

interface Feeds {
  facebook: unknown[];
  twitter: unknown[];
  instagram: unknown[];
  tiktok: unknown[];
  youtube: unknown[];
}

interface MagazineAndPodcast {
  bookcase: unknown[];
  /** A record whose values are the episodes. */
  radio: Record<string, unknown>;
}

/**
 * The social networks page's feeds and accounts (account 1 has Facebook, Twitter, Instagram and
 * YouTube, account 2 TikTok only, account 3 nothing), the magazine and the podcast. Instagram,
 * TikTok, magazine and podcast addresses point at the local embed stand-ins.
 */
export function register({ club }: DemoRoutes): void {
  const feed = (path: string, pick: (feeds: Feeds) => unknown) =>
    club.get(path, ({ fixture, userId }) =>
      userId === null ? reply(401, NO_SESSION) : pick(fixture<Feeds>('social-feeds')),
    );
  feed('comms/official_facebook', (f) => f.facebook);
  feed('comms/official_twitter', (f) => f.twitter);
  feed('comms/photo_instagram', (f) => f.instagram);
  feed('comms/video_tiktok', (f) => f.tiktok);
  feed('comms/video_youtube', (f) => f.youtube);

  club.get('comms/social_network_accounts', ({ fixture, userId }) =>
    userId === null ? reply(401, NO_SESSION) : fixture('social-network-accounts'),
  );
  club.get('comms/bookcase_embed', ({ fixture, userId }) =>
    userId === null ? reply(401, NO_SESSION) : fixture<MagazineAndPodcast>('magazine-and-podcast').bookcase,
  );
  club.get('comms/radio_embed', ({ fixture, userId }) =>
    userId === null ? reply(401, NO_SESSION) : fixture<MagazineAndPodcast>('magazine-and-podcast').radio,
  );
}
