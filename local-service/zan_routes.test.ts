/*
 * Sends zans and shift answers to a shared service and checks both the replies and the demo state
 * behind it. Managers' requests go through creation, confirmation and the limits on each field. An
 * employee's requests show the refusal to create and the agreement flow, where a POST makes the
 * assignment record that the later PATCH requests change.
 */
import { describe, expect, it } from "vitest";
import { demo_of } from "./demo";
import { service_for_tests } from "./testing";

const svc = service_for_tests();

/**
 * Lasts from 09:00 to 17:00, which is 480 minutes; the break tests below rest on this length.
 */
const shift = { start_at: "2030-01-07T09:00:00", end_at: "2030-01-07T17:00:00", name: "Copy" };

describe("zans on the local service", () => {
  it("lets a manager create a zan on a rota of the workplace and confirm it", async () => {
    const made = await svc.send("POST", "/home/workplaces/1/rotas/1/zans", { zan: shift });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ ...shift, rota_id: 1, event_type: "shift", approved: false });
    const path = `/home/workplaces/1/rotas/1/zans/${made.body.id}`;
    const confirmed = await svc.send("PATCH", path, { zan: { approved: true } });
    expect(confirmed.body.approved).toBe(true);
    expect(demo_of(svc.state).zans.find((z) => z.id === made.body.id)!.approved).toBe(true);
  });

  // Each row breaks one rule, at the nearest value where there is a limit: 481 minutes of break in
  // a 480-minute shift, 251 characters of name, 1025 of description.
  it.each([
    [{ ...shift, end_at: "2030-01-07T08:00:00" }, "end_at"],
    [{ ...shift, start_at: "Monday" }, "start_at"],
    [{ ...shift, event_type: "party" }, "event_type"],
    [{ name: "No times" }, "start_at"],
    [{ ...shift, break_mins: 481 }, "break_mins"],
    [{ ...shift, name: "n".repeat(251) }, "name"],
    [{ ...shift, description: "d".repeat(1025) }, "description"],
  ])("answers %j with a 422 on %s", async (zan, field) => {
    const res = await svc.send("POST", "/home/workplaces/1/rotas/1/zans", { zan });
    expect(res.status).toBe(422);
    // Other fields may have errors too: the zan without times also gets one for end_at.
    expect(Object.keys(res.body)).toContain(field);
  });

  it("keeps a break of the whole shift, titles and info up to their limits", async () => {
    const zan = { ...shift, break_mins: 480, name: "n".repeat(250), description: "d".repeat(1024) };
    const res = await svc.send("POST", "/home/workplaces/1/rotas/1/zans", { zan });
    expect(res.status).toBe(201);
    // A change of the times alone is checked against the break kept.
    const path = `/home/workplaces/1/rotas/1/zans/${res.body.id}`;
    // Only the end is sent, so the start and the break come from the stored zan: 09:00 to 16:00 is
    // 420 minutes, less than the break of 480.
    const shorter = await svc.send("PUT", path, { zan: { end_at: "2030-01-07T16:00:00" } });
    expect(shorter.status).toBe(422);
    expect(shorter.body.break_mins).toEqual(["is longer than the shift"]);
  });

  it("refuses people who do not manage the workplace", async () => {
    const res = await svc.send(
      "POST",
      "/home/workplaces/1/rotas/1/zans",
      { zan: shift },
      svc.employee,
    );
    expect(res.status).toBe(403);
  });

  it("records a person's answer: a new record in advance, then a change", async () => {
    const d = demo_of(svc.state);
    const me = d.employees.find((e) => e.user_id === svc.employee_user && e.workplace_id === 1)!;
    // Needs a shift this person has no assignment on, since with one the POST would change that
    // record and not make a new one.
    const zan = d.zans.find(
      (z) =>
        z.rota_id === 1 && !d.assignments.some((a) => a.zan_id === z.id && a.employee_id === me.id),
    )!;
    const path = `/home/jobs/1/rotas/1/zans/${zan.id}/my_agree.json`;
    const made = await svc.send(
      "POST",
      path,
      { assignment: { zan_id: zan.id, agree: true } },
      svc.employee,
    );
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({
      zan_id: zan.id,
      employee_id: me.id,
      assigned: false,
      agree: true,
    });
    const changed = await svc.send("PATCH", path, { assignment: { agree: false } }, svc.employee);
    // The same id shows that the PATCH found the record by zan and employee and added no second
    // one.
    expect(changed.body).toMatchObject({ id: made.body.id, agree: false });
    const bad = await svc.send("PATCH", path, { assignment: { agree: "maybe" } }, svc.employee);
    expect(bad.status).toBe(422);
  });
});
