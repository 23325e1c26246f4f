/** Stored under "token"; every authorised club call sends its `access_token`. */
export interface AuthToken {
  access_token: string;
  /** The login reply's `refresh_token`; kept for the backend's sake, read by nothing. */
  token_refresh: string;
}

/** Reply of the club "login": a present `m` is a message for the user instead of a login. */
export interface LoginReply {
  access_token?: string;
  refresh_token?: string;
  m?: string;
}

/** The record to store from a login reply, or null when the reply is no login. */
export function authTokenFrom(reply: LoginReply | null | undefined): AuthToken | null {
  if (!reply || reply.m || !reply.access_token) return null;
  return { access_token: reply.access_token, token_refresh: reply.refresh_token ?? '' };
}
