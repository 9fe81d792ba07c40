/*
 * Renders the Employees page on the shared model collections and checks its search field, lists,
 * rows and add button. Each test fills the collections through cafe, which makes record 1 the
 * signed-in user, then draws the page and reads the result from the document. Navigation goes no
 * further than the harness, whose moves and props show where a click led. The collections outlive
 * a test, so they are cleared before and after each one.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { wire_models } from "../models";
import type { Attrs } from "../models/base";
import { employees } from "../models/employee";
import { set_current_user } from "../models/user";
import { workplaces, type Workplace } from "../models/workplace";
import { clear_people } from "../testing/fixtures_people";
import { page_harness } from "../testing/page_harness";
import { Employees } from "./Employees";

const h = page_harness();
const ME = 100;

/** A workplace with the signed-in user as its manager (record 1) and the given people. */
function cafe(people: Attrs[], manager = true): Workplace {
  workplaces.add({ id: 1, name: "Cafe", use_employee_colors: false });
  // Ids follow the position in the array: the first given person gets 2, since 1 is Mia. The
  // person's own attributes are spread last and would win over the id and workplace set here.
  employees.add([
    {
      id: 1,
      workplace_id: 1,
      first_name: "Mia",
      last_name: "Moss",
      user_id: ME,
      is_manager: manager,
    },
    ...people.map((p, i) => ({ id: i + 2, workplace_id: 1, ...p })),
  ]);
  return workplaces.get(1)!;
}

/**
 * Filler people P0 Q, P1 Q and so on; the initial P lets a test drop them again before comparing
 * names.
 */
const named = (n: number, extra: Attrs = {}) =>
  Array.from({ length: n }, (_, i) => ({ first_name: "P" + i, last_name: "Q", ...extra }));

/**
 * Reads just the first text node of a heading. The marks follow the name inside the same heading,
 * so the whole text of a manager's heading would be "Mia Moss:".
 */
const names = (sel: string) =>
  [...document.querySelectorAll(sel + " .list-group-item-heading")].map(
    (e) => e.firstChild!.textContent,
  );

beforeEach(() => {
  wire_models();
  clear_people();
  set_current_user({ id: ME, first_name: "Mia", last_name: "Moss" });
});
afterEach(() => clear_people());

describe("Employees", () => {
  it.each([
    [10, false],
    [11, true],
  ])("with %i records of the kind (one deactivated) shows the search field: %s", (n, shown) => {
    // Mia, n - 2 fillers and one deactivated person make n: for 11 that is 1 + 9 + 1. The
    // deactivated one therefore counts towards the length at which the field appears.
    const w = cafe([...named(n - 2), { first_name: "Old", last_name: "One", active: false }]);
    render(<Employees workplace={w} kind="employee" kinD="Employee" />);
    expect(!!screen.queryByPlaceholderText("Employee Search")).toBe(shown);
    expect(document.querySelectorAll(".employee-link")).toHaveLength(n);
  });

  // The "." row guards against treating the filter as a regular expression, where a dot would
  // match every name. "ALL" finds Hall, which shows that case is ignored.
  it.each([
    ["", ["Ann Able", "Mia Moss", "Tom O.Neil"], ["Dot Hall"]],
    [".", ["Tom O.Neil"], []],
    ["a", ["Ann Able", "Mia Moss"], ["Dot Hall"]],
    ["ALL", [], ["Dot Hall"]],
    ["zz", [], []],
  ])("the filter %j matches names literally in any case, in both lists", (filter, active, gone) => {
    // Mia, these three and the eight plain fillers give 12 employees, enough for the search field
    // to be drawn.
    const w = cafe([
      { first_name: "Ann", last_name: "Able" },
      { first_name: "Tom", last_name: "O.Neil" },
      { first_name: "Dot", last_name: "Hall", active: false },
      ...named(8, { kind: "client" }),
      ...named(8),
    ]);
    render(<Employees workplace={w} kind="employee" kinD="Employee" />);
    const search = screen.getByPlaceholderText("Employee Search");
    fireEvent.input(search, { target: { value: filter } });
    expect(names(".active-people").filter((n) => !n!.startsWith("P"))).toEqual(active);
    expect(names(".deactivated-people")).toEqual(gone);
    expect(!!screen.queryByText("Deactivated Employees")).toBe(gone.length > 0);
  });

  it("draws rows by state and kind; a row opens the person's page with the arrows", () => {
    const now = Date.now();
    // Ids here are Ivy 2, Ed 3, Cal 4 and Nia 5. Ivy's invitation is one minute old and Ed's 40
    // days (864e5 milliseconds are one day), which gives them different icons.
    const w = cafe([
      { first_name: "Ivy", last_name: "New", invited_at: new Date(now - 60_000).toISOString() },
      { first_name: "Ed", last_name: "Old", invited_at: new Date(now - 40 * 864e5).toISOString() },
      { first_name: "Cal", last_name: "Cole", kind: "client", description: "Weekly order" },
      { first_name: "Nia", last_name: "Never" },
    ]);
    render(<Employees workplace={w} kind="employee" kinD="Employee" />);
    const row = (name: string) => screen.getByText(name).closest("a")!;
    expect(row("Ivy New").querySelector(".user-info")!.textContent).toBe("e");
    expect(row("Ed Old").querySelector(".user-info")!.textContent).toBe("f");
    expect(row("Mia Moss").className).toContain("connected");
    expect(row("Mia Moss").textContent).toContain(":");
    fireEvent.click(row("Ivy New"));
    expect(h.moves).toEqual(["go Employee"]);
    expect(h.props).toEqual({ employee: employees.get(2), pn_nav: true });
    // Takes the employee page out of the document, so that the queries below see the client page
    // alone.
    cleanup();
    render(<Employees workplace={w} kind="client" kinD="Client" />);
    expect(row("Cal Cole").className).toContain("pale");
    expect(row("Cal Cole").querySelector(".no-pic")!.textContent).toBe("c");
    expect(row("Cal Cole").querySelector(".one-line")!.textContent).toBe("Weekly order");
  });

  it("offers the manager a new record of the page's kind, and no one else", () => {
    const w = cafe([], true);
    const { unmount } = render(<Employees workplace={w} kind="client" kinD="Client" />);
    expect(screen.getByRole("heading", { name: "Clients" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Add New Client" }));
    const { employee } = h.props as { employee: import("../models/employee").Employee };
    expect([employee.isNew(), employee.get("kind"), employee.get("workplace_id")]).toEqual([
      true,
      "client",
      1,
    ]);
    unmount();
    // The page is drawn anew after this change, so the missing button follows from the flag on the
    // user's own record.
    employees.get(1)!.set("is_manager", false);
    render(<Employees workplace={w} kind="client" kinD="Client" />);
    expect(screen.queryByRole("button", { name: /Add New/ })).toBeNull();
  });
});
