/*
 * Runs the chat's own components and models against a faked outside: HTTP requests go to a fake
 * transport, and records meant for the support channel land in `sent`. A test usually puts a room
 * and messages into the shared collections and draws a component. It then fires events and reads
 * `sent`, the posted requests, the notices and the stored draft, or changes a model and reads the
 * redrawn page. The collections outlive a single test, so the hooks around each test add the users
 * first and empty everything afterwards.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { close_channels, set_channel, type ChannelData } from "../../core/channels";
import { logout_reset } from "../../core/logout";
import { storage_get, storage_set } from "../../core/storage";
import { wire_models } from "../../models";
import { messages, type Message } from "../../models/message";
import { rooms, type Room } from "../../models/room";
import { set_current_user, User, users } from "../../models/user";
import { web_sessions } from "../../models/web_session";
import { bs_modal } from "../../shell/modal";
import { flush } from "../../testing/fake_transport";
import { page_harness } from "../../testing/page_harness";
import "../../sync/snapshot";
import { MessageForm } from "./MessageForm";
import { MessageRow } from "./MessageRow";
import { SupportRoomControls } from "./SupportRoomControls";
import { video_modal } from "./video_modal";

const h = page_harness();
let sent: ChannelData[];

beforeEach(() => {
  wire_models();
  sent = [];
  // The comma expression records the payload and then returns true as the result of `send`.
  set_channel("support_channel", { send: (d) => (sent.push(d), true), unsubscribe: () => {} });
  users.add([
    { id: 2, first_name: "Tom", last_name: "Nowak" },
    { id: 3, first_name: "Pia", last_name: "Raman" },
  ]);
});
afterEach(() => {
  close_channels();
  // These collections are module-wide; a room or message left behind would meet the next test's
  // records, which reuse the same ids.
  for (const c of [rooms, messages, web_sessions, users]) c.reset();
  set_current_user(undefined);
  bs_modal.close();
});

/**
 * The user-side viewer has id 2, the owner of the room made below and its participant u_2; the
 * administrator gets 7, which belongs to none of the participants.
 */
const as = (is_admin: boolean) =>
  set_current_user(new User({ id: is_admin ? 7 : 2, first_name: "Sam", is_admin }));

/**
 * Overrides are spread last and replace whole attributes: a test that passes p_data must list
 * every participant it needs, because nothing is merged with the default two.
 */
function support_room(attrs: Record<string, unknown> = {}): Room {
  return rooms.add({
    id: 1,
    kind: "user_with_support",
    owner_type: "User",
    owner_id: 2,
    last_message_id: 3,
    p_data: { s_1: { r: 3 }, u_2: { r: 2 } },
    ...attrs,
  })[0]!;
}

/**
 * Drops the milliseconds, so 2027-01-04T09:00:00.000Z becomes 2027-01-04T09:00:00Z.
 */
const utc = (d: Date) => d.toISOString().replace(/\.\d{3}Z$/, "Z");

describe("the message row", () => {
  // Builds local times, because date headings follow calendar days. Date rolls a day below 1 into
  // the month before: on the 1st, one day ago asks for day 0, the last day of the previous month.
  const at = (days_ago: number, h: number, m = 0) => {
    const d = new Date();
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() - days_ago, h, m);
  };
  // Support messages all carry speaker type "Support" and id 1, whoever wrote them; only
  // support_name differs, which is what the case of another support person depends on.
  const msg = (id: number, when: Date, by: "u" | string): Record<string, unknown> => ({
    id,
    room_id: 1,
    text: "line " + id,
    created_at_utc: utc(when),
    speaker_type: by === "u" ? "User" : "Support",
    speaker_id: by === "u" ? 2 : 1,
    m_data: by === "u" ? {} : { support_name: by },
  });

  function row(m: Record<string, unknown>, prev?: Record<string, unknown>) {
    support_room();
    // The message under test goes in first and its predecessor second, and the destructuring
    // relies on that order; without a predecessor `before` is undefined.
    const [cur, before] = messages.add([m, ...(prev ? [prev] : [])]) as Message[];
    const { container } = render(<MessageRow message={cur!} prev={before} />);
    const item = container.querySelector(".chat-item")!;
    // An absent element gives null, so a missing part of the row can be told from one that is
    // drawn empty.
    return {
      heading: container.querySelector(".chat-day")?.textContent ?? null,
      speaker: container.querySelector(".chat-from")?.textContent ?? null,
      time_only: container.querySelector(".chat-time")?.textContent ?? null,
      tooltip: item.getAttribute("title"),
    };
  }

  // After the name come the message, its predecessor, whether a date heading is expected, the
  // speaker's name and the short time. The last case puts 23:59 and 00:01 two minutes apart, so it
  // passes only if calendar days are compared, not elapsed hours.
  it.each([
    ["the first message", msg(2, at(1, 9, 5), "u"), undefined, true, "Tom Nowak", null],
    [
      "the same speaker on one day",
      msg(2, at(1, 9, 5), "u"),
      msg(1, at(1, 9), "u"),
      false,
      null,
      "09:05",
    ],
    [
      "another support person",
      msg(2, at(1, 9, 5), "Alex"),
      msg(1, at(1, 9), "Sam"),
      false,
      "Support Alex",
      null,
    ],
    [
      "the same support person",
      msg(2, at(1, 9, 5), "Sam"),
      msg(1, at(1, 9), "Sam"),
      false,
      null,
      "09:05",
    ],
    [
      "another speaker",
      msg(2, at(1, 9, 5), "Sam"),
      msg(1, at(1, 9), "u"),
      false,
      "Support Sam",
      null,
    ],
    ["the next day", msg(2, at(0, 0, 1), "u"), msg(1, at(1, 23, 59), "u"), true, "Tom Nowak", null],
  ])("%s", (_name, m, prev, heading, speaker, time_only) => {
    const r = row(m, prev);
    expect(r.heading !== null).toBe(heading);
    // Cuts the time that follows the name, from the first space before a digit: "Tom Nowak 9:05
    // AM" would become "Tom Nowak". Null is kept, as it means that no speaker block was drawn.
    expect(r.speaker === null ? null : r.speaker.replace(/\s+\d.*$/, "")).toBe(speaker);
    expect(r.time_only).toBe(time_only);
  });

  it("says when a message was posted: relative within a week, the full date when older", () => {
    // Half past two eight days ago is more than seven full days back at any hour of today, so the
    // full date is due whenever the test runs.
    const old = at(8, 14, 30);
    expect(row(msg(1, old, "u")).tooltip).toMatch(/^Posted \w{3}, \w{3} \d{1,2}, \d{4} 2:30 PM\.$/);
    // Both calls of `row` use room 1 and message 1; emptying the collections lets the second call
    // start with fresh records.
    cleanup_rooms();
    expect(row(msg(1, at(1, 14, 30), "u")).tooltip).toBe("Posted Yesterday at 2:30 PM.");
  });

  it("shows markup in a message as text, the date heading with its full date, and fades in once", () => {
    // The clock is faked before the row is drawn, so that the fade-in timer is a fake one too. The
    // fixed date, a Monday, makes the heading's exact words predictable.
    vi.useFakeTimers({ now: new Date(2027, 0, 4, 12) });
    support_room();
    const m = messages.add({
      id: 1,
      room_id: 1,
      text: "<b>hi</b>",
      created_at_utc: utc(new Date(2027, 0, 4, 9)),
    })[0]!;
    const { container } = render(<MessageRow message={m} />);
    expect(container.querySelector(".chat-text")!.innerHTML).toBe("&lt;b&gt;hi&lt;/b&gt;");
    const day = container.querySelector(".chat-day")!;
    expect([day.textContent, day.getAttribute("title")]).toEqual([
      "Monday 4th January",
      "Monday, January 4th, 2027",
    ]);
    expect(container.querySelector(".chat-item.fade-in")).not.toBeNull();
    // 1000 ms is exactly the length of the fade-in. The text change afterwards forces another
    // redraw, to show that the class does not come back with it.
    act(() => void vi.advanceTimersByTime(1000));
    act(() => void m.set("text", "changed"));
    expect(container.querySelector(".fade-in")).toBeNull();
  });

  it("lists who has read up to it, with their typing", () => {
    // The r values are compared with the message's id, 1: s_1 and u_2 have reached it, u_3 at 0
    // has not. Catching u_3 up to 1 below raises the count from 2 to 3.
    const r = support_room({ p_data: { s_1: { r: 1 }, u_2: { r: 1 }, u_3: { r: 0 } } });
    const m = messages.add({
      id: 1,
      room_id: 1,
      text: "a",
      speaker_type: "User",
      speaker_id: 2,
    })[0]!;
    const { container } = render(<MessageRow message={m} />);
    expect(container.querySelectorAll(".read-to").length).toBe(2);
    act(() => r.set_typing({ user_type: "User", user_id: 2, typing: true, text: "x" }));
    expect(container.querySelector(".read-tos")!.textContent).toBe(" Tom Nowak typing...");
    act(() => r.catchup("u_3", 1));
    expect(container.querySelectorAll(".read-to").length).toBe(3);
  });
});

/**
 * Leaves the users in place, since the speakers' names are still needed by the rest of the test.
 */
function cleanup_rooms() {
  for (const c of [rooms, messages]) c.reset();
}

describe("the video player", () => {
  // Each key breaks one condition of the key check: a character outside the set, a length of 41
  // against the limit of 40, or a value that is not a string.
  it.each([
    ["a slash", "abc/../x"],
    ["a quote", 'abc"onload="x'],
    ["a key over 40 characters", "a".repeat(41)],
    ["no key", undefined],
  ])("opens nothing for a key with %s", (_name, key) => {
    video_modal({ youtube_key: key, title: "T" });
    expect(bs_modal.show_modal).toBe(false);
    // A notice is a tuple of kind, text and title, so the second index picks the kind.
    expect(h.notices()[0]![0]).toBe("warning");
  });

  it("plays a checked key in a sandboxed frame with the title, from a message's link", () => {
    support_room();
    // The key has both "-" and "_", the two allowed characters that are not letters or digits. No
    // title is given, so the fallback "Video Title" is what the link and the frame show.
    const m = messages.add({
      id: 1,
      room_id: 1,
      kind: "youtube",
      text: "watch",
      m_data: { youtube_key: "dQw4w9-_Xc" },
    })[0]!;
    render(<MessageRow message={m} />);
    fireEvent.click(screen.getByText("Video Title"));
    expect(bs_modal.show_modal).toBe(true);
    // Drawn outside the document, so that the test loads no page into the frame.
    const { container } = render(bs_modal.body!, { container: document.createElement("div") });
    const frame = container.querySelector("iframe")!;
    expect(frame.getAttribute("src")).toBe("https://www.youtube-nocookie.com/embed/dQw4w9-_Xc");
    expect(frame.getAttribute("sandbox")).toContain("allow-scripts");
    expect(frame.getAttribute("title")).toBe("Video Title");
  });
});

describe("the administrators' room controls", () => {
  it("send force records and change nothing until the service's record comes back", () => {
    // One participant is open and one closed, so "Force Close" can only belong to s_1 and "Force
    // Open" to u_2, and each label is found exactly once.
    const r = support_room({ p_data: { s_1: { o: true }, u_2: { o: false } } });
    render(<SupportRoomControls room={r} />);
    fireEvent.click(screen.getByText("1d"));
    fireEvent.click(screen.getByText("Force Close"));
    fireEvent.click(screen.getByText("Force Open"));
    expect(sent).toEqual([
      { payload: "force_hidden", period: "1d", room_id: 1 },
      { payload: "force_open", open: false, key: "s_1", room_id: 1 },
      { payload: "force_open", open: true, key: "u_2", room_id: 1 },
    ]);
    // The clicks have only sent records: the room still reads as visible and just s_1 as open. The
    // setters below play the part of the service's answer.
    expect(screen.getByText("Visible", { exact: false })).toBeTruthy();
    expect(screen.getAllByText("Open").length).toBe(1);
    act(() => r.set_hidden({ h: "2027-01-05T10:00:00" }));
    act(() => r.set_open({ key: "u_2", open: true }));
    expect(screen.getByText("Hidden to 2027-01-05T10:00:00")).toBeTruthy();
    expect(screen.getAllByText("Open").length).toBe(2);
    fireEvent.click(screen.getByText("Force Visible"));
    expect(sent.at(-1)).toEqual({ payload: "force_hidden", period: 0, room_id: 1 });
  });
});

describe("the chat input", () => {
  // A function, not a stored element, so that each use finds the input now on the page, even after
  // a form was unmounted and another drawn.
  const text = () => screen.getByPlaceholderText("Brief message") as HTMLInputElement;
  // Fires one input event for each growing prefix, as real typing does: "Hi" gives "H" and then
  // "Hi", hence two typing records.
  const type = (s: string) => {
    for (let i = 1; i <= s.length; i++)
      fireEvent.input(text(), { target: { value: s.slice(0, i) } });
  };

  // The last column is what each record adds to the common fields: the text so far for a user-side
  // viewer, nothing for an administrator, whose words are not sent while typing.
  it.each([
    ["a user-side viewer", false, [{ text: "H" }, { text: "Hi" }]],
    ["an administrator", true, [{}, {}]],
  ])("typing as %s sends typing records and stores the draft", (_n, admin, texts) => {
    as(admin);
    const r = support_room();
    render(<MessageForm room={r} />);
    type("Hi");
    expect(sent).toEqual(texts.map((t) => ({ payload: "typing", typing: true, room_id: 1, ...t })));
    expect(storage_get("room_1")).toBe("Hi");
  });

  it("starts with the draft, focused; kind choices only for administrators", () => {
    as(false);
    storage_set("room_1", "unsent words");
    const r = support_room();
    const { unmount } = render(<MessageForm room={r} />);
    expect(text().value).toBe("unsent words");
    expect(document.activeElement).toBe(text());
    expect(document.querySelector('[name="message[kind]"]')).toBeNull();
    // The first form must go before the second is drawn, as the single-element queries throw when
    // two inputs match.
    unmount();
    as(true);
    render(<MessageForm room={r} />);
    fireEvent.click(screen.getByLabelText("youtube link"));
    expect(screen.getByPlaceholderText("youtube_key").getAttribute("maxlength")).toBe("40");
    expect(screen.getByPlaceholderText("Title").getAttribute("maxlength")).toBe("140");
  });

  it("sends: resets the form, stops typing, drops the draft, adds the message, says so", async () => {
    as(false);
    const r = support_room();
    render(<MessageForm room={r} />);
    type("Hello");
    fireEvent.submit(text().form!);
    expect((document.querySelector("fieldset") as HTMLFieldSetElement).disabled).toBe(true);
    expect(h.notices()).toEqual([["info", "Please wait...", "Sending message..."]]);
    const post = h.fake.to("/home/rooms/1/messages", "POST")[0]!;
    expect(post.body).toMatchObject({ message: { room_id: 1, kind: "text", text: "Hello" } });
    // The draft outlives the submit and is dropped only after the service accepts the message, so
    // a failed send loses no words.
    expect(storage_get("room_1")).toBe("Hello");
    post.respond(200, { id: 9, room_id: 1, text: "Hello", speaker_type: "User", speaker_id: 2 });
    // Lets the promise work that follows the response finish inside `act`, so the redraws are done
    // before the checks.
    await act(flush);
    expect(text().value).toBe("");
    expect(document.activeElement).toBe(text());
    expect(sent.at(-1)).toEqual({ payload: "typing", typing: false, room_id: 1, text: null });
    expect(storage_get("room_1")).toBeUndefined();
    expect(r._messages.map((m) => m.get("text"))).toEqual(["Hello"]);
    expect(h.notices()).toEqual([["success", "Message Sent", undefined]]);
  });

  it("keeps the text and the draft when the service refuses it", async () => {
    as(true);
    const r = support_room();
    render(<MessageForm room={r} />);
    type("x");
    fireEvent.submit(text().form!);
    // The refusal names the field and the reason separately; the notice joins them into "Text is
    // too short".
    h.fake.last()!.respond(422, { text: ["is too short"] });
    await act(flush);
    expect(text().value).toBe("x");
    expect(storage_get("room_1")).toBe("x");
    expect((document.querySelector("fieldset") as HTMLFieldSetElement).disabled).toBe(false);
    expect(h.notices()).toEqual([
      ["error", "Message send failed. Text is too short", "Taverlund Error!"],
    ]);
    expect(messages.length).toBe(0);
  });

  it("a logout removes every room's draft", () => {
    // No room is loaded here, so the drafts have to be found by their storage keys. The entry "l"
    // shows that other stored values survive a logout.
    storage_set("room_1", "a");
    storage_set("room_22", "b");
    storage_set("l", "login name");
    logout_reset();
    expect([storage_get("room_1"), storage_get("room_22"), storage_get("l")]).toEqual([
      undefined,
      undefined,
      "login name",
    ]);
  });
});
