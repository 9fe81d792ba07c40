/*
 * Checks the automatic sign-in that PhoneRoot starts when it mounts: what is sent, what a reply
 * changes and which page opens next. start prepares the phone and the stored values and renders
 * the page; the test then answers the request held in h.fake and reads the page changes from
 * h.moves. Timing is part of what is checked: with no token or after a success the move waits for
 * tick, while a failed sign-in moves without it.
 */
import { act, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { FakePhone } from "../../phone/fake";
import { set_phone } from "../../phone/phone";
import { flush } from "../../testing/fake_transport";
import { PhoneRoot } from "./PhoneRoot";
import { csrf_meta, page_harness, set_csrf_meta } from "../../testing/page_harness";

const h = page_harness();

/**
 * Everything is in place before render, because the sign-in starts in the mount effect and reads
 * the phone and the store from there. Fake timers come first so that a move put off to the next
 * tick waits until tick is called. The forgery token starts empty, which lets later checks see
 * whether a reply filled it.
 */
async function start(phone = new FakePhone("iOS"), store: Record<string, string> = {}) {
  vi.useFakeTimers();
  set_phone(phone);
  for (const [k, v] of Object.entries(store)) localStorage.setItem(k, v);
  set_csrf_meta("");
  render(<PhoneRoot />);
  await act(async () => {
    await flush();
  });
}

/**
 * Moves the fake clock by 1 ms, inside act so that resulting renders are finished before the next
 * check.
 */
async function tick() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1);
  });
}

describe("PhoneRoot", () => {
  // The second row shows that an empty sat counts as no token, even with a login stored beside it.
  it.each<[string, Record<string, string>]>([
    ["nothing stored", {}],
    ["an empty sat", { sat: "", l: "ann" }],
  ])("with %s goes to Root after one tick, without a request", async (_n, store) => {
    await start(new FakePhone("Android"), store);
    expect(h.moves).toEqual([]);
    await tick();
    expect(h.moves).toEqual(["go_first Root"]);
    expect(h.fake.requests).toHaveLength(0);
  });

  it("sends the stored token and login with the device's fields, without a forgery header", async () => {
    await start(new FakePhone("Android", { model: "Pixel 8", version: "14", bridge: "12.0.0" }), {
      sat: "sat-1",
      l: "ann",
      fu_token: "fu-old",
    });
    // If no such request was made this is undefined, and the next line fails the test.
    const req = h.fake.to("/user_session.json", "POST")[0]!;
    expect(req.body).toEqual({
      user_session: { sat: "sat-1", login: "ann" },
      cordova: "12.0.0",
      platform: "Android",
      model: "Pixel 8",
      version: "14",
      app_version: "3.2.1",
      app_build: "321",
    });
    expect(req.headers["Fu-Token"]).toBe("fu-old");
    // The empty forgery token set by start leads to no header at all, not to one with an empty
    // value.
    expect(req.headers["X-CSRF-Token"]).toBeUndefined();
  });

  it("a device that reports nothing sends the fallbacks; sat without l sends an empty login", async () => {
    const bare = new FakePhone("iOS", {
      model: "",
      version: "",
      bridge: "",
      app_version: "",
      app_build: "",
    });
    // The constructor was given "iOS", so the platform is emptied afterwards to make this field
    // fall back as well.
    (bare.device as { platform: string }).platform = "";
    await start(bare, { sat: "sat-1" });
    expect(screen.getByText(/App version:/).textContent).toBe("App version: unknown");
    expect(h.fake.last()!.body).toEqual({
      user_session: { sat: "sat-1", login: "" },
      cordova: "Cordova",
      platform: "Cordova",
      model: "Cordova",
      version: "Cordova",
      app_version: "unknown",
      app_build: "unknown",
    });
  });

  // Both rows start with "fu-old" in the store. A reply with fu_token replaces it by "fu-new"; a
  // reply without one must not erase it.
  it.each<[string, Record<string, unknown>, string]>([
    [
      "with a sign-in token stores it",
      { success: true, token: "csrf-new", fu_token: "fu-new" },
      "fu-new",
    ],
    ["without one keeps the stored token", { success: true, token: "csrf-new" }, "fu-old"],
  ])(
    "a successful reply %s, takes the new forgery token and opens Reload on the next tick",
    async (_n, body, kept) => {
      await start(new FakePhone("iOS"), { sat: "sat-1", l: "ann", fu_token: "fu-old" });
      await act(async () => {
        h.fake.last()!.respond(200, body);
        await flush();
      });
      expect(csrf_meta()).toBe("csrf-new");
      expect(localStorage.getItem("fu_token")).toBe(kept);
      // The reply has been handled by now, but the clock hasn't moved, so the page change is still
      // waiting.
      expect(h.moves).toEqual([]);
      await tick();
      expect(h.moves).toEqual(["go Reload"]);
      expect(h.notices()).toEqual([]);
    },
  );

  // Each row gives an answer and the exact first argument of the console warning, trailing space
  // included. A 200 reply with success false has a different line from a failed request or a 500.
  it.each<
    [string, (r: { respond(s: number, b?: unknown): void; fail(f: "error"): void }) => void, string]
  >([
    [
      "success false",
      (r) => r.respond(200, { success: false, message: "expired" }),
      "a login error ",
    ],
    ["a failed request", (r) => r.fail("error"), "yes, a login error: "],
    ["a server error", (r) => r.respond(500, "oops"), "yes, a login error: "],
  ])(
    "%s goes to Root at once, writes the console line and shows no notice",
    async (_n, answer, line) => {
      await start(new FakePhone("iOS"), { sat: "sat-1", l: "ann" });
      await act(async () => {
        answer(h.fake.last()!);
        await flush();
      });
      // There is no tick before this check, which is what proves that the move is immediate.
      expect(h.moves).toEqual(["go_first Root"]);
      // vi.mocked changes just the type, so console.warn must already be a mock when this runs.
      expect(vi.mocked(console.warn).mock.calls.some((c) => c[0] === line)).toBe(true);
      expect(csrf_meta()).toBe("");
      expect(h.notices()).toEqual([]);
    },
  );
});
