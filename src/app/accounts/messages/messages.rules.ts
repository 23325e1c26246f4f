import { isSuccess } from '../../core/replies';
import { InfoUser } from '../../core/user.provider';
import { chatUserEvent } from '../../shop/pusher.provider';
import { DEFAULT_PROFILE_IMAGE, avatarOf } from '../settings/settings.entries';

/** The longest message a member can send. */
export const MESSAGE_MAX_LENGTH = 500;
/** The picture beside the staff's bubbles. */
export const STAFF_AVATAR = 'assets/img/callcenter.png';

/** One message of the support conversation as the club backend sends it. */
export interface SupportMessageRecord {
  message: string;
  /** Shown as received. */
  created_at: string;
  /** Set when a staff member wrote it; empty for the member's own messages. */
  admin_id?: number | string | null;
}

/** An entry of "user/messages": the record sits under `messages`. */
export interface SupportMessage {
  messages: SupportMessageRecord;
}

export interface MessagesReply {
  status: string;
  messages?: SupportMessage[];
}

/**
 * The conversation a reply brings, in its own order (top to bottom); null when the reply does not
 * say "success", so the list shown stays. Entries without a message record are left out.
 */
export function conversationOf(reply: MessagesReply | null | undefined): SupportMessage[] | null {
  if (!isSuccess(reply) || !Array.isArray(reply.messages)) return null;
  return reply.messages.filter((entry) => !!entry?.messages && typeof entry.messages === 'object');
}

export function isStaffMessage(entry: SupportMessage): boolean {
  return !!entry.messages.admin_id;
}

/** A typed text cut to the longest message. */
export function limitMessage(text: string): string {
  return text.length > MESSAGE_MAX_LENGTH ? text.slice(0, MESSAGE_MAX_LENGTH) : text;
}

/**
 * The one chat event that concerns this member ("chat-user-" + the stored user's id); events of
 * other members never reload this conversation. No id: nothing to listen to.
 */
export function ownChatEvent(user: Partial<InfoUser> | null | undefined): string | null {
  const id = user?.id;
  return id === undefined || id === null || String(id) === '' ? null : chatUserEvent(id);
}

/** The member's picture beside their bubbles; null while no user record is loaded. */
export function memberAvatar(user: Partial<InfoUser> | null | undefined, urlGallery: string): string | null {
  if (user?.id === undefined || user.id === null) return null;
  return avatarOf(user, urlGallery) || DEFAULT_PROFILE_IMAGE;
}
