/*
 * Checks the activity page against a faked transport: that showing it loads the zan, which notices
 * appear, and which log entries are listed. Each test registers a reply, opens the page and
 * flushes so that the reply arrives, then reads the table and the notices from the document. The
 * schedule fixtures are shared collections, filled before and cleared after each test.
 */
import { act, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { set_twelve_hour_reader } from "../core/format";
import { toastie } from "../core/toastie";
import { flush } from "../testing/fake_transport";
import { add_zan, clear_schedule, setup_schedule } from "../testing/fixtures_assignments";
import { page_harness } from "../testing/page_harness";
import { mount_pages, open } from "../testing/zan_page_world";
import { ZanActivity } from "./ZanActivity";

const h = page_harness();

beforeEach(() => {
  setup_schedule();
  mount_pages({ ZanActivity });
});
afterEach(() => clear_schedule());

const path = (id: number | undefined) => `/home/workplaces/10/rotas/20/zans/${id}`;
/** Shows the page for the zan and lets its load answer. */
const show = async (zan: object) => {
  // Opening and answering are separate steps, since the request must have been made before `flush`
  // can deliver its reply.
  await act(() => open("ZanActivity", { zan }));
  await act(() => flush());
};
const rows = () =>
  [...document.querySelectorAll(".zan-log-table tbody tr")].map((tr) =>
    [...tr.querySelectorAll("td")].map((td) => td.textContent),
  );

describe("ZanActivity", () => {
  it("loads the zan when shown; without entries it shows the heading and the columns", async () => {
    const z = add_zan("2030-06-03T09:00:00", "2030-06-03T17:00:00");
    h.fake.on("GET", path(z.id), { body: { id: z.id, raw_activities: [] } });
    await act(() => open("ZanActivity", { zan: z }));
    // Read before the flush, while the request is still open: only the waiting notice is there.
    expect(h.notices()).toEqual([["info", "Loading data...", "Please Wait"]]);
    expect(toastie.notices[0]!.timeOut).toBe(40000);
    await act(() => flush());
    // One notice, not two: the success has taken the place of the waiting notice.
    expect(h.notices()).toEqual([["success", "Shift data loaded", undefined]]);
    expect(screen.getByText(`Activity Log for Shift #${z.id}`)).toBeTruthy();
    expect([...document.querySelectorAll("th")].map((t) => t.textContent)).toEqual([
      "When",
      "What",
    ]);
    expect(rows()).toEqual([]);
  });

  it("lists the entries of the zan and of its series, newest first", async () => {
    set_twelve_hour_reader(() => true);
    const z = add_zan("2030-06-03T09:00:00", "2030-06-03T17:00:00", { repeat_id: 7 });
    // Another zan of series 7; the log should include its entries as well.
    const other = add_zan("2030-06-10T09:00:00", "2030-06-10T17:00:00", { repeat_id: 7 });
    const created = { kind: "shift", action: "created" };
    h.fake.on("GET", path(z.id), {
      body: {
        id: z.id,
        raw_activities: [
          { id: 1, created_at: "2030-05-05T09:05:00", zan_id: z.id, repeat_id: 7, info: created },
          { id: 2, created_at: "2030-05-20T14:30:00", repeat_id: 7, what: "series changed" },
          {
            id: 3,
            created_at: "2030-05-12T10:00:00",
            zan_id: other.id,
            repeat_id: 7,
            current_user_login: "ann",
            info: created,
          },
          { id: 4, created_at: "2030-05-25T10:00:00", zan_id: 999, what: "elsewhere" },
        ],
      },
    });
    await show(z);
    // Entry 3 is listed although it belongs to the other zan, because it shares series 7. Entry 4
    // has neither this zan's id nor the series, so it is dropped. Days and hours of one digit are
    // padded with a space, which keeps the columns in line.
    expect(rows()).toEqual([
      ["Mon 20 May  2:30pm", "series changed"],
      ["Sun 12 May 10:00am", "Created by ann"],
      ["Sun  5 May  9:05am", "Created"],
    ]);
    // The reader is shared by the whole module, so it is set back for the tests that follow.
    set_twelve_hour_reader(() => false);
  });

  it("shown again for another zan, loads that zan", async () => {
    const a = add_zan("2030-06-03T09:00:00", "2030-06-03T17:00:00");
    const b = add_zan("2030-06-04T09:00:00", "2030-06-04T17:00:00");
    // Answers for whichever zan is asked, by taking the id from the end of the path.
    h.fake.on("GET", /\/zans\/\d+$/, (req) => ({
      body: { id: Number(req.path.split("/").pop()) },
    }));
    await show(a);
    await show(b);
    // Exactly one load for each showing, in order; the second must ask for `b` and not repeat `a`.
    expect(h.fake.requests.map((r) => r.path)).toEqual([path(a.id), path(b.id)]);
    expect(screen.getByText(`Activity Log for Shift #${b.id}`)).toBeTruthy();
  });

  it("a failed load says so and leaves the waiting notice to run out", async () => {
    const z = add_zan("2030-06-03T09:00:00", "2030-06-03T17:00:00");
    h.fake.on("GET", path(z.id), { status: 500 });
    await show(z);
    expect(h.notices()).toEqual([
      ["info", "Loading data...", "Please Wait"],
      ["error", "Load error", "Taverlund Error!"],
    ]);
  });
});
