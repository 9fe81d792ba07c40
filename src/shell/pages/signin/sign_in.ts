// What both sign-ins share (the login form and the phone's automatic sign-in): the reply they
// read and what a successful one does.
import { keep_sign_in_token, set_csrf_token } from "../../../core/http/setup";
import { new_session } from "../../../core/logout";
import type { Showing } from "../../../core/navigation";
import { next_tick } from "../../../core/tick";

export const SIGN_IN_PATH = "/user_session.json";

export interface SignInReply {
  success?: boolean;
  /** The new forgery-protection token. */
  token?: string;
  /** The sign-in token for the "Fu-Token" header. */
  fu_token?: string;
  error?: string;
  message?: string;
}

/** Shown when a refused sign-in's reply says nothing of why. */
export const SIGN_IN_REFUSED = "Login failed. Please check your username and password.";

/** What a refused sign-in's reply says: its `error`, else its `message`, else our own text. */
export function refusal_text(reply: SignInReply): string {
  for (const v of [reply.error, reply.message]) if (typeof v === "string" && v.trim()) return v;
  return SIGN_IN_REFUSED;
}

/** The reply as a record, whatever came back. */
export function reply_of(data: unknown): SignInReply {
  return data && typeof data === "object" ? (data as SignInReply) : {};
}

/**
/**
 * A successful sign-in: a new session starts (replies to earlier requests are dropped, and
 * whatever an earlier user left goes), the new forgery token goes into the page, the sign-in
 * token is kept when the reply has one (else the stored one stays): on the device, or for the
 * tab only when "Remember Me" was cleared. On the next tick "Reload" loads the user's data,
 * when the page that signed in is still shown.
 */
export function signed_in(reply: SignInReply, showing: Showing, remember = true): void {
  new_session();
  if (typeof reply.token === "string") set_csrf_token(reply.token);
  keep_sign_in_token(typeof reply.fu_token === "string" ? reply.fu_token : undefined, remember);
  next_tick(() => showing.go("Reload"));
}
