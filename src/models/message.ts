// One chat message of a room: text or a video link. `messages` files each message under its
// room's `_messages`; a message that carries "raw_room" brings its room's new attributes.
import { log } from "../core/log";
import { app_host } from "../core/settings";
import { BaseModel, Collection, support, type SetOptions } from "./base";
import { employees, type Employee } from "./employee";
import { speaker_face, type ChatSpeaker, type Participant } from "./participant";
import { chat_role, page_origin, rooms, type Room } from "./room";
import { text } from "./record_helpers";
import { users, type User } from "./user";
import { web_sessions } from "./web_session";

export interface MessageData {
  youtube_key?: string;
  youtube_title?: string;
  support_name?: string;
  support_picId?: string | number;
  [key: string]: unknown;
}

export interface MessageAttrs {
  id?: number;
  room_id?: number;
  kind?: "text" | "youtube" | string;
  text?: string;
  m_data?: MessageData;
  reactions?: Record<string, unknown>;
  speaker_type?: string;
  speaker_id?: number;
  created_at_utc?: string;
  updated_at_utc?: string;
  raw_room?: Record<string, unknown>;
  [key: string]: unknown;
}

const PREFIXES: Record<string, string> = {
  Employee: "e",
  User: "u",
  WebSession: "w",
  Support: "s",
};

/** A UTC time text as a local time; undefined when absent or unreadable. */
export function utc_time(v: unknown): Date | undefined {
  if (typeof v !== "string" || v === "") return undefined;
  const zoned = /(Z|[+-]\d\d:?\d\d)$/i.test(v) ? v : v.replace(" ", "T") + "Z";
  const d = new Date(zoned);
  return isNaN(d.getTime()) ? undefined : d;
}

export class Message extends BaseModel<MessageAttrs> {
  override paramRoot = "message";
  private _created_at: Date | undefined;
  private _updated_at: Date | undefined;
  private _room: Room | undefined;
  private _speaker: { v: ChatSpeaker | undefined } | undefined;
  private _participant: Participant | undefined;

  override defaults(): Partial<MessageAttrs> {
    return { kind: "text", m_data: {}, reactions: {} };
  }

  override urlRoot(): string {
    const room = encodeURIComponent(text(this.get("room_id")));
    const role = chat_role();
    if (role === "guest") return page_origin() + "/web_session_room/guest_messages";
    const base = role === "admin" ? "/admin_support/rooms/" : "/home/rooms/";
    return app_host() + base + room + "/messages";
  }

  override clearCache(): void {
    this._created_at = undefined;
    this._updated_at = undefined;
    this._room = undefined;
    this._speaker = undefined;
    this._participant = undefined;
  }

  /** When it was written, in local time (now when the service has not said). */
  get created_at(): Date {
    return (this._created_at ??= utc_time(this.get("created_at_utc"))) ?? new Date();
  }

  get updated_at(): Date {
    return (this._updated_at ??= utc_time(this.get("updated_at_utc"))) ?? new Date();
  }

  get room(): Room | undefined {
    const kept = this._room;
    if (kept && kept.id === this.get("room_id") && rooms.get(kept) === kept) return kept;
    return (this._room = rooms.get(this.get("room_id")));
  }

  get user(): User | undefined {
    return this.get("speaker_type") === "User" ? users.get(this.get("speaker_id")) : undefined;
  }

  get employee(): Employee | undefined {
    return this.get("speaker_type") === "Employee"
      ? employees.get(this.get("speaker_id"))
      : undefined;
  }

  get speaker_prefix(): string {
    const t = text(this.get("speaker_type"));
    return PREFIXES[t] ?? t;
  }

  get speaker_key(): string {
    return this.speaker_prefix + "_" + text(this.get("speaker_id"));
  }

  /** The room's participant of its speaker. */
  get participant(): Participant | undefined {
    if (this._participant && this.room?._participants.get(this.speaker_key) === this._participant)
      return this._participant;
    return (this._participant = this.room?._participants.get(this.speaker_key));
  }

  /** Its speaker's record (kept once found); none when it is not loaded. */
  get speaker(): ChatSpeaker | undefined {
    if (this._speaker) return this._speaker.v;
    const id = this.get("speaker_id");
    let v: ChatSpeaker | undefined;
    switch (this.get("speaker_type")) {
      case "Employee":
        v = employees.get(id);
        break;
      case "User":
        v = users.get(id);
        break;
      case "WebSession":
        v = web_sessions.get(id);
        break;
      case "Support":
        v = support;
        break;
      default:
        log.info("Oh oh, no speaker found for " + text(this.get("speaker_type")));
        return undefined;
    }
    if (v) this._speaker = { v };
    return v;
  }

  get from_aclass(): string {
    return speaker_face(this.speaker).aclass;
  }

  get from_name(): string {
    return speaker_face(this.speaker).name;
  }

  get from_picId(): string | number | null | undefined {
    if (this.get("speaker_type") === "Support") {
      const own = this.get("m_data")?.support_picId;
      if (own !== undefined && own !== null && own !== "") return own;
    }
    return speaker_face(this.speaker).picId;
  }

  /** The name of the support person who wrote it. */
  get extra_from(): string | undefined {
    const n = this.get("m_data")?.support_name;
    return n === undefined || n === null ? undefined : String(n);
  }
}

export class Messages extends Collection<Message> {
  override model = Message;

  constructor() {
    super();
    this.on("change sync", (m: Message) => m.clearCache());
  }
}

export const messages = new Messages();

/** Puts a message into its room's `_messages`; nothing when the room is not loaded. */
export function file_message(m: Message, options: SetOptions = {}): void {
  const room = m.room;
  if (room && room._messages.get(m) !== m) room._messages.add(m, options);
}

/** The room attributes a message carries: merged into `rooms`, then dropped without events. */
function apply_raw_room(m: Message): void {
  const raw = m.get("raw_room");
  if (!raw || typeof raw !== "object") return;
  m.unset("raw_room", { silent: true });
  rooms.add(raw, { merge: true });
}

/**
 * The handlers of `messages` that touch the rooms: a new message brings its room's attributes
 * and joins its room's list (with the options of the add); a message moved to another room
 * moves lists.
 */
export function wire_messages(): void {
  messages.on("add", (m: Message, _c: unknown, options: SetOptions = {}) => {
    apply_raw_room(m);
    file_message(m, options);
  });
  messages.on("change:raw_room", (m: Message) => apply_raw_room(m));
  messages.on("change:room_id", (m: Message, _v: unknown, options: SetOptions = {}) => {
    rooms.get(m.previous("room_id"))?._messages.remove(m, options);
    file_message(m, options);
  });
}
