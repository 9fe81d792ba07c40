/*
 * Runs `lazy_page` entries inside the real `Router`, mostly with chunks that the test settles by
 * hand. A test puts an entry in `pages`, mounts the router, navigates through its handle and then
 * settles the import. The page drawn at the end prints its instance number and its props, which
 * tells a kept page from a new one. The counters and the page table are module state, set afresh
 * before each test.
 */
import { act, cleanup, render } from "@testing-library/preact";
import type { ComponentType } from "preact";
import { useState } from "preact/hooks";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { set_log_sink } from "../core/log";
import { router, set_router } from "../core/navigation";
import { RouterState } from "./history";
import { useOnShow } from "./hooks";
import { CHUNK_TIMEOUT_MS, lazy_page, NOT_LOADED } from "./lazy";
import { toastie } from "../core/toastie";
import { shell_pages } from "./pages";
import { Router } from "./router";

let pages: Record<string, ComponentType<any>>;
let restore_log: Parameters<typeof set_log_sink>[0];
let made = 0;
let shows: unknown[] = [];

/** A page with state of its own that loads "on show". */
function Counter(props: { zan?: { id: number } }) {
  // The initializer runs once per mounted instance, so the number tells whether state was kept:
  // "1:2" followed by "1:3" is one page with new props, while "2:3" is a second page.
  const [instance] = useState(() => ++made);
  useOnShow(() => shows.push(props.zan?.id));
  return (
    <p data-testid="page">
      {instance}:{props.zan?.id ?? "-"}
    </p>
  );
}

/** A chunk that arrives (or fails) when the test says so; `fetches` counts the imports. */
function chunk() {
  const c = {
    fetches: 0,
    resolve: (_m: { Counter: typeof Counter }) => {},
    reject: (_e: unknown) => {},
    load: () => {
      c.fetches++;
      return new Promise<{ Counter: typeof Counter }>((res, rej) => {
        c.resolve = res;
        c.reject = rej;
      });
    },
  };
  return c;
}

/** Settles the chunk and lets its promise chain and the redraw run out. */
async function arrive(fn: () => void) {
  // The zero timeout lets the whole chain of promise callbacks finish inside `act`. It needs real
  // timers: under fake ones this wait would not end by itself.
  await act(async () => {
    fn();
    await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(() => {
  toastie.clear();
  restore_log = set_log_sink(() => {});
  made = 0;
  shows = [];
  // A copy, so that the entries a test adds do not stay in the shared `shell_pages`.
  pages = { ...shell_pages };
  vi.spyOn(window, "scrollTo").mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  set_router(undefined);
  set_log_sink(restore_log);
  vi.restoreAllMocks();
});

// The tests navigate through the router handle itself: their props stand in for records.
const go = (page: string, props?: object, toScroll?: number) => router().go(page, props, toScroll);

function mount() {
  const state = new RouterState("Root");
  // The handle and the drawn `Router` share one state, so a `go` through `router()` changes what
  // this view shows. It has to be set before the first navigation.
  set_router(state.handle());
  const view = render(<Router state={state} pages={pages} />);
  return { view, text: () => view.queryByTestId("page")?.textContent };
}

describe("lazy_page", () => {
  it("waits for its chunk once, then keeps one page per key with the latest props", async () => {
    const c = chunk();
    pages.Zan = lazy_page(c.load, "Counter");
    pages.ZanAssign = lazy_page(c.load, "Counter");
    const { view, text } = mount();
    act(() => go("Zan", { zan: { id: 1 } }));
    view.getByText("Please wait...");
    // The props change while the chunk is still on its way. The page is first created when it
    // arrives, so it sees only id 2, and `shows` has no 1.
    act(() => router().replace!("Zan", { zan: { id: 2 } }));
    await arrive(() => c.resolve({ Counter }));
    expect(text()).toBe("1:2");
    expect(shows).toEqual([2]);
    act(() => router().replace!("Zan", { zan: { id: 3 } }));
    expect(text()).toBe("1:3");
    expect(shows).toEqual([2, 3]);
    // Another key of the same chunk draws at once, as a page of its own.
    act(() => go("ZanAssign", { zan: { id: 3 } }));
    expect(text()).toBe("2:3");
    expect(c.fetches).toBe(1);
  });

  it("scrolls to the shown entry's offset when the page arrives", async () => {
    const c = chunk();
    pages.Zan = lazy_page(c.load, "Counter");
    mount();
    // The offset 640 is stored with the history entry. The page is not there yet at this point, so
    // the entry reads the offset again once the page is drawn.
    act(() => go("Zan", { zan: { id: 1 } }, 640));
    await arrive(() => c.resolve({ Counter }));
    expect(window.scrollTo).toHaveBeenLastCalledWith(0, 640);
  });

  it("offers to try again after a failed fetch, and fetches again", async () => {
    const c = chunk();
    pages.Zan = lazy_page(c.load, "Counter");
    const { view, text } = mount();
    act(() => go("Zan", { zan: { id: 1 } }));
    await arrive(() => c.reject(new Error("offline")));
    view.getByText("This page could not be loaded.");
    expect(toastie.notices.map((n) => [n.level, n.message])).toEqual([["error", NOT_LOADED]]);
    view.getByRole("button", { name: /Back/ });
    // The failure cleared the pending promise, so going back to waiting calls `load` a second
    // time; with the old promise kept, `fetches` would stay 1.
    act(() => view.getByText("Try again").click());
    view.getByText("Please wait...");
    // Waiting, the page frame is there already: its header with Back.
    view.getByRole("button", { name: /Back/ });
    await arrive(() => c.resolve({ Counter }));
    expect(text()).toBe("1:1");
    expect(c.fetches).toBe(2);
  });

  it("a chunk that has not arrived within the time limit fails and can be fetched again", async () => {
    // Has to come before the navigation, because the time limit's timer is created when the entry
    // starts its fetch.
    vi.useFakeTimers();
    const c = chunk();
    pages.Zan = lazy_page(c.load, "Counter");
    const { view, text } = mount();
    act(() => go("Zan", { zan: { id: 1 } }));
    await act(async () => {
      // One millisecond short of the limit the entry still waits; the single millisecond after it
      // makes the fetch fail.
      await vi.advanceTimersByTimeAsync(CHUNK_TIMEOUT_MS - 1);
    });
    view.getByText("Please wait...");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    view.getByText("This page could not be loaded.");
    act(() => view.getByText("Try again").click());
    await act(async () => {
      // `resolve` now belongs to the second fetch. Advancing the fake clock afterwards also runs
      // the promise callbacks that draw the page.
      c.resolve({ Counter });
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(text()).toBe("1:1");
    expect(c.fetches).toBe(2);
    vi.useRealTimers();
  });

  it("the account pages arrive from their chunk", async () => {
    const { view } = mount();
    act(() => go("Password"));
    // This entry uses the real dynamic import, which no test code settles, so the heading is
    // polled for up to five seconds.
    await vi.waitFor(() => view.getByRole("heading", { name: "Password" }), {
      timeout: 5000,
    });
  });
});
