// The session counter: it goes up at every logout and at every successful sign-in, and replies
// to requests started before that are dropped, so a late reply cannot bring the previous
// user's data back (nor one user's data to the next).
import { has_current_user } from "../session_user";

let generation = 0;
/** Whether a sign-in succeeded in this session. */
let signed_in = false;

export function session_generation(): number {
  return generation;
}

/** A logout: replies to earlier requests are dropped, and nobody is signed in. */
export function end_session(): void {
  generation += 1;
  signed_in = false;
}

/** A successful sign-in: replies to earlier requests are dropped, and a user is signed in. */
export function begin_session(): void {
  generation += 1;
  signed_in = true;
}

/**
 * True while a user is signed in: a sign-in succeeded since the last logout, or the current
 * user is known (a browser page the service served to a signed-in user).
 */
export function session_signed_in(): boolean {
  return signed_in || has_current_user();
}
