// What both sign-ins share (the login form and the phone's automatic sign-in): the reply they
// read and what a successful one does.
import { set_csrf_token } from "../../../core/http/setup";
import type { Showing } from "../../../core/navigation";
import { storage_available, storage_set } from "../../../core/storage";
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

/** The reply as a record, whatever came back. */
export function reply_of(data: unknown): SignInReply {
  return data && typeof data === "object" ? (data as SignInReply) : {};
}

/**
 * A successful sign-in: the new forgery token goes into the page, the sign-in token is kept
 * when the reply has one (else the stored one stays), and on the next tick "Reload" loads the
 * user's data, when the page that signed in is still shown.
 */
export function signed_in(reply: SignInReply, showing: Showing): void {
  if (typeof reply.token === "string") set_csrf_token(reply.token);
  if (typeof reply.fu_token === "string" && reply.fu_token && storage_available())
    storage_set("fu_token", reply.fu_token);
  next_tick(() => showing.go("Reload"));
}
