/*
 * Checks the two ways to open a print PDF, a ready-made link and a form for a custom period, in a
 * browser and in the phone app. In a browser the address opens directly; in the app a token is
 * first fetched from the service and added to the address. The fake transport holds the token
 * request until `answer` replies, so the tests can check the state in between. A fake phone
 * records which address reached the system browser.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakePhone } from "../phone/fake";
import { set_phone } from "../phone/phone";
import { flush, type Recorded } from "../testing/fake_transport";
import { page_harness } from "../testing/page_harness";
import { CustomPrint } from "./CustomPrint";
import { PrintLink } from "./PrintLink";

const h = page_harness();

const HREF =
  "https://svc.example/home/jobs/1.pdf?print_content=rota&print_rota=all&page_size=A4&color_print=true&print_period=week_2027-01-11T00:00:00";
const LINK = { href: HREF, text: "Week of Monday 11th January" };
/**
 * Contains characters that encodeURIComponent changes, so an address built without encoding would
 * fail the comparison.
 */
const TOKEN = "t+k/n=";

type Answer = (r: Recorded) => void;
const with_token: Answer = (r) => r.respond(200, { success: true, qt: TOKEN });
/**
 * The request succeeds here but brings no token, which the user sees as a print error; a request
 * that fails gives the token error instead.
 */
const no_token: Answer = (r) => r.respond(200, { success: false });
const offline: Answer = (r) => r.fail("error");

const TOKEN_ERROR =
  "Error. Could not fetch token. Please check connection or try logging in again.";
const PRINT_ERROR = "Print Error. Please check connection or try logging in again.";
const DOWNLOADS = "Please check the DOWNLOADS folder on your device for the PDF file.";

/** Everything written to the console so far. */
const logged = () =>
  (["log", "warn", "error", "info"] as const)
    .flatMap((l) => vi.mocked(console[l]).mock?.calls ?? [])
    .map((c) => c.join(" "))
    .join("\n");

/**
 * Replies to the latest request and flushes inside `act`, so the redraw that follows is finished
 * when the test goes on.
 */
async function answer(a: Answer) {
  await act(async () => {
    a(h.fake.last()!);
    await flush();
  });
}

beforeEach(() => {
  // Keeps the output quiet and also records the calls: `logged` finds nothing for a console method
  // that has no spy.
  vi.spyOn(console, "info").mockImplementation(() => {});
});

describe("PrintLink", () => {
  it("in a browser closes the menu and opens the address as made, at once and without a token", () => {
    // Stands in for the real call, so no window opens and the arguments can be compared.
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    const parent = { set_show_print: vi.fn() };
    render(<PrintLink link={LINK} parent={parent} />);
    fireEvent.click(screen.getByText(LINK.text));
    expect(parent.set_show_print).toHaveBeenCalledWith(false);
    expect(open.mock.calls).toEqual([[HREF, "_blank", "noopener"]]);
    // A browser needs no token, so no request may go out.
    expect(h.fake.requests).toEqual([]);
  });

  // After the name come the reply, the address expected to open (undefined for none), the text of
  // the last notice and whether the menu closes. A missing token closes the menu, while a failed
  // request leaves it open for another try.
  it.each<[string, Answer, string | undefined, string, boolean]>([
    ["a token", with_token, HREF + "&qt=" + encodeURIComponent(TOKEN), DOWNLOADS, true],
    ["no token", no_token, undefined, PRINT_ERROR, true],
    ["a failed request", offline, undefined, TOKEN_ERROR, false],
  ])(
    "on Android with %s: the downloads notice before the reply, then the outcome",
    async (_n, reply, opened, notice, menu_closed) => {
      const phone = new FakePhone("Android");
      set_phone(phone);
      const parent = { set_show_print: vi.fn() };
      render(<PrintLink link={LINK} parent={parent} />);
      fireEvent.click(screen.getByText(LINK.text));
      const req = h.fake.last()!;
      expect([req.method, req.path]).toEqual(["GET", "/qt.json"]);
      expect(req.headers["X-CSRF-Token"]).toBeUndefined();
      expect(screen.getByText("Opening...")).toBeTruthy();
      // Read before any reply is given, which shows that the notice doesn't wait for the token.
      expect(h.notices()).toEqual([["info", DOWNLOADS, undefined]]);
      await answer(reply);
      expect(phone.calls).toEqual(opened ? [{ name: "open_system_browser", args: [opened] }] : []);
      // With a token no further notice follows, so the last one is still the downloads notice from
      // the click; the other rows add an error after it.
      expect(h.notices().at(-1)).toEqual([
        notice === DOWNLOADS ? "info" : "error",
        notice,
        undefined,
      ]);
      // Comparing the whole list of calls also catches a menu that is closed twice.
      expect(parent.set_show_print.mock.calls).toEqual(menu_closed ? [[false]] : []);
      // The menu that stays open shows the entry's text again.
      expect(!!screen.queryByText(LINK.text)).toBe(!menu_closed);
      if (!menu_closed) expect(logged()).toContain("qt error: 0 - error");
      // The token must not reach the console, neither as received nor in its encoded form, so both
      // spellings are checked.
      expect(logged()).not.toContain("t+k");
      expect(logged()).not.toContain(encodeURIComponent(TOKEN));
    },
  );

  // The entry still takes taps while it reads "Opening...", unlike the Print button of
  // CustomPrint, which ignores them.
  it("on an iPhone shows no downloads notice, and a second tap asks for another token", async () => {
    set_phone(new FakePhone("iOS"));
    render(<PrintLink link={LINK} parent={{ set_show_print: vi.fn() }} />);
    fireEvent.click(screen.getByText(LINK.text));
    fireEvent.click(screen.getByText("Opening..."));
    expect(h.fake.to("/qt.json")).toHaveLength(2);
    expect(h.notices()).toEqual([]);
  });
});

describe("CustomPrint", () => {
  const BASE = "https://svc.example/home/jobs/1.pdf?print_content=personal&employee_id=3";
  const first = () => document.querySelector<HTMLInputElement>("#custom_print_first_day")!;
  const last = () => document.querySelector<HTMLInputElement>("#custom_print_last_day")!;
  // A month's grid can also show days of its neighbours, so a number such as 1 may appear twice;
  // buttons with the class `other` are skipped to hit the month shown.
  const pick = (label: string) =>
    fireEvent.click(
      Array.from(document.querySelectorAll<HTMLButtonElement>(".dp-day")).find(
        (b) => b.textContent === label && !b.classList.contains("other"),
      )!,
    );

  beforeEach(() => {
    // Fakes the date alone. Timers stay real, so `flush` and other delayed work go on as usual.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so this is 14 January 2027. The afternoon hour shows later that the
    // address uses midnights and not the current time.
    vi.setSystemTime(new Date(2027, 0, 14, 15, 30));
  });

  it("starts today and a week on; the pickers apply the day rules with their notices", () => {
    render(<CustomPrint url_base={BASE} close_cb={vi.fn()} />);
    expect(screen.getByText("Print Custom Period")).toBeTruthy();
    expect([first().value, last().value]).toEqual([
      "Thursday 14th January, 2027",
      "Thursday 21st January, 2027",
    ]);
    fireEvent.click(first());
    expect(document.querySelectorAll(".dp-month")).toHaveLength(1);
    // Clicking the second field while the first picker is open must swap the pickers, which the
    // unchanged count of one month confirms.
    fireEvent.click(last());
    // One picker at a time: the last day's, on its day.
    expect(document.querySelectorAll(".dp-month")).toHaveLength(1);
    expect(document.querySelector(".picked")!.textContent).toBe("21");
    // The 12th lies before the first day, the 14th, so the last day becomes the day after the
    // first, the 15th, and an error is shown.
    pick("12");
    expect(last().value).toBe("Friday 15th January, 2027");
    expect(h.notices()).toEqual([
      ["error", "Last day can not be before first day!", "Custom Dates Error"],
    ]);
    expect(document.querySelectorAll(".dp-month")).toHaveLength(0);
    fireEvent.click(first());
    // The 18th lies after the last day, by now the 15th, so the last day moves along to the 18th.
    // This direction gives a warning and not an error.
    pick("18");
    expect([first().value, last().value]).toEqual([
      "Monday 18th January, 2027",
      "Monday 18th January, 2027",
    ]);
    expect(h.notices().at(-1)).toEqual([
      "warning",
      "Notice: Last day must be after first day!",
      undefined,
    ]);
  });

  it("in a browser opens the period's address and closes; a second tap does nothing", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    const close_cb = vi.fn();
    render(<CustomPrint url_base={BASE} close_cb={close_cb} />);
    const print = screen.getByRole("button", { name: "Print" });
    fireEvent.click(print);
    // The second click comes before anything is flushed, so the form has to guard against it at
    // once; otherwise the address would open twice.
    fireEvent.click(print);
    await act(flush);
    // Both ends are written as midnights, so the last day is named by its start.
    expect(open.mock.calls).toEqual([
      [BASE + "&s=2027-01-14T00:00:00&e=2027-01-21T00:00:00", "_blank", "noopener"],
    ]);
    expect(close_cb).toHaveBeenCalledTimes(1);
    expect(h.fake.requests).toEqual([]);
  });

  it("in the app ignores a second tap, stays open after a failed request, and closes after the token", async () => {
    const phone = new FakePhone("iOS");
    set_phone(phone);
    const close_cb = vi.fn();
    render(<CustomPrint url_base={BASE} close_cb={close_cb} />);
    fireEvent.click(screen.getByRole("button", { name: "Print" }));
    // Finding the button by this name also shows that its text changed while the token is on its
    // way.
    fireEvent.click(screen.getByRole("button", { name: "Opening..." }));
    expect(h.fake.to("/qt.json")).toHaveLength(1);
    await answer(offline);
    // Staying open keeps the chosen days, so the user can try again without picking them anew.
    expect(close_cb).not.toHaveBeenCalled();
    expect(h.notices()).toEqual([["error", TOKEN_ERROR, undefined]]);
    // The button reads "Print" again and takes taps, so a failed request releases the guard
    // against a second tap.
    fireEvent.click(screen.getByRole("button", { name: "Print" }));
    await answer((r) => r.respond(200, { success: true, qt: "abc" }));
    // A single call in the whole test: the failed attempt opened nothing, and the token goes after
    // the period in the address.
    expect(phone.calls).toEqual([
      {
        name: "open_system_browser",
        args: [BASE + "&s=2027-01-14T00:00:00&e=2027-01-21T00:00:00&qt=abc"],
      },
    ]);
    expect(close_cb).toHaveBeenCalledTimes(1);
  });
});
