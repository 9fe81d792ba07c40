/*
 * Exercises holiday requests from both sides: an employee filing and deleting their own, and a
 * manager asking which shifts a leave collides with. All tests share one service, and they reach
 * into its data to set up states such as a confirmed request or an extra assignment. Those changes
 * last, so order matters: the second test ends by switching off employee requests for workplace 1.
 * The later tests therefore create and change leave through the manager's `/zans` address instead.
 */
import { describe, expect, it } from "vitest";
import { demo_of, type Rec } from "./demo";
import { service_for_tests, text_at, TOMASZ, type Json } from "./testing";

const svc = service_for_tests(true);

const own = (wid: number, rid: number) => `/home/jobs/${wid}/rotas/${rid}/my_holiday_requests`;
/**
 * The body of a request that ends at 23:59:59 of the given day, counted the way `text_at` does;
 * day 0 is used for today.
 */
const leave = (day: number) => ({
  zan: { name: "Trip", description: "", start_at: text_at(day), end_at: text_at(day, 23, 59, 59) },
});

describe("an employee's own holiday requests", () => {
  it("files a draft with the person's own assignment, and deletes it while it is one", async () => {
    const made = await svc.send<Json>("POST", own(1, 3), leave(2), svc.employee);
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ event_type: "holiday request", approved: false, rota_id: 3 });
    expect(made.body.raw_assignments).toEqual([
      expect.objectContaining({ zan_id: made.body.id, employee_id: TOMASZ, assigned: true }),
    ]);
    const d = demo_of(svc.state);
    expect(d.zans.some((z) => z.id === made.body.id)).toBe(true);

    // Someone else's request is not found; the own draft goes, with its assignment.
    const lena = d.zans.find((z) => z.rota_id === 7 && z.approved === false)!;
    // Returns the bare status code, since a successful deletion answers 204 without a body.
    const del = async (wid: number, rid: number, id: number) => {
      const headers = { "fu-token": svc.employee, "x-csrf-token": svc.csrf };
      const url = `${own(wid, rid)}/${id}`;
      return (await svc.app.inject({ method: "DELETE", url, headers })).statusCode;
    };
    // The address is a valid pair of workplace and rota, so the 404 comes from the person or the
    // request not matching, not from the rota.
    expect(await del(2, 7, lena.id)).toBe(404);
    expect(await del(1, 3, made.body.id)).toBe(204);
    expect(d.zans.some((z) => z.id === made.body.id)).toBe(false);
    expect(d.assignments.some((a) => a.zan_id === made.body.id)).toBe(false);
  });

  it("keeps a confirmed request and refuses what may not be sent", async () => {
    const made = await svc.send<Json>("POST", own(1, 3), leave(3), svc.employee);
    const d = demo_of(svc.state);
    // Confirmed directly in the data; the employee's own route always files requests unapproved.
    d.zans.find((z) => z.id === made.body.id)!.approved = true;
    const path = `${own(1, 3)}/${made.body.id}`;
    expect((await svc.send("DELETE", path, undefined, svc.employee)).status).toBe(422);

    // The requests are wrapped in functions so that each one starts only when the loop reaches it.
    // The first text becomes the message of a failing expectation.
    const cases: [string, () => Promise<{ status: number }>, number][] = [
      ["no sign-in", () => svc.request("POST", own(1, 3), leave(2)), 401],
      ["no forgery token", () => svc.send("POST", own(1, 3), leave(2), svc.employee, false), 422],
      [
        "a rota of another workplace",
        () => svc.send("POST", own(1, 7), leave(2), svc.employee),
        404,
      ],
      [
        "a bad day",
        () => svc.send("POST", own(1, 3), { zan: { start_at: "soon" } }, svc.employee),
        422,
      ],
    ];
    for (const [what, send, status] of cases) expect((await send()).status, what).toBe(status);

    // Stays off for the rest of the file, so own requests that should succeed have to come before
    // this line.
    d.workplaces.find((w) => w.id === 1)!.employee_holiday_requests = false;
    expect((await svc.send("POST", own(1, 3), leave(2), svc.employee)).status).toBe(403);
  });
});

describe("a leave's conflicts", () => {
  // A plain read with the sign-in token alone; the conflicts route asks for no forgery token.
  const conflicts = (z: Rec, token: string) =>
    svc.request<Json>(
      "GET",
      `/home/workplaces/1/rotas/${z.rota_id}/zans/${z.id}/conflicts`,
      undefined,
      {
        "fu-token": token,
      },
    );

  it("lists the first employee's overlapping shifts, with their assignments", async () => {
    const d = demo_of(svc.state);
    // A manager's leave for Tomasz on today, assigned to him.
    const made = await svc.send<Json>("POST", "/home/workplaces/1/rotas/3/zans", {
      zan: { event_type: "holiday request", ...leave(0).zan, days_off: "1" },
    });
    expect(made.status).toBe(201);
    const z = d.zans.find((x) => x.id === made.body.id)!;
    // Without an assigned person the route has no employee to look up and would answer an empty
    // list.
    d.assignments.push({ id: 9999, zan_id: z.id, employee_id: TOMASZ, assigned: true });
    // Works out the expected shifts separately from the route, by comparing the first 10
    // characters, the date, of both starts. A shift running in from the evening before would be in
    // the route's answer but not here, so the demo data must hold none for him.
    const mine = d.assignments
      .filter((a) => a.employee_id === TOMASZ && a.assigned === true)
      .map((a) => d.zans.find((x) => x.id === a.zan_id)!)
      .filter(
        (x) =>
          x.event_type === "shift" &&
          String(x.start_at).slice(0, 10) === z.start_at!.toString().slice(0, 10),
      );

    const got = await conflicts(z, svc.manager);
    expect(got.status).toBe(200);
    expect(got.body.id).toBe(z.id);
    // Both id lists are sorted the same way, so the comparison does not depend on the order of the
    // reply.
    const ids = (got.body.conflicting_shifts as Json[]).map((s) => s.id).sort();
    expect(ids).toEqual(mine.map((x) => x.id).sort());
    // Keeps the test from passing on two empty lists.
    expect(ids.length).toBeGreaterThan(0);
    expect(got.body.conflicting_shifts[0].raw_assignments).toEqual(
      expect.arrayContaining([expect.objectContaining({ employee_id: TOMASZ })]),
    );
    expect((await conflicts(z, svc.employee)).status).toBe(403);
  });

  // Covers both edges of the range, an empty value and a quarter step. The cases write to the same
  // record one after another, so none may rely on the value left by an earlier one.
  it.each([
    ["", 200],
    ["355", 200],
    ["356", 422],
    ["-1", 422],
    ["2.25", 200],
  ])("a zan's days off of %s are answered %i", async (days_off, status) => {
    const hol = demo_of(svc.state).zans.find((z) => z.name === "Family visit")!;
    const path = `/home/workplaces/1/rotas/3/zans/${hol.id}`;
    const got = await svc.send("PUT", path, { zan: { days_off } });
    expect(got.status).toBe(status);
  });
});
