/*
 * Checks which feed addresses and subscribe buttons the calendar page shows in a browser, on
 * Android and on iOS, and then the reset of the feed code. The fixtures supply a signed-in user
 * with two workplaces and three rotas, and the expected addresses are built from the host set
 * before each test and the user's feed code. The reset tests start with `ask`, which opens the
 * question in the modal, and go on by pressing a button there and answering the recorded request.
 * Host, people and modal are shared module state, so the teardown puts them back.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { calendar_subscribe_url, settings } from "../../core/settings";
import { current_user } from "../../models/user";
import { workplaces } from "../../models/workplace";
import { FakePhone } from "../../phone/fake";
import { set_phone } from "../../phone/phone";
import { flush } from "../../testing/fake_transport";
import { clear_people, setup_people } from "../../testing/fixtures_people";
import { page_harness, set_csrf_meta } from "../../testing/page_harness";
import { BsModal, bs_modal } from "../modal";
import { Calendar } from "./Calendar";

const h = page_harness();

// The host has to be set before the page is drawn, since the feed addresses are made from it.
beforeEach(() => {
  settings.app_host = "https://svc.example";
  setup_people();
  set_csrf_meta("csrf-page");
});
// The modal outlives a rendered page: a question left open by one test would still be up in the
// next.
afterEach(() => {
  bs_modal.close();
  clear_people();
  settings.app_host = undefined;
});

/**
 * The page only asks for a confirmation; the question itself is drawn by BsModal, so both are
 * rendered side by side.
 */
const show = () =>
  render(
    <>
      <Calendar />
      <BsModal />
    </>,
  );
/**
 * Gives the addresses in document order, which lets one comparison check both content and
 * sequence.
 */
const feeds = () => [...document.querySelectorAll(".feed-link")].map((a) => a.textContent);
const buttons = () => [...document.querySelectorAll<HTMLAnchorElement>(".subscribe-button")];
const FEED = "webcal://svc.example/feeds/";

describe("Calendar", () => {
  it("in a browser lists the personal, workplace and rota feeds in order, with one subscribe button", () => {
    // Stands in for the real window.open; in a browser the click on a feed is expected to end
    // there.
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    show();
    expect(screen.getByRole("heading", { name: "Calendar Feeds" })).toBeTruthy();
    expect(document.querySelector(".user-font")!.textContent).toBe("Mia Moss");
    // The personal feed comes first, then each workplace's own feed followed by its rotas:
    // workplace 1 with rotas 10 and 11, then workplace 2 with rota 20.
    expect(feeds()).toEqual([
      FEED + "tok.ics",
      FEED + "tok/workplace_feeds/1.ics",
      FEED + "tok/rota_feeds/10.ics",
      FEED + "tok/rota_feeds/11.ics",
      FEED + "tok/workplace_feeds/2.ics",
      FEED + "tok/rota_feeds/20.ics",
    ]);
    expect([...document.querySelectorAll(".feed-workplace h4")].map((e) => e.textContent)).toEqual([
      "Cafe",
      "Mill",
    ]);
    expect(screen.getByText(/Full Rota Feed for Kitchen:/)).toBeTruthy();
    // Outside Android just the personal feed has a subscribe button, and its address carries the
    // encoded form of the feed.
    expect(buttons().map((b) => b.getAttribute("href"))).toEqual([
      calendar_subscribe_url() + "/calendar/render?cid=" + current_user()!.encoded_personal_feed,
    ]);
    expect(buttons()[0]!.querySelector("img")!.getAttribute("alt")).toBeTruthy();
    fireEvent.click(screen.getByText(FEED + "tok/rota_feeds/11.ics"));
    expect(open).toHaveBeenCalledWith(FEED + "tok/rota_feeds/11.ics", "_blank", "noopener");
  });

  // On Android every feed gets a button: 1 personal + 2 workplaces + 3 rotas = 6. On iOS only the
  // personal one remains.
  it.each<["Android" | "iOS", number]>([
    ["Android", 6],
    ["iOS", 1],
  ])("in the app on %s shows %i subscribe buttons, opened in the system browser", (os, n) => {
    const phone = new FakePhone(os);
    set_phone(phone);
    show();
    expect(buttons()).toHaveLength(n);
    // The last button is that of rota 20 on Android but the personal one on iOS, so the two rows
    // cover both places where a button is drawn.
    fireEvent.click(buttons().at(-1)!);
    fireEvent.click(screen.getByText(FEED + "tok.ics"));
    expect(phone.calls).toEqual([
      { name: "open_system_browser", args: [buttons().at(-1)!.getAttribute("href")] },
      { name: "open_system_browser", args: [FEED + "tok.ics"] },
    ]);
  });

  it("without workplaces shows the personal feed, the check-back text and the reset", () => {
    // Emptied before the render, so the page starts with a length of 0. The rota feeds go too,
    // because they are drawn only inside their workplace's block.
    workplaces.reset();
    show();
    expect(feeds()).toEqual([FEED + "tok.ics"]);
    expect(screen.getByText(/Check back here for workforce and rota feeds/)).toBeTruthy();
    expect(document.querySelector(".feed-workplace")).toBeNull();
    expect(screen.getByRole("button", { name: "Reset Feeds" })).toBeTruthy();
  });
});

describe("the feed reset", () => {
  // Opens the question and stops there, with nothing sent yet; the caller picks "Yes" or "No".
  const ask = () => {
    show();
    fireEvent.click(screen.getByRole("button", { name: "Reset Feeds" }));
    expect(document.querySelector(".confirm .modal-body")!.textContent).toBe(
      "This action cannot be undone.  All existing feeds will stop working and you'll need to resubscribe to them if you want.",
    );
  };

  it('"No" sends nothing', () => {
    ask();
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    expect(h.fake.requests).toEqual([]);
    expect(bs_modal.show_modal).toBe(false);
  });

  it("sends only the flag as a PATCH and redraws every address with the new code", async () => {
    ask();
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    // The request is already recorded when the click returns, so it can be read without waiting.
    const req = h.fake.last()!;
    expect([req.method, req.path, req.body]).toEqual([
      "PATCH",
      "/home.json",
      { user: { reset_feeds: 1 } },
    ]);
    expect(req.headers["X-CSRF-Token"]).toBe("csrf-page");
    await act(async () => {
      // The reply holds only the new code, not an address: the page has to work out all its
      // addresses again from `feed_token`.
      req.respond(200, { id: 100, first_name: "Mia", last_name: "Moss", feed_token: "fresh" });
      await flush();
    });
    expect(feeds().every((f) => f!.startsWith(FEED + "fresh"))).toBe(true);
    // The subscribe address holds the feed in encoded form, so the test looks for the code alone
    // rather than the whole feed.
    expect(buttons()[0]!.getAttribute("href")).toContain("fresh");
    // A flag left on the record could travel with a later save and reset the feeds again.
    expect(current_user()!.has("reset_feeds")).toBe(false);
    expect(h.notices()).toEqual([["success", "Your Feeds have been reset.", "Feeds Reset"]]);
  });

  it("a refusal keeps the old code, shows the messages and clears the flag", async () => {
    ask();
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await act(async () => {
      // The reply has messages but no feed code, so the old addresses must still stand.
      h.fake.last()!.respond(422, { base: ["Feeds are locked"] });
      await flush();
    });
    expect(feeds()[0]).toBe(FEED + "tok.ics");
    expect(screen.getByText("Feeds are locked")).toBeTruthy();
    expect(current_user()!.has("reset_feeds")).toBe(false);
    expect(h.notices()).toEqual([["error", "Settings not saved.", "Taverlund Error"]]);
  });
});
