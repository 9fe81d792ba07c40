/*
 * Drives the shift cloning page against a fake transport: a test opens the page on one staffed
 * shift, changes fields, submits, then reads the recorded requests, the notices and the page on
 * top of the router state. open_zan has to run first, since it fills the fixture and sets the
 * shared state that top() reads. The teardown closes a dialog left open and clears the fixture, so
 * one test's shifts do not reach the next.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import type { Zan } from "../models/zan";
import type { RouterState } from "../shell/history";
import { bs_modal } from "../shell/modal";
import { open_clone, settle, top } from "../testing/clone_world";
import {
  Z_ANN,
  Z_BAR,
  Z_BOB,
  Z_CAL,
  Z_KITCHEN,
  Z_VAN,
  add_assignment,
  add_shift,
  clear_zans_fixture,
  zans_fixture,
} from "../testing/fixtures_zans";
import { page_harness } from "../testing/page_harness";
import { CloneZan } from "./CloneZan";

const h = page_harness();
const PAGES = { CloneZan };
/**
 * Set by open_zan in each test, so reading it earlier would give the previous test's state.
 */
let state: RouterState;

afterEach(() => {
  if (bs_modal.show_modal) bs_modal.close();
  clear_zans_fixture();
});

/**
 * Looked up by name because the same field is a hidden input with one rota and a select with two.
 */
const rota_field = () => document.querySelector<HTMLInputElement>('[name="zan[rota_id]"]')!;
const day_select = () => document.querySelector<HTMLSelectElement>('[name="zan[clone_to]"]')!;
const submit = () => screen.getByRole<HTMLButtonElement>("button", { name: "Clone Shift" });
const posts = () => h.fake.requests.filter((r) => r.method === "POST");
/**
 * Pairs each panel's title with the names under it. The title text includes the count badge, hence
 * "2 Employee Assignments".
 */
const panels = () =>
  [...document.querySelectorAll(".clone-assignments")].map((p) => [
    p.querySelector(".panel-title")!.textContent,
    [...p.querySelectorAll(".uname")].map((n) => n.textContent),
  ]);

async function open_zan(two_rotas: boolean): Promise<Zan> {
  zans_fixture({}, two_rotas);
  const zan = add_shift("2030-06-03T09:00:00", "2030-06-03T17:00:00", { name: "Early" });
  add_assignment(zan, Z_ANN);
  add_assignment(zan, Z_BOB);
  add_assignment(zan, Z_CAL);
  add_assignment(zan, Z_VAN);
  state = await open_clone(PAGES, "CloneZan", { zan });
  return zan;
}

describe("cloning one shift", () => {
  it("with one rota: no rota select, the zan's rota kept, the panels only while full", async () => {
    await open_zan(false);
    expect(document.querySelector(".clone-summary")!.textContent).toBe(
      "- Fully Clone (assignments included)  shift Monday 09:00 (Early) in Rota Bar  from Monday 3rd June to ",
    );
    expect(rota_field().type).toBe("hidden");
    expect(rota_field().value).toBe(String(Z_BAR));
    expect(panels()).toEqual([
      ["1 Resource Assignments", ["Van One"]],
      ["1 Client Assignments", ["Cal Cole"]],
      ["2 Employee Assignments", ["Ann Archer", "Bob Baker"]],
    ]);
    // The full box starts ticked, so this click turns the full clone off and the panels go with
    // it.
    fireEvent.click(document.querySelector('input[name="full"]')!);
    expect(panels()).toEqual([]);
    expect(document.querySelector(".clone-summary")!.textContent).toMatch(/^\. Clone \(without/);
    await act(() => void fireEvent.click(submit()));
    await settle();
    expect(posts().map((r) => r.path)).toEqual([`/home/workplaces/1/rotas/${Z_BAR}/zans`]);
    expect(top(state)).toBe("List");
  });

  it("with two rotas: the chosen rota's address, a number in the copy, then its staff", async () => {
    await open_zan(true);
    const select = rota_field() as unknown as HTMLSelectElement;
    expect([...select.options].map((o) => o.text)).toEqual(["Bar", "Kitchen"]);
    fireEvent.change(select, { target: { value: String(Z_KITCHEN) } });
    // Two days after Monday 3 June is Wednesday 5 June, and the hours 09:00 to 17:00 stay as they
    // were.
    fireEvent.change(day_select(), { target: { value: "two_days" } });
    await act(() => void fireEvent.click(submit()));
    await settle();
    const [post] = posts();
    expect(post!.path).toBe(`/home/workplaces/1/rotas/${Z_KITCHEN}/zans`);
    expect(post!.body).toMatchObject({
      zan: { rota_id: Z_KITCHEN, start_at: "2030-06-05T09:00:00", end_at: "2030-06-05T17:00:00" },
    });
    // The POST has no reply yet at this point: the page goes back without waiting for it.
    expect(top(state)).toBe("List");
    // The reply echoes the sent shift and adds an id, which the staff requests that follow belong
    // to.
    post!.respond(201, { ...(post!.body as { zan: object }).zan, id: 7001 });
    await settle();
    // The first POST is the shift itself, so it is skipped. The comparator matters because a plain
    // sort would order the ids as text.
    expect(
      posts()
        .slice(1)
        .map((r) => (r.body as any).assignment.employee_id),
    ).toEqual([Z_ANN, Z_BOB, Z_CAL, Z_VAN].sort((a, b) => a - b));
  });

  it("a same-day copy asks first; Cancel Cloning saves nothing and goes back to the zan", async () => {
    await open_zan(false);
    fireEvent.change(day_select(), { target: { value: "same_day" } });
    await act(() => void fireEvent.click(submit()));
    expect([day_select().disabled, submit().disabled]).toEqual([true, true]);
    // A same-day copy keeps the source's date and hours, so this is the period the question names.
    expect(document.querySelector(".clone-duplicates em")!.textContent).toBe(
      "2030-06-03 09:00 - 17:00",
    );
    await act(() => void fireEvent.click(screen.getByRole("button", { name: "Cancel Cloning" })));
    await settle();
    expect(h.fake.requests).toEqual([]);
    expect(h.notices()).toEqual([["error", "Cloning of shift cancelled.", undefined]]);
    // Cancelling goes back one page, to "Mid"; a saved copy goes back two, to "List".
    expect(top(state)).toBe("Mid");
  });

  it("Save Duplicates saves the copy and goes back past the zan", async () => {
    await open_zan(false);
    fireEvent.change(day_select(), { target: { value: "same_day" } });
    await act(() => void fireEvent.click(submit()));
    await act(() => void fireEvent.click(screen.getByRole("button", { name: "Save Duplicates" })));
    await settle();
    expect(posts().map((r) => r.path)).toEqual([`/home/workplaces/1/rotas/${Z_BAR}/zans`]);
    expect(top(state)).toBe("List");
  });
});
