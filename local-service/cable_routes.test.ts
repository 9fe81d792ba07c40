/*
 * Runs the real server on a local port and talks to "/cable" through the Action Cable client
 * library, so handshake, commands and broadcasts pass over real sockets. The test keeps the state
 * object it gives to the server, which lets it inspect open connections and call broadcast
 * directly. Each consumer records its events in order, and until waits for them because frames
 * arrive asynchronously. Consumers are closed after every test, as leftover connections would
 * change the counts.
 */
import { adapters, createConsumer, type Consumer } from "@rails/actioncable";
import type { FastifyInstance } from "fastify";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { build_server } from "./server";
import { chat_of } from "./chat_store";
import { DEMO_LOGINS, demo_password, verify_password } from "./demo";
import { broadcast, live_connections, support_record, TOKEN_PREFIX } from "./cable_routes";
import { issue_session, new_state, type ServiceState } from "./state";

let app: FastifyInstance;
let state: ServiceState;
let url: string;
let admin: string;
let employee: string;
const consumers: Consumer[] = [];

beforeAll(async () => {
  state = new_state();
  app = build_server({ state, dist: "dist" });
  // Port 0 lets the system pick a free port, so the address can be read only after listen has
  // finished.
  await app.listen({ port: 0, host: "127.0.0.1" });
  url = `ws://127.0.0.1:${(app.server.address() as AddressInfo).port}/cable`;
  admin = issue_session(state, verify_password(state, DEMO_LOGINS.admin, demo_password())!);
  employee = issue_session(state, verify_password(state, DEMO_LOGINS.employee, demo_password())!);
  // The library opens its sockets with this adapter, so it must be set before the first
  // subscription is made.
  adapters.WebSocket = WebSocket as unknown as typeof adapters.WebSocket;
});
afterEach(() => {
  // splice(0) empties the shared list while handing over its items, so no consumer is disconnected
  // again after a later test.
  for (const c of consumers.splice(0)) c.disconnect();
});
afterAll(() => app.close());

type Event = { event: string; data?: Record<string, unknown> };

/** A consumer signed in with `token`, subscribed to `channel`; its events in order. */
function subscribe(token: string | undefined, params: Record<string, unknown>) {
  const consumer = createConsumer(url);
  // Must come before the subscription is created, because that opens the socket and the
  // subprotocols are sent with the handshake.
  if (token) consumer.addSubProtocol(TOKEN_PREFIX + token);
  consumers.push(consumer);
  const events: Event[] = [];
  const sub = consumer.subscriptions.create(params as { channel: string }, {
    connected: () => void events.push({ event: "connected" }),
    disconnected: () => void events.push({ event: "disconnected" }),
    rejected: () => void events.push({ event: "rejected" }),
    received: (data: Record<string, unknown>) => void events.push({ event: "received", data }),
  });
  return { consumer, sub, events };
}

/**
 * Polls every 20 ms and throws once the limit has passed, so a missing event fails the test with
 * an error rather than hanging it.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe("the channel protocol at /cable", () => {
  it("confirms an administrator's subscription and answers a refresh with its connections", async () => {
    const a = subscribe(admin, { channel: "AdminChannel", screen_id: "s1" });
    await until(() => a.events.length > 0);
    expect(a.events).toEqual([{ event: "connected" }]);
    // The library's connection is not in its published types.
    const connection = (a.consumer as unknown as { connection: { getProtocol(): string } })
      .connection;
    expect(connection.getProtocol()).toBe("actioncable-v1-json");

    a.sub.send({ refresh: "s1" });
    await until(() => a.events.length > 1);
    const reply = a.events[1]!.data!;
    // Only this test's connection is open, so the list holds exactly one record.
    expect(reply.size).toBe(1);
    const [con] = reply.connections as Record<string, any>[];
    expect(con).toMatchObject({
      current_user_id: 7,
      login: "demo_admin",
      remote_addr: "127.0.0.1",
    });
    expect(con!.statistics.subscriptions).toEqual(["AdminChannel"]);
    expect(con!.statistics.started_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d \+0000$/);
  });

  it.each([
    ["a user who is no administrator", "employee"],
    ["a connection without a sign-in token", undefined],
    ["an unknown channel", "admin-unknown"],
  ])("rejects %s", async (_name, who) => {
    // The unknown-channel row signs in as administrator, so the channel name alone can cause its
    // rejection; the other two rows ask for a real channel and fail on the user.
    const token = who === "employee" ? employee : who ? admin : undefined;
    const channel = who === "admin-unknown" ? "OtherChannel" : "SupportChannel";
    const s = subscribe(token, { channel });
    await until(() => s.events.length > 0);
    expect(s.events).toEqual([{ event: "rejected" }]);
  });

  it("relays support notices to the other administrators and pages back through a room", async () => {
    const a = subscribe(admin, { channel: "SupportChannel" });
    const b = subscribe(admin, { channel: "SupportChannel" });
    await until(() => a.events.length > 0 && b.events.length > 0);

    // Each administrator ends with three events. The typing notice skips its sender and reaches
    // only b, the hidden notice reaches both, and the older messages go only to a, who asked for
    // them.
    a.sub.send({ payload: "typing", typing: true, room_id: 1 });
    a.sub.send({ payload: "force_hidden", period: "1d", room_id: 1 });
    a.sub.send({ payload: "more_previous", room_id: 1, from_id: 12, limit: 10 });
    await until(() => b.events.length >= 3 && a.events.length >= 3);
    // Drops the leading "connected" event and parses the payload, which travels as JSON text
    // inside the message.
    const kinds = (e: Event[]) =>
      e.slice(1).map((x) => [x.data!.controller, x.data!.action, JSON.parse(String(x.data!.json))]);
    const hidden = chat_of(state).rooms[0]!.hidden as string;
    expect(hidden).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // The typing record has no text key: it was undefined on the service, and JSON.stringify
    // leaves such keys out.
    expect(kinds(b.events)).toEqual([
      ["channel", "typing", { room_id: 1, user_type: "Support", user_id: 1, typing: true }],
      ["channel", "hidden", { room_id: 1, h: hidden }],
    ]);
    const [hid, older] = kinds(a.events);
    expect(hid).toEqual(["channel", "hidden", { room_id: 1, h: hidden }]);
    expect(older![0]).toBe("send_messages");
    // from_id 12 is itself excluded, so a limit of 10 gives ids 2 to 11, oldest first.
    expect(older![2].messages.map((m: { id: number }) => m.id)).toEqual([
      2, 3, 4, 5, 6, 7, 8, 9, 10, 11,
    ]);
    expect(older![2].more_previous).toBe(true);

    // The result counts the subscriptions to the channel, here one each for a and b.
    expect(
      broadcast(state, "SupportChannel", support_record("messages", "create", { id: 99 })),
    ).toBe(2);
    await until(() => b.events.length >= 4);
    expect(b.events[3]!.data).toEqual({
      controller: "messages",
      action: "create",
      json: '{"id":99}',
    });
  });

  it("pings keep a quiet connection alive; unsubscribe and close end it on the service", async () => {
    const a = subscribe(admin, { channel: "AdminChannel", screen_id: "quiet" });
    await until(() => a.events.length > 0);
    // The client treats a connection as stale after 6 s without a ping, so waiting 7 s shows that
    // the 3 s pings arrive. The test needs its own longer time limit for this.
    await new Promise((r) => setTimeout(r, 7000));
    expect(a.events).toEqual([{ event: "connected" }]);
    expect(live_connections(state).size).toBe(1);
    const [live] = live_connections(state);
    // Unsubscribing removes only the subscription; the connection stays in the live set until the
    // socket closes.
    a.sub.unsubscribe();
    await until(() => live!.subscriptions.size === 0);
    a.consumer.disconnect();
    await until(() => live_connections(state).size === 0);
  }, 12000);
});
