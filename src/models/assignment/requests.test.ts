/*
 * Runs assignments through general_save and general_remove against a fake transport. A test seeds
 * a zan and a record, registers a reply for a method and path, starts the call, and compares the
 * request, the lists and the notices. Some checks sit between the call and its await, which pins
 * down what may happen before the reply and what must wait for it. The transport and the schedule
 * are shared state, set up before and undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { install_fake_transport, type FakeTransport } from "../../testing/fake_transport";
import { toastie } from "../../core/toastie";
import { employees } from "../employee";
import { zans } from "../zan";
import { Assignment, assignments } from "./index";
import {
  ANN,
  RES,
  ROTA,
  WP,
  add_zan,
  assign,
  clear_schedule,
  setup_schedule,
} from "../../testing/fixtures_assignments";

let fake: FakeTransport;
let restore: () => void;
/**
 * Reads the notices anew at each call. Tests compare the whole list, so a leftover or an extra
 * notice fails them too.
 */
const shown = () => toastie.notices.map((n) => [n.level, n.title, n.message, n.timeOut]);

beforeEach(() => {
  ({ fake, restore } = install_fake_transport());
  setup_schedule();
});
afterEach(() => {
  restore();
  clear_schedule();
  vi.useRealTimers();
});

describe("general_save and general_remove", () => {
  it("creates a new record, files it once the service saved it, and says so", async () => {
    const z = add_zan("2024-06-03T09:00:00", "2024-06-03T17:00:00", { name: "Late" });
    const a = z.assignmentForEmployeeId(ANN);
    const path = `/home/workplaces/${WP}/rotas/${ROTA}/zans/${z.id}/assignments`;
    fake.on("POST", path, {
      status: 201,
      body: { id: 77, zan_id: z.id, employee_id: ANN, assigned: true },
    });
    // The check inside the callback fixes the order: the success notice must already stand first
    // when complete runs.
    const complete = vi.fn(() => expect(toastie.notices[0]!.level).toBe("success"));
    const pending = a.general_save({ assigned: true }, { complete });
    expect(shown()).toEqual([["info", "Saving Assignment...", "Please wait...", 30000]]);
    expect(assignments.get(a)).toBeUndefined(); // not before the reply
    await pending;
    expect(fake.last()!.method).toBe("POST");
    expect(fake.last()!.body).toEqual({
      assignment: { zan_id: z.id, employee_id: ANN, assigned: true },
    });
    // The id from the reply lands on the very object that was saved; no second record is made for
    // 77.
    expect(assignments.get(77)).toBe(a);
    expect(z._employeeAssignments.models).toEqual([a]);
    expect(shown()).toEqual([
      ["success", "Employee Assigment", "Ann Archer assigned to Shift: " + z.start_and_name, 3000],
    ]);
    expect(z.start_and_name).toBe("Bar: Monday 09:00 (Late)");
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it("removes with a PATCH of assigned only; the record stays in assignments, out of the lists", async () => {
    const z = add_zan("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    const a = assign(z, RES, { id: 88 });
    fake.on("PATCH", `/home/workplaces/${WP}/rotas/${ROTA}/zans/${z.id}/assignments/88`, {
      body: { id: 88, assigned: false },
    });
    const pending = a.general_remove();
    expect(shown()[0]).toEqual(["info", "Removing Assignment...", "Please wait...", 30000]);
    expect(z._resourceAssignments.length).toBe(1);
    await pending;
    expect(fake.last()!.body).toEqual({ assignment: { assigned: false } });
    expect(assignments.get(88)).toBe(a);
    expect(a.get("assigned")).toBe(false);
    // The zan's full list keeps the record, now with assigned false; the resource list and the
    // person's own list drop it.
    expect(z._allAssignments.models).toEqual([a]);
    expect(z._resourceAssignments.length).toBe(0);
    expect(employees.get(RES)!._assignments.length).toBe(0);
    expect(shown()).toEqual([
      ["success", "Resource Assigment", "Van One removed from Shift: " + z.start_and_name, 3000],
    ]);
  });

  // Only the 422 carries readable errors, given under base and shown without a field name. The
  // other two leave nothing after the fixed opening, so the expected message ends in a blank.
  it.each([
    [
      "a 422",
      { status: 422, body: { base: ["Shift is full"] } },
      "Uh Oh! Assignment Problem. Shift is full",
    ],
    ["a server error", { status: 500, body: "oops" }, "Uh Oh! Assignment Problem. "],
    ["a network failure", { failure: "error" as const }, "Uh Oh! Assignment Problem. "],
  ])("leaves the record as it was after %s, with an error notice", async (_n, reply, text) => {
    const z = add_zan("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    const a = assign(z, ANN, { id: 90 });
    fake.on("PATCH", /assignments\/90$/, reply);
    const complete = vi.fn();
    const error = vi.fn();
    // The await has no catch: a failed request must still resolve, and error and complete each run
    // once.
    await a.general_remove({ complete, error });
    expect(a.get("assigned")).toBe(true);
    expect(z._employeeAssignments.models).toEqual([a]);
    expect(shown()).toEqual([["error", "Taverlund Error!", text, 9000]]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it("does not add a new record whose creation failed", async () => {
    const z = add_zan("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    const a = new Assignment({ zan_id: z.id, employee_id: ANN, assigned: false });
    fake.on("POST", /assignments$/, { status: 422, body: { employee: ["is not active"] } });
    await a.general_save({ assigned: true });
    expect(a.isNew()).toBe(true);
    expect(assignments.length).toBe(0);
    // An error under a field gets the field's name in front: employee with "is not active" reads
    // "Employee is not active".
    expect(a.errorsStringAll()).toBe("Employee is not active");
  });

  it("reports a failure, without throwing, for a record whose zan is not loaded", async () => {
    const a = new Assignment({ zan_id: 4242, employee_id: ANN });
    fake.on("POST", /assignments$/, { status: 404, body: { error: "not found" } });
    const complete = vi.fn();
    const result = await a.general_save({ assigned: true }, { complete });
    expect(result.ok).toBe(false);
    // The workplace and rota are unknown without the zan, so their places in the path stay empty,
    // while the zan's own id is still sent.
    expect(fake.last()!.path).toBe("/home/workplaces//rotas//zans/4242/assignments");
    expect(shown()).toEqual([["error", "Taverlund Error!", "Uh Oh! Assignment Problem. ", 9000]]);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it("raises the double-booking check after a saved assignment", async () => {
    // Just setTimeout and Date are faked, so the awaited save can settle on real promises while
    // the test decides when delayed checks run.
    vi.useFakeTimers({ now: new Date(2024, 5, 1), toFake: ["setTimeout", "Date"] });
    const z1 = add_zan("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    const z2 = add_zan("2024-06-03T16:00:00", "2024-06-03T18:00:00");
    assign(z1, ANN);
    vi.advanceTimersByTime(20);
    const a = z2.assignmentForEmployeeId(ANN);
    fake.on("POST", /assignments$/, { status: 201, body: { id: 91, assigned: true } });
    await a.general_save({ assigned: true });
    // Room for a check delayed by up to 11 ms; unless the fake clock moves, such a timer does not
    // fire.
    vi.advanceTimersByTime(11);
    expect(toastie.notices.map((n) => n.title)).toContain("Double Assignment Warning");
    expect(zans.get(z2.id)!._employeeAssignments.models).toEqual([a]);
  });
});
