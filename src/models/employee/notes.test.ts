/*
 * Loads an employee's notes through a fake transport and checks which list they reach, when the
 * loaded flags turn on and what a failure shows. Timers are faked before each test, so the flags
 * wait until the test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { install_fake_transport } from "../../testing/fake_transport";
import { setup_people, clear_people, emp, ids } from "../../testing/fixtures_people";
import { toastie } from "../../core/toastie";
import { BaseModel, Collection } from "../base";
import { assignments } from "../assignment";
import { zans } from "../zan";
import { set_notes_source } from "./index";

afterEach(() => {
  vi.useRealTimers();
  assignments.reset();
  zans.reset();
  clear_people();
});

describe("notes", () => {
  class Note extends BaseModel {}
  class Notes extends Collection<Note> {
    override model = Note;
  }
  const notes = new Notes();

  beforeEach(() => {
    setup_people();
    vi.useFakeTimers();
    // `make_list` builds a new list per call, while `notes` returns the one shared list that the
    // tests inspect.
    set_notes_source({ make_list: () => new Notes(), notes: () => notes });
  });

  it("loads current and archived notes, then sets the flags a tick later", async () => {
    const { fake, restore } = install_fake_transport();
    // One handler serves both loads and tells them apart by the `archived` query value.
    fake.on("GET", "/home/workplaces/1/employees/30/notes", (r) => ({
      body: r.query.archived ? [{ id: 2, archived: true }] : [{ id: 1 }],
    }));
    const e = emp(30);
    await e.load_notes();
    expect(ids(notes.models)).toEqual([1]);
    // The flag is set by a timer, so awaiting the load is not enough.
    vi.advanceTimersByTime(1);
    expect(e.get("notes_loaded")).toBe(true);
    await e.load_archived_notes();
    expect(ids(e._archived_notes.models)).toEqual([2]);
    vi.advanceTimersByTime(1);
    expect(ids(notes.models)).toEqual([1, 2]);
    expect(e.get("archived_notes_loaded")).toBe(true);
    restore();
  });

  it("shows a notice when a load fails", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { fake, restore } = install_fake_transport();
    fake.on("GET", "/home/workplaces/1/employees/30/notes", { status: 500 });
    // The promise resolves despite the 500; a rejection would end the test here.
    await emp(30).load_notes();
    const notice = toastie.notices.at(-1)!;
    expect(notice.message).toMatch(/^Uh Oh! Note Load Problem. /);
    expect([notice.title, notice.timeOut]).toEqual(["Taverlund Error!", 9000]);
    restore();
  });
});
