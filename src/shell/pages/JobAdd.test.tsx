import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { User } from "../../models/user";
import { flush, type Recorded } from "../../testing/fake_transport";
import { page_harness, set_csrf_meta } from "../../testing/page_harness";
import { JobAdd } from "./JobAdd";
import { JobInvite } from "./JobInvite";

const h = page_harness();

type Answer = (r: Recorded) => void;
const OFFLINE = "Please try reloading and check network connection";

async function send(code: string, answer: Answer) {
  const button = document.querySelector<HTMLButtonElement>("button[type=submit]")!;
  (screen.getByPlaceholderText("JOB-INVITE-CODE") as HTMLInputElement).value = code;
  fireEvent.submit(button.closest("form")!);
  expect(button.disabled).toBe(true);
  const req = h.fake.last()!;
  await act(async () => {
    answer(req);
    await flush();
  });
  return { req, button };
}

const PAGES = [
  ["JobAdd", () => <JobAdd />, "/invite.json", "Add Job"],
  ["JobInvite", () => <JobInvite user={new User()} />, "/job-invite.json", "Submit"],
] as const;

describe("sending a job invite code", () => {
  it.each(PAGES)(
    "%s: a refusal shows the service's message and the form can be sent again",
    async (_n, page, path, label) => {
      set_csrf_meta("csrf-page");
      render(page());
      expect(screen.getByTitle("required").textContent).toBe("*");
      const { req, button } = await send("JOB-NOPE", (r) =>
        r.respond(200, { success: false, message: "That code is not valid." }),
      );
      expect([req.method, req.path, req.body, req.headers["X-CSRF-Token"]]).toEqual([
        "POST",
        path,
        { invite_code: "JOB-NOPE" },
        "csrf-page",
      ]);
      expect(h.notices()).toEqual([["error", "That code is not valid.", "Error"]]);
      expect(button.disabled).toBe(false);
      expect(button.textContent).toBe(label);
      expect(h.moves).toEqual([]);
    },
  );

  it.each(PAGES)("%s: a failed request leaves the button disabled", async (_n, page) => {
    render(page());
    const { button } = await send("JOB-1", (r) => r.respond(500, "oops"));
    expect(button.disabled).toBe(true);
    expect(h.notices()).toEqual([["error", OFFLINE, undefined]]);
  });

  it("JobAdd: accepted, goes back one page, then to Reload at the next tick", async () => {
    vi.useFakeTimers();
    render(<JobAdd />);
    await send("JOB-1", (r) => r.respond(200, { success: true }));
    expect(h.moves).toEqual(["back"]);
    expect(h.notices()).toEqual([["success", "yes!", "Invite Processed"]]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(h.moves).toEqual(["back", "go Reload"]);
  });

  it("JobInvite: found, fills the sign-up record and opens the form with it", async () => {
    const user = new User({ question: "Q?" });
    render(<JobInvite user={user} />);
    await send("JOB-1", (r) =>
      r.respond(200, {
        success: true,
        first_name: "Ada",
        last_name: "Byrne",
        email: "ada@example.test",
      }),
    );
    expect(h.moves).toEqual(["go EmployeeNew2"]);
    expect((h.props as { user: User }).user).toBe(user);
    expect(user.attributes).toMatchObject({
      first_name: "Ada",
      last_name: "Byrne",
      email: "ada@example.test",
      email_confirmation: "ada@example.test",
      question: "Q?",
    });
    expect(h.notices()).toEqual([["success", "yes!", "Invite Found"]]);
  });
});
