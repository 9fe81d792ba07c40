/*
 * Drives the notes list, the single note and the note form through a fake transport, and checks
 * what they draw, send and announce and where they move the user. A test either registers replies
 * beforehand or answers a pending request by hand, which lets it look at the page while it still
 * waits. `settle` then lets replies and redraws finish before the final checks. The people and
 * `notes` collections are shared by the whole module, so they are set up before each test and
 * cleared after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { go_first as go } from "../core/navigation";
import { toastie } from "../core/toastie";
import type { Attrs } from "../models/base";
import { Note, notes } from "../models/note";
import { BsModal } from "../shell/modal";
import { flush } from "../testing/fake_transport";
import { clear_people, emp, ids, setup_people } from "../testing/fixtures_people";
import { page_harness } from "../testing/page_harness";
import { NotePage } from "./Note";
import { NoteForm } from "./NoteForm";
import { NotesPage } from "./Notes";

/**
 * The tests read `h.fake.requests` from index 0 and compare `h.moves` as a whole, so they count on
 * both being empty when a test starts.
 */
const h = page_harness();
const PATH = "/home/workplaces/1/employees/33/notes";

/** Replies, then the loaders' tick. */
const settle = () =>
  act(async () => {
    // The order matters: the first flush delivers replies, the short real wait gives the loaders
    // their turn, and the second flush takes up what they set going. Running it all inside `act`
    // applies the redraws before the test goes on.
    await flush();
    await new Promise((r) => setTimeout(r, 5));
    await flush();
  });

/**
 * The base note was written by person 32, belongs to person 33 and has no updater, so its author
 * is its creator. `extra` is spread last and can replace any of these.
 */
const note_attrs = (id: number, extra: Attrs = {}): Attrs => ({
  id,
  owner_id: 33,
  owner_type: "Employee",
  kind: "note",
  note: "Note " + id,
  archived: false,
  created_at: "2026-03-02T09:05:00",
  updated_at: "2026-03-02T09:05:00",
  created_by_id: 32,
  created_by_name: "Ann Able",
  ...extra,
});
/**
 * Puts the note in the shared `notes` collection, as if loaded, and returns the record that `add`
 * made of it.
 */
const a_note = (id: number, extra: Attrs = {}) => notes.add(note_attrs(id, extra))[0]!;

// The people must exist before `emp(30)` can be made a manager. Without that flag the pages send
// the user back at once.
beforeEach(() => {
  setup_people();
  notes.reset();
  // The signed-in user manages the café.
  emp(30).set("is_manager", true);
});
afterEach(() => {
  notes.reset();
  clear_people();
});

const heading = () => document.querySelector(".notes-heading")!.textContent;
/**
 * The addresses in the order they were asked for, repeats included, so an unwanted second fetch
 * shows up.
 */
const gets = () => h.fake.requests.filter((r) => r.method === "GET").map((r) => r.url);

describe("Notes", () => {
  it("shows each list's loading line until its load, and fetches each list once", async () => {
    // No reply is registered here, so the request stays pending and the loading line can be seen.
    render(<NotesPage employee={emp(33)} />);
    expect(heading()).toBe("Current Notes Loading...");
    // Note 2 is sent second but changed a day later, on 3 March against 2 March, so it must be
    // drawn first.
    h.fake
      .pending()[0]!
      .respond(200, [note_attrs(1), note_attrs(2, { updated_at: "2026-03-03T09:00:00" })]);
    await settle();
    expect(heading()).toBe("Current Notes: 2");
    expect([...document.querySelectorAll(".note-text")].map((e) => e.textContent)).toEqual([
      "Note 2",
      "Note 1",
    ]);
    fireEvent.click(screen.getByRole("button", { name: /Archived/ }));
    expect(heading()).toBe("Archived Notes Loading...");
    expect(document.querySelector(".notes-buttons .active")!.textContent).toBe(" Archived");
    h.fake.pending()[0]!.respond(200, [note_attrs(3, { archived: true })]);
    await settle();
    expect(heading()).toBe("Archived Notes: 1");
    // Both lists are loaded by now, so going back and forth must add nothing to the two requests
    // expected below.
    fireEvent.click(screen.getByRole("button", { name: /Current/ }));
    fireEvent.click(screen.getByRole("button", { name: /Archived/ }));
    await settle();
    expect(gets()).toEqual([PATH, PATH + "?archived=true"]);
  });

  it("opens on the archived list when asked, and adds a note of that list's state", async () => {
    h.fake.on("GET", PATH, { body: [] });
    render(<NotesPage employee={emp(33)} archived={true} />);
    await settle();
    expect(heading()).toBe("Archived Notes: 0");
    fireEvent.click(screen.getByRole("button", { name: "Add Note" }));
    expect(h.moves).toEqual(["go NoteForm"]);
    // `h.props` holds what was handed to the form: an unsaved note that already has its owner and
    // the archived state of the list it was added from.
    const { note, employee } = h.props as { note: Note; employee: unknown };
    expect([note.isNew(), note.archived, note.get("owner_id"), employee]).toEqual([
      true,
      true,
      33,
      emp(33),
    ]);
  });

  it("moves its listening and its list to another record shown under the same key", async () => {
    h.fake.on("GET", /\/notes$/, { body: [] });
    h.fake.on("GET", /archived=true/, { body: [] });
    const { rerender } = render(<NotesPage employee={emp(33)} archived={true} />);
    await settle();
    // The same component in the same place keeps its hooks and state, so this shows that they
    // follow the new person. Dropping `archived` must also bring back the current list, in its
    // loading state until person 34's notes arrive.
    rerender(<NotesPage employee={emp(34)} />);
    expect(heading()).toBe("Current Notes Loading...");
    await settle();
    expect(heading()).toBe("Current Notes: 0");
    expect(gets().at(-1)).toBe("/home/workplaces/1/employees/34/notes");
  });

  it("sends a user who does not manage the workplace back, without a fetch", async () => {
    // Set before the render, because the page checks it when it is shown. The empty list of GETs
    // proves that no notes were asked for on the way out.
    emp(30).set("is_manager", false);
    render(<NotesPage employee={emp(33)} />);
    await settle();
    expect([h.moves, gets()]).toEqual([["back"], []]);
  });
});

describe("NoteLink and the note card: the author", () => {
  // Each row gives a title, the changed attributes, the expected name and whether a picture shows.
  // Updater 31 is loaded, so the record's "Zoe Zane" beats the stored "Zed Own"; ids 98 and 99 are
  // not loaded, so the stored names are used.
  it.each([
    ["the creator", {}, "Ann Able", false],
    [
      "a second manager who changed it",
      { updated_by_id: 31, updated_by_name: "Zed Own" },
      "Zoe Zane",
      true,
    ],
    [
      "a record not loaded: the stored name",
      { created_by_id: 99, created_by_name: "Old Boss" },
      "Old Boss",
      false,
    ],
    [
      "an updater not loaded",
      { updated_by_id: 98, updated_by_name: "Gone Manager" },
      "Gone Manager",
      false,
    ],
  ])("shows %s", async (_, extra, name, picture) => {
    const n = a_note(1, extra);
    // Both pages must agree on the author. The reply repeats the note's own attributes, so loading
    // the list does not alter it, and the unmount keeps the next page's queries from finding this
    // one's elements.
    for (const page of [<NotesPage employee={emp(33)} />, <NotePage note={n} />]) {
      h.fake.on("GET", PATH, { body: [note_attrs(1, extra)] });
      const { unmount } = render(page);
      await settle();
      expect(document.querySelector(".author-name")!.textContent).toBe(name);
      expect(document.querySelector(".note-author img.s23") !== null).toBe(picture);
      expect(document.querySelector(".note-when")!.textContent).toBe("09:05 Mon 2nd Mar 2026");
      unmount();
    }
  });

  it("shows a short text larger, and opens the note on a tap", async () => {
    // The bound is strict: 70 characters are not shorter than `SHORT_NOTE`, so note 2 stays
    // normal, while the six of "Note 1" show larger. Both notes have the same time, so note 2 is
    // drawn first.
    h.fake.on("GET", PATH, { body: [note_attrs(1), note_attrs(2, { note: "x".repeat(70) })] });
    render(<NotesPage employee={emp(33)} />);
    await settle();
    const texts = [...document.querySelectorAll(".note-text")];
    // (Equal times: the higher id first.)
    expect(texts.map((t) => t.classList.contains("larger"))).toEqual([false, true]);
    fireEvent.click(document.querySelector(".note-link")!);
    expect(h.moves).toEqual(["go Note"]);
  });
});

describe("Note", () => {
  const history = () =>
    [...document.querySelectorAll(".note-history li")].map((l) => l.textContent);
  // Rows pair a note's state with its full history. A note taken out of the archive keeps the name
  // and time of that change, and only `archived` decides between "Archived" and "Un-archived".
  // Person 99 is not loaded, so "Old Boss" comes from the stored name.
  it.each([
    ["never archived", {}, ["First created by Cal Cole at 09:05 Mon 2nd Mar 2026"]],
    [
      "updated by another",
      { updated_by_id: 31, updated_by_name: "Zed Own", updated_at: "2026-03-04T18:30:00" },
      [
        "First created by Cal Cole at 09:05 Mon 2nd Mar 2026",
        "Last updated by Zoe Zane at 18:30 Wed 4th Mar 2026",
      ],
    ],
    [
      "archived",
      {
        archived: true,
        archived_by_id: 99,
        archived_by_name: "Old Boss",
        archived_at: "2026-03-05T10:00:00",
      },
      [
        "First created by Cal Cole at 09:05 Mon 2nd Mar 2026",
        "Archived by Old Boss at 10:00 Thu 5th Mar 2026",
      ],
    ],
    [
      "un-archived",
      { archived_by_id: 32, archived_by_name: "Ann Able", archived_at: "2026-03-05T10:00:00" },
      [
        "First created by Cal Cole at 09:05 Mon 2nd Mar 2026",
        "Un-archived by Ann Able at 10:00 Thu 5th Mar 2026",
      ],
    ],
  ] as [string, Attrs, string[]][])("shows the history of a note %s", (_, extra, lines) => {
    // Creator 33 is loaded as Cal Cole while the stored name is still "Ann Able", so the first
    // line proves that the loaded record wins.
    render(<NotePage note={a_note(1, { created_by_id: 33, ...extra })} />);
    expect(history()).toEqual(lines);
    expect(document.querySelector(".move-note")!.textContent).toContain(
      extra.archived ? "Move to Current Notes" : "Move to Archived Notes",
    );
  });

  it("moves a note to the archive with a PATCH of `archived` alone, then goes back", async () => {
    const n = a_note(1);
    // The reply echoes the flag it was sent, so the note ends up in the archive only if the page
    // sent the right one.
    h.fake.on("PATCH", PATH + "/1", (r) => ({
      body: {
        ...note_attrs(1),
        archived: (r.body as Attrs).note.archived,
        updated_at: "2026-03-09T08:00:00",
      },
    }));
    render(<NotePage note={n} />);
    fireEvent.click(screen.getByRole("button", { name: /Move to Archived Notes/ }));
    // Checked before the reply is let through: the waiting notice appears at once, and after
    // `settle` the success notice has taken its place.
    expect(h.notices()).toEqual([["info", "please wait...", "Moving Note"]]);
    await settle();
    expect(h.fake.requests[0]!.body).toEqual({ note: { archived: true } });
    expect(h.notices()).toEqual([["success", "Moved to Archived Notes", "Note Moved"]]);
    expect(h.moves).toEqual(["back"]);
    // The person's two lists follow the flag: note 1 has left the current list and joined the
    // archived one.
    expect([ids(emp(33)._notes.models), ids(emp(33)._archived_notes.models)]).toEqual([[], [1]]);
  });

  it("stays on a failed move and tells why", async () => {
    h.fake.on("PATCH", PATH + "/1", { status: 422, body: { base: ["Note is locked"] } });
    render(<NotePage note={a_note(1)} />);
    fireEvent.click(screen.getByRole("button", { name: /Move to Archived Notes/ }));
    await settle();
    expect(h.notices()).toEqual([
      ["error", "Note move failed. Note is locked", "Taverlund Error!"],
    ]);
    expect(toastie.notices[0]!.timeOut).toBe(9000);
    expect(h.moves).toEqual([]);
    // The refused change must not stay on the record, or the note would count as archived here
    // while the service still has it as current.
    expect(notes.get(1)!.get("archived")).toBe(false);
  });

  // Each row gives a title, the reply, the expected moves and the single notice.
  it.each([
    [
      "deletes after the confirm and goes back",
      { body: {} },
      ["back"],
      ["success", "Note has been deleted.", "Deleted"],
    ],
    [
      "tells of a failed deletion and stays",
      { status: 422, body: { base: ["Too late"] } },
      [],
      [
        "error",
        "Uh Oh! Note Deletion Problem. Please try reloading this page. Too late",
        "Taverlund Error!",
      ],
    ],
  ])("%s", async (_, reply, moves, notice) => {
    h.fake.on("DELETE", PATH + "/1", reply);
    // The confirm dialog is drawn by `BsModal`, not by the note page, so it has to be rendered
    // beside it for the "Yes" button to exist.
    render(
      <>
        <BsModal />
        <NotePage note={a_note(1)} />
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: /Delete/ }));
    expect(document.querySelector(".modal-title")!.textContent).toBe("Confirm Delete");
    expect([...document.querySelectorAll(".modal-body p")].map((p) => p.textContent)).toEqual([
      "Are you sure want to delete this Note?",
      "This is permanent and there is no undo!",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await settle();
    expect(h.moves).toEqual(moves);
    expect(h.notices()).toEqual([notice]);
    // Success moves back and drops the note; failure makes no move and keeps it. One expression
    // covers both rows.
    expect(notes.has(1)).toBe(moves.length === 0);
  });
});

describe("a reply after the user went elsewhere", () => {
  // The pages are given as functions because the table is built before `beforeEach` runs; `a_note`
  // and `emp` need the people of the test itself.
  it.each([
    [
      "a move",
      () => <NotePage note={a_note(1)} />,
      () => fireEvent.click(screen.getByRole("button", { name: /Move to/ })),
    ],
    [
      "a saved form",
      () => <NoteForm note={a_note(1)} employee={emp(33)} />,
      () => fireEvent.submit(document.querySelector("form.note-fields")!),
    ],
  ])("moves nobody back after %s", async (_, page, act_on) => {
    render(page());
    // The request goes out first, then the user leaves, and only then does the reply arrive. A
    // "back" at that point would take the user off the page they had just chosen.
    act_on();
    go("Home");
    h.fake.pending()[0]!.respond(200, note_attrs(1, { archived: true }));
    await settle();
    expect(h.moves).toEqual(["go_first Home"]);
  });
});

describe("NoteForm", () => {
  const box = () => document.querySelector<HTMLTextAreaElement>("textarea[name='note[note]']")!;
  const submit = () => fireEvent.submit(document.querySelector("form.note-fields")!);

  it("adds a new note to its owner's list of its state, not to `notes`", async () => {
    // The sent attributes go over the defaults, so the text and archived state are those of the
    // form; `id` comes last to give the new note number 7 whatever was sent.
    h.fake.on("POST", PATH, (r) => ({
      status: 201,
      body: { ...note_attrs(7), ...(r.body as Attrs).note, id: 7 },
    }));
    const note = new Note({ owner_id: 33, owner_type: "Employee", archived: true });
    render(<NoteForm note={note} employee={emp(33)} />);
    expect(document.querySelector<HTMLInputElement>("#note_archived")!.checked).toBe(true);
    fireEvent.input(box(), { target: { value: "Keys returned" } });
    submit();
    // Looked at before the reply: the button stays disabled while the save is under way, which
    // stops a second click from creating another note.
    expect(screen.getByRole("button", { name: "Create Note" })).toHaveProperty("disabled", true);
    await settle();
    expect((h.fake.requests[0]!.body as Attrs).note).toMatchObject({
      note: "Keys returned",
      archived: true,
      owner_id: 33,
    });
    expect(h.notices()).toEqual([["success", "Note #7 has been added.", "note Created"]]);
    expect(h.moves).toEqual(["back"]);
    // The saved note joins only the archived list of person 33; `notes` stays empty because a new
    // note was never added to it.
    expect([ids(emp(33)._archived_notes.models), notes.length]).toEqual([[7], 0]);
  });

  it("updates a note with a PUT of the whole note", async () => {
    const n = a_note(5);
    h.fake.on("PUT", PATH + "/5", (r) => ({ body: (r.body as Attrs).note }));
    render(<NoteForm note={n} employee={emp(33)} />);
    // The note starts as current, so one click ticks the box and `archived` is sent as true.
    fireEvent.click(document.querySelector("#note_archived")!);
    submit();
    await settle();
    // `created_by_id` has no field in the form; finding it in the body shows that the whole record
    // is sent, not just the edited parts.
    expect((h.fake.requests[0]!.body as Attrs).note).toMatchObject({
      id: 5,
      note: "Note 5",
      archived: true,
      created_by_id: 32,
    });
    expect(h.notices()).toEqual([["success", "Note #5 has been updated.", "note Updated"]]);
    expect(h.moves).toEqual(["back"]);
  });

  it.each([
    ["a new note", undefined, "Note not created. Note can't be blank", 12000],
    ["an existing note", 5, "Note #5 not updated. Note can't be blank", 9000],
  ])("keeps what was typed into %s after a 422, with the errors", async (_, id, message, life) => {
    // The id decides the whole path of a row: with 5 a loaded note is sent by PUT, without one a
    // new note goes by POST, and the error stays longer, 12000 against 9000.
    const n = id ? a_note(id) : new Note({ owner_id: 33 });
    h.fake.on(id ? "PUT" : "POST", id ? PATH + "/5" : PATH, {
      status: 422,
      body: { note: ["can't be blank"] },
    });
    render(<NoteForm note={n} employee={emp(33)} />);
    fireEvent.input(box(), { target: { value: "   " } });
    submit();
    await settle();
    expect(h.notices()).toEqual([["error", message, "Taverlund Error"]]);
    expect(toastie.notices[0]!.timeOut).toBe(life);
    expect(box().value).toBe("   ");
    expect(document.querySelector(".inline-errors")!.textContent).toBe("can't be blank");
    expect(screen.getByRole("button", { name: /Note$/ })).toHaveProperty("disabled", false);
    // The typed blanks stay in the box but not on the record, which keeps "Note 5", or nothing for
    // a new note.
    expect(n.get("note")).toBe(id ? "Note 5" : undefined);
    expect(h.moves).toEqual([]);
  });

  it("grows the note field with its text, never below 75 pixels", () => {
    render(<NoteForm note={new Note({ owner_id: 33 })} employee={emp(33)} />);
    // The text's measured height is replaced by a fixed one: 200 gives 225, so 25 pixels are
    // added, while 10 falls under the minimum and gives 75. `configurable` lets the second
    // definition replace the first.
    Object.defineProperty(box(), "scrollHeight", { configurable: true, get: () => 200 });
    fireEvent.input(box(), { target: { value: "long" } });
    expect(box().style.height).toBe("225px");
    Object.defineProperty(box(), "scrollHeight", { configurable: true, get: () => 10 });
    fireEvent.input(box(), { target: { value: "" } });
    expect(box().style.height).toBe("75px");
  });

  it.each([
    ["Notes", () => <NotesPage employee={emp(33)} />],
    ["Note", () => <NotePage note={a_note(1)} />],
    ["NoteForm", () => <NoteForm note={new Note({ owner_id: 33 })} employee={emp(33)} />],
  ])("%s sends a user who does not manage the workplace back", (_, page) => {
    // The right is taken away before the page is built, and the move is checked without waiting,
    // so each page must send the user back as soon as it is shown.
    emp(30).set("is_manager", false);
    render(page());
    expect(h.moves).toEqual(["back"]);
  });
});
