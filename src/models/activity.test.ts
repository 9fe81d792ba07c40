/*
 * Pins the exact wording of activity log entries, and the order and times of the activities
 * collection. The tables pass a kind, an action and extra attributes through one helper, which
 * builds a fresh entry and returns its line. Update entries take the longer way through the change
 * texts, where labels, old values and times are worded. The schedule fixtures and the twelve-hour
 * clock are set before a test and undone after it, since the names and times in the expected lines
 * depend on them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { set_twelve_hour_reader } from "../core/format";
import { Activity, activities } from "./activity";
import { ANN, clear_schedule, setup_schedule } from "../testing/fixtures_assignments";

beforeEach(() => {
  setup_schedule();
  // The expected texts read "9am" and "5pm", so the twelve-hour clock must be on. The setting
  // outlives a test, which is why afterEach installs a reader that gives false.
  set_twelve_hour_reader(() => true);
});
afterEach(() => {
  clear_schedule();
  set_twelve_hour_reader(() => false);
});

/**
 * Builds an entry and returns its line. `more` is spread last, so a row can replace the login
 * "ann" with null or an empty string. When both kind and action are undefined, info is an empty
 * object, as it would be in an entry that has neither.
 */
const entry = (
  kind: string | undefined,
  action: string | undefined,
  more: Record<string, unknown> = {},
) =>
  new Activity({
    id: 1,
    current_user_login: "ann",
    what: "did something",
    info: kind === undefined && action === undefined ? {} : { kind, action },
    ...more,
  }).log_description;

describe("log_description", () => {
  // A row holds its name, the kind, the action, the extra attributes and the expected line. An
  // empty login counts as no name for "Created", which then has no "by" part. For an agreement,
  // `agree` picks Accepted or Declined and a false `assigned` puts "Pre-" before it.
  it.each([
    ["no kind or action", undefined, undefined, {}, "ann did something"],
    ["a series assignment", "repeat_assignment", "created", {}, "ann did something"],
    [
      "assign, assigned",
      "assignment",
      "assign",
      { record_jsonb: { employee_id: ANN, assigned: true } },
      "Assigned: Ann Archer assigned by ann",
    ],
    [
      "assign, no login",
      "assignment",
      "assigned",
      { current_user_login: null, record_jsonb: { employee_id: ANN, assigned: true } },
      "Assigned: Ann Archer assigned",
    ],
    [
      "assign, not assigned",
      "assignment",
      "assign",
      { record_jsonb: { employee_id: ANN, assigned: false } },
      "Removed: Ann Archer removed by ann",
    ],
    [
      "removed, unknown person",
      "assignment",
      "removed",
      { record_jsonb: { employee_id: 999 } },
      "Removed: unknown removed by ann",
    ],
    [
      "agree, accepted",
      "assignment",
      "agree",
      { record_jsonb: { employee_id: ANN, agree: true, assigned: true } },
      "Shift Agreement: Ann Archer Accepted",
    ],
    [
      "agree, pre-accepted",
      "assignment",
      "agree",
      { record_jsonb: { employee_id: ANN, agree: true, assigned: false } },
      "Shift Agreement: Ann Archer Pre-Accepted",
    ],
    [
      "agree, declined",
      "assignment",
      "agree",
      { record_jsonb: { employee_id: ANN, agree: false, assigned: true } },
      "Shift Agreement: Ann Archer Declined",
    ],
    [
      "agree, pre-declined",
      "assignment",
      "agree",
      { record_jsonb: { employee_id: ANN, agree: false, assigned: false } },
      "Shift Agreement: Ann Archer Pre-Declined",
    ],
    [
      "assignment, other",
      "assignment",
      "moved",
      {},
      'Unknown Log Entry: {"kind":"assignment","action":"moved"}',
    ],
    ["shift created", "shift", "create", {}, "Created by ann"],
    ["sick created, empty login", "sick", "created", { current_user_login: "" }, "Created"],
    [
      "holiday confirmed",
      "holiday request",
      "approved",
      { record_jsonb: { approved: true } },
      "Confirmed by ann",
    ],
    [
      "series unconfirmed, no login",
      "repeat",
      "unconfirmed",
      { current_user_login: null, record_jsonb: { approved: false } },
      "Un-confirmed",
    ],
    ["shift excluded", "shift", "exclude", {}, "ann: did something"],
    [
      "shift, other action",
      "shift",
      "split",
      { current_user_login: null },
      'did something  (raw data: {"kind":"shift","action":"split"})',
    ],
    ["note created", "note", "create", {}, "Created by ann"],
    ["note archived", "note", "archived", {}, "Archived by ann"],
    ["note archived, no login", "note", "archived", { current_user_login: null }, "Archived"],
    ["note unarchived, no login", "note", "unarchived", { current_user_login: null }, "UnArchived"],
    ["note updated, no login", "note", "update", { current_user_login: null }, "Updated"],
    ["note, other action", "note", "shared", {}, ""],
    ["other kind", "memo", "create", {}, ""],
    [
      "no kind or action, no login",
      undefined,
      undefined,
      { current_user_login: null },
      "did something",
    ],
  ])("%s", (_name, kind, action, more, text) => {
    expect(entry(kind, action, more)).toBe(text);
  });
});

describe("change texts", () => {
  // A row gives the old and the new value of the changed fields. With break_mins [0, 30] the old 0
  // does not count as set, so the text has no "from" part. Times on one day show the clock time
  // alone, as in 9am to 10am; when the days differ, or one side is missing, the day is shown too.
  it.each([
    [
      "a new title",
      "shift",
      { name: ["", "Bar"], updated_at: ["x", "y"] },
      "Changed by ann: title changed to Bar",
    ],
    [
      "info and title",
      "sick",
      { description: ["a", "b"], name: [null, "N"] },
      "Changed by ann: info changed from a to b, title changed to N",
    ],
    [
      "a start on the same day",
      "shift",
      { start_at: ["2024-06-03T09:00:00", "2024-06-03T10:00:00"] },
      "Changed by ann: start time changed from 9am to 10am",
    ],
    [
      "an end across two days",
      "holiday request",
      { end_at: ["2024-06-03T09:00:00", "2024-06-04T09:30:00"] },
      "Changed by ann: end time changed from Mon 3 Jun 9am to Tue 4 Jun 9:30am",
    ],
    [
      "a series keeps the field names",
      "repeat",
      { start_at: ["2024-06-03T09:00:00", "2024-06-03T10:00:00"], name: ["A", "B"] },
      "Changed by ann: start_at changed from 9am to 10am, name changed from A to B",
    ],
    [
      "an old value of 0 or false is left out",
      "shift",
      { break_mins: [0, 30], approved: [false, true] },
      "Changed by ann: break_mins changed to 30, approved changed to true",
    ],
    [
      "a missing old time",
      "shift",
      { start_at: [null, "2024-06-03T10:00:00"] },
      "Changed by ann: start time changed to Mon 3 Jun 10am",
    ],
    [
      "a missing new time",
      "shift",
      { end_at: ["2024-06-03T17:00:00", null] },
      "Changed by ann: end time changed from Mon 3 Jun 5pm",
    ],
    [
      "an emptied info, and an emptied time",
      "shift",
      { description: ["Till", ""], end_at: ["2024-06-03T17:00:00", ""] },
      "Changed by ann: info changed from Till to , end time changed from Mon 3 Jun 5pm to ",
    ],
    [
      "across the spring clock change",
      "shift",
      { start_at: ["2024-03-30T23:00:00", "2024-03-31T03:00:00"] },
      "Changed by ann: start time changed from Sat 30 Mar 11pm to Sun 31 Mar 3am",
    ],
  ])("%s", (_name, kind, changes, text) => {
    // The action "update" leads to the change texts for the item kinds in the table; other actions
    // would leave the changes out of the line.
    const t = entry(kind, "update", { changes_jsonb: changes });
    expect(t).toBe(text);
    // Holds for the whole table: a missing or emptied value must not show up as one of these
    // words.
    expect(t).not.toMatch(/Invalid date|null|undefined/);
  });

  // Without a login the "by" part is empty, so the colon follows "Changed" directly.
  it("without a login reads Changed: and the changes", () => {
    expect(
      entry("shift", "changed", { current_user_login: null, changes_jsonb: { name: ["A", "B"] } }),
    ).toBe("Changed: title changed from A to B");
  });
});

describe("activities", () => {
  // Id 2 is the latest and id 1 the oldest. Ids 3, 4 and 5 share one time, so the comparator gives
  // 0 for them and they stay in the order they came.
  it("lists entries newest first, equal times in arrival order", () => {
    activities.add([
      { id: 1, created_at: "2024-06-01T09:00:00" },
      { id: 2, created_at: "2024-06-03T09:00:00" },
      { id: 3, created_at: "2024-06-02T09:00:00" },
      { id: 4, created_at: "2024-06-02T09:00:00" },
    ]);
    // Added on its own to a list already sorted, and still placed behind 3 and 4, its equals, but
    // before the older 1.
    activities.add({ id: 5, created_at: "2024-06-02T09:00:00" });
    expect(activities.pluck("id")).toEqual([2, 3, 4, 5, 1]);
  });

  it("reads created_at as a local time, as a copy unless asked for the kept value", () => {
    const a = new Activity({ created_at: "2024-06-03T09:15:00" });
    // The month counts from 0, so 5 is June. The text has no zone and must be read as local time,
    // whatever zone the test runs in.
    expect(a.created_at().getTime()).toBe(new Date(2024, 5, 3, 9, 15).getTime());
    expect(a.created_at()).not.toBe(a.created_at());
    // With false the entry hands out the Date it keeps, so two calls give the same object. The
    // default gives a new one at each call, which a caller may change without harm to the entry.
    expect(a.created_at(false)).toBe(a.created_at(false));
  });
});
