/*
 * Changes the demo manager's own record through PATCH /home.json and checks both the reply and the
 * stored data. All cases work on one service and one user, so changes last from case to case; the
 * rejection cases therefore compare with a copy taken just before the request. The case that
 * changes the login comes after those that rely on the other fields, and the last one checks the
 * refusals that don't depend on the input.
 */
import { describe, expect, it } from "vitest";
import { demo_of, DEMO_LOGINS, demo_password, verify_password } from "./demo";
import { service_for_tests } from "./testing";

const s = service_for_tests(true);
const patch = (user: Record<string, unknown>) => s.send("PATCH", "/home.json", { user });
/**
 * Looks the user up anew on each call, so it shows the record as it is at that moment.
 */
const me = () => demo_of(s.state).users.find((u) => u.id === s.manager_user)!;

describe("PATCH /home.json", () => {
  it("takes the forms' attributes typed, and nothing else", async () => {
    // Values arrive as form text, such as "1" and "7", and must come back as booleans and numbers.
    // `is_admin` and `id` must have no effect.
    const r = await patch({
      first_name: "Mo",
      share_email: "1",
      daily_email: "0",
      email_mon: "1",
      daily_email_hour: "7",
      lines_per_printed_page: "40",
      time_zone: "Tokyo",
      holiday_regions: ["gb", "ie", ""],
      is_admin: true,
      id: 99,
    });
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({
      id: s.manager_user,
      first_name: "Mo",
      share_email: true,
      daily_email: false,
      email_mon: true,
      daily_email_hour: 7,
      lines_per_printed_page: 40,
      time_zone: "Tokyo",
      holiday_regions: ["gb", "ie"],
      is_admin: false,
    });
  });

  it("an empty regions list clears them", async () => {
    // Sets a region first, so that the empty list afterwards has something to clear.
    await patch({ holiday_regions: ["gb", ""] });
    expect((await patch({ holiday_regions: [""] })).body.holiday_regions).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, Record<string, string[]>]>([
    ["an empty login", { login: " " }, { login: ["can't be blank"] }],
    [
      "a taken login",
      { login: DEMO_LOGINS.employee.toUpperCase() },
      { login: ["has already been taken"] },
    ],
    ["an empty first name", { first_name: "" }, { first_name: ["can't be blank"] }],
    [
      "a 41-character last name",
      { last_name: "x".repeat(41) },
      { last_name: ["is too long (maximum is 40 characters)"] },
    ],
    ["an empty e-mail", { email: "" }, { email: ["can't be blank"] }],
    ["a malformed e-mail", { email: "mo@home" }, { email: ["is invalid"] }],
    [
      "a long description",
      { description: "d".repeat(1025) },
      { description: ["is too long (maximum is 1024 characters)"] },
    ],
    [
      "a long telephone",
      { telephone: "1".repeat(101) },
      { telephone: ["is too long (maximum is 100 characters)"] },
    ],
    [
      "a zone outside the table",
      { time_zone: "Mars/Olympus" },
      { time_zone: ["is not included in the list"] },
    ],
  ])("%s: 422 with its field error, nothing changed", async (_n, user, errors) => {
    // A copy is needed because a successful update changes the record in place; the record itself
    // would always equal itself.
    const before = { ...me() };
    // The valid first name goes along with the bad field to show that it isn't applied either. The
    // row's fields come last, so the row testing first_name keeps its own value.
    const r = await patch({ first_name: "Changed", ...user });
    expect(r).toEqual({ status: 422, body: errors });
    expect(me()).toEqual(before);
  });

  it("a new login signs in; the old one no longer does", async () => {
    expect((await patch({ login: "morag.f" })).status).toBe(200);
    // The password is unchanged, so only the login decides these two results.
    expect(verify_password(s.state, "morag.f", demo_password())).toBe(s.manager_user);
    expect(verify_password(s.state, DEMO_LOGINS.manager, demo_password())).toBeUndefined();
  });

  it("needs the sign-in and the forgery-protection token", async () => {
    // An unknown session is answered with 401; the next line has a valid session but no token and
    // gets 422.
    expect((await s.send("PATCH", "/home.json", { user: {} }, "nobody")).status).toBe(401);
    expect((await s.send("PATCH", "/home.json", { user: {} }, s.manager, false)).status).toBe(422);
  });
});
