/*
 * Drives the activation form through a fake transport. The helper `activate` draws the page,
 * submits a code and hands the recorded request to the caller's answer, so the tests that use it
 * differ in the reply and in what must follow. It also installs fake timers, which hold back
 * next-tick work until `tick` moves the clock; a test can therefore look at the page before and
 * after that tick. The double-submit test draws the page itself, because it needs two submits and
 * no reply.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { User } from "../../models/user";
import { flush } from "../../testing/fake_transport";
import { Activation } from "./Activation";
import { page_harness, set_csrf_meta } from "../../testing/page_harness";

const h = page_harness();

type Answer = (r: { respond(s: number, b?: unknown): void; fail(f: "error"): void }) => void;

async function activate(answer: Answer) {
  // Must come before the submit: a next-tick callback scheduled on the real clock would run by
  // itself and the "before the tick" checks would prove nothing.
  vi.useFakeTimers();
  set_csrf_meta("csrf-1");
  const user = new User();
  user.addErrors({ base: ["Please activate your account"] });
  render(<Activation user={user} />);
  expect(screen.getByText("Please activate your account")).toBeTruthy();
  document.querySelector<HTMLInputElement>('[name="activate[code]"]')!.value = "123456";
  const button = screen.getByRole("button", { name: "Activate Account" }) as HTMLButtonElement;
  fireEvent.submit(button.closest("form")!);
  expect(button.disabled).toBe(true);
  const req = h.fake.last()!;
  // The answer only settles a promise; `flush` lets the page's code after its await run, and `act`
  // has the resulting redraw done before the caller checks the button.
  await act(async () => {
    answer(req);
    await flush();
  });
  return { req, button };
}

const tick = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(1);
  });

describe("Activation", () => {
  it("sends the code with the forgery header; success opens Login on the next tick with an info notice", async () => {
    const { req } = await activate((r) => r.respond(200, { success: true, message: "Now active" }));
    expect([req.method, req.path, req.body, req.headers["X-CSRF-Token"]]).toEqual([
      "POST",
      "/activate.json",
      { activate: { code: "123456" } },
      "csrf-1",
    ]);
    expect(h.notices()).toEqual([["info", "Now active", undefined]]);
    expect(h.moves).toEqual([]);
    await tick();
    expect(h.moves).toEqual(["go Login"]);
  });

  it("a refusal shows the service's error and enables the form at once", async () => {
    const { button } = await activate((r) =>
      r.respond(200, { success: false, error: "Bad code", message: "m" }),
    );
    expect(h.notices()).toEqual([["error", "Bad code", undefined]]);
    // No `tick` here: a refusal releases the form straight after the await, unlike a failed
    // request.
    expect(button.disabled).toBe(false);
    expect(h.moves).toEqual([]);
  });

  it("a failed request enables the form on the next tick", async () => {
    const { button } = await activate((r) => r.fail("error"));
    expect(h.notices()).toEqual([
      ["error", "Activation error. Please double check network connction.", undefined],
    ]);
    expect(button.disabled).toBe(true);
    await tick();
    expect(button.disabled).toBe(false);
  });

  it("sends one code for two submits in one task", () => {
    render(<Activation />);
    // requestSubmit checks the form's constraints first, so the required code must be filled in or
    // no submit event fires.
    document.querySelector<HTMLInputElement>('[name="activate[code]"]')!.value = "123456";
    const form = screen.getByRole("button", { name: "Activate Account" }).closest("form")!;
    form.requestSubmit();
    // No redraw happens between the two calls, so the button is not yet disabled; the second
    // submit is stopped by `begin()` alone.
    form.requestSubmit();
    expect(h.fake.requests).toHaveLength(1);
  });
});
