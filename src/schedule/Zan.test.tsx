/*
 * Opens the shift page inside a small page history and checks its header arrows, its panels and
 * the deletion of a zan. The setup signs in a manager and makes three zans on successive days,
 * with a list that the arrows step through. `state.hist` records the open pages, beginning with
 * "List", so a test can tell a replaced entry from an added one. Requests go to a fake service,
 * which a test answers by hand or through a reply set beforehand.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toastie } from "../core/toastie";
import { employees } from "../models/employee";
import { set_current_user } from "../models/user";
import { Zans, zans, type Zan } from "../models/zan";
import { bs_modal } from "../shell/modal";
import { mv } from "../sync/period";
import { flush } from "../testing/fake_transport";
import {
  ANN,
  ANN_USER,
  BOB,
  add_zan,
  assign,
  clear_schedule,
  setup_schedule,
} from "../testing/fixtures_assignments";
import { page_harness } from "../testing/page_harness";
import { mount_pages, open } from "../testing/zan_page_world";
import { ZanPage } from "./Zan";

const h = page_harness();
/**
 * One component serves three page names. Which name a zan opens under depends on the zan, so a
 * step between neighbours can change the page name while the component stays the same.
 */
const PAGES = { Zan: ZanPage, Holiday: ZanPage, Sick: ZanPage };

/**
 * Made again before each test, so a test may rename or remove a zan without touching the next one.
 */
let state: ReturnType<typeof mount_pages>;
let list: Zans;
let z1: Zan, z2: Zan, z3: Zan;

// setup_schedule comes first, because the employee fetched on the next line must already exist.
// Two things shape the page shown: Ann is a manager, and the period type is "workplace" rather
// than her own schedule.
beforeEach(() => {
  setup_schedule();
  employees.get(ANN)!.set("is_manager", true);
  set_current_user({ id: ANN_USER, login: "ann" });
  mv.set("type", "workplace");
  z1 = add_zan("2030-06-03T09:00:00", "2030-06-03T17:00:00", { name: "Early" });
  z2 = add_zan("2030-06-04T09:00:00", "2030-06-04T17:00:00", { name: "Mid" });
  // A holiday request in the last place, so that stepping on from `z2` has to change the page from
  // "Zan" to "Holiday".
  z3 = add_zan("2030-06-05T00:00:00", "2030-06-05T23:59:59", { event_type: "holiday request" });
  list = new Zans([z1, z2, z3]);
  state = mount_pages(PAGES);
});
// The collections, the signed-in user and the period state are shared by the whole module, so they
// are put back here. A dialog left open is closed first, while its records still exist.
afterEach(() => {
  if (bs_modal.show_modal) bs_modal.close();
  clear_schedule();
  set_current_user(undefined);
  mv.set("type", "loading");
});

const arrow = (name: "Previous" | "Next") =>
  screen.getByRole<HTMLButtonElement>("button", { name });
const title = () => document.querySelector("h1.title")?.textContent;
const show = async (page: string, props: object) => {
  await act(() => open(page, props));
};
/**
 * Runs timers due within 5 milliseconds, then lets pending promises finish, so that a deferred
 * page change is drawn. It needs fake timers to be switched on beforehand.
 */
const tick = async () => {
  await act(async () => {
    vi.advanceTimersByTime(5);
    await flush();
  });
};

describe("the header arrows", () => {
  // The zans and lists are given as functions because this table is read when the tests are
  // collected, before beforeEach has made them. The last pair is the disabled state of Previous
  // and Next: a zan missing from its list has no neighbours, so both are off.
  it.each([
    ["the first zan", () => z1, () => list, [true, false]],
    ["the last zan", () => z3, () => list, [false, true]],
    ["the only zan", () => z2, () => new Zans([z2]), [true, true]],
    ["a zan not in the list", () => z2, () => new Zans([z1, z3]), [true, true]],
  ])("%s", async (_what, zan, pn, [prev_off, next_off]) => {
    await show("Zan", { zan: zan(), pn_collection: pn() });
    expect(arrow("Previous").disabled).toBe(prev_off);
    expect(arrow("Next").disabled).toBe(next_off);
  });

  it("are absent without a list", async () => {
    await show("Zan", { zan: z1 });
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    expect(title()).toBe("Shift");
  });

  it("a step replaces the entry with the neighbour's own page; Back leaves the list", async () => {
    vi.useFakeTimers();
    await show("Zan", { zan: z1, pn_collection: list });
    await act(() => void fireEvent.click(arrow("Next")));
    // Still two entries after a step, because the neighbour took the place of the old page. That
    // is why a single Back below reaches the list even after two steps.
    expect(state.hist.map((e) => e.page)).toEqual(["List", "Zan"]);
    expect(screen.getByText("Mid")).toBeTruthy();
    await act(() => void fireEvent.click(arrow("Next")));
    expect(state.hist.map((e) => e.page)).toEqual(["List", "Holiday"]);
    expect(title()).toBe("Holiday Request");
    // The list travels along with the step; without it the next page would have no arrows.
    expect(state.hist.at(-1)!.props).toEqual({ zan: z3, pn_collection: list });
    await act(() => void fireEvent.click(screen.getByRole("button", { name: /Back/ })));
    await tick();
    expect(screen.getByTestId("list")).toBeTruthy();
  });

  // The period type outweighs the manager's role here: Ann is still a manager, yet she gets the
  // title "Your Shift" and no manager's buttons.
  it("a manager who came from the own schedule sees the employee's page", async () => {
    mv.set("type", "your_schedule");
    assign(z1, ANN);
    await show("Zan", { zan: z1 });
    expect(title()).toBe("Your Shift");
    expect(screen.queryByRole("button", { name: /Confirm/ })).toBeNull();
    expect(screen.queryByRole("button", { name: /Employee/ })).toBeNull();
    expect(screen.getByText("Employees Assigned")).toBeTruthy();
  });
});

describe("the page and its zan", () => {
  it("shows the assigned panels with counts, and follows the zan's changes", async () => {
    assign(z1, BOB);
    await show("Zan", { zan: z1 });
    const heading = screen.getByText("Employees Assigned").closest("h4")!;
    // The count and the label share one heading. Bob is the only one assigned, hence 1, and with
    // no client assigned the client panel is left out rather than shown with 0.
    expect(heading.textContent).toBe("1 Employees Assigned");
    expect(screen.queryByText("Clients Assigned")).toBeNull();
    // Only the model is changed, with no new props, so the new name can appear only if the page
    // listens to its zan.
    await act(() => void z1.set("name", "Renamed"));
    expect(screen.getByText("Renamed")).toBeTruthy();
    fireEvent.click(screen.getByText("Bob Baker"));
    expect(state.hist.at(-1)!.page).toBe("Employee");
  });

  it("a zan that has left the collection shows that it no longer exists, without buttons", async () => {
    await show("Zan", { zan: z1 });
    expect(screen.getByRole("button", { name: /Delete/ })).toBeTruthy();
    // The page stays open on a zan that is gone from the collection. It must notice the removal
    // itself and drop the buttons that would act on the zan.
    await act(() => void zans.remove(z1));
    expect(screen.getByText("This shift no longer exists.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /Delete/ })).toBeNull();
  });
});

describe("deleting a zan without series", () => {
  // Clicks Delete, checks the question and answers Yes. It stops once the request is sent and
  // leaves the reply to the caller, so one helper serves success, refusal and a late answer.
  const ask_and_agree = async () => {
    await act(() => void fireEvent.click(screen.getByRole("button", { name: /Delete/ })));
    expect(screen.getByText("Are you sure want to delete this Shift?")).toBeTruthy();
    expect(screen.getByText("Confirm Delete")).toBeTruthy();
    await act(() => void fireEvent.click(screen.getByRole("button", { name: "Yes" })));
  };

  it("goes back one page once the service agrees, and says so", async () => {
    vi.useFakeTimers();
    await show("Zan", { zan: z1, pn_collection: list });
    await ask_and_agree();
    // Nothing happens before the reply: the zan is still there.
    const sent = h.fake.to(`/home/workplaces/10/rotas/20/zans/${z1.id}`, "DELETE");
    expect(sent).toHaveLength(1);
    // The zan and the page must both outlast the wait; they go only after the 204 below.
    expect(zans.get(z1.id)).toBe(z1);
    expect(state.hist.map((e) => e.page)).toEqual(["List", "Zan"]);
    await act(() => sent[0]!.respond(204));
    // Going back is deferred past the reply, so the history is looked at only after a tick.
    await tick();
    expect(zans.get(z1.id)).toBeUndefined();
    expect(screen.getByTestId("list")).toBeTruthy();
    expect(state.hist.map((e) => e.page)).toEqual(["List"]);
    expect(h.notices()).toContainEqual([
      "success",
      "Bar: Monday 09:00 (Early) has been deleted.",
      "Shift Deleted",
    ]);
  });

  // The history is List, `z2`, `z1`. Back during the wait leaves List and `z2`; the late 204 must
  // still remove `z1` but not go back again, or the user would be thrown from `z2` to the list.
  it("a page left while the delete runs is not left again", async () => {
    vi.useFakeTimers();
    await show("Zan", { zan: z2 });
    await show("Zan", { zan: z1 });
    await ask_and_agree();
    await act(() => void fireEvent.click(screen.getByRole("button", { name: /Back/ })));
    await tick();
    await act(() => h.fake.last()!.respond(204));
    await tick();
    expect(zans.get(z1.id)).toBeUndefined();
    expect(state.hist.map((e) => e.page)).toEqual(["List", "Zan"]);
    expect(screen.getByText("Mid")).toBeTruthy();
  });

  it("a refusal keeps the page and the zan, and gives the service's messages", async () => {
    // Set before the click, so the request is refused as soon as it is sent. The text under `base`
    // comes back at the end of the error message.
    h.fake.on("DELETE", /\/zans\/\d+$/, { status: 422, body: { base: ["It has started"] } });
    await show("Zan", { zan: z1 });
    await ask_and_agree();
    await act(() => flush());
    expect(zans.get(z1.id)).toBe(z1);
    expect(screen.getByText("Early")).toBeTruthy();
    expect(state.hist.map((e) => e.page)).toEqual(["List", "Zan"]);
    const error = toastie_error();
    expect(error).toEqual({
      message: "Uh Oh! Shift Deletion Problem. Please try reloading this page. It has started",
      title: "Taverlund Error!",
      timeOut: 9000,
    });
  });

  it("a zan of a series opens the series' delete dialog instead", async () => {
    // The repeat_id makes this zan part of a series. Delete then only opens a dialog, so no
    // request may have been sent yet.
    const item = add_zan("2030-06-06T09:00:00", "2030-06-06T17:00:00", { repeat_id: 4 });
    await show("Zan", { zan: item });
    expect(screen.queryByRole("button", { name: /Repeat Shift/ })).toBeNull();
    await act(() => void fireEvent.click(screen.getByRole("button", { name: /Delete/ })));
    expect(screen.getByText("Delete Repeating Shift")).toBeTruthy();
    expect(h.fake.requests).toHaveLength(0);
  });
});

/**
 * Picks the first error notice and keeps just the three fields compared, so that other fields of a
 * notice don't upset toEqual. Without an error it gives undefined, and the comparison fails
 * plainly instead of throwing here.
 */
function toastie_error() {
  const n = toastie.notices.find((x) => x.level === "error");
  return n && { message: n.message, title: n.title, timeOut: n.timeOut };
}
