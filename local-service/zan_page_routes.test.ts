/*
 * Reads and deletes single zans through one service that all the tests share, so what one test
 * creates, logs or removes is still there for the next. Expected zans come straight from the demo
 * state behind the service, and the replies are then compared with them. Reads go through
 * svc.request, while deletions are injected into the app so that the test picks the headers
 * itself.
 */
import { describe, expect, it } from "vitest";
import { demo_of, type Rec } from "./demo";
import { service_for_tests } from "./testing";

const svc = service_for_tests(true);

const path = (z: Rec) => `/home/workplaces/${wid(z)}/rotas/${z.rota_id}/zans/${z.id}`;
/**
 * A zan holds its rota's id but no workplace here, so the workplace comes from the rota.
 */
const wid = (z: Rec) => demo_of(svc.state).rotas.find((r) => r.id === z.rota_id)!.workplace_id;
const read = (z: Rec, token = svc.manager) =>
  svc.request("GET", path(z), undefined, { "fu-token": token });
/**
 * With csrf false the x-csrf-token header is left out, which is what the 422 below rests on.
 */
const remove = async (z: Rec, token = svc.manager, csrf = true) => {
  const headers: Record<string, string> = { "fu-token": token };
  if (csrf) headers["x-csrf-token"] = svc.csrf;
  return (await svc.app.inject({ method: "DELETE", url: path(z), headers })).statusCode;
};
const zan_named = (name: string) => demo_of(svc.state).zans.find((z) => z.name === name)!;

describe("one zan on the local service", () => {
  it("reads a series item with the log of the whole series, and keeps new entries", async () => {
    const d = demo_of(svc.state);
    const [first, second] = d.zans.filter((z) => z.repeat_id === 1);
    const before = await read(first!);
    expect(before.status).toBe(200);
    expect(before.body.id).toBe(first!.id);
    // The series' own entry and one per item.
    const ids = (list: Rec[]) => list.map((a) => a.zan_id);
    // The list is matched whole and in order: null is the series' own entry, and the last number
    // stands for a third item.
    expect(ids(before.body.raw_activities)).toEqual([
      null,
      first!.id,
      second!.id,
      expect.any(Number),
    ]);

    // Assigning and confirming on another item shows in the first item's log too.
    const people = `${path(second!)}/assignments`;
    expect((await svc.send("POST", people, { assignment: { employee_id: 2 } })).status).toBe(201);
    expect((await svc.send("PATCH", path(second!), { zan: { approved: false } })).status).toBe(200);
    const after = (await read(first!)).body.raw_activities as Rec[];
    // New entries come at the end of the log, in the order of the two requests.
    expect(after.slice(-2)).toMatchObject([
      { zan_id: second!.id, repeat_id: 1, info: { kind: "assignment", action: "assign" } },
      { zan_id: second!.id, info: { kind: "shift", action: "unconfirmed" } },
    ]);
  });

  it("logs a zan created and changed", async () => {
    const made = await svc.send<Rec>("POST", "/home/workplaces/1/rotas/1/zans", {
      zan: { start_at: "2030-01-07T09:00:00", end_at: "2030-01-07T17:00:00" },
    });
    await svc.send("PATCH", path(made.body), { zan: { name: "Late" } });
    const log = (await read(made.body)).body.raw_activities;
    // The zan was made without a name and got the default "", hence the change from "" to "Late".
    expect(log).toMatchObject([
      { info: { action: "created" }, current_user_login: "demo_manager" },
      { info: { action: "changed" }, changes_jsonb: { name: ["", "Late"] } },
    ]);
  });

  it("answers a zan the user may not see with 404, and a request without sign-in with 401", async () => {
    // Lena's holiday request: the care home shows no leave to its employees.
    const request = demo_of(svc.state).zans.find((x) => x.rota_id === 7)!;
    expect((await read(request, svc.employee)).status).toBe(404);
    // The manager reads the same zan, so the employee's 404 comes from visibility and not from a
    // missing record.
    expect((await read(request)).status).toBe(200);
    expect((await read(zan_named("Opening"), "nobody")).status).toBe(401);
  });

  it("gives an employee a zan they may see without its log", async () => {
    const res = await read(zan_named("Opening"), svc.employee);
    expect(res.status).toBe(200);
    // The key stays in the reply as an empty list when the log is withheld.
    expect(res.body.raw_activities).toEqual([]);
  });

  it("answers a zan on another rota of the address with 404", async () => {
    const z = zan_named("Opening");
    const res = await svc.request("GET", `/home/workplaces/1/rotas/2/zans/${z.id}`, undefined, {
      "fu-token": svc.manager,
    });
    expect(res.status).toBe(404);
  });

  it("lets only a manager delete a zan, with its assignments", async () => {
    const d = demo_of(svc.state);
    const z = zan_named("Late");
    // Without an assignment beforehand, the check after the deletion would prove nothing.
    expect(d.assignments.some((a) => a.zan_id === z.id)).toBe(true);
    expect(await remove(z, svc.employee)).toBe(403);
    expect(await remove(z, svc.manager, false)).toBe(422);
    expect(await remove(z)).toBe(204);
    expect(d.zans.includes(z)).toBe(false);
    expect(d.assignments.some((a) => a.zan_id === z.id)).toBe(false);
    // The object held in z still gives the old address after the deletion.
    expect(await remove(z)).toBe(404);
  });
});
