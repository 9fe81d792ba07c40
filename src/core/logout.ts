// The logout steps, shared by the forced logout (401/403) and the logout a user asks for.
import { begin_session, end_session } from "./http/session";
import { forget_sign_in_token, on_status } from "./http/setup";
import { log } from "./log";
import { root_click } from "./navigation";
import { remove_chat_drafts } from "./chat_drafts";
import { storage_available, storage_remove } from "./storage";
import { in_phone_app, phone } from "../phone/phone";
import { toastie } from "./toastie";

const resets = new Set<() => void>();

/**
 * Registers a reset that runs at every logout, in the order of registration: the freshness timer
 * and the collections (registered when the snapshot module loads), open dialogs, live channels.
 */
export function on_logout_reset(fn: () => void): () => void {
  resets.add(fn);
  return () => resets.delete(fn);
}

/** Runs one logout step; a failing step is logged and the logout goes on. */
function step(name: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    log.error(`logout step failed: ${name}`, e);
  }
}

function run_resets(): void {
  for (const fn of [...resets]) step("reset", fn);
}

/**
 * Steps 2 to 6 of every logout: the resets (timer, data, dialogs...), phone, token, root page.
 * Replies to requests started before it are dropped from here on. The sign-up's e-mail goes
 * too: nothing needs it after the sign-up.
 */
export function logout_reset(): void {
  end_session();
  run_resets();
  if (in_phone_app()) step("phone_user_unset", () => phone().phone_user_unset());
  step("fu_token", () => {
    forget_sign_in_token();
    if (storage_available()) storage_remove("email");
  });
  step("chat drafts", remove_chat_drafts);
  step("root_click", root_click);
}

/**
 * A successful sign-in starts a new session as a logout ends one: replies to requests started
 * before it are dropped, and whatever an earlier user left (data, timer, dialogs) goes.
 */
export function new_session(): void {
  begin_session();
  run_resets();
}

/** The client-wide handler of 401 and 403 replies. */
export function forced_logout(reason: string): void {
  log.info(`ajax ${reason} response, logouting...`);
  step("root_click", root_click);
  logout_reset();
  toastie.error("You have been logged out. Please login again. reason: " + reason, "Logged Out", {
    timeOut: 4000,
  });
}

/** Installs the forced logout for 401 and 403 on every request. */
export function install_forced_logout(): void {
  on_status(401, () => forced_logout("401"));
  on_status(403, () => forced_logout("403"));
}
