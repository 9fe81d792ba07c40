/*
 * Renders the all-rotas page and the single-rota page over a seeded week, then checks the rows,
 * the buttons, the requests sent and the pages opened. Each test starts from setup_week with the
 * clock faked; taps go through the real components, and the harness h records moves, the props of
 * the page opened and the requests. Replies are given by hand, so a test decides when and in what
 * order loads finish. The collections, mv and view are shared by all the tests, which is why they
 * are cleared after each one.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rotas } from "../models/rota";
import { set_current_user } from "../models/user";
import { workplaces } from "../models/workplace";
import { Zan, zans } from "../models/zan";
import { BsModal, bs_modal } from "../shell/modal";
import { mv, view } from "../sync/period";
import { clear_schedule } from "../testing/fixtures_assignments";
import { page_harness } from "../testing/page_harness";
import {
  BAR,
  HOLIDAYS,
  KITCHEN,
  MONDAY,
  SICK,
  WP,
  counting_router,
  settle,
  setup_week,
  type Week,
} from "../testing/rota_week";
import { RotaPage } from "./Rota";
import { RotaAll } from "./RotaAll";

const h = page_harness();
/**
 * Set anew before each test. A test that calls setup_week again does not reassign it, and so
 * should not read its records from here afterwards.
 */
let week: Week;
beforeEach(() => {
  // Months count from 0, so this is noon on Saturday 1 June 2030, two days before the Monday of
  // the week under test. "Today" therefore lies outside the days shown. The clock is faked before
  // the set-up, so whatever the set-up reads from it is fixed too.
  vi.useFakeTimers({ now: new Date(2030, 5, 1, 12) });
  counting_router(h);
  week = setup_week();
});
// An open modal, the current user and the view live in modules and outlast the rendered page, so
// they would otherwise carry over into the next test.
afterEach(() => {
  if (bs_modal.show_modal) bs_modal.close();
  clear_schedule();
  set_current_user(undefined);
  mv.set("type", "loading");
  view.workplace = undefined;
});

const cafe = () => workplaces.get(WP)!;
const rota = (id: number) => rotas.get(id)!;
/**
 * Queried again at each call, so the result shows the page as it is after the latest redraw. Index
 * 0 is Monday.
 */
const days = () => [...document.querySelectorAll<HTMLElement>(".week-list .day")];
const day = (i: number) => days()[i]!;
/** Each day's rows: the ids of its items. */
const row_ids = () =>
  days().map((d) =>
    [...d.querySelectorAll(".zan-link")].map((a) => {
      // The rows carry no id here, so the item is found by its text: the first record whose start
      // time or holiday period occurs in the row. This needs distinct start times in the seeded
      // week, since two shifts starting together would both give the first one's id. A row that
      // matches nothing gives undefined.
      const text = a.textContent ?? "";
      return zans.models.find(
        (z) => text.includes(z.tf_start_at + " - ") || text.includes(z.holiday_period),
      )?.id;
    }),
  );
const day_buttons = (i: number) =>
  [...day(i).querySelectorAll<HTMLButtonElement>(".day-header button")].map((b) =>
    b.getAttribute("aria-label"),
  );
const tap = (el: Element) => fireEvent.click(el);
/**
 * getByRole throws when no button, or more than one, has the name, so a bare call is a check in
 * itself.
 */
const button = (name: string) => screen.getByRole("button", { name });
/**
 * Paths in the order they were sent, so comparing with a list checks the order as well as the
 * number.
 */
const patches = () => h.fake.requests.filter((r) => r.method === "PATCH").map((r) => r.path);

describe("the week list", () => {
  it("RotaAll: every rota's items by day, leave on each day it overlaps, a shift on its start day", () => {
    render(<RotaAll workplace={cafe()} />);
    expect(days().map((d) => d.querySelector(".day-name")!.textContent)).toEqual([
      "Mon 3rd Jun",
      "Tue 4th Jun",
      "Wed 5th Jun",
      "Thu 6th Jun",
      "Fri 7th Jun",
      "Sat 8th Jun",
      "Sun 9th Jun",
    ]);
    const { early, kitchen_mid, before_band, confirmed, leave, overnight } = week;
    // The items are Monday's four shifts, one leave counted on both Wednesday and Thursday, and
    // the overnight shift on Friday alone: Saturday stays 0.
    expect(days().map((d) => d.querySelectorAll(".zan-link").length)).toEqual([
      4, 0, 1, 1, 1, 0, 0,
    ]);
    // Also fixes the order within a day, across rotas: kitchen_mid stands between shifts of other
    // rotas instead of being grouped by rota.
    expect(row_ids()[0]).toEqual([before_band.id, early.id, kitchen_mid.id, confirmed.id]);
    expect([row_ids()[2], row_ids()[3], row_ids()[4]]).toEqual([
      [leave.id],
      [leave.id],
      [overnight.id],
    ]);
    // Every row names its rota; the public holiday has a row of its own.
    expect(day(0).querySelector(".zan-rota")!.textContent).toContain("Bar");
    // Tuesday shows the public holiday although its item count above is 0, so that row is not one
    // of the items.
    expect(day(1).querySelector(".public-holiday")!.textContent).toBe("Bank Holiday [England]");
    expect(
      [...document.querySelectorAll(".day-header")].map((d) => d.classList.contains("weekend")),
    ).toEqual([false, false, false, false, false, true, true]);
  });

  it("a manager gets the day buttons on days with items only, leave included", () => {
    render(<RotaAll workplace={cafe()} />);
    // Tuesday has a public holiday but no items and gets only "Quick add", while Wednesday has
    // nothing but leave and still gets all four.
    const all = ["Quick add", "Clone day with staff", "Clone day", "Confirm day"];
    expect(day_buttons(0)).toEqual(all);
    expect(day_buttons(1)).toEqual(["Quick add"]);
    expect(day_buttons(2)).toEqual(all);
    ["Add Shift", "Add Holiday", "Add Sick", "Print Rotas"].forEach((n) => button(n));
  });

  it("a non-manager sees the print button, the week navigation and the list only", () => {
    // The set-up before each test gives a manager, so the week is made again for a non-manager
    // before the page is drawn.
    setup_week(false);
    render(<RotaAll workplace={cafe()} />);
    button("Print Rotas");
    expect(document.querySelector(".week-nav")).toBeTruthy();
    expect(days()).toHaveLength(7);
    expect(document.querySelectorAll(".add-buttons, .day-header button")).toHaveLength(0);
  });

  it("Rota: the rota's items only, with its own list for the arrows", () => {
    render(<RotaPage rota={rota(KITCHEN)} />);
    expect(row_ids().slice(0, 4)).toEqual([
      [week.kitchen_mid.id],
      [],
      [week.leave.id],
      [week.leave.id],
    ]);
    // Rows name their rota only on the page of all rotas; here the heading has already given it.
    expect(document.querySelector(".zan-rota")).toBeNull();
    tap(day(0).querySelector(".zan-link")!);
    // The arrows step through this list. The leave fills two rows but is in it once, and it is a
    // list apart from the shared zans, so stepping stays within the kitchen rota.
    const list = (h.props as { pn_collection: { models: Zan[] } }).pn_collection;
    expect(h.moves).toEqual(["go Zan"]);
    expect(list).not.toBe(zans);
    expect(list.models).toEqual([week.kitchen_mid, week.leave]);
    button("Edit Rota");
  });

  // Columns: whether the user is a manager, whether the workplace allows holiday requests, and the
  // exact buttons in page order. An employee's holiday button depends on the second.
  it.each([
    [true, true, ["Print Rota", "Edit Rota", "Add Shift", "Add Holiday", "Add Sick"]],
    [false, true, ["Print Rota", "Add Holiday Request"]],
    [false, false, ["Print Rota"]],
  ])("Rota: manager %s, employee holiday requests %s: %j", (manager, requests, names) => {
    setup_week(manager);
    cafe().set("employee_holiday_requests", requests);
    render(<RotaPage rota={rota(BAR)} />);
    const shown = [...document.querySelectorAll(".rota-buttons button")].map((b) =>
      b.textContent!.trim(),
    );
    expect(shown).toEqual(names);
  });
});

describe("the day buttons", () => {
  it("confirm day sends one PATCH per draft shift in each rota's band, in the workplace's rota order", () => {
    // Puts an unconfirmed shift on a third rota, so the order of the rotas can be seen in the
    // requests. add returns a list, hence the [0].
    const holiday_shift = zans.add({
      id: 5000,
      rota_id: HOLIDAYS,
      event_type: "shift",
      start_at: "2030-06-03T08:00:00",
      end_at: "2030-06-03T09:00:00",
    })[0]!;
    render(<RotaAll workplace={cafe()} />);
    tap(within(day(0)).getByRole("button", { name: "Confirm day" }));
    // Monday now has five items but only three requests go out: before_band and confirmed are left
    // out. The order is bar, holidays, kitchen, which is not the order of the start times.
    expect(patches()).toEqual([
      `/home/workplaces/${WP}/rotas/${BAR}/zans/${week.early.id}`,
      `/home/workplaces/${WP}/rotas/${HOLIDAYS}/zans/${holiday_shift.id}`,
      `/home/workplaces/${WP}/rotas/${KITCHEN}/zans/${week.kitchen_mid.id}`,
    ]);
    // Only the approval is sent, so confirming cannot overwrite other fields of a shift with
    // values held by the page.
    expect(h.fake.requests.map((r) => r.body)).toEqual([
      { zan: { approved: true } },
      { zan: { approved: true } },
      { zan: { approved: true } },
    ]);
  });

  it("on a rota's page confirms that rota only; a day of leave only sends nothing", () => {
    render(<RotaPage rota={rota(KITCHEN)} />);
    // The leave-only day comes first, while the list of requests is still empty; after that, the
    // one path expected below can only come from Monday.
    tap(within(day(2)).getByRole("button", { name: "Confirm day" }));
    expect(patches()).toEqual([]);
    tap(within(day(0)).getByRole("button", { name: "Confirm day" }));
    expect(patches()).toEqual([
      `/home/workplaces/${WP}/rotas/${KITCHEN}/zans/${week.kitchen_mid.id}`,
    ]);
  });

  it("quick add opens in the modal host with the row's day; the clone buttons open CloneDay", async () => {
    // The modal host is rendered beside the page because the quick add form is drawn inside it,
    // not in the page's own tree.
    render(
      <>
        <BsModal />
        <RotaAll workplace={cafe()} />
      </>,
    );
    tap(within(day(2)).getByRole("button", { name: "Quick add" }));
    // Lets pending promise callbacks run, and their redraws finish, before the dialog is looked
    // for.
    await act(() => Promise.resolve());
    expect(bs_modal.show_modal).toBe(true);
    expect(screen.getByText("Wednesday 5th June 2030")).toBeTruthy();
    expect(screen.getByLabelText("Rota")).toBeTruthy();
    act(() => bs_modal.close());
    tap(within(day(0)).getByRole("button", { name: "Clone day with staff" }));
    // h.props holds the props of the latest page opened, so it is checked after each tap. The two
    // buttons differ in full alone, and the day travels as a number of milliseconds.
    expect(h.props).toEqual({ full: true, day_value: MONDAY.getTime(), workplace: cafe() });
    tap(within(day(0)).getByRole("button", { name: "Clone day" }));
    expect(h.props).toEqual({ full: false, day_value: MONDAY.getTime(), workplace: cafe() });
  });
});

describe("the add buttons", () => {
  // The new shift starts on 3 June, the Monday of the week shown, and not on 1 June, the faked
  // today.
  const shift = {
    event_type: "shift",
    start_at: "2030-06-03T07:00:00",
    end_at: "2030-06-03T22:00:00",
  };
  // Columns: page, button, page opened, attributes the new item must have, and the other props
  // passed with it. From the page of all rotas, leave goes to the holidays rota and sickness to
  // the sick rota; from a rota's page both stay on that rota.
  it.each([
    ["RotaAll", "Add Shift", "ZanForm", shift, ["workplace"]],
    [
      "RotaAll",
      "Add Holiday",
      "HolidaySickForm",
      { rota_id: HOLIDAYS, event_type: "holiday request" },
      [],
    ],
    ["RotaAll", "Add Sick", "HolidaySickForm", { rota_id: SICK, event_type: "sick" }, []],
    ["Rota", "Add Shift", "ZanForm", { ...shift, rota_id: KITCHEN }, ["rota", "workplace"]],
    [
      "Rota",
      "Add Holiday",
      "HolidaySickForm",
      { rota_id: KITCHEN, event_type: "holiday request" },
      [],
    ],
    ["Rota", "Add Sick", "HolidaySickForm", { rota_id: KITCHEN, event_type: "sick" }, []],
  ] as [string, string, string, Record<string, unknown>, string[]][])(
    "%s %s opens %s with %j",
    (page, name, key, attrs, more) => {
      render(page === "Rota" ? <RotaPage rota={rota(KITCHEN)} /> : <RotaAll workplace={cafe()} />);
      tap(button(name));
      expect(h.moves).toEqual(["go " + key]);
      const props = h.props as { zan: Zan } & Record<string, unknown>;
      expect(props.zan.isNew()).toBe(true);
      expect(props.zan.attributes).toMatchObject(attrs);
      // toMatchObject ignores extra attributes, so a row without rota_id needs this check that
      // none was filled in.
      if (!("rota_id" in attrs)) expect(props.zan.get("rota_id")).toBeUndefined();
      // The keys are sorted, so the order in which props are built does not matter, but the names
      // in the table's last column have to be in alphabetical order.
      expect(
        Object.keys(props)
          .filter((k) => k !== "zan")
          .sort(),
      ).toEqual(more);
      if (more.includes("workplace")) expect(props.workplace).toBe(cafe());
    },
  );

  it("the employee's holiday request is on the rota", () => {
    // Goes through the employee's own button, which a manager does not see, so the user and the
    // workplace setting are both changed before drawing.
    setup_week(false);
    cafe().set("employee_holiday_requests", true);
    render(<RotaPage rota={rota(BAR)} />);
    tap(button("Add Holiday Request"));
    expect((h.props as { zan: Zan }).zan.attributes).toMatchObject({
      rota_id: BAR,
      event_type: "holiday request",
    });
  });
});

describe("printing", () => {
  // Looks the dialog up anew at each call, as each step shows another one, and searches only
  // inside it, so the page's own buttons cannot match.
  const dialog = (name: string) =>
    within(document.querySelector<HTMLElement>(".inline-modal")!).getByRole("button", { name });
  // Moves the faked clock 2 ms on inside act, so short timers fire and their redraw is done before
  // the next lookup. With the clock faked, they would not fire by themselves.
  const tick = () => act(() => void vi.advanceTimersByTime(2));
  // An empty list means that no dialog is open, which is how the tests below check that printing
  // has ended.
  const title = () => [...document.querySelectorAll(".modal-title")].map((t) => t.textContent);

  it("goes through what, then the period, then a custom period; every close ends it", () => {
    // Replaces window.open, so no window opens and the links can be read from the recorded calls.
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    render(<RotaAll workplace={cafe()} />);
    tap(button("Print Rotas"));
    expect(title()).toEqual(["Print What"]);
    // The last part taken out chooses all three again; a part chosen again goes last.
    tap(dialog("Shifts"));
    tap(dialog("Shifts"));
    tap(dialog("Next"));
    tick();
    expect(title()).toEqual(["Print for period"]);
    // Shifts stands last because the two taps above took it out and put it back. The order is part
    // of the comparison with the links on the page.
    const links = cafe().printLinks({ include: ["holidays", "sicks", "shifts"] });
    const rows = [...document.querySelectorAll<HTMLAnchorElement>(".print-period a")];
    expect(rows.map((a) => a.textContent)).toEqual([
      "Select Custom Period",
      ...links.map((l) => l.text),
    ]);
    // Row 0 is "Select Custom Period", so the links are shifted by one: rows[1] belongs to
    // links[0].
    expect(rows[1]!.getAttribute("href")).toBe(links[0]!.href);
    tap(rows[1]!);
    expect(open).toHaveBeenCalledWith(links[0]!.href, "_blank", "noopener");
    expect(title()).toEqual([]);

    // The parts chosen stay; the custom period prints with them too.
    tap(button("Print Rotas"));
    // The same page is still mounted, so the second round starts from the parts chosen in the
    // first.
    expect(dialog("Shifts").getAttribute("aria-pressed")).toBe("true");
    tap(dialog("Next"));
    tick();
    tap(screen.getByText("Select Custom Period"));
    tick();
    expect(title()).toEqual(["Print Custom Period"]);
    tap(dialog("Print"));
    // calls[1] is the second opening, the first having been the ready-made period. Only the base
    // with its parts is compared, not the dates that were picked.
    expect(open.mock.calls[1]![0]).toContain(
      cafe().printBaseUrl({ include: ["holidays", "sicks", "shifts"] }),
    );
  });

  // Each row names the dialog to reach and the element that closes it. The ".modal" row clicks the
  // modal element itself instead of a button in it.
  it.each([
    ["Print What", ".close"],
    ["Print for period", ".modal-footer button"],
    ["Print Custom Period", ".close"],
    ["Print Custom Period", ".modal"],
  ])("closing %s (%s) ends the printing", (which, close) => {
    render(<RotaPage rota={rota(BAR)} />);
    tap(button("Print Rota"));
    // Walks only as far as the row needs: no step for the first dialog, "Next" for the second, and
    // the custom choice as well for the third.
    if (which !== "Print What") tap(dialog("Next"));
    tick();
    if (which === "Print Custom Period") tap(screen.getByText("Select Custom Period"));
    tick();
    expect(title()).toEqual([which]);
    tap(document.querySelector(".inline-modal " + close)!);
    expect(title()).toEqual([]);
  });
});

describe("loading", () => {
  it("the loaded workplace's page sends nothing", async () => {
    render(<RotaAll workplace={cafe()} />);
    // Gives delayed work the time to send something; without it the empty list would prove little.
    await settle();
    expect(h.fake.requests).toEqual([]);
  });

  it("another workplace's page shows Loading... until its week is in", async () => {
    const mill = workplaces.add({
      id: 77,
      name: "Mill",
      business_hours_start: 8,
      business_hours_finish: 20,
    })[0]!;
    render(<RotaAll workplace={mill} />);
    expect(view.workplace).toBe(mill);
    expect(screen.getByText("Loading...")).toBeTruthy();
    // Drawing alone sends nothing: the request appears only after the settle below, so checking
    // for it straight after render would be too early.
    expect(h.fake.requests).toEqual([]);
    await settle(2);
    expect(h.fake.requests.map((r) => r.path)).toEqual(["/home/shifts_v3.json"]);
    expect(h.fake.last()!.query).toMatchObject({ workplace_id: "77" });
    // An empty reply is still a loaded week, so all seven days are drawn with no items.
    h.fake.last()!.respond(200, { zans: [], assignments: [] });
    await settle();
    expect(screen.queryByText("Loading...")).toBeNull();
    expect(days()).toHaveLength(7);
  });

  it("of two overlapping loads, the one that answers last but started first is never shown", async () => {
    const mill = workplaces.add({ id: 77, name: "Mill" })[0]!;
    rotas.add({ id: 78, name: "Floor", workplace_id: 77 });
    render(<RotaAll workplace={mill} />);
    await settle(2);
    const first = h.fake.last()!;
    // Starts a second load while the first is unanswered. The promise is not awaited, because it
    // depends on the reply given by hand below.
    void mv.goto_week(new Date(2030, 5, 10));
    const second = h.fake.last()!;
    const item = (id: number, day: string) => ({
      id,
      rota_id: 78,
      event_type: "shift",
      start_at: day + "T09:00:00",
      end_at: day + "T10:00:00",
    });
    // The later request is answered first, then the earlier one, which is the order in which stale
    // data could replace the newer week.
    second.respond(200, { zans: [item(801, "2030-06-11")] });
    await settle();
    first.respond(200, { zans: [item(802, "2030-06-04")] });
    await settle();
    expect(day(0).querySelector(".day-name")!.textContent).toBe("Mon 10th Jun");
    // The late reply is dropped before it reaches the collection, and is not merely hidden from
    // the list. Item 801 on 11 June shows on day(1), the Tuesday of the week from 10 June.
    expect(zans.get(802)).toBeUndefined();
    expect(day(1).querySelectorAll(".zan-link")).toHaveLength(1);
  });

  it("after a failed load offers to try again, and the week in is not taken for its", async () => {
    // Loads the cafe's week through mv first, so a complete week of another workplace is in place
    // when the mill's load fails.
    void mv.init_workplace(WP);
    h.fake.last()!.respond(200, {});
    await settle();
    const mill = workplaces.add({ id: 77, name: "Mill" })[0]!;
    render(<RotaAll workplace={mill} />);
    await settle(2);
    h.fake.last()!.fail("error");
    await settle();
    // After the failure mv still describes the cafe's week as loaded. The mill's page therefore
    // has to compare the workplace too, or it would show the cafe's week as its own.
    expect([mv.get("type"), mv.get("workplace_id")]).toEqual(["workplace", WP]);
    expect(screen.getByText("Loading...")).toBeTruthy();
    tap(button("Try again"));
    await settle(2);
    // One request for the cafe, one for the mill that failed, and one from "Try again".
    expect(h.fake.requests).toHaveLength(3);
  });

  it("a kept page shown with another workplace checks its week again", async () => {
    const { mount_pages, open } = await import("../testing/zan_page_world");
    mount_pages({ RotaAll });
    const mill = workplaces.add({ id: 77, name: "Mill" })[0]!;
    await act(() => open("RotaAll", { workplace: cafe() }));
    await settle();
    expect(h.fake.requests).toEqual([]);
    // Opens the same page with another workplace. The check for a loaded week has to follow the
    // new prop, since one made only at the first mount would leave the cafe's week on show.
    await act(() => open("RotaAll", { workplace: mill }));
    expect(screen.getByText("Loading...")).toBeTruthy();
    await settle(2);
    expect(h.fake.last()!.query).toMatchObject({ workplace_id: "77" });
  });
});
