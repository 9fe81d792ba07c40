/*
 * Checks which page the router draws, when it keeps a page's state and where it scrolls, and then
 * which page the shell starts on. The tests move through the `router()` handle that `mount`
 * installs and read one line of text from `Counter`. That line is instance, clicks and record id,
 * so "1:1:2" means the first instance, clicked once, now showing record 2. The last group lets
 * `router_init` draw into containers of its own.
 */
import { act, cleanup, render } from "@testing-library/preact";
import type { ComponentType } from "preact";
import { useState } from "preact/hooks";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { set_log_sink } from "../core/log";
import { hist, router, set_router } from "../core/navigation";
import { set_current_user_check } from "../core/session_user";
import { FakePhone } from "../phone/fake";
import { browserPhone, set_phone, type Phone } from "../phone/phone";
import { RouterState } from "./history";
import { useOnShow } from "./hooks";
import { shell_pages } from "./pages";
import { Router, router_init, type PageTable } from "./router";

let restore_log: Parameters<typeof set_log_sink>[0];
/**
 * Numbers the `Counter` instances; it goes back to 0 before each test so that the expected texts
 * can start at 1.
 */
let made = 0;
let loads: unknown[] = [];

/** A page with state of its own that loads "on show". */
function Counter(props: { zan?: { id: number } }) {
  // The initializer runs once for each mounted instance, so a changed number means that the page
  // was made anew.
  const [instance] = useState(() => ++made);
  const [clicks, set_clicks] = useState(0);
  useOnShow(() => loads.push(props.zan?.id));
  return (
    <div>
      <p data-testid="page">
        {instance}:{clicks}:{props.zan?.id ?? "-"}
      </p>
      <button onClick={() => set_clicks(clicks + 1)}>more</button>
    </div>
  );
}

beforeEach(() => {
  restore_log = set_log_sink(() => {});
  made = 0;
  loads = [];
  // Replaced so that the tests can read the scroll positions from the calls. They look at the last
  // call, so earlier ones do not matter.
  vi.spyOn(window, "scrollTo").mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  set_router(undefined);
  set_log_sink(restore_log);
  set_current_user_check(() => false);
  vi.useRealTimers();
});

/** The shell's pages, with the zan pages drawn by `Counter`. */
const table: Record<string, ComponentType<any>> = {
  ...shell_pages,
  Zan: Counter,
  ZanAssign: Counter,
};

// The tests navigate through the router handle itself: their props stand in for records.
const go = (page: string, props?: object, toScroll?: number) => router().go(page, props, toScroll);

function mount(first = "Root") {
  const state = new RouterState(first);
  // The handle is set before drawing, so that a page which asks for the router while it is drawn
  // finds this one.
  set_router(state.handle());
  const view = render(<Router state={state} pages={table} />);
  return { state, view, text: () => view.getByTestId("page").textContent };
}

describe("Router", () => {
  it("keeps the page of the same key with its state, shows the new props and loads again", async () => {
    const { view, text } = mount();
    act(() => go("Zan", { zan: { id: 1 } }));
    act(() => view.getByText("more").click());
    expect(text()).toBe("1:1:1");
    act(() => router().replace!("Zan", { zan: { id: 2 } }));
    // Still instance 1 with its one click, but with record 2. The new props also made it load
    // again, hence two loads.
    expect(text()).toBe("1:1:2");
    expect(loads).toEqual([1, 2]);
  });

  it("makes a new page for another key, also one drawn by the same component", () => {
    const { view, text } = mount();
    act(() => go("Zan", { zan: { id: 1 } }));
    act(() => view.getByText("more").click());
    // Both names are drawn by `Counter`, so Preact would keep the instance if the page's key did
    // not tell them apart.
    act(() => go("ZanAssign", { zan: { id: 1 } }));
    expect(text()).toBe("2:0:1");
    vi.useFakeTimers();
    act(() => {
      router().back();
      vi.advanceTimersByTime(1);
    });
    // Going back brings the record with it but not the component's state: a third instance with no
    // clicks.
    expect(text()).toBe("3:0:1");
  });

  it("scrolls to the shown entry's offset after drawing it", () => {
    const { state } = mount();
    act(() => go("Zan", { zan: { id: 1 } }, 640));
    expect(window.scrollTo).toHaveBeenLastCalledWith(0, 640);
    act(() => state.go_first({ page: "Home" }));
    expect(window.scrollTo).toHaveBeenLastCalledWith(0, 0);
  });

  it("pages may pop the history and go, which keeps its depth", () => {
    const { text } = mount();
    act(() => go("Calendar"));
    act(() => go("Zan", { zan: { id: 1 } }));
    // Both steps run in one `act`, so the page is drawn with their final result. The pop takes one
    // entry off and the move puts one on; the key is the same, so instance 1 stays and shows
    // record 2.
    act(() => {
      hist().pop();
      go("Zan", { zan: { id: 2 } });
    });
    expect(hist().map((e) => e.page)).toEqual(["Calendar", "Zan"]);
    expect(text()).toBe("1:0:2");
  });
});

describe("router_init", () => {
  let prev: Phone;
  beforeEach(() => {
    document.body.innerHTML =
      '<div id="content"><p>Starting...</p></div><div id="bs_modal"></div><div id="toastie_spot"></div>';
  });
  afterEach(() => {
    if (prev) set_phone(prev);
    // Testing Library's cleanup knows just the containers it rendered into. Drawing null unmounts
    // what `router_init` put here, which emptying the body alone would not do.
    for (const id of ["content", "bs_modal", "toastie_spot"]) {
      const el = document.getElementById(id);
      if (el) render(null, { container: el });
    }
    document.body.innerHTML = "";
  });

  it.each([
    ["a known user", true, false, "Reload", "Loading data"],
    ["the phone app", false, true, "PhoneRoot", "App version: "],
    ["a browser", false, false, "Root", "About Taverlund"],
  ])("with %s starts on its first page", (_name, user, in_app, first, text) => {
    // The user check and the phone have to be in place before `router_init`, which picks the first
    // page from them.
    set_current_user_check(() => user);
    prev = set_phone(in_app ? new FakePhone() : browserPhone);
    let state!: RouterState;
    act(() => {
      state = router_init(shell_pages as PageTable);
    });
    expect(state.shown.page).toBe(first);
    // The first page is shown without a history entry, so the history starts empty.
    expect(state.hist).toEqual([]);
    const content = document.getElementById("content")!;
    expect(content.textContent).not.toContain("Starting...");
    expect(content.textContent).toContain(text);
  });
});
