import { galleryImageUrl } from '../core/gallery-image';
import { isSuccess } from '../core/replies';
import type {
  CommentBody,
  PublicationComment,
  PublicationContent,
  PublicationReaction,
} from './publication-club.records';

/** The segments of the club content page, in order. */
export const PUBLICATION_TYPES = ['photo', 'video', 'podcast', 'news'] as const;

/** How many publications of a type the club content page asks for; there is no further paging. */
export const PUBLICATIONS_PER_TYPE = 50;

/** The only reaction kind. */
export const LIKE = 'like';

/** Marks a link to media kept by the application's own hosting. */
export const OWN_HOSTING_MARK = 'plexora';
export const VIMEO_MARK = 'vimeo';

/** Comments at depths below this can be answered; deeper ones are drawn without the action. */
export const REPLY_DEPTH_LIMIT = 3;

/** The backend path of a publication list; no arguments asks for one publication of any type. */
export function publicationsPath(type: string = 'all', count: number = 1): string {
  return 'publication_club/get/' + encodeURIComponent(type) + '/' + encodeURIComponent(String(count));
}

/** A slide show's page indicator is shown only when there is more than one slide. */
export function showsPager(items: readonly unknown[] | null | undefined): boolean {
  return (items?.length ?? 0) > 1;
}

/** The slide a horizontally scrolled show rests on, kept within the slides there are. */
export function slideIndex(scrollLeft: number, slideWidth: number, count: number): number {
  if (count <= 0 || !(slideWidth > 0)) return 0;
  return Math.min(Math.max(Math.round(scrollLeft / slideWidth), 0), count - 1);
}

/**
 * Which players a content item shows. The three video players are chosen independently, so a link
 * that names both marks shows both the own player and the Vimeo host.
 */
export interface MediaChoice {
  picture: boolean;
  ownVideo: boolean;
  frameVideo: boolean;
  vimeo: boolean;
  ownPodcast: boolean;
  framePodcast: boolean;
  news: boolean;
}

export function chooseMedia(type: string | null | undefined, link: string | null | undefined): MediaChoice {
  const text = String(link ?? '');
  const own = text.includes(OWN_HOSTING_MARK);
  const vimeo = text.includes(VIMEO_MARK);
  const video = type === 'video';
  const podcast = type === 'podcast';
  return {
    picture: type === 'photo',
    ownVideo: video && own,
    frameVideo: video && !own && !vimeo,
    vimeo: video && vimeo,
    ownPodcast: podcast && own,
    framePodcast: podcast && !own,
    news: type === 'news',
  };
}

/** The user's own entries of a reactions list. */
export function userReactions(
  reactions: readonly PublicationReaction[] | null | undefined,
  userId: number | null | undefined,
): PublicationReaction[] {
  if (userId === null || userId === undefined) return [];
  return (reactions ?? []).filter((r) => Number(r.user_id) === Number(userId));
}

/** Filled thumb when the user's first own entry is a like, outlined otherwise. */
export function likeIcon(
  reactions: readonly PublicationReaction[] | null | undefined,
  userId: number | null | undefined,
): 'thumbs-up' | 'thumbs-up-outline' {
  return userReactions(reactions, userId)[0]?.reaction === LIKE ? 'thumbs-up' : 'thumbs-up-outline';
}

export interface ReactionToggle {
  /** The list to show at once. */
  reactions: PublicationReaction[];
  /** What to ask of the backend: a new reaction, or removing the user's ones. */
  request: 'set' | 'delete';
}

/** A tap on the like action: add the user's entry when there is none, else drop all of them. */
export function toggleReaction(
  reactions: readonly PublicationReaction[] | null | undefined,
  userId: number,
  kind: string = LIKE,
): ReactionToggle {
  const list = reactions ?? [];
  if (userReactions(list, userId).length === 0) {
    return { reactions: [...list, { reaction: kind, user_id: userId }], request: 'set' };
  }
  return { reactions: list.filter((r) => Number(r.user_id) !== Number(userId)), request: 'delete' };
}

/**
 * A reply that says no (a non-"success" status, a false flag, an error text) is a failure as much
 * as a transport error: what the screen shows must not claim it went through.
 */
export function isRefusal(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false;
  const r = reply as { status?: unknown; r?: unknown; error?: unknown };
  if (r.status !== undefined && r.status !== null && !isSuccess(r)) return true;
  if (r.r === false) return true;
  return r.error !== undefined && r.error !== null && r.error !== false && r.error !== '';
}

/** Comments at depths 0 to 2 can be answered. */
export function canReply(offset: number | null | undefined): boolean {
  return (Number(offset) || 0) < REPLY_DEPTH_LIMIT;
}

/** The comment to send; an answer names the comment it answers, a plain comment has no such field. */
export function commentBody(
  text: string,
  contentId: number,
  replyTo?: Pick<PublicationComment, 'id'> | null,
): CommentBody {
  const body: CommentBody = { comments_club_id_text: text, publication_content_id: contentId };
  if (replyTo) body.comment_club_id = replyTo.id;
  return body;
}

/** The author's picture: their photo in the gallery's "avatars/" folder, else the generic one. */
export function commentAvatar(
  comment: Pick<PublicationComment, 'user'> | null | undefined,
  urlGallery: string,
  genericAvatar: string,
): string {
  const photo = comment?.user?.user_info?.photo;
  return photo ? galleryImageUrl(urlGallery, 'avatars', photo) : genericAvatar;
}

/** The item shown by the home block: the last content item of a publication. */
export function lastContent(
  items: readonly PublicationContent[] | null | undefined,
): PublicationContent | undefined {
  return items && items.length > 0 ? items[items.length - 1] : undefined;
}

const VIMEO_ID = /^\d+$/;
const VIMEO_HASH = /^[A-Za-z0-9]+$/;

/**
 * The address of the Vimeo player for a Vimeo link ("https://vimeo.com/76979871",
 * "https://player.vimeo.com/video/76979871?h=abc"), built from the configured player host: only the
 * video number (and the privacy hash of an unlisted video) is taken from the link. Null when the
 * link names no video.
 */
export function vimeoPlayerAddress(playerHost: string, link: string | null | undefined): string | null {
  let url: URL;
  try {
    url = new URL(String(link ?? ''));
  } catch {
    return null;
  }
  const segments = url.pathname.split('/').filter((s) => s !== '');
  let idAt = segments.length - 1;
  while (idAt >= 0 && !VIMEO_ID.test(segments[idAt])) idAt--;
  if (idAt < 0) return null;
  const id = segments[idAt];
  const hash = url.searchParams.get('h') ?? segments[idAt + 1] ?? '';
  const query = VIMEO_HASH.test(hash) ? '?h=' + hash : '';
  return playerHost.replace(/\/+$/, '') + '/video/' + id + query;
}
