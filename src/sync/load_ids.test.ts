// Entries of a snapshot or a period reply without a usable id are not loaded, and the log names
// the list and the entry's place, never the entry.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assignments } from "../models/assignment";
import { usable_id } from "../models/base/ids";
import { wire_models } from "../models/index";
import { zans } from "../models/zan";
import { memberships, LOADED } from "../testing/memberships";
import { set_log_sink } from "../core/log";
import { apply_period } from "./period_apply";
import { loadK, removeExistingModelData } from "./snapshot";

/** Ids that are not usable, and what the entries that carry them look like otherwise. */
const UNUSABLE: [string, unknown][] = [
  ["missing", undefined],
  ["null", null],
  ["an object", { id: 5 }],
  ["a list", [5]],
  ["a fraction", 5.5],
  ["NaN", NaN],
  ["Infinity", Infinity],
  ["a text that is no whole number", "5a"],
  ["a text of a fraction", "5.0"],
  ["an empty text", ""],
];

/** Entries of one list: a good one (id 1), one with a text id (id "2"), then the unusable. */
function entries(extra: Record<string, unknown>): Record<string, unknown>[] {
  // The "missing" case leaves the `id` key out altogether, which differs from a key that holds
  // null. The text in `secret` marks each bad entry, so the tests can search the log for it.
  const bad = UNUSABLE.map(([, id]) =>
    id === undefined ? { secret: "Ms Secret", ...extra } : { id, secret: "Ms Secret", ...extra },
  );
  // Entries that are no records at all; the cast only lets them pass the type check. They follow
  // the ten unusable ids, which makes 14 entries to skip.
  const others: unknown[] = [null, 7, "Ms Secret", [1]];
  return [
    { id: 1, ...extra },
    { id: "2", ...extra },
    ...bad,
    ...(others as Record<string, unknown>[]),
  ];
}

/**
 * The further attributes of each list's entries. References all point to id 1, which `entries`
 * puts first in each list, so both good records of a list are filed under the same owner, as with
 * assignments 1 and 2 under zan 1.
 */
const SNAPSHOT_LISTS: Record<string, Record<string, unknown>> = {
  workplaces: { name: "Cafe" },
  users: { first_name: "Ada" },
  employees: { workplace_id: 1, user_id: 1 },
  rotas: { workplace_id: 1 },
  repeats: { rota_id: 1 },
  repeat_assignments: { repeat_id: 1, employee_id: 1 },
  zans: {
    rota_id: 1,
    repeat_id: 1,
    start_at: "2024-03-18T09:00:00",
    end_at: "2024-03-18T17:00:00",
  },
  assignments: { zan_id: 1, employee_id: 1, assigned: true },
  avails: { user_id: 1, start_at: "2024-03-18T00:00:00", end_at: "2024-03-19T00:00:00" },
};

let logged: string[];
let put_back: ReturnType<typeof set_log_sink>;

beforeEach(() => {
  wire_models();
  vi.useFakeTimers();
  logged = [];
  // Each log call becomes one line of text. The sink that was set before is kept, so `afterEach`
  // can put it back.
  put_back = set_log_sink((_level, args) => logged.push(args.map(String).join(" ")));
});

afterEach(() => {
  set_log_sink(put_back);
  removeExistingModelData();
  vi.useRealTimers();
});

describe("entries without a usable id", () => {
  it("usable ids are whole numbers and texts of them; nothing else is", () => {
    // Zero and negative numbers count as usable, so a check for a truthy id would be wrong here.
    // Texts come back as numbers.
    expect([12, -3, "12", "-3", 0].map(usable_id)).toEqual([12, -3, 12, -3, 0]);
    for (const [, id] of UNUSABLE) expect(usable_id(id)).toBeUndefined();
  });

  it("a snapshot loads every other entry, with text ids as numbers, and logs only places", () => {
    const snapshot = Object.fromEntries(
      Object.entries(SNAPSHOT_LISTS).map(([key, extra]) => [key, entries(extra)]),
    );
    loadK(snapshot);
    for (const [key, c] of LOADED) expect([key, c.map((m) => m.id)]).toEqual([key, [1, 2]]);
    // Ids 0 and 5 are asked for as well because a loose conversion would end there: `Number(null)`
    // and `Number("")` give 0, and `parseInt("5a")` gives 5.
    const { lists, strays } = memberships([0, 1, 2, 5]);
    expect(strays).toEqual([]);
    // Only records of usable ids are filed anywhere.
    for (const ids of Object.values(lists)) for (const id of ids) expect([1, 2]).toContain(id);
    expect(lists["zan 1 all"]).toEqual([1, 2]);
    expect(lists["person 1"]).toEqual([1, 2]);
    // Ten unusable ids and four entries that are no records give 14. Places count from 0 and the
    // two good entries come first, so the log has to name 2 to 15.
    const skipped = UNUSABLE.length + 4;
    const places = Array.from({ length: skipped }, (_, i) => i + 2).join(", ");
    for (const key of Object.keys(SNAPSHOT_LISTS))
      expect(logged).toContain(
        `${key}: ${skipped} entries without a usable id skipped (at ${places})`,
      );
    expect(logged.join("\n")).not.toContain("Secret");
  });

  it("a period reply loads every other entry, and a reload keeps the records of text ids", () => {
    // The period replies below carry only zans and assignments, so the records they refer to are
    // loaded first.
    loadK({
      workplaces: [{ id: 1 }],
      employees: [{ id: 1, workplace_id: 1 }],
      rotas: [{ id: 1, workplace_id: 1 }],
    });
    // A function, so each call hands over new objects, and a record that stays the same does so by
    // its id and not because the same entry came again.
    const reply = () => ({
      zans: entries(SNAPSHOT_LISTS.zans!),
      assignments: entries(SNAPSHOT_LISTS.assignments!),
    });
    apply_period(reply());
    const kept = zans.get(2);
    expect(zans.map((z) => z.id)).toEqual([1, 2]);
    expect(assignments.map((a) => a.id)).toEqual([1, 2]);
    apply_period(reply());
    // The second reply names this record by the text "2" again. It has to meet the record stored
    // under the number 2; a lookup by the raw text would drop it and make a new one.
    expect(zans.get(2)).toBe(kept);
    expect(logged.some((l) => l.startsWith("zans: 14 entries"))).toBe(true);
    expect(logged.join("\n")).not.toContain("Secret");
  });
});
