/*
 * Draws the workplace page for the fixture workplaces and checks its rota rows, its counts of
 * people, the manager's menu and the notice for a removed workplace. Tests change the fixture
 * records before drawing, or inside act when the page must react to a change. Clicks do not leave
 * the page: the harness notes each move and the props of the latest one, so several links can be
 * tried in a row.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { employees } from "../models/employee";
import { rotas } from "../models/rota";
import { CAFE, clear_people, emp, MILL, setup_people } from "../testing/fixtures_people";
import { page_harness } from "../testing/page_harness";
import { WorkplacePage } from "./Workplace";

const h = page_harness();

afterEach(() => clear_people());

/**
 * The text of a row's parts runs together: "3e Employees" is the count 3, the icon character e and
 * the word.
 */
const rows = (sel: string) =>
  [...document.querySelectorAll(sel + " .list-group-item")].map((a) => a.textContent!.trim());

describe("Workplace", () => {
  it("two rotas: All Rotas above the rota rows in name order; the people with their counts", async () => {
    const { cafe } = setup_people({ description: "Harbour front\nsince 1990" });
    // Deactivated before drawing, yet still part of the count of three below.
    emp(31).set("active", false);
    render(<WorkplacePage workplace={cafe} />);
    expect(screen.getByRole("heading", { name: "Cafe" })).toBeTruthy();
    expect(document.querySelector(".workplace-description")!.textContent).toBe(
      "Harbour front\nsince 1990",
    );
    expect(rows(".rotas")).toEqual(["All Rotas", "Bar", "Kitchen"]);
    // Three employees, one of them deactivated; a client; a resource.
    expect(rows(".people")).toEqual(["3e Employees", "1c Clients", "1, Resources"]);
    fireEvent.click(screen.getByText("Kitchen"));
    // The props are replaced by each navigation, so they are checked after each click, while the
    // moves pile up and are compared once at the end.
    expect(h.props).toEqual({ rota: rotas.get(11) });
    fireEvent.click(screen.getByText("All Rotas"));
    expect(h.props).toEqual({ workplace: cafe });
    fireEvent.click(screen.getByText("Clients"));
    expect(h.moves).toEqual(["go Rota", "go RotaAll", "go Employees"]);
    expect(h.props).toEqual({ workplace: cafe, kind: "client", kinD: "Client" });
    // Waiting for act lets the page redraw after the added record; the client row then goes from 1
    // to 2.
    await act(() => {
      employees.add({ id: 50, workplace_id: CAFE, kind: "client", first_name: "New" });
    });
    expect(rows(".people")[1]).toBe("2c Clients");
  });

  it("one rota: no All Rotas row", () => {
    const { mill } = setup_people();
    render(<WorkplacePage workplace={mill} />);
    expect(rows(".rotas")).toEqual(["Floor"]);
  });

  it("a user who does not manage the workplace sees no Manager Actions", () => {
    const { cafe } = setup_people();
    render(<WorkplacePage workplace={cafe} />);
    expect(screen.queryByText("Manager Actions")).toBeNull();
  });

  // The logo entry's wording depends on whether the workplace has an avatar_id: null offers to add
  // one, an id to replace it.
  it.each([
    [null, "Add Logo"],
    ["lg1", "New Logo"],
  ])("a manager's menu, logo %j: %s", (avatar_id, logo) => {
    const { cafe } = setup_people({ avatar_id });
    // Set before drawing, this gives the signed-in user the Manager Actions button, which the test
    // above finds absent without it.
    emp(30).set("is_manager", true);
    render(<WorkplacePage workplace={cafe} />);
    fireEvent.click(screen.getByRole("button", { name: "Manager Actions" }));
    expect(rows(".manager-menu")).toEqual(["Workforce Settings", logo, "Add Rota"]);
    fireEvent.click(screen.getByText("Add Rota"));
    const props = h.props as {
      workplace: unknown;
      rota: { isNew(): boolean; get(a: string): unknown };
    };
    // The form receives the very same workplace object, and a rota that is not saved yet but
    // already carries the workplace's id.
    expect(props.workplace).toBe(cafe);
    expect([props.rota.isNew(), props.rota.get("workplace_id")]).toEqual([true, CAFE]);
    // The menu is still in the document after Add Rota, so its other entries can be clicked
    // without opening it again.
    fireEvent.click(screen.getByText(logo));
    fireEvent.click(screen.getByText("Workforce Settings"));
    expect(h.moves).toEqual(["go RotaForm", "go WorkplaceLogo", "go WorkplaceForm"]);
    // Takes the last match, as more than one element may read "Close".
    fireEvent.click(screen.getAllByText("Close").at(-1)!);
    expect(document.querySelector(".manager-menu")).toBeNull();
  });

  it("says so when the workplace is gone", async () => {
    const { mill } = setup_people();
    const { unmount } = render(<WorkplacePage workplace={mill} />);
    await act(() => {
      // The page still holds the removed object in its props, so the notice shows that it goes by
      // the collection and not by what it was given.
      mill.collection!.remove(MILL);
    });
    expect(screen.getByText("This workforce no longer exists.")).toBeTruthy();
    unmount();
  });
});
