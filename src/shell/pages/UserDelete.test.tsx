/*
 * Drives the deletion page from its first button to the server's answer, with a fake transport and
 * recorded navigation. The tests cover leaving at each step, a successful deletion that clears the
 * account from the device, and a failed one that keeps it. `to_step_3` walks through the dialogs
 * for the last two, while the table of ways out clicks only as far as its case needs. The people
 * fixtures are set up before each test and removed after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { set_router } from "../../core/navigation";
import { rotas } from "../../models/rota";
import { current_user } from "../../models/user";
import { workplaces } from "../../models/workplace";
import { FakePhone } from "../../phone/fake";
import { set_phone } from "../../phone/phone";
import { fresh, startFresh, stopFresh } from "../../sync/snapshot";
import { flush } from "../../testing/fake_transport";
import { clear_people, setup_people } from "../../testing/fixtures_people";
import { page_harness, set_csrf_meta } from "../../testing/page_harness";
import { bs_modal } from "../modal";
import { UserDelete } from "./UserDelete";

const h = page_harness();

beforeEach(() => {
  setup_people();
  // Navigation with the number of pages each back goes.
  set_router({
    go: (page) => void h.moves.push("go " + page),
    go_first: (page) => void h.moves.push("go_first " + page),
    // A call without a count is logged as "back 1", so leaving by the wrong number of pages shows
    // up in the expected moves.
    back: (n) => void h.moves.push("back " + (n ?? 1)),
    root_click: () => void h.moves.push("root_click"),
  });
});
afterEach(() => {
  // Stops what `startFresh` began in the deletion test, even when that test fails halfway.
  stopFresh();
  clear_people();
});

/**
 * A string name must match in full, so "Delete" doesn't pick up the page's "Delete User" button
 * behind the dialog.
 */
const click = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
/**
 * Undefined while no dialog is open, which is how `to_step_3` checks its starting point.
 */
const title = () => document.querySelector(".modal-title")?.textContent;

/** Through the three steps to the last one. */
function to_step_3() {
  // The first two dialogs both have a button named "Delete", so their titles are checked between
  // the clicks to prove that the step has changed.
  render(<UserDelete />);
  expect(screen.getByText("Do you want to delete your Account?")).toBeTruthy();
  expect(title()).toBeUndefined();
  click("Delete User");
  expect(title()).toBe("Delete Account?");
  click("Delete");
  expect(title()).toBe("Really Delete?");
  expect(screen.getByText("There is no going back.").tagName).toBe("B");
  click("Delete");
  expect(screen.getByText("FINAL WARNING")).toBeTruthy();
}

describe("UserDelete", () => {
  // Each row gives the test's name, the number of clicks that reach the step, and the way out.
  it.each<[string, number, () => void]>([
    ["Cancel at step 1", 1, () => click("Cancel")],
    ["the cross at step 2", 2, () => fireEvent.click(document.querySelector(".modal .close")!)],
    ["Close at step 2", 2, () => fireEvent.click(document.querySelector(".modal-footer button")!)],
    ["Cancel, I'll Stay! at step 3", 3, () => click("Cancel, I'll Stay!")],
    [
      "a tap beside the dialog at step 3",
      3,
      () => fireEvent.click(document.querySelector(".modal")!),
    ],
  ])("%s goes back two pages and sends nothing", (_n, step, leave) => {
    render(<UserDelete />);
    // For step 2 the slice is "Delete User" and "Delete", which leaves the second dialog open.
    for (const name of ["Delete User", "Delete", "Delete"].slice(0, step)) click(name);
    leave();
    expect(h.moves).toEqual(["back 2"]);
    expect(h.fake.requests).toEqual([]);
  });

  it("a deletion runs every logout step, then opens Root alone with its notice", async () => {
    // Fake timers hold back the navigation put off to the next tick, so the state right after the
    // reply can be checked before the page changes.
    vi.useFakeTimers();
    const phone = new FakePhone("Android");
    set_phone(phone);
    set_csrf_meta("csrf-page");
    // The token, the refresh timer and the open shared dialog give the logout something to clear;
    // without them the later checks would pass on nothing.
    localStorage.setItem("fu_token", "secret");
    startFresh();
    bs_modal.open({ body: <p>open</p> });
    to_step_3();
    click("Delete Me!");
    const sent = () => h.fake.to("/home/destroy_user.json");
    const req = sent()[0]!;
    expect([req.method, req.path, req.headers["X-CSRF-Token"]]).toEqual([
      "DELETE",
      "/home/destroy_user.json",
      "csrf-page",
    ]);
    // Disabled while its request runs: a second tap sends nothing more.
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Delete Me!" }).disabled).toBe(
      true,
    );
    click("Delete Me!");
    expect(sent()).toHaveLength(1);
    // `flush` lets the callbacks of the reply run, and `act` applies the renders they cause before
    // the checks.
    await act(async () => {
      req.respond(200, { success: true });
      await flush();
    });
    expect(current_user()).toBeUndefined();
    expect([workplaces.length, rotas.length]).toEqual([0, 0]);
    expect(localStorage.getItem("fu_token")).toBeNull();
    expect(fresh.freshtimer).toBeUndefined();
    expect(bs_modal.show_modal).toBe(false);
    expect(phone.names()).toContain("phone_user_unset");
    expect(h.notices().at(-1)).toEqual(["success", "Account deleted.", undefined]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    // The order matters: `root_click` comes first, and Root is opened only with the tick.
    expect(h.moves).toEqual(["root_click", "go_first Root"]);
  });

  it("a failed deletion keeps the last step and the data, with the button back", async () => {
    localStorage.setItem("fu_token", "secret");
    to_step_3();
    click("Delete Me!");
    await act(async () => {
      h.fake.last()!.respond(500, "");
      await flush();
    });
    expect(screen.getByText("FINAL WARNING")).toBeTruthy();
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Delete Me!" }).disabled).toBe(
      false,
    );
    // The failure branch returns before the logout, so both the user and the stored token remain.
    expect(current_user()).toBeTruthy();
    expect(localStorage.getItem("fu_token")).toBe("secret");
    expect(h.notices()).toEqual([["error", "delete error - please try reloading", undefined]]);
    expect(h.moves).toEqual([]);
  });
});
