/*
 * These tests exercise the router's state without drawing a page: they navigate, then compare the
 * entry shown with the history stack. Going back changes the stack at once but the shown page only
 * on the next tick, so the tests run on fake timers and advance them by hand. Scroll offset,
 * sign-in state and log output are replaced by values the tests control. The later groups cover
 * late replies, the analytics hook and what may reach the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { set_log_sink } from "../core/log";
import { set_current_user_check } from "../core/session_user";
import { next_tick } from "../core/tick";
import { set_router, this_showing } from "../core/navigation";
import { RouterState } from "./history";

/**
 * Stands for the window's scroll offset. Assigning it before a navigation plays the part of a user
 * who has scrolled.
 */
let scroll = 0;
let lines: string[] = [];
let restore_log: Parameters<typeof set_log_sink>[0];
beforeEach(() => {
  lines = [];
  restore_log = set_log_sink((_l, args) => lines.push(args.map(String).join(" ")));
  vi.useFakeTimers();
  scroll = 0;
  // The getter reads the variable at each access, so later assignments take effect without a new
  // spy.
  vi.spyOn(window, "scrollY", "get").mockImplementation(() => scroll);
  set_current_user_check(() => false);
});
afterEach(() => {
  set_log_sink(restore_log);
  vi.useRealTimers();
  set_current_user_check(() => false);
  // The hook is looked up on the global object at every show, so one left behind would also be
  // called in later tests.
  delete (globalThis as { taverlundAnalytics?: unknown }).taverlundAnalytics;
});

/**
 * Lists the stack from oldest to newest. The page given to the constructor is missing from it,
 * because only navigation adds entries.
 */
const keys = (r: RouterState) => r.hist.map((e) => e.page);

describe("back", () => {
  it("pops at once and shows the entry then last on the next tick", () => {
    const r = new RouterState("Root");
    r.go({ page: "A" });
    r.go({ page: "B" });
    r.back();
    expect(keys(r)).toEqual(["A"]);
    expect(r.shown.page).toBe("B");
    vi.advanceTimersByTime(1);
    expect(r.shown.page).toBe("A");
  });

  // Three pops on two entries stop when the stack is empty. The fallback passes empty props
  // explicitly; if it left them out, `show` would keep `{ b: 2 }` from the page before.
  it.each([
    [false, "Root"],
    [true, "Home"],
  ])("past the stack (signed in %s) shows %s with cleared props at 0", (signed_in, page) => {
    set_current_user_check(() => signed_in);
    const r = new RouterState("Reload");
    r.go({ page: "A", props: { a: 1 } });
    scroll = 800;
    r.go({ page: "B", props: { b: 2 } });
    r.back(3);
    vi.advanceTimersByTime(1);
    expect(r.shown).toMatchObject({ page, props: {}, toScroll: 0 });
    expect(r.hist).toEqual([]);
  });

  // The first page was never in the stack, so Root comes from the signed-out fallback, which is
  // shown without being pushed.
  it("from the first page: go Login then back shows Root again without pushing it", () => {
    const r = new RouterState("Root");
    r.go({ page: "Login" });
    r.back();
    vi.advanceTimersByTime(1);
    expect(r.shown.page).toBe("Root");
    expect(r.hist).toEqual([]);
  });

  // The queued callback holds the entry for A. C is shown in between and stays in the stack, but
  // the tick then shows A.
  it("shows the entry it chose when called, even after a navigation in between", () => {
    const r = new RouterState("Root");
    r.go({ page: "A" });
    r.go({ page: "B" });
    r.back();
    r.go({ page: "C" });
    vi.advanceTimersByTime(1);
    expect(r.shown.page).toBe("A");
    expect(keys(r)).toEqual(["A", "C"]);
  });

  // Callbacks run in the order they were queued: A is shown first, then C is pushed on top of it.
  it("runs before a go deferred after it", () => {
    const r = new RouterState("Root");
    r.go({ page: "A" });
    r.go({ page: "B" });
    r.back();
    next_tick(() => r.go({ page: "C" }));
    vi.advanceTimersByTime(1);
    expect(r.shown.page).toBe("C");
    expect(keys(r)).toEqual(["A", "C"]);
  });
});

describe("scroll memory", () => {
  // Each `go` writes the current offset into the entry being left: 500 into P, then 300 into A.
  // Popping B and A leaves P, which still carries its 500.
  it("go, go and back(2) shows the first page at the offset it had when the next was opened", () => {
    const r = new RouterState("Root");
    r.go({ page: "P" });
    scroll = 500;
    r.go({ page: "A" });
    scroll = 300;
    r.go({ page: "B" });
    expect(r.shown.toScroll).toBe(0);
    r.back(2);
    vi.advanceTimersByTime(1);
    expect(r.shown).toMatchObject({ page: "P", toScroll: 500 });
  });

  // The current offset of 800 is not carried over, since an entry without an offset gets 0.
  it("go_first shows its page at 0 and keeps only that entry", () => {
    const r = new RouterState("Root");
    r.go({ page: "P" });
    r.go({ page: "A" });
    scroll = 800;
    r.back();
    vi.advanceTimersByTime(1);
    r.go_first({ page: "Home" });
    expect(r.shown.toScroll).toBe(0);
    expect(keys(r)).toEqual(["Home"]);
  });

  // `replace` pops the old Zan before it calls `go`, so the entry that receives the offset is
  // Rota: its 0 from the first step becomes 240.
  it("replacing the page keeps the depth and saves the offset into the entry below", () => {
    const r = new RouterState("Root");
    r.go({ page: "Rota" });
    r.go({ page: "Zan", props: { zan: { id: 1 } } });
    scroll = 240;
    r.replace({ page: "Zan", props: { zan: { id: 2 } } });
    expect(keys(r)).toEqual(["Rota", "Zan"]);
    expect(r.hist[0]!.toScroll).toBe(240);
    expect(r.shown.props).toEqual({ zan: { id: 2 } });
  });
});

describe("shown state", () => {
  // Only undefined props keep the earlier ones; an empty object clears them, as the next test
  // shows.
  it("an entry without props keeps the props shown before it", () => {
    const user = { id: 5 };
    const r = new RouterState("Root");
    r.go({ page: "FreeTrial2", props: { user } });
    r.go({ page: "Activation" });
    expect(r.shown).toMatchObject({ page: "Activation", props: { user } });
  });

  it("root_click empties the history and clears the props", () => {
    set_current_user_check(() => true);
    const r = new RouterState("Reload");
    r.go({ page: "Profile", props: { user: { id: 1 } } });
    r.go({ page: "Settings" });
    // Unlike going back past the stack, this pushes the page it shows, so the history ends with
    // one entry and not none.
    r.root_click();
    expect(keys(r)).toEqual(["Home"]);
    expect(r.shown).toMatchObject({ page: "Home", props: {}, toScroll: 0 });
  });
});

describe("a move when a reply arrives", () => {
  afterEach(() => set_router(undefined));

  // Comparing page keys would not be enough: in the last part Login is opened over Login, and the
  // reply asked for by the first one must still be ignored.
  it("happens only while the page that asked is still the one shown", () => {
    const r = new RouterState("Root");
    set_router(r.handle());
    r.go({ page: "Login" });
    vi.advanceTimersByTime(1);
    const asked = this_showing();
    asked.go("Reload");
    vi.advanceTimersByTime(1);
    expect(r.shown.page).toBe("Reload");
    // Back, or the same page shown anew, and the late reply moves nobody.
    const loading = this_showing();
    r.back();
    vi.advanceTimersByTime(1);
    loading.go_first("Home");
    vi.advanceTimersByTime(1);
    expect([r.shown.page, loading.still()]).toEqual(["Login", false]);
    const first = this_showing();
    r.go({ page: "Login" });
    vi.advanceTimersByTime(1);
    first.go("Reload");
    vi.advanceTimersByTime(1);
    expect(r.shown.page).toBe("Login");
  });
});

describe("analytics", () => {
  // The constructor sets its page without calling `show`, so the opening Root goes unreported,
  // while returning to it counts. Replacing Zan with Zan leaves the key unchanged, which makes
  // three calls in all.
  it("reports only changes of the page key, never the first page", () => {
    const hook = vi.fn();
    (globalThis as { taverlundAnalytics?: unknown }).taverlundAnalytics = hook;
    const r = new RouterState("Root");
    r.go({ page: "Login" });
    r.back();
    vi.advanceTimersByTime(1);
    r.go({ page: "Zan", props: { zan: { id: 1 } } });
    r.replace({ page: "Zan", props: { zan: { id: 2 } } });
    expect(hook.mock.calls).toEqual([
      ["send", "event", "screenview", "Login"],
      ["send", "event", "screenview", "Root"],
      ["send", "event", "screenview", "Zan"],
    ]);
  });

  // The new page is already set when the hook runs, and `show` catches and logs the error, so `go`
  // returns normally.
  it("a failing hook does not stop the navigation", () => {
    (globalThis as { taverlundAnalytics?: unknown }).taverlundAnalytics = () => {
      throw new Error("down");
    };
    const r = new RouterState("Root");
    r.go({ page: "Login" });
    expect(r.shown.page).toBe("Login");
  });
});

// `describe_entry` takes only the `id` of each object in the props, so the user record is reduced
// to "user=7". The final check covers every collected line, including those from going back.
it("logs page keys and record ids, never the records", () => {
  const r = new RouterState("Root");
  r.go({ page: "FreeTrial2", props: { user: { id: 7, password: "hunter2", login: "ann" } } });
  r.back();
  vi.advanceTimersByTime(1);
  expect(lines).toContain("setting: FreeTrial2 user=7");
  expect(lines).toContain("popping FreeTrial2");
  expect(lines.join("\n")).not.toMatch(/hunter2|ann/);
});
