import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { settings } from "../core/settings";
import { FakePhone } from "../phone/fake";
import { set_phone, type Phone } from "../phone/phone";
import { HelpMixin } from "./help";
import { HELP_KEYS } from "./help_keys";
import { HelpEmployeeForm, HelpHome, HelpWorkplaceForm, help_topics } from "./help_topics";
import { InlineModal } from "./InlineModal";

let prev_phone: Phone | undefined;
// `prev_phone` is set only by a test that swapped the phone, so the other tests skip the restore.
// Clearing it afterwards keeps an old phone from being put back twice.
afterEach(() => {
  cleanup();
  if (prev_phone) set_phone(prev_phone);
  prev_phone = undefined;
});

/** A home page's use of the help members: the icon, a button, and the dialog without a title. */
function HomeLike({ topic }: { topic: string }) {
  const { help, help_icon, help_click } = HelpMixin();
  return (
    <div>
      {help_icon(topic)}
      <button onClick={help_click}>Help and Information</button>
      {help(topic)}
    </div>
  );
}

describe("HelpMixin", () => {
  // The icon and the button share `help_click`, so one opens the dialog and the other closes it.
  // No title is passed, and `Help` falls back to its own.
  it("toggles the dialog, titled Help when no title is given", () => {
    render(<HomeLike topic="Home" />);
    act(() => {
      fireEvent.click(screen.getByText("Help and Information"));
    });
    screen.getByRole("heading", { name: "Help", level: 4 });
    act(() => {
      fireEvent.click(screen.getByLabelText("Help"));
    });
    expect(document.querySelector(".inline-modal")).toBeNull();
  });

  it("the topic arrives with the first dialog, under the keys that show an icon", async () => {
    // Compares both ways: a key without a topic would show an icon whose dialog never gets past
    // the waiting text, and a topic without a key could not be reached.
    expect([...HELP_KEYS].sort()).toEqual(Object.keys(help_topics).sort());
    render(<HomeLike topic="Home" />);
    act(() => {
      fireEvent.click(screen.getByText("Help and Information"));
    });
    await vi.waitFor(() =>
      expect(document.querySelector(".inline-modal")!.textContent).not.toContain("Please wait..."),
    );
    // The failure message also lacks "Please wait...", but is only 29 characters long, so the
    // length tells a real topic from a failed load.
    expect(document.querySelector(".inline-modal")!.textContent!.length).toBeGreaterThan(100);
  });

  // The click does set `show_help` to true; `has_help` still makes `help` return null for this
  // key.
  it("shows nothing for a key without a topic, also when toggled", () => {
    render(<HomeLike topic="RepeatEdit" />);
    expect(screen.queryByLabelText("Help")).toBeNull();
    act(() => {
      fireEvent.click(screen.getByText("Help and Information"));
    });
    expect(document.querySelector(".inline-modal")).toBeNull();
  });
});

describe("InlineModal", () => {
  it("calls close_cb once for the layer, the cross and Close, never for the box", () => {
    const close_cb = vi.fn();
    render(
      <InlineModal close_cb={close_cb} title="Manager Actions">
        <p>inside</p>
      </InlineModal>,
    );
    // A click in the content bubbles up through the layer, which must not take it for a click on
    // itself.
    fireEvent.click(screen.getByText("inside"));
    expect(close_cb).not.toHaveBeenCalled();
    fireEvent.click(document.querySelector(".modal")!);
    expect(close_cb).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText("×"));
    fireEvent.click(screen.getAllByText("Close").find((e) => e.tagName === "BUTTON")!);
    // The count is cumulative: one each for layer, cross and Close. A click on the cross that also
    // counted for the layer would make it more.
    expect(close_cb).toHaveBeenCalledTimes(3);
    expect(document.querySelector(".modal-dialog")!.className).toBe("modal-dialog modal-sm");
  });
});

describe("help topics", () => {
  // Without an id the record counts as new. `get` knows only `kind` and `user_id`, and gives
  // undefined for other names.
  const employee = (kind: string, id?: number, user_id?: number) => ({
    isNew: () => id === undefined,
    get: (a: string) => ({ kind, user_id })[a],
  });

  // The last three columns say whether the contact lines, the disconnect text and the delete text
  // appear. The second and third rows differ only in the user id, which alone turns on the
  // disconnect text.
  it.each([
    ["resource", undefined, undefined, false, false, false],
    ["employee", 4, undefined, true, false, true],
    ["employee", 4, 9, true, true, true],
    ["client", 4, 9, true, true, true],
  ])("employee form, a %s (id %s, user %s)", (kind, id, user, phone, disconnect, remove) => {
    const view = render(<HelpEmployeeForm employee={employee(kind, id, user)} />);
    const text = view.container.textContent!;
    expect(text.includes("Telephone")).toBe(phone);
    expect(text.includes("E-mail")).toBe(phone);
    expect(text.includes("Disconnect User")).toBe(disconnect);
    expect(text.includes("Delete " + kind.charAt(0).toUpperCase() + kind.slice(1))).toBe(remove);
    expect(text.includes("Is a Manager")).toBe(kind === "employee");
  });

  it.each([
    [true, true],
    [false, false],
  ])("workplace form (new %s) explains the first rota: %s", (is_new, rota) => {
    const view = render(<HelpWorkplaceForm workplace={{ isNew: () => is_new }} />);
    // The child selectors leave out the nested list of block, warn and okay, which is checked
    // separately below.
    const items = [...view.container.querySelectorAll(":scope > div > ul > li")];
    expect(items[0]!.textContent).toMatch(/^Workforce Name/);
    expect(items.some((li) => li.textContent!.startsWith("First Rota"))).toBe(rota);
    const choices = view.container.querySelectorAll("ul ul > li");
    expect([...choices].map((li) => li.textContent!.split(":")[0])).toEqual([
      "block",
      "warn",
      "okay",
    ]);
  });

  it("home in a browser says Site! and has no privacy button", () => {
    const view = render(<HelpHome />);
    screen.getByText("Taverlund Mobile Site!");
    expect(view.container.textContent).not.toContain("Privacy Policy");
    expect(view.container.textContent).not.toContain("App version");
  });

  it("home on Android opens the privacy page in the in-app browser and shows the version", () => {
    const fake = new FakePhone("Android", { app_version: "4.0.2" });
    prev_phone = set_phone(fake);
    const host = settings.app_host;
    settings.app_host = "https://rota.example";
    // The click must happen inside the `try`, because the host is read when the button is clicked
    // and not when the topic is drawn. The `finally` restores it even if a query throws.
    try {
      render(<HelpHome />);
      screen.getByText("Taverlund Mobile App!");
      screen.getByText("Taverlund App version: 4.0.2");
      fireEvent.click(screen.getByText("Privacy Policy"));
    } finally {
      settings.app_host = host;
    }
    expect(fake.calls).toContainEqual({
      name: "open_in_app_browser",
      args: ["https://rota.example/docs/privacy/no_links", { location: true }],
    });
  });
});
