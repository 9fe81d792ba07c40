/*
 * Exercises the `User` record and the signed-in user kept beside the `users` collection: where a
 * save goes, how settings are typed, and what a user derives from its employee records, their
 * workplaces and zans. The signed-in user is module state that `url()`, `tf` and `hasDiffTimeZone`
 * read at the moment of the call, so tests set it first and must not leave it behind. The tests on
 * positions and bands take their people from `setup_people` and read results through the live
 * collections.
 */
import { afterEach, describe, expect, it } from "vitest";
import { tf } from "../../core/format";
import { has_current_user } from "../../core/session_user";
import { app_host } from "../../core/settings";
import { flush, install_fake_transport } from "../../testing/fake_transport";
import { setup_people, clear_people, ids, CAFE, ME, MILL } from "../../testing/fixtures_people";
import { assignments } from "../assignment";
import { employees } from "../employee";
import { current_user, merge_current_user, set_current_user, User, users } from "./index";
import { HOLIDAY_REGIONS, TIME_ZONE_SELECT_ZONES } from "./tables";
import { workplaces } from "../workplace";
import { zans } from "../zan";

afterEach(() => {
  assignments.reset();
  zans.reset();
  clear_people();
});

describe("the address a user saves to", () => {
  // Each row holds a function because the table is built before any test runs, when no user is
  // signed in yet. The rows follow the order of the checks in `url()`: `custom_url` first, then a
  // missing id, then the signed-in user, then the plain id.
  it.each([
    ["a new user", () => new User(), "POST", "/users"],
    [
      "a sign-up",
      () => Object.assign(new User(), { custom_url: "/users/create_free_account" }),
      "POST",
      "/users/create_free_account",
    ],
    ["the signed-in user", () => current_user()!, "PUT", "/home.json"],
    ["another saved user", () => new User({ id: 7 }), "PUT", "/users/7"],
  ])("%s", async (_what, make, method, path) => {
    set_current_user({ id: 100, first_name: "Mia" });
    const { fake, restore } = install_fake_transport();
    fake.on(method, path, { body: {} });
    await make().save();
    expect([fake.last()?.method, fake.last()?.path]).toEqual([method, path]);
    restore();
  });

  it("a reply cannot set where the record saves", async () => {
    const { fake, restore } = install_fake_transport();
    // The reply's `custom_url` lands among the attributes, while `url()` reads the field of that
    // name. Only the id counts, so the record moves from "/users" to "/users/8".
    fake.on("POST", "/users", { body: { id: 8, custom_url: "/elsewhere" } });
    const u = new User();
    await u.save();
    expect(u.url()).toBe(app_host() + "/users/8");
    restore();
  });
});

describe("the signed-in user", () => {
  it("is made from attributes, merged into, and forgotten", () => {
    // Holds only if the tests before this one left no signed-in user.
    expect(has_current_user()).toBe(false);
    set_current_user({ id: 5, first_name: "A", twelve_hour_time: true });
    const me = current_user()!;
    expect(me).toBeInstanceOf(User);
    expect(has_current_user()).toBe(true);
    expect(tf(new Date(2024, 0, 1, 21, 30))).toBe("9:30pm");
    // The text "0" has to become false on the way in, as a plain truth test would take it for
    // true. `tf` asks for the setting at each call, so the same time turns from "9:30pm" to
    // "21:30" with no further step.
    merge_current_user({ twelve_hour_time: "0" });
    expect(current_user()).toBe(me);
    expect(tf(new Date(2024, 0, 1, 21, 30))).toBe("21:30");
    set_current_user(undefined);
    expect(has_current_user()).toBe(false);
  });

  it.each([
    ["1", true],
    ["0", false],
    [1, true],
    ["false", false],
  ])("stores the settings given as %j as %j", (given, stored) => {
    // The constructor and `set` are separate ways in, and both must convert.
    const u = new User({ twelve_hour_time: given as never, color_print: given as never });
    expect([u.get("twelve_hour_time"), u.get("color_print")]).toEqual([stored, stored]);
    expect(new User().set({ color_print: given }).get("color_print")).toBe(stored);
  });

  it("tells whether another user is in another time zone", () => {
    // With no zone given, both records take the default "London", so only the one in "Paris"
    // differs.
    set_current_user({ id: 5 });
    expect(new User({ time_zone: "Paris" }).hasDiffTimeZone).toBe(true);
    expect(new User().hasDiffTimeZone).toBe(false);
  });
});

describe("awards and texts", () => {
  // Letter case carries the state: "Mb" contains "M" and "b" but neither "m" nor "B", which gives
  // true, false, false, true.
  it.each([
    ["Mb", [true, false, false, true]],
    ["mB", [false, true, true, false]],
    ["", [false, false, false, false]],
  ])("awards %j", (awards, flags) => {
    const u = new User({ awards });
    expect([u.isMbaCurrent, u.isMbaOutdated, u.isBaCurrent, u.isBaOutdated]).toEqual(flags);
  });

  // The key becomes part of a class name, so "2 d-none", which would bring in a second class
  // through its space, gives no class at all.
  it.each<[unknown, string]>([
    ["u7", "au7"],
    [12, "a12"],
    ["2 d-none", ""],
    [{ id: 1 }, ""],
  ])("a user's and a workplace's picture key %j gives the colour class %j", (pic_id, aclass) => {
    expect(new User({ pic_id } as object).aclass).toBe(aclass);
    expect(workplaces.add({ id: 9, pic_id } as object)[0]!.aclass).toBe(aclass);
  });

  it("texts with a wrong type in a reply read as nothing, never as [object Object]", () => {
    const u = new User({ first_name: { a: 1 }, last_name: ["Moss"] } as object);
    // Both parts read as empty text, and the space that joins them remains.
    expect(u.name).toBe(" ");
  });

  it("has the choice tables of the settings pages", () => {
    const zones = Object.entries(TIME_ZONE_SELECT_ZONES);
    expect(zones).toHaveLength(151);
    expect(zones[0]).toEqual([
      "International Date Line West",
      "(GMT-12:00) International Date Line West",
    ]);
    expect(TIME_ZONE_SELECT_ZONES.London).toBe("(GMT+00:00) London");
    expect(TIME_ZONE_SELECT_ZONES.Kathmandu).toBe("(GMT+05:45) Kathmandu");
    expect(zones.at(-1)![1]).toBe("(GMT+13:00) Tokelau Is.");
    expect(HOLIDAY_REGIONS).toHaveLength(59);
    expect(HOLIDAY_REGIONS.find(([, c]) => c === "gb")?.[0]).toBe(
      "United Kingdom of Great Britain and Northern Ireland",
    );
    expect(User.linesPerPrintedPageSelectSizes.map((c) => c.value)).toEqual([
      1, 20, 25, 30, 40, 50, 75, 100, 200, 500,
    ]);
    expect(User.dailyEmailHourSelectHours.at(-1)).toEqual({ label: "23:00", value: 23 });
    expect(new User({ first_name: "A" }).name).toBe("A ");
  });
});

describe("positions, jobs and bands", () => {
  it("finds its positions and jobs in the order of employees", () => {
    setup_people();
    const me = users.get(ME)!;
    expect(ids(me.positions)).toEqual([30, 40]);
    expect(ids(me.jobs)).toEqual([CAFE, MILL]);
    employees.remove(40);
    expect(ids(me.jobs)).toEqual([CAFE]);
  });

  it("keeps the widest band of its jobs, once computed", () => {
    setup_people();
    const me = users.get(ME)!;
    // The start 6 comes from the café and the finish 26 from the mill, as the band spans all jobs.
    // This read stores it, so the change to 4 and 30 below does not show.
    expect([me.min_bhs, me.max_bhf]).toEqual([6, 26]);
    workplaces.get(MILL)!.set({ business_hours_start: 4, business_hours_finish: 30 });
    expect([me.min_bhs, me.max_bhf]).toEqual([6, 26]);
  });

  it("has no band without jobs, and finds one once jobs are loaded", () => {
    const me = new User({ id: 555 });
    // With no jobs the band is Infinity to -Infinity and is not stored. That is why the same
    // record can find 8 to 26 after the load.
    expect(me.min_bhs).toBeGreaterThan(36);
    expect(me.max_bhf).toBeLessThan(0);
    setup_people();
    employees.add({ id: 90, workplace_id: MILL, user_id: 555 });
    expect([me.min_bhs, me.max_bhf]).toEqual([8, 26]);
  });

  it("lists the zans of a day over its positions by start", () => {
    setup_people();
    zans.add([
      { id: 1, rota_id: 20, start_at: "2024-03-04T08:00:00", end_at: "2024-03-04T12:00:00" },
      { id: 2, rota_id: 10, start_at: "2024-03-04T10:00:00", end_at: "2024-03-04T12:00:00" },
      { id: 3, rota_id: 10, start_at: "2024-03-04T07:00:00", end_at: "2024-03-04T09:00:00" },
      { id: 4, rota_id: 10, start_at: "2024-03-05T07:00:00", end_at: "2024-03-05T09:00:00" },
    ]);
    assignments.add([
      { id: 51, zan_id: 1, employee_id: 40, assigned: true },
      { id: 52, zan_id: 2, employee_id: 30, assigned: true },
      { id: 53, zan_id: 3, employee_id: 30, assigned: true },
      { id: 54, zan_id: 4, employee_id: 30, assigned: true },
    ]);
    const me = users.get(ME)!;
    // Month 2 is March. Zan 4 falls out as it is on the next day; the rest are sorted by start
    // across both positions: 07:00, 08:00, 10:00.
    expect(ids(me.zansForDay(new Date(2024, 2, 4)))).toEqual([3, 1, 2]);
    // Here the order is by position first: 3, 2 and 4 of employee 30, then 1 of employee 40,
    // although zan 1 starts before zan 2.
    expect(ids(me.zans)).toEqual([3, 2, 4, 1]);
  });
});

describe("users' handlers", () => {
  it("writes the colour rules of users with a picture key", async () => {
    users.add({ id: 1, pic_id: "u1", cpt: { base: "#336699", base2: "#112233" } });
    // The rules are looked for only after pending work has run, not directly after the `add`.
    await flush();
    const css = [...(document.getElementById("cpt_css") as HTMLStyleElement).sheet!.cssRules]
      .map((r) => r.cssText)
      .join("\n");
    expect(css).toContain(".au1");
  });
});
