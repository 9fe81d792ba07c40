/*
 * Drives the series edit form through its labelled fields and checks what it sends, shows and does
 * to the page history. Each test first calls `world` to fill the stores, then `show` to open the
 * form above a stub page, then changes fields and submits. Replies come from the harness's fake
 * transport, either registered before the submit or given by hand later, so the state between
 * request and reply can be checked too. The first group edits the whole series, the second splits
 * it from one shift on.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { repeats, type Repeat } from "../models/repeat";
import { rotas } from "../models/rota";
import type { Attrs } from "../models/base";
import type { Zan } from "../models/zan";
import { flush } from "../testing/fake_transport";
import { ROTA2, add_zan, clear_schedule, setup_schedule } from "../testing/fixtures_assignments";
import { page_harness } from "../testing/page_harness";
import { mount_pages, open } from "../testing/zan_page_world";
import { RepeatEdit } from "./RepeatEdit";
import { TIME_KEYS_NOTICE } from "./time_controls";

const h = page_harness();
/**
 * Workplace 10, rota 20 and series 4: the last two must match the ids `world` gives the series, or
 * the registered replies are not found.
 */
const SERIES = "/home/workplaces/10/rotas/20/repeats/4";
/**
 * Gives the history a page between the list and the form, so that going back two pages can be told
 * from going back one.
 */
const Below = () => <p>the zan page</p>;

let state: ReturnType<typeof mount_pages>;
let zan: Zan;
let repeat: Repeat;

/**
 * A weekly series from Wednesday 3rd March 2027 (winter time), 09:00 to 17:00, and one of its
 * shifts on Wednesday 31st March (summer time), 10:00 to 18:00.
 */
function world(attrs: Attrs = {}) {
  // `attrs` is spread last, so a test can override any default, as the stop date test does. `add`
  // returns a list, of which the single new model is kept.
  repeat = repeats.add({
    id: 4,
    rota_id: 20,
    rule: "weekly",
    frequency: 1,
    days: [1, 3],
    start_at: "2027-03-03T09:00:00",
    end_at: "2027-03-03T17:00:00",
    break_mins: 30,
    name: "Late",
    description: "Tills",
    schedule_to_s: "Weekly on Mondays and Wednesdays",
    ...attrs,
  })[0]!;
  // The shift runs an hour later than the series' own times, so a test can tell whether the form
  // started from the shift (10:00) or from the series (9:00).
  zan = add_zan("2027-03-31T10:00:00", "2027-03-31T18:00:00", { repeat_id: 4 });
}

// The 15 minute precision is the step the arrow keys take in the tests below, such as 9:00 to
// 8:45.
beforeEach(() => {
  setup_schedule({ shift_time_precision: 15 });
  state = mount_pages({ Zan: Below, RepeatEdit });
});
afterEach(clear_schedule);

/**
 * Opens the pages in the order a user would, leaving List, Zan, RepeatEdit in the history.
 * `repeat_edit_from` is left out rather than passed as false, as its type allows only `true`.
 */
async function show(from = false) {
  await act(() => open("Zan", { zan }));
  await act(() =>
    open("RepeatEdit", from ? { zan, repeat, repeat_edit_from: true } : { zan, repeat }),
  );
}
const select = (label: string) => screen.getByLabelText(label) as HTMLSelectElement;
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const choose = async (label: string, value: string) =>
  act(() => void fireEvent.change(select(label), { target: { value } }));
/**
 * The numbers of the highlighted day buttons in document order. The list is also empty when the
 * rule shows no day buttons at all.
 */
const chosen_days = () =>
  [...document.querySelectorAll(".day-but.active")].map((b) => Number(b.getAttribute("data-day")));
/**
 * Fires the form's submit event without waiting for the reply; tests that need the reply's effects
 * flush afterwards.
 */
const submit = async () => act(() => void fireEvent.submit(document.querySelector("form")!));
const sent = () => (h.fake.last()!.body as { repeat: Record<string, unknown> }).repeat;
const pages = () => state.hist.map((e) => e.page);
const heading = () => document.querySelector(".repeat-heading")!.textContent;
const original = () => document.querySelector(".repeat-original")!.textContent!.trim();

describe("editing the whole series", () => {
  it("starts from the series' values and saves its times on its first day", async () => {
    world();
    // Echoes the sent values back as the saved series.
    h.fake.on("PUT", SERIES, (r) => ({ body: (r.body as { repeat: object }).repeat }));
    await show();
    expect(document.querySelector("h1.title")!.textContent).toBe("Shift");
    expect(document.querySelector(".help-icon")).toBeNull();
    expect(heading()).toBe("Edit Repeating Shift");
    expect(original()).toBe("Repeats Weekly on Mondays and Wednesdays");
    expect(select("On Rota").value).toBe("20");
    expect(select("Until").value).toBe("forever");
    expect(field("Start time").value).toBe("9:00");
    expect(field("End time").value).toBe("17:00");
    expect(chosen_days()).toEqual([1, 3]);
    expect(screen.getByRole("button", { name: "Update Shifts" })).toBeTruthy();
    await submit();
    expect(h.fake.last()!.method).toBe("PUT");
    expect(sent()).toMatchObject({
      start_at: "2027-03-03T09:00:00",
      end_at: "2027-03-03T17:00:00",
      break_mins: 30,
      rule: "weekly",
      frequency: 1,
      days: [1, 3],
      name: "Late",
      description: "Tills",
      stop_on: null,
    });
    // The rota select shows 20, but an untouched select must not send a rota.
    expect(sent()).not.toHaveProperty("new_rota_id");
    await act(flush);
    expect(pages()).toEqual(["List"]);
  });

  it("opens a series with a stop date on it and sends the date", async () => {
    world({ stop_on: "2027-06-30" });
    h.fake.on("PUT", SERIES, (r) => ({ body: (r.body as { repeat: object }).repeat }));
    await show();
    expect(select("Until").value).toBe("until");
    expect(field("End date").value).toBe("Wednesday 30th June, 2027");
    await submit();
    expect(sent().stop_on).toBe("2027-06-30");
  });

  // The shift is on Wednesday 31st March, so monthly preselects 31 and the week-based rule
  // nothing. Going back to weekly must give the series' saved days 1 and 3, not just the shift's
  // Wednesday.
  it("restores the saved days when the saved rule is chosen again", async () => {
    world();
    await show();
    await choose("Repeats:", "monthly");
    expect(chosen_days()).toEqual([31]);
    await choose("Repeats:", "monthly_by_week");
    expect(chosen_days()).toEqual([]);
    await choose("Repeats:", "weekly");
    expect(chosen_days()).toEqual([1, 3]);
    await choose("Repeats:", "daily");
    expect(document.querySelector(".repeat-days")).toBeNull();
  });

  // Taking out the second rota leaves a single one, so the form shows the rota's and the
  // workplace's names as text in place of the select.
  it("with one rota shows the rota line and sends no rota", async () => {
    rotas.remove(rotas.get(ROTA2)!);
    world();
    await show();
    expect(screen.queryByLabelText("On Rota")).toBeNull();
    expect(document.querySelector(".form-line")!.textContent!.trim()).toBe("Bar, Cafe");
    await submit();
    expect(sent()).not.toHaveProperty("new_rota_id");
  });

  // The field is not read-only, yet a letter key only brings up the notice, and a value forced in
  // through an input event is put back to 9:00. ArrowLeft then steps one precision unit down, to
  // 8:45.
  it("takes no typed text in the time fields; the arrow keys step them", async () => {
    world();
    await show();
    const start = field("Start time");
    expect(start.readOnly).toBe(false);
    fireEvent.keyDown(start, { key: "a", keyCode: 65 });
    expect(h.notices()).toEqual([["info", TIME_KEYS_NOTICE, undefined]]);
    start.value = "7";
    await act(() => void fireEvent.input(start));
    expect(start.value).toBe("9:00");
    await act(() => void fireEvent.keyDown(start, { key: "ArrowLeft", keyCode: 37 }));
    expect(start.value).toBe("8:45");
  });

  // No reply is registered, so the request stays open until `respond` is called and the disabled
  // form can be seen in between.
  it("a failure enables the form with the entries and the errors", async () => {
    world();
    await show();
    field("Shift Title").value = "Very late";
    await submit();
    expect(document.querySelector("fieldset")!.disabled).toBe(true);
    await act(async () => {
      h.fake.last()!.respond(422, { name: ["is too long"] });
      await flush();
    });
    expect(document.querySelector("fieldset")!.disabled).toBe(false);
    expect(document.querySelector(".inline-errors")!.textContent).toBe("is too long");
    expect(field("Shift Title").value).toBe("Very late");
    expect(h.notices().at(-1)![0]).toBe("error");
    expect(pages()).toEqual(["List", "Zan", "RepeatEdit"]);
  });
});

describe("editing forwards from a shift", () => {
  // The reply holds both halves of the split: series 4, now ending on 30th March, and a new series
  // 5. One ArrowRight moves the start from 10:00 to 10:15 while the end stays at 18:00, and both
  // are sent on the shift's day, not on the series' first day.
  it("starts from the shift's times and saves them on its day, with the picked rota", async () => {
    world();
    h.fake.on("POST", SERIES + "/update_from_date.json", () => ({
      body: [
        { id: 4, stop_on: "2027-03-30" },
        { id: 5, rota_id: ROTA2, schedule_to_s: "x" },
      ],
    }));
    await show(true);
    expect(heading()).toBe("Edit Repeating Shift from 31st March 2027");
    expect(original()).toBe("Original Repeats Weekly on Mondays and Wednesdays");
    expect(field("Start time").value).toBe("10:00");
    await act(
      () => void fireEvent.keyDown(field("Start time"), { key: "ArrowRight", keyCode: 39 }),
    );
    await choose("On Rota", String(ROTA2));
    await submit();
    expect(sent()).toMatchObject({
      start_at: "2027-03-31T10:15:00",
      end_at: "2027-03-31T18:00:00",
      new_rota_id: ROTA2,
    });
    // The split completes a tick after its reply, so flushing is not enough: a short real timer
    // lets that tick run before the stores and pages are checked.
    await act(async () => {
      await flush();
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(repeats.get(5)).toBeTruthy();
    expect(pages()).toEqual(["List"]);
  });
});
