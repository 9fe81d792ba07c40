/*
 * Exercises the holiday and sick leave form in its different roles: a manager creating leave for
 * someone, an employee asking for their own, and the editing and deleting of a saved leave. Each
 * test submits the form, answers the recorded request by hand, and checks what the collections,
 * notices and moves look like before and after the reply. The setup signs Ann in as a manager on a
 * fixed date, and the employee test changes that before rendering.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assignments } from "../models/assignment";
import { employees } from "../models/employee";
import { set_current_user } from "../models/user";
import { Zan, zans } from "../models/zan";
import { bs_modal } from "../shell/modal";
import { flush } from "../testing/fake_transport";
import {
  ANN,
  ANN_USER,
  BOB,
  BOB_USER,
  ROTA,
  WP,
  add_zan,
  assign,
  clear_schedule,
  setup_schedule,
} from "../testing/fixtures_assignments";
import { page_harness } from "../testing/page_harness";
import { mount_pages, open } from "../testing/zan_page_world";
import { HolidaySickForm } from "./HolidaySickForm";

const h = page_harness();

/**
 * A manager's leave is posted here, and its assignment goes to a path beneath the saved leave.
 */
const ZANS = `/home/workplaces/${WP}/rotas/${ROTA}/zans`;
/**
 * An employee's own request goes to this path instead.
 */
const OWN = `/home/jobs/${WP}/rotas/${ROTA}/my_holiday_requests`;
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Fires the event on the form itself, so the browser's own field validation takes no part.
 */
const submit = () => fireEvent.submit(document.querySelector("form")!);
/**
 * Reads the shift attributes of a recorded request, by default the latest one.
 */
const sent = (i = -1) => (h.fake.requests.at(i)!.body as { zan: Record<string, unknown> }).zan;
/**
 * Leaves out the days of neighbouring months, whose numbers can repeat in the same grid.
 */
const day_button = (n: number) =>
  Array.from(document.querySelectorAll<HTMLButtonElement>(".dp-day:not(.other)")).find(
    (b) => b.textContent === String(n),
  )!;

beforeEach(() => {
  // Only Date is faked; real timers keep running, so waiting for pending work is not held up.
  vi.useFakeTimers({ toFake: ["Date"] });
  // A Monday afternoon. The default days in the tests follow from it: a holiday starts tomorrow, 4
  // June, and sick leave today, 3 June.
  vi.setSystemTime(new Date("2030-06-03T15:00:00"));
  setup_schedule();
  employees.get(ANN)!.set({ is_manager: true, active: true });
  employees.get(BOB)!.set({ active: true });
  set_current_user({ id: ANN_USER, login: "ann" });
});
afterEach(() => {
  if (bs_modal.show_modal) bs_modal.close();
  clear_schedule();
  set_current_user(undefined);
});

/**
 * Has no id, so submitting it creates a leave rather than updating one.
 */
const new_leave = (event_type = "holiday request") => new Zan({ rota_id: ROTA, event_type });

describe("a manager's new leave", () => {
  it("shows the rows, picks both days, and assigns the chosen employee once the leave is saved", async () => {
    render(<HolidaySickForm zan={new_leave()} />);
    expect(screen.getByRole("heading", { name: "New Holiday Request" })).toBeTruthy();
    expect(field("First Day").value).toBe("Tuesday 4th June, 2030");
    expect(field("Last Day").value).toBe("Tuesday 4th June, 2030");
    expect(field("Holiday Title").placeholder).toBe("Optional Holiday Title");
    expect(field("Info").placeholder).toBe("Optional Info");
    // The first and last day are the same, which counts as one day and not as none.
    expect(screen.getByText("Override calendar period: 1 day")).toBeTruthy();
    const select = field("Employee") as unknown as HTMLSelectElement;
    expect(Array.from(select.options).map((o) => o.text)).toEqual(["Ann Archer", "Bob Baker"]);
    expect(select.value).toBe(String(ANN));

    // One picker at a time; the last-day picker offers no day before the first.
    fireEvent.click(field("First Day"));
    expect(document.querySelectorAll(".date-picker")).toHaveLength(1);
    fireEvent.click(field("Last Day"));
    expect(document.querySelectorAll(".date-picker")).toHaveLength(1);
    // The first day is 4 June, so the 3rd lies before the last-day picker's lower bound.
    expect(day_button(3).disabled).toBe(true);
    fireEvent.click(day_button(7));
    expect(document.querySelector(".date-picker")).toBeNull();
    expect(field("Last Day").value).toBe("Friday 7th June, 2030");
    // Both ends count: the 4th, 5th, 6th and 7th make four days.
    expect(screen.getByText("Override calendar period: 4 days")).toBeTruthy();
    // A first day after the last moves the last with it.
    fireEvent.click(field("First Day"));
    // The 10th is later than the last day, the 7th, so the last day follows to keep the period in
    // order.
    fireEvent.click(day_button(10));
    expect(field("Last Day").value).toBe("Monday 10th June, 2030");

    fireEvent.change(select, { target: { value: String(BOB) } });
    // Set without firing an event and still found in the request below, so the form takes this
    // value from the field at submit.
    field("Days Off").value = "1.5";
    submit();
    await flush();
    // Just the leave so far: the assignment's path needs the id that comes with the reply.
    expect(h.fake.requests).toHaveLength(1);
    expect(h.fake.last()!.path).toBe(ZANS);
    // A leave of one day covers it from midnight to its last second. The days off stay text, as
    // typed.
    expect(sent()).toMatchObject({
      start_at: "2030-06-10T00:00:00",
      end_at: "2030-06-10T23:59:59",
      days_off: "1.5",
      event_type: "holiday request",
    });
    h.fake.last()!.respond(201, { ...sent(), id: 700 });
    await flush();
    expect(zans.get(700)).toBeTruthy();
    // The form goes back once the leave is saved, with the assignment still waiting for its reply.
    expect(h.moves).toEqual(["back"]);
    const a = h.fake.last()!;
    expect(a.path).toBe(`${ZANS}/700/assignments`);
    expect(a.body).toMatchObject({ assignment: { employee_id: BOB, assigned: true, zan_id: 700 } });
    // The assignment joins the collection when the server confirms it, not when it is sent.
    expect(assignments.length).toBe(0);
    a.respond(201, { id: 900, employee_id: BOB, assigned: true, zan_id: 700 });
    await flush();
    expect(zans.get(700)!.assignedEmployeeEmployees.map((e) => e.id)).toEqual([BOB]);
    expect(h.notices()).toContainEqual([
      "success",
      expect.stringMatching(/ has been created\.$/),
      "Holiday Request Created",
    ]);
  });

  it("a failed leave assigns nobody and keeps the form; a failed assignment says so", async () => {
    render(<HolidaySickForm zan={new_leave("sick")} />);
    expect(field("First Day").value).toBe("Monday 3rd June, 2030");
    expect(field("Sick Leave Title")).toBeTruthy();
    submit();
    await flush();
    // The reply names a field, and its message is shown in the form as well as in a notice.
    h.fake.last()!.respond(422, { end_at: ["must be after the start"] });
    await flush();
    // Still one request: a leave that was not saved has no id to assign anyone to.
    expect(h.fake.requests).toHaveLength(1);
    expect(screen.getByText("must be after the start")).toBeTruthy();
    expect(h.notices()).toContainEqual([
      "error",
      expect.stringMatching(/^Sick Leave not created\./),
      "Taverlund Error",
    ]);
    expect(h.moves).toEqual([]);
    // The fields are enabled again, which is what allows the second submit below.
    expect(document.querySelector("fieldset")!.disabled).toBe(false);

    submit();
    await flush();
    h.fake.last()!.respond(201, { ...sent(), id: 701 });
    await flush();
    // The leave itself is saved by now, so this failure concerns the assignment alone and gets its
    // own notice.
    h.fake.last()!.respond(500, {});
    await flush();
    expect(h.notices()).toContainEqual([
      "error",
      expect.stringMatching(/^Uh Oh! Assignment Problem\./),
      "Taverlund Error!",
    ]);
    expect(assignments.length).toBe(0);
  });
});

describe("an employee's own request", () => {
  it("has no days off nor employee, posts to its own path and takes the reply's assignment", async () => {
    employees.get(ANN)!.set("is_manager", false);
    set_current_user({ id: BOB_USER, login: "bob" });
    render(<HolidaySickForm zan={new_leave()} />);
    expect(screen.queryByLabelText("Days Off")).toBeNull();
    expect(screen.queryByLabelText("Employee")).toBeNull();
    submit();
    await flush();
    const r = h.fake.last()!;
    expect(r.path).toBe(OWN);
    expect(sent()).not.toHaveProperty("days_off");
    expect(sent()).not.toHaveProperty("assignments_attributes");
    // The server assigns the employee itself and sends the assignment along inside the leave.
    r.respond(201, {
      ...sent(),
      id: 702,
      raw_assignments: [{ id: 901, zan_id: 702, employee_id: BOB, assigned: true }],
    });
    await flush();
    // No second request follows, since the assignment came with the reply.
    expect(h.fake.requests).toHaveLength(1);
    expect(assignments.get(901)).toBeTruthy();
    // The nested assignments move to their own collection and do not stay behind as an attribute
    // of the leave.
    expect(zans.get(702)!.has("raw_assignments")).toBe(false);
  });
});

describe("a saved leave", () => {
  it("updates it, showing its employee", async () => {
    const z = add_zan("2030-06-10T00:00:00", "2030-06-11T23:59:59", {
      event_type: "holiday request",
      days_off: "2",
    });
    assign(z, BOB);
    render(<HolidaySickForm zan={z} />);
    expect(screen.getByRole("heading", { name: "Edit Holiday Request" })).toBeTruthy();
    expect(field("Days Off").value).toBe("2");
    // Who the leave belongs to is fixed once it is saved, so the name is shown in place of the
    // select.
    expect(screen.queryByLabelText("Employee")).toBeNull();
    expect(document.querySelector(".leave-employee")!.textContent).toContain("Bob Baker");
    submit();
    await flush();
    // The leave has an id, so the same submit now updates it.
    expect(h.fake.last()!.method).toBe("PUT");
    h.fake.last()!.respond(200, sent());
    await flush();
    expect(h.notices()).toContainEqual([
      "success",
      expect.stringMatching(/ has been updated\.$/),
      "Holiday Request Updated",
    ]);
  });

  it("deletes it after the question and goes back past its page", async () => {
    const z = add_zan("2030-06-10T00:00:00", "2030-06-11T23:59:59", { event_type: "sick" });
    const Leave = () => <p>leave page</p>;
    const state = mount_pages({ Sick: Leave, HolidaySickForm });
    await act(() => open("Sick", { zan: z }));
    // Opened on top of the leave's own page, so the history holds the list, the leave and then the
    // form.
    await act(() => open("HolidaySickForm", { zan: z }));
    fireEvent.click(screen.getByRole("button", { name: "Delete Sick Leave" }));
    expect(screen.getByText("Are you sure you want to delete this Sick Leave?")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await flush();
    expect(h.fake.last()!.method).toBe("DELETE");
    h.fake.last()!.respond(204);
    await act(flush);
    // Two steps back: the leave's own page is passed over, since its shift no longer exists.
    expect(state.hist.at(-1)!.page).toBe("List");
    expect(zans.get(z.id)).toBeUndefined();
    expect(h.notices()).toContainEqual([
      "success",
      expect.stringMatching(/ has been deleted\.$/),
      "Sick Leave Deleted",
    ]);
  });
});

// The request paths contain the rota's id, so without a rota a message takes the place of the
// form.
it("a leave without a rota says so and sends nothing", () => {
  render(<HolidaySickForm zan={new Zan({ event_type: "holiday request" })} />);
  expect(screen.getByText(/has no rota/)).toBeTruthy();
  expect(document.querySelector("form")).toBeNull();
  expect(h.fake.requests).toEqual([]);
});
