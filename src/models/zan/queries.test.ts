/*
 * Exercises zan ordering, the day and period queries, the lists kept per rota and per series, and
 * the handlers that keep related collections in step with zans. The global zans, assignments,
 * activities and rotas collections are shared state, so a fixture world is built before each test
 * and cleared after it. Most tests add records through the fixture helpers or zans itself, change
 * or remove some, then compare ids. Those id lists are compared in sequence, so they check zan
 * order as well as membership.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assignments } from "../assignment";
import { activities } from "../activity";
import { rotas } from "../rota";
import { Zan, Zans, zans, zans_comparator, zans_of_repeat, zans_of_rota } from "../zan";
import {
  Z_ANN,
  Z_BAR,
  Z_BOB,
  Z_CAL,
  Z_KITCHEN,
  add_assignment,
  add_shift,
  clear_zans_fixture,
  fresh_zan_id,
  zans_fixture,
  type ZanWorld,
} from "../../testing/fixtures_zans";

let world: ZanWorld;

beforeEach(() => {
  world = zans_fixture({}, true);
});

afterEach(() => {
  clear_zans_fixture();
});

/**
 * The string carries no offset and is matched against days built with new Date(year, month, day),
 * so both sides are in local time.
 */
const at9 = "2024-06-03T09:00:00";
const ids = (list: Zan[]) => list.map((z) => z.id);

describe("zans_comparator", () => {
  // These zans are never added to a collection, so the comparator is tested on its own and no
  // index is touched.
  const make = (id: number | undefined, name: string | undefined, start = at9) =>
    new Zan({ id, name, start_at: start, end_at: "2024-06-03T17:00:00" });

  // The left zan has id 1 and the right one id 2. "Zoo" before "bar" shows that case counts: a
  // capital Z has a lower character code than a small b, where a dictionary order would swap them.
  // With "Bar" twice the id decides.
  it.each([
    ["Bar", "Kitchen"],
    ["Zoo", "bar"],
    [undefined, "Bar"],
    ["Bar", "Bar"],
  ] as [string | undefined, string][])("at equal starts %j comes before %j", (a, b) => {
    expect(zans_comparator(make(1, a), make(2, b))).toBeLessThan(0);
    // The swapped call must give the opposite sign, or the result of a sort would depend on the
    // order of its input.
    expect(zans_comparator(make(2, b), make(1, a))).toBeGreaterThan(0);
  });

  it("orders by start first", () => {
    // Name and id would both put the first zan last here, so a negative result can come only from
    // its earlier start.
    expect(zans_comparator(make(9, "Z", "2024-06-03T08:00:00"), make(1, "A"))).toBeLessThan(0);
  });

  it("is a total order for three zans at one start, one without a name", () => {
    // All six input orders must end as 2 (no name), 3 (Bar), 1 (Kitchen). If a missing name
    // compared as equal to every name, some of them would end differently.
    const list = [make(1, "Kitchen"), make(2, undefined), make(3, "Bar")];
    const orders = [
      [0, 1, 2],
      [0, 2, 1],
      [1, 0, 2],
      [1, 2, 0],
      [2, 0, 1],
      [2, 1, 0],
    ].map((p) => ids(p.map((i) => list[i]!).sort(zans_comparator)));
    for (const o of orders) expect(o).toEqual([2, 3, 1]);
  });

  it("puts records without an id after those with one", () => {
    expect(ids([make(undefined, "A"), make(5, "A")].sort(zans_comparator))).toEqual([5, undefined]);
  });

  it("keeps the global collection in order when a start changes", () => {
    const a = add_shift("2024-06-03T09:00:00", "2024-06-03T10:00:00");
    const b = add_shift("2024-06-03T11:00:00", "2024-06-03T12:00:00");
    // Moving a from 09:00 to 11:30 puts it behind b at 11:00. Both the collection and the rota's
    // own list must be sorted again, because the queries find their range by binary search.
    a.set("start_at", "2024-06-03T11:30:00");
    expect(ids(zans.models)).toEqual([b.id, a.id]);
    expect(ids(zans_of_rota(Z_BAR))).toEqual([b.id, a.id]);
  });
});

describe("day queries", () => {
  const leave = (event_type: string, start: string, end: string, rota_id = Z_BAR) =>
    zans.add({ id: fresh_zan_id(), rota_id, event_type, start_at: start, end_at: end })[0]!;
  // Months count from zero, so 5 is June.
  const monday = new Date(2024, 5, 3);

  it("for_day: shifts by their start, both ends of the day included", () => {
    const late = add_shift("2024-06-03T23:59:59", "2024-06-04T02:00:00");
    add_shift("2024-06-04T00:00:00", "2024-06-04T02:00:00");
    const first = add_shift("2024-06-03T00:00:00", "2024-06-03T02:00:00");
    // This shift runs into Monday but starts on Sunday. A shift belongs to the day of its start,
    // so it stays out, unlike leave with the same hours.
    add_shift("2024-06-02T23:00:00", "2024-06-03T02:00:00");
    expect(ids(zans.for_day(monday))).toEqual([first.id, late.id]);
  });

  it("for_day: leave by strict overlap", () => {
    // The sick leave ends exactly at midnight of 4 June. The overlap test needs an end later than
    // the day's first millisecond, so 4 June doesn't count it.
    const sick = leave("sick", "2024-06-03T00:00:00", "2024-06-04T00:00:00");
    const week = leave("holiday request", "2024-06-03T00:00:00", "2024-06-09T23:59:59");
    // An event type that is neither a shift, a holiday request nor sick belongs to no day, even
    // when its hours cover it.
    leave("other", "2024-06-03T00:00:00", "2024-06-03T23:59:59");
    expect(ids(zans.for_day(monday))).toEqual([sick.id, week.id]);
    expect(ids(zans.for_day(new Date(2024, 5, 4)))).toEqual([week.id]);
    expect(ids(zans.for_day(new Date(2024, 5, 9)))).toEqual([week.id]);
    expect(zans.for_day(new Date(2024, 5, 10))).toEqual([]);
  });

  it("for_day_and_rota keeps the rota's items, leave that began days before included", () => {
    // Leave that starts on 30 May sorts well before Monday's first record. The query therefore
    // scans the rota's list from its beginning and uses the binary search only for the upper end.
    const week = leave("holiday request", "2024-05-30T00:00:00", "2024-06-09T23:59:59");
    const s = add_shift("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    leave("sick", "2024-06-03T00:00:00", "2024-06-03T23:59:59", Z_KITCHEN);
    add_shift("2024-06-04T09:00:00", "2024-06-04T17:00:00");
    expect(ids(zans.for_day_and_rota(monday, world.bar))).toEqual([week.id, s.id]);
  });

  // The band includes its start and excludes its finish: with 23, a shift at 22:59 is in and one
  // at 23:00 is out. A finish of 30 means 30 - 24 = 6 o'clock the next morning, so 02:00 on 4 June
  // still counts for 3 June and 06:00 doesn't.
  it.each([
    [23, "2024-06-03T05:59:00", false],
    [23, "2024-06-03T06:00:00", true],
    [23, "2024-06-03T22:59:00", true],
    [23, "2024-06-03T23:00:00", false],
    [30, "2024-06-04T02:00:00", true],
    [30, "2024-06-04T06:00:00", false],
  ])(
    "shifts_for_day_and_rota with a finish of %i: a shift at %s is in: %s",
    (finish, start, inside) => {
      world = zans_fixture({ business_hours_finish: finish }, true);
      // The end at 08:00 the next day lies past both bands, which shows that only the start
      // decides.
      const z = add_shift(start, "2024-06-04T08:00:00");
      expect(zans.shifts_for_day_and_rota(monday, world.bar).includes(z)).toBe(inside);
    },
  );

  it("shifts_for_day_and_rota uses the wall-clock band on a daylight-saving day", () => {
    // Where clocks go forward that morning, midnight plus six hours of milliseconds is 07:00 on
    // the clock, and the 06:00 shift would be lost. Building the band from the hour itself avoids
    // this. In a zone without that change the test passes either way.
    const z = add_shift("2024-03-31T22:30:00", "2024-03-31T23:30:00");
    const early = add_shift("2024-03-31T06:00:00", "2024-03-31T07:00:00");
    expect(ids(zans.shifts_for_day_and_rota(new Date(2024, 2, 31), world.bar))).toEqual([
      early.id,
      z.id,
    ]);
  });

  it("shifts_for_period_and_workplace joins the rotas in zan order", () => {
    const kitchen = (start: string) =>
      zans.add({ id: fresh_zan_id(), rota_id: Z_KITCHEN, start_at: start, end_at: start })[0]!;
    const k = kitchen("2024-06-03T08:00:00");
    const b = add_shift("2024-06-03T10:00:00", "2024-06-03T11:00:00");
    const k2 = kitchen("2024-06-03T12:00:00");
    const late = add_shift("2024-06-03T23:59:59", "2024-06-04T01:00:00");
    kitchen("2024-06-04T00:00:00");
    // The two rotas' shifts alternate in time (08:00, 10:00, 12:00, 23:59:59), so joining the
    // per-rota lists without a final sort would fail here.
    expect(ids(zans.shifts_for_day_and_workplace(monday, world.workplace))).toEqual([
      k.id,
      b.id,
      k2.id,
      late.id,
    ]);
    // The period is half-open: b at 10:00 is in, while k2 at exactly 12:00 is out.
    const from = new Date(2024, 5, 3, 10);
    const to = new Date(2024, 5, 3, 12);
    expect(ids(zans.shifts_for_period_and_rota(from, to, world.bar))).toEqual([b.id]);
    expect(ids(zans.shifts_for_period_and_workplace(from, to, world.workplace))).toEqual([b.id]);
  });

  it("answers the same in a short-lived list", () => {
    const s = add_shift("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    add_shift("2024-06-04T09:00:00", "2024-06-04T17:00:00");
    // A new list isn't indexed, so it filters its own records by rota and by workplace instead of
    // reading the shared indexes.
    const list = new Zans();
    list.set(zans.models);
    expect(ids(list.for_day_and_rota(monday, world.bar))).toEqual([s.id]);
    expect(ids(list.shifts_for_day_and_workplace(monday, world.workplace))).toEqual([s.id]);
  });
});

describe("indexes by rota and by series", () => {
  it("follow add, remove, reset and changes of rota_id and repeat_id", () => {
    const a = add_shift("2024-06-03T09:00:00", "2024-06-03T10:00:00", { repeat_id: 5 });
    const b = add_shift("2024-06-03T08:00:00", "2024-06-03T10:00:00", { repeat_id: 5 });
    expect(ids(zans_of_rota(Z_BAR))).toEqual([b.id, a.id]);
    expect(ids(zans_of_repeat(5))).toEqual([b.id, a.id]);

    a.set("rota_id", Z_KITCHEN);
    // The series is given as the string "6" and looked up below as the number 6, so the index has
    // to treat both as one key.
    b.set("repeat_id", "6");
    expect(ids(zans_of_rota(Z_BAR))).toEqual([b.id]);
    expect(ids(zans_of_rota(Z_KITCHEN))).toEqual([a.id]);
    expect(ids(zans_of_repeat(5))).toEqual([a.id]);
    expect(ids(zans_of_repeat(6))).toEqual([b.id]);

    zans.remove(a);
    expect(zans_of_rota(Z_KITCHEN)).toEqual([]);
    expect(zans_of_repeat(5)).toEqual([]);

    const c = new Zan({ id: 99, rota_id: Z_KITCHEN, start_at: at9, end_at: at9 });
    // A reset must both unfile the old members, b among them, and file the new ones.
    zans.reset([c]);
    expect(zans_of_rota(Z_BAR)).toEqual([]);
    expect(ids(zans_of_rota(Z_KITCHEN))).toEqual([99]);
  });

  it("follow quiet adds and removals too", () => {
    const z = add_shift(at9, "2024-06-03T10:00:00", { repeat_id: 5 }, { silent: true });
    expect(ids(zans_of_rota(Z_BAR))).toEqual([z.id]);
    expect(ids(zans_of_repeat(5))).toEqual([z.id]);
    expect(ids(zans.for_day_and_rota(new Date(2024, 5, 3), world.bar))).toEqual([z.id]);
    // The probe is an unsaved zan with the same start and end. Looking it up before and after the
    // removal shows that a remembered answer is dropped when membership changes, even without
    // events.
    expect(new Zan({ start_at: at9, end_at: "2024-06-03T10:00:00" }).identical_exists()).toBe(z);
    zans.remove(z, { silent: true });
    expect(zans_of_rota(Z_BAR)).toEqual([]);
    expect(zans_of_repeat(5)).toEqual([]);
    expect(new Zan({ start_at: at9, end_at: "2024-06-03T10:00:00" }).identical_exists()).toBe(
      undefined,
    );
  });

  it("let go of a large rota's zans at once, in any order, without a search per zan", () => {
    const n = 50_000;
    // Starts cycle through 28 days: i = 0 and i = 28 both fall on 1 June. Neighbours in the input
    // are thus far apart in the sorted list.
    const day = (i: number) => `2024-06-${String(1 + (i % 28)).padStart(2, "0")}T09:00:00`;
    const list = Array.from({ length: n }, (_, i) => ({
      id: 500_000 + i,
      rota_id: Z_BAR,
      repeat_id: 7,
      start_at: day(i),
      end_at: day(i),
    }));
    zans.set(list, { silent: true, remove: false });
    // One survivor shows that the bulk removal takes out exactly the given zans and doesn't simply
    // empty the rota's list.
    const kept = zans.get(500_001)!;
    const started = performance.now();
    zans.remove(
      zans.models.filter((z) => z !== kept),
      { silent: true },
    );
    // A search of the rota's list per zan takes seconds here.
    expect(performance.now() - started).toBeLessThan(1000);
    expect(zans_of_rota(Z_BAR)).toEqual([kept]);
    expect(zans_of_repeat(7)).toEqual([kept]);
    // Removing and adding the same zan with no read in between must leave it listed once, neither
    // lost nor doubled.
    zans.remove(kept);
    zans.add(kept);
    expect(zans_of_rota(Z_BAR)).toEqual([kept]);
  });

  it("hands out copies", () => {
    add_shift("2024-06-03T09:00:00", "2024-06-03T10:00:00");
    // Popping the returned array must leave the index whole, so callers may change what they get.
    zans_of_rota(Z_BAR).pop();
    expect(zans_of_rota(Z_BAR)).toHaveLength(1);
  });

  it("drop the zans of a removed rota", () => {
    add_shift("2024-06-03T09:00:00", "2024-06-03T10:00:00");
    rotas.remove(Z_BAR);
    expect(zans_of_rota(Z_BAR)).toEqual([]);
  });
});

describe("handlers of zans", () => {
  it("take a removed zan's assignments out of every collection and list", () => {
    const z = add_shift("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    const other = add_shift("2024-06-04T09:00:00", "2024-06-04T17:00:00");
    const kept = add_assignment(other, Z_ANN);
    // Three assignments matter: a loop over a live list that shrinks as it goes would remove Ann,
    // skip Bob as he slides into her place, and go on to Cal.
    const list = [add_assignment(z, Z_ANN), add_assignment(z, Z_BOB), add_assignment(z, Z_CAL)];
    zans.remove(z);
    for (const a of list) expect(assignments.get(a.id)).toBeUndefined();
    expect(assignments.models).toEqual([kept]);
    expect(
      z._allAssignments.length + z._employeeAssignments.length + z._clientAssignments.length,
    ).toBe(0);
  });

  it("takes them out also when the zan is destroyed, and under a bulk removal", () => {
    const z = add_shift("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    add_assignment(z, Z_ANN);
    zans.set([], { bulk: true });
    expect(assignments.length).toBe(0);
    const y = add_shift("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    add_assignment(y, Z_BOB);
    // The event is raised by hand with the arguments model, collection and options, so no request
    // is needed to test the destroy path.
    y.trigger("destroy", y, zans, {});
    expect(assignments.length).toBe(0);
  });

  it("leave assignments to their own reset when zans is reset", () => {
    const z = add_shift("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    add_assignment(z, Z_ANN);
    // Unlike remove, a reset doesn't cascade, so code that resets zans has to reset assignments as
    // well or keep records whose zan is gone.
    zans.reset();
    expect(assignments.length).toBe(1);
  });

  it("move nested assignments and activities into their collections, on add and on change", () => {
    // The id is taken first because the nested records have to name their zan.
    const id = fresh_zan_id();
    const z = zans.add({
      id,
      rota_id: Z_BAR,
      start_at: at9,
      end_at: "2024-06-03T17:00:00",
      raw_assignments: [{ id: 801, zan_id: id, employee_id: Z_ANN, assigned: true }],
      raw_activities: [{ id: 901, zan_id: id, created_at: "2024-06-01T10:00:00" }],
    })[0]!;
    expect(z.has("raw_assignments")).toBe(false);
    expect(z.has("raw_activities")).toBe(false);
    expect(z.employeeAssignmentsSorted.map((a) => a.id)).toEqual([801]);
    expect(activities.get(901)).toBeDefined();

    // Record 801 already exists and is updated in place. Once it is no longer assigned it drops
    // out of the sorted employee list, which leaves 802.
    z.set({
      raw_assignments: [
        { id: 801, zan_id: id, employee_id: Z_ANN, assigned: false },
        { id: 802, zan_id: id, employee_id: Z_BOB, assigned: true },
      ],
      raw_activities: [{ id: 902, zan_id: id, created_at: "2024-06-02T10:00:00" }],
    });
    expect(z.has("raw_assignments")).toBe(false);
    expect(z.has("raw_activities")).toBe(false);
    expect(assignments.get(801)!.get("assigned")).toBe(false);
    expect(z.employeeAssignmentsSorted.map((a) => a.id)).toEqual([802]);
    expect(activities.get(902)).toBeDefined();
  });

  it("drop a member's kept values on change and empty its errors on sync", () => {
    const z = add_shift("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    // This read comes first so that the zan has a rota to remember. Without it, the check after
    // the change would pass even if kept values were never cleared.
    expect(z.rota?.id).toBe(Z_BAR);
    z.set("rota_id", Z_KITCHEN);
    expect(z.rota?.id).toBe(Z_KITCHEN);
    z.addErrors({ name: ["is bad"] });
    z.trigger("sync", z, {}, {});
    expect(z.errorsStringAll()).toBe("");
  });

  it("never throw for a zan whose rota is not loaded", () => {
    // Rota 999 isn't loaded, so z.rota is undefined, yet the nested assignment must still reach
    // its collection. The zan is filed under 999 and so stays out of the other rota's day.
    const z = zans.add({
      id: fresh_zan_id(),
      rota_id: 999,
      start_at: at9,
      end_at: at9,
      raw_assignments: [{ id: 803, zan_id: 0, employee_id: Z_BOB }],
    })[0]!;
    expect(z.rota).toBeUndefined();
    expect(() => [z.leftPercent, z.start_and_name, z.url()]).not.toThrow();
    expect(zans.for_day_and_rota(new Date(2024, 5, 3), world.bar)).toEqual([]);
    expect(assignments.get(803)).toBeDefined();
  });
});
