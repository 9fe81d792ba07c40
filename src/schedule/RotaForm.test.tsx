/*
 * Drives the rota form and the deletion page through a fake transport and checks the requests,
 * notices and page moves that result. Requests stay unanswered until a test replies by hand, so
 * the state between sending and reply can be examined too. The model collections are shared by the
 * whole module, so the week is set up before each test and cleared, along with the current user,
 * after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Rota, rotas } from "../models/rota";
import { set_current_user } from "../models/user";
import { workplaces } from "../models/workplace";
import { zans } from "../models/zan";
import { flush } from "../testing/fake_transport";
import { clear_schedule } from "../testing/fixtures_assignments";
import { page_harness } from "../testing/page_harness";
import { BAR, KITCHEN, WP, counting_router, setup_week } from "../testing/rota_week";
import { RotaDelete } from "./RotaDelete";
import { RotaForm } from "./RotaForm";

const h = page_harness();
/**
 * Its serial identifies the page being shown; raising it imitates the user moving on.
 */
let shown: { serial: number };
beforeEach(() => {
  shown = counting_router(h);
  setup_week();
});
afterEach(() => {
  clear_schedule();
  set_current_user(undefined);
});

/**
 * Looked up at each call, so a test gets the instance the collection holds at that moment.
 */
const cafe = () => workplaces.get(WP)!;
const field = (placeholder: string) => screen.getByPlaceholderText<HTMLInputElement>(placeholder);
const type = (placeholder: string, value: string) =>
  fireEvent.input(field(placeholder), { target: { value } });
/**
 * Fires the event on the form itself, so neither the browser's check of required fields nor a
 * disabled button stands in the way. Whatever stops a repeated submit must therefore be in the
 * handler.
 */
const submit = () => fireEvent.submit(document.querySelector("form")!);
/**
 * Answers the latest request, then flushes inside act so that the save's promise handlers and the
 * redraw they cause are finished before the next expectation.
 */
const answer = async (status: number, body: unknown) => {
  await act(async () => {
    h.fake.last()!.respond(status, body);
    await flush();
  });
};
/**
 * Reduces each request to method, path and body, so whole lists can be compared at once.
 */
const sends = () => h.fake.requests.map((r) => [r.method, r.path, r.body]);

describe("RotaForm", () => {
  it("creates a rota: one request for a double tap, the form disabled meanwhile, then back one", async () => {
    render(<RotaForm workplace={cafe()} />);
    expect(screen.getByRole("heading", { name: "New Rota" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Delete Rota" })).toBeNull();
    expect([field("Rota Name").maxLength, field("Rota Name").required]).toEqual([100, true]);
    expect(field("Optional Description").maxLength).toBe(1024);
    type("Rota Name", "Cellar");
    type("Optional Description", "Deliveries");
    submit();
    // Comes straight after the first, before the disabled fieldset is awaited, so it is
    // sending.begin() that must turn it away.
    submit();
    expect(sends()).toEqual([
      [
        "POST",
        `/home/workplaces/${WP}/rotas`,
        { rota: { workplace_id: WP, name: "Cellar", description: "Deliveries" } },
      ],
    ]);
    // Gives Preact a turn to redraw with the sending state before the fieldset is read.
    await act(() => Promise.resolve());
    expect(document.querySelector("fieldset")!.disabled).toBe(true);
    await answer(201, { id: 90, workplace_id: WP, name: "Cellar", description: "Deliveries" });
    expect(rotas.get(90)?.name).toBe("Cellar");
    // The new rota must be reachable through its workplace as well as through the main collection.
    expect(cafe().rotas.map((r) => r.id)).toContain(90);
    expect(h.notices()).toEqual([["success", "Cellar has been created.", "Rota Created"]]);
    expect(h.moves).toEqual(["back 1"]);
  });

  it("a new rota from the workplace page comes as a new record", () => {
    // Here a rota is passed in but was never saved, so the wording has to follow the record's
    // isNew() and not the mere presence of the prop.
    render(<RotaForm workplace={cafe()} rota={new Rota({ workplace_id: WP })} />);
    expect(screen.getByRole("button", { name: "Create Rota" })).toBeTruthy();
  });

  it("updates a rota with a PUT and opens the deletion from its button", async () => {
    render(<RotaForm workplace={cafe()} rota={rotas.get(BAR)} />);
    expect(screen.getByRole("heading", { name: "Edit Rota" })).toBeTruthy();
    expect(field("Rota Name").value).toBe("Bar");
    type("Rota Name", "Bar & Terrace");
    fireEvent.click(screen.getByRole("button", { name: "Update Rota" }));
    // Method and path are compared exactly, the body only loosely on the next line, so further
    // attributes of the rota may be sent along.
    expect(sends()[0]!.slice(0, 2)).toEqual(["PUT", `/home/workplaces/${WP}/rotas/${BAR}`]);
    expect((sends()[0]![2] as { rota: object }).rota).toMatchObject({ name: "Bar & Terrace" });
    await answer(200, { id: BAR, workplace_id: WP, name: "Bar & Terrace" });
    expect(h.notices()).toEqual([["success", "Bar & Terrace has been updated.", "Rota Updated"]]);
    expect(h.moves).toEqual(["back 1"]);
    fireEvent.click(screen.getByRole("button", { name: "Delete Rota" }));
    expect(h.moves.at(-1)).toBe("go RotaDelete");
    expect(h.props).toEqual({ rota: rotas.get(BAR) });
  });

  it("a 422 shows the messages beside the fields, keeps the typed text and enables the form", async () => {
    const bar = rotas.get(BAR)!;
    render(<RotaForm workplace={cafe()} rota={bar} />);
    // 20 characters are well within the field's limit of 100; the refusal comes from the prepared
    // reply alone.
    type("Rota Name", "x".repeat(20));
    type("Optional Description", "typed");
    submit();
    await answer(422, { name: ["is too long"], description: ["is not allowed"] });
    expect(screen.getByText("is too long")).toBeTruthy();
    expect(screen.getByText("is not allowed")).toBeTruthy();
    expect([field("Rota Name").value, field("Optional Description").value]).toEqual([
      "x".repeat(20),
      "typed",
    ]);
    expect(document.querySelector("fieldset")!.disabled).toBe(false);
    // The field shows the typed text while the record still has its old name: a refused save must
    // not leak into other pages.
    expect(bar.name).toBe("Bar");
    expect(h.notices()).toEqual([["error", "Rota not updated.", "Taverlund Error"]]);
    expect(h.moves).toEqual([]);
    // A second request going out proves that the failure released the sending guard.
    submit();
    expect(h.fake.requests).toHaveLength(2);
  });

  it("a reply after the user went elsewhere moves nobody", async () => {
    render(<RotaForm workplace={cafe()} />);
    type("Rota Name", "Cellar");
    submit();
    // Happens between sending and reply, so showing.still() is false when the answer arrives.
    shown.serial++;
    await answer(201, { id: 91, workplace_id: WP, name: "Cellar" });
    // The result is still taken into the collection; only the navigation is dropped.
    expect(rotas.get(91)).toBeTruthy();
    expect(h.moves).toEqual([]);
  });
});

describe("RotaDelete", () => {
  const title = () => document.querySelector(".modal-title")?.textContent;
  // Takes the last match, so several buttons sharing a name do not make the lookup throw.
  const click = (name: string) => fireEvent.click(screen.getAllByRole("button", { name }).at(-1)!);
  // Opens step 1 with the page's button, then presses "Delete" n - 1 times. For n = 3 that is two
  // presses, which ends at the last dialog with its final button still untouched.
  const to_step = (n: number) => {
    click("Delete Rota");
    for (let i = 1; i < n; i++) click("Delete");
  };

  it("counts every loaded item of the rota in the second step", () => {
    render(<RotaDelete rota={rotas.get(KITCHEN)!} />);
    to_step(2);
    expect(title()).toBe("Really Delete?");
    expect([...document.querySelectorAll(".delete-list li")].map((l) => l.textContent)).toEqual([
      "The rota: Kitchen",
      // A shift and a holiday request.
      "All shifts on this rota: 2 (and maybe more on the server)",
    ]);
  });

  it.each([
    [1, "Cancel"],
    [2, "Cancel"],
    [3, "Cancel"],
    [2, "Close"],
    [3, "the cross"],
  ])("at step %i, %s goes back two pages", (step, name) => {
    render(<RotaDelete rota={rotas.get(BAR)!} />);
    to_step(step);
    // The cross is found by its class, the other ways out by their button names.
    if (name === "the cross") fireEvent.click(document.querySelector("button.close")!);
    else click(name);
    expect(h.moves).toEqual(["back 2"]);
  });

  it("the final Delete sends one DELETE, goes back three and takes the rota's items away", async () => {
    render(<RotaDelete rota={rotas.get(BAR)!} />);
    to_step(3);
    expect(screen.getByText(/FINAL WARNING\. The rota and all it's shifts/)).toBeTruthy();
    // The first click sends the request and the second meets the guard, hence the single DELETE
    // expected below.
    click("Delete");
    click("Delete");
    expect(sends()).toEqual([["DELETE", `/home/workplaces/${WP}/rotas/${BAR}`, undefined]]);
    await act(() => Promise.resolve());
    expect(
      screen.getAllByRole<HTMLButtonElement>("button", { name: "Delete" }).at(-1)!.disabled,
    ).toBe(true);
    await answer(200, { id: BAR });
    expect(h.moves).toEqual(["back 3"]);
    expect(h.notices()).toEqual([["success", "Bar has been deleted.", "Rota Deleted"]]);
    expect(rotas.get(BAR)).toBeUndefined();
    // Deleting the rota must also clear its shifts and holidays from the shared zans collection,
    // or week lists would go on showing them.
    expect(zans.models.some((z) => z.get("rota_id") === BAR)).toBe(false);
  });

  it("a failure stays at step 3 with the service's errors, ready to try again", async () => {
    render(<RotaDelete rota={rotas.get(BAR)!} />);
    to_step(3);
    click("Delete");
    await answer(422, { base: ["Has a locked week"] });
    expect(h.notices()).toEqual([
      [
        "error",
        "Uh Oh! Rota Deletion Problem. Please try reloading this page.",
        "Taverlund Error!",
      ],
    ]);
    expect(screen.getByText("Has a locked week")).toBeTruthy();
    expect(rotas.get(BAR)).toBeTruthy();
    expect(h.moves).toEqual([]);
    // Works without reopening the dialogs, which shows both that the step was kept and that the
    // guard was released.
    click("Delete");
    expect(h.fake.requests).toHaveLength(2);
  });
});
