/*
 * Checks the emitter's delivery order and removal rules with handlers that log or count their
 * calls. Handlers run synchronously, so each expectation can directly follow its triggers.
 */
import { describe, expect, it, vi } from "vitest";
import { Events } from "./events";

describe("Events", () => {
  it("calls handlers of several events with the arguments, then the all handlers", () => {
    const e = new Events();
    const log: string[] = [];
    e.on("a b", (x: number) => log.push("ab" + x));
    e.on("all", (name: string, x: number) => log.push("all:" + name + x));
    e.trigger("a b", 1);
    expect(log).toEqual(["ab1", "all:a1", "ab1", "all:b1"]);
  });

  it("a handler removed during a trigger still runs for that trigger, not the next", () => {
    const e = new Events();
    const second = vi.fn();
    let offSecond = () => {};
    // The arrow reads `offSecond` only when it runs, so it gets the remover assigned below.
    // Removal stores a new list, while the running loop keeps the old one.
    e.on("x", () => offSecond());
    offSecond = e.on("x", second);
    e.trigger("x");
    e.trigger("x");
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("once runs one time and can be removed by its function", () => {
    const e = new Events();
    const h = vi.fn();
    e.once("x", h);
    e.trigger("x");
    e.trigger("x");
    expect(h).toHaveBeenCalledTimes(1);
    const g = vi.fn();
    e.once("y", g);
    // `once` stored a wrapper, so `g` is matched through its `_cb`.
    e.off("y", g);
    e.trigger("y");
    expect(g).not.toHaveBeenCalled();
  });

  it("stopListening removes only the listener's own handlers", () => {
    const source = new Events();
    const listener = new Events();
    const own = vi.fn();
    const theirs = vi.fn();
    listener.listenTo(source, "x y", own);
    source.on("x", theirs);
    listener.stopListening(source, "x");
    source.trigger("x");
    source.trigger("y");
    expect(own).toHaveBeenCalledTimes(1);
    expect(theirs).toHaveBeenCalledTimes(1);
    // Stopping by event name left `source` in the listening map, so this call still finds it and
    // drops `y`.
    listener.stopListening();
    source.trigger("y");
    expect(own).toHaveBeenCalledTimes(1);
  });
});
