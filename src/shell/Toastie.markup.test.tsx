import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { toastie as Store } from "../core/toastie";

// The sanitiser is fetched on demand: a fresh copy of the notifier for each case, so that
// nothing has fetched it yet.
beforeEach(() => vi.resetModules());
afterEach(() => {
  cleanup();
  vi.doUnmock("dompurify");
});

async function fresh() {
  (await import("../core/log")).set_log_sink(() => {});
  const { toastie } = (await import("../core/toastie")) as { toastie: typeof Store };
  const { Toastie } = await import("./Toastie");
  const { container } = render(<Toastie />);
  const raw = () => container.querySelector(".toastie-raw");
  return { toastie, container, raw };
}

/** Lets the fetch of the sanitiser end (it may take a while on a busy machine). */
async function settle(arrived: () => unknown) {
  for (let waited = 0; !arrived() && waited < 5000; waited += 20)
    await act(() => new Promise((r) => setTimeout(r, 20)));
}

describe("Toastie markup on demand", () => {
  it("draws the title at once and the markup when the sanitiser arrives", async () => {
    const { toastie, container, raw } = await fresh();
    act(() => void toastie.info(undefined, "Memo", { raw_message: "<b>bold</b><img src=x>" }));
    expect(container.querySelector(".toastie-title")!.textContent).toBe("Memo");
    expect(raw()).toBeNull();
    await settle(raw);
    expect(raw()!.innerHTML).toBe("<b>bold</b>");
  });

  it("shows the text alone, as text, when the sanitiser cannot be fetched", async () => {
    vi.doMock("dompurify", () => {
      throw new Error("offline");
    });
    const { toastie, raw } = await fresh();
    act(() => void toastie.info(undefined, "Memo", { raw_message: "Line <b>one</b><img src=x>" }));
    await settle(raw);
    expect(raw()!.innerHTML).toBe("Line one");
  });
});
