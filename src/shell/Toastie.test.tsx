/*
 * Drives the toast component through the real store and inspects the boxes it draws. The sanitiser
 * is loaded once beforehand, so markup appears in the first render instead of after a fetch. Fake
 * timers let a test step over a notice's display time and its fade without waiting. The store
 * outlives each test, so it is emptied afterwards.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { set_picture_source } from "../core/pictures";
import { settings } from "../core/settings";
import { toastie } from "../core/toastie";
import { FADE_OUT_MS, load_markup, Toastie } from "./Toastie";

// The sanitiser is fetched on demand; these cases draw markup at once.
beforeAll(() => load_markup());
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first: it unsubscribes the component and cancels its fade timers while the fake
// clock that made them is still installed, so clearing the store starts no new fade.
afterEach(() => {
  cleanup();
  toastie.clear();
  vi.useRealTimers();
});

const box = (c: Element, id: number) => c.querySelector<HTMLElement>(`[data-toast-id="${id}"]`);

describe("Toastie", () => {
  it("draws notices shown before it mounted, oldest first, in their level's classes", () => {
    const a = toastie.info("first");
    const b = toastie.error("second", "Taverlund Error!");
    const { container } = render(<Toastie />);
    const stack = container.querySelector("#toastie-container.toastie-top-right")!;
    // Keeps the first two classes of each box and drops the third, which only tells entering from
    // leaving.
    expect(Array.from(stack.children, (e) => e.className.split(" ").slice(0, 2))).toEqual([
      ["toastie", "toastie-info"],
      ["toastie", "toastie-error"],
    ]);
    expect(box(container, a)!.querySelector(".toastie-info-image")).not.toBeNull();
    expect(box(container, b)!.querySelector(".toastie-title")!.textContent).toBe(
      "Taverlund Error!",
    );
  });

  it("removes a notice when tapped, and fades it out before it leaves the page", () => {
    const { container } = render(<Toastie />);
    let id = 0;
    act(() => void (id = toastie.info("tap me", undefined, { timeOut: 0 })));
    act(() => void fireEvent.click(box(container, id)!));
    // The store is empty at once, yet the box is still drawn: the component keeps its own copy of
    // a departed notice until FADE_OUT_MS has passed.
    expect(toastie.notices).toEqual([]);
    expect(box(container, id)!.className).toContain("toastie-trans-leave");
    act(() => void vi.advanceTimersByTime(FADE_OUT_MS));
    expect(box(container, id)).toBeNull();
  });

  it("keeps a replaced notice in its place with the new level and text", () => {
    const { container } = render(<Toastie />);
    let wait = 0;
    act(() => {
      toastie.info("above", undefined, { timeOut: 0 });
      wait = toastie.info("Please wait...", "Saving", { timeOut: 0 });
      toastie.info("below", undefined, { timeOut: 0 });
    });
    // The id is kept, and boxes are sorted by id, so the notice stays between its neighbours. The
    // undefined title also drops "Saving", leaving "Saved" as the whole text.
    act(() => void toastie.replace(wait, "Saved", undefined, { level: "success" }));
    const boxes = container.querySelectorAll(".toastie");
    expect(boxes[1]!.className).toContain("toastie-success");
    expect(boxes[1]!.textContent).toBe("Saved");
    // The replacement gives no timeOut, so it expires by itself, unlike its neighbours with 0. Its
    // fade begins only when it leaves the store, hence the sum of 3000 and 500 ms.
    act(() => void vi.advanceTimersByTime(3000 + FADE_OUT_MS));
    expect(Array.from(container.querySelectorAll(".toastie"), (e) => e.textContent)).toEqual([
      "above",
      "below",
    ]);
  });

  it("shows the title above the markup, and a person's picture in place of the level picture", () => {
    settings.asset_host = "https://assets.example.test";
    // The component asks for a picture of size 80; with a ratio of 2 the address below holds 160,
    // and the format gives its ending.
    set_picture_source({ ratio: () => 2, format: () => "webp" });
    const id = toastie.info(undefined, "Memo", {
      raw_message: "Line one</br><b>bold</b> <em>em</em>",
      avatar_id: 77,
    });
    const { container } = render(<Toastie />);
    const n = box(container, id)!;
    expect(Array.from(n.querySelectorAll(".toastie-body > div"), (e) => e.className)).toEqual([
      "toastie-title",
      "toastie-message toastie-raw",
    ]);
    // The closing br tag was turned into a plain line break before sanitising, so the break
    // survives.
    expect(n.querySelector(".toastie-raw")!.innerHTML).toBe("Line one<br><b>bold</b> <em>em</em>");
    const img = n.querySelector("img")!;
    expect(img.className).toBe("toastie-img cpt a77");
    expect(img.getAttribute("src")).toBe("https://assets.example.test/s/160/77.webp");
    expect(n.querySelector(".toastie-background-image")).toBeNull();
    settings.asset_host = undefined;
  });

  it.each([
    ["a script", `<script>window.__pwned = 1</script>ok`],
    // One dropped element per case: the test DOM's node iterator loses its place when the
    // sanitiser removes a node, so mixed markup is checked in the browser test (e2e/toastie).
    ["an event handler", `<b onclick="window.__pwned = 1">ok</b>`],
    ["a picture with an event handler", `ok<img src=x onerror="window.__pwned = 1">`],
    ["a link", `<a href="javascript:window.__pwned=1">ok</a>`],
    ["a style", `<b style="position:fixed">ok</b><style>body{display:none}</style>`],
  ])("renders markup with %s harmless", (_, raw) => {
    const id = toastie.error(undefined, undefined, { raw_message: raw });
    const { container } = render(<Toastie />);
    const m = box(container, id)!.querySelector(".toastie-raw")!;
    // The selector looks for forbidden elements and for leftover attributes, since a permitted b
    // element could still carry a handler or a style.
    expect(m.querySelector("script, img, a, style, [onclick], [onerror], [style]")).toBeNull();
    // Without this check, a sanitiser that threw everything away would pass too.
    expect(m.textContent).toContain("ok");
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it("shows message text as text, never as markup", () => {
    const id = toastie.warning("<b>not bold</b>\nnext line");
    const { container } = render(<Toastie />);
    const m = box(container, id)!.querySelector(".toastie-message")!;
    expect(m.querySelector("b")).toBeNull();
    // The message is drawn as a text child, so its tags arrive as literal characters and the
    // newline is kept as it is.
    expect(m.textContent).toBe("<b>not bold</b>\nnext line");
  });
});
