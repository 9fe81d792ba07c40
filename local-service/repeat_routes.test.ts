/*
 * Checks the series rules first as plain functions with a fixed clock, then through requests that
 * make, change, split and delete a series and assign people to it. The request tests compare the
 * answer with the stored demo data, because an answer nests only part of what the service keeps. A
 * series owns dated items, and a series assignment holds time ranges that decide which of those
 * items a person is assigned to, so changes to either must carry through to the assignments of
 * single items.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { demo_of, time_text, type DemoData, type Rec } from "./demo";
import { joined, schedule_text, series_days, without, type Range } from "./repeat_series";
import {
  day_at as day,
  PRIYA,
  service_for_tests,
  text_at as text,
  TOMASZ,
  type Json,
} from "./testing";

// A fresh demo for each test: the demo's weekly series (id 1) runs in the café's kitchen (rota 2)
// with items a week ago, today and in a week, and Priya's series assignment over them.
const svc = service_for_tests(true);
/**
 * Taken anew before each test; a reference kept from an earlier test could point at data the
 * service no longer uses.
 */
let d: DemoData;
beforeEach(() => {
  d = demo_of(svc.state);
});

const SERIES = "/home/workplaces/1/rotas/2/repeats";
/**
 * Reads the stored shifts rather than an answer, so items outside the asked period count too.
 */
const items = (id: number) =>
  d.zans.filter((z) => z.repeat_id === id).map((z) => String(z.start_at).slice(0, 10));

describe("the days and wording of a rule", () => {
  // A fixed date keeps the expected days independent of the day the tests run.
  const NOW = new Date(2030, 0, 1);
  const dates = (r: Rec) => series_days(r, NOW).map((x) => time_text(x).slice(0, 10));
  // The start, 1 January 2030, is a Tuesday. It is the first day in every expected list, even
  // where the rule itself would not pick it.
  const rule = (attrs: Record<string, unknown>): Rec => ({
    id: 1,
    start_at: "2030-01-01T09:00:00",
    end_at: "2030-01-01T17:00:00",
    frequency: 1,
    days: [],
    stop_on: null,
    excluded_dates: [],
    ...attrs,
  });

  // Monthly days count from 1, with -1 for the last day; in January 31 and -1 meet on one date,
  // which is listed once. Days by week combine week and weekday: 33 = 4 * 7 + 5 is the fifth
  // Friday, and months with only four Fridays are skipped, which leaves 29 March.
  it.each([
    [
      "every 2 days",
      { rule: "daily", frequency: 2, stop_on: "2030-01-07" },
      ["2030-01-01", "2030-01-03", "2030-01-05", "2030-01-07"],
    ],
    [
      "Mondays and Thursdays from a Tuesday",
      { rule: "weekly", days: [1, 4], stop_on: "2030-01-10" },
      ["2030-01-01", "2030-01-03", "2030-01-07", "2030-01-10"],
    ],
    [
      "the 31st and the last day",
      { rule: "monthly", days: [31, -1], stop_on: "2030-03-31" },
      ["2030-01-01", "2030-01-31", "2030-02-28", "2030-03-31"],
    ],
    [
      "the 5th Friday",
      { rule: "monthly_by_week", days: [33], stop_on: "2030-04-30" },
      ["2030-01-01", "2030-03-29"],
    ],
    [
      "a stop at 23:59:59 and an excluded day",
      { rule: "daily", stop_on: "2030-01-03T23:59:59", excluded_dates: ["2030-01-02"] },
      ["2030-01-01", "2030-01-03"],
    ],
  ])("%s", (_n, attrs, expected) => {
    expect(dates(rule(attrs))).toEqual(expected);
  });

  it("runs a series without end to the horizon only", () => {
    const all = dates(rule({ rule: "daily" }));
    // The start day and the 120 days after it, so the last one is 1 May 2030.
    expect(all.length).toBe(121);
  });

  it.each([
    [{ rule: "daily", frequency: 1 }, "every day"],
    [{ rule: "weekly", frequency: 2, days: [1, 3] }, "every 2 weeks on Monday, Wednesday"],
    [
      { rule: "monthly", days: [1, -1], stop_on: "2030-06-30" },
      "every month on the 1st, last day until 30 Jun 2030",
    ],
    [{ rule: "monthly_by_week", days: [8] }, "every month on the 2nd Monday"],
  ])("words %j", (attrs, wording) => {
    // A frequency of 1 is worded without its number, and day 8 by week is 1 * 7 + 1, the second
    // Monday.
    expect(schedule_text(rule(attrs))).toBe(wording);
  });

  it("joins and cuts ranges to the second", () => {
    const r: Range[] = [["2030-01-01T00:00:00", "2030-01-10T23:59:59"]];
    // Both ends of a range belong to it, so the pieces left over stop one second before the cut
    // and go on one second after it.
    expect(without(r, "2030-01-03T00:00:00", "2030-01-04T23:59:59")).toEqual([
      ["2030-01-01T00:00:00", "2030-01-02T23:59:59"],
      ["2030-01-05T00:00:00", "2030-01-10T23:59:59"],
    ]);
    // The first range ends at 23:59:59 and the next starts one second later, which counts as
    // touching. The range `r` is used again here, so the cut above must not have changed it.
    expect(joined([...r, ["2030-01-11T00:00:00", "2030-01-12T00:00:00"]])).toEqual([
      ["2030-01-01T00:00:00", "2030-01-12T00:00:00"],
    ]);
  });
});

describe("series", () => {
  it("makes a series from a shift, with its staff, and nests the period's items", async () => {
    const zan = d.zans.find(
      (z) => z.rota_id === 2 && z.repeat_id === null && z.start_at === text(0, 5, 30),
    )!;
    // Collected before the request, as the staff that every copied item has to match.
    const staff = d.assignments.filter((a) => a.zan_id === zan.id && a.assigned === true);
    // The period covers 14 days, from today to the end of day 13, so a weekly series shows two
    // items in the answer.
    const res = await svc.send("POST", SERIES, {
      repeat: {
        zan_id: zan.id,
        rule: "weekly",
        frequency: 1,
        days: [day(0).getDay()],
        copy_assignments: true,
        stop_on: null,
        break_mins: 0,
        from_at: text(0),
        to_at: text(13, 23, 59, 59),
      },
    });
    expect(res.status).toBe(201);
    const r = res.body;
    // The body gives no start or name and a break of 0, yet the series must have the shift's own
    // start, the name "Bakery" and a break of 30.
    expect(r).toMatchObject({
      zan_id: zan.id,
      rota_id: 2,
      start_at: zan.start_at,
      name: "Bakery",
      break_mins: 30,
    });
    expect(r.schedule_to_s).toMatch(/^every week on /);
    expect(r.raw_zans.map((z: Rec) => z.start_at)).toEqual([text(0, 5, 30), text(7, 5, 30)]);
    // The shift itself becomes the first item; a copy beside it would double today's work.
    expect(r.raw_zans[0].id).toBe(zan.id);
    expect(r.raw_repeat_assignments.map((x: Rec) => x.employee_id)).toEqual(
      staff.map((a) => a.employee_id),
    );
    const second = r.raw_zans[1].id;
    expect(
      r.raw_assignments.filter((a: Rec) => a.zan_id === second).map((a: Rec) => a.employee_id),
    ).toEqual(staff.map((a) => a.employee_id));
    // The service keeps the items past the period up to its horizon.
    expect(items(r.id).length).toBeGreaterThan(10);
    // The shift now belongs to a series, so it can't start a second one.
    const again = await svc.send("POST", SERIES, { repeat: { zan_id: zan.id, rule: "daily" } });
    expect([again.status, Object.keys(again.body)]).toEqual([422, ["zan"]]);
  });

  it.each([
    [{ rule: "yearly" }, "rule"],
    [{ rule: "weekly", frequency: 14 }, "frequency"],
    [{ rule: "weekly", days: [7] }, "days"],
    [{ rule: "daily", stop_on: "soon" }, "stop_on"],
  ])("answers %j with field errors on %s", async (attrs, field) => {
    const zan = d.zans.find((z) => z.rota_id === 1 && z.repeat_id === null)!;
    const res = await svc.send("POST", "/home/workplaces/1/rotas/1/repeats", {
      repeat: { zan_id: zan.id, ...attrs },
    });
    expect(res.status).toBe(422);
    // Each row spoils one value, and the exact key list shows that the fields left out raise no
    // errors of their own.
    expect(Object.keys(res.body)).toEqual([field]);
  });

  it.each([
    ["no sign-in", "nobody", true, 401],
    ["no forgery token", "manager", false, 422],
    ["an employee", "employee", true, 403],
  ])("refuses %s", async (_n, who, with_csrf, status) => {
    // The table holds words instead of tokens, which are looked up only when the test runs.
    const token = who === "manager" ? svc.manager : who === "employee" ? svc.employee : "nobody";
    const res = await svc.send("PUT", SERIES + "/1", { repeat: { name: "x" } }, token, with_csrf);
    expect(res.status).toBe(status);
    // A refusal must come before any write, so the stored name is unchanged.
    expect(d.repeats[0]!.name).toBe("Deep clean");
  });

  it("changes the whole series: a stop date drops later items, texts reach every item", async () => {
    // Sends the stored series back with two changes. Of the items at days -7, 0 and 7, only the
    // first lies before the stop at the end of yesterday.
    const res = await svc.send("PUT", SERIES + "/1", {
      repeat: { ...d.repeats[0], name: "Scrub", stop_on: time_text(day(-1, 23, 59, 59)) },
    });
    expect(res.status).toBe(200);
    expect(res.body.raw_zans.map((z: Rec) => z.name)).toEqual(["Scrub"]);
    expect(items(1)).toEqual([text(-7).slice(0, 10)]);
    expect(
      d.assignments.some((a) => a.zan_id === d.zans.find((z) => z.start_at === text(0, 14))?.id),
    ).toBe(false);
    const moved = await svc.send("PUT", SERIES + "/1", { repeat: { new_rota_id: 5 } });
    expect([moved.status, moved.body]).toEqual([
      422,
      { new_rota_id: ["is not a rota of this workplace"] },
    ]);
  });

  it("splits from a day on: the series ends the day before and a new one carries the change", async () => {
    // The split falls on today's item: the old series keeps day -7 at 14:00, and the new one
    // starts today at 15:00.
    const res = await svc.send("POST", SERIES + "/1/update_from_date.json", {
      repeat: {
        start_at: text(0, 15),
        end_at: text(0, 18),
        rule: "weekly",
        days: [day(0).getDay()],
        stop_on: null,
      },
    });
    expect(res.status).toBe(200);
    const [old, made] = res.body as unknown as Json[];
    expect(old).toMatchObject({ id: 1, stop_on: text(-1).slice(0, 10) });
    expect(old!.raw_zans.map((z: Rec) => z.start_at)).toEqual([text(-7, 14)]);
    // The person's range is cut at the same point: the old part ends yesterday at 23:59:59, and
    // the new series takes over from midnight today up to the original end.
    expect(old!.raw_repeat_assignments[0].start_end_ats).toEqual([
      [text(-7), text(-1, 23, 59, 59)],
    ]);
    expect(made!.id).toBe(2);
    // Only the first two are compared, as a series without a stop goes on to the horizon.
    expect(made!.raw_zans.slice(0, 2).map((z: Rec) => z.start_at)).toEqual([
      text(0, 15),
      text(7, 15),
    ]);
    expect(made!.raw_repeat_assignments).toEqual([
      expect.objectContaining({
        repeat_id: 2,
        employee_id: PRIYA,
        start_end_ats: [[text(0), text(60, 23, 59)]],
      }),
    ]);
    expect(
      made!.raw_assignments.filter((a: Rec) => a.employee_id === PRIYA).length,
    ).toBeGreaterThan(1);
    // Series 2 begins today, so splitting it today would leave nothing for the earlier part.
    const first = await svc.send("POST", SERIES + "/2/update_from_date.json", {
      repeat: { start_at: text(0, 9), end_at: text(0, 10) },
    });
    expect([first.status, Object.keys(first.body)]).toEqual([422, ["base"]]);
  });

  it.each([
    ["exclude", true],
    ["delete_zan", false],
  ])("%s takes one item out of the series", async (op, kept) => {
    const z = d.zans.find((x) => x.repeat_id === 1 && x.start_at === text(0, 14))!;
    const res = await svc.send("POST", `${SERIES}/1/${op}.json`, { zan_id: z.id });
    expect(res.status).toBe(200);
    expect(res.body.zan.id).toBe(z.id);
    // `z` is still the stored object. Exclusion clears its series id and keeps it as a single
    // shift, while deletion only takes it off the list, so the id stays 1.
    expect(z.repeat_id).toBe(kept ? null : 1);
    // The day is recorded as excluded, which keeps the rule from producing an item there again.
    expect(res.body.repeat.excluded_dates).toEqual([text(0).slice(0, 10)]);
    expect(items(1)).toEqual([text(-7).slice(0, 10), text(7).slice(0, 10)]);
    expect(d.zans.includes(z)).toBe(kept);
    expect(d.assignments.some((a) => a.zan_id === z.id)).toBe(kept);
    const again = await svc.send("POST", `${SERIES}/1/${op}.json`, { zan_id: z.id });
    expect([again.status, again.body]).toEqual([
      422,
      { zan_id: ["is not a shift of this series"] },
    ]);
  });

  it("deletes a series with its items, their assignments and its series assignments", async () => {
    // Gathered first, because once the items are gone nothing links the assignments to the series.
    const ids = new Set(d.zans.filter((z) => z.repeat_id === 1).map((z) => z.id));
    const res = await svc.send("DELETE", SERIES + "/1");
    expect(res.status).toBe(200);
    expect([d.repeats.length, d.repeat_assignments.length, items(1).length]).toEqual([0, 0, 0]);
    expect(d.assignments.some((a) => ids.has(a.zan_id as number))).toBe(false);
    expect((await svc.send("DELETE", SERIES + "/1")).status).toBe(404);
  });
});

describe("series assignments", () => {
  const RAS = SERIES + "/1/repeat_assignments";
  // Finds the item by its date alone, whatever its time. The item must exist; undefined means that
  // the person has no assignment on it.
  const on = (offset: number, who: number) => {
    const z = d.zans.find(
      (x) => x.repeat_id === 1 && String(x.start_at).startsWith(text(offset).slice(0, 10)),
    )!;
    return d.assignments.find((a) => a.zan_id === z.id && a.employee_id === who);
  };

  it("assigns a person over a range, then over another", async () => {
    // Ends on day 6, one day short of the next weekly item, so only today's item is covered.
    const week = [text(0), text(6, 23, 59, 59)] as Range;
    const res = await svc.send("POST", RAS, {
      repeat_assignment: { repeat_id: 1, employee_id: TOMASZ, start_end_ats: [week] },
    });
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ repeat_id: 1, employee_id: TOMASZ, start_end_ats: [week] });
    expect(res.body.raw_assignments).toEqual([
      expect.objectContaining({ employee_id: TOMASZ, assigned: true }),
    ]);
    expect([on(0, TOMASZ)?.assigned, on(7, TOMASZ)]).toEqual([true, undefined]);
    const more = await svc.send("PUT", `${RAS}/${res.body.id}/assigns.json`, {
      from: text(7),
      to: text(7, 23, 59, 59),
    });
    // The added range starts one second after the first one ends, so the two are stored as a
    // single range.
    expect(more.body.start_end_ats).toEqual([[text(0), text(7, 23, 59, 59)]]);
    expect(on(7, TOMASZ)?.assigned).toBe(true);
  });

  it.each([
    [{ employee_id: 9, start_end_ats: [[text(0), text(1)]] }, "employee"],
    [{ employee_id: PRIYA, start_end_ats: [[text(0), text(1)]] }, "employee"],
    [{ employee_id: TOMASZ, start_end_ats: [[text(1), text(0)]] }, "start_end_ats"],
    [{ employee_id: TOMASZ, start_end_ats: [] }, "start_end_ats"],
  ])("answers %j with field errors on %s", async (attrs, field) => {
    // The person in the second row already has a record for this series; further time goes through
    // the assigns address instead of a second record.
    const res = await svc.send("POST", RAS, { repeat_assignment: attrs });
    expect([res.status, Object.keys(res.body)]).toEqual([422, [field]]);
  });

  it("removes a range: answered items stay unassigned, unanswered go; the last range takes the record", async () => {
    // Marks the item of day 7 as answered, so that removal must keep its assignment and only
    // unassign it.
    on(7, PRIYA)!.agree = true;
    const res = await svc.send("PUT", `${RAS}/1/removes.json`, { from: text(0), to: text(60) });
    expect(res.status).toBe(200);
    // The cut ends at midnight of day 60, so the rest starts one second later and keeps the
    // original end.
    expect(res.body.start_end_ats).toEqual([
      [text(-7), text(-1, 23, 59, 59)],
      [text(60, 0, 0, 1), text(60, 23, 59)],
    ]);
    // Only the changed assignment comes back: the one of day 0 was deleted, and the one of day -7
    // lies outside the cut.
    expect(res.body.raw_assignments).toEqual([
      expect.objectContaining({ assigned: false, agree: true }),
    ]);
    expect([on(-7, PRIYA)?.assigned, on(0, PRIYA), on(7, PRIYA)?.assigned]).toEqual([
      true,
      undefined,
      false,
    ]);
    const bad = await svc.send("PUT", `${RAS}/1/removes.json`, { from: "today", to: text(1) });
    expect(bad.status).toBe(422);
    // Wide enough to cover both remaining ranges, which leaves the record empty and so removes it.
    const rest = await svc.send("PUT", `${RAS}/1/removes.json`, { from: text(-30), to: text(90) });
    expect(rest.body.start_end_ats).toEqual([]);
    expect(d.repeat_assignments).toEqual([]);
    expect(on(-7, PRIYA)).toBeUndefined();
  });

  it("deletes a record and takes the person off every item", async () => {
    const res = await svc.send("DELETE", `${RAS}/1`);
    expect(res.status).toBe(200);
    expect([d.repeat_assignments.length, on(-7, PRIYA), on(0, PRIYA), on(7, PRIYA)]).toEqual([
      0,
      undefined,
      undefined,
      undefined,
    ]);
    // The record's id is gone, so a later change finds nothing to extend and does not create it
    // again.
    expect(
      (await svc.send("PUT", `${RAS}/1/assigns.json`, { from: text(0), to: text(1) })).status,
    ).toBe(404);
  });
});
