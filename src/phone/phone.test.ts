/*
 * Exercises the phone layer from three sides: which bridge becomes current, what the browser and
 * fake implementations do, and how the saved sign-in is read. The current phone is module state
 * shared by the tests, so a test either installs one with `set_phone` or loads a second copy of
 * the module to watch the choice made at load time. Globals, storage and the document body are
 * changed freely and put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakePhone } from "./fake";
import {
  browserPhone,
  in_phone_app,
  is_android,
  phone,
  phone_saved_sign_in,
  set_phone,
  type Phone,
} from "./phone";

// The stubs must go before `localStorage.clear()`: one test leaves `localStorage` stubbed with an
// object that has no `clear`, and the call would throw on it.
afterEach(() => {
  set_phone(browserPhone);
  vi.unstubAllGlobals();
  localStorage.clear();
  document.body.innerHTML = "";
});

describe("which phone", () => {
  it.each<[string, () => Phone, boolean, boolean]>([
    ["a browser", () => browserPhone, false, false],
    ["an iPhone", () => new FakePhone("iOS"), true, false],
    ["an Android phone", () => new FakePhone("Android"), true, true],
  ])("%s: in_phone_app %s, is_android %s", (_name, make, in_app, android) => {
    set_phone(make());
    expect(in_phone_app()).toBe(in_app);
    expect(is_android()).toBe(android);
  });

  it("uses a phone bridge that is present when the client loads", async () => {
    const bridge = new FakePhone("Android");
    vi.stubGlobal("taverlundPhone", bridge);
    // The bridge is looked up once, when the module is evaluated. Dropping the module cache makes
    // the import below evaluate it again, this time with the stub in place; the copy imported at
    // the top keeps its own current phone.
    vi.resetModules();
    const fresh = await import("./phone");
    expect(fresh.phone()).toBe(bridge);
    expect(fresh.is_android()).toBe(true);
  });

  it("ignores a bridge that says it is not in the app", async () => {
    // An object alone is not enough: a falsy `in_app` makes the lookup return nothing, and the
    // browser version is used instead.
    vi.stubGlobal("taverlundPhone", { in_app: false });
    vi.resetModules();
    const fresh = await import("./phone");
    expect(fresh.in_phone_app()).toBe(false);
  });
});

describe("the browser implementation", () => {
  it("opens both kinds of browser as a new window without an opener", () => {
    const open = vi.fn();
    vi.stubGlobal("open", open);
    browserPhone.open_system_browser("https://svc.example/qt/abc.pdf");
    browserPhone.open_in_app_browser("https://svc.example/docs/privacy/no_links", {
      location: true,
      clearcache: true,
    });
    // The in-app options are dropped in a browser, so both calls end with the same three
    // arguments.
    expect(open.mock.calls).toEqual([
      ["https://svc.example/qt/abc.pdf", "_blank", "noopener"],
      ["https://svc.example/docs/privacy/no_links", "_blank", "noopener"],
    ]);
  });
});

describe("the fake phone", () => {
  it("records what it was asked, in order", () => {
    const p = new FakePhone("iOS");
    set_phone(p);
    phone().phone_user_set();
    phone().open_in_app_browser("https://svc.example/password_resets/new", { location: true });
    phone().phone_user_unset();
    expect(p.calls).toEqual([
      { name: "phone_user_set", args: [] },
      {
        name: "open_in_app_browser",
        args: ["https://svc.example/password_resets/new", { location: true }],
      },
      { name: "phone_user_unset", args: [] },
    ]);
  });

  it.each(["capturePhotoEdit", "getPhoto"] as const)(
    "%s puts the picture into #myImage and its data into #myImage_data",
    (how) => {
      document.body.innerHTML =
        '<img id="myImage"><input type="hidden" id="myImage_data" name="avatar[data64]">';
      const p = new FakePhone("Android", { photo_data: "QUJD" });
      p[how]();
      expect(document.getElementById("myImage")!.getAttribute("src")).toBe(
        "data:image/png;base64,QUJD",
      );
      expect((document.getElementById("myImage_data") as HTMLInputElement).value).toBe("QUJD");
    },
  );

  it("starts what waits for it once ready, and at once after that", () => {
    const p = new FakePhone();
    const start = vi.fn();
    p.on_ready(start);
    expect(start).not.toHaveBeenCalled();
    p.become_ready();
    p.on_ready(start);
    // One run comes from `become_ready` and one from the second `on_ready`, which no longer waits.
    expect(start).toHaveBeenCalledTimes(2);
  });
});

describe("the saved automatic sign-in", () => {
  it('reads "sat" and "l" from the store', () => {
    localStorage.setItem("sat", "auto-token");
    localStorage.setItem("l", "anna@example.com");
    expect(phone_saved_sign_in()).toEqual({ sat: "auto-token", l: "anna@example.com" });
  });

  it("is empty without them or without a store", () => {
    expect(phone_saved_sign_in()).toEqual({ sat: undefined, l: undefined });
    vi.stubGlobal("localStorage", undefined);
    // `toEqual` ignores undefined properties, so `{}` matches a result whose two keys are both
    // undefined.
    expect(phone_saved_sign_in()).toEqual({});
    vi.stubGlobal("localStorage", {
      getItem() {
        throw new DOMException("blocked", "SecurityError");
      },
    });
    expect(phone_saved_sign_in()).toEqual({});
  });
});
