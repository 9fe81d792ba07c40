import { render } from "preact";
import { afterEach, expect, it } from "vitest";
import { Events } from "../models/base/events";
import { useListen } from "./hooks";

const root = document.createElement("div");
afterEach(() => render(null, root));

it("listens from the moment a page is drawn, before the next frame", () => {
  const store = new Events();
  function Show() {
    useListen(store, "change");
    return <p />;
  }
  // Drawn as the router draws a page shown again (no test wrapper that flushes effects).
  render(<Show />, root);
  // A reply that lands before the frame reaches the page.
  expect(store.hasListeners("change")).toBe(true);
});
