/*
 * Renders the signed-out pages as a browser, an iOS phone and an Android phone would show them,
 * and checks the texts and where the buttons lead. `set_phone` must run before `render`, since the
 * pages ask for the device while rendering. Clicks are then read back from `h.moves`, where the
 * harness records navigation.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { FakePhone } from "../../phone/fake";
import { browserPhone, set_phone, type Phone } from "../../phone/phone";
import { About } from "./About";
import { Root } from "./Root";
import { Start } from "./Start";
import { page_harness } from "../../testing/page_harness";

const h = page_harness();

/**
 * Factories, so each case makes its own `FakePhone` and no recorded calls pass from one test to
 * another. The name also selects the expected result inside the tests.
 */
const devices: [string, () => Phone][] = [
  ["a browser", () => browserPhone],
  ["iOS", () => new FakePhone("iOS")],
  ["Android", () => new FakePhone("Android")],
];

describe("the signed-out pages by device", () => {
  it.each(devices)("Start on %s opens the employer sign-up of its platform", (name, device) => {
    set_phone(device());
    render(<Start />);
    fireEvent.click(screen.getByText(/Create Free Account|Start Free Trial/));
    fireEvent.click(screen.getByText("Employee Signup"));
    expect(h.moves).toEqual([name === "iOS" ? "go FreeAccount" : "go FreeTrial", "go EmployeeNew"]);
    // The exact texts pin the two blanks after "Workforce." and the single blank where the source
    // wraps the second paragraph.
    const lines = [...document.querySelectorAll(".card p")].map((p) => p.textContent);
    expect(lines).toEqual([
      "Create your new Taverlund Workforce.  Get started today!",
      "Have you received an inviation code to view your rota on Taverlund? Signup for your free account here.",
    ]);
  });

  it.each(devices)("About on %s", (name, device) => {
    set_phone(device());
    render(<About />);
    const text = document.body.textContent!;
    // Comparing with a boolean checks both sides: the note is there on iOS and absent on the other
    // two.
    expect(text.includes("Please Note: You'll need your existing Taverlund user account")).toBe(
      name === "iOS",
    );
    expect(!!screen.queryByText("Signup")).toBe(name !== "iOS");
    expect(!!screen.queryByText("Taverlund Website")).toBe(name !== "iOS");
    expect(!!screen.queryByText("Privacy Policy")).toBe(name === "Android");
    expect(text.includes("Taverlund App version: 3.2.1")).toBe(name !== "a browser");
  });

  it("Android's privacy button opens the policy in the in-app browser with its address bar", () => {
    const phone = new FakePhone("Android");
    set_phone(phone);
    render(<About />);
    fireEvent.click(screen.getByText("Privacy Policy"));
    // The whole call list is compared, so one more recorded phone call would fail the test.
    expect(phone.calls).toEqual([
      { name: "open_in_app_browser", args: ["/docs/privacy/no_links", { location: true }] },
    ]);
  });

  it("Root names the site or the app and opens Login, Start and About", () => {
    const view = render(<Root />);
    expect(document.querySelector(".navbar-brand")!.textContent).toBe("Taverlund Mobile Site");
    for (const label of ["Login", "Signup", "About Taverlund"])
      fireEvent.click(screen.getByText(label));
    expect(h.moves).toEqual(["go Login", "go Start", "go About"]);
    expect(screen.getByAltText("Taverlund Logo").getAttribute("src")).toBe(
      "./images/logos/Logo-800.png",
    );
    // The first page has to go before the second render; otherwise two brands would be in the
    // document and `querySelector` would find the older one.
    view.unmount();
    set_phone(new FakePhone("iOS"));
    render(<Root />);
    expect(document.querySelector(".navbar-brand")!.textContent).toBe("Taverlund Mobile App");
  });
});
