/*
 * Renders the deletion page against fixture people and a fake transport, and walks its dialogs by
 * clicking buttons as a user would. The router is replaced by one that records how many pages each
 * `back` covers, so the tests can tell cancelling, deleting and being turned away apart. Requests
 * stay pending until a test answers them, which lets the state during a deletion be checked before
 * its outcome. The shared collections and the current workplace are module state, so they are
 * cleared after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { set_router } from "../core/navigation";
import { employees } from "../models/employee";
import { rotas } from "../models/rota";
import { current_workplace, set_current_workplace, workplaces } from "../models/workplace";
import { mv } from "../sync/period";
import { flush } from "../testing/fake_transport";
import { CAFE, clear_people, emp, ME, setup_people } from "../testing/fixtures_people";
import { page_harness } from "../testing/page_harness";
import { WorkplaceDelete } from "./WorkplaceDelete";

const h = page_harness();
// The number of pages each step goes back.
beforeEach(() =>
  set_router({
    // These do nothing, so `h.moves` holds back steps alone.
    go() {},
    go_first() {},
    root_click() {},
    // The default of 1 mirrors a plain `back()`, which is thus recorded as "back 1". `void` drops
    // the new length that `push` returns.
    back: (n = 1) => void h.moves.push("back " + n),
  }),
);

afterEach(() => {
  clear_people();
  set_current_workplace(undefined);
});

/**
 * Undefined when no dialog is open, which is how a test sees step 0.
 */
const title = () => document.querySelector(".modal-title")?.textContent;
/**
 * Takes the last match in document order, so that a dialog's button wins over one of the same name
 * earlier on the page. It throws when there is no match, so each click also checks that its button
 * exists.
 */
const click = (name: string) => fireEvent.click(screen.getAllByRole("button", { name }).at(-1)!);

/**
 * The signed-in user owns the workplace here, so the page's check on showing lets it stay. Person
 * 33 is deactivated to prove that the counts include inactive people.
 */
function owned_cafe() {
  const { cafe } = setup_people({ user_id: ME });
  emp(30).set("is_manager", true);
  emp(33).set("active", false);
  render(<WorkplaceDelete workplace={cafe} />);
  return cafe;
}

/** Goes through the first two dialogs to the final warning. */
function to_step_3() {
  // The first click uses the page's own button, the next two the dialog's, taking the step from 0
  // to 3. Steps 2 and 3 share a title, so the "FINAL WARNING" heading is what proves the last one
  // was reached.
  click("Delete Workforce");
  click("Delete");
  click("Delete");
  expect(title()).toBe("Really Delete?");
  expect(screen.getByText("FINAL WARNING")).toBeTruthy();
}

describe("WorkplaceDelete", () => {
  it("counts every record in the second dialog, active and deactivated", () => {
    owned_cafe();
    expect(title()).toBeUndefined();
    click("Delete Workforce");
    expect(title()).toBe("Delete Workforce?");
    click("Delete");
    expect(screen.getByText("Are you really Sure?")).toBeTruthy();
    expect([...document.querySelectorAll(".delete-list li")].map((l) => l.textContent)).toEqual([
      "The workforce: Cafe",
      "All employees: 3",
      "All clients: 1",
      "All resources: 1",
      "All rotas: 2",
      "All shifts and holidays",
    ]);
  });

  it.each([
    [1, "Cancel"],
    [2, "Cancel"],
    [3, "Cancel"],
    [1, "Close"],
    [3, "the cross"],
  ])("at step %i, %s goes back two pages", (step, name) => {
    owned_cafe();
    click("Delete Workforce");
    // Step 1 is already open, so the loop clicks `step - 1` times: none for step 1, two for step
    // 3.
    for (let i = 1; i < step; i++) click("Delete");
    if (name === "the cross") fireEvent.click(document.querySelector("button.close")!);
    else click(name);
    expect(h.moves).toEqual(["back 2"]);
  });

  it("the last Delete destroys once, goes back three and forgets the shown week's workplace", async () => {
    const cafe = owned_cafe();
    // Both places that remember the shown workplace are filled first, so that finding them
    // undefined at the end proves the deletion cleared them.
    set_current_workplace(cafe);
    mv.set("workplace_id", CAFE, { silent: true });
    to_step_3();
    click("Delete");
    const del = screen.getAllByRole<HTMLButtonElement>("button", { name: "Delete" }).at(-1)!;
    // The reply is still pending, so the button must be disabled; the extra click that follows
    // must not add a second DELETE to the list.
    expect(del.disabled).toBe(true);
    fireEvent.click(del);
    expect(h.fake.requests.map((r) => [r.method, r.path])).toEqual([
      ["DELETE", "/home/workplaces/1"],
    ]);
    // Answering and flushing inside `act` lets the promise callbacks and the redraw finish before
    // the checks.
    await act(async () => {
      h.fake.last()!.respond(200, {});
      await flush();
    });
    expect(h.moves).toEqual(["back 3"]);
    expect(h.notices()).toEqual([["success", "Cafe has been deleted.", "Workforce Deleted"]]);
    expect(workplaces.get(CAFE)).toBeUndefined();
    expect(employees.models.some((e) => e.get("workplace_id") === CAFE)).toBe(false);
    expect(rotas.models.some((r) => r.get("workplace_id") === CAFE)).toBe(false);
    expect(current_workplace()).toBeUndefined();
    expect(mv.get("workplace_id")).toBeUndefined();
  });

  it("a failure keeps the final warning open, with the 422's errors on the record", async () => {
    const cafe = owned_cafe();
    to_step_3();
    click("Delete");
    await act(async () => {
      h.fake.last()!.respond(422, { base: ["Has open invoices"] });
      await flush();
    });
    expect(h.notices()).toEqual([
      [
        "error",
        "Uh Oh! Workforce Deletion Problem. Please try reloading this page.",
        "Taverlund Error!",
      ],
    ]);
    expect(cafe.errors.on("base")).toEqual(["Has open invoices"]);
    expect(screen.getByText("FINAL WARNING")).toBeTruthy();
    expect(
      screen.getAllByRole<HTMLButtonElement>("button", { name: "Delete" }).at(-1)!.disabled,
    ).toBe(false);
    // The same instance is still in the collection, since the record leaves it after a successful
    // reply.
    expect(workplaces.get(CAFE)).toBe(cafe);
    expect(h.moves).toEqual([]);
  });

  it("goes back at once for a manager who is not the owner", () => {
    // The owner is user 555 while the signed-in user is merely a manager, which is not enough to
    // stay on the page.
    const { cafe } = setup_people({ user_id: 555 });
    emp(30).set("is_manager", true);
    render(<WorkplaceDelete workplace={cafe} />);
    expect(h.moves).toEqual(["back 1"]);
  });
});
