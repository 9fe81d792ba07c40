/*
 * Sends requests to the rota endpoints of one service and checks both the replies and the stored
 * data behind demo_of(s.state). All tests share that service, so what one test changes stays for
 * the next: the rota created first remains, and the last test removes rota 2 for good. The refusal
 * tests also check that the stored rotas kept their names.
 */
import { describe, expect, it } from "vitest";
import { demo_of } from "./demo";
import { service_for_tests, type Json } from "./testing";

const s = service_for_tests(true);

/**
 * Without a token the request goes out as a manager, which is why the first test gets its 201.
 */
const create = (attrs: Json, token?: string, wid = 1) =>
  s.send("POST", `/home/workplaces/${wid}/rotas`, { rota: attrs }, token);

describe("rotas on the local service", () => {
  it("a manager creates a rota and renames it", async () => {
    // The body names workplace 2 but the path names 1. The path must win, as checked() copies only
    // the name and description.
    const r = await create({ name: "Bar", description: "Evenings", workplace_id: 2 });
    expect(r.status).toBe(201);
    expect(r.body).toMatchObject({ name: "Bar", description: "Evenings", workplace_id: 1 });
    const id = r.body.id as number;
    // Only the name is sent, so the stored description has to survive the update.
    const u = await s.send("PUT", `/home/workplaces/1/rotas/${id}`, { rota: { name: "Cellar" } });
    expect(u.status).toBe(200);
    expect(demo_of(s.state).rotas.find((x) => x.id === id)).toMatchObject({
      name: "Cellar",
      description: "Evenings",
    });
  });

  it.each([
    [{ name: "" }, ["name"]],
    [{ name: "   " }, ["name"]],
    [{ name: "x".repeat(101) }, ["name"]],
    [{ name: "A", description: "d".repeat(1025) }, ["description"]],
    [{ name: "", description: "d".repeat(1025) }, ["name", "description"]],
  ])("%j is refused with errors on %j", async (attrs, keys) => {
    const r = await create(attrs);
    expect(r.status).toBe(422);
    // The order counts here: checked() enters a blank name before it looks at lengths, so "name"
    // comes before "description".
    expect(Object.keys(r.body)).toEqual(keys);
    // The same input must be refused on an update. A name sent as "" is not replaced by the stored
    // one.
    const u = await s.send("PUT", "/home/workplaces/1/rotas/1", { rota: attrs });
    expect(u.status).toBe(422);
    expect(demo_of(s.state).rotas[0]!.name).toBe("Front of House");
  });

  // The cases follow the order of the guards: no sign-in gives 401, no forgery token 422, an
  // employee who is no manager 403, and a rota or workplace that can't be found 404.
  it("needs the sign-in, the forgery token and a manager; another workplace's rota is not found", async () => {
    expect(
      (await s.request("POST", "/home/workplaces/1/rotas", { rota: { name: "A" } })).status,
    ).toBe(401);
    expect(
      (await s.send("POST", "/home/workplaces/1/rotas", { rota: { name: "A" } }, s.manager, false))
        .status,
    ).toBe(422);
    expect((await create({ name: "A" }, s.employee)).status).toBe(403);
    expect(
      (await s.send("PUT", "/home/workplaces/1/rotas/1", { rota: { name: "B" } }, s.employee))
        .status,
    ).toBe(403);
    expect(
      (await s.send("DELETE", "/home/workplaces/1/rotas/1", undefined, s.employee)).status,
    ).toBe(403);
    // Rota 5 belongs to workplace 2.
    expect(
      (await s.send("PUT", "/home/workplaces/1/rotas/5", { rota: { name: "B" } })).status,
    ).toBe(404);
    expect((await s.send("DELETE", "/home/workplaces/1/rotas/5")).status).toBe(404);
    expect((await create({ name: "A" }, s.manager, 999)).status).toBe(404);
    // No request that tried to create "A" may have left a rota behind, including the one refused
    // earlier for its long description.
    expect(demo_of(s.state).rotas.map((r) => r.name)).not.toContain("A");
  });

  it("a deletion takes the rota's zans, their assignments and its series with it", async () => {
    const d = demo_of(s.state);
    // Collected before the deletion, because an assignment knows only its zan_id and the zans that
    // link it to rota 2 are about to go.
    const zan_ids = new Set(d.zans.filter((z) => z.rota_id === 2).map((z) => z.id));
    // Without zans and a series to begin with, the checks after the deletion would pass without
    // proving anything.
    expect(zan_ids.size).toBeGreaterThan(0);
    expect(d.repeats.some((r) => r.rota_id === 2)).toBe(true);
    const others = d.zans.filter((z) => z.rota_id !== 2).length;
    const r = await s.send("DELETE", "/home/workplaces/1/rotas/2");
    expect(r.status).toBe(200);
    expect(d.rotas.some((x) => x.id === 2)).toBe(false);
    expect(d.zans.some((z) => z.rota_id === 2)).toBe(false);
    // The zans of the other rotas must all still be there.
    expect(d.zans.length).toBe(others);
    expect(d.assignments.some((a) => zan_ids.has(a.zan_id as number))).toBe(false);
    expect(d.repeats.some((x) => x.rota_id === 2)).toBe(false);
    // Built from the series that are left: every remaining series assignment must point to one of
    // them.
    const repeat_ids = new Set(d.repeats.map((x) => x.id));
    expect(d.repeat_assignments.every((a) => repeat_ids.has(a.repeat_id as number))).toBe(true);
  });
});
