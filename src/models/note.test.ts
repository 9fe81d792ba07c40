/*
 * Checks how notes enter, order and leave an employee's two lists, how the loaders fill them, and
 * what a single note reads from its attributes. Notes are added either through the global `notes`
 * or straight to a person's list, and that choice decides whether a move happens at once or a tick
 * later. A fake transport answers the requests. Fake timers hold back next-tick work until a test
 * advances the clock by 1 ms, so states before and after the tick can be told apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toastie } from "../core/toastie";
import { install_fake_transport, type FakeTransport } from "../testing/fake_transport";
import { clear_people, emp, ids, setup_people } from "../testing/fixtures_people";
import { removeExistingModelData } from "../sync/snapshot";
import { Note, notes } from "./note";

/**
 * Has to equal the address a note builds from its owner, employee 30 of workplace 1, because the
 * fake transport answers by it.
 */
const PATH = "/home/workplaces/1/employees/30/notes";

/**
 * `extra` is spread last, so it can replace any of the fields before it.
 */
const note = (id: number, updated_at: string, extra: Record<string, unknown> = {}) => ({
  id,
  owner_id: 30,
  owner_type: "Employee",
  note: "note " + id,
  updated_at,
  ...extra,
});

let fake: FakeTransport;
let restore: () => void;
beforeEach(() => {
  setup_people();
  notes.reset();
  vi.useFakeTimers();
  // The parentheses are needed: a statement that starts with a brace would be read as a block.
  ({ fake, restore } = install_fake_transport());
});
afterEach(() => {
  restore();
  vi.useRealTimers();
  // Emptied before the people are cleared, since the reset handler also empties the lists of
  // loaded people.
  notes.reset();
  clear_people();
  toastie.clear();
});

describe("a person's note lists", () => {
  it("lists the later change first, and equal times by the higher id", () => {
    notes.add([
      note(1, "2026-03-01T09:00:00"),
      note(3, "2026-03-01T09:00:00"),
      note(2, "2026-03-02T09:00:00"),
      note(4, "2026-02-01T09:00:00"),
    ]);
    // Note 2 has the latest day, 3 and 1 share a time so the higher id leads, and 4 is the oldest.
    expect(ids(emp(30)._notes.models)).toEqual([2, 3, 1, 4]);
  });

  it("sorts again when a note's time of change moves", () => {
    notes.add([note(1, "2026-03-01T09:00:00"), note(2, "2026-03-02T09:00:00")]);
    const first = notes.get(1) as Note;
    // This read ensures a time is already kept, so the 5 below proves it was read anew.
    expect(first.updated_at()?.date()).toBe(1);
    first.set("updated_at", "2026-03-05T10:00:00");
    expect(first.updated_at()?.date()).toBe(5);
    expect(ids(emp(30)._notes.models)).toEqual([1, 2]);
  });

  it("moves a note by `archived`: at once from `notes`, once more from the list a tick later", () => {
    notes.add([note(1, "2026-03-01T09:00:00"), note(2, "2026-03-02T09:00:00")]);
    const e = emp(30);
    notes.get(1)!.set("archived", true);
    expect(ids(e._notes.models)).toEqual([2]);
    expect(ids(e._archived_notes.models)).toEqual([1]);
    // Runs the list's own late move, which must find the note already in place and change nothing.
    vi.advanceTimersByTime(1);
    expect(ids(e._notes.models)).toEqual([2]);
    expect(ids(e._archived_notes.models)).toEqual([1]);
    notes.get(1)!.set("archived", false);
    vi.advanceTimersByTime(1);
    expect(ids(e._notes.models)).toEqual([2, 1]);
    expect(e._archived_notes.length).toBe(0);
  });

  it("moves a note held by its list only at the next tick, and never one that left", () => {
    // Adding to the list directly bypasses `notes`, so its immediate handler has no part here and
    // only the late move is tested.
    const e = emp(30);
    const [kept, gone] = e._notes.add([
      note(1, "2026-03-01T09:00:00"),
      note(2, "2026-03-02T09:00:00"),
    ]);
    kept!.set("archived", true);
    gone!.set("archived", true);
    // Leaves before the tick, so the pending move finds it in neither list and must not file it
    // again.
    e._notes.remove(gone!);
    expect(ids(e._notes.models)).toEqual([1]);
    vi.advanceTimersByTime(1);
    expect(e._notes.length).toBe(0);
    expect(ids(e._archived_notes.models)).toEqual([1]);
    expect(notes.length).toBe(0);
  });

  it("takes a removed or destroyed note out of its owner's lists", async () => {
    notes.add([note(1, "2026-03-01T09:00:00"), note(2, "2026-03-02T09:00:00", { archived: 1 })]);
    const e = emp(30);
    notes.remove(1);
    fake.on("DELETE", PATH + "/2", { body: {} });
    await (notes.get(2) as Note).destroy({ wait: true });
    expect([e._notes.length, e._archived_notes.length, notes.length]).toEqual([0, 0, 0]);
  });
});

describe("the loaders", () => {
  it("file both lists and set their flags a tick after success; other records' notes stay", async () => {
    // Belongs to employee 31, to show that loading one person's notes leaves another's alone.
    notes.add({ ...note(9, "2026-01-01T09:00:00"), owner_id: 31 });
    // Both loaders use the same address; the `archived` query value picks the answer.
    fake.on("GET", PATH, (r) => ({
      body: r.query.archived
        ? [note(3, "2026-03-03T09:00:00", { archived: true })]
        : [note(1, "2026-03-01T09:00:00"), note(2, "2026-03-02T09:00:00")],
    }));
    const e = emp(30);
    await e.load_notes();
    expect(ids(e._notes.models)).toEqual([2, 1]);
    expect(e.get("notes_loaded")).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(e.get("notes_loaded")).toBe(true);
    expect(ids(emp(31)._notes.models)).toEqual([9]);

    await e.load_archived_notes();
    expect(ids(e._archived_notes.models)).toEqual([3]);
    expect(e.get("archived_notes_loaded")).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(e.get("archived_notes_loaded")).toBe(true);
    // The second load adds to `notes`: 1, 2 and 9 are still there beside 3.
    expect(ids(notes.models).sort()).toEqual([1, 2, 3, 9]);
    expect(ids(e._notes.models)).toEqual([2, 1]);
  });

  it("shows the load problem on failure and sets no flag", async () => {
    fake.on("GET", PATH, { status: 500 });
    const e = emp(30);
    await e.load_archived_notes();
    // Without this step a flag set at the next tick would go unnoticed.
    vi.advanceTimersByTime(1);
    const n = toastie.notices.at(-1)!;
    expect(n.message).toMatch(/^Uh Oh! Note Load Problem. \S/);
    expect([n.title, n.timeOut]).toEqual(["Taverlund Error!", 9000]);
    expect(e.get("archived_notes_loaded")).toBeUndefined();
  });

  it("is emptied at logout: `notes`, every list and the loaded flags", async () => {
    fake.on("GET", PATH, (r) => ({
      body: r.query.archived
        ? [note(3, "2026-03-03T09:00:00", { archived: true })]
        : [note(1, "2026-03-01T09:00:00")],
    }));
    const e = emp(30);
    await e.load_notes();
    await e.load_archived_notes();
    // Lets both loaded flags be set first; otherwise finding them undefined after logout would
    // prove nothing.
    vi.advanceTimersByTime(1);
    removeExistingModelData();
    expect([notes.length, e._notes.length, e._archived_notes.length]).toEqual([0, 0, 0]);
    expect([e.get("notes_loaded"), e.get("archived_notes_loaded")]).toEqual([undefined, undefined]);
  });
});

describe("a note's values", () => {
  it("reads its address, people and times", () => {
    const n = new Note({
      owner_id: 30,
      created_by_id: 32,
      updated_by_id: 99,
      created_at: "2026-03-29T00:30:00",
      archived_at: null,
    });
    expect(n.url()).toBe("/home/workplaces/1/employees/30/notes");
    expect([n.get("kind"), n.workplaceId]).toEqual(["note", 1]);
    expect(n.created_by?.id).toBe(32);
    // Nobody with id 99 is loaded, so the lookup gives undefined.
    expect(n.updated_by).toBeUndefined();
    expect(n.created_at()?.format("HH:mm")).toBe("00:30");
    // A null `archived_at` falls back to the current time.
    expect(Math.abs(n.archived_at().valueOf() - Date.now())).toBeLessThan(1000);
    // The text "1" has to be turned into true on the way in, because the `archived` getter accepts
    // only `true`. With an id, the address gains "/5".
    n.set({ id: 5, archived: "1" });
    expect([n.url(), n.archived]).toEqual(["/home/workplaces/1/employees/30/notes/5", true]);
  });
});
