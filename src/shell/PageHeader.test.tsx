/*
 * Renders the page header with a mocked router and checks its title, arrows, navigation buttons
 * and help dialog. The router and the signed-in check are module-wide, so both are reset after
 * each test. Tests that change a condition render again, because the header reads its properties
 * and the signed-in check while it renders.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { set_router, type RouterHandle } from "../core/navigation";
import { set_current_user_check } from "../core/session_user";
import { PageHeader } from "./PageHeader";

/**
 * Stripping the optional marks obliges the mock to supply every router function, so a new one in
 * RouterHandle shows up here as a type error.
 */
let nav: { [K in keyof RouterHandle]-?: ReturnType<typeof vi.fn> };
beforeEach(() => {
  nav = {
    go: vi.fn(),
    go_first: vi.fn(),
    back: vi.fn(),
    root_click: vi.fn(),
    replace: vi.fn(),
    hist: vi.fn(() => []),
    shown_serial: vi.fn(() => 0),
  };
  set_router(nav as unknown as RouterHandle);
});
afterEach(() => {
  cleanup();
  set_router(undefined);
  set_current_user_check(() => false);
});

const title = () => document.querySelector("h1.title")!.textContent;

describe("PageHeader", () => {
  // The fallback applies to any falsy title, so an empty string gets it, but a single blank is
  // truthy and is shown as given.
  it.each([
    [undefined, "Taverlund"],
    ["", "Taverlund"],
    [" ", " "],
    ["Assignment", "Assignment"],
  ])("title %j shows %j", (given, shown) => {
    render(<PageHeader title={given} />);
    expect(title()).toBe(shown);
  });

  it("draws absent, disabled and active arrows; the active one gets the click", () => {
    const next = vi.fn();
    const view = render(<PageHeader title="Zan" next_click={next} />);
    expect(document.querySelector(".arrow.prev")).toBeNull();
    expect(document.querySelector(".page-header.compact")).toBeNull();
    // False differs from undefined here: it draws the arrow disabled. The compact class follows
    // prev_click alone, which is why next_click did not bring it in the first render.
    view.rerender(<PageHeader title="Zan" prev_click={false} next_click={next} />);
    const prev = document.querySelector<HTMLButtonElement>(".arrow.prev")!;
    expect(prev.disabled).toBe(true);
    expect(document.querySelector(".page-header.compact")).not.toBeNull();
    fireEvent.click(document.querySelector(".arrow.next")!);
    expect(next).toHaveBeenCalledTimes(1);
    expect(next.mock.calls[0]![0]).toBeInstanceOf(MouseEvent);
  });

  it("has Home only while a user is signed in; Back and Home navigate", () => {
    const view = render(<PageHeader />);
    expect(screen.queryByText(/Home/)).toBeNull();
    fireEvent.click(screen.getByText(/Back/));
    expect(nav.back).toHaveBeenCalledTimes(1);
    set_current_user_check(() => true);
    view.rerender(<PageHeader title="x" />);
    fireEvent.click(screen.getByText(/Home/));
    expect(nav.go_first.mock.calls[0]![0]).toBe("Home");
  });

  it("opens and closes the help of its key, titled like the page, with its props", async () => {
    render(<PageHeader title="Assignment" help="ZanAssign" kind="client" />);
    act(() => {
      fireEvent.click(screen.getByLabelText("Help"));
    });
    // getByRole throws when nothing matches, so this line is itself a check. Level 4 tells the
    // dialog's heading from the page's own h1 with the same text.
    screen.getByRole("heading", { name: "Assignment", level: 4 });
    await screen.findByText("Tap an unassigned Client to assign them to this shift.");
    act(() => {
      // The first "Close" is the hidden label inside the cross; index 1 is the footer button.
      fireEvent.click(screen.getAllByText("Close")[1]!);
    });
    expect(document.querySelector(".inline-modal")).toBeNull();
  });

  // A key alone does not bring the icon: RepeatEdit draws none, just like a missing key.
  it.each([["RepeatEdit"], [undefined]])("shows no help icon for the key %j", (key) => {
    render(<PageHeader title="Series" help={key} />);
    expect(screen.queryByLabelText("Help")).toBeNull();
  });
});
