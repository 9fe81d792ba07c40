/*
 * Drives the form that turns a shift into a new series and checks its defaults, the request it
 * sends and what the reply does to the stores, notices and page history. Each test starts from the
 * same Wednesday shift, opens the form with an unsaved `Repeat` above a stub page, and works
 * through the labelled fields. Where no reply is registered the request stays open, which lets a
 * test look at the waiting form or answer after the user has left. The last group covers copying
 * the shift's assignments to the series.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fmt, toTimeText } from "../core/format";
import { Repeat, repeats } from "../models/repeat";
import { zans, type Zan } from "../models/zan";
import { mv } from "../sync/period";
import { flush } from "../testing/fake_transport";
import {
  BOB,
  CAL,
  RES,
  ANN,
  add_zan,
  assign,
  clear_schedule,
  setup_schedule,
} from "../testing/fixtures_assignments";
import { page_harness } from "../testing/page_harness";
import { mount_pages, open } from "../testing/zan_page_world";
import { RepeatNew } from "./RepeatNew";

const h = page_harness();
/**
 * Creating posts to the rota's collection of series, so the path carries no series id.
 */
const PATH = "/home/workplaces/10/rotas/20/repeats";
/**
 * The page between the list and the form, which a successful save must skip on its way back.
 */
const Below = () => <p>the zan page</p>;

let state: ReturnType<typeof mount_pages>;
let zan: Zan;

beforeEach(() => {
  setup_schedule();
  // Wednesday 31st March 2027.
  zan = add_zan("2027-03-31T09:00:00", "2027-03-31T17:00:00", { name: "Late" });
  state = mount_pages({ Zan: Below, RepeatNew });
});
afterEach(clear_schedule);

/**
 * Returns the `Repeat` handed to the form, so a test can check that this very object was saved or
 * left new.
 */
async function show(z = zan, repeat = new Repeat()) {
  await act(() => open("Zan", { zan: z }));
  await act(() => open("RepeatNew", { zan: z, repeat }));
  return repeat;
}
const select = (label: string) => screen.getByLabelText(label) as HTMLSelectElement;
const choose = async (label: string, value: string) =>
  act(() => void fireEvent.change(select(label), { target: { value } }));
/**
 * Day numbers of the highlighted buttons, in document order; what a number means depends on the
 * rule, such as 3 for Wednesday or 31 for a day of the month.
 */
const chosen_days = () =>
  [...document.querySelectorAll(".day-but.active")].map((b) => Number(b.getAttribute("data-day")));
const submit = async () => act(() => void fireEvent.submit(document.querySelector("form")!));
/**
 * The `repeat` part of the latest request's body. It needs a request to have gone out.
 */
const sent = () => (h.fake.last()!.body as { repeat: Record<string, unknown> }).repeat;
const pages = () => state.hist.map((e) => e.page);

describe("a new series", () => {
  it("starts daily, every day, forever, with the stop date a week ahead", async () => {
    // Only `Date` is faked, so real timers still run. Months count from 0, making this noon on
    // 30th March 2027; a week later is 6th April, which shows that the stop date counts from now
    // and not from the shift on the 31st.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2027, 2, 30, 12) });
    await show();
    expect(screen.getByText("New Repeating Shift")).toBeTruthy();
    expect(document.querySelector(".repeat-times")!.textContent).toBe("Wed 09:00–17:00");
    expect(select("Repeats:").value).toBe("daily");
    expect(select("Every:").selectedOptions[0]!.text).toBe("Day");
    expect(select("Until:").selectedOptions[0]!.text).toBe("Forever");
    expect(document.querySelector(".repeat-days")).toBeNull();
    await choose("Until:", "until");
    expect((screen.getByLabelText("End date") as HTMLInputElement).value).toBe(
      "Tuesday 6th April, 2027",
    );
  });

  // The shift is on Wednesday 31st March: weekly picks day 3, monthly picks 31, and the week-based
  // rule starts with none. "Every:" is set to 5 first, so the singular "Week" or "Month"
  // afterwards proves that the rule change put it back to 1.
  it.each([
    ["weekly", "Week", [3]],
    ["monthly", "Month", [31]],
    ["monthly_by_week", "Month", []],
  ])("%s preselects the shift's day and resets Every:", async (rule, unit, days) => {
    await show();
    await choose("Every:", "5");
    await choose("Repeats:", rule);
    expect(select("Every:").selectedOptions[0]!.text).toBe(unit);
    expect(chosen_days()).toEqual(days);
  });

  // Weekly starts with the shift's Wednesday, day 3. Clicking 5 adds it and clicking 3 takes it
  // away, which leaves only 5. No reply is registered, so the fieldset is still disabled and the
  // waiting notice is the first one. `from_at` and `to_at` must match the period `mv` holds.
  it("toggles days and sends the rule, its days and the forever stop", async () => {
    await show();
    await choose("Repeats:", "weekly");
    await choose("Every:", "2");
    await act(() => void fireEvent.click(document.querySelector('[data-day="5"]')!));
    await act(() => void fireEvent.click(document.querySelector('[data-day="3"]')!));
    expect(chosen_days()).toEqual([5]);
    await submit();
    expect(document.querySelector("fieldset")!.disabled).toBe(true);
    expect(h.notices()[0]).toEqual(["info", "Please wait...", "Repeating Shift Saving..."]);
    expect(sent()).toMatchObject({
      zan_id: zan.id,
      rule: "weekly",
      frequency: 2,
      days: [5],
      stop_on: null,
      from_at: toTimeText(mv.data_from_at()),
      to_at: toTimeText(mv.data_to_at()),
    });
    // A shift without assignments offers no copy: the default goes.
    expect(sent().copy_assignments).toBe(true);
  });

  // The day button is found by its number alone, so disabled buttons and those with "other" in
  // their class are passed over. Picking must close the picker, and the date sent must have no
  // time part.
  it("sends the picked stop date without time", async () => {
    h.fake.on("POST", PATH, { status: 201, body: { id: 9 } });
    await show();
    await choose("Until:", "until");
    await act(() => void fireEvent.click(screen.getByLabelText("End date")));
    const target = new Date(Date.now() + 10 * 86400000);
    const label = fmt(target, "D");
    const buttons = [...document.querySelectorAll<HTMLButtonElement>(".date-picker button")];
    const day = buttons.find(
      (b) => b.textContent === label && !b.disabled && !b.className.includes("other"),
    );
    await act(() => void fireEvent.click(day!));
    expect(document.querySelector(".date-picker")).toBeNull();
    await submit();
    expect(sent().stop_on).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(sent().stop_on).toBe(fmt(target, "YYYY-MM-DD"));
  });

  // The reply nests two shifts: a new one, 7001, and the original with nothing but its id and
  // `repeat_id`. Both must end up in `zans` pointing at series 9, the nested list must not stay on
  // the series as an attribute, and `repeats` must hold the same object the form was given.
  it("saves the reply into repeats with its nested shifts and goes back past the zan page", async () => {
    const next = { id: 7001, rota_id: 20, event_type: "shift", repeat_id: 9 };
    h.fake.on("POST", PATH, {
      status: 201,
      body: {
        id: 9,
        schedule_to_s: "every day",
        raw_zans: [
          { ...next, start_at: "2027-04-01T09:00:00", end_at: "2027-04-01T17:00:00" },
          { id: zan.id, repeat_id: 9 },
        ],
      },
    });
    const repeat = await show();
    await submit();
    await act(flush);
    expect(repeats.get(9)).toBe(repeat);
    expect(repeat.has("raw_zans")).toBe(false);
    expect(zans.get(7001)!.get("repeat_id")).toBe(9);
    expect(zan.get("repeat_id")).toBe(9);
    expect(h.notices()).toEqual([["success", "Repeats every day", "Repeat Saved"]]);
    expect(pages()).toEqual(["List"]);
  });

  // Clicking 3 takes off the one preselected day, so the series is sent without days and refused.
  // The model keeps the rule it was sent with but still counts as new, and the user stays on the
  // form.
  it("a failure keeps the values, says why and enables the form", async () => {
    h.fake.on("POST", PATH, { status: 422, body: { days: ["can't be blank"] } });
    const repeat = await show();
    await choose("Repeats:", "weekly");
    await act(() => void fireEvent.click(document.querySelector('[data-day="3"]')!));
    await submit();
    await act(flush);
    expect(h.notices()).toEqual([
      ["error", "Repeat create failed. Days can't be blank", "Taverlund Error!"],
    ]);
    expect(document.querySelector("fieldset")!.disabled).toBe(false);
    expect(select("Repeats:").value).toBe("weekly");
    expect(repeat.get("rule")).toBe("weekly");
    expect(repeat.isNew()).toBe(true);
    expect(pages()).toEqual(["List", "Zan", "RepeatNew"]);
  });

  // The reply comes only after another page was opened. A successful save normally goes back two
  // pages, so the unchanged four-page history shows that the late reply was ignored.
  it("a reply after the user left moves nobody", async () => {
    await show();
    await submit();
    await act(() => open("Zan", { zan }));
    await act(async () => {
      h.fake.last()!.respond(201, { id: 9 });
      await flush();
    });
    expect(pages()).toEqual(["List", "Zan", "RepeatNew", "Zan"]);
  });
});

describe("the shift's assignments", () => {
  // The four assignments fall into one resource, one client and two employees, and each panel's
  // title ends with its count. The box starts ticked.
  it("are offered for copying by kind, and unticking hides them and sends false", async () => {
    for (const id of [ANN, BOB, CAL, RES]) assign(zan, id);
    h.fake.on("POST", PATH, { status: 201, body: { id: 9 } });
    await show();
    const titles = [...document.querySelectorAll(".repeat-panel .panel-title")].map(
      (t) => t.textContent,
    );
    expect(titles).toEqual([
      "Resource Assignments 1",
      "Client Assignments 1",
      "Employee Assignments 2",
    ]);
    const box = screen.getByLabelText("Repeat Original Assignments") as HTMLInputElement;
    expect(box.checked).toBe(true);
    await act(() => void fireEvent.click(box));
    expect(document.querySelector(".repeat-panel")).toBeNull();
    await submit();
    expect(sent().copy_assignments).toBe(false);
  });

  // Only the display goes: `copy_assignments` is still sent as true for such a shift, as checked
  // above.
  it("a shift without any shows neither the box nor the panels", async () => {
    await show();
    expect(screen.queryByText("Assignments:")).toBeNull();
    expect(document.querySelector(".repeat-panel")).toBeNull();
  });
});
