// A record whose filing keys change is found exactly where single adds of the changed record
// put it, whichever way the change came: a bulk reload, a silent set or a normal one, with the
// lists read before the change or still waiting in the queues of the load.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { wire_models } from "../models/index";
import { add_singly, LOADED, memberships } from "../testing/memberships";
import { loadK, removeExistingModelData } from "./snapshot";
import { toastie } from "../core/toastie";

/**
 * A snapshot in the shape `loadK` takes: list name to raw records. The same shape goes to
 * `add_singly`, so both ways of filling the collections start from equal data.
 */
type Entries = Record<string, Record<string, unknown>[]>;

/** Two workplaces; people of each kind; zans of two rotas, two of one series. */
function base(): Entries {
  return {
    workplaces: [
      { id: 1, name: "Cafe" },
      { id: 2, name: "Mill" },
    ],
    users: [
      { id: 7, first_name: "Ada", last_name: "Byrne" },
      { id: 8, first_name: "Ben", last_name: "Cole" },
    ],
    employees: [
      { id: 11, workplace_id: 1, user_id: 7, first_name: "Ada", last_name: "Byrne" },
      { id: 12, workplace_id: 1, kind: "resource", first_name: "Coffee", last_name: "Van" },
      { id: 13, workplace_id: 2, user_id: 8, kind: "client", first_name: "Ben", last_name: "C" },
      { id: 14, workplace_id: 1, is_manager: true, first_name: "Dee", last_name: "Dunn" },
    ],
    rotas: [
      { id: 3, workplace_id: 1, name: "Bar" },
      { id: 4, workplace_id: 2, name: "Floor" },
    ],
    repeats: [
      { id: 61, rota_id: 3 },
      { id: 62, rota_id: 4 },
    ],
    repeat_assignments: [{ id: 71, repeat_id: 61, employee_id: 11 }],
    zans: [
      {
        id: 21,
        rota_id: 3,
        repeat_id: 61,
        start_at: "2024-03-18T09:00:00",
        end_at: "2024-03-18T17:00:00",
      },
      { id: 22, rota_id: 3, start_at: "2024-03-19T09:00:00", end_at: "2024-03-19T17:00:00" },
      {
        id: 23,
        rota_id: 4,
        repeat_id: 62,
        start_at: "2024-03-20T09:00:00",
        end_at: "2024-03-20T17:00:00",
      },
      {
        id: 24,
        rota_id: 3,
        repeat_id: 61,
        start_at: "2024-03-21T09:00:00",
        end_at: "2024-03-21T17:00:00",
      },
    ],
    assignments: [
      { id: 31, zan_id: 21, employee_id: 11, assigned: true },
      { id: 32, zan_id: 22, employee_id: 12, assigned: true },
      { id: 33, zan_id: 23, employee_id: 13, assigned: false },
      { id: 34, zan_id: 22, employee_id: 11, assigned: true },
      { id: 35, zan_id: 24, employee_id: 14, assigned: true },
    ],
    avails: [
      { id: 41, user_id: 7, start_at: "2024-03-18T00:00:00", end_at: "2024-03-19T00:00:00" },
    ],
  };
}

/** Each filing key, with the change of one record's attributes. */
const CASES: [string, keyof Entries, number, Record<string, unknown>][] = [
  ["assignment zan_id", "assignments", 31, { zan_id: 24 }],
  ["assignment zan_id to a zan not loaded", "assignments", 34, { zan_id: 99 }],
  ["assignment employee_id", "assignments", 31, { employee_id: 12 }],
  ["assignment employee_id to another kind", "assignments", 34, { employee_id: 13 }],
  ["assignment assigned on", "assignments", 33, { assigned: true }],
  ["assignment assigned off", "assignments", 35, { assigned: false }],
  ["zan rota_id", "zans", 21, { rota_id: 4 }],
  ["zan repeat_id set", "zans", 22, { repeat_id: 62 }],
  ["zan repeat_id dropped", "zans", 24, { repeat_id: null }],
  [
    "zan times (now after its neighbour)",
    "zans",
    21,
    { start_at: "2024-03-19T18:00:00", end_at: "2024-03-19T22:00:00" },
  ],
  ["employee workplace_id", "employees", 11, { workplace_id: 2 }],
  ["employee user_id", "employees", 11, { user_id: 8 }],
  ["employee user_id dropped", "employees", 13, { user_id: null }],
  ["employee kind", "employees", 12, { kind: "employee" }],
  ["employee kind with a series", "employees", 11, { kind: "client" }],
  ["employee active", "employees", 11, { active: false }],
  ["employee is_manager", "employees", 14, { is_manager: false }],
  ["availability user_id", "avails", 41, { user_id: 8 }],
  ["rota workplace_id", "rotas", 3, { workplace_id: 2 }],
  ["series assignment repeat_id", "repeat_assignments", 71, { repeat_id: 62 }],
  ["series assignment employee_id", "repeat_assignments", 71, { employee_id: 12 }],
];

/**
 * The bulk reload loads a whole snapshot over the loaded one; the two sets change the attributes
 * of a record that is already in its collection.
 */
const WAYS = ["bulk reload", "silent set", "normal set"] as const;
/**
 * Ids 0 to 99, for which the lists are read. The range has to reach every id in `base` and in
 * `CASES`: 99, the zan that is not loaded, is the last one, and a higher id in a new case would go
 * unread.
 */
const KEYS = Array.from({ length: 100 }, (_, i) => i);

/**
 * Builds a new `base()` on each call and swaps one record for a merged copy, so no run sees the
 * change of another. An id that is not in the list changes nothing, and the case would then
 * compare two equal snapshots.
 */
function changed(key: keyof Entries, id: number, change: Record<string, unknown>): Entries {
  const s = base();
  s[key] = s[key]!.map((e) => (e.id === id ? { ...e, ...change } : e));
  return s;
}

beforeEach(() => {
  // The clock stands at 08:00 local time on 18 March 2024 (months count from 0), an hour before
  // zan 21 starts, so nothing here depends on the day the tests run.
  wire_models();
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 18, 8, 0, 0));
});

afterEach(() => {
  // The records go while the clock is still the fake one. Timers left over are dropped before the
  // real clock returns, so none of them reaches the next test.
  removeExistingModelData();
  vi.clearAllTimers();
  vi.useRealTimers();
  toastie.clear();
});

describe("re-filing on a change of filing keys", () => {
  // Each case runs in each way, with and without a first read: 21 cases by 3 ways by 2 gives 126
  // tests.
  const table = CASES.flatMap((c) =>
    WAYS.flatMap((way) => [false, true].map((read) => [...c, way, read] as const)),
  );

  it.each(table)(
    "%s (%s %i %o) by a %s, lists read first: %s",
    (_name, key, id, change, way, read) => {
      // The wanted lists come from the collections themselves, filled one record at a time with
      // the change already made, so no list has to be written out by hand.
      const expected = changed(key, id, change);
      add_singly(expected);
      const want = memberships(KEYS);

      // The records of the reference run have to go first. Otherwise the load below would meet
      // records that carry the change already, and nothing would be re-filed.
      removeExistingModelData();
      loadK(base());
      // Called for its effect only: the lists are read before the change, so the change has to
      // correct them. Without it the change meets what the load has queued.
      if (read) memberships(KEYS);
      if (way === "bulk reload") loadK(changed(key, id, change));
      else {
        // A case whose list name is not in `LOADED` throws here.
        const c = LOADED.find(([k]) => k === key)![1];
        c.get(id)!.set(change, way === "silent set" ? { silent: true } : {});
      }
      const got = memberships(KEYS);
      // Strays are checked apart from the lists, so a record left in a wrong place fails even when
      // the wanted lists agree.
      expect(got.strays).toEqual([]);
      expect(got.lists).toEqual(want.lists);
    },
  );
});
