/*
 * Checks what an employee record answers about a person (name, picture, colour class, invitation,
 * schedule, notes) and how `employees` keeps its order, the workplace lists and the assignments in
 * step with it. Tests that need a workplace and linked users get them from `setup_people` in their
 * group's `beforeEach`; the allowance and invitation tests build a lone `Employee` instead. The
 * collections are shared by the whole module, so the common `afterEach` empties them and puts the
 * real clock back before the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { install_fake_transport } from "../testing/fake_transport";
import { setup_people, clear_people, emp, ids, CAFE, ZOE_USER } from "../testing/fixtures_people";
import { mix_with_white } from "../core/colors";
import { picture_format, picture_ratio } from "../core/pictures";
import { toastie } from "../core/toastie";
import { Collection, BaseModel } from "./base";
import { assignments } from "./assignment";
import { Employee, employees, employees_of_user, set_notes_source } from "./employee";
import { users } from "./user";
import { workplaces } from "./workplace";
import { zans } from "./zan";

afterEach(() => {
  vi.useRealTimers();
  assignments.reset();
  zans.reset();
  clear_people();
});

describe("names, pictures and colour classes", () => {
  beforeEach(() => {
    // `aclass` falls back to the workplace's picture key when a person has none, hence "awp" in
    // the table below.
    setup_people({ pic_id: "wp" });
  });

  it("takes the linked user's name only with its profile data", () => {
    const e = emp(31);
    expect(e.uname).toBe("Zoe Zane");
    // The text "0" is truthy in JavaScript and `profile_user` tests plain truthiness, so this
    // holds only if `set` turns the value into a boolean.
    e.set("use_user_profile_data", "0");
    expect(e.uname).toBe("Zed Own");
    // Profile data without a linked user also falls back to the record's own name.
    e.set({ use_user_profile_data: true, user_id: null });
    expect(e.uname).toBe("Zed Own");
  });

  // [use_photos, use_employee_colors, employee attrs, upicId, aclass, uaclass]
  it.each([
    ["all", true, { user_id: ZOE_USER }, "za", "awp", "aza"],
    ["all", true, { user_id: ZOE_USER, pic_id: "ep" }, "za", "aep", "aza"],
    [
      "all",
      true,
      { user_id: ZOE_USER, use_user_profile_data: false, pic_id: "ep" },
      "ep",
      "aep",
      "aep",
    ],
    ["all", true, { pic_id: "ep", avatar_id: "ea" }, "ep", "aep", "aep"],
    ["uploaded", true, { pic_id: "ep" }, undefined, "aep", "aep"],
    ["uploaded", true, { pic_id: "ep", avatar_id: "ea" }, "ea", "aep", "aep"],
    ["uploaded", true, { user_id: ZOE_USER }, "za", "awp", "aza"],
    ["none", true, { user_id: ZOE_USER }, undefined, "awp", "aza"],
    ["all", true, { auto_color: false, manual_color: "sky" }, undefined, "asky", "asky"],
    ["all", true, { auto_color: "0" }, undefined, "", ""],
    ["all", false, { pic_id: "ep" }, "ep", "", ""],
  ])("use_photos %s, colours %s, %j", (photos, colours, attrs, upic, aclass, uaclass) => {
    // The photo setting affects `upicId` alone. With "uploaded" and just `pic_id: "ep"`, no
    // picture is shown, yet both colour classes are "aep", because they read the picture keys
    // without asking for `use_photos`.
    workplaces.get(CAFE)!.set({ use_photos: photos, use_employee_colors: colours });
    const e = employees.add({ id: 77, workplace_id: CAFE, first_name: "T", ...attrs })[0]!;
    expect([e.upicId, e.aclass, e.uaclass]).toEqual([upic, aclass, uaclass]);
  });

  it("the style sheet carries the rules of every manual colour", () => {
    const sheet = (document.getElementById("cpt_css") as HTMLStyleElement).sheet!;
    // White space is collapsed so that the comparison does not depend on how the rule text is laid
    // out.
    const css = [...sheet.cssRules].map((r) => r.cssText.replace(/\s+/g, " "));
    expect(Employee.manualColors).toHaveLength(14);
    // Rules are found by the beginning of their selector, so a new colour whose name begins with
    // an existing one would raise that one's count above four.
    for (const name of Employee.manualColors)
      expect(css.filter((r) => r.startsWith(`.a${name}`))).toHaveLength(4);
    expect(css).toContain(".acherry.cpt { background: #521c31; border-color: #6f5763; }");
    expect(css).toContain(`.ared { background: ${mix_with_white("#e54434", 0.5)}; }`);
  });

  it("writes a record's own colour rules once it uses its picture colour", () => {
    // Reads the sheet anew at each call, so the counts before and after the change can be
    // compared.
    const rules = () =>
      [...(document.getElementById("cpt_css") as HTMLStyleElement).sheet!.cssRules].filter((r) =>
        r.cssText.startsWith(".aown7"),
      );
    const cpt = { base: "#336699", base2: "#112233" };
    const e = employees.add({
      id: 78,
      workplace_id: CAFE,
      auto_color: false,
      pic_id: "own7",
      cpt,
    })[0]!;
    // With `auto_color` off, the "add" handler writes no rules; the "change:auto_color" handler
    // writes them after the next step.
    expect(rules()).toHaveLength(0);
    e.set("auto_color", "1");
    expect(e.aclass).toBe("aown7");
    expect(rules()).toHaveLength(4);
  });

  it("falls back to the user's picture when no photo was uploaded", () => {
    // The picture key is looked for as user's photo, own photo, user's picture. Without the first
    // two, "zp" is what remains.
    users.get(ZOE_USER)!.set("avatar_id", null);
    expect(emp(31).upicId).toBe("zp");
    // The path holds the size in device pixels: 80 times the picture ratio.
    expect(emp(31).s80src).toBe(`/s/${80 * picture_ratio()}/zp.${picture_format()}`);
    expect(emp(33).s23src).toBe("");
  });

  it("a change of the workplace or of the linked user drops the kept values", () => {
    const e = emp(31);
    // This first read fills the kept values; without it the later checks could not show that stale
    // ones are dropped.
    expect([e.uname, e.uaclass, e.upicId]).toEqual(["Zoe Zane", "aza", "za"]);
    workplaces.get(CAFE)!.set("use_photos", "none");
    expect(e.upicId).toBeUndefined();
    // `uaclass` becomes "azb" although photos are now "none", since the colour follows the picture
    // key and not the picture shown.
    users.get(ZOE_USER)!.set({ avatar_id: "zb", first_name: "Amy" });
    expect([e.uname, e.uaclass]).toEqual(["Amy Zane", "azb"]);
    // Renamed through its user, it moves in the sorted lists.
    expect(employees.first()).toBe(e);
    expect(workplaces.get(CAFE)!.activeEmployees[0]).toBe(e);
  });

  it("gives the row classes and glyphs by kind and state", () => {
    emp(33).set("active", false);
    // A client's own colour comes from its own picture key only.
    expect(emp(33).classes).toBe(" client pale deactivated e33");
    // The parts are colour class, kind, state, activity and id. The client above has no colour, so
    // its text begins with a space, and it has "pale" where an employee has its invitation state.
    expect(emp(31).classes).toBe("aza employee connected e31");
    expect([emp(31).ico, emp(32).ico, emp(33).ico, emp(34).ico]).toEqual(["U", "e", "c", ","]);
    expect(emp(34).kinD).toBe("Resource");
    // Built as "_deactivated" + "Client" + "s"; the result must be the name of a list on the
    // workplace.
    expect(emp(33).workplace_collection).toBe("_deactivatedClients");
  });
});

describe("holiday allowance", () => {
  it.each([
    [undefined, ""],
    [null, ""],
    ["", ""],
    ["abc", ""],
    ["12.5", 12.5],
    [20, 20],
  ])("%j gives %j", (v, n) => {
    // A value that cannot be read as a number gives the empty text, not 0 or NaN, so a form field
    // stays empty.
    expect(new Employee({ holiday_allowance: v }).holiday_allowance_number).toBe(n);
  });
});

describe("invitation state", () => {
  const DAY = 24 * 3600 * 1000;
  const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime();
  // Writes the moment as local wall-clock text without a zone, to be read back as local time.
  // Milliseconds are dropped, so the ages in the table must be whole seconds.
  const at = (ago: number) => {
    const d = new Date(NOW - ago);
    const p = (n: number) => String(n).padStart(2, "0");
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    // The clock stands still at this moment, so the computed age equals the table's value exactly,
    // which the rows on the limits rely on.
    vi.setSystemTime(NOW);
  });

  // [invited ago, class, icon, status, is_invited, invite_expired, show_invite_button]
  it.each([
    [undefined, "nouser", "", undefined, false, false, true],
    [10_000, "invited", "e", "An invitation to connect has been sent.", true, false, false],
    [60_000, "invited", "e", "An invitation to connect has already been sent.", true, false, false],
    [
      30 * DAY - 1000,
      "invited",
      "e",
      "An invitation to connect has already been sent.",
      true,
      false,
      false,
    ],
    [
      30 * DAY,
      "expired",
      "f",
      "A previous invitation to connect has now expired.",
      false,
      true,
      false,
    ],
    [
      40 * DAY,
      "expired",
      "f",
      "A previous invitation to connect has now expired.",
      false,
      true,
      false,
    ],
  ])("invited %j ms ago", (ago, cls, icon, status, invited, expired, button) => {
    // Both limits are tested from the exact value: 60,000 ms is no longer below a minute, so the
    // text says "already", and 30 days is expired while one second less is still invited.
    const e = new Employee({ invited_at: ago === undefined ? undefined : at(ago) });
    expect([e.user_info_class, e.user_info_icon, e.inviteStatus]).toEqual([cls, icon, status]);
    expect([e.is_invited, e.invite_expired, e.show_invite_button]).toEqual([
      invited,
      expired,
      button,
    ]);
    // An expired invitation still counts as one that was sent, so `not_invited` is false for it
    // and the invite button stays hidden.
    expect(e.not_invited).toBe(ago === undefined);
  });

  it("a linked record is connected whether or not its user is loaded", () => {
    // User 5 is not loaded, and the invitation is past its 30 days; `linked` looks at `user_id`
    // alone and is asked first.
    const e = new Employee({ user_id: 5, invited_at: at(40 * DAY) });
    expect([e.user_info_class, e.user_info_icon, e.inviteStatus, e.ico]).toEqual([
      "connected",
      "U",
      undefined,
      "U",
    ]);
    expect([e.is_invited, e.invite_expired, e.not_invited]).toEqual([false, false, false]);
  });
});

describe("schedule questions", () => {
  beforeEach(() => {
    setup_people();
  });

  // Adds a zan and assigns person 30 to it, which is how `emp(30)` comes to see it. `attrs` is
  // spread last, so it can replace the event type.
  function shift(id: number, start: string, end: string, attrs: Record<string, unknown> = {}) {
    zans.add({ id, rota_id: 10, event_type: "shift", start_at: start, end_at: end, ...attrs });
    assignments.add({ id: id + 5000, zan_id: id, employee_id: 30, assigned: true });
    return zans.get(id)!;
  }

  it("counts an overnight shift with a break in the week it starts", () => {
    shift(1, "2024-03-10T22:00:00", "2024-03-11T06:00:00", { break_mins: 30 });
    shift(2, "2024-03-04T09:00:00", "2024-03-04T17:00:00");
    shift(3, "2024-03-11T09:00:00", "2024-03-11T10:00:00");
    // Monday first: the week of Sunday 10 March began on Monday 4 March.
    expect(emp(30).hoursForWeek(new Date(2024, 2, 10))).toBe(15.5);
    expect(emp(30).hoursForWeek(new Date(2024, 2, 11))).toBe(1);
    // With Sunday first, the week begins on 10 March itself: 7.5 hours overnight plus the 1 hour
    // on 11 March make 8.5, and 4 March drops out.
    workplaces.get(CAFE)!.set("first_day", 0);
    expect(emp(30).hoursForWeek(new Date(2024, 2, 10))).toBe(8.5);
  });

  it("finds leave by overlap and shifts by their start", () => {
    shift(1, "2024-03-04T20:00:00", "2024-03-05T04:00:00");
    shift(2, "2024-03-04T00:00:00", "2024-03-07T00:00:00", { event_type: "holiday request" });
    // Shift 1 runs until 04:00 on this day but started the day before, so it is left out; the
    // leave covers the day and is found.
    expect(ids(emp(30).zansForDay(new Date(2024, 2, 5)))).toEqual([2]);
    // The order is by start: the leave at 00:00 comes before the shift at 20:00.
    expect(ids(emp(30).zansForDay(new Date(2024, 2, 4)))).toEqual([2, 1]);
  });

  it("touching zans are no conflict; overlapping ones are", () => {
    const a = shift(1, "2024-03-04T09:00:00", "2024-03-04T12:00:00");
    const b = shift(2, "2024-03-04T12:00:00", "2024-03-04T15:00:00");
    const c = shift(3, "2024-03-04T14:00:00", "2024-03-04T16:00:00");
    // Zan a ends at 12:00, just when b starts. A zan is also no conflict with itself, although it
    // is among the person's own zans.
    expect(emp(30).has_conflict_during(a)).toBeUndefined();
    // b runs to 15:00 and c starts at 14:00, so they share an hour.
    expect(emp(30).has_conflict_during(b)).toBe(c);
    expect(ids(emp(30).conflicting_shifts_during(c))).toEqual([2]);
    expect(emp(30).has_conflict_during(undefined)).toBeUndefined();
  });

  it("a removed record takes its assignments out of every collection", () => {
    shift(1, "2024-03-04T09:00:00", "2024-03-04T12:00:00");
    // The "remove" handler triggers "destroy" on the person's assignments, which must take them
    // out of the global collection and out of the zan's own list.
    employees.remove(30);
    expect(assignments.length).toBe(0);
    expect(zans.get(1)!.assignments).toEqual([]);
  });
});

describe("raw_user", () => {
  beforeEach(() => {
    setup_people();
  });

  // The two ways run through different code: a new record's nested user is unpacked as it is
  // added, an existing record's by the "change:raw_user" handler.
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
    // Comparing with a freshly sorted copy shows that the stored order matches the names as they
    // are now.
    expect(ids(employees.models)).toEqual(sorted(employees.models));
    const active = workplaces.get(CAFE)!.activeEmployees;
    expect(ids(active)).toEqual(sorted(active));
    // A new record without names of its own has a single space as its name, which would have put
    // it first.
    expect(employees.models[0]!.uname).not.toBe("Raw User");
  });

  it("a batch of records with users not yet known is sorted once, by the users' names", () => {
    const sorts = vi.fn();
    employees.on("sort", sorts);
    // Own names begin with "Aaa" and users' names with "Zz", so sorting by the wrong one shows.
    // The user numbers count down: record 400 gets "Zz99" and record 439 gets "Zz60", so record
    // 400 must end up last.
    const batch = Array.from({ length: 40 }, (_, i) => ({
      id: 400 + i,
      workplace_id: CAFE,
      first_name: "Aaa",
      last_name: String(i),
      user_id: 600 + i,
      raw_user: { id: 600 + i, first_name: "Zz" + String(99 - i), last_name: "User" },
    }));
    employees.add(batch);
    // Taken off before the checks, so that a failing one does not leave the listener on the shared
    // collection.
    employees.off("sort", sorts);
    expect(sorts).toHaveBeenCalledTimes(1);
    expect(users.get(639)?.name).toBe("Zz60 User");
    expect(employees.last()!.id).toBe(400);
    expect(workplaces.get(CAFE)!.activeEmployees.at(-1)!.id).toBe(400);
    expect(employees.get(400)!.has("raw_user")).toBe(false);
  });

  it("a user that arrives after its records gives them its name and order", () => {
    const e = employees.add({ id: 81, workplace_id: CAFE, first_name: "Aaron", user_id: 301 })[0]!;
    // The trailing space is the separator before an empty last name.
    expect(e.uname).toBe("Aaron ");
    expect(employees.first()).toBe(e);
    // The arrival of the user must drop the name kept by the read above and move the record in the
    // global list and in the workplace's list.
    users.add({ id: 301, first_name: "Zz", last_name: "Top" });
    expect(e.uname).toBe("Zz Top");
    expect(employees.last()).toBe(e);
    expect(workplaces.get(CAFE)!.activeEmployees.at(-1)).toBe(e);
  });
});

describe("notes", () => {
  class Note extends BaseModel {}
  class Notes extends Collection<Note> {
    override model = Note;
  }
  // Shared by the tests of this group; the first one expects it to be empty at its start.
  const notes = new Notes();

  beforeEach(() => {
    setup_people();
    vi.useFakeTimers();
    // Each call of `make_list` gives a new list, as a record's current and archived notes must not
    // share one; `notes` gives the same collection each time.
    set_notes_source({ make_list: () => new Notes(), notes: () => notes });
  });

  it("loads current and archived notes, then sets the flags a tick later", async () => {
    const { fake, restore } = install_fake_transport();
    // Both loads use the same path and differ in the `archived` query, which picks the reply.
    fake.on("GET", "/home/workplaces/1/employees/30/notes", (r) => ({
      body: r.query.archived ? [{ id: 2, archived: true }] : [{ id: 1 }],
    }));
    const e = emp(30);
    await e.load_notes();
    expect(ids(notes.models)).toEqual([1]);
    // The flag is set by `next_tick` after the reply, so the fake clock has to move before it can
    // be seen.
    vi.advanceTimersByTime(1);
    expect(e.get("notes_loaded")).toBe(true);
    await e.load_archived_notes();
    // Archived notes arrive in the record's own list first and join `notes` at the tick, together
    // with the flag.
    expect(ids(e._archived_notes.models)).toEqual([2]);
    vi.advanceTimersByTime(1);
    expect(ids(notes.models)).toEqual([1, 2]);
    expect(e.get("archived_notes_loaded")).toBe(true);
    restore();
  });

  it("shows a notice when a load fails", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { fake, restore } = install_fake_transport();
    fake.on("GET", "/home/workplaces/1/employees/30/notes", { status: 500 });
    // A failed load does not reject: the promise resolves with the failure after the notice is
    // shown, so no catch is needed here.
    await emp(30).load_notes();
    const notice = toastie.notices.at(-1)!;
    // Just the fixed beginning is matched; the rest comes from the reply's status text or number.
    expect(notice.message).toMatch(/^Uh Oh! Note Load Problem. /);
    expect([notice.title, notice.timeOut]).toEqual(["Taverlund Error!", 9000]);
    restore();
  });
});
