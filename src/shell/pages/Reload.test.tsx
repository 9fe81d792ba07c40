/*
 * Checks the Reload page's load sequence and the router's choice of first page. The Reload tests
 * answer the snapshot request through h.fake and step a fake clock with advance, because the page
 * puts off both the load and the move to "Home" by a tick. The results are read from shared module
 * state (the user, the workplaces, the freshness timer) and from h.moves.
 */
import { act, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mv } from "../../sync/period";
import { fresh, stopFresh } from "../../sync/snapshot";
import { wire_models } from "../../models/index";
import { current_user, set_current_user } from "../../models/user";
import { workplaces } from "../../models/workplace";
import { browserPhone, set_phone } from "../../phone/phone";
import { FakePhone } from "../../phone/fake";
import { flush } from "../../testing/fake_transport";
import { first_page } from "../router";
import { Reload } from "./Reload";
import { page_harness } from "../../testing/page_harness";

const h = page_harness();

const SNAPSHOT = {
  workplaces: [{ id: 1, name: "Harbour Café" }],
  current_user: { id: 7, login: "ann", first_name: "Ann" },
};

beforeEach(() => {
  wire_models();
  vi.useFakeTimers();
});

// These values live in modules and outlast a test. The timer is stopped first so that it can't run
// on into the next test.
afterEach(() => {
  stopFresh();
  fresh.last_updated = undefined;
  set_current_user(undefined);
  workplaces.reset();
  mv.set("type", "loading", { silent: true });
});

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("Reload", () => {
  it("loads the snapshot on the next tick, then starts the freshness timer and opens Home", async () => {
    h.fake.on("GET", "/home/workforces_v3.json", { status: 200, body: SNAPSHOT });
    render(<Reload />);
    expect(screen.getByText("Loading data")).toBeTruthy();
    // Rendering alone sends nothing: the effect has just queued the load for the next tick.
    expect(h.fake.requests).toHaveLength(0);
    await advance(1);
    expect(h.fake.to("/home/workforces_v3.json")).toHaveLength(1);
    expect(workplaces.length).toBe(1);
    expect(current_user()?.get("login")).toBe("ann");
    // The snapshot is already in the models here, but the timer and the move wait for a second
    // tick after the load.
    expect(h.moves).toEqual([]);
    await advance(1);
    expect(h.moves).toEqual(["go_first Home"]);
    expect(fresh.freshtimer).toBeDefined();
    // The first check of the timer finds fresh data and loads nothing more.
    expect(h.fake.requests).toHaveLength(1);
  });

  it("also reloads the week that is shown", async () => {
    // With this type set, the reload also requests the shown schedule. The other tests leave it at
    // "loading", which is why a single request is expected there.
    mv.set("type", "your_schedule", { silent: true });
    h.fake.on("GET", "/home/workforces_v3.json", { status: 200, body: SNAPSHOT });
    render(<Reload />);
    await advance(1);
    await flush();
    expect(h.fake.to("/home/your_schedule_v2.json")).toHaveLength(1);
  });

  it("a failed load stays on the page with the load's notice", async () => {
    h.fake.on("GET", "/home/workforces_v3.json", { status: 500, body: "oops" });
    render(<Reload />);
    // Success needs two ticks of 1 ms, so after 20 ms a missing move means that the load's
    // callback did not run, not that the check came too early.
    await advance(20);
    expect(h.moves).toEqual([]);
    expect(fresh.freshtimer).toBeUndefined();
    expect(h.notices()[0]![1]).toMatch(/^Uh Oh! Problem reloading/);
    expect(screen.getByText("Loading data")).toBeTruthy();
  });
});

describe("the first page", () => {
  // An empty token leads to "Root" just as a missing one does. With the same token "fu-1", the
  // phone decides between "Reload" and "PhoneRoot".
  it.each<[string, boolean, string | undefined, string]>([
    ["a browser without a stored token", false, undefined, "Root"],
    ["a browser with an empty stored token", false, "", "Root"],
    ["a browser with a stored token", false, "fu-1", "Reload"],
    ["the phone app with a stored token", true, "fu-1", "PhoneRoot"],
  ])("of %s is %s", (_n, in_app, token, page) => {
    set_phone(in_app ? new FakePhone("iOS") : browserPhone);
    // undefined leaves the key out of the store, while "" is written as an empty value, so the
    // first two rows are different cases.
    if (token !== undefined) localStorage.setItem("fu_token", token);
    expect(first_page()).toBe(page);
  });
});
