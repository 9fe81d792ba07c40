// A week of one workplace, applied over the data of a user who manages two.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { employees } from "../models/employee";
import { zans } from "../models/zan";
import { CAFE, MILL, clear_people, emp, ids, setup_people } from "../testing/fixtures_people";
import { install_fake_transport, flush, type FakeTransport } from "../testing/fake_transport";
import { toastie } from "../core/toastie";
import { mv } from "./period";

let fake: FakeTransport;
let restore: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  ({ fake, restore } = install_fake_transport());
  vi.spyOn(console, "log").mockImplementation(() => {});
  setup_people();
  // The signed-in user manages both workplaces; Mill has a second person.
  emp(30).set("is_manager", true);
  emp(40).set("is_manager", true);
  employees.add({ id: 41, workplace_id: MILL, first_name: "Max", last_name: "Mole" });
  // The silent set changes the mode without a change notice. Each load then moves the mode through
  // "loading" and back to "workplace" by itself.
  mv.set({ type: "workplace", workplace_id: CAFE }, { silent: true });
});

afterEach(() => {
  restore();
  zans.reset();
  clear_people();
  toastie.clear();
  // `mv` is one instance for the whole run, so its mode has to be put back by hand here.
  mv.set("type", "loading", { silent: true });
  vi.useRealTimers();
});

/** Loads the shown week of `workplace_id` and answers it with `reply`. */
async function load_week(workplace_id: number, reply: object) {
  // Both the query and `apply_period` read the id from `mv`, so it must be set before the load
  // starts.
  mv.set("workplace_id", workplace_id, { silent: true });
  const done = mv.load_workplace();
  fake.last()!.respond(200, reply);
  await flush();
  // The reply is applied in one deferred step and the mode is set in a second. 51 ms of fake time
  // runs both; without it `done` would stay pending.
  await vi.advanceTimersByTimeAsync(51);
  return done;
}

describe("a week of one workplace", () => {
  it("leaves the other workplace's people, manager and current employee alone", async () => {
    const mill = emp(40).workplace!;
    const mill_people = ids(mill.activeEmployees);
    // The Cafe's reply holds only the Cafe's people, Zed (31) no longer among them.
    const cafe_people = [30, 32, 33, 34].map((id) => emp(id).toJSON());
    // The ids to keep are 30, 32, 33 and 34, so 31 leaves. Mill's 40 and 41 are missing from the
    // reply too, but only the Cafe's members are candidates for removal.
    expect(await load_week(CAFE, { employees: cafe_people, zans: [] })).toBe("applied");

    expect(ids(mill.activeEmployees)).toEqual(mill_people);
    expect(ids(mill.managers)).toEqual([40]);
    expect(mill.current_employee?.id).toBe(40);
    expect(mill.current_user_is_manager).toBe(true);

    const cafe = emp(30).workplace!;
    expect(employees.get(31)).toBeUndefined();
    expect(ids(cafe.activeEmployees)).not.toContain(31);
    expect(cafe.current_employee?.id).toBe(30);
  });

  it("updates the listed people in place and adds new ones", async () => {
    const ann = emp(32);
    const reply = [
      ...[30, 31, 33, 34].map((id) => emp(id).toJSON()),
      { ...ann.toJSON(), first_name: "Anna" },
      { id: 35, workplace_id: CAFE, first_name: "New", last_name: "Comer" },
    ];
    await load_week(CAFE, { employees: reply });
    // `toBe` compares identity: a listed id is merged into the live record, so pages that hold
    // `ann` see "Anna".
    expect(employees.get(32)).toBe(ann);
    expect(ann.get("first_name")).toBe("Anna");
    expect(ids(ann.workplace!.activeEmployees)).toContain(35);
    expect(employees.get(41)).toBeDefined();
  });

  it("an empty list empties only the loaded workplace", async () => {
    // An empty array still counts as a list, so no id is kept and all of Mill's people go. A reply
    // without the key would leave them alone.
    await load_week(MILL, { employees: [] });
    expect([employees.get(40), employees.get(41)]).toEqual([undefined, undefined]);
    expect(employees.get(30)?.workplace?.current_employee?.id).toBe(30);
  });
});
