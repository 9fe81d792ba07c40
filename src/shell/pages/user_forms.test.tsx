/*
 * Drives the Profile and Settings forms as a user would and checks what they send and how they
 * take the answer. Each test starts from a signed-in user with known values, presses a button
 * found by its text, and reads the request from the fake transport. `reply` then answers that
 * request, after which the notices, page moves, fields and records can be compared. Requests stay
 * open until a test answers them, so the state during sending can be checked too.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { reset_cpt_css } from "../../core/colors";
import { current_user, users } from "../../models/user";
import { FakePhone } from "../../phone/fake";
import { set_phone } from "../../phone/phone";
import { flush } from "../../testing/fake_transport";
import { clear_people, ME, setup_people } from "../../testing/fixtures_people";
import { page_harness } from "../../testing/page_harness";
import { Profile } from "./Profile";
import { Settings } from "./Settings";

/**
 * The tests compare whole lists of notices, moves and requests, so they count on these being empty
 * when a test starts.
 */
const h = page_harness();

/**
 * The tests filter this list by what was sent, so the result keeps this order and the form's own
 * field order does not matter.
 */
const PUSH = [
  "shift_push_notification_days",
  "shift_push_reminder",
  "memo_push_notification",
  "holiday_push_notification",
  "sick_push_notification",
  "holiday_manager_push_notification",
  "sick_manager_push_notification",
  "warn_empty_manager_push_notification",
];
/**
 * `email_sun` to `email_sat`, Sunday first; the expected rows of "0" and "1" below follow this
 * order.
 */
const DAYS = ["sun", "mon", "tue", "wed", "thu", "fri", "sat"].map((d) => "email_" + d);

beforeEach(() => {
  setup_people();
  // Yes/no values come both as booleans and as text, since the forms have to read either. `synced`
  // makes these the saved values, the ones a refused save reverts to.
  current_user()!.set(
    {
      login: "mia",
      email: "mia@example.test",
      share_email: true,
      share_telephone: "0",
      time_zone: "London",
      daily_email: false,
      email_mon: true,
      holiday_regions: ["gb", "ie"],
      pic_id: 80,
      cpt: { base: "#112233", base2: "#445566" },
    },
    { synced: true },
  );
});
// The color rules sit in a style element of the document, outside the rendered page, so they need
// a reset of their own.
afterEach(() => {
  clear_people();
  reset_cpt_css();
});

/** Presses the form's submit button and gives the "user" attributes it sent. */
function submit(name: string): Record<string, unknown> {
  fireEvent.click(screen.getByRole("button", { name }));
  // Read straight after the click, so the form has to send within its submit handler and not
  // later.
  const req = h.fake.last()!;
  // Both pages save to the same address, which lets one helper serve them.
  expect([req.method, req.path]).toEqual(["PATCH", "/home.json"]);
  const body = req.body as { user: Record<string, unknown> };
  expect(Object.keys(body)).toEqual(["user"]);
  return body.user;
}

/**
 * The flush inside `act` lets the save's promise and the redraw after it finish, so callers can
 * check the page at once.
 */
async function reply(status: number, body?: unknown) {
  await act(async () => {
    h.fake.last()!.respond(status, body);
    await flush();
  });
}

/** Submits and lets the service take it: the form can be sent again. */
async function saved(name: string): Promise<Record<string, unknown>> {
  // A form ignores a submit while its last one is unanswered, so a test that sends twice must have
  // the first answered.
  const sent = submit(name);
  await reply(200, { id: ME });
  return sent;
}

const select = (label: string) => screen.getByLabelText(label) as HTMLSelectElement;

describe("Profile", () => {
  it("starts from the user's values and sends exactly its fields", async () => {
    render(<Profile />);
    expect(select("Show Email Address to Colleagues").value).toBe("1");
    // The text "0" has to count as No, although a non-empty string is true in JavaScript.
    expect(select("Show Telephone Number to Colleagues").value).toBe("0");
    const first = screen.getByPlaceholderText("First Name") as HTMLInputElement;
    expect([first.value, first.maxLength]).toEqual(["Mia", 40]);
    fireEvent.input(first, { target: { value: "Mae" } });
    const sent = submit("Save Profile");
    // The whole record is compared, so an additional field would fail too. Empty inputs are sent
    // as empty text, not left out.
    expect(sent).toEqual({
      login: "mia",
      first_name: "Mae",
      last_name: "Moss",
      email: "mia@example.test",
      description: "",
      telephone: "",
      share_email: "1",
      share_telephone: "0",
    });
    expect(
      (screen.getByRole("button", { name: "Save Profile" }) as HTMLButtonElement).disabled,
    ).toBe(true);
    // The reply has a new picture id and new colors, so the checks below can tell the reply's
    // values from those set up before.
    await reply(200, {
      id: ME,
      first_name: "Mae",
      pic_id: 81,
      cpt: { base: "#00aa00", base2: "#005500" },
    });
    expect(h.notices()).toEqual([["success", "Mae Moss has been updated.", "Profile Updated"]]);
    // The entry in `users` is checked apart from the signed-in user, because the save has to copy
    // the sent attributes over to it.
    expect(users.get(ME)!.name).toBe("Mae Moss");
    expect(h.moves).toEqual(["back"]);
    const sheet = (document.getElementById("cpt_css") as HTMLStyleElement).sheet!;
    // `.a81` comes from the reply's `pic_id` of 81, which shows that the colors were recorded
    // after the reply was taken in.
    expect([...sheet.cssRules].map((r) => r.cssText).join("\n")).toContain(".a81 {");
  });

  it("a 422 on the e-mail shows under Email, keeps what was typed, and can be sent again", async () => {
    render(<Profile />);
    const email = screen.getByPlaceholderText("Email Address") as HTMLInputElement;
    fireEvent.input(email, { target: { value: "mia@nowhere" } });
    submit("Save Profile");
    await reply(422, { email: ["is invalid"] });
    expect(h.notices()).toEqual([["error", "profile not updated.", "Taverlund Error"]]);
    // Looks inside the input's own row, so an error drawn under another field would not pass.
    const field = email.closest(".user-field")!;
    expect(field.querySelector("label")!.textContent).toContain("Email");
    expect(field.querySelector(".inline-errors")!.textContent).toBe("is invalid");
    expect(email.value).toBe("mia@nowhere");
    // Record and input now differ on purpose: the record went back to its saved address while the
    // input keeps the typed one.
    expect(current_user()!.get("email")).toBe("mia@example.test");
    const button = screen.getByRole("button", { name: "Save Profile" }) as HTMLButtonElement;
    expect(button.disabled).toBe(false);
    // The second submit reads the form's inputs again, so it sends the typed address and not the
    // reverted one.
    expect(submit("Save Profile").email).toBe("mia@nowhere");
    expect(h.moves).toEqual([]);
  });

  it("the photo, password and delete buttons open their pages and send nothing", () => {
    render(<Profile />);
    for (const name of ["New Photo", "Change Password", "Delete Account"])
      fireEvent.click(screen.getByRole("button", { name }));
    expect(h.moves).toEqual(["go UserPic", "go Password", "go UserDelete"]);
    expect(h.fake.requests).toEqual([]);
  });
});

describe("Settings", () => {
  it("in a browser sends no push field; in the phone app all of them", () => {
    const { unmount } = render(<Settings />);
    expect(screen.queryByText("Push")).toBeNull();
    const browser = submit("Save Settings");
    expect(PUSH.filter((a) => a in browser)).toEqual([]);
    // With two Settings pages in the document, the search for the button by its name would find
    // two and throw.
    unmount();
    set_phone(new FakePhone("Android"));
    render(<Settings />);
    expect(screen.getByText("Push").tagName).toBe("EM");
    expect(PUSH.filter((a) => a in submit("Save Settings"))).toEqual(PUSH);
  });

  it("Daily Email switched On sends the seven days and the hour; unticked days send 0", async () => {
    render(<Settings />);
    expect(screen.queryByLabelText("Mondays")).toBeNull();
    const off = await saved("Save Settings");
    expect(DAYS.filter((a) => a in off)).toEqual([]);
    fireEvent.change(select("Daily Email"), { target: { value: "1" } });
    expect((screen.getByLabelText("Mondays") as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByLabelText("Fridays"));
    const sent = await saved("Save Settings");
    // Monday is on from the record and Friday from the click, so positions 1 and 5 are "1". The
    // unticked days are still sent, as "0".
    expect(DAYS.map((a) => sent[a])).toEqual(["0", "1", "0", "0", "0", "1", "0"]);
    expect([sent.daily_email, sent.daily_email_hour]).toEqual(["1", "0"]);
    fireEvent.change(select("Daily Email"), { target: { value: "0" } });
    // Asks whether the field is there at all: with the daily email off, the hour must be left out,
    // not sent empty.
    expect("daily_email_hour" in submit("Save Settings")).toBe(false);
  });

  it("regions: ticked ones in order and the empty text; none ticked sends only the empty text", async () => {
    render(<Settings />);
    // The record holds "gb" before "ie", but the boxes' order decides what is sent. The empty text
    // at the end keeps the attribute in the request when no box is ticked.
    expect((await saved("Save Settings")).holiday_regions).toEqual(["ie", "gb", ""]);
    for (const name of ["Ireland", "United Kingdom of Great Britain and Northern Ireland"])
      fireEvent.click(screen.getByLabelText(name));
    expect(submit("Save Settings").holiday_regions).toEqual([""]);
  });

  // A value the list lacks is added as one more choice: "Mars" makes 151 zones 152. Without a zone
  // the list stays at 151 and starts on its first choice.
  it.each<[string, Record<string, unknown>, string, string, number]>([
    // attribute set, list label, value shown, number of choices
    ["a zone outside the table", { time_zone: "Mars" }, "Time Zone", "Mars", 152],
    ["a known zone", { time_zone: "Tokyo" }, "Time Zone", "Tokyo", 151],
    ["no zone", { time_zone: undefined }, "Time Zone", "International Date Line West", 151],
    [
      "lines per page not offered",
      { lines_per_printed_page: 33 },
      "Lines Per Printed Page",
      "33",
      11,
    ],
    ["a yes/no from a boolean", { twelve_hour_time: true }, "Time Format", "1", 2],
    ["a yes/no from a text", { color_print: "0" }, "Default to Color Print", "0", 2],
    ["an unset yes/no", {}, "Use SMS", "0", 2],
  ])("%s shows its value, and a save keeps it", (_n, attrs, label, shown, count) => {
    current_user()!.set(attrs);
    render(<Settings />);
    expect([select(label).value, select(label).options.length]).toEqual([shown, count]);
    // Cuts "user[" (five characters) and the closing "]", so "user[time_zone]" gives "time_zone".
    const attr = select(label).name.slice(5, -1);
    expect(submit("Save Settings")[attr]).toBe(shown);
  });

  it("a failed save says so and enables the button again", async () => {
    render(<Settings />);
    submit("Save Settings");
    await reply(500, "boom");
    expect(h.notices()).toEqual([["error", "settings not updated.", "Taverlund Error"]]);
    expect(
      (screen.getByRole("button", { name: "Save Settings" }) as HTMLButtonElement).disabled,
    ).toBe(false);
    expect(h.moves).toEqual([]);
  });

  it("a save is one request however often the button is pressed", () => {
    render(<Settings />);
    submit("Save Settings");
    // Submits the form directly, because a click on the disabled button would do nothing and would
    // not reach the handler's own check.
    fireEvent.submit(document.querySelector("form.user-settings")!);
    expect(h.fake.requests).toHaveLength(1);
  });
});
