import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { FakePhone } from "../../phone/fake";
import { set_phone } from "../../phone/phone";
import { flush } from "../../testing/fake_transport";
import { request } from "../../core/http/request";
import { on_status } from "../../core/http/setup";
import { install_forced_logout } from "../../core/logout";
import { Login } from "./Login";
import { SIGN_IN_REFUSED } from "./signin/sign_in";
import { csrf_meta, page_harness, set_csrf_meta } from "../../testing/page_harness";

const h = page_harness();

type Answer = (r: {
  respond(s: number, b?: unknown): void;
  fail(f: "error" | "timeout"): void;
}) => void;

const field = (name: string) =>
  document.querySelector<HTMLInputElement>(`[name="user_session[${name}]"]`);
const box = () => document.querySelector<HTMLInputElement>('input[type="checkbox"]');
const button = () => screen.getByRole("button", { name: "Login" }) as HTMLButtonElement;

async function login(answer: Answer, opts: { login?: string; untick?: boolean } = {}) {
  field("login")!.value = opts.login ?? "ann";
  field("password")!.value = "pw-typed";
  if (opts.untick) box()!.checked = false;
  fireEvent.submit(button().closest("form")!);
  expect(button().disabled).toBe(true);
  const req = h.fake.last()!;
  await act(async () => {
    answer(req);
    await flush();
  });
  return req;
}

const panel = () => document.querySelector(".alert-danger .login-error")?.textContent;

describe("Login", () => {
  it("sends login, password and remember_me without the forgery header; success keeps the tokens and opens Reload", async () => {
    vi.useFakeTimers();
    set_csrf_meta("csrf-page");
    render(<Login />);
    const req = await login((r) =>
      r.respond(200, { success: true, token: "csrf-new", fu_token: "fu-new" }),
    );
    expect([req.method, req.path]).toEqual(["POST", "/user_session.json"]);
    expect(req.body).toEqual({
      user_session: { login: "ann", password: "pw-typed", remember_me: "1" },
    });
    expect(req.headers["X-CSRF-Token"]).toBeUndefined();
    expect(csrf_meta()).toBe("csrf-new");
    expect(localStorage.getItem("fu_token")).toBe("fu-new");
    expect(localStorage.getItem("login")).toBe("ann");
    expect(h.moves).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(h.moves).toEqual(["go Reload"]);
    // Nothing of the password was logged.
    const logged = [console.log, console.warn, console.error].flatMap(
      (f) => vi.mocked(f).mock.calls,
    );
    expect(JSON.stringify(logged)).not.toContain("pw-typed");
  });

  it.each<[string, { untick?: boolean }, boolean, string | undefined]>([
    ["ticked", {}, false, "1"],
    ["cleared", { untick: true }, false, "0"],
    ["in the phone app", {}, true, undefined],
  ])("remember_me %s", async (_n, opts, in_app, sent) => {
    if (in_app) set_phone(new FakePhone("Android"));
    render(<Login />);
    expect(!!box()).toBe(!in_app);
    const req = await login((r) => r.respond(200, { success: false, message: "no" }), opts);
    expect((req.body as { user_session: Record<string, unknown> }).user_session.remember_me).toBe(
      sent,
    );
  });

  it.each<[string, Answer, string, string]>([
    [
      "an error",
      (r) => r.respond(200, { success: false, error: "Wrong password", message: "m" }),
      "Wrong password",
      "Wrong password",
    ],
    [
      "only a message",
      (r) => r.respond(200, { success: false, message: "Account locked" }),
      "Account locked",
      "Account locked",
    ],
    [
      "success false and no text",
      (r) => r.respond(200, { success: false }),
      SIGN_IN_REFUSED,
      SIGN_IN_REFUSED,
    ],
    [
      "success false and an error that is not a text",
      (r) => r.respond(200, { success: false, error: { code: 7 }, message: "" }),
      SIGN_IN_REFUSED,
      SIGN_IN_REFUSED,
    ],
    [
      "a 401 with the service's error",
      (r) => r.respond(401, { success: false, error: "Wrong password" }),
      "Wrong password",
      "Wrong password",
    ],
    [
      "a 403 without a body",
      (r) => r.respond(403, ""),
      "Login or Network error ( 403 -  Forbidden ). Please check connection and try again",
      "Login Error",
    ],
    [
      "a time-out",
      (r) => r.fail("timeout"),
      "Login or Network error ( 0 -  timeout ). Please check connection and try again",
      "Login Error",
    ],
    [
      "a failed request",
      (r) => r.fail("error"),
      "Login or Network error ( 0 -  error ). Please check connection and try again",
      "Login Error",
    ],
    [
      "a server error",
      (r) => r.respond(500, "oops"),
      "Login or Network error ( 500 -  Internal Server Error ). Please check connection and try again",
      "Login Error",
    ],
  ])(
    "a reply with %s shows the panel and the notice, keeps the typed values and enables the form",
    async (_n, answer, text, notice) => {
      // Nobody is signed in: a 401 or 403 is this sign-in's own failure, not a logout.
      install_forced_logout();
      render(<Login />);
      await login(answer, { login: "ann+x@example.test" });
      expect(panel()).toBe(text);
      expect(document.querySelector(".alert-danger h4")!.textContent).toBe("Error");
      expect(h.notices()).toEqual([["error", notice, undefined]]);
      expect(button().disabled).toBe(false);
      expect(field("login")!.value).toBe("ann+x@example.test");
      expect(field("password")!.value).toBe("pw-typed");
      expect(localStorage.getItem("fu_token")).toBeNull();
      expect(h.moves).toEqual([]);
      on_status(401, () => {});
      on_status(403, () => {});
    },
  );

  it("sends one request for two submits in one task, and can send again after a failure", async () => {
    render(<Login />);
    field("login")!.value = "ann";
    field("password")!.value = "pw-typed";
    const form = button().closest("form")!;
    form.requestSubmit();
    form.requestSubmit();
    expect(h.fake.requests).toHaveLength(1);
    await act(async () => {
      h.fake.last()!.respond(200, { success: false, message: "no" });
      await flush();
    });
    form.requestSubmit();
    expect(h.fake.requests).toHaveLength(2);
  });

  it("a successful sign-in starts a new session: an earlier request's reply is dropped", async () => {
    vi.useFakeTimers();
    let heard = false;
    void request({ url: "/home/workforces_v3.json" }).then(() => (heard = true));
    const earlier = h.fake.last()!;
    render(<Login />);
    await login((r) => r.respond(200, { success: true, token: "t", fu_token: "fu-b" }));
    await act(async () => {
      earlier.respond(200, { current_user: { login: "previous" } });
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(heard).toBe(false);
  });

  it("prefills the last login typed, also after a restart; without a store it starts empty", () => {
    localStorage.setItem("login", "bob");
    const first = render(<Login />);
    expect(field("login")!.value).toBe("bob");
    expect(field("password")!.value).toBe("");
    first.unmount();
    vi.stubGlobal("localStorage", undefined);
    render(<Login />);
    expect(field("login")!.value).toBe("");
    vi.unstubAllGlobals();
  });

  it("Forgot Password? opens PasswordReset", () => {
    render(<Login />);
    fireEvent.click(screen.getByText("Forgot Password?"));
    expect(h.moves).toEqual(["go PasswordReset"]);
  });
});
