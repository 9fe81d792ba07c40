/*
 * Exercises the `bs_modal` store, its host `BsModal` and the confirm dialog together, through what
 * appears in the document. Each test starts with an empty host; opening fills the store, its
 * "view_update" event redraws the host, and a click or a direct call closes it again. The store is
 * a single module-level object shared by the tests, so it is closed after each one. Store changes
 * go through `act`, so the redraw is complete before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { set_log_sink } from "../core/log";
import { logout_reset } from "../core/logout";
import { BsModal, bs_modal, confirm, type ConfirmOptions } from "./modal";

let restore_log: Parameters<typeof set_log_sink>[0];
beforeEach(() => {
  restore_log = set_log_sink(() => {});
  render(<BsModal />);
});
afterEach(() => {
  // `cleanup` removes only the host. A dialog left open in the store would be drawn by the next
  // test's host.
  act(() => bs_modal.close());
  cleanup();
  set_log_sink(restore_log);
});

const open_confirm = (o: ConfirmOptions) => act(() => confirm(o));
const click = (el: Element) =>
  act(() => {
    fireEvent.click(el);
  });
/**
 * The cross carries `aria-hidden`, which role queries leave out unless `hidden` is set.
 */
const buttons = () => screen.queryAllByRole("button", { hidden: true }).map((b) => b.textContent);

describe("confirm", () => {
  it("with only a question has the default title, No and Yes, and Yes has the focus", () => {
    open_confirm({ question: "Delete this shift?" });
    screen.getByRole("heading", { name: "Please Confirm..." });
    screen.getByText("Delete this shift?");
    expect(buttons()).toEqual(["×", "No", "Yes"]);
    expect(document.activeElement).toBe(screen.getByText("Yes"));
  });

  it("with empty options falls back to the defaults", () => {
    // Empty strings count as missing, because the dialog picks its defaults with `||`. Title and
    // question then share one default text, hence two matches.
    open_confirm({ title: "", question: "", yes_label: "", no_label: "" });
    expect(screen.getAllByText("Please Confirm...")).toHaveLength(2);
    expect(buttons()).toEqual(["×", "No", "Yes"]);
  });

  it("hide_no makes a one-button alert whose cross runs nothing when no callback is given", () => {
    open_confirm({ hide_no: true, yes_label: "OK", title: "Alert", question: "Saved." });
    expect(buttons()).toEqual(["×", "OK"]);
    // The cross falls back from `close_cb` to `no_cb`; with neither given nothing runs, yet the
    // dialog still closes.
    click(screen.getByText("×"));
    expect(bs_modal.show_modal).toBe(false);
  });

  // Each row holds the test's name, the text of the button to click, whether `close_cb` is passed,
  // and the callbacks expected to run.
  it.each([
    ["the cross with close_cb", "×", true, ["close"]],
    ["the cross without close_cb", "×", false, ["no"]],
    ["No", "No", true, ["no"]],
    ["Yes", "Yes", true, ["yes"]],
  ])(
    "%s runs its callback while the dialog is still open, then closes",
    (_n, label, with_close, want) => {
      const ran: string[] = [];
      const cb = (name: string) => () => {
        // Checked inside the callback, as this is the only moment that shows the order: callback
        // first, close after it.
        expect(bs_modal.show_modal).toBe(true);
        ran.push(name);
      };
      open_confirm({
        yes_cb: cb("yes"),
        no_cb: cb("no"),
        ...(with_close ? { close_cb: cb("close") } : {}),
      });
      click(screen.getByText(label));
      expect(ran).toEqual(want);
      expect(bs_modal.show_modal).toBe(false);
      expect(document.querySelector(".modal")).toBeNull();
    },
  );

  it("a tap on the dimmed area closes it without its callbacks, but tells a waiting page", () => {
    const no_cb = vi.fn();
    const close_cb = vi.fn();
    const dismiss_cb = vi.fn();
    open_confirm({ question: "Clone anyway?", no_cb, close_cb, dismiss_cb });
    // The click bubbles up from the question, but the dialog box stops it before it reaches the
    // layer that dismisses.
    click(screen.getByText("Clone anyway?"));
    expect(bs_modal.show_modal).toBe(true);
    // Clicking the layer itself goes through `dismiss`, which runs only `dismiss_cb`.
    click(document.querySelector(".modal")!);
    expect(bs_modal.show_modal).toBe(false);
    expect(no_cb).not.toHaveBeenCalled();
    expect(close_cb).not.toHaveBeenCalled();
    expect(dismiss_cb).toHaveBeenCalledTimes(1);
  });

  it("shows a question of two paragraphs as it is", () => {
    open_confirm({
      question: [<p key="1">This removes the employee.</p>, <p key="2">Are you sure?</p>],
    });
    const body = document.querySelector(".modal-body")!;
    expect([...body.querySelectorAll("p")].map((p) => p.textContent)).toEqual([
      "This removes the employee.",
      "Are you sure?",
    ]);
  });
});

describe("bs_modal", () => {
  it("fires view_update after open and close, also when nothing is shown", () => {
    const seen = vi.fn();
    // The flag is read while the event fires, so the recorded values also prove that the store
    // changes its state before it triggers.
    const off = bs_modal.on("view_update", () => seen(bs_modal.show_modal));
    act(() => {
      // Closing with nothing open still fires, which gives the first `false` of the three.
      bs_modal.close();
      bs_modal.open({ body: <p>one</p> });
      bs_modal.close();
    });
    off();
    expect(seen.mock.calls).toEqual([[false], [true], [false]]);
  });

  it("draws the layer, the backdrop and the dialog box with its size class", () => {
    act(() => bs_modal.open({ body: <p>sized</p>, size: "modal-lg" }));
    expect(document.querySelector(".modal-backdrop")!.className).toBe("modal-backdrop fade in");
    expect(document.querySelector(".modal-dialog")!.className).toBe("modal-dialog modal-lg");
    act(() => bs_modal.open({ body: <p>plain</p> }));
    // The trailing space is what joining the class with an empty size leaves.
    expect(document.querySelector(".modal-dialog")!.className).toBe("modal-dialog ");
  });

  it("replaces a shown dialog with the next one, and says so when there is no body", () => {
    act(() => bs_modal.open({ body: <p>first</p> }));
    // Each open raises `serial`, the key of the content, so the first body is unmounted instead of
    // being updated in place.
    act(() => bs_modal.open({ body: <p>second</p> }));
    expect(screen.queryByText("first")).toBeNull();
    screen.getByText("second");
    act(() => bs_modal.open({ body: undefined }));
    screen.getByText("I need a body yes");
  });

  it("works before its host is mounted", () => {
    // Takes away the host from `beforeEach`. The store keeps the body meanwhile, and the new host
    // reads it on its first draw.
    cleanup();
    act(() => bs_modal.open({ body: <p>early</p> }));
    render(<BsModal />);
    screen.getByText("early");
  });

  it("is closed by a logout", () => {
    act(() => bs_modal.open({ body: <p>private</p> }));
    // The store is closed by the callback that the modal module registers when it is imported.
    act(() => logout_reset());
    expect(bs_modal.show_modal).toBe(false);
    expect(screen.queryByText("private")).toBeNull();
  });
});
