/*
 * Pins the orders that the table in `./index` yields for the snapshot load, logout, the period
 * reply and the wiring. The expected lists are written out in full, so a new or renumbered entry
 * has to be entered here as well. A second test guards the uniqueness that those orders rest on.
 */
import { describe, expect, it } from "vitest";
import {
  RECORD_COLLECTIONS,
  logout_collections,
  period_collections,
  snapshot_collections,
} from "./index";

/**
 * Finds the entry by identity, so a failing list shows readable names instead of whole
 * collections.
 */
const name_of = (c: unknown) => RECORD_COLLECTIONS.find((e) => e.collection === c)?.name;

describe("the table of the record collections", () => {
  it("gives the snapshot, logout, period and wiring orders, parents before children", () => {
    // The key and the name are both shown because they can differ, as in "avails:availabilities".
    expect(snapshot_collections().map(([key, c]) => key + ":" + name_of(c))).toEqual([
      "workplaces:workplaces",
      "users:users",
      "employees:employees",
      "rotas:rotas",
      "repeats:repeats",
      "repeat_assignments:repeat_assignments",
      "zans:zans",
      "assignments:assignments",
      "avails:availabilities",
      "memos:memos",
      "deliveries:deliveries",
      "responses:responses",
    ]);
    expect(logout_collections().map(name_of)).toEqual([
      "workplaces",
      "employees",
      "users",
      "rotas",
      "zans",
      "assignments",
      "availabilities",
      "repeats",
      "repeat_assignments",
      "activities",
      "memos",
      "deliveries",
      "responses",
      "rooms",
      "messages",
      "web_sessions",
      "connections",
      "notes",
    ]);
    // The pairs here are collection first, key second, the reverse of `snapshot_collections`.
    expect(period_collections().map(([c, key]) => name_of(c) + ":" + key)).toEqual([
      "repeats:repeats",
      "repeat_assignments:repeat_assignments",
      "availabilities:avails",
      "zans:zans",
      "assignments:assignments",
    ]);
    // Wiring has no order number: it follows the table's own sequence, which is why employees come
    // before workplaces here but after them in the snapshot.
    expect(RECORD_COLLECTIONS.filter((e) => e.wire).map((e) => e.name)).toEqual([
      "employees",
      "workplaces",
      "rotas",
      "users",
      "zans",
      "assignments",
      "repeats",
      "repeat_assignments",
      "memos",
      "deliveries",
      "responses",
      "rooms",
      "messages",
      "notes",
    ]);
  });

  it("lists each collection once, with no order number given twice", () => {
    expect(new Set(RECORD_COLLECTIONS.map((e) => e.collection)).size).toBe(
      RECORD_COLLECTIONS.length,
    );
    for (const pick of [
      (e: (typeof RECORD_COLLECTIONS)[number]) => e.snapshot?.order,
      (e: (typeof RECORD_COLLECTIONS)[number]) => e.logout,
      (e: (typeof RECORD_COLLECTIONS)[number]) => e.period?.order,
    ]) {
      // Entries without a number take no part in that order and are left out. Two equal numbers
      // would not fail by themselves: the sort would quietly fall back on table order.
      const numbers = RECORD_COLLECTIONS.map(pick).filter((n) => n !== undefined);
      expect(new Set(numbers).size).toBe(numbers.length);
    }
  });
});
