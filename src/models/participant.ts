// One speaker in one chat room. Its id is the speaker key: "e_" + an employee id, "u_" + a user
// id, "s_" + a seat of the support staff ("s_1": the administrators'), "w_" + a guest's web
// session id. A room makes its participants from the "p_data" it arrives with (room.ts).
import { log } from "../core/log";
import { on_logout_reset } from "../core/logout";
import { BaseModel, support, WebSession, type Speaker } from "./base";
import { employees, type Employee } from "./employee";
import { users, type User } from "./user";
import { web_sessions } from "./web_session";
import type { Room } from "./room";
import { rooms } from "./room";

export interface ParticipantAttrs {
  /** The speaker key. */
  id?: string;
  room_id?: number;
  /** Read marker: id of the last message read (null: none yet). */
  r?: number | null;
  /** The room is open. */
  o?: boolean;
  typing?: boolean;
  typed_text?: string;
  [key: string]: unknown;
}

/** Whoever speaks in a room. */
export type ChatSpeaker = Employee | User | Speaker;

/** A typing mark switches itself off this long after the last typing notice. */
export const TYPING_LIFE_MS = 5000;

/** What a speaker shows when its record is not loaded. */
export const UNKNOWN_SPEAKER = "unknown";

/** The pending switch-off timers, so that logout stops them all. */
const typing_timers = new Map<Participant, ReturnType<typeof setTimeout>>();

/** Stops every pending typing timer (logout). */
export function stop_typing_timers(): void {
  for (const t of typing_timers.values()) clearTimeout(t);
  typing_timers.clear();
}

on_logout_reset(stop_typing_timers);

/** The speaker of a key, by its prefix; none for a key of another form or a record not loaded. */
export function speaker_of_key(key: string): ChatSpeaker | undefined {
  const m = /^([eusw])_(.+)$/.exec(key);
  if (!m) return undefined;
  const id = /^\d+$/.test(m[2]!) ? Number(m[2]) : m[2]!;
  switch (m[1]) {
    case "e":
      return employees.get(id);
    case "u":
      return users.get(id);
    case "s":
      return support;
    default:
      return (
        web_sessions.get(id) ?? new WebSession({ id: typeof id === "number" ? id : undefined })
      );
  }
}

/** An employee speaker shows its display name, colour and picture of its profile. */
export function speaker_face(s: ChatSpeaker | undefined): {
  aclass: string;
  name: string;
  picId: string | number | null | undefined;
} {
  if (!s) return { aclass: "", name: UNKNOWN_SPEAKER, picId: undefined };
  if (s instanceof BaseModel && "uname" in s) {
    const e = s as Employee;
    return { aclass: e.uaclass, name: e.uname, picId: e.upicId };
  }
  return { aclass: s.aclass, name: s.name, picId: s.picId };
}

export class Participant extends BaseModel<ParticipantAttrs> {
  override paramRoot = "participant";
  private _speaker: { v: ChatSpeaker | undefined } | undefined;

  override defaults(): Partial<ParticipantAttrs> {
    return { o: false, typing: false };
  }

  get key(): string {
    return String(this.id ?? "");
  }

  get room(): Room | undefined {
    return rooms.get(this.get("room_id"));
  }

  /** Kept once found (a speaker that is not loaded is looked for again). */
  get speaker(): ChatSpeaker | undefined {
    if (this._speaker) return this._speaker.v;
    const v = speaker_of_key(this.key);
    if (v && !(v instanceof WebSession && v.isNew())) this._speaker = { v };
    return v;
  }

  override clearCache(): void {
    this._speaker = undefined;
  }

  get from_aclass(): string {
    return speaker_face(this.speaker).aclass;
  }

  get from_name(): string {
    return speaker_face(this.speaker).name;
  }

  get from_picId(): string | number | null | undefined {
    return speaker_face(this.speaker).picId;
  }

  /**
   * A typing notice: typing and typed_text from the notice; while typing, the mark switches
   * itself off `TYPING_LIFE_MS` after the last notice.
   */
  set_typing(data: { typing?: unknown; text?: unknown }): void {
    const pending = typing_timers.get(this);
    if (pending !== undefined) clearTimeout(pending);
    typing_timers.delete(this);
    const typing = data.typing === true || data.typing === "true";
    const said = data.text === undefined || data.text === null ? undefined : String(data.text);
    this.set({ typing, typed_text: said });
    if (typing)
      typing_timers.set(
        this,
        setTimeout(() => {
          typing_timers.delete(this);
          this.typing_off();
        }, TYPING_LIFE_MS),
      );
  }

  typing_off(): void {
    this.set("typing", false);
  }

  send_open(open = true): void {
    this.send_kind("open", open);
  }

  send_force_open(open = true): void {
    this.send_kind("force_open", open);
  }

  private send_kind(payload: "open" | "force_open", open: boolean): void {
    const room = this.room;
    if (!room) {
      log.info("participant without a loaded room", this.key);
      return;
    }
    room.send_on_channel({ payload, open, key: this.key, room_id: room.id });
  }
}
