/*
 * Mounts the Zan, Holiday and Sick pages over a fake transport and checks what they show, what
 * they send and where navigation ends up. A test opens a page through `show`, clicks or changes a
 * model, then reads the DOM, the recorded requests, the history or the notices. The models, the
 * current user and the mode are shared by the whole module, so they are set up before each test
 * and cleared after it. Replies are given by hand, which lets a test look at the page while a
 * request is still open.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assignments } from "../models/assignment";
import { employees } from "../models/employee";
import { repeat_assignments } from "../models/repeat_assignment";
import { repeats } from "../models/repeat";
import { set_current_user } from "../models/user";
import { Zans, zans, type Zan } from "../models/zan";
import { bs_modal } from "../shell/modal";
import { mv } from "../sync/period";
import { flush } from "../testing/fake_transport";
import {
  ANN,
  ANN_USER,
  BOB,
  BOB_USER,
  ROTA,
  WP,
  add_zan,
  assign,
  clear_schedule,
  setup_schedule,
} from "../testing/fixtures_assignments";
import { page_harness } from "../testing/page_harness";
import { mount_pages, open } from "../testing/zan_page_world";
import { HolidayPage } from "./Holiday";
import { Sick } from "./Sick";
import { ZanPage } from "./Zan";

const h = page_harness();
const ZANS = `/home/workplaces/${WP}/rotas/${ROTA}/zans`;
const title = () => document.querySelector("h1.title")?.textContent;
const button = (name: string | RegExp) => screen.queryByRole("button", { name });
/**
 * Gives the recorded requests as a list, so a test can answer the first one or check whether it
 * was aborted.
 */
const conflicts_of = (z: Zan) => h.fake.to(`${ZANS}/${z.id}/conflicts`, "GET");

let state: ReturnType<typeof mount_pages>;
let hol: Zan, sick: Zan;

// The starting point is Ann, a manager, looking at the workplace schedule with two leaves that
// nobody is assigned to yet. Tests that need an employee's view change the user and the manager
// flag themselves.
beforeEach(() => {
  setup_schedule();
  employees.get(ANN)!.set({ is_manager: true, active: true });
  employees.get(BOB)!.set({ active: true });
  set_current_user({ id: ANN_USER, login: "ann" });
  mv.set("type", "workplace");
  hol = add_zan("2030-06-10T00:00:00", "2030-06-11T23:59:59", { event_type: "holiday request" });
  sick = add_zan("2030-06-12T00:00:00", "2030-06-12T23:59:59", { event_type: "sick" });
  state = mount_pages({ Zan: ZanPage, Holiday: HolidayPage, Sick });
});
// A dialog left open or a user left set would carry over into the next test, as both live outside
// the mounted page.
afterEach(() => {
  if (bs_modal.show_modal) bs_modal.close();
  clear_schedule();
  set_current_user(undefined);
  mv.set("type", "loading");
});

/**
 * Opening inside `act` lets the page draw and run its effects before the test reads the DOM.
 */
const show = async (page: string, props: object) => {
  await act(() => open(page, props));
};

describe("the Holiday and Sick pages", () => {
  // The leaves are wrapped in functions because this table is built before beforeEach has created
  // them; a plain `hol` would be undefined here.
  it.each([
    ["Holiday", () => hol, false, "workplace", "Request", "Holiday Request"],
    ["Holiday", () => hol, true, "workplace", "Hoilday", "Holiday"],
    ["Holiday", () => hol, false, "your_schedule", "Your Request", "Holiday Request"],
    ["Sick", () => sick, false, "workplace", "Draft Sick", "Draft Sick Leave"],
    ["Sick", () => sick, true, "your_schedule", "Your Sick", "Confirmed Sick Leave"],
  ])(
    "%s page, case %#: the title and heading by approval and mode",
    async (page, zan, approved, type, want, heading) => {
      // Approval and mode are set before the page opens, so this covers the first draw; redraws on
      // a change are covered by the next test.
      zan().set("approved", approved);
      mv.set("type", type);
      await show(page, { zan: zan() });
      expect(title()).toBe(want);
      expect(screen.getByRole("heading", { name: heading })).toBeTruthy();
      // A manager of the workplace sees the actions whatever the mode.
      const type_word = zan().eventType;
      expect(screen.getByText((approved ? "Unconfirm " : "Confirm ") + type_word)).toBeTruthy();
      expect(screen.getByText("Edit " + type_word)).toBeTruthy();
    },
  );

  // The list runs shift, holiday, sick and the page opens on the middle one, so one Next reaches
  // the end and two Previous reach the start.
  it("steps through the list, replacing the entry, disabled at the ends", async () => {
    const shift = add_zan("2030-06-09T09:00:00", "2030-06-09T17:00:00", { name: "Early" });
    const list = new Zans([shift, hol, sick]);
    await show("Holiday", { zan: hol, pn_collection: list });
    await act(() => void fireEvent.click(button("Next")!));
    // The history still has two entries after the step: Sick took the place of Holiday, so going
    // back leads to the list and not through the leaves stepped over.
    expect(state.hist.map((e) => e.page)).toEqual(["List", "Sick"]);
    expect(title()).toBe("Draft Sick");
    expect(button("Next")!.hasAttribute("disabled")).toBe(true);
    // The page now follows the new zan.
    await act(() => void sick.set("approved", true));
    expect(title()).toBe("Sick");
    await act(() => void fireEvent.click(button("Previous")!));
    await act(() => void fireEvent.click(button("Previous")!));
    // The shift opens on the Zan page, so a step picks the page by the type of the zan it lands
    // on.
    expect(state.hist.map((e) => e.page)).toEqual(["List", "Zan"]);
  });

  it("lists its employees, confirms, opens the form and shows a leave that is gone", async () => {
    assign(hol, BOB);
    await show("Holiday", { zan: hol });
    expect(screen.getByText("For Employee")).toBeTruthy();
    fireEvent.click(screen.getByText("Confirm Holiday Request"));
    await flush();
    // Any method but GET is accepted, so the test ties the confirmation to the leave's path and
    // not to a particular verb.
    expect(h.fake.requests.some((r) => r.method !== "GET" && r.path === `${ZANS}/${hol.id}`)).toBe(
      true,
    );
    await act(() => void fireEvent.click(screen.getByText(/^Edit /)));
    expect(state.hist.at(-1)!.page).toBe("HolidaySickForm");
    // The Edit click left the form showing, so the Holiday page has to be opened again before the
    // leave is removed under it.
    await show("Holiday", { zan: hol });
    await act(() => void zans.remove(hol));
    expect(screen.getByText("This leave no longer exists.")).toBeTruthy();
  });

  // The first row meets the conditions for the button. The others lose it through approval,
  // through an assigned employee who isn't the user, and through the Sick page, which doesn't
  // offer it even for an own draft.
  it.each([
    ["a draft of the user, not a manager", BOB_USER, false, false, "Holiday", true],
    ["a confirmed request of the user", BOB_USER, false, true, "Holiday", false],
    ["someone else's draft", ANN_USER, true, false, "Holiday", false],
    ["an own draft sick leave", BOB_USER, false, false, "Sick", false],
  ])("the own delete button: %s", async (_w, uid, manager, approved, page, shown) => {
    const zan = page === "Sick" ? sick : hol;
    assign(zan, BOB);
    zan.set("approved", approved);
    // The flag is set on Ann's employee, so it matters in the row where Ann is the user. Bob never
    // gets it, which is why his rows expect no manager actions.
    employees.get(ANN)!.set("is_manager", manager);
    set_current_user({ id: uid, login: "x" });
    await show(page, { zan });
    // The pattern is anchored at the start, so it finds the button whatever leave type follows
    // "Delete".
    expect(!!button(/^Delete /)).toBe(shown);
    expect(screen.queryByText("Manager Actions") !== null).toBe(manager);
  });

  it("the own delete goes to the request's own path and back one page", async () => {
    assign(hol, BOB);
    employees.get(ANN)!.set("is_manager", false);
    set_current_user({ id: BOB_USER, login: "bob" });
    await show("Holiday", { zan: hol });
    // The first click merely opens the question; the request goes out after Yes.
    await act(() => void fireEvent.click(button("Delete Holiday Request")!));
    await act(() => void fireEvent.click(button("Yes")!));
    const r = h.fake.last()!;
    // The path is the employee's own request path and differs from `ZANS`, which the manager's
    // requests use.
    expect([r.method, r.path]).toEqual([
      "DELETE",
      `/home/jobs/${WP}/rotas/${ROTA}/my_holiday_requests/${hol.id}`,
    ]);
    // The deletion waits for its reply, so the step back and the notice can be checked only after
    // this answer has been flushed.
    r.respond(204);
    await act(flush);
    expect(state.hist.map((e) => e.page)).toEqual(["List"]);
    expect(h.notices()).toContainEqual([
      "success",
      expect.stringMatching(/ has been deleted\.$/),
      "Holiday Request Deleted",
    ]);
  });
});

describe("the conflicting shifts", () => {
  // The id follows from the day, 800 + 10 = 810 for 10 June, so expected request paths can be
  // worked out from the day.
  const shift = (day: number, attrs = {}) => {
    const d = `2030-06-${day}`;
    return {
      id: 800 + day,
      rota_id: ROTA,
      event_type: "shift",
      start_at: `${d}T09:00:00`,
      end_at: `${d}T17:00:00`,
      ...attrs,
    };
  };
  // The assignment takes its zan_id from the shift it is added to, which keeps the two linked
  // whatever day is chosen.
  const with_bob = (s: ReturnType<typeof shift>, aid: number) => ({
    ...s,
    raw_assignments: [{ id: aid, zan_id: s.id, employee_id: BOB, assigned: true }],
  });
  // Answers the first conflicts request of the holiday, so the page must be open before this is
  // called.
  const answer = async (list: object[]) => {
    conflicts_of(hol)[0]!.respond(200, { id: hol.id, conflicting_shifts: list });
    await act(flush);
  };
  const heading = () => document.querySelector(".zan-conflicts h4")!.textContent;

  // The conflicts are shifts of the leave's employee, so Bob is assigned before the page opens.
  beforeEach(() => assign(hol, BOB));

  it("reads Loading..., then counts them", async () => {
    await show("Holiday", { zan: hol });
    expect(heading()).toBe("Holiday Request: Conflicting Shifts");
    expect(screen.getByText("Loading...")).toBeTruthy();
    await answer([]);
    expect(heading()).toBe("Holiday Request: 0 Conflicting Shifts");
    expect(screen.getByText("No conflicting assignments found.")).toBeTruthy();
    // With nothing to remove there must be no removal button, whichever wording it would have.
    expect(button(/Yes - /)).toBeNull();
    expect(h.notices()).toContainEqual([
      "warning",
      "0 shift conflicts loaded.",
      "Conflicting Shifts",
    ]);
  });

  it.each([
    [
      1,
      "Holiday Request: 1 Conflicting Shift",
      "Remove this shift assignment now?",
      "Yes - Remove Assignment",
    ],
    [
      2,
      "Holiday Request: 2 Conflicting Shifts",
      "Remove these shift assignments now?",
      "Yes - Remove Assignments",
    ],
  ])("with %i: the texts", async (n, head, question, yes) => {
    await show("Holiday", { zan: hol });
    // Both shifts are built and cut to n, so the row with 1 has the shift of 10 June alone.
    await answer([with_bob(shift(10), 950), with_bob(shift(11), 951)].slice(0, n));
    expect(heading()).toBe(head);
    expect(document.querySelector(".conflicts-question")!.textContent).toBe(question);
    expect(button(yes)).toBeTruthy();
    expect(document.querySelectorAll(".zan-conflicts .zan-link")).toHaveLength(n);
  });

  it("takes a series shift off for its own day only, and a plain shift's assignment", async () => {
    repeats.add({ id: 5, rota_id: ROTA, schedule_to_s: "every day" });
    // Bob's place in the series spans the whole of June, while the shift under test is a single
    // day of it. Removing him from the series itself would cost him the other days too.
    repeat_assignments.add({
      id: 70,
      repeat_id: 5,
      employee_id: BOB,
      start_end_ats: [["2030-06-01T00:00:00", "2030-06-30T23:59:59"]],
    });
    await show("Holiday", { zan: hol });
    await answer([with_bob(shift(10, { repeat_id: 5 }), 950), with_bob(shift(11), 951)]);
    fireEvent.click(button("Yes - Remove Assignments")!);
    await flush();
    // GET requests are left out, as loading the conflicts is not part of what the button sends.
    const sent = h.fake.requests
      .filter((r) => r.method !== "GET")
      .map((r) => [r.method, r.path, r.body]);
    // Shift 810 belongs to series 5, so its removal goes to repeat assignment 70 with the bounds
    // of 10 June. Shift 811 has no series, so its own assignment 951 is set to unassigned.
    expect(sent).toEqual([
      [
        "PUT",
        expect.stringMatching(/\/70\/removes\.json$/),
        { from: "2030-06-10T00:00:00", to: "2030-06-10T23:59:59" },
      ],
      [
        "PATCH",
        `${ZANS}/811/assignments/951`,
        { assignment: expect.objectContaining({ assigned: false }) },
      ],
    ]);
  });

  it("a page left while they load shows no notice and keeps no listener", async () => {
    vi.useFakeTimers();
    // Counted before the page opens, since other code may already listen to `assignments`; the end
    // of the test compares with this number and not with zero.
    const before = listeners();
    await show("Holiday", { zan: hol });
    // Proves that the page did add listeners. Without this, the equal counts at the end would also
    // hold for a page that never listened.
    expect(listeners()).toBeGreaterThan(before);
    const req = conflicts_of(hol)[0]!;
    await act(() => void state.handle().back());
    // Moves the faked clock on by half a second so that work delayed by timers runs before the
    // checks.
    await act(async () => {
      vi.advanceTimersByTime(500);
      await flush();
    });
    expect(req.aborted).toBe(true);
    expect(h.notices()).toEqual([]);
    expect(listeners()).toBe(before);
  });
});

/** The listeners on `assignments` of the events the conflicts list follows. */
function listeners(): number {
  // Reads the internal table of handlers by event name, hence the cast. A missing table or event
  // counts as 0.
  const events = (assignments as unknown as { _events?: Record<string, unknown[]> })._events;
  return ["change", "add", "remove"].reduce((n, k) => n + (events?.[k]?.length ?? 0), 0);
}
