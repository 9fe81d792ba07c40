/*
 * Covers the workplace as the hub of the people model: its typed defaults, the values it derives,
 * such as default day times and default rotas, and the sorted lists it keeps of its employees and
 * rotas. Those lists are never written to here; the tests change `employees`, `rotas` or
 * `workplaces` and then read what the handlers made of it. Numbers such as 30 to 34 for the café's
 * people and 10 and 11 for its rotas come from `setup_people`. The collections are shared by all
 * tests, so each test's leftovers are cleared in the `afterEach`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toTimeText } from "../core/format";
import { install_fake_transport } from "../testing/fake_transport";
import { setup_people, clear_people, emp, ids, CAFE, ME } from "../testing/fixtures_people";
import { employees, employees_of_workplace, type Employee } from "./employee";
import { rotas } from "./rota";
import { set_current_user, User } from "./user";
import { Workplace, workplaces, WORKPLACE_DEFAULTS, WORKPLACE_SERVICE_DEFAULTS } from "./workplace";
import { zans } from "./zan";

afterEach(() => {
  clear_people();
  zans.reset();
});

describe("a new workplace", () => {
  it("starts with every default, the service-only ones included, and typed", () => {
    const w = new Workplace({ use_photos: "none", is_manager: "1", allow_pre_accept: "1" });
    expect(w.toJSON()).toMatchObject({ ...WORKPLACE_SERVICE_DEFAULTS, first_day: 1 });
    expect(w.get("allow_pre_accept")).toBe(true);
    expect(w.get("business_hours_finish")).toBe(23);
    expect(Object.keys(WORKPLACE_DEFAULTS)).toHaveLength(30);
    expect(w.get("clockoff_escalate_2st_mins")).toBe(120);
  });

  it("sends exactly these settings in its first save", () => {
    const yes = true;
    // This is the boolean false. `allow_declines` and `allow_pre_decline` hold the text "no"
    // instead, which is one of the decline rules' keys.
    const no = false;
    // `toEqual` also fails on an extra key, so a default that is added, renamed or dropped has to
    // be changed here too. Key names are compared letter by letter, "2nd" and "2st" alike.
    expect(new Workplace().toJSON()).toEqual({
      first_day: 1,
      business_hours_start: 6,
      business_hours_finish: 23,
      shift_time_precision: 15,
      default_confirmed: no,
      draft_shifts_visible: yes,
      auto_confirm_days_before: 7,
      shifts_visible_to_employees: yes,
      assignments_visible_to_employees: yes,
      holidays_visible_to_employees: no,
      sick_leave_visible_to_employees: no,
      activity_visible_to_employees: no,
      use_availability: yes,
      availability_visible_to_employees: no,
      use_shift_agreements: yes,
      agreements_visible_to_employees: no,
      allow_declines: "no",
      allow_pre_decline: "no",
      allow_pre_accept: no,
      employee_double_assignments: "warn",
      client_double_assignments: "warn",
      resource_double_assignments: "warn",
      share_email: no,
      share_telephone: no,
      use_photos: "all",
      use_employee_colors: yes,
      holiday_allowance: 20,
      holiday_year_start_month: 1,
      holiday_year_start_month_day: 1,
      restricted_memos: yes,
      checkin_use: yes,
      checkin_escalate_1st: yes,
      checkin_escalate_1st_mins: 60,
      checkin_escalate_2nd: yes,
      checkin_escalate_2nd_mins: 30,
      onsite_use: no,
      timeclock_use: no,
      clockon_open_before_mins: 15,
      clockon_record_early_time: no,
      clockon_escalate_1st: yes,
      clockon_escalate_1st_mins: 15,
      clockon_escalate_2nd: yes,
      clockon_escalate_2nd_mins: 15,
      clockoff_open_before_mins: 60,
      clockoff_record_late_time: no,
      clockoff_escalate_1st: yes,
      clockoff_escalate_1st_mins: 30,
      clockoff_escalate_2st: yes,
      clockoff_escalate_2st_mins: 120,
      timeclock_breaks_use: no,
      resume_escalate_1st: yes,
      resume_escalate_1st_mins: 10,
      resume_escalate_2st: no,
      resume_escalate_2st_mins: 30,
    });
  });

  it("reads the texts of forms as numbers and booleans", () => {
    const w = new Workplace();
    w.set({ business_hours_start: "9", use_employee_colors: "0", draft_shifts_visible: "false" });
    expect(w.toJSON()).toMatchObject({
      business_hours_start: 9,
      use_employee_colors: false,
      draft_shifts_visible: false,
    });
  });

  it("lists the decline rules numeric keys first", () => {
    // This is the order in which JavaScript lists an object's keys: whole numbers ascending, then
    // the others as they were inserted.
    expect(Workplace.validAllowDeclineDescriptions.map(([k]) => k)).toEqual(
      "1 2 3 7 14 30 60 90 no draft anytime".split(" "),
    );
    // Finish hours count on past midnight, so 36 is 36 - 24 = 12:00 of the next day. The value 24
    // sits at index 23 because the list has no entry for hour 0.
    expect(Workplace.businessHoursFinishSelectHours.at(-1)).toEqual({
      label: "12:00 next day",
      value: 36,
    });
    expect(Workplace.businessHoursFinishSelectHours[23]).toEqual({ label: "00:00", value: 24 });
  });
});

describe("default start and end of a day", () => {
  // The wide bands are drawn in by an hour at each end: 6 to 23 gives 07:00 to 22:00, and 18 to 30
  // gives 19:00 to hour 29, which is 05:00 of the next day. The two-hour band 9 to 11 is used
  // whole.
  it.each([
    [6, 23, "2024-03-04T07:00:00", "2024-03-04T22:00:00"],
    [9, 11, "2024-03-04T09:00:00", "2024-03-04T11:00:00"],
    [18, 30, "2024-03-04T19:00:00", "2024-03-05T05:00:00"],
    [0, 24, "2024-03-04T01:00:00", "2024-03-04T23:00:00"],
    // The night the clocks go back keeps the wall-clock hours (elapsed hours give 04:00).
    [20, 30, "2024-10-26T21:00:00", "2024-10-27T05:00:00"],
  ])("band %i to %i", (bhs, bhf, start, end) => {
    const w = new Workplace({ business_hours_start: bhs, business_hours_finish: bhf });
    // The day is cut from the expected start, as the expected end may already lie on the next
    // date.
    const day = start.slice(0, 10);
    expect(toTimeText(w.defaultStartAtForDay(day))).toBe(start);
    expect(toTimeText(w.defaultEndAtForDay(day))).toBe(end);
  });
});

describe("the default rotas for sick leave and holidays", () => {
  // A rota is matched by its name whatever the case. Without a match the first rota in sorted
  // order serves, not the first one added: "Late" and "holiday cover" sort as "holiday cover",
  // "Late", so sick leave falls back to "holiday cover".
  it.each([
    [["Holidays", "Sick Leave North"], "Sick Leave North", "Holidays"],
    [["Early", "Late"], "Early", "Early"],
    [["Late", "holiday cover"], "holiday cover", "holiday cover"],
    [["SICK LEAVE", "Late"], "SICK LEAVE", "Late"],
  ])("rotas %j", (names, sick, holiday) => {
    const { cafe } = setup_people();
    // Removing a rota takes it out of the workplace's list while the call runs; the slice gives
    // the call a list that stays still.
    rotas.remove(cafe.rotas.slice());
    rotas.add(names.map((name, i) => ({ id: 500 + i, name, workplace_id: CAFE })));
    const name = (id: number | undefined) => rotas.get(id)?.name;
    expect(name(cafe.default_sick_rota_id)).toBe(sick);
    expect(name(cafe.default_holiday_rota_id)).toBe(holiday);
  });

  it("gives none without rotas", () => {
    const w = new Workplace({ id: 9 });
    expect(w.default_sick_rota_id).toBeUndefined();
    expect(w.default_holiday_rota_id).toBeUndefined();
  });
});

describe("the workplace's lists", () => {
  let cafe: Workplace;
  beforeEach(() => ({ cafe } = setup_people()));

  it("hold its people by kind and state, sorted like employees", () => {
    expect(ids(cafe._employeeEmployees.models)).toEqual([32, 30, 31]);
    expect(ids(cafe.activeEmployees)).toEqual([32, 30, 31]);
    expect(ids(cafe.activeClients)).toEqual([33]);
    expect(ids(cafe.activeResources)).toEqual([34]);
    expect(ids(cafe.managers)).toEqual([32]);
    // All kinds share one sort order, so the client 33 and the resource 34 stand between the
    // employees instead of after them.
    expect(ids(cafe.employees)).toEqual([32, 33, 30, 34, 31]);
    expect(ids(cafe.employees)).toEqual(ids(employees.filter((e) => e.get("workplace_id") === 1)));
    expect(ids(cafe.rotas)).toEqual([10, 11]);
  });

  it.each([
    ["0", [30, 31], [32]],
    [false, [30, 31], [32]],
  ])("deactivating a manager (active %j) moves it out of the managers", (v, active, off) => {
    // The record's `is_manager` is left alone. Being listed as a manager also takes being active,
    // so setting `active` back is enough to return it to both lists.
    emp(32).set("active", v);
    expect(ids(cafe.activeEmployees)).toEqual(active);
    expect(ids(cafe.deactivatedEmployees)).toEqual(off);
    expect(cafe.managers).toEqual([]);
    emp(32).set("active", "1");
    expect(ids(cafe.activeEmployees)).toEqual([32, 30, 31]);
    expect(ids(cafe.managers)).toEqual([32]);
  });

  it.each([
    ["1", [30, 32]],
    [true, [30, 32]],
  ])("is_manager %j makes a manager; a client never is one", (v, managers) => {
    emp(30).set("is_manager", v);
    emp(33).set("is_manager", v);
    // The expected ids are filtered from 32, 30, the sorted order of the list, so the order within
    // a row does not matter. Client 33 gets the same flag and must not appear.
    expect(ids(cafe.managers)).toEqual([32, 30].filter((id) => managers.includes(id)));
    emp(30).set("is_manager", "0");
    expect(ids(cafe.managers)).toEqual([32]);
  });

  it("a removed or destroyed record leaves every list", () => {
    const { restore } = install_fake_transport();
    employees.remove(32);
    // The promise is not awaited: the record has to be out of the lists at once, without waiting
    // for the service's reply.
    void emp(33).destroy();
    restore();
    expect(ids(cafe.activeEmployees)).toEqual([30, 31]);
    expect(cafe.managers).toEqual([]);
    expect(cafe.activeClients).toEqual([]);
    expect(cafe._clientEmployees.length).toBe(0);
    expect(ids(cafe.employees)).toEqual([30, 34, 31]);
  });

  it("a renamed record or rota moves in the lists", () => {
    emp(32).set("first_name", "Zack");
    expect(ids(cafe.activeEmployees)).toEqual([30, 32, 31]);
    rotas.get(10)!.set("name", "Yard");
    expect(ids(cafe.rotas)).toEqual([11, 10]);
  });

  it("a record that moves to another workplace changes lists", () => {
    // One change has to update both sides: the café's lists lose the record, and workplace 2 gains
    // it as an employee and as a manager.
    emp(32).set("workplace_id", 2);
    expect(ids(cafe.activeEmployees)).toEqual([30, 31]);
    expect(ids(workplaces.get(2)!.managers)).toEqual([32]);
    expect(ids(workplaces.get(2)!.employees)).toEqual([32, 40]);
  });

  it("a reset refiles what the collection then holds", () => {
    employees.reset([{ id: 50, workplace_id: CAFE, first_name: "New", last_name: "One" }]);
    expect(ids(cafe.activeEmployees)).toEqual([50]);
    expect(ids(cafe.employees)).toEqual([50]);
  });

  it("a bulk load files its people in the same lists and order as single adds, with notices", () => {
    const lists = () => [
      ids(cafe.employees),
      ids(cafe.activeEmployees),
      ids(cafe.deactivatedEmployees),
      ids(cafe.activeClients),
      ids(cafe.managers),
      ids(employees_of_workplace(CAFE)),
    ];
    // The steps mix the cases: i = 0 is an inactive client marked as manager, i = 12 an inactive
    // employee marked as manager, i = 6 an active manager. As 7 and 30 share no factor, (i * 7) %
    // 30 gives thirty different names out of id order, so the lists really have to sort.
    const people = Array.from({ length: 30 }, (_, i) => ({
      id: 200 + i,
      workplace_id: CAFE,
      first_name: "P" + ((i * 7) % 30),
      kind: i % 5 === 0 ? "client" : "employee",
      active: i % 4 !== 0,
      is_manager: i % 6 === 0,
    }));
    for (const p of people) employees.add(p);
    const single = lists();
    // Back to the starting people, so that the bulk load below meets the same state as the single
    // adds did.
    for (const p of people) employees.remove(p.id);
    const heard: number[] = [];
    cafe._activeEmployees.on("add", (e: Employee) => heard.push(e.id!));
    // `remove: false` keeps the people of `setup_people`, who are not in the array but are part of
    // the lists being compared.
    employees.set(people, { bulk: true, remove: false });
    expect(lists()).toEqual(single);
    // Both sides are sorted because only who was announced matters, not in which order. The
    // default sort compares texts, which suits ids that all have three digits.
    expect(heard.sort()).toEqual(
      ids(cafe.activeEmployees)
        .filter((id) => id! >= 200)
        .sort(),
    );
  });

  it.each<[string, (e: Employee) => void, number[], number[]]>([
    ["is deactivated", (e) => e.set("active", false), [], [201]],
    ["moves to another workplace", (e) => e.set("workplace_id", 2), [], []],
    ["is removed", (e) => employees.remove(e), [], []],
  ])(
    "a bulk set files a new record by where it is when the set ends, when it %s on arrival",
    (_k, act, active, off) => {
      // The handler changes the record while the bulk set is still running. Filing by its state on
      // arrival would leave 201 among the café's active employees in all three cases.
      const stop = employees.on("add", (e: Employee) => e.id === 201 && act(e));
      try {
        employees.set([{ id: 201, workplace_id: CAFE, first_name: "New" }], {
          bulk: true,
          remove: false,
        });
      } finally {
        // `employees` outlives the test, so the handler must go even when an assertion or the set
        // throws.
        stop();
      }
      const mine = (list: readonly Employee[]) => ids(list).filter((id) => id === 201);
      expect(mine(cafe.activeEmployees)).toEqual(active);
      expect(mine(cafe.deactivatedEmployees)).toEqual(off);
      // At most one of the two arrays has an entry: a deactivated record still belongs to the
      // workplace, while a moved or removed one is in neither.
      expect(mine(cafe.employees)).toEqual([...active, ...off]);
      expect(mine(employees_of_workplace(CAFE))).toEqual([...active, ...off]);
    },
  );

  it("a bulk set that a handler breaks off files the records it announced, and only them", () => {
    const stop = employees.on("add", (e: Employee) => {
      if (e.id === 202) throw new Error("handler");
    });
    const people = [201, 202, 203].map((id) => ({ id, workplace_id: CAFE, first_name: "P" }));
    try {
      expect(() => employees.set(people, { bulk: true, remove: false })).toThrow("handler");
    } finally {
      stop();
    }
    const news = () => ids(cafe.employees).filter((id) => id! > 200);
    // 202 was announced before its handler threw, so it is filed along with 201; 203 was never
    // reached.
    expect(news()).toEqual([201, 202]);
    expect(ids(employees_of_workplace(CAFE)).filter((id) => id! > 200)).toEqual([201, 202]);
    // The next bulk call must not carry on with what the broken one left: 201 may not come back
    // and 203 may not turn up, only 204 is new.
    employees.remove(201);
    employees.add({ id: 204, workplace_id: CAFE, first_name: "P" }, { bulk: true });
    expect(news()).toEqual([202, 204]);
  });

  it("records whose workplace is not loaded yet are filed when it arrives", () => {
    // Filing a record without its workplace writes a log line; the spy keeps it off the console
    // and lets the test see that it was written.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(() => {
      employees.add({ id: 60, workplace_id: 7, first_name: "Early" });
      rotas.add({ id: 70, workplace_id: 7, name: "Early" });
    }).not.toThrow();
    expect(log).toHaveBeenCalled();
    // Nothing is added to `employees` or `rotas` after this point, so the workplace's own arrival
    // has to collect the waiting records.
    const later = workplaces.add({ id: 7, name: "Later" })[0]!;
    expect(ids(later.activeEmployees)).toEqual([60]);
    expect(ids(later.rotas)).toEqual([70]);
  });
});

describe("the current user's record and managers", () => {
  it("finds the current employee again when employees or the user change", () => {
    const { cafe } = setup_people();
    // Reading the value before each change matters: an answer kept from an earlier read would show
    // up as a wrong id in the next step.
    expect(cafe.current_employee?.id).toBe(30);
    emp(30).set("active", false);
    expect(cafe.current_employee).toBeUndefined();
    employees.add({ id: 35, workplace_id: CAFE, first_name: "M", last_name: "M", user_id: ME });
    expect(cafe.current_employee?.id).toBe(35);
    set_current_user(new User({ id: 101 }));
    expect(cafe.current_employee?.id).toBe(31);
    set_current_user(undefined);
    expect(cafe.current_employee).toBeUndefined();
  });

  it("is a manager only through a manager record of the current user", () => {
    const { cafe, mill } = setup_people();
    expect(cafe.current_user_is_manager).toBe(false);
    emp(30).set("is_manager", "1");
    expect(cafe.current_user_is_manager).toBe(true);
    // The same user also has a record at the mill, but being a manager counts for each workplace
    // by itself.
    expect(mill.current_user_is_manager).toBe(false);
    expect(ids(cafe.employeeUsers)).toEqual([30, 31]);
  });
});

describe("workplaces' handlers", () => {
  it("removing a workplace removes its people and rotas, and the rotas' zans", () => {
    const { cafe } = setup_people();
    zans.add([
      { id: 900, rota_id: 10, start_at: "2024-03-04T09:00:00", end_at: "2024-03-04T17:00:00" },
      { id: 901, rota_id: 20, start_at: "2024-03-04T09:00:00", end_at: "2024-03-04T17:00:00" },
    ]);
    // The removal passes down in steps: the café takes its people and rotas along, and each
    // removed rota takes its zans. Employee 40, rota 20 and zan 901 belong to the other workplace
    // and stay.
    workplaces.remove(cafe);
    expect(ids(employees.models)).toEqual([40]);
    expect(ids(rotas.models)).toEqual([20]);
    expect(ids(zans.models)).toEqual([901]);
  });

  it("a change drops the kept values of the workplace, its people and its zans", () => {
    const { cafe } = setup_people({ hours_in_day: 17 });
    const z = zans.add({
      id: 900,
      rota_id: 10,
      start_at: "2024-03-04T09:00:00",
      end_at: "2024-03-04T17:00:00",
    })[0]!;
    const clear = vi.spyOn(z, "clearCache");
    // These first reads let the values be kept, so the checks after the change fail if they are
    // not dropped: 17 hours must become 20, and the empty class of employee 30 must become the one
    // from the workplace's picture key.
    expect(cafe.businessHoursLengthMsec).toBe(17 * 3600000);
    expect(emp(30).aclass).toBe("");
    cafe.set({ hours_in_day: 20, pic_id: "cafe1" });
    expect(cafe.businessHoursLengthMsec).toBe(20 * 3600000);
    expect(emp(30).aclass).toBe("acafe1");
    expect(clear).toHaveBeenCalled();
  });
});
