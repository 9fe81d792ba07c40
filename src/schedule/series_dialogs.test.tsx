// The "Edit Series?" and delete dialogs of a zan of a series, opened from the zan page.
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fmt } from "../core/format";
import { toastie } from "../core/toastie";
import { employees } from "../models/employee";
import { repeats, type Repeat } from "../models/repeat";
import { set_current_user } from "../models/user";
import { zans, type Zan } from "../models/zan";
import { bs_modal } from "../shell/modal";
import { mv } from "../sync/period";
import { flush } from "../testing/fake_transport";
import {
  ANN,
  ANN_USER,
  add_zan,
  clear_schedule,
  setup_schedule,
} from "../testing/fixtures_assignments";
import { page_harness, set_csrf_meta } from "../testing/page_harness";
import { mount_pages, open } from "../testing/zan_page_world";
import { ZanPage } from "./Zan";

const h = page_harness();
/**
 * The 20 and the 4 are the rota_id and id of the series added in beforeEach; change them together,
 * or the faked replies no longer match the requests.
 */
const SERIES = "/home/workplaces/10/rotas/20/repeats/4";
/**
 * Draws no more than its name: the tests that reach the series form check the history entry and
 * its props, not the form.
 */
const Page = (p: { page: string }) => <p data-testid="page">{p.page}</p>;
const PAGES = { Zan: ZanPage, RepeatEdit: () => <Page page="RepeatEdit" /> };

/**
 * Made anew for each test. Its `hist` holds the page entries, oldest first, each with the page's
 * name and props.
 */
let state: ReturnType<typeof mount_pages>;
let repeat: Repeat;

/**
 * The default day, 19 December 2026, is a Saturday and so fits the series' weekday 6. The dates in
 * the expected button texts, questions and stop time all follow from it.
 */
function series_zan(start = "2026-12-19T09:00:00", end = "2026-12-19T17:00:00"): Zan {
  return add_zan(start, end, { repeat_id: 4, name: "Late" });
}

beforeEach(() => {
  setup_schedule();
  employees.get(ANN)!.set("is_manager", true);
  set_current_user({ id: ANN_USER, login: "ann" });
  mv.set("type", "workplace");
  set_csrf_meta("tok");
  // `add` gives back a list, of which the one record is kept. The dialogs quote its schedule_to_s
  // word for word, so the expected questions repeat that text.
  repeat = repeats.add({
    id: 4,
    rota_id: 20,
    rule: "weekly",
    days: [6],
    start_at: "2026-12-05T09:00:00",
    end_at: "2026-12-05T17:00:00",
    schedule_to_s: "Weekly on Saturdays",
  })[0]!;
  state = mount_pages(PAGES);
});
afterEach(() => {
  // The modal host is shared by all tests of the module, so a dialog left open would still be
  // there for the next one. It is closed only when shown.
  if (bs_modal.show_modal) bs_modal.close();
  clear_schedule();
  set_current_user(undefined);
  mv.set("type", "loading");
});

const pages = () => state.hist.map((e) => e.page);
/**
 * `act` lets the redraw finish before the next line looks at the page. getByRole throws unless
 * exactly one button matches, so each name given must be unique at that moment.
 */
const click = async (name: string | RegExp) =>
  act(() => void fireEvent.click(screen.getByRole("button", { name })));
/**
 * Gives an empty string when no dialog is open.
 */
const dialog = () => document.querySelector(".modal-content")?.textContent ?? "";
async function open_dialog(zan: Zan, button: "Edit" | "Delete") {
  await act(() => open("Zan", { zan }));
  // Anchored at the start, so a button that merely has the word further on in its name does not
  // match.
  await click(new RegExp("^" + button));
}

describe("Edit Series?", () => {
  it("shows the series and its four choices", async () => {
    const zan = series_zan();
    await open_dialog(zan, "Edit");
    expect(screen.getByText("Edit Series?")).toBeTruthy();
    expect(dialog()).toContain("Shift repeats Weekly on Saturdays");
    const forwards = screen.getByRole("button", { name: /forwards/ });
    expect(forwards.textContent).toBe(
      "Y Edit the Series forwards from this Shift (from Saturday 19th December)",
    );
    expect(forwards.querySelector("b")!.textContent).toBe("forwards");
    expect(screen.getAllByText("or")).toHaveLength(3);
    // With no footer, the header's "×" is the one button named "Close", which the "sends nothing"
    // test below relies on to find it.
    expect(document.querySelector(".modal-footer")).toBeNull();
  });

  it.each([
    [/whole Series/, { repeat_edit_from: undefined }],
    [/forwards/, { repeat_edit_from: true }],
  ])("%s closes and opens the series form", async (name, more) => {
    const zan = series_zan();
    await open_dialog(zan, "Edit");
    await click(name);
    expect(bs_modal.show_modal).toBe(false);
    expect(pages()).toEqual(["List", "Zan", "RepeatEdit"]);
    // toEqual ignores properties that are undefined, so the whole-series case passes whether
    // repeat_edit_from is missing or undefined, but fails if it is true.
    expect(state.hist.at(-1)!.props).toEqual(
      more.repeat_edit_from ? { zan, repeat, repeat_edit_from: true } : { zan, repeat },
    );
  });

  // "Close" is the header's "×".
  it.each([["Do nothing just now"], ["Close"]])("%s sends nothing", async (name) => {
    await open_dialog(series_zan(), "Edit");
    await click(name);
    expect(bs_modal.show_modal).toBe(false);
    expect(h.fake.requests).toHaveLength(0);
    expect(pages()).toEqual(["List", "Zan"]);
  });

  it("excludes the shift with its own notices and redraws the page as a plain shift", async () => {
    vi.useFakeTimers();
    const zan = series_zan();
    h.fake.on("POST", SERIES + "/exclude.json", () => ({
      body: {
        zan: { id: zan.id, repeat_id: null },
        repeat: { id: 4, excluded_dates: ["2026-12-19"] },
      },
    }));
    await open_dialog(zan, "Edit");
    await click(/Exclude this Shift/);
    // Read before any flush, so the request must already have gone out during the tap itself.
    const sent = h.fake.last()!;
    expect(sent.body).toEqual({ zan_id: zan.id });
    expect(sent.headers["X-CSRF-Token"]).toBe("tok");
    // The flush lets the reply arrive; the faked clock then moves 5 ms, so that timers due by then
    // have run before the page is checked.
    await act(async () => {
      await flush();
      vi.advanceTimersByTime(5);
    });
    // The reply carries repeat_id as null, and that has to count as not having one.
    expect(zans.get(zan.id)!.has("repeat_id")).toBe(false);
    expect(repeat.get("excluded_dates")).toEqual(["2026-12-19"]);
    // The whole list is compared, so a "Please wait..." notice, which the same exclusion shows
    // first from the delete dialog, would fail here.
    expect(h.notices()).toEqual([["success", "Shift excluded from Series", "Shift Excluded"]]);
    expect(pages()).toEqual(["List", "Zan"]);
    expect(screen.getByRole("button", { name: "Clone" })).toBeTruthy();
    expect(screen.getByRole("button", { name: /Repeat Shift/ })).toBeTruthy();
  });

  it("a failed exclude says so for 9000 ms and keeps the series", async () => {
    const zan = series_zan();
    h.fake.on("POST", SERIES + "/exclude.json", { status: 500 });
    await open_dialog(zan, "Edit");
    await click(/Exclude this Shift/);
    await act(flush);
    // Read from toastie itself because h.notices() gives only level, message and title, not the
    // time a notice stays.
    const n = toastie.notices[0]!;
    expect([n.level, n.message, n.title, n.timeOut]).toEqual([
      "error",
      "Uh Oh! Problem excluding shift.",
      "Error!",
      9000,
    ]);
    // A failed request must leave the zan in its series.
    expect(zan.get("repeat_id")).toBe(4);
  });
});

describe("Delete Repeating Shift", () => {
  it("offers four choices with the zan's day, or three for a zan of today", async () => {
    await open_dialog(series_zan(), "Delete");
    expect(screen.getByText("Delete Repeating Shift")).toBeTruthy();
    const texts = [...document.querySelectorAll(".series-choice")].map((b) => b.textContent);
    // The last text follows the clock and is therefore built with fmt, while the others use the
    // zan's fixed day. Where no space stands before a bracket, textContent has joined two
    // elements.
    expect(texts).toEqual([
      "Exclude this Shift from the series",
      "Delete just this Shift(Saturday 19th December)",
      "Delete from this date onwards(Saturday 19th December)",
      "Delete ALL Shifts in series(from Today " + fmt(new Date(), "dddd Do MMMM") + ")",
    ]);
    await act(() => void fireEvent.click(document.querySelector(".modal-footer button")!));
    expect(bs_modal.show_modal).toBe(false);
    const today = fmt(new Date(), "YYYY-MM-DD");
    await open_dialog(series_zan(today + "T00:00:00", today + "T00:30:00"), "Delete");
    expect(document.querySelectorAll(".series-choice")).toHaveLength(3);
  });

  it("excludes through the series and goes back at once", async () => {
    const zan = series_zan();
    await open_dialog(zan, "Delete");
    await click(/^Exclude this Shift/);
    expect(bs_modal.show_modal).toBe(false);
    // No reply has been awaited at this point: the page goes back on the tap, and the result is
    // told by notices.
    expect(pages()).toEqual(["List"]);
    expect(h.fake.last()).toMatchObject({ method: "POST", path: SERIES + "/exclude.json" });
    expect(h.fake.last()!.body).toEqual({ zan_id: zan.id });
    expect(h.notices()[0]).toEqual(["info", "Please wait...", "Excluding Shift..."]);
  });

  it.each([
    [
      /^Delete just this/,
      "Are you sure want to delete this Shift?  (Series Repeats: Weekly on Saturdays)",
      (zan: Zan) => ({
        method: "POST",
        path: SERIES + "/delete_zan.json",
        body: { zan_id: zan.id },
      }),
    ],
    [
      /^Delete from this date/,
      "Are you sure want to delete from Sat 19th Dec 2026 onwards?  (Series Repeats: Weekly on Saturdays)",
      () => ({ method: "PUT", path: SERIES }),
    ],
    [
      /^Delete ALL/,
      "Are you sure want to delete all shifts for this repeating Shift?  (Repeats: Weekly on Saturdays)",
      () => ({ method: "DELETE", path: SERIES }),
    ],
  ])("%s asks first; No sends nothing, Yes sends and goes back", async (name, question, sent) => {
    // The zan is made inside the test, so each case gives its expected request as a function that
    // takes the zan and reads its id.
    const zan = series_zan();
    await open_dialog(zan, "Delete");
    await click(name);
    expect(document.querySelector(".confirm .modal-body")!.textContent).toBe(question);
    await click("No");
    expect(h.fake.requests).toHaveLength(0);
    expect(pages()).toEqual(["List", "Zan"]);
    // This finds a single button only if "No" has closed the series dialog too, since that
    // dialog's choices also begin with "Delete". The dialog is then opened afresh for the "Yes"
    // round.
    await click(/^Delete/);
    await click(name);
    await click("Yes");
    // Exactly one request over both rounds shows that "No" left nothing waiting to be sent.
    expect(h.fake.requests).toHaveLength(1);
    expect(h.fake.last()).toMatchObject(sent(zan));
    expect(pages()).toEqual(["List"]);
    expect(bs_modal.show_modal).toBe(false);
  });

  it("deleting onwards stops the series at the end of the day before", async () => {
    await open_dialog(series_zan(), "Delete");
    await click(/^Delete from this date/);
    await click("Yes");
    const body = h.fake.last()!.body as { repeat: Record<string, unknown> };
    // The zan starts on 19 December at 09:00, so the series ends with the last second of the 18th,
    // and the zan's own day is no longer covered.
    expect(body.repeat.stop_on).toBe("2026-12-18T23:59:59");
  });
});
