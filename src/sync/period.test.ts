/*
 * Drives the period state `mv` against a fake transport and a fixed clock: which weeks it moves
 * to, what it asks for, and what a reply, a failure or a logout leaves behind. A test puts `mv`
 * into a mode and period, starts a move or load, reads the request that went out, then answers it
 * and moves the clock on. The mode is "loading" from the start of a load until it ends, and moves
 * are ignored meanwhile, so the tests call `put` again between moves. `mv`, the collections and
 * the notices are shared by the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { employees } from "../models/employee";
import { holidays } from "../models/holiday";
import { workplaces } from "../models/workplace";
import { zans } from "../models/zan";
import { wire_models } from "../models/index";
import { install_fake_transport, flush, type FakeTransport } from "../testing/fake_transport";
import { toTimeText } from "../core/format";
import { begin_session, end_session } from "../core/http/session";
import { install_forced_logout } from "../core/logout";
import { on_status } from "../core/http/setup";
import { mv, probe_webp, view, type ViewType } from "./period";
import { picture_url } from "../core/pictures";
import { toastie } from "../core/toastie";

let fake: FakeTransport;
let restore: () => void;

/**
 * Midnight of the given day in local time. "2024-03-20" becomes "2024/03/20 00:00:00" before it is
 * parsed.
 */
const day = (text: string) => new Date(`${text}T00:00:00`.replace(/-/g, "/").replace("T", " "));

/**
 * Only level, title and text, in the order of the list, so a test compares the whole set of
 * notices and an extra one fails it.
 */
function notices() {
  return toastie.notices.map((n) => [n.level, n.title, n.message]);
}

/** Puts the period state into a mode and period without loading. */
function put(type: ViewType, from: string, days = 6, workplace_id = 1) {
  // `end` is a copy, so moving it leaves `start` alone. With the default of 6 days, 20 March gives
  // a period up to 26 March 23:59:59: seven days, both ends included.
  const start = day(from);
  const end = new Date(start);
  end.setDate(end.getDate() + days);
  end.setHours(23, 59, 59, 0);
  mv.set({ type, workplace_id, from_at: start, to_at: end });
}

/**
 * Makes workplace 1 the only workplace and the one in view. `first_day` counts from Sunday as 0,
 * like `Date.getDay`, and decides where its weeks start.
 */
function workplace(first_day: number) {
  workplaces.set([{ id: 1, name: "Harbour Café", first_day }]);
  view.workplace = workplaces.get(1);
}

/** Answers the latest request and lets the 50 ms step and the tick after it run. */
async function answer(body: unknown, status = 200) {
  // The flush lets the reply reach the load, which then waits 50 ms before it applies the data and
  // one tick more before it sets the mode: 51 ms in all.
  fake.last()!.respond(status, body);
  await flush();
  await vi.advanceTimersByTimeAsync(51);
}

beforeEach(() => {
  wire_models();
  // The clock is set before any period is made, since the one-year limits and "This Week" are
  // measured from now.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 20, 12, 0, 0)); // Wednesday 20 March 2024
  ({ fake, restore } = install_fake_transport());
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  toastie.clear();
  // Tests that do not choose a first day get Monday.
  workplace(1);
});

afterEach(() => {
  restore();
  toastie.clear();
  // The collections outlive a test, so they are emptied here. `mv` is not reset, which is why a
  // test sets its own mode and period before it relies on them.
  for (const c of [zans, employees, holidays, workplaces]) c.reset();
  view.workplace = undefined;
  vi.useRealTimers();
});

describe("week arithmetic in workplace mode", () => {
  // from_at is Wednesday 20 March, to_at Tuesday 26 March 23:59:59.
  it.each<[number, string, string, string, string]>([
    [0, "2024-03-24", "2024-03-17", "2024-03-17T00:00:00", "2024-03-30T23:59:59"],
    [1, "2024-03-25", "2024-03-18", "2024-03-18T00:00:00", "2024-03-31T23:59:59"],
    [2, "2024-03-26", "2024-03-19", "2024-03-19T00:00:00", "2024-04-01T23:59:59"],
    [3, "2024-03-27", "2024-03-13", "2024-03-20T00:00:00", "2024-03-26T23:59:59"],
    [4, "2024-03-21", "2024-03-14", "2024-03-14T00:00:00", "2024-03-27T23:59:59"],
    [5, "2024-03-22", "2024-03-15", "2024-03-15T00:00:00", "2024-03-28T23:59:59"],
    [6, "2024-03-23", "2024-03-16", "2024-03-16T00:00:00", "2024-03-29T23:59:59"],
  ])("first day %i: next %s, previous %s, asks from %s to %s", (fd, next, prev, qfrom, qto) => {
    // For first day 0 the Sundays around Wednesday 20 March are the 17th and the 24th. The load
    // asks for whole weeks, from the 17th to Saturday the 30th, because the period ends on the
    // 26th, inside the second week. For first day 3 the period is exactly one week and is not
    // widened.
    workplace(fd);
    put("workplace", "2024-03-20");
    // The request goes out within the call, so its address can be read at once; the reply is never
    // sent.
    void mv.load_workplace();
    expect(fake.last()!.url).toBe(
      "/home/shifts_v3.json?workplace_id=1&from_at=" +
        encodeURIComponent(qfrom) +
        "&to_at=" +
        encodeURIComponent(qto),
    );
    // The load above left the mode at "loading", in which a move does nothing, so the mode and
    // period are set again before each move.
    put("workplace", "2024-03-20");
    void mv.next_week();
    expect(toTimeText(mv.from_at())).toBe(`${next}T00:00:00`);
    put("workplace", "2024-03-20");
    void mv.prev_week();
    expect(toTimeText(mv.from_at())).toBe(`${prev}T00:00:00`);
    // After a move the period is one week again: its last day is six days after the new start, and
    // its time is the last second of that day.
    const end = new Date(mv.from_at());
    end.setDate(end.getDate() + 6);
    expect(toTimeText(mv.to_at())).toBe(toTimeText(end).slice(0, 10) + "T23:59:59");
  });

  it.each<[string, string, string]>([
    // Monday first, from a Sunday: the next day, and the Monday six days earlier.
    ["2024-03-24", "2024-03-25", "2024-03-18"],
    // Across the clocks going forward on 31 March the wall-clock midnight stays.
    ["2024-03-25", "2024-04-01", "2024-03-18"],
    ["2024-04-01", "2024-04-08", "2024-03-25"],
  ])("Monday first, from %s: next %s, previous %s", (from, next, prev) => {
    // A move from a day that is a week start already goes a full week, as from 25 March to 1
    // April; it never stays where it is.
    put("workplace", from);
    void mv.next_week();
    expect(toTimeText(mv.from_at())).toBe(`${next}T00:00:00`);
    put("workplace", from);
    void mv.prev_week();
    expect(toTimeText(mv.from_at())).toBe(`${prev}T00:00:00`);
  });

  it.each<["next_week" | "prev_week", string, string]>([
    ["next_week", "2025-03-10", ""],
    ["next_week", "2025-03-17", "Taverlund only plans shifts for up to 1 year in advance."],
    // The week before ends on 26 March 2023, within the year.
    ["prev_week", "2023-03-27", ""],
    ["prev_week", "2023-03-20", "Taverlund only keeps shift information for up to 1 year."],
  ])("%s from %s keeps to the one-year limits: notice %j", (move, from, notice) => {
    // Now is 20 March 2024. From 10 March 2025 the next week starts on the 17th, inside the year;
    // from the 17th it would start on the 24th, outside it. Going back, the end of the week
    // counts: from 20 March 2023 the week before ends on the 19th, more than a year ago.
    put("workplace", from);
    void mv[move]();
    // An empty notice stands for a move that is allowed, which sends one request. A refused move
    // sends none and leaves the period where it was.
    expect(fake.requests.length).toBe(notice ? 0 : 1);
    if (notice) {
      expect(notices()).toEqual([["warning", "Taverlund Notice", notice]]);
      expect(toTimeText(mv.from_at())).toBe(`${from}T00:00:00`);
    }
  });

  it("jump lists start at the next and previous week start and stay within 12 months", () => {
    // The period starts midweek, so the first entry back is Monday the 18th of the same week, not
    // the week before. The list ahead ends on 17 March 2025, as the 24th is past the year. The
    // list back ends on 27 March 2023, although `prev_week` may still go one week further from
    // there.
    put("workplace", "2024-03-20");
    const next = mv.next_weeks();
    const prev = mv.previous_weeks();
    expect(toTimeText(next[0]!)).toBe("2024-03-25T00:00:00");
    expect(toTimeText(next[1]!)).toBe("2024-04-01T00:00:00");
    expect(toTimeText(next.at(-1)!)).toBe("2025-03-17T00:00:00");
    expect(toTimeText(prev[0]!)).toBe("2024-03-18T00:00:00");
    expect(toTimeText(prev.at(-1)!)).toBe("2023-03-27T00:00:00");
  });
});

describe("personal mode", () => {
  it.each<[string, { id: number; first_day: number }[], string, string]>([
    [
      "the first workplace's first day",
      [
        { id: 1, first_day: 0 },
        { id: 2, first_day: 3 },
      ],
      "2024-03-24",
      "2024-03-17",
    ],
    ["Monday without a workplace", [], "2024-03-25", "2024-03-18"],
  ])("jump lists use %s, at the time of day of from_at", (_name, wps, next, prev) => {
    // With no workplace in view, the order of the collection decides: first day 0 of workplace 1
    // gives Sunday the 24th, and the 3 of workplace 2 is not used.
    workplaces.set(wps);
    view.workplace = undefined;
    // The period is given as texts here, with a time of 09:30, which has to come through in the
    // jump lists instead of being cut to midnight.
    mv.set({ type: "your_schedule", from_at: "2024-03-20T09:30:00", to_at: "2024-03-26T23:59:59" });
    expect(toTimeText(mv.next_weeks()[0]!)).toBe(`${next}T09:30:00`);
    expect(toTimeText(mv.previous_weeks()[0]!)).toBe(`${prev}T09:30:00`);
  });

  it("moves by a week and asks for its own period", () => {
    // Personal mode moves by seven days and does not go to a week start: Wednesday the 20th
    // becomes Wednesday the 27th, though the workplace starts its weeks on Monday. The query
    // carries the period as it is, not widened to whole weeks.
    put("your_schedule", "2024-03-20");
    void mv.next_week();
    expect(fake.last()!.url).toBe(
      "/home/your_schedule_v2.json?from_at=2024-03-27T00%3A00%3A00&to_at=2024-04-02T23%3A59%3A59",
    );
  });

  it.each<[string, "next_week" | "prev_week", string, boolean]>([
    ["2025-03-13", "next_week", "", true],
    ["2025-03-14", "next_week", "Taverlund only plans shifts for up to 1 year in advance.", false],
    // Starts more than a year back but ends within the year: still shown.
    ["2023-03-21", "prev_week", "", true],
    ["2023-03-20", "prev_week", "Taverlund only keeps shift information for up to 1 year.", false],
  ])("from %s, %s: notice %j, moved %s", (from, move, notice, moved) => {
    // The limits are counted from the day itself. From 13 March 2025 the move ends on the 20th,
    // just within the year; from the 14th it would reach the 21st. Back from 21 March 2023, the
    // period would end late on the 20th, still within the year at noon; from the 20th it would end
    // on the 19th.
    put("your_schedule", from);
    const before = mv.from_at();
    void mv[move]();
    expect(fake.requests.length).toBe(moved ? 1 : 0);
    expect(mv.from_at().getTime() !== before.getTime()).toBe(moved);
    if (notice) expect(notices()).toEqual([["warning", "Taverlund Notice", notice]]);
  });

  it('"This Week" is today and the ten days after it', () => {
    // The period starts in June to show that "This Week" is taken from the clock and not from the
    // week that is shown.
    put("your_schedule", "2024-06-03");
    void mv.this_week();
    expect(toTimeText(mv.from_at())).toBe("2024-03-20T00:00:00");
    expect(toTimeText(mv.to_at())).toBe("2024-03-30T23:59:59");
  });

  it('"This Week" in workplace mode asks for the whole weeks around the eleven days', () => {
    // Eleven days from the 20th end on Saturday the 30th. With Monday first, the weeks around them
    // run from the 18th to the 31st, and the query asks for those.
    put("workplace", "2024-06-03");
    void mv.this_week();
    expect(fake.last()!.url).toBe(
      "/home/shifts_v3.json?workplace_id=1&from_at=2024-03-18T00%3A00%3A00&to_at=2024-03-31T23%3A59%3A59",
    );
  });

  it.each<[ViewType, string]>([
    ["your_schedule", "/home/your_schedule_v2.json"],
    ["workplace", "/home/shifts_v3.json"],
    ["loading", "/home/shifts_v3.json"],
  ])("goto_week in mode %s moves the given day to its start and loads %s", (type, path) => {
    put(type, "2024-03-20");
    // `goto_week` sets the caller's own `Date` to midnight. A caller that still needs the time of
    // day has to pass a copy.
    const given = new Date(2024, 3, 3, 15, 45);
    void mv.goto_week(given);
    expect(toTimeText(given)).toBe("2024-04-03T00:00:00");
    expect(toTimeText(mv.from_at())).toBe("2024-04-03T00:00:00");
    expect(toTimeText(mv.to_at())).toBe("2024-04-09T23:59:59");
    expect(fake.last()!.path).toBe(path);
  });

  it("moves do nothing while a load runs", () => {
    put("loading", "2024-03-20");
    // An ignored move returns undefined and not a promise, so a caller cannot count on having
    // something to chain on.
    expect([mv.next_week(), mv.prev_week(), mv.this_week()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(fake.requests).toHaveLength(0);
    expect(toTimeText(mv.from_at())).toBe("2024-03-20T00:00:00");
  });
});

describe("a period load", () => {
  it.each<["load_schedule" | "load_workplace", string, string, ViewType]>([
    ["load_schedule", "Please Wait...", "Loading your shifts", "your_schedule"],
    ["load_workplace", "Please Wait", "Loading shifts...", "workplace"],
  ])(
    "%s shows its notices in order and sets the mode one tick after the data",
    async (load, title, text, type) => {
      // Starts in the other mode, so the mode at the end is shown to be the one this load sets and
      // not the one it found.
      put(type === "workplace" ? "your_schedule" : "workplace", "2024-03-20");
      const lives = () => toastie.notices.map((n) => [n.level, n.title, n.message, n.timeOut]);
      const types: string[] = [];
      // Listens only after `put`, whose own change of mode would otherwise be the first entry.
      const off = mv.on("change:type", () => types.push(mv.get("type")));
      const done = mv[load]();
      // One notice at a time: each step replaces the one before. The first two have long times, 30
      // and 60 seconds, so they stay up while their step runs; the last goes after 1.5 seconds.
      expect(lives()).toEqual([["info", title, text, 30000]]);
      fake.last()!.respond(200, { zans: [{ id: 5, rota_id: 1, start_at: "2024-03-20T09:00:00" }] });
      await flush();
      expect(lives()).toEqual([["info", "Please Wait", "Processing data...", 60000]]);
      // After 49 ms the data is not in yet; the next millisecond applies it.
      await vi.advanceTimersByTimeAsync(49);
      expect(zans.get(5)).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(zans.get(5)).toBeDefined();
      expect(lives()).toEqual([["info", "Taverlund Notice", "Shifts loaded!", 1500]]);
      // The records are in while the mode still says "loading". Whoever waits for the change of
      // mode therefore finds the new data in place.
      expect(mv.get("type")).toBe("loading");
      await vi.advanceTimersByTimeAsync(1);
      expect(await done).toBe("applied");
      expect(types).toEqual(["loading", type]);
      // `mv` lives on after the test, so the listener has to be taken off.
      off();
    },
  );

  it("a notice the user closed early leaves no stale one behind", async () => {
    put("workplace", "2024-03-20");
    const done = mv.load_workplace();
    // The load still means to take down this notice when the reply comes. It has to cope with one
    // that is gone, and its later notices must be removed as usual.
    toastie.remove(toastie.notices[0]!.id);
    await answer({});
    expect(await done).toBe("applied");
    expect(notices()).toEqual([["info", "Taverlund Notice", "Shifts loaded!"]]);
  });

  it("a reply that cannot be applied says so and puts the mode back", async () => {
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    put("workplace", "2024-03-20");
    // A first load that succeeds gives the failing one a week and a mode to go back to.
    void mv.load_workplace();
    await answer({});
    // Only the next `set` throws, in the middle of applying the reply.
    const broken = vi.spyOn(zans, "set").mockImplementationOnce(() => {
      throw new Error("broken record");
    });
    // Drops "Shifts loaded!" of the first load, so the error has to be the only notice left.
    toastie.clear();
    const done = mv.load_workplace();
    await answer({ zans: [{ id: 5, rota_id: 1 }] });
    // The promise resolves with "failed" and does not reject, so callers have to look at the
    // result.
    expect(await done).toBe("failed");
    expect(mv.get("type")).toBe("workplace");
    expect(notices()).toEqual([
      ["error", "Error", expect.stringMatching(/^Uh Oh! DATA Problem\./)],
    ]);
    broken.mockRestore();
    quiet.mockRestore();
  });

  it("keeps the records that stay, drops the missing, and keeps employees unless listed", async () => {
    put("workplace", "2024-03-20");
    void mv.load_workplace();
    await answer({
      employees: [{ id: 1, workplace_id: 1, first_name: "Ada" }],
      zans: [
        { id: 5, rota_id: 1, name: "Early" },
        { id: 6, rota_id: 1, name: "Late" },
      ],
      hols: [{ id: 1, name: "Good Friday", date_at: "2024-03-29" }],
    });
    const early = zans.get(5)!;
    // This reply lists zans only. Zan 6 is missing from the list and goes, zan 5 stays the same
    // object with its new name, so references to it hold. Lists left out differ: employees stay,
    // holidays are emptied.
    void mv.load_workplace();
    await answer({ zans: [{ id: 5, rota_id: 1, name: "Earlier" }] });
    expect(zans.get(5)).toBe(early);
    expect(early.get("name")).toBe("Earlier");
    expect(zans.get(6)).toBeUndefined();
    expect(employees.get(1)).toBeDefined();
    expect(holidays.length).toBe(0);
    void mv.load_workplace();
    // An empty list is not the same as no list: here the reply does name employees, so all of them
    // go.
    await answer({ employees: [] });
    expect(employees.length).toBe(0);
  });

  it("of two overlapping loads only the latest applies, also when the first answers last", async () => {
    put("workplace", "2024-03-20");
    const first = mv.load_workplace();
    const second = mv.load_workplace();
    // Requests stand in the order they were sent, so `a` belongs to the first load and `b` to the
    // second; they are answered the other way round.
    const [a, b] = fake.requests;
    b!.respond(200, { zans: [{ id: 2, rota_id: 1 }] });
    await flush();
    a!.respond(200, { zans: [{ id: 1, rota_id: 1 }] });
    await flush();
    await vi.advanceTimersByTimeAsync(51);
    // The first load ends without data and without a notice of its own. Its promise still
    // resolves, so nothing that waits for it hangs.
    expect(await first).toBe("superseded");
    expect(await second).toBe("applied");
    expect(zans.pluck("id")).toEqual([2]);
    expect(mv.get("type")).toBe("workplace");
    expect(notices()).toEqual([["info", "Taverlund Notice", "Shifts loaded!"]]);
  });

  it("a newer load started while the reply is processed wins", async () => {
    put("workplace", "2024-03-20");
    const first = mv.load_workplace();
    fake.last()!.respond(200, { zans: [{ id: 1, rota_id: 1 }] });
    await flush();
    // The first load has its reply and is in its 50 ms wait. It has to check again after the wait
    // whether it is still the latest, or its old week would be applied.
    void mv.load_workplace();
    await vi.advanceTimersByTimeAsync(51);
    expect(await first).toBe("superseded");
    expect(zans.length).toBe(0);
    // The second load has no answer yet, and the mode belongs to it: the superseded load must not
    // put it back.
    expect(mv.get("type")).toBe("loading");
  });

  it.each([
    ["before the reply", true],
    ["while the reply is processed", false],
  ])("a reply after a logout (%s) changes nothing", async (_when, before) => {
    put("workplace", "2024-03-20");
    void mv.load_workplace();
    // The session can end at two points, before the reply arrives or in the 50 ms before it is
    // applied, so one check on arrival would not be enough. In both cases the mode stays
    // "loading".
    if (before) end_session();
    fake.last()!.respond(200, { zans: [{ id: 9, rota_id: 1 }] });
    await flush();
    if (!before) end_session();
    await vi.advanceTimersByTimeAsync(51);
    expect(zans.length).toBe(0);
    expect(mv.get("type")).toBe("loading");
  });

  it("a reply refused because another sign-in's token is stored now changes nothing and puts the mode back", async () => {
    put("workplace", "2024-03-20");
    // The token stored when the request leaves differs from the one stored when the reply comes,
    // so the reply belongs to another sign-in. Unlike after a logout, the mode is put back, since
    // the user who is signed in now has to be able to load again.
    localStorage.setItem("fu_token", "first-user");
    void mv.load_workplace();
    localStorage.setItem("fu_token", "second-user");
    fake.last()!.respond(200, { zans: [{ id: 9, rota_id: 1 }] });
    await flush();
    await vi.advanceTimersByTimeAsync(51);
    expect(zans.length).toBe(0);
    expect(mv.get("type")).not.toBe("loading");
    // Removes the token, so later tests do not send or compare it.
    localStorage.clear();
  });

  it("a failed load puts the mode back, so the week buttons work again", async () => {
    put("workplace", "2024-03-20");
    void mv.load_workplace();
    await answer({});
    void mv.next_week();
    fake.last()!.fail("error");
    await flush();
    expect(mv.get("type")).toBe("workplace");
    void mv.next_week();
    // The first load, the failed move and this move make three. The third goes out only because
    // the mode is no longer "loading".
    expect(fake.requests).toHaveLength(3);
  });

  it("a failed first load of another workplace goes back to the week that is in, and its workplace", async () => {
    put("workplace", "2024-03-20");
    void mv.load_workplace();
    // Workplace 1's week has to be in first: a failed load returns to the last week that was
    // applied.
    await answer({});
    void mv.init_workplace(2);
    // The new workplace id is set as soon as the load starts, before the reply, so a failure has
    // to take it back.
    expect(mv.get("workplace_id")).toBe(2);
    fake.last()!.fail("error");
    await flush();
    // The collections still hold workplace 1's week: the state must not say it is workplace 2's.
    expect([mv.get("type"), mv.get("workplace_id")]).toEqual(["workplace", 1]);
  });

  // Only the start of the text is compared; what follows can change without breaking these tests.
  const NETWORK = expect.stringMatching(/^Uh Oh! Network Problem\. If this error persists the/);
  it.each<[string, (f: FakeTransport) => void, string, string]>([
    [
      "a network error",
      (f) => f.last()!.fail("error"),
      "The error was: error. Not connected. Verify Network.",
      "",
    ],
    [
      "an abort",
      (f) => f.last()!.fail("abort"),
      "The error was: abort. Ajax request aborted.",
      "abort",
    ],
    [
      "a 403",
      (f) => f.last()!.respond(403, ""),
      "The error was: error. Permission Denied [403]",
      "Forbidden",
    ],
    [
      "a 404",
      (f) => f.last()!.respond(404, ""),
      "The error was: error. Requested page not found. [404]",
      "Not Found",
    ],
    [
      "a 500",
      (f) => f.last()!.respond(500, "boom"),
      "The error was: error. Internal Server Error [500].",
      "Internal Server Error",
    ],
    [
      "a reply that is not JSON",
      (f) => f.last()!.respond(200, "<html>"),
      "The error was: parsererror. Requested JSON parse failed.",
      "SyntaxError: the reply is not JSON",
    ],
    [
      "a 422",
      (f) => f.last()!.respond(422, "bad week"),
      "The error was: error. Uncaught Error.\nbad week",
      "Unprocessable Entity",
    ],
  ])("%s shows the three error notices", async (_name, fail, info, detail) => {
    put("your_schedule", "2024-03-20");
    void mv.load_schedule();
    // Takes away the "Please Wait..." notice, so what remains comes from the failure.
    toastie.clear();
    fail(fake);
    await flush();
    // The same three notices for each kind of failure, in this order: a general one, one that
    // names the cause, and the detail. The detail is the status text for an HTTP error such as
    // 403, and empty for a network error.
    expect(notices()).toEqual([
      ["error", "Error!", NETWORK],
      ["error", "Error Info", info],
      ["error", "Error Detail", detail],
    ]);
    expect(toastie.notices.every((n) => n.timeOut === 20000)).toBe(true);
  });

  it("a 403 logs the user out and still shows the load's own error notices", async () => {
    // The forced logout acts on a 403 within a session, so both are set up before the load starts.
    install_forced_logout();
    begin_session();
    put("your_schedule", "2024-03-20");
    void mv.load_schedule();
    toastie.clear();
    fake.last()!.respond(403, "");
    await flush();
    // The logout's notice comes first, then the three of the load: the logout must not clear or
    // hold back what the load reports.
    expect(notices()).toEqual([
      ["error", "Logged Out", "You have been logged out. Please login again. reason: 403"],
      ["error", "Error!", NETWORK],
      ["error", "Error Info", "The error was: error. Permission Denied [403]"],
      ["error", "Error Detail", "Forbidden"],
    ]);
    expect(mv.get("type")).not.toBe("loading");
    // Gives both codes handlers that do nothing, since later tests share the same HTTP set-up.
    on_status(401, () => {});
    on_status(403, () => {});
  });

  it("runs out after 30 s with the time-out message, not the network one", async () => {
    put("your_schedule", "2024-03-20");
    void mv.load_schedule();
    toastie.clear();
    // No reply is given. Moving the clock by the full 30 seconds is what ends the request.
    await vi.advanceTimersByTimeAsync(30000);
    expect(notices()[1]).toEqual([
      "error",
      "Error Info",
      "The error was: timeout. Time out error.",
    ]);
  });
});

describe("device picture settings", () => {
  it("picture addresses take the period state's scale and format", () => {
    // The values found are kept and put back at the end, because `mv` is shared. The sets are
    // silent, so no listener runs for them.
    const before = { img_format: mv.get("img_format"), pixel_ratio: mv.get("pixel_ratio") };
    mv.set({ img_format: "webp", pixel_ratio: 2 }, { silent: true });
    // The width in the address is the asked one times the pixel ratio: 80 by 2 gives 160, and 80
    // by 3 gives 240 below.
    expect(picture_url(80, 5)).toMatch(/\/s\/160\/5\.webp$/);
    mv.set({ img_format: "jpg", pixel_ratio: 3 }, { silent: true });
    expect(picture_url(80, 5)).toMatch(/\/s\/240\/5\.jpg$/);
    mv.set(before, { silent: true });
  });

  // Makes an image class with just the parts the probe uses. Setting `src` sets the size at once
  // and reports the outcome in a microtask, as a real image reports later, so handlers attached
  // right after `src` are still called.
  function image(outcome: "load" | "error", width: number) {
    return class {
      width = 0;
      height = 0;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      set src(_s: string) {
        this.width = width;
        this.height = width;
        queueMicrotask(() => (outcome === "load" ? this.onload?.() : this.onerror?.()));
      }
    } as unknown as new () => HTMLImageElement;
  }

  it.each<["load" | "error", number, boolean]>([
    ["load", 1, true],
    ["load", 0, false],
    ["error", 1, false],
  ])("the WebP probe: %s with width %i -> %s", async (outcome, width, ok) => {
    const seen: boolean[] = [];
    // A load event alone is not enough: with width 0 the answer is false. An error gives false
    // even when a width is set. The callback has to run exactly once, after the flush has let the
    // microtask through.
    probe_webp((r) => seen.push(r), image(outcome, width));
    await flush();
    expect(seen).toEqual([ok]);
  });
});
