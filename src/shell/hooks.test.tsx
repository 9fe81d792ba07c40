/*
 * Drives `useListen` through a small component that prints a plain field of its store, so a
 * changed text shows that an event caused the redraw. The main test follows one component from a
 * first store to a second and then to unmount.
 */
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, expect, it, vi } from "vitest";
import { Events } from "../models/base/events";
import { useListen } from "./hooks";

afterEach(cleanup);

/**
 * Writing `n` announces nothing; the tests call `trigger` themselves.
 */
class Store extends Events {
  n = 0;
}

function Show({ store, cb }: { store: Store | undefined; cb?: () => void }) {
  useListen(store, "change add remove", cb);
  return <p>{store ? store.n : "none"}</p>;
}

it("redraws on each of the events, moves to a new target and lets go on unmount", () => {
  const a = new Store();
  const b = new Store();
  const cb = vi.fn();
  const view = render(<Show store={a} cb={cb} />);
  act(() => {
    a.n = 1;
    a.trigger("add");
  });
  expect(view.container.textContent).toBe("1");
  view.rerender(<Show store={b} cb={cb} />);
  act(() => {
    // The listening has moved to `b`, so this event reaches nobody: the two calls of `cb` are
    // "add" on `a` and "remove" on `b`.
    a.trigger("change");
    b.n = 7;
    b.trigger("remove");
  });
  expect(view.container.textContent).toBe("7");
  expect(cb).toHaveBeenCalledTimes(2);
  expect(a.hasListeners("change")).toBe(false);
  view.unmount();
  expect(b.hasListeners("remove")).toBe(false);
});

it("takes a missing target", () => {
  const view = render(<Show store={undefined} />);
  expect(view.container.textContent).toBe("none");
});
