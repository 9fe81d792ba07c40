/*
 * Renders the three summaries of a zan and compares their text, badge classes and navigation. The
 * clock stands still on the day before the zans, and the period bounds in mv are set by hand to
 * agree with it. Each test adds its zans to the fixture's workplace, renders, and reads the
 * document through text().
 */
import { fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toTimeText } from "../core/format";
import { Zans } from "../models/zan";
import { mv } from "../sync/period";
import {
  BOB,
  CAL,
  add_zan,
  assign,
  clear_schedule,
  setup_schedule,
} from "../testing/fixtures_assignments";
import { page_harness } from "../testing/page_harness";
import { ZanBar } from "./ZanBar";
import { ZanInfoBox } from "./ZanInfoBox";
import { ZanLink } from "./ZanLink";

const h = page_harness();
/**
 * Months count from 0, so this is 3 June 2030 at 10:00.
 */
const NOW = new Date(2030, 5, 3, 10, 0);

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  setup_schedule({ warn_empty: true });
  // The bounds run from midnight today to 48 hours after NOW, so the zans of 4 June lie between
  // them.
  mv.set({ start_of_today: new Date(2030, 5, 3), two_days_from_now: new Date(2030, 5, 5, 10) });
});
afterEach(() => clear_schedule());

const text = (sel: string) => document.querySelector(sel)?.textContent;
/**
 * Counts back from the fixed clock: made_ago(3) is 09:57 on 3 June.
 */
const made_ago = (mins: number) => toTimeText(new Date(NOW.getTime() - mins * 60000));

describe("ZanInfoBox", () => {
  it.each([
    ["a confirmed shift with a break", {}, "09:00 – 17:00 (confirmed) [ 30m break ]"],
    ["a draft shift without break", { approved: false, break_mins: 0 }, "09:00 – 17:00 (draft)"],
    [
      "a holiday request",
      { event_type: "holiday request", approved: false, days_off: "1" },
      "Tue 4th Jun (1 day) (requested)",
    ],
  ])("%s", (_what, attrs, line) => {
    // The case's attrs are spread last, so a draft or a request replaces the approved flag and the
    // break given here.
    const z = add_zan("2030-06-04T09:00:00", "2030-06-04T17:00:00", {
      approved: true,
      break_mins: 30,
      ...attrs,
    });
    render(<ZanInfoBox zan={z} />);
    // Leaves out the two leading characters, so the comparison starts at the time or the date.
    expect(text(".zan-times")?.slice(2)).toBe(line);
    expect(text(".zan-day")).toBe("Tuesday 4th June");
    expect(text(".zan-where")).toBe(" Cafe  Bar");
  });

  it("shows the info as text with its line breaks, and the names when asked", () => {
    const z = add_zan("2030-06-04T09:00:00", "2030-06-04T17:00:00", {
      name: "Late",
      description: "Two lines\n<b>not bold</b>",
    });
    assign(z, BOB);
    assign(z, CAL);
    render(<ZanInfoBox zan={z} show_assignments />);
    expect(text(".zan-title")).toBe("Late");
    // The escaped tags in innerHTML show that the description went in as text; the line break
    // stays a plain newline.
    expect(document.querySelector(".zan-description i")!.innerHTML).toBe(
      "Two lines\n&lt;b&gt;not bold&lt;/b&gt;",
    );
    // Bob was assigned first, yet the client's line comes before the employee's.
    expect([...document.querySelectorAll(".zan-names")].map((e) => e.textContent)).toEqual([
      "c Cal Cole",
      "e Bob Baker",
    ]);
  });
});

describe("ZanLink and ZanBar", () => {
  it("an unstaffed zan of tomorrow flashes in both, a staffed one not; a tap opens the zan's own page", () => {
    const z = add_zan("2030-06-04T09:00:00", "2030-06-04T17:00:00", { created_at: made_ago(3) });
    const leave = add_zan("2030-06-04T00:00:00", "2030-06-04T23:59:59", {
      event_type: "sick",
      created_at: made_ago(3),
    });
    assign(leave, BOB);
    const list = new Zans([z, leave]);
    render(
      <div>
        <ZanLink zan={z} pn_collection={list} show_date />
        <ZanLink zan={leave} pn_collection={list} />
        <ZanBar zan={z} />
      </div>,
    );
    // Document order: the link of the shift, the link of the leave, then the bar of the shift.
    // Only the leave has someone assigned.
    const badges = [...document.querySelectorAll(".badge")].map((b) => b.className);
    expect(badges).toEqual([
      "badge float-end empty",
      "badge float-end notempty",
      "badge float-end empty",
    ]);
    expect(text(".zan-link h4")).toBe("G Tue 4th Jun 09:00 - 17:00");
    expect(text(".zan-bar .zan-times")).toBe("G Tue 4 Jun 09:00–17:00");
    // Two rotas: the bar names its rota.
    expect(text(".zan-bar .zan-rota")).toBe(" Bar");
    fireEvent.click(document.querySelectorAll(".zan-link")[1]!);
    expect(h.moves).toEqual(["go Sick"]);
    // The page gets the list along with the zan, as the link was given it in pn_collection.
    expect(h.props).toEqual({ zan: leave, pn_collection: list });
  });
});
