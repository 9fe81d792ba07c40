// Chat rooms: the support rooms that administrators run, the workforce rooms, and a guest's room
// on the service's website. Each room owns its participants (`_participants`, by speaker key)
// and its messages (`_messages`, oldest first). What a room arrives with ("p_data", "users",
// "web_sessions", "messages") is unpacked into those lists and the global collections at once.
import { channel, type ChannelData, type ChannelSubscription } from "../core/channels";
import { request } from "../core/http/request";
import { log } from "../core/log";
import { on_logout_reset } from "../core/logout";
import { app_host, kinit } from "../core/settings";
import { next_tick } from "../core/tick";
import { toastie } from "../core/toastie";
import { BaseModel, Collection, ERROR_TITLE, Participants, RoomMessages } from "./base";
import type { SetOptions } from "./base";
import { employees, employees_of_user, type Employee } from "./employee";
import { messages, type Message } from "./message";
import { Participant } from "./participant";
import { text, truthy } from "./record_helpers";
import { current_user, users, type User } from "./user";
import { web_sessions, type WebSession } from "./web_session";
import { workplaces, type Workplace } from "./workplace";

export type RoomKind =
  | "workforce_employees"
  | "workforce_managers"
  | "workforce_with_employees_read"
  | "workforce_with_employees_hidden"
  | "employee_with_managers"
  | "manager_with_employee"
  | "employee_with_employee"
  | "user_with_support"
  | "guest_with_support"
  | "support_with_global";

export const KIND_DESCRIPTIONS: Readonly<Record<RoomKind, string>> = Object.freeze({
  workforce_employees: "All Employees in Workforce.",
  workforce_managers: "All Managers in Workforce.",
  workforce_with_employees_read: "Only Managers can post. Employees are read only.",
  workforce_with_employees_hidden: "Only Managers can post. Employees are hidden and read only.",
  employee_with_managers: "Single Employee chat with Managers.",
  manager_with_employee: "Manager to Employee.",
  employee_with_employee: "Employee to Employee.",
  user_with_support: "Support Chat with a User.",
  guest_with_support: "Support Chat with a visitor.",
  support_with_global: "Global Support Chat with hidden and readonly users.",
});

/** The kinds whose participants are employee records. */
const WORKFORCE_KINDS = new Set<string>(Object.keys(KIND_DESCRIPTIONS).slice(0, 7));

export interface RoomAttrs {
  id?: number;
  kind?: RoomKind | string;
  title?: string;
  owner_type?: string;
  owner_id?: number;
  updated_at_utc?: string;
  last_message_id?: number;
  more_previous?: boolean;
  hidden?: string;
  p_data?: Record<string, Record<string, unknown>>;
  users?: Record<string, unknown>[];
  web_sessions?: Record<string, unknown>[];
  messages?: Record<string, unknown>[];
  [key: string]: unknown;
}

/** Who is looking: an administrator, another signed-in user, or a guest. */
export function chat_role(): "admin" | "user" | "guest" {
  const me = current_user();
  if (!me) return "guest";
  return truthy(me.get("is_admin")) ? "admin" : "user";
}

/** The origin of the page itself (the guest's addresses live there). */
export function page_origin(): string {
  return typeof location !== "undefined" && location.origin !== "null" ? location.origin : "";
}

/** A read marker as a number (a missing or null marker counts as 0). */
function marker(v: unknown): number {
  const n = Number(v);
  return v === null || v === undefined || !Number.isFinite(n) ? 0 : n;
}

export class Room extends BaseModel<RoomAttrs> {
  override paramRoot = "room";
  readonly _participants = new Participants<Participant>();
  readonly _messages = new RoomMessages<Message>();
  private _updated_at: Date | undefined;
  private _owner: { v: unknown } | undefined;
  private _aclass: string | undefined;
  private _picId: { v: string | number | null | undefined } | undefined;
  private _ico: string | undefined;

  static readonly KIND_DESCRIPTIONS = KIND_DESCRIPTIONS;

  override defaults(): Partial<RoomAttrs> {
    return { kind: "user_with_support", more_previous: true };
  }

  override urlRoot(): string | undefined {
    const role = chat_role();
    if (role === "guest") return undefined;
    return app_host() + (role === "admin" ? "/admin_support/rooms" : "/home/rooms");
  }

  override url(): string {
    if (chat_role() === "guest") return page_origin() + "/web_session_room";
    return super.url();
  }

  override clearCache(): void {
    this._updated_at = undefined;
    this._owner = undefined;
    this._aclass = undefined;
    this._picId = undefined;
    this._ico = undefined;
  }

  /** The last activity in local time: a copy, or the kept value itself when `kept`. */
  updated_at(kept = false): Date | undefined {
    const v = this.get("updated_at_utc");
    if (!this._updated_at && typeof v === "string" && v !== "") {
      const d = new Date(/(Z|[+-]\d\d:?\d\d)$/i.test(v) ? v : v.replace(" ", "T") + "Z");
      if (!isNaN(d.getTime())) this._updated_at = d;
    }
    const d = this._updated_at;
    return !d || kept ? d : new Date(d.getTime());
  }

  get kind(): string {
    return text(this.get("kind"));
  }

  get is_workforce(): boolean {
    return WORKFORCE_KINDS.has(this.kind);
  }

  get is_with_support(): boolean {
    return this.kind === "guest_with_support" || this.kind === "user_with_support";
  }

  get description(): string | undefined {
    return KIND_DESCRIPTIONS[this.kind as RoomKind];
  }

  /** The participant of the one looking at the room, if it has one. */
  get current_p(): Participant | undefined {
    const me = current_user();
    const parts = this._participants;
    if (this.is_workforce) {
      if (!me) return undefined;
      for (const e of me.positions) {
        const p = parts.get("e_" + e.id);
        if (p) return p;
      }
      return undefined;
    }
    const admin = chat_role() === "admin";
    if (this.kind === "user_with_support")
      return parts.get(admin ? "s_1" : me ? "u_" + me.id : undefined);
    if (this.kind === "guest_with_support") {
      if (admin) return parts.get("s_1");
      const ws = kinit().current_web_session;
      return ws && ws.id !== undefined && ws.id !== null ? parts.get("w_" + ws.id) : undefined;
    }
    return undefined;
  }

  /** Messages newer than the viewer's read marker exist. */
  get any_unseen(): boolean {
    const p = this.current_p;
    if (!p || !Object.prototype.hasOwnProperty.call(p.attributes, "r")) return false;
    return marker(this.get("last_message_id")) > marker(p.get("r"));
  }

  /** The participants whose read marker is that message. */
  read_tos(message_id: number): Participant[] {
    return this._participants.filter((p) => p.get("r") === message_id);
  }

  /** A participant's read marker moves to r; a lower one than it has is ignored. */
  catchup(key: string, r: unknown): void {
    const p = this._participants.get(key);
    if (!p || r === null || r === undefined || !Number.isFinite(Number(r))) return;
    if (p.get("r") !== null && p.get("r") !== undefined && Number(r) <= marker(p.get("r"))) return;
    p.set("r", Number(r));
  }

  /** Moves the viewer's read marker forward to m (the newest message), here and on the service. */
  set_current_read(m: number | undefined = this.get("last_message_id")): void {
    const p = this.current_p;
    if (!p || m === undefined || m === null || !(Number(m) > marker(p.get("r")))) return;
    p.set("r", Number(m));
    void request<{ room_id?: number; catchup?: string; r?: number }>({
      method: "POST",
      url: this.url() + "/catchup.json",
      data: { m_id: Number(m) },
      csrf: true,
    }).then((result) => {
      if (result.ok) {
        const d = result.data ?? {};
        if (d.catchup !== undefined) rooms.get(d.room_id)?.catchup(String(d.catchup), d.r);
        return;
      }
      toastie.error(
        "Uh Oh! Room Catchup Problem. Please try reloading this page. " + result.statusText,
        ERROR_TITLE,
        { timeOut: 9000 },
      );
    });
  }

  send_current_p_open(open = true): void {
    this.current_p?.send_open(open);
  }

  /** Asks the service for `limit` messages older than the oldest held. */
  get_prev(limit = 10): void {
    if (!this.get("more_previous")) {
      log.info("No more previous messages are available");
      return;
    }
    const oldest = this._messages.first();
    this.send_on_channel({
      payload: "more_previous",
      room_id: this.id,
      from_id: oldest?.id,
      limit,
    });
  }

  /** The subscription to send on: the guest's, else the support one, else the user's. */
  get channel(): ChannelSubscription | undefined {
    return channel("guest_channel") ?? channel("support_channel") ?? channel("user_channel");
  }

  /** Sends on the room's channel; nothing when no channel is set. */
  send_on_channel(data: ChannelData): void {
    const c = this.channel;
    if (!c) {
      log.info("no channel to send on: " + text(data.payload) + ", room " + text(this.id));
      return;
    }
    c.send(data);
  }

  /** The participant key of a speaker named by type and id; none when there is no such key. */
  key_for_type_and_id(type: unknown, id: unknown): string | undefined {
    if (id === null || id === undefined || id === "") return undefined;
    switch (type) {
      case "User": {
        if (!this.is_workforce) return "u_" + text(id);
        const e = employees_of_user(Number(id)).find((x) => this._participants.has("e_" + x.id));
        return e ? "e_" + e.id : undefined;
      }
      case "Employee":
        return "e_" + text(id);
      case "Support":
        return "s_" + text(id);
      case "WebSession":
        return "w_" + text(id);
      default:
        return undefined;
    }
  }

  /** A typing notice {user_type, user_id, typing, text} of the channel. */
  set_typing(data: ChannelData): void {
    const key = this.key_for_type_and_id(data.user_type, data.user_id);
    this._participants.get(key)?.set_typing(data);
  }

  /** An open notice {key or user_type and user_id, open} of the channel. */
  set_open(data: ChannelData): void {
    const key =
      typeof data.key === "string" && data.key !== ""
        ? data.key
        : this.key_for_type_and_id(data.user_type, data.user_id);
    this._participants.get(key)?.set("o", truthy(data.open));
  }

  /** A hidden notice {h}: hidden until h, or visible again for "0" or none. */
  set_hidden(data: ChannelData): void {
    const h = data.h;
    if (h !== undefined && h !== null && h !== "" && h !== "0" && h !== 0 && h !== false)
      this.set("hidden", String(h));
    else this.unset("hidden");
  }

  send_force_hidden(period: 0 | "1y" | "1m" | "1w" | "1d" | "1h" | string): void {
    this.send_on_channel({ payload: "force_hidden", period, room_id: this.id });
  }

  // ---- the owner

  private owner<T>(type: string, find: () => T | undefined): T | undefined {
    if (this.get("owner_type") !== type) return undefined;
    if (this._owner) return this._owner.v as T;
    const v = find();
    if (v) this._owner = { v };
    return v;
  }

  get workplace(): Workplace | undefined {
    return this.owner("Workplace", () => workplaces.get(this.get("owner_id")));
  }

  get user(): User | undefined {
    return this.owner("User", () => users.get(this.get("owner_id")));
  }

  get employee(): Employee | undefined {
    return this.owner("Employee", () => employees.get(this.get("owner_id")));
  }

  get web_session(): WebSession | undefined {
    return this.owner("WebSession", () => web_sessions.get(this.get("owner_id")));
  }

  private other_owner(sep: string): string {
    return text(this.get("owner_type")) + sep + text(this.get("owner_id"));
  }

  get aclass(): string {
    if (this._aclass !== undefined) return this._aclass;
    let v: string | undefined;
    switch (this.get("owner_type")) {
      case "Workplace":
        v = this.workplace?.aclass;
        break;
      case "Employee":
        v = this.employee?.uaclass;
        break;
      case "User":
        v = this.user?.aclass;
        break;
      case "WebSession":
        v = this.web_session?.aclass;
        break;
      default:
        return (this._aclass = this.other_owner(":"));
    }
    if (v !== undefined) this._aclass = v;
    return v ?? "";
  }

  get picId(): string | number | null | undefined {
    if (this._picId) return this._picId.v;
    let found: { picId?: string | number | null } | undefined;
    switch (this.get("owner_type")) {
      case "Workplace":
        found = this.workplace;
        break;
      case "Employee": {
        const e = this.employee;
        found = e && { picId: e.upicId };
        break;
      }
      case "User":
        found = this.user;
        break;
      case "WebSession":
        found = this.web_session;
        break;
      default:
        this._picId = { v: this.other_owner(":") };
        return this._picId.v;
    }
    if (found) this._picId = { v: found.picId };
    return found?.picId;
  }

  get owner_title(): string {
    switch (this.get("owner_type")) {
      case "Workplace":
        return this.workplace?.name ?? "";
      case "Employee":
        return this.employee?.uname ?? "";
      case "User":
        return this.user?.name ?? "";
      case "WebSession":
        return this.web_session?.name ?? "";
      default:
        return this.other_owner(": ");
    }
  }

  /** The room's icon glyph. */
  get ico(): string {
    if (this._ico !== undefined) return this._ico;
    switch (this.get("owner_type")) {
      case "Workplace":
        return (this._ico =
          this.kind === "workforce_managers"
            ? ":"
            : this.kind === "workforce_employees"
              ? "2"
              : this.kind === "workforce_with_employees_read" ||
                  this.kind === "workforce_with_employees_hidden"
                ? "#"
                : "x");
      case "Employee": {
        const e = this.employee;
        if (!e) return "e";
        return (this._ico = e.ico);
      }
      case "User":
        return (this._ico = "U");
      default:
        return (this._ico = "w");
    }
  }
}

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
