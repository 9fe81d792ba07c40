/*
 * Runs a repeating series against a faked server and a clock fixed at noon on 1 June 2024, and
 * checks its derived texts and times, the cascades of its collection's handlers, and its requests
 * with their notices. The collections of series, zans and assignments and the list of notices are
 * module-wide, so the fixtures are set up before a test and cleared after it. Most cases build a
 * series with id 5 and its items through one helper, act on it, then read those shared collections
 * and notices back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { install_fake_transport, type FakeTransport } from "../../testing/fake_transport";
import { toastie } from "../../core/toastie";
import { set_period_reload } from "../../core/period_reload";
import { zans } from "../zan";
import { assignments } from "../assignment";
import { repeat_assignments } from "../repeat_assignment";
import { Repeat, repeats } from "./index";
import {
  ANN,
  BOB,
  CAL,
  ROTA,
  WP,
  add_zan,
  assign,
  clear_schedule,
  setup_schedule,
} from "../../testing/fixtures_assignments";

let fake: FakeTransport;
let restore: () => void;
/**
 * The path that urlRoot builds from the rota and the rota's workplace. Requests on the helper's
 * series add "/5".
 */
const BASE = `/home/workplaces/${WP}/rotas/${ROTA}/repeats`;
/**
 * Reduces a notice to level, title, message and display time. Comparing the whole list with
 * toEqual also proves that a waiting notice is gone once its result is shown.
 */
const shown = () => toastie.notices.map((n) => [n.level, n.title, n.message, n.timeOut]);

beforeEach(() => {
  // Only these three are faked, so promises still settle by themselves and a plain await works.
  // What is deferred by setTimeout runs only when a test advances the clock. Month 5 is June, as
  // months count from 0.
  vi.useFakeTimers({
    now: new Date(2024, 5, 1, 12),
    toFake: ["setTimeout", "clearTimeout", "Date"],
  });
  ({ fake, restore } = install_fake_transport());
  setup_schedule();
});
afterEach(() => {
  restore();
  // The split cases install a reload callback in module state; taking it out keeps it from being
  // called in a later test.
  set_period_reload(undefined);
  clear_schedule();
  vi.useRealTimers();
});

/** A weekly series on the first rota with an item on each of the given days of June 2024. */
function series(days: number[], attrs = {}) {
  // Given attributes are spread last, so a case can override the event type or times. The id must
  // stay 5, since the items below name it as their repeat_id.
  const r = repeats.add({
    id: 5,
    rota_id: ROTA,
    schedule_to_s: "weekly on Monday",
    start_at: "2024-06-03T09:00:00",
    end_at: "2024-06-03T17:00:00",
    ...attrs,
  })[0]!;
  // The day is padded because the time text needs two digits: 3 gives "2024-06-03T09:00:00". An
  // empty list of days gives a series without items.
  const items = days.map((d) =>
    add_zan(
      `2024-06-${String(d).padStart(2, "0")}T09:00:00`,
      `2024-06-${String(d).padStart(2, "0")}T17:00:00`,
      {
        repeat_id: 5,
      },
    ),
  );
  return { r, items };
}

describe("texts and times", () => {
  it.each([
    ["shift", "Shift repeats T", "repeats T"],
    ["holiday request", "Holiday Request repeats T", "repeats T"],
  ])("summary of a %s series", (event_type, summary, short) => {
    const r = new Repeat({ event_type, schedule_to_s: "T" });
    expect([r.summary, r.short_summary]).toEqual([summary, short]);
  });

  // The period compares local midnights, not times: an end at 23:59:59 on the 3rd has the same
  // midnight as the start, so one day is shown.
  it.each([
    ["one day", "2024-06-03T00:00:00", "2024-06-03T23:59:59", "Mon 3rd Jun"],
    ["two days", "2024-06-03T00:00:00", "2024-06-04T12:00:00", "Mon 3rd Jun - Tue 4th Jun"],
  ])("holiday_period of %s", (_n, start_at, end_at, text) => {
    expect(new Repeat({ event_type: "holiday request", start_at, end_at }).holiday_period).toBe(
      text,
    );
  });

  // JavaScript's own Date reads a bare "2024-06-10" as UTC midnight, which can be another local
  // day. The expected values are built from local parts to rule that out.
  it.each([
    ["a date", "2024-06-10", new Date(2024, 5, 10).getTime()],
    ["a time", "2024-06-09T23:59:59", new Date(2024, 5, 9, 23, 59, 59).getTime()],
    ["none", null, undefined],
  ])("stopOn of %s is a local date", (_n, stop_on, value) => {
    expect(new Repeat({ stop_on }).stopOn?.getTime()).toBe(value);
  });

  // The faked clock stands exactly at noon, so rounding to the precision leaves it unchanged. The
  // end is computed from the cached start, 3600000 ms later.
  it("without times starts now on the precision and ends an hour later", () => {
    const r = new Repeat({ rota_id: ROTA });
    expect(r.start_at_value).toBe(new Date(2024, 5, 1, 12).getTime());
    expect(r.end_at_value - r.start_at_value).toBe(3600000);
    expect(r.workplaceId).toBe(WP);
  });
});

describe("handlers of repeats", () => {
  it("unpacks zans, then their assignments, then the staff assignments", () => {
    // The ids chain the records: assignment 61 names zan 60, and both zan 60 and staff assignment
    // 62 name series 6. A parent must exist before its child is added for these lists to fill.
    repeats.add({
      id: 6,
      rota_id: ROTA,
      raw_zans: [
        {
          id: 60,
          rota_id: ROTA,
          repeat_id: 6,
          start_at: "2024-06-03T09:00:00",
          end_at: "2024-06-03T17:00:00",
        },
      ],
      raw_assignments: [{ id: 61, zan_id: 60, employee_id: ANN, assigned: true }],
      raw_repeat_assignments: [{ id: 62, repeat_id: 6, employee_id: ANN, start_end_ats: [] }],
    });
    const r = repeats.get(6)!;
    expect(r.zans.map((z) => z.id)).toEqual([60]);
    expect(zans.get(60)!._employeeAssignments.pluck("id")).toEqual([61]);
    expect(r._employeeRepeatAssignments.pluck("id")).toEqual([62]);
    expect([r.has("raw_zans"), r.has("raw_assignments"), r.has("raw_repeat_assignments")]).toEqual([
      false,
      false,
      false,
    ]);
    // Setting the key on a known series raises its change event, which unpacks again. The keys
    // that are absent this time are passed over, and zan 60 stays because unpacking merges and
    // removes nothing.
    r.set("raw_zans", [{ id: 63, rota_id: ROTA, repeat_id: 6, start_at: "2024-06-10T09:00:00" }]);
    expect(r.zans.map((z) => z.id)).toEqual([60, 63]);
    expect(r.has("raw_zans")).toBe(false);
  });

  it("unpacks in that order whatever order the reply lists them in", () => {
    const r = repeats.add({ id: 6, rota_id: ROTA })[0]!;
    // The keys stand in the reverse of the order needed. The first change event to arrive unpacks
    // all three lists in the fixed order, and later ones find the keys already unset.
    r.set({
      raw_repeat_assignments: [{ id: 62, repeat_id: 6, employee_id: ANN, start_end_ats: [] }],
      raw_assignments: [{ id: 61, zan_id: 60, employee_id: ANN, assigned: true }],
      raw_zans: [
        {
          id: 60,
          rota_id: ROTA,
          repeat_id: 6,
          start_at: "2024-06-03T09:00:00",
          end_at: "2024-06-03T17:00:00",
        },
      ],
    });
    expect(zans.get(60)!._employeeAssignments.pluck("id")).toEqual([61]);
    expect(r._employeeRepeatAssignments.pluck("id")).toEqual([62]);
    expect(r.has("raw_zans") || r.has("raw_assignments")).toBe(false);
  });

  // The items start at 09:00, after midnight of the 10th, yet the 10th is kept because the handler
  // compares the item's day and not its time. With a stop at 23:59:59 on the 9th, that day's
  // midnight is one second later, so it goes.
  it.each([
    ["the 10th as a date", "2024-06-10", [3, 10]],
    ["the 9th at 23:59:59", "2024-06-09T23:59:59", [3]],
  ])("a stop date of %s drops the later items", (_n, stop_on, kept) => {
    const { r } = series([3, 10, 11, 17]);
    r.set("stop_on", stop_on);
    expect(r.zans.map((z) => z.start_at_nc.getDate())).toEqual(kept);
    // An empty stop date makes the handler return at once, so clearing it neither drops more items
    // nor brings the dropped ones back.
    r.set("stop_on", null);
    expect(r.zans.map((z) => z.start_at_nc.getDate())).toEqual(kept);
  });

  it("removing a series unassigns answered people, drops unanswered ones, then its zans", () => {
    const { r, items } = series([3, 10]);
    const answered = assign(items[0]!, ANN, { agree: true });
    const open = assign(items[1]!, ANN);
    // Bob has no staff assignment on the series, so his assignment has to leave with its zan and
    // not through the series' list.
    const other = assign(items[1]!, BOB);
    repeat_assignments.add({ id: 70, repeat_id: 5, employee_id: ANN });
    const seen: boolean[] = [];
    // Records whether the zan still exists at the moment of unassigning, which pins the order of
    // the cascade: staff assignments first, zans after.
    answered.on("change:assigned", () => seen.push(zans.get(items[0]!.id) !== undefined));
    repeats.remove(r);
    expect(seen).toEqual([true]); // unassigned while its zan was still there
    expect(answered.get("assigned")).toBe(false);
    expect(repeat_assignments.length).toBe(0);
    expect(r._employeeRepeatAssignments.length).toBe(0);
    expect(zans.length).toBe(0);
    expect([assignments.get(open), assignments.get(other), assignments.get(answered)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("a bulk load that drops a series cascades quietly", () => {
    const { items } = series([3, 10]);
    const answered = assign(items[0]!, ANN, { agree: true });
    assign(items[1]!, ANN);
    repeat_assignments.add({ id: 70, repeat_id: 5, employee_id: ANN });
    // Lets timers started by the setup run out before the spies are attached, so what they count
    // comes from the load alone.
    vi.advanceTimersByTime(20);
    toastie.clear();
    const seen = vi.fn();
    answered.on("change:assigned", (_a, _v, opts) => seen(opts));
    zans.on("zan_view_update", seen);
    // Setting an empty list removes the series, and the remove handler receives the bulk option
    // and passes it down the cascade.
    repeats.set([], { bulk: true });
    // Both listeners share one spy, so a view update would show up as a second call. The exact
    // options also show that no_view_update, given when the staff assignments are removed, is not
    // handed on to this change.
    expect(seen.mock.calls).toEqual([[{ bulk: true }]]);
    vi.advanceTimersByTime(20);
    expect(seen).toHaveBeenCalledTimes(1);
    expect([repeat_assignments.length, zans.length, assignments.length]).toEqual([0, 0, 0]);
    expect(toastie.notices).toEqual([]);
  });
});

describe("requests", () => {
  it("general_save sends the whole series and forgets the period it asked for", async () => {
    const { r } = series([3], { from_at: "2024-06-03T00:00:00", to_at: "2024-06-09T23:59:59" });
    fake.on("PUT", `${BASE}/5`, { body: { id: 5, schedule_to_s: "weekly on Tuesday" } });
    // The check sits inside the callback to prove that the success notice is already out when
    // complete runs.
    const complete = vi.fn(() => expect(shown()[0]![0]).toBe("success"));
    const pending = r.general_save({ frequency: 2 }, { complete });
    // Read before the await, while the reply is still pending; afterwards the result has taken the
    // place of this notice.
    expect(shown()).toEqual([["info", "Saving Repeating Shift...", "Please wait..", 9000]]);
    await pending;
    const body = fake.last()!.body as { repeat: Record<string, unknown> };
    expect(body.repeat).toMatchObject({
      id: 5,
      frequency: 2,
      rota_id: ROTA,
      from_at: "2024-06-03T00:00:00",
    });
    expect([r.has("from_at"), r.has("to_at")]).toEqual([false, false]);
    // The text says Tuesday although the series was built with Monday, so the reply is merged
    // before the notice is written.
    expect(shown()).toEqual([
      ["success", "Repeating Shift Updated", "Repeats weekly on Tuesday", 3000],
    ]);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it("general_save of a holiday series shows its period; a failure reverts and calls back", async () => {
    const { r } = series([], {
      event_type: "holiday request",
      start_at: "2024-06-03T00:00:00",
      end_at: "2024-06-04T23:59:59",
    });
    // With an empty reply the period in the notice can only come from the dates the series already
    // holds.
    fake.once("PUT", `${BASE}/5`, { body: {} });
    await r.general_save();
    expect(shown()[0]).toEqual([
      "success",
      "Repeating Holiday Request Updated",
      "Mon 3rd Jun - Tue 4th Jun",
      3000,
    ]);
    toastie.clear();
    fake.once("PUT", `${BASE}/5`, { status: 422, body: { frequency: ["is too big"] } });
    const error = vi.fn();
    const complete = vi.fn();
    await r.general_save({ frequency: 99 }, { error, complete });
    // The refused 99 is taken back to 1, the default the series was saved with.
    expect(r.get("frequency")).toBe(1);
    expect(shown()).toEqual([
      [
        "error",
        "Taverlund Error!",
        "Repeating Holiday Request update failed. Frequency is too big",
        9000,
      ],
    ]);
    expect([error.mock.calls.length, complete.mock.calls.length]).toEqual([1, 1]);
  });

  it("edit_from_save splits the series: removal at once, the two parts at the next tick", async () => {
    const { r, items } = series([3, 10, 17]);
    assign(items[2]!, ANN);
    const reload = vi.fn(() => Promise.resolve("applied"));
    set_period_reload(reload);
    fake.on("POST", `${BASE}/5/update_from_date.json`, {
      body: [
        {
          id: 5,
          stop_on: "2024-06-09",
          raw_zans: [
            {
              id: 3,
              rota_id: ROTA,
              repeat_id: 5,
              start_at: "2024-06-03T09:00:00",
              end_at: "2024-06-03T17:00:00",
            },
          ],
        },
        {
          id: 8,
          rota_id: ROTA,
          schedule_to_s: "weekly on Monday, late",
          raw_zans: [
            {
              id: 81,
              rota_id: ROTA,
              repeat_id: 8,
              start_at: "2024-06-10T12:00:00",
              end_at: "2024-06-10T20:00:00",
            },
          ],
        },
      ],
    });
    const success = vi.fn();
    const complete = vi.fn();
    await r.edit_from_save({ start_at: "2024-06-10T12:00:00" }, { success, complete });
    // Unlike general_save, a split sends only the attributes it was given.
    expect(fake.last()!.body).toEqual({ repeat: { start_at: "2024-06-10T12:00:00" } });
    expect(repeats.get(5)).toBeUndefined();
    expect(zans.length).toBe(0);
    expect(assignments.length).toBe(0);
    expect(toastie.notices).toEqual([]);
    expect(complete).not.toHaveBeenCalled();
    // The parts of the reply are added by a timer, so nothing is back, and no callback has run,
    // until the clock moves.
    vi.advanceTimersByTime(1);
    // Id 5 returns as the same object, so code that holds the series across a split keeps a valid
    // reference.
    expect(repeats.get(5)).toBe(r);
    expect(r.get("stop_on")).toBe("2024-06-09");
    expect(r.zans.map((z) => z.id)).toEqual([3]);
    expect(repeats.get(8)!.zans.map((z) => z.id)).toEqual([81]);
    expect(shown()).toEqual([
      ["success", "Repeating Shift Updated", "Repeats weekly on Monday, late", 3000],
    ]);
    expect([success.mock.calls.length, complete.mock.calls.length]).toEqual([1, 1]);
    // The reply brought the item of the 3rd with series 5, so there is nothing left to fetch.
    expect(reload).not.toHaveBeenCalled();
  });

  it("edit_from_save loads the period again when the reply does not bring the earlier items", async () => {
    const { r } = series([3, 10]);
    const reload = vi.fn(() => Promise.resolve("applied"));
    set_period_reload(reload);
    // Series 5 comes back without raw_zans, but its items were removed before the parts were
    // added. Only loading the period again can restore the one of the 3rd.
    fake.on("POST", `${BASE}/5/update_from_date.json`, {
      body: [{ id: 5 }, { id: 9, rota_id: ROTA }],
    });
    await r.edit_from_save({});
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("edit_from_save failure keeps the series, reverts it and reports", async () => {
    const { r } = series([3]);
    // A local change that was never saved. The failure reverts to the saved state, which has no
    // name, so the attribute disappears altogether.
    r.set("name", "changed here");
    fake.on("POST", `${BASE}/5/update_from_date.json`, {
      status: 422,
      body: { base: ["Cannot split"] },
    });
    const error = vi.fn();
    const complete = vi.fn();
    await r.edit_from_save({ name: "x" }, { error, complete });
    expect(repeats.get(5)).toBe(r);
    expect(r.zans).toHaveLength(1);
    expect(r.has("name")).toBe(false);
    expect(shown()).toEqual([
      ["error", "Taverlund Error!", "Repeating Shift update/split failed. Cannot split", 9000],
    ]);
    expect([error.mock.calls.length, complete.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    [
      "success",
      { status: 200, body: {} },
      [["success", "Repeating Shift Deleted", "Deleted: weekly on Monday", 3000]],
      0,
    ],
    [
      "failure",
      { status: 422, body: { base: ["Locked"] } },
      [
        [
          "error",
          "Taverlund Error!",
          "Uh Oh! Repeating Event Deletion Problem. Please try reloading this page. Locked",
          9000,
        ],
      ],
      1,
    ],
  ])("general_destroy: %s", async (_n, reply, notices, left) => {
    const { r, items } = series([3]);
    // One series, one item and one assignment make the three counts equal, so a single number can
    // stand for them: 0 after the cascade, 1 when the deletion is refused.
    assign(items[0]!, CAL);
    fake.on("DELETE", `${BASE}/5`, reply);
    const complete = vi.fn();
    const pending = r.general_destroy({ complete });
    expect(shown()).toEqual([["info", "Deleting...", "Please wait...", 20000]]);
    await pending;
    expect(fake.last()!.method).toBe("DELETE");
    expect(shown()).toEqual(notices);
    expect([repeats.length, zans.length, assignments.length]).toEqual([left, left, left]);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "exclude",
      "/exclude.json",
      "Excluding Shift...",
      ["Shift Excluded", "Shift excluded from Series (but not deleted)."],
    ],
    ["delete_zan", "/delete_zan.json", "Deleting Shift...", ["Shift Deleted", "Shift deleted."]],
  ] as const)(
    "%s sends the zan id and takes the item out of the series",
    async (op, path, waiting, done) => {
      const { r, items } = series([3, 10]);
      const z = items[1]!;
      // The zan in the reply still names series 5, yet must end without a repeat_id. The request
      // therefore has to take it out itself after merging the reply.
      fake.once("POST", BASE + "/5" + path, {
        body: {
          zan: { id: z.id, repeat_id: 5, name: "alone" },
          repeat: { id: 5, excluded_dates: ["2024-06-10"] },
        },
      });
      const complete = vi.fn();
      const pending = r[op](z, { complete });
      expect(shown()).toEqual([["info", waiting, "Please wait...", 20000]]);
      await pending;
      expect(fake.last()!.body).toEqual({ zan_id: z.id });
      expect(z.has("repeat_id")).toBe(false);
      expect(z.get("name")).toBe("alone");
      expect(r.get("excluded_dates")).toEqual(["2024-06-10"]);
      expect(r.zans).toEqual([items[0]]);
      // An excluded item lives on as a single zan, while a deleted one leaves the collection; the
      // checks above still read it through the held reference.
      expect(zans.get(z.id)).toBe(op === "exclude" ? z : undefined);
      expect(shown()).toEqual([["success", done[0], done[1], 3000]]);
      expect(complete).toHaveBeenCalledTimes(1);
    },
  );

  it("delete_zan names the item while waiting and the series' type in its result", async () => {
    const { r, items } = series([3], { event_type: "holiday request" });
    const z = items[0]!;
    // Approval matters for the wording: the waiting notice takes "Holiday" from the item, the
    // result "Holiday Request" from the series.
    z.set({ event_type: "holiday request", approved: true });
    fake.once("POST", BASE + "/5/delete_zan.json", { body: { zan: { id: z.id } } });
    const pending = r.delete_zan(z);
    expect(shown()).toEqual([["info", "Deleting Holiday...", "Please wait...", 20000]]);
    await pending;
    expect(zans.get(z.id)).toBeUndefined();
    expect(shown()).toEqual([
      ["success", "Holiday Request Deleted", "Holiday Request deleted.", 3000],
    ]);
  });

  it.each([
    [
      "exclude",
      "/exclude.json",
      "Uh Oh! Repeat Exclude Problem. Please try reloading this page. Gone",
    ],
    [
      "delete_zan",
      "/delete_zan.json",
      "Uh Oh! Repeat Delete Problem. Please try reloading this page. Gone",
    ],
  ] as const)(
    "%s: a reply without a zan leaves the item; a failure reports",
    async (op, path, text) => {
      const { r, items } = series([3]);
      const z = items[0]!;
      // A successful reply that names no zan must leave the item in place and in its series. Being
      // registered once, this answer gives way to the failure set for the same path below.
      fake.once("POST", BASE + "/5" + path, { body: {} });
      await r[op](z);
      expect(zans.get(z.id)).toBe(z);
      expect(r.zans).toEqual([z]);
      toastie.clear();
      fake.once("POST", BASE + "/5" + path, { status: 422, body: { base: ["Gone"] } });
      const complete = vi.fn();
      await r[op](z, { complete });
      expect(shown()).toEqual([["error", "Taverlund Error!", text, 9000]]);
      expect(complete).toHaveBeenCalledTimes(1);
    },
  );
});
