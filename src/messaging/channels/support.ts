// The support channel: new, changed and deleted chat messages, read markers, typing, open and
// hidden notices and new rooms, merged into the chat collections.
import type { ChannelData, ChannelSubscription } from "../../core/channels";
import { log } from "../../core/log";
import { settings } from "../../core/settings";
import { toastie } from "../../core/toastie";
import { messages, type Message } from "../../models/message";
import { rooms, type Room } from "../../models/room";
import { audio_context, beep } from "./beep";
import { live_client } from "./cable";
import { announcement, connection_notices, log_received } from "./notices";

const MESSAGE_NOTICE_MS = 5000;

/**
 * Without a usable picture id the avatar_id key is left out altogether instead of being passed as
 * undefined.
 */
function notice_options(picId: unknown): { timeOut: number; avatar_id?: string | number } {
  return typeof picId === "string" || typeof picId === "number"
    ? { timeOut: MESSAGE_NOTICE_MS, avatar_id: picId }
    : { timeOut: MESSAGE_NOTICE_MS };
}

/**
 * Merging updates a message that is already loaded and adds one that is not, so a partial payload
 * keeps the stored speaker. Handlers stop when nothing comes back.
 */
function merged_message(payload: ChannelData): Message | undefined {
  return messages.add(payload, { merge: true })[0];
}

/** Runs `fn` on the room, fetching it first when it is not loaded. */
function with_room(room_id: unknown, fn: (room: Room) => void): void {
  // Ids may come as text, so "2" finds room 2; a missing or non-numeric id becomes NaN and the
  // notice is dropped without a request.
  const id = Number(room_id);
  if (!Number.isFinite(id)) return;
  const room = rooms.get(id);
  if (room) fn(room);
  else rooms.load_room(id, fn);
}

/**
 * Keyed by controller, underscore, action: "messages" and "create" select messages_create. Each
 * handler receives the parsed payload, not the envelope.
 */
const KINDS: Record<string, (p: ChannelData) => void> = {
  messages_create(p) {
    const m = merged_message(p);
    if (!m) return;
    toastie.success(
      "message created: " + String(m.get("text") ?? ""),
      m.from_name,
      notice_options(m.from_picId),
    );
    beep();
  },
  messages_destroy(p) {
    const m = merged_message(p);
    if (!m) return;
    // Looked up before the event below takes the message out of its room; the message itself
    // supplies the name when it has no participant.
    const who = m.participant ?? m;
    // Raising the event removes the message locally. The record reports a deletion the service has
    // already made, so no request is sent.
    m.trigger("destroy", m, m.collection, {});
    toastie.success(
      "message deleted: " + String(m.get("text") ?? ""),
      who.from_name,
      notice_options(who.from_picId),
    );
  },
  messages_update(p) {
    const m = merged_message(p);
    if (!m) return;
    const who = m.participant ?? m;
    toastie.success(
      "message updated " + String(m.get("text") ?? ""),
      who.from_name,
      notice_options(who.from_picId),
    );
  },
  rooms_catchup(p) {
    // Unlike the notices below, a read marker does not load its room: for an unloaded one it is
    // skipped.
    rooms.get(Number(p.room_id))?.catchup(String(p.catchup), p.r);
  },
  channel_typing(p) {
    with_room(p.room_id, (room) => room.set_typing(p));
  },
  channel_open(p) {
    with_room(p.room_id, (room) => room.set_open(p));
  },
  channel_hidden(p) {
    with_room(p.room_id, (room) => room.set_hidden(p));
  },
  chat_widget_start_perform(p) {
    rooms.add(p, { merge: true });
  },
  send_messages_perform(p) {
    rooms.add(p, { merge: true });
  },
};

/**
 * Accepts JSON text or a value that is already parsed. Broken JSON, null, arrays and plain values
 * all become undefined, so handlers only meet objects.
 */
function parsed(json: unknown): ChannelData | undefined {
  try {
    const v: unknown = typeof json === "string" ? JSON.parse(json) : json;
    return v && typeof v === "object" && !Array.isArray(v) ? (v as ChannelData) : undefined;
  } catch {
    return undefined;
  }
}

/** Handles one record of the support channel. */
export function support_received(data: ChannelData): void {
  const screen_id = settings.screen_id;
  // The sending screen applies its own changes, as the message form does after a save, so its echo
  // would only repeat the notice and beep. Without a screen id of its own, the page skips nothing.
  if (screen_id && data.screen_id === screen_id) {
    log.info("SupportChannel This data was from this screen, ignorning. " + screen_id);
    return;
  }
  // Tested before the kind, because an announcement needs no controller or action and would
  // otherwise be logged as a record without a kind.
  if (announcement(data)) {
    log_received("SupportChannel", "announcement", data);
    return;
  }
  if (!data.controller || !data.action) {
    log_received("SupportChannel", "record without a kind", data);
    return;
  }
  const kind = String(data.controller) + "_" + String(data.action);
  log_received("SupportChannel", kind, data);
  const payload = parsed(data.json);
  // An own-property check, since a plain lookup of a kind such as "__proto__" would find an
  // inherited value that is no handler.
  const handle = Object.prototype.hasOwnProperty.call(KINDS, kind) ? KINDS[kind] : undefined;
  if (!handle || !payload) {
    log.info("support channel unknown c_a: " + kind + ", j_p " + (payload ? "record" : "none"));
    return;
  }
  handle(payload);
}

/** Subscribes to "SupportChannel". */
export function support_channel_connect(): ChannelSubscription {
  // Made now, so that the user's next tap can let it sound.
  audio_context();
  return live_client().subscribe(
    { channel: "SupportChannel" },
    {
      ...connection_notices("Support Channel", "connected to the Support Channel"),
      received: support_received,
    },
  );
}
