/*
 * Tests the employer sign-up in its two flows, "trial" and "account", which share their steps but
 * differ in request, platform field and treatment of a refusal. `first_step` runs the opening page
 * from drawing to the move after the reply, and its results are read from the harness's moves,
 * notices and properties. The form tests build a User with `signup_user`, type with `fill` and
 * post with `submit`, which answers the recorded request. A recurring rule is that typed passwords
 * may stay in the fields but must leave the record in all its forms.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { User } from "../../models/user";
import { FakePhone } from "../../phone/fake";
import { set_phone } from "../../phone/phone";
import { flush } from "../../testing/fake_transport";
import { FreeAccount } from "./FreeAccount";
import { FreeAccount2 } from "./FreeAccount2";
import { FreeTrial } from "./FreeTrial";
import { FreeTrial2 } from "./FreeTrial2";
import { zone_choices } from "./signup/signup";
import { csrf_meta, page_harness, set_csrf_meta } from "../../testing/page_harness";

const h = page_harness();

type Answer = (r: { respond(s: number, b?: unknown): void; fail(f: "error"): void }) => void;

const QUESTION = { question: "What is <b>2</b> plus <em>3</em>?", time_zone: "Paris" };
/**
 * `ok` and `refused` have the same body apart from `success`, so a difference in outcome comes
 * from that flag alone.
 */
const ok: Answer = (r) => r.respond(200, { success: true, token: "csrf-new", user: QUESTION });
const refused: Answer = (r) =>
  r.respond(200, { success: false, token: "csrf-new", user: QUESTION });
const offline: Answer = (r) => r.fail("error");

/**
 * Lets work put off to the next tick run and be drawn. Fake timers must be on, which `first_step`
 * sees to for its callers.
 */
async function tick() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1);
  });
}

/**
 * Two ticks are needed: the first sends the request, the second runs the move scheduled after the
 * reply. Fake timers and the page's token are set before the render because the page starts its
 * work when drawn. The request is returned so that the caller can check what was sent.
 */
async function first_step(page: "trial" | "account", answer: Answer) {
  vi.useFakeTimers();
  set_csrf_meta("csrf-page");
  render(page === "trial" ? <FreeTrial /> : <FreeAccount />);
  expect(screen.getByRole("heading", { name: "Please wait..." })).toBeTruthy();
  // Proves that drawing alone sends nothing; the request leaves on the tick below.
  expect(h.fake.requests).toHaveLength(0);
  await tick();
  const req = h.fake.last()!;
  await act(async () => {
    answer(req);
    await flush();
  });
  // Also run after a failure, so that a test finding no moves knows that none was still waiting.
  await tick();
  return req;
}

/**
 * Valid only once a page has been opened, as it reads the properties handed to that page.
 */
const form_user = () => (h.props as { user: User }).user;

describe("the sign-up question", () => {
  it("FreeTrial asks with GET and the forgery header, then opens the form with the question and zone", async () => {
    const req = await first_step("trial", ok);
    expect([req.method, req.path, req.headers["X-CSRF-Token"]]).toEqual([
      "GET",
      "/freetrial.json",
      "csrf-page",
    ]);
    expect(csrf_meta()).toBe("csrf-new");
    expect(h.moves).toEqual(["go_first FreeTrial2"]);
    expect(form_user().get("question")).toBe(QUESTION.question);
    expect(form_user().get("time_zone")).toBe("Paris");
    expect(form_user().isNew()).toBe(true);
  });

  // Two rules in one reply: the token is taken over only on success, and a zone the reply leaves
  // out does not overwrite the "London" a new User starts with.
  it("FreeTrial goes on when success is false, keeping the page's token; a missing zone keeps the default", async () => {
    await first_step("trial", (r) =>
      r.respond(200, { success: false, token: "csrf-new", user: { question: "Q?" } }),
    );
    expect(csrf_meta()).toBe("csrf-page");
    expect(h.moves).toEqual(["go_first FreeTrial2"]);
    expect(form_user().get("time_zone")).toBe("London");
  });

  // This flow asks with a POST that carries the platform, where the trial flow uses a GET; with no
  // phone set the platform is "web".
  it("FreeAccount sends the device's platform, web in a browser", async () => {
    const web = await first_step("account", ok);
    expect([web.method, web.path, web.body, web.headers["X-CSRF-Token"]]).toEqual([
      "POST",
      "/freeaccount.json",
      { platform: "web" },
      "csrf-page",
    ]);
    expect(h.moves).toEqual(["go_first FreeAccount2"]);
  });

  // A refusal stops the account flow, while the trial flow goes on after one. Offline, the account
  // notice adds the status, 0 and "error", to the sentence that the trial notice shows alone.
  it.each<[string, "trial" | "account", Answer, string]>([
    ["FreeTrial offline", "trial", offline, "Please check your internet access is active"],
    [
      "FreeAccount refused",
      "account",
      refused,
      "Request success not found. please try again or contact support",
    ],
    [
      "FreeAccount offline",
      "account",
      offline,
      "Please check your internet access is active. Network error ( 0 -  error ). Please check connection and try again",
    ],
  ])("%s stays on the page with the notice", async (_n, page, answer, text) => {
    await first_step(page, answer);
    expect(h.moves).toEqual([]);
    // A refused reply does bring "csrf-new", yet the page must keep its old token.
    expect(csrf_meta()).toBe("csrf-page");
    expect(h.notices()).toEqual([["error", text, "Signup Error"]]);
    expect(screen.getByRole("heading", { name: "Please wait..." })).toBeTruthy();
  });
});

/**
 * The question mixes what must survive, the b and span elements, with what must go: a click
 * handler, a style and an image. A new record per call keeps one test's submit from reaching
 * another.
 */
function signup_user() {
  // One dropped element, last: the test DOM's sanitiser skips what follows a dropped element
  // (the browser test checks mixed markup).
  const user = new User({
    question:
      'What is <b onclick="x()">2</b> plus <span style="color:red">3</span>?<img src=x onerror="alert(1)">',
  });
  return user;
}

/**
 * Handles inputs and the zone select alike. A select takes a value only if one of its options has
 * it, so "Paris" must be among the offered zones or the field would end up empty.
 */
function fill(values: Record<string, string>) {
  for (const [name, v] of Object.entries(values)) {
    const el = document.querySelector<HTMLInputElement | HTMLSelectElement>(
      `[name="user[${name}]"]`,
    )!;
    el.value = v;
  }
}

const TYPED = {
  first_name: "Ada",
  last_name: "Byron",
  email: "ada@example.test",
  email_confirmation: "ada@example.test",
  time_zone: "Paris",
  password: "secret-pass",
  password_confirmation: "secret-pass",
  answer: "5",
};

/** Everything of the record that could hold a typed value. */
const remembered = (user: User) =>
  JSON.stringify([user.attributes, user.previousAttributes(), user.changedAttributes()]);

/**
 * Needs a drawn and filled form. The button is checked before the reply, which shows that it is
 * disabled for as long as the request is open. The clock is not moved, so a page change is still
 * pending on return.
 */
async function submit(answer: Answer) {
  const button = screen.getByRole("button", { name: "Create User Account" }) as HTMLButtonElement;
  fireEvent.submit(button.closest("form")!);
  expect(button.disabled).toBe(true);
  const req = h.fake.last()!;
  await act(async () => {
    answer(req);
    await flush();
  });
  return { req, button };
}

describe("the sign-up form", () => {
  // The third column is the extra choice expected on top of the table, if any. "constructor" is
  // there because a plain object inherits that name: a lookup that counted inherited names would
  // take it for a known zone and leave it out. An empty or non-text zone must add nothing.
  it.each<[string, unknown, string | undefined]>([
    ["a zone of the table", "Paris", undefined],
    ["a zone the table lacks", "Europe/Kyiv", "Europe/Kyiv"],
    ["a name of the table's own prototype", "constructor", "constructor"],
    ["no zone", "", undefined],
    ["a zone that is not a text", { name: "Paris" }, undefined],
  ])("offers %s", (_, zone, extra) => {
    const choices = zone_choices(zone);
    // "London" is in the table and adds nothing, so its list is the base length; "Europe/Kyiv"
    // must give exactly one more.
    expect(choices.length).toBe(zone_choices("London").length + (extra ? 1 : 0));
    // The extra choice comes first and uses the zone's own name for both parts of the pair.
    if (extra) expect(choices[0]).toEqual([extra, extra]);
  });

  it("shows the reply's zone chosen, also one the table lacks", () => {
    const user = signup_user();
    user.set("time_zone", "Europe/Kyiv");
    render(<FreeTrial2 user={user} />);
    const select = document.querySelector<HTMLSelectElement>('[name="user[time_zone]"]')!;
    // A select cannot report a value it has no option for, so this also proves that the unknown
    // zone was added.
    expect(select.value).toBe("Europe/Kyiv");
    expect(select.options[0]!.textContent).toBe("Europe/Kyiv");
  });

  it("sends one sign-up for two submits in one task", async () => {
    render(<FreeTrial2 user={signup_user()} />);
    // requestSubmit fires no submit event while a field fails its constraints, so the form is
    // filled in first.
    fill(TYPED);
    const form = screen.getByRole("button", { name: "Create User Account" }).closest("form")!;
    form.requestSubmit();
    // Comes before any redraw could disable the button, so the sending state itself has to refuse
    // it.
    form.requestSubmit();
    expect(h.fake.requests).toHaveLength(1);
  });
  it("shows the question as markup with only simple inline elements", () => {
    render(<FreeTrial2 user={signup_user()} />);
    const q = document.querySelector(".signup-question")!;
    // The elements stay but lose their attributes, and the image disappears altogether.
    expect(q.innerHTML).toBe("What is <b>2</b> plus <span>3</span>?");
    expect(q.querySelector("img")).toBeNull();
  });

  // The flows post to different paths and otherwise share the outcome, so one body checks both.
  it.each<["trial" | "account", string]>([
    ["trial", "/users/create_account"],
    ["account", "/users/create_free_account"],
  ])(
    "%s: a created account opens Activation with its notice; the passwords leave the record",
    async (flow, path) => {
      vi.useFakeTimers();
      // Set for both flows: the trial must leave the platform out even on a phone that has one,
      // and the account flow must send "iOS".
      set_phone(new FakePhone("iOS"));
      const user = signup_user();
      render(flow === "trial" ? <FreeTrial2 user={user} /> : <FreeAccount2 user={user} />);
      fill(TYPED);
      const { req } = await submit((r) =>
        r.respond(201, { id: 9, first_name: "Ada", email: "ada@example.test" }),
      );
      expect([req.method, req.path]).toEqual(["POST", path]);
      const sent = (req.body as { user: Record<string, unknown> }).user;
      // The question is sent along with the answer. The 201 reply has no question, so the record
      // still holds the one that was sent.
      expect(sent).toMatchObject({ ...TYPED, question: user.get("question") });
      // Tests for the key itself, so a platform sent without a value would also fail the trial
      // flow.
      expect("platform" in sent).toBe(flow === "account");
      if (flow === "account") expect(sent.platform).toBe("iOS");
      expect(localStorage.getItem("email")).toBe("ada@example.test");
      expect(user.get("password")).toBeUndefined();
      expect(user.get("password_confirmation")).toBeUndefined();
      // The reply's id is now on the record, so it counts as saved.
      expect(user.id).toBe(9);
      expect(h.notices()).toEqual([
        ["success", "Please check your email for an activation code or link", "Account Created!"],
      ]);
      // The notice is already up, but the move waits for the tick.
      expect(h.moves).toEqual([]);
      await tick();
      expect(h.moves).toEqual(["go_first Activation"]);
      // Activation keeps the form's properties: nothing of the record holds a password, not
      // its previous attributes nor what a revert goes back to.
      expect(remembered(user)).not.toContain("secret-pass");
      user.revert({ silent: true });
      expect(user.get("password")).toBeUndefined();
    },
  );

  it("a 422 shows the messages under their fields and the new question, and enables the form", async () => {
    const user = signup_user();
    render(<FreeTrial2 user={user} />);
    fill({ ...TYPED, email_confirmation: "other@example.test" });
    const { button } = await submit((r) =>
      r.respond(422, {
        user: {
          errors: {
            email_confirmation: ["doesn't match Email"],
            answer: ["is wrong", "try again"],
          },
          question: "What is <i>4</i> plus 4?",
        },
      }),
    );
    // Searches the field's own parent and gives undefined when no message is there, which is how
    // `first_name` is shown to have none.
    const under = (name: string) =>
      document
        .querySelector(`[name="user[${name}]"]`)!
        .parentElement!.querySelector(".inline-errors")?.textContent;
    expect(under("email_confirmation")).toBe("doesn't match Email");
    // The two messages are separated by a br element, which adds nothing to textContent, so they
    // run together here; the next line counts that one br.
    expect(under("answer")).toBe("is wrongtry again");
    expect(document.querySelectorAll(`[name="user[answer]"] ~ .inline-errors br`)).toHaveLength(1);
    expect(under("first_name")).toBeUndefined();
    expect(document.querySelector(".signup-question")!.innerHTML).toBe("What is <i>4</i> plus 4?");
    expect(button.disabled).toBe(false);
    // What was typed stays in the fields; the passwords do not stay on the record.
    expect(document.querySelector<HTMLInputElement>('[name="user[first_name]"]')!.value).toBe(
      "Ada",
    );
    // Covers the previous and changed attributes as well, since a password taken off the current
    // ones could still linger there.
    expect(remembered(user)).not.toContain("secret-pass");
    expect(h.notices()).toEqual([
      ["error", "Account not Created. Please check information", undefined],
    ]);
    expect(h.moves).toEqual([]);
  });

  // No reply means no new question, so the old one must stay for the next try. This flow gives the
  // same notice as for a 422, without a status.
  it("a network failure enables the form with the notice and keeps the question", async () => {
    const user = signup_user();
    render(<FreeTrial2 user={user} />);
    fill(TYPED);
    const { button } = await submit(offline);
    expect(button.disabled).toBe(false);
    expect(user.get("password")).toBeUndefined();
    expect(document.querySelector(".signup-question")!.innerHTML).toBe(
      "What is <b>2</b> plus <span>3</span>?",
    );
    expect(h.notices()).toEqual([
      ["error", "Account not Created. Please check information", undefined],
    ]);
  });
});
