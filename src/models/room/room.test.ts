/*
 * Exercises rooms through the global collections, with a fake transport in place of HTTP and a
 * fake support channel that records what is sent. Rooms are mostly created by adding plain
 * attributes to `rooms`, so the handlers of `wire_rooms` must be in place; no test calls it
 * itself. Expectations then read the participants, messages, requests, notices or sent data that
 * result. Since the collections, the viewer and the channels are shared by the whole module, each
 * test starts from the people fixtures and is followed by a full reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { close_channels, set_channel, type ChannelData } from "../../core/channels";
import { logout_reset } from "../../core/logout";
import { toastie } from "../../core/toastie";
import { clear_people, CAFE, ME, setup_people } from "../../testing/fixtures_people";
import { flush, install_fake_transport, type FakeTransport } from "../../testing/fake_transport";
import { WebSession } from "../base";
import { connections } from "../connection";
import { employees } from "../employee";
import { messages } from "../message";
import { rooms, type Room } from ".";
import { set_current_user, User, users } from "../user";
import { web_sessions } from "../web_session";
import "../../sync/snapshot";

let fake: FakeTransport;
let restore: () => void;
/**
 * What went out on the support channel in the current test, in sending order.
 */
let sent: ChannelData[];

/**
 * Replaces the viewer, which decides both the request address and the participant `current_p`
 * picks: in a support room an administrator is s_1, another user u_ plus their id.
 */
function as_admin(admin = true) {
  set_current_user(new User({ id: ME, first_name: "Mia", last_name: "Moss", is_admin: admin }));
}

/**
 * Goes through the "add" handler, so the returned room has already unpacked its p_data, users, web
 * sessions and messages.
 */
function room(attrs: Record<string, unknown>): Room {
  return rooms.add(attrs)[0]!;
}

beforeEach(() => {
  setup_people();
  ({ fake, restore } = install_fake_transport());
  sent = [];
  set_channel("support_channel", {
    // The comma expression records the data and then returns true as the result of the send.
    send: (d) => (sent.push(d), true),
    unsubscribe: () => {},
  });
});
afterEach(() => {
  // Some tests install fake timers; without this the fake clock would carry over into the next
  // test.
  vi.useRealTimers();
  close_channels();
  restore();
  for (const c of [rooms, messages, web_sessions, connections]) c.reset();
  clear_people();
  toastie.clear();
});

describe("a room's arrival", () => {
  it("unpacks p_data into participants keyed s_1 and u_7, and keeps no p_data", () => {
    // The keys of p_data become the participant ids, and room_id is filled in from the room, as
    // neither record holds one.
    const r = room({ id: 1, p_data: { s_1: { r: 3 }, u_7: { r: null, o: true } } });
    expect(r._participants.map((p) => [p.id, p.get("room_id")])).toEqual([
      ["s_1", 1],
      ["u_7", 1],
    ]);
    expect(r._participants.get("u_7")!.get("o")).toBe(true);
    expect(Object.keys(r.attributes)).not.toContain("p_data");
  });

  it("merges its users, web sessions and messages, and a later change unpacks that one", () => {
    const r = room({
      id: 1,
      users: [{ id: 7, first_name: "Uma", last_name: "Ure" }],
      web_sessions: [{ id: 4, name: "visitor" }],
      messages: [{ id: 2, room_id: 1, text: "hi", created_at_utc: "2027-01-01T10:00:00Z" }],
    });
    expect(users.get(7)!.name).toBe("Uma Ure");
    expect(web_sessions.get(4)!.name).toBe("visitor");
    expect(r._messages.map((m) => m.id)).toEqual([2]);
    for (const k of ["users", "web_sessions", "messages"])
      expect(r.attributes).not.toHaveProperty(k);

    // Setting the attribute fires "change:messages", which unpacks the list again. Message 1 is an
    // hour older than message 2, so it lands in front although it arrived later.
    r.set({
      messages: [{ id: 1, room_id: 1, text: "older", created_at_utc: "2027-01-01T09:00:00Z" }],
    });
    expect(r._messages.map((m) => m.id)).toEqual([1, 2]);
    expect(r.attributes).not.toHaveProperty("messages");
  });

  it("sorts rooms newest first as text, equal times in arrival order", () => {
    room({ id: 1, updated_at_utc: "2027-03-01T09:00:00Z" });
    room({ id: 2, updated_at_utc: "2027-03-02T08:00:00Z" });
    room({ id: 3, updated_at_utc: "2027-03-01T09:00:00Z" });
    // Rooms 1 and 3 share a time, so they stay in the order they were added, behind the newer room
    // 2.
    expect(rooms.map((r) => r.id)).toEqual([2, 1, 3]);
    // updated_at_utc is listed in `sortAttributes`, so changing it on a held room moves the room
    // without another add.
    rooms.get(3)!.set("updated_at_utc", "2027-03-03T00:00:00Z");
    expect(rooms.map((r) => r.id)).toEqual([3, 2, 1]);
  });
});

describe("read markers", () => {
  const r_of = (r: Room) => r._participants.get("s_1")!.get("r");

  // A null marker counts as 0, and 40 > 0 means unseen. A participant with no "r" attribute at all
  // gives false before the numbers are compared.
  it.each([
    ["39 of 40", { r: 39 }, true],
    ["40 of 40", { r: 40 }, false],
    ["a null marker", { r: null }, true],
    ["no marker at all", {}, false],
  ])("any_unseen with %s", (_name, s_1, unseen) => {
    as_admin();
    expect(room({ id: 1, last_message_id: 40, p_data: { s_1 } }).any_unseen).toBe(unseen);
  });

  // The default kind is user_with_support, where this viewer would be u_ plus their id. Only s_1
  // is present, so its marker of 0 against 40 does not count.
  it("any_unseen is false without a participant of the viewer", () => {
    as_admin(false);
    expect(room({ id: 1, last_message_id: 40, p_data: { s_1: { r: 0 } } }).any_unseen).toBe(false);
  });

  it("set_current_read sends nothing below the marker, else moves it at once and posts", async () => {
    as_admin();
    const r = room({ id: 1, last_message_id: 40, p_data: { s_1: { r: 35 } } });
    // 30 is not above 35, so the method returns before it touches the marker or builds a request.
    r.set_current_read(30);
    expect(fake.requests).toEqual([]);
    expect(r_of(r)).toBe(35);

    // The reply of an earlier catchup confirms a lower mark: the higher one stays.
    fake.once("POST", "/admin_support/rooms/1/catchup.json", {
      body: { room_id: 1, catchup: "s_1", r: 38 },
    });
    // Without an argument the target is last_message_id, 40. The marker is set before the request
    // goes out, which is why 40 can be expected ahead of the flush; afterwards the reply's 38 is
    // dropped by `catchup`, since 38 <= 40.
    r.set_current_read();
    expect(r_of(r)).toBe(40);
    const req = fake.last()!;
    expect([req.method, req.body, req.headers["Content-Type"]]).toEqual([
      "POST",
      { m_id: 40 },
      "application/json",
    ]);
    await flush();
    expect(r_of(r)).toBe(40);
  });

  it("a failed catchup says so with the status text", async () => {
    as_admin();
    const r = room({ id: 1, last_message_id: 40, p_data: { s_1: { r: 1 } } });
    // The failure text comes back as the result's statusText, which ends up at the end of the
    // notice.
    fake.once("POST", "/admin_support/rooms/1/catchup.json", { failure: "timeout" });
    r.set_current_read();
    await flush();
    expect(toastie.notices.map((n) => [n.level, n.title, n.message, n.timeOut])).toEqual([
      [
        "error",
        "Taverlund Error!",
        "Uh Oh! Room Catchup Problem. Please try reloading this page. timeout",
        9000,
      ],
    ]);
  });

  // From null a finite number is accepted, whereas "x" becomes NaN and is ignored. A number must
  // be above the present marker to replace it, so 5 does not replace 9.
  it.each([
    ["forward", 5, 9, 9],
    ["back", 9, 5, 9],
    ["from none", null, 2, 2],
    ["not a number", 4, "x", 4],
  ])("catchup %s", (_name, before, r, after) => {
    const rm = room({ id: 1, p_data: { u_7: { r: before } } });
    rm.catchup("u_7", r);
    // The room has no u_8; the call must neither throw nor create a participant, hence the length
    // of 1 below.
    rm.catchup("u_8", 99);
    expect(rm._participants.get("u_7")!.get("r")).toBe(after);
    expect(rm._participants.length).toBe(1);
  });

  it("read_tos lists the participants whose marker is that message", () => {
    const r = room({ id: 1, p_data: { u_7: { r: 3 }, s_1: { r: 4 }, w_2: { r: 3 } } });
    expect(r.read_tos(3).map((p) => p.id)).toEqual(["u_7", "w_2"]);
  });
});

describe("what a room sends on its channel", () => {
  it("get_prev asks for older messages only while more exist", () => {
    const r = room({
      id: 1,
      more_previous: "1",
      messages: [
        { id: 9, room_id: 1, created_at_utc: "2027-01-02T00:00:00Z" },
        { id: 5, room_id: 1, created_at_utc: "2027-01-01T00:00:00Z" },
      ],
    });
    // The messages are given as 9, 5 but held oldest first, so the request continues from 5. The
    // second call, with more_previous false, only logs, leaving a single entry in `sent`.
    r.get_prev();
    r.set("more_previous", false);
    r.get_prev();
    expect(sent).toEqual([{ payload: "more_previous", room_id: 1, from_id: 5, limit: 10 }]);
  });

  it("opens, forced opens and hides; without a channel nothing is sent", () => {
    as_admin();
    const r = room({ id: 1, p_data: { s_1: {}, u_7: {} } });
    // The viewer is an administrator in a support room, so the participant that sends is s_1.
    r.send_current_p_open(false);
    r._participants.get("u_7")!.send_force_open();
    r.send_force_hidden("1w");
    expect(sent).toEqual([
      { payload: "open", open: false, key: "s_1", room_id: 1 },
      { payload: "force_open", open: true, key: "u_7", room_id: 1 },
      { payload: "force_hidden", period: "1w", room_id: 1 },
    ]);
    // With the support channel gone `channel` finds nothing to send on, and get_prev ends in a log
    // line; the count stays at 3.
    close_channels();
    expect(() => r.get_prev()).not.toThrow();
    expect(sent.length).toBe(3);
  });
});

describe("notices of the channel", () => {
  // Links employee 12 to user 5, so a notice that names the user can be traced to participant e_12
  // in a workforce room.
  beforeEach(() => {
    users.add({ id: 5, first_name: "Fay", last_name: "Five" });
    employees.add({ id: 12, workplace_id: CAFE, first_name: "Fay", last_name: "Five", user_id: 5 });
  });

  // In a workforce room a User is translated to one of their employees who takes part: user 5
  // gives e_12, user 6 has none. An Employee id is only prefixed, so e_3 comes back although the
  // room lacks it. A null id is refused before the type is looked at.
  it.each([
    ["workforce_employees", "User", 5, "e_12"],
    ["workforce_employees", "User", 6, undefined],
    ["workforce_employees", "Employee", 3, "e_3"],
    ["user_with_support", "User", 5, "u_5"],
    ["user_with_support", "Support", 1, "s_1"],
    ["guest_with_support", "WebSession", 4, "w_4"],
    ["guest_with_support", "Robot", 4, undefined],
    ["guest_with_support", "User", null, undefined],
  ])("key_for_type_and_id in a %s room: %s %s gives %s", (kind, type, id, key) => {
    const r = room({ id: 1, kind, p_data: { e_12: {}, e_30: {} } });
    expect(r.key_for_type_and_id(type, id)).toBe(key);
  });

  it("typing shows for 5000 ms after the last notice; typing false stops it at once", () => {
    vi.useFakeTimers();
    const r = room({ id: 1, kind: "workforce_employees", p_data: { e_12: {} } });
    const p = r._participants.get("e_12")!;
    r.set_typing({ user_type: "User", user_id: 5, typing: true, text: "hel" });
    expect([p.get("typing"), p.get("typed_text")]).toEqual([true, "hel"]);
    vi.advanceTimersByTime(3000);
    r.set_typing({ user_type: "User", user_id: 5, typing: true, text: "hello" });
    // By now 7999 ms have passed since the first notice, so typing can still be true only if the
    // second notice restarted the wait. One more millisecond completes 5000 from the second.
    vi.advanceTimersByTime(4999);
    expect(p.get("typing")).toBe(true);
    vi.advanceTimersByTime(1);
    expect(p.get("typing")).toBe(false);

    r.set_typing({ user_type: "User", user_id: 5, typing: true });
    r.set_typing({ user_type: "User", user_id: 5, typing: false });
    expect(p.get("typing")).toBe(false);
    // Stopping must also cancel the pending timer, not just clear the flag.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("open and hidden notices; a participant the room lacks changes nothing", () => {
    const r = room({ id: 1, p_data: { u_5: {}, s_1: {} } });
    r.set_open({ key: "s_1", open: true });
    // The default kind is not a workforce one, so User 5 is u_5 directly, and the text "1" is
    // stored as true.
    r.set_open({ user_type: "User", user_id: 5, open: "1" });
    r.set_open({ key: "u_99", open: true });
    expect(r._participants.map((p) => p.get("o"))).toEqual([true, true]);
    r.set_hidden({ h: "2027-05-01T00:00:00" });
    expect(r.get("hidden")).toBe("2027-05-01T00:00:00");
    // "0" removes the attribute instead of storing it, so `has` turns false.
    r.set_hidden({ h: "0" });
    expect(r.has("hidden")).toBe(false);
  });
});

describe("speakers", () => {
  // Participant w_9 has no loaded web session, yet its speaker is a WebSession with id 9 taken
  // from the key. Employee 999 is not loaded and gets the name "unknown".
  it("a guest not loaded still speaks as a new web session; an unloaded one shows unknown", () => {
    const r = room({
      id: 1,
      p_data: { w_9: {}, e_999: {} },
      messages: [
        { id: 1, room_id: 1, speaker_type: "Employee", speaker_id: 999, text: "a" },
        {
          id: 2,
          room_id: 1,
          speaker_type: "Support",
          speaker_id: 1,
          m_data: { support_picId: "sp", support_name: "Sam" },
        },
        { id: 3, room_id: 1, speaker_type: "Employee", speaker_id: 30, text: "c" },
      ],
    });
    const guest = r._participants.get("w_9")!.speaker;
    expect(guest).toBeInstanceOf(WebSession);
    expect((guest as WebSession).id).toBe(9);
    expect(r._participants.get("e_999")!.from_name).toBe("unknown");
    const [m1, m2, m3] = r._messages.models;
    expect([m1!.from_name, m1!.from_picId, m1!.from_aclass]).toEqual(["unknown", undefined, ""]);
    // The name shown stays "Support"; the person's name from m_data goes to `extra_from`, and the
    // picture comes from m_data as well.
    expect([m2!.from_name, m2!.from_picId, m2!.extra_from]).toEqual(["Support", "sp", "Sam"]);
    // Employee 30 is loaded but absent from p_data, so the name and key resolve while
    // `participant` is undefined.
    expect([m3!.from_name, m3!.speaker_key, m3!.participant]).toEqual([
      "Mia Moss",
      "e_30",
      undefined,
    ]);
  });
});

describe("messages and their rooms", () => {
  it("a message with raw_room updates and re-sorts its room; one of an unloaded room is not filed", () => {
    room({ id: 1, updated_at_utc: "2027-01-02T00:00:00Z" });
    room({ id: 2, updated_at_utc: "2027-01-01T00:00:00Z" });
    // The raw_room attributes are merged into room 2 and dropped from the message. Its time moves
    // from January 1 to January 3, past room 1's January 2, so the order flips.
    const m = messages.add({
      id: 7,
      room_id: 2,
      raw_room: { id: 2, last_message_id: 7, updated_at_utc: "2027-01-03T00:00:00Z" },
    })[0]!;
    expect(m.attributes).not.toHaveProperty("raw_room");
    expect(rooms.map((r) => r.id)).toEqual([2, 1]);
    expect(rooms.get(2)!.get("last_message_id")).toBe(7);
    expect(rooms.get(2)!._messages.map((x) => x.id)).toEqual([7]);

    // Room 3 is not held, and the message must not bring it into being.
    messages.add({ id: 8, room_id: 3 });
    expect(rooms.get(3)).toBeUndefined();
    messages.get(7)!.destroy();
    expect(rooms.get(2)!._messages.length).toBe(0);
  });
});

describe("load_room", () => {
  it("fetches a room once while one fetch is under way, then runs the waiting callbacks in order", async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    rooms.load_room(4, () => order.push("a"));
    rooms.load_room(4, () => order.push("b"));
    // The second call found the entry for room 4 in `loading` and only queued its callback.
    expect(fake.to("/home/rooms/4", "GET").length).toBe(1);
    fake.last()!.respond(200, { id: 4, p_data: { u_5: { r: 1 } } });
    await flush();
    expect(rooms.get(4)!._participants.length).toBe(1);
    // The reply has been merged, but the callbacks wait for the next tick, which under fake timers
    // comes only when the clock is advanced.
    expect(order).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(order).toEqual(["a", "b"]);

    // The entry was removed when the reply came, so this call sends a second request. Its 500 is
    // logged and runs no callback, leaving `order` as it was.
    rooms.load_room(4);
    expect(fake.to("/home/rooms/4", "GET").length).toBe(2);
    fake.last()!.respond(500, {});
    await flush();
    vi.advanceTimersByTime(5);
    expect(order).toEqual(["a", "b"]);
  });

  it("logout forgets a fetch under way, empties the chat collections and stops typing timers", async () => {
    vi.useFakeTimers();
    const r = room({ id: 1, p_data: { u_5: {} } });
    r.set_typing({ user_type: "User", user_id: 5, typing: true });
    connections.add({ id: "c1" });
    rooms.load_room(6);
    // Clears `loading` while room 6 is still being fetched. The late reply then no longer finds
    // its own callback list there and returns before adding the room.
    logout_reset();
    expect([rooms.length, messages.length, web_sessions.length, connections.length]).toEqual([
      0, 0, 0, 0,
    ]);
    // The fetch's late reply brings nothing back; then no timer is left (typing, time-outs).
    fake.last()!.respond(200, { id: 6 });
    await flush();
    vi.advanceTimersByTime(1);
    expect(rooms.length).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    as_admin();
    // That a request goes out again for room 6 shows the forgotten fetch does not block a new one;
    // its address follows the administrator now signed in.
    rooms.load_room(6);
    expect(fake.to("/admin_support/rooms/6", "GET").length).toBe(1);
  });
});
