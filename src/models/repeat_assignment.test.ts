/*
 * Checks the wording of a person's date ranges, the filing of records under their series, and the
 * requests that save, extend, shorten and delete them, with a fake transport in place of HTTP.
 * Before each test the clock is set to NOW, a transport is installed and the base schedule is set
 * up; `series` then adds series 5, whose id is part of BASE. Most request tests register a reply,
 * start a call, and compare the collections and the notice that replaced the waiting one. The last
 * group answers its requests by hand, to show the order in which they go out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flush, install_fake_transport, type FakeTransport } from "../testing/fake_transport";
import { toastie } from "../core/toastie";
import { assignments } from "./assignment";
import { repeats } from "./repeat";
import { RepeatAssignment, ranges_text, repeat_assignments } from "./repeat_assignment";
import {
  ANN,
  BOB,
  RES,
  ROTA,
  WP,
  add_zan,
  assign,
  clear_schedule,
  setup_schedule,
} from "../testing/fixtures_assignments";

let fake: FakeTransport;
let restore: () => void;
/**
 * The address holds the workplace, rota and series ids that urlRoot reads through the record's
 * series, so `series` must have run or the request goes elsewhere.
 */
const BASE = `/home/workplaces/${WP}/rotas/${ROTA}/repeats/5/repeat_assignments`;
const shown = () => toastie.notices.map((n) => [n.level, n.title, n.message, n.timeOut]);
/**
 * Months count from 0, so 5 is June. With this time ranges_text gets 11 June 15:00 as its lower
 * limit and 12 June 2025 15:00 as its upper one.
 */
const NOW = new Date(2024, 5, 12, 15); // Wednesday 12 June 2024, 15:00

beforeEach(() => {
  // Faking just these three leaves promises running as usual, so `await` works without moving the
  // clock, while `new Date()` inside the code gives NOW.
  vi.useFakeTimers({ now: NOW, toFake: ["setTimeout", "clearTimeout", "Date"] });
  ({ fake, restore } = install_fake_transport());
  setup_schedule();
});
afterEach(() => {
  restore();
  clear_schedule();
  vi.useRealTimers();
});

/** A series with an item on each given day of June 2024. */
function series(days: number[]) {
  const r = repeats.add({ id: 5, rota_id: ROTA, schedule_to_s: "every day" })[0]!;
  const items = days.map((d) => {
    const day = `2024-06-${String(d).padStart(2, "0")}`;
    return add_zan(`${day}T09:00:00`, `${day}T17:00:00`, { repeat_id: 5 });
  });
  return { r, items };
}

describe("ranges as text", () => {
  // The limits are NOW less a day and NOW plus a year. An end on 10 June 00:00 is before 11 June
  // 15:00 and drops the range; an end on 11 June 16:00 is not, and since the start on 1 June is
  // too old to name, only " to 11 Jun 2024" is left, with its leading space. A range open on both
  // sides adds an empty text that still counts in the join, hence " and on 1 Jul 2024".
  it.each([
    ["no ranges", [], ""],
    ["one future day", [["2024-06-20T00:00:00", "2024-06-20T23:59:59"]], "on 20 Jun 2024"],
    [
      "today to fifty years ahead",
      [["2024-06-12T00:00:00", "2074-06-12T00:00:00"]],
      "from 12 Jun 2024",
    ],
    ["ended two days ago", [["2024-06-01T00:00:00", "2024-06-10T00:00:00"]], ""],
    [
      "ended yesterday afternoon",
      [["2024-06-01T00:00:00", "2024-06-11T16:00:00"]],
      " to 11 Jun 2024",
    ],
    ["last month to fifty years ahead", [["2024-05-01T00:00:00", "2074-05-01T00:00:00"]], ""],
    [
      "an open piece joined with a day",
      [
        ["2024-05-01T00:00:00", "2074-05-01T00:00:00"],
        ["2024-07-01T09:00:00", "2024-07-01T17:00:00"],
      ],
      " and on 1 Jul 2024",
    ],
    [
      "a stray entry beside a day",
      [null, ["2024-06-20T09:00:00", "2024-06-20T17:00:00"]],
      "on 20 Jun 2024",
    ],
    [
      "a future range within the year",
      [["2024-07-01T00:00:00", "2024-08-31T23:59:59"]],
      "from 1 Jul 2024 to 31 Aug 2024",
    ],
  ])("%s", (_n, ranges, text) => {
    expect(ranges_text(ranges as [string, string][], NOW)).toBe(text);
    // short_summary passes no time and falls back on `new Date()`, which the fake clock sets to
    // NOW, so it must match the call above.
    const ra = new RepeatAssignment({ start_end_ats: ranges as [string, string][] });
    expect(ra.short_summary).toBe(text);
  });

  it("words the summaries and the notice of a new record", () => {
    series([]);
    const none = new RepeatAssignment({ repeat_id: 5, employee_id: ANN });
    expect([none.summary, none.calc_summary(true)]).toEqual([
      "assignment repeats",
      "assignment now repeats",
    ]);
    expect(none.assign_toast).toBe("Employee Ann Archer assigned to repeating Shift - every day.");
    const one = new RepeatAssignment({
      repeat_id: 5,
      employee_id: RES,
      start_end_ats: [["2024-06-20T00:00:00", "2024-06-20T23:59:59"]],
    });
    expect(one.assign_toast).toBe(
      "Resource Van One assigned to repeating Shift - every day.assignment repeats on 20 Jun 2024",
    );
  });
});

describe("handlers", () => {
  it("files a record in its series' list of the person's kind, by name", () => {
    const { r } = series([]);
    // Bob is given before Ann to show that the list sorts. Record 73 names a series that is not
    // loaded: `file` puts it in `for_series`, and it appears in neither list.
    repeat_assignments.add([
      { id: 71, repeat_id: 5, employee_id: BOB },
      { id: 70, repeat_id: 5, employee_id: ANN },
      { id: 72, repeat_id: 5, employee_id: RES },
      { id: 73, repeat_id: 999, employee_id: ANN },
    ]);
    expect(r._employeeRepeatAssignments.pluck("id")).toEqual([70, 71]);
    expect(r._resourceRepeatAssignments.pluck("id")).toEqual([72]);
    expect(r.employeeRepeatAssignments.map((x) => x.id)).toEqual([70, 71]);
  });

  it("a record that leaves takes the person off the series' items and leaves the list", () => {
    const { r, items } = series([13, 14, 15]);
    // A refusal is an answer too: `leave` tests agree for true or false, so this assignment stays,
    // while Ann's next one has no answer and goes.
    const answered = assign(items[0]!, ANN, { agree: false });
    const open = assign(items[1]!, ANN);
    const bob = assign(items[2]!, BOB);
    repeat_assignments.add({ id: 70, repeat_id: 5, employee_id: ANN });
    // on_remove looks for Ann on the items of the series the record was filed under, so Bob's
    // assignment on the 15th is left alone.
    repeat_assignments.remove(70);
    expect(r._employeeRepeatAssignments.length).toBe(0);
    expect(answered.get("assigned")).toBe(false);
    expect(assignments.get(answered)).toBe(answered);
    expect(assignments.get(open)).toBeUndefined();
    expect(items[1]!._allAssignments.length).toBe(0);
    expect(assignments.get(bob)).toBe(bob);
  });
});

describe("requests", () => {
  it("general_save creates the record with its range and its nested assignments", async () => {
    const { r, items } = series([20]);
    const ra = new RepeatAssignment({
      repeat_id: 5,
      employee_id: ANN,
      start_end_ats: [["2024-06-20T00:00:00", "2024-06-20T23:59:59"]],
    });
    fake.on("POST", BASE, {
      status: 201,
      body: {
        id: 70,
        raw_assignments: [{ id: 700, zan_id: items[0]!.id, employee_id: ANN, assigned: true }],
      },
    });
    const complete = vi.fn();
    const pending = ra.general_save({}, { complete });
    // Read before the await: the waiting notice is shown as soon as the call is made, ahead of the
    // reply.
    expect(shown()).toEqual([["info", "Saving Repeating Assignment...", "Please wait...", 20000]]);
    await pending;
    expect(fake.last()!.body).toEqual({
      repeat_assignment: {
        repeat_id: 5,
        employee_id: ANN,
        start_end_ats: [["2024-06-20T00:00:00", "2024-06-20T23:59:59"]],
      },
    });
    expect(repeat_assignments.get(70)).toBe(ra);
    expect(r._employeeRepeatAssignments.models).toEqual([ra]);
    expect(items[0]!._employeeAssignments.pluck("id")).toEqual([700]);
    expect(ra.has("raw_assignments")).toBe(false);
    expect(shown()).toEqual([["success", "Repeating Assignment", ra.assign_toast, 3000]]);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it("general_save failure reports and adds nothing", async () => {
    series([]);
    const ra = new RepeatAssignment({ repeat_id: 5, employee_id: ANN });
    fake.on("POST", BASE, { status: 422, body: { start_end_ats: ["is empty"] } });
    const complete = vi.fn();
    await ra.general_save({}, { complete });
    // The record joins the collection in the success handler and nowhere else in general_save, so
    // a refused one stays out.
    expect(repeat_assignments.length).toBe(0);
    expect(shown()).toEqual([
      [
        "error",
        "Taverlund Error!",
        "Uh Oh! Repeating Assignment Problem. Start end ats is empty",
        9000,
      ],
    ]);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it("assigns adds a range and its assignments", async () => {
    const { items } = series([20]);
    const ra = repeat_assignments.add({ id: 70, repeat_id: 5, employee_id: ANN })[0]!;
    const range = ["2024-06-20T00:00:00", "2024-06-20T23:59:59"];
    // `once` leaves the address free for the 422 further down, which must answer the second call.
    fake.once("PUT", `${BASE}/70/assigns.json`, {
      body: {
        id: 70,
        start_end_ats: [range],
        raw_assignments: [{ id: 700, zan_id: items[0]!.id, employee_id: ANN, assigned: true }],
      },
    });
    const complete = vi.fn();
    const pending = ra.assigns({ from: range[0]!, to: range[1]! }, { complete });
    expect(shown()).toEqual([["info", "Assigning...", "Please wait...", 20000]]);
    await pending;
    expect(fake.last()!.body).toEqual({ from: range[0], to: range[1] });
    expect(ra.short_summary).toBe("on 20 Jun 2024");
    expect(assignments.get(700)!.get("assigned")).toBe(true);
    expect(shown()).toEqual([
      [
        "success",
        "Assigned",
        "Ann Archer assigned to Shift (repeats every day): Repeating Assignment: assignment repeats on 20 Jun 2024",
        3000,
      ],
    ]);
    toastie.clear();
    fake.once("PUT", `${BASE}/70/assigns.json`, { status: 422, body: { base: ["Overlaps"] } });
    await ra.assigns({ from: range[0]!, to: range[1]! }, { complete });
    expect(shown()).toEqual([
      [
        "error",
        "Taverlund Error!",
        "Uh Oh! Repeat Assignment Problem. Please try reloading this page. Overlaps",
        9000,
      ],
    ]);
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it("assigns words the new ranges also for a record that no collection holds", async () => {
    series([]);
    const ra = new RepeatAssignment({ id: 70, repeat_id: 5, employee_id: ANN });
    // This read matters: it stores "" as the cached text, and `??=` would keep that, since an
    // empty string is not null. As the record is in no collection, the change handler that clears
    // the cache does not run for it; take_reply has to clear it, or the last line would still give
    // "assignment repeats".
    expect(ra.summary).toBe("assignment repeats");
    const range = ["2024-06-20T00:00:00", "2024-06-20T23:59:59"];
    fake.once("PUT", `${BASE}/70/assigns.json`, { body: { id: 70, start_end_ats: [range] } });
    await ra.assigns({ from: range[0]!, to: range[1]! });
    expect(ra.summary).toBe("assignment repeats on 20 Jun 2024");
  });

  it("removes that leaves no range drops the record and takes the person off every item", async () => {
    const { r, items } = series([13, 14]);
    const answered = assign(items[0]!, ANN, { agree: true });
    const open = assign(items[1]!, ANN);
    const ra = repeat_assignments.add({
      id: 70,
      repeat_id: 5,
      employee_id: ANN,
      start_end_ats: [["2024-06-13T00:00:00", "2024-06-14T23:59:59"]],
    })[0]!;
    // An empty list in the reply makes `removes` drop the record. That runs on_remove, which goes
    // over the whole series and does not look at the range that was sent.
    fake.on("PUT", `${BASE}/70/removes.json`, { body: { id: 70, start_end_ats: [] } });
    const complete = vi.fn();
    const pending = ra.removes(
      { from: new Date(2024, 5, 13), to: new Date(2024, 5, 14, 23, 59, 59) },
      { complete },
    );
    expect(shown()).toEqual([["info", "Removing Assignments...", "Please wait...", 20000]]);
    await pending;
    expect(fake.last()!.body).toEqual({ from: "2024-06-13T00:00:00", to: "2024-06-14T23:59:59" });
    expect(repeat_assignments.length).toBe(0);
    expect(r._employeeRepeatAssignments.length).toBe(0);
    expect(answered.get("assigned")).toBe(false);
    expect(assignments.get(open)).toBeUndefined();
    expect(shown()).toEqual([
      [
        "success",
        "Repeating Assignment",
        "Ann Archer assignments removed. assignment now repeats.",
        3000,
      ],
    ]);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it("removes that leaves ranges takes the person off the removed range's items only", async () => {
    const { items } = series([13, 14, 20, 21]);
    // Index 1 is the 14th, the only assignment here with an answer, so leaving it sets `assigned`
    // to false and does not drop it.
    const [a13, a14, a20, a21] = items.map((z, i) =>
      assign(z, ANN, i === 1 ? { agree: true } : {}),
    );
    const ra = repeat_assignments.add({
      id: 70,
      repeat_id: 5,
      employee_id: ANN,
      start_end_ats: [["2024-06-13T00:00:00", "2024-06-21T23:59:59"]],
    })[0]!;
    fake.on("PUT", `${BASE}/70/removes.json`, {
      body: {
        id: 70,
        start_end_ats: [
          ["2024-06-13T00:00:00", "2024-06-13T23:59:59"],
          ["2024-06-21T00:00:00", "2024-06-21T23:59:59"],
        ],
        // the service sends the record of the 20th itself: it stays as sent
        raw_assignments: [
          { id: a20!.id, zan_id: items[2]!.id, employee_id: ANN, assigned: true, agree: true },
        ],
      },
    });
    // Traced by start time: 13 June 09:00 is before the removed range and 21 June 09:00 after it,
    // so both are passed over. The 14th lies inside it and in no range that is left, so Ann leaves
    // that item. The 20th lies inside too, but its assignment came in the reply and is in `sent`,
    // so it is not touched.
    await ra.removes({ from: new Date(2024, 5, 14), to: new Date(2024, 5, 20, 23, 59, 59) });
    expect(repeat_assignments.get(70)).toBe(ra);
    expect(a13!.get("assigned")).toBe(true);
    expect(a14!.get("assigned")).toBe(false);
    expect(assignments.get(a14!)).toBe(a14);
    expect(a20!.get("assigned")).toBe(true);
    expect(a21!.get("assigned")).toBe(true);
    expect(shown()[0]![2]).toBe(
      "Ann Archer assignments removed. assignment now repeats on 13 Jun 2024 and on 21 Jun 2024.",
    );
  });

  it("removes failure keeps everything and reports", async () => {
    const { items } = series([13]);
    const a = assign(items[0]!, ANN);
    const ra = repeat_assignments.add({
      id: 70,
      repeat_id: 5,
      employee_id: ANN,
      start_end_ats: [],
    })[0]!;
    // The record has no ranges to begin with, so it would be dropped if `removes` tested the list
    // after a failure as well.
    fake.on("PUT", `${BASE}/70/removes.json`, { status: 422, body: { base: ["No"] } });
    const complete = vi.fn();
    await ra.removes({ from: new Date(2024, 5, 13), to: new Date(2024, 5, 13, 23) }, { complete });
    expect(repeat_assignments.get(70)).toBe(ra);
    expect(assignments.get(a)).toBe(a);
    expect(shown()).toEqual([
      ["error", "Taverlund Error!", "Uh Oh! Repeating Assignment Problem. No", 9000],
    ]);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  // The last value, `left`, is the count expected for both the record and Ann's assignment: 0
  // after a success, 1 after a failure, where `wait: true` keeps the record in place.
  it.each([
    [
      "success",
      { status: 200, body: {} },
      ["success", "Repeating Assignment Removed", "Ann Archer removed from Shift: every day", 3000],
      0,
    ],
    [
      "failure",
      { status: 422, body: { base: ["Locked"] } },
      [
        "error",
        "Taverlund Error!",
        "Uh Oh! Repeat Assignment Removal Problem. Please try reloading this page. Locked",
        9000,
      ],
      1,
    ],
  ])("general_destroy: %s", async (_n, reply, notice, left) => {
    const { items } = series([13]);
    const a = assign(items[0]!, ANN);
    const ra = repeat_assignments.add({ id: 70, repeat_id: 5, employee_id: ANN })[0]!;
    fake.on("DELETE", `${BASE}/70`, reply);
    const complete = vi.fn();
    const pending = ra.general_destroy({ complete });
    expect(shown()).toEqual([
      ["info", "Removing Repeating Assignment...", "Please wait...", 20000],
    ]);
    await pending;
    expect(shown()).toEqual([notice]);
    expect([repeat_assignments.length, assignments.get(a) ? 1 : 0]).toEqual([left, left]);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});

describe("range changes of one record go one after another", () => {
  const R13 = ["2024-06-13T00:00:00", "2024-06-13T23:59:59"];
  const R20 = ["2024-06-20T00:00:00", "2024-06-20T23:59:59"];
  const R27 = ["2024-06-27T00:00:00", "2024-06-27T23:59:59"];

  function saved() {
    series([13, 20, 27]);
    return repeat_assignments.add({
      id: 70,
      repeat_id: 5,
      employee_id: ANN,
      start_end_ats: [R13, R20, R27],
    })[0]!;
  }

  it("a second removal is sent once the first has answered; its ranges stand", async () => {
    const ra = saved();
    const day = (d: number) => ({
      from: new Date(2024, 5, d),
      to: new Date(2024, 5, d, 23, 59, 59),
    });
    // Neither call is awaited, so the second is made while the first is still open and has to
    // queue in `in_turn`.
    const first = ra.removes(day(13));
    const second = ra.removes(day(20));
    // Both waiting notices show at once; only one request is out.
    expect(shown().map((n) => n[1])).toEqual([
      "Removing Assignments...",
      "Removing Assignments...",
    ]);
    await flush();
    expect(fake.requests.map((r) => r.body)).toEqual([
      { from: "2024-06-13T00:00:00", to: "2024-06-13T23:59:59" },
    ]);
    // Were both requests out together and this reply taken last, [R20, R27] would replace [R27]
    // and the 20th would come back.
    fake.requests[0]!.respond(200, { id: 70, start_end_ats: [R20, R27] });
    await first;
    // The second request leaves from a promise callback that follows the first answer, so pending
    // callbacks must run before the requests are counted.
    await flush();
    expect(fake.requests.map((r) => (r.body as { from: string }).from)).toEqual([
      "2024-06-13T00:00:00",
      "2024-06-20T00:00:00",
    ]);
    fake.requests[1]!.respond(200, { id: 70, start_end_ats: [R27] });
    await second;
    expect(ra.get("start_end_ats")).toEqual([R27]);
  });

  it("a failed change does not hold up the next; assigns and the deletion wait their turn", async () => {
    const ra = saved();
    const removing = ra.removes({ from: new Date(2024, 5, 13), to: new Date(2024, 5, 13, 23) });
    const adding = ra.assigns({ from: R13[0]!, to: R13[1]! });
    const deleting = ra.general_destroy();
    await flush();
    expect(fake.requests.map((r) => r.method + " " + r.path.split("/").pop())).toEqual([
      "PUT removes.json",
    ]);
    // A 422 ends the turn just as a success does: `settled` turns either outcome into undefined,
    // so the addition goes out next.
    fake.requests[0]!.respond(422, { base: ["Locked"] });
    await removing;
    await flush();
    expect(fake.requests.map((r) => r.path.split("/").pop())).toEqual([
      "removes.json",
      "assigns.json",
    ]);
    fake.requests[1]!.respond(200, { id: 70, start_end_ats: [R13, R20, R27] });
    await adding;
    await flush();
    // The deletion is third in the queue: its notice showed at the call, but `destroy` runs only
    // after the addition has been answered.
    expect(fake.requests[2]!.method).toBe("DELETE");
    fake.requests[2]!.respond(200, {});
    await deleting;
    expect(repeat_assignments.length).toBe(0);
  });
});
