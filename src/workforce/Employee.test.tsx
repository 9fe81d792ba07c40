/*
 * Drives the employee page through its rendered output: the account section, the previous and next
 * arrows, invitations, and a week load landing while the page is open. Each test fills the global
 * collections through `cafe`, renders the page (at times beside the list or the modal host) and
 * reads back the DOM, the notices and the requests caught by the fake transport. The signed-in
 * user is linked to Mia, employee 1, so her manager flag decides what the page offers. The person
 * under test is normally employee 2, an id the request pattern and the row selectors rely on.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toTimeText } from "../core/format";
import { toastie } from "../core/toastie";
import { set_router, type RouterHandle } from "../core/navigation";
import { wire_models } from "../models";
import type { Attrs } from "../models/base";
import { employees, type Employee } from "../models/employee";
import { set_current_user, users } from "../models/user";
import { workplaces } from "../models/workplace";
import { BsModal } from "../shell/modal";
import { apply_period } from "../sync/period_apply";
import { flush } from "../testing/fake_transport";
import { clear_people } from "../testing/fixtures_people";
import { page_harness, set_csrf_meta } from "../testing/page_harness";
import { EmployeePage } from "./Employee";
import { Employees } from "./Employees";

/**
 * Called at module level, so its `beforeEach` is registered ahead of the ones below. Its fields
 * are filled anew for each test and must be read through `h` inside a test.
 */
const h = page_harness();
const ME = 100;
/**
 * Months count from 0, so this is noon on 12 June 2030, local time.
 */
const NOW = new Date(2030, 5, 12, 12, 0, 0);
const DAY = 864e5;

/**
 * Adds the workplace, Mia as its manager, and then `people` with ids from 2 in the order given:
 * two people get 2 and 3. An entry must not bring its own `id`, because the lookup at the end goes
 * by position.
 */
function cafe(people: Attrs[], wp: Attrs = {}): Employee[] {
  workplaces.add({ id: 1, name: "Cafe", use_employee_colors: false, ...wp });
  employees.add([
    { id: 1, workplace_id: 1, first_name: "Mia", last_name: "Moss", user_id: ME, is_manager: true },
    ...people.map((p, i) => ({ id: i + 2, workplace_id: 1, ...p })),
  ]);
  // Hands back the records the collection holds, not the plain attributes, so a test can compare
  // them by identity.
  return people.map((_, i) => employees.get(i + 2)!);
}

/**
 * Counts back from NOW, so it gives a true age only in a test that sets the clock to NOW.
 */
const ago = (ms: number) => toTimeText(new Date(NOW.getTime() - ms));
/**
 * An empty list can mean a section without buttons or no section at all; tests that care check
 * `.invitation` as well.
 */
const buttons = () =>
  [...document.querySelectorAll(".invitation button")].map((b) => b.textContent);
const status = () => document.querySelector(".invite-status")?.textContent;
const toastie_life = () => toastie.notices[0]?.timeOut;
/**
 * Matches employee 2 only, the first person passed to `cafe`.
 */
const PUT_INVITE = /\/employees\/2\/invite_or_connect\.json$/;

// The user is set after `clear_people`, which would otherwise sign them out again. The London time
// zone is what the linked user's card is compared with.
beforeEach(() => {
  wire_models();
  clear_people();
  set_current_user({ id: ME, first_name: "Mia", last_name: "Moss", time_zone: "London" });
});
afterEach(() => clear_people());

describe("Employee: the account section", () => {
  // Columns: age of the invitation in milliseconds (null for never), character, sentence, buttons.
  // The last two rows pin the limit: 29 days still offers a resend, while exactly 30 days counts
  // as expired.
  it.each([
    ["never invited", null, "", undefined, ["Invite User"]],
    ["invited 30 s ago", 30_000, "e", "An invitation to connect has been sent.", ["Resend Invite"]],
    [
      "invited 29 days ago",
      29 * DAY,
      "e",
      "An invitation to connect has already been sent.",
      ["Resend Invite"],
    ],
    [
      "invited 30 days ago",
      30 * DAY,
      "f",
      "A previous invitation to connect has now expired.",
      ["Send a New User Invite"],
    ],
  ])("%s: row character, sentence and button", (_, age, char, sentence, btns) => {
    // The clock is fixed before the records are made and rendered, so an age of 30 days is exact
    // and cannot drift over a limit. The harness restores real timers.
    vi.useFakeTimers({ now: NOW });
    const [ann] = cafe([
      {
        first_name: "Ann",
        last_name: "Able",
        email: "a@x.test",
        invited_at: age === null ? null : ago(age),
      },
    ]);
    render(<EmployeePage employee={ann!} />);
    expect(status()).toBe(sentence);
    expect(buttons()).toEqual(btns);
    expect(document.querySelector(".invitation .ico")!.textContent).toBe(char);
    // The list is rendered into the same document as the page, to check that both show the same
    // character for one record.
    render(<Employees workplace={workplaces.get(1)!} kind="employee" kinD="Employee" />);
    const row = document.querySelector(".employee-link.e2 .user-info")!;
    expect(row.textContent).toBe(char);
  });

  it.each([
    ["a deactivated employee", { active: false, invited_at: null }, false],
    ["a client", { kind: "client" }, false],
    ["an employee seen by someone who does not manage", {}, true],
  ])("%s shows no invitation button", (_, attrs, sentence) => {
    const [p] = cafe([{ first_name: "Ann", last_name: "Able", ...attrs }]);
    // `sentence` doubles as the switch here: only the last row expects the section to remain, and
    // only that row takes the manager flag from the viewer's own employee.
    if (sentence) employees.get(1)!.set("is_manager", false);
    render(<EmployeePage employee={p!} />);
    expect(buttons()).toEqual([]);
    expect(!!document.querySelector(".invitation")).toBe(sentence);
  });

  // Every case has a `pic_id`, yet only mode "all" shows a picture without an uploaded photo, at
  // width 60. An uploaded one shows at 180 unless the mode is "none", which also removes the
  // button.
  it.each([
    ["none", "a1", [], false],
    ["uploaded", null, [], true],
    ["uploaded", "a1", ["180"], true],
    ["all", null, ["60"], true],
  ])(
    "photos %s, uploaded photo %s: pictures %j, photo button %s",
    (mode, avatar, sizes, button) => {
      const [p] = cafe(
        [{ first_name: "Ann", last_name: "Able", pic_id: "p1", avatar_id: avatar }],
        {
          use_photos: mode,
        },
      );
      render(<EmployeePage employee={p!} />);
      const imgs = [...document.querySelectorAll(".record-box img")].map((i) =>
        i.getAttribute("width"),
      );
      expect(imgs).toEqual(sizes);
      expect(!!screen.queryByRole("button", { name: /Photo$/ })).toBe(button);
    },
  );

  it("shows a linked user's card with the time-zone warning and safe contact links", () => {
    users.add({
      id: 101,
      first_name: "Zoe",
      last_name: "Zane",
      login: "zoe",
      email: "zoe+rota@x.test",
      telephone: '+44 (0)7700 900123"><b>',
      time_zone: "Berlin",
      awards: "m",
    });
    // The employee's own name differs from the user's, so finding "Zoe Zane" proves that the card
    // reads the linked user.
    const [zoe] = cafe([{ first_name: "Z", last_name: "Z", user_id: 101 }]);
    render(<EmployeePage employee={zoe!} />);
    const card = document.querySelector(".employee-user")!;
    expect(card.textContent).toContain("Zoe Zane");
    expect(card.textContent).not.toContain("Last seen");
    expect(card.textContent).toContain("MBA (Rota Management)(Outdated)");
    expect(card.querySelector(".timezone-warning")!.textContent).toBe(
      "Timezone: BerlinWarning: this is different to your timezone setting (London) so you and they might see different times on shifts.",
    );
    const href = (name: string) => screen.getByRole("link", { name }).getAttribute("href");
    // Spaces, brackets and the markup after the number are dropped, while the leading plus and the
    // bracketed 0 stay.
    expect(href("Call")).toBe("tel:+4407700900123");
    expect(href("SMS")).toBe("sms:+4407700900123");
    const mail = screen.getByRole("link", { name: "zoe+rota@x.test" });
    // The plus is percent-encoded, since some mail programs read a bare one in a link as a space;
    // the @ stays literal.
    expect(mail.getAttribute("href")).toBe("mailto:zoe%2Brota@x.test");
    expect(mail.getAttribute("rel")).toBe("noopener");
  });
});

describe("Employee: the arrows", () => {
  let moves: string[];
  // Runs after the file-level hooks, so this router takes the place of the harness's, which has no
  // `replace`. Moves are therefore recorded in the local `moves`, not in `h.moves`.
  beforeEach(() => {
    moves = [];
    const nav: RouterHandle = {
      go: (p) => void moves.push("go " + p),
      go_first: () => {},
      back: () => {},
      root_click: () => {},
      replace: (p, props) =>
        void moves.push(`replace ${p} ${(props as { employee: Employee }).employee.id}`),
    };
    set_router(nav);
  });

  const arrows = () =>
    [...document.querySelectorAll<HTMLButtonElement>(".page-header .arrow")].map((b) =>
      b.disabled ? "off" : "on",
    );

  // `others` is the number of people besides Mia and `at` an index into the list she heads: with 3
  // others, index 3 is the last. A list of one shows no arrows even with `pn_nav`.
  it.each([
    ["opened without pn_nav", 3, 1, false, []],
    ["alone in its list", 0, 0, true, []],
    ["the first of its list", 3, 0, true, ["off", "on"]],
    ["the last of its list", 3, 3, true, ["on", "off"]],
  ])("%s", (_, others, at, pn_nav, expected) => {
    // Mia (id 1) heads the list; the others sort after her.
    const people = cafe(
      Array.from({ length: others }, (_, i) => ({ first_name: "Zed" + i, last_name: "Z" })),
    );
    const list = [employees.get(1)!, ...people];
    render(<EmployeePage employee={list[at]!} pn_nav={pn_nav} />);
    expect(arrows()).toEqual(expected);
  });

  it("steps in place through its own list and never past its ends", () => {
    const [a, b] = cafe([
      { first_name: "Zed0", last_name: "Z" },
      { first_name: "Zed1", last_name: "Z" },
    ]);
    render(<EmployeePage employee={b!} pn_nav />);
    expect(arrows()).toEqual(["on", "off"]);
    // The router only records, so the page stays on the last person after this click. Next is
    // still disabled, and its click must add no second move.
    fireEvent.click(screen.getByRole("button", { name: "Previous" }));
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(moves).toEqual([`replace Employee ${a!.id}`]);
  });
});

describe("Employee: invitations", () => {
  const email = "ann@x.test";
  // `attrs` comes after the default address, so a test can blank it. Call it inside a test, as it
  // fills the collections.
  const ann_of = (attrs: Attrs = {}) =>
    cafe([{ first_name: "Ann", last_name: "Able", email, ...attrs }])[0]!;

  it("without an e-mail address sends nothing and says why", async () => {
    render(<EmployeePage employee={ann_of({ email: "" })} />);
    fireEvent.click(screen.getByRole("button", { name: "Invite User" }));
    await flush();
    expect(h.fake.requests).toEqual([]);
    expect(h.notices()).toEqual([
      ["info", "Please edit & add employee email address first", undefined],
    ]);
  });

  it("an invitation: PUT with an empty body and the forgery header; the page then offers a resend", async () => {
    set_csrf_meta("forgery-token");
    const ann = ann_of();
    // The reply's `invited_at` is the only source of the new state: once it reaches the record,
    // the page must switch to the resend wording by itself.
    h.fake.on("PUT", PUT_INVITE, () => ({ body: { id: 2, invited_at: toTimeText(new Date()) } }));
    render(<EmployeePage employee={ann} />);
    fireEvent.click(screen.getByRole("button", { name: "Invite User" }));
    await act(() => flush());
    const [req] = h.fake.requests;
    expect([req!.method, req!.body]).toEqual(["PUT", {}]);
    expect(req!.headers["X-CSRF-Token"]).toBe("forgery-token");
    expect(h.notices()).toEqual([
      [
        "success",
        "An invitation to view this workforce has been sent to: " + email,
        "Invitation Sent",
      ],
    ]);
    expect(status()).toBe("An invitation to connect has been sent.");
    expect(buttons()).toEqual(["Resend Invite"]);
  });

  it("an existing user is connected at once; the card shows", async () => {
    // User 105 is not loaded beforehand, so the name on the card can only come from `raw_user` in
    // the reply.
    h.fake.on("PUT", PUT_INVITE, () => ({
      body: { id: 2, user_id: 105, raw_user: { id: 105, first_name: "Ann", last_name: "User" } },
    }));
    render(<EmployeePage employee={ann_of()} />);
    fireEvent.click(screen.getByRole("button", { name: "Invite User" }));
    await act(() => flush());
    const [[level, message, title]] = h.notices() as [[string, string, string]];
    expect([level, title, toastie_life()]).toEqual(["success", "User Connected!", 15000]);
    expect(message).toMatch(
      /^Existing Taverlund user account for ann@x\.test has been immediately connected/,
    );
    expect(document.querySelector(".employee-user")!.textContent).toContain("Ann User");
    expect(document.querySelector(".invitation")).toBeNull();
  });

  // A 422 turns the field errors into the message ("email" and "is taken" give "Email is taken")
  // and stays up for 40000; a 500 gives a general text for 3000.
  it.each([
    [
      422,
      { email: ["is taken"] },
      ["error", "Invite Problem. Email is taken", "Invite Not Sent!"],
      40000,
    ],
    [
      500,
      "oops",
      [
        "error",
        "Invite error. Please try reloading or contact Taverlund support",
        "Taverlund Error",
      ],
      3000,
    ],
  ])("a %i reply", async (status_code, body, notice, life) => {
    h.fake.on("PUT", PUT_INVITE, () => ({ status: status_code, body }));
    render(<EmployeePage employee={ann_of()} />);
    fireEvent.click(screen.getByRole("button", { name: "Invite User" }));
    await act(() => flush());
    expect(h.notices()).toEqual([notice]);
    expect(toastie_life()).toBe(life);
    // A failed request leaves the record uninvited, so the same button is there for another try.
    expect(buttons()).toEqual(["Invite User"]);
    // The harness has replaced `console.error` with a silent spy; only the 500 may be logged.
    expect(vi.mocked(console.error).mock.calls.length > 0).toBe(status_code === 500);
  });

  it("a resend asks first, with Yes only; the cross sends nothing", async () => {
    h.fake.on("PUT", PUT_INVITE, () => ({ body: { id: 2, invited_at: toTimeText(new Date()) } }));
    // The invitation is one day old, within the 30 days, so the button is a resend. The modal host
    // has to be rendered too, or the question would have nowhere to appear.
    render(
      <>
        <EmployeePage employee={ann_of({ invited_at: toTimeText(new Date(Date.now() - DAY)) })} />
        <BsModal />
      </>,
    );
    const open = () => fireEvent.click(screen.getByRole("button", { name: "Resend Invite" }));
    open();
    expect(document.querySelector(".modal-body")!.textContent).toBe(
      'Please check the email address is correct. Please also ask the employee to double check their emails including SPAM or JUNK folders. Please ask them to mark any emails from Taverlund as "NOT Spam".',
    );
    expect(screen.queryByRole("button", { name: "No" })).toBeNull();
    fireEvent.click(document.querySelector(".modal-header .close")!);
    await flush();
    expect(h.fake.requests).toHaveLength(0);
    open();
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await act(() => flush());
    // Exactly one request after two openings: the dismissed question sent nothing, not even late,
    // and did not prevent asking again.
    expect(h.fake.requests).toHaveLength(1);
  });
});

describe("Employee: one record after a week load", () => {
  it("the list, the page and employees keep the same record; an invitation shows in the list", async () => {
    const [ann] = cafe([{ first_name: "Ann", last_name: "Able", email: "a@x.test" }]);
    render(
      <>
        <Employees workplace={workplaces.get(1)!} kind="employee" kinD="Employee" />
        <EmployeePage employee={ann!} />
      </>,
    );
    await act(() => {
      // Loads plain copies of the employees already held, changed only in `invited_at`, while the
      // list and the page are on screen.
      apply_period(
        {
          employees: employees
            .toArray()
            .map((e) => ({ ...e.attributes, invited_at: toTimeText(new Date()) })),
        },
        1,
      );
    });
    // Identity matters here: had the load put a new record in place of the old one, the open page
    // would go on showing a record nobody updates.
    expect(employees.get(2)).toBe(ann);
    // Comparing the whole filtered list also shows that the load did not file employee 2 twice.
    expect(workplaces.get(1)!.activeEmployees.filter((e) => e.id === 2)).toEqual([ann]);
    expect(document.querySelector(".employee-link.e2 .user-info")!.textContent).toBe("e");
    expect(status()).toBe("An invitation to connect has been sent.");
  });
});
