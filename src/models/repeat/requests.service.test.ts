// The series requests against the local service over real HTTP: the addresses and bodies the
// client sends are the ones the service reads, and its replies (the split pair, nested items and
// assignments) land in the collections as the service now holds them.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { demo_of, type DemoData } from "../../../local-service/demo";
import { day_at as day, PRIYA, text_at as text, TOMASZ } from "../../../local-service/testing";
import { set_period_reload } from "../../core/period_reload";
import { toastie } from "../../core/toastie";
import { clear_schedule } from "../../testing/fixtures_assignments";
import { live_service } from "../../testing/live_service";
import { workplaces } from "../workplace";
import { users } from "../user";
import { employees } from "../employee";
import { rotas } from "../rota";
import { zans } from "../zan";
import { assignments } from "../assignment";
import { RepeatAssignment, repeat_assignments } from "../repeat_assignment";
import { repeats } from "./index";

// The demo manager, signed in.
const live = live_service(1);
/**
 * The service's own records, not copies: the tests read them to see what the service stored, and
 * one test changes them directly.
 */
let d: DemoData;

/**
 * Waits on a real 5 ms timer, long enough for the callback that edit_from_save hands to next_tick
 * after its reply.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));
const starts = (list: { get(k: "start_at"): unknown }[]) => list.map((z) => z.get("start_at"));
/** The notices of the requests (the double-booking checks may add warnings of their own). */
const messages = () =>
  toastie.notices.filter((n) => n.level !== "warning").map((n) => [n.level, n.title, n.message]);

/** A fresh demo on the service, loaded into the collections in the snapshot's order. */
beforeEach(() => {
  // The keys are deleted one by one, so `live.state.data` stays the same object while the last
  // test's records leave it.
  for (const k of Object.keys(live.state.data)) delete live.state.data[k];
  d = demo_of(live.state);
  // JSON copies keep the two sides apart: a change to a model on the client cannot reach the
  // records in `d` without a request.
  const copy = <T>(x: T): T => JSON.parse(JSON.stringify(x)) as T;
  workplaces.set(copy(d.workplaces), { bulk: true });
  users.set(copy(d.users), { bulk: true });
  employees.set(copy(d.employees), { bulk: true });
  rotas.set(copy(d.rotas), { bulk: true });
  repeats.set(copy(d.repeats), { bulk: true });
  repeat_assignments.set(copy(d.repeat_assignments), { bulk: true });
  zans.set(copy(d.zans), { bulk: true });
  assignments.set(copy(d.assignments), { bulk: true });
});
afterEach(() => {
  set_period_reload(undefined);
  clear_schedule();
});

/**
 * Looks the item up afresh on each call, by its 14:00 start `offset` days from today, since
 * requests change the series' items. Gives undefined both when the item is gone and when Priya is
 * not on it.
 */
const priya_on = (offset: number) => {
  const z = repeats.get(1)!.zans.find((x) => x.get("start_at") === text(offset, 14));
  return z?._allAssignments.models.find((a) => a.get("employee_id") === PRIYA);
};

describe("series requests against the local service", () => {
  it("edit_from_save splits the series: both parts come back with their items and staff", async () => {
    const reload = vi.fn(() => Promise.resolve("applied"));
    set_period_reload(reload);
    const r = repeats.get(1)!;
    const done = vi.fn();
    await r.edit_from_save(
      { start_at: text(0, 15), end_at: text(0, 18), stop_on: null, name: "Late clean" },
      { success: done },
    );
    // The promise settles before the next_tick callback runs, so at this point the series is still
    // out of `repeats` and has not been put back.
    expect(repeats.get(1)).toBeUndefined();
    await tick();
    expect(done).toHaveBeenCalledTimes(1);
    expect(repeats.get(1)).toBe(r);
    // The first part ends the day before the split: with an edit from today, stop_on is
    // yesterday's date and just the item of a week ago is left.
    expect(r.get("stop_on")).toBe(text(-1).slice(0, 10));
    expect(starts(r.zans)).toEqual([text(-7, 14)]);
    const made = repeats.get(2)!;
    expect(starts(made.zans).slice(0, 2)).toEqual([text(0, 15), text(7, 15)]);
    expect(made.zans[0]!.get("name")).toBe("Late clean");
    expect(r._employeeRepeatAssignments.pluck("start_end_ats")).toEqual([
      [[text(-7), text(-1, 23, 59, 59)]],
    ]);
    expect(made._employeeRepeatAssignments.pluck("employee_id")).toEqual([PRIYA]);
    expect(made.zans[0]!._employeeAssignments.pluck("employee_id")).toEqual([PRIYA]);
    expect(messages()).toEqual([
      ["success", "Repeating Shift Updated", "Repeats " + made.get("schedule_to_s")],
    ]);
    // The series had items before, so a reply without raw_zans would ask for a reload; here the
    // first part brings its item back.
    expect(reload).not.toHaveBeenCalled();
  });

  it("general_save with a stop date drops the later items here and there", async () => {
    const r = repeats.get(1)!;
    // Stopping at the end of yesterday leaves the item of day -7 and drops those of today and day
    // 7, on the client and in `d`.
    await r.general_save({ stop_on: text(-1, 23, 59, 59) });
    expect(starts(r.zans)).toEqual([text(-7, 14)]);
    expect(d.zans.filter((z) => z.repeat_id === 1).map((z) => z.start_at)).toEqual([text(-7, 14)]);
    expect(messages()[0]).toEqual([
      "success",
      "Repeating Shift Updated",
      "Repeats " + r.schedule_to_s,
    ]);
  });

  it("exclude keeps the item alone; delete_zan takes it away with its assignments", async () => {
    const r = repeats.get(1)!;
    // The three items are taken before any request, because r.zans shrinks as they leave the
    // series.
    const [before, today, later] = r.zans;
    await r.exclude(today!);
    expect(zans.get(today!.id)!.has("repeat_id")).toBe(false);
    expect(r.get("excluded_dates")).toEqual([text(0).slice(0, 10)]);
    await r.delete_zan(later!);
    expect(zans.get(later!.id)).toBeUndefined();
    expect(assignments.some((a) => a.get("zan_id") === later!.id)).toBe(false);
    expect(r.zans).toEqual([before]);
  });

  it("a person joins for one shift, then a range and the record go", async () => {
    const r = repeats.get(1)!;
    const today = r.zans[1]!;
    const tomasz = new RepeatAssignment({
      repeat_id: 1,
      employee_id: TOMASZ,
      start_end_ats: [[text(0), text(0, 23, 59, 59)]],
    });
    await tomasz.general_save();
    expect(r._employeeRepeatAssignments.pluck("employee_id")).toEqual([PRIYA, TOMASZ]);
    expect(today._employeeAssignments.pluck("employee_id")).toEqual([PRIYA, TOMASZ]);

    // Priya answered the item in a week; she leaves today's, then the series.
    d.assignments.find((a) => a.id === priya_on(7)!.id)!.agree = true;
    // The client's model needs the answer too: `leave` reads agree on it to choose between keeping
    // the assignment and dropping it.
    priya_on(7)!.set("agree", true);
    const priya = repeat_assignments.find((x) => x.get("employee_id") === PRIYA)!;
    await priya.removes({ from: day(0), to: day(0, 23, 59, 59) });
    expect(repeat_assignments.get(priya)).toBe(priya);
    // Today's assignment had no answer and is dropped; days -7 and 7 lie outside the removed day,
    // so both stay assigned and the record lives on with the ranges left.
    expect([priya_on(-7)?.get("assigned"), priya_on(0), priya_on(7)?.get("assigned")]).toEqual([
      true,
      undefined,
      true,
    ]);
    await priya.general_destroy();
    expect(repeat_assignments.get(priya)).toBeUndefined();
    // Destroying the record runs on_remove, which goes through the whole series: day -7 was
    // unanswered and goes, day 7 was answered and stays with `assigned` false.
    expect([priya_on(-7), priya_on(0), priya_on(7)?.get("assigned")]).toEqual([
      undefined,
      undefined,
      false,
    ]);
    expect(d.repeat_assignments.map((x) => x.employee_id)).toEqual([TOMASZ]);
    expect(messages().every(([level]) => level === "success")).toBe(true);
  });
});
