/*
 * Drives the day-cloning form from opening to its requests, over a fixture world of rotas and
 * staff and a fake server that records what is sent. Each test adds shifts on or near one Monday,
 * opens the page through the router, submits, and then checks the posts, the notices and the page
 * left on top. Submitting either saves at once or stops at the duplicates dialog, depending on
 * whether a copy matches a shift already there.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { bs_modal } from "../shell/modal";
import { open_clone, settle, top } from "../testing/clone_world";
import type { RouterState } from "../shell/history";
import { add_zan_on } from "../testing/fixtures_assignments";
import {
  Z_ANN,
  Z_BAR,
  Z_BOB,
  Z_KITCHEN,
  add_assignment,
  add_shift,
  clear_zans_fixture,
  zans_fixture,
  type ZanWorld,
} from "../testing/fixtures_zans";
import { page_harness } from "../testing/page_harness";
import { CloneDay } from "./CloneDay";

const h = page_harness();
const PAGES = { CloneDay };
/**
 * Months count from zero, so 5 is June: local midnight on Monday 3 June 2030.
 */
const MONDAY = new Date(2030, 5, 3).getTime();
let world: ZanWorld;
let state: RouterState;
/**
 * Reads `state` at the time of the call, since each test assigns it only after opening its page.
 */
const shown = () => top(state);

beforeEach(() => {
  world = zans_fixture({}, true);
});
afterEach(() => {
  // The modal host is shared by the tests, so a dialog left open by one would still be showing in
  // the next.
  if (bs_modal.show_modal) bs_modal.close();
  clear_zans_fixture();
});

const summary = () => document.querySelector(".clone-summary")!.textContent;
const select = () => document.querySelector<HTMLSelectElement>('select[name="clone_to"]')!;
const box = () => document.querySelector<HTMLInputElement>('input[name="full"]')!;
const submit = () => screen.getByRole<HTMLButtonElement>("button", { name: "Clone Shifts" });
const posts = () => h.fake.requests.filter((r) => r.method === "POST");
const notices = () => h.notices().map(([level, message]) => level + ": " + message);
const choose = (value: string) => fireEvent.change(select(), { target: { value } });
/**
 * Submits through the button, then waits for the work that follows; checks made straight after the
 * click could run too early.
 */
const clone = async () => {
  await act(() => void fireEvent.click(submit()));
  await settle();
};

describe("the summary line", () => {
  it.each([
    [
      "a full clone of a rota",
      () => ({ rota: world.bar, full: true }),
      "- Fully Clone (assignments included) 2 shifts in Rota Bar  from Monday 3rd June to ",
      true,
    ],
    [
      "a plain clone of a rota",
      () => ({ rota: world.bar }),
      ". Clone (without assignments) 2 shifts in Rota Bar  from Monday 3rd June to ",
      false,
    ],
    [
      "a clone of the workplace",
      () => ({ workplace: world.workplace, full: false }),
      ". Clone (without assignments) 4 shifts in Workforce Cafe  from Monday 3rd June to ",
      false,
    ],
  ])("%s", async (_what, props, text, ticked) => {
    add_shift("2030-06-03T09:00:00", "2030-06-03T17:00:00");
    add_shift("2030-06-03T18:00:00", "2030-06-03T22:00:00");
    add_zan_on(Z_KITCHEN, "2030-06-03T07:00:00", "2030-06-03T12:00:00");
    // Before the business hours: in the workplace's calendar day, not in the rota's day.
    add_shift("2030-06-03T05:00:00", "2030-06-03T06:00:00");
    // Falls on the following day, so neither count includes it. The rota counts the 09:00 and
    // 18:00 shifts, which makes 2; the workplace adds the Kitchen shift and the 05:00 one, which
    // makes 4.
    add_shift("2030-06-04T09:00:00", "2030-06-04T17:00:00");
    // The day is passed as 13:00 to show that the form cuts it back to midnight; otherwise the
    // morning shifts could be missed.
    state = await open_clone(PAGES, "CloneDay", { day_value: MONDAY + 3600_000 * 13, ...props() });
    expect(summary()).toBe(text);
    expect(box().checked).toBe(ticked);
    expect(select().value).toBe("next_day");
    // One click flips the box, so the wording must switch to the other form in both directions.
    fireEvent.click(box());
    expect(summary()!.startsWith(ticked ? "." : "- Fully")).toBe(true);
  });
});

describe("cloning a day", () => {
  it("a day with only holidays: only the waiting notice, then back one page", async () => {
    add_shift("2030-06-03T00:00:00", "2030-06-03T23:59:59", { event_type: "holiday request" });
    // The holiday lies on the cloned day but is left out of the count. With no copies there is
    // nothing to compare, so the form takes the save path at once and goes back without a request.
    state = await open_clone(PAGES, "CloneDay", { day_value: MONDAY, rota: world.bar });
    expect(summary()).toContain(" 0 shifts in ");
    await clone();
    expect(h.fake.requests).toEqual([]);
    expect(notices()).toEqual(["success: Saving cloned shifts and assignments..."]);
    expect(shown()).toBe("Mid");
  });

  it("a full clone a week ahead posts each copy, then its staff, and locks the form", async () => {
    const early = add_shift("2030-06-03T09:00:00", "2030-06-03T17:00:00", { name: "Early" });
    add_assignment(early, Z_ANN);
    // Bob's assignment is not an assigned one, so the full clone must leave him out: only Ann's is
    // posted at the end.
    add_assignment(early, Z_BOB, { assigned: false });
    state = await open_clone(PAGES, "CloneDay", { day_value: MONDAY, rota: world.bar, full: true });
    choose("seven_days");
    await clone();
    expect(shown()).toBe("Mid");
    const [post] = posts();
    expect(post!.path).toBe(`/home/workplaces/1/rotas/${Z_BAR}/zans`);
    expect(post!.body).toMatchObject({
      zan: { start_at: "2030-06-10T09:00:00", end_at: "2030-06-10T17:00:00", name: "Early" },
    });
    // The staff post needs the id of the saved copy, so it can only follow this answer. The 5001
    // given here turns up in both the path and the body of the second post.
    post!.respond(201, { ...(post!.body as { zan: object }).zan, id: 5001, rota_id: Z_BAR });
    await settle();
    expect(posts().map((r) => r.path)).toEqual([
      `/home/workplaces/1/rotas/${Z_BAR}/zans`,
      `/home/workplaces/1/rotas/${Z_BAR}/zans/5001/assignments`,
    ]);
    expect(posts()[1]!.body).toEqual({ assignment: { employee_id: Z_ANN, zan_id: 5001 } });
  });

  it("locks every field once submitted", async () => {
    add_shift("2030-06-03T09:00:00", "2030-06-03T17:00:00");
    state = await open_clone(PAGES, "CloneDay", { day_value: MONDAY, rota: world.bar });
    // A same-day copy matches its own original, so the dialog opens and the page stays mounted
    // behind it, where the locked fields can be read.
    choose("same_day");
    await clone();
    expect(bs_modal.show_modal).toBe(true);
    expect([select().disabled, box().disabled, submit().disabled]).toEqual([true, true, true]);
    // Submitting the form directly gets round the disabled button and reaches the handler's own
    // check.
    fireEvent.submit(submit().form!);
    await settle();
    expect(h.fake.requests).toEqual([]);
  });

  it("two submits in one task send one copy", async () => {
    add_shift("2030-06-03T09:00:00", "2030-06-03T17:00:00");
    state = await open_clone(PAGES, "CloneDay", { day_value: MONDAY, rota: world.bar });
    // Both submits land before a redraw, so the second handler still sees the form as active; only
    // the kept submit mark can stop it.
    await act(() => {
      fireEvent.submit(submit().form!);
      fireEvent.submit(submit().form!);
    });
    await settle();
    expect(posts()).toHaveLength(1);
    expect(shown()).toBe("Mid");
  });

  it("a custom day: the field opens the picker, a pick sets the day and closes it", async () => {
    add_shift("2030-06-03T09:00:00", "2030-06-03T17:00:00");
    state = await open_clone(PAGES, "CloneDay", {
      day_value: new Date(2027, 0, 4).getTime(),
      rota: world.bar,
    });
    choose("custom");
    const field = screen.getByLabelText<HTMLInputElement>("Custom day");
    // Choosing "custom" keeps the day already set, which starts as the day after the source: 4
    // January gives the 5th.
    expect(field.value).toBe("Tuesday 5th January, 2027");
    fireEvent.click(field);
    expect(document.querySelector(".date-picker")).not.toBeNull();
    fireEvent.click(field);
    expect(document.querySelector(".date-picker")).toBeNull();
  });
});

describe("the duplicates dialog", () => {
  const dialog_lines = () =>
    [...document.querySelectorAll(".clone-duplicates em")].map((e) => e.textContent);

  it("lists every copy of a same-day clone", async () => {
    add_shift("2030-06-03T09:00:00", "2030-06-03T17:00:00");
    add_shift("2030-06-03T18:00:00", "2030-06-03T22:00:00");
    state = await open_clone(PAGES, "CloneDay", { day_value: MONDAY, rota: world.bar });
    choose("same_day");
    await clone();
    expect(document.querySelector(".clone-duplicates .modal-title")!.textContent).toBe(
      "Duplicate shifts found while cloning!",
    );
    // Each copy finds its own original, so two shifts give two lines.
    expect(dialog_lines()).toEqual(["2030-06-03 09:00 - 17:00", "2030-06-03 18:00 - 22:00"]);
    expect(shown()).toBe("CloneDay");
  });

  it.each([
    ["on another rota", { rota: Z_KITCHEN, attrs: {} }],
    ["of another event type", { rota: Z_BAR, attrs: { event_type: "sick" } }],
  ])("finds a look-alike %s", async (_what, { rota, attrs }) => {
    add_shift("2030-06-03T09:00:00", "2030-06-03T17:00:00");
    // The form starts on the next day, so the look-alike is placed on 4 June, where the copy will
    // land. Neither its rota nor its event type has to match, only the times.
    add_zan_on(rota, "2030-06-04T09:00:00", "2030-06-04T17:00:00", attrs);
    state = await open_clone(PAGES, "CloneDay", { day_value: MONDAY, rota: world.bar });
    await clone();
    expect(dialog_lines()).toEqual(["2030-06-04 09:00 - 17:00"]);
  });

  const tap_close = () => fireEvent.click(document.querySelector(".clone-duplicates .close")!);
  const tap_dim = () => fireEvent.click(document.querySelector(".modal")!);
  const tap = (name: string) => () => fireEvent.click(screen.getByRole("button", { name }));
  // The four ways out must all close the dialog and leave the page; only the first sends anything.
  it.each([
    ["Save Duplicates", tap("Save Duplicates"), true],
    ["Cancel Cloning", tap("Cancel Cloning"), false],
    ["the close button", tap_close, false],
    ["the dimmed area", tap_dim, false],
  ])("%s", async (_what, exit, saves) => {
    add_shift("2030-06-03T09:00:00", "2030-06-03T17:00:00");
    state = await open_clone(PAGES, "CloneDay", { day_value: MONDAY, rota: world.bar });
    choose("same_day");
    await clone();
    await act(() => void exit());
    await settle();
    expect(bs_modal.show_modal).toBe(false);
    expect(shown()).toBe("Mid");
    if (saves) {
      expect(posts().map((r) => r.path)).toEqual([`/home/workplaces/1/rotas/${Z_BAR}/zans`]);
      expect(notices()).toEqual(["success: Saving cloned shifts and assignments..."]);
    } else {
      expect(h.fake.requests).toEqual([]);
      // Exactly one notice is expected. The buttons and the modal's dismissal share one guarded
      // callback, so closing the dialog cannot cancel a second time.
      expect(notices()).toEqual(["error: Cloning of shifts cancelled."]);
    }
  });
});
