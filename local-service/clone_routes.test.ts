/*
 * Posts a shift copy to rotas through the service's HTTP routes and then looks in the demo data
 * behind them to see what was kept. All tests share one service, so the shift filed by the first
 * test is still there in the second, which therefore compares counts instead of expecting a fixed
 * number.
 */
import { describe, expect, it } from "vitest";
import { demo_of } from "./demo";
import { service_for_tests } from "./testing";

const svc = service_for_tests();

const copy = { start_at: "2030-01-08T09:00:00", end_at: "2030-01-08T17:00:00", name: "Copy" };

describe("copies of shifts on the local service", () => {
  it("files a copy posted to another rota of the workplace in that rota, with its staff", async () => {
    const made = await svc.send("POST", "/home/workplaces/1/rotas/2/zans", { zan: copy });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ ...copy, rota_id: 2 });
    const d = demo_of(svc.state);
    const person = d.employees.find((e) => e.workplace_id === 1)!;
    const staff = await svc.send(
      "POST",
      `/home/workplaces/1/rotas/2/zans/${made.body.id}/assignments`,
      { assignment: { employee_id: person.id, zan_id: made.body.id } },
    );
    expect(staff.status).toBe(201);
    // demo_of hands back the live data object, so d, read before the assignment was posted, shows
    // its effect too.
    expect(d.zans.find((z) => z.id === made.body.id)!.rota_id).toBe(2);
    expect(
      d.assignments.some((a) => a.zan_id === made.body.id && a.employee_id === person.id),
    ).toBe(true);
  });

  it("answers a copy posted to a rota of another workplace with a 404 and keeps nothing", async () => {
    const d = demo_of(svc.state);
    const before = d.zans.length;
    // Rota 5 belongs to workplace 2, while the path names workplace 1.
    const res = await svc.send("POST", "/home/workplaces/1/rotas/5/zans", { zan: copy });
    expect(res.status).toBe(404);
    expect(d.zans.length).toBe(before);
  });
});
