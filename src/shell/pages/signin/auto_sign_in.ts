// The phone app's automatic sign-in with the token the phone keeps ("sat") and its login ("l").
// It never shows a notice: every failure leads to "Root", where the user logs in by hand.
import { request } from "../../../core/http/request";
import { log } from "../../../core/log";
import { go_first, this_showing } from "../../../core/navigation";
import { error_text } from "../../../core/http/problems";
import { next_tick } from "../../../core/tick";
import { phone, phone_saved_sign_in } from "../../../phone/phone";
import { reply_of, signed_in, SIGN_IN_PATH } from "./sign_in";

/** The request body: the stored token and login, and what the device reports of itself. */
export function auto_sign_in_body(sat: string, login: string | undefined) {
  const p = phone();
  const d = p.device;
  return {
    user_session: { sat, login: login ?? "" },
    cordova: d.bridge || "Cordova",
    platform: d.platform || "Cordova",
    model: d.model || "Cordova",
    version: d.version || "Cordova",
    app_version: p.app_version || "unknown",
    app_build: p.app_build || "unknown",
  };
}

/** Signs in with the stored token, or goes to "Root" on the next tick when none is stored. */
export async function auto_sign_in(): Promise<void> {
  const { sat, l } = phone_saved_sign_in();
  if (!sat) {
    next_tick(() => go_first("Root"));
    return;
  }
  const showing = this_showing();
  const r = await request({ method: "POST", url: SIGN_IN_PATH, data: auto_sign_in_body(sat, l) });
  if (!r.ok) {
    log.warn("yes, a login error: ", r.status, " - ", error_text(r) || r.statusText);
    showing.go_first("Root");
    return;
  }
  const reply = reply_of(r.data);
  if (reply.success === true) {
    signed_in(reply, showing);
    return;
  }
  showing.go_first("Root");
  log.warn("a login error ", reply.message);
}
