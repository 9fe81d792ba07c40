/*
 * Signs in as the demo manager and employee and checks what each data endpoint returns against the
 * seeded demo. One service, seeded around the current time, serves all the tests, which only read
 * from it. The expected ids, such as workplaces 1 and 2 or employees 2 and 10, come from the order
 * in which the demo builds its records, so reordering the seed breaks them.
 */
import { describe, expect, it } from "vitest";
import { demo_of, demo_password, DEMO_LOGINS, verify_password, type Rec } from "./demo";
import { WORKPLACE_DEFAULTS } from "../src/models/workplace";
import { service_for_tests } from "./testing";

const svc = service_for_tests();

/**
 * Without a token no fu-token header is sent at all, which is how the 401 cases tell a missing
 * token from a forged one.
 */
const get = (url: string, token?: string) =>
  svc.request<Record<string, Rec[]> & { current_user?: Rec }>(
    "GET",
    url,
    undefined,
    token ? { "fu-token": token } : {},
  );

const ids = (list: Rec[] | undefined) => (list ?? []).map((r) => r.id);

describe("demo sign-in", () => {
  it("knows the demo users by login and password, and nobody with a wrong one", () => {
    expect(verify_password(svc.state, DEMO_LOGINS.manager, demo_password())).toBe(1);
    expect(verify_password(svc.state, DEMO_LOGINS.employee, demo_password() + "x")).toBeUndefined();
    expect(verify_password(svc.state, "nobody", demo_password())).toBeUndefined();
    // The users are searched as one JSON text, so the password would be found under any field
    // name.
    expect(JSON.stringify(demo_of(svc.state).users)).not.toContain(demo_password());
  });
});

describe("data endpoints", () => {
  it.each(["/home/workforces_v3.json", "/home/your_schedule_v2.json", "/home/shifts_v3.json"])(
    "%s answers 401 without a valid Fu-Token",
    async (path) => {
      expect((await get(path)).status).toBe(401);
      expect((await get(path, "forged")).status).toBe(401);
    },
  );

  it("the snapshot holds every kind of record, parents with their children", async () => {
    const { status, body } = await get("/home/workforces_v3.json", svc.manager);
    expect(status).toBe(200);
    expect(ids(body.workplaces)).toEqual([1, 2]);
    // The café keeps every setting of a new workplace as the client has them.
    expect(body.workplaces![0]).toMatchObject(WORKPLACE_DEFAULTS);
    expect(body.current_user!.login).toBe(DEMO_LOGINS.manager);
    // Sets are compared, so the test asks that each of the three kinds occurs, in whatever order
    // and number.
    expect(new Set(body.employees!.map((e) => e.kind))).toEqual(
      new Set(["employee", "client", "resource"]),
    );
    const rota_names = body.rotas!.map((r) => r.name as string);
    expect(rota_names.some((n) => /holiday/i.test(n))).toBe(true);
    expect(rota_names.some((n) => /sick leave/i.test(n))).toBe(true);
    // An assignment pointing at a shift left out of the snapshot would leave the client with a
    // child that has no parent.
    const zan_ids = new Set(ids(body.zans));
    expect(body.assignments!.every((a) => zan_ids.has(a.zan_id as number))).toBe(true);
    expect(body.repeats!.length).toBe(1);
    expect(body.repeat_assignments!.length).toBe(1);
    expect(body.avails!.length).toBeGreaterThan(0);
    expect(body.hols!.length).toBeGreaterThan(0);
  });

  // Checks the seed itself: a change to the shifts or leave in the demo that double-books someone
  // fails here, with both ids in the message.
  it("nobody is booked twice at once, nor while on leave", async () => {
    const { body } = await get("/home/workforces_v3.json", svc.manager);
    const people = new Map(body.employees!.map((e) => [e.id, e]));
    const zans = new Map(body.zans!.map((z) => [z.id, z]));
    const booked = body
      .assignments!.filter((a) => a.assigned === true)
      .map((a) => {
        const e = people.get(a.employee_id as number)!;
        // One person can have an employee record in each workplace: user 2 is employee 2 at the
        // café and 10 at the care home. Keying by user catches clashes between workplaces; records
        // without a user fall back to their own id.
        return {
          who: e.user_id ? `user ${e.user_id}` : `employee ${e.id}`,
          z: zans.get(a.zan_id as number)!,
        };
      });
    // Each pair is compared once, since only later bookings are looked at. The strict signs let
    // bookings touch: one ending at 15:00 and another starting at 15:00 do not clash, while
    // 07:00-15:00 and 11:00-19:00 do.
    const clashes = booked.flatMap((a, i) =>
      booked
        .slice(i + 1)
        .filter(
          (b) => b.who === a.who && a.z.start_at! < b.z.end_at! && b.z.start_at! < a.z.end_at!,
        )
        .map((b) => `${a.who}: ${a.z.id} and ${b.z.id}`),
    );
    expect(clashes).toEqual([]);
    // Without leave among the bookings, the empty clash list would say nothing about working while
    // on leave.
    expect(booked.some((b) => b.z.event_type === "holiday request")).toBe(true);
    expect(booked.some((b) => b.z.event_type === "sick")).toBe(true);
  });

  // The result rests on the workplaces' settings: were holidays, sick leave or availability shown
  // to employees, colleagues' records would rightly appear too.
  it("an employee sees no one else's leave and only their own availability", async () => {
    const { body } = await get("/home/workforces_v3.json", svc.employee);
    const own = new Set(body.employees!.filter((e) => e.user_id === 2).map((e) => e.id));
    const assigned = (z: Rec) =>
      body.assignments!.some((a) => a.zan_id === z.id && own.has(a.employee_id as number));
    const leave = body.zans!.filter((z) => z.event_type !== "shift");
    expect(leave.every(assigned)).toBe(true);
    expect(body.avails!.every((a) => a.user_id === 2)).toBe(true);
  });

  it("the own week has only the user's assigned zans within the period", async () => {
    const all = (await get("/home/workforces_v3.json", svc.employee)).body;
    // The time texts have a fixed width, so sorting them as strings puts the earliest first. The
    // period is then that one whole day.
    const from = all.zans!.map((z) => z.start_at as string).sort()[0]!;
    const to = from.slice(0, 10) + "T23:59:59";
    const q = `from_at=${encodeURIComponent(from.slice(0, 10) + "T00:00:00")}&to_at=${encodeURIComponent(to)}`;
    const { status, body } = await get(`/home/your_schedule_v2.json?${q}`, svc.employee);
    expect(status).toBe(200);
    expect(body.employees).toBeUndefined();
    for (const z of body.zans!) {
      expect((z.start_at as string) <= to).toBe(true);
      // 2 and 10 are the employee ids of user 2 in the two workplaces.
      expect(
        body.assignments!.some(
          (a) =>
            a.zan_id === z.id && a.assigned === true && [2, 10].includes(a.employee_id as number),
        ),
      ).toBe(true);
    }
  });

  // The three rows cover a workplace the manager belongs to, an id that is not theirs, and a start
  // that is not a time text.
  it.each<[string, number]>([
    ["workplace_id=1&from_at=2020-01-01T00%3A00%3A00&to_at=2040-01-01T00%3A00%3A00", 200],
    ["workplace_id=9&from_at=2020-01-01T00%3A00%3A00&to_at=2040-01-01T00%3A00%3A00", 404],
    ["workplace_id=1&from_at=yesterday&to_at=2040-01-01T00%3A00%3A00", 422],
  ])("a workplace week %s -> %i", async (q, status) => {
    const res = await get(`/home/shifts_v3.json?${q}`, svc.manager);
    expect(res.status).toBe(status);
    if (status !== 200) return;
    // Rotas 1 to 4 are those of workplace 1; a shift from 5 to 8 would come from the care home.
    const rotas = new Set([1, 2, 3, 4]);
    expect(res.body.zans!.every((z) => rotas.has(z.rota_id as number))).toBe(true);
    expect(res.body.zans!.some((z) => z.repeat_id === 1)).toBe(true);
    expect(ids(res.body.repeats)).toEqual([1]);
  });
});
