/*
 * Renders the person form against a small in-memory workplace and a fake transport, then checks
 * which fields appear, what is sent and what the record, the notices and the navigation look like
 * afterwards. Each test seeds the workplace first, because the form finds its manager rights and
 * colour setting through the record's workplace. Those that save register a reply, act on the form
 * and then flush the transport inside act, so that the reply is handled before the final checks.
 * State that must hold between sending and reply is checked or changed before that flush.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { formPairs } from "../core/form_params";
import { toastie } from "../core/toastie";
import { wire_models } from "../models";
import type { Attrs } from "../models/base";
import { Employee, employees, type EmployeeKind } from "../models/employee";
import { set_current_user, users } from "../models/user";
import { workplaces } from "../models/workplace";
import { BsModal } from "../shell/modal";
import { flush } from "../testing/fake_transport";
import { clear_people } from "../testing/fixtures_people";
import { page_harness } from "../testing/page_harness";
import { EmployeeForm } from "./EmployeeForm";

/**
 * Its moves hold navigation as strings such as "back", its notices are triples of type, message
 * and title, and its fake answers the requests.
 */
const h = page_harness();
/**
 * Both the signed-in user's id and the user_id of record 1, which is how the current user comes to
 * be a manager of the cafe or, with manager false, not one.
 */
const ME = 100;

/**
 * Seeds one workplace with three people: the current user's own record, a client and Ann, who has
 * no kind given yet gets the employee-only fields. The workplace attributes passed in are spread
 * last and so override the defaults.
 */
function cafe(wp: Attrs = {}, manager = true) {
  workplaces.add({ id: 1, name: "Cafe", holiday_allowance: 20, use_employee_colors: true, ...wp });
  employees.add([
    {
      id: 1,
      workplace_id: 1,
      first_name: "Mia",
      last_name: "Moss",
      user_id: ME,
      is_manager: manager,
    },
    { id: 2, workplace_id: 1, first_name: "Cal", last_name: "Cole", kind: "client" },
    { id: 3, workplace_id: 1, first_name: "Ann", last_name: "Able", email: "ann@x.test" },
  ]);
}

/**
 * Names in document order with the wrapper cut off, so "employee[eid]" becomes "eid". Hidden
 * inputs are dropped because a checkbox has a hidden partner of the same name, which would list it
 * twice.
 */
const field_names = () =>
  [...document.querySelectorAll<HTMLElement>("form [name]")]
    .filter((e) => (e as HTMLInputElement).type !== "hidden")
    .map((e) => e.getAttribute("name")!.replace(/^employee\[|\]$/g, ""));
const form = () => document.querySelector<HTMLFormElement>("form.employee-fields")!;
/**
 * Dispatches the event directly, so the browser's own validation does not run and a form with
 * empty required fields still reaches the submit handler.
 */
const submit = () => fireEvent.submit(form());
/**
 * Every value the form would send under one name, in order. A ticked checkbox gives ["0", "1"],
 * the hidden partner first, and an unticked one just ["0"].
 */
const sent = (k: string) =>
  formPairs(form())
    .filter(([n]) => n === `employee[${k}]`)
    .map(([, v]) => v);

beforeEach(() => {
  wire_models();
  clear_people();
  set_current_user({ id: ME, first_name: "Mia", last_name: "Moss" });
});
// The collections are shared by the whole module, so people left behind by one test would show up
// in the next.
afterEach(() => clear_people());

describe("EmployeeForm: fields", () => {
  const common = ["first_name", "last_name", "description"];
  // A client lacks the allowance, profile and manager fields, and a resource lacks email and
  // telephone as well. The lists are compared in order, so moving a field in the form fails here
  // too. auto_color appears because the cafe has employee colours switched on.
  it.each([
    [
      "employee",
      [
        ...common,
        "email",
        "telephone",
        "eid",
        "holiday_allowance",
        "use_user_profile_data",
        "auto_color",
        "is_manager",
      ],
    ],
    ["client", [...common, "email", "telephone", "eid", "auto_color"]],
    ["resource", [...common, "eid", "auto_color"]],
  ])("a new %s has its kind's fields", (kind, expected) => {
    cafe();
    render(
      <EmployeeForm employee={new Employee({ workplace_id: 1, kind: kind as EmployeeKind })} />,
    );
    expect(field_names()).toEqual(expected);
  });

  // With colours off for the workplace neither field shows, whatever the record says. With them
  // on, the manual field joins only when the automatic colour is off.
  it.each([
    [false, true, []],
    [true, true, ["auto_color"]],
    [true, false, ["auto_color", "manual_color"]],
  ])("colours in use %s, auto colour %s: the colour fields", (use, auto, expected) => {
    cafe({ use_employee_colors: use });
    employees.get(2)!.set({ auto_color: auto, manual_color: "navy" });
    render(<EmployeeForm employee={employees.get(2)!} />);
    expect(field_names().filter((n) => n.endsWith("color"))).toEqual(expected);
    // Only the last row has the manual field; there it must start from the stored colour, or
    // saving would overwrite it.
    if (!auto) expect(sent("manual_color")).toEqual(["navy"]);
  });

  it("unticking Auto Color shows Manual Color at once, ticking hides it", () => {
    cafe();
    render(<EmployeeForm employee={employees.get(2)!} />);
    const box = screen.getByLabelText("Auto Color") as HTMLInputElement;
    // The box starts ticked although record 2 has no auto_color given: a missing value counts as
    // automatic.
    expect(sent("auto_color")).toEqual(["0", "1"]);
    fireEvent.click(box);
    expect(sent("auto_color")).toEqual(["0"]);
    expect(screen.getByLabelText("Manual Color")).toBeTruthy();
    fireEvent.click(box);
    expect(screen.queryByLabelText("Manual Color")).toBeNull();
  });

  it.each([
    [false, "0", false],
    [true, "1", true],
  ])("Is a manager ticked %s sends %j and the record gets %s", async (tick, last, stored) => {
    cafe();
    // Echoes the sent attributes as the saved record, so the value checked at the end has been
    // through both the request and the reply.
    h.fake.on("PUT", /\/employees\/3$/, (req) => ({ body: (req.body as Attrs).employee }));
    render(<EmployeeForm employee={employees.get(3)!} />);
    const box = screen.getByLabelText("Is a manager") as HTMLInputElement;
    // Clicks only when the box differs from the wanted state, so neither row depends on how it
    // starts.
    if (box.checked !== tick) fireEvent.click(box);
    // The last value under a name is the one that counts: ["0", "1"] means ticked. The request
    // body then carries a real boolean, not the string.
    expect(sent("is_manager").at(-1)).toBe(last);
    submit();
    await act(() => flush());
    const body = h.fake.requests[0]!.body as { employee: Attrs };
    expect(body.employee.is_manager).toBe(stored);
    expect(employees.get(3)!.get("is_manager")).toBe(stored);
  });

  // Half days pass and other fractions do not, 356 is refused, and an empty field is valid because
  // it leaves the workplace's setting in force.
  it.each([
    ["12.5", true],
    ["12.3", false],
    ["356", false],
    ["", true],
  ])("a holiday allowance of %j is valid: %s", (v, ok) => {
    cafe();
    render(<EmployeeForm employee={employees.get(3)!} />);
    const input = screen.getByLabelText("Holiday Allowance Days") as HTMLInputElement;
    // The 20 comes from the workplace seeded by cafe, not from the record.
    expect(input.placeholder).toBe("Override workforce default setting (20 days) here.");
    fireEvent.input(input, { target: { value: v } });
    expect(input.checkValidity()).toBe(ok);
  });

  it("goes back at once for someone who does not manage the workplace", () => {
    cafe({}, false);
    render(<EmployeeForm employee={employees.get(3)!} />);
    expect(h.moves).toEqual(["back"]);
  });
});

describe("EmployeeForm: saving", () => {
  it("a new record is created, joins its list, and the page goes back", async () => {
    cafe();
    h.fake.on("POST", /\/workplaces\/1\/employees$/, (req) => ({
      status: 201,
      body: { ...(req.body as { employee: Attrs }).employee, id: 9 },
    }));
    // Kept in a variable because the checks below ask for this very object in the collection, not
    // a copy built from the reply.
    const rec = new Employee({ workplace_id: 1, kind: "employee" });
    render(<EmployeeForm employee={rec} />);
    fireEvent.input(screen.getByLabelText("First Name*"), { target: { value: "Kit" } });
    fireEvent.input(screen.getByLabelText("Last Name*"), { target: { value: "Marlowe" } });
    submit();
    // Checked before the flush, while the request is still open: the disabled button is what keeps
    // a second click from creating the person twice.
    expect(
      (screen.getByRole("button", { name: "Create Employee" }) as HTMLButtonElement).disabled,
    ).toBe(true);
    await act(() => flush());
    expect(employees.get(9)).toBe(rec);
    expect(workplaces.get(1)!.activeEmployees).toContain(rec);
    expect(h.notices().at(-1)).toEqual([
      "success",
      "Kit Marlowe has been added to your workforce.",
      "Employee Created",
    ]);
    expect(h.moves).toEqual(["back"]);
  });

  it("goes back after the reply only while the form is still the page shown", async () => {
    cafe();
    // Stands in for the browsing history; its length is what the router below reports as the
    // serial of the page shown.
    const stack = [{ page: "Employee" }, { page: "EmployeeForm" }];
    const backs: number[] = [];
    const { set_router } = await import("../core/navigation");
    // Takes over navigation for this test, so moves back land in backs and not in the harness's
    // list.
    set_router({
      go() {},
      go_first() {},
      root_click() {},
      back: (n) => void backs.push(n ?? 1),
      hist: () => stack,
      // 2 when the form is submitted and 3 once Home is pushed, so the form can tell that it is no
      // longer the page shown.
      shown_serial: () => stack.length,
    });
    h.fake.on("PUT", /\/employees\/3$/, () => ({ body: { id: 3 } }));
    render(<EmployeeForm employee={employees.get(3)!} />);
    submit();
    // The user moves on (Home) before the reply arrives.
    stack.push({ page: "Home" });
    await act(() => flush());
    // The user still hears that the save worked; only the step back is dropped, since it would
    // take them off the page they moved to.
    expect(h.notices().at(-1)![0]).toBe("success");
    expect(backs).toEqual([]);
  });

  it("a refused update shows the service's messages, keeps the typing and restores the record", async () => {
    cafe();
    // A 422 body maps field names to messages; the form shows them both in the notice and beside
    // the field.
    h.fake.on("PUT", /\/employees\/2$/, { status: 422, body: { first_name: ["is too long"] } });
    render(<EmployeeForm employee={employees.get(2)!} />);
    const first = screen.getByLabelText("First Name*") as HTMLInputElement;
    fireEvent.input(first, { target: { value: "Calvin" } });
    submit();
    await act(() => flush());
    expect(h.notices()).toEqual([
      ["error", "Client not updated. First name is too long", "Taverlund Error"],
    ]);
    expect(toastie.notices[0]!.timeOut).toBe(11000);
    // The record returns to its stored name while the input keeps the typed one, so the list shows
    // no unsaved value and the user need not type again.
    expect(employees.get(2)!.get("first_name")).toBe("Cal");
    expect(first.value).toBe("Calvin");
    expect(document.querySelector(".field-first_name .inline-errors")!.textContent).toBe(
      "is too long",
    );
    // Enabled again, so the corrected form can be sent.
    expect(
      (screen.getByRole("button", { name: "Update Client" }) as HTMLButtonElement).disabled,
    ).toBe(false);
    expect(h.moves).toEqual([]);
  });

  it("a refused new record says so for 12000 ms", async () => {
    cafe();
    h.fake.on("POST", /\/employees$/, { status: 422, body: { email: ["is invalid"] } });
    render(<EmployeeForm employee={new Employee({ workplace_id: 1, kind: "client" })} />);
    // No names are typed; the event goes straight to the handler and the service's reply decides.
    submit();
    await act(() => flush());
    // The space at the end of the message belongs to the refused creation only; a refused update
    // has none.
    expect(h.notices()).toEqual([
      ["error", "Client not created. Email is invalid ", "Taverlund Error"],
    ]);
    expect(toastie.notices[0]!.timeOut).toBe(12000);
  });

  it("Deactivate saves the stored record turned over, not what was typed", async () => {
    cafe();
    h.fake.on("PUT", /\/employees\/3$/, (req) => ({
      body: (req.body as { employee: Attrs }).employee,
    }));
    render(<EmployeeForm employee={employees.get(3)!} />);
    fireEvent.input(screen.getByLabelText("First Name*"), { target: { value: "Typed" } });
    fireEvent.click(screen.getByRole("button", { name: "Deactivate" }));
    await act(() => flush());
    const body = h.fake.requests[0]!.body as { employee: Attrs };
    // "Typed" never reaches the request, because the button works on the record and does not read
    // the form.
    expect([body.employee.first_name, body.employee.active]).toEqual(["Ann", false]);
    expect(workplaces.get(1)!.deactivatedEmployees).toEqual([employees.get(3)]);
    expect(h.notices().at(-1)).toEqual([
      "success",
      "Ann Able has been Deactivated.",
      "Employee Updated",
    ]);
    expect(h.moves).toEqual(["back"]);
  });

  // The first entry of each row only names the test. The outcome turns on whether the linked user
  // is loaded: with one, the notice names the login; with none, it speaks of a cancelled
  // invitation.
  it.each([
    [
      "with a login",
      { login: "zoe" },
      ["zoe has been disconnected from this workforce.", "User Disconnected"],
    ],
    [
      "without one",
      null,
      [
        "User Invation to Connect has cancelled. Previously emailed code will not work for this employee.",
        "Invite Cancelled",
      ],
    ],
  ])("Disconnect User %s", async (_, user, [message, title]) => {
    cafe();
    if (user) users.add({ id: 101, first_name: "Zoe", last_name: "Zane", ...user });
    // The record counts as linked through its user_id alone, so the button appears in both rows,
    // even where no user 101 exists.
    employees.get(3)!.set({ user_id: 101, invited_at: "2030-01-01T09:00:00" });
    // The reply carries only the id, so the nulls checked below are not values read from it.
    h.fake.on("PUT", /\/employees\/3\/disconnect\.json$/, { body: { id: 3 } });
    render(
      <>
        <EmployeeForm employee={employees.get(3)!} />
        <BsModal />
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Disconnect User" }));
    expect(
      screen.getByText("Are you sure you want to disconnect this user from your workforce?"),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await act(() => flush());
    expect(h.fake.requests.map((r) => [r.method, r.body])).toEqual([["PUT", {}]]);
    const e = employees.get(3)!;
    expect([e.get("user_id"), e.get("invited_at")]).toEqual([null, null]);
    expect(e.show_invite_button).toBe(true);
    expect(h.moves).toEqual(["back"]);
    expect(h.notices()).toEqual([["success", message, title]]);
  });

  // Success goes back two pages, past the deleted person's own page; a failure stays where it is
  // and keeps the record.
  it.each([
    [200, ["back 2"], ["success", "Cal Cole has been deleted.", "Client Deleted"]],
    [
      500,
      [],
      [
        "error",
        "Uh Oh! Client Deletion Problem. Please try reloading this page.",
        "Taverlund Error!",
      ],
    ],
  ])("Delete with a %i reply", async (status, moves, notice) => {
    cafe();
    h.fake.on("DELETE", /\/employees\/2$/, { status, body: {} });
    const backs: string[] = [];
    const { set_router } = await import("../core/navigation");
    set_router({
      go() {},
      go_first() {},
      back: (n) => void backs.push("back " + n),
      root_click() {},
    });
    render(
      <>
        <EmployeeForm employee={employees.get(2)!} />
        <BsModal />
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Delete Client" }));
    // textContent joins the two paragraphs without a space, hence "Cole?(including".
    expect(document.querySelector(".modal-body")!.textContent).toBe(
      "Are you sure you want to delete Cal Cole?(including all historical shift assignments)",
    );
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await act(() => flush());
    expect(backs).toEqual(moves);
    expect(h.notices().at(-1)).toEqual(notice);
    // The record may leave the collection only after a successful reply, so with 500 it must still
    // be there.
    expect(!!employees.get(2)).toBe(status !== 200);
  });
});
