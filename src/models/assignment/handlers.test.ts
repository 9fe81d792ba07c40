/*
 * Checks what follows when assignments arrive, change or leave: they are filed in the lists of
 * their zan and person, views are told, and warnings of double or adjacent bookings are raised.
 * Filing is tested with single adds and with bulk loads, which queue records until a list is read;
 * the single adds serve as the expected result. View updates and warnings come by timers, so the
 * tests run on a fake clock and advance it by hand. The shared fixtures are set up before a test
 * and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toastie } from "../../core/toastie";
import { set_log_sink } from "../../core/log";
import { zans, type Zan } from "../zan";
import { employees } from "../employee";
import { workplaces } from "../workplace";
import { activities } from "../activity";
import { assignments, Assignment } from "./index";
import { apply_period } from "../../sync/period_apply";
import { removeExistingModelData } from "../../sync/snapshot";
import {
  ANN,
  BOB,
  CAL,
  RES,
  WP,
  add_zan,
  assign,
  clear_schedule,
  fresh_id,
  setup_schedule,
} from "../../testing/fixtures_assignments";

const titles = () => toastie.notices.map((n) => n.title);

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 5, 1, 8) });
  setup_schedule();
});
afterEach(() => {
  clear_schedule();
  vi.useRealTimers();
});

describe("the lists of a zan and of an employee", () => {
  // The zan's list of all takes the four records in the order they came, Bob's unassigned one
  // included. The lists by kind and the person's own list take assigned records.
  it("files an assigned record by kind, and an unassigned one only in the zan's all-list", () => {
    const z = add_zan("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    const a = assign(z, ANN);
    const c = assign(z, CAL);
    const r = assign(z, RES);
    const b = assign(z, BOB, { assigned: false });
    expect(z._allAssignments.models).toEqual([a, c, r, b]);
    expect(z._employeeAssignments.models).toEqual([a]);
    expect(z._clientAssignments.models).toEqual([c]);
    expect(z._resourceAssignments.models).toEqual([r]);
    expect(employees.get(ANN)!._assignments.models).toEqual([a]);
    expect(employees.get(BOB)!._assignments.length).toBe(0);
  });

  it("keeps an employee's list sorted by start, also when a zan moves", () => {
    const late = add_zan("2024-06-05T09:00:00", "2024-06-05T12:00:00");
    const early = add_zan("2024-06-03T09:00:00", "2024-06-03T12:00:00");
    const mid = add_zan("2024-06-04T09:00:00", "2024-06-04T12:00:00");
    const [al, ae, am] = [assign(late, ANN), assign(early, ANN), assign(mid, ANN)];
    const list = employees.get(ANN)!._assignments;
    expect(list.models).toEqual([ae, am, al]);
    // Moves the last shift to the front, from 5 to 2 June. The person's list is sorted by the
    // zan's start, so its record has to be taken out and put back when the zan's times change.
    late.set({ start_at: "2024-06-02T09:00:00", end_at: "2024-06-02T12:00:00" });
    expect(list.models).toEqual([al, ae, am]);
  });

  // Three ways for a record to leave. The destroy event is raised directly, so this row tests the
  // handling of the event without a request to the service.
  it.each([
    ["change of assigned to false", (a: Assignment) => a.set("assigned", false)],
    ["removal from assignments", (a: Assignment) => assignments.remove(a)],
    ["destroy", (a: Assignment) => a.trigger("destroy", a, a.collection, {})],
  ])("takes a record out of the indexes on %s", (_name, act) => {
    const z = add_zan("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    const a = assign(z, ANN);
    act(a);
    expect(z._employeeAssignments.length).toBe(0);
    expect(employees.get(ANN)!._assignments.length).toBe(0);
  });

  it("takes a record out of its zan's lists when it leaves after its zan", () => {
    const z = add_zan("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    const a = assign(z, ANN);
    // The record leaves with its zan. By then the zan can no longer be looked up by its key, so
    // unfiling relies on the zan remembered on the record itself.
    zans.remove(z);
    expect(assignments.get(a.id)).toBeUndefined();
    expect(z._allAssignments.length).toBe(0);
    expect(employees.get(ANN)!._assignments.length).toBe(0);
  });

  it("files nothing and does not throw when the zan or the employee is not loaded", () => {
    const logged: unknown[][] = [];
    const prev = set_log_sink((_l, args) => logged.push(args));
    try {
      // Zan 999 is not loaded, so filing stops there and the record waits for the zan. Ann's list
      // stays empty although Ann is loaded and the record is assigned.
      const lost = assignments.add({
        id: fresh_id(),
        zan_id: 999,
        employee_id: ANN,
        assigned: true,
      })[0]!;
      lost.set("assigned", false);
      expect(logged[0]![0]).toBe("unexpected zan not found for assignment " + lost.id);
      expect(employees.get(ANN)!._assignments.length).toBe(0);

      const z = add_zan("2024-06-03T09:00:00", "2024-06-03T17:00:00");
      // The opposite case: the zan is loaded but person 999 is not. The record is in the zan's
      // list of all, and in no list by kind, since the kind is the person's.
      const nobody = assign(z, 999);
      expect(z._allAssignments.models).toEqual([nobody]);
      expect(z._employeeAssignments.length).toBe(0);
      expect(nobody.classes).toBe("nouser ");
      expect(nobody.hoursForWeek).toBeUndefined();
      expect(nobody.clashText).toBeUndefined();
      // Unassigning and removing must both work without a person to unfile from.
      nobody.set("assigned", false);
      assignments.remove(nobody);
      vi.advanceTimersByTime(50);
      expect(toastie.notices).toEqual([]);
    } finally {
      // Puts the former log sink back even when an expectation above fails, so that later tests do
      // not log into this array.
      set_log_sink(prev);
    }
  });

  it("empties every employee's list on reset", () => {
    const z = add_zan("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    assign(z, ANN);
    assignments.reset();
    expect(employees.get(ANN)!._assignments.length).toBe(0);
  });

  // The nested entries must end up in the shared collection and not stay on the record. Entry 2 is
  // an hour later than entry 1, and newest come first, hence [2, 1].
  it("moves nested log entries into activities, for a new record as for a changed one", () => {
    const z = add_zan("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    const a = assign(z, ANN, { raw_activities: [{ id: 1, created_at: "2024-06-01T08:00:00" }] });
    expect(activities.get(1)).toBeDefined();
    expect(a.has("raw_activities")).toBe(false);
    a.set("raw_activities", [{ id: 2, created_at: "2024-06-01T09:00:00" }]);
    expect(activities.pluck("id")).toEqual([2, 1]);
    expect(a.has("raw_activities")).toBe(false);
  });
});

describe("a bulk load files like single adds", () => {
  /** Every list of the zans and the people, as ids. */
  function lists(zs: Zan[]) {
    // Reading a list makes it take in its queue, so `lists` is called after the steps under test
    // and not between them.
    const ids = (l: { models: Assignment[] }) => l.models.map((a) => a.id);
    return {
      zans: zs.map((z) => [
        ids(z._allAssignments),
        ids(z._employeeAssignments),
        ids(z._clientAssignments),
        ids(z._resourceAssignments),
      ]),
      people: [ANN, BOB, CAL, RES].map((id) => ids(employees.get(id)!._assignments)),
    };
  }

  it("fills every list in the order single adds give, with the lists already holding some", () => {
    // The second and fourth starts are equal, so the order of ties is compared as well.
    const starts = ["2024-06-05T09", "2024-06-03T09", "2024-06-04T09", "2024-06-03T09"];
    const zs = starts.map((s) => add_zan(s + ":00:00", s.slice(0, 11) + "17:00:00"));
    const people = [ANN, BOB, CAL, RES];
    // Some present before the load, then more than a batch of new ones in a shuffled order.
    const present = zs.map((z, i) => assign(z, people[i]!));
    // The ids run down from 5000, against the order of arrival, so a list that fell back on id
    // order would differ. Every fifth record is unassigned and belongs in the zan's list of all
    // alone.
    const records = Array.from({ length: 40 }, (_, i) => ({
      id: 5000 - i,
      zan_id: zs[(i * 7) % 4]!.id,
      employee_id: people[(i * 3) % 4],
      assigned: i % 5 !== 0,
    }));
    const load = (options: Record<string, unknown>) => {
      // Brings the collection back to the four records present at first, so both runs start alike.
      // It loops over a copy because removing changes the list.
      for (const a of [...assignments.models]) if (!present.includes(a)) assignments.remove(a);
      // Without `remove: false` a set would drop the records that its input does not name, here
      // the four already present.
      if (options.bulk) assignments.set(records, { bulk: true, remove: false });
      else for (const r of records) assignments.add(r);
      return lists(zs);
    };
    const single = load({});
    // Makes sure the comparison is not between nearly empty lists. Ann gets the records at 0, 4
    // and so on up to 36; those at 0 and 20 are unassigned, which leaves eight, and the one
    // present before makes nine.
    expect(single.people[0]!.length).toBeGreaterThan(5);
    expect(load({ bulk: true })).toEqual(single);
  });

  it("gives lists by kind first read after the load the same records, then keeps them in step", () => {
    const z = add_zan("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    const [ann, bob, cal, res] = [ANN, BOB, CAL, RES].map((employee_id, i) => ({
      id: 6000 + i,
      zan_id: z.id,
      employee_id,
      assigned: employee_id !== BOB,
    }));
    // No list by kind has been read yet, so these lists are first made after the load, from the
    // list of all.
    assignments.set([res, cal, bob, ann], { bulk: true, remove: false });
    const [a, b, c, r] = [ann, bob, cal, res].map((x) => assignments.get(x!.id)!);
    expect(z.employeeAssignmentsSorted).toEqual([a]);
    expect(z._employeeAssignments.models).toEqual([a]);
    expect(z._clientAssignments.models).toEqual([c]);
    expect(z._resourceAssignments.models).toEqual([r]);
    // From here the lists by kind exist and have to follow single changes: Bob's record joins,
    // Ann's leaves, and the client's goes with its removal.
    b!.set("assigned", true);
    a!.set("assigned", false);
    assignments.remove(c!);
    expect(z._employeeAssignments.models).toEqual([b]);
    expect(z._clientAssignments.length).toBe(0);
    expect(z._allAssignments.models).toEqual(z.assignments);
  });

  // A bulk load files into the lists when they are next read: what happens in between counts.
  // `load` is the option of the run (bulk, or none for single adds).
  it.each<[string, (records: Assignment[], zs: Zan[], load: { bulk?: boolean }) => void]>([
    ["a record removed", (r) => assignments.remove(r[1]!)],
    ["a record unassigned", (r) => r[1]!.set("assigned", false)],
    ["an unassigned record assigned", (r) => r[0]!.set("assigned", true)],
    [
      "a zan moved",
      (_r, zs) => zs[0]!.set({ start_at: "2024-06-02T09:00:00", end_at: "2024-06-02T18:00:00" }),
    ],
    ["a zan removed with its records", (_r, zs) => zans.remove(zs[1]!)],
    [
      "a single add",
      (_r, zs) =>
        assignments.add({ id: 7100, zan_id: zs[2]!.id, employee_id: ANN, assigned: true }),
    ],
    ["a reset", () => assignments.reset()],
    ["a silent reset", () => assignments.reset([], { silent: true })],
    [
      "a record removed and added back",
      (r) => {
        // The record's first place in the queue is out of date once it has left. It must come back
        // behind the others, as it does with single adds.
        assignments.remove(r[1]!);
        assignments.add(r[1]!);
      },
    ],
    [
      "a record removed and added back in the same way",
      (r, _zs, load) => {
        // Passes the run's own option, so in the bulk run the record is queued a second time. It
        // must be listed once, at its later place.
        assignments.remove(r[1]!, load);
        assignments.add(r[1]!, load);
      },
    ],
    [
      "a list by kind read, then one record joining unassigned, another assigned, the first assigned",
      (_r, zs, load) => {
        // Reading the list makes it, so the three sets below meet a list that exists together with
        // new queued records. Record 7201 is assigned before 7200 is, though 7200 joined the zan
        // first, which tells the order of joining the zan from that of joining the list by kind.
        expect(zs[0]!._employeeAssignments.length).toBeGreaterThan(0);
        const set = { ...load, remove: false };
        const z = zs[0]!.id;
        assignments.set([{ id: 7200, zan_id: z, employee_id: ANN, assigned: false }], set);
        assignments.set([{ id: 7201, zan_id: z, employee_id: BOB, assigned: true }], set);
        assignments.set([{ id: 7200, assigned: true }], set);
      },
    ],
  ])("gives the lists single adds give after %s before any list is read", (_name, step) => {
    const run = (bulk: boolean) => {
      // Both runs start from an empty schedule, so they can use the same ids and neither sees the
      // other's records.
      clear_schedule();
      setup_schedule();
      const zs = ["2024-06-05T09", "2024-06-03T09", "2024-06-04T09"].map((s) =>
        add_zan(s + ":00:00", s.slice(0, 11) + "17:00:00"),
      );
      const people = [ANN, BOB, CAL, RES];
      const input = Array.from({ length: 24 }, (_, i) => ({
        id: 7000 + i,
        zan_id: zs[i % 3]!.id,
        employee_id: people[i % 4],
        assigned: i % 5 !== 0,
      }));
      if (bulk) assignments.set(input, { bulk: true, remove: false });
      else for (const r of input) assignments.add(r);
      // The records are looked up by id, which leaves the queues unread. The record at 0 is
      // unassigned, since 0 is a multiple of 5, and the one at 1 is assigned; the steps above rely
      // on that.
      step(
        input.map((r) => assignments.get(r.id)!),
        zs,
        bulk ? { bulk: true } : {},
      );
      return lists(zs);
    };
    const single = run(false);
    expect(run(true)).toEqual(single);
  });

  it("keeps no record that left in a queue: after a logout, nor over many period loads", () => {
    const z = add_zan("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    const ann = employees.get(ANN)!;
    // Looks at the queue itself, because reading one of the lists would empty it and hide what it
    // held. A holder without a queue counts as an empty one.
    const queued = (holder: object) => (Reflect.get(holder, "_queued") ?? []) as Assignment[];
    // Each week's reply brings a new record and the previous one leaves; no list is read.
    for (let w = 0; w < 100; w++)
      apply_period({
        zans: [{ ...z.attributes }],
        assignments: [{ id: 9100 + w, zan_id: z.id, employee_id: ANN, assigned: true }],
      });
    // A hundred records have passed through and one is still present. The bound allows some that
    // left to linger for a while, but not one for each load.
    expect(queued(z).length).toBeLessThan(40);
    expect(queued(ann).length).toBeLessThan(40);
    // Clearing the model data must leave nothing queued, or the zan and the person would keep hold
    // of records that are gone.
    removeExistingModelData();
    expect([...queued(z), ...queued(ann)]).toEqual([]);
  });

  it("does not file a record that a later step of the same load takes out again", () => {
    const z = add_zan("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    const a = assign(z, ANN, { assigned: false });
    // The same id twice: assigned by the first input, unassigned again by the second.
    assignments.set(
      [
        { id: a.id, zan_id: z.id, employee_id: ANN, assigned: true },
        { id: a.id, zan_id: z.id, employee_id: ANN, assigned: false },
      ],
      { bulk: true, remove: false },
    );
    // The second input wins. The record keeps its single place in the zan's list of all, and the
    // assignment made in between leaves no trace in the other lists.
    expect(a.get("assigned")).toBe(false);
    expect(z._allAssignments.models).toEqual([a]);
    expect(z._employeeAssignments.length).toBe(0);
    expect(employees.get(ANN)!._assignments.length).toBe(0);
  });
});

describe("zan_view_update", () => {
  it("comes once per zan at the next tick for a burst of changes", () => {
    const z = add_zan("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    const seen = vi.fn();
    z.on("zan_view_update", seen);
    const a = assign(z, ANN);
    assign(z, BOB);
    a.set("agree", true);
    // Two adds and one change have happened, but the event waits for the next tick. It then comes
    // once for the three, with the zan as its argument.
    expect(seen).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(seen.mock.calls[0]![0]).toBe(z);
    // A change after that tick starts a new round, so a second event follows.
    assignments.remove(a);
    vi.advanceTimersByTime(1);
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["a period load", { no_view_update: true }],
    ["a snapshot load", { bulk: true }],
    ["a period load under bulk", { no_view_update: true, bulk: true }],
  ])("is not raised, nor any warning, by %s", (_name, options) => {
    // Chosen so that both warnings would be due: the second shift overlaps the first from 16:00 to
    // 17:00 and touches the third at 20:00.
    const z1 = add_zan("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    const z2 = add_zan("2024-06-03T16:00:00", "2024-06-03T20:00:00");
    const z3 = add_zan("2024-06-03T20:00:00", "2024-06-03T22:00:00");
    const seen = vi.fn();
    zans.on("zan_view_update", seen);
    // The records come in the order third, first, second, so the check below also shows that the
    // person's list is sorted under these options.
    assignments.set(
      [z3, z1, z2].map((z) => ({ id: fresh_id(), zan_id: z.id, employee_id: ANN, assigned: true })),
      { ...options, remove: false },
    );
    expect(employees.get(ANN)!._assignments.map((a) => a.zan)).toEqual([z1, z2, z3]);
    expect(z2._employeeAssignments.length).toBe(1);
    // Without `remove: false` an empty input takes every record out, so leaving is tested for
    // silence as well.
    assignments.set([], options);
    expect(employees.get(ANN)!._assignments.length).toBe(0);
    vi.advanceTimersByTime(100);
    expect(seen).not.toHaveBeenCalled();
    expect(toastie.notices).toEqual([]);
  });
});

describe("adjacency and double-booking warnings", () => {
  // Assigns the first shift, lets its timers run out and clears the notices. What a test then sees
  // comes from the second shift, whose timers have not run yet when this returns.
  function two(first: [string, string], second: [string, string], attrs = {}) {
    const z1 = add_zan(...first);
    const z2 = add_zan(second[0], second[1], attrs);
    assign(z1, ANN);
    vi.advanceTimersByTime(20);
    toastie.clear();
    return { z1, z2, second: assign(z2, ANN) };
  }

  it("gives one Adjacent Warning and no clash notice for shifts that touch", () => {
    two(
      ["2024-06-03T09:00:00", "2024-06-03T17:00:00"],
      ["2024-06-03T17:00:00", "2024-06-03T22:00:00"],
    );
    vi.advanceTimersByTime(10);
    expect(toastie.notices).toEqual([]); // next tick, then 10 ms
    vi.advanceTimersByTime(1);
    expect(toastie.notices.map((n) => [n.level, n.title, n.timeOut])).toEqual([
      ["warning", "Adjacent Warning", 20000],
    ]);
    expect(toastie.notices[0]!.message).toBe(
      "Ann Archer adjacent assignments: Shift: Bar Mon 3rd Jun 09:00-17:00 AND Shift: Bar Mon 3rd Jun 17:00-22:00",
    );
  });

  // The shifts overlap for an hour. The workplace's setting decides the level, the title and how
  // long the notice stays, and there must be just one notice.
  it.each([
    ["warn", "warning", "Double Assignment Warning", 25000],
    ["block", "error", "Double Assignment Alert - Please fix", 30000],
  ])("under %s gives one %s", (setting, level, title, life) => {
    workplaces.get(WP)!.set("employee_double_assignments", setting);
    two(
      ["2024-06-03T09:00:00", "2024-06-03T17:00:00"],
      ["2024-06-03T16:00:00", "2024-06-03T20:00:00"],
    );
    vi.advanceTimersByTime(11);
    expect(toastie.notices.map((n) => [n.level, n.title, n.timeOut])).toEqual([
      [level, title, life],
    ]);
    expect(toastie.notices[0]!.message).toBe(
      "Ann Archer conflicting assignments: Shift: Bar Mon 3rd Jun 09:00-17:00 AND Shift: Bar Mon 3rd Jun 16:00-20:00",
    );
  });

  it("under okay gives nothing", () => {
    workplaces.get(WP)!.set("employee_double_assignments", "okay");
    two(
      ["2024-06-03T09:00:00", "2024-06-03T17:00:00"],
      ["2024-06-03T16:00:00", "2024-06-03T20:00:00"],
    );
    vi.advanceTimersByTime(50);
    expect(toastie.notices).toEqual([]);
  });

  // The setting counts twice. When the timer fires, the later value picks the wording, so "warn"
  // changed to "block" gives the alert. An "okay" at the first reading means no notice follows,
  // even if the setting is "warn" a moment later.
  it.each([
    ["warn", "block", ["Double Assignment Alert - Please fix"]],
    ["block", "warn", ["Double Assignment Warning"]],
    ["okay", "warn", []],
  ])("reads the setting again when the timer fires (%s, then %s)", (before, after, expected) => {
    const wp = workplaces.get(WP)!;
    wp.set("employee_double_assignments", before);
    two(
      ["2024-06-03T09:00:00", "2024-06-03T17:00:00"],
      ["2024-06-03T16:00:00", "2024-06-03T20:00:00"],
    );
    vi.advanceTimersByTime(1); // adjacentWarning runs now and sets its timers
    wp.set("employee_double_assignments", after);
    vi.advanceTimersByTime(10);
    expect(titles()).toEqual(expected);
  });

  it("counts a holiday request over an assigned shift as a conflict, under the kind's setting", () => {
    workplaces
      .get(WP)!
      .set({ employee_double_assignments: "block", client_double_assignments: "okay" });
    // The holiday covers the whole day and so the shift within it. Ann is an employee, so the
    // "block" setting applies and not the clients' "okay".
    two(
      ["2024-06-03T09:00:00", "2024-06-03T17:00:00"],
      ["2024-06-03T00:00:00", "2024-06-03T23:59:59"],
      {
        event_type: "holiday request",
      },
    );
    vi.advanceTimersByTime(11);
    expect(titles()).toEqual(["Double Assignment Alert - Please fix"]);
    expect(toastie.notices[0]!.message).toContain(
      "AND Holiday Request: Bar Mon 3rd Jun 00:00-23:59",
    );

    toastie.clear();
    // The same workplace, now with a client: the shifts overlap from 10:00 to 11:00, but the
    // setting for clients is "okay", so nothing is shown.
    const z1 = add_zan("2024-06-04T09:00:00", "2024-06-04T17:00:00");
    const z2 = add_zan("2024-06-04T10:00:00", "2024-06-04T11:00:00");
    assign(z1, CAL);
    assign(z2, CAL);
    vi.advanceTimersByTime(20);
    expect(toastie.notices).toEqual([]);
  });

  it("finds the long item that began well before, and warns on a change to assigned", () => {
    // Starts more than four days before the shift of 5 June and ends after it. The ten short
    // shifts in May end before it begins, so a search by start time has to reach back far enough
    // to find it.
    const week = add_zan("2024-06-01T00:00:00", "2024-06-08T00:00:00", {
      event_type: "holiday request",
    });
    for (let d = 10; d < 20; d++) add_zan(`2024-05-${d}T09:00:00`, `2024-05-${d}T10:00:00`);
    for (const z of zans.models.filter((z) => z !== week)) assign(z, ANN);
    assign(week, ANN);
    const z = add_zan("2024-06-05T09:00:00", "2024-06-05T12:00:00");
    // Added unassigned, then assigned once the earlier notices are cleared. The warning at the end
    // is therefore due to the change and not to the add.
    const a = assign(z, ANN, { assigned: false });
    vi.advanceTimersByTime(20);
    toastie.clear();
    a.set("assigned", true);
    expect(a.conflicting_assignments.map((x) => x.zan)).toEqual([week]);
    vi.advanceTimersByTime(11);
    expect(titles()).toEqual(["Double Assignment Warning"]);
  });
});
