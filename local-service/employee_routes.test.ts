/*
 * Runs the people routes of workplace 1 and 2 against one in-memory service and checks both the
 * replies and the stored demo data. The service is built once, so records added, linked or removed
 * by one test are still that way for the next. Requests go through `svc.send`, while
 * `demo_of(svc.state)` gives the tests the data the handlers change, to prepare cases and to look
 * at the result.
 */
import { describe, expect, it } from "vitest";
import { demo_of } from "./demo";
import { service_for_tests } from "./testing";

const svc = service_for_tests(true);
const CAFE = "/home/workplaces/1/employees";
const person = { first_name: "Kit", last_name: "Marlowe", email: "kit@example.test" };

describe("people on the local service", () => {
  it("lets a manager add, change and delete a person; the person's assignments go too", async () => {
    // The flag goes out as the text "1" and must come back as the boolean true, which `boolean_of`
    // turns it into.
    const made = await svc.send("POST", CAFE, { employee: { ...person, is_manager: "1" } });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ ...person, workplace_id: 1, kind: "employee" });
    expect(made.body.is_manager).toBe(true);
    const path = `${CAFE}/${made.body.id}`;
    // Sends one attribute only: the names must survive, and "12.5" is stored as the number 12.5, a
    // whole count of quarters (50).
    const changed = await svc.send("PUT", path, { employee: { holiday_allowance: "12.5" } });
    expect(changed.body).toMatchObject({ first_name: "Kit", holiday_allowance: 12.5 });
    const d = demo_of(svc.state);
    // Put straight into the data so that the deletion has an assignment to remove.
    d.assignments.push({ id: 9999, zan_id: 1, employee_id: made.body.id, assigned: true });
    expect((await svc.send("DELETE", path)).status).toBe(200);
    expect(d.employees.some((e) => e.id === made.body.id)).toBe(false);
    // Read through `d` again, because the deletion puts a new array in `d.assignments`.
    expect(d.assignments.some((a) => a.employee_id === made.body.id)).toBe(false);
  });

  // Each case spoils one field of a valid person, and comparing the whole key list proves that no
  // other field is blamed. The values sit just past a limit where there is one: 41 characters
  // against 40, 356 days against 355.
  it.each([
    [{ ...person, first_name: " " }, "first_name"],
    [{ ...person, last_name: "x".repeat(41) }, "last_name"],
    [{ ...person, email: "kit@" }, "email"],
    [{ ...person, holiday_allowance: 356 }, "holiday_allowance"],
    [{ ...person, holiday_allowance: "12.3" }, "holiday_allowance"],
  ])("answers %j with a 422 on %s", async (employee, field) => {
    const res = await svc.send("POST", CAFE, { employee });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body)).toEqual([field]);
  });

  // The body is valid in all three cases, so the status comes from the checks on user, token and
  // record.
  it.each([
    ["a person who does not manage the workforce", "POST", CAFE, "employee", true, 403],
    ["a write without the forgery token", "POST", CAFE, "manager", false, 422],
    ["another workforce's record", "PUT", "/home/workplaces/1/employees/9", "manager", true, 404],
  ] as const)("refuses %s", async (_, method, url, who, csrf, status) => {
    const token = who === "manager" ? svc.manager : svc.employee;
    const res = await svc.send(method, url, { employee: person }, token, csrf);
    expect(res.status).toBe(status);
  });

  it("invites by e-mail, links an existing user at once, and disconnects", async () => {
    const d = demo_of(svc.state);
    const ruth = d.employees.find((e) => e.first_name === "Ruth")!;
    const path = `/home/workplaces/2/employees/${ruth.id}`;
    const invited = await svc.send("PUT", path + "/invite_or_connect.json");
    expect(invited.status).toBe(200);
    expect(invited.body.user_id).toBeNull();
    expect(invited.body.invited_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);

    const priya = d.users.find((u) => u.first_name === "Priya")!;
    // The update keeps the capitals, so the link that follows works only if addresses are compared
    // without regard to case.
    await svc.send("PUT", path, { employee: { email: String(priya.email).toUpperCase() } });
    const linked = await svc.send("PUT", path + "/invite_or_connect.json");
    expect(linked.body).toMatchObject({ user_id: priya.id, raw_user: { id: priya.id } });

    const off = await svc.send("PUT", path + "/disconnect.json");
    expect(off.body).toMatchObject({ user_id: null, invited_at: null });
  });

  it("refuses an invitation without an e-mail address", async () => {
    const owen = demo_of(svc.state).employees.find((e) => e.first_name === "Owen")!;
    const res = await svc.send("PUT", `${CAFE}/${owen.id}/invite_or_connect.json`);
    expect(res.status).toBe(422);
    expect(res.body).toEqual({ email: ["can't be blank"] });
  });
});
