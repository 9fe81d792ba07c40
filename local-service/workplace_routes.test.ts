/*
 * Checks creating, changing and deleting workplaces over HTTP, and then looks into the demo data
 * to see what was really stored or removed. Each test gets its own service, so ids and lists start
 * from the same demo every time. Requests go out as the demo manager unless another token is
 * given. The refusals are told apart by status: 401 without a sign-in, 403 for lacking the right,
 * 404 for a workplace the user has no part in, and 422 for invalid input or a missing
 * forgery-protection token.
 */
import { describe, expect, it } from "vitest";
import { demo_of } from "./demo";
import { issue_session } from "./state";
import { service_for_tests, type Json } from "./testing";

const s = service_for_tests(true);

/**
 * Without a token, `undefined` is passed on and `s.send` falls back to the manager.
 */
const create = (attrs: Json, token?: string) =>
  s.send("POST", "/home/workplaces", { workplace: attrs }, token);

describe("creating a workplace", () => {
  it("the user owns it, manages it, and it has a holiday and a sick-leave rota", async () => {
    // The values are texts, as a form sends them; the reply must hold them as numbers and
    // booleans.
    const r = await create({
      name: "Dock Bar",
      first_day: "0",
      business_hours_start: "9",
      warn_empty: "1",
    });
    expect(r.status).toBe(201);
    // The closing hour and `use_availability` were not sent and come from the defaults.
    // `hours_in_day` is worked out by the service: 23 - 9 = 14.
    expect(r.body).toMatchObject({
      name: "Dock Bar",
      user_id: s.manager_user,
      first_day: 0,
      business_hours_start: 9,
      business_hours_finish: 23,
      hours_in_day: 14,
      warn_empty: true,
      use_availability: true,
    });
    const d = demo_of(s.state);
    const id = r.body.id as number;
    expect(d.rotas.filter((x) => x.workplace_id === id).map((x) => x.name)).toEqual([
      "Holidays",
      "Sick Leave",
    ]);
    // Matching against an array also checks its length, so the creator must be the new workplace's
    // only employee. The first name is copied from the user's own record.
    expect(d.employees.filter((e) => e.workplace_id === id)).toMatchObject([
      { user_id: s.manager_user, is_manager: true, active: true, first_name: "Morag" },
    ]);
    // It is in the creator's snapshot from now on.
    const snap = await s.request("GET", "/home/workforces_v3.json", undefined, {
      "fu-token": s.manager,
    });
    expect(snap.body.workplaces.map((w: Json) => w.id)).toContain(id);
  });

  // Each row is wrong in one attribute, because the reply must have exactly that key. Texts are
  // one character over their limit, and equal opening and closing hours are refused with the error
  // on the closing hour.
  it.each([
    [{ name: "" }, "name"],
    [{ name: "x".repeat(81) }, "name"],
    [{ name: "A", description: "d".repeat(1025) }, "description"],
    [
      { name: "A", business_hours_start: "10", business_hours_finish: "10" },
      "business_hours_finish",
    ],
    [{ name: "A", first_day: "9" }, "first_day"],
  ])("%j is refused with an error on %s", async (attrs, field) => {
    const r = await create(attrs);
    expect(r.status).toBe(422);
    expect(Object.keys(r.body)).toEqual([field]);
  });

  it("needs the sign-in and the forgery-protection token", async () => {
    // `s.request` adds no tokens of its own, so this fails at the sign-in, which is checked before
    // the forgery-protection token.
    expect((await s.request("POST", "/home/workplaces", { workplace: { name: "A" } })).status).toBe(
      401,
    );
    const r = await s.send(
      "POST",
      "/home/workplaces",
      { workplace: { name: "A" } },
      s.manager,
      false,
    );
    expect(r.status).toBe(422);
  });
});

describe("changing a workplace", () => {
  it("a manager changes only the form's attributes, typed", async () => {
    // `user_id` is not a setting of the form, so the 99 is dropped without an error and the owner
    // stays user 1. The closing hour 30 runs past midnight; with the stored opening hour of 6 the
    // day spans 24 hours.
    const r = await s.send("PATCH", "/home/workplaces/1", {
      workplace: {
        name: "Harbour Café",
        auto_confirm_days_before: "0",
        draft_shifts_visible: "0",
        holiday_allowance: "25",
        user_id: 99,
        business_hours_finish: "30",
      },
    });
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({
      auto_confirm_days_before: 0,
      draft_shifts_visible: false,
      holiday_allowance: 25,
      user_id: 1,
      hours_in_day: 24,
    });
  });

  it.each([
    [{ allow_declines: "5" }, "allow_declines"],
    [{ use_photos: "some" }, "use_photos"],
    [{ holiday_allowance: "356" }, "holiday_allowance"],
    [{ holiday_allowance: "-1" }, "holiday_allowance"],
    [{ shift_time_precision: "7" }, "shift_time_precision"],
  ])("%j is refused with an error on %s", async (attrs, field) => {
    const r = await s.send("PATCH", "/home/workplaces/1", { workplace: attrs });
    expect(r.status).toBe(422);
    expect(Object.keys(r.body)).toEqual([field]);
  });

  it("refuses an employee (403) and answers 404 for an unknown workplace", async () => {
    const body = { workplace: { name: "Mine now" } };
    // The employee belongs to workplace 1 and may know of it, hence 403 and not 404.
    expect((await s.send("PATCH", "/home/workplaces/1", body, s.employee)).status).toBe(403);
    expect((await s.send("PATCH", "/home/workplaces/999", body)).status).toBe(404);
    // Read from the stored data, to show that the refused request did not change the name.
    expect(demo_of(s.state).workplaces[0]!.name).toBe("Harbour Café");
  });
});

describe("deleting a workplace", () => {
  it("only the owner deletes it, and everything in it goes with it", async () => {
    // This reference stays valid through the deletion, because the service empties its lists in
    // place instead of replacing them.
    const d = demo_of(s.state);
    // Grace (user 5) manages the care home but does not own it.
    const grace = issue_session(s.state, 5);
    expect((await s.send("DELETE", "/home/workplaces/2", undefined, grace)).status).toBe(403);
    // The employee has a place in workplace 2 as well, so the refusal is about ownership.
    expect((await s.send("DELETE", "/home/workplaces/2", undefined, s.employee)).status).toBe(403);
    // The manager creates this one and is its only member, which makes the employee an outsider to
    // it.
    const made = await create({ name: "Pop-up" });
    const id = made.body.id as number;
    // Someone with no part in a workplace does not learn that it exists.
    expect((await s.send("DELETE", `/home/workplaces/${id}`, undefined, s.employee)).status).toBe(
      404,
    );
    expect((await s.send("DELETE", "/home/workplaces/999")).status).toBe(404);
    const r = await s.send("DELETE", "/home/workplaces/2");
    expect(r.status).toBe(200);
    // The rotas of workplace 2, written out because they can no longer be looked up once it is
    // deleted.
    const rota_ids = [5, 6, 7, 8];
    // The exact list shows that the deletion took nothing else: the first workplace and the new
    // one remain.
    expect(d.workplaces.map((w) => w.id)).toEqual([1, id]);
    expect(d.rotas.some((x) => rota_ids.includes(x.id))).toBe(false);
    expect(d.employees.some((e) => e.workplace_id === 2)).toBe(false);
    expect(d.zans.some((z) => rota_ids.includes(z.rota_id as number))).toBe(false);
    // No assignment may be left pointing at a removed entry, so each remaining `zan_id` is looked
    // up among the remaining `zans`.
    const zan_ids = new Set(d.zans.map((z) => z.id));
    expect(d.assignments.every((a) => zan_ids.has(a.zan_id as number))).toBe(true);
    expect(d.repeats.length).toBe(1);
  });
});
