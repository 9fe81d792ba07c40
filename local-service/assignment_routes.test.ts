/*
 * Sends requests to the assignment routes through one service and checks both the replies and the
 * stored records. The tests share the service's state, so an assignment stored by one test is
 * still there for the next. free_pair therefore looks up a zan and an unused person afresh for
 * each case, and every stored assignment uses up one person of the first workplace.
 */
import { describe, expect, it } from "vitest";
import { demo_of, DEMO_LOGINS, type Rec } from "./demo";
import { service_for_tests } from "./testing";

const svc = service_for_tests();

/** A zan of the café's first rota and a café person without an assignment on it. */
function free_pair(): { zan: Rec; person: Rec } {
  const d = demo_of(svc.state);
  const zan = d.zans.find((z) => z.rota_id === 1)!;
  // Mirrors the route's own conditions: a person whose active field is missing counts as active,
  // and an assignment with `assigned` false still rules the person out.
  const person = d.employees.find(
    (e) =>
      e.workplace_id === 1 &&
      e.active !== false &&
      !d.assignments.some((a) => a.zan_id === zan.id && a.employee_id === e.id),
  )!;
  return { zan, person };
}

describe("assignments on the local service", () => {
  it("lets a manager assign a person, then remove them again", async () => {
    const { zan, person } = free_pair();
    const path = `/home/workplaces/1/rotas/1/zans/${zan.id}/assignments`;
    const made = await svc.send("POST", path, {
      assignment: { zan_id: zan.id, employee_id: person.id, assigned: true },
    });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({
      zan_id: zan.id,
      employee_id: person.id,
      assigned: true,
      agree: null,
    });
    expect(made.body.raw_activities![0]).toMatchObject({
      info: { kind: "assignment", action: "assign" },
      current_user_login: DEMO_LOGINS.manager,
    });
    // The zan comes from the address, so zan_id can be left out of the body; the existing record
    // for the same pair is what causes the 422.
    const again = await svc.send("POST", path, { assignment: { employee_id: person.id } });
    expect(again.status).toBe(422);

    const removed = await svc.send("PATCH", `${path}/${made.body.id}`, {
      assignment: { assigned: "0" },
    });
    expect(removed.status).toBe(200);
    expect(removed.body.assigned).toBe(false);
    // Removing keeps the record and only turns its flag off, so the pair still counts as having an
    // assignment.
    expect(demo_of(svc.state).assignments.find((a) => a.id === made.body.id)!.assigned).toBe(false);
  });

  it.each([
    ["without `assigned` (as clones send it) creates it assigned", {}, 201, true],
    ["with `assigned` false creates it unassigned", { assigned: "0" }, 201, false],
    ["with an `assigned` that is no yes or no is refused", { assigned: "maybe" }, 422, undefined],
  ])("a new assignment %s", async (_n, extra, status, assigned) => {
    const { zan, person } = free_pair();
    const path = `/home/workplaces/1/rotas/1/zans/${zan.id}/assignments`;
    const res = await svc.send("POST", path, {
      assignment: { zan_id: zan.id, employee_id: person.id, ...extra },
    });
    expect(res.status).toBe(status);
    // In the refused row nothing is stored, so the lookup gives undefined, which is also the value
    // that row expects.
    const stored = demo_of(svc.state).assignments.find(
      (a) => a.zan_id === zan.id && a.employee_id === person.id,
    );
    expect(stored?.assigned).toBe(assigned);
    if (status === 201) expect(res.body.assigned).toBe(assigned);
  });

  it.each([
    ["an employee who is no manager", () => svc.employee, true, 403],
    ["a write without the forgery-protection token", () => svc.manager, false, 422],
    ["nobody signed in", () => "nope", true, 401],
  ])("refuses %s", async (_n, token, with_csrf, status) => {
    // Person and zan are valid here, so the status can come only from the sign-in, the role or the
    // forgery-protection token.
    const { zan, person } = free_pair();
    const res = await svc.send(
      "POST",
      `/home/workplaces/1/rotas/1/zans/${zan.id}/assignments`,
      { assignment: { employee_id: person.id, assigned: true } },
      token(),
      with_csrf,
    );
    expect(res.status).toBe(status);
  });

  it.each([
    [
      "a zan of another rota",
      (z: number) => `/home/workplaces/1/rotas/2/zans/${z}/assignments`,
      404,
    ],
    [
      "a person of another workplace",
      (z: number) => `/home/workplaces/1/rotas/1/zans/${z}/assignments`,
      422,
    ],
  ])("answers %s with %s", async (_n, url, status) => {
    const { zan } = free_pair();
    const stranger = demo_of(svc.state).employees.find((e) => e.workplace_id === 2)!;
    // The stranger is wrong in both rows, but with rota 2 in the address the zan check replies 404
    // before the person is looked up.
    const res = await svc.send("POST", url(zan.id), {
      assignment: { employee_id: stranger.id, assigned: true },
    });
    expect(res.status).toBe(status);
  });
});
