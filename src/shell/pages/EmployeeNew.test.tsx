/*
 * Covers the employee sign-up in its two halves. EmployeeNew sends a GET on the tick after it is
 * drawn and, once answered, opens JobInvite with a new User; a network failure leaves the waiting
 * page up. EmployeeNew2 is given a User, filled in through the DOM and posted to /users, with
 * `submit` doing the steps its posting tests share. The fake transport holds a request until the
 * test answers it, so the page can be checked between sending and reply. Tests that expect a page
 * change use fake timers, because the move waits for a tick.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { toastie } from "../../core/toastie";
import { User } from "../../models/user";
import { flush, type Recorded } from "../../testing/fake_transport";
import { csrf_meta, page_harness, set_csrf_meta } from "../../testing/page_harness";
import { EmployeeNew } from "./EmployeeNew";
import { EmployeeNew2 } from "./EmployeeNew2";

const h = page_harness();

type Answer = (r: Recorded) => void;

/**
 * Runs what was put off to the next tick. It needs fake timers to be on already, and `act` so that
 * the redraw is finished when it returns.
 */
async function tick() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1);
  });
}

describe("EmployeeNew", () => {
  // The columns are the case, the answer, the forgery token expected in the page afterwards and
  // the question expected on the new record. With success false the sign-up still goes on, but the
  // page keeps "csrf-page" instead of taking "csrf-new". A reply without a user leaves the
  // question unset, which the last check reads as "".
  it.each<[string, Answer, string, string]>([
    [
      "success",
      (r) =>
        r.respond(200, { success: true, token: "csrf-new", user: { question: "Q <b>1</b>?" } }),
      "csrf-new",
      "Q <b>1</b>?",
    ],
    [
      "success false",
      (r) => r.respond(200, { success: false, token: "csrf-new", user: { question: "Q2?" } }),
      "csrf-page",
      "Q2?",
    ],
    ["no user", (r) => r.respond(200, { success: true, token: "csrf-new" }), "csrf-new", ""],
  ])(
    "a reply with %s opens JobInvite as a new history a tick later",
    async (_n, answer, token, question) => {
      // Must precede the render, since the page schedules its request as soon as it is drawn.
      vi.useFakeTimers();
      set_csrf_meta("csrf-page");
      render(<EmployeeNew />);
      expect(screen.getByRole("heading", { name: "Please wait..." })).toBeTruthy();
      // The request waits for the first tick; the move to JobInvite waits for another one after
      // the reply.
      expect(h.fake.requests).toHaveLength(0);
      await tick();
      const req = h.fake.last()!;
      expect([req.method, req.path, req.headers["X-CSRF-Token"]]).toEqual([
        "GET",
        "/employee.json",
        "csrf-page",
      ]);
      await act(async () => {
        answer(req);
        await flush();
      });
      expect(csrf_meta()).toBe(token);
      expect(h.moves).toEqual([]);
      await tick();
      expect(h.moves).toEqual(["go_first JobInvite"]);
      // The harness keeps the properties given to the opened page, which is how the record handed
      // to JobInvite can be inspected. It is still new because the reply carries no id.
      const user = (h.props as { user: User }).user;
      expect([user.isNew(), user.get("question") ?? ""]).toEqual([true, question]);
    },
  );

  it("a failed request stays on the waiting page with the sign-up notice", async () => {
    vi.useFakeTimers();
    render(<EmployeeNew />);
    await tick();
    await act(async () => {
      h.fake.last()!.fail("error");
      await flush();
    });
    // Gives a scheduled move its chance to run; without this tick an empty list of moves would not
    // prove that the page stays.
    await tick();
    expect(h.moves).toEqual([]);
    expect(h.notices()).toEqual([
      ["error", "Please check your internet access is active", "Signup Error"],
    ]);
    expect(screen.getByRole("heading", { name: "Please wait..." })).toBeTruthy();
  });
});

/**
 * The confirmation ends in ".tset" while the address ends in ".test", the mismatch that the 422
 * test is about; tests of other outcomes override it.
 */
const TYPED: Record<string, string> = {
  first_name: "Ada",
  last_name: "Byrne",
  email: "ada@example.test",
  email_confirmation: "ada@example.tset",
  password: "secret-pass",
  password_confirmation: "secret-pass",
  answer: "7",
};

/**
 * Sets the values without firing input events, so the form has to read its fields when it is
 * submitted.
 */
function fill(values: Record<string, string>) {
  for (const [name, v] of Object.entries(values))
    document.querySelector<HTMLInputElement>(`[name="user[${name}]"]`)!.value = v;
}

const field = (name: string) => document.querySelector<HTMLInputElement>(`[name="user[${name}]"]`)!;
/**
 * Looks only inside the field's own parent, so a message drawn under another field gives undefined
 * here.
 */
const under = (name: string) =>
  field(name).parentElement!.querySelector(".inline-errors")?.textContent;

async function submit(answer: Answer) {
  const button = screen.getByRole<HTMLButtonElement>("button", { name: "Create User Account" });
  fireEvent.submit(button.closest("form")!);
  expect(button.disabled).toBe(true);
  const req = h.fake.last()!;
  // Stored before the request is answered.
  expect(localStorage.getItem("email")).toBe("ada@example.test");
  await act(async () => {
    answer(req);
    await flush();
  });
  return { req, button };
}

describe("EmployeeNew2", () => {
  // Builds a new record per call, because a submit writes messages, a question or an id onto it.
  const invited = () =>
    new User({
      question: "What is <b>3</b> plus <em>4</em>?",
      first_name: "Ada",
      last_name: "Byrne",
      email: "ada@example.test",
      email_confirmation: "ada@example.test",
    });

  it("shows what the invite filled in, and the question as sanitised markup", () => {
    render(
      <EmployeeNew2
        user={new User({ ...invited().attributes, question: "Q<img src=x onerror=alert(1)>" })}
      />,
    );
    expect(screen.getByRole("heading", { name: "New Taverlund Employee Account" })).toBeTruthy();
    expect([field("first_name").value, field("email_confirmation").value]).toEqual([
      "Ada",
      "ada@example.test",
    ]);
    expect(document.querySelector(".signup-question")!.innerHTML).toBe("Q");
    // The `!` in `field` is a type assertion only; at run time a missing field gives null, and
    // that is what this expects of the employee form.
    expect(field("platform" as string)).toBeNull();
  });

  it("a 422 for the e-mail confirmation shows it under its field with the new question", async () => {
    const user = invited();
    render(<EmployeeNew2 user={user} />);
    fill(TYPED);
    const { req, button } = await submit((r) =>
      r.respond(422, {
        user: {
          errors: { email_confirmation: ["doesn't match Email"] },
          question: "New <i>Q</i>?",
        },
      }),
    );
    expect([req.method, req.path]).toEqual(["POST", "/users"]);
    // The question goes back with the answer in its original markup, not in the sanitised form
    // shown on the page.
    expect((req.body as { user: Record<string, unknown> }).user).toMatchObject({
      ...TYPED,
      question: "What is <b>3</b> plus <em>4</em>?",
    });
    expect(under("email_confirmation")).toBe("doesn't match Email");
    expect(document.querySelector(".signup-question")!.innerHTML).toBe("New <i>Q</i>?");
    // The typed passwords stay in their fields, not on the record.
    expect([field("password").value, field("password_confirmation").value]).toEqual([
      "secret-pass",
      "secret-pass",
    ]);
    expect(JSON.stringify(user.attributes)).not.toContain("secret-pass");
    // A refusal releases the button at once, with no tick needed.
    expect(button.disabled).toBe(false);
    expect(h.notices()).toEqual([
      ["error", "Account not Created. Please check information", undefined],
    ]);
  });

  it("another failure gives the button back with a notice that says what went wrong", async () => {
    render(<EmployeeNew2 user={invited()} />);
    fill({ ...TYPED, email_confirmation: "ada@example.test" });
    const { button } = await submit((r) => r.respond(503, "down"));
    // The body is plain text with no messages or question in it, and the form must still be
    // released.
    expect(button.disabled).toBe(false);
    // In this flow the notice names the status, here 503, whereas a 422 gives only the request to
    // check the information.
    expect(h.notices()).toEqual([
      [
        "error",
        "Account not Created. Network or service error ( 503 -  Service Unavailable ). Please check connection and try again",
        undefined,
      ],
    ]);
  });

  it("a created account opens Activation as a new history, with a notice of 10 seconds", async () => {
    vi.useFakeTimers();
    const user = invited();
    render(<EmployeeNew2 user={user} />);
    fill({ ...TYPED, email_confirmation: "ada@example.test" });
    await submit((r) => r.respond(201, { id: 12, email: "ada@example.test" }));
    // The password is gone from the record before the move, since Activation opens one tick later.
    expect(user.get("password")).toBeUndefined();
    expect(h.notices()).toEqual([
      ["success", "Please check your email for an activation code or link", "Account Created!"],
    ]);
    // The harness's list leaves the duration out, so it is read from the notice itself, in
    // milliseconds: 10000 is 10 seconds.
    expect(toastie.notices[0]!.timeOut).toBe(10000);
    await tick();
    expect(h.moves).toEqual(["go_first Activation"]);
  });
});
