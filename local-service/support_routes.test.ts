/*
 * Drives the support-chat endpoints through an in-process server and checks both the replies and
 * the chat data behind them. A fresh service and a new session for user 7 are set up before each
 * test, so a message or marker written in one test does not reach the next. Reads go through
 * `get`, which sends only the sign-in token; writes go through `s.send`, which adds the
 * forgery-protection token unless told not to.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { chat_of } from "./chat_store";
import { issue_session } from "./state";
import { service_for_tests, type Json } from "./testing";

/**
 * `s` is empty until the hook registered by this call has run, and the hook below needs `s.state`
 * to issue its session.
 */
const s = service_for_tests(true);
let admin: string;
beforeEach(() => {
  admin = issue_session(s.state, 7);
});

/**
 * The default token is read at call time, so each call uses the session of the current test.
 */
const get = (url: string, token = admin) => s.request("GET", url, undefined, { "fu-token": token });

describe("the rooms list and one room", () => {
  it("pages through twelve rooms newest first, with the people and guests they name", async () => {
    const one = await get("/admin_support/rooms.json?page=1&per=10");
    expect(one.status).toBe(200);
    const rooms = one.body.rooms as Json[];
    expect(rooms.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The support marker stands at 14 while the newest message is 15, so the room starts with one
    // message the staff have not read.
    expect(rooms[0]!.p_data.s_1.r).toBe(14);
    expect(rooms[0]!.messages.map((m: Json) => m.id)).toEqual([15]);
    expect(rooms[1]!.kind).toBe("guest_with_support");
    expect(rooms[2]!.hidden).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(one.body.users.map((u: Json) => u.id)).toContain(2);
    // No sign-in or feed details of the users go out.
    expect(Object.keys(one.body.users[0]).sort()).toEqual(
      ["cpt", "first_name", "id", "last_name", "pic_id"].sort(),
    );
    expect(one.body.web_sessions.length).toBeGreaterThan(0);
    const two = await get("/admin_support/rooms.json?page=2&per=10");
    // Page 2 takes positions 10 to 19 of the twelve rooms, which leaves two.
    expect(two.body.rooms.map((r: Json) => r.id)).toEqual([11, 12]);
  });

  it("gives a room with its last ten messages; others than administrators get nothing", async () => {
    const room = await get("/admin_support/rooms/1");
    expect(room.body.messages.map((m: Json) => m.id)).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    expect(room.body.more_previous).toBe(true);
    const names = new Set(
      chat_of(s.state)
        .messages.filter((m) => m.room_id === 1)
        .map((m) => (m.m_data as Json).support_name ?? "user"),
    );
    // Names are collected from the stored messages, because the reply holds only the last ten. A
    // message without a `support_name` counts as "user".
    expect(names).toEqual(new Set(["Sam", "Alex", "user"]));
    expect((await get("/admin_support/rooms/1", s.employee)).status).toBe(403);
    expect((await get("/admin_support/rooms/99")).status).toBe(404);
    expect((await s.request("GET", "/admin_support/rooms.json")).status).toBe(401);
  });
});

describe("writing", () => {
  // Each row breaks one attribute only, since the test expects exactly one key in the error reply.
  // Rows without a kind are checked as "text".
  it.each([
    ["an empty text", { text: "  " }, "text"],
    ["a text over 140", { text: "x".repeat(141) }, "text"],
    [
      "a video key with a slash",
      { kind: "youtube", text: "v", m_data: { youtube_key: "a/b" } },
      "youtube_key",
    ],
    [
      "a video key over 40",
      { kind: "youtube", text: "v", m_data: { youtube_key: "a".repeat(41) } },
      "youtube_key",
    ],
    [
      "a title over 140",
      { kind: "youtube", text: "v", m_data: { youtube_key: "ok", youtube_title: "t".repeat(141) } },
      "youtube_title",
    ],
  ])("refuses %s with a field error", async (_name, message, field) => {
    const res = await s.send("POST", "/admin_support/rooms/1/messages", { message }, admin);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body)).toEqual([field]);
  });

  it("needs the forgery-protection token", async () => {
    const res = await s.send(
      "POST",
      "/admin_support/rooms/1/messages",
      { message: { text: "Hi" } },
      admin,
      false,
    );
    expect(res.status).toBe(422);
  });

  it("adds a support message with the administrator's name and moves the room and its marker", async () => {
    const res = await s.send(
      "POST",
      "/admin_support/rooms/1/messages",
      { message: { text: "Hello" } },
      admin,
    );
    expect(res.status).toBe(200);
    const id = 27; // after the demo's 26 messages
    expect(res.body).toMatchObject({
      id,
      room_id: 1,
      text: "Hello",
      speaker_type: "Support",
      speaker_id: 1,
      m_data: { support_name: "Sam Hughes" },
      raw_room: { id: 1, last_message_id: id, p_data: { s_1: { r: id } } },
    });
    const list = await get("/admin_support/rooms.json?page=1&per=10");
    expect(list.body.rooms[0].id).toBe(1);
  });

  it("moves the support staff's read marker forward only, up to the newest message", async () => {
    const catchup = (m_id: number) =>
      s.send("POST", "/admin_support/rooms/1/catchup.json", { m_id }, admin);
    // The marker starts at 14 and moves to 15. Then 3 is behind it and 99 is beyond the newest
    // message, so both leave it at 15.
    expect((await catchup(15)).body).toEqual({ room_id: 1, catchup: "s_1", r: 15 });
    expect((await catchup(3)).body.r).toBe(15);
    expect((await catchup(99)).body.r).toBe(15);
  });
});
