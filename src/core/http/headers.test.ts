// The sign-in and forgery-protection headers: which requests get them.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { install_fake_transport, flush, type FakeTransport } from "../../testing/fake_transport";
import { settings } from "../settings";
import { request } from "./request";
import {
  CSRFProtection,
  forget_sign_in_token,
  keep_sign_in_token,
  set_csrf_token,
  sign_in_token,
} from "./setup";

type Store = "none" | "throws" | "empty token" | "token";
type Meta = "present" | "empty" | "absent";

const TOKEN = "tok-123";
const CSRF = "c".repeat(86);

let fake: FakeTransport;
let restore: () => void;

/**
 * Puts localStorage in one of four states. "none" and "throws" replace the global and rely on the
 * afterEach hook to bring it back; the other two write to the real store, where "" must count as
 * no token.
 */
function set_store(kind: Store): void {
  if (kind === "none") {
    vi.stubGlobal("localStorage", undefined);
    return;
  }
  if (kind === "throws") {
    const denied = {
      getItem: () => {
        throw new DOMException("denied", "SecurityError");
      },
      setItem: () => {
        throw new DOMException("denied", "SecurityError");
      },
      removeItem: () => {},
      length: 0,
    };
    vi.stubGlobal("localStorage", denied);
    return;
  }
  localStorage.setItem("fu_token", kind === "token" ? TOKEN : "");
}

/**
 * Removes earlier tags first, so at most one is present; "absent" therefore doubles as the
 * clean-up after a test.
 */
function set_meta(kind: Meta): void {
  document.head.querySelectorAll('meta[name="csrf-token"]').forEach((m) => m.remove());
  if (kind === "absent") return;
  const m = document.createElement("meta");
  m.setAttribute("name", "csrf-token");
  m.setAttribute("content", kind === "present" ? CSRF : "");
  document.head.appendChild(m);
}

/**
 * Nothing answers the request here, so awaiting it would hang; flush gives it time to reach the
 * fake transport before the headers are read.
 */
async function headers_of(url: string, csrf = true): Promise<Record<string, string>> {
  void request({ method: "POST", url, data: { a: 1 }, csrf });
  await flush();
  return fake.last()!.headers;
}

beforeEach(() => {
  ({ fake, restore } = install_fake_transport());
  vi.spyOn(console, "warn").mockImplementation(() => {});
  localStorage.clear();
  settings.app_host = "";
});

afterEach(() => {
  restore();
  // The stubs must go before localStorage.clear(): after a "none" case the global is undefined,
  // and the "throws" object has no clear method, so the call would fail.
  vi.unstubAllGlobals();
  localStorage.clear();
  set_meta("absent");
  settings.app_host = undefined;
});

describe("the sign-in header", () => {
  it.each<[Store, string | undefined]>([
    ["none", undefined],
    ["throws", undefined],
    ["empty token", undefined],
    ["token", TOKEN],
  ])("store %s -> Fu-Token %s", async (store, expected) => {
    set_store(store);
    expect((await headers_of("/zans.json"))["Fu-Token"]).toBe(expected);
  });
});

describe("the forgery-protection header", () => {
  it.each<[Meta, boolean, string | undefined]>([
    ["present", true, CSRF],
    ["empty", true, undefined],
    ["absent", true, undefined],
    // Only requests that attach the step get it (the sign-in requests do not).
    ["present", false, undefined],
  ])("meta %s, attached %s -> X-CSRF-Token %s", async (meta, csrf, expected) => {
    set_meta(meta);
    expect((await headers_of("/zans.json", csrf))["X-CSRF-Token"]).toBe(expected);
  });

  it("CSRFProtection always lets the request go on, with or without a token", () => {
    set_meta("absent");
    const h: Record<string, string> = {};
    // True is expected even when there is nothing to add; the header, when there is one, is
    // written into the object passed in.
    expect(CSRFProtection(h)).toBe(true);
    expect(h).toEqual({});
    set_csrf_token("new-token");
    expect(CSRFProtection(h)).toBe(true);
    expect(h["X-CSRF-Token"]).toBe("new-token");
  });
});

// Scheme, host and port must all match: port 8443, http instead of https, or a longer host name
// that merely begins with the service's gets no headers. Once app_host is set, the page's own
// origin no longer counts as the service.
describe("both headers go only to the service", () => {
  // The page is on http://localhost:3000.
  it.each<[string, string, boolean]>([
    ["", "/zans.json", true],
    ["", "http://localhost:3000/zans.json", true],
    ["", "https://elsewhere.example/zans.json", false],
    ["", "//elsewhere.example/zans.json", false],
    ["https://svc.example", "/zans.json", true],
    ["https://svc.example", "https://svc.example/qt.json", true],
    ["https://svc.example", "https://svc.example:8443/qt.json", false],
    ["https://svc.example", "http://svc.example/qt.json", false],
    ["https://svc.example", "http://localhost:3000/zans.json", false],
    ["https://svc.example", "https://svc.example.evil.example/x", false],
  ])("app_host %j, address %s -> sent %s", async (host, url, sent) => {
    settings.app_host = host;
    set_store("token");
    set_meta("present");
    const h = await headers_of(url);
    expect(h["Fu-Token"] !== undefined).toBe(sent);
    expect(h["X-CSRF-Token"] !== undefined).toBe(sent);
  });

  it("a path is sent to app_host", async () => {
    settings.app_host = "https://svc.example";
    await headers_of("/zans.json");
    expect(fake.last()!.url).toBe("https://svc.example/zans.json");
  });

  it("a page with an opaque origin (the phone app's local page) still reaches its service", async () => {
    // The origin of a file address is the text "null", so it cannot be used to recognise the
    // service; app_host has to. The file address in the last check gets no token.
    vi.stubGlobal("location", new URL("file:///android_asset/www/index.html"));
    settings.app_host = "https://svc.example";
    set_store("token");
    expect((await headers_of("/zans.json"))["Fu-Token"]).toBe(TOKEN);
    expect((await headers_of("file:///android_asset/www/x.json"))["Fu-Token"]).toBeUndefined();
  });
});

describe("where the sign-in token is kept", () => {
  // The outer hook clears only localStorage, and these cases write to sessionStorage as well.
  afterEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  // Without a new token, the one kept before moves to the store that "remember" selects: "old" in
  // the tab ends up on the device. The store not chosen is left empty.
  it.each([
    // remember, new token, kept before (device, tab) -> kept after (device, tab)
    [true, "new", [undefined, "old"], ["new", null]],
    [false, "new", ["old", undefined], [null, "new"]],
    [false, undefined, ["old", undefined], [null, "old"]],
    [true, undefined, [undefined, "old"], ["old", null]],
    [true, undefined, [undefined, undefined], [null, null]],
  ] as const)("remember %s, token %s", (remember, token, [device, tab], expected) => {
    if (device) localStorage.setItem("fu_token", device);
    if (tab) sessionStorage.setItem("fu_token", tab);
    keep_sign_in_token(token, remember);
    expect([localStorage.getItem("fu_token"), sessionStorage.getItem("fu_token")]).toEqual(
      expected,
    );
    // At most one store holds the token, so the first non-null entry is the expected one; the
    // final undefined turns the null of two empty stores into what sign_in_token returns.
    expect(sign_in_token()).toBe(expected[0] ?? expected[1] ?? undefined);
    forget_sign_in_token();
    expect(sign_in_token()).toBeUndefined();
  });
});
