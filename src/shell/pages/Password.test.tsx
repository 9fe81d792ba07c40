/*
 * Checks which address the two password reset pages open and by which route. Each test sets the
 * service's host, renders a page and clicks its button, then looks either at the calls FakePhone
 * recorded or at the spy on window.open. Password adds the signed-in user's login to the address,
 * while PasswordReset works with no user set.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { settings } from "../../core/settings";
import { set_current_user } from "../../models/user";
import { FakePhone } from "../../phone/fake";
import { set_phone } from "../../phone/phone";
import { Password } from "./Password";
import { PasswordReset } from "./PasswordReset";
import { page_harness } from "../../testing/page_harness";

page_harness();

// The user and the host are module-level state that would otherwise carry over into the next test.
afterEach(() => {
  set_current_user(undefined);
  settings.app_host = undefined;
});

const click = () => fireEvent.click(screen.getByText("Request Password Reset"));

describe("password reset links", () => {
  it.each([
    [false, "new window"],
    [true, "system browser"],
  ])("Password (in the app %s) opens the reset page for the login, encoded, in a %s", (in_app) => {
    settings.app_host = "https://svc.example";
    set_current_user({ id: 1, login: "a+b&c@example.test" });
    const phone = new FakePhone("Android");
    // The stub returns null, so no real window is opened and the call's arguments can be compared.
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    if (in_app) set_phone(phone);
    render(<Password />);
    click();
    const url = "https://svc.example/password_resets/new?email=a%2Bb%26c%40example.test";
    if (in_app) expect(phone.calls).toEqual([{ name: "open_system_browser", args: [url] }]);
    else expect(open).toHaveBeenCalledWith(url, "_blank", "noopener");
    // Reads the login back as a server would. Unencoded, the "+" would turn into a space and the
    // "&" would end the value, leaving "a b".
    expect(new URL(url).searchParams.get("email")).toBe("a+b&c@example.test");
  });

  it("PasswordReset opens the in-app browser with its address bar and a cleared cache inside the app", () => {
    settings.app_host = "https://svc.example";
    const phone = new FakePhone("iOS");
    set_phone(phone);
    render(<PasswordReset />);
    click();
    // Comparing the whole list also shows that the system browser was not called.
    expect(phone.calls).toEqual([
      {
        name: "open_in_app_browser",
        args: [
          "https://svc.example/password_resets/new?app=true",
          { location: true, clearcache: true },
        ],
      },
    ]);
  });

  it("PasswordReset opens a new window in a browser", () => {
    settings.app_host = "https://svc.example";
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    render(<PasswordReset />);
    click();
    expect(open).toHaveBeenCalledWith(
      "https://svc.example/password_resets/new",
      "_blank",
      "noopener",
    );
  });
});
