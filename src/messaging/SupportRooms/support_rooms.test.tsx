import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  channel,
  channel_client,
  close_channels,
  set_channel,
  type ChannelData,
} from "../../core/channels";
import { wire_models } from "../../models";
import { messages } from "../../models/message";
import { rooms } from "../../models/room";
import { set_current_user, User, users } from "../../models/user";
import { web_sessions } from "../../models/web_session";
import { ShowContext } from "../../shell/hooks";
import { flush } from "../../testing/fake_transport";
import { page_harness } from "../../testing/page_harness";
import { RoomLoader } from "../RoomLoader";
import { SupportRooms } from "./index";

const h = page_harness();
let subscribed: ChannelData[];
let sent: ChannelData[];

beforeEach(() => {
  wire_models();
  close_channels();
  subscribed = [];
  sent = [];
  channel_client(() => ({
    subscribe(params) {
      subscribed.push(params);
      return { send: (d) => (sent.push(d), true), unsubscribe: () => {} };
    },
    close() {},
  }));
  set_current_user(new User({ id: 7, first_name: "Sam", is_admin: true }));
});
afterEach(() => {
  close_channels();
  for (const c of [rooms, messages, web_sessions, users]) c.reset();
  set_current_user(undefined);
});

const room = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  kind: "user_with_support",
  owner_type: "User",
  owner_id: 2,
  updated_at_utc: `2027-01-01T10:${String(60 - id).padStart(2, "0")}:00Z`,
  last_message_id: id * 10,
  p_data: { s_1: { r: id * 10 } },
  ...extra,
});

async function answer(n: number, from = 1) {
  const req = h.fake.pending().find((r) => r.path === "/admin_support/rooms.json")!;
  req.respond(200, {
    rooms: Array.from({ length: n }, (_, i) => room(from + i)),
    users: [{ id: 2, first_name: "Tom", last_name: "Nowak" }],
    web_sessions: [],
    employees: [],
  });
  await act(flush);
  await act(() => void vi.advanceTimersByTime(1));
  return req;
}

describe("SupportRooms", () => {
  beforeEach(() => vi.useFakeTimers());

  it("goes back for a user who is no administrator, loading nothing", () => {
    set_current_user(new User({ id: 2, is_admin: false }));
    render(<SupportRooms />);
    render(<RoomLoader room={rooms.add(room(1))[0]!} />);
    expect(h.moves).toEqual(["back", "back"]);
    expect(h.fake.pending()).toEqual([]);
    expect(subscribed).toEqual([]);
  });

  it.each([
    [9, false],
    [10, true],
  ])("a first page of %i rooms offers the next page: %s", async (n, next) => {
    render(<SupportRooms />);
    expect(screen.getByText("Suport Rooms")).toBeTruthy();
    expect(h.notices()).toEqual([["info", "Loading Chats...", undefined]]);
    const req = await answer(n);
    expect(req.query).toEqual({ page: "1", per: "10" });
    expect(h.notices()).toEqual([]);
    expect(document.querySelectorAll(".room-link").length).toBe(n);
    expect(screen.queryByText("Next Page", { exact: false }) !== null).toBe(next);
    expect(screen.getByText("Page 1.")).toBeTruthy();
    expect(screen.queryByText("Previous Page")).toBeNull();
    expect(subscribed).toEqual([{ channel: "SupportChannel" }]);
  });

  it("moves to page 2 and back; a list shrunk below 10 stays, saying it is the last page", async () => {
    render(<SupportRooms />);
    await answer(10);
    fireEvent.click(screen.getByText("Next Page", { exact: false }));
    expect(screen.getByText("Suport Rooms")).toBeTruthy();
    await act(() => void vi.advanceTimersByTime(1));
    const req = await answer(2, 11);
    expect(req.query.page).toBe("2");
    expect(screen.getByText("Page 2.")).toBeTruthy();
    expect(screen.queryByText("Next Page", { exact: false })).toBeNull();
    fireEvent.click(screen.getByText("Previous Page"));
    await act(() => void vi.advanceTimersByTime(1));
    await answer(10);
    expect(screen.getByText("Page 1.")).toBeTruthy();
    act(() => void rooms.remove(rooms.first()!));
    h.fake.pending().length = 0;
    fireEvent.click(screen.getByText("Next Page", { exact: false }));
    expect(h.notices()).toEqual([["info", "On last page, no next page", undefined]]);
    expect(screen.getByText("Page 1.")).toBeTruthy();
    await act(() => void vi.advanceTimersByTime(5));
    expect(h.fake.pending().filter((r) => !r.answered)).toEqual([]);
  });

  it("a load replaces what the rooms held, their own message lists too; the channel opens once", async () => {
    const old = rooms.add(room(1))[0]!;
    messages.add({ id: 5, room_id: 1, text: "old" });
    expect(old._messages.length).toBe(1);
    const { unmount } = render(<SupportRooms />);
    h.fake.pending()[0]!.respond(200, { rooms: [room(1, { messages: [{ id: 6, room_id: 1 }] })] });
    await act(flush);
    expect(rooms.get(1)).toBe(old);
    expect(old._messages.map((m) => m.id)).toEqual([6]);
    unmount();
    render(<SupportRooms />);
    expect(subscribed.length).toBe(1);
  });

  it("a failed load says so and stays loading", async () => {
    render(<SupportRooms />);
    h.fake.pending()[0]!.respond(500, {});
    await act(flush);
    await act(() => void vi.advanceTimersByTime(1));
    expect(h.notices().at(-1)).toEqual([
      "error",
      "Please try reloading this page",
      "Taverlund Error",
    ]);
    expect(screen.getByText("Loading...")).toBeTruthy();
  });

  it("a room link shows the new badge while something is unseen and opens the room", async () => {
    render(<SupportRooms />);
    h.fake.pending()[0]!.respond(200, {
      rooms: [room(1, { p_data: { s_1: { r: 3 } }, title: "Help" })],
      users: [{ id: 2, first_name: "Tom", last_name: "Nowak" }],
    });
    await act(flush);
    await act(() => void vi.advanceTimersByTime(1));
    set_channel("support_channel", { send: (d) => (sent.push(d), true), unsubscribe() {} });
    const link = document.querySelector(".room-link")!;
    expect(link.querySelector(".new-badge")!.textContent).toBe("new");
    expect(link.querySelector("h4")!.textContent).toBe("Tom Nowak U: Help");
    expect(link.textContent).toContain("Support Chat with a User.");
    fireEvent.click(link);
    expect(sent).toEqual([{ payload: "open", open: true, key: "s_1", room_id: 1 }]);
    expect(h.moves).toEqual(["go RoomLoader"]);
    act(() => rooms.get(1)!.catchup("s_1", 10));
    expect(document.querySelector(".new-badge")).toBeNull();
  });
});

describe("RoomLoader and the room page", () => {
  const shown = (serial: number, id: number) => (
    <ShowContext.Provider value={serial}>
      <RoomLoader room={rooms.get(id) ?? rooms.add(room(id, { p_data: { s_1: { r: 0 } } }))[0]!} />
    </ShowContext.Provider>
  );
  const reply = (id: number, count: number, more = true) => ({
    ...room(id, { p_data: { s_1: { r: 0 } }, last_message_id: count }),
    more_previous: more,
    messages: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      room_id: id,
      text: "m" + (i + 1),
    })),
  });

  it("fetches its room on every show, also another room under the same page", async () => {
    vi.useFakeTimers();
    const { rerender } = render(shown(1, 1));
    expect(screen.getByText("Loading...")).toBeTruthy();
    h.fake.to("/admin_support/rooms/1", "GET")[0]!.respond(200, reply(1, 3));
    await act(flush);
    await act(() => void vi.advanceTimersByTime(1));
    expect(document.querySelectorAll(".chat-message").length).toBe(3);
    rerender(shown(2, 2));
    expect(screen.getByText("Loading...")).toBeTruthy();
    expect(h.fake.to("/admin_support/rooms/2", "GET").length).toBe(1);
  });

  it("marks the room read on entry, watches activity only while something is unseen, and stops on leave", async () => {
    vi.useFakeTimers();
    const add = vi.spyOn(document, "addEventListener");
    const remove = vi.spyOn(document, "removeEventListener");
    const { unmount } = render(shown(1, 1));
    h.fake.last()!.respond(200, reply(1, 3));
    await act(flush);
    await act(() => void vi.advanceTimersByTime(1));
    const catchups = () => h.fake.to("/admin_support/rooms/1/catchup.json", "POST");
    expect(catchups().map((r) => r.body)).toEqual([{ m_id: 3 }]);
    fireEvent.mouseMove(document.body);
    expect(catchups().length).toBe(1);
    act(() => {
      messages.add({ id: 4, room_id: 1, text: "new" });
      rooms.get(1)!.set("last_message_id", 4);
    });
    fireEvent.keyDown(document.body, { key: "a" });
    expect(catchups().map((r) => r.body)).toEqual([{ m_id: 3 }, { m_id: 4 }]);
    const watched = add.mock.calls.filter(([t]) => t === "mousemove" || t === "keydown");
    unmount();
    const removed = remove.mock.calls.filter(([t]) => t === "mousemove" || t === "keydown");
    expect(removed).toEqual(watched);
    act(() => void rooms.get(1)!.set("last_message_id", 5));
    fireEvent.mouseMove(document.body);
    expect(catchups().length).toBe(2);
  });

  it("offers older messages while the room has them, asking on the room's channel", async () => {
    vi.useFakeTimers();
    set_channel("support_channel", { send: (d) => (sent.push(d), true), unsubscribe() {} });
    render(shown(1, 1));
    h.fake.last()!.respond(200, reply(1, 3));
    await act(flush);
    await act(() => void vi.advanceTimersByTime(1));
    fireEvent.click(screen.getByText("Load Previous"));
    expect(sent.at(-1)).toEqual({ payload: "more_previous", room_id: 1, from_id: 1, limit: 10 });
    act(() => void rooms.add({ id: 1, more_previous: false }, { merge: true }));
    expect(screen.queryByText("Load Previous")).toBeNull();
    expect(channel("support_channel")).toBeDefined();
  });

  it("shows administrators what a participant types; the switch-off keeps it, a stop record without text removes it", async () => {
    vi.useFakeTimers();
    render(shown(1, 1));
    h.fake.last()!.respond(200, { ...reply(1, 1), p_data: { s_1: { r: 0 }, u_2: { r: 0 } } });
    await act(flush);
    await act(() => void vi.advanceTimersByTime(1));
    const r = rooms.get(1)!;
    const preview = () => document.querySelector(".typing-preview .chat-text")?.textContent;
    act(() => r.set_typing({ user_type: "User", user_id: 2, typing: true, text: "<i>Hel</i>" }));
    expect(preview()).toBe("<i>Hel</i>");
    expect(document.querySelector(".typing-preview .chat-item")!.getAttribute("title")).toBe(
      "todo",
    );
    await act(() => void vi.advanceTimersByTime(5000));
    expect(r._participants.get("u_2")!.get("typing")).toBe(false);
    expect(preview()).toBe("<i>Hel</i>");
    act(() => r.set_typing({ user_type: "User", user_id: 2, typing: false, text: null }));
    expect(preview()).toBeUndefined();
  });
});
