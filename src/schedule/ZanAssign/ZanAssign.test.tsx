/*
 * Drives the assignment page through real taps and checks the requests, the notices and the page
 * history that result. On a plain zan a tap saves at once and goes back; on a zan of a series it
 * may first open a dialog that chooses the dates. The clock is fixed, because labels, ranges and
 * picker limits are counted from today. Collections, current user, dialog and view type are shared
 * state, set up before and put back after each test.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assignments } from "../../models/assignment";
import { employees } from "../../models/employee";
import { repeats } from "../../models/repeat";
import { repeat_assignments } from "../../models/repeat_assignment";
import { set_current_user } from "../../models/user";
import { zans, type Zan } from "../../models/zan";
import { bs_modal } from "../../shell/modal";
import { mv } from "../../sync/period";
import { flush } from "../../testing/fake_transport";
import {
  ANN,
  ANN_USER,
  BOB,
  CAL,
  add_zan,
  assign,
  clear_schedule,
  setup_schedule,
} from "../../testing/fixtures_assignments";
import { page_harness } from "../../testing/page_harness";
import { mount_pages, open } from "../../testing/zan_page_world";
import { ZanPage } from "../Zan";
import { ZanAssign } from "./index";

const h = page_harness();
/**
 * Months count from 0, so 5 is June. The hour matters too: "This date onwards" ends at 10:00
 * because it is counted from this moment.
 */
const NOW = new Date(2030, 5, 1, 10, 0, 0); // Saturday 1 June 2030, 10:00
const ZANS = "/home/workplaces/10/rotas/20/zans";
/**
 * Holds rota 20 and series 4, so the tests that expect this path add a repeat with these ids.
 */
const SERIES = "/home/workplaces/10/rotas/20/repeats/4/repeat_assignments";

let state: ReturnType<typeof mount_pages>;
let z: Zan;

beforeEach(() => {
  // Only the timeouts and the clock are faked; promises go on as usual, which `flush` depends on.
  vi.useFakeTimers({ now: NOW, toFake: ["setTimeout", "clearTimeout", "Date"] });
  // Must come first: the lines below look up Ann and add a zan to the schedule made here.
  setup_schedule();
  employees.get(ANN)!.set("is_manager", true);
  set_current_user({ id: ANN_USER, login: "ann" });
  mv.set("type", "workplace");
  z = add_zan("2030-06-04T16:00:00", "2030-06-04T20:00:00", { name: "Late" }); // a Tuesday
  state = mount_pages({ Zan: ZanPage, ZanAssign });
});
afterEach(() => {
  // A test may end with its dialog open, and an open dialog would be carried into the next test.
  if (bs_modal.show_modal) bs_modal.close();
  clear_schedule();
  set_current_user(undefined);
  mv.set("type", "loading");
});

const pages = () => state.hist.map((e) => e.page);
/**
 * For steps that need both a timer and settled promises, such as going back in the history.
 */
const tick = async () => {
  await act(async () => {
    vi.advanceTimersByTime(5);
    await flush();
  });
};
/** The Zan page, then its assignment page of `kind`. */
async function show(zan: Zan = z, kind = "employee") {
  // The Zan page is opened first so that there is a page to go back to; the history is then List,
  // Zan, ZanAssign.
  await act(() => open("Zan", { zan }));
  // Makes the word from the kind: "client" gives "Client".
  const kinD = kind[0]!.toUpperCase() + kind.slice(1);
  await act(() => open("ZanAssign", { zan, kind, kinD }));
}
const panel = (name: "unassigned" | "assigned") => document.querySelector(".assign-" + name)!;
const row_names = (name: "unassigned" | "assigned") =>
  [...panel(name).querySelectorAll(".uname")].map((n) => n.textContent);
const tap_row = async (name: "unassigned" | "assigned", who: string) => {
  // Finds the row by part of its text, as the row also holds hours, marks and clash lines.
  const row = [...panel(name).querySelectorAll("a.assignment")].find((r) =>
    r.textContent!.includes(who),
  );
  await act(() => void fireEvent.click(row!));
};
/**
 * A string must equal the button's whole accessible name, while a pattern may match part of it.
 * The lookup throws if no button or more than one fits.
 */
const tap = async (name: string | RegExp) => {
  await act(() => void fireEvent.click(screen.getByRole("button", { name })));
};
const dialog_title = () => document.querySelector(".modal-title")?.textContent;

describe("the page", () => {
  it("lists the unassigned and the assigned of the kind, and follows the assignments", async () => {
    const a = assign(z, BOB);
    await show();
    expect(document.querySelector("h1.title")!.textContent).toBe("Assignment");
    expect(screen.getByText("Assign Employee")).toBeTruthy();
    expect(row_names("unassigned")).toEqual(["Ann Archer"]);
    expect(row_names("assigned")).toEqual(["Bob Baker"]);
    expect(panel("assigned").querySelector(".badge")!.textContent).toBe("1");
    // Changes the record directly, without a tap or a request, to show that the page follows the
    // model's events. The record stays in place; only its flag moves Bob to the other list.
    await act(() => void a.set("assigned", false));
    expect(row_names("unassigned")).toEqual(["Ann Archer", "Bob Baker"]);
    expect(row_names("assigned")).toEqual([]);
    expect(panel("assigned").querySelector(".badge")!.textContent).toBe("0");
  });

  it("a switch to another kind replaces the page, so Back returns to the Zan page", async () => {
    await show();
    // The fixture's workplace has a client and a resource.
    expect(screen.getByRole("button", { name: /Resource/ })).toBeTruthy();
    expect(screen.queryByRole("button", { name: /Employee/ })).toBeNull();
    await tap(/Client/);
    // Still three entries: the client page took the place of the employee page.
    expect(pages()).toEqual(["List", "Zan", "ZanAssign"]);
    expect(screen.getByText("Assign Client")).toBeTruthy();
    expect(row_names("unassigned")).toEqual(["Cal Cole"]);
    expect(screen.getByRole("button", { name: /Employee/ })).toBeTruthy();
    await tap(/Back/);
    await tick();
    expect(pages()).toEqual(["List", "Zan"]);
  });

  it("a zan that has left the collection shows that it no longer exists", async () => {
    await show();
    await act(() => void zans.remove(z));
    expect(screen.getByText("This shift no longer exists.")).toBeTruthy();
    expect(document.querySelector(".assign-unassigned")).toBeNull();
  });
});

describe("taps on a plain zan", () => {
  it("assigning saves the person and goes back before the reply", async () => {
    await show();
    await tap_row("unassigned", "Bob Baker");
    expect(pages()).toEqual(["List", "Zan"]);
    const [sent] = h.fake.requests;
    expect([sent!.method, sent!.path]).toEqual(["POST", `${ZANS}/${z.id}/assignments`]);
    expect(sent!.body).toEqual({
      assignment: { zan_id: z.id, employee_id: BOB, assigned: true },
    });
    // Proves the order: the page has already gone back while the request is still waiting.
    expect(sent!.answered).toBe(false);
    expect(h.notices()).toEqual([["info", "Please wait...", "Saving Assignment..."]]);
    // The reply gives the new assignment its id. The single notice afterwards is the success in
    // place of the waiting one, and the Zan page now counts Bob.
    await act(() =>
      sent!.respond(201, { id: 900, zan_id: z.id, employee_id: BOB, assigned: true }),
    );
    await tick();
    expect(h.notices()).toEqual([
      ["success", "Bob Baker assigned to Shift: Bar: Tuesday 16:00 (Late)", "Employee Assigment"],
    ]);
    expect(screen.getByText("Employees Assigned").closest("h4")!.textContent).toBe(
      "1 Employees Assigned",
    );
  });

  it("removing saves assigned false and goes back before the reply", async () => {
    const a = assign(z, BOB);
    await show();
    await tap_row("assigned", "Bob Baker");
    expect(pages()).toEqual(["List", "Zan"]);
    const sent = h.fake.last()!;
    // Removing does not delete the record: it patches the existing assignment, sending `assigned`
    // alone.
    expect([sent.method, sent.path, sent.body]).toEqual([
      "PATCH",
      `${ZANS}/${z.id}/assignments/${a.id}`,
      { assignment: { assigned: false } },
    ]);
    expect(h.notices()).toEqual([["info", "Please wait...", "Removing Assignment..."]]);
  });

  it("a load that replaced the zan between the draw and the tap saves the live record", async () => {
    await show();
    // The period load brings the zan as a new record, with Bob's earlier answer on it.
    await act(() => {
      // Replaces the record under the same id, so `z` is now an object outside the collection. A
      // handler that held on to `z` would miss assignment 555, which belongs to the new record.
      zans.remove(z);
      const fresh = zans.add({ ...z.attributes })[0]!;
      assignments.add({
        id: 555,
        zan_id: fresh.id,
        employee_id: BOB,
        assigned: false,
        agree: true,
      });
    });
    await tap_row("unassigned", "Bob Baker");
    const sent = h.fake.last()!;
    // PATCH on 555 shows that Bob's earlier record was found and used again; a POST would have
    // made a second one.
    expect([sent.method, sent.path]).toEqual(["PATCH", `${ZANS}/${z.id}/assignments/555`]);
  });
});

describe("taps on a zan of a series", () => {
  let item: Zan;
  beforeEach(() => {
    repeats.add({ id: 4, rota_id: 20, schedule_to_s: "every week", event_type: "shift" });
    item = add_zan("2030-06-11T09:00:00", "2030-06-11T17:00:00", { repeat_id: 4 });
  });
  // A series assignment for Ann from 4 June to 30 July, which covers the shift on 11 June. With it
  // in place the dialogs offer to change saved dates instead of making a new series assignment.
  const saved_for_ann = () =>
    repeat_assignments.add({
      id: 70,
      repeat_id: 4,
      employee_id: ANN,
      start_end_ats: [["2030-06-04T00:00:00", "2030-07-30T23:59:59"]],
    })[0]!;

  it("assigning a new person opens the dialog; Just this shift sends the day and goes back", async () => {
    await show(item);
    await tap_row("unassigned", "Bob Baker");
    // The tap alone sends nothing and keeps the page; both wait for a choice in the dialog.
    expect(h.fake.requests).toEqual([]);
    expect(pages()).toEqual(["List", "Zan", "ZanAssign"]);
    expect(dialog_title()).toBe("New Repeating Assignment");
    expect(screen.getByText("Assign to...")).toBeTruthy();
    await tap(/Just this shift/);
    expect(bs_modal.show_modal).toBe(false);
    expect(pages()).toEqual(["List", "Zan"]);
    const sent = h.fake.last()!;
    // Bob has no series assignment yet, so one is created with POST. "Just this shift" covers the
    // whole day, 00:00:00 to 23:59:59, and not the shift's hours from 09:00 to 17:00.
    expect([sent.method, sent.path, sent.body]).toEqual([
      "POST",
      SERIES,
      {
        repeat_assignment: {
          repeat_id: 4,
          employee_id: BOB,
          start_end_ats: [["2030-06-11T00:00:00", "2030-06-11T23:59:59"]],
        },
      },
    ]);
    expect(h.notices()).toEqual([["info", "Please wait...", "Saving Repeating Assignment..."]]);
  });

  it("a saved series assignment gets the range added; All shifts ends at midnight 50 years on", async () => {
    saved_for_ann();
    // Ann must have no single assignment left, so that her row stands among the unassigned, where
    // the test taps it.
    await act(() => void assignments.remove(assignments.where({ employee_id: ANN })));
    await show(item);
    await tap_row("unassigned", "Ann Archer");
    expect(dialog_title()).toBe("Update Repeating Assignment");
    expect(screen.getByText("Also assign to...")).toBeTruthy();
    expect(
      screen.getByRole("button", { name: /All shifts from the selected date/ }).textContent,
    ).toBe("All shifts from the selected date(from Tuesday 11th June)");
    await tap(/All shifts from the selected date/);
    const sent = h.fake.last()!;
    // The range starts at midnight of the shift's day, not at 09:00. Its end is today plus 50
    // years, cut to midnight: 1 June 2030 gives 1 June 2080.
    expect([sent.method, sent.path, sent.body]).toEqual([
      "PUT",
      `${SERIES}/70/assigns.json`,
      { from: "2030-06-11T00:00:00", to: "2080-06-01T00:00:00" },
    ]);
    expect(pages()).toEqual(["List", "Zan"]);
  });

  // The choices differ in their bounds. "Just this Shift" takes the whole day. "This date onwards"
  // starts at the shift's own 09:00 and ends 51 years from now, with the clock's 10:00 kept. "All
  // shifts" sends no range: it deletes the series assignment itself.
  it.each([
    [
      "Just this Shift (Tue 11th Jun)",
      "PUT",
      "/70/removes.json",
      {
        from: "2030-06-11T00:00:00",
        to: "2030-06-11T23:59:59",
      },
    ],
    [
      "This date onwards (Tue 11th Jun)",
      "PUT",
      "/70/removes.json",
      {
        from: "2030-06-11T09:00:00",
        to: "2081-06-01T10:00:00",
      },
    ],
    ["All shifts (from today Sat 1st Jun)", "DELETE", "/70", undefined],
  ])("removing with a series assignment: %s", async (choice, method, path, body) => {
    saved_for_ann();
    // Both records are needed: the single assignment puts Ann in the assigned list, and the series
    // assignment makes the tap open the dialog.
    assign(item, ANN);
    await show(item);
    await tap_row("assigned", "Ann Archer");
    expect(h.fake.requests).toEqual([]);
    expect(dialog_title()).toBe("Repeating Assignment Removal");
    expect(screen.getByText("Remove from....")).toBeTruthy();
    await tap(choice);
    expect(pages()).toEqual(["List", "Zan"]);
    const sent = h.fake.last()!;
    expect([sent.method, sent.path, sent.body]).toEqual([method, SERIES + path, body]);
  });

  it("a shift that starts today offers no All shifts", async () => {
    saved_for_ann();
    // On the same day as the fixed clock but later, at 18:00. "All shifts" counts from today, and
    // here that is the shift's own date.
    const today = add_zan("2030-06-01T18:00:00", "2030-06-01T22:00:00", { repeat_id: 4 });
    assign(today, ANN);
    await show(today);
    await tap_row("assigned", "Ann Archer");
    expect(screen.queryByRole("button", { name: /All shifts/ })).toBeNull();
    expect(screen.getByRole("button", { name: /This date onwards/ })).toBeTruthy();
  });

  it("removing a person without a series assignment removes this one at once", async () => {
    const a = assign(item, BOB);
    await show(item);
    await tap_row("assigned", "Bob Baker");
    expect(bs_modal.show_modal).toBe(false);
    expect(pages()).toEqual(["List", "Zan"]);
    // The path is that of the single assignment, although the zan belongs to a series.
    expect(h.fake.last()!.path).toBe(`${ZANS}/${item.id}/assignments/${a.id}`);
  });

  it("two quick removals of one series assignment go one after the other", async () => {
    saved_for_ann();
    const next = add_zan("2030-06-18T09:00:00", "2030-06-18T17:00:00", { repeat_id: 4 });
    assign(item, ANN);
    assign(next, ANN);
    // The second removal is chosen while the first is still unanswered, since nothing in the loop
    // replies to it.
    for (const zan of [item, next]) {
      await show(zan);
      await tap_row("assigned", "Ann Archer");
      await tap(/Just this Shift/);
    }
    await act(() => flush());
    // After the flush a second request would be visible if it had been sent; it is held until the
    // first is answered.
    expect(h.fake.requests.map((r) => (r.body as { from: string }).from)).toEqual([
      "2030-06-11T00:00:00",
    ]);
    // The reply returns the range split around 11 June. Only now may the removal for 18 June go
    // out, so the two changes to record 70 never overlap.
    await act(() =>
      h.fake.requests[0]!.respond(200, {
        id: 70,
        start_end_ats: [
          ["2030-06-04T00:00:00", "2030-06-10T23:59:59"],
          ["2030-06-12T00:00:00", "2030-07-30T23:59:59"],
        ],
      }),
    );
    await act(() => flush());
    expect(h.fake.requests.map((r) => (r.body as { from: string }).from)).toEqual([
      "2030-06-11T00:00:00",
      "2030-06-18T00:00:00",
    ]);
  });
});

describe("the range forms", () => {
  beforeEach(() => {
    // The stop date sets the last day the pickers allow; a test below clears it to get the other
    // limit.
    repeats.add({ id: 4, rota_id: 20, schedule_to_s: "every week", stop_on: "2030-09-01" });
    // Makes the plain Tuesday shift part of the series, so a tap on it opens the dialog.
    z.set("repeat_id", 4);
  });

  it("opened in the same dialog frame; untouched, it sends the shift's start and 7 days later", async () => {
    await show();
    await tap_row("unassigned", "Bob Baker");
    const frame = document.querySelector(".modal-header");
    await tap("A specific date range");
    // The same element, not an equal one: the form takes the place of the choices inside the open
    // dialog, whose frame is not built again.
    expect(document.querySelector(".modal-header")).toBe(frame);
    expect(dialog_title()).toBe("New Repeating Range Assignment");
    expect((screen.getByLabelText("Assign From") as HTMLInputElement).value).toBe(
      "Tuesday 4 June 2030",
    );
    expect((screen.getByLabelText("Assign To") as HTMLInputElement).value).toBe(
      "Tuesday, 11 June, 2030",
    );
    await tap("Assign Employee");
    expect(pages()).toEqual(["List", "Zan"]);
    // Untouched, the range keeps the shift's hour at both ends: 4 June 16:00 and 7 days later, 11
    // June 16:00. No rounding to whole days takes place here.
    expect((h.fake.last()!.body as any).repeat_assignment.start_end_ats).toEqual([
      ["2030-06-04T16:00:00", "2030-06-11T16:00:00"],
    ]);
  });

  /** The day buttons of the open picker, after `months` steps on. */
  const days_after = async (months: number) => {
    for (let i = 0; i < months; i++) await tap("Next month");
    const month = document.querySelector(".dp-month")!.textContent;
    // Leaves out the days of neighbouring months that fill up the grid; their numbers would be
    // mixed with those of the month shown.
    const days = [...document.querySelectorAll<HTMLButtonElement>(".dp-day:not(.other)")];
    return { month, enabled: days.filter((d) => !d.disabled).map((d) => Number(d.textContent)) };
  };

  it("a series that stops in three months: the pickers end at its last day", async () => {
    await show();
    await tap_row("unassigned", "Bob Baker");
    await tap("A specific date range");
    await act(() => void fireEvent.click(screen.getByLabelText("Assign To")));
    // The picker opens in June, the month of its 11 June value, so three steps reach September.
    // The stop day itself can still be picked, hence the single enabled day, and there is no month
    // beyond it.
    const sept = await days_after(3);
    expect(sept.month).toBe("September 2030");
    expect(sept.enabled).toEqual([1]);
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Next month" }).disabled).toBe(
      true,
    );
  });

  it("without a stop the pickers end one year from now; one picker is open at a time", async () => {
    // With no stop date the limit is counted from the clock: 1 June 2030 plus one year, so twelve
    // steps on from June only the 1st is enabled.
    repeats.get(4)!.set("stop_on", null);
    await show();
    await tap_row("unassigned", "Bob Baker");
    await tap("A specific date range");
    await act(() => void fireEvent.click(screen.getByLabelText("Assign From")));
    await act(() => void fireEvent.click(screen.getByLabelText("Assign To")));
    // Opening the second picker has closed the first.
    expect(document.querySelectorAll(".date-picker")).toHaveLength(1);
    const june = await days_after(12);
    expect(june.month).toBe("June 2031");
    expect(june.enabled).toEqual([1]);
  });

  it("a 'to' picked before 'from' makes the range that one whole day", async () => {
    await show();
    await tap_row("unassigned", "Bob Baker");
    await tap("A specific date range");
    await act(() => void fireEvent.click(screen.getByLabelText("Assign To")));
    // Compares the whole text, so that 13, 23 and 30 do not match.
    const third = [...document.querySelectorAll(".dp-day:not(.other)")].find(
      (d) => d.textContent === "3",
    );
    await act(() => void fireEvent.click(third!));
    expect(document.querySelectorAll(".date-picker")).toHaveLength(0);
    expect((screen.getByLabelText("Assign From") as HTMLInputElement).value).toBe(
      "Monday 3 June 2030",
    );
    await tap("Assign Employee");
    // "From" stood at 4 June, so picking 3 June as "to" would turn the range round. Both ends move
    // to 3 June instead, and the times widen to the whole day in place of the shift's 16:00.
    expect((h.fake.last()!.body as any).repeat_assignment.start_end_ats).toEqual([
      ["2030-06-03T00:00:00", "2030-06-03T23:59:59"],
    ]);
  });

  it("the removal's range form sends its range to removes", async () => {
    repeat_assignments.add({
      id: 70,
      repeat_id: 4,
      employee_id: CAL,
      start_end_ats: [["2030-06-01T00:00:00", "2030-08-01T00:00:00"]],
    });
    assign(z, CAL);
    // Cal is a client, so the page must be opened for that kind; the form's button then reads
    // "Remove Client".
    await show(z, "client");
    await tap_row("assigned", "Cal Cole");
    await tap("A selected date range");
    expect(dialog_title()).toBe("Repeating Range Remove");
    expect(screen.getByLabelText("Remove From")).toBeTruthy();
    await tap("Remove Client");
    const sent = h.fake.last()!;
    // The removal form starts from the same default as the assigning one: the shift's start and 7
    // days later.
    expect([sent.path, sent.body]).toEqual([
      `${SERIES}/70/removes.json`,
      { from: "2030-06-04T16:00:00", to: "2030-06-11T16:00:00" },
    ]);
  });

  it("× and Close send nothing and keep the page", async () => {
    await show();
    // The second round taps the row again, which works only if the first closing left the page in
    // place.
    for (const close of ["×", "Close"]) {
      await tap_row("unassigned", "Bob Baker");
      await act(() => void fireEvent.click(screen.getByText(close)));
      expect(bs_modal.show_modal).toBe(false);
    }
    expect(h.fake.requests).toEqual([]);
    expect(pages()).toEqual(["List", "Zan", "ZanAssign"]);
  });
});
