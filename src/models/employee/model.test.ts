/*
 * Checks what an employee record answers about names, pictures, colour classes, holiday allowance
 * and invitations. The first group loads shared people into the global collections, then changes a
 * workplace, a user or a record and reads the getters again, so it also covers the dropping of
 * kept values. The later groups build loose records that belong to no collection, and the
 * invitation group fixes the clock because the state depends on age. The hook after each test
 * empties the global collections, which would otherwise carry records into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setup_people, clear_people, emp, CAFE, ZOE_USER } from "../../testing/fixtures_people";
import { mix_with_white } from "../../core/colors";
import { picture_format, picture_ratio } from "../../core/pictures";
import { assignments } from "../assignment";
import { Employee, employees } from "./index";
import { users } from "../user";
import { workplaces } from "../workplace";
import { zans } from "../zan";

afterEach(() => {
  vi.useRealTimers();
  assignments.reset();
  zans.reset();
  clear_people();
});

describe("names, pictures and colour classes", () => {
  beforeEach(() => {
    // The workplace's picture key is the last fallback of `aclass`, which is where "awp" in the
    // table below comes from.
    setup_people({ pic_id: "wp" });
  });

  it("takes the linked user's name only with its profile data", () => {
    const e = emp(31);
    expect(e.uname).toBe("Zoe Zane");
    // The text "0" is truthy in JavaScript, so getting the own name back shows that `set` stored
    // it as false.
    e.set("use_user_profile_data", "0");
    expect(e.uname).toBe("Zed Own");
    // The flag is on again here, but with no user to ask the record still falls back to its own
    // name.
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
    // Keys that are not words never reach a class name or an address: the defaults stand.
    ["all", true, { pic_id: "2 d-none" }, undefined, "awp", ""],
    ["all", true, { auto_color: false, manual_color: "fixed-top w-100 h-100" }, undefined, "", ""],
    ["all", true, { pic_id: "ep", avatar_id: '"><img src=x>' }, "ep", "aep", "aep"],
    ["uploaded", true, { avatar_id: { id: 3 } }, undefined, "awp", ""],
  ])("use_photos %s, colours %s, %j", (photos, colours, attrs, upic, aclass, uaclass) => {
    // The photo setting decides `upicId` alone; the classes depend on the colour setting. With
    // "none" and a linked user the picture is undefined, yet `uaclass` is still "aza". With
    // "uploaded", `pic_id` "ep" and `avatar_id` "ea" and no user, the picture is "ea" while both
    // classes use "ep".
    workplaces.get(CAFE)!.set({ use_photos: photos, use_employee_colors: colours });
    const e = employees.add({ id: 77, workplace_id: CAFE, first_name: "T", ...attrs })[0]!;
    expect([e.upicId, e.aclass, e.uaclass]).toEqual([upic, aclass, uaclass]);
  });

  it("the style sheet carries the rules of every manual colour", () => {
    const sheet = (document.getElementById("cpt_css") as HTMLStyleElement).sheet!;
    const css = [...sheet.cssRules].map((r) => r.cssText.replace(/\s+/g, " "));
    expect(Employee.manualColors).toHaveLength(14);
    // Rules are matched by prefix, so a colour name that begins another colour's name would count
    // both sets and break the four.
    for (const name of Employee.manualColors)
      expect(css.filter((r) => r.startsWith(`.a${name}`))).toHaveLength(4);
    expect(css).toContain(".acherry.cpt { background: #521c31; border-color: #6f5763; }");
    expect(css).toContain(`.ared { background: ${mix_with_white("#e54434", 0.5)}; }`);
  });

  it("writes a record's own colour rules once it uses its picture colour", () => {
    // A function rather than a value, because the sheet is read once before and once after the
    // colour is switched on.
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
    // With `auto_color` false the picture key gives no class, so having `cpt` data is not enough
    // to write rules.
    expect(rules()).toHaveLength(0);
    e.set("auto_color", "1");
    expect(e.aclass).toBe("aown7");
    expect(rules()).toHaveLength(4);
  });

  it("falls back to the user's picture when no photo was uploaded", () => {
    // Without the user's `avatar_id` the search goes on to the record's own `avatar_id` and then
    // the user's `pic_id`, here "zp".
    users.get(ZOE_USER)!.set("avatar_id", null);
    expect(emp(31).upicId).toBe("zp");
    expect(emp(31).s80src).toBe(`/s/${80 * picture_ratio()}/zp.${picture_format()}`);
    expect(emp(33).s23src).toBe("");
  });

  it("a change of the workplace or of the linked user drops the kept values", () => {
    const e = emp(31);
    // Reading the three values first makes the record keep them; without this the checks below
    // would pass even if a change dropped nothing.
    expect([e.uname, e.uaclass, e.upicId]).toEqual(["Zoe Zane", "aza", "za"]);
    workplaces.get(CAFE)!.set("use_photos", "none");
    expect(e.upicId).toBeUndefined();
    // Photos are still "none" here, so the new picture key shows in the class and not in `upicId`.
    users.get(ZOE_USER)!.set({ avatar_id: "zb", first_name: "Amy" });
    expect([e.uname, e.uaclass]).toEqual(["Amy Zane", "azb"]);
    // Renamed through its user, it moves in the sorted lists.
    expect(employees.first()).toBe(e);
    // The sort key is now "amy zane", and the workplace's own list has to move the record just as
    // the global one does.
    expect(workplaces.get(CAFE)!.activeEmployees[0]).toBe(e);
  });

  it("gives the row classes and glyphs by kind and state", () => {
    emp(33).set("active", false);
    // A client's own colour comes from its own picture key only.
    expect(emp(33).classes).toBe(" client pale deactivated e33");
    // The leading space in the client's classes above is an empty `uaclass`; this linked employee
    // fills that place with "aza".
    expect(emp(31).classes).toBe("aza employee connected e31");
    expect([emp(31).ico, emp(32).ico, emp(33).ico, emp(34).ico]).toEqual(["U", "e", "c", ","]);
    expect(emp(34).kinD).toBe("Resource");
    // The name is joined from state, kind and "s": "_deactivated" + "Client" + "s".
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
    // Text goes through `parseFloat`, so "abc" becomes NaN and then the empty text, as a missing
    // value does.
    expect(new Employee({ holiday_allowance: v }).holiday_allowance_number).toBe(n);
  });
});

describe("invitation state", () => {
  const DAY = 24 * 3600 * 1000;
  const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime();
  // Writes the moment `ago` ms before NOW as local time with no zone, matching how NOW is built.
  // Milliseconds are cut off, so `ago` should be whole seconds for the age to come out exact.
  const at = (ago: number) => {
    const d = new Date(NOW - ago);
    const p = (n: number) => String(n).padStart(2, "0");
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    // The age is taken from `Date.now()`, so a running clock would blur the limits: 30 days
    // exactly is expired, one second less is still invited, and 60,000 ms already reads "already
    // been sent".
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
    // The defaults make this an active employee, which the invite button requires, so the button
    // depends on the state alone.
    const e = new Employee({ invited_at: ago === undefined ? undefined : at(ago) });
    expect([e.user_info_class, e.user_info_icon, e.inviteStatus]).toEqual([cls, icon, status]);
    expect([e.is_invited, e.invite_expired, e.show_invite_button]).toEqual([
      invited,
      expired,
      button,
    ]);
    expect(e.not_invited).toBe(ago === undefined);
  });

  it("a linked record is connected whether or not its user is loaded", () => {
    // No users are loaded in this group, so the link rests on `user_id` being set. It is tested
    // before the age, so 40 days does not make it expired.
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
