import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastStore } from "./toastie";

let t: ToastStore;
beforeEach(() => {
  vi.useFakeTimers();
  t = new ToastStore();
});
afterEach(() => vi.useRealTimers());

const ids = () => t.notices.map((n) => n.id);

describe("toast notices", () => {
  it("numbers notices from 1 and never reuses an id", () => {
    const first = [1, 2, 3, 4, 5].map((i) => t.info("n" + i));
    expect(first).toEqual([1, 2, 3, 4, 5]);
    vi.advanceTimersByTime(3000);
    expect(t.notices).toEqual([]);
    expect(t.warning("again")).toBe(6);
    t.clear();
    expect(t.error("after clear")).toBe(7);
  });

  it("removes a notice when its life ends; 0 means until it is taken away", () => {
    t.success("default");
    t.error("long", "Title", { timeOut: 9000 });
    const kept = t.info("kept", undefined, { timeOut: 0 });
    vi.advanceTimersByTime(2999);
    expect(ids()).toEqual([1, 2, 3]);
    vi.advanceTimersByTime(1);
    expect(ids()).toEqual([2, 3]);
    vi.advanceTimersByTime(60_000);
    expect(ids()).toEqual([kept]);
    t.remove(kept);
    expect(t.notices).toEqual([]);
  });

  it("builds the notice from the arguments and the options", () => {
    t.warn("msg", "Title", { avatar_id: 12, raw_message: "<b>x</b>", timeOut: 500 });
    expect(t.notices[0]).toMatchObject({
      id: 1,
      level: "warning",
      message: "msg",
      title: "Title",
      timeOut: 500,
      avatar_id: 12,
      raw_message: "<b>x</b>",
    });
  });

  it("replaces a live notice in place and restarts its life", () => {
    t.info("before");
    const wait = t.info("Please wait...", "Saving", { timeOut: 0, raw_message: "<i>r</i>" });
    t.info("after", undefined, { timeOut: 0 });
    vi.advanceTimersByTime(10_000);
    expect(t.replace(wait, "Saved", undefined, { level: "success" })).toBe(wait);
    expect(ids()).toEqual([2, 3]);
    expect(t.notices[0]).toMatchObject({
      level: "success",
      message: "Saved",
      title: undefined,
      timeOut: 3000,
      raw_message: "<i>r</i>",
    });
    vi.advanceTimersByTime(2999);
    expect(ids()).toEqual([2, 3]);
    vi.advanceTimersByTime(1);
    expect(ids()).toEqual([3]);
  });

  it("cancels the old life of a replaced notice", () => {
    const id = t.info("Please wait...");
    vi.advanceTimersByTime(2000);
    t.replace(id, "Done", "T", { timeOut: 5000 });
    expect(t.notices[0]!.level).toBe("info");
    vi.advanceTimersByTime(4999);
    expect(ids()).toEqual([id]);
    vi.advanceTimersByTime(1);
    expect(t.notices).toEqual([]);
  });

  it.each([
    [{ level: "error" as const, timeOut: 9000 }, "error", 9000],
    [{}, "info", 3000],
  ])("replacing a notice that is gone shows a new one (%j)", (options, level, life) => {
    const id = t.info("Please wait...");
    t.remove(id);
    const next = t.replace(id, "Uh Oh!", "Taverlund Error!", options);
    expect(next).not.toBe(id);
    expect(t.notices).toMatchObject([{ id: next, level, message: "Uh Oh!", timeOut: life }]);
  });

  it("ignores a removal timer that fires after a tap, and a tap after the timer", () => {
    const listener = vi.fn();
    t.subscribe(listener);
    const a = t.info("a");
    t.remove(a);
    vi.advanceTimersByTime(3000);
    t.remove(a);
    expect(listener).toHaveBeenCalledTimes(2); // shown, removed
  });

  it("shows a level it does not know as info", () => {
    t.notify("bogus" as never, "x");
    expect(t.notices[0]!.level).toBe("info");
  });
});
