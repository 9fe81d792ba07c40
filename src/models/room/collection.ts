// The global collection of rooms, newest activity first, and what a room arrives with: its
// "p_data" becomes its participants, its "users", "web_sessions" and "messages" join those
// collections, each attribute then dropped from the room without events.
import { log } from "../../core/log";
import { on_logout_reset } from "../../core/logout";
import { next_tick } from "../../core/tick";
import { Collection, type SetOptions } from "../base";
import { messages } from "../message";
import { Participant } from "../participant";
import { text } from "../record_helpers";
import { users } from "../user";
import { web_sessions } from "../web_session";
import { marker } from "./kinds";
import { Room } from "./model";

/** Newest activity first, compared as text; equal times keep their order. */
export function rooms_comparator(a: Room, b: Room): number {
  const ta = text(a.get("updated_at_utc"));
  const tb = text(b.get("updated_at_utc"));
  return ta === tb ? 0 : ta > tb ? -1 : 1;
}

export class Rooms extends Collection<Room> {
  override model = Room;
  override comparator = rooms_comparator;
  override sortAttributes = ["updated_at_utc"];

  constructor() {
    super();
    this.on("change sync", (r: Room) => r.clearCache());
  }

  /**
   * Fetches the room `id` and adds it to `rooms`; `callback` runs at the next tick after that.
   * While one fetch of a room is under way another is not sent: its callbacks wait for the
   * same reply and then run in the order they were given. A failure is only logged.
   */
  load_room(id: number, callback?: (room: Room) => void): void {
    const waiting = loading.get(id);
    if (waiting) {
      if (callback) waiting.push(callback);
      return;
    }
    const callbacks: ((room: Room) => void)[] = callback ? [callback] : [];
    loading.set(id, callbacks);
    const room = new Room({ id });
    void room.fetch().then((result) => {
      if (loading.get(id) !== callbacks) return;
      loading.delete(id);
      if (!result.ok) {
        log.warn(`load_room failed: room ${id} ${result.status} ${result.statusText}`);
        return;
      }
      const added = this.add(room, { merge: true })[0] ?? room;
      if (callbacks.length) next_tick(() => callbacks.forEach((cb) => cb(added)));
    });
  }
}

export const rooms = new Rooms();

/** The rooms being fetched by `load_room`, with the callbacks waiting for each. */
const loading = new Map<number, ((room: Room) => void)[]>();
on_logout_reset(() => loading.clear());

/** Merges p_data into the room's participants and drops it from the room without events. */
function unpack_participants(room: Room): void {
  const data = room.get("p_data");
  if (data === undefined) return;
  room.unset("p_data", { silent: true });
  if (!data || typeof data !== "object") return;
  for (const [key, rec] of Object.entries(data)) {
    const attrs: Record<string, unknown> = { ...(rec ?? {}), id: key, room_id: room.id };
    const p = room._participants.get(key);
    if (!p) {
      room._participants.add(new Participant(attrs));
      continue;
    }
    // A read marker never moves back.
    const r = attrs.r;
    if (r === null || r === undefined || marker(r) < marker(p.get("r"))) delete attrs.r;
    p.set(attrs);
  }
}

type Unpack = (room: Room, list: Record<string, unknown>[], options: SetOptions) => void;

const LISTS: [attr: "users" | "web_sessions" | "messages", into: Unpack][] = [
  ["users", (_r, list) => users.add(list, { merge: true })],
  ["web_sessions", (_r, list) => web_sessions.add(list, { merge: true })],
  ["messages", (_r, list, options) => messages.add(list, { ...options, merge: true })],
];

/** Merges one of the lists a room arrived with and drops it from the room without events. */
function unpack_list(room: Room, attr: (typeof LISTS)[number][0], options: SetOptions): void {
  const list = room.get(attr);
  if (list === undefined) return;
  room.unset(attr, { silent: true });
  if (Array.isArray(list) && list.length) LISTS.find(([a]) => a === attr)![1](room, list, options);
}

/**
 * The handlers of `rooms`: a new room unpacks what it arrived with (its participants, then
 * users, web sessions and messages); a change of one of those attributes unpacks that one.
 */
export function wire_rooms(): void {
  rooms.on("add", (room: Room, _c: unknown, options: SetOptions = {}) => {
    unpack_participants(room);
    for (const [attr] of LISTS) unpack_list(room, attr, options);
  });
  rooms.on("change:p_data", (room: Room) => unpack_participants(room));
  for (const [attr] of LISTS)
    rooms.on("change:" + attr, (room: Room, _v: unknown, options: SetOptions = {}) =>
      unpack_list(room, attr, options),
    );
}
