/*
 * Posts periods to the availability route and compares the reply with the user's stored records.
 * All tests use one service, so records stored by one test remain for the next. Times are built
 * relative to today, because the route compares a period's end with the current day.
 */
import { describe, expect, it } from "vitest";
import { PAST } from "./availability_routes";
import { demo_of } from "./demo";
import { service_for_tests, text_at } from "./testing";

const svc = service_for_tests(true);
const PATH = "/home/availabilities.json";

const set = (start_at: unknown, end_at: unknown, free: unknown = true, token = svc.employee) =>
  svc.send<any>("POST", PATH, { availability: { start_at, end_at, free } }, token);

/**
 * Reads the list from the state on each call, since the route puts a new array in d.avails and a
 * kept reference would go stale.
 */
const mine = () => demo_of(svc.state).avails.filter((a) => a.user_id === svc.employee_user);

describe("setting availability on the local service", () => {
  it("stores the period in place of the user's overlapping ones and returns it as a list", async () => {
    const others = demo_of(svc.state).avails.filter((a) => a.user_id !== svc.employee_user);
    // The demo employee is free all of today; 17:00 to 22:00 tomorrow touches the new period.
    await set(text_at(1, 17), text_at(1, 22), true);
    // Today 12:00 to tomorrow 17:00 overlaps the all-day record, which goes. The 17:00 to 22:00
    // record starts exactly at the new end, and a start must be less than the end to overlap, so
    // it stays.
    const res = await set(text_at(0, 12), text_at(1, 17), "0");
    expect(res.status).toBe(201);
    expect(res.body).toEqual([
      expect.objectContaining({
        user_id: svc.employee_user,
        start_at: text_at(0, 12),
        end_at: text_at(1, 17),
        free: false,
      }),
    ]);
    // The kept record comes first because the new one is pushed after the filtering.
    expect(mine().map((a) => [a.start_at, a.end_at])).toEqual([
      [text_at(1, 17), text_at(1, 22)],
      [text_at(0, 12), text_at(1, 17)],
    ]);
    // Nobody else's records change, and ids are not given twice.
    expect(demo_of(svc.state).avails.filter((a) => a.user_id !== svc.employee_user)).toEqual(
      others,
    );
    const ids = demo_of(svc.state).avails.map((a) => a.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ["a time that is no time text", "2030-01-01 09:00", text_at(1, 10), true],
    ["a time that does not exist", text_at(1, 9).slice(0, 11) + "25:00:00", text_at(1, 10), true],
    ["an end before the start", text_at(1, 10), text_at(1, 9), true],
    ["an end equal to the start", text_at(1, 10), text_at(1, 10), true],
    ["a free that is no yes or no", text_at(1, 9), text_at(1, 10), "maybe"],
  ])("refuses %s with a base message", async (_what, start, end, free) => {
    // Every check runs before overlapping records are removed, so a refusal must leave the list as
    // it was.
    const before = mine();
    const res = await set(start, end, free);
    expect(res.status).toBe(422);
    expect(res.body.errors.base).toHaveLength(1);
    expect(mine()).toEqual(before);
  });

  it("refuses a period that ends before today, and accepts one that ends today", async () => {
    // Only the end counts: yesterday 00:00 is before today's midnight, while today 02:00 is after
    // it although that period starts yesterday.
    const past = await set(text_at(-2, 6), text_at(-1, 0), false);
    expect(past.status).toBe(422);
    expect(past.body).toEqual({ errors: { base: [PAST] } });
    expect((await set(text_at(-1, 22), text_at(0, 2), false)).status).toBe(201);
  });

  it("needs a sign-in and the forgery-protection token", async () => {
    const body = { availability: { start_at: text_at(1, 9), end_at: text_at(1, 10), free: true } };
    expect((await svc.request("POST", PATH, body)).status).toBe(401);
    expect((await svc.send("POST", PATH, body, svc.employee, false)).status).toBe(422);
  });
});
