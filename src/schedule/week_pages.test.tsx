/*
 * Renders the three week pages on shared in-memory collections and a fake transport, then checks
 * what they draw, which requests they send and where they navigate. The pages take their period
 * from mv, so a test fills mv and the collections first, then renders, then clicks. The clock is
 * fake, so loads and replies are waited for with tick. A click that leads to another page is
 * recorded in h, with the props handed to that page.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dayjs, parseTimeText, toTimeText, type Dayjs } from "../core/format";
import { availabilities } from "../models/availability";
import { employees } from "../models/employee";
import { holidays } from "../models/holiday";
import { set_current_user } from "../models/user";
import { workplaces } from "../models/workplace";
import { mv, view } from "../sync/period";
import { flush } from "../testing/fake_transport";
import {
  ANN,
  ANN_USER,
  WP,
  add_zan,
  assign,
  clear_schedule,
  setup_schedule,
} from "../testing/fixtures_assignments";
import { page_harness, set_csrf_meta } from "../testing/page_harness";
import { mount_pages, open } from "../testing/zan_page_world";
import { Mixed } from "./Mixed";
import { Schedule } from "./Schedule";
import { YourSchedule } from "./YourSchedule";

/**
 * Holds the fake transport, the recorded moves and the props of the last move. The tests compare
 * moves and the number of requests exactly, so both must be empty when a test begins.
 */
const h = page_harness();
const at = (text: string) => parseTimeText(text);

beforeEach(() => {
  // Only setTimeout and Date are faked; promises run as usual. "Now" is the Saturday before the
  // shown week, so none of its days is today or past.
  vi.useFakeTimers({ now: at("2030-06-01T08:00:00"), toFake: ["setTimeout", "Date"] });
  setup_schedule();
  set_current_user({ id: ANN_USER, first_name: "Ann", last_name: "Archer" });
  set_csrf_meta("tok");
  // The period ends at the last second of Sunday: that day's midnight lies before the end, as
  // period_days requires, and the next Monday's does not.
  mv.set({ from_at: at("2030-06-03T00:00:00"), to_at: at("2030-06-09T23:59:59") });
});
afterEach(() => {
  clear_schedule();
  set_current_user(undefined);
  // mv and view outlive a test, so both are put back; otherwise the next test could start with a
  // week that looks loaded.
  mv.set({ type: "loading", workplace_id: undefined }, { silent: true });
  view.workplace = undefined;
});

/**
 * Lets waiting replies arrive, fires the timers due within 5 ms, then lets whatever those timers
 * started arrive too. A single flush would miss a load that is first started from a timer. act has
 * the page redrawn before the test goes on.
 */
const tick = async () => {
  await act(async () => {
    await flush();
    vi.advanceTimersByTime(5);
    await flush();
  });
};

describe("YourSchedule", () => {
  beforeEach(() => mv.set("type", "your_schedule"));

  it("draws each day's blocks, holidays and own zans; leave has no band", () => {
    availabilities.add({
      id: 1,
      user_id: ANN_USER,
      start_at: "2030-06-03T04:00:00",
      end_at: "2030-06-03T09:00:00",
      free: false,
    });
    holidays.add([
      { id: 1, name: "Whit Monday", date_at: "2030-06-03", regions_string: "gb" },
      { id: 2, name: "Fair Day", date_at: "2030-06-03", regions_string: "je" },
    ]);
    assign(add_zan("2030-06-03T09:00:00", "2030-06-03T17:00:00", { name: "Early" }), ANN);
    assign(
      add_zan("2030-06-05T00:00:00", "2030-06-06T23:59:59", { event_type: "holiday request" }),
      ANN,
    );
    render(<YourSchedule />);
    expect(screen.getByText("Ann Archer - Your Schedule")).toBeTruthy();
    const days = [...document.querySelectorAll(".day-date")].map((d) => d.textContent);
    expect(days).toEqual([
      "Mon 3rd Jun",
      "Tue 4th Jun",
      "Wed 5th Jun",
      "Thu 6th Jun",
      "Fri 7th Jun",
      "Sat 8th Jun",
      "Sun 9th Jun",
    ]);
    const block = document.querySelector<HTMLElement>(".avail-block")!;
    expect(block.className).toBe("avail-block busy");
    expect(block.style.left).toBe("0%");
    // Of 04:00 to 09:00 only 06:00 to 09:00 lies on the 17-hour band, so the width is 3/17, about
    // 17.65 %. The 1 ms that a block's width leaves out is about 0.0000016 % here, within the
    // tolerance of five digits.
    expect(parseFloat(block.style.width)).toBeCloseTo((100 * 3) / 17, 5);
    expect(document.querySelector(".day-holidays")?.textContent).toBe(
      "Whit Monday [gb], Fair Day [je]",
    );
    // The rows come in document order: rows[0] is Monday's shift and rows[1] the first day of the
    // leave.
    const rows = [...document.querySelectorAll(".my-zan-link")];
    // The leave shows on each of its days.
    expect(rows).toHaveLength(3);
    expect(rows[0]!.querySelector(".zan-band")).toBeTruthy();
    expect(rows[0]!.textContent).toContain("09:00 – 17:00");
    expect(rows[0]!.textContent).toContain("Bar, Cafe");
    expect(rows[1]!.querySelector(".zan-band")).toBeNull();
    expect(rows[1]!.querySelector(".my-agree")).toBeNull();
  });

  // The setting governs the buttons alone, one set per shown day or none. The free block is
  // expected in both cases, so stored availability is drawn even without buttons.
  it.each([
    [true, 7],
    [false, 0],
  ])("with use_availability %s shows %i sets of day buttons", (use, n) => {
    workplaces.get(WP)!.set("use_availability", use);
    availabilities.add({
      id: 1,
      user_id: ANN_USER,
      start_at: "2030-06-04T10:00:00",
      end_at: "2030-06-04T11:00:00",
      free: true,
    });
    render(<YourSchedule />);
    expect(document.querySelectorAll(".day-buttons")).toHaveLength(n);
    expect(document.querySelectorAll(".avail-block.free")).toHaveLength(1);
  });

  it("sends the day's band, and opens the day hour by hour", async () => {
    // Hours above 24 run into the next morning: 30 - 24 = 6, so Monday's band ends at 06:00 on
    // Tuesday. Both the sent record and the props for Mixed must carry that later date.
    workplaces.get(WP)!.set({ business_hours_start: 18, business_hours_finish: 30 });
    // The failing reply plays no part in the checks: the body is read right after the click, and
    // no tick follows.
    h.fake.on("POST", "/home/availabilities.json", { status: 500 });
    render(<YourSchedule />);
    fireEvent.click(screen.getByRole("button", { name: "Busy all day Mon 3rd Jun" }));
    expect(h.fake.last()!.body).toEqual({
      availability: { start_at: "2030-06-03T18:00:00", end_at: "2030-06-04T06:00:00", free: false },
    });
    fireEvent.click(screen.getByRole("button", { name: "Hour by hour Tue 4th Jun" }));
    expect(h.moves).toEqual(["go Mixed"]);
    const props = h.props as { start_at: Dayjs; end_at: Dayjs };
    expect([toTimeText(props.start_at), toTimeText(props.end_at)]).toEqual([
      "2030-06-04T18:00:00",
      "2030-06-05T06:00:00",
    ]);
  });

  it("accepts an unanswered shift at once, then opens the zan page", async () => {
    const z = add_zan("2030-06-03T09:00:00", "2030-06-03T17:00:00");
    const a = assign(z, ANN);
    h.fake.on("PATCH", /my_agree\.json$/, { status: 200, body: { agree: true } });
    render(<YourSchedule />);
    fireEvent.click(screen.getByRole("button", { name: "Accept shift" }));
    expect(h.fake.last()!.body).toEqual({ assignment: { agree: true } });
    await tick();
    expect(a.get("agree")).toBe(true);
    // The button's accessible name changes with the answer, so it is looked up again after the
    // reply.
    const button = screen.getByRole("button", { name: "Your answer: Accepted" });
    expect(button.textContent).toBe("T");
    fireEvent.click(button);
    // Still just the PATCH: once the shift is answered, a click opens the zan page instead of
    // sending an answer again.
    expect(h.fake.requests).toHaveLength(1);
    expect(h.moves).toEqual(["go Zan"]);
    const props = h.props as { zan: unknown; pn_collection: { models: unknown[] } };
    expect(props.zan).toBe(z);
    expect(props.pn_collection.models).toEqual([z]);
  });

  it("shows no agreement button where the workplace has no agreements", () => {
    workplaces.get(WP)!.set("use_shift_agreements", false);
    assign(add_zan("2030-06-03T09:00:00", "2030-06-03T17:00:00"), ANN);
    render(<YourSchedule />);
    // Shows that the shift's row was drawn, so the missing button below is not merely the result
    // of an empty page.
    expect(document.querySelector(".my-zan-link")).toBeTruthy();
    expect(document.querySelector(".my-agree")).toBeNull();
  });

  it("says Loading... and loads the own week a tick later", async () => {
    // Overrides the type set by the enclosing beforeEach, so the page finds a period that is not
    // its own.
    mv.set("type", "workplace");
    // The mock resolves but leaves mv unchanged, so the page stays on Loading... until the test
    // sets the type itself.
    const init = vi.spyOn(mv, "init_your_schedule").mockResolvedValue("applied");
    render(<YourSchedule />);
    expect(screen.getByText("Loading...")).toBeTruthy();
    expect(init).not.toHaveBeenCalled();
    await tick();
    expect(init).toHaveBeenCalledTimes(1);
    await act(() => void mv.set("type", "your_schedule"));
    expect(screen.queryByText("Loading...")).toBeNull();
  });
});

describe("Schedule", () => {
  const WP2 = 77;
  beforeEach(() => {
    // Outer hooks run first, so this second workplace and its employee come on top of the
    // fixtures' data.
    workplaces.add({ id: WP2, name: "Mill", business_hours_start: 8, business_hours_finish: 20 });
    employees.add({ id: 90, workplace_id: WP2, first_name: "Ann", last_name: "Mill" });
  });

  it("for a person of another workplace says Loading... and loads that workplace", async () => {
    mv.set({ type: "workplace", workplace_id: WP2 });
    const init = vi.spyOn(mv, "init_workplace").mockResolvedValue("applied");
    mount_pages({ Schedule });
    await act(() => open("Schedule", { employee: employees.get(ANN)! }));
    // The view follows the opened person at once, while mv still holds the other workplace's week;
    // this mismatch keeps the page on Loading... .
    expect(view.workplace?.id).toBe(WP);
    expect(screen.getByText("Loading...")).toBeTruthy();
    await tick();
    expect(init.mock.calls).toEqual([[WP]]);
    // A finished call is not enough: the page waits until mv names the right workplace, which the
    // mock does not bring about.
    expect(screen.getByText("Loading...")).toBeTruthy();
    await act(() => void mv.set({ type: "workplace", workplace_id: WP }));
    expect(screen.queryByText("Loading...")).toBeNull();
    expect(document.querySelector("h1.title")?.textContent).toBe("Employee Schedule");
    expect(document.querySelector(".schedule-period")?.textContent).toBe(
      "Mon 3rd Jun - Sun 9th Jun",
    );
  });

  it("shown again for a person of another workplace checks the loaded week again", async () => {
    mv.set({ type: "workplace", workplace_id: WP });
    const init = vi.spyOn(mv, "init_workplace").mockResolvedValue("applied");
    mount_pages({ Schedule });
    await act(() => open("Schedule", { employee: employees.get(ANN)! }));
    await tick();
    // mv already holds this person's workplace, so no load is due. The next opening names a person
    // of WP2, so the check has to run again for the new employee and not just the first time the
    // page is shown.
    expect(init).not.toHaveBeenCalled();
    await act(() => open("Schedule", { employee: employees.get(90)! }));
    expect(view.workplace?.id).toBe(WP2);
    await tick();
    expect(init.mock.calls).toEqual([[WP2]]);
  });

  it("lists the person's zans and opens the print menu and the custom period", async () => {
    mv.set({ type: "workplace", workplace_id: WP });
    workplaces.get(WP)!.set("hours_in_day", 17);
    const z = add_zan("2030-06-04T12:00:00", "2030-06-04T14:00:00", { name: "Lunch" });
    assign(z, ANN);
    render(<Schedule employee={employees.get(ANN)!} />);
    const row = document.querySelector<HTMLElement>(".sched-zan-link")!;
    expect(row.textContent).toContain("12:00 – 14:00");
    expect(row.querySelector(".badge, .my-agree")).toBeNull();
    // 12:00 is 6 hours into a 17-hour band that starts at 06:00, so the left edge is at 6/17,
    // about 35.29 %.
    expect(parseFloat(row.querySelector<HTMLElement>(".zan-band")!.style.left)).toBeCloseTo(
      (100 * 6) / 17,
      5,
    );
    // The move is recorded but the page stays rendered, so the print menu can still be clicked
    // below.
    fireEvent.click(row);
    expect(h.moves).toEqual(["go Zan"]);

    fireEvent.click(screen.getByText("Print Schedule"));
    expect(screen.getByText("Print for period")).toBeTruthy();
    expect(document.querySelectorAll(".print-period .print-link").length).toBeGreaterThan(0);
    fireEvent.click(screen.getByText("Select Custom Period"));
    // The custom period takes the menu's place; the two are not shown together.
    expect(screen.queryByText("Print for period")).toBeNull();
    expect(screen.getByText("Print Custom Period")).toBeTruthy();
    fireEvent.click(screen.getAllByRole("button", { name: "Close" })[0]!);
    expect(screen.queryByText("Print Custom Period")).toBeNull();
  });
});

describe("Mixed", () => {
  const show = (start: string, end: string) =>
    render(<Mixed start_at={dayjs(at(start))} end_at={dayjs(at(end))} />);

  it("colours each hour and sends a free hour as busy and any other as free", async () => {
    // 06:00 is wholly free, 07:00 is half free and half busy, and the later hours have no record,
    // which gives the classes free, mixed and blank.
    availabilities.add([
      {
        id: 1,
        user_id: ANN_USER,
        start_at: "2030-06-03T06:00:00",
        end_at: "2030-06-03T07:00:00",
        free: true,
      },
      {
        id: 2,
        user_id: ANN_USER,
        start_at: "2030-06-03T07:00:00",
        end_at: "2030-06-03T07:30:00",
        free: true,
      },
      {
        id: 3,
        user_id: ANN_USER,
        start_at: "2030-06-03T07:30:00",
        end_at: "2030-06-03T08:00:00",
        free: false,
      },
    ]);
    // Echoes the sent availability as the saved record, so the new colour after each reply
    // reflects what the page sent.
    h.fake.on("POST", "/home/availabilities.json", (req) => ({
      status: 201,
      body: [{ id: 9, user_id: ANN_USER, ...(req.body as { availability: object }).availability }],
    }));
    show("2030-06-03T06:00:00", "2030-06-03T13:00:00");
    // The band crosses noon, so it splits into six morning hours and a single afternoon one,
    // 12:00.
    expect([...document.querySelectorAll("h4")].map((x) => x.textContent)).toEqual([
      "Monday 3rd Jun - Morning",
      "Monday 3rd Jun - Afternoon",
    ]);
    const hour = (label: string) => screen.getByRole("button", { name: label });
    expect(["06:00", "07:00", "08:00", "12:00"].map((l) => hour(l).className)).toEqual([
      "btn hour free",
      "btn hour mixed",
      "btn hour blank",
      "btn hour blank",
    ]);
    fireEvent.click(hour("06:00"));
    expect((h.fake.last()!.body as any).availability.free).toBe(false);
    await tick();
    expect(hour("06:00").className).toBe("btn hour busy");
    // A mixed hour counts as not free, so the click sends the whole hour as free.
    fireEvent.click(hour("07:00"));
    expect((h.fake.last()!.body as any).availability).toEqual({
      start_at: "2030-06-03T07:00:00",
      end_at: "2030-06-03T08:00:00",
      free: true,
    });
    await tick();
    expect(hour("07:00").className).toBe("btn hour free");
    // Records 2 and 3 covered the two halves of this hour. The new record replaces both; if they
    // stayed, the busy half would still be there beside it.
    expect(availabilities.get(2)).toBeUndefined();
    expect(availabilities.get(3)).toBeUndefined();
  });

  it("with a start not before the end shows only its header and title", () => {
    // mixed_groups loops only while its cursor lies before the end, so equal times give no group.
    show("2030-06-03T12:00:00", "2030-06-03T12:00:00");
    expect(screen.getByText("Mixed Availability")).toBeTruthy();
    expect(document.querySelectorAll(".hour-group")).toHaveLength(0);
  });
});
