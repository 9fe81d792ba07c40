// A chat room: the support rooms that administrators run, the workforce rooms, and a guest's room
// on the service's website. Each room owns its participants (`_participants`, by speaker key)
// and its messages (`_messages`, oldest first), filled by the handlers of `rooms`
// (collection.ts).
import { channel, type ChannelData, type ChannelSubscription } from "../../core/channels";
import { request } from "../../core/http/request";
import { log } from "../../core/log";
import { app_host, kinit } from "../../core/settings";
import { toastie } from "../../core/toastie";
import { ERROR_TITLE, Participants, RoomMessages } from "../base";
import { employees_of_user } from "../employee";
import type { Message } from "../message";
import type { Participant } from "../participant";
import { text, truthy } from "../record_helpers";
import { current_user } from "../user";
import {
  KIND_DESCRIPTIONS,
  WORKFORCE_KINDS,
  chat_role,
  marker,
  page_origin,
  type RoomAttrs,
  type RoomKind,
} from "./kinds";
import { RoomOwner } from "./owner";

export class Room extends RoomOwner {
  override paramRoot = "room";
  readonly _participants = new Participants<Participant>();
  readonly _messages = new RoomMessages<Message>();
  private _updated_at: Date | undefined;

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
    super.clearCache();
    this._updated_at = undefined;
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
        // The room the reply names: this one, or another of the collection that holds it.
        const room: Room | undefined =
          d.room_id === undefined || Number(d.room_id) === this.id
            ? this
            : (this.collection?.get(d.room_id) as Room | undefined);
        if (d.catchup !== undefined) room?.catchup(String(d.catchup), d.r);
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
}
