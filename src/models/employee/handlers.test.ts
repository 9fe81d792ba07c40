/*
 * Checks the knock-on effects of changing `employees`, on the shared global collections that the
 * handlers themselves use. Each test starts from the fixture people, and what it adds is cleared
 * afterwards, since leftovers would upset the lengths and orders expected here. The name tests
 * look at both `employees` and a workplace's active list, which are sorted separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setup_people, clear_people, emp, ids, CAFE } from "../../testing/fixtures_people";
import { assignments } from "../assignment";
import { users } from "../user";
import { workplaces } from "../workplace";
import { zans } from "../zan";
import { employees, employees_of_user, type Employee } from "./index";

afterEach(() => {
  vi.useRealTimers();
  assignments.reset();
  zans.reset();
  clear_people();
});

describe("removal", () => {
  beforeEach(() => {
    setup_people();
  });

  // The assignment's id is the zan's plus 5000, so shift(1, ...) links person 30 to zan 1 through
  // assignment 5001.
  function shift(id: number, start: string, end: string, attrs: Record<string, unknown> = {}) {
    zans.add({ id, rota_id: 10, event_type: "shift", start_at: start, end_at: end, ...attrs });
    assignments.add({ id: id + 5000, zan_id: id, employee_id: 30, assigned: true });
    return zans.get(id)!;
  }

  it("a removed record takes its assignments out of every collection", () => {
    shift(1, "2024-03-04T09:00:00", "2024-03-04T12:00:00");
    employees.remove(30);
    expect(assignments.length).toBe(0);
    expect(zans.get(1)!.assignments).toEqual([]);
  });
});

describe("raw_user", () => {
  beforeEach(() => {
    setup_people();
  });

  // The two cases take different paths: "add" has the user stripped in `Employees.set` before the
  // record exists, while a set on the record itself bypasses that and relies on the
  // "change:raw_user" handler.
  it.each(["add", "change"])("is moved into users on %s", (how) => {
    const raw = { id: 300, first_name: "Raw", last_name: "User" };
    const e =
      how === "add"
        ? employees.add({ id: 80, workplace_id: CAFE, user_id: 300, raw_user: raw })[0]!
        : emp(32).set({ user_id: 300, raw_user: raw });
    expect(users.get(300)?.name).toBe("Raw User");
    expect(e.has("raw_user")).toBe(false);
    expect(e.uname).toBe("Raw User");
    expect(employees_of_user(300)).toEqual([e]);
    // Sorted by the user's name, not by the empty one read before the user was known.
    const sorted = (list: readonly Employee[]) =>
      ids([...list].sort((a, b) => (a.uname.toLowerCase() < b.uname.toLowerCase() ? -1 : 1)));
    expect(ids(employees.models)).toEqual(sorted(employees.models));
    const active = workplaces.get(CAFE)!.activeEmployees;
    expect(ids(active)).toEqual(sorted(active));
    // An empty name sorts before any other, so a record still placed by it would come first.
    expect(employees.models[0]!.uname).not.toBe("Raw User");
  });

  it("a batch of records with users not yet known is sorted once, by the users' names", () => {
    const sorts = vi.fn();
    employees.on("sort", sorts);
    // User names run against the ids: 400 gets "Zz99" and 439 gets "Zz60". Record 400 is therefore
    // last only when sorted by user name; by their own "Aaa" names, 400 would lead the batch.
    const batch = Array.from({ length: 40 }, (_, i) => ({
      id: 400 + i,
      workplace_id: CAFE,
      first_name: "Aaa",
      last_name: String(i),
      user_id: 600 + i,
      raw_user: { id: 600 + i, first_name: "Zz" + String(99 - i), last_name: "User" },
    }));
    employees.add(batch);
    employees.off("sort", sorts);
    expect(sorts).toHaveBeenCalledTimes(1);
    expect(users.get(639)?.name).toBe("Zz60 User");
    expect(employees.last()!.id).toBe(400);
    expect(workplaces.get(CAFE)!.activeEmployees.at(-1)!.id).toBe(400);
    expect(employees.get(400)!.has("raw_user")).toBe(false);
  });

  it("a user that arrives after its records gives them its name and order", () => {
    const e = employees.add({ id: 81, workplace_id: CAFE, first_name: "Aaron", user_id: 301 })[0]!;
    expect(e.uname).toBe("Aaron ");
    expect(employees.first()).toBe(e);
    // Only `users` changes here, yet the record must go from first to last in both lists.
    users.add({ id: 301, first_name: "Zz", last_name: "Top" });
    expect(e.uname).toBe("Zz Top");
    expect(employees.last()).toBe(e);
    expect(workplaces.get(CAFE)!.activeEmployees.at(-1)).toBe(e);
  });
});
