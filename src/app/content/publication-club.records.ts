import type { SafeResourceUrl } from '@angular/platform-browser';

/** The four kinds of club publication; "all" asks for any of them. */
export type PublicationType = 'photo' | 'video' | 'podcast' | 'news';

/** One user's reaction to a content item; "like" is the only kind in use. */
export interface PublicationReaction {
  reaction: string;
  user_id: number;
}

/** One content item of a publication. */
export interface PublicationContent {
  /** Key for reactions, comments and the view event. */
  id: number;
  /** Photo, video or audio file, video or audio page, or news page. */
  link: string;
  /** Date-time text of the publication. */
  created_at: string;
  reactions: PublicationReaction[];
  /**
   * Set on the device by the content card: `link` as a frame address, checked and trusted once and
   * kept, so a re-drawn card does not reload its frame; null when the link is no web address.
   */
  sanitizerLink?: SafeResourceUrl | null;
  [field: string]: unknown;
}

/** One club publication with its content items, shown in list order. */
export interface Publication {
  id: number;
  /** Title; may carry simple markup, shown through the standard HTML sanitising. */
  name: string;
  /** Decides how every content item is drawn. */
  type: PublicationType | string;
  /** 1 offers the like action on its items. */
  likes_enabled: number;
  /** 1 offers the comment action on its items. */
  comments_enabled: number;
  publication_content?: PublicationContent[] | null;
  [field: string]: unknown;
}

/** The author of a comment as the backend sends it. */
export interface PublicationCommentUser {
  first_name: string;
  last_name: string;
  user_info?: { photo?: string | null } | null;
  [field: string]: unknown;
}

/** A comment with its answers nested to any depth. */
export interface PublicationComment {
  /** Sent as comment_club_id when the user answers it. */
  id: number;
  /** The author; may be missing for an account that no longer exists. */
  user?: PublicationCommentUser | null;
  comments_club_id_text: string;
  created_at: string;
  /** Absent or empty: no answers. */
  replies?: PublicationComment[] | null;
  [field: string]: unknown;
}

/** Body of "publication_club/setPublicationClubIterations". */
export interface ReactionBody {
  reaction: string;
  publication_content_id: number;
}

/** Body of "publication_club/setPublicationClubComments"; `comment_club_id` only for an answer. */
export interface CommentBody {
  comments_club_id_text: string;
  publication_content_id: number;
  comment_club_id?: number;
}

/** `likes_enabled` as 1, "1" or true offers the like action on the publication's items. */
export function likesEnabled(publication: Pick<Publication, 'likes_enabled'> | null | undefined): boolean {
  return Number(publication?.likes_enabled) === 1;
}

/** `comments_enabled` as 1, "1" or true offers the comment action on the publication's items. */
export function commentsEnabled(
  publication: Pick<Publication, 'comments_enabled'> | null | undefined,
): boolean {
  return Number(publication?.comments_enabled) === 1;
}
