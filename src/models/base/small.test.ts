/*
 * Checks the small model classes with plain records built in memory. The sub-collection cases fill
 * lists through add and read back the ids to see order, lookup and ownership. The remaining cases
 * read the speakers' getters and the default attributes of connections. The cases share one piece
 * of state, the static comparator of EmployeeAssignments.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BaseModel } from "./model";
import {
  Connection,
  EmployeeAssignments,
  Participants,
  RoomMessages,
  WebSession,
  WorkplaceEmployees,
  support,
} from "./small";

const rec = (attrs: Record<string, unknown>) => new BaseModel(attrs);

// The comparator sits on the class, so without this reset every EmployeeAssignments built by a
// later test would sort by it.
afterEach(() => {
  EmployeeAssignments.comparator = undefined;
});

describe("sub-collections", () => {
  it("keep a room's messages oldest first, also when they arrive late", () => {
    const list = new RoomMessages();
    list.add([
      rec({ id: 3, created_at_utc: "2024-03-04T10:00:02Z" }),
      rec({ id: 1, created_at_utc: "2024-03-04T10:00:00Z" }),
    ]);
    list.add(rec({ id: 2, created_at_utc: "2024-03-04T10:00:01Z" }));
    expect(list.map((m) => m.id)).toEqual([1, 2, 3]);
  });

  it("find a participant by speaker key", () => {
    const list = new Participants();
    list.add([rec({ id: "e_12" }), rec({ id: "w_7" })]);
    expect(list.byKey("e_12")!.id).toBe("e_12");
    expect(list.byKey("u_12")).toBeUndefined();
  });

  it("take the order the model module gives, by class or by instance", () => {
    // Must be set before the list is built, since the constructor reads the static once: "a" sorts
    // before "b", giving ids 2, 1.
    EmployeeAssignments.comparator = (a, b) => (a.get("start_at") < b.get("start_at") ? -1 : 1);
    const mine = new EmployeeAssignments();
    mine.add([rec({ id: 1, start_at: "b" }), rec({ id: 2, start_at: "a" })]);
    expect(mine.map((m) => m.id)).toEqual([2, 1]);
    // The comparator option takes precedence over the class's static one and affects this instance
    // alone.
    const staff = new WorkplaceEmployees(
      { kind: "client", state: "active" },
      { comparator: (a, b) => (b.id as number) - (a.id as number) },
    );
    staff.add([rec({ id: 1 }), rec({ id: 2 })]);
    expect(staff.map((m) => m.id)).toEqual([2, 1]);
    expect([staff.kind, staff.state, staff.managers]).toEqual(["client", "active", false]);
  });

  it("never become the owner of what they hold", () => {
    const r = rec({ id: 1 });
    new Participants().add(r);
    expect(r.collection).toBeUndefined();
  });
});

describe("speakers and connections", () => {
  it("a guest and the support staff answer name, colour class and picture", () => {
    // An unnamed guest falls back to "Guest" plus its id.
    expect([new WebSession({ id: 7, name: "Pat" }).name, new WebSession({ id: 7 }).name]).toEqual([
      "Pat",
      "Guest #7",
    ]);
    const guest = new WebSession({ id: 7 });
    expect([guest.aclass, guest.picId]).toEqual(["", null]);
    expect([support.name, support.aclass, support.picId]).toEqual(["Support", "", null]);
  });

  it("a connection starts with empty statistics of its own", () => {
    const a = new Connection({ id: 1 });
    const b = new Connection({ id: 2 });
    expect(a.get("statistics")).toEqual({});
    // Each call of defaults() builds a new object, so filling one connection's statistics cannot
    // change another's.
    expect(a.get("statistics")).not.toBe(b.get("statistics"));
  });
});
