import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { build_server } from "./server";
import { demo_of, demo_password, DEMO_LOGINS, verify_password, type Rec } from "./demo";
import { issue_csrf, issue_session, new_state, type ServiceState } from "./state";

let app: FastifyInstance;
let state: ServiceState;
let manager: string;
let employee: string;
let employee_user: number;
let csrf: string;

beforeAll(async () => {
  state = new_state();
  app = build_server({ state, dist: "dist" });
  await app.ready();
  manager = issue_session(state, verify_password(state, DEMO_LOGINS.manager, demo_password())!);
  employee_user = verify_password(state, DEMO_LOGINS.employee, demo_password())!;
  employee = issue_session(state, employee_user);
  csrf = issue_csrf(state);
});

afterAll(() => app.close());

async function send(method: "POST" | "PATCH", url: string, body: unknown, token = manager) {
  const res = await app.inject({
    method,
    url,
    payload: body as Record<string, unknown>,
    headers: { "fu-token": token, "x-csrf-token": csrf },
  });
  return { status: res.statusCode, body: res.json() as Rec };
}

const shift = { start_at: "2030-01-07T09:00:00", end_at: "2030-01-07T17:00:00", name: "Copy" };

describe("zans on the local service", () => {
  it("lets a manager create a zan on a rota of the workplace and confirm it", async () => {
    const made = await send("POST", "/home/workplaces/1/rotas/1/zans", { zan: shift });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ ...shift, rota_id: 1, event_type: "shift", approved: false });
    const path = `/home/workplaces/1/rotas/1/zans/${made.body.id}`;
    const confirmed = await send("PATCH", path, { zan: { approved: true } });
    expect(confirmed.body.approved).toBe(true);
    expect(demo_of(state).zans.find((z) => z.id === made.body.id)!.approved).toBe(true);
  });

  it.each([
    [{ ...shift, end_at: "2030-01-07T08:00:00" }, "end_at"],
    [{ ...shift, start_at: "Monday" }, "start_at"],
    [{ ...shift, event_type: "party" }, "event_type"],
    [{ name: "No times" }, "start_at"],
  ])("answers %j with a 422 on %s", async (zan, field) => {
    const res = await send("POST", "/home/workplaces/1/rotas/1/zans", { zan });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body)).toContain(field);
  });

  it("refuses people who do not manage the workplace", async () => {
    const res = await send("POST", "/home/workplaces/1/rotas/1/zans", { zan: shift }, employee);
    expect(res.status).toBe(403);
  });

  it("records a person's answer: a new record in advance, then a change", async () => {
    const d = demo_of(state);
    const me = d.employees.find((e) => e.user_id === employee_user && e.workplace_id === 1)!;
    const zan = d.zans.find(
      (z) =>
        z.rota_id === 1 && !d.assignments.some((a) => a.zan_id === z.id && a.employee_id === me.id),
    )!;
    const path = `/home/jobs/1/rotas/1/zans/${zan.id}/my_agree.json`;
    const made = await send(
      "POST",
      path,
      { assignment: { zan_id: zan.id, agree: true } },
      employee,
    );
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({
      zan_id: zan.id,
      employee_id: me.id,
      assigned: false,
      agree: true,
    });
    const changed = await send("PATCH", path, { assignment: { agree: false } }, employee);
    expect(changed.body).toMatchObject({ id: made.body.id, agree: false });
    const bad = await send("PATCH", path, { assignment: { agree: "maybe" } }, employee);
    expect(bad.status).toBe(422);
  });
});
