/*
 * Runs set_whole_day and set_hour against a fake transport and checks three things: the request
 * sent, the records then held for the user, and the notices shown. The cases share the
 * `availabilities` store, the notices and a fake clock, so the hooks rebuild the schedule around
 * each one. Each case registers its reply before it makes the call, and the failure cases compare
 * the store with a snapshot taken beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { parseTimeText } from "../core/format";
import { toastie } from "../core/toastie";
import { availabilities } from "../models/availability";
import { set_current_user } from "../models/user";
import { flush } from "../testing/fake_transport";
import {
  ANN,
  ANN_USER,
  add_zan,
  assign,
  clear_schedule,
  setup_schedule,
} from "../testing/fixtures_assignments";
import { page_harness, set_csrf_meta } from "../testing/page_harness";
import { NOT_SET, set_hour, set_whole_day } from "./availability_request";

const h = page_harness();
const PATH = "/home/availabilities.json";
/**
 * The functions under test take milliseconds, while the records and the request body carry local
 * time texts; this bridges the two.
 */
const ms = (text: string) => parseTimeText(text).getTime();
const rec = (id: number, start_at: string, end_at: string, free: boolean) => ({
  id,
  user_id: ANN_USER,
  start_at,
  end_at,
  free,
});
/**
 * Lists id and period but not the free flag, so comparing two results shows which records were
 * kept, dropped or added.
 */
const held = () =>
  availabilities.for_user(ANN_USER).map((a) => [a.id, a.get("start_at"), a.get("end_at")]);

beforeEach(() => {
  // The clock stands two days before the first record, and timers fire only when a test moves it.
  vi.useFakeTimers({ now: parseTimeText("2030-06-01T08:00:00") });
  setup_schedule();
  set_current_user({ id: ANN_USER, first_name: "Ann" });
  set_csrf_meta("tok");
  // Three separate records: all of 3 June, three hours on 4 June and all of 5 June. The first ends
  // at the midnight that begins 4 June, so a period later that day does not overlap it.
  availabilities.add([
    rec(1, "2030-06-03T00:00:00", "2030-06-04T00:00:00", true),
    rec(2, "2030-06-04T09:00:00", "2030-06-04T12:00:00", false),
    rec(3, "2030-06-05T00:00:00", "2030-06-06T00:00:00", true),
  ]);
});
afterEach(() => {
  clear_schedule();
  set_current_user(undefined);
});

/**
 * Lets pending promises finish, then moves the fake clock on so that a notice put off by a short
 * timer would be present before the checks.
 */
const settle = async () => {
  await flush();
  vi.advanceTimersByTime(5);
};

describe("the request", () => {
  // The hour case passes only a start: 14:00 plus 3600000 ms gives the 15:00 end expected in the
  // body.
  it.each([
    [
      "a whole day",
      () => set_whole_day(ms("2030-06-03T06:00:00"), ms("2030-06-04T02:00:00"), false),
      { start_at: "2030-06-03T06:00:00", end_at: "2030-06-04T02:00:00", free: false },
    ],
    [
      "one hour",
      () => set_hour(ms("2030-06-03T14:00:00"), true),
      { start_at: "2030-06-03T14:00:00", end_at: "2030-06-03T15:00:00", free: true },
    ],
  ])(
    "of %s sends the period as local time texts with the forgery header",
    async (_w, run, body) => {
      h.fake.on("POST", PATH, {
        status: 201,
        body: [rec(9, body.start_at, body.end_at, body.free)],
      });
      await run();
      const sent = h.fake.to(PATH, "POST");
      // Exactly one request must go out, so a repeated send would fail here.
      expect(sent).toHaveLength(1);
      expect(sent[0]!.body).toEqual({ availability: body });
      expect(sent[0]!.headers["X-CSRF-Token"]).toBe("tok");
    },
  );
});

describe("a refusal and other failures", () => {
  it("a refusal shows the service's messages, one a line, and changes nothing", async () => {
    // Only a list under `errors.base` counts as a refusal. Its two messages are joined by a line
    // break into one notice.
    h.fake.on("POST", PATH, {
      status: 422,
      body: { errors: { base: ["Availability can not be set for days in the past.", "Two."] } },
    });
    const before = held();
    await set_whole_day(ms("2030-06-03T06:00:00"), ms("2030-06-03T23:00:00"), false);
    await settle();
    expect(held()).toEqual(before);
    expect(toastie.notices.map((n) => [n.level, n.message, n.title, n.timeOut])).toEqual([
      [
        "error",
        "Availability can not be set for days in the past.\nTwo.",
        "Taverlund Notice",
        9000,
      ],
    ]);
  });

  // Each reply reaches the general notice by its own route. The forgery case has `base` at the top
  // level instead of under `errors`, so it is not read as a refusal; the object and the empty list
  // both fail the test for a usable list of records.
  it.each([
    ["a server error", { status: 500, body: { error: "boom" } }],
    ["a network failure", { failure: "error" as const }],
    ["a time-out", { failure: "timeout" as const }],
    ["a forgery-token refusal without errors.base", { status: 422, body: { base: ["CSRF"] } }],
    ["a reply that is no list", { status: 200, body: { ok: true } }],
    ["an empty list", { status: 200, body: [] }],
  ])("%s says the availability was not set", async (_what, reply) => {
    h.fake.on("POST", PATH, reply);
    const before = held();
    await set_hour(ms("2030-06-03T14:00:00"), false);
    await settle();
    expect(held()).toEqual(before);
    expect(h.notices()).toEqual([["error", NOT_SET, "Taverlund Error!"]]);
    expect(toastie.notices[0]!.timeOut).toBe(9000);
  });
});

describe("a whole day's reply", () => {
  it("replaces what each record overlaps and lists them in the notice", async () => {
    // The reply differs from the request on purpose: a busy period is sent, yet the second record
    // comes back free. Store and notice must follow the reply.
    h.fake.on("POST", PATH, {
      status: 201,
      body: [
        rec(10, "2030-06-03T00:00:00", "2030-06-04T00:00:00", false),
        rec(11, "2030-06-04T06:00:00", "2030-06-04T10:00:00", true),
      ],
    });
    await set_whole_day(ms("2030-06-03T06:00:00"), ms("2030-06-04T10:00:00"), false);
    // Record 10 takes the place of 1. Record 11 shares only 09:00 to 10:00 with record 2, which is
    // still removed whole rather than trimmed. Record 3 starts later and stays.
    expect(held()).toEqual([
      [3, "2030-06-05T00:00:00", "2030-06-06T00:00:00"],
      [10, "2030-06-03T00:00:00", "2030-06-04T00:00:00"],
      [11, "2030-06-04T06:00:00", "2030-06-04T10:00:00"],
    ]);
    const n = toastie.notices[0]!;
    expect([n.level, n.title, n.timeOut, n.message]).toEqual([
      "success",
      "Availability Set",
      6000,
      undefined,
    ]);
    // A record from midnight to midnight is named by its day alone, while one with other bounds
    // gets both times. The break tags are why this text travels as raw_message, with the plain
    // message undefined.
    expect(n.raw_message).toBe(
      "You are<br>Busy Mon 3rd Jun.<br>Free from 06:00 Tue 4th Jun to 10:00 Tue 4th Jun.<br>",
    );
  });

  it("warns a tick later about the own shifts of every busy record", async () => {
    assign(add_zan("2030-06-03T09:00:00", "2030-06-03T17:00:00"), ANN);
    assign(add_zan("2030-06-04T09:00:00", "2030-06-04T17:00:00"), ANN);
    h.fake.on("POST", PATH, {
      status: 201,
      body: [
        rec(10, "2030-06-03T06:00:00", "2030-06-03T23:00:00", false),
        rec(11, "2030-06-04T06:00:00", "2030-06-04T23:00:00", false),
      ],
    });
    await set_whole_day(ms("2030-06-03T06:00:00"), ms("2030-06-04T23:00:00"), false);
    const titles = () => toastie.notices.map((x) => x.title);
    expect(titles()).toEqual(["Availability Set"]);
    vi.advanceTimersByTime(1);
    expect(titles()).toEqual([
      "Availability Set",
      "Availability - Action Required",
      "Availability - Action Required",
    ]);
    expect(toastie.notices[1]!.raw_message).toContain("starting 09:00 Mon 3rd Jun");
    expect(toastie.notices[2]!.raw_message).toContain("starting 09:00 Tue 4th Jun");
  });
});

describe("an hour's reply", () => {
  it("replaces the whole records it overlaps, warns of no shift, and names the hour", async () => {
    // This shift spans the hour set below, so the single notice expected at the end shows that an
    // hour raises no shift warning.
    assign(add_zan("2030-06-04T09:00:00", "2030-06-04T17:00:00"), ANN);
    h.fake.on("POST", PATH, {
      status: 201,
      body: [rec(12, "2030-06-04T10:00:00", "2030-06-04T11:00:00", false)],
    });
    await set_hour(ms("2030-06-04T10:00:00"), false);
    // Without moving the clock, a delayed warning would go unseen and the check for a single
    // notice would prove little.
    await settle();
    // Setting 10:00 to 11:00 removes all of record 2, 09:00 to 12:00; its remaining two hours are
    // not kept as records of their own.
    expect(held()).toEqual([
      [1, "2030-06-03T00:00:00", "2030-06-04T00:00:00"],
      [3, "2030-06-05T00:00:00", "2030-06-06T00:00:00"],
      [12, "2030-06-04T10:00:00", "2030-06-04T11:00:00"],
    ]);
    expect(h.notices()).toEqual([
      ["success", "You are unavailable for Tuesday 4th June 10:00.", "Availability Set"],
    ]);
  });
});
