// The live channels at "/cable", in the channel protocol the client library speaks (subprotocol
// "actioncable-v1-json"): "welcome" on connect, a "ping" every 3 s, subscribe commands answered
// with "confirm_subscription" or "reject_subscription", messages, broadcasts and unsubscribe.
// The connection names its user with the sign-in token as a subprotocol entry "fu-token.<token>";
// AdminChannel and SupportChannel take administrators only.
import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import websocket from "@fastify/websocket";
import type { WebSocket } from "ws";
import { chat_of, older_messages } from "./chat_store";
import { demo_of, time_text, type Rec } from "./demo";
import type { ServiceState } from "./state";

export const CABLE_PROTOCOL = "actioncable-v1-json";
export const TOKEN_PREFIX = "fu-token.";
/**
 * The client library gives up on a connection after 6 s of silence, so the interval must stay well
 * below that.
 */
export const PING_MS = 3000;

type Json = Record<string, unknown>;

/** One open connection. */
export interface Live {
  id: string;
  socket: WebSocket;
  /**
   * Undefined when the handshake carried no known token; the socket still opens, but each
   * subscribe command is then rejected.
   */
  user: Rec | undefined;
  remote_addr: string;
  user_agent: string;
  request_id: string;
  started_at: Date;
  /** Identifier text -> channel name. */
  subscriptions: Map<string, string>;
}

/**
 * Keyed by the state object, so several services in one process keep separate sets, and a set can
 * be collected together with its state.
 */
const registry = new WeakMap<ServiceState, Set<Live>>();

/** The open connections of the service. */
export function live_connections(state: ServiceState): Set<Live> {
  let s = registry.get(state);
  // The new set is stored before it is returned, so all callers share one set and see connections
  // come and go.
  if (!s) registry.set(state, (s = new Set()));
  return s;
}

const CHANNELS = new Set(["AdminChannel", "SupportChannel"]);

/** "YYYY-MM-DD HH:mm Z" in UTC. */
function started_text(d: Date): string {
  // 2030-01-02T03:04:05.000Z becomes "2030-01-02 03:04 +0000"; seconds are cut off, not rounded.
  const iso = d.toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 16)} +0000`;
}

/** A connection as the admin channel reports it. */
export function connection_record(c: Live): Json {
  const u = c.user;
  return {
    id: c.id,
    current_user_id: u?.id ?? null,
    login: u?.login ?? null,
    pic_id: u?.pic_id ?? null,
    current_web_session_id: null,
    current_web_session_info: null,
    remote_addr: c.remote_addr,
    user_agent: c.user_agent,
    statistics: {
      request_id: c.request_id,
      started_at: started_text(c.started_at),
      subscriptions: [...c.subscriptions.values()],
      identifier: u ? "User#" + String(u.id) : "",
    },
  };
}

function write(c: Live, frame: Json): void {
  // A socket that is closing stays in the live set until its "close" event, so frames for it are
  // dropped here.
  if (c.socket.readyState === c.socket.OPEN) c.socket.send(JSON.stringify(frame));
}

/**
 * Sends `message` on every subscription to `channel` (except those of `except`). The rooms
 * endpoints broadcast their records through this.
 */
export function broadcast(
  state: ServiceState,
  channel: string,
  message: Json,
  except?: Live,
): number {
  // Counts matching subscriptions, not connections: one connection with two identifiers for the
  // channel gets the message twice and adds 2.
  let n = 0;
  for (const c of live_connections(state)) {
    if (c === except) continue;
    for (const [identifier, name] of c.subscriptions)
      if (name === channel) {
        // The client finds the receiving subscription by the exact identifier text, so it is sent
        // back as it was received.
        write(c, { identifier, message });
        n++;
      }
  }
  return n;
}

/** A support-channel record of a kind (controller and action) with its payload as JSON text. */
export function support_record(controller: string, action: string, payload: Json): Json {
  // The payload is encoded here and again as part of the frame, so a receiver has to parse `json`
  // separately. Keys with undefined values disappear.
  return { controller, action, json: JSON.stringify(payload) };
}

/** The user whose sign-in token the handshake carries as a subprotocol entry. */
function user_of(state: ServiceState, req: FastifyRequest): Rec | undefined {
  // Browsers can't set custom headers on a WebSocket handshake, so the token travels in the
  // protocol list: "actioncable-v1-json, fu-token.abc" gives "abc".
  const header = req.headers["sec-websocket-protocol"];
  const entries = (typeof header === "string" ? header : "").split(",").map((s) => s.trim());
  const token = entries.find((e) => e.startsWith(TOKEN_PREFIX))?.slice(TOKEN_PREFIX.length);
  const id = token ? state.sessions.get(token) : undefined;
  return id === undefined ? undefined : demo_of(state).users.find((u) => u.id === id);
}

/**
 * Lengths in milliseconds; a month is a flat 30 days and a year 365.
 */
const PERIODS: Record<string, number> = {
  "1y": 365 * 86400_000,
  "1m": 30 * 86400_000,
  "1w": 7 * 86400_000,
  "1d": 86400_000,
  "1h": 3600_000,
};

/** What the support channel does with a record an administrator sends. */
function support_message(state: ServiceState, c: Live, identifier: string, data: Json): void {
  // A missing or non-numeric room_id becomes NaN, which equals no id, so the record is dropped
  // without a reply.
  const room_id = Number(data.room_id);
  const room = chat_of(state).rooms.find((r) => r.id === room_id);
  if (!room) return;
  switch (data.payload) {
    case "typing":
      broadcast(
        state,
        "SupportChannel",
        support_record("channel", "typing", {
          room_id,
          user_type: "Support",
          user_id: 1,
          typing: data.typing === true,
          text: typeof data.text === "string" ? data.text : undefined,
        }),
        c,
      );
      return;
    case "open":
    case "force_open": {
      const seats = (room.p_data ?? {}) as Record<string, Json | undefined>;
      const seat = typeof data.key === "string" ? seats[data.key] : undefined;
      // Changes the seat object inside the room's own data, so the new value stays in the state.
      // The notice below goes out even when the key matches no seat.
      if (seat) seat.o = data.open === true;
      broadcast(
        state,
        "SupportChannel",
        support_record("channel", "open", { room_id, key: data.key, open: data.open === true }),
      );
      return;
    }
    case "force_hidden": {
      // "1d" hides the room until 24 hours from now. A period that is not in the table removes the
      // mark instead, and the notice then carries "0".
      const span = PERIODS[String(data.period)];
      if (span) room.hidden = time_text(new Date(Date.now() + span));
      else delete room.hidden;
      broadcast(
        state,
        "SupportChannel",
        support_record("channel", "hidden", { room_id, h: room.hidden ?? "0" }),
      );
      return;
    }
    case "more_previous": {
      const from = data.from_id === undefined ? undefined : Number(data.from_id);
      // Keeps the page size between 1 and 50: 500 becomes 50 and -3 becomes 1, while 0, a missing
      // value or a non-number becomes 10.
      const limit = Math.min(50, Math.max(1, Number(data.limit) || 10));
      const older = older_messages(chat_of(state), room_id, from, limit);
      // Written to the asking connection alone, under the identifier it asked with, since the page
      // answers one reader's scrolling.
      write(c, {
        identifier,
        message: support_record("send_messages", "perform", { id: room_id, ...older }),
      });
      return;
    }
  }
}

/**
 * Handles one text frame from the client. Text that can't be parsed is ignored and the connection
 * stays open.
 */
function on_command(state: ServiceState, c: Live, raw: string): void {
  let cmd: Json;
  try {
    cmd = JSON.parse(raw) as Json;
  } catch {
    return;
  }
  // The identifier is itself JSON text, such as {"channel":"AdminChannel","screen_id":"s1"}. The
  // raw text serves as the key and the parsed form gives the channel.
  const identifier = typeof cmd.identifier === "string" ? cmd.identifier : "";
  let params: Json;
  try {
    params = JSON.parse(identifier) as Json;
  } catch {
    return;
  }
  const channel = String(params.channel ?? "");
  if (cmd.command === "subscribe") {
    // Administrator rights are checked here only. A message is handled just when its identifier is
    // in `subscriptions`, so nothing may be added to that map without passing this check.
    if (!CHANNELS.has(channel) || c.user?.is_admin !== true) {
      write(c, { identifier, type: "reject_subscription" });
      return;
    }
    // Subscribing again with the same text replaces the entry, so broadcasts are not doubled.
    c.subscriptions.set(identifier, channel);
    write(c, { identifier, type: "confirm_subscription" });
  } else if (cmd.command === "unsubscribe") {
    c.subscriptions.delete(identifier);
  } else if (cmd.command === "message" && c.subscriptions.has(identifier)) {
    let data: Json;
    try {
      // The client encodes `data` as JSON text within the command, hence the second parse.
      data = JSON.parse(String(cmd.data)) as Json;
    } catch {
      return;
    }
    // The value of `refresh` isn't used; its presence asks for the list, which includes the asking
    // connection.
    if (channel === "AdminChannel" && data.refresh !== undefined) {
      const list = [...live_connections(state)].map(connection_record);
      write(c, { identifier, message: { size: list.length, connections: list } });
    } else if (channel === "SupportChannel") {
      support_message(state, c, identifier, data);
    }
  }
}

export function cable_routes(app: FastifyInstance, state: ServiceState): void {
  // The websocket plugin has to be loaded before the route is declared, because it acts on routes
  // as they are added; the awaited register inside this scope ensures that order.
  void app.register(async (scope) => {
    await scope.register(websocket, {
      options: {
        // Picks the channel protocol from the offered entries, so the entry holding the sign-in
        // token is not echoed in the handshake reply.
        handleProtocols: (offered: Set<string>) =>
          offered.has(CABLE_PROTOCOL) ? CABLE_PROTOCOL : false,
      },
    });
    scope.get("/cable", { websocket: true }, (socket, req) => {
      const c: Live = {
        id: randomBytes(8).toString("hex"),
        socket,
        user: user_of(state, req),
        remote_addr: req.ip,
        user_agent: String(req.headers["user-agent"] ?? ""),
        request_id: randomBytes(6).toString("hex"),
        started_at: new Date(),
        subscriptions: new Map(),
      };
      const live = live_connections(state);
      live.add(c);
      // The client sends its subscribe commands once it gets this frame, so without it no
      // subscription would be confirmed.
      write(c, { type: "welcome" });
      const ping = setInterval(
        () => write(c, { type: "ping", message: Math.floor(Date.now() / 1000) }),
        PING_MS,
      );
      socket.on("message", (raw) => on_command(state, c, String(raw)));
      socket.on("close", () => {
        // Without this the timer would run on and keep the closed connection's record in memory.
        // Leaving the live set also ends its broadcasts and its place in the admin list.
        clearInterval(ping);
        live.delete(c);
      });
    });
  });
}
