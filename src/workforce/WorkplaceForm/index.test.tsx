/*
 * Drives the settings form through its page: fields are found by their "workplace[...]" names,
 * changed with DOM events and submitted, and the request body is compared with what was on screen.
 * A new workplace and an existing one are set up apart, because the first sends the whole record
 * by POST and the second just its visible fields by PATCH. Replies are given by hand through the
 * fake transport, so the state before and after an answer can be checked. The harness gathers
 * moves and notices, and the fixture people are cleared after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { set_router } from "../../core/navigation";
import { employees } from "../../models/employee";
import { Workplace, workplaces } from "../../models/workplace";
import { flush } from "../../testing/fake_transport";
import { CAFE, clear_people, emp, ME, setup_people } from "../../testing/fixtures_people";
import { page_harness } from "../../testing/page_harness";
import { AUTO_CONFIRM_NOTICE } from "../workplace_form";
import { WorkplaceForm } from "./index";

const h = page_harness();

/** The attributes of the fields on the page, in order. */
const fields = () =>
  [...document.querySelectorAll<HTMLElement>("form [name]")].map((el) =>
    el.getAttribute("name")!.replace(/^workplace\[(.*)\]$/, "$1"),
  );
/**
 * Throws no error itself when the field is missing: the `!` merely quiets the type checker, so use
 * it for fields known to be shown.
 */
const select = (attr: string) =>
  document.querySelector<HTMLSelectElement>(`select[name="workplace[${attr}]"]`)!;
/**
 * Sets the value and fires "change", which serves both kinds of list: those that keep their own
 * value and the two whose value comes from the page's state.
 */
const choose = (attr: string, value: string) =>
  fireEvent.change(select(attr), { target: { value } });
/**
 * Fires the event on the form directly, so the browser's check of `required` does not run. The 422
 * test relies on this to send an empty name.
 */
const submit = () => fireEvent.submit(document.querySelector("form")!);
const button = () => document.querySelector<HTMLButtonElement>("button.submit")!;

/** The Cafe, managed by the signed-in user, with `attrs` over its settings. */
function managed_cafe(attrs: Record<string, unknown> = {}): Workplace {
  // `attrs` is spread last, so a test can override even the owner, as the one with user 555 does.
  const { cafe } = setup_people({ user_id: ME, pic_id: 77, ...attrs });
  // Being the owner does not make the user a manager; without this flag the form goes back as soon
  // as it is shown.
  emp(30).set("is_manager", true);
  return cafe;
}

afterEach(() => clear_people());

describe("a new workplace", () => {
  beforeEach(() => setup_people());

  it("shows the five fields and the sentence; its POST sends the whole record", async () => {
    // The move to "Reload" happens a tick after the move back. Fake timers hold it, so both
    // moments can be checked.
    vi.useFakeTimers();
    const w = new Workplace();
    render(<WorkplaceForm workplace={w} />);
    expect(screen.getByRole("heading", { name: "New Workforce" })).toBeTruthy();
    // The exact list proves that none of the further settings is drawn for a record that has not
    // been saved.
    expect(fields()).toEqual([
      "name",
      "description",
      "first_day",
      "business_hours_start",
      "business_hours_finish",
    ]);
    expect(document.querySelector(".more-settings")!.textContent).toBe(
      "More configuration settings can be found in Workforce Settings after this workforce has been created.",
    );
    // These come from the defaults of a new Workplace, read as text because a select's value is a
    // string.
    expect(select("first_day").value).toBe("1");
    expect(select("business_hours_finish").value).toBe("23");
    expect(screen.queryByText("Delete Workforce")).toBeNull();
    expect(button().textContent).toBe("Create Workforce");

    // A pattern is used because the label also holds the asterisk that marks the field as
    // required.
    fireEvent.input(screen.getByLabelText(/Workforce Name/), { target: { value: "Dock Bar" } });
    choose("business_hours_start", "9");
    submit();
    // Checked before the reply: the button stays disabled for as long as the save runs.
    expect(button().disabled).toBe(true);
    const req = h.fake.last()!;
    expect([req.method, req.path]).toEqual(["POST", "/home/workplaces"]);
    const body = (req.body as { workplace: Record<string, unknown> }).workplace;
    expect(body).toMatchObject({
      name: "Dock Bar",
      // The form's fields as their texts, the other settings as the defaults.
      business_hours_start: "9",
      first_day: "1",
      shift_time_precision: 15,
      restricted_memos: true,
      checkin_escalate_1st_mins: 60,
      clockoff_escalate_2st: true,
    });
    // The reply supplies the id, which is what turns the record from new to saved.
    await act(async () => {
      req.respond(201, { ...body, id: 9, user_id: ME });
      await flush();
    });
    // The very instance given to the form is added to the collection, not a copy built from the
    // reply.
    expect(workplaces.get(9)).toBe(w);
    expect(h.notices()).toEqual([["success", "Dock Bar has been created.", "Workforce Created"]]);
    expect(h.moves).toEqual(["back"]);
    // Just the back step has been made so far; one millisecond lets the delayed "go Reload" run.
    vi.advanceTimersByTime(1);
    expect(h.moves).toEqual(["back", "go Reload"]);
  });
});

describe("an existing workplace", () => {
  it("shows every setting in order and PATCHes the form's fields, none that is hidden", async () => {
    // Hidden shifts keep "assignments_visible_to_employees" out of the first list, so that the
    // test can bring it in later. `warn_empty` is true so that one list starts at "1".
    const w = managed_cafe({ shifts_visible_to_employees: false, warn_empty: true });
    render(<WorkplaceForm workplace={w} />);
    expect(screen.getByRole("heading", { name: "Workforce Settings" })).toBeTruthy();
    expect(fields()).toEqual([
      "name",
      "description",
      "first_day",
      "business_hours_start",
      "business_hours_finish",
      "shift_time_precision",
      "default_confirmed",
      "draft_shifts_visible",
      "auto_confirm_days_before",
      "warn_empty",
      "resource_double_assignments",
      "client_double_assignments",
      "employee_double_assignments",
      "show_all_clients",
      "show_all_resources",
      "show_all_employees",
      "employee_holiday_requests",
      "holidays_visible_to_employees",
      "holiday_allowance",
      "sick_leave_visible_to_employees",
      "shifts_visible_to_employees",
      "use_availability",
      "availability_visible_to_employees",
      "use_shift_agreements",
      "allow_declines",
      "agreements_visible_to_employees",
      "activity_visible_to_employees",
      "share_email",
      "share_telephone",
      "use_photos",
      "use_employee_colors",
      "restricted_memos",
    ]);
    // First values: booleans as "1"/"0", an absent one as "0".
    expect(select("warn_empty").value).toBe("1");
    expect(select("show_all_clients").value).toBe("0");
    expect(select("use_availability").value).toBe("1");
    expect(select("auto_confirm_days_before").value).toBe("7");
    // Checks the first and last choices, which stand for the two ends of the range.
    const declines = [...select("allow_declines").options].map((o) => o.text);
    expect([declines[0], declines.at(-1)]).toEqual([
      "1 day. Decline allowed upto 1 day before shift.",
      "Anytime. Declines allowed anytime.",
    ]);
    expect(button().textContent).toBe("Update Workforce");

    // Turning agreements off hides its sub-fields; all shifts on brings the assignments field.
    choose("use_shift_agreements", "0");
    choose("shifts_visible_to_employees", "1");
    choose("show_all_clients", "1");
    expect(fields()).toContain("assignments_visible_to_employees");
    expect(fields()).not.toContain("allow_declines");
    submit();
    const req = h.fake.last()!;
    expect([req.method, req.path]).toEqual(["PATCH", "/home/workplaces/1"]);
    const body = (req.body as { workplace: Record<string, unknown> }).workplace;
    // Compares the keys in order with the fields on the page at that moment, so the body can hold
    // neither a hidden setting nor an extra one.
    expect(Object.keys(body)).toEqual(fields());
    expect(body).toMatchObject({ show_all_clients: "1", use_shift_agreements: "0" });
    // The two "pre" fields stay out although shifts were just made visible, because agreements
    // were turned off as well.
    for (const hidden of ["allow_declines", "allow_pre_accept", "allow_pre_decline"])
      expect(body).not.toHaveProperty(hidden);
    await act(async () => {
      // The reply leaves out the changed settings, so the values checked next come from what the
      // form sent.
      req.respond(200, { id: 1, name: "Cafe" });
      await flush();
    });
    // The "1"/"0" of the form are stored as booleans.
    expect(w.get("show_all_clients")).toBe(true);
    expect(w.get("use_shift_agreements")).toBe(false);
    expect(h.notices()).toEqual([["success", "Cafe has been updated.", "Workforce Updated"]]);
    // An update makes a single move back, with no "go Reload" after it.
    expect(h.moves).toEqual(["back"]);
  });

  it("a 422 shows the messages, enables the button and keeps the old attributes", async () => {
    const w = managed_cafe();
    render(<WorkplaceForm workplace={w} />);
    fireEvent.input(screen.getByLabelText(/Workforce Name/), { target: { value: "" } });
    choose("first_day", "3");
    submit();
    await act(async () => {
      // One error belongs to a field and one to the record as a whole. The notice joins both,
      // while the page shows each in its own place.
      h.fake.last()!.respond(422, { name: ["can't be blank"], base: ["Check the hours"] });
      await flush();
    });
    expect(h.notices()).toEqual([
      ["error", "Workforce not updated. Name can't be blank. Check the hours", "Taverlund Error"],
    ]);
    expect(button().disabled).toBe(false);
    // The record still has its old name and first day: what was sent is not kept on it when the
    // service refuses.
    expect(w.get("name")).toBe("Cafe");
    expect(w.get("first_day")).toBe(1);
    expect(document.querySelector(".inline-errors")!.textContent).toBe("can't be blank");
    expect(document.querySelector("ul.errors")!.textContent).toBe("Check the hours");
    // What the user chose stays on the page.
    expect(select("first_day").value).toBe("3");
    expect(h.moves).toEqual([]);
  });

  it("the interlock shows the page state and an Attention notice for 10000 ms", () => {
    // Starting at 0 days makes the two settings clash once draft shifts are hidden. Choosing "0"
    // for the drafts then moves auto-confirm from 0 to 7, the value checked below.
    const w = managed_cafe({ auto_confirm_days_before: 0 });
    render(<WorkplaceForm workplace={w} />);
    choose("draft_shifts_visible", "0");
    expect(select("auto_confirm_days_before").value).toBe("7");
    expect(select("draft_shifts_visible").value).toBe("0");
    expect(h.notices()).toEqual([["warning", AUTO_CONFIRM_NOTICE, "Attention"]]);
    // The interlock works on the page's state alone; nothing is sent before the form is submitted.
    expect(h.fake.requests).toEqual([]);
  });

  it.each([
    ["the owner", ME, true],
    ["a manager who is not the owner", 555, false],
  ])("%s sees Delete Workforce: %s", (_who, owner, shown) => {
    // The signed-in user is a manager in both rows, so ownership is the one thing that differs.
    const w = managed_cafe({ user_id: owner });
    render(<WorkplaceForm workplace={w} />);
    const del = screen.queryByRole("button", { name: "Delete Workforce" });
    expect(!!del).toBe(shown);
    // The non-owner's row ends here, since there is no button to click.
    if (!del) return;
    fireEvent.click(del);
    expect(h.moves).toEqual(["go WorkplaceDelete"]);
    expect(h.props).toEqual({ workplace: w });
  });

  it("goes back at once for a user who does not manage the workplace", () => {
    // The user owns this workplace but lacks the manager flag, which shows that the check looks at
    // managing and not at owning.
    const { cafe } = setup_people({ user_id: ME });
    render(<WorkplaceForm workplace={cafe} />);
    expect(h.moves).toEqual(["back"]);
  });

  it("stays where the user went when the reply comes after they left", async () => {
    const w = managed_cafe();
    let showing = 1;
    // This router adds `shown_serial`, which reads the variable anew on each call. Raising it from
    // 1 to 2 after the submit makes the page count as left by the time the reply arrives.
    set_router({
      go() {},
      go_first() {},
      back: () => h.moves.push("back"),
      root_click() {},
      shown_serial: () => showing,
    });
    render(<WorkplaceForm workplace={w} />);
    submit();
    // The user goes to another page while the save runs.
    showing = 2;
    await act(async () => {
      h.fake.last()!.respond(200, { id: CAFE });
      await flush();
    });
    // The user is still told of the result; just the move back is dropped, so the page they went
    // to stays open.
    expect(h.notices()[0]![2]).toBe("Workforce Updated");
    expect(h.moves).toEqual([]);
    expect(employees.length).toBeGreaterThan(0);
  });
});
