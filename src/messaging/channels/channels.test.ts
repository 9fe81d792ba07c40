/*
 * Drives the admin and support channels through a fake client, so a test plays the service by
 * calling the callbacks a subscription handed over. The outcome is read back from the shared
 * collections, the notices in toastie, the captured log lines and the requests the fake transport
 * recorded. Those stores are module-wide, so the outer hooks fill them before a test and empty
 * them after it. Audio is replaced by a class that records tones. The last two groups cover
 * closing the channels and choosing the socket address and token entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  channel_client,
  close_channels,
  set_channel,
  type ChannelCallbacks,
  type ChannelData,
} from "../../core/channels";
import { set_log_sink } from "../../core/log";
import { settings } from "../../core/settings";
import { storage_remove, storage_set } from "../../core/storage";
import { toastie } from "../../core/toastie";
import { connections } from "../../models/connection";
import { messages } from "../../models/message";
import { rooms } from "../../models/room";
import { set_current_user, User } from "../../models/user";
import { clear_people, ME, setup_people } from "../../testing/fixtures_people";
import { flush, install_fake_transport, type FakeTransport } from "../../testing/fake_transport";
import { admin_channel_connect } from "./admin";
import { reset_audio_for_tests } from "./beep";
import { cable_url, token_subprotocols } from "./cable";
import { support_channel_connect } from "./support";

/** A channel client that records its subscriptions and lets the test play the service. */
class FakeClient {
  /**
   * Entries stay in subscription order, so subs[0] is the first channel a test connected. The
   * entry object is shared with the returned handle, which lets a test see `sent` and `gone`
   * change later.
   */
  subs: { params: ChannelData; cb: ChannelCallbacks; sent: ChannelData[]; gone: boolean }[] = [];
  closed = false;
  subscribe(params: ChannelData, cb: ChannelCallbacks) {
    const s = { params, cb, sent: [] as ChannelData[], gone: false };
    this.subs.push(s);
    return {
      // The comma expression drops the result of push and answers true, so callers see a send that
      // went out.
      send: (d: ChannelData) => (s.sent.push(d), true),
      unsubscribe: () => void (s.gone = true),
    };
  }
  close() {
    this.closed = true;
  }
}

/** An audio context that counts its tones. */
class FakeAudio {
  static made = 0;
  static initial = "running";
  static tones: { type: string; hz: number; gain: number; start: number; stop: number }[] = [];
  /**
   * Read once when a context is constructed: a test that wants another state must set `initial`
   * before the context is made.
   */
  state = FakeAudio.initial;
  /**
   * A start other than 0 lets assertions tell a tone scheduled relative to the clock from one
   * scheduled at an absolute 0.
   */
  currentTime = 2;
  destination = {};
  constructor() {
    FakeAudio.made++;
  }
  createGain() {
    return { gain: { value: 0 }, connect() {} };
  }
  createOscillator() {
    const tone = { type: "", hz: 0, gain: 0, start: 0, stop: 0 };
    // Pushed before anything is configured; the setters below fill in the same object, so the
    // order in which the code sets type, frequency and times does not matter.
    FakeAudio.tones.push(tone);
    return {
      set type(t: string) {
        tone.type = t;
      },
      frequency: {
        set value(v: number) {
          tone.hz = v;
        },
      },
      connect(g: { gain: { value: number } }) {
        // Read in a microtask, once the synchronous code has finished, so a gain set after connect
        // is still picked up. An assertion in the same synchronous run sees the initial 0.
        queueMicrotask(() => (tone.gain = g.gain.value));
      },
      start: (t: number) => (tone.start = t),
      stop: (t: number) => (tone.stop = t),
    };
  }
  resume() {
    return Promise.resolve();
  }
}

let client: FakeClient;
let fake: FakeTransport;
let restore: () => void;
let logged: string[];
let prev_sink: ReturnType<typeof set_log_sink>;

const notices = () => toastie.notices.map((n) => [n.level, n.title, n.message]);

beforeEach(() => {
  setup_people();
  set_current_user(new User({ id: ME, first_name: "Mia", last_name: "Moss", is_admin: true }));
  ({ fake, restore } = install_fake_transport());
  // Closed before the new factory is registered, so this can only affect a client left from
  // earlier, not the one this test will inspect.
  close_channels();
  client = new FakeClient();
  // The factory reads the variable when it is called. The cast lets a partial fake stand where the
  // full client type is expected.
  channel_client(() => client as never);
  settings.screen_id = "screen-me";
  FakeAudio.made = 0;
  FakeAudio.tones = [];
  vi.stubGlobal("AudioContext", FakeAudio);
  // Runs after the stub is in place and the counters are cleared, so that audio made from here on
  // is counted from 0.
  reset_audio_for_tests();
  logged = [];
  // Each log call becomes one string, which lets tests search for text that must or must not be
  // logged. The previous sink is kept for afterEach to put back.
  prev_sink = set_log_sink((_l, args) => logged.push(args.map(String).join(" ")));
});
afterEach(() => {
  set_log_sink(prev_sink);
  vi.unstubAllGlobals();
  vi.useRealTimers();
  close_channels();
  restore();
  // These collections outlive a test; rows left in them would turn up in the next one.
  for (const c of [rooms, messages, connections]) c.reset();
  clear_people();
  toastie.clear();
});

describe("the admin channel", () => {
  it("subscribes for this screen and says how the connection goes", () => {
    const after = vi.fn();
    admin_channel_connect("screen-me", after);
    const s = client.subs[0]!;
    expect(s.params).toEqual({ channel: "AdminChannel", screen_id: "screen-me" });
    // The callbacks are called by hand, as the client would on a change of connection; the notices
    // are then compared in the order they were raised.
    s.cb.connected!();
    expect(after).toHaveBeenCalledOnce();
    s.cb.disconnected!();
    s.cb.rejected!();
    expect(notices()).toEqual([
      ["info", "Admin Channel Connected", "Connected to realtime updates."],
      ["warning", "Admin Channel Disconnected", "Disconnected from realtime updates"],
      [
        "warning",
        "Admin Channel Connection Rejected",
        "Connection rejected for real time updates. Please try LOGOUT and then login again.",
      ],
    ]);
  });

  it("a size record replaces the rows; an announcement or a size of 0 leaves them", () => {
    // The old row must be gone afterwards, which tells replacing the rows from merging into them.
    connections.set([{ id: "old" }]);
    admin_channel_connect("screen-me");
    const received = client.subs[0]!.cb.received!;
    const rows = [1, 2, 3].map((i) => ({ id: "c" + i, user_agent: "agent " + i }));
    received({ size: 3, connections: rows });
    expect(connections.map((c) => c.id)).toEqual(["c1", "c2", "c3"]);
    received({ title: "Heads up", body: "<b>restart</b> at noon" });
    received({ size: 0, connections: [] });
    expect(connections.length).toBe(3);
    // The markup arrives unchanged in `message` while `raw_message` stays unset, so the body was
    // handed over as text.
    expect(toastie.notices.at(-1)).toMatchObject({
      title: "Heads up",
      message: "<b>restart</b> at noon",
      timeOut: 10000,
      raw_message: undefined,
    });
    expect(logged.some((l) => l.includes("agent 1"))).toBe(false);
  });
});

describe("the support channel", () => {
  let received: (d: ChannelData) => void;
  // Builds the envelope of a record: controller and action together name the kind, the payload
  // travels as JSON text, and `more` adds fields beside it, such as a screen_id.
  const record = (controller: string, action: string, payload: unknown, more = {}) => ({
    controller,
    action,
    json: JSON.stringify(payload),
    ...more,
  });

  beforeEach(() => {
    support_channel_connect();
    expect(client.subs[0]!.params).toEqual({ channel: "SupportChannel" });
    received = client.subs[0]!.cb.received!;
    // The room starts with one message and two participants, s_1 having read up to 3 and e_30 up
    // to 2. Later tests move these values or add around message 3.
    rooms.add({
      id: 1,
      kind: "user_with_support",
      p_data: { s_1: { r: 3 }, e_30: { r: 2 } },
      messages: [
        {
          id: 3,
          room_id: 1,
          text: "before",
          speaker_type: "Employee",
          speaker_id: 30,
          created_at_utc: "2027-01-01T00:00:00Z",
        },
      ],
    });
  });

  it("a new message joins its room, shows its text, speaker and picture, and beeps once", () => {
    received(
      record("messages", "create", {
        id: 4,
        room_id: 1,
        text: "secret words",
        created_at_utc: "2027-01-02T00:00:00Z",
        speaker_type: "Support",
        speaker_id: 1,
        m_data: { support_picId: "pic9" },
      }),
    );
    expect(rooms.get(1)!._messages.map((m) => m.id)).toEqual([3, 4]);
    expect(toastie.notices.at(-1)).toMatchObject({
      level: "success",
      title: "Support",
      message: "message created: secret words",
      avatar_id: "pic9",
      timeOut: 5000,
    });
    // Connecting already asked for an audio context and the beep needs one too, so a count of 1
    // shows that they share it.
    expect(FakeAudio.made).toBe(1);
    // The clock stands at 2, so the tone starts there and stops 0.07 s later.
    expect(FakeAudio.tones).toEqual([{ type: "square", hz: 320, gain: 0, start: 2, stop: 2.07 }]);
    expect(logged.join("\n")).not.toContain("secret words");
  });

  it("updates and deletions name the message's participant", () => {
    // The payload carries no speaker, so the name in the notice has to come from the speaker of
    // the stored message it is merged into.
    received(record("messages", "update", { id: 3, room_id: 1, text: "after" }));
    expect(messages.get(3)!.get("text")).toBe("after");
    received(record("messages", "destroy", { id: 3, room_id: 1, text: "after" }));
    expect(messages.get(3)).toBeUndefined();
    expect(rooms.get(1)!._messages.length).toBe(0);
    expect(notices().slice(-2)).toEqual([
      ["success", "Mia Moss", "message updated after"],
      ["success", "Mia Moss", "message deleted: after"],
    ]);
    // The service has already deleted the message, so dropping it here must not send a delete
    // request back.
    expect(fake.requests).toEqual([]);
  });

  it("a record of this screen changes nothing, even a new message", () => {
    // The screen_id sits on the envelope, not in the payload, and equals settings.screen_id, so
    // the record is dropped before its payload is parsed.
    received(
      record("messages", "create", { id: 5, room_id: 1, text: "x" }, { screen_id: "screen-me" }),
    );
    expect(messages.get(5)).toBeUndefined();
    expect(toastie.notices).toEqual([]);
  });

  it("an unknown kind, or a catchup of an unloaded room, is only logged", () => {
    received(record("rooms", "explode", { room_id: 1 }));
    received(record("rooms", "catchup", { room_id: 99, catchup: "s_1", r: 9 }));
    // Room 1 is loaded, so here the marker of s_1 does move, from 3 to 9; the same record for room
    // 99 causes neither a change nor a fetch.
    received(record("rooms", "catchup", { room_id: 1, catchup: "s_1", r: 9 }));
    expect(logged).toContain("support channel unknown c_a: rooms_explode, j_p record");
    expect(rooms.get(1)!._participants.get("s_1")!.get("r")).toBe(9);
    expect(fake.requests).toEqual([]);
  });

  it("notices for an unloaded room fetch it once and apply in order a tick after it arrives", async () => {
    // Fake timers hold back the deferred notices, so the state just after the response can be told
    // from the state one tick later.
    vi.useFakeTimers();
    received(
      record("channel", "typing", { room_id: 2, user_type: "User", user_id: 7, typing: true }),
    );
    received(record("channel", "open", { room_id: 2, key: "u_7", open: true }));
    received(record("channel", "hidden", { room_id: 2, h: "2027-06-01T00:00:00" }));
    received(record("channel", "hidden", { room_id: 2, h: "0" }));
    // Four notices are waiting for room 2, yet one request serves them all.
    expect(fake.to("/admin_support/rooms/2", "GET").length).toBe(1);
    fake.last()!.respond(200, { id: 2, p_data: { u_7: {} } });
    await flush();
    const p = rooms.get(2)!._participants.get("u_7")!;
    expect(p.get("typing")).toBe(false);
    vi.advanceTimersByTime(1);
    // The hidden notice with a time is followed by one with "0". Only when both are applied in the
    // order they came does the room end up without a hidden value.
    expect([p.get("typing"), p.get("o"), rooms.get(2)!.has("hidden")]).toEqual([true, true, false]);
  });

  it("new rooms and older messages merge into rooms", () => {
    received(record("chat_widget_start", "perform", { id: 8, kind: "guest_with_support" }));
    received(
      record("send_messages", "perform", {
        id: 1,
        more_previous: false,
        messages: [{ id: 1, room_id: 1, text: "oldest", created_at_utc: "2000-01-01T00:00:00Z" }],
      }),
    );
    expect(rooms.get(8)!.kind).toBe("guest_with_support");
    expect(rooms.get(1)!.get("more_previous")).toBe(false);
    // Message 1 arrived after 3 but is dated 2000, so it has to be placed by time, not by arrival.
    expect(rooms.get(1)!._messages.map((m) => m.id)).toEqual([1, 3]);
  });

  it("an announcement shows as text for 10000 ms", () => {
    received({ title: "Support", body: "<img src=x onerror=alert(1)>" });
    expect(toastie.notices[0]).toMatchObject({
      message: "<img src=x onerror=alert(1)>",
      raw_message: undefined,
      timeOut: 10000,
    });
  });

  it("a suspended audio context or none at all stays silent", () => {
    const m = (id: number) => record("messages", "create", { id, room_id: 1, text: "t" });
    FakeAudio.initial = "suspended";
    // The reset has to follow each change of the stub, so that the next beep meets the new state.
    reset_audio_for_tests();
    expect(() => received(m(10))).not.toThrow();
    vi.stubGlobal("AudioContext", undefined);
    reset_audio_for_tests();
    expect(() => received(m(11))).not.toThrow();
    expect(FakeAudio.tones).toEqual([]);
    // The outer beforeEach does not set `initial`, so it is put back here for the tests that
    // follow.
    FakeAudio.initial = "running";
  });
});

describe("logout", () => {
  it("unsubscribes both channels and closes the client; the next sign-in subscribes afresh", () => {
    // Connecting alone does not register a channel; set_channel stores the subscription, and
    // close_channels later ends it.
    set_channel("admin_channel", admin_channel_connect("screen-me"));
    set_channel("support_channel", support_channel_connect());
    close_channels();
    expect(client.subs.map((s) => s.gone)).toEqual([true, true]);
    expect(client.closed).toBe(true);
    const next = new FakeClient();
    channel_client(() => next as never);
    admin_channel_connect("screen-me");
    expect(next.subs.length).toBe(1);
  });
});

describe("the channel address and its token", () => {
  // The meta element, the stored token and the host live outside the test and would change the
  // address or entry in the next case.
  afterEach(() => {
    document.querySelector('meta[name="action-cable-url"]')?.remove();
    storage_remove("fu_token");
    settings.app_host = undefined;
  });

  it("takes the page's meta element, else the service host with ws and /cable", () => {
    settings.app_host = "https://rota.example";
    expect(cable_url()).toBe("wss://rota.example/cable");
    const meta = document.createElement("meta");
    meta.setAttribute("name", "action-cable-url");
    meta.setAttribute("content", "wss://live.example/socket");
    document.head.appendChild(meta);
    // app_host is still set at this point, so the result shows that the meta element takes
    // precedence.
    expect(cable_url()).toBe("wss://live.example/socket");
  });

  // The token becomes an entry only when the socket is on the service's own host and the token can
  // be written as a subprotocol name; "a b" fails because of its space.
  it.each([
    ["the service's origin", "wss://rota.example/cable", "tok_1-x", ["fu-token.tok_1-x"]],
    ["another origin", "wss://live.example/cable", "tok_1-x", []],
    ["no token", "wss://rota.example/cable", "", []],
    ["a token no subprotocol can carry", "wss://rota.example/cable", "a b", []],
  ])("the token's subprotocol entry: %s", (_name, url, token, expected) => {
    settings.app_host = "https://rota.example";
    // An empty token is not stored at all, so that row tests a missing entry rather than an empty
    // one.
    if (token) storage_set("fu_token", token);
    expect(token_subprotocols(url)).toEqual(expected);
  });
});
