// What the pages' tests share: a recording router, the fake transport, a clean store and
// notices.
import { cleanup } from "@testing-library/preact";
import { afterEach, beforeEach, vi } from "vitest";
import { end_session } from "../core/http/session";
import { set_router, type PageProps, type RouterHandle } from "../core/navigation";
import { toastie } from "../core/toastie";
import { browserPhone, set_phone } from "../phone/phone";
import { install_fake_transport, type FakeTransport } from "./fake_transport";

export interface Harness {
  fake: FakeTransport;
  /** Every navigation, as "go Reload", "go_first Root", "root_click"... */
  moves: string[];
  /** The properties of the last `go` or `go_first`. */
  props: PageProps | undefined;
  /** The notices shown, as [level, message, title]. */
  notices(): [string, string | undefined, string | undefined][];
}

/** Installs the harness around each test of the file. */
export function page_harness(): Harness {
  const h = {} as Harness;
  let restore: () => void;
  beforeEach(() => {
    ({ fake: h.fake, restore } = install_fake_transport());
    h.moves = [];
    h.props = undefined;
    const nav: RouterHandle = {
      go: (page, props) => {
        h.moves.push("go " + page);
        h.props = props;
      },
      go_first: (page, props) => {
        h.moves.push("go_first " + page);
        h.props = props;
      },
      back: () => void h.moves.push("back"),
      root_click: () => void h.moves.push("root_click"),
      // Each move shows another page: a reply that comes after one moves nobody.
      shown_serial: () => h.moves.length,
    };
    set_router(nav);
    localStorage.clear();
    toastie.clear();
    for (const level of ["log", "warn", "error"] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    restore();
    set_router(undefined);
    set_phone(browserPhone);
    localStorage.clear();
    toastie.clear();
    document.head.querySelectorAll('meta[name="csrf-token"]').forEach((m) => m.remove());
    vi.useRealTimers();
    // A sign-in of the test leaves nobody signed in for the next.
    end_session();
  });
  h.notices = () => toastie.notices.map((n) => [n.level, n.message, n.title]);
  return h;
}

export function csrf_meta(): string | null | undefined {
  return document.querySelector('meta[name="csrf-token"]')?.getAttribute("content");
}

export function set_csrf_meta(token: string): void {
  const m = document.createElement("meta");
  m.setAttribute("name", "csrf-token");
  m.setAttribute("content", token);
  document.head.appendChild(m);
}
