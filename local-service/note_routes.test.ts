/*
 * Sends requests to the note addresses of one shared test service and checks the replies, and in
 * one case the stored data as well. The cases share that service's state, so order matters: the
 * listing expects exactly the demo's own notes and runs first, and the next case deletes the note
 * it adds. The remaining cases expect refusals, for bad text, missing rights or a wrong address,
 * and so leave no notes behind.
 */
import { describe, expect, it } from "vitest";
import { demo_of } from "./demo";
import { service_for_tests } from "./testing";

const svc = service_for_tests(true);
const PRIYA = "/home/workplaces/1/employees/3/notes";
const TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/;

describe("notes on the local service", () => {
  it("lists a person's current or archived notes, newest change first", async () => {
    const current = await svc.send("GET", PRIYA);
    expect(current.status).toBe(200);
    expect((current.body as unknown as { id: number }[]).map((n) => n.id)).toEqual([1, 2]);
    const archived = await svc.send("GET", PRIYA + "?archived=true");
    expect((archived.body as unknown as { id: number }[]).map((n) => n.id)).toEqual([3]);
  });

  it("adds, edits, moves and deletes a note, filling in who did it and when", async () => {
    // "0" is what a form may send for an unticked box; the reply must hold a real `false`.
    const made = await svc.send("POST", PRIYA, {
      note: { note: "Keys to the back door", archived: "0" },
    });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({
      owner_id: 3,
      archived: false,
      created_by_id: 1,
      created_by_name: "Morag Fletcher",
      updated_by_name: null,
    });
    expect(made.body.created_at).toMatch(TIME);
    const path = `${PRIYA}/${made.body.id}`;
    // Sends the whole record back with a new text. Only the text differs, so only the "updated"
    // fields are filled in.
    const edited = await svc.send("PUT", path, { note: { ...made.body, note: "Keys returned" } });
    expect(edited.body).toMatchObject({ note: "Keys returned", updated_by_name: "Morag Fletcher" });
    const moved = await svc.send("PATCH", path, { note: { archived: true } });
    expect(moved.body).toMatchObject({ archived: true, archived_by_id: 1, note: "Keys returned" });
    expect(moved.body.archived_at).toMatch(TIME);
    expect((await svc.send("DELETE", path)).status).toBe(200);
    // Looks in the stored list itself, since a 200 alone wouldn't show that the note is gone.
    expect(demo_of(svc.state).notes.some((n) => n.id === made.body.id)).toBe(false);
  });

  it.each([
    ["an empty note", { note: "  " }],
    ["a note over 1024 characters", { note: "x".repeat(1025) }],
  ])("answers %s with a 422 on the note", async (_, note) => {
    const res = await svc.send("POST", PRIYA, { note });
    expect(res.status).toBe(422);
    // The reply must name the `note` field and no other.
    expect(Object.keys(res.body)).toEqual(["note"]);
  });

  it.each([
    ["a person who does not manage the workforce", "GET", PRIYA, "employee", true, 403],
    ["a write without the forgery token", "POST", PRIYA, "manager", false, 422],
    [
      "a note of another record",
      "PUT",
      "/home/workplaces/1/employees/2/notes/1",
      "manager",
      true,
      404,
    ],
    [
      "a record of another workforce",
      "GET",
      "/home/workplaces/1/employees/13/notes",
      "manager",
      true,
      404,
    ],
  ] as const)("refuses %s", async (_, method, url, who, csrf, status) => {
    const token = who === "manager" ? svc.manager : svc.employee;
    // Writes carry a valid note, so a refusal can only come from the person, the token or the
    // address.
    const res = await svc.send(
      method,
      url,
      method === "GET" ? undefined : { note: { note: "x" } },
      token,
      csrf,
    );
    expect(res.status).toBe(status);
  });
});
