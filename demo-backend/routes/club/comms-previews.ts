import { type DemoRoutes, reply } from '../../lib/registry.js';

const NO_SESSION = { status: 'error', m: 'Sesión no válida' };

interface Previews {
  youtube: unknown[];
  /** Sent as a record of posts, one of the two shapes the backend uses. */
  instagram: Record<string, unknown>;
}

/** The home's previews of the club's YouTube videos and Instagram posts (qualifier 2). */
export function register({ club }: DemoRoutes): void {
  club.get('comms/video_youtube/:qualifier', ({ fixture, userId }) =>
    userId === null ? reply(401, NO_SESSION) : fixture<Previews>('social-previews').youtube,
  );
  club.get('comms/photo_instagram/:qualifier', ({ fixture, userId }) =>
    userId === null ? reply(401, NO_SESSION) : fixture<Previews>('social-previews').instagram,
  );
}
