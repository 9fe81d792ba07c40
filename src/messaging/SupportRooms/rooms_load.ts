// The support rooms' list load: one page of rooms, newest activity first, with the people and
// guests they name. The reply replaces what `rooms` and `messages` held.
import { request } from "../../core/http/request";
import { app_host } from "../../core/settings";
import { toastie } from "../../core/toastie";
import type { Attrs } from "../../models/base";
import { employees } from "../../models/employee";
import { messages } from "../../models/message";
import { rooms } from "../../models/room";
import { users } from "../../models/user";
import { web_sessions } from "../../models/web_session";

export const LOAD_FAILED = "Please try reloading this page";
export const LOAD_FAILED_TITLE = "Taverlund Error";

function list(v: unknown): Attrs[] {
  return Array.isArray(v) ? v.filter((x): x is Attrs => !!x && typeof x === "object") : [];
}

/**
 * Applies a list reply. The rooms' own message lists are emptied with `messages` (a reset tells
 * no room), so each room then holds only the messages the reply brings.
 */
export function apply_rooms_reply(data: unknown): void {
  const d = (data && typeof data === "object" ? data : {}) as Attrs;
  messages.reset();
  for (const r of rooms.models) r._messages.reset();
  web_sessions.add(list(d.web_sessions), { merge: true });
  users.add(list(d.users), { merge: true });
  employees.add(list(d.employees), { merge: true });
  rooms.set(list(d.rooms));
}

/** Loads page `page` of `per` rooms; true when the reply was applied. */
export async function load_rooms(
  page: number,
  per: number,
  still: () => boolean,
): Promise<boolean> {
  const notice = toastie.info("Loading Chats...");
  const query = "?page=" + encodeURIComponent(page) + "&per=" + encodeURIComponent(per);
  const result = await request<unknown>({
    method: "GET",
    url: app_host() + "/admin_support/rooms.json" + query,
  });
  if (!still()) {
    toastie.remove(notice);
    return false;
  }
  if (!result.ok) {
    toastie.error(LOAD_FAILED, LOAD_FAILED_TITLE);
    return false;
  }
  toastie.remove(notice);
  apply_rooms_reply(result.data);
  return true;
}
