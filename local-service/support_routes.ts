// The administrators' support-chat endpoints: the rooms page by page, one room with its latest
// messages, a new message from the support staff, and the support staff's read marker. New
// messages and read markers go out on the support channel to every administrator.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { require_csrf, require_user } from "./auth";
import { broadcast, support_record } from "./cable_routes";
import { utc_text } from "./chat_demo";
import { chat_of, type ChatData } from "./chat_store";
import { demo_of, id_counter, type Rec } from "./demo";
import { body_of, fields, record } from "./input";
import type { ServiceState } from "./state";

/** The messages a room comes with. */
export const ROOM_MESSAGES = 10;
/**
 * Upper limit for `per` in the rooms list: a request for 500 gets pages of 50.
 */
const MAX_PER = 50;
/**
 * The one seat in a room's `p_data` that all administrators share, so when one of them reads or
 * writes, the marker moves for all.
 */
const SUPPORT_KEY = "s_1";
/**
 * Anchored at both ends, so the whole key has to match: "a/b" and a key of 41 letters both fail.
 */
export const VIDEO_KEY = /^[A-Za-z0-9_-]{1,40}$/;

type RoomRequest = FastifyRequest<{ Params: { id: string } }>;

/** The administrator asking, or undefined after the error reply. */
function admin_of(state: ServiceState, req: FastifyRequest, reply: FastifyReply, write = false) {
  const user_id = require_user(state, req, reply);
  if (user_id === undefined) return undefined;
  // Checked before the role, and only for writes; the GET routes leave `write` false.
  if (write && !require_csrf(state, req, reply)) return undefined;
  const user = demo_of(state).users.find((u) => u.id === user_id);
  // The strict comparison also turns away a session whose user is no longer in the demo data.
  if (user?.is_admin !== true) {
    void reply.code(403).send({ error: "Administrators only." });
    return undefined;
  }
  return user;
}

/**
 * An id that is not a number becomes NaN, which equals no room id, and so ends in the same 404.
 * After undefined the reply is already sent, and the caller must only return it.
 */
function room_of(chat: ChatData, req: RoomRequest, reply: FastifyReply): Rec | undefined {
  const room = chat.rooms.find((r) => r.id === Number(req.params.id));
  if (!room) void reply.code(404).send({ error: "not found" });
  return room;
}

/** The room's participants by key. */
function seats_of(room: Rec): Record<string, unknown> {
  // A missing `p_data` is created on the room itself, so what callers write into the result is
  // stored with the room.
  return (room.p_data ??= {}) as Record<string, unknown>;
}

/** The room as the client reads it (p_data copied, so that the client's record is its own). */
function room_attrs(room: Rec): Rec {
  return { ...room, p_data: structuredClone(room.p_data) };
}

/** The room with its last `limit` messages and whether older ones exist. */
export function room_record(chat: ChatData, room: Rec, limit = ROOM_MESSAGES): Rec {
  // `filter` builds a new array, so sorting it leaves the stored message order alone.
  const all = chat.messages.filter((m) => m.room_id === room.id).sort((a, b) => a.id - b.id);
  // With 15 messages and a limit of 10 the slice starts at 5. The floor of 0 matters for short
  // rooms: 8 messages would give -2, and `slice` would then return only the last two.
  const messages = all.slice(Math.max(0, all.length - limit));
  return { ...room_attrs(room), messages, more_previous: all.length > messages.length };
}

/** What is wrong with a new message, by attribute. */
export function message_errors(m: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  // The list is created on an attribute's first error, so valid attributes have no key and an
  // empty object means the message is valid.
  const add = (k: string, msg: string) => (errors[k] ??= []).push(msg);
  const text = typeof m.text === "string" ? m.text : "";
  // Blankness is judged on the trimmed text, but the length on the text as sent, outer spaces
  // included.
  if (!text.trim()) add("text", "can't be blank");
  else if (text.length > 140) add("text", "is too long (maximum is 140 characters)");
  if (m.kind !== "text" && m.kind !== "youtube") add("kind", "is not included in the list");
  if (m.kind === "youtube") {
    const d = record(m.m_data);
    if (typeof d.youtube_key !== "string" || !VIDEO_KEY.test(d.youtube_key))
      add("youtube_key", "must be letters, digits, - or _ (at most 40)");
    // The title is optional: without one the message passes, and the route stores an empty text.
    if (typeof d.youtube_title === "string" && d.youtube_title.length > 140)
      add("youtube_title", "is too long (maximum is 140 characters)");
  }
  return errors;
}

/**
 * Reads a query value as a whole number of at least 1: "2.7" gives 2, while "0", "-3", "abc" or a
 * missing value gives the fallback. The maximum applies to given values, not to the fallback.
 */
function positive(v: unknown, fallback: number, max = Infinity): number {
  const n = Math.floor(Number(v));
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback;
}

/**
 * Every handler runs its guards first. A guard that fails has already answered, so the handler
 * returns `reply` to tell Fastify that nothing more is to be sent.
 */
export function support_routes(app: FastifyInstance, state: ServiceState): void {
  app.get("/admin_support/rooms.json", async (req, reply) => {
    if (!admin_of(state, req, reply)) return reply;
    const q = record(req.query);
    const page = positive(q.page, 1);
    const per = positive(q.per, 10, MAX_PER);
    const chat = chat_of(state);
    const at = (r: Rec) => String(r.updated_at_utc ?? "");
    // Sorts a copy, so the stored order stays. Dates are compared as text; rooms without one come
    // last, and rooms with equal dates keep their stored order.
    const newest = [...chat.rooms].sort((a, b) => (at(a) === at(b) ? 0 : at(a) > at(b) ? -1 : 1));
    // Page 2 with 10 per page takes positions 10 to 19; a page past the end is empty.
    const shown = newest.slice((page - 1) * per, page * per);
    // Keyed by id, so a person or guest who appears in several of the shown rooms goes out once.
    const users = new Map<number, Rec>();
    const web_sessions = new Map<number, Rec>();
    for (const r of shown) {
      for (const u of (r.users ?? []) as Rec[]) users.set(u.id, u);
      for (const w of (r.web_sessions ?? []) as Rec[]) web_sessions.set(w.id, w);
    }
    return {
      rooms: shown.map((r) => room_record(chat, r, 1)),
      users: [...users.values()],
      web_sessions: [...web_sessions.values()],
      employees: [],
    };
  });

  app.get("/admin_support/rooms/:id", async (req: RoomRequest, reply) => {
    if (!admin_of(state, req, reply)) return reply;
    const chat = chat_of(state);
    const room = room_of(chat, req, reply);
    return room ? room_record(chat, room) : reply;
  });

  app.post("/admin_support/rooms/:id/messages", async (req: RoomRequest, reply) => {
    const admin = admin_of(state, req, reply, true);
    if (!admin) return reply;
    const chat = chat_of(state);
    const room = room_of(chat, req, reply);
    if (!room) return reply;
    const given = fields(req, "message");
    // The default is set before the check, because `message_errors` refuses a message without a
    // kind.
    const kind = given.kind ?? "text";
    const errors = message_errors({ ...given, kind });
    // Nothing has been changed up to here, so a refused message leaves the room and its marker as
    // they were.
    if (Object.keys(errors).length) return reply.code(422).send(errors);
    const m_data = record(given.m_data);
    const at = utc_text(new Date());
    const message: Rec = {
      id: id_counter(chat.messages)(),
      room_id: room.id,
      kind,
      text: String(given.text),
      m_data: {
        ...(kind === "youtube"
          ? { youtube_key: m_data.youtube_key, youtube_title: String(m_data.youtube_title ?? "") }
          : {}),
        support_name: `${String(admin.first_name)} ${String(admin.last_name)}`.trim(),
      },
      reactions: {},
      speaker_type: "Support",
      speaker_id: 1,
      created_at_utc: at,
      updated_at_utc: at,
    };
    chat.messages.push(message);
    // The new date lifts the room in the list, and `last_message_id` is the ceiling for the read
    // marker in the catchup route.
    room.updated_at_utc = at;
    room.last_message_id = message.id;
    // The support staff have read what they wrote.
    seats_of(room)[SUPPORT_KEY] = { ...record(seats_of(room)[SUPPORT_KEY]), r: message.id };
    // Taken after the room and its seat are updated, so that the broadcast and the reply both
    // carry the new marker.
    const raw_room = room_attrs(room);
    broadcast(
      state,
      "SupportChannel",
      support_record("messages", "create", { ...message, raw_room }),
    );
    return { ...message, raw_room };
  });

  app.post("/admin_support/rooms/:id/catchup.json", async (req: RoomRequest, reply) => {
    if (!admin_of(state, req, reply, true)) return reply;
    const chat = chat_of(state);
    const room = room_of(chat, req, reply);
    if (!room) return reply;
    const m_id = Number(body_of(req).m_id);
    const seat = record(seats_of(room)[SUPPORT_KEY]);
    const before = Number(seat.r ?? 0);
    // The newest message caps the request, then the old marker sets the floor. With the marker at
    // 14 and the newest message 15, 99 gives 15 and 3 gives 14. A missing or unreadable `m_id`
    // changes nothing.
    const r = Number.isFinite(m_id)
      ? Math.max(before, Math.min(m_id, Number(room.last_message_id)))
      : before;
    // The seat's other fields are kept; only `r` is replaced.
    seats_of(room)[SUPPORT_KEY] = { ...seat, r };
    const answer = { room_id: room.id, catchup: SUPPORT_KEY, r };
    // Sent even when the marker did not move.
    broadcast(state, "SupportChannel", support_record("rooms", "catchup", answer));
    return answer;
  });
}
